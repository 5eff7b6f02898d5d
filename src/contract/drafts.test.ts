/*
 * Feeds the publish draft, media limit and plan media schemas values that sit on an edge and
 * values just past it. Tables for a single record start from a complete valid object and spread a
 * small change over it, so a refusal can be put down to that change. Where a schema has named
 * rules, their codes are compared as well as the outcome. Two places go beyond parsing: one reads
 * `publishDraft` through an `ApiClient` with scripted answers, the other looks at the path that
 * the batch operations build from their ids.
 */
import type { z } from 'zod';

import { apiFailure } from '../../test/apiFailure';
import { envelope, installFetch } from '../../test/scriptedFetch';
import { ApiClient } from './apiClient';
import {
  ACTIVITY_MEDIA_LIMITS,
  mediaLimitsSchema,
  ownPlanMediaSchema,
  planMediaOperations,
  publicPlanMediaSchema,
  publishDraftPayloadSchema,
  publishDraftResponseSchema,
  setPlanMediaSchema,
} from './drafts';
import { ruleCodes } from './fields';
import { instantActivityInput } from './plans';

const BASE = 'https://api.zelora.test';
const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const AT = '2026-12-01T08:00:00Z';
/**
 * Writes the index, padded to 12 digits, into the last group, so the ids are well formed and
 * distinct: n = 3 ends in `000000000003`. `setPlanMediaSchema` needs them distinct, since six
 * equal ids would break DUPLICATE_MEDIA and say nothing about the length limit.
 */
const ids = (count: number) =>
  Array.from({ length: count }, (_, n) => `9a8b7c6d-5e4f-4a3b-8c2d-${String(n).padStart(12, '0')}`);
/**
 * The letter is one UTF-16 unit, so the length of the result equals `count`.
 */
const units = (count: number) => 'a'.repeat(count);
// One grapheme cluster, two UTF-16 units per regional indicator: four units.
const FLAG = '🇻🇳';

/**
 * `safeParse` reports a refusal instead of throwing, so a refused value simply gives false. The
 * reason is lost here; tests that care about it keep the whole result and read its codes.
 */
const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

/**
 * A blank form that must itself be valid, as accepting cases are built on it. It spells out
 * `media_ids` and `web_display` although the schema has defaults for them, and leaves out
 * `time_stale`, the one optional member without a default.
 */
const PAYLOAD = {
  step: 0,
  mode: 'REGULAR_WEEKLY',
  scene_id: '',
  title: '',
  description: '',
  details: {},
  venue_id: '',
  start: '',
  duration: '',
  cost_type: 'FREE',
  cost_min: '',
  cost_max: '',
  cost_note: '',
  conditions: [],
  gender: 'SAME_SEX_ONLY',
  photo_ids: [],
  media_ids: [],
  slots: [],
  public_listing: false,
  external_share: false,
  web_display: false,
};

