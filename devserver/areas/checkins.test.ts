/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import type { ApiClient } from '../../src/contract/apiClient';
import type { CheckinResult } from '../../src/contract/checkins';
import { apiFailure } from '../../test/apiFailure';
import { standInForEachTest } from '../../test/standIn';
import {
  checkIn,
  checkinAttempt,
  clockAt,
  type Fix,
  memberClient,
  MINUTE_MS,
  north,
  refusal,
  scripted,
} from '../../test/trips';
import { SEED_CONTRACT_IDS } from '../seed';
import { DEMO_CREDENTIALS } from './accounts';

/**
 * Minh and An are the two parties to this contract. The tests count on it starting as CONFIRMED
 * with no check-in, arrival notice or statement.
 */
const TRIP = SEED_CONTRACT_IDS.confirmed;
/**
 * The tests move the clock and push the same trip to other statuses, so each one relies on
 * starting from a fresh seed.
 */
const server = standInForEachTest();

/** Minh, the seeded guest of the confirmed trip; An is its host, played by the scripted member. */
let minh: ApiClient;
let an: ApiClient;
/** The trip's start and meeting point, as the member reads them before anything moves the clock. */
let startsAt: number;
let point: { lat: number; lng: number };

// Reads the start and the venue through the API instead of fixing them here, so the tests follow
// whatever times the seed gives the trip.
beforeEach(async () => {
  minh = memberClient(server);
  an = memberClient(server, DEMO_CREDENTIALS.hostAn);
  const wrapup = await minh.wrapup(TRIP);
  startsAt = Date.parse(wrapup.starts_at);
  // The seeded trip has a venue; the assertion would turn a missing one into a TypeError before
  // the test body runs.
  point = { lat: wrapup.venue!.lat, lng: wrapup.venue!.lng };
});

/** Puts the stand-in clock this far from the trip's start. */
const fromStart = (ms: number) => clockAt(server, startsAt + ms - Date.now());

/**
 * Asks as Minh unless another client is given.
 */
const status = async (api: ApiClient = minh) => (await api.checkins(TRIP)).contract_status;

