// The Google and browser proofs against a scripted server and scripted device pieces: what Google is configured
// with, what the proofs carry, and how a browser session's return address is read.
import { createHash } from 'node:crypto';

import { fakeBrowser, fakeGoogle } from '../../test/proofFakes';
import { ok, type Route, scriptedServer } from '../../test/signInServer';
import type { ApiError } from '../contract/apiError';
import type { GoogleSignInResult } from '../platform/googleSignIn';
import { appleProof, googleProof, loginApple, loginGoogle } from './googleProof';
import type { BrowserServices, SignInServices } from './signInServices';
import { returnParameters, socialButton, socialProof } from './socialProof';

/**
 * The two nonces differ so that a test can tell them apart: `provider_nonce` goes to Google,
 * `nonce` goes back to the server with the ID token.
 */
const CHALLENGE = {
  challenge_id: '00000000-0000-4000-8000-000000000007',
  nonce: 'server-nonce',
  provider_nonce: 'provider-nonce',
  expires_at: '2027-01-01T00:10:00Z',
};
const PAIR = {
  access_token: 'a',
  refresh_token: 'r',
  expires_in: 900,
  user_id: '6f1c7c52-2d58-4a0e-9a52-2b0e7f3f0a11',
  account_status: 'ACTIVE',
};

// `setUp` spies on the global fetch, so the spy is removed after each test to keep one test's
// scripted server out of the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds services over a scripted server whose default routes all succeed. `routes` and `extra`
 * are spread last, so a test replaces just the answer or device piece it is about. `sent` shows
 * the requests made and `accepted` the token pairs handed over.
 */
