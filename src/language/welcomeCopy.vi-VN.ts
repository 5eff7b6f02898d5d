// The first-run screen's texts in Vietnamese.
import type { CopyRecord } from './copyTable';
import type { WelcomeKey } from './welcomeCopy.en-US';

/**
 * The hint repeats the wording of `terms` and `privacy` as plain text, so renaming either document
 * means changing both places. The age of 18 likewise stands in three texts: `lead`, `agree` and
 * `hint`.
 */
export const texts: CopyRecord<WelcomeKey> = {
  title: 'Chào mừng bạn đến với ZeLora',
  lead: 'Tìm người cùng làm điều bạn thích. ZeLora chỉ dành cho người từ 18 tuổi trở lên.',
  terms: 'Điều khoản sử dụng',
  privacy: 'Chính sách quyền riêng tư',
  read: 'Đọc',
  agree: 'Tôi đã đủ 18 tuổi — đồng ý và tiếp tục',
  hint: 'Khi nhấn nút này, bạn xác nhận mình đã đủ 18 tuổi và chấp nhận Điều khoản sử dụng cùng Chính sách quyền riêng tư. Bạn có thể đọc lại bất cứ lúc nào trong mục Tôi; sau khi đăng nhập, bạn có thể rút lại sự đồng ý trong Tôi → Cài đặt → Điều khoản và quyền riêng tư.',
  updated: 'Điều khoản đã thay đổi. Vui lòng xác nhận để tiếp tục.',
};
