// The share actions' texts in Vietnamese.
import type { CopyRecord } from './copyTable';
import type { ShareTextKey } from './shareCopy.en-US';

/**
 * `{category}` must stay spelled as in English, since it is a token and not a word to translate.
 * `off` quotes a switch and a section by their Vietnamese names, so rewording either label on
 * screen means rewording this sentence too. `categoryMessage` ends with a space that separates
 * what follows.
 */
export const viVN: CopyRecord<ShareTextKey> = {
  category: 'Chia sẻ loại này: {category}',
  categoryMessage: 'Tìm bạn cùng {category}: ',
  app: 'Chia sẻ ZeLora',
  appMessage: 'ZeLora: tìm người ở gần để cùng làm điều bạn thích.',
  similar: 'Xem các kế hoạch tương tự',
  plan: 'Chia sẻ kế hoạch này',
  justSaved: 'Kế hoạch bạn vừa lưu: trạng thái, yêu cầu tham gia và chia sẻ đều ở đây.',
  allMine: 'Xem tất cả kế hoạch của tôi',
  afterReview: 'Bạn có thể chia sẻ kế hoạch tại đây khi nó đã được đăng.',
  copied: 'Đã sao chép liên kết. Bạn có thể dán vào nơi muốn gửi.',
  verifyFirst:
    'Bạn có thể chia sẻ kế hoạch khi đã xác minh người thật: trước đó chỉ thành viên trong ứng dụng xem được.',
  off: 'Để gửi cho bạn bè, hãy bật “Cho phép liên kết chia sẻ (chỉ phần tóm tắt)” trong mục “Chế độ hiển thị” bên dưới.',
};
