// Where the seeded meetings fall on the stand-in's clock at start. Seeds are written as minutes from the clock, so
// a start at night would put them at 02:27 local time: a meeting that is not under way moves into the daytime of
// Ho Chi Minh City (a coming one later, an ended one earlier, each keeping its side of the clock), and a person's
// trips that then overlap are pushed apart the same way.
import { wallClock, wallInstant } from '../src/language/zone';

export const SEED_ZONE = 'Asia/Ho_Chi_Minh';
const MINUTE_MS = 60_000;

/** A seeded meeting is daytime when it starts at 05:30 or later and ends by 22:00 the same day, local time. */
export const DAY_OPENS_MIN = 5 * 60 + 30;
export const DAY_CLOSES_MIN = 22 * 60;
/** A coming meeting moved out of the night starts from 07:00, an ended one ends by 22:00 the evening before. */
const MORNING_MIN = 7 * 60;
/** Between two trips of one person that had to be pushed apart. */
const GAP_MS = 30 * MINUTE_MS;

const minutesOfDay = (at: number): number => {
  const wall = wallClock(at, SEED_ZONE);
  return wall.getUTCHours() * 60 + wall.getUTCMinutes();
};

/** The instant of a local wall time on the local day of `at`, `days` later. */
function onDay(at: number, days: number, minutes: number): number {
  const wall = wallClock(at, SEED_ZONE);
  return wallInstant(
    wall.getUTCFullYear(),
    wall.getUTCMonth() + 1,
    wall.getUTCDate() + days,
    Math.floor(minutes / 60),
    minutes % 60,
    SEED_ZONE,
  );
}

// Ho Chi Minh City keeps one offset all year, so a day's minutes add up without a change of clock between.
export function isDaytime(start: number, durationMs: number): boolean {
  const opens = minutesOfDay(start);
  return durationMs > 0 && opens >= DAY_OPENS_MIN && opens + durationMs / MINUTE_MS <= DAY_CLOSES_MIN;
}

/**
 * A coming meeting's start moved to the next daytime from `start` on. The night's order stays: a start further
 * into the night lands further into the morning, at half the distance.
 */
function later(start: number, durationMs: number): number {
  if (isDaytime(start, durationMs)) return start;
  const minutes = minutesOfDay(start);
  // Before the day opens the night began the evening before; otherwise it begins (or began) this evening.
  const nightBegan = minutes < DAY_OPENS_MIN ? onDay(start, -1, DAY_CLOSES_MIN) : onDay(start, 0, DAY_CLOSES_MIN);
  const morning = onDay(nightBegan, 1, MORNING_MIN);
  const into = Math.max(0, start - nightBegan);
  const moved = morning + Math.floor(into / 2 / MINUTE_MS) * MINUTE_MS;
  return isDaytime(moved, durationMs) ? moved : morning;
}

/** An ended meeting moved back so that it ends in the last daytime at or before its own end. */
function earlier(start: number, durationMs: number): number {
  if (isDaytime(start, durationMs)) return start;
  const end = start + durationMs;
  const minutes = minutesOfDay(end);
  // The evening that closed before the night this end falls in.
  const closed = minutes > DAY_CLOSES_MIN ? onDay(end, 0, DAY_CLOSES_MIN) : onDay(end, -1, DAY_CLOSES_MIN);
  const nightEnds = onDay(closed, 1, DAY_OPENS_MIN);
  const before = Math.max(0, nightEnds - end);
  const movedEnd = closed - Math.floor(before / 2 / MINUTE_MS) * MINUTE_MS;
  const moved = movedEnd - durationMs;
  return isDaytime(moved, durationMs) ? moved : closed - durationMs;
}

export type SeedMeeting = {
  id: string;
  /** The start the seed asks for. */
  start: number;
  durationMs: number;
  /** The people whose trip it is; empty for a plan nobody has joined. */
  people: readonly string[];
  /** A start at a local time the seed names itself (a weekday's slot): it stays. */
  fixed?: boolean;
};

const overlaps = (a: { start: number; end: number }, b: { start: number; end: number }) =>
  a.start < b.end && b.start < a.end;

/**
 * The start of every seeded meeting, judged at `now`: meetings under way and fixed ones stay, coming ones move
 * later into daytime, ended ones earlier, and a person's trips that overlap are pushed apart, a coming one after
 * the other, an ended one before it, until none overlap.
 */
export function placeSeedMeetings(meetings: readonly SeedMeeting[], now: number): Map<string, number> {
  type Placed = { meeting: SeedMeeting; start: number; end: number; side: 'stays' | 'coming' | 'ended' };
  const placed = meetings.map((meeting): Placed => {
    const end = meeting.start + meeting.durationMs;
    const running = meeting.start <= now && now < end;
    const side = running || meeting.fixed ? 'stays' : meeting.start > now ? 'coming' : 'ended';
    const start =
      side === 'stays'
        ? meeting.start
        : side === 'coming'
          ? later(meeting.start, meeting.durationMs)
          : earlier(meeting.start, meeting.durationMs);
    return { meeting, start, end: start + meeting.durationMs, side };
  });
  const move = (entry: Placed, start: number) => {
    entry.start =
      entry.side === 'coming' ? later(start, entry.meeting.durationMs) : earlier(start, entry.meeting.durationMs);
    entry.end = entry.start + entry.meeting.durationMs;
  };
  const people = [...new Set(meetings.flatMap((meeting) => meeting.people))];
  // Each push moves a meeting away from the clock, so the loop ends; the bound only guards a seed gone wrong.
  for (let round = 0; round < meetings.length * 4; round += 1) {
    let moved = false;
    for (const person of people) {
      const own = placed.filter((entry) => entry.meeting.people.includes(person));
      // Meetings that stay are placed first, then the coming ones from the clock outwards, the ended ones inwards.
      const order = [
        ...own.filter((entry) => entry.side === 'stays'),
        ...own.filter((entry) => entry.side === 'coming').sort((a, b) => a.start - b.start),
        ...own.filter((entry) => entry.side === 'ended').sort((a, b) => b.start - a.start),
      ];
      const kept: Placed[] = [];
      for (const entry of order) {
        const clash = kept.filter((other) => overlaps(entry, other));
        if (clash.length > 0 && entry.side !== 'stays') {
          if (entry.side === 'coming') move(entry, Math.max(...clash.map((other) => other.end)) + GAP_MS);
          else move(entry, Math.min(...clash.map((other) => other.start)) - GAP_MS - entry.meeting.durationMs);
          moved = true;
          // It may meet another kept one where it landed: the next round looks again.
        }
        kept.push(entry);
      }
    }
    if (!moved) break;
  }
  return new Map(placed.map((entry) => [entry.meeting.id, entry.start]));
}

/** One seeded time with nobody else to keep apart from (an example post's meeting). */
export function placeSeedTime(start: number, durationMs: number, now: number): number {
  return placeSeedMeetings([{ id: '', start, durationMs, people: [] }], now).get('')!;
}
