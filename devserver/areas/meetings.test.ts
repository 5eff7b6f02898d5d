/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import type { ApiClient } from '../../src/contract/apiClient';
import { apiFailure } from '../../test/apiFailure';
import { standInForEachTest } from '../../test/standIn';
import { checkIn, clockAt, DAY_MS, memberClient, MINUTE_MS, refusal, scripted } from '../../test/trips';
import { SEED_CONTRACT_IDS, SEED_PLAN_IDS } from '../seed';
import { HISTORY_SIZE, historyContractId } from '../seedHistory';
import { DEMO_ACCOUNT_IDS, DEMO_CREDENTIALS } from './accounts';

/**
 * The trip that most tests share. Nobody has checked in, confirmed, wrapped up or voted on it
 * until a test does so, which is why the order of calls inside a test matters.
 */
const TRIP = SEED_CONTRACT_IDS.confirmed;
const server = standInForEachTest();

/** Minh, the seeded guest of the confirmed badminton trip; An, its host, is the scripted member. */
let minh: ApiClient;
let an: ApiClient;
/**
 * Epoch milliseconds of the planned start and end, read from the server so that the tests follow
 * the seeded times.
 */
let startsAt: number;
let endsAt: number;
let point: { lat: number; lng: number };

// The wrap-up answer carries the trip's times and place in every state, so it can be read here
// long before the wrap-up is due. The place can be null for a trip without a known one, and the
// setup would then throw.
beforeEach(async () => {
  minh = memberClient(server);
  an = memberClient(server, DEMO_CREDENTIALS.hostAn);
  const wrapup = await minh.wrapup(TRIP);
  startsAt = Date.parse(wrapup.starts_at);
  endsAt = Date.parse(wrapup.ends_at);
  point = { lat: wrapup.venue!.lat, lng: wrapup.venue!.lng };
});

/**
 * Passes the distance from the real time to the target moment: with the start two hours ahead and
 * `ms` at 40 minutes, that is 160 minutes. Each call is worked out from the trip's own times, not
 * from an earlier move.
 */
const fromStart = (ms: number) => clockAt(server, startsAt + ms - Date.now());
const fromEnd = (ms: number) => clockAt(server, endsAt + ms - Date.now());

/** Both check in while the window is open. */
async function bothCheckIn() {
  // The clock has to move first, because a check-in is tied to its window. It stays at the start
  // afterwards, so callers move on to the end themselves.
  await fromStart(0);
  await checkIn(minh, TRIP, point);
  await scripted(server, 'checkin', { contract_id: TRIP, as: 'hostAn' });
}

describe('“Did you meet?”', () => {
  it('opens when check-in closes, takes one answer, and is over at the planned end', async () => {
    await fromStart(0);
    await checkIn(minh, TRIP, point);
    const before = await minh.meetingConfirmation(TRIP);
    expect(before).toMatchObject({ state: 'NOT_YET', ended: false, checked_in_self: true, said: null });
    // The question opens at the moment the check-in window closes, half an hour after the start.
    expect(Date.parse(before.opens_at)).toBe(startsAt + 30 * MINUTE_MS);
    expect(await refusal(minh.confirmMeeting(TRIP, 'MET', randomUUID()))).toEqual([409, 'WRAPUP_CONFIRMATION_CLOSED']);

    // Ten minutes after check-in has closed and still before the planned end, the only stretch in
    // which the state is OPEN.
    await fromStart(40 * MINUTE_MS);
    expect((await minh.meetingsToConfirm()).open.map((meeting) => meeting.contract_id)).toEqual([TRIP]);
    expect(await minh.meetingConfirmation(TRIP)).toMatchObject({
      state: 'OPEN',
      checked_in_self: true,
      checked_in_partner: false,
    });
    const key = randomUUID();
    const said = await minh.confirmMeeting(TRIP, 'MET', key);
    expect(said).toMatchObject({ state: 'SAID', said: { outcome: 'MET' }, wrapped_up: false });
    expect(await minh.confirmMeeting(TRIP, 'MET', key)).toEqual(said);
    // A new key reaches `confirmMeeting` again, which returns the stored answer with its first
    // time when the outcome is the same. Only a different outcome is refused.
    expect(await minh.confirmMeeting(TRIP, 'MET', randomUUID())).toEqual(said);
    expect(await refusal(minh.confirmMeeting(TRIP, 'PROBLEM', randomUUID()))).toEqual([
      409,
      'WRAPUP_ALREADY_CONFIRMED',
    ]);
    // The list keeps trips whose state is OPEN for the asking member, so Minh's answer removes the
    // trip for Minh and leaves it for An.
    expect((await minh.meetingsToConfirm()).open).toEqual([]);
    expect((await an.meetingsToConfirm()).open).toHaveLength(1);

    // The end itself is already closed, as OPEN needs a time before it. A given answer is looked
    // at before the time, so Minh stays at SAID while An, who gave none, drops to NOT_APPLICABLE.
    await fromEnd(0);
    expect(await minh.meetingConfirmation(TRIP)).toMatchObject({ state: 'SAID', ended: true });
    expect(await an.meetingConfirmation(TRIP)).toMatchObject({ state: 'NOT_APPLICABLE', ended: true });
    expect(await refusal(an.confirmMeeting(TRIP, 'MET', randomUUID()))).toEqual([409, 'WRAPUP_CONFIRMATION_CLOSED']);
  });

  it('does not apply to a trip that is still to be confirmed', async () => {
    // The contract's status is tested before any time, so neither question applies whatever the
    // clock says.
    const pending = SEED_CONTRACT_IDS.pendingConfirm;
    expect(await minh.meetingConfirmation(pending)).toMatchObject({ state: 'NOT_APPLICABLE' });
    expect(await minh.wrapup(pending)).toMatchObject({ state: 'NOT_APPLICABLE' });
  });
});

