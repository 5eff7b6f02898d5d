/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import type { Contract } from '../../src/contract/applications';
import { errorText } from '../../src/language/errors';
import { t } from '../../src/language/messages';
import { apiFailure, refusal } from '../../test/apiFailure';
import { completeAccount, readyClient, sendConsents } from '../../test/joining';
import { planTerms } from '../../test/planTerms';
import { standInForEachTest } from '../../test/standIn';
import { steppedClock } from '../../test/trips';
import { DEMO_IDS, type DemoName, SEED_CONTRACT_IDS, SEED_PLAN_IDS } from '../seed';
import { accountsOf, DEMO_CREDENTIALS } from './accounts';
import { type ClockRule, clockRules, contractOf, saveContract, timesOf } from './tripState';

/**
 * Tests here assert exact counts, such as one application used or two seeded applicants queued, so
 * each must start from seeded data and not from what another test left.
 */
const server = standInForEachTest();
/**
 * A fresh key makes a write a new request. The server's slot is built from the caller, method, URL
 * and key, so only a test that reuses a stored key gets a replay.
 */
const key = () => randomUUID();

/**
 * Partial, since only these four sign in by account name here. The e-mail member is signed in by
 * hand in the test that needs her.
 */
const LOGINS: Partial<Record<DemoName, { login_id: string; password: string }>> = {
  member: DEMO_CREDENTIALS.member,
  hostAn: DEMO_CREDENTIALS.hostAn,
  hostBao: DEMO_CREDENTIALS.hostBao,
  hostChi: DEMO_CREDENTIALS.hostChi,
};

/**
 * A client signed in as a demo person who finished joining; it signs in again when a clock move outlived its token.
 */
async function as(name: DemoName): Promise<ApiClient> {
  // Stops with the missing name instead of passing on a person this suite has no login for.
  if (!LOGINS[name]) throw new Error(`no login for ${name}`);
  // The cast only satisfies the parameter's type. At run time the real name is passed, for example
  // "hostBao".
  return readyClient(server, name as 'member');
}

const { advance, now: standInNow } = steppedClock(server);

/** A control call whose answer is an error envelope or the acted-on records. */
const act = (path: string, body: unknown) => server.control(`/__dev/act/${path}`, body) as Promise<Record<string, any>>;

/** Applies to a seeded plan of the first card version, which has no requirements. */
const applyTo = (member: ApiClient, occurrenceId: string, introduction = '') =>
  member.apply(occurrenceId, { card_version: 1, accepted_condition_ids: [], introduction }, key());

