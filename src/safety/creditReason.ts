/*
 * Turns the reason code of a credit ledger row into a label in the reader's language. A code is
 * looked up in a fixed table of texts, and a code without an entry falls back to one general text,
 * so a new code still gets a label before the app knows it. The locale is then picked from the
 * entry found, with English as the last resort.
 */
import type { Locale } from '../language/locale';

type ReasonText = Readonly<Record<Locale, string>>;

/**
 * Checked with satisfies rather than a type annotation: each entry must have all three languages,
 * yet the object keeps its exact keys, which CreditReasonCode is built from. An annotation as
 * Record<string, ReasonText> would widen those keys to string. The freeze is shallow and covers
 * the table, not the text objects inside it.
 */
const reasons = Object.freeze({
  MEETUP_COMPLETED: {
    'en-US': 'Completed trip reward',
    'vi-VN': 'Thưởng hoàn thành lịch hẹn',
    'zh-CN': '完成行程奖励',
  },
  PAIR_DAILY_REWARD_CAP: {
    'en-US': 'Daily reward for this pair already used',
    'vi-VN': 'Đã nhận thưởng cặp này trong ngày',
    'zh-CN': '同一搭子当天奖励已达上限',
  },
  LATE_CANCELLATION: {
    'en-US': 'Verified late cancellation',
    'vi-VN': 'Hủy sát giờ đã được xác minh',
    'zh-CN': '经核实的临期取消',
  },
  NO_SHOW: {
    'en-US': 'Verified absence',
    'vi-VN': 'Vắng mặt đã được xác minh',
    'zh-CN': '经核实的爽约',
  },
  LATE_ARRIVAL: {
    'en-US': 'Verified arrival over 20 minutes late',
    'vi-VN': 'Đến muộn hơn 20 phút đã xác minh',
    'zh-CN': '经核实迟到超过 20 分钟',
  },
  COST_RULE_VIOLATION: {
    'en-US': 'Verified cost agreement violation',
    'vi-VN': 'Vi phạm thỏa thuận chi phí đã xác minh',
    'zh-CN': '经核实违反费用约定',
  },
  APPEAL_REVERSAL: {
    'en-US': 'Appeal correction',
    'vi-VN': 'Điều chỉnh sau khiếu nại',
    'zh-CN': '申诉纠正',
  },
  LEGACY_BALANCE_IMPORTED: {
    'en-US': 'Imported earlier balance',
    'vi-VN': 'Nhập số dư trước đây',
    'zh-CN': '导入原有余额',
  },
  VERIFIED_L1: {
    'en-US': 'Deduction for a verified trip violation',
    'vi-VN': 'Trừ điểm do vi phạm lịch hẹn đã được xác minh',
    'zh-CN': '经核实的行程违规扣分',
  },
  INTENTIONAL_FABRICATION: {
    'en-US': 'Verified deliberate fabrication of a report',
    'vi-VN': 'Báo cáo cố ý bịa đặt đã được xác minh',
    'zh-CN': '经核实的故意捏造举报',
  },
  RETALIATORY_REPORT: {
    'en-US': 'Verified retaliatory report',
    'vi-VN': 'Báo cáo nhằm trả đũa đã được xác minh',
    'zh-CN': '经核实的报复性举报',
  },
  STRONGER_ESTABLISHED_FACT: {
    'en-US': 'Earlier deduction reversed after further findings',
    'vi-VN': 'Đảo khoản trừ điểm cũ sau khi xác minh thêm tình tiết',
    'zh-CN': '因新核实的事实撤销原扣分',
  },
  APPEAL_APPROVED: {
    'en-US': 'Appeal upheld and credit recalculated',
    'vi-VN': 'Khiếu nại được chấp thuận, điểm đã được tính lại',
    'zh-CN': '申诉获支持，信用已重算',
  },
} satisfies Record<string, ReasonText>);

/**
 * Grows by itself with each entry added to the table above; creditReason casts to it after the
 * own-key check has passed.
 */
export type CreditReasonCode = keyof typeof reasons;

/**
 * Used for a code with no entry: "toString" is inherited and not an own key, so in English it
 * reads "Credit business event".
 */
const otherReason: ReasonText = {
  'en-US': 'Credit business event',
  'vi-VN': 'Thay đổi tín nhiệm',
  'zh-CN': '信用业务变更',
};

/** The text of a credit-ledger reason code; codes the app does not know get the general text. */
export function creditReason(locale: Locale, code: string): string {
  // Own keys only, so that names such as "toString" are not mistaken for reasons.
  const texts: ReasonText = Object.prototype.hasOwnProperty.call(reasons, code)
    ? reasons[code as CreditReasonCode]
    : otherReason;
  // A locale outside the three reads as en-US, so that a ledger row never shows an empty label.
  return texts[locale] ?? texts['en-US'];
}
