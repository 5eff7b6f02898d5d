/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import type { ApiClient } from '../../src/contract/apiClient';
import type { RebookState } from '../../src/contract/meetings';
import { apiFailure } from '../../test/apiFailure';
import { standInForEachTest } from '../../test/standIn';
import { checkIn, clockAt, DAY_MS, memberClient, MINUTE_MS, refusal, scripted } from '../../test/trips';
import { SEED_COMPANIONSHIP_ID, SEED_CONTRACT_IDS } from '../seed';
import { COMPANION_HISTORY, historyContractId } from '../seedHistory';
import { DEMO_ACCOUNT_IDS, DEMO_CREDENTIALS } from './accounts';

/**
 * Its plan is badminton doubles, while MET_BEFORE was singles, so play_mode in last_shared tells
 * which of the two trips came last.
 */
const TRIP = SEED_CONTRACT_IDS.confirmed;
/** Minh and An's past badminton singles, on which the seeded companionship stands. */
const MET_BEFORE = historyContractId(COMPANION_HISTORY);
/**
 * Tests here end the seeded companionship and move the clock, so each one relies on starting from
 * fresh seed data.
 */
const server = standInForEachTest();

/**
 * Minh, the seeded guest of the confirmed badminton trip, and An, its host: companions already (seeded), since a
 * past badminton both chose to meet again after.
 */
let minh: ApiClient;
let an: ApiClient;
/**
 * The planned end in epoch milliseconds, read from the wrap-up in beforeEach; the tests place the
 * clock relative to it.
 */
let endsAt: number;

/** Both check in, and the plan has ended: the after-meeting period is open. */
beforeEach(async () => {
  minh = memberClient(server);
  an = memberClient(server, DEMO_CREDENTIALS.hostAn);
  const wrapup = await minh.wrapup(TRIP);
  endsAt = Date.parse(wrapup.ends_at);
  // clockAt is given a distance from the real clock, hence the target instant minus Date.now().
  // The check-ins come at the planned start, before the clock moves past the end.
  await clockAt(server, Date.parse(wrapup.starts_at) - Date.now());
  // Minh reports the venue's own coordinates, so the check-in position matches the meeting place
  // exactly.
  await checkIn(minh, TRIP, { lat: wrapup.venue!.lat, lng: wrapup.venue!.lng });
  await scripted(server, 'checkin', { contract_id: TRIP, as: 'hostAn' });
  // The period opens at the planned end itself; the extra minute puts the clock clearly inside it.
  await clockAt(server, endsAt + MINUTE_MS - Date.now());
});

/**
 * An's side goes through the scripted action, which runs the same chooseRebook as the member
 * route, or withdrawRebook when chosen is false. The relationship_id in the answer shows whether
 * this choice completed the pair.
 */
const anRebooks = (chosen = true) =>
  scripted<RebookState>(server, 'rebook', { contract_id: TRIP, as: 'hostAn', chosen });

describe('the seeded companionship', () => {
  it('stands on the past trip the two met at and both chose to meet again after', async () => {
    const past = await minh.wrapup(MET_BEFORE);
    expect(past).toMatchObject({ state: 'DONE', own: { outcome: 'MET' }, partner_id: DEMO_ACCOUNT_IDS.hostAn });
    expect(await an.wrapup(MET_BEFORE)).toMatchObject({ state: 'DONE', own: { outcome: 'MET' } });
    expect((await minh.contract(MET_BEFORE)).status).toBe('COMPLETED');
    // Wrap-up lists and the after-meeting record are answered per user, so both sides are read.
    for (const side of [minh, an]) {
      const wrapups = await side.myWrapups();
      expect(wrapups.done).toContain(MET_BEFORE);
      expect(wrapups.pending.map((meeting) => meeting.contract_id)).not.toContain(MET_BEFORE);
      // Its week after the meeting is over; the choice it was made of stays shown.
      expect(await side.afterMeeting(MET_BEFORE)).toMatchObject({
        phase: 'CLOSED',
        rebook: { can_choose: false, chosen: true, relationship_id: SEED_COMPANIONSHIP_ID },
      });
    }

    const [companion] = (await minh.companions()).companions;
    // The count, scenes and last trip are not stored: companionOf works them out from the trips
    // the companionship stands on, here one.
    expect(companion).toMatchObject({
      id: SEED_COMPANIONSHIP_ID,
      partner: { user_id: DEMO_ACCOUNT_IDS.hostAn, nickname: 'An' },
      shared_count: 1,
      shared_scenes: ['SCENE_BADMINTON'],
      last_shared: { scene_id: 'SCENE_BADMINTON', scene_details: expect.objectContaining({ play_mode: 'SINGLES' }) },
      available: true,
    });
    // Made in the week after that trip, once both had chosen.
    const since = Date.parse(companion!.since);
    // A choice is accepted only while the seven-day period is open, so a believable seed date lies
    // between the planned end and seven days later.
    expect(since).toBeGreaterThan(Date.parse(past.ends_at));
    expect(since).toBeLessThan(Date.parse(past.ends_at) + 7 * DAY_MS);
    // Both members read the same row. Only partner differs, because companionOf picks the member
    // who is not asking.
    expect((await an.companions()).companions).toEqual([
      { ...companion, partner: { user_id: DEMO_ACCOUNT_IDS.member, nickname: 'Minh' } },
    ]);
  });
});

