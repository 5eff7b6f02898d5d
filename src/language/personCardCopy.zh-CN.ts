// The person-card texts in Chinese.
import type { SceneId } from '../contract/catalog';
import type { SportLevel, VibeStyle } from '../contract/profile';
import type { CopyRecord } from './copyTable';
import type { PersonCardTextKey } from './personCardCopy.en-US';

/**
 * Must hold exactly the English record's keys. lifePhotos and lifePhoto share one text, since the
 * Chinese noun does not change with number. The limit of 3 in vibeTitle is fixed wording and has
 * to agree with the other locales.
 */
export const texts: CopyRecord<PersonCardTextKey> = {
  vibeTitle: '相处方式（选填，最多 3 个）',
  vibeLabel: '相处方式',
  vibeHint:
    '告诉对方你喜欢怎样相处。只有你选的会显示，不会据此推断你的性格。别人按相处方式筛选时，会据此找到你公开的计划。你报名时，发起人也能看到你的名片。',
  shared: '你们都选了',
  interests: '兴趣',
  level: '水平',
  about: '个人简介',
  lifePhotos: '生活照片',
  lifePhoto: '生活照片',
  external: '外部主页',
  externalNote: '链接由本人填写，ZeLora 没有验证主页归属；将在应用外打开。',
  loadFailed: '人物名片暂时无法加载。',
  retry: '重试',
  noCompleted: '暂无赴约记录',
  yourInterest: '你选过这类兴趣',
  showBio: '在名片上显示我的个人简介',
  showBioHint:
    '关闭时只有你自己能看到。打开后，能看到你发布的计划的会员，以及你报名时的发起人，都能读到。保存后立即生效；个人简介里不能写电话、链接或收款内容。',
  linkField: '主页链接',
  showLink: '在我的名片上显示这个主页',
  showLinkHint: '打开后，能看到你计划的会员，以及你报名时的发起人，可以看到这个链接。换成别的链接会自动关闭。',
  open: '打开',
};

/**
 * Used as they stand unless the catalog supplies its own words.
 */
export const vibes: CopyRecord<VibeStyle> = {
  NEWBIE_FRIENDLY: '新手友好',
  QUIET_COMPANY: '安静陪伴',
  CHATTY: '爱聊天',
  FOCUS_FIRST: '专注为主',
  SERIOUS_PRACTICE: '认真练习',
  RELAXED_PACE: '轻松不赶',
};

/**
 * sceneLabel prefers these to the catalog's labels for every id listed.
 */
export const scenes: CopyRecord<SceneId> = {
  SCENE_RACKET: '网球／匹克球',
  SCENE_BADMINTON: '羽毛球',
  SCENE_COFFEE: '咖啡茶叙',
  SCENE_FITNESS: '跑步健身、散步',
  SCENE_LIFESTYLE: '吃饭探店、逛街、电影',
  SCENE_READING: '一起读书',
  SCENE_GAMING: '网咖游戏',
};

/**
 * The keys are shared with the other locales; translate only the values.
 */
export const levels: CopyRecord<SportLevel> = {
  BEGINNER: '新手',
  CASUAL: '休闲',
  INTERMEDIATE: '中级',
  ADVANCED: '进阶',
};

/**
 * The measure word stays the same for any count, so 1 gives "完成过 1 次" without a special case.
 */
export const completed = (n: number): string => `完成过 ${n} 次`;
