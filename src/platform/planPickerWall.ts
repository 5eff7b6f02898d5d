// The device pickers are told to work in UTC, so the wall texts of the plan zone go in and come out as UTC fields
// and the device's own zone never shifts them.
import type { PlanPickerRequest } from './planPicker';

const pad = (value: number) => String(value).padStart(2, '0');

/** The zone the device pickers are told to draw in. */
export const WALL_ZONE = 'Etc/UTC';

/** A wall date "YYYY-MM-DD" as the instant of its midnight in UTC fields. */
export function dateAt(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(Date.UTC(year!, month! - 1, day!));
}

/** A wall time "HH:MM" on an arbitrary day, in UTC fields. */
export function timeAt(text: string): Date {
  const [hour, minute] = text.split(':').map(Number);
  return new Date(Date.UTC(2000, 0, 1, hour!, minute!));
}

export const dateText = (at: Date) => `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
export const timeText = (at: Date) => `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;

/** The wall text of a picked instant in the mode it was picked in. */
export const wallText = (mode: 'date' | 'time', at: Date) => (mode === 'date' ? dateText(at) : timeText(at));

/** The instant a picker is put on for a wall text of its mode. */
export const wallAt = (mode: 'date' | 'time', text: string) => (mode === 'date' ? dateAt(text) : timeAt(text));

/**
 * The wall text a picker starts on: the request's value, held within its date limits. A drawn picker only shows
 * the limit it was held to, so an answer taken without scrolling must be that limit too.
 */
export function startingText(request: PlanPickerRequest): string {
  if (request.mode !== 'date') return request.value;
  if (request.min !== undefined && request.value < request.min) return request.min;
  if (request.max !== undefined && request.value > request.max) return request.max;
  return request.value;
}
