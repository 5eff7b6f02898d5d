// My plans' own texts in Vietnamese.
import type { MyPlansKey } from './myPlansCopy.en-US';

export const viVN: { readonly [K in MyPlansKey]: string } = {
  waitingOne: 'Có 1 đơn đăng ký đang chờ bạn trả lời',
  waiting: 'Có {count} đơn đăng ký đang chờ bạn trả lời',
};
