// The texts of the reach card, and the reach texts the application form, the trip page and the host's application
// queue show. The five texts that take values are functions.
import { type CopyRecord, localeCopy } from '../language/copyTable';
import type { ReachTextKey } from './reachCopy.en-US';

export type { ReachTextKey };

export type ReachCopy = CopyRecord<ReachTextKey> & {
  /** How far the member is: `distance` is the distance in words. */
  readonly away: (distance: string) => string;
  /** A late choice's label. */
  readonly minutes: (n: number) => string;
  /** The chat draft asking for another time: `start` is the start's day and clock. */
  readonly talkDraft: (start: string) => string;
  /** The chat draft of running late. */
  readonly lateDraft: (minutes: number) => string;
  /** The host's line of the time to the start: `until` is the time left in words. */
  readonly hostUntil: (until: string) => string;
};

type Parts = { readonly texts: CopyRecord<ReachTextKey> } & Omit<ReachCopy, ReachTextKey>;

/** The texts of "zh-CN" or "vi-VN"; any other value reads English. */
export const reachCopy: (locale: string) => ReachCopy = localeCopy<Parts, ReachCopy>(
  'reachCopy',
  {
    'vi-VN': () => import('./reachCopy.vi-VN'),
    'en-US': () => import('./reachCopy.en-US'),
    'zh-CN': () => import('./reachCopy.zh-CN'),
  },
  {
    texts: ({ texts }) => ({ reachCopy: texts }),
    build: ({ texts, away, minutes, talkDraft, lateDraft, hostUntil }) =>
      Object.freeze({ ...texts, away, minutes, talkDraft, lateDraft, hostUntil }),
  },
);
