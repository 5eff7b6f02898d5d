// The wrap-up words of the trip lists and the reminder pill, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { WrapupTextKey } from './wrapupWords.en-US';

export const texts: CopyRecord<WrapupTextKey> = {
  entry: 'Kế hoạch đã kết thúc. Buổi gặp thế nào?',
  go: 'Làm ngay',
  pendingSection: 'Chờ tổng kết',
  pendingBadge: 'Chờ tổng kết',
  doneBadge: 'Đã tổng kết',
  reminder: '{title} đã kết thúc. Buổi gặp thế nào?',
  chip: 'Buổi gặp thế nào?',
  untitled: 'Buổi hẹn',
};
