// The profile nudge's texts in Chinese.
import type { ProfileGap, ProfileNudgeKey } from './profileNudgeCopy.en-US';

/**
 * Typed by the English keys. `join` is the Chinese list comma without a space, and `progress` ends
 * in a full-width colon, so no space follows either.
 */
export const zhCN: { texts: Record<ProfileNudgeKey, string>; gaps: Record<ProfileGap, string> } = {
  texts: {
    title: '资料越真实、越完善，越能找到合适的搭子',
    progress: '已完善 {done}/{all}，还可以补充：',
    join: '、',
    photoAction: '上传主照片',
    action: '去完善',
  },
  gaps: {
    photo: '主照片',
    nickname: '昵称',
    interests: '兴趣',
    languages: '常用语言',
    bio: '个人简介',
  },
};
