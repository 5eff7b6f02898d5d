// The coloured chips that tell where a plan, a meeting point or a trip stands: how far off the start is, whether it
// still looks for someone, is held, matched or under way, and the outcome of review.
import { pointNextStart, type PublicMapPoint } from '../contract/discovery';
import { lineOf } from './joiners';
import type { Locale } from './locale';
import { statusWords } from './statusCopy';
import { formatDate, localTime } from './time';
import { dayNumber, readInstant } from './zone';

export type BadgeTone = 'live' | 'hot' | 'warm' | 'open' | 'wait' | 'plain' | 'muted';

/** One chip; the key identifies it within its row. */
export type StatusBadge = { key: string; text: string; tone: BadgeTone };

export type PlanPhase =
  | { kind: 'DATE' | 'ENDED' | 'LIVE' | 'TODAY' | 'TOMORROW' }
  | { kind: 'SOON' | 'MINUTES'; minutes: number }
  | { kind: 'HOURS'; hours: number };

export type BadgeLifecycle =
  'OPEN' | 'HELD' | 'FULL' | 'REVIEW' | 'DRAFT' | 'REJECTED' | 'EXPIRED' | 'CANCELLED' | 'REMOVED' | 'PAUSED';

/** Anything with a start and an end: a public card, an own occurrence, a contract. */
export type TimedPlan = { starts_at: string; ends_at: string };

/** What the chips of a meeting point read of a map point. */
export type MeetingPointTimes = Pick<
  PublicMapPoint,
  'next_starts_at' | 'open_count' | 'held_count' | 'full_count' | 'live_count' | 'next_open_starts_at'
>;

/** A start within this many minutes is starting soon. */
export const SOON_MINUTES = 15;
/** Below this many minutes the distance to the start is told in hours. */
export const HOURS_UNTIL_MINUTES = 360;
/** A meeting point has no end: its next start counts as a plan of this many minutes. */
export const POINT_WINDOW_MINUTES = 60;

const MINUTE_MS = 60_000;

/** Where now stands against the plan's start and end. */
export function phaseOf(plan: TimedPlan, now: number): PlanPhase {
  const start = readInstant(plan.starts_at);
  const end = readInstant(plan.ends_at);
  if (!Number.isFinite(start) || !Number.isFinite(end)) return { kind: 'DATE' };
  // The end is tested first, so a plan whose end is not after its start is over from its end on.
  if (now >= end) return { kind: 'ENDED' };
  if (now >= start) return { kind: 'LIVE' };
  // Rounded up: anything up to a minute ahead is one minute away, never zero.
  const m = Math.ceil((start - now) / MINUTE_MS);
  if (m <= SOON_MINUTES) return { kind: 'SOON', minutes: m };
  if (m < 60) return { kind: 'MINUTES', minutes: m };
  if (m < HOURS_UNTIL_MINUTES) return { kind: 'HOURS', hours: Math.floor(m / 30) / 2 };
  const d = dayNumber(start) - dayNumber(now);
  if (d <= 0) return { kind: 'TODAY' };
  return d === 1 ? { kind: 'TOMORROW' } : { kind: 'DATE' };
}

/** The chip lifecycle of an own plan's status; a status this app does not know yet reads as under review. */
export function lifecycleOf(status: string): BadgeLifecycle {
  switch (status) {
    case 'ACTIVE':
      return 'OPEN';
    case 'RESERVED':
      return 'HELD';
    case 'MATCHED_FULL':
      return 'FULL';
    case 'DRAFT':
    case 'REJECTED':
    case 'EXPIRED':
    case 'CANCELLED':
    case 'REMOVED':
    case 'PAUSED':
      return status;
    default:
      return 'REVIEW';
  }
}

/** The chip lifecycle of a public card; an absent status means open. */
export function publicLifecycle(status?: string | null): BadgeLifecycle {
  if (status === 'FULL') return 'FULL';
  if (status === 'HELD') return 'HELD';
  return 'OPEN';
}

/**
 * The time chip. A started plan reads "Started" where the join panel treats it as closed (startedWord true) and
 * "Happening now" on the member's own trip (false).
 */
export function timeBadge(locale: Locale, plan: TimedPlan, now: number, startedWord = true): StatusBadge {
  const words = statusWords(locale);
  const phase = phaseOf(plan, now);
  const chip = (text: string, tone: BadgeTone): StatusBadge => ({ key: 'time', text, tone });
  switch (phase.kind) {
    case 'SOON':
      return chip(words.soon, 'hot');
    case 'MINUTES':
      return chip(words.minutes(phase.minutes), 'warm');
    case 'HOURS':
      return chip(words.hours(phase.hours), 'warm');
    case 'LIVE':
      return startedWord ? chip(words.started, 'muted') : chip(words.live, 'live');
    case 'ENDED':
      return chip(words.ended, 'muted');
    case 'TODAY':
      return chip(words.today(localTime(plan.starts_at)), 'plain');
    case 'TOMORROW':
      return chip(words.tomorrow(localTime(plan.starts_at)), 'plain');
    case 'DATE': {
      // A start that is no valid time has neither date nor clock: the chip stays empty rather than guessing.
      const date = formatDate(locale, plan.starts_at);
      return chip(date === '' ? '' : words.date(date, localTime(plan.starts_at)), 'plain');
    }
  }
}

