// What the Trips tab reads beside the contracts: own applications, plans with waiting applicants and own plans.
import type { ApiClient, OwnOccurrence } from '../contract';
import type { ApplicationRow, WaitingEntry } from './tripGroups';

export type TripsSide = {
  readonly applications: readonly ApplicationRow[];
  readonly waiting: readonly WaitingEntry[];
  readonly plans: readonly OwnOccurrence[];
  /** Some of the reads failed. */
  readonly partial: boolean;
};

export const EMPTY_SIDE: TripsSide = { applications: [], waiting: [], plans: [], partial: false };

/** At most this many waiting plans beyond the first page of own plans are read one by one. */
export const SIDE_PLAN_READS = 10;

export type SideClient = Pick<ApiClient, 'myApplications' | 'waitingApplications' | 'myActivities' | 'activity'>;

/** Fails, with the applications read's error, only when all three first reads fail. */
export async function loadSide(client: SideClient): Promise<TripsSide> {
  const [applications, waiting, plans] = await Promise.allSettled([
    client.myApplications(),
    client.waitingApplications(),
    client.myActivities(),
  ]);
  if (applications.status === 'rejected' && waiting.status === 'rejected' && plans.status === 'rejected') {
    throw applications.reason;
  }
  const waitingEntries = waiting.status === 'fulfilled' ? waiting.value.waiting : [];
  const own = plans.status === 'fulfilled' ? plans.value.occurrences : [];
  const ownIds = new Set(own.map((plan) => plan.id));
  const missing = waitingEntries.filter((entry) => !ownIds.has(entry.occurrence_id)).slice(0, SIDE_PLAN_READS);
  const fetched = await Promise.allSettled(missing.map(async (entry) => client.activity(entry.occurrence_id)));
  return {
    applications: applications.status === 'fulfilled' ? applications.value.applications : [],
    waiting: waitingEntries,
    plans: [...own, ...fetched.flatMap((answer) => (answer.status === 'fulfilled' ? [answer.value] : []))],
    partial:
      applications.status === 'rejected' ||
      waiting.status === 'rejected' ||
      plans.status === 'rejected' ||
      fetched.some((answer) => answer.status === 'rejected'),
  };
}

/** The preview request names at most this many conversations. */
export const PREVIEW_LIMIT = 50;

/** The loader key of the previews: the first 50 ids joined by commas, as given (not de-duplicated). */
export function previewKey(ids: readonly string[]): string {
  return ids.slice(0, PREVIEW_LIMIT).join(',');
}
