/*
 * Pins down which records the discovery schemas accept and what the small functions beside them
 * return. The constants are valid samples; a table row typically spreads one and changes one
 * detail, so that a refusal can be traced to it. The record tables go through `ok`, where only
 * success or failure counts, while the `discoveryInput` table also compares rule codes, to tell a
 * broken cross-field rule from a wrong shape. List limits are tried at the maximum and one past
 * it, or only one past it, with lists built by `times`.
 */
import type { z } from 'zod';

import { NO_RECORD_REPUTATION } from '../../test/planFixture';
import {
  applicantCardSchema,
  cardDistance,
  cardHintSchema,
  cardHintsSchema,
  discoveryCardSchema,
  discoveryInput,
  discoveryPageSchema,
  gpsCenter,
  hostCardSchema,
  pointNextStart,
  publicActivityCardSchema,
  publicActivityDetailSchema,
  publicActivityPageSchema,
  publicActivitySchema,
  publicMapPointSchema,
  publicMapSchema,
  publicStatusOf,
} from './discovery';
import { ruleCodes } from './fields';
import { guestQuery } from './query';

const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const OTHER = '0e1d2c3b-4a59-4687-9a0b-1c2d3e4f5a6b';
const AT = '2026-12-01T08:00:00Z';
/**
 * Written with a numeric offset instead of `Z`; as `ends_at` of the samples it shows that
 * `instant` takes both spellings.
 */
const LATER = '2026-12-01T10:00:00+07:00';

/**
 * `safeParse` reports a refusal in its result instead of throwing, so one helper serves rows of
 * either outcome.
 */
const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

const COST = { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0, note: 'Miễn phí' };
const REPUTATION = NO_RECORD_REPUTATION;
/**
 * Has no `status`, which is the optional field of a public card, and a null distance, which only
 * the public card allows.
 */
const CARD = {
  id: ID,
  mode: 'INSTANT',
  scene_id: 'SCENE_COFFEE',
  title: 'Cà phê',
  scene_details: {},
  cost: COST,
  conditions: [],
  starts_at: AT,
  ends_at: LATER,
  duration_minutes: 60,
  meeting_point: { name: 'Cộng', address: '26 Lý Tự Trọng', lat: 10.78, lng: 106.7 },
  host: { nickname: 'Lan', human_verified: true, has_photo: false },
  distance_display_km: null,
};
/**
 * Its 240 minutes are the longest duration accepted; the table of public records refuses 241 under
 * the same field schema.
 */
const DETAIL = {
  id: ID,
  host_id: OTHER,
  template_id: null,
  mode: 'REGULAR_WEEKLY',
  scene_id: 'SCENE_COFFEE',
  title: 'Cà phê',
  description: '',
  scene_details: {},
  cost: COST,
  conditions: [],
  gender_filter: 'SAME_SEX_ONLY',
  photo_ids: [],
  venue_id: OTHER,
  venue_snapshot: { id: OTHER, name: 'Cộng', address: '26 Lý Tự Trọng', lat: 10.78, lng: 106.7, version: 1 },
  starts_at: AT,
  ends_at: LATER,
  duration_minutes: 240,
  card_version: 1,
  host_nickname: 'Lan',
};
/**
 * The member card is the member detail plus exactly these two distance fields, both required.
 */
const DISCOVERY_CARD = { ...DETAIL, distance_display_km: 3.4, distance_under_100m: false };
/**
 * The id has 18 digits, the most the pattern takes. It has to stay text: a JavaScript number is
 * exact only up to 9007199254740991, which has 16.
 */
const POINT = {
  point_id: '123456789012345678',
  name: 'Cộng',
  lat: 10.78,
  lng: 106.7,
  count: 1,
  scene_ids: ['SCENE_COFFEE'],
  next_starts_at: AT,
};
/**
 * The emptiest host card that is still valid: `nickname`, `level` and `bio` may be null and the
 * lists may be empty, but no key may be missing.
 */
const HOST_CARD = {
  nickname: 'Lan',
  interests: [],
  level: null,
  vibe_styles: [],
  bio: null,
  social_links: [],
  shared: { interests: [], vibe_styles: [] },
};
const HINT = {
  activity_id: ID,
  your_interest: false,
  level: 'ADVANCED',
  shared: { interests: [], vibe_styles: [] },
  completed: 0,
  badges: [],
};
const LINK = { platform: 'TIKTOK', url: 'https://tiktok.com/@lan' };
const GPS = { source: 'GPS', latitude: 10.7769, longitude: 106.7009, sampled_at: AT };
/**
 * Repeats one and the same object, which is enough for schemas that only read it. It also means
 * that the lists are limited by length and not checked for duplicates.
 */
const times = <T>(count: number, item: T) => Array.from({ length: count }, () => item);

