// My plans' own texts in Simplified Chinese.
import type { MyPlansKey } from './myPlansCopy.en-US';

export const zhCN: { readonly [K in MyPlansKey]: string } = {
  waitingOne: '有 1 条报名在等你回复',
  waiting: '有 {count} 条报名在等你回复',
};
