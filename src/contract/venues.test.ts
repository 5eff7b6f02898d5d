/*
 * Pins the venue module at its edges: schemas get values on both sides of their limits, and the
 * helpers that build name keys and labels are compared with exact strings. Many tables spread a
 * valid base record and change one member, so a changed verdict points at that member's rule. The
 * locatePlace tests go further and run an ApiClient over a scripted fetch, to check both what is
 * sent and what the caller gets back.
 */
import { apiFailure } from '../../test/apiFailure';
import { envelope, installFetch } from '../../test/scriptedFetch';
import { ApiClient } from './apiClient';
import { ruleCodes } from './fields';
import {
  adminVenueSchema,
  HOST_PLACE_DEFAULT_NAME,
  hostPlaceInputSchema,
  labelsSchema,
  placeSearchQuerySchema,
  placeSearchSchema,
  placeSpotSchema,
  polygonSchema,
  publicVenueNamesSchema,
  venueLabel,
  venueNameKey,
  venueNameTable,
  venueSchema,
} from './venues';

const BASE = 'https://api.zelora.test';
const VENUE_ID = '2c3d4e5f-6a7b-4c8d-9e0f-1a2b3c4d5e6f';
const SESSION = '0b1c2d3e-4f50-4617-8a9b-0c1d2e3f4a5b';

describe('venueNameKey', () => {
  // Keys are compared as text, so padding and sign matter: 10.7 must give "10.7000", and -0.00001
  // gives "-0.0000", a different key from "0.0000". 0.03125 is 1/32, which binary floating point
  // holds exactly, so its fifth decimal is a true tie and shows the rounding direction on both
  // signs.
  it.each<[string, number, number, string]>([
    ['four decimals, rounded', 10.77689, 106.70091, 'Cafe A|10.7769|106.7009'],
    ['a short latitude padded', 10.7, 106, 'Cafe A|10.7000|106.0000'],
    ['a tiny negative keeps its sign', -0.00001, -0.00004, 'Cafe A|-0.0000|-0.0000'],
    ['an exact half goes away from zero', 0.03125, -0.03125, 'Cafe A|0.0313|-0.0313'],
  ])('%s', (_case, lat, lng, key) => {
    expect(venueNameKey({ name: 'Cafe A', lat, lng })).toBe(key);
  });
});

