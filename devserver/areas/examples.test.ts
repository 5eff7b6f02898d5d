/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import { sceneIdSchema } from '../../src/contract/catalog';
import type { ExampleCard, ExampleQuery } from '../../src/contract/examples';
import { apiFailure, refusal } from '../../test/apiFailure';
import { standInForEachTest } from '../../test/standIn';
import { steppedClock } from '../../test/trips';
import { SEED_VENUE_IDS } from '../seed';
import { SEED_EXAMPLE_IDS, SEED_OPERATED_ACCOUNT_IDS } from '../seedExamples';

const server = standInForEachTest();
/**
 * Builds the client on each call, so server.origin is read while a test runs, and hands over
 * randomUUID itself, not one finished id.
 */
const guest = () => new ApiClient(server.origin, randomUUID);
const E = SEED_EXAMPLE_IDS;
const A = SEED_OPERATED_ACCOUNT_IDS;
const HOUR_MS = 3_600_000;
/** Near Bến Thành, District 1. */
const CENTER = { lat: 10.7769, lng: 106.7009 };

const { advance, now } = steppedClock(server);

/**
 * Keeps the order of the cards, so comparing the result with a plain array also checks the
 * sorting.
 */
const ids = (cards: readonly ExampleCard[]) => cards.map((card) => card.id);
const list = (query: ExampleQuery) => guest().sceneExamples(query);

