// The texts of meeting-fulfilment events and of manual attendance cases, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { AttendanceCaseStatus, FulfillmentEvent } from './fulfillmentCopy.en-US';

/**
 * The English module is imported for its types alone, and such an import is erased, so loading
 * Vietnamese does not load the English texts. The review text quotes the wrap-up answer “đã gặp”;
 * the quotation has to change together with the words the member picks there.
 */
export const events: CopyRecord<FulfillmentEvent> = {
  WRAPUP_DUE: 'Kế hoạch đã kết thúc. Buổi gặp thế nào? Mở ra để tổng kết.',
  COMPANION_PROFILE_CHANGED: 'Người cùng hẹn đã đổi ảnh chính. Lịch hẹn đã xác nhận vẫn giữ nguyên.',
  MEETUP_COMPLETED: 'Đã ghi nhận buổi gặp hoàn thành. Xem điểm uy tín và lịch sử đến hẹn.',
  CHECKIN_UPDATED: 'Một người đã điểm danh. Mỗi người cần tự điểm danh.',
  ATTENDANCE_REVIEW_REQUIRED:
    'Chưa có điểm danh vị trí của cả hai, điều này không bị coi là vắng mặt. Sau buổi gặp, nếu cả hai cùng chọn “đã gặp” khi kết thúc thì được tính là đã gặp.',
  ATTENDANCE_UNVERIFIED: 'Buổi gặp đóng khi chưa xác minh. Không tự ghi thưởng hay thất bại.',
  ATTENDANCE_REVIEW_DELAYED: 'Xác minh gặp mặt bị chậm. Hồ sơ vẫn đang mở.',
  BADGE_REMINDER: 'Bạn có thể tặng huy hiệu tích cực trong vòng bảy ngày.',
};

/**
 * INCONCLUSIVE has to keep both halves: the case was not settled, and neither an absence nor a
 * deduction follows by itself.
 */
export const cases: CopyRecord<AttendanceCaseStatus> = {
  CONFIRMED: 'Đã xác minh gặp mặt thủ công.',
  INCONCLUSIVE: 'Chưa đủ căn cứ kết luận hồ sơ; không tự ghi vắng mặt hay trừ điểm.',
  SUPERSEDED: 'Đã hoàn thành qua GPS hợp lệ của cả hai.',
};