describe('a trip from application to confirmation', () => {
  it('goes from an application through the scripted host’s accept and both confirmations to CONFIRMED', async () => {
    // The introduction is sent with spaces at both ends, and the answer below must hold it
    // trimmed.
    const member = await as('member');
    const { application, quota } = await applyTo(member, SEED_PLAN_IDS.gaming, '  Mình chơi hỗ trợ được!  ');
    expect(application).toMatchObject({ status: 'PENDING', introduction: 'Mình chơi hỗ trợ được!', card_version: 1 });
    // One of the day's 15 applications is spent as soon as the request is sent, before any host
    // answers it.
    expect([quota.used, quota.remaining]).toEqual([1, 14]);

    const host = await as('hostAn');
    // Checks for this entry only, since the host may have applications waiting on other plans.
    expect((await host.waitingApplications()).waiting).toContainEqual({
      occurrence_id: SEED_PLAN_IDS.gaming,
      count: 1,
    });
    const queue = await host.candidates(SEED_PLAN_IDS.gaming);
    expect(queue.applications.map((row) => [row.application.id, row.applicant.nickname])).toEqual([
      [application.id, 'Minh'],
    ]);

    // The accept names the plan and not the application. That is unambiguous here because the
    // queue was just shown to hold exactly one.
    const accepted = (await act('accept', { as: 'hostAn', occurrence_id: SEED_PLAN_IDS.gaming })).contract as Contract;
    expect(accepted).toMatchObject({
      status: 'PENDING_CONFIRM',
      application_id: application.id,
      guest_id: DEMO_IDS.member,
    });
    expect(Date.parse(accepted.hold_until)).toBeGreaterThan(Date.now());
    expect(accepted.snapshot).toMatchObject({ id: SEED_PLAN_IDS.gaming, timezone: 'Asia/Ho_Chi_Minh' });
    // The plan is only held while a confirmation is missing. It becomes MATCHED_FULL further down,
    // once the trip is confirmed.
    expect((await host.activity(SEED_PLAN_IDS.gaming)).status).toBe('RESERVED');
    // Contacts stay closed to the guest until the trip is CONFIRMED, even though the host has
    // already accepted.
    expect(await refusal(member.contractContacts(accepted.id))).toEqual([409, 'CONTACTS_NOT_AVAILABLE']);

    // The accept counts as the host's confirmation, so the guest's makes the trip CONFIRMED.
    expect(accepted.host_confirmed_at).not.toBeNull();
    // The version from the accept must still be the current one, or the confirmation would be
    // refused with VERSION_CONFLICT.
    const both = await member.confirmContract(accepted.id, accepted.version, key());
    expect(both.status).toBe('CONFIRMED');
    expect(both.guest_confirmed_at).not.toBeNull();
    expect(both.confirmed_at).not.toBeNull();

    // Reads the trip again to show that the confirmation was stored, and that reading it does not
    // raise the version.
    const seen = await member.contract(accepted.id);
    expect([seen.status, seen.version, seen.contacts_available]).toEqual(['CONFIRMED', both.version, true]);
    expect((await member.myContracts()).contracts.map((contract) => contract.id)).toContain(accepted.id);
    expect((await member.contractContacts(accepted.id)).contacts).toEqual([{ kind: 'ZALO', value: '0911000111' }]);
    // The host stops sharing the number: the partner no longer sees it.
    await host.contact('ZALO', null, false, 1);
    // Contacts are looked up at the time of reading. A copy taken at confirmation would still show
    // the number here.
    expect((await member.contractContacts(accepted.id)).contacts).toEqual([]);
    expect((await host.activity(SEED_PLAN_IDS.gaming)).status).toBe('MATCHED_FULL');
    // The list runs newest first, so the application just made stands before the seeded ones.
    expect((await member.myApplications()).applications[0]!.application.status).toBe('ACCEPTED');
  });

  it('answers a retried accept with the same key with the same trip, and makes no second one', async () => {
    const host = await as('member');
    const [first] = (await host.candidates(SEED_PLAN_IDS.memberOwn)).applications;
    // Kept in a variable because both accepts must carry the same key to fall into the same
    // idempotency slot.
    const acceptKey = key();
    const once = await host.acceptApplication(first!.application.id, first!.application.version, acceptKey);
    // Same caller, URL, key and body, so the stored answer is sent back and the route does not run
    // again. If it ran, it would find the application already answered and refuse, as the new key
    // below shows.
    const again = await host.acceptApplication(first!.application.id, first!.application.version, acceptKey);
    expect(again).toEqual(once);
    const trips = (await host.myContracts()).contracts.filter((c) => c.occurrence_id === SEED_PLAN_IDS.memberOwn);
    // The whole list is compared, so a second trip for this plan would fail the test.
    expect(trips.map((contract) => contract.id)).toEqual([once.contract.id]);
    // A new key for the same step is a new request, refused since the application was answered.
    expect(await refusal(host.acceptApplication(first!.application.id, first!.application.version, key()))).toEqual([
      409,
      'APPLICATION_NOT_PENDING',
    ]);
  });

  it('lets the confirmation run out on the clock: the trip reads EXPIRED and the plan takes requests again', async () => {
    const member = await as('member');
    const pending = await member.contract(SEED_CONTRACT_IDS.pendingConfirm);
    expect(pending.status).toBe('PENDING_CONFIRM');
    // Moves one second past the end of the hold, so the result does not hang on how the exact
    // moment of expiry is treated.
    await advance(Date.parse(pending.hold_until) - Date.now() + 1_000);

    // Nothing is called to expire the trip. The read itself must show what the passing of time
    // brought about.
    const expired = await member.contract(pending.id);
    expect([expired.status, expired.guest_confirmed_at]).toEqual(['EXPIRED', null]);
    // Sends the version just read, so the refusal comes from the expiry and not from a stale
    // version.
    expect(await refusal(member.confirmContract(pending.id, expired.version, key()))).toEqual([
      409,
      'CONFIRMATION_EXPIRED',
    ]);
    // An expiry is nobody's decision: it counts as ended by SYSTEM and leaves the guest free to
    // ask again, unlike a cancellation by the host.
    expect(await member.contractStanding(pending.id)).toEqual({
      peer_nickname: 'Bảo',
      ended_by: 'SYSTEM',
      plan_open: true,
      can_apply_again: true,
    });
    // The host signs in after the clock move, so the token is fresh at the moved time.
    expect((await (await as('hostBao')).activity(SEED_PLAN_IDS.reserved)).status).toBe('ACTIVE');
  });

  it('refuses a change sent with a version that is no longer the contract’s', async () => {
    const member = await as('member');
    const pending = await member.contract(SEED_CONTRACT_IDS.pendingConfirm);
    // One less than the version just read is stale whatever number the seed starts from.
    const error = await apiFailure(member.confirmContract(pending.id, pending.version - 1, key()));
    expect([error.status, error.code]).toEqual([409, 'VERSION_CONFLICT']);
    expect(errorText('en-US', error.code)).toBe(t('en-US', 'conflictError'));
    // The refused change must leave no trace: the guest's confirmation is still missing.
    expect((await member.contract(pending.id)).guest_confirmed_at).toBeNull();
  });
});

