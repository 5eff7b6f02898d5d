// The texts around turning an application into a trip: the host's review of applications, the trip page's
// confirmation, cancellation, navigation and contacts, the closures of a trip and one word per trip status.
import type { ContractStatus } from '../contract';
import { type CopyRecord, copyTable } from '../language/copyTable';
import type { MatchingTextKey } from './matchingCopy.en-US';
import * as enUS from './matchingCopy.en-US';
import * as viVN from './matchingCopy.vi-VN';
import * as zhCN from './matchingCopy.zh-CN';

export type { MatchingTextKey };
export type MatchingCopy = CopyRecord<MatchingTextKey>;

// Screens look a status word up with the trip's own status: a status without a word fails the typecheck here.
type StatusWordsPresent = ContractStatus extends MatchingTextKey ? true : never;
const statusWordsPresent: StatusWordsPresent = true;
void statusWordsPresent;

const table = copyTable('matchingCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export function matchingCopy(locale: string): MatchingCopy {
  if (locale === 'vi-VN') return table['vi-VN'];
  if (locale === 'zh-CN') return table['zh-CN'];
  return table['en-US'];
}
