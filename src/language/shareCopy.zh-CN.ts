// The share actions' texts in Simplified Chinese.
import type { CopyRecord } from './copyTable';
import type { ShareTextKey } from './shareCopy.en-US';

/**
 * `categoryMessage` sets the token inside the phrase without spaces and ends in a full-width
 * colon, so it has no trailing space, unlike the English and Vietnamese texts.
 */
export const zhCN: CopyRecord<ShareTextKey> = {
  category: '分享这一类：{category}',
  categoryMessage: '一起找{category}搭子：',
  app: '分享 ZeLora',
  appMessage: 'ZeLora：在附近找人一起做点事。',
  similar: '查看类似计划',
  plan: '分享这个计划',
  justSaved: '你刚保存的计划：状态、报名和分享都在这里。',
  allMine: '查看我的全部计划',
  afterReview: '计划上线后即可在这里分享。',
  copied: '链接已复制，粘贴到想发送的地方即可。',
  verifyFirst: '完成真人认证后即可分享：在此之前只有 App 内的成员能看到这个计划。',
  off: '如需发给朋友，请在下方“可见范围”中打开“允许生成分享链接（仅摘要）”。',
};
