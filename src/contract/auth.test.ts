/*
 * Checks the sign-in contract from both directions: which server answers are accepted, and what is
 * derived from typed or random input before it is sent. The first table drives an ApiClient over a
 * scripted fetch, so a refused answer shows up as the client's error; the later schema cases call
 * safeParse or parse directly. The e-mail cases cover normalisation together with the length
 * limits. The social cases replace the platform crypto with Node's hash and a predictable byte
 * source, which makes the verifier and its challenge reproducible.
 */
import { createHash } from 'node:crypto';

import { apiFailure } from '../../test/apiFailure';
import { envelope, installFetch } from '../../test/scriptedFetch';
import { ApiClient } from './apiClient';
import {
  appChallengeOf,
  capabilitiesSchema,
  deviceSessionsSchema,
  emailAddressSchema,
  identitiesSchema,
  makeSocialVerifier,
  otpChallengeSchema,
  socialReturnUrl,
  tokenPairSchema,
} from './auth';

const BASE = 'https://api.zelora.test';
const USER = '3f1c2a4e-5b6d-4e7f-8a9b-0c1d2e3f4a5b';
const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const AT = '2026-12-01T08:00:00Z';

/**
 * A valid base record: the refusal rows spread it and alter one field, so a refusal can only come
 * from that field. The success check on the unaltered record further down keeps those rows
 * meaningful.
 */
const PAIR = { access_token: 'acc', refresh_token: 'ref', expires_in: 900, user_id: USER, account_status: 'ACTIVE' };
/**
 * The two instants are written differently on purpose of coverage: expires_at ends in Z and
 * retry_at carries +07:00, so accepting this record proves both notations.
 */
const CHALLENGE = {
  challenge_id: ID,
  expires_at: AT,
  retry_at: '2026-12-01T08:01:00+07:00',
  delivery_status: 'PENDING',
};

describe('answer records', () => {
  // Each row holds a name, a call, the answer data and whether the client must accept it. The call
  // is wrapped in a function so that no request starts before the test body has installed the
  // scripted fetch.
  it.each([
    [
      'capabilities without the optional flags',
      () => new ApiClient(BASE, () => 'k').capabilities(),
      { google: false, apple: false, otp: true },
      true,
    ],
    [
      'capabilities with every flag',
      () => new ApiClient(BASE, () => 'k').capabilities(),
      { google: true, apple: true, otp: true, password: true, social: ['ZALO', 'FACEBOOK'], email: false },
      true,
    ],
    [
      'capabilities with a new method flag',
      () => new ApiClient(BASE, () => 'k').capabilities(),
      { google: true, apple: true, otp: true, passkey: true },
      false,
    ],
    [
      'capabilities with an unknown provider',
      () => new ApiClient(BASE, () => 'k').capabilities(),
      { google: true, apple: true, otp: true, social: ['LINE'] },
      false,
    ],
    [
      'a challenge already SENT',
      () => new ApiClient(BASE, () => 'k').otpChallenge('+84901', 'd'),
      { ...CHALLENGE, delivery_status: 'SENT' },
      false,
    ],
    [
      'an e-mail challenge without retry_at',
      () =>
        new ApiClient(BASE, () => 'k').emailChallenge({
          email: 'a@b.vn',
          purpose: 'RESET',
          device_id: 'd',
          locale: 'vi-VN',
        }),
      { challenge_id: ID, expires_at: AT, delivery_status: 'PENDING' },
      false,
    ],
    [
      'a token pair with a fractional expires_in',
      () => new ApiClient(BASE, () => 'k').otpVerify(ID, '1', 'IOS'),
      { ...PAIR, expires_in: 899.5 },
      false,
    ],
    [
      'a token pair whose user_id is no UUID',
      () => new ApiClient(BASE, () => 'k').otpVerify(ID, '1', 'IOS'),
      { ...PAIR, user_id: 'user-7' },
      false,
    ],
    [
      'a token pair with an unknown account status',
      () => new ApiClient(BASE, () => 'k').otpVerify(ID, '1', 'IOS'),
      { ...PAIR, account_status: 'active' },
      false,
    ],
    [
      'a social start whose address is not absolute',
      () => new ApiClient(BASE, () => 'k').startSocial('ZALO', 'c', 'zelora://auth'),
      { authorize_url: '/authorize', expires_at: AT },
      false,
    ],
    [
      'a revoke answer without current',
      () => new ApiClient(BASE, () => 'k').revokeDevice(ID),
      { revoked: true },
      false,
    ],
  ])('%s', async (_name, call, data, valid) => {
    installFetch({ status: 200, body: envelope(data) });
    if (valid) {
      await expect(call()).resolves.toEqual(data);
    } else {
      // Status 200 next to INVALID_RESPONSE shows that the exchange itself succeeded and the
      // answer's shape caused the failure.
      const error = await apiFailure(call());
      expect([error.status, error.code]).toEqual([200, 'INVALID_RESPONSE']);
    }
  });

  // The email member may be absent but not null, since the schema makes it optional and not
  // nullable. An extra member such as name fails because the record is strict.
  it.each([
    ['an identity without email', { id: ID, provider: 'PASSWORD', created_at: AT }, true],
    ['an identity with email', { id: ID, provider: 'GOOGLE', created_at: AT, email: 'a@b.vn' }, true],
    ['provider EMAIL', { id: ID, provider: 'EMAIL', created_at: AT }, false],
    ['an undeclared member', { id: ID, provider: 'ZALO', created_at: AT, name: 'x' }, false],
    ['email null', { id: ID, provider: 'PHONE', created_at: AT, email: null }, false],
  ])('identities: %s', (_name, identity, valid) => {
    expect(identitiesSchema.safeParse({ identities: [identity] }).success).toBe(valid);
  });

  it.each([
    ['IOS', true],
    ['WEB', true],
    ['DESKTOP', false],
  ])('a device session on %s: valid %s', (platform, valid) => {
    const sessions = [{ id: ID, client_platform: platform, created_at: AT, expires_at: AT, current: true }];
    expect(deviceSessionsSchema.safeParse({ sessions }).success).toBe(valid);
  });

  it('reads challenge instants with an offset and refuses a date that does not exist', () => {
    expect(otpChallengeSchema.safeParse(CHALLENGE).success).toBe(true);
    expect(otpChallengeSchema.safeParse({ ...CHALLENGE, expires_at: '2026-02-30T08:00:00Z' }).success).toBe(false);
    expect(tokenPairSchema.safeParse(PAIR).success).toBe(true);
    // An absent flag means not offered, but null is no substitute for leaving it out.
    expect(capabilitiesSchema.safeParse({ google: true, apple: true, otp: true, email: null }).success).toBe(false);
  });
});

