/**
 * @jest-environment node
 */
import { createHash, randomUUID } from 'node:crypto';

import { z } from 'zod';

import { ApiClient } from '../../src/contract/apiClient';
import type { ApiError } from '../../src/contract/apiError';
import type { SignInProof, TokenPair } from '../../src/contract/auth';
import { SESSION_KEY, SessionManager } from '../../src/contract/session';
import { errorText } from '../../src/language/errors';
import { t } from '../../src/language/messages';
import { apiFailure } from '../../test/apiFailure';
import { MemoryStore } from '../../test/memoryStore';
import { standInForEachTest } from '../../test/standIn';
import { steppedClock } from '../../test/trips';
import type { DevCode } from '../store';
import { DEMO_ACCOUNT_IDS, DEMO_CREDENTIALS } from './accounts';
import { authArea, CODE_ATTEMPTS, PASSWORD_ATTEMPTS } from './auth';
import { areas } from './index';
import { DEFAULT_ACCESS_TTL_SECONDS } from './sessions';

/**
 * This demo account has a phone number, a login name and a password, and its sign-in methods are
 * listed as PHONE, then PASSWORD. Several tests destructure the list in that order, so changing
 * the seeded account breaks them.
 */
const MEMBER = DEMO_CREDENTIALS.member;
const LAN = DEMO_CREDENTIALS.emailMember;
/**
 * No seeded account owns this number: its first verified code creates an account in ONBOARDING.
 * Tests also rely on it having no SMS history, so the first code asked for it in a test needs no
 * waiting.
 */
const NEW_NUMBER = '+84912345678';

/**
 * Only the auth area is mounted. The tests reuse the same accounts and numbers and count inbox
 * entries exactly, so each one depends on starting from fresh state.
 */
const server = standInForEachTest({ areas: [authArea] });
const clock = steppedClock(server);

/**
 * An idempotency key. A new one makes a call count as a new request; a test that wants a replay
 * keeps one key in a variable and sends it twice.
 */
const key = () => randomUUID();
const api = () => new ApiClient(server.origin, randomUUID);
/** A client that sends this token and never renews it, so a refusal reaches the test. */
const as = (pair: TokenPair | string) =>
  new ApiClient(server.origin, randomUUID, async () => (typeof pair === 'string' ? pair : pair.access_token));

/** Refusals for a row that is gone, or a Google challenge that is not ours: the app shows its general text. */
const GENERAL_CODES = new Set(['NOT_FOUND', 'OAUTH_CHALLENGE_INVALID']);

/** The ApiError of a refused call, whose code must be one the app has a text of its own for. */
async function failure(promise: Promise<unknown>) {
  const error = await apiFailure(promise);
  // The code stands on both sides of the comparison so that a failing assertion prints which code
  // fell back to the general text, not just the text itself.
  if (!GENERAL_CODES.has(error.code))
    expect([error.code, errorText('en-US', error.code)]).not.toEqual([error.code, t('en-US', 'generalError')]);
  return error;
}
const refusal = async (promise: Promise<unknown>) => {
  const error = await failure(promise);
  return [error.status, error.code];
};

/** Moves the stand-in's clock on; the device clock stays. */
const advance = (seconds: number): Promise<void> => clock.advance(seconds * 1000);
/**
 * Resolves to both lifetimes now in force or, for a value out of range, to an error body; the call
 * does not throw then. Tests set lifetimes before signing in, so that the pair they examine is
 * issued under them.
 */
const setTtl = (ttl: { access_ttl_seconds?: number; refresh_ttl_seconds?: number }) =>
  server.control('/__dev/auth', ttl);

async function inbox(): Promise<DevCode[]> {
  // Entries run from oldest to newest and stay after their code has expired, been used or been
  // replaced, so a test can still read a dead code and count every message sent.
  return ((await server.control('/__dev/inbox', undefined, 'GET')) as { codes: DevCode[] }).codes;
}
async function codeFor(to: string): Promise<string> {
  // Takes the newest entry for the recipient. `to` must be in the form the server stores, the
  // international number or the lower-case address, even where the test typed it differently in
  // the request.
  const code = (await inbox()).filter((entry) => entry.to === to).at(-1)?.code;
  if (!code) throw new Error(`no code was sent to ${to}`);
  return code;
}
/** Another six digits than the right ones. */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** A new SMS code; when the number's last one is within the resend wait, after waiting it out on the clock. */
async function smsChallenge(phone: string = MEMBER.phone_e164) {
  // Tries first and waits only if told to. A wait moves the server's clock, which ages codes,
  // tickets and tokens already issued: a second code for the same number costs up to 60 s. A sixth
  // code in a day would be refused as RATE_LIMITED too, and waiting that out would jump most of a
  // day.
  const asked = api().otpChallenge(phone, 'device-test', key());
  // Only RATE_LIMITED is turned into a value; any other error is thrown again, so a real failure
  // is not taken for a wait.
  const early = await asked.then(
    () => null,
    (error: ApiError) => (error.code === 'RATE_LIMITED' ? error : Promise.reject(error)),
  );
  if (early === null) return asked;
  await advance(early.retry_after_seconds ?? 0);
  return api().otpChallenge(phone, 'device-test', key());
}
async function signInByPhone(
  phone: string = MEMBER.phone_e164,
  platform: 'ANDROID' | 'IOS' = 'ANDROID',
): Promise<TokenPair> {
  // The challenge has to come before the inbox is read, since codeFor picks the newest code and
  // would otherwise return one that this challenge replaces.
  const challenge = await smsChallenge(phone);
  return api().otpVerify(challenge.challenge_id, await codeFor(phone), platform, key());
}
/**
 * The default platform is IOS while signInByPhone defaults to ANDROID, which lets a test tell the
 * two sessions apart in the device list.
 */
const signInByPassword = (
  login_id: string = MEMBER.login_id,
  password: string = MEMBER.password,
  platform: 'ANDROID' | 'IOS' = 'IOS',
) => api().passwordLogin({ login_id, password, client_platform: platform });
const emailChallenge = (email: string, purpose: 'REGISTER' | 'RESET') =>
  api().emailChallenge({ email, purpose, device_id: 'device-test', locale: 'vi-VN' }, key());
/**
 * Builds a proof from a real code, usable for reauthentication or for linking a number. The code
 * serves once, so each new attempt needs a proof of its own.
 */
const phoneProof = async (phone: string): Promise<SignInProof> => {
  const challenge = await smsChallenge(phone);
  return { provider: 'PHONE', challenge_id: challenge.challenge_id, code: await codeFor(phone) };
};
/**
 * Always proves with the member's password, so the pair must belong to that account. The ticket is
 * tied to the device session of the pair and to the purpose.
 */
const passwordTicket = async (
  pair: TokenPair,
  purpose: 'IDENTITY_MANAGEMENT' | 'DATA_EXPORT' = 'IDENTITY_MANAGEMENT',
) => (await as(pair).reauthenticate(purpose, { provider: 'PASSWORD', password: MEMBER.password }, key())).reauth_ticket;

