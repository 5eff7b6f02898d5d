// The trip state the plan, application, contract, check-in and meeting areas share: plans (occurrences), weekly
// series, applications, contracts and companionships, seeded from seed.ts and cleared on reset. Every read goes
// through `tripState`, which first applies what the stand-in clock has brought about (reviews passing, holds and
// plans running out, series opening dates), so a clock offset moves plans and trips on. Each row keeps its answer
// record in `record`, exactly as the app reads it, and what no answer shows beside it.
import { randomUUID } from 'node:crypto';

import type { Application, Contract, ContractStatus, DeclineReason } from '../../src/contract/applications';
import type { OccurrenceStatus, OwnOccurrence, OwnTemplate, VenueSnapshot } from '../../src/contract/plans';
import { wallClock, wallInstant } from '../../src/language/zone';
import type { StandIn } from '../context';
import { Refusal } from '../envelope';
import { DEMO_IDS, type Seed, type SeedPlan, type SeedSeries } from '../seed';
import { placeSeedMeetings } from '../seedTimes';

/** The one zone of contracts and business days. */
export const TRIP_ZONE = 'Asia/Ho_Chi_Minh';
/** The policy every contract of the stand-in is made under. */
export const POLICY_VERSION = '2026-12-01';
/** How long automatic review takes for a new plan or series. */
export const REVIEW_DELAY_MS = 30_000;
/** How far ahead an active series has its dates opened. */
export const SERIES_WINDOW_MS = 14 * 24 * 60 * 60_000;

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export type PlanRow = {
  record: OwnOccurrence;
  created_at: number;
  /** When automatic review passes it; null while it waits for an operator (or was reviewed). */
  review_at: number | null;
  /** The host's reason when it cancelled the plan. */
  cancel_reason: string | null;
  /** An invitation plan: the companion it was sent to and the companionship; both null otherwise. */
  invitee_id: string | null;
  relationship_id: string | null;
};

export type SeriesRow = {
  record: OwnTemplate;
  created_at: number;
  review_at: number | null;
};

export type ApplicationRow = {
  record: Application;
  /** The sentence the host declined with, when it chose one. */
  decline_reason: DeclineReason | null;
  /** The trip an accepted application became. */
  contract_id: string | null;
};

export type ContractRow = {
  record: Contract;
  /** Who ended it: a party's user id, "SYSTEM", or null while it has not ended. */
  ended_by: string | 'SYSTEM' | null;
  cancel_reason: string | null;
};

/** Two members who chose to meet again. The meeting areas may keep more about it in their own tables. */
export type CompanionshipRow = {
  id: string;
  member_ids: readonly [string, string];
  conversation_id: string | null;
  since: number;
  /** false while the meeting it stood on is withdrawn: no invitations then. */
  available: boolean;
  ended: boolean;
};

export type TripState = {
  plans: Map<string, PlanRow>;
  series: Map<string, SeriesRow>;
  applications: Map<string, ApplicationRow>;
  contracts: Map<string, ContractRow>;
  companionships: Map<string, CompanionshipRow>;
};

/** Contract states in which the trip still stands (it has not been called off, run out or resolved). */
export const LIVE_CONTRACT_STATES: readonly ContractStatus[] = [
  'PENDING_CONFIRM',
  'CONFIRMED',
  'CHECKIN_PARTIAL',
  'COMPLETED',
  'AWAITING_RESOLUTION',
];
/** Contract states that hold the plan as matched (confirmed, or beyond). */
const MATCHED_STATES: readonly ContractStatus[] = [
  'CONFIRMED',
  'CHECKIN_PARTIAL',
  'COMPLETED',
  'AWAITING_RESOLUTION',
  'NO_SHOW',
  'CLOSED_UNVERIFIED',
];
/** While the peers' contacts can be read. */
const CONTACT_STATES: readonly ContractStatus[] = ['CONFIRMED', 'CHECKIN_PARTIAL'];

// ---- reading the state ----

/** The trip tables, settled to the stand-in clock. */
export function tripState(standIn: StandIn): TripState {
  const state = tables(standIn);
  // A clock rule that reads the state again gets it as it stands, rather than settling within settling.
  if (settling.has(state)) return state;
  settling.add(state);
  try {
    settle(standIn, state);
  } finally {
    settling.delete(state);
  }
  return state;
}

