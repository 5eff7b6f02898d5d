// The notification centre's texts and one sentence per notification kind, in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { NotificationKind, NotificationTextKey } from './notificationCopy.en-US';

/**
 * "行程" stands for a trip and "报名" for an application, here and in the sentences below, so both
 * words should change together. `read` is the action and `readLabel` the finished state, one
 * character apart.
 */
export const texts: CopyRecord<NotificationTextKey> = {
  title: '通知',
  about: '关于通知',
  empty: '暂无更多通知。',
  unread: '未读',
  read: '标为已读',
  readLabel: '已读',
  open: '去看看',
  fallback: '有新的状态更新，请查看行程或报名。',
  hint: '关闭推送后，站内通知仍会保存。请到对应行程或报名查看当前详情。',
};

/**
 * `REPORT_UPDATED` sends the reader to "我的举报" below the text, so it reads correctly only where
 * that entry is displayed underneath. `VENUE_REMOVED` carries three facts that must survive any
 * rewording: the place is gone, the trip is cancelled without blame, and nobody should go there.
 * Menu paths are quoted as the reader should find them on screen.
 */
export const kinds: CopyRecord<NotificationKind> = {
  VENUE_SUGGESTION_ACCEPTED: '你推荐的地点已上线，发布计划时可以选用。',
  VENUE_SUGGESTION_NOT_PUBLIC: '你推荐的地点未被收录：它不是公共场所。',
  VENUE_SUGGESTION_NOT_FOUND: '你推荐的地点未被收录：没有找到或无法核实该地点。',
  VENUE_SUGGESTION_OUTSIDE_AREA: '你推荐的地点未被收录：它不在已开放的区域内。',
  VENUE_SUGGESTION_ALREADY_LISTED: '你推荐的地点已在列表中，发布时搜索即可找到。',
  VENUE_SUGGESTION_OTHER: '你推荐的地点这次未被收录。',
  COMPANION_ESTABLISHED: '你们已成为常搭子，可以在“消息 → 常搭子”里查看。',
  COMPANION_INVITE: '常搭子邀请你再约一次，可以在“消息 → 常搭子”里查看。',
  PENALTY_ISSUED: '处罚决定',
  APPEAL_RESULT: '你的申诉已处理。',
  REPORT_SUBMITTED: '举报已保存，可以在“我的 → 举报与申诉”里查看。',
  REPORT_UPDATED: '你的举报有新进展，请在下方“我的举报”中查看详情。',
  NEW_APPLICATION: '收到一条新的报名。',
  APPLICATION_REJECTED: '有一条报名被婉拒了。',
  APPLICATION_WITHDRAWN: '有一条报名已撤回。',
  APPLICATION_EXPIRED: '有一条报名已过期。',
  APPLICATION_INVALIDATED: '有一条报名已失效，请先看看最新的计划再报名。',
  APPLICATION_ACCEPTED: '有一条报名已被接受，需要双方确认。',
  PARTY_CONFIRMED: '搭子已确认，去看看行程吧。',
  TRIP_CONFIRMED: '你的行程已确认。',
  VENUE_REMOVED: '见面地点已下架，行程已无责取消。请勿前往该地点。',
  TRIP_CANCELLED: '有一个行程已取消。',
  CONFIRMATION_EXPIRED: '行程确认已超时。',
  NEW_MESSAGE: '你有一条新的行程消息。',
  START_60_MIN: '行程将在一小时内开始。点开告诉对方：会到，或会晚一点。',
  PLAN_ALERT: '你关注的新计划发布了。',
  PEER_COMING: '对方说会到。',
  PEER_LATE: '对方说会晚一点到，点开看看要晚多久。',
  START_15_MIN: '行程将在 15 分钟内开始。',
  CONFIRM_REMINDER: '请在截止时间前确认行程。',
  PHOTO_APPROVED: '你的照片已可以使用。',
  PHOTO_REJECTED: '有一张照片未通过。可以换一张，或申请再看一次。',
  PLAN_PUBLISHED: '你的计划已上线，大家现在可以看到了。',
  PLAN_REJECTED: '你的计划未通过，请修改后重新提交。',
  WEEKLY_PLAN_PUBLISHED: '你的每周计划已通过检查并发布。',
  WEEKLY_PLAN_REJECTED: '你的每周计划未通过，请修改后重新提交。',
  WEEKLY_PLAN_ENDED: '你的每周计划这一轮 4 周结束了，可以照原样再开。',
  PLAN_MEDIA_REJECTED: '你的某个计划里有一张照片或一段视频未通过。',
};

/**
 * The text denies a real trip in the same breath, so a member who sees it does not set off.
 */
export const pushTest: CopyRecord<'text'> = { text: '设备推送测试消息，不代表真实行程。' };
