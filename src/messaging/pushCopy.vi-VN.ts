/*
 * Holds the Vietnamese texts for the push settings panel and the notification ask. The locale
 * table in `pushCopy.ts` imports this module on demand and picks out `settings` and `ask` by name,
 * so both exports must keep those names. The key types come from the English module through
 * type-only imports, which load none of its texts at run time.
 */
import type { CopyRecord } from '../language/copyTable';
import type { NotifyAskKey, PushSettingsKey } from './pushCopy.en-US';

export const settings: CopyRecord<PushSettingsKey> = {
  title: 'Thông báo đẩy',
  intro: 'Tắt hoặc từ chối quyền không ảnh hưởng thông báo trong ứng dụng. Màn hình khóa chỉ hiển thị cập nhật chung.',
  enable: 'Bật hoặc thử lại',
  disable: 'Dừng thông báo trên thiết bị',
  settings: 'Mở cài đặt hệ thống',
  ON: 'Đã đăng ký thiết bị; chưa xác minh nhận thành công.',
  OFF: 'Thiết bị chưa bật thông báo đẩy.',
  DENIED: 'Chưa được cấp quyền. Bạn có thể đổi trong cài đặt.',
  DEVICE_REQUIRED: 'Hãy xác minh trên thiết bị thật hỗ trợ thông báo.',
  BUILD_REQUIRED: 'Phiên bản này chưa hỗ trợ thông báo. Hãy cập nhật ZeLora lên bản mới nhất.',
  WEB: 'Bản web không có thông báo đẩy. Hộp thư vẫn hiện mọi cập nhật.',
  ERROR: 'Chưa đăng ký được thiết bị. Hãy thử lại.',
  UNAVAILABLE: 'Chưa cấu hình thông báo đẩy cho nền tảng này. Hộp thư vẫn hoạt động.',
};

/**
 * The arrow in `denied` spells out the menu path to the settings, so its words need to match the
 * labels the app shows in Vietnamese.
 */
export const ask: CopyRecord<NotifyAskKey> = {
  why: 'Nhắc bạn khi có người trả lời, xác nhận hoặc sắp đến giờ đi. Bật thông báo trên điện thoại?',
  whyAlert: 'Nhắc bạn ngay khi có kế hoạch phù hợp. Bật thông báo trên điện thoại?',
  on: 'Bật thông báo',
  later: 'Để sau',
  done: 'Đã bật thông báo.',
  denied: 'Điện thoại chưa cho phép thông báo. Bạn có thể bật sau ở Tôi → Cài đặt.',
};
