// The texts around turning an application into a trip: the host's review of applications, the trip page's
// confirmation, cancellation, navigation and contacts, the closures of a trip and one word per trip status.
import type { ContractStatus } from '../contract';
import { type CopyRecord, plainCopy } from '../language/copyTable';
import type { MatchingTextKey } from './matchingCopy.en-US';

export type { MatchingTextKey };
export type MatchingCopy = CopyRecord<MatchingTextKey>;

// Screens look a status word up with the trip's own status: a status without a word fails the typecheck here.
type StatusWordsPresent = ContractStatus extends MatchingTextKey ? true : never;
const statusWordsPresent: StatusWordsPresent = true;
void statusWordsPresent;

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export const matchingCopy: (locale: string) => MatchingCopy = plainCopy<MatchingTextKey>('matchingCopy', {
  'vi-VN': () => import('./matchingCopy.vi-VN').then((module) => module.texts),
  'en-US': () => import('./matchingCopy.en-US').then((module) => module.texts),
  'zh-CN': () => import('./matchingCopy.zh-CN').then((module) => module.texts),
});
