// The block texts in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { SafetyCopyKey } from './safetyCopy.en-US';

/**
 * Returned by `safetyCopy` for "vi-VN". `blockHint` promises that confirmed trips are cancelled
 * without blame or lost credit, and `unblockHint` that unblocking brings none of them back, so a
 * change to either effect must reach these texts in every language. `list` and `unknown` read the
 * same because the Vietnamese noun does not mark the plural that English shows.
 */
export const viVN: CopyRecord<SafetyCopyKey> = {
  block: 'Chặn người này',
  unblock: 'Bỏ chặn',
  blocked: 'Đã chặn người này.',
  notBlocked: 'Người này không nằm trong danh sách chặn.',
  blockHint:
    'Khi chặn, hai người sẽ không thấy nhau, không nhắn tin hay xem liên hệ của nhau được. Lịch đang chốt được hủy an toàn, không tự quy lỗi hay trừ điểm. Vẫn đọc được lịch sử.',
  unblockHint: 'Bỏ chặn không khôi phục lịch đã hủy, đơn mất hiệu lực hay quyền liên hệ đã đóng.',
  list: 'Người đã chặn',
  empty: 'Chưa chặn ai.',
  unknown: 'Người đã chặn',
  blockedDone: 'Bạn đã chặn người này. Hai bạn không còn thấy nhau, trò chuyện và quyền xem liên hệ đã dừng.',
  unblockedDone: 'Bạn đã bỏ chặn người này.',
  confirmBlock: 'Chặn người này? Việc chặn có hiệu lực ngay, và các lịch hẹn đã xác nhận giữa hai bạn sẽ bị hủy.',
  confirmYes: 'Chặn',
  confirmNo: 'Không chặn',
  date: 'Chặn ngày',
  open: 'Cài đặt an toàn',
  receiptInBrowser:
    'Biên nhận được lưu trong trình duyệt này, cùng chỗ với phiên đăng nhập, để bạn xem tiến độ sau khi đăng xuất. Ai dùng trình duyệt này cũng đọc được biên nhận.',
};
