// The sign-in screen's own texts in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { SignInTextKey } from './signInCopy.en-US';

/**
 * signInCopy picks this export by its name when it loads vi-VN, so the name must stay signInTexts.
 * The phoneRefused text asks for +84 first because phoneForSending drops a leading 0 only after
 * +84; a bare 0912 345 678 is sent unchanged.
 */
export const signInTexts: CopyRecord<SignInTextKey> = {
  welcome: 'Bạn đồng hành tốt bắt đầu từ đây',
  welcomeHint: 'Gặp gỡ qua những việc cùng làm. Dành cho người từ 18 tuổi trở lên.',
  phone: 'Dùng số điện thoại',
  others: 'Cách đăng nhập khác',
  consent:
    'Khi đăng nhập, bạn xác nhận mình từ 18 tuổi trở lên và chấp nhận Điều khoản sử dụng cùng Chính sách quyền riêng tư.',
  smsSent: 'Đang gửi mã qua SMS. Hãy nhập mã khi nhận được tin nhắn.',
  phoneRefused: 'Số điện thoại chưa đúng. Nhập số sau +84 và bỏ số 0 ở đầu, ví dụ +84 912 345 678.',
  sessionNotStored:
    'Trình duyệt này không lưu được thông tin đăng nhập nên bạn chưa được đăng nhập. Hãy cho phép trang này lưu dữ liệu (cửa sổ ẩn danh có thể không cho), rồi đăng nhập lại bằng mã mới.',
};