describe('the trip state other areas build on', () => {
  it('runs their clock rules on every read, so each list shows the state the clock brought about', async () => {
    const closeAfterEnd: ClockRule = (standIn, state, now) => {
      for (const row of state.contracts.values()) {
        // Skips trips that are not confirmed or still run. A trip ending exactly now counts as
        // over. The status test also keeps the rule from acting twice, since a changed trip is no
        // longer CONFIRMED.
        if (row.record.status !== 'CONFIRMED' || timesOf(row).ends_at > now) continue;
        // Reading through the accessors inside a rule sees the state as it stands.
        contractOf(standIn, row.record.id, row.record.host_id).record.status = 'AWAITING_RESOLUTION';
        // The rule sets no version itself, yet the test expects exactly one step up, however many
        // reads follow.
        saveContract(standIn, row);
      }
    };
    clockRules(server.standIn).add(closeAfterEnd);
    try {
      const member = await as('member');
      const before = await member.contract(SEED_CONTRACT_IDS.confirmed);
      await advance(Date.parse(before.ends_at) - Date.now() + 1_000);
      // Reads through the list and not by id, to show that rules run there as well.
      const [after] = (await member.myContracts()).contracts.filter((contract) => contract.id === before.id);
      expect([after!.status, after!.version, after!.contacts_available]).toEqual([
        'AWAITING_RESOLUTION',
        before.version + 1,
        false,
      ]);
      // A trip that has run its course does not reopen the plan, unlike one that expired or was
      // called off.
      expect((await (await as('hostAn')).activity(SEED_PLAN_IDS.matched)).status).toBe('MATCHED_FULL');
    } finally {
      // Removed in the finally block, so that a failed expectation cannot leave the rule
      // registered.
      clockRules(server.standIn).delete(closeAfterEnd);
    }
  });
});

