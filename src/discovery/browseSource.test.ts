/*
 * Checks how the member and plan page sources combine signed-in discovery reads with the public
 * ones. The tests hand a source two separate sets of Jest mocks, one per client, so an assertion
 * can tell which side answered. Most go through one method and compare its answer, the calls made,
 * or both. The map test instead makes several calls on one source, because the memory that `map`
 * leaves behind is what `pointPlans` answers from. Errors are compared by identity, which shows
 * that the source rethrows them unwrapped.
 */
import { type ApiClient, ApiError, type DiscoveryCard, type DiscoveryPage } from '../contract';
import { type BrowseFilter, initialFilter } from './browseFilter';
import { createMemberSource, createPlanPageSource } from './browseSource';

const NOW = Date.parse('2026-12-26T03:00:00.000Z');
const filter: BrowseFilter = { ...initialFilter, center: { source: 'MAP', lat: 10.77, lng: 106.7 } };

/**
 * The card says both 0.4 km and under 100 m, so the conversion test can show that the flag wins
 * over the number. The cast goes through `unknown` because the object is not checked against the
 * full card type.
 */
const memberCard = (id: string, starts_at: string): DiscoveryCard =>
  ({
    id,
    host_id: 'h-' + id,
    mode: 'INSTANT',
    scene_id: 'SCENE_COFFEE',
    title: id,
    photo_ids: ['p-' + id],
    venue_snapshot: { id: 'v', name: 'Cafe', address: 'A', lat: 10.77, lng: 106.7, version: 1 },
    starts_at,
    ends_at: starts_at,
    host_nickname: 'Lan',
    distance_display_km: 0.4,
    distance_under_100m: true,
  }) as unknown as DiscoveryCard;

const page = (cards: DiscoveryCard[], next_cursor: string | null): DiscoveryPage =>
  ({ cards, next_cursor, expires_at: '2026-12-26T04:00:00.000Z', center_source: 'GPS' }) as DiscoveryPage;

/**
 * The bare mocks are for programming and counting calls; `as` holds the same objects typed as API
 * clients. A mock that a test leaves unprogrammed returns undefined, not a promise.
 */
function fakeClients() {
  const client = {
    clockOffset: 0,
    serverNow: () => NOW,
    discover: jest.fn(),
    discoveryPage: jest.fn(),
    publicActivity: jest.fn(),
    activityReputation: jest.fn(),
    guestActivity: jest.fn(),
    discoveryMedia: jest.fn(),
  };
  const publicClient = {
    guestPlanMedia: jest.fn(),
    guestActivities: jest.fn(),
    guestActivity: jest.fn(),
    guestMap: jest.fn(),
  };
  return {
    client,
    publicClient,
    as: { client: client as unknown as ApiClient, publicClient: publicClient as unknown as ApiClient },
  };
}

/**
 * This is 48 hours after NOW, so it falls outside the day of NOW in any time zone and a TODAY
 * filter drops the card.
 */
const tomorrow = '2026-12-28T03:00:00.000Z';

it('reads at most four further pages while the time filter leaves nothing, and answers the last cursor', async () => {
  const { client, as } = fakeClients();
  client.discover.mockResolvedValue(page([memberCard('a', tomorrow)], 'c1'));
  // Five pages are queued though four may be read. The first read gives c1, the further ones c2,
  // c3, c4 and c5, then the limit stops the loop. A higher limit would take the fifth page and
  // answer c6.
  for (let n = 2; n <= 6; n += 1)
    client.discoveryPage.mockResolvedValueOnce(page([memberCard('x' + n, tomorrow)], 'c' + n));
  const source = createMemberSource({ sameSex: true, ...as, now: () => NOW });
  const answer = await source.list({ ...filter, when: 'TODAY' });
  expect(answer).toEqual({ items: [], next_cursor: 'c5', at: new Date(NOW).toISOString() });
  expect(client.discoveryPage).toHaveBeenCalledTimes(4);
  // The center goes out as GPS with a sample time, although the filter's own source is MAP.
  // `report_hidden` is present because this is a first page without a chosen point.
  expect(client.discover).toHaveBeenCalledWith({
    center: { source: 'GPS', latitude: 10.77, longitude: 106.7, sampled_at: new Date(NOW).toISOString() },
    mode: 'DEFAULT',
    same_sex_only: true,
    report_hidden: true,
  });
});

it('converts member cards, under 100 m as distance 0', async () => {
  const { client, as } = fakeClients();
  client.discover.mockResolvedValue(page([memberCard('a', tomorrow)], null));
  const [item] = (await createMemberSource({ sameSex: false, ...as, now: () => NOW }).list(filter)).items;
  expect(item).toMatchObject({
    id: 'a',
    distance_display_km: 0,
    host: { nickname: 'Lan', human_verified: true, has_photo: true },
  });
  expect(item).not.toHaveProperty('status');
});