describe('location check-in', () => {
  it('judges a sample at the meeting point outside the window as outside it, and records nothing', async () => {
    // Ten minutes before the window opens, as it runs from 30 minutes before the start to 30
    // minutes after it.
    await fromStart(-40 * MINUTE_MS);
    const before = await minh.checkins(TRIP);
    expect(before).toMatchObject({ can_checkin: false, own: null, contract_status: 'CONFIRMED' });
    expect(Date.parse(before.window_opens_at)).toBe(startsAt - 30 * MINUTE_MS);
    expect(Date.parse(before.window_closes_at)).toBe(startsAt + 30 * MINUTE_MS);
    // The sample lies exactly on the meeting point, so distance cannot be the cause and the time
    // alone explains the refusal.
    const { result } = await checkIn(minh, TRIP, point);
    expect(result).toMatchObject({ accepted: false, reason_code: 'CHECKIN_OUTSIDE_WINDOW' });
    expect(result.summary).toMatchObject({ own: null, contract_status: 'CONFIRMED' });
  });

  // Each row spoils one property of a fix that would otherwise be accepted, so the reason code can
  // be traced to that property.
  it.each<[string, (fix: Fix) => Fix, string]>([
    ['150 m from the point', (fix) => ({ ...fix, ...north(fix, 150) }), 'CHECKIN_TOO_FAR'],
    ['accurate only to 80 m', (fix) => ({ ...fix, accuracy_m: 80 }), 'LOCATION_INACCURATE'],
    ['taken three minutes ago', (fix) => ({ ...fix, time: Date.now() - 3 * MINUTE_MS }), 'LOCATION_STALE'],
    ['from a mocked position', (fix) => ({ ...fix, mocked: true }), 'RISK_REVIEW_REQUIRED'],
  ])('refuses a sample %s in the window, and the member may try again', async (_case, change, reason) => {
    await fromStart(-10 * MINUTE_MS);
    const { result } = await checkIn(minh, TRIP, change({ ...point }));
    expect(result).toMatchObject({ accepted: false, reason_code: reason });
    expect(result.summary).toMatchObject({ can_checkin: true, own: null, contract_status: 'CONFIRMED' });
    // A refused sample leaves the member free to try again: the unspoiled point is accepted at the
    // same clock setting.
    expect((await checkIn(minh, TRIP, point)).result.accepted).toBe(true);
  });

  it('records a check-in near the point, then the partner’s completes the trip', async () => {
    await fromStart(5 * MINUTE_MS);
    // 60 m is accepted here, while 120 m and 150 m are refused elsewhere in these tests, so the
    // limit lies between 60 m and 120 m.
    const { result } = await checkIn(minh, TRIP, north(point, 60));
    expect(result).toMatchObject({ accepted: true, reason_code: 'OK' });
    expect(result.summary).toMatchObject({
      contract_status: 'CHECKIN_PARTIAL',
      can_checkin: false,
      own: { source: 'GPS' },
      peer_checked_in: false,
    });
    // The partner sees the mirror image: nothing of their own yet, and a peer who has checked in.
    expect(await an.checkins(TRIP)).toMatchObject({ can_checkin: true, own: null, peer_checked_in: true });
    // After a check-in the refusal already comes when asking for a challenge, before any sample is
    // sent.
    expect(await refusal(minh.checkinChallenge(TRIP))).toEqual([409, 'ALREADY_CHECKED_IN']);

    // The second check-in moves the trip from CHECKIN_PARTIAL to COMPLETED.
    const partner = await scripted<CheckinResult>(server, 'checkin', { contract_id: TRIP, as: 'hostAn' });
    expect(partner).toMatchObject({ accepted: true, summary: { contract_status: 'COMPLETED' } });
    expect(await minh.checkins(TRIP)).toMatchObject({ contract_status: 'COMPLETED', peer_checked_in: true });
  });

  it('replays a resent check-in whose answer was lost, without judging it again', async () => {
    await fromStart(0);
    // The attempt fixes its body and key once, so every send() repeats the same request. That is
    // what lets the server recognise a resend.
    const attempt = await checkinAttempt(minh, TRIP, point);
    await server.control('/__dev/faults', {
      method: 'POST',
      path: '/v1/contracts/:id/checkins',
      kind: 'drop',
      times: 1,
    });
    // Status 0 means that the client got no answer at all, so it cannot know whether the check-in
    // was recorded.
    expect((await apiFailure(attempt.send())).status).toBe(0);
    const resent = await attempt.send();
    // Judged afresh, this would be refused because its challenge is spent. An accepted result
    // shows that the stored answer came back.
    expect(resent).toMatchObject({
      accepted: true,
      reason_code: 'OK',
      summary: { contract_status: 'CHECKIN_PARTIAL' },
    });
    // A replay does not use up the stored answer, so a third send gets the same one.
    expect(await attempt.send()).toEqual(resent);
    // Another key is another attempt: its challenge is spent.
    const again = minh.submitCheckin(TRIP, attempt.body, randomUUID());
    expect(await refusal(again)).toEqual([422, 'CHECKIN_CHALLENGE_INVALID']);
  });

  // Rows hold functions, not ids, because a challenge has to be obtained while the test's own
  // server and clock are in place.
  it.each<[string, () => Promise<string>]>([
    [
      'spent by an answered attempt',
      async () => {
        // At 500 m the sample is refused, yet the answered attempt still spends its challenge.
        const { body } = await checkIn(minh, TRIP, north(point, 500));
        return body.challenge_id;
      },
    ],
    [
      'past its two minutes',
      async () => {
        const { challenge_id } = await minh.checkinChallenge(TRIP);
        // Three minutes exceed the two-minute life of the challenge but stay well inside the
        // check-in window, so the window cannot be the cause of the refusal.
        await fromStart(3 * MINUTE_MS);
        return challenge_id;
      },
    ],
    ['the partner’s', async () => (await an.checkinChallenge(TRIP)).challenge_id],
    ['never issued', async () => randomUUID()],
  ])('refuses a challenge %s', async (_case, challenge) => {
    // Must come before challenge(), since the expired case moves the clock on from here and would
    // otherwise be set back.
    await fromStart(0);
    const challenge_id = await challenge();
    // Built by hand because checkIn obtains a challenge of its own. The sample time is read after
    // the clock has moved, and the rest of the body is acceptable, which leaves the challenge as
    // the one thing wrong.
    const body = {
      challenge_id,
      sampled_at: new Date(minh.serverNow()).toISOString(),
      ...point,
      accuracy_m: 5,
      platform: 'IOS' as const,
      integrity_signals: { mocked_location: false },
    };
    // A bad challenge rejects the request with an error, unlike a bad sample, which gets an
    // ordinary result with accepted false.
    expect(await refusal(minh.submitCheckin(TRIP, body, randomUUID()))).toEqual([422, 'CHECKIN_CHALLENGE_INVALID']);
    expect((await minh.checkins(TRIP)).own).toBeNull();
  });

  it.each([
    ['without any check-in', 0],
    ['with one check-in', 1],
  ])('leaves the trip awaiting resolution when the window closes %s', async (_case, checkins) => {
    // Half a minute before the window closes, so both a check-in and a new challenge are still
    // possible.
    await fromStart(29.5 * MINUTE_MS);
    if (checkins > 0) await checkIn(minh, TRIP, point);
    // Taken at 29.5 minutes and used at 30.5, this challenge is one minute old and still valid.
    // The late sample is therefore judged on the window.
    const late = await an.checkinChallenge(TRIP);
    await fromStart(30.5 * MINUTE_MS);
    // Closing the window settles nothing by itself: with no check-in or with one, the trip waits
    // and a manual review becomes the way forward.
    expect(await minh.checkins(TRIP)).toMatchObject({
      contract_status: 'AWAITING_RESOLUTION',
      can_checkin: false,
      can_request_review: true,
    });
    // A new challenge is refused outright after closing, whereas the one An already holds still
    // gets a judged answer below.
    expect(await refusal(an.checkinChallenge(TRIP))).toEqual([409, 'CHECKIN_UNAVAILABLE']);
    const body = {
      challenge_id: late.challenge_id,
      sampled_at: new Date(an.serverNow()).toISOString(),
      ...point,
      accuracy_m: 5,
      platform: 'ANDROID' as const,
      integrity_signals: { mocked_location: false },
    };
    const result = await an.submitCheckin(TRIP, body, randomUUID());
    expect(result).toMatchObject({ accepted: false, reason_code: 'CHECKIN_OUTSIDE_WINDOW' });
    expect(result.summary.contract_status).toBe('AWAITING_RESOLUTION');
  });

  it('tells a trip of others from one that does not exist: neither is found', async () => {
    // The member's email serves as the login id; the spread then adds the remaining credentials.
    const lan = memberClient(server, { login_id: DEMO_CREDENTIALS.emailMember.email, ...DEMO_CREDENTIALS.emailMember });
    // Matches the answer for a random id on the next line in status and code, so an outsider
    // cannot learn that the trip exists.
    expect(await refusal(lan.checkins(TRIP))).toEqual([404, 'CONTRACT_NOT_FOUND']);
    expect(await refusal(minh.checkins(randomUUID()))).toEqual([404, 'CONTRACT_NOT_FOUND']);
  });
});

