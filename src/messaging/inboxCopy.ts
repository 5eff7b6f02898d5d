// The Messages tab's texts and the chat's input hint in "vi-VN", "zh-CN" or else English, with the one filling rule
// they use and the short texts of system messages in a list preview.
import { type CopyRecord, localeCopy } from '../language/copyTable';
import type { InboxTextKey, ShortSystemKey } from './inboxCopy.en-US';

type Parts = { readonly texts: CopyRecord<InboxTextKey>; readonly short: CopyRecord<ShortSystemKey> };
export type InboxCopy = CopyRecord<InboxTextKey> & { readonly short: CopyRecord<ShortSystemKey> };

const records = localeCopy<Parts, InboxCopy>(
  'inboxCopy',
  {
    'vi-VN': () => import('./inboxCopy.vi-VN').then((module) => ({ texts: module.viVN, short: module.viVNShort })),
    'en-US': () => import('./inboxCopy.en-US').then((module) => ({ texts: module.enUS, short: module.enUSShort })),
    'zh-CN': () => import('./inboxCopy.zh-CN').then((module) => ({ texts: module.zhCN, short: module.zhCNShort })),
  },
  {
    texts: ({ texts, short }) => ({ inboxCopy: texts, inboxShortSystem: short }),
    build: ({ texts, short }) => Object.freeze({ ...texts, short }),
  },
);

export function inboxCopy(locale: string): InboxCopy {
  return records(locale);
}

/**
 * The template with its first "{name}" and its first "{n}" filled in one pass over the template itself; the values go
 * in as they are, so braces or "$&" inside a name stay text.
 */
export function fillName(template: string, values: { name?: string; n?: number }): string {
  const spots = (['{name}', '{n}'] as const)
    .map((placeholder) => ({ placeholder, at: template.indexOf(placeholder) }))
    .filter((spot) => spot.at >= 0)
    .sort((a, b) => a.at - b.at);
  let filled = '';
  let from = 0;
  for (const { placeholder, at } of spots) {
    const value = placeholder === '{name}' ? (values.name ?? '') : values.n === undefined ? '' : String(values.n);
    filled += template.slice(from, at) + value;
    from = at + placeholder.length;
  }
  return filled + template.slice(from);
}

/** The short preview of a system message; the `other` text for a key that has none. */
export function shortSystemText(locale: string, key: string): string {
  const { short } = inboxCopy(locale);
  return key !== 'other' && Object.hasOwn(short, key) ? short[key as ShortSystemKey] : short.other;
}
