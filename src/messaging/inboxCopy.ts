// The inbox's texts, the short previews of system messages and the one filling rule they use.
import { type CopyRecord, localeCopy } from '../language/copyTable';
import type { InboxTextKey, ShortSystemKey } from './inboxCopy.en-US';

type Parts = {
  readonly texts: CopyRecord<InboxTextKey>;
  readonly short: CopyRecord<ShortSystemKey>;
};

export type InboxCopy = CopyRecord<InboxTextKey> & { readonly short: CopyRecord<ShortSystemKey> };

const built = localeCopy<Parts, InboxCopy>(
  'inboxCopy',
  {
    'vi-VN': () => import('./inboxCopy.vi-VN'),
    'en-US': () => import('./inboxCopy.en-US'),
    'zh-CN': () => import('./inboxCopy.zh-CN'),
  },
  {
    texts: ({ texts, short }) => ({ inboxCopy: texts, 'inboxCopy.short': short }),
    build: ({ texts, short }) => Object.freeze({ ...texts, short }),
  },
);

/** The "vi-VN" or "zh-CN" texts by name, English for any other value. */
export function inboxCopy(locale: string): InboxCopy {
  return built(locale);
}

/**
 * The template with its first "{name}" and its first "{n}" filled, both found in the template itself in one pass;
 * the values go in as they are, so nothing in a name is read as a placeholder.
 */
export function fillName(template: string, values: { name?: string; n?: number }): string {
  let nameDone = false;
  let countDone = false;
  return template.replace(/\{name\}|\{n\}/g, (match) => {
    if (match === '{name}' && !nameDone) {
      nameDone = true;
      return values.name ?? '';
    }
    if (match === '{n}' && !countDone) {
      countDone = true;
      return values.n === undefined ? '' : String(values.n);
    }
    return match;
  });
}

/** The list preview of a system message: its short text, or the general one for a key not in the table. */
export function shortSystemText(locale: string, key: string): string {
  const { short } = built(locale);
  return Object.prototype.hasOwnProperty.call(short, key) && key !== 'other'
    ? short[key as ShortSystemKey]
    : short.other;
}
