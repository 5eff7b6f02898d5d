// The block texts in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { SafetyCopyKey } from './safetyCopy.en-US';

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
  done: 'Đã bỏ chặn người này.',
  doneBlocked: 'Đã chặn người này. Hai người sẽ không thấy nhau, không nhắn tin hay xem liên hệ của nhau được nữa.',
  date: 'Chặn ngày',
  open: 'Cài đặt an toàn',
};