describe('calling a trip off', () => {
  it('tells each side who ended it, and whether the guest may ask again', async () => {
    const member = await as('member');
    const host = await as('hostAn');
    const trip = await member.contract(SEED_CONTRACT_IDS.confirmed);
    // The guest is the one who cancels, and the code expected below, GUEST_CANCELLED, is worked
    // out from the caller.
    const cancelled = await member.cancelContract(trip.id, trip.version, 'Mình bị ốm.', key());
    expect([cancelled.status, cancelled.cancel_code, cancelled.contacts_available]).toEqual([
      'CANCELLED',
      'GUEST_CANCELLED',
      false,
    ]);
    expect(cancelled.cancelled_at).not.toBeNull();
    expect(await member.contractStanding(trip.id)).toEqual({
      peer_nickname: 'An',
      ended_by: 'ME',
      plan_open: true,
      can_apply_again: true,
    });
    // The same ending seen from the other side: what is ME for the guest is PEER for the host.
    expect(await host.contractStanding(trip.id)).toMatchObject({
      peer_nickname: 'Minh',
      ended_by: 'PEER',
      plan_open: true,
    });
    // Uses the version after the cancellation, so the refusal is about the trip's state and not
    // about a stale version.
    expect(await refusal(member.cancelContract(trip.id, cancelled.version, '', key()))).toEqual([
      409,
      'CONTRACT_NOT_CANCELLABLE',
    ]);
  });

  it('keeps a guest whose trip the host called off from asking for the plan again', async () => {
    const member = await as('member');
    await act('cancel', { as: 'hostBao', contract_id: SEED_CONTRACT_IDS.pendingConfirm, reason: 'Mình bận.' });
    // The plan is open again for others, but not for this guest, because it was the host who ended
    // the trip.
    expect(await member.contractStanding(SEED_CONTRACT_IDS.pendingConfirm)).toMatchObject({
      ended_by: 'PEER',
      plan_open: true,
      can_apply_again: false,
    });
    expect(
      await refusal(
        member.apply(SEED_PLAN_IDS.reserved, { card_version: 1, accepted_condition_ids: [], introduction: '' }, key()),
      ),
    ).toEqual([409, 'APPLICATION_DECLINED']);
  });

  it.each(['DELETION_PENDING', 'DELETED'] as const)(
    'names no partner in the standing once the account is %s',
    async (status) => {
      const member = await as('member');
      // Changes the stored account directly. That works because byId returns the object held in
      // the map, not a copy.
      accountsOf(server.standIn).byId(DEMO_IDS.hostAn)!.account_status = status;
      expect((await member.contractStanding(SEED_CONTRACT_IDS.confirmed)).peer_nickname).toBeNull();
    },
  );

  it('shows a trip only to its two sides', async () => {
    const stranger = await as('hostChi');
    // An outsider gets 404 and not 403, so the answer does not tell that such a trip exists.
    expect(await refusal(stranger.contract(SEED_CONTRACT_IDS.confirmed))).toEqual([404, 'CONTRACT_NOT_FOUND']);
    expect(await refusal(stranger.contractStanding(SEED_CONTRACT_IDS.confirmed))).toEqual([404, 'CONTRACT_NOT_FOUND']);
  });
});

describe('declining and withdrawing', () => {
  it('shows the applicant the host’s reply, and closes the plan to a second request', async () => {
    const member = await as('member');
    const { application } = await applyTo(member, SEED_PLAN_IDS.coffee);
    const declined = await act('reject', { as: 'hostBao', application_id: application.id, reason_code: 'POLITE_PASS' });
    expect(declined.application.status).toBe('REJECTED');
    const [row] = (await member.myApplications()).applications;
    expect([row!.application.status, row!.decline_reason, row!.activity?.id]).toEqual([
      'REJECTED',
      'POLITE_PASS',
      SEED_PLAN_IDS.coffee,
    ]);
    // The card version is still right and the key is new, so the refusal can only come from the
    // host's earlier decline. The code is the same one that follows a cancellation by the host.
    expect(
      await refusal(
        member.apply(SEED_PLAN_IDS.coffee, { card_version: 1, accepted_condition_ids: [], introduction: '' }, key()),
      ),
    ).toEqual([409, 'APPLICATION_DECLINED']);
  });

  it.each([
    ['with a reply', 'AGE_SIMILAR' as const],
    ['without a reply', undefined],
  ])('lets the host decline %s from the queue', async (_case, reason) => {
    const host = await as('member');
    const [first, second] = (await host.candidates(SEED_PLAN_IDS.memberOwn)).applications;
    // The reason comes last and may be undefined, which is the case without a reply.
    const declined = await host.rejectApplication(first!.application.id, first!.application.version, key(), reason);
    expect(declined.status).toBe('REJECTED');
    const queue = (await host.candidates(SEED_PLAN_IDS.memberOwn)).applications.map((row) => row.application.id);
    // The plan is seeded with two applicants. Declining the first must leave exactly the second,
    // and the waiting count below falls from 2 to 1.
    expect(queue).toEqual([second!.application.id]);
    expect((await host.waitingApplications()).waiting).toEqual([{ occurrence_id: SEED_PLAN_IDS.memberOwn, count: 1 }]);
  });

  it('withdraws a pending application without giving the allowance back, and lets the member ask again', async () => {
    const member = await as('member');
    const { application } = await applyTo(member, SEED_PLAN_IDS.reading);
    const withdrawn = await member.withdrawApplication(application.id, application.version);
    expect([withdrawn.status, withdrawn.version]).toEqual(['WITHDRAWN', application.version + 1]);
    // Withdrawing does not refund: the count stays at 1, and the second request below brings it to
    // 2.
    expect((await member.applicationQuota()).used).toBe(1);
    expect((await (await as('hostAn')).candidates(SEED_PLAN_IDS.reading)).applications).toEqual([]);
    // Sent with the raised version, so that it is the status that refuses and not the version
    // check.
    expect(await refusal(member.withdrawApplication(application.id, withdrawn.version))).toEqual([
      409,
      'APPLICATION_NOT_PENDING',
    ]);
    const again = await member.apply(
      SEED_PLAN_IDS.reading,
      { card_version: 1, accepted_condition_ids: [], introduction: '' },
      key(),
    );
    expect([again.application.status, again.quota.used]).toEqual(['PENDING', 2]);
  });
});

