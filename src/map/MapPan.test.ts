/*
 * Drives the gesture engine with made-up touch events and a hand-moved clock, without rendering a
 * map. A harness plays the map's owner: it records every call the engine makes and keeps the
 * latest view. The cases then compare screen positions before and after a gesture, covering pans,
 * pinches, taps, zoom steps and marker presses. Each touch has to go through capture, grant, moves
 * and release in that order, because the engine carries state from one to the next.
 */
import type { GestureResponderEvent } from 'react-native';

import { clusterPoints, fromScreen, type Gesture, type MapView, toScreen } from './mapMath';
import { MapPan, type MapPanCalls, type MapSelection } from './MapPan';

const SIZE = { width: 400, height: 600 };
const CENTER = { lat: 10.7769, lng: 106.7009 };
const START: MapView = { ...CENTER, zoom: 14 };

/** A responder event with fingers at page positions; the first one is the changed touch. */
function touch(...fingers: [number, number][]): GestureResponderEvent {
  // The index serves as the identifier, so adding or lifting a finger changes the set of fingers
  // that the engine sees. The first touch is also spread onto the event itself, where the release
  // reads its tap position.
  const touches = fingers.map(([pageX, pageY], identifier) => ({ pageX, pageY, identifier }));
  return { nativeEvent: { ...touches[0]!, touches } } as unknown as GestureResponderEvent;
}

/**
 * Builds an engine with its own clock and recorders. Time stands still unless wait is called, so
 * touches are instant by default.
 */
function setup(view: MapView = START, coverBottom = 0) {
  let now = 0;
  const engine = new MapPan(() => now);
  const views: MapView[] = [];
  const selections: (MapSelection | null)[] = [];
  const taps: { lat: number; lng: number }[] = [];
  const locks: boolean[] = [];
  const drawn: Gesture[] = [];
  let props = { view, size: SIZE, center: CENTER, coverBottom };
  const calls: MapPanCalls = {
    onView: (next) => {
      views.push(next);
      // The new view is kept here as an owner would keep it, but the engine is not synced again
      // until resync; between the two it works from its own stored view.
      props = { ...props, view: next };
    },
    onSelect: (selection) => selections.push(selection),
    onTap: (position) => taps.push(position),
    lock: (locked) => locks.push(locked),
    show: (gesture) => drawn.push(gesture),
    // Puts the surface at the page's origin, so page positions equal surface positions in all
    // cases.
    measure: (answer) => answer(0, 0),
  };
  engine.sync(props, calls);
  const h = engine.handlers;
  // Capture has to come before grant: it records where the touch began, and grant measures the
  // first travel from there.
  const down = (...fingers: [number, number][]) => {
    h.onStartShouldSetResponderCapture(touch(...fingers));
    h.onStartShouldSetResponder();
    h.onResponderGrant(touch(...fingers));
  };
  const move = (...fingers: [number, number][]) => h.onResponderMove(touch(...fingers));
  const up = (x: number, y: number) => h.onResponderRelease(touch([x, y]));
  const tap = (x: number, y: number) => {
    down([x, y]);
    up(x, y);
  };
  return {
    engine,
    views,
    selections,
    taps,
    locks,
    drawn,
    down,
    move,
    up,
    tap,
    wait: (ms: number) => (now += ms),
    view: () => props.view,
    resync: (coverBottom: number) => {
      props = { ...props, coverBottom };
      engine.sync(props, calls);
    },
  };
}

/** Where a position lies on screen in the current view. */
const screenOf = (view: MapView, position: { lat: number; lng: number }) => toScreen(view, SIZE, position);

