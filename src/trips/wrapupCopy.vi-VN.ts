// The texts of the wrap-up after a meeting, in Vietnamese.
import type { WrapupFeeling, WrapupOutcome } from '../contract';
import type { CopyRecord } from '../language/copyTable';
import type { WrapupTextKey } from './wrapupCopy.en-US';

export const texts: CopyRecord<WrapupTextKey> = {
  entry: 'Kế hoạch đã kết thúc. Buổi gặp thế nào?',
  heading: 'Thực tế ra sao?',
  own: 'Chỉ ghi lại phần của bạn. Không cần đợi người kia, và việc này không trừ điểm uy tín của họ.',
  feelingsHeading: 'Cảm giác thế nào? (không bắt buộc)',
  comment: 'Ghi chú cho riêng bạn (không bắt buộc)',
  commentHint: 'Chỉ bạn đọc được. Cần chúng tôi xử lý thì hãy dùng Báo cáo.',
  submit: 'Hoàn tất tổng kết',
  saidEarlier: 'Sau giờ điểm danh bạn đã báo: {outcome}. Không cần chọn lại.',
  bothCheckedIn: 'Cả hai đã điểm danh.',
  selfCheckedIn: 'Bạn đã điểm danh.',
  done: 'Bạn đã tổng kết buổi hẹn này',
  notDue: 'Sau khi kết thúc lúc {time}, bạn tổng kết ngay tại đây.',
  reportAbsent: 'Muốn xác minh người kia vắng mặt, hãy gửi báo cáo, có thể kèm tin nhắn hoặc ảnh tại chỗ.',
  reportProblem: 'Quấy rối, an toàn hoặc chi phí có vấn đề, hãy gửi báo cáo để chúng tôi theo dõi.',
  pendingOne: 'Bạn còn một lần hẹn chưa tổng kết. Tổng kết xong là đăng được kế hoạch mới.',
  pendingMany: 'Bạn còn {count} lần hẹn chưa tổng kết. Tổng kết hết là đăng được kế hoạch mới.',
  go: 'Làm ngay',
  backToDraft: 'Quay lại bản nháp',
  draftKept: 'Bản nháp của bạn vẫn được giữ nguyên.',
  pendingSection: 'Chờ tổng kết',
  pendingBadge: 'Chờ tổng kết',
  doneBadge: 'Đã tổng kết',
  reminder: '{title} đã kết thúc. Buổi gặp thế nào?',
  chip: 'Buổi gặp thế nào?',
  checking: 'Đang kiểm tra các lần hẹn chưa tổng kết',
  untitled: 'Buổi hẹn',
};

export const outcomes: CopyRecord<WrapupOutcome> = {
  MET: 'Đã gặp',
  NOT_MET: 'Không gặp được',
  PARTNER_ABSENT: 'Người kia không đến',
  PROBLEM: 'Gặp vấn đề',
};

export const feelings: CopyRecord<WrapupFeeling> = {
  DONE: 'Xong rồi',
  HAPPY: 'Vui lắm',
  GREAT: 'Tuyệt vời',
};
