// My plans' own texts in Vietnamese.
import type { MyPlansKey } from './myPlansCopy.en-US';

export const viVN: { readonly [K in MyPlansKey]: string } = {
  waitingOne: 'Có 1 yêu cầu tham gia đang chờ bạn trả lời',
  waiting: 'Có {count} yêu cầu tham gia đang chờ bạn trả lời',
};