describe('the example list', () => {
  it('lists the examples shown now near the center, every scene, the reader’s language first and then by nearness', async () => {
    const { examples } = await list({ ...CENTER, locale: 'vi-VN' });
    // Comparing sets ignores order and repeats. A scene added to the catalog without a seeded
    // example that is shown near CENTER fails here.
    expect(new Set(examples.map((card) => card.scene_id))).toEqual(new Set(sceneIdSchema.options));
    for (const hidden of [E.ended, E.withdrawn, E.notYetReleased, E.noLongerShown]) {
      expect(ids(examples)).not.toContain(hidden);
    }
    // From the first card in another language on, no vi-VN card may follow, which proves that the
    // reader's language forms one block at the top. With no such card findIndex gives -1,
    // slice(-1) takes the last vi-VN card, and the check fails instead of passing on nothing.
    const firstOther = examples.findIndex((card) => card.locale !== 'vi-VN');
    expect(examples.slice(firstOther).every((card) => card.locale !== 'vi-VN')).toBe(true);
    const nearness = examples.slice(0, firstOther).map((card) => card.distance_display_km!);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(nearness).toEqual([...nearness].sort((a, b) => a - b));
    // A card without the mark yields undefined here, not false, so a missing mark fails as well.
    expect(examples.every((card) => card.operated?.ended === false)).toBe(true);
    // Posted without an account line.
    expect(examples.find((card) => card.id === E.movie)!.operated!.account).toBeNull();
    expect(examples.find((card) => card.id === E.coffee)!.operated!.account).toMatchObject({
      id: A.saigon,
      name: 'ZeLora Sài Gòn',
    });
  });

  // The walk case sends no locale, so language plays no part and distance alone puts walkLeVanTam
  // first. The last point lies about ten degrees of latitude from CENTER, over 1,100 km and far
  // beyond the 20 km radius: the answer is an empty list, not a refusal.
  it.each<[string, ExampleQuery, string[]]>([
    ['walks, the nearest first', { ...CENTER, category: 'WALK' }, [E.walkLeVanTam, E.walk]],
    ['runs and gym', { ...CENTER, category: 'RUN_GYM' }, [E.gym, E.run]],
    [
      'coffee, the English reader’s first',
      { ...CENTER, category: 'COFFEE_TEA', locale: 'en-US' },
      [E.coffeeEnglish, E.coffee, E.coffeeFocus],
    ],
    [
      'badminton for a Chinese reader',
      { ...CENTER, category: 'BADMINTON', locale: 'zh-CN' },
      [E.badmintonChinese, E.badmintonGoVap, E.badminton],
    ],
    ['around a venue in District 7', { venue_id: SEED_VENUE_IDS.halfMoonMall, category: 'FOOD' }, [E.food]],
    ['around a point far from the service zone', { lat: 21.0285, lng: 105.8542 }, []],
  ])('keeps to the query: %s', async (_what, query, expected) => {
    expect(ids((await list(query)).examples)).toEqual(expected);
  });

  it('measures the distance from a venue center', async () => {
    const { examples } = await list({ venue_id: SEED_VENUE_IDS.halfMoonMall });
    // Both examples are 0 km away, so their order hangs on the start times, which depend on when
    // the seed was placed. Matching two expected entries within a slice of two fixes which cards
    // lead but leaves their order open.
    expect(examples.slice(0, 2).map((card) => [card.id, card.distance_display_km])).toEqual(
      expect.arrayContaining([
        [E.food, 0],
        [E.shoppingChinese, 0],
      ]),
    );
  });

  it('gives a client that declares neither word at most 20 examples and no operated mark', async () => {
    const all = (await list(CENTER)).examples;
    // Without more than 20 examples to choose from, the cut to 20 below would prove nothing.
    expect(all.length).toBeGreaterThan(20);
    const response = await server.fetch(`${server.origin}/v1/public/examples?lat=10.7769&lng=106.7009`, {
      headers: { 'Content-Type': 'application/json' },
    });
    const body = (await response.json()) as { data: { examples: Record<string, unknown>[] } };
    // The shorter list must be the start of the full one: the cut comes after sorting and does not
    // pick other examples.
    expect(body.data.examples.map((card) => card.id)).toEqual(ids(all).slice(0, 20));
    expect(body.data.examples.some((card) => 'operated' in card)).toBe(false);
  });

  it.each([
    ['a latitude without a longitude', '?lat=10.77'],
    ['a venue and coordinates', `?venue_id=${SEED_VENUE_IDS.cafe}&lat=10.77&lng=106.7`],
    ['a category that does not exist', '?lat=10.77&lng=106.7&category=SKYDIVING'],
    ['a member it does not know', '?lat=10.77&lng=106.7&vibe=CALM'],
  ])('refuses a list query with %s', async (_what, query) => {
    const response = await server.fetch(`${server.origin}/v1/public/examples${query}`, {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(400);
  });
});

describe('one example', () => {
  it('answers the detail with its description and pictures, each opening from its signed address until it runs out', async () => {
    const { example } = await guest().sceneExample(E.racket);
    expect(example).toMatchObject({
      id: E.racket,
      scene_id: 'SCENE_RACKET',
      description: 'Học luật và tập đánh cùng nhau, không cần biết chơi trước.',
      distance_display_km: null,
    });
    const [clip, picture] = example.media;
    expect(clip).toMatchObject({ kind: 'VIDEO', poster_url: expect.any(String) });
    // Equality covers the signed addresses too. It holds because one expiry time is taken for the
    // whole answer and used for both the cover and the media list.
    expect(example.cover).toEqual(clip);
    expect(picture!.kind).toBe('IMAGE');

    const opened = await server.fetch(picture!.url);
    expect([opened.status, opened.headers.get('content-type')]).toEqual([200, 'image/png']);
    const played = await server.fetch(clip!.url);
    expect(played.headers.get('content-type')).toBe('video/mp4');
    // An MP4 file begins with a four-byte box size followed by the box type, so bytes 4 to 7 read
    // "ftyp" in a real clip.
    expect(
      Buffer.from(await played.arrayBuffer())
        .subarray(4, 8)
        .toString('latin1'),
    ).toBe('ftyp');
    expect((await server.fetch(clip!.poster_url!)).headers.get('content-type')).toBe('image/png');
    // The signature is written in hex digits, so an "x" in its first place can never match.
    expect((await server.fetch(picture!.url.replace(/sig=[0-9a-f]/, 'sig=x'))).status).toBe(403);
    // This is 301 seconds, one more than the 300 an address stays open.
    await advance(5 * 60_000 + 1_000);
    expect((await server.fetch(picture!.url)).status).toBe(403);
  });

  // 410 is for an example that was public and has closed; 404 gives the same answer for one not
  // yet released as for an id that was never there. The last id is not a UUID and still ends as a
  // plain miss.
  it.each([
    ['an example whose time is over', E.ended, 410, 'EXAMPLE_CLOSED'],
    ['a withdrawn example', E.withdrawn, 410, 'EXAMPLE_CLOSED'],
    ['an example not released yet', E.notYetReleased, 404, 'EXAMPLE_NOT_FOUND'],
    ['an example no longer shown', E.noLongerShown, 404, 'EXAMPLE_NOT_FOUND'],
    ['an id that names none', 'ví-dụ', 404, 'EXAMPLE_NOT_FOUND'],
  ])('refuses %s', async (_what, id, status, code) => {
    expect(await refusal(guest().sceneExample(id))).toEqual([status, code]);
  });

  it('shows an example released later once its time has come, and closes it when its time is over', async () => {
    const client = guest();
    const coffee = (await client.sceneExample(E.coffee)).example;
    await advance(2 * HOUR_MS + 60_000);
    expect((await client.sceneExample(E.notYetReleased)).example.id).toBe(E.notYetReleased);
    // Past the coffee's own end, wherever the seed's placement into the daytime put it.
    const end = Date.parse(coffee.starts_at) + coffee.duration_minutes * 60_000;
    // The clock has already moved by 121 minutes, so the step is taken from now() and lands one
    // minute past the end.
    await advance(end - now() + 60_000);
    // The 410 also needs the coffee example to be within its display hours still, since the route
    // answers 404 first once those have run out.
    expect(await refusal(client.sceneExample(E.coffee))).toEqual([410, 'EXAMPLE_CLOSED']);
    expect(ids((await client.sceneExamples(CENTER)).examples)).not.toContain(E.coffee);
    const page = await client.operatedAccount(A.saigon);
    expect(page.releases.find((card) => card.id === E.coffee)!.operated!.ended).toBe(true);
  });
});

describe('an operated account', () => {
  it('lists its current releases by start, then the past ones, without the withdrawn', async () => {
    const page = await guest().operatedAccount(A.saigon);
    expect(page.account).toMatchObject({ id: A.saigon, name: 'ZeLora Sài Gòn', bio: expect.any(String) });
    expect((await server.fetch(page.account.avatar_url!)).status).toBe(200);
    const marks = page.releases.map((card) => [card.id, card.operated!.ended]);
    // Past releases come after the current ones, latest first, so the one with the earliest start
    // closes the list.
    expect(marks.at(-1)).toEqual([E.ended, true]);
    const current = page.releases.filter((card) => !card.operated!.ended).map((card) => card.starts_at);
    // Sorting the starts as text gives time order as long as they are all written in one form and
    // offset.
    expect(current).toEqual([...current].sort());
    expect(ids(page.releases)).not.toContain(E.notYetReleased);

    const sports = await guest().operatedAccount(A.sports);
    expect(ids(sports.releases)).not.toContain(E.withdrawn);
    expect(ids(sports.releases)).not.toContain(E.noLongerShown);
    expect((await guest().operatedAccount(A.weekend)).account.avatar_url).toBeNull();
  });

  it('refuses an account it does not run', async () => {
    const error = await apiFailure(guest().operatedAccount(randomUUID()));
    expect([error.status, error.code]).toEqual([404, 'NOT_FOUND']);
  });
});

describe('example events', () => {
  it('counts each event of an example, a published plan also after the example closed', async () => {
    const client = guest();
    await client.countExampleEvent(E.coffee, 'VIEW');
    await client.countExampleEvent(E.coffee, 'VIEW');
    await client.countExampleEvent(E.coffee, 'SIMILAR');
    // The detail of this example answers 410, yet its event is accepted: the event route asks only
    // for an example that exists and is released.
    expect(await client.countExampleEvent(E.ended, 'PUBLISHED')).toEqual({ ok: true });
    // An example appears here once it has had an event, and then with all three counters, zeros
    // included. Untouched examples are absent, so the exact comparison also catches stray counts.
    expect(await server.control('/__dev/example-events', undefined, 'GET')).toEqual({
      counts: {
        [E.coffee]: { VIEW: 2, SIMILAR: 1, PUBLISHED: 0 },
        [E.ended]: { VIEW: 0, SIMILAR: 0, PUBLISHED: 1 },
      },
    });
  });

  it.each([
    ['an example that does not exist', randomUUID()],
    ['an example not released yet', E.notYetReleased],
  ])('refuses an event of %s', async (_what, id) => {
    expect(await refusal(guest().countExampleEvent(id, 'VIEW'))).toEqual([404, 'EXAMPLE_NOT_FOUND']);
  });
});
