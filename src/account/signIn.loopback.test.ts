// Every sign-in method against the stand-in over loopback, through the app's own proof pieces: Google and the
// browser session are the device adapters' scripts, answered by the stand-in's pretend providers.
import { randomUUID } from 'node:crypto';

import { DEMO_ACCOUNT_IDS, DEMO_CREDENTIALS } from '../../devserver/areas/accounts';
import type { DevCode } from '../../devserver/store';
import { randomBytes, sha256Base64 } from '../../test/nodeCrypto';
import { standInForEachTest } from '../../test/standIn';
import { ApiClient } from '../contract/apiClient';
import { ApiError } from '../contract/apiError';
import type { TokenPair } from '../contract/auth';
import { googleProof, loginGoogle } from './googleProof';
import type { SignInServices } from './signInServices';
import { socialProof } from './socialProof';

const server = standInForEachTest();
/**
 * A function rather than one shared client, so server.origin is read when a test asks for it and
 * not while the module loads.
 */
const api = () => new ApiClient(server.origin, randomUUID);
/**
 * The client sends this pair's access token as it stands; nothing here renews it.
 */
const as = (pair: TokenPair) => new ApiClient(server.origin, randomUUID, async () => pair.access_token);

/** The app's services with the pretend Google account `subject` and a browser that the provider answers. */
function services(subject: string, answer: { error?: string } = {}) {
  // Collects the pairs that a sign-in hands to accept, in order, so a test can see who was signed
  // in without a real session.
  const accepted: TokenPair[] = [];
  const value: SignInServices = {
    publicApi: api(),
    accept: async (pair) => void accepted.push(pair),
    deviceId: async () => 'device-loopback',
    google: {
      configured: true,
      webClientId: 'web',
      iosClientId: 'ios',
      load: async () => ({
        // The nonce from the sign-in piece goes on to the pretend provider, so the ID token is
        // issued for that very challenge. A fixed token could not answer a new nonce.
        signIn: async ({ nonce }) => {
          const { id_token } = (await server.control('/__dev/google/id-token', {
            provider_nonce: nonce,
            subject,
          })) as { id_token: string };
          return { type: 'success', idToken: id_token, serverAuthCode: null };
        },
        requestOfflineCode: async () => null,
      }),
    },
    browser: {
      available: true,
      // With this scheme socialProof passes false to socialReturnUrl, as it compares the scheme
      // with 'zelora'.
      scheme: () => 'zelora',
      open: async (url) => {
        // The state in the authorize address ties the pretend answer to the sign-in that the
        // server started. The address that comes back is what socialProof reads the ticket or the
        // error from.
        const state = new URL(url).searchParams.get('state');
        const { url: back } = (await server.control('/__dev/social/answer', { state, subject, ...answer })) as {
          url: string;
        };
        return { type: 'success', url: back };
      },
      crypto: { randomBytes, sha256Base64 },
    },
  };
  return { value, accepted };
}

/**
 * Tests that need a provider call this first; the two refusal tests leave it out and expect 503.
 */
const providersOn = () => server.control('/__dev/providers', { google: true, social: ['ZALO', 'FACEBOOK', 'TIKTOK'] });
const newestCode = async (to: string) => {
  const { codes } = (await server.control('/__dev/inbox', undefined, 'GET')) as { codes: DevCode[] };
  // The inbox holds codes for different addresses, so it is filtered by recipient and the last
  // entry taken. With no code for the address, reading .code throws and the test fails there.
  return codes.filter((code) => code.to === to).at(-1)!.code;
};
/**
 * Turns a rejection into a value to compare: an ApiError becomes its pair, such as [503,
 * 'PROVIDER_UNAVAILABLE'], and another error is returned whole so that the mismatch shows it. A
 * promise that resolves gives null.
 */
const failureOf = async (promise: Promise<unknown>) => {
  const failure = await promise.then(
    () => null,
    (error: unknown) => error,
  );
  return failure instanceof ApiError ? [failure.status, failure.code] : failure;
};

describe('Google', () => {
  it('signs a new Google account up, signs it in again to the same account, and proves it again', async () => {
    await providersOn();
    const first = services('google-lan');
    await loginGoogle(first.value);
    // A second set of services with the same subject stands for a later sign-in, with its own
    // accepted list.
    const again = services('google-lan');
    await loginGoogle(again.value);
    expect(again.accepted[0]!.user_id).toBe(first.accepted[0]!.user_id);
    const member = as(first.accepted[0]!);
    // One proof is kept in a variable to be sent twice. The second request has a new random key,
    // so it counts as a new request and meets the used challenge.
    const proof = await googleProof(first.value);
    expect((await member.reauthenticate('DATA_EXPORT', proof, randomUUID())).reauth_ticket).toBeTruthy();
    // A challenge proves once.
    expect(await failureOf(member.reauthenticate('DATA_EXPORT', proof, randomUUID()))).toEqual([
      422,
      'OAUTH_CHALLENGE_INVALID',
    ]);
  });

  it('is refused while the stand-in has Google switched off', async () => {
    expect(await failureOf(loginGoogle(services('google-lan').value))).toEqual([503, 'PROVIDER_UNAVAILABLE']);
  });

  it("links a Google account to the member, and refuses another account's", async () => {
    await providersOn();
    const member = await api().passwordLogin({
      login_id: DEMO_CREDENTIALS.emailMember.email,
      password: DEMO_CREDENTIALS.emailMember.password,
      client_platform: 'ANDROID',
    });
    const client = as(member);
    // Asks for a new reauthentication ticket at each call, so the two link attempts below do not
    // share one.
    const ticket = async () =>
      (
        await client.reauthenticate(
          'IDENTITY_MANAGEMENT',
          { provider: 'PASSWORD', password: DEMO_CREDENTIALS.emailMember.password },
          randomUUID(),
        )
      ).reauth_ticket;
    const link = async (subject: string) =>
      client.bindIdentity(await ticket(), await googleProof(services(subject).value), randomUUID());
    expect(await link('google-of-lan')).toEqual({ changed: true });
    expect((await client.identities()).identities.map((identity) => identity.provider)).toEqual(['PASSWORD', 'GOOGLE']);
    // Signing in first gives this Google account a member of its own, which is why linking it
    // afterwards answers 409.
    await loginGoogle(services('google-of-someone-else').value);
    expect(await failureOf(link('google-of-someone-else'))).toEqual([409, 'IDENTITY_UNAVAILABLE']);
  });
});

