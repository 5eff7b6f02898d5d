// The host's short replies to a declined application and the texts around them, in Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { DeclineTextKey } from './declineCopy.en-US';

export const texts: CopyRecord<DeclineTextKey> = {
  title: '回一句话给对方（可不选）',
  hint: '对方只会看到你选的这一句，看不到别的。不选也可以直接拒绝。',
  said: '对方回复：',
  AGE_SIMILAR: '抱歉，我想找年龄相仿的搭子',
  THINK_AGAIN: '我再考虑一下，你也可以看看附近其他计划',
  TIME_NOT_FIT: '时间不太合适，抱歉',
  PLAN_CHANGED: '计划有变，这次先不约了',
  POLITE_PASS: '谢谢你的关注，这次先不约了',
};
