/**
 * @jest-environment node
 */
// Applying as the join panel does, over loopback: the eligibility worked out from the account, a member made
// ready from /__dev/, and one application however often a request whose answer was lost is sent again.
import { randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import { apiFailure, refusal } from '../../test/apiFailure';
import { completeAccount, sendConsents } from '../../test/joining';
import { standInForEachTest } from '../../test/standIn';
import { coffeePlan, DAY_MS, memberClient } from '../../test/trips';
import { DEMO_IDS, SEED_PLAN_IDS } from '../seed';
import { accountsOf, DEMO_CREDENTIALS } from './accounts';
import { mediaState } from './mediaState';

const server = standInForEachTest();
/**
 * Shared by the applications below. The idempotency test spreads it with another introduction to
 * get a body that differs in one field.
 */
const body = { card_version: 1, accepted_condition_ids: [], introduction: 'Xin chào ' };

/** The issued account that has not signed in yet: ONBOARDING, with an empty profile and one sign-in method. */
async function newcomer(): Promise<ApiClient> {
  // The issued password is sent together with a new one, and this sign-in already returns the
  // access token used for the later calls.
  const pair = await new ApiClient(server.origin, randomUUID).passwordLogin({
    ...DEMO_CREDENTIALS.firstSignIn,
    new_password: 'MoiVao2026pass',
    client_platform: 'IOS',
  });
  return new ApiClient(server.origin, randomUUID, async () => pair.access_token);
}

/**
 * A function rather than a constant, so the start lies two days after the moment of the call and
 * not after the file was loaded.
 */
const plan = () => coffeePlan(new Date(Date.now() + 2 * DAY_MS).toISOString());

describe('a member made ready to apply', () => {
  it('has every step done but the consents, which stay the app’s to send', async () => {
    const member = memberClient(server);
    expect((await member.eligibility()).apply.missing).toEqual(['ADULT_REQUIRED', 'PRIMARY_PHOTO', 'TERMS_CONSENT']);
    await completeAccount(server, 'member');
    // Only the photo step has gone from the list: the control call does not give consents, so the
    // two entries that depend on them remain.
    expect((await member.eligibility()).apply.missing).toEqual(['ADULT_REQUIRED', 'TERMS_CONSENT']);
    await sendConsents(member);
    expect((await member.eligibility()).apply).toEqual({ allowed: true, missing: [] });
    const photos = await member.currentPhotos();
    expect(photos.photo_ids).toHaveLength(1);
    // Done twice, nothing changes: the photo stays the main one and the verification holds for it.
    await completeAccount(server, 'member');
    // The second call finds an approved main photo and adds none. It does write the verification
    // again, for the same photo, which is why publishing stays allowed.
    expect((await member.currentPhotos()).photo_ids).toEqual(photos.photo_ids);
    expect((await member.eligibility()).publish.allowed).toBe(true);
  });

  it('makes a fresh account able to apply and publish in one call, its profile basics and second sign-in included', async () => {
    const fresh = await newcomer();
    // With the consents given first, the list that follows holds just the steps the control call
    // is expected to fill in.
    await sendConsents(fresh);
    expect((await fresh.eligibility()).apply.missing).toEqual([
      'PROFILE_BASICS',
      'PRIMARY_PHOTO',
      'ACCOUNT_VERIFICATION',
    ]);
    await completeAccount(server, 'firstSignIn');
    const eligibility = await fresh.eligibility();
    expect([eligibility.account_status, eligibility.apply, eligibility.publish]).toEqual([
      'ACTIVE',
      { allowed: true, missing: [] },
      { allowed: true, missing: [] },
    ]);
    // The test sent no nickname; it comes from the seeded profile of this person, filled in
    // because the row had none.
    expect(await fresh.profile()).toMatchObject({ nickname: 'Khoa', completed_at: expect.any(String) });
    // The issued sign-in method plus the Google one that the control call links when an account
    // has fewer than two.
    expect((await fresh.identities()).identities).toHaveLength(2);
    expect((await fresh.apply(SEED_PLAN_IDS.movie, body, randomUUID())).application.status).toBe('PENDING');
  });

  it('refuses a body that names no person', async () => {
    // `control` resolves with the error body here instead of rejecting, so the refusal is checked
    // on the value.
    expect(await server.control('/__dev/account/complete', { as: 'nobody' })).toMatchObject({
      error: { code: 'VALIDATION_ERROR' },
    });
  });
});

describe('an account that lacks a step', () => {
  // Each step in turn, the earlier ones done: what the eligibility read lists is what apply and publish refuse.
  it.each<[string, (client: ApiClient) => Promise<void>, string, string]>([
    ['every step', async () => {}, 'TERMS_CONSENT', 'TERMS_CONSENT_REQUIRED'],
    ['all but the consents', sendConsents, 'PROFILE_BASICS', 'PROFILE_NOT_READY'],
    [
      'a main photo',
      async (client) => {
        await sendConsents(client);
        // The save must name the version it is based on, so the profile is read first. With the
        // basics saved, the main photo is the next step to be refused.
        const { version } = await client.profile();
        await client.saveProfile({ expected_version: version, nickname: 'Khoa', birthday: '1995-03-08' });
      },
      'PRIMARY_PHOTO',
      'PROFILE_INCOMPLETE',
    ],
    [
      'person verification',
      async (client) => {
        await sendConsents(client);
        await completeAccount(server, 'firstSignIn');
        // Asked for only while the switch requires it.
        await server.control('/__dev/verification/required', { required: true });
        mediaState(server.standIn).verifications.delete(DEMO_IDS.firstSignIn);
      },
      'HUMAN_VERIFICATION',
      'FACE_VERIFICATION_REQUIRED',
    ],
    [
      'a second sign-in method',
      async (client) => {
        await sendConsents(client);
        await completeAccount(server, 'firstSignIn');
        // Keeps the first sign-in method and cuts off the rest in place. The account remains
        // `ACTIVE`, so the missing method is what the refusal is about.
        accountsOf(server.standIn).byId(DEMO_IDS.firstSignIn)!.identities.splice(1);
      },
      'ACCOUNT_VERIFICATION',
      'ACCOUNT_VERIFICATION_REQUIRED',
    ],
  ])('is refused apply and publish when it lacks %s', async (_name, prepare, step, code) => {
    const fresh = await newcomer();
    await prepare(fresh);
    const { apply, publish } = await fresh.eligibility();
    expect(apply.allowed).toBe(false);
    // `toContain` and not equality, since a newcomer in the early rows lacks several steps at
    // once. The refusal code below names just one: with every step open it is
    // `TERMS_CONSENT_REQUIRED`.
    expect(apply.missing).toContain(step);
    expect(publish.allowed).toBe(false);
    expect(await refusal(fresh.apply(SEED_PLAN_IDS.movie, body, randomUUID()))).toEqual([403, code]);
    expect(await refusal(fresh.createActivity(plan(), randomUUID()))).toEqual([403, code]);
    // A refused apply or publish must leave nothing behind, neither an application nor a plan.
    expect(await fresh.myApplications()).toMatchObject({ applications: [] });
    expect((await fresh.myActivities()).occurrences).toEqual([]);
  });
});

describe('an application whose answer was lost', () => {
  beforeEach(async () => {
    await completeAccount(server, 'member');
    await sendConsents(memberClient(server));
  });

  it('is made once when the form sends it again under the same key, and counts once against the allowance', async () => {
    const member = memberClient(server);
    // The fault matches this one path and method and is used up after one request, so the first
    // apply loses its answer and the repeat gets through.
    await server.control('/__dev/faults', {
      method: 'POST',
      path: `/v1/activities/${SEED_PLAN_IDS.movie}/applications`,
      kind: 'drop',
      times: 1,
    });
    // Both sends must share this key. A new one for the repeat would make it a separate
    // application instead of a retry.
    const key = randomUUID();
    const lost = await apiFailure(member.apply(SEED_PLAN_IDS.movie, body, key));
    // Status 0 stands for no HTTP answer at all, so from this error the form can't tell whether
    // the application was made.
    expect([lost.status, lost.code]).toEqual([0, 'NETWORK_UNAVAILABLE']);

    const again = await member.apply(SEED_PLAN_IDS.movie, body, key);
    expect(again.application.status).toBe('PENDING');
    // One and not two: the repeat did not use up a second place. The separate quota read at the
    // end confirms it.
    expect(again.quota.used).toBe(1);
    const own = await member.myApplications();
    expect(own.applications.filter((row) => row.application.occurrence_id === SEED_PLAN_IDS.movie)).toHaveLength(1);
    expect((await member.applicationQuota()).used).toBe(1);
  });

  it('is refused under the same key with another body, so a changed form can never pass as the lost one', async () => {
    const member = memberClient(server);
    const key = randomUUID();
    await member.apply(SEED_PLAN_IDS.movie, body, key);
    const error = await apiFailure(member.apply(SEED_PLAN_IDS.movie, { ...body, introduction: 'Khác' }, key));
    expect([error.status, error.code]).toEqual([409, 'IDEMPOTENCY_CONFLICT']);
  });
});