describe('guest query edges of the day filter and empty texts', () => {
  // Latitude 0 is a real coordinate and must stay in the query, whereas an empty text is dropped,
  // so a plain truthiness test would not do for both. The cursor is form-encoded: in 'a/b c' the
  // slash becomes %2F and the space a plus sign, not %20.
  it.each<[string, Parameters<typeof guestQuery>[0], string]>([
    ['TOMORROW with a zone', { when: 'TOMORROW', tz: 'Asia/Ho_Chi_Minh' }, '?when=TOMORROW&tz=Asia%2FHo_Chi_Minh'],
    ['WEEKEND with a zone', { when: 'WEEKEND', tz: 'Asia/Ho_Chi_Minh' }, '?when=WEEKEND&tz=Asia%2FHo_Chi_Minh'],
    ['lat 0 alone', { lat: 0 }, '?lat=0'],
    ['empty category and cursor left out', { lat: 1, category: '', cursor: '' }, '?lat=1'],
    ['a cursor form-encoded', { cursor: 'a/b c' }, '?cursor=a%2Fb+c'],
  ])('%s', (_name, filter, expected) => {
    expect(guestQuery(filter)).toBe(expected);
  });
});

describe('discoveryInput', () => {
  // The last column lists the codes of broken rules. An invalid row with an empty list was refused
  // for its shape: a missing center, an unknown key, a number out of range, or `report_hidden:
  // false`, where only `true` or absence is allowed. Only a scene together with a category breaks
  // a rule. The longitude range includes -180.
  it.each<[string, object, boolean, string[]]>([
    ['a venue center alone', { center: { source: 'VENUE', venue_id: ID } }, true, []],
    ['a GPS center with a category', { center: GPS, category: 'COFFEE_TEA', vibe_style: 'CHATTY' }, true, []],
    ['a scene alone', { center: GPS, scene_id: 'SCENE_COFFEE' }, true, []],
    [
      'both scene and category',
      { center: GPS, scene_id: 'SCENE_COFFEE', category: 'COFFEE_TEA' },
      false,
      ['SCENE_OR_CATEGORY'],
    ],
    ['report_hidden true', { center: GPS, report_hidden: true }, true, []],
    ['report_hidden false', { center: GPS, report_hidden: false }, false, []],
    ['no center', { mode: 'DEFAULT' }, false, []],
    ['a venue center with coordinates', { center: { source: 'VENUE', venue_id: ID, latitude: 1 } }, false, []],
    ['a GPS center with lat/lng names', { center: { source: 'GPS', lat: 1, lng: 2, sampled_at: AT } }, false, []],
    ['a latitude past 90', { center: { ...GPS, latitude: 90.5 } }, false, []],
    ['a longitude at -180', { center: { ...GPS, longitude: -180 } }, true, []],
    ['an undeclared field', { center: GPS, when: 'TODAY' }, false, []],
  ])('%s', (_name, value, valid, codes) => {
    const result = discoveryInput.safeParse(value);
    expect(result.success).toBe(valid);
    expect(ruleCodes(result)).toEqual(codes);
  });

  it('reads a missing mode and same-sex choice as DEFAULT and false', () => {
    // The defaults are filled in by parsing, so a caller may leave both fields out and the parsed
    // body still carries them.
    expect(discoveryInput.parse({ center: GPS })).toEqual({ center: GPS, mode: 'DEFAULT', same_sex_only: false });
  });
});

describe('gpsCenter', () => {
  // `Date.UTC` counts months from 0, so 11 is December and this is 2026-12-01T08:00:00Z.
  const DEVICE_NOW = Date.UTC(2026, 11, 1, 8, 0, 0);
  // The smallest clock `gpsCenter` accepts: a positive offset means that the server is ahead of
  // the device.
  const clock = (clockOffset: number) => ({ clockOffset, serverNow: () => DEVICE_NOW + clockOffset });

  // With an offset of 3 s the server now is 08:00:03. A fix at 07:59:58 on the device moves to
  // 08:00:01 and is sent so. A fix at 08:00:04 would move to 08:00:07, past the server now, and is
  // held at 08:00:03.
  it.each<[string, number, number, string]>([
    ['a device clock 3 s behind', DEVICE_NOW - 2_000, 3_000, '2026-12-01T08:00:01.000Z'],
    ['a fix stamped after the server now', DEVICE_NOW + 4_000, 3_000, '2026-12-01T08:00:03.000Z'],
  ])('sends the fix time on the server clock: %s', (_name, fixTime, offset, sampled_at) => {
    const center = gpsCenter(10.7769, 106.7009, fixTime, clock(offset));
    expect(center).toEqual({ source: 'GPS', latitude: 10.7769, longitude: 106.7009, sampled_at });
    // The built center must also pass the request schema, since `gpsCenter` itself validates
    // nothing.
    expect(ok(discoveryInput, { center })).toBe(true);
  });
});

