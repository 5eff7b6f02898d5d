// The credit-ledger reason texts in Vietnamese.
import type { CopyRecord } from './copyTable';
import type { CreditReasonCode } from './creditReason.en-US';

/**
 * The codes come from the keys of the English record, so a new reason starts there and then needs
 * an entry here at the same position: the copy table test compares the key order as well as the
 * keys. That test also bars "tín nhiệm" and "số dư" from Vietnamese texts, which is why the
 * imported balance is worded with "Điểm".
 */
export const reasons: CopyRecord<CreditReasonCode> = {
  MEETUP_COMPLETED: 'Thưởng hoàn thành lịch hẹn',
  PAIR_DAILY_REWARD_CAP: 'Đã nhận thưởng cặp này trong ngày',
  LATE_CANCELLATION: 'Hủy sát giờ đã được xác minh',
  NO_SHOW: 'Vắng mặt đã được xác minh',
  LATE_ARRIVAL: 'Đến muộn hơn 20 phút đã xác minh',
  COST_RULE_VIOLATION: 'Vi phạm thỏa thuận chi phí đã xác minh',
  APPEAL_REVERSAL: 'Điều chỉnh sau khiếu nại',
  LEGACY_BALANCE_IMPORTED: 'Điểm chuyển từ hệ thống cũ',
  VERIFIED_L1: 'Trừ điểm do vi phạm lịch hẹn đã được xác minh',
  INTENTIONAL_FABRICATION: 'Báo cáo cố ý bịa đặt đã được xác minh',
  RETALIATORY_REPORT: 'Báo cáo nhằm trả đũa đã được xác minh',
  STRONGER_ESTABLISHED_FACT: 'Đảo khoản trừ điểm cũ sau khi xác minh thêm tình tiết',
  APPEAL_APPROVED: 'Khiếu nại được chấp thuận, điểm đã được tính lại',
};

/** The text of every other code. */
export const otherReason: CopyRecord<'other'> = { other: 'Thay đổi điểm uy tín' };