it('is one of the stand-in areas', () => {
  // The server above is given authArea directly, so every other test here would still pass if the
  // area were left out of the shared list.
  expect(areas).toContain(authArea);
});

describe('capabilities and the providers the stand-in lacks', () => {
  it('offers phone, password and e-mail, and neither Google, Apple nor a browser provider', async () => {
    expect(await api().capabilities()).toEqual({
      google: false,
      apple: false,
      otp: true,
      password: true,
      social: [],
      email: true,
    });
  });

  it('refuses social sign-in as unavailable', async () => {
    expect(await refusal(api().startSocial('ZALO', 'a'.repeat(43), 'zelora://auth'))).toEqual([
      503,
      'PROVIDER_UNAVAILABLE',
    ]);
    const finish = api().finishSocial({
      provider: 'FACEBOOK',
      ticket: 't',
      verifier: 'v'.repeat(64),
      client_platform: 'ANDROID',
    });
    expect(await refusal(finish)).toEqual([503, 'PROVIDER_UNAVAILABLE']);
  });

  it('gives a Google challenge but cannot check a Google ID token', async () => {
    const challenge = await api().oauthChallenge('GOOGLE', 'device-test');
    // The provider nonce is the SHA-256 of the plain nonce in base64url. The plain nonce is the
    // one that goes back with the proof, as the calls below do.
    expect(challenge.provider_nonce).toBe(createHash('sha256').update(challenge.nonce).digest('base64url'));
    const proof = {
      provider: 'GOOGLE' as const,
      id_token: 'id',
      challenge_id: challenge.challenge_id,
      nonce: challenge.nonce,
      client_platform: 'ANDROID' as const,
    };
    expect(await refusal(api().oauth(proof))).toEqual([503, 'PROVIDER_UNAVAILABLE']);
    // The challenge is judged before the missing provider is reported: a nonce that does not match
    // gives 422, not the 503 that the matching one got. Once 601 s have passed, the proof that got
    // 503 is answered with 422 as well.
    expect(await refusal(api().oauth({ ...proof, nonce: 'other' }))).toEqual([422, 'OAUTH_CHALLENGE_INVALID']);
    await advance(601);
    expect(await refusal(api().oauth(proof))).toEqual([422, 'OAUTH_CHALLENGE_INVALID']);
  });
});

describe('SMS code', () => {
  it('sends a random code that only the inbox shows, and the code signs the number in', async () => {
    const before = Date.now();
    // The spaces around the number are deliberate: the inbox entry below must show it without
    // them.
    const challenge = await smsChallenge(` ${MEMBER.phone_e164} `);
    const [sent] = await inbox();
    expect(sent).toMatchObject({ channel: 'SMS', to: MEMBER.phone_e164, code: expect.stringMatching(/^\d{6}$/) });
    expect(JSON.stringify(challenge)).not.toContain(sent!.code);
    // The resend wait is 60 s and the code lives 300 s. Both bounds are set one second lower,
    // leaving slack between the moment read before the call and the times the server computes.
    expect(Date.parse(challenge.retry_at) - before).toBeGreaterThanOrEqual(59_000);
    expect(Date.parse(challenge.expires_at) - before).toBeGreaterThanOrEqual(299_000);
    const pair = await api().otpVerify(challenge.challenge_id, sent!.code, 'ANDROID', key());
    expect(pair).toMatchObject({
      user_id: DEMO_ACCOUNT_IDS.member,
      account_status: 'ACTIVE',
      expires_in: DEFAULT_ACCESS_TTL_SECONDS,
    });
    expect(pair.access_token).not.toBe(pair.refresh_token);
  });

  it('signs a new number up once, and signs it in to the same account afterwards', async () => {
    const first = await signInByPhone(NEW_NUMBER);
    expect(first.account_status).toBe('ONBOARDING');
    expect(first.user_id).not.toBe(DEMO_ACCOUNT_IDS.member);
    // The second sign-in waits out the resend minute inside smsChallenge and must find the account
    // the first one created, not make another.
    expect((await signInByPhone(NEW_NUMBER)).user_id).toBe(first.user_id);
    // The security page tells numbers apart by the masked value, never by the number itself.
    const [phone] = (await as(first).identities()).identities;
    // Nine digits follow +84 in this number; seven are hidden and the last two, 78, stay readable.
    expect(phone).toMatchObject({ provider: 'PHONE', masked_value: '+84•••••••78' });
    expect(JSON.stringify(phone)).not.toContain(NEW_NUMBER);
  });

  it('replays a challenge asked again with the same key, without another SMS', async () => {
    const same = key();
    const first = await api().otpChallenge(MEMBER.phone_e164, 'device-test', same);
    // Asked under a new key this early, the call would be refused as RATE_LIMITED. The same key
    // returns the stored answer instead, and the single inbox entry shows that nothing was sent
    // again.
    expect(await api().otpChallenge(MEMBER.phone_e164, 'device-test', same)).toEqual(first);
    expect(await inbox()).toHaveLength(1);
  });

  it('replays the pair of a code checked again with the same key', async () => {
    const challenge = await smsChallenge();
    const same = key();
    const pair = await api().otpVerify(challenge.challenge_id, await codeFor(MEMBER.phone_e164), 'ANDROID', same);
    // The code is already spent, so only a replay can succeed here. The session count below makes
    // sure the replay did not open a second device session.
    expect(await api().otpVerify(challenge.challenge_id, await codeFor(MEMBER.phone_e164), 'ANDROID', same)).toEqual(
      pair,
    );
    expect((await as(pair).devices()).sessions).toHaveLength(1);
  });

  it('reports the delivery: pending, sent, then expired once the code no longer works', async () => {
    const challenge = await smsChallenge();
    // z.unknown() lets the body through as it came, so toEqual compares everything the server
    // answered. The request carries no token, since nobody is signed in at this stage.
    const delivery = () =>
      api().request(`/v1/auth/otp/challenges/${challenge.challenge_id}/delivery`, 'GET', undefined, z.unknown(), {
        auth: false,
      });
    expect(await delivery()).toEqual({ status: 'PENDING' });
    await advance(2);
    expect(await delivery()).toEqual({ status: 'SENT' });
    // This makes 302 s since the challenge, just past the 300 s the code lives. The status follows
    // the server's clock, so no real waiting is needed.
    await advance(300);
    expect(await delivery()).toEqual({ status: 'EXPIRED' });
    const unknown = api().request(`/v1/auth/otp/challenges/${randomUUID()}/delivery`, 'GET', undefined, z.unknown(), {
      auth: false,
    });
    expect(await refusal(unknown)).toEqual([404, 'NOT_FOUND']);
  });

  it('sends a new code at once when asked again, and only the newest works', async () => {
    const first = await smsChallenge();
    const firstCode = await codeFor(MEMBER.phone_e164);
    // This waits out the resend minute, so the first code is about 60 s old and well within its
    // 300 s. Its refusal below therefore comes from being replaced, not from age.
    const second = await smsChallenge();
    expect(second.challenge_id).not.toBe(first.challenge_id);
    expect(await inbox()).toHaveLength(2);
    expect(await refusal(api().otpVerify(first.challenge_id, firstCode, 'ANDROID', key()))).toEqual([
      422,
      'OTP_INVALID',
    ]);
    const pair = await api().otpVerify(second.challenge_id, await codeFor(MEMBER.phone_e164), 'ANDROID', key());
    expect(pair.user_id).toBe(DEMO_ACCOUNT_IDS.member);
  });

  type Attempt = { challenge_id: string; code: string };
  // Each row holds a function rather than ready values because Jest builds the table while
  // collecting tests, before any test runs. The set-up needs the running server, so it happens
  // inside the test body, which then makes the one call under judgement.
  it.each<[string, () => Promise<Attempt>]>([
    [
      'a wrong code',
      async () => {
        const { challenge_id } = await smsChallenge();
        // The guess is the code plus one, padded back to six digits: 004217 becomes 004218, and
        // 999999 wraps round to 000000. It is always well formed and never the right code.
        return { challenge_id, code: wrong(await codeFor(MEMBER.phone_e164)) };
      },
    ],
    [
      'the right code after five wrong ones',
      async () => {
        const { challenge_id } = await smsChallenge();
        const code = await codeFor(MEMBER.phone_e164);
        // Each guess has a new key, so each is judged and counted instead of being answered as a
        // replay. After CODE_ATTEMPTS failures the challenge is dead, and even the right code
        // returned below is refused.
        for (let i = 0; i < CODE_ATTEMPTS; i += 1) {
          await failure(api().otpVerify(challenge_id, wrong(code), 'ANDROID', key()));
        }
        return { challenge_id, code };
      },
    ],
    [
      'a code past its five minutes',
      async () => {
        const { challenge_id } = await smsChallenge();
        await advance(301);
        // The inbox keeps expired codes, so the right code can still be read after 301 s; age is
        // then the only thing wrong with it.
        return { challenge_id, code: await codeFor(MEMBER.phone_e164) };
      },
    ],
    [
      'the code of a challenge a newer one replaced',
      async () => {
        const { challenge_id } = await smsChallenge();
        const code = await codeFor(MEMBER.phone_e164);
        await smsChallenge();
        return { challenge_id, code };
      },
    ],
    [
      'a code already used, under a new key',
      async () => {
        const { challenge_id } = await smsChallenge();
        const code = await codeFor(MEMBER.phone_e164);
        // This use succeeds and spends the code. The test body sends it again under another key,
        // which keeps it from being answered with the stored pair.
        await api().otpVerify(challenge_id, code, 'ANDROID', key());
        return { challenge_id, code };
      },
    ],
    ['an unknown challenge', async () => ({ challenge_id: randomUUID(), code: '123456' })],
  ])('refuses %s with OTP_INVALID', async (_name, attempt) => {
    const { challenge_id, code } = await attempt();
    expect(await refusal(api().otpVerify(challenge_id, code, 'ANDROID', key()))).toEqual([422, 'OTP_INVALID']);
  });
});

