// The texts of the e-mail code form in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { EmailTextKey } from './emailCopy.en-US';

/**
 * The placeholders {seconds} and {address} stay untranslated, spelled as in the English table. The
 * numbers in the texts are plain words, not values taken from the form: 6 digits, 8 characters and
 * 10 minutes are repeated in each language, so a change to one of those limits means editing the
 * three tables together.
 */
export const emailTexts: CopyRecord<EmailTextKey> = {
  register: 'Đăng ký bằng email',
  reset: 'Đặt lại mật khẩu',
  registerHint: 'Nhập email, chúng tôi gửi mã 6 số; đặt mật khẩu rồi đăng nhập bằng email. Không cần số điện thoại.',
  resetHint: 'Nhập email bạn đã đăng ký. Dùng mã nhận được để đặt mật khẩu mới; các thiết bị khác sẽ đăng xuất.',
  email: 'Email',
  invalid: 'Hãy nhập địa chỉ email hợp lệ.',
  send: 'Gửi mã',
  resend: 'Gửi lại mã',
  wait: 'Có thể gửi lại sau {seconds} giây',
  registerSent:
    'Hãy xem email của {address} (cả thư rác). Mã có hiệu lực trong 10 phút. Nếu email đã có tài khoản, thư sẽ nhắc bạn đăng nhập.',
  resetSent: 'Nếu {address} đã có tài khoản, mã sẽ được gửi đến email này, hiệu lực 10 phút. Hãy xem cả thư rác.',
  code: 'Mã 6 số trong email',
  password: 'Đặt mật khẩu',
  newPassword: 'Mật khẩu mới',
  rule: 'Ít nhất 8 ký tự, có chữ và số.',
  createAccount: 'Tạo tài khoản và đăng nhập',
  save: 'Lưu và đăng nhập',
  signIn: 'Đến trang đăng nhập',
};
