// Applying to a plan with its daily allowance, the member's own applications, withdrawing, and the host's side:
// the applicant queue, declining, accepting (which makes the trip's contract) and the plans with waiting
// applications. Scripted members apply, accept and decline from /__dev/act/….
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import {
  type ApplicationResult,
  type ApplyInput,
  type DeclineReason,
  declineReasonSchema,
  type Quota,
} from '../../src/contract/applications';
import { wallInstant } from '../../src/language/zone';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import { DEMO_ACCOUNT_IDS, demoNameSchema } from './accounts';
import { personOf, requireAllowed } from './profile';
import { hiddenFrom } from './publicPlans';
import { blockedBetween } from './safetyState';
import { serve } from './serve';
import {
  addContract,
  applicationAnswer,
  applicationOf,
  type ApplicationRow,
  bump,
  businessDate,
  contractAnswer,
  type ContractRow,
  cursorOf,
  expectVersion,
  LIVE_CONTRACT_STATES,
  liveApplicationOf,
  ownPlanOf,
  pageOf,
  planOf,
  type PlanRow,
  POLICY_VERSION,
  snapshotOf,
  TRIP_ZONE,
  type TripState,
  tripState,
  turnedDown,
} from './tripState';

/** Applications a member may send per business day; a withdrawn one still counts. */
export const DAILY_APPLICATIONS = 15;
/** How long both sides have to confirm a new trip (never past its start). */
export const CONFIRM_HOLD_MS = 10 * 60_000;
/** Applications close this long before a plan starts, so a trip can still be confirmed. */
export const APPLY_CLOSES_BEFORE_MS = 15 * 60_000;

/** The member's allowance today, on the stand-in clock in Ho Chi Minh City. */
export function quotaOf(standIn: StandIn, userId: string): Quota {
  const now = standIn.clock.now();
  const today = businessDate(now);
  let used = 0;
  for (const row of tripState(standIn).applications.values()) {
    if (row.record.applicant_id === userId && row.record.business_date === today) used += 1;
  }
  used = Math.min(used, DAILY_APPLICATIONS);
  const [year, month, day] = today.split('-').map(Number);
  const reset = wallInstant(year!, month!, day! + 1, 0, 0, TRIP_ZONE);
  return { limit: DAILY_APPLICATIONS, used, remaining: DAILY_APPLICATIONS - used, reset_at: standIn.clock.iso(reset) };
}

/** A plan the member cannot apply to as it stands, with the code the app shows. */
function refuseClosedPlan(standIn: StandIn, plan: PlanRow): void {
  const { status, starts_at } = plan.record;
  if (status === 'CANCELLED') throw new Refusal(409, 'ACTIVITY_CANCELLED');
  if (status === 'EXPIRED') throw new Refusal(409, 'ACTIVITY_ENDED');
  if (status === 'RESERVED' || status === 'MATCHED_FULL') throw new Refusal(409, 'ACTIVITY_FULL');
  if (status !== 'ACTIVE') throw new Refusal(409, 'ACTIVITY_UNAVAILABLE');
  if (Date.parse(starts_at) - standIn.clock.now() < APPLY_CLOSES_BEFORE_MS)
    throw new Refusal(409, 'TOO_CLOSE_TO_START');
}

/** Refuses when the member already has a trip that overlaps the plan's time. */
export function refuseOverlap(state: TripState, userId: string, plan: PlanRow, except?: string): void {
  const start = Date.parse(plan.record.starts_at);
  const end = Date.parse(plan.record.ends_at);
  for (const contract of state.contracts.values()) {
    const { record } = contract;
    if (record.id === except || (record.host_id !== userId && record.guest_id !== userId)) continue;
    if (!LIVE_CONTRACT_STATES.includes(record.status) || record.status === 'COMPLETED') continue;
    if (Date.parse(record.starts_at) < end && Date.parse(record.ends_at) > start) {
      throw new Refusal(409, 'SCHEDULE_CONFLICT');
    }
  }
}

