/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import type { VenueFilter } from '../../src/contract/query';
import {
  HOST_PLACE_DEFAULT_NAME,
  type HostPlaceInput,
  publicVenueNamesSchema,
  type Venue,
  venueCategorySchema,
  venueLabel,
  venueNameTable,
} from '../../src/contract/venues';
import { apiFailure } from '../../test/apiFailure';
import { readyClient } from '../../test/joining';
import { standInForEachTest } from '../../test/standIn';
import { type DemoName, SEED_VENUE_IDS } from '../seed';
import { DEMO_CREDENTIALS } from './accounts';

const server = standInForEachTest();
/**
 * A test that checks a replay must store one result and pass it twice; calling this again would
 * make a separate write.
 */
const key = () => randomUUID();

/**
 * Partial, because only these accounts log in here. `as` asserts that the entry exists, so a demo
 * name has to be added to this table before it is used there.
 */
const LOGINS: Partial<Record<DemoName, { login_id: string; password: string }>> = {
  member: DEMO_CREDENTIALS.member,
  hostAn: DEMO_CREDENTIALS.hostAn,
  hostBao: DEMO_CREDENTIALS.hostBao,
};

/**
 * Logs in with a client that has no token source, then returns a second client whose token
 * callback gives out the token just received. The token is fetched once per call, so one returned
 * client stays on one login.
 */
async function as(name: DemoName): Promise<ApiClient> {
  const { access_token } = await new ApiClient(server.origin, randomUUID).passwordLogin({
    ...LOGINS[name]!,
    client_platform: 'IOS',
  });
  return new ApiClient(server.origin, randomUUID, async () => access_token);
}

/** Every venue of a listing, walked page by page to its end. */
async function allPages(read: (cursor?: string) => Promise<{ venues: Venue[]; next_cursor: string | null }>) {
  const seen: Venue[] = [];
  let pages = 0;
  // Undefined on the first read, which asks for the first page. The body runs before the condition
  // is tested, so an empty listing still counts as one page.
  let cursor: string | undefined;
  do {
    const page = await read(cursor);
    pages += 1;
    seen.push(...page.venues);
    // The server ends a listing with null, while readers take an optional cursor; turning null
    // into undefined also stops the loop.
    cursor = page.next_cursor ?? undefined;
  } while (cursor !== undefined);
  return { venues: seen, pages };
}

const SEEDED = Object.values(SEED_VENUE_IDS);