describe('e-mail code', () => {
  const ADDRESS = 'newcomer@zelora.test';

  it('registers an address with its code and a password, which then signs in', async () => {
    // The address goes in as capitals but the inbox shows it in lower case. The sign-in further
    // down repeats the capitals, so registration and login must fold the case alike.
    const challenge = await emailChallenge(ADDRESS.toUpperCase(), 'REGISTER');
    const [sent] = await inbox();
    expect(sent).toMatchObject({ channel: 'EMAIL', to: ADDRESS, code: expect.stringMatching(/^\d{6}$/) });
    const pair = await api().emailRegister({
      challenge_id: challenge.challenge_id,
      code: sent!.code,
      password: 'Mua2026dep',
      client_platform: 'ANDROID',
    });
    expect(pair.account_status).toBe('ONBOARDING');
    // Registering by e-mail gives a single sign-in method: a PASSWORD identity that carries the
    // address. No separate method for e-mail appears in the list.
    expect((await as(pair).identities()).identities).toEqual([
      expect.objectContaining({ provider: 'PASSWORD', email: ADDRESS }),
    ]);
    expect((await signInByPassword(ADDRESS.toUpperCase(), 'Mua2026dep')).user_id).toBe(pair.user_id);
    expect(await refusal(emailChallenge(ADDRESS, 'REGISTER'))).toEqual([409, 'EMAIL_ALREADY_REGISTERED']);
  });

  // The third element is the expected status and code. An address already in use is refused when
  // the challenge is asked for, while the other rows get a challenge and fail at registration.
  it.each<[string, () => Promise<unknown>, [number, string]]>([
    ['an address that has an account', () => emailChallenge(LAN.email, 'REGISTER'), [409, 'EMAIL_ALREADY_REGISTERED']],
    [
      'a wrong code',
      async () => {
        const { challenge_id } = await emailChallenge(ADDRESS, 'REGISTER');
        return api().emailRegister({
          challenge_id,
          code: wrong(await codeFor(ADDRESS)),
          password: 'Mua2026dep',
          client_platform: 'IOS',
        });
      },
      [422, 'EMAIL_CODE_INVALID'],
    ],
    [
      'a reset code used to register',
      async () => {
        // The code here is genuine, unexpired and unused; only its purpose differs. A challenge
        // must therefore remember what it was asked for, and RESET cannot stand in for REGISTER.
        const { challenge_id } = await emailChallenge(LAN.email, 'RESET');
        return api().emailRegister({
          challenge_id,
          code: await codeFor(LAN.email),
          password: 'Mua2026dep',
          client_platform: 'IOS',
        });
      },
      [422, 'EMAIL_CODE_INVALID'],
    ],
    [
      'an SMS challenge used as a mail code',
      async () => {
        // Same idea across channels: the SMS code is right for its challenge, yet the e-mail
        // endpoint must not accept a challenge sent to a phone.
        const { challenge_id } = await smsChallenge();
        return api().emailRegister({
          challenge_id,
          code: await codeFor(MEMBER.phone_e164),
          password: 'Mua2026dep',
          client_platform: 'IOS',
        });
      },
      [422, 'EMAIL_CODE_INVALID'],
    ],
  ])('refuses %s', async (_name, call, expected) => {
    expect(await refusal(call())).toEqual(expected);
  });

  it('resets a password: the old one stops working and other devices are signed out', async () => {
    // A session opened before the reset. Its access token has not run out, so the 401 further down
    // can only come from the reset ending the session.
    const elsewhere = await signInByPassword(LAN.email, LAN.password);
    const challenge = await emailChallenge(LAN.email, 'RESET');
    const input = {
      challenge_id: challenge.challenge_id,
      code: await codeFor(LAN.email),
      new_password: 'BanhMi2027ngon',
      client_platform: 'ANDROID' as const,
    };
    const pair = await api().emailReset(input);
    expect(pair.user_id).toBe(DEMO_ACCOUNT_IDS.emailMember);
    expect(await refusal(as(elsewhere).devices())).toEqual([401, 'UNAUTHENTICATED']);
    // The one session left is the one the reset itself opened, so the caller needs no separate
    // sign-in afterwards.
    expect((await as(pair).devices()).sessions).toHaveLength(1);
    expect(await refusal(signInByPassword(LAN.email, LAN.password))).toEqual([401, 'INVALID_CREDENTIALS']);
    await expect(signInByPassword(LAN.email, 'BanhMi2027ngon')).resolves.toMatchObject({ user_id: pair.user_id });
  });

  it('answers a reset for an address without an account like any other, but mails nothing', async () => {
    const challenge = await emailChallenge('nobody@zelora.test', 'RESET');
    expect(challenge.delivery_status).toBe('PENDING');
    // No mail goes out, yet the delivery below still turns to SENT after two seconds and a code is
    // refused like a wrong one. An app that shows these answers does not give away whether the
    // address has an account.
    expect(await inbox()).toEqual([]);
    await advance(2);
    expect(await api().emailDelivery(challenge.challenge_id)).toEqual({ status: 'SENT' });
    const reset = api().emailReset({
      challenge_id: challenge.challenge_id,
      code: '000000',
      new_password: 'BanhMi2027ngon',
      client_platform: 'IOS',
    });
    expect(await refusal(reset)).toEqual([422, 'EMAIL_CODE_INVALID']);
  });
});

