/*
 * Checks which values the growth wire records accept or refuse, mostly as tables whose rows vary a
 * valid base record and compare the success flag of `safeParse`. The base records must stay valid
 * themselves, since a refused row proves something only if the member it varies is the cause.
 * Later groups add the UTC rule for date-times, the follow-up bodies that need a change, and the
 * report built by `appOpenReport`. The last test goes through `ApiClient` with a scripted fetch
 * answer, so it covers the check of an answer rather than of a request.
 */
import { envelope, installFetch } from '../../test/scriptedFetch';
import { ApiClient } from './apiClient';
import {
  adminGrowthAppFollowUpInputSchema,
  adminGrowthFollowUpInputSchema,
  adminGrowthSignupSchema,
  appOpenReport,
  GROWTH_APP_NOTICE_ID,
  GROWTH_NOTICE_ID,
  growthAppLinkInputSchema,
  growthAppOpenInputSchema,
  growthAppSignupInputSchema,
  growthDownloadResultSchema,
  growthEligibleNeedsSchema,
  growthSignupInputSchema,
  growthTouchInputSchema,
} from './growth';

const BASE = 'https://api.zelora.test';
const INSTALL = '3f1d2c4b-5a69-4e7f-8a0b-1c2d3e4f5a6b';
/**
 * Shared by every client built below and never reset, so keys run on as key-1, key-2 and do not
 * repeat within this file.
 */
let keys = 0;
const client = () =>
  new ApiClient(
    BASE,
    () => `key-${++keys}`,
    async () => 'member-token',
  );

describe('interest lists', () => {
  // Complete except that each row replaces `interests`; `email` is left out because the in-app
  // sign-up makes it optional.
  const signup = { interests: ['COFFEE'], age_confirmed: true, consent: true, notice_id: GROWTH_APP_NOTICE_ID };

  // Only six different values exist, so a list of seven must repeat one: that row breaks the upper
  // bound and the uniqueness rule together, while the row with COFFEE twice breaks uniqueness
  // alone.
  it.each<[string, unknown, boolean]>([
    ['one interest', ['COFFEE'], true],
    ['all six', ['COFFEE', 'WALK', 'RUN', 'BADMINTON', 'READING', 'OTHER'], true],
    ['a value twice', ['COFFEE', 'COFFEE'], false],
    ['seven values', ['COFFEE', 'WALK', 'RUN', 'BADMINTON', 'READING', 'OTHER', 'COFFEE'], false],
    ['an empty list', [], false],
    ['a value outside the six', ['SWIM'], false],
  ])('%s → valid %s', (_name, interests, valid) => {
    expect(growthAppSignupInputSchema.safeParse({ ...signup, interests }).success).toBe(valid);
  });
});