describe('applying', () => {
  it('allows 15 applications per business day in Ho Chi Minh City, and 15 more the next day', async () => {
    const member = await as('member');
    let last;
    // Each round withdraws before the next one applies. Otherwise a second request would be
    // answered with the standing application and spend nothing, and the limit would never be
    // reached.
    for (let sent = 1; sent <= 15; sent += 1) {
      last = await member.apply(
        SEED_PLAN_IDS.movie,
        { card_version: 1, accepted_condition_ids: [], introduction: '' },
        key(),
      );
      // The first round gives 1 used and 14 remaining, the fifteenth 15 and 0.
      expect(last.quota).toMatchObject({ used: sent, remaining: 15 - sent });
      await member.withdrawApplication(last.application.id, last.application.version);
    }
    const quota = await member.applicationQuota();
    expect([quota.used, quota.remaining]).toEqual([15, 0]);
    // Midnight in Ho Chi Minh City (UTC+7), after now.
    const resetAt = Date.parse(quota.reset_at);
    // Adding seven hours and printing in UTC shows the local time: 17:00:00 UTC becomes 00:00:00.
    // The slice keeps only the hours, minutes and seconds.
    expect(new Date(resetAt + 7 * 3_600_000).toISOString().slice(11, 19)).toBe('00:00:00');
    expect(resetAt - standInNow()).toBeLessThanOrEqual(24 * 3_600_000);

    // Applies to a different plan, which shows that the allowance belongs to the member and not to
    // a plan.
    const error = await apiFailure(
      member.apply(SEED_PLAN_IDS.reading, { card_version: 1, accepted_condition_ids: [], introduction: '' }, key()),
    );
    expect([error.status, error.code, error.reset_at]).toEqual([429, 'APPLICATION_DAILY_LIMIT', quota.reset_at]);
    expect(errorText('en-US', error.code)).toBe(t('en-US', 'quotaError'));

    // One second past the reset, so the new business day has begun.
    await advance(resetAt - Date.now() + 1_000);
    const fresh = await member.applicationQuota();
    expect([fresh.used, fresh.remaining]).toEqual([0, 15]);
    // The coming day's allowance, while the day's applications keep their own business date.
    expect(fresh.reset_at).not.toBe(quota.reset_at);
  });

  it('refuses an application to a card that changed since the member read it', async () => {
    const host = await as('hostAn');
    const member = await as('member');
    // Signed in by hand, because her login is an e-mail address and she has no entry in LOGINS.
    // The second client always hands out the one token obtained here, so this test must not move
    // the clock past its life.
    const lan = await (async () => {
      const pair = await new ApiClient(server.origin, randomUUID).passwordLogin({
        login_id: DEMO_CREDENTIALS.emailMember.email,
        password: DEMO_CREDENTIALS.emailMember.password,
        client_platform: 'IOS',
      });
      const client = new ApiClient(server.origin, randomUUID, async () => pair.access_token);
      await completeAccount(server, 'emailMember');
      await sendConsents(client);
      return client;
    })();
    // Made before the edit, so that there is a pending application for the edit to invalidate.
    const early = await applyTo(lan, SEED_PLAN_IDS.reading);
    const plan = await host.activity(SEED_PLAN_IDS.reading);
    // All terms are sent again as read and only the title differs, so a change of title alone is
    // enough to raise the card version.
    const edited = await host.editActivity(
      plan.id,
      {
        mode: 'INSTANT',
        starts_at: plan.starts_at,
        scene_id: plan.scene_id,
        title: 'Đọc sách cùng nhau ở đường sách',
        description: plan.description,
        venue_id: plan.venue_id,
        duration_minutes: plan.duration_minutes,
        scene_details: plan.scene_details,
        cost: plan.cost,
        conditions: plan.conditions,
        gender_filter: plan.gender_filter,
        public_listing: plan.public_listing,
        external_share: plan.external_share,
        web_display: plan.web_display,
        expected_version: plan.version,
      },
      key(),
    );
    expect(edited.card_version).toBe(plan.card_version + 1);
    // The member still quotes the card as first read, which is now one version behind.
    expect(
      await refusal(
        member.apply(plan.id, { card_version: plan.card_version, accepted_condition_ids: [], introduction: '' }, key()),
      ),
    ).toEqual([409, 'CARD_CHANGED']);
    // Editing the card also ends the requests that were waiting on the old one, and the code tells
    // the applicant why.
    const [lapsed] = (await lan.myApplications()).applications;
    expect([lapsed!.application.id, lapsed!.application.status, lapsed!.application.invalidation_code]).toEqual([
      early.application.id,
      'INVALIDATED',
      'CARD_CHANGED',
    ]);
    const fresh = await member.apply(
      plan.id,
      { card_version: edited.card_version, accepted_condition_ids: [], introduction: '' },
      key(),
    );
    expect(fresh.application.status).toBe('PENDING');
  });

  // Each row gives the case, who applies, the plan, and the expected status and code. A plan taken
  // down answers 404 as if it did not exist, while one that is over or cancelled answers 409.
  it.each([
    ['the host’s requirements are not all accepted', 'member', SEED_PLAN_IDS.racket, 422, 'CONDITIONS_NOT_ACCEPTED'],
    ['the plan is for the host’s gender only', 'member', SEED_PLAN_IDS.walkSameSex, 403, 'GENDER_NOT_ELIGIBLE'],
    ['the plan is held for another applicant', 'hostChi', SEED_PLAN_IDS.reserved, 409, 'ACTIVITY_FULL'],
    ['the plan is over', 'member', SEED_PLAN_IDS.expired, 409, 'ACTIVITY_ENDED'],
    ['the host cancelled it', 'member', SEED_PLAN_IDS.cancelled, 409, 'ACTIVITY_CANCELLED'],
    ['it is still in review', 'member', SEED_PLAN_IDS.pendingReview, 409, 'ACTIVITY_UNAVAILABLE'],
    ['it was taken down', 'member', SEED_PLAN_IDS.removed, 404, 'ACTIVITY_NOT_FOUND'],
    ['it is the member’s own', 'member', SEED_PLAN_IDS.memberOwn, 409, 'ACTIVITY_UNAVAILABLE'],
  ] as const)('refuses when %s', async (_case, name, id, status, code) => {
    const applicant = await as(name);
    const body = { card_version: 1, accepted_condition_ids: [], introduction: '' };
    expect(await refusal(applicant.apply(id, body, key()))).toEqual([status, code]);
    // A refused request costs nothing: the allowance is spent only when an application is made.
    expect((await applicant.applicationQuota()).used).toBe(0);
  });

  it('takes the host’s requirements once accepted, and answers a second request with the standing one', async () => {
    const applicant = await as('hostAn');
    const body = { card_version: 1, accepted_condition_ids: ['BRING_RACKET'], introduction: '' };
    const first = await applicant.apply(SEED_PLAN_IDS.racket, body, key());
    // The new key rules out an idempotent replay, so it is the route that finds the standing
    // application and returns it without spending a second one.
    const second = await applicant.apply(SEED_PLAN_IDS.racket, body, key());
    expect(second.application).toEqual(first.application);
    expect(second.quota.used).toBe(1);
  });

  it('refuses a request that clashes with a trip the member already has', async () => {
    const member = await as('member');
    // A plan made to start half an hour into the member's confirmed trip.
    const trip = await member.contract(SEED_CONTRACT_IDS.confirmed);
    // If the trip began at 19:00, the new plan would begin at 19:30, while the trip is still on.
    const startsAt = new Date(Date.parse(trip.starts_at) + 30 * 60_000).toISOString();
    const host = await as('hostChi');
    // Has to come before the plan is created, as it decides the next review. A plan still in
    // review would be refused with ACTIVITY_UNAVAILABLE before showing any clash.
    await server.control('/__dev/plans/review', { next: true, result: 'APPROVE' });
    const [plan] = (await host.createActivity({ mode: 'INSTANT', starts_at: startsAt, ...planTerms }, key()))
      .occurrences;
    expect(await refusal(applyTo(member, plan!.id))).toEqual([409, 'SCHEDULE_CONFLICT']);
  });

  it('lets a scripted member apply to the person’s plan, for the person to accept', async () => {
    const applied = await act('apply', {
      as: 'hostBao',
      occurrence_id: SEED_PLAN_IDS.memberOwn,
      introduction: 'Chào!',
    });
    expect(applied.application).toMatchObject({ status: 'PENDING', applicant_id: DEMO_IDS.hostBao });
    const host = await as('member');
    const queue = (await host.candidates(SEED_PLAN_IDS.memberOwn)).applications;
    // Looks for the name among the others, since the plan already has its seeded applicants.
    expect(queue.map((row) => row.applicant.nickname)).toContain('Bảo');
    // A refusal from a control route comes back as its error envelope and does not throw, so it
    // can be compared directly.
    const unknown = await act('accept', { as: 'nobody', occurrence_id: SEED_PLAN_IDS.memberOwn });
    expect(unknown).toEqual({ error: { code: 'VALIDATION_ERROR' } });
    // Only the plan's host may accept.
    const notHost = await act('accept', { as: 'hostChi', application_id: applied.application.id });
    expect(notHost).toEqual({ error: { code: 'APPLICATION_NOT_FOUND' } });
  });
});

