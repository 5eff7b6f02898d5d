// The texts of the member's trips: the Trips tab's sections and cards, the trip page's confirmation, closure and
// booked texts, and three texts of a plan's join panel. The five texts that take values are functions.
import { type CopyRecord, copyTable } from '../language/copyTable';
import type { TripsTextKey } from './tripsCopy.en-US';
import * as enUS from './tripsCopy.en-US';
import * as viVN from './tripsCopy.vi-VN';
import * as zhCN from './tripsCopy.zh-CN';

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

type Templates = Omit<TripsCopy, TripsTextKey>;

const table = copyTable('tripsCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });

const withTemplates = (texts: CopyRecord<TripsTextKey>, templates: Templates): TripsCopy =>
  Object.freeze({
    ...texts,
    confirmBy: templates.confirmBy,
    applicants: templates.applicants,
    peer: templates.peer,
    openPlans: templates.openPlans,
    withPeer: templates.withPeer,
  });

const copies = {
  'vi-VN': withTemplates(table['vi-VN'], viVN),
  'en-US': withTemplates(table['en-US'], enUS),
  'zh-CN': withTemplates(table['zh-CN'], zhCN),
};

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export function tripsCopy(locale: string): TripsCopy {
  if (locale === 'vi-VN') return copies['vi-VN'];
  if (locale === 'zh-CN') return copies['zh-CN'];
  return copies['en-US'];
}