describe('password sign-in', () => {
  it('lists a sign-in from the web build under the web, not under a phone platform', async () => {
    const pair = await api().passwordLogin({ ...MEMBER, client_platform: 'WEB' });
    const { sessions } = await as(pair).devices();
    // The list holds every session of the account, so the one that belongs to the calling token is
    // picked by its current flag.
    expect(sessions.find((one) => one.current)?.client_platform).toBe('WEB');
  });

  const FIRST = DEMO_CREDENTIALS.firstSignIn;
  const OFF = DEMO_CREDENTIALS.switchedOff;

  // The rows also fix the order of the checks. The password is judged first: a switched-off
  // account answers ACCOUNT_DISABLED only to its right password and INVALID_CREDENTIALS to a wrong
  // one. An unknown name and a wrong password get the same answer.
  it.each<[string, string, string, string | undefined, [number, string]]>([
    ['an unknown account', 'nobody.demo', MEMBER.password, undefined, [401, 'INVALID_CREDENTIALS']],
    ['a wrong password', MEMBER.login_id, 'SaiGon2026Demo', undefined, [401, 'INVALID_CREDENTIALS']],
    ['a switched-off account', OFF.login_id, OFF.password, undefined, [403, 'ACCOUNT_DISABLED']],
    [
      'a first sign-in without a new password',
      FIRST.login_id,
      FIRST.password,
      undefined,
      [403, 'PASSWORD_CHANGE_REQUIRED'],
    ],
    [
      'a switched-off account with a wrong password',
      OFF.login_id,
      'wrong-1234',
      undefined,
      [401, 'INVALID_CREDENTIALS'],
    ],
  ])('refuses %s', async (_name, login_id, password, new_password, expected) => {
    const call = api().passwordLogin({
      login_id,
      password,
      ...(new_password ? { new_password } : {}),
      client_platform: 'ANDROID',
    });
    expect(await refusal(call)).toEqual(expected);
  });

  it('signs in by account name in any letter case, or by e-mail address', async () => {
    // Both the spaces and the capitals must be ignored in the login name.
    expect((await signInByPassword(` ${MEMBER.login_id.toUpperCase()} `)).user_id).toBe(DEMO_ACCOUNT_IDS.member);
    expect((await signInByPassword(LAN.email, LAN.password)).user_id).toBe(DEMO_ACCOUNT_IDS.emailMember);
  });

  it('makes a first sign-in choose its own password, which then replaces the given one', async () => {
    // One call checks the given password, stores the new one and signs in. Without new_password
    // the same credentials are refused with PASSWORD_CHANGE_REQUIRED, as the table above shows.
    const pair = await api().passwordLogin({
      login_id: FIRST.login_id,
      password: FIRST.password,
      new_password: 'TraDa2026mat',
      client_platform: 'ANDROID',
    });
    expect(pair).toMatchObject({ user_id: DEMO_ACCOUNT_IDS.firstSignIn, account_status: 'ONBOARDING' });
    expect(await refusal(signInByPassword(FIRST.login_id, FIRST.password))).toEqual([401, 'INVALID_CREDENTIALS']);
    expect((await signInByPassword(FIRST.login_id, 'TraDa2026mat')).user_id).toBe(DEMO_ACCOUNT_IDS.firstSignIn);
  });

  it('refuses passwords for 15 minutes after five wrong ones', async () => {
    // The guesses are awaited one after another, so the attempts are used up before the next step.
    // The right password is then refused too, because the lock is checked ahead of the password.
    for (let i = 0; i < PASSWORD_ATTEMPTS; i += 1) await failure(signInByPassword(MEMBER.login_id, `wrong-${i}-pass`));
    const locked = await failure(signInByPassword());
    // 15 minutes are 900 s, reported whole since the clock has not been moved since the last wrong
    // guess. Advancing 901 s puts the next sign-in just past the lock.
    expect([locked.status, locked.code, locked.retry_after_seconds]).toEqual([429, 'ACCOUNT_LOCKED', 900]);
    await advance(901);
    await expect(signInByPassword()).resolves.toMatchObject({ user_id: DEMO_ACCOUNT_IDS.member });
  });
});