describe('own lists', () => {
  it('pages the member’s applications with a cursor, newest first, each once', async () => {
    const member = await as('member');
    // Fifteen today and six the next day, past the allowance of one day.
    for (let sent = 0; sent < 21; sent += 1) {
      // Before the sixteenth application, one day is added, because the first fifteen have used up
      // the allowance.
      if (sent === 15) await advance(24 * 3_600_000);
      const body = { card_version: 1, accepted_condition_ids: [], introduction: '' };
      const { application } = await member.apply(SEED_PLAN_IDS.shopping, body, key());
      await member.withdrawApplication(application.id, application.version);
      // A second between applications gives each its own creation time, so newest first is a
      // definite order.
      await advance(1_000);
    }
    const seen: string[] = [];
    let cursor: string | null = null;
    let pages = 0;
    do {
      // The type is written out because the cursor passed in comes from the previous page, a
      // circle the compiler cannot infer through.
      const page: Awaited<ReturnType<ApiClient['myApplications']>> = await member.myApplications(cursor);
      // Time first, then id: compared as text, these strings sort by creation time, with the id
      // settling ties.
      seen.push(...page.applications.map((row) => row.application.created_at + row.application.id));
      cursor = page.next_cursor;
      pages += 1;
    } while (cursor !== null);
    // The new ones and the seven seeded: those of the two coming trips and the three past ones, the declined one and
    // the one still waiting.
    expect(seen).toHaveLength(28);
    // A row repeated across two pages would make the set smaller than the list.
    expect(new Set(seen).size).toBe(28);
    // Sorts a copy, as sort works in place and would otherwise change the very list being checked.
    expect(seen).toEqual([...seen].sort().reverse());
    // Makes sure the cursor was really used. With everything on one page, the checks above would
    // prove nothing about paging.
    expect(pages).toBeGreaterThan(1);
    // A cursor the server did not hand out is refused and not read as the first page.
    expect(await refusal(member.myApplications('bm90LWEtcm93'))).toEqual([400, 'VALIDATION_ERROR']);
  });
});
