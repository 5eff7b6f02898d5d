// The texts of the location check-in and of the manual attendance review, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { CheckinTextKey } from './checkinCopy.en-US';

export const texts: CopyRecord<CheckinTextKey> = {
  title: 'Điểm danh gặp mặt',
  loadSaved: 'Thay bản nháp bằng lời xác nhận đã lưu',
  hint: 'Đến điểm hẹn rồi hãy điểm danh: điện thoại đọc vị trí một lần, cả hai phải cách điểm hẹn dưới 100 m (sai số không quá 50 m). Chỉ đọc khi bạn bấm; định vị không chống giả mạo tuyệt đối.',
  window: 'Khung giờ điểm danh',
  capture: 'Lấy vị trí và điểm danh',
  closed: 'Đã hết giờ điểm danh.',
  retry: 'Thử lại lần gửi trước',
  own: 'Đã ghi nhận điểm danh của bạn.',
  peer: 'Bạn đồng hành đã điểm danh.',
  notYet: 'Bạn đồng hành chưa điểm danh.',
  manual: 'Yêu cầu xác minh gặp mặt thủ công',
  manualHint:
    'Lỗi vị trí không chứng minh vắng mặt. Cả hai cần xác nhận và có tài liệu khác kiểm chứng được; chỉ hai lần nhấn không đủ để ghi hoàn thành.',
  statement: 'Mô tả của bạn (tối đa 2.000 cụm ký tự)',
  submit: 'Gửi để xem xét',
  sent: 'Đã lưu yêu cầu để xem xét.',
  noAuto: 'Báo cáo vị trí trễ hoặc ngoại tuyến không được tự động ghi lùi giờ.',
  casePending: 'Buổi gặp đang chờ xác minh thủ công.',
  GPS: 'Đạt quy tắc GPS',
  MANUAL: 'Ghi nhận sau xác minh thủ công',
  OK: 'Điểm danh đạt kiểm tra máy chủ.',
  CHECKIN_OUTSIDE_WINDOW: 'Chưa đến hoặc đã hết khung giờ điểm danh.',
  LOCATION_STALE: 'Mẫu vị trí quá cũ hoặc vượt giờ máy chủ. Hãy lấy mẫu mới.',
  LOCATION_INACCURATE: 'Sai số vị trí trên 50 m. Thử ngoài trời hoặc yêu cầu xác minh thủ công.',
  CHECKIN_TOO_FAR: 'Mẫu cách điểm hẹn đã chốt ít nhất 100 m.',
  RISK_REVIEW_REQUIRED: 'Tín hiệu vị trí cần xem xét. Chưa tự ghi hoàn thành hay xử phạt.',
  CHECKIN_UNAVAILABLE: 'Lịch này không còn cho phép điểm danh tự động.',
  fallback: 'Chưa điểm danh xong. Tải lại lịch trước khi thử lại.',
  denied: 'Chưa có quyền vị trí. Bạn có thể yêu cầu xác minh thủ công.',
  unavailable: 'Chưa lấy được vị trí mới. Hãy thử lại hoặc yêu cầu xác minh thủ công.',
};
