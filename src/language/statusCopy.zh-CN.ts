// The status words of plan chips in Simplified Chinese.
import type { StatusTextKey } from './statusCopy.en-US';
import type { StatusCopyParts } from './statusCopyParts';

export const zhCN: StatusCopyParts<StatusTextKey> = {
  texts: {
    soon: '即将开始',
    live: '进行中',
    ended: '已结束',
    started: '已开始',
    gathering: '招募中',
    held: '待确认',
    full: '🈵 已约好',
    fullLive: '🈵 进行中',
    review: '待上线',
    draft: '需要编辑',
    rejected: '被退回',
    expired: '已过期',
    cancelled: '已取消',
    removed: '已下架',
    paused: '已暂停',
  },
  minutes: (n) => `${n} 分钟后`,
  hours: (h) => `${h} 小时后`,
  today: (t) => `今天 ${t}`,
  tomorrow: (t) => `明天 ${t}`,
  // The date arrives as finished text, so it must already be in this locale's form.
  date: (d, t) => `${d} ${t}`,
  // A single missing person is worded without a digit: 1 gives 差一个, while 3 gives 差 3 个.
  short: (n) => (n === 1 ? '差一个' : `差 ${n} 个`),
};
