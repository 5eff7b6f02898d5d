// The publish result's texts in Vietnamese.
import type { PublishDoneKey } from './publishDoneCopy.en-US';

/**
 * The mapped type asks for each English key and, as this is an object literal, refuses one that
 * English lacks. The values are plain strings, so the compiler does not notice a lost {count}:
 * media and leftOut must keep that placeholder exactly as written, because the number is put in by
 * replacing it.
 */
export const viVN: { readonly [K in PublishDoneKey]: string } = {
  titleLIVE: 'Đã đăng',
  titleWAIT: 'Đang đăng…',
  titleREVIEW: 'Kế hoạch này cần được xem qua',
  titleREFUSED: 'Kế hoạch này bị trả lại',
  titleCLOSED: 'Kế hoạch này đã đóng',
  nextLIVE: 'Người khác đã thấy và có thể xin tham gia. Bạn sẽ được báo khi có người xin tham gia.',
  nextWAIT: 'Thường chỉ vài giây. Bạn sẽ được báo khi đã lên, không cần chờ ở đây.',
  nextREVIEW: 'Người khác thấy sau khi có người xem qua. Bạn sẽ được báo kết quả, không cần chờ ở đây.',
  nextREFUSED: 'Mở kế hoạch để xem lý do, sửa rồi đăng lại.',
  nextCLOSED: 'Bạn có thể đăng một kế hoạch mới.',
  media: 'Đã đính kèm {count} ảnh hoặc video',
  videoPending: 'Video đang được xử lý; xong sẽ tự xuất hiện trong kế hoạch, không làm chậm việc đăng.',
  leftOut:
    '{count} ảnh/video chưa được đính kèm (tải lên lỗi hoặc không đạt kiểm tra). Mở kế hoạch và sửa để thêm lại.',
  home: 'Về Khám phá',
  view: 'Xem kế hoạch này',
  again: 'Đăng thêm',
  edit: 'Sửa kế hoạch này',
};
