import { copyTable } from './copyTable';
import { type CreditReasonCode, otherReason as otherEnUS, reasons as enUS } from './creditReason.en-US';
import { otherReason as otherViVN, reasons as viVN } from './creditReason.vi-VN';
import { otherReason as otherZhCN, reasons as zhCN } from './creditReason.zh-CN';
import type { Locale } from './locale';

export type { CreditReasonCode } from './creditReason.en-US';

const reasons = copyTable('creditReason', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });
const other = copyTable('creditReasonOther', { 'vi-VN': otherViVN, 'en-US': otherEnUS, 'zh-CN': otherZhCN });

/** The text of a credit-ledger reason code; codes the app does not know get the general text. */
export function creditReason(locale: Locale, code: string): string {
  // A locale outside the three reads as en-US, so that a ledger row never shows an empty label.
  const known = Object.prototype.hasOwnProperty.call(reasons, locale) ? locale : 'en-US';
  // Own keys only, so that names such as "toString" are not mistaken for reasons.
  return Object.prototype.hasOwnProperty.call(reasons[known], code)
    ? reasons[known][code as CreditReasonCode]
    : other[known].other;
}
