// The host's short replies to a declined application and the texts around them, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { DeclineTextKey } from './declineCopy.en-US';

export const texts: CopyRecord<DeclineTextKey> = {
  title: 'Gửi một câu trả lời ngắn (không bắt buộc)',
  hint: 'Họ chỉ thấy đúng câu bạn chọn, không thấy gì khác. Bạn cũng có thể từ chối mà không chọn.',
  said: 'Họ trả lời: ',
  AGE_SIMILAR: 'Xin lỗi, mình muốn tìm người cùng hẹn gần tuổi hơn',
  THINK_AGAIN: 'Mình cần suy nghĩ thêm, bạn xem các hoạt động khác gần đây nhé',
  TIME_NOT_FIT: 'Thời gian không phù hợp, xin lỗi bạn',
  PLAN_CHANGED: 'Kế hoạch của mình có thay đổi, lần này xin phép không hẹn',
  POLITE_PASS: 'Cảm ơn bạn đã quan tâm, lần này mình xin phép không hẹn',
};