describe('refusals', () => {
  // The public answer is passed on whole, including its cursor p2 and its time g, so no clock is
  // needed here.
  it('answers the public first page once and tells why, for a 403 refusal only', async () => {
    const { client, publicClient, as } = fakeClients();
    const onRefused = jest.fn();
    client.discover.mockRejectedValue(ApiError.fromServer(403, 'ADULT_REQUIRED'));
    publicClient.guestActivities.mockResolvedValue({
      activities: [],
      next_cursor: 'p2',
      center: {},
      generated_at: 'g',
    });
    const answer = await createMemberSource({ sameSex: false, onRefused, ...as }).list(filter);
    expect(answer).toEqual({ items: [], next_cursor: 'p2', at: 'g' });
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(onRefused).toHaveBeenCalledWith('ADULT_REQUIRED');
  });

  // The code alone does not make a refusal: with 401 or 400 the same code must reach the caller
  // and leave `onRefused` uncalled.
  it.each([401, 400])('lets the same code with status %s through', async (status) => {
    const { client, as } = fakeClients();
    const onRefused = jest.fn();
    const error = ApiError.fromServer(status, 'ADULT_REQUIRED');
    client.discover.mockRejectedValue(error);
    await expect(createMemberSource({ sameSex: false, onRefused, ...as }).list(filter)).rejects.toBe(error);
    expect(onRefused).not.toHaveBeenCalled();
  });

  it('lets a refusal of a later page through', async () => {
    const { client, as } = fakeClients();
    const error = ApiError.fromServer(403, 'ACCOUNT_RESTRICTED');
    client.discoveryPage.mockRejectedValue(error);
    // The cursor makes this a later page. The public fallback starts at its own first page, so
    // using it here would put the start of another list behind plans already shown.
    await expect(createMemberSource({ sameSex: false, ...as }).list(filter, 'c1')).rejects.toBe(error);
  });
});

describe('the plan page', () => {
  const publicDetail = { id: 'a', share_allowed: true };

  it.each([
    [
      'a plan hidden from discovery opens publicly, without a card',
      ApiError.fromServer(404, 'ACTIVITY_NOT_FOUND'),
      null,
      'public',
    ],
    [
      'gone publicly too, the public error shows',
      ApiError.fromServer(404, 'ACTIVITY_NOT_FOUND'),
      ApiError.fromServer(410, 'ACTIVITY_ENDED'),
      'public error',
    ],
    [
      'after a network failure, the member error shows',
      new ApiError(0, 'NETWORK_UNAVAILABLE'),
      ApiError.fromServer(410, 'ACTIVITY_ENDED'),
      'member error',
    ],
  ] as const)('%s', async (_, memberError, publicError, outcome) => {
    const { client, publicClient, as } = fakeClients();
    client.publicActivity.mockRejectedValue(memberError);
    client.activityReputation.mockRejectedValue(memberError);
    // The second argument separates two reads of one method. `member.detail` first asks with false
    // to learn `share_allowed`, which succeeds here; the fallback asks with true, and that is the
    // read the table makes fail.
    publicClient.guestActivity.mockImplementation((_id: string, live: boolean) =>
      live && publicError ? Promise.reject(publicError) : Promise.resolve(publicDetail),
    );
    const source = createPlanPageSource(as);
    const read = source.detail('a');
    if (outcome === 'public') {
      await expect(read).resolves.toBe(publicDetail);
      // The flag also proves which path ran: had the member source treated the 404 as a refusal,
      // it would have answered publicly by itself and left the plan unmarked.
      expect(source.cardless('a')).toBe(true);
    } else {
      await expect(read).rejects.toBe(outcome === 'public error' ? publicError : memberError);
      expect(source.cardless('a')).toBe(false);
    }
  });
});

it('rebuilds the point memory on a map read but not on a zone probe', async () => {
  const { client, publicClient, as } = fakeClients();
  const source = createMemberSource({ sameSex: false, ...as, now: () => NOW });
  // The key is the venue name and both coordinates at five decimals, so 10.77 becomes 10.77000.
  const key = 'Cafe|10.77000|106.70000';
  // A failed public map must not fail the member's map; its own points still come back.
  publicClient.guestMap.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
  client.discover.mockResolvedValueOnce(page([memberCard('a', tomorrow)], null));
  const map = await source.map(filter);
  expect(map!.points.map((point) => [point.point_id, point.count])).toEqual([[key, 1]]);
  client.discover.mockResolvedValueOnce(page([memberCard('b', tomorrow)], null));
  // Plan b is at the same venue as a, so a probe that rebuilt the memory would turn the next
  // answer into b.
  await source.map(filter, null, true);
  expect(await source.pointPlans(filter, key)).toEqual(['a']);
});

it('completes member media with the public media of the plans it left out', async () => {
  const { client, publicClient, as } = fakeClients();
  client.discoveryMedia.mockResolvedValue({ plans: [{ activity_id: 'a', items: [] }], expires_in: 600 });
  publicClient.guestPlanMedia.mockResolvedValue({ plans: [{ activity_id: 'b', items: [] }], expires_in: 300 });
  const media = await createMemberSource({ sameSex: false, ...as }).media(['a', 'b']);
  expect(publicClient.guestPlanMedia).toHaveBeenCalledWith(['b']);
  // One expiry covers the joined list, so the shorter of 600 and 300 is kept.
  expect(media).toEqual({
    plans: [
      { activity_id: 'a', items: [] },
      { activity_id: 'b', items: [] },
    ],
    expires_in: 300,
  });
});
