// The texts of the member's trips: the Trips tab's sections and cards, the trip page's confirmation, closure and
// booked texts, and three texts of a plan's join panel. The five texts that take values are functions.
import { type CopyRecord, localeCopy } from '../language/copyTable';
import type { TripsTextKey } from './tripsCopy.en-US';

export type { TripsTextKey };

export type TripsCopy = CopyRecord<TripsTextKey> & {
  /** The confirmation deadline: `time` is the deadline's day and clock, `left` the time still left. */
  readonly confirmBy: (time: string, left: string) => string;
  /** How many people wait for an answer; English has a singular sentence for 1. */
  readonly applicants: (n: number) => string;
  /** The own confirmation is in; `time` is the deadline's full date and time. */
  readonly peer: (time: string) => string;
  /** How many plans are open; English has a singular sentence for 1. */
  readonly openPlans: (n: number) => string;
  readonly withPeer: (nickname: string) => string;
};

type Parts = { readonly texts: CopyRecord<TripsTextKey> } & Omit<TripsCopy, TripsTextKey>;

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export const tripsCopy: (locale: string) => TripsCopy = localeCopy<Parts, TripsCopy>(
  'tripsCopy',
  {
    'vi-VN': () => import('./tripsCopy.vi-VN'),
    'en-US': () => import('./tripsCopy.en-US'),
    'zh-CN': () => import('./tripsCopy.zh-CN'),
  },
  {
    texts: ({ texts }) => ({ tripsCopy: texts }),
    build: ({ texts, confirmBy, applicants, peer, openPlans, withPeer }) =>
      Object.freeze({ ...texts, confirmBy, applicants, peer, openPlans, withPeer }),
  },
);
