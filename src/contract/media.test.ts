/*
 * Exercises the media contract with tables of cases: the zod schemas that accept or refuse a
 * payload, and the small functions that decide on grant reuse, photo size and review requests.
 * Most schema suites hold one valid base value, and each row spreads its changes over it, so a
 * refusal comes from that change alone. Schema rows go through `ok`, which turns a parse into true
 * or false, while the functions are called directly. Times are fixed constants passed in as
 * arguments, so results don't depend on when the tests run, and no test needs another to run
 * first.
 */
import type { z } from 'zod';

import {
  GRANT_REUSE_MARGIN_MS,
  grantReusable,
  mediaSchema,
  privateImageSchema,
  privateUploadSchema,
  PROFILE_PHOTO_MIN_EDGE,
  profilePhotoTooSmall,
  reviewRequestOffered,
  selectPhotosInput,
  uploadInput,
  verificationSchema,
} from './media';

const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const AT = '2026-12-01T08:00:00Z';
/**
 * 64 lower-case hex digits. The letters matter: with digits only, `toUpperCase()` would change
 * nothing and the capitals row below would test a valid checksum.
 */
const CHECKSUM = 'ab'.repeat(32);

/**
 * `safeParse` reports a failure instead of throwing, but the boolean doesn't say which field
 * failed, so a row expecting false should break one thing only.
 */
const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

describe('mediaSchema', () => {
  const item = {
    id: ID,
    purpose: 'PROFILE_PHOTO',
    status: 'APPROVED',
    rejection_code: null,
    width: 1080,
    height: 1350,
    version: 1,
    created_at: AT,
  };

  it('reads an item without review_requested, kind and duration_ms as not requested, an image, no length', () => {
    // The whole result is compared, so this also shows that parsing leaves the sent members
    // unchanged.
    expect(mediaSchema.parse(item)).toEqual({ ...item, review_requested: false, kind: 'IMAGE', duration_ms: null });
  });

  // One form for every measured size: above 0, fractions allowed, null until measured.
  it.each<[string, object, boolean]>([
    ['a fractional width and height', { width: 1079.5, height: 0.5 }, true],
    ['a fractional video length', { kind: 'VIDEO', duration_ms: 12_345.678 }, true],
    ['width and height null', { width: null, height: null }, true],
    ['width 0', { width: 0 }, false],
    ['a negative height', { height: -1 }, false],
    ['duration_ms 0', { duration_ms: 0 }, false],
    ['duration_ms null', { duration_ms: null }, true],
    ['width left out (it must be sent, null until measured)', { width: undefined }, false],
    ['width as text', { width: '1080' }, false],
    ['review_requested null', { review_requested: null }, false],
    ['kind null', { kind: null }, false],
    ['a kind in lower case', { kind: 'video' }, false],
    ['an unknown purpose', { purpose: 'AVATAR' }, false],
    ['an unknown status', { status: 'READY' }, false],
    ['rejection_code left out', { rejection_code: undefined }, false],
    ['created_at without a zone', { created_at: '2026-12-01T08:00:00' }, false],
    ['an undeclared member', { url: 'https://media.example/x' }, false],
  ])('%s', (_name, members, valid) => {
    // A member set to undefined overrides the base and counts as left out. Defaults fill in for
    // undefined but not for null, which is why `review_requested: null` and `kind: null` are
    // refused while `duration_ms: null`, declared nullable, passes.
    expect(ok(mediaSchema, { ...item, ...members })).toBe(valid);
  });
});

describe('privateUploadSchema', () => {
  const grant = {
    media_id: ID,
    upload_url: 'https://storage.example/put/1',
    expires_at: '2026-12-01T08:15:00+07:00',
    required_headers: { 'Content-Type': 'image/jpeg', 'x-amz-checksum-sha256': 'q83v' },
    status: 'UPLOADING',
  };

  // `poster` is optional but not nullable: leaving it out passes, null doesn't.
  it.each<[string, object, boolean]>([
    ['without poster', {}, true],
    ['with a poster', { poster: { upload_url: 'https://storage.example/put/2', required_headers: {} } }, true],
    [
      'a poster with a third field',
      { poster: { upload_url: 'https://s.example/2', required_headers: {}, id: ID } },
      false,
    ],
    ['poster null', { poster: null }, false],
    ['status UPLOADED', { status: 'UPLOADED' }, false],
    ['a header holding a number', { required_headers: { 'Content-Length': 2048 } }, false],
    ['no headers at all', { required_headers: {} }, true],
    ['a relative upload URL', { upload_url: '/put/1' }, false],
    ['expires_at left out', { expires_at: undefined }, false],
  ])('%s', (_name, members, valid) => {
    expect(ok(privateUploadSchema, { ...grant, ...members })).toBe(valid);
  });

  it('refuses a header map holding "__proto__"', () => {
    // `JSON.parse` makes "__proto__" an own key of the map. Written in an object literal it would
    // address the prototype instead, leaving an empty map, which the row "no headers at all"
    // accepts.
    expect(ok(privateUploadSchema, { ...grant, required_headers: JSON.parse('{"__proto__":"x"}') })).toBe(false);
  });
});