describe('the venue list', () => {
  it('walks its pages to the end without a venue twice, through every seeded venue of every category', async () => {
    const member = await as('member');
    // The cursor property is left out on the first request instead of being sent as undefined.
    const { venues, pages } = await allPages((cursor) => member.venues({ query: '', ...(cursor ? { cursor } : {}) }));
    // With a single page the cursor would never be used, and the checks below would say nothing
    // about paging.
    expect(pages).toBeGreaterThan(1);
    // A Set drops repeats, so a venue served on two pages would make it smaller than the list:
    // five ids with one repeated give 4 against 5.
    expect(new Set(venues.map((venue) => venue.id)).size).toBe(venues.length);
    // Both sides are sorted because only membership matters here. SEEDED is copied first, as sort
    // works in place and the array is shared by other tests.
    expect(venues.map((venue) => venue.id).sort()).toEqual([...SEEDED].sort());
    // Adding a category to the contract schema without seeding a venue for it fails here.
    expect(new Set(venues.map((venue) => venue.category))).toEqual(new Set(venueCategorySchema.options));
  });

  // Each row brings its own check, run on the full walk of all pages. Comparing with a one-id
  // array also proves that nothing else matched.
  it.each<[string, VenueFilter, (venues: Venue[]) => void]>([
    [
      'finds a venue by its name typed without Vietnamese marks',
      { query: 'cong vien tao dan' },
      (venues) => expect(venues.map((venue) => venue.id)).toEqual([SEED_VENUE_IDS.taoDan]),
    ],
    [
      'finds a venue by its English name',
      { query: 'book street' },
      (venues) => expect(venues.map((venue) => venue.id)).toEqual([SEED_VENUE_IDS.bookStreet]),
    ],
    [
      'keeps to the categories of the scene',
      { query: '', scene_id: 'SCENE_COFFEE' },
      (venues) => {
        // `every` is true for an empty array, so the next line means something only once a result
        // is known to exist.
        expect(venues.length).toBeGreaterThan(0);
        expect(venues.every((venue) => ['INDEPENDENT_CAFE', 'CHAIN_CAFE'].includes(venue.category))).toBe(true);
      },
    ],
    [
      'orders by nearness to the center, the farther ones kept',
      { query: '', center_lat: 10.729, center_lng: 106.719 },
      (venues) => {
        expect(venues[0]!.id).toBe(SEED_VENUE_IDS.halfMoonMall);
        // The center orders and does not filter: the count must still equal the whole seeded set.
        expect(venues).toHaveLength(SEEDED.length);
      },
    ],
  ])('%s', async (_name, filter, check) => {
    const member = await as('member');
    check((await allPages((cursor) => member.venues({ ...filter, ...(cursor ? { cursor } : {}) }))).venues);
  });

  it.each<[string, VenueFilter]>([
    ['an unknown scene', { scene_id: 'SCENE_NONE' }],
    ['a center without its longitude', { center_lat: 10.77 }],
    ['a cursor of no page', { cursor: 'bm90LWEtdmVudWU' }],
  ])('refuses %s', async (_name, filter) => {
    const error = await apiFailure((await as('member')).venues(filter));
    expect([error.status, error.code]).toEqual([400, 'VALIDATION_ERROR']);
  });

  it('names every listed venue in English and Chinese through the public name table', async () => {
    // Fetched directly, with no authorization header. The payload sits under `data` and stays
    // unknown until the schema has parsed it.
    const response = await server.fetch(`${server.origin}/v1/public/venue-names`);
    const table = venueNameTable(
      publicVenueNamesSchema.parse(((await response.json()) as { data: unknown }).data).venues,
    );
    // The reader logs in again for each page, so a cursor received under one login is continued
    // under another.
    const { venues } = await allPages(async (cursor) => (await as('member')).venues(cursor ? { cursor } : {}));
    const taoDan = venues.find((venue) => venue.id === SEED_VENUE_IDS.taoDan)!;
    // The Chinese label wraps the venue's own name in full-width parentheses, the English one in
    // ASCII parentheses, and the Vietnamese label is the name alone.
    expect(venueLabel('zh-CN', table, taoDan)).toBe('陶坛公园（Công viên Tao Đàn）');
    expect(venueLabel('en-US', table, taoDan)).toBe('Tao Dan Park (Công viên Tao Đàn)');
    expect(venueLabel('vi-VN', table, taoDan)).toBe('Công viên Tao Đàn');
    // A label equal to the bare name would mean the table added no English name for that venue.
    expect(venues.every((venue) => venueLabel('en-US', table, venue) !== venue.name)).toBe(true);
  });
});