describe('panning', () => {
  it('a pan of 100 px commits once, at release, and the map follows the finger', () => {
    const t = setup();
    const under = fromScreen(START, SIZE, { x: 200, y: 300 });
    t.down([200, 300]);
    // The pan ends at 100 px, below the 140 px limit, so moves only draw and the release commits.
    for (let x = 210; x <= 300; x += 10) t.move([x, 300]);
    expect(t.views).toHaveLength(0);
    expect(t.drawn.at(-1)).toEqual({ dx: 100, dy: 0, scale: 1, ax: 0, ay: 0 });
    t.up(300, 300);
    expect(t.views).toHaveLength(1);
    expect(screenOf(t.view(), under).x).toBeCloseTo(300, 6);
    expect(t.drawn.at(-1)).toEqual({ dx: 0, dy: 0, scale: 1, ax: 0, ay: 0 });
  });

  it('a steady pan of 300 px commits each time its uncommitted part passes 140 px, then the rest', () => {
    const t = setup();
    const under = fromScreen(START, SIZE, { x: 50, y: 300 });
    t.down([50, 300]);
    // Commits need more than 140 px: the first falls at x = 191 (141 px), the second at x = 332,
    // and the release commits the remaining 18 px.
    for (let x = 51; x <= 350; x += 1) t.move([x, 300]);
    expect(t.views).toHaveLength(2);
    t.up(350, 300);
    expect(t.views).toHaveLength(3);
    expect(screenOf(t.view(), under).x).toBeCloseTo(350, 6);
    expect(t.selections).toEqual([]);
  });

  it('locks the page while the finger is down and keeps the touch against takeover', () => {
    const t = setup();
    t.down([10, 10]);
    expect(t.locks).toEqual([true]);
    expect(t.engine.handlers.onResponderTerminationRequest()).toBe(false);
    t.up(10, 10);
    expect(t.locks).toEqual([true, false]);
  });

  it('a map that goes away mid-touch releases the lock', () => {
    const t = setup();
    t.down([10, 10]);
    t.engine.dispose();
    expect(t.locks).toEqual([true, false]);
    // The first call cleared the locked flag, so a second one must not report another release.
    t.engine.dispose();
    expect(t.locks).toEqual([true, false]);
  });

  it('takes over a touch from a marker past 8 px or with a second finger', () => {
    const { handlers } = new MapPan();
    handlers.onStartShouldSetResponderCapture(touch([100, 100]));
    // Each axis is tested alone: 8 px on both is not past the limit, though the diagonal is about
    // 11 px.
    expect(handlers.onMoveShouldSetResponderCapture(touch([108, 92]))).toBe(false);
    expect(handlers.onMoveShouldSetResponderCapture(touch([109, 100]))).toBe(true);
    expect(handlers.onMoveShouldSetResponderCapture(touch([100, 100], [150, 150]))).toBe(true);
  });

  it('holds a view dragged beyond 40 km at 40 km on that axis', () => {
    const t = setup({ ...CENTER, zoom: 11 });
    t.down([0, 300]);
    for (let x = 100; x <= 4000; x += 100) t.move([x, 300]);
    t.up(4000, 300);
    // Dragging right moves the view west. At this latitude 40 km is about 0.366 degrees of
    // longitude.
    expect(t.view().lng).toBeCloseTo(CENTER.lng - 40000 / (111320 * Math.cos((CENTER.lat * Math.PI) / 180)), 9);
    expect(t.view().lat).toBeCloseTo(CENTER.lat, 9);
  });
});

