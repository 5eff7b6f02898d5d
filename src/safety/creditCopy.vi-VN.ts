/*
 * Supplies the Vietnamese credit ledger texts, which creditCopy.ts imports statically and picks by
 * locale.
 */
import type { CopyRecord } from '../language/copyTable';
import type { CreditCopyKey } from './creditCopy.en-US';

/**
 * The hint states the starting credit 100 and the range 0–200 in words; the other two languages
 * repeat these numbers, so change them together.
 */
export const viVN: CopyRecord<CreditCopyKey> = {
  title: 'Lịch sử điểm uy tín',
  score: 'Điểm hiện tại',
  hint: 'Điểm ban đầu 100, trong khoảng 0–200. Điểm không phải tỷ lệ giữ hẹn hay bảo đảm danh tính hoặc an toàn.',
  empty: 'Chưa có thay đổi điểm.',
  original: 'Điểm khi ghi nhận',
  projection: 'Điểm sau khi tính lại',
  correction: 'Sự kiện gốc đã được đảo; bản ghi gốc được giữ lại.',
  updated: 'Lịch sử điểm uy tín đã thay đổi. Hãy xem bản vừa tải lại.',
  refresh: 'Tải lại điểm',
};
