// The sign-in screen's own texts in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { SignInTextKey } from './signInCopy.en-US';

export const signInTexts: CopyRecord<SignInTextKey> = {
  welcome: 'Những cuộc gặp vui bắt đầu từ đây',
  welcomeHint: 'Gặp gỡ qua những việc cùng nhau làm. Dành cho người từ 18 tuổi trở lên.',
  phone: 'Dùng số điện thoại',
  others: 'Cách đăng nhập khác',
  consent:
    'Khi đăng nhập, bạn xác nhận mình từ 18 tuổi trở lên và chấp nhận Điều khoản sử dụng cùng Thông báo quyền riêng tư.',
  smsSent: 'Nhà cung cấp đã nhận SMS. Nhập mã khi bạn nhận được tin nhắn.',
  sessionNotStored:
    'Trình duyệt này không lưu được thông tin đăng nhập nên bạn chưa được đăng nhập. Hãy cho phép trang này lưu dữ liệu (cửa sổ ẩn danh có thể không cho), rồi đăng nhập lại bằng mã mới.',
};
