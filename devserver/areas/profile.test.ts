/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import type { TokenPair } from '../../src/contract/auth';
import { ADULT_CONFIRMATION_VERSION, type LegalIndex } from '../../src/contract/legal';
import type { Media } from '../../src/contract/media';
import { profileChanges } from '../../src/contract/profile';
import { apiFailure } from '../../test/apiFailure';
import { completeAccount, sendConsents } from '../../test/joining';
import { standInForEachTest } from '../../test/standIn';
import { HCM_ZONE_ID } from '../seed';
import { DEMO_ACCOUNT_IDS, DEMO_CREDENTIALS } from './accounts';
import { mediaState, selectionOf, verificationOf } from './mediaState';
import { isAdultOn, personOf } from './profile';

const server = standInForEachTest();

const api = () => new ApiClient(server.origin, randomUUID);
/**
 * The token supplier hands out the same access token for the life of the client.
 */
const as = (pair: TokenPair) => new ApiClient(server.origin, randomUUID, async () => pair.access_token);

/**
 * Signs in the seeded member, whose profile row starts at version 1 with a nickname, a birthday
 * and a gender.
 */
const member = async () => as(await api().passwordLogin({ ...DEMO_CREDENTIALS.member, client_platform: 'ANDROID' }));
/** The issued account that has not signed in yet: ONBOARDING, with an empty profile and one sign-in method. */
const newcomer = async () =>
  as(
    await api().passwordLogin({
      ...DEMO_CREDENTIALS.firstSignIn,
      new_password: 'MoiVao2026pass',
      client_platform: 'IOS',
    }),
  );

/**
 * Returns status and code as one pair, so a single toEqual checks both.
 */
async function failure(promise: Promise<unknown>): Promise<[number, string]> {
  const error = await apiFailure(promise);
  return [error.status, error.code];
}

const versionOf = (index: LegalIndex, purpose: string) =>
  index.documents.find((entry) => entry.purpose === purpose)!.version;