describe('publishDraftPayloadSchema', () => {
  // Builds keys `k0`, `k1` and so on with the index as value. The keys are short and the values
  // stay far below 1,000,000, so `details(25)` can fail on nothing but the number of keys.
  const details = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, n) => [`k${n}`, n]));

  // The last column lists the rule codes expected. Type, range and format checks carry none, so
  // their rows expect a refusal with an empty list; only the 25-key row breaks a named rule. Typed
  // numbers are judged as digit strings, not by value: '0240' passes as four digits, while a sign,
  // a separator or a blank fails. An empty string means "nothing typed" and passes for venue,
  // start and duration, where null or a single blank does not.
  it.each<[string, object, boolean, string[]]>([
    ['an empty form', {}, true, []],
    ['24 detail keys', { details: details(24) }, true, []],
    ['25 detail keys', { details: details(25) }, false, ['TOO_MANY_DETAILS']],
    ['a detail of 1,000,000', { details: { seats: 1_000_000 } }, true, []],
    ['a detail one above 1,000,000', { details: { seats: 1_000_001 } }, false, []],
    // Allowed on a plan, but above the draft's integer cap: such a draft fails to save.
    ['a budget of 5,000,000 VND', { details: { budget_max_vnd: 5_000_000 } }, false, []],
    ['a detail below 0', { details: { seats: -1 } }, false, []],
    ['a detail with a fraction', { details: { seats: 1.5 } }, false, []],
    ['a detail object', { details: { seats: { n: 1 } } }, false, []],
    ['a detail null', { details: { seats: null } }, false, []],
    ['a detail list', { details: { seats: [1] } }, false, []],
    ['a boolean detail', { details: { indoor: false } }, true, []],
    ['a detail text of 120 characters', { details: { name: units(120) } }, true, []],
    ['a detail text of 121 characters', { details: { name: units(121) } }, false, []],
    ['a detail key of 64 characters', { details: { [units(64)]: true } }, true, []],
    ['a detail key of 65 characters', { details: { [units(65)]: true } }, false, []],
    ['an empty duration', { duration: '' }, true, []],
    ['a duration of four digits', { duration: '0240' }, true, []],
    ['a duration of five digits', { duration: '12345' }, false, []],
    ['a duration with a sign', { duration: '-90' }, false, []],
    ['a duration with a plus', { duration: '+90' }, false, []],
    ['a duration with a decimal point', { duration: '1.5' }, false, []],
    ['a duration of full-width digits', { duration: '９０' }, false, []],
    ['a duration with a space', { duration: '90 ' }, false, []],
    ['a duration as a number', { duration: 90 }, false, []],
    ['a lower amount of nine digits', { cost_min: '123456789' }, true, []],
    ['a lower amount of ten digits', { cost_min: '1234567890' }, false, []],
    ['an upper amount of ten digits', { cost_max: '1234567890' }, false, []],
    ['an upper amount with a separator', { cost_max: '50.000' }, false, []],
    ['a venue', { venue_id: ID }, true, []],
    ['a venue that is not a uuid', { venue_id: 'venue-1' }, false, []],
    ['a venue of a blank', { venue_id: ' ' }, false, []],
    ['a venue null', { venue_id: null }, false, []],
    ['a start', { start: '2026-12-01T08:00:00+07:00' }, true, []],
    ['a start that is a date only', { start: '2026-12-01' }, false, []],
    ['a start that is not a time', { start: 'soon' }, false, []],
    ['a start on 30 February', { start: '2026-02-30T08:00:00Z' }, false, []],
    ['step 3', { step: 3 }, true, []],
    ['step 4', { step: 4 }, false, []],
    ['step -1', { step: -1 }, false, []],
    ['an unknown cost type', { cost_type: 'PAID' }, false, []],
    ['8 conditions', { conditions: Array(8).fill('ON_TIME') }, true, []],
    ['9 conditions', { conditions: Array(9).fill('ON_TIME') }, false, []],
    ['a condition of 65 characters', { conditions: [units(65)] }, false, []],
    ['6 photos', { photo_ids: ids(6) }, true, []],
    ['7 photos', { photo_ids: ids(7) }, false, []],
    ['7 media', { media_ids: ids(7) }, false, []],
    ['media null', { media_ids: null }, false, []],
    [
      'two slots at the day edges',
      {
        slots: [
          { weekday: 1, time: '00:00' },
          { weekday: 7, time: '23:59' },
        ],
      },
      true,
      [],
    ],
    ['three slots', { slots: Array(3).fill({ weekday: 1, time: '08:00' }) }, false, []],
    ['a slot on weekday 0', { slots: [{ weekday: 0, time: '08:00' }] }, false, []],
    ['a slot on weekday 8', { slots: [{ weekday: 8, time: '08:00' }] }, false, []],
    ['a slot at 24:00', { slots: [{ weekday: 1, time: '24:00' }] }, false, []],
    ['a slot with a one-digit hour', { slots: [{ weekday: 1, time: '8:00' }] }, false, []],
    ['a slot at minute 60', { slots: [{ weekday: 1, time: '08:60' }] }, false, []],
    ['a slot with seconds', { slots: [{ weekday: 1, time: '08:00:00' }] }, false, []],
    ['a slot with a member of its own', { slots: [{ weekday: 1, time: '08:00', zone: 'UTC' }] }, false, []],
    ['a stale start', { time_stale: true }, true, []],
    ['a stale start null', { time_stale: null }, false, []],
    ['a member of its own', { note: '' }, false, []],
  ])('%s', (_name, change, valid, codes) => {
    // The spread is shallow: a change to `details` or `slots` replaces that member whole and is
    // not merged into it.
    const result = publishDraftPayloadSchema.safeParse({ ...PAYLOAD, ...change });
    expect(result.success).toBe(valid);
    // Compared for accepted rows too, and for refused rows with no code, so a named rule that
    // fires alongside a format check would be noticed.
    expect(ruleCodes(result)).toEqual(codes);
  });

  // Limits in UTF-16 units; a flag is one grapheme but four units.
  it.each<[string, number, string, boolean]>([
    ['title', 120, 'a', true],
    ['title', 121, 'a', false],
    ['title', 30, FLAG, true],
    ['title', 31, FLAG, false],
    ['description', 1200, 'a', true],
    ['description', 1201, 'a', false],
    ['description', 301, FLAG, false],
    ['cost_note', 400, 'a', true],
    ['cost_note', 401, 'a', false],
    ['cost_note', 101, FLAG, false],
    ['scene_id', 64, 'a', true],
    ['scene_id', 65, 'a', false],
  ])('%s of %d × %s: %s', (field, count, unit, valid) => {
    // With the flag, 30 × 4 = 120 units just fit a title and 31 × 4 = 124 do not; likewise 301 × 4
    // = 1204 exceeds 1200 and 101 × 4 = 404 exceeds 400. Counting graphemes instead would let
    // those three refused rows through.
    expect(ok(publishDraftPayloadSchema, { ...PAYLOAD, [field]: unit.repeat(count) })).toBe(valid);
  });

  // The two title limits are not interchangeable: text that the activity input accepts can still
  // be refused when the draft is saved, so passing one check does not stand in for the other.
  it('can refuse a title that publishing takes', () => {
    // That is 31 graphemes but 124 UTF-16 units, four above the draft's 120.
    const title = FLAG.repeat(31);
    expect(ok(instantActivityInput.shape.title, title)).toBe(true);
    expect(ok(publishDraftPayloadSchema, { ...PAYLOAD, title })).toBe(false);
  });

  it('keeps texts as typed, with no character rule', () => {
    // Mixes outer blanks, a tab, a newline, a form feed, a joined emoji, a zero-width joiner and a
    // soft hyphen. The cost note and the condition are a lone blank, which trimming would turn
    // into an empty string.
    const typed = { title: '  Chạy bộ\t👨‍👩‍👧 ', description: '\n\u200dx\u00ad\u000c ', cost_note: ' ', conditions: [' '] };
    // `parse` throws on a refusal, so this proves both that the texts are accepted and that they
    // come out unchanged.
    expect(publishDraftPayloadSchema.parse({ ...PAYLOAD, ...typed })).toMatchObject(typed);
  });

  it('reads a missing media list as empty and a missing web display as off; leaves a missing stale mark out', () => {
    // The underscored names only take the two members out; `rest` is the payload without them.
    const { media_ids: _media, web_display: _web, ...rest } = PAYLOAD;
    const parsed = publishDraftPayloadSchema.parse(rest);
    expect([parsed.media_ids, parsed.web_display]).toEqual([[], false]);
    // Tests for the key itself, because comparing the value with undefined could not tell a
    // missing member from one present but undefined. A default on `time_stale` would break this.
    expect('time_stale' in parsed).toBe(false);
  });

  // Among these are two of the three sharing switches: unlike `web_display`, `public_listing` and
  // `external_share` have no default, so leaving one out is an error and is not read as "off".
  it.each(['public_listing', 'external_share', 'step', 'mode', 'details', 'slots'])('needs %s', (field) => {
    // A copy, because `delete` on `PAYLOAD` itself would take the member away from the tests that
    // run later.
    const rest: Record<string, unknown> = { ...PAYLOAD };
    delete rest[field];
    expect(ok(publishDraftPayloadSchema, rest)).toBe(false);
  });
});