describe('records of the app', () => {
  // Has no `locale`, so the first row also shows that the member may be absent.
  const open = { install_id: INSTALL, platform: 'android', app_version: '1.0.0' };

  // The length rows sit right on the limits: "1.0.0+build.20261226.abc" has 24 characters and one
  // more letter is refused, and "Hant2024" fills the 8 characters allowed after the dash of a
  // locale.
  it.each<[string, object, boolean]>([
    ['a plain report', open, true],
    ['iOS', { ...open, platform: 'ios' }, true],
    ['a platform in upper case', { ...open, platform: 'IOS' }, false],
    ['a version of 24 characters', { ...open, app_version: '1.0.0+build.20261226.abc' }, true],
    ['a version of 25 characters', { ...open, app_version: '1.0.0+build.20261226.abcd' }, false],
    ['a version with a space', { ...open, app_version: '1.0 beta' }, false],
    ['a locale', { ...open, locale: 'vi-VN' }, true],
    ['a three-letter locale with a long tail', { ...open, locale: 'yue-Hant2024' }, true],
    ['a locale with an underscore', { ...open, locale: 'vi_VN' }, false],
    ['an install id that is no UUID', { ...open, install_id: 'install-1' }, false],
  ])('app open: %s → valid %s', (_name, value, valid) => {
    expect(growthAppOpenInputSchema.safeParse(value).success).toBe(valid);
  });

  // Lengths count after trimming. The first code is 13 units raw but 9 trimmed, so it passes only
  // because the trim comes first; " K7RM2QX " is 9 raw but 7 trimmed, so it fails the minimum of
  // 8.
  it.each<[string, string, boolean]>([
    ['a continue code with spaces around it', '  K7RM-2QXE \n', true],
    ['7 characters after trimming', ' K7RM2QX ', false],
    ['13 characters', 'K7RM-2QXE-ABC', false],
  ])('app link: %s → valid %s', (_name, code, valid) => {
    expect(growthAppLinkInputSchema.safeParse({ install_id: INSTALL, code }).success).toBe(valid);
  });

  it('keeps the app and website notices apart', () => {
    const app = { interests: ['RUN'], age_confirmed: true, consent: true, notice_id: GROWTH_APP_NOTICE_ID };
    const web = {
      lang: 'vi',
      email: 'an@example.vn',
      interests: ['RUN'],
      age_confirmed: true,
      consent: true,
      notice_id: GROWTH_NOTICE_ID,
    };
    expect(growthAppSignupInputSchema.safeParse(app).success).toBe(true);
    expect(growthSignupInputSchema.safeParse(web).success).toBe(true);
    // Each notice id is a literal in its own schema, so swapping the two must fail in both
    // directions even though the rest of the record is valid.
    expect(growthAppSignupInputSchema.safeParse({ ...app, notice_id: GROWTH_NOTICE_ID }).success).toBe(false);
    expect(growthSignupInputSchema.safeParse({ ...web, notice_id: GROWTH_APP_NOTICE_ID }).success).toBe(false);
    expect(growthAppSignupInputSchema.safeParse({ ...app, age_confirmed: false }).success).toBe(false);
  });
});