describe('meeting again', () => {
  it('waits for the period after the planned end', async () => {
    // One minute before the planned end the phase is still NOT_YET, and chooseRebook refuses every
    // phase but OPEN.
    await clockAt(server, endsAt - MINUTE_MS - Date.now());
    expect(await minh.afterMeeting(TRIP)).toMatchObject({ phase: 'NOT_YET', rebook: { can_choose: false } });
    expect(await refusal(minh.chooseRebook(TRIP))).toEqual([409, 'REBOOK_UNAVAILABLE']);
    // No margin is added here: the closing moment already counts as CLOSED, with the same refusal
    // as before the opening.
    await clockAt(server, endsAt + 7 * DAY_MS - Date.now());
    expect((await minh.afterMeeting(TRIP)).phase).toBe('CLOSED');
    expect(await refusal(minh.chooseRebook(TRIP))).toEqual([409, 'REBOOK_UNAVAILABLE']);
  });

  it('stays private until both choose, then the trip joins their companionship', async () => {
    const open = await minh.afterMeeting(TRIP);
    expect(open).toMatchObject({
      phase: 'OPEN',
      rebook: { can_choose: true, chosen: false, relationship_id: null },
      private_feedback: [],
    });
    expect(Date.parse(open.opens_at)).toBe(endsAt);
    expect(Date.parse(open.closes_at!)).toBe(endsAt + 7 * DAY_MS);

    // Only one side has chosen, so no companionship is made and relationship_id stays null.
    expect(await minh.chooseRebook(TRIP)).toEqual({ contract_id: TRIP, chosen: true, relationship_id: null });
    // chosen is worked out for the asking user alone, so An's record gives no sign of Minh's
    // choice.
    expect((await an.afterMeeting(TRIP)).rebook).toMatchObject({ chosen: false, relationship_id: null });
    expect(await minh.withdrawRebook(TRIP)).toEqual({ contract_id: TRIP, chosen: false, relationship_id: null });
    // Chosen again after the withdrawal, so that An's choice next is the second one and completes
    // the pair.
    await minh.chooseRebook(TRIP);

    // formCompanionship looks for a live companionship of the two before making one. It finds the
    // seeded one and adds this trip, so the known id comes back.
    expect(await anRebooks()).toEqual({ contract_id: TRIP, chosen: true, relationship_id: SEED_COMPANIONSHIP_ID });
    // The phase is still OPEN, but an existing companionship alone turns can_choose off.
    expect((await minh.afterMeeting(TRIP)).rebook).toEqual({
      can_choose: false,
      chosen: true,
      relationship_id: SEED_COMPANIONSHIP_ID,
    });
    expect(await refusal(minh.withdrawRebook(TRIP))).toEqual([409, 'RELATIONSHIP_ALREADY_FORMED']);
    // Choosing again returns early with the current state. Without that, the trip would be pushed
    // a second time and shared_count below would be 3.
    expect(await minh.chooseRebook(TRIP)).toMatchObject({ relationship_id: SEED_COMPANIONSHIP_ID });

    // The seeded badminton singles and now this doubles.
    const { companions } = await minh.companions();
    // One seeded trip plus this one gives 2. Both have the same scene, so the list of scenes keeps
    // a single entry, and the trip added last supplies last_shared.
    expect(companions).toEqual([
      expect.objectContaining({
        id: SEED_COMPANIONSHIP_ID,
        partner: { user_id: DEMO_ACCOUNT_IDS.hostAn, nickname: 'An' },
        shared_count: 2,
        shared_scenes: ['SCENE_BADMINTON'],
        last_shared: { scene_id: 'SCENE_BADMINTON', scene_details: expect.objectContaining({ play_mode: 'DOUBLES' }) },
        available: true,
      }),
    ]);
    expect((await an.companions()).companions[0]!.partner).toEqual({
      user_id: DEMO_ACCOUNT_IDS.member,
      nickname: 'Minh',
    });
  });

  it('ends a companionship for both, and the trip can make a new one', async () => {
    expect(await minh.endCompanion(SEED_COMPANIONSHIP_ID)).toEqual({ id: SEED_COMPANIONSHIP_ID, status: 'ENDED' });
    // The row is kept and only marked as ended, so a repeat still finds it and gets the same
    // answer instead of a 404.
    expect(await minh.endCompanion(SEED_COMPANIONSHIP_ID)).toEqual({ id: SEED_COMPANIONSHIP_ID, status: 'ENDED' });
    expect(await an.companions()).toEqual({ companions: [] });
    expect(await refusal(minh.endCompanion(randomUUID()))).toEqual([404, 'COMPANION_NOT_FOUND']);

    // Ended companionships are skipped when the pair is looked up, so these two choices make a new
    // row with a fresh id.
    await minh.chooseRebook(TRIP);
    const formed = await anRebooks();
    expect(formed.relationship_id).not.toBeNull();
    expect(formed.relationship_id).not.toBe(SEED_COMPANIONSHIP_ID);
    // The new one stands on this trip alone; the seeded trip stays with the companionship that ended.
    expect((await minh.companions()).companions).toEqual([
      expect.objectContaining({ id: formed.relationship_id, shared_count: 1 }),
    ]);
    // Ending deleted the choices and the link of every trip the companionship stood on, so chosen
    // is false again. can_choose stays false because that trip's period is over.
    expect((await minh.afterMeeting(MET_BEFORE)).rebook).toEqual({
      can_choose: false,
      chosen: false,
      relationship_id: null,
    });
    expect(await an.endCompanion(formed.relationship_id!)).toMatchObject({ status: 'ENDED' });
    // Ending cleared this trip's choices too, and its period is still open, so Minh may choose
    // again.
    expect((await minh.afterMeeting(TRIP)).rebook).toEqual({ can_choose: true, chosen: false, relationship_id: null });
  });

  it('does not end someone else’s companionship', async () => {
    // A third member who belongs to neither side; the email serves as the login_id.
    const lan = memberClient(server, { login_id: DEMO_CREDENTIALS.emailMember.email, ...DEMO_CREDENTIALS.emailMember });
    // A stranger gets the same 404 as for an unknown id, so the answer does not reveal that the
    // companionship exists.
    expect(await refusal(lan.endCompanion(SEED_COMPANIONSHIP_ID))).toEqual([404, 'COMPANION_NOT_FOUND']);
    expect((await minh.companions()).companions).toHaveLength(1);
  });
});

