import type { CopyRecord } from '../language/copyTable';
import type { InboxListKey, InboxTextKey, ShortSystemKey } from './inboxCopy.en-US';

export const texts: CopyRecord<InboxTextKey> = {
  ended: '已结束的聊天（{n}）',
  endedTag: '已结束',
  meetings: '共 {n} 次约见',
  draft: '草稿',
  hidden: '对方账号不可用',
  next: '下一条未读',
  nextTo: '下一条未读：{name}',
  composeTo: '发消息给 {name}',
  chooseMeeting: '和 {name} 的约见',
  openNow: '进行中',
  readOnly: '只读',
  unreadCount: '{n} 条未读',
  companion: '搭子聊天',
  noTitle: '计划已不再显示',
  close: '关闭',
};

export const short: CopyRecord<ShortSystemKey> = {
  CONFIRMATION_EXPIRED: '确认已超时',
  TRIP_CANCELLED: '约见已取消',
  TRIP_CONFIRMED: '双方已确认',
  APPLICATION_ACCEPTED: '报名已同意，请确认',
  PARTY_CONFIRMED: '一方已确认',
  other: '行程有更新',
};

export const list: CopyRecord<InboxListKey> = {
  title: '消息',
  empty: '还没有会话。发起人同意报名后，就可以在这里和对方聊天。',
  browse: '去看看附近的计划',
  you: '你',
  takenDown: '这条消息因举报成立已被移除。',
};
