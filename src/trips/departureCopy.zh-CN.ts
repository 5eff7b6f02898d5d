// The texts of the next-trip reminder and of the departure card above a trip's conversation, in Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { DepartureTextKey } from './departureCopy.en-US';

export const texts: CopyRecord<DepartureTextKey> = {
  chipMet: '见到了吗？',
  remindMet: '{title}（{time}）：签到时间已过，见到了就点这里说一声。',
  chipCheckin: '到了就签到',
  remindCheckin: '{title}（{time}）：到了见面地点，点这里签到。',
  title: '一起出发前，确认一下',
  youDone: '你已确认',
  youTodo: '待你确认',
  peerDone: '对方已确认',
  peerTodo: '待对方确认',
  deadline: '请在 {time} 前确认，过时名额自动释放。',
  confirm: '查看并确认',
  view: '查看行程',
  ready: '双方已确认。临时有变化请先在聊天里说一声；去不了请到行程页取消。',
  chipConfirm: '{time} 前确认',
  chipSoon: '{time} 出发',
  remindConfirm: '待你确认：{title}（{time} 前）',
  remindSoon: '即将出发：{title}（{time}）',
};