describe('emailAddressSchema', () => {
  const label63 = 'a'.repeat(63);
  // The last row sits on the upper bound of the local part, 64 characters; the refusal table below
  // tries 65.
  it.each([
    ['  An.Nguyen@ZeLora.VN \n', 'an.nguyen@zelora.vn'],
    ["o'brien+tag@mail.example.com", "o'brien+tag@mail.example.com"],
    ['a'.repeat(64) + '@x.vn', 'a'.repeat(64) + '@x.vn'],
  ])('accepts %j as %j', (typed, sent) => {
    // Uses parse because the schema transforms its input: the result, not the typed text, is what
    // must equal the expected address.
    expect(emailAddressSchema.parse(typed)).toBe(sent);
  });

  // A label is one character, up to 61 in the middle and one at the end, hence 63 at most and 64
  // refused. The blank entry trims to nothing, which the minimum length of 0 allows, so the
  // pattern is what refuses it.
  it.each([
    ['a domain of one label', 'an@localhost'],
    ['a local part of 65 characters', `${'a'.repeat(65)}@x.vn`],
    ['a label that begins with "-"', 'an@-zelora.vn'],
    ['a label that ends with "-"', 'an@zelora-.vn'],
    ['a label of 64 characters', `an@${'a'.repeat(64)}.vn`],
    ['a letter outside a-z', 'đức@zelora.vn'],
    ['two at signs', 'a@b@zelora.vn'],
    ['an empty label', 'an@zelora..vn'],
    ['a blank inside', 'an nguyen@zelora.vn'],
    ['the empty text', '   '],
  ])('refuses %s', (_name, typed) => {
    expect(emailAddressSchema.safeParse(typed).success).toBe(false);
  });

  it('refuses 255 characters after trimming although the pattern matches', () => {
    // The parts add up to 2 + 191 + 1 + 57 + 3 = 254. One more "b" gives 255 while that label, at
    // 58, stays under 63, so only the total length can refuse it.
    const at254 = `a@${label63}.${label63}.${label63}.${'b'.repeat(57)}.vn`;
    const at255 = `a@${label63}.${label63}.${label63}.${'b'.repeat(58)}.vn`;
    expect(at254).toHaveLength(254);
    // With the four blanks the input has 258 characters, so it passes only if trimming comes
    // before the length check.
    expect(emailAddressSchema.safeParse(`  ${at254}  `).success).toBe(true);
    expect(emailAddressSchema.safeParse(at255).success).toBe(false);
  });
});

describe('social sign-in', () => {
  // Returns ordinary padded Base64, leaving the replacement of "+" and "/" and the removal of "="
  // to appChallengeOf.
  const nodeSha = { sha256Base64: async (text: string) => createHash('sha256').update(text).digest('base64') };

  it('makes the S256 challenge in URL-safe Base64 without padding', async () => {
    // The example pair of RFC 7636, appendix B.
    await expect(appChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk', nodeSha)).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes a verifier of 64 lower-case hex digits from 32 random bytes', async () => {
    // Yields 250, then 287 % 256 = 31, which is "fa1f" in hex. Index 14 gives 768 % 256 = 0, which
    // must become "00"; without the padding to two digits the verifier would fall short of 64
    // characters.
    const randomBytes = jest.fn((count: number) => Uint8Array.from({ length: count }, (_, i) => (i * 37 + 250) % 256));
    const { verifier, app_challenge } = await makeSocialVerifier({ randomBytes, ...nodeSha });
    expect(randomBytes).toHaveBeenCalledWith(32);
    expect(verifier).toMatch(/^[0-9a-f]{64}$/);
    expect(verifier.slice(0, 4)).toBe('fa1f');
    // The challenge hashes the hex text of the verifier, not the 32 raw bytes.
    expect(app_challenge).toBe(await appChallengeOf(verifier, nodeSha));
    // A 32-byte digest takes 44 Base64 characters including one "=", so 43 remain without padding.
    expect(app_challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it.each([
    [false, 'zelora://auth'],
    [true, 'zelora-dev://auth'],
  ])('returns to the app scheme (development %s)', (dev, returnUrl) => {
    expect(socialReturnUrl(dev)).toBe(returnUrl);
  });
});