const settling = new WeakSet<TripState>();

const tables = (standIn: StandIn) => standIn.store.table('trips', () => seedTrips(standIn, standIn.store.data));

/** A plan by id; 404 ACTIVITY_NOT_FOUND when there is none. */
export function planOf(standIn: StandIn, id: string): PlanRow {
  const row = tripState(standIn).plans.get(id);
  if (!row) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
  return row;
}

/** A plan of this host; someone else's plan is as unknown as a missing one. */
export function ownPlanOf(standIn: StandIn, id: string, userId: string): PlanRow {
  const row = tripState(standIn).plans.get(id);
  if (!row || row.record.host_id !== userId) throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
  return row;
}

/** A series of this host; 404 TEMPLATE_NOT_FOUND otherwise. */
export function ownSeriesOf(standIn: StandIn, id: string, userId: string): SeriesRow {
  const row = tripState(standIn).series.get(id);
  if (!row || row.record.host_id !== userId) throw new Refusal(404, 'TEMPLATE_NOT_FOUND');
  return row;
}

/** An application by id; 404 APPLICATION_NOT_FOUND when there is none. */
export function applicationOf(standIn: StandIn, id: string): ApplicationRow {
  const row = tripState(standIn).applications.get(id);
  if (!row) throw new Refusal(404, 'APPLICATION_NOT_FOUND');
  return row;
}

/**
 * A contract one of whose parties is this user. Anyone else gets 404 CONTRACT_NOT_FOUND, as for a contract
 * that does not exist, so that a trip's existence does not leak.
 */
export function contractOf(standIn: StandIn, id: string, userId: string): ContractRow {
  const row = tripState(standIn).contracts.get(id);
  if (!row || roleOf(row, userId) === null) throw new Refusal(404, 'CONTRACT_NOT_FOUND');
  return row;
}

/** The user's side of a contract, or null when the user is no party to it. */
export function roleOf(row: ContractRow, userId: string): 'HOST' | 'GUEST' | null {
  if (row.record.host_id === userId) return 'HOST';
  if (row.record.guest_id === userId) return 'GUEST';
  return null;
}

export function partiesOf(row: ContractRow): { host_id: string; guest_id: string } {
  return { host_id: row.record.host_id, guest_id: row.record.guest_id };
}

/** The other party of a contract. */
export function peerOf(row: ContractRow, userId: string): string {
  return row.record.host_id === userId ? row.record.guest_id : row.record.host_id;
}

export type MeetingPoint = { venue_id: string; name: string; address: string; lat: number; lng: number };

/** Where the two meet: the venue as agreed (the snapshot), else as the plan has it. */
export function meetingPointOf(standIn: StandIn, row: ContractRow): MeetingPoint {
  const venue: VenueSnapshot | undefined =
    row.record.snapshot?.venue_snapshot ??
    tripState(standIn).plans.get(row.record.occurrence_id ?? '')?.record.venue_snapshot;
  if (!venue) throw new Error(`contract ${row.record.id} has no meeting point`);
  return { venue_id: venue.id, name: venue.name, address: venue.address, lat: venue.lat, lng: venue.lng };
}

export type TripTimes = { starts_at: number; ends_at: number; hold_until: number };

/** The contract's times in ms since the epoch. */
export function timesOf(row: ContractRow): TripTimes {
  return {
    starts_at: Date.parse(row.record.starts_at),
    ends_at: Date.parse(row.record.ends_at),
    hold_until: Date.parse(row.record.hold_until),
  };
}

/** The user's contracts, newest meeting first. */
export function contractsOf(standIn: StandIn, userId: string): ContractRow[] {
  return [...tripState(standIn).contracts.values()]
    .filter((row) => roleOf(row, userId) !== null)
    .sort((a, b) => b.record.starts_at.localeCompare(a.record.starts_at) || a.record.id.localeCompare(b.record.id));
}

// ---- changing the state ----

/** Refuses a change sent with another version than the record's: 409 VERSION_CONFLICT. */
export function expectVersion(record: { version: number }, expected: number): void {
  if (record.version !== expected) throw new Refusal(409, 'VERSION_CONFLICT');
}