/** A member applies to a plan; an application that still stands is answered again, at no cost. */
export function applyToPlan(
  standIn: StandIn,
  userId: string,
  occurrenceId: string,
  body: ApplyInput,
): ApplicationResult {
  const state = tripState(standIn);
  const plan = planOf(standIn, occurrenceId);
  const { record } = plan;
  const invited = record.audience === 'PUBLIC' || plan.invitee_id === userId;
  // A block either way hides the plan from the member, as its detail does.
  if (record.status === 'REMOVED' || !invited || hiddenFrom(standIn, userId, plan)) {
    throw new Refusal(404, 'ACTIVITY_NOT_FOUND');
  }
  if (record.host_id === userId) throw new Refusal(409, 'ACTIVITY_UNAVAILABLE');
  if (turnedDown(state, record.id, userId)) throw new Refusal(409, 'APPLICATION_DECLINED');
  const live = liveApplicationOf(state, record.id, userId);
  if (live) return { application: applicationAnswer(live), quota: quotaOf(standIn, userId) };
  refuseClosedPlan(standIn, plan);
  if (body.card_version !== record.card_version) throw new Refusal(409, 'CARD_CHANGED');
  const accepted = new Set(body.accepted_condition_ids);
  if (accepted.size !== record.conditions.length || record.conditions.some((id) => !accepted.has(id))) {
    throw new Refusal(422, 'CONDITIONS_NOT_ACCEPTED');
  }
  if (record.gender_filter === 'SAME_SEX_ONLY') {
    const gender = personOf(standIn, userId).gender;
    if (gender === 'UNDISCLOSED' || gender !== personOf(standIn, record.host_id).gender) {
      throw new Refusal(403, 'GENDER_NOT_ELIGIBLE');
    }
  }
  refuseOverlap(state, userId, plan);
  const quota = quotaOf(standIn, userId);
  if (quota.remaining === 0) {
    const wait = Math.ceil((Date.parse(quota.reset_at) - standIn.clock.now()) / 1000);
    throw new Refusal(429, 'APPLICATION_DAILY_LIMIT', { reset_at: quota.reset_at, retry_after_seconds: wait });
  }
  const now = standIn.clock.now();
  const row: ApplicationRow = {
    record: {
      id: randomUUID(),
      occurrence_id: record.id,
      applicant_id: userId,
      card_version: body.card_version,
      accepted_condition_ids: [...body.accepted_condition_ids],
      introduction: body.introduction,
      status: 'PENDING',
      invalidation_code: null,
      business_date: businessDate(now),
      version: 1,
      created_at: standIn.clock.iso(now),
    },
    decline_reason: null,
    contract_id: null,
  };
  state.applications.set(row.record.id, row);
  standIn.log(`application ${row.record.id} to plan ${record.id}`);
  return { application: applicationAnswer(row), quota: quotaOf(standIn, userId) };
}

/** Whether the host sees this application: it is to one of the host's plans, and no block stands between them. */
function seenByHost(standIn: StandIn, hostId: string, row: ApplicationRow): boolean {
  const plan = tripState(standIn).plans.get(row.record.occurrence_id);
  return plan?.record.host_id === hostId && !blockedBetween(standIn, hostId, row.record.applicant_id);
}

/**
 * An application to one of this host's plans, for every read and write of the host's side; anyone else's, and
 * one from a person either of them blocked, is as unknown as a missing one.
 */
export function hostsApplication(standIn: StandIn, hostId: string, applicationId: string): ApplicationRow {
  const row = applicationOf(standIn, applicationId);
  if (!seenByHost(standIn, hostId, row)) throw new Refusal(404, 'APPLICATION_NOT_FOUND');
  return row;
}

function expectPending(row: ApplicationRow, expectedVersion: number): void {
  if (row.record.status !== 'PENDING') throw new Refusal(409, 'APPLICATION_NOT_PENDING');
  expectVersion(row.record, expectedVersion);
}

export function declineApplication(
  standIn: StandIn,
  hostId: string,
  applicationId: string,
  expectedVersion: number,
  reason?: DeclineReason,
): ApplicationRow {
  const row = hostsApplication(standIn, hostId, applicationId);
  expectPending(row, expectedVersion);
  row.record.status = 'REJECTED';
  row.decline_reason = reason ?? null;
  bump(row.record);
  return row;
}

