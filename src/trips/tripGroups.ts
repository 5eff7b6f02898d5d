// The one place that decides what the member has to do about trips and plans, what waits on others, what is booked
// and what is over, and whether a trip is due for check-in. Pure over the records the server returned, except the
// check-in probe, which asks the server.
import type {
  ApiClient,
  Contract,
  ContractStatus,
  MeetingSummary,
  MyApplications,
  OwnOccurrence,
  WaitingApplications,
} from '../contract';
import { readInstant } from '../language/zone';

export type ApplicationRow = MyApplications['applications'][number];
export type WaitingEntry = WaitingApplications['waiting'][number];

/** Both confirmed and not yet settled, in this order. */
export const BOOKED_STATUSES = [
  'CONFIRMED',
  'CHECKIN_PARTIAL',
  'AWAITING_RESOLUTION',
] as const satisfies readonly ContractStatus[];

/** The check-in window reaches this far on either side of the contract's start, both ends included. */
export const CHECKIN_WINDOW_MS = 1_800_000;

export type TripTodo =
  | { readonly kind: 'ARRIVE'; readonly contract: Contract }
  | { readonly kind: 'MET'; readonly contract: Contract }
  | { readonly kind: 'CONFIRM'; readonly contract: Contract }
  | { readonly kind: 'APPLICANTS'; readonly plan: OwnOccurrence; readonly count: number }
  | { readonly kind: 'REJECTED'; readonly plan: OwnOccurrence }
  | { readonly kind: 'WRAPUP'; readonly wrapup: MeetingSummary };

export type TripWaiting =
  | { readonly kind: 'PEER'; readonly contract: Contract }
  | { readonly kind: 'SENT'; readonly row: ApplicationRow }
  | { readonly kind: 'REVIEW'; readonly plan: OwnOccurrence }
  | { readonly kind: 'OPEN'; readonly plan: OwnOccurrence };

export type TripGroups = {
  readonly todo: TripTodo[];
  readonly waiting: TripWaiting[];
  readonly booked: Contract[];
  readonly past: Contract[];
  readonly pastApplications: ApplicationRow[];
};

export type TripGroupsInput = {
  /** The signed-in user id. */
  readonly me: string;
  /** ms, the caller's server-corrected clock. */
  readonly now: number;
  /** In the server's order. */
  readonly contracts: readonly Contract[];
  readonly applications: readonly ApplicationRow[];
  readonly plans: readonly OwnOccurrence[];
  readonly waiting: readonly WaitingEntry[];
  /** The pending wrap-ups. */
  readonly wrapups: readonly MeetingSummary[];
  /** Ids of contracts the check-in probe found due. */
  readonly arrive: readonly string[];
  /** Ids of contracts whose meeting confirmation is open. */
  readonly met: readonly string[];
};

/** True for CONFIRMED and CHECKIN_PARTIAL from 30 minutes before the contract's own start to 30 minutes after it. */
export function inCheckinWindow(contract: Pick<Contract, 'status' | 'starts_at'>, now: number): boolean {
  if (contract.status !== 'CONFIRMED' && contract.status !== 'CHECKIN_PARTIAL') return false;
  const start = readInstant(contract.starts_at);
  return now >= start - CHECKIN_WINDOW_MS && now <= start + CHECKIN_WINDOW_MS;
}

/** A one-off plan that review sent back. */
export function sentBack(plan: Pick<OwnOccurrence, 'mode' | 'status' | 'review_status'>): boolean {
  return plan.mode === 'INSTANT' && plan.status === 'DRAFT' && plan.review_status === 'REJECTED';
}

/** The things to do: each counts 1, except waiting applicants, who count each. */
export function todoCount(todo: readonly TripTodo[]): number {
  return todo.reduce((sum, entry) => sum + (entry.kind === 'APPLICANTS' ? entry.count : 1), 0);
}

// Array sort is stable, so entries with equal times keep the input order.
const byTime = <T>(items: readonly T[], time: (item: T) => number): T[] => [...items].sort((a, b) => time(a) - time(b));

// A pending application whose plan is gone sorts as starting on the last day there is, so it comes last.
const NO_PLAN_START = readInstant('9999-12-31T00:00:00Z');

