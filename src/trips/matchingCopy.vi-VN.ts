// The texts around turning an application into a trip, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { MatchingTextKey } from './matchingCopy.en-US';

/**
 * Holds the Vietnamese wording of the trip and application screens, one plain string per key.
 * `matchingCopy` imports this module for "vi-VN" and takes its `texts` export by that name, so
 * renaming the export breaks the load. The annotation ties the keys to those of the English
 * record. Keys in capitals are trip statuses: screens look a word up with the status itself, so
 * they must stay spelled as the status is. The ten-minute hold stands in both `acceptHint` and
 * `accepted`, and the sixty-minute limit in `cancelHint`; they are written out here, not filled
 * in, so a changed limit needs these sentences edited too.
 */
export const texts: CopyRecord<MatchingTextKey> = {
  contentRemoved: 'Chi tiết lịch hẹn đã được xóa theo chính sách lưu giữ dữ liệu.',
  title: 'Lịch hẹn',
  applicants: 'Xem yêu cầu tham gia',
  empty: 'Chưa có lịch hẹn. Lịch hẹn xuất hiện sau khi người đăng chấp nhận yêu cầu tham gia.',
  browse: 'Xem kế hoạch gần bạn',
  noApplicants: 'Không có yêu cầu tham gia nào đang chờ phù hợp.',
  accept: 'Chấp nhận yêu cầu tham gia',
  reject: 'Từ chối',
  acceptHint:
    'Chấp nhận nghĩa là bạn đã xác nhận. Chỗ được giữ cho người kia tối đa 10 phút (hoặc đến lúc bắt đầu nếu sớm hơn); khi họ xác nhận, lịch hẹn được chốt.',
  accepted: 'Đã chấp nhận. Người kia có tối đa 10 phút để xác nhận; nếu không, chỗ sẽ được mở lại.',
  commitConfirm: 'Tôi xác nhận buổi hẹn này',
  confirm: 'Xác nhận buổi hẹn',
  disclaimer:
    'Xác nhận nghĩa là bạn đồng ý với buổi hẹn này. ZeLora không đảm bảo đặt địa điểm hoặc bồi thường tài chính.',
  timeLeft: 'Thời gian còn lại để xác nhận',
  contacts: 'Xem liên hệ được chia sẻ',
  contactsHint: 'Chỉ hiển thị thông tin người kia đồng ý chia sẻ. Không thể thu hồi thông tin đã sao chép.',
  cancel: 'Hủy lịch hẹn',
  cancelHint:
    'Hủy lịch chưa chốt không bị phạt. Hủy trong vòng 60 phút trước lịch đã chốt sẽ cần xem xét; thao tác hủy không tự trừ điểm.',
  reason: 'Lý do (không bắt buộc)',
  navigation: 'Mở chỉ đường',
  navigationUnavailable: 'Không mở được bản đồ. Hãy thử lại hoặc nhấn giữ địa điểm hẹn bên dưới để sao chép.',
  navigationHint: 'Ứng dụng bản đồ cung cấp chỉ đường và thời gian di chuyển.',
  snapshot: 'Giờ và địa điểm (theo múi giờ điện thoại của bạn)',
  peer: 'Người kia đã xác nhận',
  PENDING_CONFIRM: 'Đang chờ xác nhận',
  CONFIRMED: 'Đã chốt',
  CHECKIN_PARTIAL: 'Một người đã điểm danh',
  COMPLETED: 'Đã hoàn thành',
  AWAITING_RESOLUTION: 'Đang chờ xác nhận buổi gặp',
  CANCELLED: 'Đã hủy',
  EXPIRED: 'Hết hạn xác nhận',
  NO_SHOW: 'Đã xác minh vắng mặt',
  CLOSED_UNVERIFIED: 'Đóng khi chưa xác minh',
  photo: 'Ảnh người xin tham gia',
  confirmDecline: 'Từ chối yêu cầu tham gia này?',
  details: 'Mở lịch hẹn',
  qualificationClosure: 'Lịch hẹn đã đóng vì điều kiện kết nối không còn được đáp ứng. Không ai bị phạt.',
  preferenceClosure: 'Tùy chọn kết nối đã thay đổi trước khi xác nhận. Chỗ đã được giải phóng và không ai bị phạt.',
  readOnly: 'Không thể thay đổi lịch hẹn này nữa. Thông tin vẫn được lưu ở đây.',
};