describe('attempt limits under parallel guesses', () => {
  // Well above both attempt limits, so a counter that is read and written in separate steps would
  // let extra guesses through and change the tallies.
  const GUESSES = 41;
  const ADDRESS = 'parallel@zelora.test';

  /** How many calls ended how: "OK" or "<status> <code>". */
  async function tally(calls: Promise<unknown>[]): Promise<Record<string, number>> {
    const counts: Record<string, number> = {};
    // The calls are already under way when they arrive here. Awaiting them in order only collects
    // the results and does not make the requests run one by one.
    for (const call of calls) {
      const outcome = await call.then(
        () => 'OK',
        (error: ApiError) => `${error.status} ${error.code}`,
      );
      counts[outcome] = (counts[outcome] ?? 0) + 1;
    }
    return counts;
  }
  // Calls make for every index at once without awaiting, which is what puts the requests in flight
  // together.
  const times = <T>(count: number, make: (index: number) => Promise<T>) =>
    Array.from({ length: count }, (_, index) => make(index));

  type Guessing = { wrong: (index: number) => Promise<unknown>; right: () => Promise<unknown> };
  const smsCode = async (): Promise<Guessing> => {
    const { challenge_id } = await smsChallenge();
    const code = await codeFor(MEMBER.phone_e164);
    return {
      // Adds index + 1 to the code, modulo a million. For 123456 the 41 guesses are 123457 to
      // 123497, all different. The offset never reaches a million, so none of them can hit the
      // right code, even when it wraps.
      wrong: (index) => api().otpVerify(challenge_id, wrong(String(Number(code) + index)), 'ANDROID', key()),
      right: () => api().otpVerify(challenge_id, code, 'ANDROID', key()),
    };
  };
  const emailCode = async (): Promise<Guessing> => {
    const { challenge_id } = await emailChallenge(ADDRESS, 'REGISTER');
    const code = await codeFor(ADDRESS);
    // Both kinds of guess share one challenge, so they draw on the same attempt count.
    const register = (guess: string) =>
      api().emailRegister({ challenge_id, code: guess, password: 'Mua2026dep', client_platform: 'IOS' });
    return { wrong: (index) => register(wrong(String(Number(code) + index))), right: () => register(code) };
  };

  // A code answers the same way whether it is wrong or its attempts are used up, so all 41 guesses
  // look alike and only the right code tried afterwards shows the limit. Passwords do show it:
  // with a limit of five, 5 guesses are judged and 36 meet the lock.
  it.each<[string, () => Promise<Guessing>, Record<string, number>, string]>([
    ['SMS codes', smsCode, { '422 OTP_INVALID': GUESSES }, '422 OTP_INVALID'],
    ['e-mail codes', emailCode, { '422 EMAIL_CODE_INVALID': GUESSES }, '422 EMAIL_CODE_INVALID'],
    [
      'passwords at sign-in',
      async () => ({
        wrong: (index) => signInByPassword(MEMBER.login_id, `wrong-${index}-pass`),
        right: () => signInByPassword(),
      }),
      { '401 INVALID_CREDENTIALS': PASSWORD_ATTEMPTS, '429 ACCOUNT_LOCKED': GUESSES - PASSWORD_ATTEMPTS },
      '429 ACCOUNT_LOCKED',
    ],
    [
      'passwords of a reauthentication',
      async () => {
        // Signing in by phone uses no password attempt, so the count starts at zero. A wrong
        // password is 422 here and not the 401 of the sign-in form, as the caller's access token
        // is still valid.
        const pair = await signInByPhone();
        const prove = (password: string) =>
          as(pair).reauthenticate('DATA_EXPORT', { provider: 'PASSWORD', password }, key());
        return { wrong: (index) => prove(`wrong-${index}-pass`), right: () => prove(MEMBER.password) };
      },
      { '422 INVALID_CREDENTIALS': PASSWORD_ATTEMPTS, '429 ACCOUNT_LOCKED': GUESSES - PASSWORD_ATTEMPTS },
      '429 ACCOUNT_LOCKED',
    ],
  ])('judges no more %s than the limit, and refuses the right one after it', async (_name, guessing, wrongs, after) => {
    const { wrong: guess, right } = await guessing();
    // This must settle before the right value is tried, otherwise the right one could arrive while
    // attempts are left and succeed.
    expect(await tally(times(GUESSES, guess))).toEqual(wrongs);
    expect(await tally(times(3, right))).toEqual({ [after]: 3 });
  });

  it.each<[string, () => Promise<Guessing>, string]>([
    ['an SMS code', smsCode, '422 OTP_INVALID'],
    ['an e-mail code', emailCode, '422 EMAIL_CODE_INVALID'],
  ])('lets %s serve once when it is sent in parallel', async (_name, guessing, spent) => {
    const { right } = await guessing();
    // Each of the eight calls has the right code, and the SMS ones have their own keys. Exactly
    // one may win; the other seven must find the code spent, which requires checking and spending
    // it as one step.
    expect(await tally(times(8, right))).toEqual({ OK: 1, [spent]: 7 });
  });
});

describe('tokens', () => {
  it('rotates the pair on refresh and replays it for the same key and body', async () => {
    const pair = await signInByPassword();
    const same = key();
    const next = await api().refresh(pair.refresh_token, same);
    expect(next.user_id).toBe(pair.user_id);
    expect([next.access_token, next.refresh_token]).not.toContain(pair.access_token);
    expect(next.refresh_token).not.toBe(pair.refresh_token);
    // A lost answer asked again with the same key gets the same pair, though the token sent is spent.
    expect(await api().refresh(pair.refresh_token, same)).toEqual(next);
    // Here the key is known but the token in the body is another one. That is a conflict, not a
    // replay, and it must leave the newer token unspent, as the last line of the test relies on.
    expect(await refusal(api().refresh(next.refresh_token, same))).toEqual([409, 'IDEMPOTENCY_CONFLICT']);
    // Under a new key the spent token is refused. The calls after it show that this does not end
    // the session: the renewed pair goes on working.
    expect(await refusal(api().refresh(pair.refresh_token, key()))).toEqual([401, 'UNAUTHENTICATED']);
    await expect(as(next).devices()).resolves.toBeDefined();
    await expect(api().refresh(next.refresh_token, key())).resolves.toMatchObject({ user_id: pair.user_id });
  });

  it.each<[string, (pair: TokenPair) => Promise<void>]>([
    ['an unknown token', async () => {}],
    [
      'a token after its device signed out',
      async (pair) => {
        await as(pair).logout(false);
      },
    ],
    [
      'a token past its lifetime',
      async () => {
        await advance(61);
      },
    ],
  ])('refuses to refresh %s with 401', async (name, before) => {
    // Set before the sign-in so that the pair is issued with a 60 s refresh lifetime; the row that
    // advances 61 s then lands just past it.
    await setTtl({ refresh_ttl_seconds: 60 });
    const pair = await signInByPassword();
    await before(pair);
    // This choice depends on the row's exact title, so renaming that row would make it send a
    // valid token and fail. The added x gives a token the server never issued.
    const token = name === 'an unknown token' ? `${pair.refresh_token}x` : pair.refresh_token;
    expect(await refusal(api().refresh(token, key()))).toEqual([401, 'UNAUTHENTICATED']);
  });

  it('gives access tokens the lifetime set for the stand-in', async () => {
    // The answer includes the lifetime that was not set: the refresh default of 30 days, 2,592,000
    // s.
    expect(await setTtl({ access_ttl_seconds: 2 })).toEqual({
      access_ttl_seconds: 2,
      refresh_ttl_seconds: 30 * 24 * 3600,
    });
    const pair = await signInByPassword();
    expect(pair.expires_in).toBe(2);
    await expect(as(pair).devices()).resolves.toBeDefined();
    // Moving on by exactly the lifetime is enough: at 2 s the token is already refused.
    await advance(2);
    expect(await refusal(as(pair).devices())).toEqual([401, 'UNAUTHENTICATED']);
    expect(await setTtl({ access_ttl_seconds: 0 })).toEqual({ error: { code: 'VALIDATION_ERROR' } });
  });

  // The arguments are mostly made up, such as the ticket and the random ids. That is fine because
  // the token is checked before anything else in the call, so 401 must come back whatever they
  // hold.
  it.each<[string, (client: ApiClient) => Promise<unknown>]>([
    ['logout', (client) => client.logout(false)],
    ['password change', (client) => client.changePassword(MEMBER.password, 'Another2026pass')],
    [
      'reauthentication',
      (client) => client.reauthenticate('DATA_EXPORT', { provider: 'PASSWORD', password: MEMBER.password }),
    ],
    ['identities', (client) => client.identities()],
    ['binding', (client) => client.bindIdentity('ticket', { provider: 'PASSWORD', password: MEMBER.password })],
    ['unlinking', (client) => client.unlinkIdentity(randomUUID(), 'ticket')],
    ['devices', (client) => client.devices()],
    ['revoking a device', (client) => client.revokeDevice(randomUUID())],
  ])('refuses %s without a valid access token', async (_name, call) => {
    const pair = await signInByPassword();
    // Three ways to lack a valid access token: none at all, one never issued, and a genuine
    // refresh token used in its place. The last makes sure the two kinds are not interchangeable.
    for (const client of [api(), as('zla_unknown'), as(pair.refresh_token)]) {
      expect(await refusal(call(client))).toEqual([401, 'UNAUTHENTICATED']);
    }
  });

  it('signs out this device, or every device', async () => {
    const phone = await signInByPhone();
    const laptop = await signInByPassword();
    const tablet = await signInByPassword();
    expect(await as(phone).logout(false)).toEqual({ logged_out: true });
    expect(await refusal(as(phone).devices())).toEqual([401, 'UNAUTHENTICATED']);
    // Two of the three sessions remain, so logout(false) ended the phone's alone. logout(true)
    // below ends the caller's own session along with the others.
    expect((await as(laptop).devices()).sessions).toHaveLength(2);
    await as(laptop).logout(true);
    for (const pair of [laptop, tablet]) expect(await refusal(as(pair).identities())).toEqual([401, 'UNAUTHENTICATED']);
  });
});

