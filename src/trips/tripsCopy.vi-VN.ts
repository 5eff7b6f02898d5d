// The texts of the member's trips, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { TripsTextKey } from './tripsCopy.en-US';

export const texts: CopyRecord<TripsTextKey> = {
  todo: 'Đến lượt bạn',
  waiting: 'Đang chờ người khác',
  booked: 'Đã hẹn',
  history: 'Lịch sử',
  confirmAsGuest: 'Người đăng đã nhận bạn. Xác nhận để chốt hẹn.',
  confirmAsHost: 'Bạn đã nhận người này. Xác nhận để chốt hẹn.',
  goConfirm: 'Xem và xác nhận',
  seeApplicants: 'Xem ai muốn tham gia',
  sent: 'Đã gửi yêu cầu tham gia. Đang chờ người đăng trả lời.',
  seePlan: 'Xem kế hoạch',
  review: 'Chưa lên. Người khác thấy được sau khi lên.',
  open: 'Chưa có ai xin tham gia.',
  manage: 'Quản lý và chia sẻ trong kế hoạch của tôi',
  chat: 'Nhắn tin',
  messages: 'Tin nhắn',
  nothingNow: 'Hiện không có gì cần xử lý hoặc đã hẹn.',
  allApplications: 'Tất cả yêu cầu tham gia của tôi',
  partial: 'Chưa đọc được một số mục. Kéo xuống để thử lại.',
  hidden: 'Nội dung không còn khả dụng.',
  youConfirmed: 'Bạn đã xác nhận. Người kia xác nhận là chốt hẹn.',
  expiredBoth: 'Cả hai chưa xác nhận kịp nên chỗ đã được mở lại.',
  expiredPeer: 'Người kia chưa xác nhận kịp nên chỗ đã được mở lại.',
  expiredMine: 'Bạn chưa xác nhận kịp nên chỗ đã được mở lại.',
  cancelledMe: 'Bạn đã hủy lịch hẹn này.',
  cancelledPeer: 'Người kia đã hủy lịch hẹn này.',
  cancelledSystem: 'Nền tảng đã đóng lịch hẹn này.',
  sendAgain: 'Gửi lại yêu cầu tham gia',
  otherRequests: 'Về kế hoạch của tôi',
  elsewhere: 'Xem kế hoạch khác',
  bookedNext: 'Đã hẹn. Điểm danh ngay trên trang này từ 30 phút trước giờ hẹn.',
  peerTimeLeft: 'Người kia còn',
  arrive: 'Sắp đến giờ hẹn. Đến nơi hãy điểm danh.',
  goCheckin: 'Điểm danh',
};

export const confirmBy = (time: string, left: string): string =>
  `Xác nhận trước: ${time} (${left}). Sau đó chỗ sẽ được mở lại.`;
export const applicants = (n: number): string => `${n} người muốn tham gia`;
export const peer = (time: string): string => `Bạn đã xác nhận. Đang chờ người kia đến ${time}.`;
export const openPlans = (n: number): string => `Kế hoạch đang mở (${n})`;
export const withPeer = (nickname: string): string => `Cùng ${nickname}`;
