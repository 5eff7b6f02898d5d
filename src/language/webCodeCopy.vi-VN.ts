// The website continue-code page's texts in Vietnamese.
import type { WebCodeErrorKey, WebCodeTextKey } from './webCodeCopy.en-US';

/**
 * Both groups are full Records over the English keys, so a key missing or misspelt here fails type
 * checking instead of leaving a blank on the page. The error keys are codes compared with what
 * callers pass and must stay untranslated; only their sentences change. The page's menu label and
 * title are separate keys with the same words, so a new wording has to be made in both to keep
 * them alike.
 */
export const viVN: { texts: Record<WebCodeTextKey, string>; errors: Record<WebCodeErrorKey, string> } = {
  texts: {
    menu: 'Mã tiếp tục từ trang web',
    title: 'Mã tiếp tục từ trang web',
    intro:
      'Nếu bạn tải ứng dụng qua nút tải trên trang web ZeLora, trang đó đã hiện một “mã tiếp tục”. Nhập mã để chúng tôi biết lượt cài đặt này đến từ đâu. Bỏ qua cũng không thay đổi gì trong ứng dụng; mã không đăng nhập cho bạn và không mang thông tin gì về bạn.',
    label: 'Mã tiếp tục',
    submit: 'Xác nhận',
    ok: 'Đã ghi nhận, cảm ơn bạn.',
    measure: 'Đếm lượt cài đặt',
    measureBody:
      'Lần mở đầu tiên, ứng dụng báo cho máy chủ một lần rằng đã được cài đặt, và sau khi bạn đăng nhập thì báo tài khoản nào dùng lượt cài đặt này, để biết các bài đăng của chúng tôi có mang lại người dùng thật không. Chỉ gửi một số ngẫu nhiên tạo trên máy này, hệ điều hành (Android hoặc iOS) và phiên bản ứng dụng: không gửi vị trí, danh bạ hay mã quảng cáo. Khi tắt, ứng dụng không tự gửi thêm gì nữa; những gì đã ghi nhận trước đó không bị xóa.',
  },
  errors: {
    GROWTH_CODE_INVALID: 'Mã không đúng, đã hết hạn hoặc đã được dùng.',
    GROWTH_INSTALL_ALREADY_LINKED: 'Lượt cài đặt này đã có một mã khác.',
    RATE_LIMITED: 'Thử quá nhiều lần. Vui lòng thử lại sau một giờ.',
    NETWORK_UNAVAILABLE: 'Không có mạng. Vui lòng thử lại sau.',
    OTHER: 'Chưa ghi nhận được lúc này. Vui lòng thử lại sau.',
  },
};
