// The attendance and positive-badge texts in Simplified Chinese.
import type { CopyRecord } from './copyTable';
import type { ReputationTextKey } from './reputationCopy.en-US';

/**
 * `samples` begins with the measure word 条, so it reads correctly only straight after a number.
 * The limits in `feedbackHint` are digits here, 7 days and 3 badges, where the English text spells
 * them out.
 */
export const texts: CopyRecord<ReputationTextKey> = {
  title: '赴约记录',
  noRecord: '还没有赴约记录。',
  success: '已完成行程',
  failures: '经核实由本人造成的爽约',
  rate: '赴约率',
  samples: '条有效记录',
  perfect: '100% 赴约 · 至少 5 条记录',
  hint: '还在核实或申诉中的案件不计入。正常取消的行程，以及结束时未能核实的行程，都不算爽约。',
  badges: '正向徽章',
  noBadges: '还没有正向徽章。',
  feedback: '送出正向徽章',
  feedbackHint: '行程完成后 7 天内可送出一次，最多选 3 枚徽章。不送不算差评，也不影响信用。',
  deadline: '送徽章截止时间',
  confirm: '确定送出这些徽章吗？',
  submit: '送出正向徽章',
  saved: '你的徽章已保存。',
  closed: '现在不能送徽章。',
  already: '你已送出的徽章',
  PUNCTUAL: '守时',
  GOOD_PLAYER: '球技好',
  STYLISH: '有型',
  GOOD_PHOTOGRAPHER: '会拍照',
  EASY_TO_TALK: '好聊',
  theirLevel: '对方水平',
  refresh: '更新赴约记录',
};
