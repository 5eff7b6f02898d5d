// The map of meeting points against the stand-in over loopback, with the real token-less client and guest
// source: the answers pass the app's records, the drawn points are the server's, an area search sends its box,
// the 200-point cut is said, and failing tiles of the stand-in's own proxy are diagnosed into the places list.
import { randomUUID } from 'node:crypto';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { tripState } from '../../../devserver/areas/tripState';
import { SEED_PLAN_IDS } from '../../../devserver/seed';
import { inLocale } from '../../../test/inLocale';
import { standInForEachTest } from '../../../test/standIn';
import { ApiClient, publicApi, type PublicMap } from '../../contract';
import { applyServerMap, defaultMapConfig, mapConfig } from '../../map';
import { type BrowseFilter, initialFilter } from '../browseFilter';
import { type BrowseSource, BrowseSourceContext, createGuestSource } from '../browseSource';
import { MapMemoStore } from './mapMemo';
import { MapPoints } from './MapPoints';
import { PointPictures } from './PointPictures';

const server = standInForEachTest();
/**
 * Waits 30 ms of real time inside act, so loopback answers can arrive and their state updates are
 * applied.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
/**
 * Polls up to 200 times, about 6 seconds. It does not throw when the time runs out; the
 * expectations after it are what report the failure.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await settle();
};

/** Near the Ben Thanh market. */
const filter: BrowseFilter = {
  ...initialFilter,
  center: { source: 'GPS', lat: 10.7725, lng: 106.698, sampled_at: new Date().toISOString() },
};

let client: ApiClient;
/**
 * One entry for each answered map request, in order of arrival: index 0 is the first load, index 1
 * the area search.
 */
let asked: { bbox: unknown; answer: PublicMap | null }[];
let source: BrowseSource;
beforeEach(() => {
  client = new ApiClient(server.origin, randomUUID);
  const guest = createGuestSource(client);
  asked = [];
  // The same source, noting each map answer so the test can compare it with the screen.
  source = {
    ...guest,
    // The entry is pushed after the answer resolves, so a longer list means that an answer has
    // arrived, not merely that a request was sent. A request without a box is noted as null.
    map: async (asking, bbox) => {
      const answer = await guest.map(asking, bbox);
      asked.push({ bbox: bbox ?? null, answer });
      return answer;
    },
  };
  // Place names and example posts come from the app-wide client, which points elsewhere.
  jest.spyOn(publicApi, 'request').mockRejectedValue(new Error('not here'));
  jest.spyOn(publicApi, 'sceneExamples').mockImplementation((query) => client.sceneExamples(query));
});
afterEach(() => {
  jest.restoreAllMocks();
  // mapConfig returns shared state that outlives a test; the defaults are written back into it so
  // the tile address set by the failing-tiles case does not reach the next one.
  Object.assign(mapConfig(), defaultMapConfig());
});

/**
 * Mounts the map with a fresh memo, so no view, area or selection carries over, and returns once
 * the first answer is in and the surface has a size.
 */