describe('the browser providers', () => {
  it('signs in through the browser session with its ticket and verifier, once', async () => {
    await providersOn();
    const { value } = services('zalo-lan');
    // The proof is null only after a cancellation or a closed session, and the pretend browser
    // returns success here.
    const proof = (await socialProof(value, 'ZALO'))!;
    const pair = await api().finishSocial({ ...proof, client_platform: 'ANDROID' }, randomUUID());
    expect(pair.account_status).toBe('ONBOARDING');
    // The ticket and verifier are the same but the key is new, so this is a second use and not a
    // replay of the first answer.
    expect(await failureOf(api().finishSocial({ ...proof, client_platform: 'ANDROID' }, randomUUID()))).toEqual([
      422,
      'SOCIAL_SIGN_IN_FAILED',
    ]);
  });

  it('refuses a ticket with another verifier', async () => {
    await providersOn();
    const proof = (await socialProof(services('fb-lan').value, 'FACEBOOK'))!;
    // The ticket stays genuine and only the verifier is replaced, so the refusal must come from
    // the verifier.
    const forged = { ...proof, verifier: 'f'.repeat(64), client_platform: 'ANDROID' as const };
    expect(await failureOf(api().finishSocial(forged, randomUUID()))).toEqual([422, 'SOCIAL_SIGN_IN_FAILED']);
  });

  // Each row gives the error at the provider and the expected outcome. The cancellation code makes
  // socialProof return null, while the expired code reaches ApiError.fromServer with 502 and gives
  // [502, 'SOCIAL_SIGN_IN_EXPIRED'].
  it.each([
    ['a cancellation gives nothing', 'SOCIAL_SIGN_IN_CANCELLED', null],
    ['another error is a failure', 'SOCIAL_SIGN_IN_EXPIRED', [502, 'SOCIAL_SIGN_IN_EXPIRED']],
  ])('at the provider, %s', async (_name, error, outcome) => {
    await providersOn();
    const proof = socialProof(services('tt', { error }).value, 'TIKTOK');
    // The cancelled case awaits the proof itself, because failureOf gives null for anything that
    // resolves and would let a real proof pass as a cancellation.
    expect(outcome === null ? await proof : await failureOf(proof)).toEqual(outcome);
  });

  it('refuses to start a provider that is switched off', async () => {
    // The refusal comes from startSocial, before a browser is opened.
    expect(await failureOf(socialProof(services('zalo').value, 'ZALO'))).toEqual([503, 'PROVIDER_UNAVAILABLE']);
  });
});

describe('passwords and e-mail', () => {
  it('registers by a mailed code, signs in with the password, and changes it', async () => {
    const address = 'mai@zelora.test';
    const challenge = await api().emailChallenge(
      { email: address, purpose: 'REGISTER', device_id: 'd', locale: 'vi-VN' },
      randomUUID(),
    );
    // Read after the challenge was answered, since that request is what puts the code in the
    // inbox.
    const code = await newestCode(address);
    const registered = await api().emailRegister(
      { challenge_id: challenge.challenge_id, code, password: 'BanhMi2026', client_platform: 'ANDROID' },
      randomUUID(),
    );
    const signedIn = await api().passwordLogin({
      login_id: address,
      password: 'BanhMi2026',
      client_platform: 'ANDROID',
    });
    expect(signedIn.user_id).toBe(registered.user_id);
    // One key serves both calls below. With a new key the second call would be a fresh change that
    // still names the old password.
    const key = randomUUID();
    expect(await as(signedIn).changePassword('BanhMi2026', 'PhoBo2027x', key)).toEqual({ changed: true });
    // The same change sent again after a lost answer is replayed, not refused for the old password.
    expect(await as(signedIn).changePassword('BanhMi2026', 'PhoBo2027x', key)).toEqual({ changed: true });
  });

  it('sets the own password of an issued account at its first sign-in', async () => {
    const { login_id, password } = DEMO_CREDENTIALS.firstSignIn;
    // The issued password alone is refused with 403. The next call sends it together with
    // new_password, and the last one signs in with the new password only.
    expect(await failureOf(api().passwordLogin({ login_id, password, client_platform: 'ANDROID' }))).toEqual([
      403,
      'PASSWORD_CHANGE_REQUIRED',
    ]);
    await api().passwordLogin({ login_id, password, new_password: 'MyOwn2026x', client_platform: 'ANDROID' });
    const pair = await api().passwordLogin({ login_id, password: 'MyOwn2026x', client_platform: 'ANDROID' });
    // The issued account must be one of its own, not the demo member.
    expect(pair.user_id).not.toBe(DEMO_ACCOUNT_IDS.member);
  });
});
