// The notification centre's texts and one sentence per notification kind, in Vietnamese. An application is a
// "yêu cầu tham gia" here, never "đơn đăng ký", which also means signing up.
import type { CopyRecord } from '../language/copyTable';
import type { NotificationKind, NotificationTextKey } from './notificationCopy.en-US';

/**
 * The fixed texts of the centre, with keys taken from the English file's type. `read` is the
 * action ("mark as read") while `readLabel` is the state ("already read") and pairs with `unread`,
 * so the two must not be swapped. `fallback` only says that something changed and names the two
 * places to look, trips and applications, so it holds true whatever the notification was about.
 */
export const texts: CopyRecord<NotificationTextKey> = {
  title: 'Thông báo',
  about: 'Về thông báo',
  empty: 'Bạn đã xem hết thông báo.',
  unread: 'Chưa đọc',
  read: 'Đánh dấu đã đọc',
  readLabel: 'Đã đọc',
  open: 'Mở',
  fallback: 'Có cập nhật mới. Hãy xem lịch hẹn hoặc yêu cầu tham gia.',
  hint: 'Thông báo vẫn được lưu khi tắt thông báo đẩy. Xem lịch hẹn hoặc yêu cầu tham gia để biết thông tin hiện tại.',
};

/**
 * The sentences are plain strings that take no values, so they say "một lịch hẹn" or "một yêu cầu
 * tham gia" and leave the details to the page behind them. The start reminders say "trong vòng"
 * (within), which stays true when one is read late, say 50 minutes before a start. The companion
 * and report sentences spell out menu paths such as "Tin nhắn → Bạn đồng hành quen", so a renamed
 * menu label has to be changed here too. The 4 weeks in `WEEKLY_PLAN_ENDED` are likewise fixed
 * text, repeated in the Chinese record.
 */
export const kinds: CopyRecord<NotificationKind> = {
  VENUE_SUGGESTION_ACCEPTED: 'Địa điểm bạn đề xuất đã có trong danh sách. Bạn có thể chọn nơi này khi đăng kế hoạch.',
  VENUE_SUGGESTION_NOT_PUBLIC: 'Địa điểm bạn đề xuất chưa được thêm: đó không phải nơi công cộng.',
  VENUE_SUGGESTION_NOT_FOUND: 'Địa điểm bạn đề xuất chưa được thêm: không tìm thấy hoặc không xác minh được nơi này.',
  VENUE_SUGGESTION_OUTSIDE_AREA: 'Địa điểm bạn đề xuất chưa được thêm: nơi này nằm ngoài khu vực đang mở.',
  VENUE_SUGGESTION_ALREADY_LISTED: 'Địa điểm bạn đề xuất đã có sẵn trong danh sách. Hãy tìm nơi này khi đăng kế hoạch.',
  VENUE_SUGGESTION_OTHER: 'Lần này địa điểm bạn đề xuất chưa được thêm.',
  COMPANION_ESTABLISHED: 'Hai bạn đã thành bạn đồng hành quen. Vào Tin nhắn → Bạn đồng hành quen để xem.',
  COMPANION_INVITE: 'Một bạn đồng hành quen mời bạn hẹn lại. Vào Tin nhắn → Bạn đồng hành quen để xem lời mời.',
  PENALTY_ISSUED: 'Quyết định xử phạt',
  APPEAL_RESULT: 'Khiếu nại của bạn đã được xem xét.',
  REPORT_SUBMITTED: 'Đã lưu báo cáo. Xem lại trong Tôi → Báo cáo và khiếu nại.',
  REPORT_UPDATED: 'Báo cáo của bạn có cập nhật. Mở Báo cáo của tôi bên dưới để xem chi tiết.',
  NEW_APPLICATION: 'Có một yêu cầu tham gia mới.',
  APPLICATION_REJECTED: 'Một yêu cầu tham gia đã bị từ chối.',
  APPLICATION_WITHDRAWN: 'Một yêu cầu tham gia đã được rút lại.',
  APPLICATION_EXPIRED: 'Một yêu cầu tham gia đã hết hạn.',
  APPLICATION_INVALIDATED: 'Một yêu cầu tham gia không còn hiệu lực. Hãy đọc kế hoạch mới nhất trước khi xin lại.',
  APPLICATION_ACCEPTED: 'Một yêu cầu tham gia đã được chấp nhận. Cả hai người cần xác nhận.',
  PARTY_CONFIRMED: 'Người cùng hẹn đã xác nhận. Hãy xem lịch hẹn.',
  TRIP_CONFIRMED: 'Lịch hẹn của bạn đã được xác nhận.',
  VENUE_REMOVED: 'Địa điểm gặp đã bị gỡ. Lịch hẹn đã hủy và không ai bị phạt. Vui lòng không đến địa điểm này.',
  TRIP_CANCELLED: 'Một lịch hẹn đã bị hủy.',
  CONFIRMATION_EXPIRED: 'Đã hết thời gian xác nhận lịch hẹn.',
  NEW_MESSAGE: 'Bạn có tin nhắn mới về lịch hẹn.',
  START_60_MIN: 'Lịch hẹn bắt đầu trong vòng một giờ. Mở ra để báo bạn sẽ tới, hay đến muộn một chút.',
  PLAN_ALERT: 'Đã có kế hoạch mới đúng như bạn muốn được báo.',
  PEER_COMING: 'Người kia báo là sẽ tới.',
  PEER_LATE: 'Người kia báo sẽ đến muộn một chút. Mở ra để xem muộn bao lâu.',
  START_15_MIN: 'Lịch hẹn bắt đầu trong vòng 15 phút.',
  CONFIRM_REMINDER: 'Hãy xác nhận lịch hẹn trước hạn chót.',
  PHOTO_APPROVED: 'Ảnh của bạn đã dùng được.',
  PHOTO_REJECTED: 'Một ảnh chưa được chấp nhận. Hãy chọn ảnh khác, hoặc yêu cầu xem xét lại.',
  PLAN_PUBLISHED: 'Kế hoạch của bạn đã lên; mọi người đã thấy được.',
  PLAN_REJECTED: 'Kế hoạch của bạn chưa được chấp nhận. Hãy sửa rồi gửi lại.',
  WEEKLY_PLAN_PUBLISHED: 'Lịch hằng tuần của bạn đã qua kiểm tra và được đăng.',
  WEEKLY_PLAN_REJECTED: 'Lịch hằng tuần của bạn chưa được chấp nhận. Hãy sửa rồi gửi lại.',
  WEEKLY_PLAN_ENDED: 'Kế hoạch hằng tuần của bạn đã hết 4 tuần. Bạn có thể mở lại như cũ.',
  PLAN_MEDIA_REJECTED: 'Một ảnh hoặc video trong kế hoạch của bạn chưa được chấp nhận.',
};

/**
 * Says outright that no real trip stands behind the message, because on the device it arrives like
 * any other notification. Its single key is spelled out in the type here and does not come from
 * the English file's key types.
 */
export const pushTest: CopyRecord<'text'> = {
  text: 'Thông báo kiểm tra trên thiết bị, không phải lịch hẹn thật.',
};