/** The host accepts: the application becomes a contract awaiting both confirmations, and the plan is held. */
export function acceptApplication(
  standIn: StandIn,
  hostId: string,
  applicationId: string,
  expectedVersion: number,
): ContractRow {
  const state = tripState(standIn);
  const row = hostsApplication(standIn, hostId, applicationId);
  expectPending(row, expectedVersion);
  const plan = planOf(standIn, row.record.occurrence_id);
  const { status, starts_at } = plan.record;
  if (status === 'RESERVED' || status === 'MATCHED_FULL') throw new Refusal(409, 'ACTIVITY_FULL');
  if (status !== 'ACTIVE') throw new Refusal(409, 'ACTIVITY_CLOSED');
  refuseOverlap(state, hostId, plan);
  refuseOverlap(state, row.record.applicant_id, plan);
  const now = standIn.clock.now();
  const contract: ContractRow = {
    record: {
      id: randomUUID(),
      occurrence_id: plan.record.id,
      application_id: row.record.id,
      host_id: hostId,
      guest_id: row.record.applicant_id,
      status: 'PENDING_CONFIRM',
      snapshot: snapshotOf(plan.record, row.record.applicant_id),
      card_version: plan.record.card_version,
      policy_version: POLICY_VERSION,
      starts_at: plan.record.starts_at,
      ends_at: plan.record.ends_at,
      hold_until: standIn.clock.iso(Math.min(now + CONFIRM_HOLD_MS, Date.parse(starts_at))),
      // Accepting counts as the host's confirmation: only the guest confirms afterwards.
      host_confirmed_at: standIn.clock.iso(now),
      guest_confirmed_at: null,
      confirmed_at: null,
      cancelled_at: null,
      cancel_code: null,
      version: 1,
      conversation_id: randomUUID(),
      contacts_available: false,
    },
    ended_by: null,
    cancel_reason: null,
  };
  row.record.status = 'ACCEPTED';
  row.contract_id = contract.record.id;
  bump(row.record);
  addContract(standIn, contract);
  return contract;
}

/** A pending application of the plan, the oldest first, for a scripted host that was not told which one. */
function oldestPending(standIn: StandIn, occurrenceId: string): ApplicationRow {
  const pending = [...tripState(standIn).applications.values()]
    .filter((row) => row.record.occurrence_id === occurrenceId && row.record.status === 'PENDING')
    .sort((a, b) => a.record.created_at.localeCompare(b.record.created_at));
  if (pending.length === 0) throw new Refusal(404, 'APPLICATION_NOT_FOUND');
  return pending[0]!;
}

const actApply = z.strictObject({
  as: demoNameSchema,
  occurrence_id: z.string(),
  introduction: z.string().max(120).default(''),
});
// The application by id, or else the oldest pending one of the plan; without `as`, the plan's own host acts.
const pick = {
  as: demoNameSchema.optional(),
  application_id: z.string().optional(),
  occurrence_id: z.string().optional(),
};
const actAccept = z.strictObject(pick);
const actReject = z.strictObject({ ...pick, reason_code: declineReasonSchema.optional() });

/** A control route's body by its record; 400 VALIDATION_ERROR when it does not fit. */
export function parsed<T extends z.ZodType>(schema: T, body: unknown): z.output<T> {
  const result = schema.safeParse(body);
  if (!result.success) throw new Refusal(400, 'VALIDATION_ERROR');
  return result.data;
}

function pickedApplication(standIn: StandIn, body: z.output<typeof actAccept>): ApplicationRow {
  if (body.application_id !== undefined) return applicationOf(standIn, body.application_id);
  if (body.occurrence_id !== undefined) return oldestPending(standIn, body.occurrence_id);
  throw new Refusal(400, 'VALIDATION_ERROR');
}

/** The named demo person, else the host of the application's plan. */
function actingHost(standIn: StandIn, body: z.output<typeof actAccept>, row: ApplicationRow): string {
  return body.as === undefined ? planOf(standIn, row.record.occurrence_id).record.host_id : DEMO_ACCOUNT_IDS[body.as];
}