describe('devices', () => {
  it('lists the account’s device sessions, newest first, and signs one out', async () => {
    const phone = await signInByPhone(MEMBER.phone_e164, 'ANDROID');
    // Gives the two sessions different start times; without it their order in a newest-first list
    // would not be settled.
    await advance(1);
    const tablet = await signInByPassword(MEMBER.login_id, MEMBER.password, 'IOS');
    // A session of another account, opened last. It would head the list if sessions were not
    // limited to the caller's account.
    await signInByPassword(LAN.email, LAN.password);
    const { sessions } = await as(phone).devices();
    expect(sessions.map(({ client_platform, current }) => [client_platform, current])).toEqual([
      ['IOS', false],
      ['ANDROID', true],
    ]);
    // Index 0 is the tablet, the newer session. Revoking it a second time gives 404, and revoking
    // index 1, the caller's own, answers current: true and makes the caller's token useless at
    // once.
    expect(await as(phone).revokeDevice(sessions[0]!.id)).toEqual({ revoked: true, current: false });
    expect(await refusal(as(tablet).devices())).toEqual([401, 'UNAUTHENTICATED']);
    expect(await refusal(as(phone).revokeDevice(sessions[0]!.id))).toEqual([404, 'NOT_FOUND']);
    expect(await as(phone).revokeDevice(sessions[1]!.id)).toEqual({ revoked: true, current: true });
    expect(await refusal(as(phone).devices())).toEqual([401, 'UNAUTHENTICATED']);
  });

  it('takes the revoke with the empty object only, not without a body', async () => {
    const pair = await signInByPassword();
    const [own] = (await as(pair).devices()).sessions;
    // Sent through the raw request because the POST has to go out with no body at all. The check
    // after it confirms that the refused call left the session alone.
    const bodiless = as(pair).request(`/v1/me/sessions/${own!.id}/revoke`, 'POST', undefined, z.unknown());
    expect(await refusal(bodiless)).toEqual([400, 'VALIDATION_ERROR']);
    await expect(as(pair).devices()).resolves.toBeDefined();
  });

  it('does not sign out another account’s device', async () => {
    const lan = await signInByPassword(LAN.email, LAN.password);
    const [lanSession] = (await as(lan).devices()).sessions;
    // The id is real but belongs to someone else. The answer is the same 404 as for an id that is
    // gone, so it does not confirm that the session exists.
    expect(await refusal(as(await signInByPassword()).revokeDevice(lanSession!.id))).toEqual([404, 'NOT_FOUND']);
    await expect(as(lan).devices()).resolves.toBeDefined();
  });
});