/** Raises a changed record's version. */
export function bump(record: { version: number }): void {
  record.version += 1;
}

/**
 * Saves a changed contract: raises its version, keeps `contacts_available` in step with its state, and brings
 * its plan along (held while the trip awaits confirmation, matched from confirmation on, open again when the
 * trip ended before it began, ended otherwise). Confirmation closes the plan's other pending applications.
 */
export function saveContract(standIn: StandIn, row: ContractRow): void {
  bump(row.record);
  syncContract(standIn, tables(standIn), row, standIn.clock.now());
}

/** Adds a new contract (at its first version) and holds its plan. */
export function addContract(standIn: StandIn, row: ContractRow): void {
  const state = tables(standIn);
  state.contracts.set(row.record.id, row);
  syncContract(standIn, state, row, standIn.clock.now());
}

function syncContract(standIn: StandIn, state: TripState, row: ContractRow, now: number): void {
  const contract = row.record;
  contract.contacts_available = CONTACT_STATES.includes(contract.status);
  standIn.log(`contract ${contract.id} is ${contract.status} (v${contract.version})`);
  const plan = state.plans.get(contract.occurrence_id ?? '');
  if (!plan) return;
  const status = plan.record.status;
  const held = status === 'RESERVED' || status === 'MATCHED_FULL';
  let next: OccurrenceStatus = status;
  if (contract.status === 'PENDING_CONFIRM') next = 'RESERVED';
  else if (MATCHED_STATES.includes(contract.status)) next = 'MATCHED_FULL';
  else if (held) next = Date.parse(plan.record.starts_at) > now ? 'ACTIVE' : 'EXPIRED';
  if (next !== status) {
    plan.record.status = next;
    bump(plan.record);
  }
  if (contract.status === 'CONFIRMED') {
    for (const other of state.applications.values()) {
      if (other.record.occurrence_id === plan.record.id && other.record.status === 'PENDING') {
        lapse(other, 'INVALIDATED', 'ACTIVITY_CLOSED');
      }
    }
  }
}

/** The applicant's applications to a plan, oldest first. */
export function applicationsTo(state: TripState, planId: string, applicantId: string): ApplicationRow[] {
  return [...state.applications.values()]
    .filter((row) => row.record.occurrence_id === planId && row.record.applicant_id === applicantId)
    .sort((a, b) => a.record.created_at.localeCompare(b.record.created_at));
}

/** The applicant's application to a plan that still stands: pending, or accepted with its trip still on. */
export function liveApplicationOf(state: TripState, planId: string, applicantId: string): ApplicationRow | undefined {
  return applicationsTo(state, planId, applicantId).find((row) => {
    if (row.record.status === 'PENDING') return true;
    const contract = state.contracts.get(row.contract_id ?? '');
    return (
      row.record.status === 'ACCEPTED' &&
      contract !== undefined &&
      LIVE_CONTRACT_STATES.includes(contract.record.status)
    );
  });
}

/** Whether the host turned this applicant down for the plan: declined the application, or ended their trip. */
export function turnedDown(state: TripState, planId: string, applicantId: string): boolean {
  return applicationsTo(state, planId, applicantId).some((row) => {
    if (row.record.status === 'REJECTED') return true;
    const contract = state.contracts.get(row.contract_id ?? '');
    return contract !== undefined && contract.ended_by === contract.record.host_id;
  });
}

/** An application that lapsed without the applicant or the host doing anything. */
export function lapse(row: ApplicationRow, status: 'EXPIRED' | 'INVALIDATED', code: string | null = null): void {
  row.record.status = status;
  row.record.invalidation_code = status === 'INVALIDATED' ? code : null;
  bump(row.record);
}

// ---- pages and checks the areas share ----

export const PAGE_SIZE = 20;

/**
 * One page of an already ordered list. The cursor names the last row of the previous page (rows are never
 * deleted, so it stays found); a cursor that names no row is refused as VALIDATION_ERROR.
 */
