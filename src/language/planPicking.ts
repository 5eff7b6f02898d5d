// What the plan-zone pickers offer and how a picked wall time becomes an instant: the allowed start range, and a
// picked day or clock combined with the rest of the current value, all in the plan zone.
import { planZone, wallClock, wallInstant } from './zone';

/** The earliest start offered by the date picker, after now. */
export const PICK_MIN_AHEAD_MS = 900_000;
/** The latest start offered by the date picker, after now. */
export const PICK_MAX_AHEAD_MS = 604_800_000;
/** How often the allowed range is taken again while the picker is shown. */
export const PICK_RANGE_REFRESH_MS = 60_000;

export type PickRange = { readonly min: number; readonly max: number };

export function pickRange(now: number): PickRange {
  return { min: now + PICK_MIN_AHEAD_MS, max: now + PICK_MAX_AHEAD_MS };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The plan-zone day of an instant as "YYYY-MM-DD". */
export function planDayText(instant: number, zone: string = planZone()): string {
  const wall = wallClock(instant, zone);
  return `${wall.getUTCFullYear()}-${pad2(wall.getUTCMonth() + 1)}-${pad2(wall.getUTCDate())}`;
}

/** The plan-zone clock of an instant as "HH:MM". */
export function planClockText(instant: number, zone: string = planZone()): string {
  const wall = wallClock(instant, zone);
  return `${pad2(wall.getUTCHours())}:${pad2(wall.getUTCMinutes())}`;
}

/** The instant of a picked day ("YYYY-MM-DD") at the value's plan-zone clock; null for text that is no day. */
export function withPlanDay(value: number, day: string, zone: string = planZone()): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const wall = wallClock(value, zone);
  return wallInstant(
    Number(match[1]),
    Number(match[2]),
    Number(match[3]),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    zone,
  );
}

/** The instant of a picked clock ("HH:MM") on the value's plan-zone day; null for text that is no clock. */
export function withPlanClock(value: number, clock: string, zone: string = planZone()): number | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)/.exec(clock);
  if (!match) return null;
  const wall = wallClock(value, zone);
  return wallInstant(
    wall.getUTCFullYear(),
    wall.getUTCMonth() + 1,
    wall.getUTCDate(),
    Number(match[1]),
    Number(match[2]),
    zone,
  );
}