describe('the place search', () => {
  it('finds places in the asked locale, nearest first, and locates a result inside or outside the zone', async () => {
    const member = await as('member');
    const session = randomUUID();
    const { results } = await member.searchPlaces({
      query: 'cho',
      locale: 'en-US',
      session,
      near_lat: 10.75,
      near_lng: 106.65,
    });
    expect(results.length).toBeGreaterThan(1);
    expect(results.length).toBeLessThanOrEqual(5);
    // The search point is 10.75, 106.65 and this market lies at 10.7496, 106.6509, under a
    // thousandth of a degree away on both axes.
    expect(results[0]).toMatchObject({ place_id: 'zl_binh_tay_market', name: 'Binh Tay Market' });
    expect(await member.locatePlace(results[0]!.place_id, session)).toEqual({
      lat: 10.7496,
      lng: 106.6509,
      inside: true,
    });

    const beach = await member.searchPlaces({ query: 'Vũng Tàu', locale: 'zh-CN', session: randomUUID() });
    // The query is Vietnamese but the name comes back in Chinese: the locale sets the language of
    // the answer, not of the text that can match.
    expect(beach.results.map((result) => result.name)).toEqual(['头顿后滩']);
    // `session` is the one from the first search, while the beach search used its own; the lookup
    // answers all the same. A place outside the zone is still located, just flagged.
    expect((await member.locatePlace(beach.results[0]!.place_id, session)).inside).toBe(false);
  });

  it('answers an unknown place as not found and no places for a query that matches none', async () => {
    const member = await as('member');
    const session = randomUUID();
    // No match is a successful empty list, whereas an unknown id below is an error.
    expect((await member.searchPlaces({ query: 'xyzzy nowhere', locale: 'vi-VN', session })).results).toEqual([]);
    const error = await apiFailure(member.locatePlace('zl_no_such_place', session));
    expect([error.status, error.code]).toEqual([404, 'PLACE_NOT_FOUND']);
  });
});

describe("a host's own meeting point", () => {
  const point: HostPlaceInput = {
    category: 'PUBLIC_PARK',
    lat: 10.7801234567,
    lng: 106.6954321,
    scene_id: 'SCENE_FITNESS',
  };

  it('is made at once under the default name, listed only for its host, and replayed for the same key', async () => {
    const host = await as('hostAn');
    const placeKey = key();
    const made = await host.createHostPlace(point, placeKey);
    // Coordinates come back with six decimals: 10.7801234567 becomes 10.780123 and 106.6954321
    // becomes 106.695432. The dropped digits are below half a unit, so rounding and truncating
    // would both pass.
    expect(made).toMatchObject({ name: HOST_PLACE_DEFAULT_NAME, address: '', lat: 10.780123, lng: 106.695432 });
    expect(await host.createHostPlace(point, placeKey)).toEqual(made);

    const named = await host.createHostPlace({ ...point, name: 'Cổng sau công viên', address: 'Gần cây xăng' }, key());
    expect(named).toMatchObject({ name: 'Cổng sau công viên', address: 'Gần cây xăng' });
    const first = await host.venues({ query: '' });
    // The host's own points lead the first page, the latest made first, which is why no page walk
    // is needed.
    expect(first.venues.slice(0, 2).map((venue) => venue.id)).toEqual([named.id, made.id]);

    // Absence has to be checked over all pages; the first page alone could miss the point further
    // down.
    const others = await allPages(async (cursor) => (await as('member')).venues(cursor ? { cursor } : {}));
    expect(others.venues.map((venue) => venue.id)).not.toContain(made.id);
    const guests = await allPages((cursor) => new ApiClient(server.origin, randomUUID).guestCenters({ cursor }));
    expect(guests.venues.map((venue) => venue.id)).not.toContain(made.id);
  });

  // Builds a complete free plan in which only the venue varies, so a refusal can be traced to the
  // venue. The start is computed at call time, 5 × 60 × 60,000 ms or five hours ahead, and so does
  // not go stale.
  const planAt = (venue_id: string) => ({
    mode: 'INSTANT' as const,
    starts_at: new Date(Date.now() + 5 * 60 * 60_000).toISOString(),
    scene_id: 'SCENE_COFFEE' as const,
    title: 'Cà phê ở điểm hẹn riêng',
    description: '',
    venue_id,
    duration_minutes: 60,
    scene_details: { schema_version: 1, interaction_mode: 'CHAT' },
    cost: {
      type: 'FREE' as const,
      currency: 'VND' as const,
      per_person_min: 0 as const,
      per_person_max: 0 as const,
      note: 'Miễn phí.',
    },
    conditions: [],
    gender_filter: 'ALL' as const,
    public_listing: true,
    external_share: false,
    web_display: false,
  });

  it('can be the meeting place of a new plan of its host, and of no other host', async () => {
    const host = await readyClient(server, 'hostAn');
    const own = await host.createHostPlace(
      { category: 'INDEPENDENT_CAFE', lat: 10.79, lng: 106.7, scene_id: 'SCENE_COFFEE' },
      key(),
    );
    const created = await host.createActivity(planAt(own.id), key());
    expect(created.occurrences[0]!.venue_id).toBe(own.id);
    const other = await readyClient(server, 'hostBao');
    // The same plan body was accepted from the owner above, so the refusal depends on who sends
    // it.
    await expect(other.createActivity(planAt(own.id), key())).rejects.toMatchObject({ code: 'VENUE_NOT_APPROVED' });
  });

  // Each row spreads the valid point and changes one aspect of it. A well-formed value that breaks
  // a venue rule gives 422, while a scene that does not exist gives 400.
  it.each<[string, HostPlaceInput, number, string]>([
    ['outside the service zone', { ...point, lat: 10.346, lng: 107.096 }, 422, 'OUTSIDE_SERVICE_ZONE'],
    ['of a kind the scene does not take', { ...point, category: 'INTERNET_CAFE' }, 422, 'VENUE_CATEGORY_NOT_ALLOWED'],
    ['for an unknown scene', { ...point, scene_id: 'SCENE_NONE' }, 400, 'VALIDATION_ERROR'],
  ])('is refused %s', async (_name, input, status, code) => {
    const error = await apiFailure((await as('hostAn')).createHostPlace(input, key()));
    expect([error.status, error.code]).toEqual([status, code]);
  });
});