describe('wrap-up', () => {
  it('is due once the plan has ended and is recorded once', async () => {
    await bothCheckIn();
    await fromEnd(-MINUTE_MS);
    expect(await minh.wrapup(TRIP)).toMatchObject({ state: 'NOT_DUE', own: null });
    expect(await refusal(minh.submitWrapup(TRIP, { outcome: 'MET' }, randomUUID()))).toEqual([409, 'WRAPUP_NOT_DUE']);
    expect((await minh.myWrapups()).pending).toEqual([]);

    await fromEnd(MINUTE_MS);
    const due = await minh.wrapup(TRIP);
    expect(due).toMatchObject({
      state: 'PENDING',
      partner_id: DEMO_ACCOUNT_IDS.hostAn,
      checked_in_self: true,
      checked_in_partner: true,
      title: expect.any(String),
    });
    expect((await minh.myWrapups()).pending.map((meeting) => meeting.contract_id)).toEqual([TRIP]);

    const key = randomUUID();
    // `as const` makes the feelings read-only, hence the copies in the calls below. They are sent
    // out of order and the comment is padded, to show that the stored wrap-up has them sorted and
    // trimmed.
    const body = { outcome: 'MET' as const, feelings: ['HAPPY', 'DONE'] as const, comment: '  Good game.  ' };
    const done = await minh.submitWrapup(TRIP, { ...body, feelings: [...body.feelings] }, key);
    expect(done).toMatchObject({
      state: 'DONE',
      own: { outcome: 'MET', feelings: ['DONE', 'HAPPY'], comment: 'Good game.' },
    });
    // `submitWrapup` refuses any second wrap-up, even an equal one, so this equal answer depends
    // on the repeated key. The fresh key below gets the refusal.
    expect(await minh.submitWrapup(TRIP, { ...body, feelings: [...body.feelings] }, key)).toEqual(done);
    expect(await refusal(minh.submitWrapup(TRIP, { outcome: 'MET' }, randomUUID()))).toEqual([
      409,
      'WRAPUP_ALREADY_SUBMITTED',
    ]);
    // Beside the three past meetings the seed wrapped up.
    expect(await minh.myWrapups()).toEqual({
      pending: [],
      done: [TRIP, historyContractId(1), historyContractId(2), historyContractId(3)],
    });
    // Minh never answered "Did you meet?" here: `wrapped_up` comes from the stored wrap-up, not
    // from a confirmation.
    expect((await minh.meetingConfirmation(TRIP)).wrapped_up).toBe(true);
  });

  it('refuses feelings with an outcome other than met, sent past the client’s own check', async () => {
    await fromEnd(MINUTE_MS);
    const body = { outcome: 'NOT_MET', feelings: ['GREAT'], comment: '' };
    const error = await apiFailure(minh.request(`/v1/contracts/${TRIP}/wrapup`, 'PUT', body, z.unknown()));
    expect([error.status, error.code, error.fields.map((field) => field.field)]).toEqual([
      400,
      'VALIDATION_ERROR',
      ['feelings'],
    ]);
    // The refused body left nothing behind, so the wrap-up can still be given.
    expect(await minh.wrapup(TRIP)).toMatchObject({ state: 'PENDING', own: null });
  });
});

