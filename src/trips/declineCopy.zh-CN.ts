// The host's short replies to a declined application and the texts around them, in Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { DeclineTextKey } from './declineCopy.en-US';

export const texts: CopyRecord<DeclineTextKey> = {
  title: '回一句话给对方（可不选）',
  hint: '对方只会看到你选的这一句，看不到别的。不选也可以直接拒绝。',
  said: '对方回复：',
  AGE_SIMILAR: '对不起，我想找一个年龄相仿的同行',
  THINK_AGAIN: '我再想想，烦请附近看看其他的活动',
  TIME_NOT_FIT: '时间不太合适，抱歉',
  PLAN_CHANGED: '计划有变，这次先不约了',
  POLITE_PASS: '谢谢你的关注，这次先不约了',
};
