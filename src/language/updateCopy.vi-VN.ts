// The update screens' texts in Vietnamese.
import type { CopyRecord } from './copyTable';
import type { UpdateTextKey } from './updateCopy.en-US';

/**
 * Takes its keys from the English record through a type-only import, so loading this module does
 * not load the English texts.
 */
export const viVN: CopyRecord<UpdateTextKey> = {
  title: 'Vui lòng cập nhật ZeLora',
  body: 'Phiên bản này đã quá cũ để hoạt động đúng. Tài khoản của bạn và những gì bạn đã đăng vẫn còn sau khi cập nhật.',
  available: 'Đã có phiên bản ZeLora mới',
  update: 'Cập nhật',
  later: 'Để sau',
  elsewhere: 'Vui lòng cập nhật từ nơi bạn đã cài ZeLora.',
};