describe('the profile', () => {
  // Recording a consent leaves the profile at version 1, because consents are kept in their own
  // table and only joined to the answer.
  it('starts with a complete Vietnamese profile for a demo member, with the consents it recorded', async () => {
    const client = await member();
    await client.consent('ADULT', ADULT_CONFIRMATION_VERSION);
    const profile = await client.profile();
    expect(profile).toMatchObject({
      nickname: 'Minh',
      gender: 'MALE',
      locale: 'vi-VN',
      account_status: 'ACTIVE',
      zone_ids: [HCM_ZONE_ID],
      version: 1,
      completed_at: expect.any(String),
      consents: [{ purpose: 'ADULT', document_version: ADULT_CONFIRMATION_VERSION }],
    });
  });

  it('saves the changed fields against the version read and refuses a save from a stale version', async () => {
    const client = await member();
    const read = await client.profile();
    // The body carries the version that was read, 1, beside the two changed fields; the padded bio
    // comes back trimmed and the version becomes 2.
    const body = profileChanges(read, { bio: '  Chiều nay đi bơi không?  ', vibe_styles: ['QUIET_COMPANY'] })!;
    const saved = await client.saveProfile(body);
    expect(saved).toMatchObject({ bio: 'Chiều nay đi bơi không?', vibe_styles: ['QUIET_COMPANY'], version: 2 });
    expect(await client.profile()).toEqual(saved);

    // A second editor still holding version 1.
    expect(await failure(client.saveProfile({ expected_version: read.version, nickname: 'Minh Béo' }))).toEqual([
      409,
      'VERSION_CONFLICT',
    ]);
    // The version is compared before anything is assigned to the row, so the refused save left the
    // nickname alone.
    expect((await client.profile()).nickname).toBe('Minh');
    // What trip partners see follows the profile.
    await client.saveProfile({ expected_version: 2, nickname: 'Minh Béo' });
    expect(personOf(server.standIn, DEMO_ACCOUNT_IDS.member).nickname).toBe('Minh Béo');
  });

  it.each([
    ['a nickname with a link', { nickname: 'www.minh.vn' }, [400, 'VALIDATION_ERROR']],
    ['a bio with a phone number', { bio: 'Gọi mình 0901234567 nhé' }, [422, 'INVALID_BIO_CONTENT']],
    ['a zone outside the service', { zone_ids: [randomUUID()] }, [422, 'OUTSIDE_SERVICE_ZONE']],
    ['a changed birthday', { birthday: '2000-01-01' }, [409, 'BIRTHDAY_LOCKED']],
    ['same gender only without a gender', { gender: 'UNDISCLOSED' as const }, [422, 'GENDER_NOT_ELIGIBLE']],
  ])('refuses %s and keeps the version', async (_name, change, expected) => {
    const client = await member();
    // The gender rule looks at the change combined with the kept row. The member has a gender, so
    // same_sex_only can be switched on first; taking the gender away afterwards is what gets
    // refused.
    if ('gender' in change) await client.saveProfile({ expected_version: 1, same_sex_only: true });
    // Read rather than assumed: the gender case has already saved once and stands at version 2,
    // the others at 1.
    const { version } = await client.profile();
    expect(await failure(client.saveProfile({ expected_version: version, ...change }))).toEqual(expected);
    // checkChanges throws before the row is touched, so a refusal changes neither a field nor the
    // version.
    expect((await client.profile()).version).toBe(version);
  });

  // Sent as raw JSON: the app's own client would refuse these before they left.
  it.each([
    ['a NUL', 'Minh\u0000'],
    ['a right-to-left override', 'Minh \u202Eanh'],
    ['a lone high surrogate', 'Minh \uD83D'],
    ['a lone low surrogate', '\uDE00Minh'],
  ])('refuses a nickname with %s at its field and keeps the name', async (_name, nickname) => {
    const { access_token } = await api().passwordLogin({ ...DEMO_CREDENTIALS.member, client_platform: 'ANDROID' });
    const response = await server.fetch(`${server.origin}/v1/me/profile`, {
      method: 'PATCH',
      headers: {
        Authorization: `Bearer ${access_token}`,
        'Content-Type': 'application/json',
        'Idempotency-Key': randomUUID(),
      },
      body: JSON.stringify({ expected_version: 1, nickname }),
    });
    expect(response.status).toBe(400);
    const { error } = (await response.json()) as {
      error: { code: string; field_errors?: { field: string }[] };
    };
    expect(error.code).toBe('VALIDATION_ERROR');
    // Exactly one entry is expected, so the refusal must point at the nickname and at nothing else
    // in the body.
    expect(error.field_errors?.map((entry) => entry.field)).toEqual(['nickname']);
    expect(personOf(server.standIn, DEMO_ACCOUNT_IDS.member).nickname).toBe('Minh');
  });

  it('completes a newcomer’s basics once nickname and adult birthday are set, which makes the account active', async () => {
    const client = await newcomer();
    const empty = await client.profile();
    expect(empty).toMatchObject({ nickname: null, birthday: null, completed_at: null, account_status: 'ONBOARDING' });
    const year = new Date().getUTCFullYear();
    expect(await failure(client.saveProfile({ expected_version: 1, birthday: `${year - 17}-01-01` }))).toEqual([
      422,
      'AGE_NOT_ELIGIBLE',
    ]);
    // The refused birthday did not raise the version, so 1 is still right. A nickname alone leaves
    // completed_at null, since the basics need the birthday too.
    const named = await client.saveProfile({ expected_version: 1, nickname: 'Khoa' });
    expect(named).toMatchObject({ completed_at: null, account_status: 'ONBOARDING' });
    // This save fills the second of the two basics, so the same request stamps completed_at and
    // moves the account from ONBOARDING to ACTIVE.
    const done = await client.saveProfile({ expected_version: 2, birthday: '2001-06-15' });
    expect(done).toMatchObject({ completed_at: expect.any(String), account_status: 'ACTIVE', version: 3 });
  });

  it('judges the age on the calendar day', () => {
    // isAdultOn takes 18 from the year and compares the dates as text: for 2026-12-26 the limit is
    // 2008-12-26, which itself still counts, while 2008-12-27 sorts after it and is too young by
    // one day.
    expect(isAdultOn('2008-12-26', '2026-12-26')).toBe(true);
    expect(isAdultOn('2008-12-27', '2026-12-26')).toBe(false);
  });
});