describe('uploadInput', () => {
  const input = { purpose: 'EVIDENCE', mime: 'image/png', size_bytes: 1, checksum: CHECKSUM };

  it.each<[string, object, boolean]>([
    ['as sent', {}, true],
    ['a checksum in capitals', { checksum: CHECKSUM.toUpperCase() }, false],
    ['a checksum of 63 digits', { checksum: CHECKSUM.slice(1) }, false],
    ['a checksum of 65 digits', { checksum: CHECKSUM + 'a' }, false],
    ['size_bytes 0', { size_bytes: 0 }, false],
    ['a fractional size', { size_bytes: 1.5 }, false],
    ['a poster', { poster: { size_bytes: 10, checksum: CHECKSUM } }, true],
    ['a poster with a bad checksum', { poster: { size_bytes: 10, checksum: 'x' } }, false],
  ])('%s', (_name, members, valid) => {
    // The poster's size and checksum follow the same rules as the main file's, since both are
    // built from one shape.
    expect(ok(uploadInput, { ...input, ...members })).toBe(valid);
  });
});

describe('grantReusable', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December and this is the same instant as `AT`.
  const NOW = Date.UTC(2026, 11, 1, 8, 0, 0);
  const at = (ms: number) => ({ expires_at: new Date(ms).toISOString() });

  // The margin is exclusive: 5,001 ms left is more than 5,000 and passes, exactly 5,000 doesn't.
  // In the offset row, 15:01 at +07:00 is 08:01 UTC, 60 s after `NOW`.
  it.each<[string, { expires_at: string } | null, boolean]>([
    ['expiring a minute later', at(NOW + 60_000), true],
    ['expiring 5.001 s later', at(NOW + GRANT_REUSE_MARGIN_MS + 1), true],
    ['expiring exactly 5 s later', at(NOW + GRANT_REUSE_MARGIN_MS), false],
    ['expiring 4 s later', at(NOW + 4_000), false],
    ['already expired', at(NOW - 1), false],
    ['the same instant with an offset', { expires_at: '2026-12-01T15:01:00+07:00' }, true],
    ['no kept grant', null, false],
  ])('%s', (_name, grant, reusable) => {
    expect(grantReusable(grant, NOW)).toBe(reusable);
  });

  it("judges on the sending client's server time, not the device clock", () => {
    // Device clock 10 s behind the server: a grant 8 s ahead of the device is only 2 s ahead of the server.
    const deviceNow = NOW - 10_000;
    // With the device's own time the grant has 8,000 ms left, above the margin of 5,000.
    expect(grantReusable(at(deviceNow + 8_000), deviceNow)).toBe(true);
    // With the 10 s offset added, the same grant gives 8,000 - 10,000 = -2,000 ms, so it is
    // refused. The function uses the time it is handed, so the caller must add the offset.
    expect(grantReusable(at(deviceNow + 8_000), deviceNow + 10_000)).toBe(false);
  });
});

describe('profilePhotoTooSmall', () => {
  // The last column is true when the photo is refused. A missing or zero edge makes the size
  // unknown, and an unknown size is let through even if the other edge is short. Nothing is
  // rounded: 1079.9 is still below 1080.
  it.each<[string, number | null | undefined, number | null | undefined, boolean]>([
    ['a square of 1000 by 1000', 1000, 1000, true],
    ['a longer edge of exactly 1080, however short the other', 1080, 10, false],
    ['a portrait whose height reaches 1080', 600, 1080, false],
    ['a longer edge of 1079', 1079, 1079, true],
    ['a longer edge of 1079.9', 1079.9, 500, true],
    ['no width reported', null, 200, false],
    ['no height reported', 200, undefined, false],
    ['a width of 0 (not measured)', 0, 200, false],
    ['neither reported', undefined, undefined, false],
  ])('%s', (_name, width, height, refused) => {
    expect(profilePhotoTooSmall(width, height)).toBe(refused);
  });

  it('keeps the minimum at 1080 px', () => {
    // The rows above use plain pixel numbers, so a change of the minimum means revisiting them
    // too.
    expect(PROFILE_PHOTO_MIN_EDGE).toBe(1080);
  });
});

