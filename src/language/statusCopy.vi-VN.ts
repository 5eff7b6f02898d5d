// The status words of plan chips in Vietnamese.
import type { StatusTextKey } from './statusCopy.en-US';
import type { StatusCopyParts } from './statusCopyParts';

/**
 * StatusFunctions requires all six functions below, and each must return a finished phrase with
 * its number or time already in place.
 */
export const viVN: StatusCopyParts<StatusTextKey> = {
  texts: {
    soon: 'Sắp bắt đầu',
    live: 'Đang diễn ra',
    ended: 'Đã kết thúc',
    started: 'Đã bắt đầu',
    gathering: 'Đang tìm bạn',
    held: 'Chờ xác nhận',
    full: 'Đã đủ người',
    fullLive: 'Đủ người · đang diễn ra',
    review: 'Chưa lên',
    draft: 'Cần chỉnh sửa',
    rejected: 'Bị trả lại',
    expired: 'Đã hết hạn',
    cancelled: 'Đã hủy',
    removed: 'Đã gỡ',
    paused: 'Tạm dừng',
  },
  minutes: (n) => `${n} phút nữa`,
  hours: (h) => `${h} giờ nữa`,
  today: (t) => `Hôm nay ${t}`,
  tomorrow: (t) => `Ngày mai ${t}`,
  date: (d, t) => `${d} ${t}`,
  // One template serves every count, as the noun does not change: 1 gives "Thiếu 1 người" and 5
  // gives "Thiếu 5 người".
  short: (n) => `Thiếu ${n} người`,
};
