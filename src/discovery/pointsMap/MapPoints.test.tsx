// The map of meeting points against a fake browse source whose answers the test holds, releases or fails, with
// the real drawn map: loading and remembering, selection, searching an area, setting the center, example posts
// and the fallback list when tiles fail.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, type GestureResponderEvent } from 'react-native';

import { type Deferred, deferred } from '../../../test/deferred';
import { inLocale } from '../../../test/inLocale';
import {
  ApiError,
  type ExampleCard,
  type ExampleList,
  publicApi,
  type PublicMap,
  type PublicMapPoint,
  type PublicPlanMedia,
} from '../../contract';
import { guestCopy } from '../../language';
import { applyServerMap, type Bbox, defaultMapConfig, mapConfig } from '../../map';
import { emit } from '../../shell/events';
import { type BrowseCenter, type BrowseFilter, initialFilter } from '../browseFilter';
import { type BrowseSource, BrowseSourceContext } from '../browseSource';
import { MapMemoStore } from './mapMemo';
import { MapPoints, type MapPointsProps } from './MapPoints';
import { AUTO_TILE_RETRIES, TILE_RETRY_MS } from './useTileState';

/**
 * The browse center, and the middle that the positions below are offset from; moving it means
 * checking the distances that the range and marker tests rely on.
 */
const CENTER = { lat: 10.7769, lng: 106.7009 };
const AT = '2026-12-27T03:00:00.000Z';
const LATER = '2026-12-28T11:00:00.000Z';
const PLAN_A = '9a8b7c6d-5e4f-4a3b-8c2d-000000000001';
const PLAN_B = '9a8b7c6d-5e4f-4a3b-8c2d-000000000002';
const MEDIA = '7a8b7c6d-5e4f-4a3b-8c2d-000000000001';
const gps: BrowseCenter = { source: 'GPS', ...CENTER, sampled_at: AT };
const plainFilter: BrowseFilter = { ...initialFilter, center: gps };

/**
 * A point exactly on the center with two plans. `over` is spread last, so a test's own fields win
 * over these defaults.
 */
const pointOf = (id: string, name: string, over: Partial<PublicMapPoint> = {}): PublicMapPoint => ({
  point_id: id,
  name,
  lat: CENTER.lat,
  lng: CENTER.lng,
  count: 2,
  scene_ids: ['SCENE_BADMINTON'],
  next_starts_at: LATER,
  ...over,
});
/**
 * About 0.4 km from the center, with the default count of 2.
 */
const COURT = pointOf('11', 'Court 7', { lat: 10.7797, lng: 106.699 });
/**
 * Roughly 7 km to the south-west: inside the 10 km range, yet far enough from COURT to get a
 * marker of its own. Its count of 1 makes the summary of both points 2 + 1 = 3 plans.
 */
const MARKET = pointOf('22', 'Market gate', { lat: 10.73, lng: 106.66, count: 1, scene_ids: [] });
const mapOf = (points: PublicMapPoint[], over: Partial<PublicMap> = {}): PublicMap => ({
  points,
  truncated: false,
  center: { source: 'GPS', ...CENTER },
  generated_at: AT,
  ...over,
});
/**
 * `id` must be a single digit, since it completes the twelve characters of the last id group.
 * Posts with the same name and position stand for one place, so calls that differ in `id` alone
 * make a group.
 */
const exampleOf = (id: string, lat: number, lng: number, name = 'Riverside'): ExampleCard => ({
  id: `e2f3a4b5-0b0b-4c2c-9d3d-00000000000${id}`,
  scene_id: 'SCENE_BADMINTON',
  locale: 'en-US',
  title: `Post ${id}`,
  scene_details: {},
  cost_type: null,
  starts_at: LATER,
  duration_minutes: 60,
  meeting_point: { name, address: '1 Le Loi', lat, lng },
  distance_display_km: 1,
  cover: null,
});

/**
 * One request to the map source: what was asked, and the handle by which the test settles it.
 */
type MapCall = { filter: BrowseFilter; bbox: Bbox | null | undefined; answer: Deferred<PublicMap | null> };

/**
 * A source whose map requests stay open until the test answers them, while plan ids and media
 * resolve at once. This lets a test look at the waiting state and choose the order of the answers.
 */
