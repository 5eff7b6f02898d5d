/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { currentVersion } from '../../devserver/areas/legal';
import { standInForEachTest } from '../../test/standIn';
import { memberClient } from '../../test/trips';
import { ApiClient } from '../contract';
import { type BrowseFilter, initialFilter } from './browseFilter';
import { type BrowseSource, createGuestSource, createMemberSource } from './browseSource';

const server = standInForEachTest();

/** Near the Ben Thanh market. */
const filter: BrowseFilter = {
  ...initialFilter,
  center: { source: 'GPS', lat: 10.7725, lng: 106.698, sampled_at: new Date().toISOString() },
};

/**
 * Follows the cursors from the first page and collects the ids in the order served, duplicates
 * included, so that callers can look for them. The limit of 50 pages ends a listing whose cursor
 * never becomes null; the returned cursor tells the two endings apart, as it is null only when the
 * end was reached.
 */
async function everyPage(source: BrowseSource, asked: BrowseFilter) {
  const ids: string[] = [];
  let cursor: string | null = null;
  let pages = 0;
  do {
    const page = await source.list(asked, cursor);
    ids.push(...page.items.map((item) => item.id));
    cursor = page.next_cursor;
    pages += 1;
  } while (cursor !== null && pages < 50);
  return { ids, pages, cursor };
}

/**
 * Gives the three consents one after another, each for the version the server's own legal area
 * currently names, before the client is used for browsing.
 */
async function agreedMember(): Promise<ApiClient> {
  const client = memberClient(server);
  for (const purpose of ['ADULT', 'TERMS', 'PRIVACY'] as const) await client.consent(purpose, currentVersion(purpose));
  return client;
}

it('lists a guest to the end without a duplicate', async () => {
  const { ids, pages, cursor } = await everyPage(createGuestSource(new ApiClient(server.origin, randomUUID)), filter);
  expect(cursor).toBeNull();
  // With a single page the cursor would never be followed, and the check for duplicates across
  // pages would prove nothing.
  expect(pages).toBeGreaterThan(1);
  expect(new Set(ids).size).toBe(ids.length);
});

it('lists a member to the end without a duplicate, as public cards, and opens one of them', async () => {
  // Takes two clients: the member's own, with consents given, and a separate one created without
  // member credentials.
  const source = createMemberSource({
    sameSex: false,
    client: await agreedMember(),
    publicClient: new ApiClient(server.origin, randomUUID),
  });
  const { ids, cursor } = await everyPage(source, filter);
  expect(cursor).toBeNull();
  // Needed because an empty list would pass the duplicate check below, and there would be no plan
  // to open.
  expect(ids.length).toBeGreaterThan(0);
  expect(new Set(ids).size).toBe(ids.length);
  const detail = await source.detail(ids[0]!);
  expect(detail.id).toBe(ids[0]);
  // Asked after the listing and the detail read, and answered without a promise.
  expect(source.publisher(ids[0]!)).toEqual(expect.any(String));
});

it('builds a member map whose point plans are listed at their key', async () => {
  const source = createMemberSource({
    sameSex: false,
    client: await agreedMember(),
    publicClient: new ApiClient(server.origin, randomUUID),
  });
  const map = await source.map(filter);
  const point = map!.points[0]!;
  // For a member the point id is a meeting-point key, so the key from the map must work unchanged
  // as a filter.
  const atPoint = await source.list({ ...filter, point_id: point.point_id });
  expect(atPoint.items.length).toBeGreaterThan(0);
  expect(new Set(atPoint.items.map((item) => item.id)).size).toBe(atPoint.items.length);
  // Checks one direction only: every listed plan without a status must be among the point's plans,
  // which may hold more. Items with a status are left out of the comparison.
  expect(await source.pointPlans(filter, point.point_id)).toEqual(
    expect.arrayContaining(atPoint.items.filter((item) => item.status === undefined).map((item) => item.id)),
  );
});
