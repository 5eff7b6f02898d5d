// The feed's texts in Vietnamese.
import type { CommentKind } from '../contract';
import type { CopyRecord } from '../language/copyTable';
import type { FeedTextKey } from './feedCopy.en-US';

/**
 * `feedCopy.ts` loads this module through `import()` and names the group 'kinds', so the two
 * exports keep the names `texts` and `kinds`. The keys are shared with the other locales and only
 * the right-hand side is translated. `{n}` marks where a count goes and must stay as written.
 * Vietnamese nouns do not change with number, so one form serves both "1 bình luận" and "5 bình
 * luận".
 */
export const texts: CopyRecord<FeedTextKey> = {
  hiddenMine: '{n} kế hoạch bạn đăng gần đây không được hiển thị: Khám phá chỉ liệt kê kế hoạch của người khác.',
  seeMine: 'Xem kế hoạch của tôi',
  hiddenApplied: '{n} kế hoạch bạn đã xin tham gia nằm trong Yêu cầu tham gia của tôi, không lặp lại ở đây.',
  seeApplied: 'Xem yêu cầu tham gia của tôi',
  like: 'Thích',
  comment: 'Bình luận',
  save: 'Lưu',
  saved: 'Đã lưu',
  share: 'Chia sẻ',
  host: 'Người đăng',
  filters: 'Bộ lọc',
  filtersTitle: 'Bộ lọc và khu vực',
  time: 'Thời gian',
  openMap: 'Bản đồ',
  openList: 'Danh sách',
  soundOn: 'Bật âm thanh',
  soundOff: 'Tắt âm thanh',
  details: 'Chạm để xem chi tiết',
  join: 'Tôi muốn đi',
  closed: 'Đã bắt đầu, không nhận yêu cầu mới',
  full: 'Đã kết nối đủ người, không nhận yêu cầu mới',
  held: 'Có người đang xác nhận, tạm thời không nhận yêu cầu mới',
  endOfList: 'Tạm thời chỉ có vậy. Bạn hãy thử loại khác hoặc thời gian khác.',
  examplesFailed: 'Lần này chưa tải được các bài đăng tiếp theo của ZeLora.',
  commentsTitle: 'Bình luận nhanh',
  commentsHint: 'Chọn một câu có sẵn để bình luận nhanh.',
  commentsEmpty: 'Chưa có bình luận nào. Bạn hãy chọn một câu để là người đầu tiên.',
  commentsTotal: '{n} bình luận',
  own: 'Đây là kế hoạch của chính bạn.',
  gone: 'Kế hoạch này không còn nữa.',
  shareDenied: 'Người đăng chưa cho phép chia sẻ.',
  pointNow: 'Chỉ xem',
};

/**
 * Keyed by the contract's comment values, not by feed text keys: a comment of kind WISH_LATER
 * reads "Mong có buổi muộn hơn". Renaming a key here would part it from the contract.
 */
export const kinds: CopyRecord<CommentKind> = {
  LOOKS_FUN: 'Trông vui quá',
  WANT_TO_TRY: 'Tôi cũng muốn thử',
  GOOD_PLACE: 'Địa điểm đẹp',
  BEGINNER_FRIENDLY: 'Hợp với người mới',
  WISH_WEEKEND: 'Mong có buổi vào cuối tuần',
  WISH_LATER: 'Mong có buổi muộn hơn',
};