describe('pinching', () => {
  it('draws the pinch about its start midpoint, commits it when a finger lifts, and pans on without a jump', () => {
    const t = setup();
    t.down([150, 300]);
    // The second finger only starts the pinch, with a distance of 100 and a midpoint at x = 200.
    // The next move spreads the fingers to 200, hence scale 2 and one zoom level more.
    t.move([150, 300], [250, 300]);
    t.move([100, 300], [300, 300]);
    expect(t.drawn.at(-1)).toEqual({ dx: 0, dy: 0, scale: 2, ax: 200, ay: 300 });
    expect(t.views).toHaveLength(0);
    // Lifting a finger shifts the centre without any motion, so this move commits the pinch and
    // pans nothing.
    t.move([100, 300]);
    expect(t.views).toHaveLength(1);
    expect(t.view().zoom).toBeCloseTo(15, 9);
    const under = fromScreen(t.view(), SIZE, { x: 100, y: 300 });
    t.move([130, 300]);
    expect(t.drawn.at(-1)).toEqual({ dx: 30, dy: 0, scale: 1, ax: 0, ay: 0 });
    t.up(130, 300);
    expect(screenOf(t.view(), under).x).toBeCloseTo(130, 6);
    expect(t.taps).toEqual([]);
    expect(t.selections).toEqual([]);
  });

  it.each([
    ['below 11', 11.5, 0.1, 11],
    ['above 18', 17.5, 10, 18],
  ])('a pinch %s is drawn and committed at the bound', (_name, zoom, factor, bound) => {
    const t = setup({ ...CENTER, zoom });
    t.down([100, 300]);
    t.move([100, 300], [200, 300]);
    // The fingers start 100 px apart, so the factor is the raw scale. From 11.5 a factor of 0.1
    // would end near zoom 8.2; the bound of 11 leaves a scale of 2 ** -0.5, about 0.71.
    t.move([150 - 50 * factor, 300], [150 + 50 * factor, 300]);
    expect(t.drawn.at(-1)!.scale).toBeCloseTo(2 ** (bound - zoom), 9);
    t.up(100, 300);
    expect(t.view().zoom).toBeCloseTo(bound, 9);
  });
});

describe('taps', () => {
  it('a tap clears the selection and reports its position', () => {
    const t = setup();
    t.tap(120, 80);
    expect(t.selections).toEqual([null]);
    expect(t.taps[0]!.lat).toBeCloseTo(fromScreen(START, SIZE, { x: 120, y: 80 }).lat, 9);
  });

  it.each([
    ['moved 9 px', (t: ReturnType<typeof setup>) => (t.down([100, 100]), t.move([109, 100]), t.up(109, 100))],
    ['lasted 600 ms', (t: ReturnType<typeof setup>) => (t.down([100, 100]), t.wait(600), t.up(100, 100))],
    [
      'was ended by the platform',
      (t: ReturnType<typeof setup>) => (t.down([100, 100]), t.engine.handlers.onResponderTerminate(touch([100, 100]))),
    ],
  ])('a touch that %s is no tap', (_name, act) => {
    const t = setup();
    act(t);
    expect(t.selections).toEqual([]);
    expect(t.taps).toEqual([]);
  });

  it('a double tap at 13.4 zooms to 14 about the tapped position', () => {
    // The target is the next whole level, so the scale is 2 ** 0.6, about 1.52. The anchor is the
    // second tap at x = 95: the spot 5 px to its left ends about 7.6 px to its left.
    const t = setup({ ...CENTER, zoom: 13.4 });
    const under = fromScreen(t.view(), SIZE, { x: 90, y: 420 });
    t.tap(90, 420);
    t.wait(200);
    t.tap(95, 425);
    expect(t.view().zoom).toBe(14);
    const p = screenOf(t.view(), under);
    expect(p.x).toBeCloseTo(95 + (90 - 95) * 2 ** 0.6, 6);
    // Only the first tap clears the selection; the second is spent on the zoom.
    expect(t.selections).toEqual([null]);
  });

  it('at 18 a double tap keeps the zoom and is used up', () => {
    const t = setup({ ...CENTER, zoom: 18 });
    t.tap(200, 300);
    t.wait(100);
    t.tap(200, 300);
    expect(t.view().zoom).toBe(18);
    // The third tap comes soon enough to pair with the second, yet counts as single because a
    // double tap forgets the last tap.
    t.wait(100);
    t.tap(200, 300);
    expect(t.selections).toEqual([null, null]);
  });

  // Pairing needs less than 320 ms and less than 40 px, so each row breaks one of the two
  // conditions.
  it.each([
    ['330 ms apart', 330, 0],
    ['45 px apart', 100, 45],
  ])('two taps %s are two single taps', (_name, ms, px) => {
    const t = setup();
    t.tap(100, 100);
    t.wait(ms);
    t.tap(100 + px, 100);
    expect(t.views).toEqual([]);
    expect(t.selections).toEqual([null, null]);
  });
});

