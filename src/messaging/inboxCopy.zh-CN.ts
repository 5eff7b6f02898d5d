/*
 * Holds the Simplified Chinese inbox texts and previews, in the same two records that the loader
 * expects of each locale.
 */
import type { CopyRecord } from '../language/copyTable';
import type { InboxTextKey, ShortSystemKey } from './inboxCopy.en-US';

/**
 * Placeholders are found by name, so each may stand where the sentence needs it.
 */
export const texts: CopyRecord<InboxTextKey> = {
  ended: '已结束的聊天（{n}）',
  endedTag: '已结束',
  meetings: '共 {n} 个行程',
  draft: '草稿',
  hidden: '对方账号不可用',
  next: '下一条未读',
  nextTo: '下一条未读：{name}',
  composeTo: '发消息给 {name}',
  chooseMeeting: '和 {name} 的约见',
  openNow: '进行中',
  readOnly: '只读',
  unreadCount: '{n} 条未读',
  companion: '常搭子聊天',
  noTitle: '计划已不再显示',
  close: '关闭',
};

/**
 * Keys must match exactly; `shortSystemText` tries no other spelling.
 */
export const short: CopyRecord<ShortSystemKey> = {
  CONFIRMATION_EXPIRED: '确认已超时',
  TRIP_CANCELLED: '约见已取消',
  TRIP_CONFIRMED: '双方已确认',
  APPLICATION_ACCEPTED: '报名已同意，请确认',
  PARTY_CONFIRMED: '一方已确认',
  other: '行程有更新',
};
