/*
 * Renders SlippyMap with a fixed centre and drives it through synthetic layout, touch and image
 * events, checking what it draws, reports and asks for. A render alone gives the surface no width,
 * so tests that need tiles or markers call the layout helper first. Timeouts and the credit delay
 * run on fake timers, stepped to one millisecond before the limit and then onto it. The tile
 * configuration and the known credits are module state shared by all tests, so they are put back
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MapGesture } from '../shell/screenContext';
import { fromScreen, type MapPoint } from './mapMath';
import { SlippyMap, type SlippyMapProps } from './SlippyMap';
import { applyServerMap, defaultMapConfig, forgetAreaCredits, mapConfig } from './tileConfig';

/**
 * The same position serves as view centre, browse centre and plan point, so that point is drawn in
 * the middle of the surface: x 200, y 300 on a 400 by 600 map.
 */
const CENTER = { lat: 10.7769, lng: 106.7009 };
const SIZE = { width: 400, height: 600 };
const labels = {
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  boundary: '10 km straight-line range',
  boundaryNote: 'note',
  attributionOpen: 'Map copyright notice',
  marker: (point: MapPoint) => `place ${point.point_id}`,
  badge: () => null,
  cluster: (n: number) => `${n} points, zoom in`,
  group: (n: number) => `${n} points together`,
};

/**
 * The overrides are spread last, so a test replaces whole props: a changed label needs the full
 * labels object passed again.
 */
function props(overrides: Partial<SlippyMapProps> = {}): SlippyMapProps {
  return {
    view: { ...CENTER, zoom: 14 },
    onView: () => {},
    height: 600,
    center: CENTER,
    points: [{ point_id: 'p', ...CENTER, count: 2 }],
    selection: null,
    onSelect: () => {},
    labels,
    ...overrides,
  };
}

/**
 * The test renderer computes no layout, so the event is sent by hand. Its numbers become the size
 * from which tiles and markers are placed.
 */