describe('arrival notice', () => {
  it('is given and changed from three hours before the start until the window closes', async () => {
    // 3.5 hours before the start is half an hour too early, as notices open at three hours.
    await fromStart(-3.5 * 60 * MINUTE_MS);
    expect(await minh.arrival(TRIP)).toMatchObject({ can_answer: false, own: null, peer: null });
    expect(await refusal(minh.sayArrival(TRIP, { state: 'COMING' }, randomUUID()))).toEqual([409, 'ARRIVAL_CLOSED']);

    await fromStart(-20 * MINUTE_MS);
    const late = await minh.sayArrival(TRIP, { state: 'LATE', late_minutes: 10 }, randomUUID());
    expect(late).toMatchObject({ can_answer: true, own: { state: 'LATE', late_minutes: 10 }, peer: null });
    // An answers through the scripted step, so the next two reads can check that each party sees
    // the other's notice as peer.
    await scripted(server, 'arrive', { contract_id: TRIP, as: 'hostAn', state: 'COMING' });
    expect((await minh.arrival(TRIP)).peer).toMatchObject({ state: 'COMING', late_minutes: null });
    expect((await an.arrival(TRIP)).peer).toMatchObject({ state: 'LATE', late_minutes: 10 });
    // The new notice replaces the old one entirely: late_minutes returns to null instead of
    // keeping the 10 from before.
    const coming = await minh.sayArrival(TRIP, { state: 'COMING' }, randomUUID());
    expect(coming.own).toMatchObject({ state: 'COMING', late_minutes: null });

    // One minute after the window closes. The last notice can still be read but no longer changed.
    await fromStart(31 * MINUTE_MS);
    expect(await minh.arrival(TRIP)).toMatchObject({ can_answer: false, own: { state: 'COMING' } });
    expect(await refusal(minh.sayArrival(TRIP, { state: 'COMING' }, randomUUID()))).toEqual([409, 'ARRIVAL_CLOSED']);
  });

  it('refuses minutes that do not go with the state, sent past the client’s own check', async () => {
    await fromStart(-20 * MINUTE_MS);
    // Uses the raw request because sayArrival would stop this body before it left the client. The
    // z.unknown() schema puts no demand on the answer.
    const sent = minh.request(
      `/v1/contracts/${TRIP}/arrival`,
      'PUT',
      { state: 'COMING', late_minutes: 5 },
      z.unknown(),
    );
    const error = await apiFailure(sent);
    expect([error.status, error.code, error.fields.map((field) => field.field)]).toEqual([
      400,
      'VALIDATION_ERROR',
      ['late_minutes'],
    ]);
    // The refused notice must leave no trace, not even its valid state.
    expect((await minh.arrival(TRIP)).own).toBeNull();
  });
});