function fakeSource(media: PublicPlanMedia = { plans: [], expires_in: 600 }) {
  const calls: MapCall[] = [];
  const source: BrowseSource = {
    viewer: 'GUEST',
    list: jest.fn(),
    map: (filter, bbox) => {
      // Each request gets its own deferred, so an older one can still be answered after a newer
      // one.
      const answer = deferred<PublicMap | null>();
      calls.push({ filter, bbox, answer });
      return answer.promise;
    },
    pointPlans: jest.fn(async () => [PLAN_A, PLAN_B]),
    detail: jest.fn(),
    hostPhoto: jest.fn(),
    media: jest.fn(async () => media),
  };
  // `last` looks the request up when it is called, so after a reload it gives the newest one. It
  // needs at least one request to have been made.
  return { source, calls, last: () => calls[calls.length - 1]! };
}

/**
 * The mock below reads this variable when it is called, not when it is set up, so a test must fill
 * it before rendering.
 */
let examples: ExampleCard[] = [];
beforeEach(() => {
  examples = [];
  // Place names are not what these tests are about.
  jest.spyOn(publicApi, 'request').mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
  jest
    .spyOn(publicApi, 'sceneExamples')
    .mockImplementation(async () => ({ examples, expires_in: 60 }) as unknown as ExampleList);
  // Silences the announcements and records them, so that tests can check their words.
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
// Fake timers and map settings outlive a test unless they are put back. The defaults are copied
// into the object that `mapConfig()` returns, because that same object is shared by its readers.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Object.assign(mapConfig(), defaultMapConfig());
});

/**
 * An empty async act lets promises that are already resolved run their callbacks and React apply
 * the updates that follow.
 */
const flush = () => act(async () => {});

/**
 * Renders with a fresh memo and a fresh source unless the test passes its own. A test about
 * remembering passes one memo to two renders, with an unmount in between.
 */