describe('reauthentication and sign-in methods', () => {
  it('gives a ticket for five minutes for a proof of the account’s own password or number', async () => {
    const pair = await signInByPhone();
    const before = Date.now();
    const byPassword = await as(pair).reauthenticate(
      'DATA_EXPORT',
      { provider: 'PASSWORD', password: MEMBER.password },
      key(),
    );
    expect(byPassword.purpose).toBe('DATA_EXPORT');
    expect(Date.parse(byPassword.expires_at) - before).toBeGreaterThanOrEqual(299_000);
    // The number must be one of the account's own; a valid code for another number is refused in
    // the table below.
    const byPhone = await as(pair).reauthenticate('DELETE_ACCOUNT', await phoneProof(MEMBER.phone_e164), key());
    expect(byPhone.reauth_ticket).not.toBe(byPassword.reauth_ticket);
  });

  // The statuses separate three cases: 422 for a proof that is wrong, 403 for a proof that is
  // valid but not this account's, and 503 for a provider the server cannot check with.
  it.each<[string, () => Promise<SignInProof>, [number, string]]>([
    [
      'a wrong password',
      async () => ({ provider: 'PASSWORD', password: 'SaiGon2026Demo' }),
      [422, 'INVALID_CREDENTIALS'],
    ],
    ['the code of another number', () => phoneProof(NEW_NUMBER), [403, 'REAUTH_IDENTITY_MISMATCH']],
    [
      'a wrong code',
      async () => {
        // phoneProof is typed as the whole union of proofs, so it has to be narrowed to the PHONE
        // variant before its code can be read and altered.
        const proof = (await phoneProof(MEMBER.phone_e164)) as Extract<SignInProof, { provider: 'PHONE' }>;
        return { ...proof, code: wrong(proof.code) };
      },
      [422, 'OTP_INVALID'],
    ],
    [
      'a Google proof',
      async () => {
        const { challenge_id, nonce } = await api().oauthChallenge('GOOGLE', 'device-test');
        return { provider: 'GOOGLE', id_token: 'id', challenge_id, nonce };
      },
      [503, 'PROVIDER_UNAVAILABLE'],
    ],
    [
      'a browser proof',
      async () => ({ provider: 'TIKTOK', ticket: 't', verifier: 'v' }),
      [503, 'PROVIDER_UNAVAILABLE'],
    ],
  ])('refuses %s', async (_name, proof, expected) => {
    const pair = await signInByPassword();
    expect(await refusal(as(pair).reauthenticate('IDENTITY_MANAGEMENT', await proof(), key()))).toEqual(expected);
  });

  it('refuses a password proof for an account without a password', async () => {
    const pair = await signInByPhone(NEW_NUMBER);
    const call = as(pair).reauthenticate('DATA_EXPORT', { provider: 'PASSWORD', password: MEMBER.password }, key());
    // An account that has no password gets a mismatch, not INVALID_CREDENTIALS: there is no
    // password to compare with.
    expect(await refusal(call)).toEqual([403, 'REAUTH_IDENTITY_MISMATCH']);
  });

  it('links a new number with a ticket, which serves once', async () => {
    const pair = await signInByPassword();
    const ticket = await passwordTicket(pair);
    expect(await as(pair).bindIdentity(ticket, await phoneProof(NEW_NUMBER), key())).toEqual({ changed: true });
    const providers = (await as(pair).identities()).identities.map((identity) => identity.provider);
    // The new number comes last, after the two methods the account was seeded with.
    expect(providers).toEqual(['PHONE', 'PASSWORD', 'PHONE']);
    expect((await signInByPhone(NEW_NUMBER)).user_id).toBe(DEMO_ACCOUNT_IDS.member);
    // The second link uses another unused number with a fresh, valid code, so the spent ticket is
    // the only possible reason for the refusal.
    expect(await refusal(as(pair).bindIdentity(ticket, await phoneProof('+84987654321'), key()))).toEqual([
      403,
      'RECENT_REAUTH_REQUIRED',
    ]);
  });

  // Each row yields a ticket that fails for one reason: its purpose, its age, its session or its
  // origin. The other-device row signs in to the same account again, which shows that the account
  // alone is not enough.
  it.each<[string, (pair: TokenPair) => Promise<string>]>([
    ['a ticket for another purpose', (pair) => passwordTicket(pair, 'DATA_EXPORT')],
    [
      'a ticket past its five minutes',
      async (pair) => {
        const ticket = await passwordTicket(pair);
        await advance(301);
        return ticket;
      },
    ],
    ['a ticket of another device', async () => passwordTicket(await signInByPassword())],
    ['a made-up ticket', async () => 'zlt_made-up'],
  ])('refuses to link with %s', async (_name, ticketFor) => {
    const pair = await signInByPassword();
    const ticket = await ticketFor(pair);
    expect(await refusal(as(pair).bindIdentity(ticket, await phoneProof(NEW_NUMBER), key()))).toEqual([
      403,
      'RECENT_REAUTH_REQUIRED',
    ]);
  });

  it('never links another account’s number, and keeps the ticket for another try', async () => {
    const other = await signInByPhone(NEW_NUMBER);
    const pair = await signInByPassword();
    const ticket = await passwordTicket(pair);
    // The number already received a code, so this proof waits out the resend minute. The ticket is
    // then about a minute old, still inside its five.
    expect(await refusal(as(pair).bindIdentity(ticket, await phoneProof(NEW_NUMBER), key()))).toEqual([
      409,
      'IDENTITY_UNAVAILABLE',
    ]);
    expect((await as(other).identities()).identities).toHaveLength(1);
    const [phone] = (await as(pair).identities()).identities;
    // The ticket survives the refused link and is spent here. It also shows that linking and
    // unlinking take the same kind of ticket.
    expect(await as(pair).unlinkIdentity(phone!.id, ticket)).toEqual({ changed: true });
  });

  it('unlinks a method, but never the last one', async () => {
    const pair = await signInByPhone();
    // Relies on the listed order, phone first and password second.
    const [phone, password] = (await as(pair).identities()).identities;
    expect(await refusal(as(pair).unlinkIdentity(randomUUID(), await passwordTicket(pair)))).toEqual([
      404,
      'NOT_FOUND',
    ]);
    expect(await as(pair).unlinkIdentity(password!.id, await passwordTicket(pair))).toEqual({ changed: true });
    expect(await refusal(signInByPassword())).toEqual([401, 'INVALID_CREDENTIALS']);
    // The password was just unlinked, so passwordTicket can no longer work and the ticket has to
    // come from a phone proof. The phone is now the only method left, which is why removing it is
    // refused.
    const ticket = (await as(pair).reauthenticate('IDENTITY_MANAGEMENT', await phoneProof(MEMBER.phone_e164), key()))
      .reauth_ticket;
    expect(await refusal(as(pair).unlinkIdentity(phone!.id, ticket))).toEqual([409, 'LAST_LOGIN_METHOD']);
  });

  it('changes the password and signs the other devices out', async () => {
    const pair = await signInByPhone();
    const other = await signInByPassword();
    // A wrong current password is 422 and not 401, and it changes nothing: the right one still
    // works on the next call.
    expect(await refusal(as(pair).changePassword('not-the-password1', 'Another2026pass'))).toEqual([
      422,
      'INVALID_CREDENTIALS',
    ]);
    expect(await as(pair).changePassword(MEMBER.password, 'Another2026pass')).toEqual({ changed: true });
    expect(await refusal(as(other).devices())).toEqual([401, 'UNAUTHENTICATED']);
    // The session that made the change stays signed in; the other one is gone.
    expect((await as(pair).devices()).sessions).toHaveLength(1);
    expect(await refusal(signInByPassword())).toEqual([401, 'INVALID_CREDENTIALS']);
    await expect(signInByPassword(MEMBER.login_id, 'Another2026pass')).resolves.toBeDefined();
  });

  it('refuses a password change on an account without a password as a wrong current password', async () => {
    const pair = await signInByPhone(NEW_NUMBER);
    // Same answer as for a wrong current password, unlike reauthentication, which reports a
    // mismatch for such an account.
    expect(await refusal(as(pair).changePassword('Anything2026', 'Another2026pass'))).toEqual([
      422,
      'INVALID_CREDENTIALS',
    ]);
  });
});

