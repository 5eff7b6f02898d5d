// The example-post texts in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { ExampleTextKey } from './exampleCopy.en-US';

/**
 * Holds the fixed Vietnamese texts under the keys of the English table and builds the two map
 * labels whose numbers vary.
 */
export const texts: CopyRecord<ExampleTextKey> = {
  wantToo: 'Đăng một kế hoạch tương tự',
  seeReal: 'Xem các kế hoạch bạn có thể tham gia gần đây',
  view: 'Xem chi tiết',
  ended: 'Đã kết thúc',
  share: 'Chia sẻ',
  time: 'Thời gian',
  place: 'Địa điểm',
  chooseTime: 'Bạn hãy chọn thời gian và điểm hẹn mình muốn.',
  draftTitle: 'Bạn có một kế hoạch chưa đăng xong',
  draftBody: 'Kế hoạch tương tự sẽ thay thế kế hoạch đó.',
  draftKeep: 'Tiếp tục kế hoạch chưa xong',
  draftReplace: 'Thay bằng kế hoạch mới',
  account: 'Đăng bởi',
  current: 'Đang hiển thị',
  past: 'Đã kết thúc',
  none: 'Chưa có bài đăng nào.',
  listTitle: 'Bài đăng ở đây',
  close: 'Đóng',
};

/**
 * The noun has one form for every count, so no plural branch is needed: "Court 7" with 1 gives
 * "Court 7, 1 bài đăng", and with 3 only the digit changes.
 */
export const mapMarker = (place: string, n: number): string => `${place}, ${n} bài đăng`;
export const groupMarker = (places: number, posts: number): string => `${places} điểm sát nhau, ${posts} bài đăng`;