describe('public records', () => {
  // A host with `human_verified: false` makes the whole card invalid, because the schema takes
  // only the literal `true`. The durations 29 and 241 fall outside the range, while the 60 of
  // `CARD` is inside. A point id is 1 to 18 digits, so the empty text fails as well.
  it.each<[string, z.ZodType, unknown, boolean]>([
    ['a card without status', publicActivityCardSchema, CARD, true],
    ['a FULL card', publicActivityCardSchema, { ...CARD, status: 'FULL' }, true],
    ['an unknown status', publicActivityCardSchema, { ...CARD, status: 'CLOSED' }, false],
    [
      'a host not verified',
      publicActivityCardSchema,
      { ...CARD, host: { ...CARD.host, human_verified: false } },
      false,
    ],
    ['a negative distance', publicActivityCardSchema, { ...CARD, distance_display_km: -0.1 }, false],
    ['29 minutes', publicActivityCardSchema, { ...CARD, duration_minutes: 29 }, false],
    ['241 minutes', publicActivityCardSchema, { ...CARD, duration_minutes: 241 }, false],
    [
      'a point latitude past 90',
      publicActivityCardSchema,
      { ...CARD, meeting_point: { ...CARD.meeting_point, lat: 91 } },
      false,
    ],
    [
      'a detail',
      publicActivityDetailSchema,
      { ...CARD, description: '', reputation: REPUTATION, share_allowed: true },
      true,
    ],
    [
      'a detail without share_allowed',
      publicActivityDetailSchema,
      { ...CARD, description: '', reputation: REPUTATION },
      false,
    ],
    ['20 cards', publicActivityPageSchema, page(20), true],
    ['21 cards', publicActivityPageSchema, page(21), false],
    ['an 18-digit point id', publicMapPointSchema, POINT, true],
    ['a 19-digit point id', publicMapPointSchema, { ...POINT, point_id: '1234567890123456789' }, false],
    ['a point id with a letter', publicMapPointSchema, { ...POINT, point_id: '12a' }, false],
    ['an empty point id', publicMapPointSchema, { ...POINT, point_id: '' }, false],
    ['a point counting 0 plans', publicMapPointSchema, { ...POINT, count: 0 }, false],
    ['200 points', publicMapSchema, map(200), true],
    ['201 points', publicMapSchema, map(201), false],
  ])('%s', (_name, schema, value, valid) => {
    expect(ok(schema, value)).toBe(valid);
  });

  // Declared with `function` because the table above calls it while its rows are being built; a
  // `const` at this place would not be initialised yet. The same holds for `map` and `dpage`.
  function page(count: number) {
    return {
      activities: times(count, CARD),
      next_cursor: null,
      center: { source: 'GPS', lat: 0, lng: 0 },
      generated_at: AT,
    };
  }
  function map(count: number) {
    return {
      points: times(count, POINT),
      truncated: true,
      center: { source: 'VENUE', lat: 0, lng: 0 },
      generated_at: AT,
    };
  }

  it('reads an absent status as OPEN', () => {
    // Parsing leaves an absent status absent, as the schema sets no default; `publicStatusOf` is
    // what supplies 'OPEN'.
    expect(publicStatusOf(publicActivityCardSchema.parse(CARD))).toBe('OPEN');
    expect(publicStatusOf({ status: 'HELD' })).toBe('HELD');
  });

  // What decides is whether `open_count` is present, not its value. With a count of 0 the answer
  // is null although `next_starts_at` still holds a time; a truthiness test would wrongly return
  // that time. The second row also shows that `instant` hands the text back unchanged, offset
  // included.
  it.each<[string, object, string | null]>([
    ['without per-state counts: the earliest start', {}, AT],
    ['open plans counted: their earliest start', { open_count: 1, next_open_starts_at: LATER }, LATER],
    ['none open: nothing to count down to', { open_count: 0, full_count: 1, next_open_starts_at: null }, null],
  ])('the next start of a point %s', (_name, extra, expected) => {
    expect(pointNextStart(publicMapPointSchema.parse({ ...POINT, ...extra }))).toBe(expected);
  });
});

