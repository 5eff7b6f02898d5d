// Why review sent a plan back, and the action that edits it, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { RejectionTextKey } from './rejectionCopy.en-US';

export const texts: CopyRecord<RejectionTextKey> = {
  heading: 'Chưa được duyệt: ',
  again: 'Sửa và gửi lại',
  UNSAFE_CONTENT: 'nội dung có thể không an toàn. Hãy bỏ phần không an toàn hoặc không phù hợp.',
  PRIVATE_LOCATION: 'điểm hẹn không phải nơi công cộng. Hãy chọn nơi công cộng.',
  MISLEADING: 'nội dung dễ gây hiểu lầm. Hãy ghi rõ làm gì, khi nào và chi phí.',
  OTHER: 'hãy kiểm tra tiêu đề, mô tả và ảnh rồi gửi lại.',
};