describe('venueLabel', () => {
  const cafe = { name: 'Cafe A', lat: 10.77689, lng: 106.70091 };
  // Both Cafe A entries and the `cafe` above round to 10.7769|106.7009 and so share one key. The
  // second entry replaces the first without merging: "Coffee A" is gone, and en-US has to fall
  // back to the own name. The entry under the default meeting-point name is there to prove that
  // venueLabel decides that name before it looks at the table.
  const table = venueNameTable([
    {
      id: VENUE_ID,
      name: 'Cafe A',
      lat: 10.7769,
      lng: 106.7009,
      name_i18n: { 'en-US': 'Coffee A', 'zh-CN': '咖啡旧' },
    },
    // The same key again: the later entry wins, as a whole.
    { id: VENUE_ID, name: 'Cafe A', lat: 10.77691, lng: 106.70089, name_i18n: { 'zh-CN': '咖啡A' } },
    { id: VENUE_ID, name: 'Sân B', lat: 1, lng: 2, name_i18n: { 'en-US': 'Sân B', 'zh-CN': 'B 场' } },
    { id: VENUE_ID, name: HOST_PLACE_DEFAULT_NAME, lat: 1, lng: 1, name_i18n: { 'en-US': 'Chosen spot' } },
  ]);

  // The venue missing from the table has the right name but other coordinates: its key ends in
  // 10.7800|106.7000, so the name alone never finds a translation. The zh-CN labels use full-width
  // brackets with no space before them.
  it.each<[string, Parameters<typeof venueLabel>[0], { name: string; lat: number; lng: number }, string]>([
    ['zh-CN: translation, then the own name in full-width brackets', 'zh-CN', cafe, '咖啡A（Cafe A）'],
    ['en-US: the later entry had no English name', 'en-US', cafe, 'Cafe A'],
    ['en-US: a translation equal to the own name', 'en-US', { name: 'Sân B', lat: 1, lng: 2 }, 'Sân B'],
    ['zh-CN: another venue', 'zh-CN', { name: 'Sân B', lat: 1, lng: 2 }, 'B 场（Sân B）'],
    ['vi-VN: always the own name', 'vi-VN', { name: 'Sân B', lat: 1, lng: 2 }, 'Sân B'],
    ['a venue not in the table', 'zh-CN', { name: 'Cafe A', lat: 10.78, lng: 106.7 }, 'Cafe A'],
    ['the default point in vi-VN', 'vi-VN', { name: HOST_PLACE_DEFAULT_NAME, lat: 1, lng: 1 }, 'Điểm hẹn đã chọn'],
    [
      'the default point in en-US, whatever the table holds',
      'en-US',
      { name: HOST_PLACE_DEFAULT_NAME, lat: 1, lng: 1 },
      'Selected meeting point',
    ],
    ['the default point in zh-CN', 'zh-CN', { name: HOST_PLACE_DEFAULT_NAME, lat: 1, lng: 1 }, '所选见面地点'],
  ])('%s', (_case, locale, venue, label) => {
    expect(venueLabel(locale, table, venue)).toBe(label);
  });

  // The default name is recognised by exact comparison. With a space in front it is an ordinary
  // name, returned unchanged, space included.
  it('names every venue by its own name with an empty table', () => {
    expect(venueLabel('en-US', new Map(), { name: 'Cafe A', lat: 10.7769, lng: 106.7009 })).toBe('Cafe A');
    expect(venueLabel('en-US', new Map(), { name: ` ${HOST_PLACE_DEFAULT_NAME}`, lat: 0, lng: 0 })).toBe(
      ` ${HOST_PLACE_DEFAULT_NAME}`,
    );
  });
});

describe('venue records', () => {
  const entry = (name_i18n: object) => ({ id: VENUE_ID, name: 'Cafe A', lat: 1, lng: 2, name_i18n });
  const venue = {
    id: VENUE_ID,
    name: 'Công viên',
    address: 'Q1',
    lat: 10.7,
    lng: 106.7,
    category: 'PUBLIC_PARK',
    version: 1,
  };

  // The first entry of the table is valid in every case, so the verdict comes from the second one,
  // and a single bad entry refuses the whole table. Lengths count UTF-16 units after trimming: an
  // emoji here takes two, so 60 of them reach the limit of 120 and one more letter passes it.
  it.each<[string, object, boolean]>([
    ['two units after trimming', { 'en-US': ' AB\n' }, true],
    ['one unit after trimming', { 'zh-CN': ' 咖 ' }, false],
    ['120 units of emoji (60 characters)', { 'en-US': '😀'.repeat(60) }, true],
    ['121 units', { 'en-US': '😀'.repeat(60) + 'a' }, false],
    ['no translation at all', {}, true],
    ['a vi-VN entry', { 'vi-VN': 'Cà phê A' }, false],
  ])('the name table with %s', (_case, names, expected) => {
    expect(publicVenueNamesSchema.safeParse({ venues: [entry({ 'en-US': 'Coffee' }), entry(names)] }).success).toBe(
      expected,
    );
  });

  it('keeps a trimmed translation', () => {
    const parsed = publicVenueNamesSchema.parse({ venues: [entry({ 'en-US': '  Coffee A \n' })] });
    expect(parsed.venues[0]!.name_i18n).toEqual({ 'en-US': 'Coffee A' });
  });

  // Unlike the translations in the name table, where each locale is optional, labels need all
  // three, and each one has the same lower bound of two units.
  it.each<[string, object, boolean]>([
    ['all three locales', { 'vi-VN': 'Quận 1', 'en-US': 'District 1', 'zh-CN': '第一郡' }, true],
    ['no zh-CN', { 'vi-VN': 'Quận 1', 'en-US': 'District 1' }, false],
    ['a label of one unit', { 'vi-VN': 'Q', 'en-US': 'District 1', 'zh-CN': '第一郡' }, false],
  ])('labels with %s', (_case, labels, expected) => {
    expect(labelsSchema.safeParse(labels).success).toBe(expected);
  });

  it.each<[string, object, boolean]>([
    ['a venue', venue, true],
    ['version 0', { ...venue, version: 0 }, false],
    ['an unknown category', { ...venue, category: 'BAR' }, false],
    ['an undeclared field', { ...venue, rating: 5 }, false],
  ])('%s', (_case, value, expected) => {
    expect(venueSchema.safeParse(value).success).toBe(expected);
  });

  // The operator record is built with extend(), which has to keep the refusal of undeclared
  // fields. Its name_i18n may be null but not absent: the key has to be there even when a venue
  // has no translations.
  it('keeps the operator venue strict after extending the venue', () => {
    const admin = {
      ...venue,
      review_status: 'APPROVED',
      public_access_confirmed: true,
      is_test: false,
      source_type: 'HOST',
      source_ref: null,
      verification_note: null,
      name_i18n: null,
    };
    expect(adminVenueSchema.safeParse(admin).success).toBe(true);
    expect(adminVenueSchema.safeParse({ ...admin, extra: 1 }).success).toBe(false);
    expect(adminVenueSchema.safeParse({ ...admin, name_i18n: undefined }).success).toBe(false);
  });
});