describe('member discovery records', () => {
  // These schemas refuse unknown keys, so a distance on the plain detail or a `status` on a card
  // fails. Unlike the public card, the member card must have a distance that is not null. The
  // hidden counts may be 0 but not negative.
  it.each<[string, z.ZodType, unknown, boolean]>([
    ['a member detail', publicActivitySchema, DETAIL, true],
    ['a member detail with a distance', publicActivitySchema, { ...DETAIL, distance_display_km: 1 }, false],
    ['a card', discoveryCardSchema, DISCOVERY_CARD, true],
    ['a card without the under-100 m flag', discoveryCardSchema, { ...DETAIL, distance_display_km: 1 }, false],
    ['a card with a null distance', discoveryCardSchema, { ...DISCOVERY_CARD, distance_display_km: null }, false],
    ['a card with a host field it lacks', discoveryCardSchema, { ...DISCOVERY_CARD, status: 'OPEN' }, false],
    ['a page of 20 with hidden counts', discoveryPageSchema, dpage(20, { mine: 0, applied: 2 }), true],
    ['a page of 21', discoveryPageSchema, dpage(21), false],
    ['negative hidden counts', discoveryPageSchema, dpage(1, { mine: -1, applied: 0 }), false],
  ])('%s', (_name, schema, value, valid) => {
    expect(ok(schema, value)).toBe(valid);
  });

  // Spreading `undefined` adds no key, so a page built without `hidden` lacks the field
  // altogether.
  function dpage(count: number, hidden?: object) {
    return {
      cards: times(count, DISCOVERY_CARD),
      next_cursor: 'n',
      expires_at: AT,
      center_source: 'GPS',
      ...(hidden && { hidden }),
    };
  }

  // The flag wins over the number: 2.5 km with the flag set gives 0.1, and the same 2.5 without it
  // is passed on unchanged.
  it.each<[string, number, boolean, number, boolean]>([
    ['under 100 m whatever the distance says', 2.5, true, 0.1, true],
    ['the server distance otherwise', 2.5, false, 2.5, false],
  ])('a card distance: %s', (_name, distance_display_km, distance_under_100m, km, under100m) => {
    expect(cardDistance({ distance_display_km, distance_under_100m })).toEqual({ km, under100m });
  });
});

describe('person cards', () => {
  // The limits are 7 interests, 3 vibe styles, 4 social links and 2 badges, and the lists under
  // `shared` have their own. Line breaks and tabs are allowed in a bio. A link must be absolute,
  // so '/lan' fails. An applicant card is a host card with a required `reputation`, and a listed
  // badge has a count of at least 1.
  it.each<[string, z.ZodType, unknown, boolean]>([
    ['a host card', hostCardSchema, HOST_CARD, true],
    ['a 300-character bio', hostCardSchema, { ...HOST_CARD, bio: 'a'.repeat(300) }, true],
    ['a 301-character bio', hostCardSchema, { ...HOST_CARD, bio: 'a'.repeat(301) }, false],
    // Counted in code points, as the profile check counts the bio: 300 emoji are 600 UTF-16 units.
    ['300 emoji', hostCardSchema, { ...HOST_CARD, bio: '😀'.repeat(300) }, true],
    ['301 emoji', hostCardSchema, { ...HOST_CARD, bio: '😀'.repeat(301) }, false],
    ['a bio with line breaks and a tab', hostCardSchema, { ...HOST_CARD, bio: 'Sáng\r\nchiều\n\tgame' }, true],
    ['4 social links', hostCardSchema, { ...HOST_CARD, social_links: times(4, LINK) }, true],
    ['5 social links', hostCardSchema, { ...HOST_CARD, social_links: times(5, LINK) }, false],
    ['a relative link', hostCardSchema, { ...HOST_CARD, social_links: [{ ...LINK, url: '/lan' }] }, false],
    ['8 interests', hostCardSchema, { ...HOST_CARD, interests: times(8, 'SCENE_COFFEE') }, false],
    ['4 vibe styles', hostCardSchema, { ...HOST_CARD, vibe_styles: times(4, 'CHATTY') }, false],
    [
      '8 shared interests',
      hostCardSchema,
      { ...HOST_CARD, shared: { interests: times(8, 'SCENE_COFFEE'), vibe_styles: [] } },
      false,
    ],
    ['an applicant card', applicantCardSchema, { ...HOST_CARD, reputation: REPUTATION }, true],
    ['an applicant card without reputation', applicantCardSchema, HOST_CARD, false],
    ['a hint with 2 badges', cardHintSchema, { ...HINT, badges: times(2, { badge: 'STYLISH', count: 1 }) }, true],
    ['a hint with 3 badges', cardHintSchema, { ...HINT, badges: times(3, { badge: 'STYLISH', count: 1 }) }, false],
    ['a badge counted 0', cardHintSchema, { ...HINT, badges: [{ badge: 'STYLISH', count: 0 }] }, false],
    ['20 hints', cardHintsSchema, { hints: times(20, HINT) }, true],
    ['21 hints', cardHintsSchema, { hints: times(21, HINT) }, false],
  ])('%s', (_name, schema, value, valid) => {
    expect(ok(schema, value)).toBe(valid);
  });
});
