// A confirmation deadline as the whole minutes still left, or the expired word once it has passed: the Trips tab's
// confirm and waiting cards and the trip card above a chat show it.
import { copyLocale, type CopyRecord, localeCopy } from '../language/copyTable';
import { format } from '../language/format';
import { statusWords } from '../language/statusCopy';
import { readInstant } from '../language/zone';

const table = localeCopy<{ readonly texts: CopyRecord<'left'> }, CopyRecord<'left'>>(
  'confirmLeft',
  {
    'vi-VN': () => import('./confirmLeftCopy.vi-VN'),
    'en-US': () => import('./confirmLeftCopy.en-US'),
    'zh-CN': () => import('./confirmLeftCopy.zh-CN'),
  },
  { texts: ({ texts }) => ({ confirmLeft: texts }), build: ({ texts }) => texts },
);

const MINUTE_MS = 60_000;

/**
 * The minutes left until `deadline` (an ISO instant), rounded up, at `now` (ms, the caller's server-corrected
 * clock): anything up to a minute ahead is one minute, the deadline itself and later the expired word.
 */
export function confirmLeft(locale: string, deadline: string, now: number): string {
  const minutes = Math.ceil((readInstant(deadline) - now) / MINUTE_MS);
  // A deadline that is no instant gives NaN, which fails the test below and so reads as expired, never "NaN min".
  if (!(minutes > 0)) return statusWords(copyLocale(locale)).expired;
  return format(table(locale).left, { n: minutes });
}
