// Records of weekly series.
import { z } from 'zod';

import { int, strict, text, uniqueList } from './fields';

// Zones the platform accepted; a formatter is costly to make and series lists repeat the same zone.
const knownZones = new Set<string>();

/** Whether the platform's date formatting can be set up in the zone. */
export function isTimeZone(zone: string): boolean {
  if (knownZones.has(zone)) return true;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    return false;
  }
  knownZones.add(zone);
  return true;
}

/** One weekly slot: ISO weekday (1 Monday … 7 Sunday) and the zone's 24-hour wall clock "HH:MM". */
export const weeklySlotSchema = strict({
  weekday: int.min(1).max(7),
  local_time: z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'local time'),
});
export type WeeklySlot = z.infer<typeof weeklySlotSchema>;

export const weeklyScheduleSchema = strict({
  // The length is reported by itself; the zone check runs only on a text of the right length.
  timezone: text(3, 64).refine((zone) => zone.length < 3 || zone.length > 64 || isTimeZone(zone), 'UNKNOWN_TIME_ZONE'),
  // Slots are told apart by weekday and time, the only members a slot has.
  slots: uniqueList(weeklySlotSchema, 1, 2),
});
export type WeeklySchedule = z.infer<typeof weeklyScheduleSchema>;
