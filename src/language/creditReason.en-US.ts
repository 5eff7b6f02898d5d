// The credit-ledger reason texts in English.
import type { CopyRecord } from './copyTable';

/** The reason codes with texts of their own; this record names them. */
export const reasons = {
  MEETUP_COMPLETED: 'Completed trip reward',
  PAIR_DAILY_REWARD_CAP: 'Daily reward for this pair already used',
  LATE_CANCELLATION: 'Verified late cancellation',
  NO_SHOW: 'Verified absence',
  LATE_ARRIVAL: 'Verified arrival over 20 minutes late',
  COST_RULE_VIOLATION: 'Verified cost agreement violation',
  APPEAL_REVERSAL: 'Appeal correction',
  LEGACY_BALANCE_IMPORTED: 'Imported earlier balance',
  VERIFIED_L1: 'Deduction for a verified trip violation',
  INTENTIONAL_FABRICATION: 'Verified deliberate fabrication of a report',
  RETALIATORY_REPORT: 'Verified retaliatory report',
  STRONGER_ESTABLISHED_FACT: 'Earlier deduction reversed after further findings',
  APPEAL_APPROVED: 'Appeal upheld and credit recalculated',
};

/** A reason code with a text of its own. */
export type CreditReasonCode = keyof typeof reasons;

/** The text of every other code. */
export const otherReason: CopyRecord<'other'> = { other: 'Credit business event' };
