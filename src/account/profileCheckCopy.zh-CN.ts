// The profile checks' texts in Chinese.
import type { ProfileCheckKey, ProfileFieldNameKey } from './profileCheckCopy.en-US';

/**
 * `server` has {step} before {name}, the reverse of the English order, so these texts rely on
 * values being filled in by name and not by position. Word order is free here; the names in braces
 * are not.
 */
export const zhCN: { texts: Record<ProfileCheckKey, string>; names: Record<ProfileFieldNameKey, string> } = {
  texts: {
    nickname: '昵称要 2–24 个字，不能有 @、网址或连续 6 位以上的数字，也不能用“官方”“客服 support”“admin”这类字样。',
    bio: '个人简介最多 {max} 个字，现在是 {count} 个字，删短一些再保存。',
    vibes: '相处方式最多选 {max} 个。',
    zones: '常去区域最多选 {max} 个。',
    server: '第 {step} 步的「{name}」没能保存，改一下这一项再保存。',
    counter: '{count} / {max}',
    nicknameHint: '{min}–{max} 个字',
  },
  names: {
    nickname: '昵称',
    birthday: '出生日期',
    scene_ids: '感兴趣的项目',
    zone_ids: '常去区域',
    sport_levels: '运动水平',
    vibe_styles: '相处方式',
    spoken_languages: '使用语言',
    gender: '性别',
    same_sex_only: '仅匹配相同自填性别',
    bio: '个人简介',
    card_show_bio: '在名片上显示我的个人简介',
  },
};
