// The texts of the member's own applications, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { OwnApplicationsTextKey } from './ownApplicationsCopy.en-US';

/**
 * `INVALIDATED` is a full phrase because it stands alone whenever the invalidation code is null or
 * not among the four with a sentence of their own. `applied` ("sent at") is worded to lead into a
 * time. `confirm` has to keep its warning that the day's allowance is not given back.
 */
export const texts: CopyRecord<OwnApplicationsTextKey> = {
  empty: 'Bạn chưa gửi yêu cầu tham gia nào.',
  withdraw: 'Rút yêu cầu tham gia',
  confirm: 'Rút yêu cầu tham gia này? Lượt xin tham gia trong ngày không được hoàn lại.',
  hidden: 'Nội dung không còn khả dụng.',
  PENDING: 'Đang chờ',
  ACCEPTED: 'Đã được chấp nhận',
  REJECTED: 'Đã bị từ chối',
  WITHDRAWN: 'Đã rút',
  EXPIRED: 'Đã hết hạn',
  INVALIDATED: 'Yêu cầu tham gia không còn hiệu lực',
  applied: 'Gửi lúc',
  said: 'Lời nhắn của bạn',
  ACTIVITY_CLOSED: 'Yêu cầu tham gia đã hết hiệu lực vì kế hoạch đã đóng.',
  CARD_CHANGED: 'Thông tin kế hoạch đã thay đổi sau khi bạn gửi yêu cầu tham gia.',
  GENDER_ELIGIBILITY_CHANGED: 'Hai bên không còn phù hợp với tùy chọn ghép cặp.',
  PARTICIPANT_ELIGIBILITY_CHANGED: 'Điều kiện tham gia không còn được đáp ứng.',
};
