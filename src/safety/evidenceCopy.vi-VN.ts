// The evidence picker's texts in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { EvidenceCopyKey } from './evidenceCopy.en-US';

/**
 * Picked by `evidenceCopy` for "vi-VN"; its keys come from the English record, so a new text
 * starts there. The limits are plain words, not values filled in: 5 images in `title`, 10 MB in
 * `tooLarge`, the three types in `wrongType`. A changed limit needs all three languages edited.
 */
export const viVN: CopyRecord<EvidenceCopyKey> = {
  title: 'Ảnh bằng chứng riêng tư (tối đa 5)',
  hint: 'Chỉ chọn sau khi kiểm tra an toàn. Chỉ bạn và người duyệt hồ sơ có quyền truy cập; không tự gửi cho người cùng hẹn.',
  choose: 'Thêm ảnh bằng chứng',
  ready: 'Có thể chọn làm bằng chứng',
  waiting: 'Chờ kiểm tra an toàn',
  rejected: 'Không qua kiểm tra tệp',
  selected: 'Đã chọn',
  previewError: 'Không tải được ảnh bằng chứng. Vui lòng thử lại.',
  empty: 'Chưa có ảnh nào.',
  previewButton: 'Xem bằng chứng',
  wrongType: 'Không dùng được loại tệp này. Hãy chọn ảnh JPEG, PNG hoặc HEIC.',
  tooLarge: 'Ảnh này trống hoặc lớn hơn 10 MB. Hãy chọn ảnh khác.',
  unreadable: 'Không đọc được ảnh này; có thể ảnh đã bị chuyển hoặc xóa. Hãy chọn lại.',
  closeReport: 'Đóng báo cáo',
  refreshReports: 'Tải lại báo cáo',
};