/** The chips of a plan in a lifecycle; every caller leaves missing at one person. */
export function planBadges(
  locale: Locale,
  plan: TimedPlan,
  lifecycle: BadgeLifecycle,
  now: number,
  missing = 1,
): StatusBadge[] {
  const words = statusWords(locale);
  const kind = phaseOf(plan, now).kind;
  const state = (text: string, tone: BadgeTone): StatusBadge => ({ key: 'state', text, tone });
  const time = () => timeBadge(locale, plan, now);
  switch (lifecycle) {
    case 'OPEN':
      if (kind === 'ENDED') return [state(words.ended, 'muted')];
      if (kind === 'LIVE') return [state(words.started, 'muted')];
      return [state(lineOf(locale, [words.gathering, words.short(missing)]), 'open'), time()];
    case 'HELD':
      if (kind === 'ENDED') return [state(words.ended, 'muted')];
      // Nobody confirmed before the start: the hold lapsed.
      if (kind === 'LIVE') return [state(words.expired, 'muted')];
      return [state(words.held, 'wait'), time()];
    case 'FULL':
      if (kind === 'ENDED') return [timeBadge(locale, plan, now, false)];
      if (kind === 'LIVE') return [state(words.fullLive, 'live')];
      return [state(words.full, 'open'), time()];
    case 'REVIEW':
      return [state(words.review, 'wait')];
    case 'DRAFT':
      return [state(words.draft, 'wait')];
    case 'REJECTED':
      return [state(words.rejected, 'muted')];
    case 'EXPIRED':
      return [state(words.expired, 'muted')];
    case 'CANCELLED':
      return [state(words.cancelled, 'muted')];
    case 'REMOVED':
      return [state(words.removed, 'muted')];
    case 'PAUSED':
      return [state(words.paused, 'muted')];
  }
}

function validStart(point: MeetingPointTimes): number | null {
  const start = pointNextStart(point);
  if (start === null) return null;
  const ms = readInstant(start);
  return Number.isFinite(ms) ? ms : null;
}

function earliestOpenStart(points: readonly MeetingPointTimes[]): number | null {
  let earliest: number | null = null;
  for (const point of points) {
    const start = validStart(point);
    if (start !== null && (earliest === null || start < earliest)) earliest = start;
  }
  return earliest;
}

function windowOf(start: number, minutes: number): TimedPlan {
  return { starts_at: new Date(start).toISOString(), ends_at: new Date(start + minutes * MINUTE_MS).toISOString() };
}

const total = (points: readonly MeetingPointTimes[], pick: (point: MeetingPointTimes) => number | undefined) =>
  points.reduce((sum, point) => sum + (pick(point) ?? 0), 0);

/** The headline of a map pin over its points: a near open start, else what is under way, matched or held. */
export function pinBadge(
  locale: Locale,
  points: readonly MeetingPointTimes[],
  now: number,
  minutes = POINT_WINDOW_MINUTES,
): StatusBadge | null {
  const start = earliestOpenStart(points);
  if (start !== null) {
    const plan = windowOf(start, minutes);
    const kind = phaseOf(plan, now).kind;
    if (kind !== 'TOMORROW' && kind !== 'DATE') return timeBadge(locale, plan, now);
  }
  const words = statusWords(locale);
  if (total(points, (point) => point.live_count) > 0) return { key: 'pin', text: words.fullLive, tone: 'live' };
  if (total(points, (point) => point.full_count) > 0) return { key: 'pin', text: words.full, tone: 'open' };
  if (total(points, (point) => point.held_count) > 0) return { key: 'pin', text: words.held, tone: 'wait' };
  return null;
}

/** The headline of points in a list: the pin's, else the time chip of a start tomorrow or later. */
export function pointHeadline(
  locale: Locale,
  points: readonly MeetingPointTimes[],
  now: number,
  minutes = POINT_WINDOW_MINUTES,
): StatusBadge | null {
  const pin = pinBadge(locale, points, now, minutes);
  if (pin !== null) return pin;
  const start = earliestOpenStart(points);
  return start === null ? null : timeBadge(locale, windowOf(start, minutes), now);
}

/** The chips of one point: its next open start as an open plan, then what is under way, matched and held. */
export function pointBadges(
  locale: Locale,
  point: MeetingPointTimes,
  now: number,
  minutes = POINT_WINDOW_MINUTES,
): StatusBadge[] {
  const words = statusWords(locale);
  const badges: StatusBadge[] = [];
  const start = validStart(point);
  if (start !== null) badges.push(...planBadges(locale, windowOf(start, minutes), 'OPEN', now));
  const live = point.live_count ?? 0;
  // Plans under way are counted among the matched ones; they get their own chip.
  const full = (point.full_count ?? 0) - live;
  const held = point.held_count ?? 0;
  const counted = (text: string, count: number) => (count > 1 ? `${text} ×${count}` : text);
  if (live > 0) badges.push({ key: 'live', text: counted(words.fullLive, live), tone: 'live' });
  if (full > 0) badges.push({ key: 'full', text: counted(words.full, full), tone: 'open' });
  if (held > 0) badges.push({ key: 'held', text: counted(words.held, held), tone: 'wait' });
  return badges;
}
