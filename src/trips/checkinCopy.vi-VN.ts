// The texts of the location check-in and of the manual attendance review, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { CheckinTextKey } from './checkinCopy.en-US';

/**
 * The loader in `checkinCopy` picks this export by the name `texts`. `GPS` and `OK` read the same
 * here but are reached by different paths: `ownCheckinText` shows `GPS` for a recorded location
 * check-in, `checkinReasonText` shows `OK` for a server answer, so both keys are needed. `GPS`
 * stands alone and must be a full notice by itself. `MANUAL` is joined after `own`, so the two
 * have to read well in sequence: first that the check-in is recorded, then that this followed a
 * manual review. Keep both as complete sentences.
 */
export const texts: CopyRecord<CheckinTextKey> = {
  title: 'Điểm danh gặp mặt',
  loadSaved: 'Thay bản nháp bằng lời xác nhận đã lưu',
  hint: 'Đến điểm hẹn rồi hãy điểm danh: điện thoại đọc vị trí một lần, cả hai phải cách điểm hẹn dưới 100 m (sai số không quá 50 m). Chỉ đọc khi bạn bấm; vị trí vẫn có thể bị làm giả.',
  window: 'Khung giờ điểm danh',
  capture: 'Lấy vị trí và điểm danh',
  closed: 'Đã hết giờ điểm danh.',
  retry: 'Thử lại lần gửi trước',
  own: 'Đã ghi nhận điểm danh của bạn.',
  peer: 'Người cùng hẹn đã điểm danh.',
  notYet: 'Người cùng hẹn chưa điểm danh.',
  manual: 'Yêu cầu xét duyệt thủ công',
  manualHint:
    'Định vị thất bại không có nghĩa là bạn vắng mặt. Cần cả hai xác nhận kèm bằng chứng khác.',
  statement: 'Mô tả của bạn (tối đa 2.000 ký tự)',
  submit: 'Gửi để xem xét',
  sent: 'Đã lưu yêu cầu để xem xét.',
  noAuto: 'Báo cáo vị trí trễ hoặc ngoại tuyến không được tự động ghi lùi giờ.',
  casePending: 'Buổi gặp đang chờ xét duyệt thủ công.',
  GPS: 'Bạn đã điểm danh thành công.',
  MANUAL: 'Đã ghi nhận sau xét duyệt thủ công.',
  OK: 'Bạn đã điểm danh thành công.',
  CHECKIN_OUTSIDE_WINDOW: 'Chưa đến hoặc đã hết khung giờ điểm danh.',
  LOCATION_STALE: 'Vị trí đọc được đã cũ. Hãy thử điểm danh lại.',
  LOCATION_INACCURATE: 'Sai số vị trí trên 50 m. Thử ngoài trời hoặc yêu cầu xét duyệt thủ công.',
  CHECKIN_TOO_FAR: 'Bạn đang cách điểm hẹn hơn 100 m. Hãy lại gần rồi thử lại.',
  RISK_REVIEW_REQUIRED: 'Tín hiệu vị trí cần xem xét. Chưa tự ghi hoàn thành hay xử phạt.',
  CHECKIN_UNAVAILABLE: 'Lịch này không còn cho phép điểm danh tự động.',
  fallback: 'Chưa điểm danh xong. Tải lại lịch trước khi thử lại.',
  denied: 'Chưa có quyền vị trí. Bạn có thể yêu cầu xét duyệt thủ công.',
  unavailable: 'Chưa lấy được vị trí mới. Hãy thử lại hoặc yêu cầu xét duyệt thủ công.',
};
