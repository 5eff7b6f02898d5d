// The new-plan alert texts in Vietnamese.
import type { AlertTimeSlot } from '../contract';
import type { CopyRecord } from './copyTable';
import type { PlanAlertTextKey } from './planAlertCopy.en-US';

/**
 * {name} and {date} are placeholders and must keep this spelling, while 10 km and 30 ngày are
 * fixed wording that would need an edit in every locale. The text of empty quotes entry word for
 * word, so the two have to change together. entry and title read alike here but stay separate
 * keys, because Chinese words them differently.
 */
export const texts: CopyRecord<PlanAlertTextKey> = {
  entry: 'Báo tôi khi có kế hoạch mới',
  title: 'Báo tôi khi có kế hoạch mới',
  hint: 'Bạn sẽ nhận được thông báo khi có kế hoạch phù hợp được đăng. Yêu cầu được giữ trong 30 ngày; bạn có thể dừng bất cứ lúc nào.',
  what: 'Loại',
  when: 'Thời gian',
  where: 'Khu vực',
  nearVenue: 'Trong vòng 10 km quanh {name}',
  nearGps: 'Trong vòng 10 km quanh nơi bạn đang ở',
  nearMap: 'Trong vòng 10 km quanh điểm bạn chọn trên bản đồ',
  save: 'Báo cho tôi',
  saved: 'Xong. Chúng tôi sẽ báo cho bạn khi có kế hoạch phù hợp được đăng.',
  close: 'Xong',
  cancel: 'Để sau',
  existing: 'Bạn đã yêu cầu báo cho loại này rồi. Khi lưu, yêu cầu cũ sẽ được thay bằng các lựa chọn này.',
  stop: 'Dừng báo cho tôi về loại này',
  pickFirst: 'Bạn hãy chọn loại kế hoạch mình muốn trước.',
  list: 'Thông báo kế hoạch mới',
  empty: 'Bạn chưa có yêu cầu thông báo nào. Trong Khám phá, hãy nhấn “Báo tôi khi có kế hoạch mới”.',
  until: 'Đến {date}',
};

/**
 * One label for each AlertTimeSlot value.
 */
export const slots: Readonly<Record<AlertTimeSlot, string>> = {
  ANY: 'Mọi lúc',
  WEEKDAY_EVENING: 'Tối các ngày trong tuần',
  WEEKEND: 'Cuối tuần',
};
