// The profile editor's own texts in Chinese.
import type { ProfileEditorKey } from './profileEditorCopy.en-US';

/**
 * The bars in `suggestions` must stay the ASCII `|`; with full-width ones the split would return
 * all three words as one.
 */
export const zhCN: Record<ProfileEditorKey, string> = {
  languagesTitle: '使用语言',
  birthday: '出生日期',
  interests: '感兴趣的项目',
  homeAreas: '常去区域（最多 2 个）',
  discard: '重新载入并放弃本页修改',
  saveBasics: '保存并返回',
  saveLater: '保存并稍后完善',
  BEGINNER: '新手',
  CASUAL: '休闲',
  INTERMEDIATE: '中级',
  ADVANCED: '进阶',
  suggestions: '小鹿|晴天|阿树',
};
