// The texts of the share actions; looked up by the exact locale.
import { type CopyRecord, copyTable } from './copyTable';
import type { Locale } from './locale';
import { enUS, type ShareTextKey } from './shareCopy.en-US';
import { viVN } from './shareCopy.vi-VN';
import { zhCN } from './shareCopy.zh-CN';

export type { ShareTextKey } from './shareCopy.en-US';
export type ShareCopy = CopyRecord<ShareTextKey>;

const table = copyTable<ShareTextKey>('shareCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

export function shareCopy(locale: Locale): ShareCopy {
  return table[locale];
}

/** A text with its "{category}" replaced by the category's name, as plain text. */
export function withCategory(text: string, category: string): string {
  return text.replace('{category}', () => category);
}
