/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import type { ApiClient } from '../../src/contract/apiClient';
import type { Contract } from '../../src/contract/applications';
import type { CheckinResult } from '../../src/contract/checkins';
import type { InstantActivityInput } from '../../src/contract/plans';
import { apiFailure } from '../../test/apiFailure';
import { completeAccount, sendConsents } from '../../test/joining';
import { standInForEachTest } from '../../test/standIn';
import {
  checkIn,
  checkinAttempt,
  clockAt,
  DAY_MS,
  HOUR_MS,
  memberClient,
  MINUTE_MS,
  north,
  refusal,
  scripted,
} from '../../test/trips';
import { DEMO_IDS, SEED_CONTRACT_IDS, SEED_PLAN_IDS } from '../seed';
import { HISTORY_SIZE } from '../seedHistory';
import { DEMO_CREDENTIALS } from './accounts';

const server = standInForEachTest();

/** Minh applies to Bảo's coffee plan; Bảo, the scripted member, accepts and plays his side of the trip. */
let minh: ApiClient;
let bao: ApiClient;
beforeEach(async () => {
  minh = memberClient(server);
  bao = memberClient(server, DEMO_CREDENTIALS.hostBao);
  for (const [name, client] of [
    ['member', minh],
    ['hostBao', bao],
  ] as const) {
    await completeAccount(server, name);
    await sendConsents(client);
  }
});

/** Applies, has Bảo accept, and both confirm: the trip as the member's trip page reads it. */
async function bookedTrip(): Promise<Contract> {
  const { application } = await minh.apply(
    SEED_PLAN_IDS.coffee,
    { card_version: 1, accepted_condition_ids: [], introduction: 'Mình thích cà phê sữa đá.' },
    randomUUID(),
  );
  const { contract } = await scripted<{ contract: Contract }>(server, 'accept', {
    as: 'hostBao',
    application_id: application.id,
  });
  // Bảo's accept counts as his confirmation.
  await minh.confirmContract(contract.id, contract.version, randomUUID());
  const trip = await minh.contract(contract.id);
  expect(trip).toMatchObject({ status: 'CONFIRMED', host_id: DEMO_IDS.hostBao, guest_id: DEMO_IDS.member });
  return trip;
}

