// The arrival card's texts in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { ArrivalTextKey } from './arrivalCopy.en-US';

/**
 * A "{n}" belongs only in the three counted texts; `arrivalCopy` hands the others on unformatted.
 * With n = 15, `minutes` reads "15 分钟".
 */
export const texts: CopyRecord<ArrivalTextKey> = {
  title: '出发前回一声',
  hint: '只有对方看得到。这不是签到，也不影响信用。',
  coming: '我会到',
  late: '会晚一点',
  lateFor: '大概晚多久？',
  minutes: '{n} 分钟',
  cannot: '去不了了',
  change: '改一下',
  youComing: '你告诉对方：会到',
  youLate: '你告诉对方：会晚到约 {n} 分钟',
  peerComing: '对方说：会到',
  peerLate: '对方说：会晚到约 {n} 分钟',
  peerNone: '对方还没回。',
  safety: '安全操作',
};
