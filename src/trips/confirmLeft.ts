// A confirmation deadline as the whole minutes still left, or the expired word once it has passed: the Trips tab's
// confirm and waiting cards and the trip card above a chat show it.
import { copyTable } from '../language/copyTable';
import { statusWords } from '../language/statusCopy';
import { readInstant } from '../language/zone';
import { fill } from './companionCopy';
import * as enUS from './confirmLeftCopy.en-US';
import * as viVN from './confirmLeftCopy.vi-VN';
import * as zhCN from './confirmLeftCopy.zh-CN';

const table = copyTable('confirmLeft', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });

const MINUTE_MS = 60_000;

/**
 * The minutes left until `deadline` (an ISO instant), rounded up, at `now` (ms, the caller's server-corrected
 * clock): anything up to a minute ahead is one minute, the deadline itself and later the expired word.
 */
export function confirmLeft(locale: string, deadline: string, now: number): string {
  const chosen = locale === 'zh-CN' || locale === 'vi-VN' ? locale : 'en-US';
  const minutes = Math.ceil((readInstant(deadline) - now) / MINUTE_MS);
  // A deadline that is no instant gives NaN, which fails the test below and so reads as expired, never "NaN min".
  if (!(minutes > 0)) return statusWords(chosen).expired;
  return fill(table[chosen].left, { n: minutes });
}