const layout = (width: number, height = 600) =>
  fireEvent(screen.getByTestId('slippy-map-surface'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

// Tiles are hidden from accessibility services, so the queries must include hidden elements.
const tiles = () => screen.queryAllByTestId(/^map-tile-/, { includeHiddenElements: true });

// The defaults are copied into the existing configuration object, because an earlier test may have
// applied a server map. A credit left in the cache would stop the next test's request, and fake
// timers would leak into later tests.
afterEach(() => {
  Object.assign(mapConfig(), defaultMapConfig());
  forgetAreaCredits();
  jest.useRealTimers();
});

describe('SlippyMap', () => {
  it('draws nothing on the surface before a layout with a width, but shows buttons and attribution', async () => {
    await render(<SlippyMap {...props()} />);
    expect(tiles()).toHaveLength(0);
    // The pattern is anchored at its end only, because the spoken label starts with the shown
    // count: "2, place p".
    expect(screen.queryByLabelText(/place p$/)).toBeNull();
    expect(screen.getByLabelText('Zoom in')).toBeTruthy();
    expect(screen.getByText('© OpenStreetMap contributors')).toBeTruthy();
    // A layout of width 0 must be ignored, so the surface stays empty until the real width
    // arrives.
    await layout(0);
    expect(tiles()).toHaveLength(0);
    await layout(400);
    expect(tiles()).toHaveLength(6);
    expect(screen.getByLabelText(/place p$/)).toBeTruthy();
  });

  it('loads six tiles at a time, reports each once, and starts the next as one settles', async () => {
    const outcomes: [boolean, string][] = [];
    await render(<SlippyMap {...props({ onTileOutcome: (ok, url) => outcomes.push([ok, url]) })} />);
    await layout(400);
    const first = tiles().map((tile) => tile.props.testID as string);
    await fireEvent(tiles()[0]!, 'load');
    await fireEvent(tiles()[1]!, 'error');
    const after = tiles().map((tile) => tile.props.testID as string);
    // The loaded tile stays, the failed one goes, and two more start.
    expect(after).toContain(first[0]);
    expect(after).not.toContain(first[1]);
    // One loaded tile plus six still loading: the load and the error each freed a place, and both
    // were filled.
    expect(after).toHaveLength(7);
    expect(outcomes.map(([ok]) => ok)).toEqual([true, false]);
    expect(outcomes[1]![1]).toMatch(/^https:\/\/tile\.openstreetmap\.org\/14\/\d+\/\d+\.png$/);
  });

  it('counts a tile still loading after 12 s as failed', async () => {
    jest.useFakeTimers();
    const outcomes: boolean[] = [];
    await render(<SlippyMap {...props({ onTileOutcome: (ok) => outcomes.push(ok) })} />);
    await layout(400);
    await act(async () => jest.advanceTimersByTime(11_999));
    expect(outcomes).toEqual([]);
    // Only the last millisecond completes the 12,000 ms, so the six tiles that started together
    // fail together.
    await act(async () => jest.advanceTimersByTime(1));
    expect(outcomes).toEqual([false, false, false, false, false, false]);
  });

  // The cases lie just inside and just outside the 0.01 margin at each zoom limit. A view that
  // stops a hair short of the limit, such as 17.995, already counts as being at it.
  it.each([
    [17.995, 'Zoom in', true],
    [17.98, 'Zoom in', false],
    [11.005, 'Zoom out', true],
    [11.02, 'Zoom out', false],
  ])('at zoom %s the %s button disabled is %s', async (zoom, label, disabled) => {
    await render(<SlippyMap {...props({ view: { ...CENTER, zoom } })} />);
    expect(screen.getByLabelText(label).props.accessibilityState.disabled).toBe(disabled);
  });

  it('a map that goes away while a finger is on it lets the page scroll again', async () => {
    const locks: boolean[] = [];
    const { unmount } = await render(
      <MapGesture.Provider value={(locked) => locks.push(locked)}>
        <SlippyMap {...props()} />
      </MapGesture.Provider>,
    );
    // Only the start of the touch is sent. Without a touch end, the unlocking can come from
    // nothing but the unmount.
    await fireEvent(screen.getByTestId('slippy-map-surface'), 'touchStart', { nativeEvent: { touches: [] } });
    expect(locks).toEqual([true]);
    await unmount();
    expect(locks).toEqual([true, false]);
  });

  it('with the own proxy shows the area credit once the view rests 800 ms in its cell', async () => {
    jest.useFakeTimers();
    applyServerMap({
      tile_url: 'https://api.example.vn/v1/map/tiles/{z}/{x}/{y}.png',
      attribution: 'Own',
      attribution_url: null,
    });
    // The stub answers with a fresh Response at each call, since a response body can be read only
    // once.
    const fetcher = jest.fn(
      async (_url: string) => new Response(JSON.stringify({ credit: 'Cell credit' }), { status: 200 }),
    );
    global.fetch = fetcher as unknown as typeof fetch;
    await render(<SlippyMap {...props()} />);
    expect(screen.getByText('Own')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(799));
    expect(fetcher).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Cell credit')).toBeTruthy();
    // The request carries the values of the cell, not of the view: 10.5 and 106.5 with z 15 for a
    // view at 10.7769, 106.7009 and zoom 14.
    expect(fetcher.mock.calls[0]![0]).toBe('https://api.example.vn/v1/map/credit?lat=10.5&lng=106.5&z=15');
  });

  it.each([
    ['30 px from a plan marker is drawn 44 px to its right', 30, 44],
    ['50 px away is not shifted', 50, 0],
  ])('a post place %s', async (_name, offset, shift) => {
    const view = { ...CENTER, zoom: 14 };
    // The screen offset is turned back into a position, so the test can state the distance to the
    // plan marker at x 200 directly in pixels.
    const post = {
      point_id: 'post',
      label: 'A post',
      count: 1,
      ...fromScreen(view, SIZE, { x: 200 + offset, y: 300 }),
    };
    await render(<SlippyMap {...props({ view, posts: [post], onPosts: () => {} })} />);
    await layout(SIZE.width);
    // At 30 px the left edge is 200 + 30 + 44 - 24 = 250; at 50 px it is 200 + 50 - 24 = 226.
    const style = StyleSheet.flatten(screen.getByLabelText(/A post$/).props.style) as { left: number };
    // A single marker's touch area is 48 wide, centred on its position.
    expect(style.left).toBeCloseTo(200 + offset + shift - 24, 6);
  });

  // The point sits in the middle of a 600 high map, at y 300.
  const pair = [
    { point_id: 'a', ...CENTER, count: 1 },
    { point_id: 'b', ...CENTER, count: 1 },
  ];
  // Each pair of cases sits on the limit and one pixel past it. From y 300 a pin reaches up to 300
  // - 44 = 256, a tagged pin to 256 - 21 = 235, and a ring to 300 - 24 = 276.
  it.each<[string, MapPoint[], boolean, number, boolean]>([
    ['a pin whose top meets the chips’ edge', [{ point_id: 'p', ...CENTER, count: 2 }], false, 256, true],
    ['a pin reaching one pixel under the chips', [{ point_id: 'p', ...CENTER, count: 2 }], false, 257, false],
    ['a tagged pin, its tag clear of the chips', [{ point_id: 'p', ...CENTER, count: 2 }], true, 235, true],
    ['a tagged pin whose tag reaches under them', [{ point_id: 'p', ...CENTER, count: 2 }], true, 236, false],
    ['a cluster ring clear of the chips', pair, false, 276, true],
    ['a cluster ring reaching under them', pair, false, 277, false],
  ])('%s: drawn %s', async (_name, points, tagged, coverTop, drawn) => {
    const badge = () => (tagged ? { key: 'time', text: 'Today 15:16', tone: 'live' as const } : null);
    await render(<SlippyMap {...props({ points, coverTop, labels: { ...labels, badge } })} />);
    await layout(400);
    // Both the cluster and the group label contain "2 points", so the check holds whether or not
    // the pair can be split by zooming.
    expect(screen.queryAllByRole('button', { name: /place p$|2 points/ })).toHaveLength(drawn ? 1 : 0);
  });

  it('without boundary text there is no legend', async () => {
    await render(<SlippyMap {...props({ labels: { ...labels, boundary: '' } })} />);
    expect(screen.queryByLabelText('10 km straight-line range')).toBeNull();
  });
});