export function pageOf<T>(rows: readonly T[], idOf: (row: T) => string, cursor: unknown, size = PAGE_SIZE) {
  let start = 0;
  if (cursor !== undefined) {
    const after = typeof cursor === 'string' ? Buffer.from(cursor, 'base64url').toString('utf8') : '';
    const index = rows.findIndex((row) => idOf(row) === after);
    if (index < 0) throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'cursor', code: 'INVALID' }] });
    start = index + 1;
  }
  const items = rows.slice(start, start + size);
  const more = start + size < rows.length;
  return { items, next_cursor: more ? Buffer.from(idOf(items.at(-1)!)).toString('base64url') : null };
}

/** The `cursor` query parameter of a request, undefined when it has none. */
export function cursorOf(query: unknown): unknown {
  return (query as Record<string, unknown> | undefined)?.cursor;
}

/** The states of a trip that went ahead (or was meant to): the meeting steps and private feedback apply to them. */
export const MEETING_STATES: readonly ContractStatus[] = [
  'CONFIRMED',
  'CHECKIN_PARTIAL',
  'COMPLETED',
  'AWAITING_RESOLUTION',
  'NO_SHOW',
  'CLOSED_UNVERIFIED',
];

/** The inner table of one id in a two-level table, made on first use. */
export function inner<V>(map: Map<string, Map<string, V>>, id: string): Map<string, V> {
  let found = map.get(id);
  if (!found) {
    found = new Map();
    map.set(id, found);
  }
  return found;
}

/** One set per stand-in, so areas registered on one stand-in never act on another built in the same process. */
function perStandIn<T>(): (standIn: StandIn) => Set<T> {
  const sets = new WeakMap<StandIn, Set<T>>();
  return (standIn) => {
    let set = sets.get(standIn);
    if (!set) sets.set(standIn, (set = new Set<T>()));
    return set;
  };
}

/**
 * Checks another area adds (with `hostingChecks(standIn).add`) that may refuse a new plan or invitation of this
 * member, such as a meeting still to wrap up. `supports` is the request's supports header.
 */
export type HostingCheck = (standIn: StandIn, userId: string, supports: string | undefined) => void;
export const hostingChecks = perStandIn<HostingCheck>();

// ---- answers: one per record, copies so that later changes do not reach a sent answer ----

export const occurrenceAnswer = (row: PlanRow): OwnOccurrence => structuredClone(row.record);
export const templateAnswer = (row: SeriesRow): OwnTemplate => structuredClone(row.record);
export const applicationAnswer = (row: ApplicationRow): Application => structuredClone(row.record);
export const contractAnswer = (row: ContractRow): Contract => structuredClone(row.record);

// ---- what the clock brings about ----

/**
 * What the clock brings about in other areas' steps (a check-in window closing, say), added with
 * `clockRules(standIn).add`; each runs on every read of the state, after the rules here, and changes rows through
 * `saveContract` and the like.
 */
export type ClockRule = (standIn: StandIn, state: TripState, now: number) => void;
export const clockRules = perStandIn<ClockRule>();

function settle(standIn: StandIn, state: TripState): void {
  const now = standIn.clock.now();
  for (const row of state.contracts.values()) {
    if (row.record.status === 'PENDING_CONFIRM' && Date.parse(row.record.hold_until) <= now) {
      row.record.status = 'EXPIRED';
      row.ended_by = 'SYSTEM';
      bump(row.record);
      syncContract(standIn, state, row, now);
    }
  }
  for (const row of state.series.values()) settleSeries(state, row, now, standIn);
  for (const row of state.plans.values()) {
    const plan = row.record;
    if (row.review_at !== null && row.review_at <= now && plan.status === 'PENDING_REVIEW') {
      approve(row, row.review_at, standIn);
    }
    const open = plan.status === 'ACTIVE' || plan.status === 'PENDING_REVIEW' || plan.status === 'DRAFT';
    if (open && Date.parse(plan.starts_at) <= now) {
      plan.status = 'EXPIRED';
      bump(plan);
      for (const application of state.applications.values()) {
        if (application.record.occurrence_id === plan.id && application.record.status === 'PENDING') {
          lapse(application, 'EXPIRED');
        }
      }
    }
  }
  for (const rule of clockRules(standIn)) rule(standIn, state, now);
}

function approve(row: PlanRow, at: number, standIn: StandIn): void {
  row.review_at = null;
  row.record.status = 'ACTIVE';
  row.record.review_status = 'APPROVED';
  row.record.published_at = standIn.clock.iso(at);
  bump(row.record);
}

