// The texts of the password forms in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { AccountTextKey } from './accountCopy.en-US';

/**
 * The declared type ties this table to the English keys, so a key changes in English first and
 * then here. Values are plain strings with nothing computed: the 8 characters in `rule` are
 * written out again in each language, so a new password rule means editing all three tables by
 * hand. `hint` and `emailHint` serve different forms and differ in which credentials they ask for.
 */
export const accountTexts: CopyRecord<AccountTextKey> = {
  entry: 'Đăng nhập bằng tài khoản',
  emailEntry: 'Đăng nhập hoặc đăng ký bằng email',
  others: 'Cách đăng nhập khác',
  title: 'Đăng nhập bằng tài khoản',
  emailTitle: 'Đăng nhập bằng email',
  hint: 'Dùng tài khoản và mật khẩu ZeLora đã cấp cho bạn. Tài khoản do ZeLora cấp; nếu chưa có, hãy quay lại và dùng Google.',
  emailHint: 'Dùng email đã đăng ký và mật khẩu.',
  name: 'Tài khoản',
  emailName: 'Email (hoặc tài khoản ZeLora cấp)',
  secret: 'Mật khẩu',
  next: 'Đặt mật khẩu mới của bạn',
  rule: 'Ít nhất 8 ký tự, có chữ và số. Từ nay dùng mật khẩu này.',
  show: 'Hiện mật khẩu',
  hide: 'Ẩn mật khẩu',
  submit: 'Đăng nhập',
  confirm: 'Xác nhận bằng mật khẩu',
  change: 'Đổi mật khẩu',
  current: 'Mật khẩu hiện tại',
  changed: 'Đã đổi mật khẩu. Thiết bị khác cần đăng nhập lại.',
  save: 'Lưu mật khẩu mới',
  label: 'Tài khoản và mật khẩu',
  emailLabel: 'Email',
  forgot: 'Quên mật khẩu? Hãy nhờ người cấp tài khoản đặt lại.',
  forgotAction: 'Quên mật khẩu',
  create: 'Tạo tài khoản bằng email',
  issuedForgot: 'Với tài khoản do ZeLora cấp, hãy nhờ người cấp đặt lại mật khẩu.',
};