describe('manual attendance review', () => {
  const statement = 'We met at the court entrance and played two sets.';

  it('saves a statement against the version it was loaded at, and refuses a stale one', async () => {
    await fromStart(-40 * MINUTE_MS);
    expect((await minh.checkins(TRIP)).can_request_review).toBe(false);
    // The final 0 is the version the statement was loaded at, with 0 standing for nothing saved
    // yet. The refusal is about the time, as the trip is still 40 minutes away.
    expect(await refusal(minh.manualAttendance(TRIP, statement, [], randomUUID(), 0))).toEqual([
      409,
      'MANUAL_ATTENDANCE_UNAVAILABLE',
    ]);

    await fromStart(10 * MINUTE_MS);
    // Before the first save the read gives an empty form with version null, while the save that
    // follows passes 0.
    expect(await minh.manualAttendanceSubmission(TRIP)).toEqual({
      case_id: null,
      case_status: null,
      statement: '',
      evidence_ids: [],
      version: null,
    });
    // The surrounding spaces and line break are there to show trimming; the saved text below
    // equals the bare statement.
    const summary = await minh.manualAttendance(TRIP, `  ${statement}\n`, [], randomUUID(), 0);
    expect(summary.manual_case).toMatchObject({ status: 'OPEN', own_attested: true, peer_attested: false });
    const saved = await minh.manualAttendanceSubmission(TRIP);
    expect(saved).toMatchObject({ statement, evidence_ids: [], version: 1, case_id: summary.manual_case!.id });

    // Sent against version 0 although version 1 is now stored, as a second device with an old form
    // would do.
    const stale = minh.manualAttendance(TRIP, 'A later account of the meeting.', [], randomUUID(), 0);
    expect(await refusal(stale)).toEqual([409, 'ATTENDANCE_VERSION_CONFLICT']);
    // The conflict changes nothing: text, evidence and version are as they were saved.
    expect(await minh.manualAttendanceSubmission(TRIP)).toEqual(saved);
    // Loaded at version 1, the same text is accepted and the version goes up to 2.
    await minh.manualAttendance(TRIP, 'A later account of the meeting.', [], randomUUID(), 1);
    expect(await minh.manualAttendanceSubmission(TRIP)).toMatchObject({ version: 2 });

    // An's statement joins the case that Minh opened, so Minh's view now shows both sides as
    // attested.
    await scripted(server, 'attendance-review', { contract_id: TRIP, as: 'hostAn', statement: 'Yes, we played.' });
    expect((await minh.checkins(TRIP)).manual_case).toMatchObject({ own_attested: true, peer_attested: true });
  });

  it('takes only the member’s own evidence images that are ready', async () => {
    await fromStart(10 * MINUTE_MS);
    expect(await minh.evidence()).toEqual({ media: [] });
    // Three images cover the cases: one of Minh's that is ready, one of Minh's that is not, and
    // one belonging to An.
    const ready = await scripted<{ id: string }>(server, 'evidence', { as: 'member' });
    const pending = await scripted<{ id: string }>(server, 'evidence', { as: 'member', ready: false });
    const others = await scripted<{ id: string }>(server, 'evidence', { as: 'hostAn' });
    // An's image is missing from the list, and Minh's two come in the order they were added, the
    // unready one included.
    expect((await minh.evidence()).media).toEqual([
      expect.objectContaining({ id: ready.id, ready: true }),
      expect.objectContaining({ id: pending.id, ready: false }),
    ]);
    // A new key for each call keeps one send from being taken for a resend of another. Version 0
    // stays right until one of them succeeds.
    const send = (ids: string[]) => minh.manualAttendance(TRIP, statement, ids, randomUUID(), 0);
    expect(await refusal(send([others.id]))).toEqual([422, 'MEDIA_NOT_FOUND']);
    // One unready image refuses the whole list, even though the other is fine.
    expect(await refusal(send([ready.id, pending.id]))).toEqual([422, 'MEDIA_NOT_READY']);
    await send([ready.id]);
    // Version 1 after three sends shows that the two refused ones saved nothing.
    expect(await minh.manualAttendanceSubmission(TRIP)).toMatchObject({ evidence_ids: [ready.id], version: 1 });
  });

  it('is superseded once both wrap the meeting up as met, which settles the trip as held', async () => {
    await fromStart(0);
    await minh.manualAttendance(TRIP, statement, [], randomUUID(), 0);
    const { ends_at } = await minh.wrapup(TRIP);
    // clockAt takes an offset from the real time, hence the subtraction of Date.now(). This lands
    // one minute after the planned end.
    await clockAt(server, Date.parse(ends_at) + MINUTE_MS - Date.now());
    await minh.submitWrapup(TRIP, { outcome: 'MET' }, randomUUID());
    // One party's word is not enough: the trip still waits and the manual case stays open.
    expect(await minh.checkins(TRIP)).toMatchObject({
      contract_status: 'AWAITING_RESOLUTION',
      manual_case: { status: 'OPEN' },
    });
    // With the second MET the two accounts agree, which completes the trip and retires the case.
    await scripted(server, 'wrapup', { contract_id: TRIP, as: 'hostAn', outcome: 'MET' });
    expect(await minh.checkins(TRIP)).toMatchObject({
      contract_status: 'COMPLETED',
      manual_case: { status: 'SUPERSEDED' },
    });
  });

  it('is superseded once both check in, and closed to further statements', async () => {
    await fromStart(0);
    await minh.manualAttendance(TRIP, statement, [], randomUUID(), 0);
    await checkIn(minh, TRIP, point);
    // A sample 30 m from the point is near enough, so this second check-in completes the trip.
    await scripted(server, 'checkin', { contract_id: TRIP, as: 'hostAn', distance_m: 30 });
    expect(await minh.checkins(TRIP)).toMatchObject({
      contract_status: 'COMPLETED',
      can_request_review: false,
      manual_case: { status: 'SUPERSEDED' },
    });
    // Version 1 is the current one, so the refusal comes from the closed case and not from a
    // version conflict.
    expect(await refusal(minh.manualAttendance(TRIP, statement, [], randomUUID(), 1))).toEqual([
      409,
      'ATTENDANCE_CASE_CLOSED',
    ]);
  });

  it('can be asked for until three days after the planned end', async () => {
    const { ends_at } = await minh.wrapup(TRIP);
    // Three days are 4,320 minutes. This checks at 4,319 minutes after the end, and the second
    // clock setting at 4,321, one minute either side of the limit.
    await clockAt(server, Date.parse(ends_at) + 3 * 24 * 60 * MINUTE_MS - MINUTE_MS - Date.now());
    expect(await minh.checkins(TRIP)).toMatchObject({
      contract_status: 'AWAITING_RESOLUTION',
      can_request_review: true,
    });
    await clockAt(server, Date.parse(ends_at) + 3 * 24 * 60 * MINUTE_MS + MINUTE_MS - Date.now());
    expect((await minh.checkins(TRIP)).can_request_review).toBe(false);
  });
});