function settleSeries(state: TripState, row: SeriesRow, now: number, standIn: StandIn): void {
  const series = row.record;
  if (row.review_at !== null && row.review_at <= now && series.status === 'PENDING_REVIEW') {
    row.review_at = null;
    series.status = 'ACTIVE';
    bump(series);
    for (const plan of state.plans.values()) {
      if (plan.record.template_id === series.id && plan.record.status === 'PENDING_REVIEW') {
        approve(plan, now, standIn);
      }
    }
  }
  const until = wallInstant(...dateParts(series.valid_until), 0, 0, series.weekly_schedule.timezone);
  if ((series.status === 'ACTIVE' || series.status === 'PAUSED') && until <= now) {
    series.status = 'EXPIRED';
    bump(series);
  }
  if (series.status === 'ACTIVE') openSeriesDates(standIn, state, row, now);
}

const dateParts = (date: string): [number, number, number] => {
  const [year, month, day] = date.split('-').map(Number);
  return [year!, month!, day!];
};

/** The local date (YYYY-MM-DD) of an instant in a zone. */
export function localDate(at: number, zone: string): string {
  return wallClock(at, zone).toISOString().slice(0, 10);
}

/** The dates a series meets on from `from` up to its window's end, before `valid_until`, as instants. */
export function seriesStarts(series: OwnTemplate, from: number, to: number): number[] {
  const zone = series.weekly_schedule.timezone;
  const [year, month, day] = dateParts(localDate(from, zone));
  const until = wallInstant(...dateParts(series.valid_until), 0, 0, zone);
  const starts: number[] = [];
  for (let offset = 0; offset <= Math.ceil((to - from) / DAY_MS) + 1; offset += 1) {
    // Noon of the day tells its weekday without a zone change nearby.
    const noon = wallInstant(year, month, day + offset, 12, 0, zone);
    const weekday = ((wallClock(noon, zone).getUTCDay() + 6) % 7) + 1;
    const date = dateParts(localDate(noon, zone));
    for (const slot of series.weekly_schedule.slots) {
      if (slot.weekday !== weekday) continue;
      const [hour, minute] = slot.local_time.split(':').map(Number);
      const at = wallInstant(...date, hour!, minute!, zone);
      if (at > from && at < to && at < until && localDate(at, zone) >= series.valid_from) starts.push(at);
    }
  }
  return starts.sort((a, b) => a - b);
}

/** Opens the series' dates within the window that it has not opened yet; returns the new plans. */
export function openSeriesDates(standIn: StandIn, state: TripState, row: SeriesRow, now: number): PlanRow[] {
  const series = row.record;
  // A date the series itself closed (cancelled without a host's reason) may open again.
  const opened = new Set(
    [...state.plans.values()]
      .filter((plan) => plan.record.template_id === series.id)
      .filter((plan) => plan.record.status !== 'CANCELLED' || plan.cancel_reason !== null)
      .map((plan) => Date.parse(plan.record.starts_at)),
  );
  const made: PlanRow[] = [];
  for (const at of seriesStarts(series, Math.max(now, row.created_at), now + SERIES_WINDOW_MS)) {
    if (opened.has(at)) continue;
    const plan = occurrenceOfSeries(standIn, series, at, now);
    state.plans.set(plan.record.id, plan);
    made.push(plan);
  }
  return made;
}

/** A dated plan of a series, under the series' current terms and review state. */
export function occurrenceOfSeries(standIn: StandIn, series: OwnTemplate, startsAt: number, now: number): PlanRow {
  const approved = series.status === 'ACTIVE' || series.status === 'PAUSED';
  return {
    record: {
      id: randomUUID(),
      host_id: series.host_id,
      template_id: series.id,
      mode: 'REGULAR_WEEKLY',
      scene_id: series.scene_id,
      title: series.title,
      description: series.description,
      scene_details: structuredClone(series.scene_details),
      cost: structuredClone(series.cost),
      conditions: [...series.conditions],
      gender_filter: series.gender_filter,
      public_listing: series.public_listing,
      external_share: series.external_share,
      web_display: series.web_display,
      audience: 'PUBLIC',
      photo_ids: [...series.photo_ids],
      venue_id: series.venue_id,
      venue_version: series.venue_snapshot.version,
      venue_snapshot: structuredClone(series.venue_snapshot),
      starts_at: standIn.clock.iso(startsAt),
      ends_at: standIn.clock.iso(startsAt + series.duration_minutes * MINUTE_MS),
      duration_minutes: series.duration_minutes,
      status: approved ? 'ACTIVE' : 'PENDING_REVIEW',
      review_status: approved ? 'APPROVED' : 'PENDING_REVIEW',
      rejection_code: null,
      screen_codes: [],
      published_at: approved ? standIn.clock.iso(now) : null,
      expires_at: standIn.clock.iso(startsAt),
      card_version: 1,
      version: 1,
    },
    created_at: now,
    review_at: null,
    cancel_reason: null,
    invitee_id: null,
    relationship_id: null,
  };
}