async function showMap(onOpenPoint = jest.fn()) {
  await render(
    <BrowseSourceContext.Provider value={source}>
      <MapPoints
        filter={filter}
        labelOf={() => ''}
        memo={new MapMemoStore()}
        locating={false}
        locNote={null}
        onOpenPoint={onOpenPoint}
        onChangeCenter={jest.fn()}
        onPickCenter={jest.fn(async () => 'OK')}
        onLocate={jest.fn()}
        onOpenExample={jest.fn()}
      />
    </BrowseSourceContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  await waitFor(() => asked.length > 0 && screen.queryByTestId('map-points-map') !== null);
  // The test renderer computes no layout, so the size is reported by hand. With 400 by 600 the
  // middle is (200, 300), where the drag below begins.
  await fireEvent(screen.getByTestId('slippy-map-surface'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
}

/**
 * Just the fields of a one-finger touch; the finger keeps identifier 0 through the whole gesture.
 */
const touch = (x: number, y: number) =>
  ({
    nativeEvent: { pageX: x, pageY: y, identifier: 0, touches: [{ pageX: x, pageY: y, identifier: 0 }] },
  }) as unknown as GestureResponderEvent;

it('draws the server’s points, lists them by place and opens one with its plans', async () => {
  const onOpenPoint = jest.fn();
  await showMap(onOpenPoint);
  const map = asked[0]!.answer!;
  expect(map.points.length).toBeGreaterThan(1);
  // The headline counts plans while the list counts points, so the counts of all points are summed
  // for it.
  const plans = map.points.reduce((sum, point) => sum + point.count, 0);
  expect(screen.getByText(new RegExp(`^${plans} plans · Updated`))).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Show places as a list'));
  expect(screen.getByText(`Meeting points: ${map.points.length}`)).toBeTruthy();
  const first = map.points[0]!;
  // A row's label starts with the place name followed by a comma. Several points may share a name,
  // so the first match is pressed, which fits the list keeping the answer's order.
  await fireEvent.press(screen.getAllByLabelText(new RegExp(`^${first.name}, `))[0]!);
  expect(onOpenPoint).toHaveBeenCalledWith(first.point_id, first.name);
  // Narrowing the filter by the id from the map must find plans, which shows that map and list
  // agree on point ids.
  const atPoint = await source.list({ ...filter, point_id: first.point_id });
  expect(atPoint.items.length).toBeGreaterThan(0);
});

it('searches a moved area with its box and shows only what lies in it', async () => {
  await showMap();
  // Two zoom steps shrink the visible box, so the area search can leave out some of the first
  // answer's points.
  await fireEvent.press(screen.getByLabelText('Zoom in'));
  await fireEvent.press(screen.getByLabelText('Zoom in'));
  const handlers = screen.getByTestId('slippy-map-surface').props as Record<
    string,
    (event: GestureResponderEvent) => void
  >;
  // Calls the responder handlers in the order of a real drag, from (200, 300) to (320, 420), which
  // is 120 px along each axis.
  await act(async () => {
    handlers.onStartShouldSetResponderCapture!(touch(200, 300));
    handlers.onResponderGrant!(touch(200, 300));
    handlers.onResponderMove!(touch(320, 420));
    handlers.onResponderRelease!(touch(320, 420));
  });
  await fireEvent.press(screen.getByLabelText('Search this area'));
  await waitFor(() => asked.length > 1 && screen.queryByLabelText('Show the whole 10 km range') !== null);
  // The box runs west, south, east, north, so longitudes come first in each pair.
  const [west, south, east, north] = asked[1]!.bbox as [number, number, number, number];
  const inside = asked[1]!.answer!.points;
  // Strictly fewer points than the first answer; otherwise the check on the next line could pass
  // with a box that cut nothing.
  expect(inside.length).toBeLessThan(asked[0]!.answer!.points.length);
  expect(inside.every((p) => p.lng >= west && p.lng <= east && p.lat >= south && p.lat <= north)).toBe(true);
});

it('says when the server cut the list at 200 points', async () => {
  const state = tripState(server.standIn);
  const model = state.plans.get(SEED_PLAN_IDS.coffee)!;
  // Makes 201 places, one over the limit. They lie 0.0002 degrees of latitude apart, roughly 22 m,
  // so each is a point of its own; the last, at 10.8202, is about 5.3 km north of the filter's
  // center.
  for (let n = 1; n <= 201; n += 1) {
    // A spread copy, so setting lat below leaves the seeded venue as it was.
    const venue = { ...server.standIn.store.data.venues[0]!, id: randomUUID(), name: `Điểm hẹn ${n}` };
    venue.lat = 10.78 + n * 0.0002;
    server.standIn.store.data.venues.push(venue);
    // Cloned deeply so that the plans share no nested objects. The venue id and the venue snapshot
    // are then both changed, keeping each record consistent with its new place.
    const record = structuredClone(model.record);
    Object.assign(record, { id: randomUUID(), venue_id: venue.id });
    record.venue_snapshot = { ...record.venue_snapshot, id: venue.id, name: venue.name, lat: venue.lat };
    state.plans.set(record.id, { ...model, record });
  }
  await showMap();
  expect(asked[0]!.answer!.points).toHaveLength(200);
  expect(screen.getByText('Many points here; showing the first 200. Narrow the category or time.')).toBeTruthy();
});

it('falls back to the places list when the stand-in’s tiles fail, and says why', async () => {
  applyServerMap({
    tile_url: `${server.origin}/v1/map/tiles/{z}/{x}/{y}.png`,
    attribution: 'ZeLora stand-in tiles',
    attribution_url: null,
  });
  // Set before the map mounts, so the failures are already in force when the app looks into why
  // its tiles do not load.
  await server.control('/__dev/map/tile-failures', { share: 1, status: 503 });
  await showMap();
  // The test renderer loads no pictures: each tile reports what the proxy would have answered.
  for (let i = 0; i < 4; i++) {
    // Looked up again on each turn because the drawn tiles can change between errors, and none are
    // left once the list has replaced the map. Hidden elements are included so that tiles kept
    // from accessibility are found too.
    const tile = screen.queryAllByTestId(/^map-tile-/, { includeHiddenElements: true })[0];
    if (tile) await fireEvent(tile, 'error');
  }
  await waitFor(() => screen.queryByText(/^Today’s map allowance is used up/) !== null);
  expect(screen.getByText(/^Today’s map allowance is used up/)).toBeTruthy();
  expect(screen.getByText(`Meeting points: ${asked[0]!.answer!.points.length}`)).toBeTruthy();
  // The failures are lifted before the retry is pressed, so the map has working tiles to come back
  // to.
  await server.control('/__dev/map/tile-failures', {}, 'DELETE');
  await fireEvent.press(screen.getByText('Retry the map'));
  expect(screen.getByTestId('map-points-map')).toBeTruthy();
});

it('shows the first pictures of a point’s plans from the server’s media', async () => {
  const map = (await source.map(filter))!;
  let found: { pointId: string; kinds: string[] } | null = null;
  for (const point of map.points) {
    const ids = (await source.pointPlans(filter, point.point_id)).slice(0, 10);
    if (ids.length === 0) continue;
    const media = await source.media(ids);
    // Walks the ids, not the media answer, so the expected kinds follow plan order; a plan without
    // media adds nothing.
    const firsts = ids.flatMap((id) => media.plans.find((plan) => plan.activity_id === id)?.items.slice(0, 1) ?? []);
    if (firsts.length > 0) {
      found = { pointId: point.point_id, kinds: firsts.slice(0, 3).map((item) => item.kind) };
      break;
    }
  }
  // Fails if no seeded point has media, so the case cannot pass without having tested a picture.
  expect(found).not.toBeNull();
  const onOpen = jest.fn();
  await render(
    <BrowseSourceContext.Provider value={source}>
      <PointPictures filter={filter} pointId={found!.pointId} label="See plans here" onOpen={onOpen} />
    </BrowseSourceContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  await waitFor(() => screen.queryByTestId('point-pictures') !== null);
  const words = found!.kinds.map((kind) => (kind === 'VIDEO' ? 'Video' : 'Photo')).join(', ');
  await fireEvent.press(screen.getByLabelText(`See plans here: ${words}`));
  expect(onOpen).toHaveBeenCalled();
});
