// The texts of the member's trips, in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { TripsTextKey } from './tripsCopy.en-US';

export const texts: CopyRecord<TripsTextKey> = {
  todo: '轮到你',
  waiting: '等对方',
  booked: '已约好',
  history: '历史',
  confirmAsGuest: '发起人同意了你的报名，确认后才算约好。',
  confirmAsHost: '你已同意对方的报名，确认后才算约好。',
  goConfirm: '去确认',
  seeApplicants: '看看是谁',
  sent: '报名已发出，等发起人回复。',
  seePlan: '看看这条计划',
  review: '还没上线，上线后别人才看得到。',
  open: '还没有人报名。',
  manage: '到“我的计划”里管理和分享',
  chat: '聊天',
  messages: '消息',
  nothingNow: '现在没有要处理或已约好的行程。',
  allApplications: '全部报名记录',
  partial: '有部分内容没读到，下拉可以重试。',
  hidden: '这条计划已经看不到了。',
  youConfirmed: '你已确认，等对方确认后就算约好。',
  expiredBoth: '双方都没有在时限内确认，名额已放开。',
  expiredPeer: '对方没有在时限内确认，名额已放开。',
  expiredMine: '你没有在时限内确认，名额已放开。',
  cancelledMe: '你取消了这次行程。',
  cancelledPeer: '对方取消了这次行程。',
  cancelledSystem: '这次行程被平台关闭了。',
  sendAgain: '再报名一次',
  otherRequests: '回到我的这条计划',
  elsewhere: '看看别的计划',
  bookedNext: '约好了。开始前 30 分钟起在这一页签到。',
  peerTimeLeft: '对方确认还剩',
  arrive: '快到见面时间了，到了就签到。',
  goCheckin: '去签到',
};

export const confirmBy = (time: string, left: string): string => `请在${time} 前确认（${left}），超时名额会放开。`;
export const applicants = (n: number): string => `${n} 个人想加入`;
export const peer = (time: string): string => `你已确认，等对方在 ${time} 前确认。`;
export const openPlans = (n: number): string => `招募中的计划（${n}）`;
export const withPeer = (nickname: string): string => `和 ${nickname}`;