// ---- the seed ----

/** The venue as a plan saves it; 422 VENUE_NOT_APPROVED for a venue the stand-in does not have. */
/** The snapshot of a reviewed venue, or of the host's own point; another host's own point is no venue to them. */
export function venueSnapshotOf(standIn: StandIn, venueId: string, hostId?: string): VenueSnapshot {
  const venue = standIn.store.data.venues.find((candidate) => candidate.id === venueId);
  if (!venue || (hostId !== undefined && venue.host_id !== undefined && venue.host_id !== hostId)) {
    throw new Refusal(422, 'VENUE_NOT_APPROVED');
  }
  return { id: venue.id, name: venue.name, address: venue.address, lat: venue.lat, lng: venue.lng, version: 1 };
}

const SEED_REVIEW: Record<SeedPlan['state'], Pick<OwnOccurrence, 'review_status'>['review_status']> = {
  ACTIVE: 'APPROVED',
  PENDING_REVIEW: 'PENDING_REVIEW',
  DRAFT: 'REJECTED',
  RESERVED: 'APPROVED',
  MATCHED_FULL: 'APPROVED',
  EXPIRED: 'APPROVED',
  CANCELLED: 'APPROVED',
  REMOVED: 'REMOVED',
};

/** When a seeded plan starts: minutes from now, or its weekday's next date (at least an hour ahead) in the zone. */
function seedStart(plan: SeedPlan, now: number): number {
  if (plan.on === undefined) return now + plan.starts_in_minutes * MINUTE_MS;
  const [hour, minute] = plan.on.local_time.split(':').map(Number);
  const [year, month, day] = dateParts(localDate(now, TRIP_ZONE));
  for (let offset = 0; ; offset += 1) {
    const at = wallInstant(year, month, day + offset, hour!, minute!, TRIP_ZONE);
    const weekday = ((wallClock(at, TRIP_ZONE).getUTCDay() + 6) % 7) + 1;
    if (weekday === plan.on.weekday && at >= now + 60 * MINUTE_MS) {
      return wallInstant(year, month, day + offset + 7 * plan.on.weeks_ahead, hour!, minute!, TRIP_ZONE);
    }
  }
}

function seedPlan(standIn: StandIn, plan: SeedPlan, now: number, startsAt: number): PlanRow {
  const shown = plan.public_listing ?? true;
  const reviewed = plan.state !== 'PENDING_REVIEW' && plan.state !== 'DRAFT';
  const createdAt = Math.min(now, startsAt) - 2 * DAY_MS;
  return {
    record: {
      id: plan.id,
      host_id: plan.host_id,
      template_id: null,
      mode: 'INSTANT',
      scene_id: plan.scene_id,
      title: plan.title,
      description: plan.description,
      scene_details: structuredClone(plan.scene_details),
      cost: structuredClone(plan.cost),
      conditions: [...plan.conditions],
      gender_filter: plan.gender_filter,
      public_listing: shown,
      external_share: shown,
      web_display: shown,
      audience: 'PUBLIC',
      photo_ids: [...(plan.photo_ids ?? [])],
      venue_id: plan.venue_id,
      venue_version: 1,
      venue_snapshot: venueSnapshotOf(standIn, plan.venue_id),
      starts_at: standIn.clock.iso(startsAt),
      ends_at: standIn.clock.iso(startsAt + plan.duration_minutes * MINUTE_MS),
      duration_minutes: plan.duration_minutes,
      status: plan.state,
      review_status: SEED_REVIEW[plan.state],
      rejection_code: plan.rejection_code ?? null,
      screen_codes: plan.screen_codes ?? [],
      published_at: reviewed ? standIn.clock.iso(createdAt) : null,
      expires_at: standIn.clock.iso(startsAt),
      card_version: 1,
      version: 1,
    },
    created_at: createdAt,
    review_at: null,
    cancel_reason: plan.state === 'CANCELLED' ? 'Mình bận việc đột xuất.' : null,
    invitee_id: null,
    relationship_id: null,
  };
}

