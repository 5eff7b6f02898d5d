// The texts of the wrap-up after a meeting, with the words of its outcomes and feelings. "Did you meet?", the
// Trips tab, the publish flow and the member home borrow some of them.
import type { WrapupFeeling, WrapupOutcome } from '../contract';
import { type CopyRecord, localeCopy } from '../language/copyTable';
import { format } from '../language/format';
import type { WrapupTextKey } from './wrapupCopy.en-US';

export type { WrapupTextKey };

export type WrapupCopy = CopyRecord<WrapupTextKey> & {
  readonly outcomes: CopyRecord<WrapupOutcome>;
  readonly feelings: CopyRecord<WrapupFeeling>;
};

type WrapupRecord = {
  readonly texts: CopyRecord<WrapupTextKey>;
  readonly outcomes: CopyRecord<WrapupOutcome>;
  readonly feelings: CopyRecord<WrapupFeeling>;
};

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export const wrapupCopy: (locale: string) => WrapupCopy = localeCopy<WrapupRecord, WrapupCopy>(
  'wrapupCopy',
  {
    'vi-VN': () => import('./wrapupCopy.vi-VN'),
    'en-US': () => import('./wrapupCopy.en-US'),
    'zh-CN': () => import('./wrapupCopy.zh-CN'),
  },
  {
    texts: (record) => ({
      wrapupCopy: record.texts,
      'wrapupCopy.outcomes': record.outcomes,
      'wrapupCopy.feelings': record.feelings,
    }),
    build: (record) => Object.freeze({ ...record.texts, outcomes: record.outcomes, feelings: record.feelings }),
  },
);

/** What holds a new plan back while meetings wait for their wrap-up; null while none does. */
export function pendingWrapupsText(locale: string, count: number): string | null {
  if (count <= 0) return null;
  const copy = wrapupCopy(locale);
  return count === 1 ? copy.pendingOne : format(copy.pendingMany, { count: String(count) });
}
