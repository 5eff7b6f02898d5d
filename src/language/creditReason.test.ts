/*
 * Pins down how a credit-ledger code turns into a label through creditReason. Known codes are
 * compared with exact texts in English, Vietnamese and Chinese; codes without an entry must fall
 * back to a general text, and an unsupported locale must fall back to English. The two fallbacks
 * are independent: the locale picks the set of texts first, then the code is looked up inside it.
 * The calls are synchronous and nothing here awaits a load, so the texts of all three locales have
 * to be available by the time the cases run.
 */
import { creditReason } from './creditReason';
import type { Locale } from './locale';

describe('creditReason', () => {
  // The columns are code, en-US, vi-VN, zh-CN. The texts are written out here instead of being
  // read from the records, so a changed wording or two swapped entries in a record fails its row.
  // A deliberate rewording therefore has to be made in both places.
  it.each([
    ['MEETUP_COMPLETED', 'Completed trip reward', 'Thưởng hoàn thành lịch hẹn', '完成行程奖励'],
    [
      'PAIR_DAILY_REWARD_CAP',
      'Daily reward for this pair already used',
      'Đã nhận thưởng cặp này trong ngày',
      '同一搭子当天奖励已达上限',
    ],
    ['LATE_CANCELLATION', 'Verified late cancellation', 'Hủy sát giờ đã được xác minh', '经核实的临期取消'],
    ['NO_SHOW', 'Verified absence', 'Vắng mặt đã được xác minh', '经核实的爽约'],
    [
      'LATE_ARRIVAL',
      'Verified arrival over 20 minutes late',
      'Đến muộn hơn 20 phút đã xác minh',
      '经核实迟到超过 20 分钟',
    ],
    [
      'COST_RULE_VIOLATION',
      'Verified cost agreement violation',
      'Vi phạm thỏa thuận chi phí đã xác minh',
      '经核实违反费用约定',
    ],
    ['APPEAL_REVERSAL', 'Appeal correction', 'Điều chỉnh sau khiếu nại', '申诉纠正'],
    ['LEGACY_BALANCE_IMPORTED', 'Imported earlier balance', 'Điểm chuyển từ hệ thống cũ', '从旧系统转入的信用'],
    [
      'VERIFIED_L1',
      'Deduction for a verified trip violation',
      'Trừ điểm do vi phạm lịch hẹn đã được xác minh',
      '经核实的行程违规扣分',
    ],
    [
      'INTENTIONAL_FABRICATION',
      'Verified deliberate fabrication of a report',
      'Báo cáo cố ý bịa đặt đã được xác minh',
      '经核实的故意捏造举报',
    ],
    [
      'RETALIATORY_REPORT',
      'Verified retaliatory report',
      'Báo cáo nhằm trả đũa đã được xác minh',
      '经核实的报复性举报',
    ],
    [
      'STRONGER_ESTABLISHED_FACT',
      'Earlier deduction reversed after further findings',
      'Đảo khoản trừ điểm cũ sau khi xác minh thêm tình tiết',
      '因新核实的事实撤销原扣分',
    ],
    [
      'APPEAL_APPROVED',
      'Appeal upheld and credit recalculated',
      'Khiếu nại được chấp thuận, điểm đã được tính lại',
      '申诉获支持，信用已重算',
    ],
  ])('%s reads its own text in each locale', (code, en, vi, zh) => {
    expect(creditReason('en-US', code)).toBe(en);
    expect(creditReason('vi-VN', code)).toBe(vi);
    expect(creditReason('zh-CN', code)).toBe(zh);
  });

  // Matching is exact: the lowercase "meetup_completed" and the empty string count as unknown. The
  // last four are names that every plain object inherits; a bare reasons[code] would find
  // something for them, for example a function for "toString", and return that in place of a text.
  it.each(['SOMETHING_NEW', '', 'meetup_completed', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    '%j reads the general text',
    (code) => {
      // For "toString" the own-key check in creditReason is false, so the result is
      // otherReason.other of the requested locale. The general text is translated too, hence one
      // expectation per locale.
      expect(creditReason('en-US', code)).toBe('Credit business event');
      expect(creditReason('vi-VN', code)).toBe('Thay đổi điểm uy tín');
      expect(creditReason('zh-CN', code)).toBe('信用业务变更');
    },
  );

  // The cast gets a value past the type that the compiler would refuse, to reach the fallback that
  // only matters at run time.
  it('never leaves a ledger row without a label, even for a locale outside the three', () => {
    // Only the locale falls back here: the known code still gets its own text, in English, and not
    // the general one.
    expect(creditReason('fr-FR' as Locale, 'NO_SHOW')).toBe('Verified absence');
    // Both fallbacks apply at once: English stands in for the locale, then the general text for
    // the code.
    expect(creditReason('fr-FR' as Locale, 'SOMETHING_NEW')).toBe('Credit business event');
  });
});
