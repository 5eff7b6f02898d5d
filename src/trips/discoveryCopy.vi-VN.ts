// The application form's headings and the member home's allowance and same-gender texts, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { DiscoveryTextKey } from './discoveryCopy.en-US';

export const texts: CopyRecord<DiscoveryTextKey> = {
  confirm: 'Gửi cho người đăng',
  conditions: 'Yêu cầu của người đăng',
  intro: 'Lời chào (tùy chọn, tối đa 120 ký tự)',
  send: 'Gửi yêu cầu tham gia',
  weeklyHint: 'Đây là một buổi cụ thể trong lịch hằng tuần. Đăng ký không áp dụng cho các ngày khác.',
  quota: 'Lượt xin tham gia còn lại hôm nay',
  reset: 'Đặt lại lúc',
  same: 'Lọc thêm: chỉ cùng giới tính',
};
