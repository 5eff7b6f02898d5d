// The credit-ledger reason texts in Simplified Chinese.
import type { CopyRecord } from './copyTable';
import type { CreditReasonCode } from './creditReason.en-US';

/**
 * Keys follow the English record in the same order. Credit is written 信用, since the copy table
 * test rejects 信誉 and 余额, and its typography rules require the spaces around a number, as in "超过
 * 20 分钟".
 */
export const reasons: CopyRecord<CreditReasonCode> = {
  MEETUP_COMPLETED: '完成行程奖励',
  PAIR_DAILY_REWARD_CAP: '同一搭子当天奖励已达上限',
  LATE_CANCELLATION: '经核实的临期取消',
  NO_SHOW: '经核实的爽约',
  LATE_ARRIVAL: '经核实迟到超过 20 分钟',
  COST_RULE_VIOLATION: '经核实违反费用约定',
  APPEAL_REVERSAL: '申诉纠正',
  LEGACY_BALANCE_IMPORTED: '从旧系统转入的信用',
  VERIFIED_L1: '经核实的行程违规扣分',
  INTENTIONAL_FABRICATION: '经核实的故意捏造举报',
  RETALIATORY_REPORT: '经核实的报复性举报',
  STRONGER_ESTABLISHED_FACT: '因新核实的事实撤销原扣分',
  APPEAL_APPROVED: '申诉获支持，信用已重算',
};

/** The text of every other code. */
export const otherReason: CopyRecord<'other'> = { other: '信用业务变更' };
