/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import type { InstantActivityInput, WeeklyActivityInput } from '../../src/contract/plans';
import { readyClient } from '../../test/joining';
import { planTerms } from '../../test/planTerms';
import { standInForEachTest } from '../../test/standIn';
import { steppedClock } from '../../test/trips';

/**
 * Drives the control route that decides reviews by hand and checks what the host then sees. A
 * decision is either armed for the next plan or aimed at one plan or series by id. The clock is
 * then moved past the automatic pass, to show that a decided plan stays as decided while an
 * undecided one goes live.
 */
const server = standInForEachTest();
const key = () => randomUUID();
const { advance, now } = steppedClock(server);

const common = planTerms;
/**
 * The start is taken from the server's clock at the call, so plans made after an advance still lie
 * five hours ahead.
 */
const instant = (): InstantActivityInput => ({
  mode: 'INSTANT',
  starts_at: new Date(now() + 5 * 3_600_000).toISOString(),
  ...common,
});
const weekly = (): WeeklyActivityInput => ({
  mode: 'REGULAR_WEEKLY',
  weekly_schedule: { timezone: 'Asia/Ho_Chi_Minh', slots: [{ weekday: 3, local_time: '18:30' }] },
  ...common,
});

/**
 * Resolves with the answer's body for refusals too, so tests compare error bodies instead of
 * catching.
 */
const review = (body: unknown) => server.control('/__dev/plans/review', body) as Promise<Record<string, any>>;

describe('the review control', () => {
  it.each([
    [
      'holds the next plan for a person with its screen codes, past the automatic pass',
      { result: 'HOLD', screen_codes: ['CONTACT_PHONE'] },
      { status: 'PENDING_REVIEW', review_status: 'PENDING_REVIEW', screen_codes: ['CONTACT_PHONE'] },
    ],
    [
      'sends the next plan back with its code',
      { result: 'REJECT', rejection_code: 'PRIVATE_LOCATION' },
      { status: 'DRAFT', review_status: 'REJECTED', rejection_code: 'PRIVATE_LOCATION' },
    ],
    ['passes the next plan at once', { result: 'APPROVE' }, { status: 'ACTIVE', review_status: 'APPROVED' }],
  ])('%s', async (_name, decision, expected) => {
    const host = await readyClient(server, 'hostBao');
    await review({ next: true, ...decision });
    const [plan] = (await host.createActivity(instant(), key())).occurrences;
    // One second past the 30-second pass. A held or rejected plan would turn ACTIVE here if its
    // review time had not been cleared.
    await advance(31_000);
    expect(await host.activity(plan!.id)).toMatchObject(expected);
    // Armed once: the plan after it passes review on the clock as usual.
    const [later] = (
      await host.createActivity({ ...instant(), starts_at: new Date(now() + 8 * 3_600_000).toISOString() }, key())
    ).occurrences;
    // Starts eight hours ahead, away from the first plan's five, as two plans of one host at the
    // same time are refused as duplicates.
    expect(later!.status).toBe('PENDING_REVIEW');
    await advance(31_000);
    expect((await host.activity(later!.id)).status).toBe('ACTIVE');
  });

  it('decides a named plan that waits, and a weekly series with its dates', async () => {
    const host = await readyClient(server, 'hostBao');
    const [plan] = (await host.createActivity(instant(), key())).occurrences;
    // A hold leaves the status at PENDING_REVIEW, so the same plan can still be approved next;
    // after that approval a further decision is refused.
    expect(await review({ occurrence_id: plan!.id, result: 'HOLD', screen_codes: ['PAYMENT_REQUEST'] })).toMatchObject({
      occurrence: { screen_codes: ['PAYMENT_REQUEST'] },
    });
    await review({ occurrence_id: plan!.id, result: 'APPROVE' });
    expect((await host.activity(plan!.id)).status).toBe('ACTIVE');
    expect(await review({ occurrence_id: plan!.id, result: 'APPROVE' })).toEqual({
      error: { code: 'ACTIVITY_NOT_PENDING' },
    });

    const series = await host.createActivity(weekly(), key());
    await review({ series_id: series.template_id, result: 'REJECT', rejection_code: 'MISLEADING' });
    await advance(31_000);
    const dates = await Promise.all(series.occurrences.map((date) => host.activity(date.id)));
    expect(dates.every((date) => date.review_status === 'REJECTED' && date.rejection_code === 'MISLEADING')).toBe(true);
  });

  it('refuses a body that names no plan or two', async () => {
    expect(await review({ result: 'APPROVE' })).toEqual({ error: { code: 'VALIDATION_ERROR' } });
    // The names are counted before any lookup, so the random id gives a validation error and not a
    // 404.
    expect(await review({ result: 'APPROVE', next: true, occurrence_id: randomUUID() })).toEqual({
      error: { code: 'VALIDATION_ERROR' },
    });
  });
});