describe('the scripted member', () => {
  it('acts only for a party of the trip, with a body of the step’s own record', async () => {
    await fromStart(0);
    // Bao is not a party to this trip and gets the same code as any outsider. The scripted helper
    // hands back the error body instead of throwing, so it can be compared directly.
    expect(await scripted(server, 'checkin', { contract_id: TRIP, as: 'hostBao' })).toEqual({
      error: { code: 'CONTRACT_NOT_FOUND' },
    });
    // LATE needs late_minutes, the reverse of the case where COMING must not carry them.
    expect(await scripted(server, 'arrive', { contract_id: TRIP, as: 'hostAn', state: 'LATE' })).toMatchObject({
      error: { code: 'VALIDATION_ERROR' },
    });
    expect(await scripted(server, 'checkin', { contract_id: TRIP, as: 'nobody' })).toMatchObject({
      error: { code: 'VALIDATION_ERROR', field_errors: [{ field: 'as' }] },
    });
    // The distance shifts the scripted sample away from the meeting point. At 120 m it is judged
    // and refused as any member's would be.
    expect(await scripted(server, 'checkin', { contract_id: TRIP, as: 'hostAn', distance_m: 120 })).toMatchObject({
      accepted: false,
      reason_code: 'CHECKIN_TOO_FAR',
    });
    // None of the four steps above may have moved the trip on.
    expect(await status()).toBe('CONFIRMED');
  });
});