describe('publishDraftResponseSchema', () => {
  // Valid as it stands, with no venue and the venue marked unavailable. The schema does not tie
  // these two together: the row that adds a venue keeps `venue_unavailable` true and still passes.
  // The two times also show that both "Z" and an offset are accepted.
  const draft = {
    payload: PAYLOAD,
    venue: null,
    venue_unavailable: true,
    version: 1,
    updated_at: AT,
    expires_at: '2026-12-08T08:00:00+07:00',
  };

  // `draft` may be null but not missing, so an empty object is refused. The payload inside is
  // checked by the full payload schema, so step 9 there sinks the whole answer.
  it.each<[string, unknown, boolean]>([
    ['no draft', { draft: null }, true],
    ['a draft whose venue is gone', { draft }, true],
    ['a draft with its venue', { draft: { ...draft, venue: { name: 'Cộng', address: '1 Lý Tự Trọng' } } }, true],
    ['no draft member at all', {}, false],
    ['a venue with a member of its own', { draft: { ...draft, venue: { name: 'a', address: 'b', lat: 1 } } }, false],
    ['version 0', { draft: { ...draft, version: 0 } }, false],
    ['no venue state', { draft: { ...draft, venue_unavailable: undefined } }, false],
    ['an expiry without a zone', { draft: { ...draft, expires_at: '2026-12-08T08:00:00' } }, false],
    ['a payload that breaks its record', { draft: { ...draft, payload: { ...PAYLOAD, step: 9 } } }, false],
  ])('%s', (_name, value, valid) => {
    expect(ok(publishDraftResponseSchema, value)).toBe(valid);
  });

  // The wizard treats "no draft" and "the read failed" differently: the one is an answer, the other an error.
  it('gives no draft as null, and a broken answer as a failure', async () => {
    // Two answers for the two reads below, in that order. The second also has status 200, so only
    // its missing `draft` member can make it fail.
    installFetch({ status: 200, body: envelope({ draft: null }) }, { status: 200, body: envelope({}) });
    const client = new ApiClient(
      BASE,
      () => 'k',
      async () => 'tok',
    );
    await expect(client.publishDraft()).resolves.toEqual({ draft: null });
    const error = await apiFailure(client.publishDraft());
    // The status stays 200 because the request itself went through; the code is what tells a body
    // that does not fit the schema from an HTTP error.
    expect([error.status, error.code]).toEqual([200, 'INVALID_RESPONSE']);
  });
});