describe('a companionship made while the stand-in runs', () => {
  /** The seeded companionship ended, both choose again: a new one, with a chat of its own. */
  async function formed() {
    // Without this step the choices would add the trip to the seeded companionship and keep its
    // conversation.
    await minh.endCompanion(SEED_COMPANIONSHIP_ID);
    await minh.chooseRebook(TRIP);
    const { relationship_id } = await anRebooks();
    // The seeded one has ended, so the first entry can only be the new companionship.
    const companion = (await minh.companions()).companions[0]!;
    expect(companion.id).toBe(relationship_id);
    return companion;
  }

  it('has its own conversation that both read and write, read-only once it ended', async () => {
    const companion = await formed();
    const chat = companion.conversation_id!;
    const conversation = (await minh.conversations()).conversations.find((entry) => entry.id === chat);
    expect(conversation).toMatchObject({ kind: 'RELATIONSHIP', relationship_id: companion.id, can_send: true });
    await minh.sendMessage(chat, randomUUID(), 'Tuần sau đánh tiếp nhé?', randomUUID());
    const page = await an.messages(chat, 0);
    expect(page.messages.map((message) => message.body)).toContain('Tuần sau đánh tiếp nhé?');
    await an.endCompanion(companion.id);
    // An ended it, yet Minh is refused: ending by either member closes the chat for the other as
    // well.
    expect(await refusal(minh.sendMessage(chat, randomUUID(), 'Còn đó không?', randomUUID()))).toEqual([
      409,
      'CONVERSATION_READ_ONLY',
    ]);
  });

  it('carries the companion’s scripted invitation to the same plan, listed once it passed review', async () => {
    const companion = await formed();
    // Set before the invitation is made, because myInvitations lists only plans whose status is
    // ACTIVE.
    await server.control('/__dev/plans/review', { next: true, result: 'APPROVE' });
    // No starts_at is sent, so inviteAgain chooses the time itself.
    const { occurrence_id } = await scripted<{ occurrence_id: string }>(server, 'invite', {
      contract_id: TRIP,
      as: 'hostAn',
    });
    const { invitations } = await minh.myInvitations();
    expect(invitations).toEqual([
      expect.objectContaining({ occurrence_id, relationship_id: companion.id, host_nickname: 'An' }),
    ]);
    // The value is in days. With the clock a minute past the end of a short meeting, one week
    // satisfies the day of notice, so it comes to 7, and 7 % 7 is 0.
    const weeks = (Date.parse(invitations[0]!.starts_at) - Date.parse((await minh.wrapup(TRIP)).starts_at)) / DAY_MS;
    expect(weeks % 7).toBe(0);
    // An is the plan's host, not its invitee, so the list stays empty on that side.
    expect(await an.myInvitations()).toEqual({ invitations: [] });
    await minh.endCompanion(companion.id);
    // With no live companionship left, inviteAgain refuses; the scripted call hands back the error
    // body instead of throwing.
    expect(await scripted(server, 'invite', { contract_id: TRIP, as: 'hostAn' })).toMatchObject({
      error: { code: 'COMPANION_NOT_FOUND' },
    });
  });
});