describe('private contacts and social links', () => {
  it('creates a contact with version 1, shows it masked, and changes its sharing alone against its version', async () => {
    const client = await newcomer();
    expect(await client.contacts()).toEqual({ contacts: [] });
    // The spaces are dropped before the number is checked and kept, giving 0907654321. Of its ten
    // characters the mask shows the first three and the last two, with five dots between.
    const made = await client.contact('PHONE', ' 090 765 4321 ', false);
    expect(made).toEqual({ kind: 'PHONE', masked_value: '090•••••21', share_enabled: false, version: 1 });
    // Sent without a new number, so the masked value stays as it was while the sharing flag
    // changes and the version goes from 1 to 2.
    const shared = await client.contact('PHONE', '', true, made.version);
    expect(shared).toEqual({ ...made, share_enabled: true, version: 2 });
    // The record is at version 2 by now, so the new number sent with version 1 is refused and the
    // list below still holds the shared record.
    expect(await failure(client.contact('PHONE', '0907654322', false, made.version))).toEqual([
      409,
      'VERSION_CONFLICT',
    ]);
    expect(await client.contacts()).toEqual({ contacts: [shared] });
  });

  // A record that does not exist yet counts as version 1, which is why the WeChat id sent with
  // version 2 is a conflict although the id itself is well formed.
  it.each([
    ['a new contact without a value', (client: ApiClient) => client.contact('ZALO', '', true)],
    ['a number that is no Vietnamese mobile', (client: ApiClient) => client.contact('PHONE', '12345', true)],
    ['a new record at version 2', (client: ApiClient) => client.contact('WECHAT', 'khoa_sg', true, 2)],
    ['a link to another site', (client: ApiClient) => client.social('TIKTOK', 'https://example.com/@khoa')],
    ['a link that is not https', (client: ApiClient) => client.social('FACEBOOK', 'http://facebook.com/khoa')],
  ])('refuses %s', async (_name, call) => {
    const client = await newcomer();
    const [status] = await failure(call(client));
    // The version case answers 409 and the others 400, so only the status is checked here; the
    // empty lists below show that no refused call left a record behind.
    expect([400, 409]).toContain(status);
    expect((await client.contacts()).contacts).toEqual([]);
    expect((await client.socialLinks()).links).toEqual([]);
  });

  it('creates a link, keeps it on the card for the same address and takes it off for another one', async () => {
    const client = await newcomer();
    // The explicit true matters: a new link without that flag starts off the card, because there
    // is no earlier link whose setting it could keep.
    const made = await client.social('INSTAGRAM', 'https://www.instagram.com/khoa.sg', undefined, true);
    expect(made).toEqual({
      platform: 'INSTAGRAM',
      url: 'https://www.instagram.com/khoa.sg',
      ownership_status: 'UNVERIFIED',
      show_on_card: true,
      version: 1,
    });
    // No card flag is sent from here on. The same address keeps the earlier true; the next save
    // has another address, so the flag falls to false while the version still rises to 3.
    const same = await client.social('INSTAGRAM', 'https://www.instagram.com/khoa.sg', 1);
    expect(same).toMatchObject({ show_on_card: true, version: 2 });
    const moved = await client.social('INSTAGRAM', 'https://instagram.com/khoa.saigon', 2);
    expect(moved).toMatchObject({ show_on_card: false, version: 3 });
    expect(await failure(client.social('INSTAGRAM', 'https://instagram.com/khoa', 2))).toEqual([
      409,
      'VERSION_CONFLICT',
    ]);
    expect(await client.socialLinks()).toEqual({ links: [moved] });
  });
});