function setUp(routes: Record<string, Route>, extra: Partial<SignInServices> = {}) {
  const server = scriptedServer({
    '/v1/auth/oauth/challenges': () => ok(CHALLENGE),
    '/v1/auth/oauth': () => ok(PAIR),
    '/v1/auth/social/start': () =>
      ok({ authorize_url: 'https://provider.example/authorize?x=1', expires_at: CHALLENGE.expires_at }),
    ...routes,
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation(server.fetcher);
  const accepted: unknown[] = [];
  const services: SignInServices = {
    publicApi: server.publicApi,
    accept: async (pair) => {
      accepted.push(pair);
    },
    deviceId: async () => 'device-1',
    ...extra,
  };
  return { services, sent: server.sent, accepted };
}
const paths = (sent: { path: string }[]) => sent.map((entry) => entry.path);
/**
 * Reduces a rejection to its status and code. If the promise resolves instead, `failure` is null
 * and reading its status throws, so an unexpected success fails the test.
 */
const failureOf = async (promise: Promise<unknown>) => {
  const failure = (await promise.then(
    () => null,
    (error: unknown) => error,
  )) as ApiError;
  return [failure.status, failure.code];
};

describe('the Google proof', () => {
  const success = (serverAuthCode: string | null = null): Promise<GoogleSignInResult> =>
    Promise.resolve({ type: 'success', idToken: 'id-token', serverAuthCode });

  it('configures Google with the provider nonce and carries the challenge nonce, without a code key', async () => {
    // Google's answer holds a code although offline access was not asked for; the expected sign-in
    // body shows that it isn't passed on.
    const google = fakeGoogle(() => success('unasked-code'));
    const { services, sent, accepted } = setUp({}, { google: google.services });
    expect(await loginGoogle(services)).toBe(true);
    expect(google.asked).toEqual([
      { webClientId: 'web-client', iosClientId: 'ios-client', nonce: 'provider-nonce', offlineAccess: false },
    ]);
    const signIn = sent.find((entry) => entry.path === '/v1/auth/oauth')!;
    expect(signIn.body).toEqual({
      provider: 'GOOGLE',
      id_token: 'id-token',
      challenge_id: CHALLENGE.challenge_id,
      nonce: 'server-nonce',
      client_platform: 'IOS',
    });
    expect(sent.find((entry) => entry.path === '/v1/auth/oauth/challenges')!.body).toEqual({
      provider: 'GOOGLE',
      device_id: 'device-1',
    });
    expect(google.codeRequests()).toBe(0);
    expect(accepted).toEqual([PAIR]);
  });

  // The columns are the code in Google's answer, the code a separate request would give, the code
  // expected in the proof, and the number of separate requests. With 'code-1' in the answer,
  // 'code-2' must not be fetched.
  it.each([
    ['a code in the answer is used as it is', 'code-1', 'code-2', 'code-1', 0],
    ['without one, one request for "openid" gives it', null, 'code-2', 'code-2', 1],
  ])('with offline access: %s', async (_name, inAnswer, requested, expected, requests) => {
    const google = fakeGoogle(() => success(inAnswer), requested);
    const { services } = setUp({}, { google: google.services });
    expect((await googleProof(services, true)).server_auth_code).toBe(expected);
    expect(google.codeRequests()).toBe(requests);
  });

  it.each([
    ['a closed chooser', { type: 'cancelled' } as const, null, [0, 'GOOGLE_SIGN_IN_INCOMPLETE']],
    [
      'a success without an ID token',
      { type: 'success', idToken: null, serverAuthCode: null } as const,
      null,
      [503, 'PROVIDER_UNAVAILABLE'],
    ],
  ])('refuses %s and sends no sign-in', async (_name, result, code, failure) => {
    const google = fakeGoogle(async () => result, code);
    const { services, sent } = setUp({}, { google: google.services });
    expect(await failureOf(loginGoogle(services))).toEqual(failure);
    // The challenge is requested before Google opens, so it is the one request left behind when
    // Google yields no usable token.
    expect(paths(sent)).toEqual(['/v1/auth/oauth/challenges']);
  });

  it('refuses offline access when Google gives no code at all', async () => {
    const google = fakeGoogle(() => success(null), null);
    const { services } = setUp({}, { google: google.services });
    expect(await failureOf(googleProof(services, true))).toEqual([503, 'PROVIDER_UNAVAILABLE']);
  });

  it('stops before Google opens when the challenge is refused', async () => {
    const google = fakeGoogle(() => success());
    const { services } = setUp(
      { '/v1/auth/oauth/challenges': () => ({ status: 503, body: { error: { code: 'PROVIDER_UNAVAILABLE' } } }) },
      { google: google.services },
    );
    // Google needs the challenge's nonce for its configuration, so a refused challenge must end
    // the flow with the server's own failure and leave `asked` empty.
    expect(await failureOf(googleProof(services))).toEqual([503, 'PROVIDER_UNAVAILABLE']);
    expect(google.asked).toEqual([]);
  });

  it('answers Apple as unavailable without any request', async () => {
    const { sent } = setUp({});
    expect(await failureOf(loginApple())).toEqual([503, 'PROVIDER_UNAVAILABLE']);
    expect(await failureOf(appleProof())).toEqual([503, 'PROVIDER_UNAVAILABLE']);
    expect(sent).toEqual([]);
  });
});

describe('the browser proof', () => {
  const returning = (url: string) => fakeBrowser(async () => ({ type: 'success', url }));
  // Each run gets its own scripted server, so `sent` starts empty, while the browser is the
  // caller's and its `opened` list grows across runs.
  const run = async (browser: { services: BrowserServices }, routes: Record<string, Route> = {}) => {
    const { services, sent } = setUp(routes, { browser: browser.services });
    return { outcome: await socialProof(services, 'ZALO'), sent };
  };

  it('sends the S256 challenge of a fresh 64-hex verifier and returns it only inside the proof', async () => {
    const browser = returning('zelora://auth?ticket=t-1');
    const first = await run(browser);
    const second = await run(browser);
    const start = first.sent.find((entry) => entry.path === '/v1/auth/social/start')!.body as Record<string, string>;
    const verifier = first.outcome!.verifier;
    // 64 hex digits stand for 32 bytes. A SHA-256 digest is also 32 bytes, which base64url writes
    // in 43 characters without padding.
    expect(verifier).toMatch(/^[0-9a-f]{64}$/);
    expect(start.app_challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The hash is taken over the verifier's hex text, not over the bytes it encodes; hashing
    // decoded bytes would give another challenge.
    expect(start.app_challenge).toBe(createHash('sha256').update(verifier).digest('base64url'));
    expect(start).toEqual({ provider: 'ZALO', app_challenge: start.app_challenge, return_url: 'zelora://auth' });
    // Only the hash may leave at the start: the verifier proves later that the same app began the
    // sign-in, which it couldn't do if it were sent here.
    expect(JSON.stringify(start)).not.toContain(verifier);
    expect(first.outcome).toEqual({ provider: 'ZALO', ticket: 't-1', verifier });
    expect(second.outcome!.verifier).not.toBe(verifier);
    expect(browser.opened[0]).toEqual({ url: 'https://provider.example/authorize?x=1', returnUrl: 'zelora://auth' });
  });

  // Only 'zelora' gives the plain address; 'other' shows that an unknown scheme falls back to the
  // dev address.
  it.each([
    ['zelora', 'zelora://auth'],
    ['zelora-dev', 'zelora-dev://auth'],
    ['other', 'zelora-dev://auth'],
  ])('returns to the address of the scheme %s', async (scheme, returnUrl) => {
    const browser = fakeBrowser(async () => ({ type: 'closed' }), scheme);
    await run(browser);
    expect(browser.opened[0]!.returnUrl).toBe(returnUrl);
  });

  // In the first case %2B decodes to a plus, where a bare plus would become a space. The last case
  // shows that only the first "?" starts the query, so `state` may contain another without hiding
  // the ticket.
  it.each([
    ['a ticket', 'zelora://auth?ticket=abc%2B1', 'abc+1'],
    ['a ticket beside an error: the ticket wins', 'zelora://auth?error=SOCIAL_SIGN_IN_FAILED&ticket=t-2', 't-2'],
    ['a ticket before a fragment, which is dropped', 'zelora://auth?ticket=t-3#ticket=other', 't-3'],
    ['a ticket after a further "?" in the query', 'zelora://auth?state=a?b&ticket=t-4', 't-4'],
  ])('gives the proof for %s', async (_name, url, ticket) => {
    expect((await run(returning(url))).outcome?.ticket).toBe(ticket);
  });

  // Both ways of backing out resolve to null instead of rejecting, so a caller can tell a change
  // of mind from a failure.
  it.each([
    ['a closed session', fakeBrowser(async () => ({ type: 'closed' }))],
    ['a cancellation at the provider', returning('zelora://auth?error=SOCIAL_SIGN_IN_CANCELLED')],
  ])('gives nothing for %s', async (_name, browser) => {
    expect((await run(browser)).outcome).toBeNull();
  });

  // An empty ticket counts as none. Without an error name in the address the general
  // SOCIAL_SIGN_IN_FAILED is used; a given name other than the cancellation is kept as the code,
  // with status 502.
  it.each([
    ['an empty ticket and no error', 'zelora://auth?ticket=', [502, 'SOCIAL_SIGN_IN_FAILED']],
    ['no query at all', 'zelora://auth', [502, 'SOCIAL_SIGN_IN_FAILED']],
    ['an error of the provider', 'zelora://auth?error=SOCIAL_SIGN_IN_EXPIRED', [502, 'SOCIAL_SIGN_IN_EXPIRED']],
  ])('refuses %s', async (_name, url, failure) => {
    const { services } = setUp({}, { browser: returning(url).services });
    expect(await failureOf(socialProof(services, 'ZALO'))).toEqual(failure);
  });

  it.each(['http://provider.example/authorize', 'javascript:alert(1)', 'zelora://auth?ticket=forged'])(
    'opens no browser for the start address %s',
    async (authorize_url) => {
      // This browser would return a good ticket if it were opened, so the failure and the empty
      // `opened` list together show that the start address is judged first.
      const browser = returning('zelora://auth?ticket=t');
      const { services } = setUp(
        { '/v1/auth/social/start': () => ok({ authorize_url, expires_at: CHALLENGE.expires_at }) },
        { browser: browser.services },
      );
      expect(await failureOf(socialProof(services, 'ZALO'))).toEqual([502, 'SOCIAL_SIGN_IN_FAILED']);
      expect(browser.opened).toEqual([]);
    },
  );

  it('reads form-encoded values and keeps the first of a repeated name', () => {
    // The plus becomes a space and %21 an exclamation mark. The second `ticket` is ignored, and
    // `bad`, whose escape is cut short and can't be decoded, is left out without throwing.
    expect([...returnParameters('zelora://auth?ticket=a+b%21&ticket=second&bad=%E0%A4')]).toEqual([['ticket', 'a b!']]);
  });

  // `as const` keeps the locales as literal types, which `socialButton` needs; plain strings would
  // not compile.
  it.each([
    ['en-US', 'Continue with TikTok'],
    ['vi-VN', 'Tiếp tục với TikTok'],
    ['zh-CN', '使用 TikTok 登录'],
  ] as const)('names the button in %s', (locale, text) => {
    expect(socialButton(locale, 'TIKTOK')).toBe(text);
  });
});