describe('reviewRequestOffered', () => {
  // Both conditions must hold: no earlier request, and a code on the reviewable list. A null code
  // isn't on that list, so an item without a rejection needs no check of its own.
  it.each<[string, boolean, string | null, boolean]>([
    ['low quality, not asked yet', false, 'LOW_QUALITY', true],
    ['not a real photo', false, 'NOT_REAL_PHOTO', true],
    ['unsafe content', false, 'UNSAFE_CONTENT', true],
    ['another reason', false, 'OTHER', true],
    ['already asked once', true, 'LOW_QUALITY', false],
    ['too small: a new photo is the way', false, 'IMAGE_TOO_SMALL', false],
    ['malware', false, 'MALWARE_DETECTED', false],
    ['not rejected', false, null, false],
  ])('%s', (_name, review_requested, rejection_code, offered) => {
    expect(reviewRequestOffered({ review_requested, rejection_code })).toBe(offered);
  });
});

describe('selectPhotosInput', () => {
  // Replaces the first digit of `ID` with the index in hex, giving distinct, well-formed ids:
  // index 10 becomes "a". The eleven-photo row therefore fails on the limit alone. This works up
  // to 16 ids; index 16 would take two digits and make the id too long.
  const ids = (count: number) => Array.from({ length: count }, (_, n) => `${n.toString(16)}${ID.slice(1)}`);

  it.each<[string, string[], boolean]>([
    ['ten photos', ids(10), true],
    ['eleven photos', ids(11), false],
    ['the same photo twice', [ID, ID], false],
    ['an empty selection', [], true],
  ])('%s', (_name, media_ids, valid) => {
    expect(ok(selectPhotosInput, { media_ids, expected_version: 3 })).toBe(valid);
  });
});

describe('verificationSchema', () => {
  const verification = {
    status: 'NOT_STARTED',
    session_id: null,
    photo_version: 1,
    primary_photo_id: null,
    result_code: null,
    expires_at: null,
    provider_ref: null,
    available: false,
  };
  // This `session_id` is the provider's and may be any string, unlike the outer one, which must be
  // a UUID.
  const ref = { provider: 'aws-rekognition', session_id: 'liveness-1', region: 'ap-southeast-1' };

  // `provider_ref` may be null but must be present. Fields are checked one by one, so rows may
  // pair a provider record with the status NOT_STARTED.
  it.each<[string, object, boolean]>([
    ['nothing started', {}, true],
    ['a provider session', { status: 'PENDING', session_id: ID, provider_ref: ref }, true],
    ['another provider', { provider_ref: { ...ref, provider: 'other-liveness' } }, false],
    ['a provider record with a fourth field', { provider_ref: { ...ref, url: 'https://x.example' } }, false],
    ['provider_ref left out', { provider_ref: undefined }, false],
    ['an unknown status', { status: 'STARTED' }, false],
    ['photo_version 0', { photo_version: 0 }, false],
  ])('%s', (_name, members, valid) => {
    expect(ok(verificationSchema, { ...verification, ...members })).toBe(valid);
  });
});

describe('privateImageSchema', () => {
  // Each row is a complete value here, without a shared base. The lifetime must be a whole number
  // of seconds, so 1.5 is refused.
  it.each<[string, object, boolean]>([
    ['a signed URL for 300 s', { url: 'https://media.example/a.jpg?sig=1', expires_in: 300 }, true],
    ['a fractional lifetime', { url: 'https://media.example/a.jpg', expires_in: 1.5 }, false],
    ['no lifetime', { url: 'https://media.example/a.jpg' }, false],
    ['a relative URL', { url: 'a.jpg', expires_in: 300 }, false],
  ])('%s', (_name, value, valid) => {
    expect(ok(privateImageSchema, value)).toBe(valid);
  });
});
