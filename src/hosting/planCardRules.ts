// What the host's plan cards decide from a plan's record alone: which kind it is, which actions its status allows,
// the order of the one-off list, when the list is read again for screening, and when an ended series may run again.
import type { OwnOccurrence, OwnTemplate, WaitingApplications } from '../contract';

export type OwnPlan = OwnOccurrence | OwnTemplate;

/** A record is a weekly series exactly when it carries a schedule. */
export function isTemplate(plan: OwnPlan): plan is OwnTemplate {
  return 'weekly_schedule' in plan;
}

/** Account states under which nothing new may be hosted. */
export const BLOCKED_ACCOUNT_STATUSES: readonly string[] = ['SUSPENDED', 'BANNED', 'DELETION_PENDING', 'DELETED'];

export const isBlockedAccount = (status: string | null | undefined): boolean =>
  status != null && BLOCKED_ACCOUNT_STATUSES.includes(status);

/** Waiting counts by plan id, in the answer's order. */
export type WaitingMap = ReadonlyMap<string, number>;

export function waitingMap(answer: WaitingApplications | null | undefined): WaitingMap {
  return new Map((answer?.waiting ?? []).map((entry) => [entry.occurrence_id, entry.count]));
}

export function waitingTotal(waiting: WaitingMap): number {
  let total = 0;
  for (const count of waiting.values()) total += count;
  return total;
}

/** Waiting plans that are not on the loaded pages, read one by one: the first ten, in the map's order. */
export const EXTRA_PLANS_MAX = 10;

export function missingWaitingIds(waiting: WaitingMap, loaded: readonly OwnOccurrence[]): string[] {
  const have = new Set(loaded.map((plan) => plan.id));
  return [...waiting.keys()].filter((id) => !have.has(id)).slice(0, EXTRA_PLANS_MAX);
}

/**
 * The one-off list: the extra plans not among the loaded ones, then the loaded ones, every plan with waiting
 * applications before every plan without, the order otherwise kept.
 */
export function orderedPlans(
  extras: readonly OwnOccurrence[],
  loaded: readonly OwnOccurrence[],
  waiting: WaitingMap,
): OwnOccurrence[] {
  const have = new Set(loaded.map((plan) => plan.id));
  const all = [...extras.filter((plan) => !have.has(plan.id)), ...loaded];
  // Array.prototype.sort is stable.
  return all.sort((a, b) => Number(waiting.has(b.id)) - Number(waiting.has(a.id)));
}

/** Waiting for its automatic screening: still in review and held by no code. */
export function waitsForScreening(plan: OwnOccurrence): boolean {
  return plan.status === 'PENDING_REVIEW' && plan.screen_codes.length === 0;
}

const VISIBLE_SETTABLE = new Set(['DRAFT', 'PENDING_REVIEW', 'ACTIVE', 'RESERVED']);
const EDITABLE = new Set(['DRAFT', 'PENDING_REVIEW', 'ACTIVE']);
const OPEN_QUEUE = new Set(['ACTIVE', 'RESERVED']);

export type OccurrenceActions = {
  visibility: boolean;
  /** The applications button without a count; the counted one shows whenever the plan has waiting applications. */
  applicants: boolean;
  edit: boolean;
  cancel: boolean;
};

export function occurrenceActions(plan: OwnOccurrence, waiting: WaitingMap): OccurrenceActions {
  return {
    visibility: VISIBLE_SETTABLE.has(plan.status),
    applicants: OPEN_QUEUE.has(plan.status) && !waiting.has(plan.id),
    edit: plan.mode === 'INSTANT' && EDITABLE.has(plan.status),
    cancel: EDITABLE.has(plan.status),
  };
}

export type TemplateActions = { visibility: boolean; edit: boolean; pause: boolean; pauseDisabled: boolean };

export function templateActions(template: OwnTemplate): TemplateActions {
  const settable = template.status !== 'EXPIRED' && template.status !== 'REMOVED';
  return { visibility: settable, edit: settable, pause: settable, pauseDisabled: template.status === 'PAUSED' };
}

/**
 * Whether the plan a publish attempt duplicated may open in the editor: only for an active account with no Terms
 * waiting, and only while the plan itself could be edited from its card.
 */
export function canEditExisting(plan: OwnPlan, accountStatus: string, needsTerms: boolean): boolean {
  if (accountStatus !== 'ACTIVE' || needsTerms) return false;
  return isTemplate(plan) ? templateActions(plan).edit : occurrenceActions(plan, new Map()).edit;
}

const LIVE_SERIES = new Set(['PENDING_REVIEW', 'ACTIVE', 'PAUSED']);

/** The same schedule, compared field by field as serialized: zone, then the slots in their order. */
const scheduleText = (template: OwnTemplate): string =>
  JSON.stringify([
    template.weekly_schedule.timezone,
    template.weekly_schedule.slots.map((slot) => [slot.weekday, slot.local_time]),
  ]);

/** An ended run may be repeated unless a live series of the same scene, place and schedule is already listed. */
export function canRenew(template: OwnTemplate, listed: readonly OwnTemplate[]): boolean {
  if (template.status !== 'EXPIRED') return false;
  const schedule = scheduleText(template);
  return !listed.some(
    (other) =>
      LIVE_SERIES.has(other.status) &&
      other.scene_id === template.scene_id &&
      other.venue_id === template.venue_id &&
      scheduleText(other) === schedule,
  );
}