describe('eligibility', () => {
  it('lists the missing steps of a newcomer and drops them as consents and the profile are added', async () => {
    const client = await newcomer();
    const first = await client.eligibility();
    expect(first.account_status).toBe('ONBOARDING');
    // Missing steps come in the order the contract declares them, not the order in which they were
    // checked, so these lists are compared exactly.
    expect(first.browse).toEqual({ allowed: false, missing: ['ADULT_REQUIRED', 'TERMS_CONSENT'] });
    // HUMAN_VERIFICATION is absent because the requirement is off, and ACCOUNT_VERIFICATION is
    // listed because this account has a single sign-in method where two are needed.
    expect(first.apply.missing).toEqual([
      'PROFILE_BASICS',
      'ADULT_REQUIRED',
      'PRIMARY_PHOTO',
      'ACCOUNT_VERIFICATION',
      'TERMS_CONSENT',
    ]);

    const index = await api().legalWithInline();
    await client.consent('ADULT', ADULT_CONFIRMATION_VERSION);
    await client.consent('TERMS', versionOf(index, 'TERMS'));
    // TERMS_CONSENT stands for two documents: it stays missing until both TERMS and PRIVACY are
    // recorded at their current versions.
    expect((await client.eligibility()).browse.missing).toEqual(['TERMS_CONSENT']);
    await client.consent('PRIVACY', versionOf(index, 'PRIVACY'));
    const agreed = await client.eligibility();
    expect(agreed.browse).toEqual({ allowed: true, missing: [] });
    // Without a birthday the adult step rests on the recorded confirmation alone, so only the
    // profile basics are left for confirm.
    expect(agreed.confirm.missing).toEqual(['PROFILE_BASICS']);

    await client.saveProfile({ expected_version: 1, nickname: 'Khoa', birthday: '2001-06-15' });
    const complete = await client.eligibility();
    expect(complete.account_status).toBe('ACTIVE');
    expect(complete.confirm).toEqual({ allowed: true, missing: [] });
    // Publishing needs everything confirm needs plus the photo and the account verification, so it
    // stays closed after confirm has opened.
    expect(complete.publish.missing).toEqual(['PRIMARY_PHOTO', 'ACCOUNT_VERIFICATION']);

    // Revoking one of the two documents is enough to close contact again, although the account
    // stays ACTIVE.
    await client.revokeConsent('TERMS');
    expect((await client.eligibility()).contact.missing).toEqual(['TERMS_CONSENT']);
  });

  it('counts the member’s second sign-in method as account verification', async () => {
    const client = await member();
    expect((await client.eligibility()).apply.missing).not.toContain('ACCOUNT_VERIFICATION');
  });

  it('asks for person verification only once the switch requires it, as the face check is off', async () => {
    const client = await member();
    // Together the two helpers leave no step of apply open, which the next expectation proves
    // before the switch is touched.
    await completeAccount(server, 'member');
    await sendConsents(client);
    expect((await client.eligibility()).apply).toEqual({ allowed: true, missing: [] });
    // Verified for the photo: the switch changes nothing; a new photo selection then needs a new verification.
    await server.control('/__dev/verification/required', { required: true });
    expect((await client.eligibility()).apply).toEqual({ allowed: true, missing: [] });
    // Changes the stored selection directly. The verification passed for the earlier
    // photo_version, so it no longer counts once the number moves on.
    selectionOf(server.standIn, DEMO_ACCOUNT_IDS.member).photo_version += 1;
    expect((await client.eligibility()).apply.missing).toEqual(['HUMAN_VERIFICATION']);
    // The step is met when verification has passed or is not required, so switching the
    // requirement off clears it without a new check.
    await server.control('/__dev/verification/required', { required: false });
    expect((await client.eligibility()).apply.missing).toEqual([]);
  });

  it('asks for the main photo until it is approved, and, when required, for person verification until it passed for that photo', async () => {
    const client = await member();
    // Switched on first, so that the person verification shows up among the missing steps from the
    // start.
    await server.control('/__dev/verification/required', { required: true });
    const index = await api().legalWithInline();
    await client.consent('ADULT', ADULT_CONFIRMATION_VERSION);
    await client.consent('TERMS', versionOf(index, 'TERMS'));
    await client.consent('PRIVACY', versionOf(index, 'PRIVACY'));
    // Asks the server again at each call, because the tables are changed directly between the
    // expectations.
    const missing = async () => (await client.eligibility()).apply.missing;
    expect(await missing()).toEqual(['PRIMARY_PHOTO', 'HUMAN_VERIFICATION']);

    // The media area's own tables, as its upload, review and verification leave them.
    const state = mediaState(server.standIn);
    // Kept in a variable because the media table stores this same object as its record: setting
    // photo.status later changes what the server reads.
    const photo = {
      review_requested: false,
      id: randomUUID(),
      purpose: 'PROFILE_PHOTO' as const,
      kind: 'IMAGE' as const,
      duration_ms: null,
      status: 'MANUAL_REVIEW' as Media['status'],
      rejection_code: null,
      width: 1080,
      height: 1350,
      version: 1,
      created_at: new Date().toISOString(),
    };
    state.media.set(photo.id, {
      record: photo,
      owner_id: DEMO_ACCOUNT_IDS.member,
      mime: 'image/jpeg',
      size_bytes: 1000,
      checksum: '',
      bytes: null,
      upload_expires_at: 0,
      check_at: null,
      poster: null,
    });
    const selection = selectionOf(server.standIn, DEMO_ACCOUNT_IDS.member);
    selection.photo_ids = [photo.id];
    // The photo is now chosen but still in MANUAL_REVIEW, so nothing has been gained yet; only
    // approval removes PRIMARY_PHOTO.
    expect(await missing()).toEqual(['PRIMARY_PHOTO', 'HUMAN_VERIFICATION']);
    photo.status = 'APPROVED';
    expect(await missing()).toEqual(['HUMAN_VERIFICATION']);
    expect(personOf(server.standIn, DEMO_ACCOUNT_IDS.member).photo_ids).toEqual([photo.id]);

    // Writes into the stored verification in place. It is tied to both the current photo_version
    // and the main photo's id, so a pass recorded for another selection would not open apply.
    Object.assign(verificationOf(server.standIn, DEMO_ACCOUNT_IDS.member), {
      status: 'PASSED',
      photo_version: selection.photo_version,
      primary_photo_id: photo.id,
    });
    expect(await client.eligibility()).toMatchObject({
      apply: { allowed: true, missing: [] },
      publish: { allowed: true },
    });
    // A new photo selection needs a new verification.
    selection.photo_version += 1;
    // Only the person verification comes back: the photo is the same and still approved, but the
    // pass belongs to the previous photo_version.
    expect(await missing()).toEqual(['HUMAN_VERIFICATION']);
  });
});