describe('host meeting points', () => {
  const point = { category: 'PUBLIC_PARK', lat: 10.7743, lng: 106.6923 };

  // A blank name passes because the lower bound is 0 after trimming, whereas scene_id needs at
  // least one unit once it is given. The place id made of ten dots has a valid length, so only the
  // alphabet refuses it.
  it.each<[string, object, boolean]>([
    ['the required fields alone', point, true],
    ['a name of 60 units after trimming', { ...point, name: ` ${'a'.repeat(60)} ` }, true],
    ['a name of 61 units', { ...point, name: 'a'.repeat(61) }, false],
    ['a name of blanks (empty after trimming)', { ...point, name: '   ' }, true],
    ['an address of 120 units', { ...point, address: 'a'.repeat(120) }, true],
    ['an address of 121 units', { ...point, address: 'a'.repeat(121) }, false],
    ['latitude 90', { ...point, lat: 90 }, true],
    ['latitude above 90', { ...point, lat: 90.0001 }, false],
    ['longitude below -180', { ...point, lng: -180.5 }, false],
    ['an empty scene', { ...point, scene_id: '' }, false],
    ['a scene of 64 units', { ...point, scene_id: 's'.repeat(64) }, true],
    ['a scene of 65 units', { ...point, scene_id: 's'.repeat(65) }, false],
    ['a place id of 10', { ...point, google_place_id: 'ChIJ_-abc1' }, true],
    ['a place id of 9', { ...point, google_place_id: 'ChIJ_-abc' }, false],
    ['a place id of 200', { ...point, google_place_id: 'a'.repeat(200) }, true],
    ['a place id of 201', { ...point, google_place_id: 'a'.repeat(201) }, false],
    ['a place id with dots', { ...point, google_place_id: '..........' }, false],
    ['no category', { lat: 1, lng: 1 }, false],
    ['an undeclared field', { ...point, venue_id: VENUE_ID }, false],
  ])('%s', (_case, input, expected) => {
    expect(hostPlaceInputSchema.safeParse(input).success).toBe(expected);
  });
});