/** The confirmation snapshot of a plan for a guest: the plan as it stands when the application is accepted. */
export function snapshotOf(plan: OwnOccurrence, guestId: string): NonNullable<Contract['snapshot']> {
  return {
    id: plan.id,
    title: plan.title,
    scene_id: plan.scene_id,
    scene_details: structuredClone(plan.scene_details),
    starts_at: plan.starts_at,
    ends_at: plan.ends_at,
    venue_snapshot: structuredClone(plan.venue_snapshot),
    cost: structuredClone(plan.cost),
    conditions: [...plan.conditions],
    card_version: plan.card_version,
    host_id: plan.host_id,
    guest_id: guestId,
    timezone: TRIP_ZONE,
    policy_version: POLICY_VERSION,
  };
}

/** The business day (in Ho Chi Minh City) of an instant. */
export const businessDate = (at: number): string => localDate(at, TRIP_ZONE);

function seedSeries(standIn: StandIn, series: SeedSeries, now: number): SeriesRow {
  const validFrom = localDate(now, series.weekly_schedule.timezone);
  const [year, month, day] = dateParts(validFrom);
  const untilAt = wallInstant(year, month, day + 7 * series.weeks, 12, 0, series.weekly_schedule.timezone);
  return {
    record: {
      id: series.id,
      host_id: series.host_id,
      scene_id: series.scene_id,
      venue_id: series.venue_id,
      venue_snapshot: venueSnapshotOf(standIn, series.venue_id),
      title: series.title,
      description: series.description,
      scene_details: structuredClone(series.scene_details),
      cost: structuredClone(series.cost),
      conditions: [...series.conditions],
      gender_filter: series.gender_filter,
      public_listing: true,
      external_share: true,
      web_display: true,
      photo_ids: [...(series.photo_ids ?? [])],
      weekly_schedule: structuredClone(series.weekly_schedule),
      valid_from: validFrom,
      valid_until: localDate(untilAt, series.weekly_schedule.timezone),
      duration_minutes: series.duration_minutes,
      status: 'ACTIVE',
      version: 1,
      content_version: 1,
      rejection_code: null,
      screen_codes: [],
    },
    created_at: now - DAY_MS,
    review_at: null,
  };
}

/**
 * A copy of a series as another host's, whose run ended yesterday: what "renew" starts from. Its dates are whole
 * days in the series' own zone, the last one before today.
 */
export function endedCopyOf(standIn: StandIn, source: SeriesRow, hostId: string): SeriesRow {
  const now = standIn.clock.now();
  const zone = source.record.weekly_schedule.timezone;
  const [year, month, day] = dateParts(localDate(now, zone));
  const weeks = 4;
  const record: OwnTemplate = {
    ...structuredClone(source.record),
    id: randomUUID(),
    host_id: hostId,
    valid_from: localDate(wallInstant(year, month, day - 7 * weeks, 12, 0, zone), zone),
    valid_until: localDate(wallInstant(year, month, day - 1, 12, 0, zone), zone),
    status: 'EXPIRED',
    version: 1,
    content_version: 1,
    rejection_code: null,
    screen_codes: [],
    photo_ids: [],
  };
  return { record, created_at: now - 7 * weeks * DAY_MS, review_at: null };
}