describe('private feedback', () => {
  it('is given and taken back one kind at a time, seen only by its giver', async () => {
    expect(await minh.sendPrivateFeedback(TRIP, 'PLACE_OR_COST_MISMATCH')).toEqual({
      contract_id: TRIP,
      submitted: ['PLACE_OR_COST_MISMATCH'],
    });
    // Each answer holds the whole set, in the order of the schema's options rather than the order
    // of sending.
    expect(await minh.sendPrivateFeedback(TRIP, 'DID_NOT_MEET')).toEqual({
      contract_id: TRIP,
      submitted: ['PLACE_OR_COST_MISMATCH', 'DID_NOT_MEET'],
    });
    expect((await an.afterMeeting(TRIP)).private_feedback).toEqual([]);
    expect(await minh.withdrawPrivateFeedback(TRIP, 'PLACE_OR_COST_MISMATCH')).toEqual({
      contract_id: TRIP,
      submitted: ['DID_NOT_MEET'],
    });
    expect((await minh.afterMeeting(TRIP)).private_feedback).toEqual(['DID_NOT_MEET']);
    // The raw request gets a kind past the typed client method, so that the server's own check is
    // what refuses it.
    const unknown = await apiFailure(
      minh.request(`/v1/contracts/${TRIP}/private-feedback/RUDE`, 'PUT', undefined, z.unknown()),
    );
    expect([unknown.status, unknown.code, unknown.fields]).toEqual([
      400,
      'VALIDATION_ERROR',
      [{ field: 'kind', code: 'INVALID_VALUE' }],
    ]);
  });

  it('“not a fit” takes back a choice to meet again and keeps it from being made', async () => {
    await minh.chooseRebook(TRIP);
    // The choice has to be made first: this feedback deletes it only while no companionship has
    // come of it.
    await minh.sendPrivateFeedback(TRIP, 'NOT_A_FIT');
    expect((await minh.afterMeeting(TRIP)).rebook).toEqual({ can_choose: false, chosen: false, relationship_id: null });
    expect(await refusal(minh.chooseRebook(TRIP))).toEqual([409, 'NOT_RECOMMENDED_PRIVATE']);
    // Minh's choice is gone, so An's stands alone and forms nothing.
    expect((await anRebooks()).relationship_id).toBeNull();
  });

  it('“did not meet” makes the companionship the trip stands on unavailable while it stands', async () => {
    await minh.chooseRebook(TRIP);
    // Both choices are needed first, since availability looks only at trips the companionship
    // stands on.
    await anRebooks();
    // The availability flag sits on the shared row, so An's feedback changes what Minh reads, and
    // taking it back recomputes the flag.
    await an.sendPrivateFeedback(TRIP, 'DID_NOT_MEET');
    expect((await minh.companions()).companions[0]).toMatchObject({ id: SEED_COMPANIONSHIP_ID, available: false });
    await an.withdrawPrivateFeedback(TRIP, 'DID_NOT_MEET');
    expect((await minh.companions()).companions[0]).toMatchObject({ available: true });
  });

  it('waits for a trip that went ahead', async () => {
    const pending = SEED_CONTRACT_IDS.pendingConfirm;
    // feedbackOpen is checked before the set of kinds is touched, so a refusal stores nothing.
    expect(await refusal(minh.sendPrivateFeedback(pending, 'NOT_A_FIT'))).toEqual([409, 'FEEDBACK_UNAVAILABLE']);
  });
});
