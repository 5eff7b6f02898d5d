// When a member's applications keep being declined: the declines of the last 30 days that say something about
// the member (not the host's time or plans), counted from the first page of own applications.
import type { MyApplications } from '../contract';

export const NUDGE_AFTER = 3;
export const NUDGE_DAYS = 30;
/** A fixed span before the device's now, not calendar days in the plan's zone. */
const WINDOW_MS = NUDGE_DAYS * 24 * 60 * 60 * 1000;
const NOT_COUNTED: readonly string[] = ['TIME_NOT_FIT', 'PLAN_CHANGED'];

type Row = Pick<MyApplications['applications'][number], 'application' | 'decline_reason'>;

/** Declines of applications sent (not declined) within the window, the host's own reasons left out. */
export function recentTurnDowns(rows: readonly Row[], now: number = Date.now()): number {
  return rows.filter(
    ({ application, decline_reason }) =>
      application.status === 'REJECTED' &&
      Date.parse(application.created_at) >= now - WINDOW_MS &&
      (decline_reason === undefined || !NOT_COUNTED.includes(decline_reason)),
  ).length;
}

export function showTurnDownNudge(count: number, gaps: readonly unknown[]): boolean {
  return count >= NUDGE_AFTER && gaps.length > 0;
}
