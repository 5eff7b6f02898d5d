// The profile editor's own texts in Vietnamese.
import type { ProfileEditorKey } from './profileEditorCopy.en-US';

/**
 * Spaces around a bar in `suggestions` would end up in the nickname, since the split pieces are
 * not trimmed: the first word with 42 gives "Mây42".
 */
export const viVN: Record<ProfileEditorKey, string> = {
  languagesTitle: 'Ngôn ngữ giao tiếp',
  birthday: 'Ngày sinh',
  interests: 'Sở thích hoạt động',
  homeAreas: 'Khu vực thường đến (tối đa 2)',
  discard: 'Tải lại và bỏ thay đổi',
  saveBasics: 'Lưu và quay lại',
  saveLater: 'Lưu và hoàn thiện sau',
  BEGINNER: 'Mới bắt đầu',
  CASUAL: 'Giải trí',
  INTERMEDIATE: 'Trung cấp',
  ADVANCED: 'Nâng cao',
  suggestions: 'Mây|Nắng|Lá',
};
