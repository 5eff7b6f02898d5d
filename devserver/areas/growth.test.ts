/**
 * @jest-environment node
 */
import '../../src/contract/auth';

import { randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import { ApiError } from '../../src/contract/apiError';
import { appOpenReport, GROWTH_APP_NOTICE_ID } from '../../src/contract/growth';
import { standInForEachTest } from '../../test/standIn';
import { DEMO_ACCOUNT_IDS, DEMO_CREDENTIALS } from './accounts';

const server = standInForEachTest();
/**
 * Carries no token supplier, so its calls go out unauthenticated. `member()` signs in through it,
 * which means `beforeAll` must have set it before a test asks for a member.
 */
let guest: ApiClient;

/** A client signed in as one of the seeded members. */
async function member(who: 'member' | 'emailMember'): Promise<ApiClient> {
  // The two accounts keep their sign-in name in different fields, `login_id` and `email`, yet both
  // are sent as `login_id`.
  const login_id = who === 'member' ? DEMO_CREDENTIALS.member.login_id : DEMO_CREDENTIALS.emailMember.email;
  const pair = await guest.passwordLogin({
    login_id,
    password: DEMO_CREDENTIALS[who].password,
    client_platform: 'ANDROID',
  });
  return new ApiClient(server.origin, randomUUID, async () => pair.access_token);
}

/**
 * Turns a refused call into a tuple that `toEqual` can compare. A call that unexpectedly succeeds
 * yields null here, fails the `instanceof` check and throws, so a missing refusal can't pass
 * unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<[number, string, number | null]> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return [error.status, error.code, error.retry_after_seconds];
}

/**
 * Each call issues a new code, because the route redraws until it finds one not yet in its table.
 */
async function continueCode(): Promise<string> {
  return ((await server.control('/__dev/growth/continue-code')) as { code: string }).code;
}

beforeAll(async () => {
  guest = new ApiClient(server.origin, randomUUID);
});

describe('first opens', () => {
  it('records the real phone system once per install', async () => {
    const install = randomUUID();
    await expect(guest.growthAppOpen(appOpenReport(install, { os: 'ios', version: '1.0.0' }))).resolves.toEqual({
      recorded: true,
    });
    // The same install again: `recorded` is false because it is already known, but the open is
    // still counted, hence `opens: 2` below.
    await expect(guest.growthAppOpen(appOpenReport(install, { os: 'ios', version: '1.0.0' }))).resolves.toEqual({
      recorded: false,
    });
    const state = (await server.control('/__dev/growth', undefined, 'GET')) as {
      installs: Record<string, { platform: string; opens: number }>;
    };
    expect(state.installs[install]).toMatchObject({ platform: 'ios', app_version: '1.0.0', opens: 2 });
  });

  it('refuses a body outside the record', async () => {
    const body = { install_id: randomUUID(), platform: 'IOS', app_version: '1.0.0' };
    expect(await failure(guest.growthAppOpen(body as never))).toEqual([400, 'VALIDATION_ERROR', null]);
  });
});

describe('continue codes', () => {
  it('links an install to a code typed with spaces and in lower case, and again to the same code', async () => {
    const install = randomUUID();
    const code = await continueCode();
    await expect(guest.growthAppLink(install, ` ${code.toLowerCase()} `)).resolves.toEqual({ linked: true });
    await expect(guest.growthAppLink(install, code)).resolves.toEqual({ linked: true });
    // The second code is fresh and valid. The 409 shows that the install's existing link is looked
    // at before the code is.
    expect(await failure(guest.growthAppLink(install, await continueCode()))).toEqual([
      409,
      'GROWTH_INSTALL_ALREADY_LINKED',
      null,
    ]);
    // A code used by one install is answered to another exactly as an unknown code is.
    expect(await failure(guest.growthAppLink(randomUUID(), code))).toEqual([422, 'GROWTH_CODE_INVALID', null]);
  });

  it('refuses an expired code', async () => {
    const code = await continueCode();
    // Codes last 24 hours, so 25 puts the clock one hour past the end. The code has to be issued
    // before the shift, or its expiry would be reckoned from the moved clock.
    await server.control('/__dev/clock', { offset_ms: 25 * 60 * 60 * 1000 });
    expect(await failure(guest.growthAppLink(randomUUID(), code))).toEqual([422, 'GROWTH_CODE_INVALID', null]);
  });

  it('takes the right code after wrong ones', async () => {
    const install = randomUUID();
    // The guess has the right shape but was not issued. Six failures leave no trace on the
    // install, so the right code still links it.
    for (let i = 0; i < 6; i += 1) {
      expect(await failure(guest.growthAppLink(install, 'AAAA-2222'))).toEqual([422, 'GROWTH_CODE_INVALID', null]);
    }
    await expect(guest.growthAppLink(install, await continueCode())).resolves.toEqual({ linked: true });
  });
});

describe('the signed-in member', () => {
  it('binds the install once per account', async () => {
    const install = randomUUID();
    const [minh, lan] = [await member('member'), await member('emailMember')];
    await expect(minh.growthAppBind(install)).resolves.toEqual({ bound: true });
    await expect(minh.growthAppBind(install)).resolves.toEqual({ bound: false });
    // `bound` tells whether this call changed the owner, so a second account gets true and takes
    // the install over; the state read below holds the later account.
    await expect(lan.growthAppBind(install)).resolves.toEqual({ bound: true });
    const state = (await server.control('/__dev/growth', undefined, 'GET')) as { binds: Record<string, string> };
    expect(state.binds[install]).toBe(DEMO_ACCOUNT_IDS.emailMember);
  });

  it('refuses the member endpoints without a token or with an unknown one', async () => {
    expect(await failure(guest.growthAppBind(randomUUID()))).toEqual([401, 'UNAUTHENTICATED', null]);
    expect(await failure(guest.growthAppSignupStatus())).toEqual([401, 'UNAUTHENTICATED', null]);
    const stranger = new ApiClient(server.origin, randomUUID, async () => 'made-up-token');
    expect(await failure(stranger.growthAppSignupStatus())).toEqual([401, 'UNAUTHENTICATED', null]);
  });

  it('joins the in-app sign-up list once', async () => {
    const api = await member('member');
    const signup = { age_confirmed: true, consent: true, notice_id: GROWTH_APP_NOTICE_ID } as const;
    await expect(api.growthAppSignupStatus()).resolves.toEqual({ joined: false });
    await expect(api.growthAppSignup({ ...signup, interests: ['COFFEE', 'READING'] })).resolves.toEqual({
      joined: true,
      already: false,
    });
    // Other interests on a second sign-up are accepted but not stored: the handler keeps the first
    // entry and only reports `already`.
    await expect(api.growthAppSignup({ ...signup, interests: ['RUN'] })).resolves.toEqual({
      joined: true,
      already: true,
    });
    await expect(api.growthAppSignupStatus()).resolves.toEqual({ joined: true });
    // This account has already joined, so reaching the handler would give `already: true`. The 400
    // shows that the body is checked first.
    expect(await failure(api.growthAppSignup({ ...signup, interests: [] }))).toEqual([400, 'VALIDATION_ERROR', null]);
  });
});