describe('records of the website and the console', () => {
  // Each refused code differs from the valid one in a single respect, so a failing row points at
  // one excluded character, the letter case or the dash.
  it.each<[string, string, boolean]>([
    ['a code of the alphabet', 'K7RM-2QXE', true],
    ['the letter O', 'K7RM-2QXO', false],
    ['the letter I', 'KIRM-2QXE', false],
    ['the letter L', 'K7RL-2QXE', false],
    ['the digit 1', 'K7RM-1QXE', false],
    ['the digit 0', 'K7RM-0QXE', false],
    ['lower case', 'k7rm-2qxe', false],
    ['no dash', 'K7RM2QXE', false],
  ])('download code: %s → valid %s', (_name, code, valid) => {
    expect(
      growthDownloadResultSchema.safeParse({ recorded: true, code, expires_at: '2026-12-27T03:00:00Z' }).success,
    ).toBe(valid);
  });

  it('accepts only UTC instants', () => {
    const result = { recorded: true, code: 'K7RM-2QXE', expires_at: '2026-12-27T03:00:00Z' };
    // 10:00+07:00 is the same moment as 03:00Z; it is refused for how it is written, not for the
    // time it names.
    expect(growthDownloadResultSchema.safeParse({ ...result, expires_at: '2026-12-27T10:00:00+07:00' }).success).toBe(
      false,
    );
    expect(growthDownloadResultSchema.safeParse({ ...result, expires_at: '2026-12-27T03:00:00.250Z' }).success).toBe(
      true,
    );
    // "+00:00" also means UTC, yet `instantUtc` wants the letter "Z" itself. The other members are
    // valid, as the second expectation shows by changing `checked_at` alone.
    const needs = {
      source: 'real',
      mode: 'REAL_JOIN',
      checked_at: '2026-12-27T03:00:00+00:00',
      needs: [],
      excluded: { synthetic: 0, not_public: 0, no_longer_open: 0 },
    };
    expect(growthEligibleNeedsSchema.safeParse(needs).success).toBe(false);
    expect(growthEligibleNeedsSchema.safeParse({ ...needs, checked_at: '2026-12-27T03:00:00Z' }).success).toBe(true);
  });

  // The patterns take one leading character plus up to 47 or 63 more, so a campaign id has 2 to 48
  // characters and a creative id 2 to 64.
  it.each<[string, string, string, boolean]>([
    ['two characters', 'x1', 'a-1', true],
    ['a campaign starting with a dash', '-tet', 'a-1', false],
    ['a campaign of one character', 'x', 'a-1', false],
    ['a campaign of 49 characters', 'x'.repeat(49), 'a-1', false],
    ['a creative of 64 characters', 'tet', 'c'.repeat(64), true],
    ['a creative of 65 characters', 'tet', 'c'.repeat(65), false],
    ['an upper-case campaign', 'Tet', 'a-1', false],
  ])('touch ids: %s → valid %s', (_name, campaign_id, creative_id, valid) => {
    expect(growthTouchInputSchema.safeParse({ campaign_id, creative_id, channel: 'tiktok', lang: 'vi' }).success).toBe(
      valid,
    );
  });

  // The two rows with false guard the presence test: a check for truthy members would wrongly
  // treat `{ claim: false }` as no change.
  it.each<[string, unknown, boolean]>([
    ['an empty object', {}, false],
    ['only claim false', { claim: false }, true],
    ['only is_internal false', { is_internal: false }, true],
    ['a status other than JOINED_TRIAL', { status: 'CONFIRMED' }, false],
    ['an undeclared member', { claim: true, note: 'x' }, false],
  ])('follow-up: %s → valid %s', (_name, value, valid) => {
    expect(adminGrowthFollowUpInputSchema.safeParse(value).success).toBe(valid);
  });

  it('needs a change in the app follow-up too', () => {
    expect(adminGrowthAppFollowUpInputSchema.safeParse({}).success).toBe(false);
    expect(adminGrowthAppFollowUpInputSchema.safeParse({ claim: false }).success).toBe(true);
    // `is_internal` is a member of the e-mail follow-up only, so here the strict record refuses it
    // as undeclared.
    expect(adminGrowthAppFollowUpInputSchema.safeParse({ is_internal: true }).success).toBe(false);
  });

  it('requires every nullable member of a sign-up row', () => {
    // The seven interests with COFFEE twice are deliberate: a row read back has no uniqueness rule
    // or upper bound on its list, unlike the sign-up requests.
    const row = {
      id: INSTALL,
      email_masked: 'a***@example.vn',
      lang: 'vi',
      interests: ['COFFEE', 'RUN', 'WALK', 'READING', 'OTHER', 'BADMINTON', 'COFFEE'],
      status: 'CONFIRMED',
      attribution_kind: 'VERIFIED_TOUCH',
      campaign_id: 'tet',
      creative_id: null,
      channel: 'tiktok',
      self_reported_source: null,
      is_internal: false,
      follow_up_status: 'NEW',
      follow_up_by: null,
      mail: 'SENT',
      created_at: '2026-12-20T01:00:00Z',
      confirmed_at: '2026-12-20T01:05:00Z',
      joined_trial_at: null,
    };
    expect(adminGrowthSignupSchema.safeParse(row).success).toBe(true);
    // The arrow function takes `joined_trial_at` out of the copy. Null is a valid value for it,
    // but a missing key is not.
    expect(adminGrowthSignupSchema.safeParse((({ joined_trial_at: _, ...rest }) => rest)(row)).success).toBe(false);
    expect(adminGrowthSignupSchema.safeParse({ ...row, confirmed_at: '2026-12-20T08:05:00+07:00' }).success).toBe(
      false,
    );
  });
});

describe('the app-open report and the link answer', () => {
  it.each<[string, 'ios' | 'android' | 'web', string]>([
    ['iOS', 'ios', 'ios'],
    ['Android', 'android', 'android'],
    ['the web build', 'web', 'android'],
  ])('names the real phone system on %s', (_name, os, platform) => {
    expect(appOpenReport(INSTALL, { os, version: '1.0.0' })).toEqual({
      install_id: INSTALL,
      platform,
      app_version: '1.0.0',
    });
    // Feeds the built report to the request schema, so `appOpenReport` and
    // `growthAppOpenInputSchema` cannot drift apart unnoticed.
    expect(growthAppOpenInputSchema.safeParse(appOpenReport(INSTALL, { os, version: '1.0.0' })).success).toBe(true);
  });

  it('refuses a link answer that is not literally true', async () => {
    // The status is 200 and the envelope is well formed, so the only thing left to refuse is
    // `linked: false` against the literal true.
    installFetch({ status: 200, body: envelope({ linked: false }) });
    await expect(client().growthAppLink(INSTALL, 'K7RM-2QXE')).rejects.toMatchObject({ code: 'INVALID_RESPONSE' });
  });
});
