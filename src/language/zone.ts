// The plan zone and wall-clock arithmetic in any named zone. Everything here reads UTC fields of
// computed wall clocks, never the device's local-time fields, so the device zone only matters once:
// when the plan zone is first read.
import { instantMs } from '../contract/fields';

export const DEFAULT_PLAN_ZONE = 'Asia/Ho_Chi_Minh';

const DAY_MS = 86_400_000;

/** A time value in ms since the epoch, a date-time object, or an ISO 8601 date-time with offset. */
export type InstantLike = number | Date | string;

/** Milliseconds since the epoch; NaN for a text that is no instant. */
export function readInstant(value: InstantLike): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  // Read by its parts, never by Date.parse: engines differ in the ISO forms it takes, and it reads a
  // text without an offset on the device's clock.
  return instantMs(value) ?? NaN;
}

// A global rather than module state, so that every copy of this module in the process reads one zone.
const zoneSetting = globalThis as { __zeloraPlanZone?: string };

/**
 * The device's zone, read on the first call rather than at start (a page's first date-time formatter is costly),
 * and once per process: an unusable device zone leaves Ho Chi Minh stored, and a zone set earlier stays.
 */
export function planZone(): string {
  if (zoneSetting.__zeloraPlanZone === undefined && !setPlanZone(deviceZone())) {
    zoneSetting.__zeloraPlanZone = DEFAULT_PLAN_ZONE;
  }
  return zoneSetting.__zeloraPlanZone ?? DEFAULT_PLAN_ZONE;
}

// One formatter per zone for the life of the process: making one is costly and times are shown often.
const clocks = new Map<string, Intl.DateTimeFormat>();

function clockIn(zone: string): Intl.DateTimeFormat {
  let clock = clocks.get(zone);
  if (clock === undefined) {
    // Throws RangeError for a zone the platform does not know; nothing is cached then.
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    clocks.set(zone, clock);
  }
  return clock;
}

/** Stores a zone the platform can format in; false, storing nothing, for anything else. */
export function setPlanZone(zone?: string | null): boolean {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    clockIn(zone);
  } catch {
    return false;
  }
  zoneSetting.__zeloraPlanZone = zone;
  return true;
}

/** The device's IANA zone, or null when the platform reports none. */
export function deviceZone(): string | null {
  try {
    const zone: unknown = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}

/** UTC ms of calendar fields; out-of-range fields roll over, and years 0-99 are taken as written. */
function utcMs(year: number, month: number, day: number, hour: number, minute: number, second = 0): number {
  // setUTCFullYear rolls over within the given year (Date.UTC would read years 0-99 as 19xx).
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime();
}

// Every plan's time text asks for the same few instants again (start, end, now); reading the clock parts is the
// costly step, so recent answers are kept. Exact: the key is the whole second the answer was read for.
const OFFSETS_KEPT = 512;
const offsets = new Map<string, number>();

/** The zone's offset from UTC at the instant, in ms, positive east of UTC. */
export function zoneOffset(instant: InstantLike, zone: string = planZone()): number {
  const ms = readInstant(instant);
  if (!Number.isFinite(ms)) return NaN;
  const whole = Math.floor(ms / 1000) * 1000;
  const key = `${zone}|${whole}`;
  const known = offsets.get(key);
  if (known !== undefined) return known;
  const offset = readOffset(whole, zone);
  if (offsets.size >= OFFSETS_KEPT) offsets.clear();
  offsets.set(key, offset);
  return offset;
}

function readOffset(whole: number, zone: string): number {
  const fields: Record<string, number> = {};
  for (const part of clockIn(zone).formatToParts(whole)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const hour = fields.hour === 24 ? 0 : (fields.hour ?? 0);
  const wall = utcMs(
    fields.year ?? 0,
    fields.month ?? 1,
    fields.day ?? 1,
    hour,
    fields.minute ?? 0,
    fields.second ?? 0,
  );
  return wall - whole;
}

/** A date whose UTC fields read the zone's clock at the instant. */
export function wallClock(instant: InstantLike, zone: string = planZone()): Date {
  const ms = readInstant(instant);
  return new Date(ms + zoneOffset(ms, zone));
}

/**
 * The instant at which the zone's clock reads the wall time (seconds 0). Fields roll over like a
 * calendar (day 0 is the last day of the previous month). The second pass takes the offset in force at
 * the first estimate, so times just after an offset change stay right. Which side of a gap or an
 * overlap a wall time lands on follows from the two passes and differs east and west of UTC.
 */
export function wallInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  zone: string = planZone(),
): number {
  const guess = utcMs(year, month, day, hour, minute);
  const first = guess - zoneOffset(guess, zone);
  return guess - zoneOffset(first, zone);
}

/** The calendar day number of the instant in the zone; equal numbers are the same day. */
export function dayNumber(instant: InstantLike, zone: string = planZone()): number {
  return Math.floor(wallClock(instant, zone).getTime() / DAY_MS);
}