export function groupTrips(input: TripGroupsInput): TripGroups {
  const { me, now } = input;
  const arrive = new Set(input.arrive);
  const met = new Set(input.met);
  const wrapped = new Set(input.wrapups.map((wrapup) => wrapup.contract_id));

  const confirm: Contract[] = [];
  const peer: Contract[] = [];
  const arriving: Contract[] = [];
  const meeting: Contract[] = [];
  const booked: Contract[] = [];
  const past: Contract[] = [];
  for (const contract of input.contracts) {
    const ends = readInstant(contract.ends_at);
    if (contract.status === 'PENDING_CONFIRM' && readInstant(contract.hold_until) > now) {
      const own = contract.host_id === me ? contract.host_confirmed_at : contract.guest_confirmed_at;
      (own !== null ? peer : confirm).push(contract);
    } else if (arrive.has(contract.id) && inCheckinWindow(contract, now)) arriving.push(contract);
    else if (met.has(contract.id) && ends > now) meeting.push(contract);
    else if (
      ((BOOKED_STATUSES as readonly ContractStatus[]).includes(contract.status) || contract.status === 'COMPLETED') &&
      ends > now
    )
      booked.push(contract);
    else if (!wrapped.has(contract.id)) past.push(contract);
  }

  const upcoming = byTime(
    input.plans.filter((plan) => readInstant(plan.starts_at) > now),
    (plan) => readInstant(plan.starts_at),
  );
  const waitingCount = new Map(input.waiting.map((entry) => [entry.occurrence_id, entry.count]));
  const starts = (contract: Contract) => readInstant(contract.starts_at);
  const holds = (contract: Contract) => readInstant(contract.hold_until);

  const todo: TripTodo[] = [
    ...byTime(arriving, starts).map((contract) => ({ kind: 'ARRIVE' as const, contract })),
    ...byTime(meeting, starts).map((contract) => ({ kind: 'MET' as const, contract })),
    ...byTime(confirm, holds).map((contract) => ({ kind: 'CONFIRM' as const, contract })),
    ...upcoming.flatMap((plan) => {
      const count = waitingCount.get(plan.id);
      return plan.status === 'ACTIVE' && count !== undefined ? [{ kind: 'APPLICANTS' as const, plan, count }] : [];
    }),
    ...upcoming.filter(sentBack).map((plan) => ({ kind: 'REJECTED' as const, plan })),
    ...input.wrapups.map((wrapup) => ({ kind: 'WRAPUP' as const, wrapup })),
  ];

  const waiting: TripWaiting[] = [
    ...byTime(peer, holds).map((contract) => ({ kind: 'PEER' as const, contract })),
    ...byTime(
      input.applications.filter((row) => row.application.status === 'PENDING'),
      (row) => (row.activity === null ? NO_PLAN_START : readInstant(row.activity.starts_at)),
    ).map((row) => ({ kind: 'SENT' as const, row })),
    ...upcoming.filter((plan) => plan.status === 'PENDING_REVIEW').map((plan) => ({ kind: 'REVIEW' as const, plan })),
    ...upcoming
      .filter((plan) => plan.status === 'ACTIVE' && !waitingCount.has(plan.id))
      .map((plan) => ({ kind: 'OPEN' as const, plan })),
  ];

  return {
    todo,
    waiting,
    booked: byTime(booked, starts),
    past,
    pastApplications: input.applications.filter(
      (row) => row.application.status !== 'PENDING' && row.application.status !== 'ACCEPTED',
    ),
  };
}

/** How many contracts the check-in probe asks about at most; the rest of the list is not probed. */
export const CHECKIN_PROBE_LIMIT = 3;

/**
 * The check-in probe: asks the server about the first three ids at once and resolves, once every request has
 * settled, to those whose summary says check-in is possible now, in the given order. A failed request counts as not
 * due; the probe itself never fails.
 */
export async function checkinDue(client: Pick<ApiClient, 'checkins'>, ids: readonly string[]): Promise<string[]> {
  const probed = ids.slice(0, CHECKIN_PROBE_LIMIT);
  const answers = await Promise.allSettled(probed.map(async (id) => client.checkins(id)));
  return probed.filter((_id, index) => {
    const answer = answers[index];
    return answer?.status === 'fulfilled' && answer.value.can_checkin;
  });
}
