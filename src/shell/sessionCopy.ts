// What the signed-out page says when a sign-out could not erase the stored session.
import { copyTable } from '../language/copyTable';
import type { Locale } from '../language/locale';

const table = copyTable('sessionCopy', {
  'vi-VN': {
    notErased:
      'Bạn đã đăng xuất, nhưng thiết bị này không xoá được thông tin đăng nhập đã lưu. Nếu lần sau ứng dụng mở ra vẫn đăng nhập, hãy đăng xuất lại.',
  },
  'en-US': {
    notErased:
      'You are signed out, but this device could not erase its saved sign-in. If the app opens signed in next time, sign out again.',
  },
  'zh-CN': {
    notErased: '你已退出登录，但此设备未能清除已保存的登录信息。如果下次打开应用时仍处于登录状态，请再次退出。',
  },
});

export const sessionCopy = (locale: Locale) => table[locale];