describe('a whole trip', () => {
  it('runs from the application to companions who invite each other again', async () => {
    const trip = await bookedTrip();
    const startsAt = Date.parse(trip.starts_at);
    const endsAt = Date.parse(trip.ends_at);
    const fromStart = (ms: number) => clockAt(server, startsAt + ms - Date.now());
    const point = trip.snapshot!.venue_snapshot;
    const asBao = (step: string, body: Record<string, unknown> = {}) =>
      scripted(server, step, { contract_id: trip.id, as: 'hostBao', ...body });

    // Before setting off: each tells the other.
    await fromStart(-2 * HOUR_MS);
    await minh.sayArrival(trip.id, { state: 'LATE', late_minutes: 5 }, randomUUID());
    await asBao('arrive', { state: 'COMING' });
    expect(await minh.arrival(trip.id)).toMatchObject({
      can_answer: true,
      own: { state: 'LATE', late_minutes: 5 },
      peer: { state: 'COMING' },
    });

    // Too early for check-in: the panel is not offered it, and a sample is judged outside the window.
    await fromStart(-45 * MINUTE_MS);
    expect((await minh.checkins(trip.id)).can_checkin).toBe(false);
    expect((await checkIn(minh, trip.id, point)).result.reason_code).toBe('CHECKIN_OUTSIDE_WINDOW');

    // In the window: too far first, then at the café; the answer of the second is lost and resent.
    await fromStart(-5 * MINUTE_MS);
    expect((await minh.checkins(trip.id)).can_checkin).toBe(true);
    expect((await checkIn(minh, trip.id, north(point, 300))).result.reason_code).toBe('CHECKIN_TOO_FAR');
    const attempt = await checkinAttempt(minh, trip.id, north(point, 25));
    await server.control('/__dev/faults', {
      method: 'POST',
      path: `/v1/contracts/${trip.id}/checkins`,
      kind: 'drop',
      times: 1,
    });
    expect((await apiFailure(attempt.send())).status).toBe(0);
    expect(await attempt.send()).toMatchObject({ accepted: true, reason_code: 'OK' });
    expect(await refusal(minh.checkinChallenge(trip.id))).toEqual([409, 'ALREADY_CHECKED_IN']);
    expect(await minh.contract(trip.id)).toMatchObject({ status: 'CHECKIN_PARTIAL' });
    const partner = await asBao('checkin', { distance_m: 40 });
    expect((partner as CheckinResult).summary.contract_status).toBe('COMPLETED');
    expect((await minh.contract(trip.id)).status).toBe('COMPLETED');

    // Check-in has closed: "Did you meet?"
    await fromStart(45 * MINUTE_MS);
    expect((await minh.meetingsToConfirm()).open.map((meeting) => meeting.contract_id)).toEqual([trip.id]);
    const key = randomUUID();
    const said = await minh.confirmMeeting(trip.id, 'MET', key);
    expect(await minh.confirmMeeting(trip.id, 'MET', key)).toEqual(said);
    expect(said).toMatchObject({ state: 'SAID', checked_in_self: true, checked_in_partner: true });

    // The plan has ended: the wrap-up comes before a new plan.
    await clockAt(server, endsAt + MINUTE_MS - Date.now());
    expect((await minh.myWrapups()).pending.map((meeting) => meeting.contract_id)).toContain(trip.id);
    const wrapupKey = randomUUID();
    const wrapup = await minh.submitWrapup(trip.id, { outcome: 'MET', feelings: ['GREAT'] }, wrapupKey);
    expect(await minh.submitWrapup(trip.id, { outcome: 'MET', feelings: ['GREAT'] }, wrapupKey)).toEqual(wrapup);
    expect(await refusal(minh.submitWrapup(trip.id, { outcome: 'MET' }, randomUUID()))).toEqual([
      409,
      'WRAPUP_ALREADY_SUBMITTED',
    ]);
    await asBao('wrapup', { outcome: 'MET', feelings: ['HAPPY'] });

    // After the meeting: badges, then both choose to meet again.
    expect((await minh.afterMeeting(trip.id)).phase).toBe('OPEN');
    expect((await minh.feedback(trip.id)).offered).toEqual(['PUNCTUAL', 'STYLISH', 'EASY_TO_TALK']);
    await minh.submitBadges(trip.id, ['EASY_TO_TALK'], randomUUID());
    expect((await bao.reputation()).badges).toEqual([{ badge: 'EASY_TO_TALK', count: 1 }]);
    expect(await minh.chooseRebook(trip.id)).toMatchObject({ chosen: true, relationship_id: null });
    expect((await minh.companions()).companions.map((companion) => companion.partner.nickname)).toEqual(['An']);
    const formed = await asBao('rebook');
    const relationship = (formed as { relationship_id: string }).relationship_id;
    expect((await minh.afterMeeting(trip.id)).rebook.relationship_id).toBe(relationship);
    const companion = (await minh.companions()).companions.find((found) => found.id === relationship);
    expect(companion).toMatchObject({
      partner: { user_id: DEMO_IDS.hostBao, nickname: 'Bảo' },
      shared_count: 1,
      shared_scenes: ['SCENE_COFFEE'],
      available: true,
    });
    expect((await bao.companions()).companions.map((found) => found.partner.nickname)).toEqual(['Minh']);

    // Minh invites Bảo again, with the last trip's kind; once reviewed, Bảo sees the invitation.
    const invitation: InstantActivityInput = {
      mode: 'INSTANT',
      starts_at: new Date(endsAt + 2 * DAY_MS).toISOString(),
      scene_id: companion!.last_shared!.scene_id,
      scene_details: companion!.last_shared!.scene_details,
      title: 'Cà phê lần nữa nhé',
      description: '',
      venue_id: point.id,
      duration_minutes: 60,
      cost: trip.snapshot!.cost,
      conditions: [],
      gender_filter: 'ALL',
      public_listing: false,
      external_share: false,
      web_display: false,
    };
    // The seeded trip with An has ended meanwhile too: its wrap-up comes first.
    expect(await refusal(minh.inviteCompanion(relationship, invitation, randomUUID()))).toEqual([
      409,
      'WRAPUP_REQUIRED',
    ]);
    await minh.submitWrapup(SEED_CONTRACT_IDS.confirmed, { outcome: 'NOT_MET' }, randomUUID());
    const created = await minh.inviteCompanion(relationship, invitation, randomUUID());
    await clockAt(server, endsAt + 2 * MINUTE_MS - Date.now());
    expect((await bao.myInvitations()).invitations).toEqual([
      {
        occurrence_id: created.occurrences[0]!.id,
        relationship_id: relationship,
        title: 'Cà phê lần nữa nhé',
        scene_id: 'SCENE_COFFEE',
        starts_at: created.occurrences[0]!.starts_at,
        host_nickname: 'Minh',
      },
    ]);
    expect((await minh.myInvitations()).invitations).toEqual([]);
  });

  it('asks for the wrap-up before the member publishes or invites again', async () => {
    const trip = await bookedTrip();
    await clockAt(server, Date.parse(trip.ends_at) + MINUTE_MS - Date.now());
    const plan: InstantActivityInput = {
      mode: 'INSTANT',
      starts_at: new Date(Date.parse(trip.ends_at) + DAY_MS).toISOString(),
      scene_id: 'SCENE_COFFEE',
      scene_details: trip.snapshot!.scene_details,
      title: 'Cà phê cuối tuần',
      description: '',
      venue_id: trip.snapshot!.venue_snapshot.id,
      duration_minutes: 60,
      cost: trip.snapshot!.cost,
      conditions: [],
      gender_filter: 'ALL',
      public_listing: false,
      external_share: false,
      web_display: false,
    };
    expect(await refusal(minh.createActivity(plan, randomUUID()))).toEqual([409, 'WRAPUP_REQUIRED']);
    // The publish wizard lists what is still to wrap up (this trip and the seeded one that has ended too).
    const { pending } = await minh.myWrapups();
    expect(pending.map((meeting) => meeting.contract_id)).toContain(trip.id);
    for (const meeting of pending) await minh.submitWrapup(meeting.contract_id, { outcome: 'NOT_MET' }, randomUUID());
    expect((await minh.createActivity(plan, randomUUID())).occurrences).toHaveLength(1);
  });

  it('closes check-in without both, then both say they met and the meeting counts', async () => {
    const trip = await bookedTrip();
    const startsAt = Date.parse(trip.starts_at);
    const fromStart = (ms: number) => clockAt(server, startsAt + ms - Date.now());
    await fromStart(0);
    await checkIn(minh, trip.id, trip.snapshot!.venue_snapshot);
    // Bảo's phone cannot place him closer than 500 m.
    await scripted(server, 'checkin', { contract_id: trip.id, as: 'hostBao', distance_m: 500 });

    await fromStart(31 * MINUTE_MS);
    const closed = await minh.contract(trip.id);
    expect(closed.status).toBe('AWAITING_RESOLUTION');
    // A cancel sent with the version read before the window closed is stale; the trip can no longer be called off.
    expect((await apiFailure(minh.cancelContract(trip.id, trip.version, '', randomUUID()))).status).toBe(409);

    // Both attest by hand; a statement sent against a version that moved meanwhile is refused.
    const statement = 'Chúng tôi đã gặp nhau ở quán và nói chuyện một tiếng.';
    await minh.manualAttendance(trip.id, statement, [], randomUUID(), 0);
    expect(await refusal(minh.manualAttendance(trip.id, statement, [], randomUUID(), 0))).toEqual([
      409,
      'ATTENDANCE_VERSION_CONFLICT',
    ]);
    await scripted(server, 'attendance-review', { contract_id: trip.id, as: 'hostBao', statement });
    expect((await minh.checkins(trip.id)).manual_case).toMatchObject({
      status: 'OPEN',
      own_attested: true,
      peer_attested: true,
    });

    await clockAt(server, Date.parse(trip.ends_at) + MINUTE_MS - Date.now());
    await minh.submitWrapup(trip.id, { outcome: 'MET' }, randomUUID());
    expect((await minh.afterMeeting(trip.id)).phase).toBe('UNAVAILABLE');
    await scripted(server, 'wrapup', { contract_id: trip.id, as: 'hostBao', outcome: 'MET' });
    expect(await minh.afterMeeting(trip.id)).toMatchObject({ phase: 'OPEN', rebook: { can_choose: true } });
    // The seeded past meetings and this one.
    expect((await minh.reputation()).attendance).toMatchObject({ kind: 'COUNT', success_count: HISTORY_SIZE + 1 });

    // Meeting again the other way round: Bảo first, then Minh.
    await scripted(server, 'rebook', { contract_id: trip.id, as: 'hostBao' });
    expect((await minh.afterMeeting(trip.id)).rebook).toMatchObject({ chosen: false, relationship_id: null });
    const both = await minh.chooseRebook(trip.id);
    expect(both.relationship_id).not.toBeNull();
    expect((await bao.afterMeeting(trip.id)).rebook.relationship_id).toBe(both.relationship_id);
  });
});
