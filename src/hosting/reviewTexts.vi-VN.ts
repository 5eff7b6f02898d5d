// The texts of held and sent-back plans in Vietnamese.
import type { HoldTextKey, RejectionTextKey } from './reviewTexts.en-US';

/**
 * The mapped types take their keys from the English tables, so a missing or misspelt key fails to
 * compile. The values are plain strings, because the English ones are literal types that no
 * translation could match.
 */
export const viVN: {
  /**
   * The type cannot see inside a text: why must keep its {list} placeholder, or the sentence loses
   * the phrases that holdSentence fills in.
   */
  hold: { readonly [K in HoldTextKey]: string };
  /**
   * The heading ends in a space because the reason follows it directly.
   */
  rejection: { readonly [K in RejectionTextKey]: string };
} = {
  hold: {
    title: 'Kế hoạch này cần được xem qua',
    why: 'Có: {list}. Kế hoạch lên sau khi có người xem; muốn lên ngay, hãy bấm Sửa và bỏ các nội dung đó.',
    other: 'Hệ thống chưa tự đăng được; kế hoạch lên sau khi có người xem, hoặc bấm Sửa để chỉnh rồi gửi lại.',
    CONTACT_PHONE: 'số điện thoại',
    CONTACT_LINK: 'địa chỉ web hoặc email',
    CONTACT_APP: 'ứng dụng chat hoặc tài khoản liên lạc (như Zalo, WeChat)',
    PAYMENT_REQUEST: 'lời nhờ chuyển tiền, trả trước hoặc đặt cọc',
    ACCOUNT_HISTORY: 'tài khoản của bạn gần đây có bị xử lý',
    NOT_PUBLISHABLE: 'giờ bắt đầu quá gần hoặc thiếu thông tin',
    PROVIDER_FLAGGED: 'nội dung bị công cụ kiểm tra đánh dấu',
  },
  rejection: {
    heading: 'Chưa được duyệt: ',
    again: 'Sửa và gửi lại',
    UNSAFE_CONTENT: 'nội dung có thể không an toàn. Hãy bỏ phần không an toàn hoặc không phù hợp.',
    PRIVATE_LOCATION: 'điểm hẹn không phải nơi công cộng. Hãy chọn nơi công cộng.',
    MISLEADING: 'nội dung dễ gây hiểu lầm. Hãy ghi rõ làm gì, khi nào và chi phí.',
    OTHER: 'hãy kiểm tra tiêu đề, mô tả và ảnh rồi gửi lại.',
  },
};