async function renderMap(over: Partial<MapPointsProps> = {}, fake = fakeSource()) {
  const props: MapPointsProps = {
    filter: plainFilter,
    labelOf: (scene) => (scene === 'SCENE_BADMINTON' ? 'Badminton' : ''),
    memo: new MapMemoStore(),
    locating: false,
    locNote: null,
    onOpenPoint: jest.fn(),
    onChangeCenter: jest.fn(),
    onPickCenter: jest.fn(async () => 'OK'),
    onLocate: jest.fn(),
    onOpenExample: jest.fn(),
    ...over,
  };
  const view = await render(
    <BrowseSourceContext.Provider value={fake.source}>
      <MapPoints {...props} />
    </BrowseSourceContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  const rerender = (next: Partial<MapPointsProps>) =>
    view.rerender(
      <BrowseSourceContext.Provider value={fake.source}>
        <MapPoints {...props} {...next} />
      </BrowseSourceContext.Provider>,
    );
  return { ...fake, props, view, rerender };
}

/**
 * Settling inside act applies the state changes of the answer before the next assertion reads the
 * screen.
 */
const answerWith = async (call: MapCall, map: PublicMap | null) => {
  await act(async () => call.answer.resolve(map));
};
const failWith = async (call: MapCall, error: unknown = new ApiError(0, 'NETWORK_UNAVAILABLE')) => {
  await act(async () => call.answer.reject(error));
};

/**
 * Looked up at each use, because a rebuilt map has a new surface element.
 */
const surface = () => screen.getByTestId('slippy-map-surface');
/**
 * The test renderer measures nothing, so the map's size has to be sent by hand: 400 by 600, which
 * puts the middle at (200, 300). Tests that look for markers or drag do this first.
 */
const layout = () =>
  fireEvent(surface(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
/**
 * One finger: the event's own position and its single entry in `touches` agree, and the identifier
 * stays 0 for the whole gesture.
 */
const touch = (x: number, y: number) =>
  ({
    nativeEvent: { pageX: x, pageY: y, identifier: 0, touches: [{ pageX: x, pageY: y, identifier: 0 }] },
  }) as unknown as GestureResponderEvent;
/** A drag on the bare map by dx pixels, or a tap when dx is 0. */
async function drag(dx: number) {
  // The responder handlers are called directly in the order of a real gesture: capture, grant,
  // move, release. It starts in the middle of the surface laid out above and stays at the same
  // height, so a drag changes the longitude alone.
  const handlers = surface().props as Record<string, (event: GestureResponderEvent) => void>;
  await act(async () => {
    handlers.onStartShouldSetResponderCapture!(touch(200, 300));
    handlers.onResponderGrant!(touch(200, 300));
    // Without a move between grant and release the gesture counts as a tap.
    if (dx !== 0) handlers.onResponderMove!(touch(200 + dx, 300));
    handlers.onResponderRelease!(touch(200 + dx, 300));
  });
}
/**
 * Tiles are pictures without meaning to a screen reader, so hidden elements have to be included to
 * find them.
 */
const tiles = () => screen.queryAllByTestId(/^map-tile-/, { includeHiddenElements: true });
// A marker says what it shows first (its tag and count), then its place.
const marker = (name: string) => screen.getByLabelText(new RegExp(`^(?:[^,]+, )?${name}, `));

describe('loading and the summary', () => {
  it('waits in the list layout, then draws the points with the summary and the 10 km fit', async () => {
    const { last } = await renderMap();
    expect(screen.getByText('Map view')).toBeTruthy();
    // A null box asks for the whole range around the center, not for a searched area.
    expect(last().bbox).toBeNull();
    expect(last().filter.point_id).toBeNull();
    await answerWith(last(), mapOf([COURT, MARKET]));
    expect(screen.getByTestId('map-points-map')).toBeTruthy();
    // The time is matched by its shape, since the digits depend on the time zone of the machine
    // that runs the test.
    expect(screen.getByText(/^3 plans · Updated \d\d:\d\d$/)).toBeTruthy();
    await layout();
    expect(marker('Court 7')).toBeTruthy();
    expect(marker('Market gate')).toBeTruthy();
    // The fitted view neither offers a search nor a new center.
    expect(screen.queryByLabelText('Search this area')).toBeNull();
    expect(screen.queryByLabelText('Use this as the center')).toBeNull();
    expect(screen.queryByLabelText('Back to the current center')).toBeNull();
  });

  it.each([
    ['no points and no posts', [], [], 'No plans to join yet', true],
    [
      'no points but two posts',
      [],
      [exampleOf('1', 10.78, 106.7), exampleOf('2', 10.78, 106.7)],
      'No plans to join yet · 2 posts to look at',
      false,
    ],
    ['one plan', [pointOf('11', 'Court 7', { count: 1 })], [], /^1 plan · Updated/, false],
  ] as const)(
    'with %s the summary reads right and the empty notice shows: %s',
    async (_n, points, posts, summary, empty) => {
      examples = [...posts];
      const { last } = await renderMap();
      await answerWith(last(), mapOf([...points]));
      // The posts come from a request of their own, so they may arrive after the map's answer; the
      // summary is read once both are in.
      await flush();
      expect(screen.getByText(summary)).toBeTruthy();
      // The empty notice needs both lists to be empty: two posts without a point are enough to
      // keep it away.
      expect(screen.queryByText(guestCopy('en-US').empty) !== null).toBe(empty);
      expect(screen.queryAllByText(/showing the first 200/)).toHaveLength(0);
    },
  );

  it('says when the server cut the list at 200 points', async () => {
    // Steps of 0.0001 degrees, about 11 m each, give every point its own position while the last
    // is still only some 2 km north. With one plan per point the summary must read 200.
    const many = Array.from({ length: 200 }, (_, i) =>
      pointOf(String(100 + i), `Point ${i}`, { lat: CENTER.lat + i * 1e-4, count: 1 }),
    );
    const { last } = await renderMap();
    await answerWith(last(), mapOf(many, { truncated: true }));
    expect(screen.getByText('Many points here; showing the first 200. Narrow the category or time.')).toBeTruthy();
    expect(screen.getByText(/^200 plans/)).toBeTruthy();
  });

  it('fails before any answer with the failure block, and its retry asks again', async () => {
    const { last, calls } = await renderMap();
    // There are no earlier points to fall back on here, so the failure takes the place of the map
    // instead of standing beside it as a stale notice.
    await failWith(last());
    expect(screen.getByTestId('map-points-list')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(calls).toHaveLength(2);
    await answerWith(last(), mapOf([COURT]));
    expect(screen.getByTestId('map-points-map')).toBeTruthy();
  });

  it('offers a new center, not a retry, when the center is outside the zone', async () => {
    const { last, props } = await renderMap();
    await failWith(last(), new ApiError(422, 'OUTSIDE_SERVICE_ZONE'));
    const buttons = screen.getAllByRole('button');
    // The button is found by its place as the last on the screen; a button added after it would
    // change what this test presses.
    await fireEvent.press(buttons[buttons.length - 1]!);
    expect(props.onChangeCenter).toHaveBeenCalled();
  });

  it('asks again at every reload of the browse center, and drops the superseded answer', async () => {
    const { calls } = await renderMap();
    await act(async () => emit('browseReload'));
    expect(calls).toHaveLength(2);
    // The newer request is answered first and the older one after it. If the late answer were
    // taken, Court 7 would replace Market gate.
    await answerWith(calls[1]!, mapOf([MARKET]));
    await answerWith(calls[0]!, mapOf([COURT]));
    await layout();
    expect(marker('Market gate')).toBeTruthy();
    expect(screen.queryByLabelText(/Court 7, /)).toBeNull();
  });

  it('keeps the points shown when a reload fails, with the stale notice and a retry pill', async () => {
    const { calls } = await renderMap();
    await answerWith(calls[0]!, mapOf([COURT]));
    await act(async () => emit('browseReload'));
    // Unlike a failure before any answer, this one finds points on the screen, and they must
    // survive it.
    await failWith(calls[1]!);
    await layout();
    expect(marker('Court 7')).toBeTruthy();
    expect(screen.getByText(/^Showing previously loaded content/)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(calls).toHaveLength(3);
  });
});

describe('selection', () => {
  it('selects a point: its card, pictures of its plans, the announcement, and opening its plans', async () => {
    // Only the second of the point's two plans has media, and without sizes or a poster, so the
    // picture row has to cope with a missing plan and with null fields.
    const media: PublicPlanMedia = {
      plans: [
        {
          activity_id: PLAN_B,
          items: [
            {
              id: MEDIA,
              kind: 'VIDEO',
              width: null,
              height: null,
              duration_ms: null,
              url: 'https://media.example/v.mp4',
              poster_url: null,
            },
          ],
        },
      ],
      expires_in: 600,
    };
    const fake = fakeSource(media);
    const { last, props, source } = await renderMap({}, fake);
    await answerWith(last(), mapOf([COURT, MARKET]));
    await layout();
    await fireEvent.press(marker('Court 7'));
    await flush();
    expect(screen.getByText('Badminton')).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Court 7 selected');
    // The point's id travels as a separate argument, while the filter keeps `point_id` null:
    // selecting a point on the map does not narrow the filter itself.
    expect(source.pointPlans).toHaveBeenCalledWith(expect.objectContaining({ point_id: null }), '11');
    expect(source.media).toHaveBeenCalledWith([PLAN_A, PLAN_B]);
    expect(screen.getByLabelText('See plans here: Video')).toBeTruthy();
    // The words may stand on the card more than once, as the pictures carry them too, so the first
    // match is pressed.
    await fireEvent.press(screen.getAllByText('See plans here')[0]!);
    expect(props.onOpenPoint).toHaveBeenCalledWith('11', 'Court 7');
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Badminton')).toBeNull();
  });

  it('shows no picture row for a point whose plans have no media', async () => {
    // The default source answers the media request with no plans, which must leave out the row
    // rather than draw an empty one.
    const { last } = await renderMap();
    await answerWith(last(), mapOf([COURT]));
    await layout();
    await fireEvent.press(marker('Court 7'));
    await flush();
    expect(screen.getByText('Badminton')).toBeTruthy();
    expect(screen.queryByTestId('point-pictures')).toBeNull();
  });

  it.each([
    ['a tap on the bare map', false, async () => drag(0)],
    ['searching the area', false, async () => fireEvent.press(screen.getByLabelText('Search this area'))],
    [
      'going back to the whole range',
      true,
      async () => fireEvent.press(screen.getByLabelText('Show the whole 10 km range')),
    ],
  ])('%s clears the selection', async (_name, searched, clear) => {
    const { last } = await renderMap();
    await answerWith(last(), mapOf([COURT]));
    await layout();
    // The drag is long enough to bring up the search pill, which two of the cases need.
    await drag(120);
    // The way back to the whole range is offered after an area search, so that case searches
    // first. The search comes before the selection because searching clears it.
    if (searched) {
      await fireEvent.press(screen.getByLabelText('Search this area'));
      await answerWith(last(), mapOf([COURT]));
    }
    await fireEvent.press(marker('Court 7'));
    expect(screen.getByText('Badminton')).toBeTruthy();
    await clear();
    expect(screen.queryByText('Badminton')).toBeNull();
  });

  it('a group whose points left the answer shows no card and stays set until the bare map is tapped', async () => {
    const memo = new MapMemoStore();
    const { last } = await renderMap({ memo });
    await answerWith(last(), mapOf([COURT]));
    await layout();
    // Seeds the memo through a first render, whose answer has filled `value`; the spread keeps the
    // rest of what was remembered. The second render then starts from this selection, as if the
    // viewer had come back. Neither id is in the answer.
    memo.save({ ...memo.value!, selection: { kind: 'GROUP', ids: ['98', '99'] } });
    await screen.unmount();
    const second = await renderMap({ memo });
    await answerWith(second.last(), mapOf([COURT]));
    await layout();
    expect(screen.queryByText('Several meeting points close together')).toBeNull();
    // A selection that matches nothing is kept, not dropped, so the points would show again if a
    // later answer had them.
    expect(memo.value!.selection).toEqual({ kind: 'GROUP', ids: ['98', '99'] });
    await drag(0);
    expect(memo.value!.selection).toBeNull();
  });

  it('a group card lists its points; picking a row selects that point alone', async () => {
    const memo = new MapMemoStore();
    await renderMap({ memo });
    memo.value = null;
    await screen.unmount();
    // A millionth of a degree, about 11 cm, from Court 7: no zoom step could pull the two markers
    // apart.
    const twin = pointOf('33', 'Court 8', { lat: COURT.lat, lng: COURT.lng + 1e-6, count: 1 });
    const seeded = new MapMemoStore();
    const first = await renderMap({ memo: seeded });
    await answerWith(first.last(), mapOf([COURT, twin]));
    // The group is set through the memo instead of by pressing a cluster marker, so the test does
    // not depend on how markers are joined.
    seeded.save({ ...seeded.value!, selection: { kind: 'GROUP', ids: ['11', '33'] } });
    await screen.unmount();
    const again = await renderMap({ memo: seeded });
    await answerWith(again.last(), mapOf([COURT, twin]));
    // No layout was sent after this render: the card follows from the answer and the selection,
    // not from the measured map.
    expect(screen.getByText('Several meeting points close together')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Court 8, 1 plan'));
    expect(seeded.value!.selection).toEqual({ kind: 'POINT', id: '33' });
    expect(screen.getByText('1 plan')).toBeTruthy();
  });
});

describe('searching an area', () => {
  it('searches the moved view, shows the busy pill, keeps the points when it fails and returns to the whole range', async () => {
    const { calls } = await renderMap();
    await answerWith(calls[0]!, mapOf([COURT, MARKET]));
    await layout();
    // Moving never asks the source.
    await drag(120);
    expect(calls).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Search this area'));
    expect(calls).toHaveLength(2);
    // The box belongs to the second request; the first one asked with null for the whole range.
    const box = calls[1]!.bbox!;
    expect(box).toHaveLength(4);
    expect(screen.getByLabelText('Searching this area…').props.accessibilityState).toEqual(
      expect.objectContaining({ busy: true }),
    );
    await failWith(calls[1]!);
    expect(marker('Court 7')).toBeTruthy();
    expect(screen.getByText(/^Showing previously loaded content/)).toBeTruthy();
    // The failed search still counts as the current area, so the way back is on offer. Pressing it
    // makes a third request, without a box.
    const whole = screen.getByLabelText('Show the whole 10 km range');
    expect(whole.props.accessibilityHint).toBe('Showing results inside the area you searched.');
    await fireEvent.press(whole);
    expect(calls).toHaveLength(3);
    expect(calls[2]!.bbox).toBeNull();
  });

  it.each([
    ['a drag of 20 px shows neither pill', 20, null, false, false],
    ['a drag of 120 px shows both', 120, null, true, true],
    ['a zoom step shows the search pill only', 0, 'Zoom in', true, false],
  ] as const)('%s', async (_name, dx, button, search, here) => {
    const { last } = await renderMap();
    await answerWith(last(), mapOf([COURT]));
    await layout();
    if (dx !== 0) await drag(dx);
    if (button) await fireEvent.press(screen.getByLabelText(button));
    // A zoom step changes how much is seen but not the middle, so there is a new area to search
    // and no new center to set. A drag changes both once it is long enough: 20 px is ignored, 120
    // px is not.
    expect(screen.queryByLabelText('Search this area') !== null).toBe(search);
    expect(screen.queryByLabelText('Use this as the center') !== null).toBe(here);
  });

  it('a view wholly outside the range says so and offers no search, but still the new center', async () => {
    const memo = new MapMemoStore();
    const first = await renderMap({ memo });
    await answerWith(first.last(), mapOf([COURT]));
    // 0.3 degrees north is about 33 km from the center. At zoom 15 the view spans only a few
    // kilometres, so no part of it touches the 10 km range.
    memo.save({ ...memo.value!, moved: { lat: CENTER.lat + 0.3, lng: CENTER.lng, zoom: 15 } });
    await screen.unmount();
    const again = await renderMap({ memo });
    await answerWith(again.last(), mapOf([COURT]));
    await layout();
    expect(screen.getByText(/^This area is more than 10 km from the current center/)).toBeTruthy();
    expect(screen.queryByLabelText('Search this area')).toBeNull();
    expect(screen.getByLabelText('Use this as the center')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back to the current center'));
    expect(screen.queryByText(/^This area is more than 10 km/)).toBeNull();
  });
});

describe('set the center here', () => {
  it.each([
    ['OUTSIDE', 'This place is not open yet, so the center stays where it was. Choose a place that is open.'],
    ['FAILED', 'Could not check this place right now. Try again later. The center did not change.'],
    ['NETWORK', 'Could not check this place right now. Try again later. The center did not change.'],
  ])('an answer %s leaves the center and shows its notice until the next attempt', async (result, text) => {
    const pick = deferred<string>();
    // The first check is settled by the test; later ones stay open for good. The notice at the end
    // can therefore vanish only because a new attempt started, not because a second answer came.
    const onPickCenter = jest.fn(() => new Promise<string>(() => {}));
    onPickCenter.mockImplementationOnce(() => pick.promise);
    const { last } = await renderMap({ onPickCenter });
    await answerWith(last(), mapOf([COURT]));
    await layout();
    await drag(120);
    await fireEvent.press(screen.getByLabelText('Use this as the center'));
    const checking = screen.getByLabelText('Checking whether this place is open…');
    // A second press while the check runs must not start another one, hence the single call
    // expected next.
    await fireEvent.press(checking);
    expect(onPickCenter).toHaveBeenCalledTimes(1);
    const [asked] = onPickCenter.mock.calls[0] as unknown as [{ source: string; lat: number; lng: number }];
    expect(asked.source).toBe('MAP');
    // The position is already rounded to five decimals, about a metre, so rounding it again
    // changes nothing: 10.7769 becomes 1077690 and then 10.7769 again.
    expect(Math.round(asked.lat * 1e5) / 1e5).toBe(asked.lat);
    // The drag was sideways, so the longitude is the part that must differ from the old center.
    expect(asked.lng).not.toBe(CENTER.lng);
    await act(async () => pick.resolve(result));
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Use this as the center'));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('an OK announces the change; a new center then starts fresh at the fitted view with the map', async () => {
    const memo = new MapMemoStore();
    const { last } = await renderMap({ memo });
    await answerWith(last(), mapOf([COURT]));
    await layout();
    await drag(120);
    await fireEvent.press(screen.getByLabelText('Use this as the center'));
    await flush();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Center changed to this place.');
    // The moved view is still remembered at this point, because the filter handed in still has the
    // old center; it goes once a render brings a different one.
    expect(memo.value!.moved).not.toBeNull();
    await screen.unmount();
    // About 1 km east of the old center. The memo belongs to the center it was saved for, so this
    // render must drop the moved view instead of opening there.
    const moved: BrowseCenter = { source: 'MAP', lat: CENTER.lat, lng: CENTER.lng + 0.01 };
    const again = await renderMap({ memo, filter: { ...plainFilter, center: moved } });
    await answerWith(again.last(), mapOf([COURT]));
    expect(memo.value!.moved).toBeNull();
    expect(screen.getByTestId('map-points-map')).toBeTruthy();
  });
});

describe('remembering', () => {
  it('returns to the same center with the moved view, the area, the selection and the list choice', async () => {
    const memo = new MapMemoStore();
    const first = await renderMap({ memo });
    await answerWith(first.last(), mapOf([COURT]));
    await layout();
    await drag(120);
    await fireEvent.press(screen.getByLabelText('Search this area'));
    await answerWith(first.last(), mapOf([COURT]));
    await fireEvent.press(marker('Court 7'));
    // Taken before the unmount, so that the later comparison shows that coming back changed none
    // of it.
    const kept = memo.value!;
    await screen.unmount();
    const again = await renderMap({ memo });
    // The remembered area goes into the first request after the return; the whole range is not
    // asked for in between.
    expect(again.last().bbox).toEqual(kept.area!.bbox);
    await answerWith(again.last(), mapOf([COURT]));
    expect(screen.getByText('Badminton')).toBeTruthy();
    expect(memo.value).toEqual(kept);
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByLabelText('Show places as a list'));
    await screen.unmount();
    // This request is left unanswered: the list choice has to show from the memo alone, while the
    // points are still loading.
    await renderMap({ memo });
    expect(screen.getByText('Showing the places list: the same results as the map.')).toBeTruthy();
  });

  it('lists the places with the map choice; a panel opens its point', async () => {
    const { last, props } = await renderMap();
    // No layout is sent, since the list does not need the map's size.
    await answerWith(last(), mapOf([COURT, MARKET]));
    await fireEvent.press(screen.getByLabelText('Show places as a list'));
    expect(screen.getByText('Places list (the map is not shown) · 2 meeting points')).toBeTruthy();
    expect(screen.getByText('Meeting points: 2')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(/Market gate, 1 plan/));
    expect(props.onOpenPoint).toHaveBeenCalledWith('22', 'Market gate');
    await fireEvent.press(screen.getByLabelText('Show the map'));
    expect(screen.getByTestId('map-points-map')).toBeTruthy();
  });
});

describe('example posts', () => {
  it('groups posts by place as markers, opens their card and the posts, and lists them with the places', async () => {
    // Posts 1 and 2 share a name and a position and become one marker with two posts; Post 3
    // stands alone. Both places lie several kilometres from Court 7, so that no marker joins with
    // another.
    examples = [exampleOf('1', 10.82, 106.74), exampleOf('2', 10.82, 106.74), exampleOf('3', 10.74, 106.75, 'Park')];
    const { last, props } = await renderMap();
    await answerWith(last(), mapOf([COURT]));
    await layout();
    await fireEvent.press(screen.getByLabelText(/Riverside, 2 posts/));
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(screen.getByText('Post 2')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(/Post 2, /));
    // The id of the second post shows that a press opens the row pressed and not the first of the
    // group.
    expect(props.onOpenExample).toHaveBeenCalledWith(examples[1]!.id);
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByLabelText('Show places as a list'));
    expect(screen.getByText('Posts here')).toBeTruthy();
    expect(screen.getByText('Post 3')).toBeTruthy();
  });

  it.each([
    ['a time other than any', { when: 'TODAY' as const }],
    ['a vibe', { vibe: 'CASUAL' as never }],
  ])('with %s no posts are asked for or shown', async (_name, over) => {
    // A post near the center is ready to be served, so its absence comes from the filter and not
    // from an empty answer.
    examples = [exampleOf('1', 10.781, 106.7)];
    const { last } = await renderMap({ filter: { ...plainFilter, ...over } });
    await answerWith(last(), mapOf([COURT]));
    await layout();
    expect(publicApi.sceneExamples).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Riverside, 1 post')).toBeNull();
  });
});

describe('tiles failing', () => {
  // `fetched` decides what the request for the cause of the failure meets: a status, or a thrown
  // error when the network is away. Fake timers go in before the render, so that the retry timer
  // runs on them.
  async function mapWithTiles(fetched: number | 'offline' = 503) {
    jest.useFakeTimers();
    global.fetch = jest.fn(async () => {
      if (fetched === 'offline') throw new TypeError('offline');
      return new Response('', { status: fetched });
    }) as unknown as typeof fetch;
    const rendered = await renderMap();
    await answerWith(rendered.last(), mapOf([COURT, MARKET]));
    await layout();
    return rendered;
  }
  const settleTiles = async (outcomes: boolean[]) => {
    // A success goes to the first tile and a failure to the last. The tiles are looked up again
    // for each outcome, as the one before may have drawn the map anew.
    for (const ok of outcomes) await fireEvent(tiles()[ok ? 0 : tiles().length - 1]!, ok ? 'load' : 'error');
    // Gives the request for the cause time to answer before the notice is read.
    await flush();
  };

  it.each([
    ['three of four failed goes to the fallback', [true, false, false, false], true],
    ['two of four failed does not', [true, true, false, false], false],
  ])('%s', async (_name, outcomes, down) => {
    await mapWithTiles();
    await settleTiles(outcomes);
    // With four outcomes, half of them failing keeps the map and three quarters brings the
    // fallback. The fallback lists the same two meeting points that the map showed.
    expect(screen.queryByText('Retry the map') !== null).toBe(down);
    if (down) expect(screen.getByText('Meeting points: 2')).toBeTruthy();
  });

  it.each([
    [
      503,
      'The map service refused the map picture just now (a server-side problem, not your network). The plans have loaded and are listed by meeting place.',
    ],
    [
      'offline' as const,
      'Your phone cannot reach the map service (no network, weak signal, or the connection is blocked). Loaded plans are listed by meeting place; this does not mean there are none nearby.',
    ],
  ])(
    'finds out why (%s), retries by itself after a minute at most 3 times, and the button always',
    async (fetched, text) => {
      await mapWithTiles(fetched);
      for (let round = 0; round < AUTO_TILE_RETRIES; round += 1) {
        await settleTiles([false, false, false, false]);
        expect(screen.getByText(text)).toBeTruthy();
        // One millisecond short of the wait the fallback must still stand; the next millisecond
        // brings the map back. Together the two steps pin the exact delay.
        await act(async () => jest.advanceTimersByTime(TILE_RETRY_MS - 1));
        expect(screen.queryByTestId('map-points-map')).toBeNull();
        await act(async () => jest.advanceTimersByTime(1));
        expect(screen.getByTestId('map-points-map')).toBeTruthy();
        // The rebuilt map lays out afresh.
        await layout();
      }
      // The automatic retries are used up after the loop, so twice the wait passes here without a
      // new map. The button has no such limit.
      await settleTiles([false, false, false, false]);
      await act(async () => jest.advanceTimersByTime(TILE_RETRY_MS * 2));
      expect(screen.getByText(text)).toBeTruthy();
      await fireEvent.press(screen.getByText('Retry the map'));
      expect(screen.getByTestId('map-points-map')).toBeTruthy();
    },
  );

  it('a used-up allowance of the own tiles never retries by itself', async () => {
    // Switches the map to tiles of the own server. The same status 503 that elsewhere means
    // trouble at the map service is then read as a used-up allowance. The change lasts until the
    // defaults are put back after the test.
    applyServerMap({
      tile_url: 'https://api.example.vn/v1/map/tiles/{z}/{x}/{y}.png',
      attribution: 'Own',
      attribution_url: null,
    });
    await mapWithTiles(503);
    await settleTiles([false, false, false, false]);
    expect(screen.getByText(/^Today’s map allowance is used up/)).toBeTruthy();
    // Five times the usual wait, to show that no retry was merely delayed.
    await act(async () => jest.advanceTimersByTime(TILE_RETRY_MS * 5));
    expect(screen.getByText(/^Today’s map allowance is used up/)).toBeTruthy();
  });
});

describe('without a map centre', () => {
  it('a landmark without coordinates whose answer has the center (0, 0) stays in the list layout', async () => {
    const memo = new MapMemoStore();
    // A landmark known by its id and name alone, so the position could come only from the answer.
    const landmark: BrowseCenter = { source: 'VENUE', venue_id: 'f1e2d3c4-0000-4000-8000-000000000001', name: 'Opera' };
    const filter = { ...plainFilter, center: landmark };
    const first = await renderMap({ memo, filter });
    // Zero for both coordinates is taken as no position at all, not as a place in the ocean, and
    // so there is nothing to center a map on.
    await answerWith(first.last(), mapOf([], { center: { source: 'VENUE', lat: 0, lng: 0 } }));
    expect(screen.getByTestId('map-points-list')).toBeTruthy();
    expect(screen.getByText('Map view · 0 meeting points')).toBeTruthy();
    // Even a remembered view with real coordinates does not bring the map back: without a center
    // the second render stays with the list.
    memo.save({ ...memo.value!, moved: { ...CENTER, zoom: 14 } });
    await screen.unmount();
    const again = await renderMap({ memo, filter });
    await answerWith(again.last(), mapOf([], { center: { source: 'VENUE', lat: 0, lng: 0 } }));
    expect(screen.getByText('Places list (the map is not shown)')).toBeTruthy();
  });
});