describe('place search', () => {
  const query = { query: 'cà phê', locale: 'vi-VN', session: SESSION };

  // The third column selects the check: an object lists members the parsed query must contain, a
  // string is the code of the broken cross-field rule, and false means a field itself is refused.
  // Halves round towards positive infinity, so -0.125 becomes -0.12, unlike the name key, where
  // halves go away from zero. Empty and blank texts need their own cases because Number('') is 0,
  // which would pass as a real coordinate.
  it.each<[string, object, object | string | false]>([
    ['no near values', query, query],
    ['both near values, rounded half up', { ...query, near_lat: 10.775, near_lng: 106.704 }, { near_lat: 10.78 }],
    ['near values as query text', { ...query, near_lat: '10.776', near_lng: '-0.125' }, { near_lng: -0.12 }],
    ['only near_lat', { ...query, near_lat: 10.7 }, 'NEAR_INCOMPLETE'],
    ['only near_lng', { ...query, near_lng: 106.7 }, 'NEAR_INCOMPLETE'],
    ['an empty near text (never 0)', { ...query, near_lat: '', near_lng: '1' }, false],
    ['a blank near text', { ...query, near_lat: ' ', near_lng: '1' }, false],
    ['a near text that is no number', { ...query, near_lat: '10,7', near_lng: '1' }, false],
    ['a latitude beyond 90', { ...query, near_lat: 90.1, near_lng: 1 }, false],
    ['a query of one unit after trimming', { ...query, query: ' a ' }, false],
    ['a query of 80 units', { ...query, query: 'q'.repeat(80) }, { query: 'q'.repeat(80) }],
    ['a query of 81 units', { ...query, query: 'q'.repeat(81) }, false],
    ['a session of 15', { ...query, session: 'a'.repeat(15) }, false],
    ['a session of 16', { ...query, session: 'a'.repeat(16) }, { session: 'a'.repeat(16) }],
    ['a session of 64', { ...query, session: 'a'.repeat(64) }, { session: 'a'.repeat(64) }],
    ['a session of 65', { ...query, session: 'a'.repeat(65) }, false],
    ['a session with "_"', { ...query, session: 'a_'.repeat(10) }, false],
    ['an unknown locale', { ...query, locale: 'en-GB' }, false],
  ])('%s', (_case, input, expected) => {
    const result = placeSearchQuerySchema.safeParse(input);
    if (typeof expected === 'string') {
      expect(ruleCodes(result)).toEqual([expected]);
      // The rule reports on near_lng whichever of the two values is absent.
      expect(result.error!.issues[0]!.path).toEqual(['near_lng']);
    } else if (expected === false) {
      expect(result.success).toBe(false);
      // No rule code may appear here: the refusal has to come from the field, not from the pairing
      // rule.
      expect(ruleCodes(result)).toEqual([]);
    } else {
      // A failed parse leaves `data` undefined, which toMatchObject refuses, so success needs no
      // check of its own.
      expect(result.data).toMatchObject(expected);
    }
  });

  const result = { place_id: 'ChIJ0123456789', name: 'Cà phê', detail: null };

  it('takes at most five results and drops undeclared fields', () => {
    expect(placeSearchSchema.safeParse({ results: Array(5).fill(result) }).success).toBe(true);
    expect(placeSearchSchema.safeParse({ results: Array(6).fill(result) }).success).toBe(false);
    expect(placeSearchSchema.parse({ results: [{ ...result, rating: 4 }], attribution: 'x' })).toEqual({
      results: [result],
    });
    // `detail` may be null but has to be present.
    expect(placeSearchSchema.safeParse({ results: [{ ...result, detail: undefined }] }).success).toBe(false);
  });

  // toEqual would fail on a leftover `zone`, so this proves the undeclared member is dropped and
  // not merely tolerated.
  it('reads a position leniently, every declared member required', () => {
    expect(placeSpotSchema.parse({ lat: 1, lng: 2, inside: false, zone: 'x' })).toEqual({
      lat: 1,
      lng: 2,
      inside: false,
    });
    expect(placeSpotSchema.safeParse({ lat: 1, lng: 2 }).success).toBe(false);
  });
});