describe('badges and the attendance record', () => {
  // Each case makes the meeting count by one of the two ways, check-ins or matching wrap-ups. The
  // steps after it are the same for both.
  it.each<[string, () => Promise<void>]>([
    ['both checked in', bothCheckIn],
    [
      'both wrapped up as met',
      async () => {
        await fromEnd(MINUTE_MS);
        await minh.submitWrapup(TRIP, { outcome: 'MET' }, randomUUID());
        // One MET is not enough: until the other side says it too, the period is UNAVAILABLE,
        // although the week has begun.
        expect((await minh.feedback(TRIP)).can_submit).toBe(false);
        expect((await minh.contract(TRIP)).status).toBe('AWAITING_RESOLUTION');
        await scripted(server, 'wrapup', { contract_id: TRIP, as: 'hostAn', outcome: 'MET' });
        // Both say they met: the attendance that awaited a decision is settled as held.
        expect((await minh.contract(TRIP)).status).toBe('COMPLETED');
      },
    ],
  ])('opens badges for a week after the end once %s', async (_case, meet) => {
    await meet();
    await fromEnd(MINUTE_MS);
    const feedback = await minh.feedback(TRIP);
    expect(feedback).toMatchObject({ can_submit: true, own_vote: null });
    expect(Date.parse(feedback.deadline!)).toBe(endsAt + 7 * DAY_MS);
    // Badminton without a photo agreement: no photographer badge.
    expect(feedback.offered).toEqual(['PUNCTUAL', 'GOOD_PLAYER', 'STYLISH', 'EASY_TO_TALK']);
    // A known badge that this trip does not offer is refused before a vote is stored, so the real
    // vote below is still Minh's first.
    const notOffered = await apiFailure(minh.submitBadges(TRIP, ['GOOD_PHOTOGRAPHER'], randomUUID()));
    expect([notOffered.status, notOffered.code]).toEqual([400, 'VALIDATION_ERROR']);

    const vote = await minh.submitBadges(TRIP, ['STYLISH', 'PUNCTUAL'], randomUUID());
    expect(vote.badges).toEqual(['PUNCTUAL', 'STYLISH']);
    expect(await minh.feedback(TRIP)).toMatchObject({ can_submit: false, own_vote: vote });
    expect(await refusal(minh.submitBadges(TRIP, ['PUNCTUAL'], randomUUID()))).toEqual([
      409,
      'FEEDBACK_ALREADY_SUBMITTED',
    ]);
    await scripted(server, 'badges', { contract_id: TRIP, as: 'hostAn', badges: ['PUNCTUAL'] });

    // A vote counts for the other person of the trip, so Minh's two badges appear on the host's
    // record and An's single one on Minh's.
    const host = await minh.activityReputation(SEED_PLAN_IDS.matched);
    expect(host.badges).toEqual([
      { badge: 'PUNCTUAL', count: 1 },
      { badge: 'STYLISH', count: 1 },
    ]);
    // COUNT holds while the sample is below `RATE_FROM_SAMPLES`, which is 5. A seeded history of
    // four or more would turn this into RATE, with a percentage and the perfect badge.
    expect(await minh.reputation()).toEqual({
      attendance: {
        // The seeded past meetings and this one.
        kind: 'COUNT',
        success_count: HISTORY_SIZE + 1,
        failure_count: 0,
        sample_count: HISTORY_SIZE + 1,
        percentage: null,
        perfect_badge: false,
      },
      badges: [{ badge: 'PUNCTUAL', count: 1 }],
    });

    // The closing moment itself is outside the period, and a vote already given stays readable
    // after it.
    await fromEnd(7 * DAY_MS);
    expect(await an.feedback(TRIP)).toMatchObject({ can_submit: false, own_vote: { badges: ['PUNCTUAL'] } });
  });

  it('keeps badges closed, and the record as seeded, when the meeting does not count', async () => {
    await fromEnd(MINUTE_MS);
    await minh.submitWrapup(TRIP, { outcome: 'MET' }, randomUUID());
    // The answers differ, so the contract is not settled and keeps waiting for a decision.
    await scripted(server, 'wrapup', { contract_id: TRIP, as: 'hostAn', outcome: 'NOT_MET' });
    expect((await minh.contract(TRIP)).status).toBe('AWAITING_RESOLUTION');
    expect(await minh.feedback(TRIP)).toMatchObject({ can_submit: false, deadline: null, own_vote: null });
    expect(await refusal(minh.submitBadges(TRIP, ['PUNCTUAL'], randomUUID()))).toEqual([409, 'FEEDBACK_UNAVAILABLE']);
    // An ended trip that awaits a decision is neither a success nor a failure, so the sample stays
    // at the seeded size.
    expect((await minh.reputation()).attendance).toMatchObject({ kind: 'COUNT', sample_count: HISTORY_SIZE });
  });

  it('answers a plan that is not there as not found', async () => {
    // The same code is given when a block hides the host's plan, so the answer does not tell the
    // two cases apart.
    expect(await refusal(minh.activityReputation(randomUUID()))).toEqual([404, 'ACTIVITY_NOT_FOUND']);
  });
});
