import { type CopyRecord, localeCopy } from './copyTable';
import type { CreditReasonCode } from './creditReason.en-US';
import type { Locale } from './locale';

export type { CreditReasonCode } from './creditReason.en-US';

type Reasons = {
  readonly reasons: CopyRecord<CreditReasonCode>;
  readonly otherReason: CopyRecord<'other'>;
};

const reasonsOf = localeCopy<Reasons, Reasons>(
  'creditReason',
  {
    'vi-VN': () => import('./creditReason.vi-VN'),
    'en-US': () => import('./creditReason.en-US'),
    'zh-CN': () => import('./creditReason.zh-CN'),
  },
  {
    texts: ({ reasons, otherReason }) => ({ creditReason: reasons, creditReasonOther: otherReason }),
    build: ({ reasons, otherReason }) => Object.freeze({ reasons, otherReason }),
  },
);

/** The text of a credit-ledger reason code; codes the app does not know get the general text. */
export function creditReason(locale: Locale, code: string): string {
  // A locale outside the three reads as en-US, so that a ledger row never shows an empty label.
  const { reasons, otherReason } = reasonsOf(locale);
  // Own keys only, so that names such as "toString" are not mistaken for reasons.
  return Object.prototype.hasOwnProperty.call(reasons, code) ? reasons[code as CreditReasonCode] : otherReason.other;
}