describe('locatePlace', () => {
  const client = () =>
    new ApiClient(
      BASE,
      () => 'k',
      async () => 'tok',
    );

  // The id with letters outside ASCII has at least ten characters, so the alphabet refuses it and
  // not the length.
  it.each([
    ['two dots', '..'],
    ['a path', 'ChIJ/../../me'],
    ['nine characters', 'ChIJabcde'],
    ['201 characters', 'a'.repeat(201)],
    ['a percent escape', 'ChIJ%2e%2eabc'],
    ['letters outside ASCII', 'Đàlàlàlàlà'],
    ['empty', ''],
  ])('refuses a place id of %s locally: a rejection, nothing sent', async (_case, placeId) => {
    // The scripted answer is a success: if a request did go out, the call would resolve and the
    // test would fail.
    const fetch = installFetch({ status: 200, body: envelope({ lat: 1, lng: 2, inside: true }) });
    let pending: Promise<unknown> | undefined;
    // The id check throws inside the operation's `call`. Callers await a promise, so that error
    // has to reach them as a rejection and not as a synchronous throw.
    expect(() => {
      pending = client().locatePlace(placeId, SESSION);
    }).not.toThrow();
    const error = await apiFailure(pending!);
    expect([error.status, error.code]).toEqual([0, 'PLACE_NOT_FOUND']);
    expect(fetch.calls).toHaveLength(0);
  });

  // This session would not pass placeSearchTokenSchema, but locatePlace checks only the place id.
  // It is chosen to show the encoding: the space becomes "+" and the slash "%2F".
  it.each([
    ['10 characters', 'ChIJ_-0123'],
    ['200 characters', 'A'.repeat(200)],
  ])('asks for a place id of %s, the session form-encoded', async (_case, placeId) => {
    const fetch = installFetch({ status: 200, body: envelope({ lat: 1, lng: 2, inside: true }) });
    await expect(client().locatePlace(placeId, 'a b/c')).resolves.toEqual({ lat: 1, lng: 2, inside: true });
    expect(fetch.calls[0]!.url).toBe(`${BASE}/v1/venues/place-search/${placeId}?session=a+b%2Fc`);
  });
});

describe('service zones', () => {
  // Three corners with the first repeated at the end: four positions, the shortest ring accepted.
  // `x` shifts it along the longitude.
  const square = (x: number): [number, number][] => [
    [x, 10],
    [x + 1, 10],
    [x + 1, 11],
    [x, 10],
  ];
  /** A closed ring of n positions. */
  const ringOf = (n: number): [number, number][] => [
    ...Array.from({ length: n - 1 }, (_, i): [number, number] => [106 + i / 10_000, 10]),
    [106, 10],
  ];
  const zone = (coordinates: unknown) => polygonSchema.safeParse({ type: 'MultiPolygon', coordinates }).success;

  // The totals add up as 4 × 1000 + 996 + 4 = 5000, and 997 in place of 996 makes 5001. Every ring
  // and polygon there stays within its own limit, so only the overall sum decides. The unclosed
  // ring ends at [1, 10.5] against a start of [1, 10]: equal longitudes are not enough.
  it.each<[string, unknown, boolean]>([
    ['one closed ring of four', [[square(1)]], true],
    ['a ring of three positions', [[square(1).slice(1)]], false],
    ['a ring whose last position differs from its first', [[[...square(1).slice(0, 3), [1, 10.5]]]], false],
    [
      'a position beyond longitude 180',
      [
        [
          [
            [181, 10],
            [1, 1],
            [2, 2],
            [181, 10],
          ],
        ],
      ],
      false,
    ],
    [
      'a position of three numbers',
      [
        [
          [
            [1, 1, 0],
            [1, 2, 0],
            [2, 2, 0],
            [1, 1, 0],
          ],
        ],
      ],
      false,
    ],
    ['no polygon', [], false],
    ['a polygon without rings', [[]], false],
    ['a ring of 1000 positions', [[ringOf(1000)]], true],
    ['a ring of 1001 positions', [[ringOf(1001)]], false],
    [
      '5000 positions in all',
      [
        [ringOf(1000), ringOf(1000), ringOf(1000)],
        [ringOf(1000), ringOf(996), square(1)],
      ],
      true,
    ],
    [
      '5001 positions in all',
      [
        [ringOf(1000), ringOf(1000), ringOf(1000)],
        [ringOf(1000), ringOf(997), square(1)],
      ],
      false,
    ],
    ['11 rings in a polygon', [Array(11).fill(square(1))], false],
  ])('%s', (_case, coordinates, expected) => {
    expect(zone(coordinates)).toBe(expected);
  });

  // The coordinates are nested as a MultiPolygon's and would pass, so the type name alone is
  // refused.
  it('is a MultiPolygon only', () => {
    expect(polygonSchema.safeParse({ type: 'Polygon', coordinates: [[square(1)]] }).success).toBe(false);
  });
});