describe('the guest centers', () => {
  it('are listed without a token, by query and category, in pages to the end', async () => {
    // No token callback is passed, so these calls are made as a guest.
    const guest = new ApiClient(server.origin, randomUUID);
    const { venues, pages } = await allPages((cursor) => guest.guestCenters({ cursor }));
    expect(pages).toBeGreaterThan(1);
    expect(venues.map((venue) => venue.id).sort()).toEqual([...SEEDED].sort());
    const parks = await guest.guestCenters({ category: 'PUBLIC_PARK' });
    expect(parks.venues.length).toBeGreaterThan(1);
    expect(parks.venues.every((venue) => venue.category === 'PUBLIC_PARK')).toBe(true);
    const mall = await guest.guestCenters({ query: 'van hanh', category: 'SHOPPING_MALL' });
    // Query and category apply together, and the query again matches without Vietnamese marks.
    expect(mall.venues.map((venue) => venue.id)).toEqual([SEED_VENUE_IDS.mall]);
  });
});

describe('the venue suggestion and its review', () => {
  type Listed = { suggestions: { id: string; status: string; provider_poi_id: string; reason: string }[] };

  it('offers the known landmarks with their credit, keeps a suggestion pending, and lists it once approved', async () => {
    const member = await as('member');
    const found = await member.venueCandidates('Bến Thành', 'en-US');
    expect(found.candidates[0]).toMatchObject({
      provider_poi_id: 'zl_ben_thanh_market',
      name: 'Ben Thanh Market',
      attributions: [{ provider: 'Google Maps', providerUri: 'https://maps.google.com/' }],
    });
    const writeKey = key();
    // The padding around the reason is deliberate: the pending entry below must hold it trimmed.
    const body = { provider_poi_id: 'zl_ben_thanh_market', reason: '  Rộng, dễ tìm  ' };
    const sent = await member.suggestVenue(body, writeKey);
    // The same key again is the same suggestion, not a second one.
    expect(await member.suggestVenue(body, writeKey)).toEqual(sent);
    // The exact one-element list also proves that the repeated send added no second entry.
    const pending = (await server.control('/__dev/venues/suggestions', undefined, 'GET')) as Listed;
    expect(pending.suggestions).toEqual([
      expect.objectContaining({ id: sent.id, status: 'PENDING_REVIEW', reason: 'Rộng, dễ tìm' }),
    ]);
    // Counted before the approval because venues matching this name may already be listed; the
    // check afterwards is for exactly one more.
    const before = await allPages((cursor) => member.venues({ query: 'Chợ Bến Thành', ...(cursor ? { cursor } : {}) }));

    // The suggestion body carries no category, so the reviewer supplies it on approval.
    await server.control('/__dev/venues/suggestions/review', { id: sent.id, approve: true, category: 'SHOPPING_MALL' });
    const after = await allPages((cursor) => member.venues({ query: 'Chợ Bến Thành', ...(cursor ? { cursor } : {}) }));
    expect(after.venues.length).toBe(before.venues.length + 1);
    // A reviewed suggestion is not reviewed again.
    expect(
      await server.control('/__dev/venues/suggestions/review', { id: sent.id, approve: false, reason_code: 'OTHER' }),
    ).toEqual({ error: { code: 'VERSION_CONFLICT' } });
  });

  it.each([
    ['a one-character name', () => ({ query: 'a', locale: 'vi-VN' })],
    ['an unknown locale', () => ({ query: 'Bến Thành', locale: 'fr-FR' })],
  ])('refuses a candidates search with %s', async (_case, search) => {
    const member = await as('member');
    const { query, locale } = search();
    await expect(member.venueCandidates(query, locale)).rejects.toMatchObject({ code: 'VALIDATION_ERROR' });
  });

  it('refuses a suggestion without a reason', async () => {
    const member = await as('member');
    // Three spaces are not an empty string, so the refusal shows that a blank reason counts as
    // none.
    expect(
      await apiFailure(member.suggestVenue({ provider_poi_id: 'zl_ben_thanh_market', reason: '   ' }, key())),
    ).toMatchObject({ code: 'VALIDATION_ERROR' });
  });
});

