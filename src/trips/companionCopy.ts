// The texts of meeting again: the after-meeting panel, companions and private invitations between companions,
// and `fill`, which puts values into their templates.
import type { PrivateFeedbackKind } from '../contract';
import { type CopyRecord, copyTable } from '../language/copyTable';
import type { CompanionTextKey } from './companionCopy.en-US';
import * as enUS from './companionCopy.en-US';
import * as viVN from './companionCopy.vi-VN';
import * as zhCN from './companionCopy.zh-CN';

export type { CompanionTextKey };

export type CompanionCopy = CopyRecord<CompanionTextKey> & {
  /** The words of the three private feedback kinds. */
  readonly kinds: CopyRecord<PrivateFeedbackKind>;
};

const table = copyTable('companionCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });
const kinds = copyTable('companionCopy.kinds', { 'vi-VN': viVN.kinds, 'en-US': enUS.kinds, 'zh-CN': zhCN.kinds });

const copies = {
  'vi-VN': Object.freeze({ ...table['vi-VN'], kinds: kinds['vi-VN'] }),
  'en-US': Object.freeze({ ...table['en-US'], kinds: kinds['en-US'] }),
  'zh-CN': Object.freeze({ ...table['zh-CN'], kinds: kinds['zh-CN'] }),
};

/** The texts of "vi-VN" or "zh-CN"; any other value, the empty one included, reads English. */
export function companionCopy(locale: string): CompanionCopy {
  if (locale === 'vi-VN') return copies['vi-VN'];
  if (locale === 'zh-CN') return copies['zh-CN'];
  return copies['en-US'];
}

export type FillValues = { readonly [word: string]: string | number | null | undefined };

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * The text with every "{word}" replaced by the text form of its value, all in one pass, so a value that itself
 * holds braces is never filled again. A word without a value, or with null, leaves nothing; only a value of the map
 * itself counts, never one it inherits ("{constructor}" stays empty).
 */
export function fill(text: string, values: FillValues): string {
  return text.replace(PLACEHOLDER, (_whole, word: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, word) ? values[word] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}