export const applicationsArea: Area = (app, standIn) => {
  serve(app, standIn, 'apply', ({ who, params, body }) => {
    requireAllowed(standIn, who.account, 'apply');
    return applyToPlan(standIn, who.account.id, params.occurrence_id!, body);
  });

  serve(app, standIn, 'myApplications', ({ who, request }) => {
    const state = tripState(standIn);
    const own = [...state.applications.values()]
      .filter((row) => row.record.applicant_id === who.account.id)
      .sort((a, b) => b.record.created_at.localeCompare(a.record.created_at) || a.record.id.localeCompare(b.record.id));
    const page = pageOf(own, (row) => row.record.id, cursorOf(request.query));
    return {
      applications: page.items.map((row) => {
        const plan = state.plans.get(row.record.occurrence_id)!.record;
        const activity =
          plan.status === 'REMOVED'
            ? null
            : {
                id: plan.id,
                host_id: plan.host_id,
                title: plan.title,
                mode: plan.mode,
                scene_id: plan.scene_id,
                starts_at: plan.starts_at,
                ends_at: plan.ends_at,
                venue_snapshot: structuredClone(plan.venue_snapshot),
                cost: structuredClone(plan.cost),
                conditions: [...plan.conditions],
              };
        const reason =
          row.record.status === 'REJECTED' && row.decline_reason ? { decline_reason: row.decline_reason } : {};
        return { application: applicationAnswer(row), activity, ...reason };
      }),
      next_cursor: page.next_cursor,
    };
  });

  serve(app, standIn, 'withdrawApplication', ({ who, params, body }) => {
    const row = applicationOf(standIn, params.id!);
    if (row.record.applicant_id !== who.account.id) throw new Refusal(404, 'APPLICATION_NOT_FOUND');
    expectPending(row, body.expected_version);
    row.record.status = 'WITHDRAWN';
    bump(row.record);
    return applicationAnswer(row);
  });

  serve(app, standIn, 'applicationQuota', ({ who }) => quotaOf(standIn, who.account.id));

  serve(app, standIn, 'rejectApplication', ({ who, params, body }) =>
    applicationAnswer(declineApplication(standIn, who.account.id, params.id!, body.expected_version, body.reason_code)),
  );

  serve(app, standIn, 'candidates', ({ who, params, request }) => {
    const plan = ownPlanOf(standIn, params.occurrence_id!, who.account.id);
    const queue = [...tripState(standIn).applications.values()]
      .filter(
        (row) =>
          row.record.occurrence_id === plan.record.id &&
          row.record.status === 'PENDING' &&
          seenByHost(standIn, who.account.id, row),
      )
      .sort((a, b) => a.record.created_at.localeCompare(b.record.created_at) || a.record.id.localeCompare(b.record.id));
    const page = pageOf(queue, (row) => row.record.id, cursorOf(request.query));
    return {
      applications: page.items.map((row) => {
        const { nickname, gender, photo_ids } = personOf(standIn, row.record.applicant_id);
        return {
          application: applicationAnswer(row),
          applicant: { user_id: row.record.applicant_id, nickname, gender, photo_ids: [...photo_ids] },
        };
      }),
      next_cursor: page.next_cursor,
    };
  });

  serve(app, standIn, 'acceptApplication', ({ who, params, body }) => ({
    contract: contractAnswer(acceptApplication(standIn, who.account.id, params.id!, body.expected_version)),
  }));

  serve(app, standIn, 'waitingApplications', ({ who }) => {
    const state = tripState(standIn);
    const counts = new Map<string, number>();
    for (const row of state.applications.values()) {
      if (row.record.status !== 'PENDING' || !seenByHost(standIn, who.account.id, row)) continue;
      const planId = row.record.occurrence_id;
      counts.set(planId, (counts.get(planId) ?? 0) + 1);
    }
    return { waiting: [...counts].map(([occurrence_id, count]) => ({ occurrence_id, count })) };
  });

  // ---- the scripted other side ----

  app.post('/__dev/act/apply', async (request) => {
    const body = parsed(actApply, request.body);
    const plan = planOf(standIn, body.occurrence_id);
    return applyToPlan(standIn, DEMO_ACCOUNT_IDS[body.as], plan.record.id, {
      card_version: plan.record.card_version,
      accepted_condition_ids: [...plan.record.conditions],
      introduction: body.introduction,
    });
  });

  app.post('/__dev/act/accept', async (request) => {
    const body = parsed(actAccept, request.body);
    const row = pickedApplication(standIn, body);
    const contract = acceptApplication(standIn, actingHost(standIn, body, row), row.record.id, row.record.version);
    return { contract: contractAnswer(contract) };
  });

  app.post('/__dev/act/reject', async (request) => {
    const body = parsed(actReject, request.body);
    const row = pickedApplication(standIn, body);
    const id = actingHost(standIn, body, row);
    return {
      application: applicationAnswer(
        declineApplication(standIn, id, row.record.id, row.record.version, body.reason_code),
      ),
    };
  });
};
