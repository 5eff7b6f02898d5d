// The chat's texts in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { ChatTextKey } from './chatCopy.en-US';

export const viVN: CopyRecord<ChatTextKey> = {
  takenDown: 'Tin nhắn này đã bị gỡ sau khi được báo cáo.',
  title: 'Tin nhắn',
  empty: 'Chưa có cuộc trò chuyện. Khi người đăng nhận lời tham gia, hai bên nhắn tin tại đây.',
  browse: 'Xem kế hoạch gần bạn',
  noMessages: 'Hãy gửi lời chào khi bạn sẵn sàng.',
  compose: 'Tin nhắn (tối đa 2.000 ký tự)',
  send: 'Gửi',
  pending: 'Đang xử lý — chưa được chuyển',
  rejected: 'Không được chuyển',
  sent: 'Đã gửi',
  queued: 'Đang chờ gửi',
  failed: 'Gửi thất bại',
  readOnly: 'Cuộc trò chuyện đã kết thúc. Bạn vẫn đọc lại được.',
  retry: 'Thử gửi lại',
  stop: 'Dừng thử lại',
  stopHint: 'Dừng thử lại trên thiết bị này? Không thể thu hồi tin nhắn máy chủ đã nhận.',
  secureQueue:
    'Máy này chưa thể lưu tin nhắn an toàn nên chưa gửi được. Hãy cập nhật ZeLora lên bản mới nhất. Nội dung vẫn ở ô soạn và không bao giờ lưu dạng không mã hóa.',
  storageError: 'Lưu trữ mã hóa chưa khả dụng. Nội dung chưa bị xóa. Hãy thử lại trước khi gửi.',
  processingHistory: 'Xem thêm tin chờ hoặc bị từ chối',
  refresh: 'Kết nối lại và tải lại',
  offline: 'Kết nối bị gián đoạn. Nội dung đã hiển thị vẫn còn; tin chờ sẽ thử lại khi có mạng.',
  noGuarantee: 'Xác nhận gửi không phải xác nhận đã nhận hoặc đã đọc.',
  removed: 'Tin nhắn đã được xóa theo yêu cầu xóa tài khoản.',
  system: 'Lịch hẹn đã thay đổi. Mở chi tiết xác nhận để xem trạng thái hiện tại.',
  accepted: 'Yêu cầu tham gia được chấp nhận. Cả hai cần xác nhận buổi hẹn.',
  partyConfirmed: 'Một người đã xác nhận. Hãy kiểm tra chi tiết.',
  confirmed: 'Cả hai đã xác nhận lịch hẹn.',
  cancelled: 'Lịch hẹn đã hủy. Cuộc trò chuyện chỉ đọc.',
  expired: 'Đã hết hạn xác nhận. Cuộc trò chuyện chỉ đọc.',
  you: 'Bạn',
  other: 'Người cùng hẹn',
};