describe('zoom buttons', () => {
  // Steps go to whole levels: 13.25 gives 14 or 13. The last row is a hair below 13 and must count
  // as 13, or the press would seem to do nothing.
  it.each([
    [17.2, 1, 18],
    [11.5, -1, 11],
    [13, -1, 12],
    [13.25, 1, 14],
    [13.25, -1, 13],
    [12.9999999, 1, 14],
  ])('from %s, direction %s gives %s', (zoom, direction, expected) => {
    const t = setup({ ...CENTER, zoom });
    t.engine.step(direction);
    expect(t.view().zoom).toBeCloseTo(expected, 9);
    expect(t.view().lat).toBeCloseTo(CENTER.lat, 9);
  });
});

describe('marker presses', () => {
  // Positions are worked out in START, so x and y hold on screen only until the view changes.
  const pointAt = (id: string, x: number, y: number) => ({
    point_id: id,
    count: 1,
    ...fromScreen(START, SIZE, { x, y }),
  });

  it('a single marker is selected and revealed above the cover; a new cover height repeats the reveal', () => {
    const t = setup(START, 100);
    const point = pointAt('p1', 200, 560);
    t.engine.press(clusterPoints([point], START, SIZE)[0]!);
    expect(t.selections).toEqual([{ kind: 'POINT', id: 'p1' }]);
    // The cover of 100 plus the margin of 16 leaves 484 as the lowest allowed y, so the point at
    // 560 is moved up.
    expect(screenOf(t.view(), point).y).toBeCloseTo(600 - 116, 6);
    t.resync(200);
    expect(screenOf(t.view(), point).y).toBeCloseTo(600 - 216, 6);
  });

  it('a touch on the map between press and the new cover cancels the second reveal', () => {
    const t = setup(START, 100);
    const point = pointAt('p1', 200, 560);
    t.engine.press(clusterPoints([point], START, SIZE)[0]!);
    // The start of a touch drops the pending reveal, so a later cover height doesn't pull the map
    // away from the user.
    t.down([10, 10]);
    t.up(10, 10);
    const before = t.views.length;
    t.resync(200);
    expect(t.views).toHaveLength(before);
  });

  it('a cluster whose points part at 18 clears the selection and zooms in; coinciding points select the group', () => {
    const t = setup();
    // At zoom 14 the points lie 3 px apart; four levels further in that is 48 px, enough to part
    // them.
    const apart = clusterPoints([pointAt('a', 200, 300), pointAt('b', 203, 300)], START, SIZE)[0]!;
    t.engine.press(apart);
    expect(t.selections).toEqual([null]);
    expect(t.view().zoom).toBeGreaterThan(14);
    const u = setup();
    const same = clusterPoints([pointAt('a', 200, 300), { ...pointAt('a', 200, 300), point_id: 'b' }], START, SIZE)[0]!;
    u.engine.press(same);
    expect(u.selections).toEqual([{ kind: 'GROUP', ids: ['a', 'b'] }]);
  });

  it('post markers open their posts unless zooming can part them', () => {
    const t = setup();
    const opened: string[][] = [];
    const single = clusterPoints([pointAt('x', 200, 300)], START, SIZE)[0]!;
    t.engine.pressPosts(single, (ids) => opened.push(ids));
    const apart = clusterPoints([pointAt('a', 200, 300), pointAt('b', 203, 300)], START, SIZE)[0]!;
    // This press zooms in instead of calling the callback, so only the single marker's id is
    // recorded.
    t.engine.pressPosts(apart, (ids) => opened.push(ids));
    expect(opened).toEqual([['x']]);
    expect(t.view().zoom).toBeGreaterThan(14);
  });
});
