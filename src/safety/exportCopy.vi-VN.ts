/*
 * Holds the personal-data export's Vietnamese texts, which `exportCopy` returns for "vi-VN";
 * `partialRemains` adds to the plain `saveFailed` that an incomplete file may need removing.
 */
import type { CopyRecord } from '../language/copyTable';
import type { ExportCopyKey } from './exportCopy.en-US';

export const viVN: CopyRecord<ExportCopyKey> = {
  heading: 'Xuất dữ liệu của tôi',
  request: 'Yêu cầu xuất dữ liệu',
  queued: 'Đang chuẩn bị tệp',
  save: 'Lưu tệp JSON',
  until: 'Có thể tải đến',
  expired: 'Đã hết hạn',
  failed: 'Xuất dữ liệu thất bại',
  saved: 'Đã lưu tệp',
  saveFailed: 'Không thể lưu tệp. Hãy chọn thư mục có quyền ghi và thử lại.',
  partialRemains: 'Thư mục đã chọn có thể còn tệp chưa hoàn chỉnh. Hãy xóa tệp đó và thử lại.',
};