describe('mediaLimitsSchema', () => {
  it('takes the built-in limits', () => {
    // The built-in limits are used in place of a server answer, so they have to satisfy the same
    // schema. Their `video_bytes` sits exactly on the allowed maximum: raising it alone would fail
    // here.
    expect(mediaLimitsSchema.parse(ACTIVITY_MEDIA_LIMITS)).toEqual(ACTIVITY_MEDIA_LIMITS);
  });

  // The server may lower a limit but not lift it past the fixed caps, such as 6 items or 60,000
  // ms. Zero is allowed for videos, which turns them off, but not for items.
  it.each<[string, object, boolean]>([
    ['video_bytes of 52,428,800', { video_bytes: 52_428_800 }, true],
    ['video_bytes one above 52,428,800', { video_bytes: 52_428_801 }, false],
    ['video_bytes of 0', { video_bytes: 0 }, false],
    ['video_max_ms of 5,000', { video_max_ms: 5_000 }, true],
    ['video_max_ms below 5,000', { video_max_ms: 4_999 }, false],
    ['video_max_ms of 60,000', { video_max_ms: 60_000 }, true],
    ['video_max_ms above 60,000', { video_max_ms: 60_001 }, false],
    ['max_items of 1', { max_items: 1 }, true],
    ['max_items of 0', { max_items: 0 }, false],
    ['max_items of 7', { max_items: 7 }, false],
    ['no videos', { max_videos: 0 }, true],
    // Tied to nothing else.
    ['more videos than items', { max_items: 1, max_videos: 6 }, true],
    ['max_videos of 7', { max_videos: 7 }, false],
    ['image_bytes of 0', { image_bytes: 0 }, false],
    ['poster_bytes with a fraction', { poster_bytes: 1.5 }, false],
    ['a member of its own', { max_posters: 1 }, false],
  ])('%s', (_name, change, valid) => {
    // The constant is frozen; spreading it makes a new object that can take the change.
    expect(ok(mediaLimitsSchema, { ...ACTIVITY_MEDIA_LIMITS, ...change })).toBe(valid);
  });
});

describe('setPlanMediaSchema', () => {
  // The duplicate rule compares the size of a set with the length of the list: for `[ID, ID]` that
  // is 1 against 2. An empty list gives 0 and 0 and passes. The seven ids are distinct, so they
  // fail on length alone and yield no code.
  it.each<[string, string[], boolean, string[]]>([
    ['no media', [], true, []],
    ['6 media', ids(6), true, []],
    ['7 media', ids(7), false, []],
    ['two equal ids', [ID, ID], false, ['DUPLICATE_MEDIA']],
    ['an id that is not a uuid', ['m1'], false, []],
  ])('%s', (_name, media_ids, valid, codes) => {
    const result = setPlanMediaSchema.safeParse({ media_ids });
    expect(result.success).toBe(valid);
    expect(ruleCodes(result)).toEqual(codes);
  });
});