describe('the app’s session over loopback', () => {
  // Waits in real time. The session manager judges expiry by the device's clock, which advance
  // does not move.
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  function manager() {
    const storage = new MemoryStore();
    const session = new SessionManager(server.origin, randomUUID, storage.item(SESSION_KEY));
    // Reads the saved text directly, so the tests see what was really persisted and not only what
    // the manager holds in memory. It gives null once the entry has been removed.
    const stored = (): TokenPair | null => {
      const text = storage.data.get(SESSION_KEY);
      return text ? (JSON.parse(text) as { tokens: TokenPair }).tokens : null;
    };
    return { session, stored };
  }

  it('signs in by SMS code, refreshes as the access token nears its end, and signs out', async () => {
    // 31 s: just over the 30 s the manager keeps in hand, so the pair is used as it is at first and is
    // renewed about a second later.
    await setTtl({ access_ttl_seconds: 31 });
    const { session, stored } = manager();
    await session.restore();
    const challenge = await api().otpChallenge(MEMBER.phone_e164, 'device-flow', key());
    await session.accept(
      await api().otpVerify(challenge.challenge_id, await codeFor(MEMBER.phone_e164), 'ANDROID', key()),
    );
    expect(session.snapshot().user_id).toBe(DEMO_ACCOUNT_IDS.member);
    const first = stored()!;

    expect((await session.client.devices()).sessions).toEqual([
      expect.objectContaining({ client_platform: 'ANDROID', current: true }),
    ]);
    // With more than 30 s left, the call above must go out with the pair as it is, without a
    // renewal.
    expect(stored()).toEqual(first);

    // After 1.2 s about 29.8 of the 31 s remain, less than the 30 s kept in hand, so the next call
    // renews the pair before it is sent.
    await sleep(1_200);
    expect((await session.client.identities()).identities).toHaveLength(2);
    const renewed = stored()!;
    expect(renewed.refresh_token).not.toBe(first.refresh_token);
    expect(renewed.access_token).not.toBe(first.access_token);
    expect(await refusal(api().refresh(first.refresh_token, key()))).toEqual([401, 'UNAUTHENTICATED']);
    // Still the same device session.
    expect((await session.client.devices()).sessions).toHaveLength(1);

    await session.logout();
    expect(session.snapshot().user_id).toBeNull();
    expect(stored()).toBeNull();
    // Both halves of the last pair are tried, since signing out has to end the session on the
    // server as well as clear the local store.
    expect(await refusal(as(renewed).devices())).toEqual([401, 'UNAUTHENTICATED']);
    expect(await refusal(api().refresh(renewed.refresh_token, key()))).toEqual([401, 'UNAUTHENTICATED']);
  });

  it('renews a token that the server already finds expired and repeats the call', async () => {
    const { session, stored } = manager();
    await session.accept(await signInByPassword());
    const first = stored()!;
    // The server's clock runs ahead of the device's: to the app the token still has minutes left.
    await advance(DEFAULT_ACCESS_TTL_SECONDS + 1);
    // The first attempt is refused with 401; the session then refreshes and sends the call again,
    // so the caller sees only the result. The changed access token below proves that the renewal
    // took place.
    expect((await session.client.identities()).identities.map((identity) => identity.provider)).toEqual([
      'PHONE',
      'PASSWORD',
    ]);
    expect(stored()!.access_token).not.toBe(first.access_token);
    expect(session.snapshot().user_id).toBe(DEMO_ACCOUNT_IDS.member);
  });

  it('signs out locally when the server refuses the refresh token', async () => {
    const { session, stored } = manager();
    const pair = await signInByPassword();
    await session.accept(pair);
    // Every device signed out elsewhere: the refresh that the refused call leads to is refused too.
    await as(await signInByPassword()).logout(true);
    // The caller gets the 401 as an error, and the session also clears its user and its stored
    // tokens rather than keeping a pair that can no longer be renewed.
    expect(await refusal(session.client.identities())).toEqual([401, 'UNAUTHENTICATED']);
    expect(session.snapshot().user_id).toBeNull();
    expect(stored()).toBeNull();
  });
});

describe('replaying a signed-in write', () => {
  it('finds the first answer after a token refresh, since the write is the account’s', async () => {
    const pair = await signInByPassword();
    const proof = await phoneProof(MEMBER.phone_e164);
    const writeKey = key();
    const first = await as(pair).reauthenticate('DATA_EXPORT', proof, writeKey);
    // The refresh replaces the access token between the two identical writes. If stored answers
    // were filed under the token, the replay below would not be found.
    const renewed = await api().refresh(pair.refresh_token, key());
    // The code is spent: only a replay can answer the same proof again.
    expect(await as(renewed).reauthenticate('DATA_EXPORT', proof, writeKey)).toEqual(first);
    // The same spent proof under a new key is judged afresh and refused, which confirms that the
    // answer above was a replay.
    expect(await refusal(as(renewed).reauthenticate('DATA_EXPORT', proof, key()))).toEqual([422, 'OTP_INVALID']);
  });
});

describe('SMS limits and numbers', () => {
  // Unlike smsChallenge, this does not wait out a refusal, so the tests can look at the limit
  // itself.
  const ask = (phone: string) => apiFailure(api().otpChallenge(phone, 'device-test', key()));

  // Separators are dropped and the prefix is settled: 0912.345.678 loses its leading 0 and gains
  // +84, and 84-389-000-111 only lacks the plus.
  it.each([
    ['the international form', '+84 912 345 678', '+84912345678'],
    ['the national form with dots', '0912.345.678', '+84912345678'],
    ['84 without the plus', '84-389-000-111', '+84389000111'],
  ])('takes %s and sends to the international form', async (_name, typed, to) => {
    await api().otpChallenge(typed, 'device-test', key());
    expect((await inbox()).at(-1)?.to).toBe(to);
  });

  // An accepted number has nine digits after +84, and the first is not 2; +849123456789 has ten.
  // The last row has a lower-case L among the digits, which must be refused and not skipped like a
  // space.
  it.each([
    ['an empty number', ''],
    ['the bare prefix the field starts with', '+84'],
    ['a landline (first digit 2)', '+84283822999'],
    ['a digit too many', '+849123456789'],
    ['another country', '+85291234567'],
    ['letters', '+84 9l2 345 678'],
  ])('refuses %s with VALIDATION_ERROR and sends nothing', async (_name, typed) => {
    const failure = await ask(typed);
    expect([failure.status, failure.code]).toEqual([422, 'VALIDATION_ERROR']);
    expect(await inbox()).toHaveLength(0);
  });

  it('refuses a resend within a minute with the seconds left, whatever form the number is typed in', async () => {
    await smsChallenge(NEW_NUMBER);
    await advance(20);
    const early = await ask('0912345678');
    // 60 s minus the 20 s gone by leaves 40. The number was typed in its national form, so the
    // limit must be kept per normalised number. Waiting exactly those 40 s is enough.
    expect([early.status, early.code, early.retry_after_seconds]).toEqual([429, 'RATE_LIMITED', 40]);
    await advance(40);
    await api().otpChallenge(NEW_NUMBER, 'device-test', key());
    expect(await inbox()).toHaveLength(2);
  });

  it('sends a number five codes a day, then refuses until the oldest is a day old', async () => {
    // The loop waits between codes, so they go out at 0, 60, 120, 180 and 240 s. The extra minute
    // brings the clock to 300 s and clears the resend wait, leaving the daily limit as the only
    // reason to refuse.
    for (let sent = 0; sent < 5; sent += 1) await smsChallenge(NEW_NUMBER);
    await advance(60);
    const capped = await ask(NEW_NUMBER);
    expect([capped.status, capped.code]).toEqual([429, 'RATE_LIMITED']);
    // Five codes a minute apart: the first leaves the day 24 h after it was sent, 5 min after it here.
    expect(capped.retry_after_seconds).toBe(24 * 60 * 60 - 5 * 60);
    await advance(capped.retry_after_seconds ?? 0);
    await api().otpChallenge(NEW_NUMBER, 'device-test', key());
    // Five codes plus the one allowed after the wait; the refused request in between sent nothing.
    expect(await inbox()).toHaveLength(6);
  });

  it('reports a failing provider for a number ending in 0000, then the delivery', async () => {
    const challenge = await smsChallenge('+84900000000');
    const delivery = () =>
      api().request(`/v1/auth/otp/challenges/${challenge.challenge_id}/delivery`, 'GET', undefined, z.unknown(), {
        auth: false,
      });
    // At 2 s an ordinary number already reports SENT, but this one reports FAILED; at 7 s in all
    // it has changed to SENT. FAILED is therefore not final here, and a client that polls has to
    // go on asking.
    await advance(2);
    expect(await delivery()).toEqual({ status: 'FAILED' });
    await advance(5);
    expect(await delivery()).toEqual({ status: 'SENT' });
  });
});