function seedTrips(standIn: StandIn, data: Seed): TripState {
  const now = standIn.clock.now();
  const state: TripState = {
    plans: new Map(),
    series: new Map(),
    applications: new Map(),
    contracts: new Map(),
    companionships: new Map(),
  };
  // Only a trip has people to keep apart: the host and the guest of an accepted application.
  const guests = new Map(
    data.applications.flatMap((row) => (row.contract ? [[row.occurrence_id, row.applicant_id]] : [])),
  );
  // An open plan is its host's meeting too, so it keeps apart from the host's others (or an edit meets one at the
  // same start as a copy), and stays clear of the trips of those who may join it: its seeded applicants and the
  // demo member, who applies to plans in the demos and the walks.
  const open = (plan: SeedPlan) => plan.state === 'ACTIVE';
  const wouldMeet = (plan: SeedPlan) => [
    ...new Set([
      DEMO_IDS.member,
      ...data.applications.flatMap((row) => (row.occurrence_id === plan.id ? [row.applicant_id] : [])),
    ]),
  ];
  const starts = placeSeedMeetings(
    data.plans.map((plan) => {
      const guest = guests.get(plan.id);
      return {
        id: plan.id,
        start: seedStart(plan, now),
        durationMs: plan.duration_minutes * MINUTE_MS,
        people: guest !== undefined ? [plan.host_id, guest] : open(plan) ? [plan.host_id] : [],
        clearOf: open(plan) && guest === undefined ? wouldMeet(plan) : [],
        fixed: plan.on !== undefined,
      };
    }),
    now,
  );
  for (const plan of data.plans) state.plans.set(plan.id, seedPlan(standIn, plan, now, starts.get(plan.id)!));
  for (const series of data.series) state.series.set(series.id, seedSeries(standIn, series, now));
  for (const seeded of data.applications) {
    const plan = state.plans.get(seeded.occurrence_id)!.record;
    const createdAt = now - seeded.created_minutes_ago * MINUTE_MS;
    const application: ApplicationRow = {
      record: {
        id: seeded.id,
        occurrence_id: plan.id,
        applicant_id: seeded.applicant_id,
        card_version: plan.card_version,
        accepted_condition_ids: [...plan.conditions],
        introduction: seeded.introduction,
        status: seeded.state,
        invalidation_code: null,
        business_date: businessDate(createdAt),
        version: seeded.state === 'PENDING' ? 1 : 2,
        created_at: standIn.clock.iso(createdAt),
      },
      decline_reason: seeded.decline_reason ?? null,
      contract_id: seeded.contract?.id ?? null,
    };
    state.applications.set(seeded.id, application);
    if (!seeded.contract) continue;
    const { id, conversation_id, host_confirmed, guest_confirmed, hold_minutes = 15 } = seeded.contract;
    const took = seeded.contract.status === 'COMPLETED';
    // A trip that took place was accepted the day before it; a coming one a few minutes ago.
    const acceptedAt = took ? Date.parse(plan.starts_at) - DAY_MS : now - 5 * MINUTE_MS;
    const confirmed = host_confirmed && guest_confirmed;
    const status: ContractStatus = took ? 'COMPLETED' : confirmed ? 'CONFIRMED' : 'PENDING_CONFIRM';
    state.contracts.set(id, {
      record: {
        id,
        occurrence_id: plan.id,
        application_id: seeded.id,
        host_id: plan.host_id,
        guest_id: seeded.applicant_id,
        status,
        snapshot: snapshotOf(plan, seeded.applicant_id),
        card_version: plan.card_version,
        policy_version: POLICY_VERSION,
        starts_at: plan.starts_at,
        ends_at: plan.ends_at,
        hold_until: standIn.clock.iso(acceptedAt + hold_minutes * MINUTE_MS),
        host_confirmed_at: host_confirmed ? standIn.clock.iso(acceptedAt + MINUTE_MS) : null,
        guest_confirmed_at: guest_confirmed ? standIn.clock.iso(acceptedAt + 2 * MINUTE_MS) : null,
        confirmed_at: confirmed ? standIn.clock.iso(acceptedAt + 2 * MINUTE_MS) : null,
        cancelled_at: null,
        cancel_code: null,
        version: confirmed ? 3 : 2,
        conversation_id,
        contacts_available: CONTACT_STATES.includes(status),
      },
      ended_by: null,
      cancel_reason: null,
    });
  }
  for (const pair of data.companionships) {
    state.companionships.set(pair.id, {
      id: pair.id,
      member_ids: pair.member_ids,
      conversation_id: pair.conversation_id,
      since: now - 7 * DAY_MS,
      available: true,
      ended: false,
    });
  }
  return state;
}
