// The attendance and positive-badge texts in Vietnamese.
import type { CopyRecord } from './copyTable';
import type { ReputationTextKey } from './reputationCopy.en-US';

/**
 * The key type comes through a type-only import, which is erased when compiled, so loading this
 * table does not load the English one. The figures are part of the sentences: at least 5 records
 * in `perfect`, three badges and seven days in `feedbackHint`. There is no placeholder to fill, so
 * a changed limit has to be rewritten here and in the other two languages.
 */
export const texts: CopyRecord<ReputationTextKey> = {
  title: 'Lịch sử đến hẹn',
  noRecord: 'Chưa có lịch sử đến hẹn.',
  success: 'Lịch hẹn đã hoàn thành',
  failures: 'Lần vắng mặt do lỗi của mình đã được xác nhận',
  rate: 'Tỷ lệ đến hẹn',
  samples: 'lượt ghi nhận hợp lệ',
  perfect: 'Đến hẹn 100% · ít nhất 5 lượt ghi nhận',
  hint: 'Các vụ việc đang chờ xác minh hoặc khiếu nại chưa có kết luận cuối cùng sẽ không được tính. Lịch hẹn được hủy theo cách thông thường hoặc kết thúc mà chưa xác minh được không bị tính là vắng mặt.',
  badges: 'Huy hiệu tích cực',
  noBadges: 'Chưa có huy hiệu tích cực nào.',
  feedback: 'Tặng huy hiệu tích cực',
  feedbackHint:
    'Bạn có thể chọn tối đa ba huy hiệu, một lần, trong vòng bảy ngày sau khi lịch hẹn hoàn thành. Bỏ qua không phải là đánh giá xấu và không làm thay đổi điểm uy tín.',
  deadline: 'Hạn tặng huy hiệu',
  confirm: 'Bạn muốn gửi những huy hiệu này?',
  submit: 'Gửi huy hiệu tích cực',
  saved: 'Huy hiệu của bạn đã được lưu.',
  closed: 'Hiện bạn chưa thể tặng huy hiệu.',
  already: 'Huy hiệu bạn đã gửi',
  PUNCTUAL: 'Đúng giờ',
  GOOD_PLAYER: 'Chơi hay',
  STYLISH: 'Phong cách đẹp',
  GOOD_PHOTOGRAPHER: 'Chụp ảnh đẹp',
  EASY_TO_TALK: 'Dễ nói chuyện',
  theirLevel: 'Trình độ của họ',
  refresh: 'Tải lại lịch sử đến hẹn',
};
