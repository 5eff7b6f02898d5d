// The texts of "Did you meet?" and the short wording of a trip's state before its end, in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { BeforeEndStatus, MeetTextKey } from './meetCopy.en-US';

export const texts: CopyRecord<MeetTextKey> = {
  heading: '见到了吗？',
  intro: '签到时间已过。见到了就在这里说一声，只记录你自己这一方，不用等对方。',
  notWrapup: '这不是收尾：活动 {time} 结束后，再说说这次怎么样，不用再选一次。',
  submit: '确认',
  said: '你已确认：{outcome}',
  later: '活动 {time} 结束后，在这里说说这次怎么样。',
  notYet: '{time} 签到时间结束后，可以在这里说一声见到了没有。',
  go: '去确认',
};

export const beforeEnd: CopyRecord<BeforeEndStatus> = {
  COMPLETED: '双方已签到',
  AWAITING_RESOLUTION: '签到时间已过',
};
