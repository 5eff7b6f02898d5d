// The feed's texts in Simplified Chinese.
import type { CommentKind } from '../contract';
import type { CopyRecord } from '../language/copyTable';
import type { FeedTextKey } from './feedCopy.en-US';

/**
 * The place of `{n}` belongs to each translation: `commentsTotal` has words on both sides, so 5
 * gives "共 5 条", where Vietnamese puts the number first. Code that glued a number in front of a
 * text would break here.
 */
export const texts: CopyRecord<FeedTextKey> = {
  hiddenMine: '你在附近发布的 {n} 个计划没有显示：“发现”只列出别人的计划。',
  seeMine: '查看我的计划',
  hiddenApplied: '你已报名的 {n} 个计划在“我的报名”里，这里不再重复显示。',
  seeApplied: '查看我的报名',
  like: '点赞',
  comment: '评论',
  save: '收藏',
  saved: '已收藏',
  share: '分享',
  host: '发起人',
  filters: '筛选',
  filtersTitle: '筛选和中心点',
  time: '时间',
  openMap: '地图',
  openList: '列表',
  soundOn: '打开声音',
  soundOff: '关闭声音',
  details: '轻点查看详情',
  join: '我想去',
  closed: '已经开始，不再接受报名',
  full: '已经约好，不再接受报名',
  held: '有人正在确认，暂时不接受报名',
  endOfList: '暂时就这些。换个类型或时间试试。',
  examplesFailed: '后面 ZeLora 发布的帖子这次没能加载。',
  commentsTitle: '快捷评论',
  commentsHint: '选一句现成的话。不能自由输入，所以不会收到陌生人的长消息。',
  commentsEmpty: '还没有评论。选一句，做第一个评论的人。',
  commentsTotal: '共 {n} 条',
  own: '这是你自己发布的计划。',
  gone: '这个计划已经不在了。',
  shareDenied: '发起人没有允许分享。',
  pointNow: '当前地点',
};

/**
 * These are the ready-made sentences for the contract's comment values. They sit apart from
 * `texts` so that a comment's kind can serve directly as the lookup key.
 */
export const kinds: CopyRecord<CommentKind> = {
  LOOKS_FUN: '看起来很好玩',
  WANT_TO_TRY: '我也想试试',
  GOOD_PLACE: '地方不错',
  BEGINNER_FRIENDLY: '适合新手',
  WISH_WEEKEND: '希望有周末场',
  WISH_LATER: '希望时间晚一点',
};
