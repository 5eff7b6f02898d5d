/*
 * Supplies the Vietnamese inbox texts and system message previews, which inboxCopy.ts imports on
 * demand and merges into one frozen record.
 */
import type { CopyRecord } from '../language/copyTable';
import type { InboxTextKey, ShortSystemKey } from './inboxCopy.en-US';

/**
 * `fillName` fills only the first `{n}` and the first `{name}` of a text, so a placeholder written
 * twice would show up raw.
 */
export const texts: CopyRecord<InboxTextKey> = {
  ended: 'Cuộc trò chuyện đã kết thúc ({n})',
  endedTag: 'Đã kết thúc',
  // No-break spaces: the count and its word stay on one line.
  meetings: '{n}\u00a0lịch\u00a0hẹn',
  draft: 'Bản nháp',
  hidden: 'Tài khoản không khả dụng',
  next: 'Tin chưa đọc tiếp theo',
  nextTo: 'Tin chưa đọc tiếp theo: {name}',
  composeTo: 'Nhắn cho {name}',
  chooseMeeting: 'Các lần hẹn với {name}',
  openNow: 'Đang mở',
  readOnly: 'Chỉ xem',
  unreadCount: '{n} tin chưa đọc',
  companion: 'Trò chuyện với bạn đồng hành quen',
  noTitle: 'Kế hoạch không còn hiển thị',
  close: 'Đóng',
};

/**
 * `other` also stands in for a system key that has no entry here.
 */
export const short: CopyRecord<ShortSystemKey> = {
  CONFIRMATION_EXPIRED: 'Hết hạn xác nhận',
  TRIP_CANCELLED: 'Lịch hẹn đã hủy',
  TRIP_CONFIRMED: 'Hai bên đã xác nhận',
  APPLICATION_ACCEPTED: 'Đã nhận lời — hãy xác nhận',
  PARTY_CONFIRMED: 'Một bên đã xác nhận',
  other: 'Lịch hẹn đã cập nhật',
};
