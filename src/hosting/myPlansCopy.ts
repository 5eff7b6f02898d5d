// My plans' own texts: how many applications wait for the host. Short enough to carry all three locales at once.
import { copyTable } from '../language/copyTable';
import { format } from '../language/format';
import { enUS, type MyPlansKey } from './myPlansCopy.en-US';
import { viVN } from './myPlansCopy.vi-VN';
import { zhCN } from './myPlansCopy.zh-CN';

const copies = copyTable<MyPlansKey>('myPlansCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

/** "zh-CN" and "vi-VN" have their own texts; every other value reads English. */
export function myPlansCopy(locale: string) {
  return copies[locale === 'zh-CN' || locale === 'vi-VN' ? locale : 'en-US'];
}

/** The waiting line for a count; only English has a form for one. */
export function waitingText(locale: string, count: number): string {
  const copy = myPlansCopy(locale);
  return format(count === 1 ? copy.waitingOne : copy.waiting, { count: String(count) });
}