// A name others see reaches the stand-in only through the app's own check, so a hand-made body is tried here.
describe('names others see, sent by hand', () => {
  // Logs in for a bare token and sends the body as given, returning the status and parsed answer
  // for the caller to judge. Each call has a new idempotency key, so no answer is a replay of an
  // earlier row.
  async function post(path: string, body: unknown) {
    const { access_token } = await new ApiClient(server.origin, randomUUID).passwordLogin({
      ...DEMO_CREDENTIALS.hostAn,
      client_platform: 'IOS',
    });
    // JSON.stringify writes a lone surrogate as an escape sequence, so it reaches the server
    // intact instead of being replaced during UTF-8 encoding.
    const response = await server.fetch(`${server.origin}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'Idempotency-Key': randomUUID(),
        Authorization: `Bearer ${access_token}`,
      },
      body: JSON.stringify(body),
    });
    return {
      status: response.status,
      body: (await response.json()) as { error?: { code: string; details?: unknown } },
    };
  }
  // Has neither name nor address, so the one field a row adds is the only text under test.
  const point = { category: 'PUBLIC_PARK', lat: 10.78, lng: 106.69 };

  it.each([
    ['NUL in the name', { name: 'Cổng\u0000sau' }, 'name'],
    ['a right-to-left override in the name', { name: 'Cổng \u202Esau' }, 'name'],
    ['a lone surrogate in the directions', { address: 'Tầng 2 \uD83D' }, 'address'],
    ['a pop directional isolate in the directions', { address: 'Tầng 2\u2069' }, 'address'],
  ])('a meeting point with %s is refused at its field', async (_name, fields, field) => {
    const answer = await post('/v1/venues/mine', { ...point, ...fields });
    expect(answer.status).toBe(400);
    // Searching the serialized error finds the field entry at whatever depth the details hold it.
    expect(JSON.stringify(answer.body.error)).toContain(`"field":"${field}"`);
  });
});
