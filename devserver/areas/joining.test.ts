/**
 * @jest-environment node
 */
// Applying as the join panel does, over loopback: the eligibility worked out from the account, a member made
// ready from /__dev/, and one application however often a request whose answer was lost is sent again.
import { randomUUID } from 'node:crypto';

import { apiFailure } from '../../test/apiFailure';
import { completeAccount, sendConsents } from '../../test/joining';
import { standInForEachTest } from '../../test/standIn';
import { memberClient } from '../../test/trips';
import { SEED_PLAN_IDS } from '../seed';
import { DEMO_CREDENTIALS } from './accounts';

const server = standInForEachTest();
const body = { card_version: 1, accepted_condition_ids: [], introduction: 'Xin chào ' };

describe('a member made ready to apply', () => {
  it('has its photo and verification steps done, the consents still the app’s to send', async () => {
    const member = memberClient(server);
    expect((await member.eligibility()).apply.missing).toEqual(['ADULT_REQUIRED', 'PRIMARY_PHOTO', 'TERMS_CONSENT']);
    await completeAccount(server, 'member');
    expect((await member.eligibility()).apply.missing).toEqual(['ADULT_REQUIRED', 'TERMS_CONSENT']);
    await sendConsents(member);
    expect((await member.eligibility()).apply).toEqual({ allowed: true, missing: [] });
    const photos = await member.currentPhotos();
    expect(photos.photo_ids).toHaveLength(1);
    // Done twice, nothing changes: the photo stays the main one and the verification holds for it.
    await completeAccount(server, 'member');
    expect((await member.currentPhotos()).photo_ids).toEqual(photos.photo_ids);
    expect((await member.eligibility()).publish.allowed).toBe(true);
  });

  it('leaves the steps a person has not done: a host without a second sign-in method', async () => {
    await completeAccount(server, 'hostBao');
    const host = memberClient(server, DEMO_CREDENTIALS.hostBao);
    await sendConsents(host);
    expect((await host.eligibility()).apply.missing).toEqual(['ACCOUNT_VERIFICATION']);
  });

  it('refuses a body that names no person', async () => {
    expect(await server.control('/__dev/account/complete', { as: 'nobody' })).toMatchObject({
      error: { code: 'VALIDATION_ERROR' },
    });
  });
});

describe('an application whose answer was lost', () => {
  it('is made once when the form sends it again under the same key, and counts once against the allowance', async () => {
    const member = memberClient(server);
    await server.control('/__dev/faults', {
      method: 'POST',
      path: `/v1/activities/${SEED_PLAN_IDS.movie}/applications`,
      kind: 'drop',
      times: 1,
    });
    const key = randomUUID();
    const lost = await apiFailure(member.apply(SEED_PLAN_IDS.movie, body, key));
    expect([lost.status, lost.code]).toEqual([0, 'NETWORK_UNAVAILABLE']);

    const again = await member.apply(SEED_PLAN_IDS.movie, body, key);
    expect(again.application.status).toBe('PENDING');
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
