// The host's short replies to a declined application: the sentence the applicant reads after "Their reply: ", one
// locale loaded at a time.
import type { DeclineReason } from '../contract';
import { type CopyRecord, localeCopy } from '../language/copyTable';
import type { DeclineTextKey } from './declineCopy.en-US';

type DeclineCopy = {
  readonly title: string;
  readonly hint: string;
  /** Stands directly before the reply, so the English and Vietnamese texts end in a space. */
  readonly said: string;
  readonly reasons: Readonly<Record<DeclineReason, string>>;
};

type Parts = { readonly texts: CopyRecord<DeclineTextKey> };

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export const declineCopy: (locale: string) => DeclineCopy = localeCopy<Parts, DeclineCopy>(
  'declineCopy',
  {
    'vi-VN': () => import('./declineCopy.vi-VN'),
    'en-US': () => import('./declineCopy.en-US'),
    'zh-CN': () => import('./declineCopy.zh-CN'),
  },
  {
    texts: ({ texts }) => ({ declineCopy: texts }),
    build: ({ texts: { title, hint, said, ...reasons } }) => Object.freeze({ title, hint, said, reasons }),
  },
);

/** "Their reply: " and the reply, as one line. */
export function declineLine(locale: string, reason: DeclineReason): string {
  const copy = declineCopy(locale);
  return copy.said + copy.reasons[reason];
}
