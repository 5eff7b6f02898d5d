// What review makes of a new plan or weekly series, beside the automatic pass after 30 seconds: a control route
// holds it for a person's look with screen codes, sends it back with a rejection code, or passes it at once, for a
// named plan or series or for the next one made.
import { z } from 'zod';

import type { Area, StandIn } from '../context';
import { SEED_SERIES_ID } from '../seed';
import { DEMO_ACCOUNT_IDS, demoNameSchema } from './accounts';
import { bump, endedCopyOf, type PlanRow, type SeriesRow, type TripState, tripState } from './tripState';

const decisionSchema = z.strictObject({
  result: z.enum(['APPROVE', 'HOLD', 'REJECT']),
  /** HOLD: why it waits. */
  screen_codes: z.array(z.string().min(1)).min(1).optional(),
  /** REJECT: why it was sent back. */
  rejection_code: z.string().min(1).optional(),
});
type Decision = z.infer<typeof decisionSchema>;

const reviewSchema = decisionSchema.extend({
  occurrence_id: z.string().optional(),
  series_id: z.string().optional(),
  next: z.literal(true).optional(),
});

/** The decision armed for the next plan or series; a table of the store, so a reset forgets it. */
const armed = (standIn: StandIn) =>
  standIn.store.table<{ next: Decision | null }>('planReview', () => ({ next: null }));

function decidePlan(row: PlanRow, decision: Decision, standIn: StandIn): void {
  const plan = row.record;
  if (decision.result === 'APPROVE') {
    plan.status = 'ACTIVE';
    plan.review_status = 'APPROVED';
    plan.screen_codes = [];
    plan.published_at = standIn.clock.iso(standIn.clock.now());
  } else if (decision.result === 'HOLD') {
    plan.screen_codes = [...(decision.screen_codes ?? ['NOT_PUBLISHABLE'])];
  } else {
    plan.status = 'DRAFT';
    plan.review_status = 'REJECTED';
    plan.rejection_code = decision.rejection_code ?? 'OTHER';
    plan.screen_codes = [];
  }
  // Decided, or waiting for a person: the automatic pass no longer comes.
  row.review_at = null;
  bump(plan);
}

function decideSeries(state: TripState, row: SeriesRow, decision: Decision, standIn: StandIn): void {
  const series = row.record;
  if (decision.result === 'APPROVE') series.status = 'ACTIVE';
  else if (decision.result === 'HOLD') series.screen_codes = [...(decision.screen_codes ?? ['NOT_PUBLISHABLE'])];
  else {
    series.status = 'REJECTED';
    series.rejection_code = decision.rejection_code ?? 'OTHER';
  }
  row.review_at = null;
  bump(series);
  for (const plan of state.plans.values()) {
    if (plan.record.template_id === series.id && plan.record.status === 'PENDING_REVIEW')
      decidePlan(plan, decision, standIn);
  }
}

/** A new plan takes the decision armed for the next one, if any. */
export function reviewNewPlan(standIn: StandIn, row: PlanRow): void {
  const decision = armed(standIn).next;
  if (!decision) return;
  armed(standIn).next = null;
  decidePlan(row, decision, standIn);
}

/** A new series (with its opened dates) takes the decision armed for the next one, if any. */
export function reviewNewSeries(standIn: StandIn, state: TripState, row: SeriesRow): void {
  const decision = armed(standIn).next;
  if (!decision) return;
  armed(standIn).next = null;
  decideSeries(state, row, decision, standIn);
}

export const planReviewArea: Area = (app, standIn) => {
  // A weekly series of the account's own whose run has ended, as if it had run out: the one My plans renews.
  app.post('/__dev/series/ended', async (request, reply) => {
    const parsed = z.object({ as: demoNameSchema.default('member') }).safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    const state = tripState(standIn);
    const row = endedCopyOf(standIn, state.series.get(SEED_SERIES_ID)!, DEMO_ACCOUNT_IDS[parsed.data.as]);
    state.series.set(row.record.id, row);
    return { series: structuredClone(row.record) };
  });

  app.post('/__dev/plans/review', async (request, reply) => {
    const parsed = reviewSchema.safeParse(request.body);
    const named = [parsed.data?.occurrence_id, parsed.data?.series_id, parsed.data?.next].filter(
      (value) => value !== undefined,
    );
    if (!parsed.success || named.length !== 1) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    const { occurrence_id, series_id, next, ...decision } = parsed.data;
    if (next) {
      armed(standIn).next = decision;
      return { next: decision.result };
    }
    const state = tripState(standIn);
    if (occurrence_id !== undefined) {
      const row = state.plans.get(occurrence_id);
      if (!row) return reply.code(404).send({ error: { code: 'ACTIVITY_NOT_FOUND' } });
      if (row.record.status !== 'PENDING_REVIEW')
        return reply.code(409).send({ error: { code: 'ACTIVITY_NOT_PENDING' } });
      decidePlan(row, decision, standIn);
      return { occurrence: structuredClone(row.record) };
    }
    const row = state.series.get(series_id!);
    if (!row) return reply.code(404).send({ error: { code: 'TEMPLATE_NOT_FOUND' } });
    if (row.record.status !== 'PENDING_REVIEW')
      return reply.code(409).send({ error: { code: 'TEMPLATE_NOT_PENDING' } });
    decideSeries(state, row, decision, standIn);
    return { template: structuredClone(row.record) };
  });
};
