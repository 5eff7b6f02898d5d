// The texts of the member's own applications, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { OwnApplicationsTextKey } from './ownApplicationsCopy.en-US';

export const texts: CopyRecord<OwnApplicationsTextKey> = {
  title: 'Đăng ký của tôi',
  empty: 'Bạn chưa gửi đăng ký nào.',
  withdraw: 'Rút đăng ký',
  confirm: 'Rút đăng ký này? Lượt đăng ký trong ngày không được hoàn lại.',
  hidden: 'Nội dung không còn khả dụng.',
  PENDING: 'Đang chờ',
  ACCEPTED: 'Đã được chấp nhận',
  REJECTED: 'Đã bị từ chối',
  WITHDRAWN: 'Đã rút',
  EXPIRED: 'Đã hết hạn',
  INVALIDATED: 'Đăng ký không còn hiệu lực',
  applied: 'Gửi lúc',
  said: 'Lời nhắn của bạn',
  ACTIVITY_CLOSED: 'Đăng ký đã hết hiệu lực vì kế hoạch đã đóng.',
  CARD_CHANGED: 'Thông tin kế hoạch đã thay đổi sau khi bạn đăng ký.',
  GENDER_ELIGIBILITY_CHANGED: 'Hai bên không còn phù hợp với tùy chọn ghép cặp.',
  PARTICIPANT_ELIGIBILITY_CHANGED: 'Điều kiện tham gia không còn được đáp ứng.',
  backToOverview: 'Về tổng quan',
};