describe('plan media answers', () => {
  // Kept without `rejection_code` so that one row can show the member is required; `ownItem` adds
  // it as null.
  const own = { id: ID, kind: 'IMAGE', status: 'APPROVED', width: 1080, height: 720, duration_ms: null };
  const ownItem = { ...own, rejection_code: null };
  const item = { id: ID, kind: 'VIDEO', width: 720, height: 1280, duration_ms: 15_000, poster_url: null };
  const publicItem = { ...item, url: 'https://media.zelora.test/v.mp4' };
  const plan = (items: unknown[]) => ({ activity_id: ID, items });

  // Measured sizes and lengths: positive, fractions allowed, null until known.
  it.each<[string, object, boolean]>([
    ['whole sizes', {}, true],
    ['a fractional width', { width: 1079.5 }, true],
    ['a fractional length', { duration_ms: 14_999.7 }, true],
    ['unknown sizes', { width: null, height: null }, true],
    ['a width of 0', { width: 0 }, false],
    ['a negative height', { height: -1 }, false],
    ['a length as text', { duration_ms: '15000' }, false],
    ['an unknown kind', { kind: 'AUDIO' }, false],
  ])('%s', (_name, change, valid) => {
    // The same change goes through the host's and the public schema, as both share the kind and
    // measure checks. The bases differ on purpose of coverage: an image with a null length here, a
    // video of 15,000 ms below. Kind and length are not tied, so the fractional length passes on
    // the image too.
    expect(ok(ownPlanMediaSchema, { media: [{ ...ownItem, ...change }] })).toBe(valid);
    expect(ok(publicPlanMediaSchema, { plans: [plan([{ ...publicItem, ...change }])], expires_in: 60 })).toBe(valid);
  });

  // `rejection_code` may be null but not absent. The six-item row repeats one id and passes:
  // uniqueness is demanded of the list sent, not of the answer.
  it.each<[string, unknown, boolean]>([
    ['an item in review', { media: [{ ...ownItem, status: 'MANUAL_REVIEW' }] }, true],
    ['a rejected item with its code', { media: [{ ...ownItem, status: 'REJECTED', rejection_code: 'NSFW' }] }, true],
    ['an unknown state', { media: [{ ...ownItem, status: 'PENDING' }] }, false],
    ['no rejection member', { media: [own] }, false],
    ['6 items', { media: Array(6).fill(ownItem) }, true],
    ['7 items', { media: Array(7).fill(ownItem) }, false],
  ])('own media: %s', (_name, value, valid) => {
    expect(ok(ownPlanMediaSchema, value)).toBe(valid);
  });

  // The row with 11 plans uses empty item lists, so only the number of plans can fail it. Public
  // items are strict: even an APPROVED `status` is refused, which keeps review state out of that
  // answer.
  it.each<[string, unknown, boolean]>([
    ['10 plans', { plans: Array(10).fill(plan([publicItem])), expires_in: 600 }, true],
    ['11 plans', { plans: Array(11).fill(plan([])), expires_in: 600 }, false],
    ['6 items in a plan', { plans: [plan(Array(6).fill(publicItem))], expires_in: 600 }, true],
    ['7 items in a plan', { plans: [plan(Array(7).fill(publicItem))], expires_in: 600 }, false],
    ['a poster', { plans: [plan([{ ...publicItem, poster_url: 'https://m.test/p.jpg' }])], expires_in: 1 }, true],
    ['a relative address', { plans: [plan([{ ...publicItem, url: '/v.mp4' }])], expires_in: 600 }, false],
    ['no lifetime', { plans: [], expires_in: 0 }, false],
    [
      'a review state in a public item',
      { plans: [plan([{ ...publicItem, status: 'APPROVED' }])], expires_in: 60 },
      false,
    ],
  ])('several plans: %s', (_name, value, valid) => {
    expect(ok(publicPlanMediaSchema, value)).toBe(valid);
  });
});

describe('batch media reads', () => {
  // Ids come from answers; one that is not a uuid must not add a parameter or end the query.
  it.each([planMediaOperations.guestPlanMedia, planMediaOperations.discoveryMedia])(
    'keeps a malformed id inside the ids list',
    (operation) => {
      // `&`, `=` and `#` become `%26`, `%3D` and `%23`, while the comma between ids stays plain.
      // Left raw, `&` would start a second parameter and `#` would cut the query short. The
      // closing `$` shows that nothing follows the list.
      expect(operation.call([ID, 'a&b=c#d']).path).toMatch(new RegExp(`\\?ids=${ID},a%26b%3Dc%23d$`));
    },
  );
});
