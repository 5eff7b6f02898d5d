// The texts of "Did you meet?" and the short wording of a trip's state before its end, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { BeforeEndStatus, MeetTextKey } from './meetCopy.en-US';

export const texts: CopyRecord<MeetTextKey> = {
  heading: 'Đã gặp nhau chưa?',
  intro: 'Đã hết giờ điểm danh. Báo xem hai bạn đã gặp chưa: chỉ ghi phần của bạn, không cần đợi người kia.',
  notWrapup:
    'Đây chưa phải là tổng kết. Sau khi kế hoạch kết thúc lúc {time}, bạn kể buổi gặp thế nào mà không phải chọn lại.',
  submit: 'Xác nhận',
  said: 'Bạn đã báo: {outcome}',
  later: 'Sau khi kế hoạch kết thúc lúc {time}, kể buổi gặp thế nào tại đây.',
  notYet: 'Từ {time}, khi hết giờ điểm danh, bạn báo đã gặp chưa tại đây.',
  go: 'Báo ngay',
};

export const beforeEnd: CopyRecord<BeforeEndStatus> = {
  COMPLETED: 'Cả hai đã điểm danh',
  AWAITING_RESOLUTION: 'Đã hết giờ điểm danh',
};
