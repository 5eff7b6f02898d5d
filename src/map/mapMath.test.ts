/*
 * Checks the map maths as pure functions, without drawing anything: positions are projected to
 * pixels and back, then views, tiles, gestures, clusters and tile health are derived and compared
 * with worked numbers. Nearly all cases share one 400 × 600 map and one view at zoom 14, and
 * points are placed by pixel offset through `fromScreen`, so the projection cases are the ground
 * the later ones stand on. If those fail, failures further down say little by themselves. Several
 * cases sit exactly on a limit, so changing a comparison from "less than" to "at most" shows up
 * here.
 */
import {
  applyGesture,
  bboxTouchesRadius,
  boundarySegments,
  boundsOf,
  canSplit,
  circlePoints,
  clampScale,
  clusterPoints,
  distanceMeters,
  fitBounds,
  fitRadius,
  freshTileHealth,
  fromScreen,
  gestureTransform,
  limitPan,
  type MapPoint,
  metersPerPixel,
  project,
  recordTile,
  revealPoint,
  searchBbox,
  tileFailureOf,
  tileServed,
  tilesUnavailable,
  tileUrl,
  toScreen,
  unproject,
  viewChanged,
  visibleTiles,
  zoomAround,
  zoomForRadius,
  zoomToCluster,
} from './mapMath';

/**
 * The middle is (200, 300), the origin of many expected numbers below. The sides differ so that
 * swapping width and height would show.
 */
const SIZE = { width: 400, height: 600 };
const SAIGON = { lat: 10.7769, lng: 106.7009 };
/**
 * Zoom 14 is a whole level inside the allowed 11 … 18, leaving room to zoom both ways.
 */
const VIEW = { ...SAIGON, zoom: 14 };

/** Points placed at given screen offsets from the middle of VIEW, so distances in pixels are exact. */
function at(id: string, x: number, y: number, count = 1): MapPoint {
  // For example, at('b', 48, 0) is the position drawn at screen point (248, 300). It holds only
  // for VIEW and SIZE; at another zoom the same points lie closer together or farther apart.
  return { point_id: id, count, ...fromScreen(VIEW, SIZE, { x: SIZE.width / 2 + x, y: SIZE.height / 2 + y }) };
}

// The projected world is 256 × 2^zoom pixels wide, with its origin at the top left. That puts
// latitude 0, longitude 0 at 128 for zoom 0, and the equator at y = 256 for zoom 1. Without the
// clamp, latitude 89 would come out at about y = −65, above the world.
describe('projection', () => {
  it.each([
    ['the null island at zoom 0', { lat: 0, lng: 0 }, 0, { x: 128, y: 128 }],
    ['the antimeridian west edge', { lat: 0, lng: -180 }, 1, { x: 0, y: 256 }],
    ['a latitude past the limit is clamped to the top edge', { lat: 89, lng: 0 }, 0, { x: 128, y: 0 }],
  ])('%s', (_name, position, zoom, expected) => {
    const p = project(position, zoom);
    expect(p.x).toBeCloseTo(expected.x, 6);
    expect(p.y).toBeCloseTo(expected.y, 4);
  });

  it('unproject undoes project, and screen conversions undo each other', () => {
    const back = unproject(project(SAIGON, 15), 15);
    expect(back.lat).toBeCloseTo(SAIGON.lat, 9);
    expect(back.lng).toBeCloseTo(SAIGON.lng, 9);
    const middle = toScreen(VIEW, SIZE, SAIGON);
    // Exact, with no tolerance: the view's own center must land on half the width and half the
    // height.
    expect(middle).toEqual({ x: 200, y: 300 });
    // Off the middle by different amounts on each axis, −163 and +212, so a swapped axis or a
    // flipped sign cannot cancel out.
    const p = fromScreen(VIEW, SIZE, { x: 37, y: 512 });
    const s = toScreen(VIEW, SIZE, p);
    expect(s.x).toBeCloseTo(37, 6);
    expect(s.y).toBeCloseTo(512, 6);
  });

  it('measures ground resolution and distances with angles in radians', () => {
    // The circumference of a sphere of radius 6378137 m divided by 256 pixels.
    expect(metersPerPixel(0, 0)).toBe(156543.03392804097);
    // The cosine of 60° halves the value and one zoom level halves it again: 156543.034 / 4 =
    // 39135.758. Giving 60 to the cosine as radians would even turn the result negative.
    expect(metersPerPixel(60, 1)).toBeCloseTo(39135.758482, 5);
    expect(distanceMeters(SAIGON, SAIGON)).toBe(0);
    // One degree of latitude on a sphere of radius 6371008.8 m.
    expect(distanceMeters({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })).toBeCloseTo(111195.08, 1);
  });
});

describe('boxes', () => {
  it('clamps the search box to the world and keeps 6 decimals', () => {
    // At zoom 11, 200 px are about 0.137° of longitude, so the east edge would fall at 180.136
    // without the clamp.
    const box = searchBbox({ lat: 10, lng: 179.999, zoom: 11 }, SIZE);
    expect(box[2]).toBe(180);
    // Rounding an already rounded number must change nothing.
    for (const value of box) expect(Number(value.toFixed(6))).toBe(value);
  });

  // Boxes are west, south, east, north. At latitude 10.5, 0.005° east of the edge is about 547 m,
  // inside the 600 m radius, and 0.01° is about 1.09 km, outside it.
  it.each([
    ['center inside the box', [106, 10, 107, 11], { lat: 10.5, lng: 106.5 }, 1, true],
    ['nearest edge within the radius', [106, 10, 107, 11], { lat: 10.5, lng: 107.005 }, 600, true],
    ['nearest edge beyond the radius', [106, 10, 107, 11], { lat: 10.5, lng: 107.01 }, 600, false],
  ] as const)('bboxTouchesRadius: %s', (_name, box, center, radius, expected) => {
    // The rows are readonly because of `as const`; spreading makes the mutable copy the parameter
    // takes.
    expect(bboxTouchesRadius([...box], center, radius)).toBe(expected);
  });

  it('boundsOf an empty list is null', () => {
    expect(boundsOf([])).toBeNull();
    // Each side is taken on its own: west and north come from the first position, south and east
    // from the second.
    expect(boundsOf([SAIGON, { lat: 10, lng: 107 }])).toEqual([106.7009, 10, 107, 10.7769]);
  });
});

describe('fits', () => {
  // Rounding down matters: the nearest quarter to 11.47 is 11.5, where the circle would need about
  // 377 px and no longer fit into 368.
  it('fits the 10 km circle to the shorter side in quarter steps', () => {
    // usable 368 px: log2(156543.034 × cos(10.7769°) × 368 / 20000) = 11.47…, down to 11.25.
    expect(zoomForRadius(SIZE, SAIGON.lat, 10000)).toBe(11.25);
    // Called without a radius, `fitRadius` arrives at the zoom that 10000 m gives.
    expect(fitRadius(SAIGON, SIZE)).toEqual({ lat: SAIGON.lat, lng: SAIGON.lng, zoom: 11.25 });
    // A tiny map still counts 64 usable pixels; a tiny radius stops at 18.
    expect(zoomForRadius({ width: 10, height: 10 }, 0, 10000)).toBe(11);
    // A radius of 1 m would ask for a zoom near 24.8.
    expect(zoomForRadius(SIZE, 0, 1)).toBe(18);
  });

  // The extremes test the limits. A zero span has no finite fitting zoom, so the upper limit must
  // catch it. The country is 8° wide, over 11,000 px at zoom 11, so the lower limit wins there and
  // the box does not fit on the map.
  it.each([
    ['a zero span', [106.7, 10.7, 106.7, 10.7]],
    ['a district', [106.65, 10.74, 106.75, 10.81]],
    ['a whole country', [102, 8, 110, 23]],
  ] as const)('fitBounds of %s gives a quarter-step zoom inside 11 … 18', (_name, box) => {
    const { zoom } = fitBounds([...box], SIZE);
    // Quarters are exact in binary floating point, so the remainder can be compared with 0 without
    // a tolerance.
    expect(zoom % 0.25).toBe(0);
    expect(zoom).toBeGreaterThanOrEqual(11);
    expect(zoom).toBeLessThanOrEqual(18);
  });

  it('fitBounds of a single position gives 18 on that position', () => {
    const view = fitBounds([106.7, 10.7, 106.7, 10.7], SIZE);
    expect(view.zoom).toBe(18);
    expect(view.lat).toBeCloseTo(10.7, 9);
    expect(view.lng).toBeCloseTo(106.7, 9);
  });

  // From 12 at least one whole level must be gained; from 17.5 a whole level would pass the limit,
  // so 18 is the most that can be asked.
  it.each([
    [17.5, 18],
    [12, 13],
  ])('zoomToCluster from %s goes to at least %s', (zoom, least) => {
    // The two points are 10 px apart, well under the 48 px at which points stay separate, so they
    // form one group.
    const cluster = clusterPoints([at('1', 0, 0), at('2', 10, 0)], VIEW, SIZE)[0]!;
    expect(zoomToCluster(cluster, { ...VIEW, zoom }, SIZE).zoom).toBeGreaterThanOrEqual(least);
  });
});

describe('visibleTiles', () => {
  it('uses the nearest whole level (halves up), drawn at the remaining factor', () => {
    const at136 = visibleTiles({ ...VIEW, zoom: 13.6 }, SIZE);
    expect(at136[0]!.z).toBe(14);
    // Level 14 tiles shown at zoom 13.6 shrink by 2^−0.4, from 256 to about 194 px.
    expect(at136[0]!.size).toBeCloseTo(256 * 2 ** -0.4, 9);
    expect(visibleTiles({ ...VIEW, zoom: 13.5 }, SIZE)[0]!.z).toBe(14);
    expect(visibleTiles({ ...VIEW, zoom: 13.49 }, SIZE)[0]!.z).toBe(13);
  });

  it('starts with the tile under the middle and covers the map', () => {
    const tiles = visibleTiles(VIEW, SIZE);
    const first = tiles[0]!;
    // Less-or-equal on one side and strictly greater on the other, so that exactly one tile can
    // own the middle even if it lies on a seam.
    expect(first.left).toBeLessThanOrEqual(200);
    expect(first.left + first.size).toBeGreaterThan(200);
    expect(first.top).toBeLessThanOrEqual(300);
    expect(first.top + first.size).toBeGreaterThan(300);
    // Measured from each tile's middle to the map's middle. The list must already be in rising
    // order, nearest first.
    const distances = tiles.map((t) => Math.hypot(t.left + t.size / 2 - 200, t.top + t.size / 2 - 300));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The fourth argument caps how many tiles come back.
    expect(visibleTiles(VIEW, SIZE, 160, 5)).toHaveLength(5);
  });

  it('wraps columns past the antimeridian with keys that name the unwrapped column', () => {
    // Level 11 has columns 0 … 2047 and the east edge of the world is only about 15 px right of
    // the middle, so the map needs the column after 2047. It loads column 0, while its key keeps
    // 2048, which tells it apart from column 0 drawn at its own place.
    const tiles = visibleTiles({ lat: 0, lng: 179.99, zoom: 11 }, SIZE, 160);
    const wrapped = tiles.find((tile) => tile.key.endsWith('@2048'));
    expect(wrapped).toMatchObject({ z: 11, x: 0 });
    expect(wrapped!.key).toBe(`11/0/${wrapped!.y}@2048`);
  });

  // Both latitudes are close to the limit of the projection, so half of the map lies beyond the
  // world. Columns wrap around, but rows stop at 0 and 2047, since nothing lies past the poles.
  it('keeps rows inside the world', () => {
    const north = visibleTiles({ lat: 85.05, lng: 0, zoom: 11 }, SIZE, 160);
    expect(Math.min(...north.map((tile) => tile.y))).toBe(0);
    const south = visibleTiles({ lat: -85.05, lng: 0, zoom: 11 }, SIZE, 160);
    expect(Math.max(...south.map((tile) => tile.y))).toBe(2 ** 11 - 1);
  });

  // The second {x} and the $& must come through untouched, so a template that repeats a
  // placeholder gets a URL with braces left in it.
  it('tileUrl fills only the first of each placeholder', () => {
    expect(tileUrl('https://t/{z}/{x}/{y}/{x}$&.png', { z: 14, x: 13, y: 7 })).toBe('https://t/14/13/7/{x}$&.png');
  });

  // Level z has columns 0 … 2^z − 1, so at level 12 the value 4096 is the first one outside.
  // Levels 11 and 18 are both included, and a fraction is refused even between valid columns.
  it.each([
    [11, 0, 0, true],
    [18, 2 ** 18 - 1, 5, true],
    [10, 0, 0, false],
    [19, 0, 0, false],
    [12, 4096, 0, false],
    [12, -1, 0, false],
    [12, 1.5, 0, false],
  ])('tileServed(%s, %s, %s) is %s', (z, x, y, expected) => {
    expect(tileServed(z, x, y)).toBe(expected);
  });

  // Null stands for no status at all. The quota flag only decides what 503 means: with null or 429
  // it is set and changes nothing. A good status, 200 or 304, still counts as a failure here and
  // is reported as SLOW.
  it.each([
    [null, true, 'OFFLINE'],
    [503, true, 'QUOTA'],
    [503, false, 'UNAVAILABLE'],
    [429, true, 'BUSY'],
    [200, false, 'SLOW'],
    [304, false, 'SLOW'],
    [404, true, 'UNAVAILABLE'],
  ] as const)('tileFailureOf(%s, quota %s) is %s', (status, quota, expected) => {
    expect(tileFailureOf(status, quota)).toBe(expected);
  });
});

describe('browse circle', () => {
  it('starts due north and goes clockwise, 10 km from the center', () => {
    // With four points the steps are 90°, so the order is north, east, south, west; the last is
    // not looked at.
    const [north, east, south] = circlePoints(SAIGON, 10000, 4);
    expect(north!.lng).toBeCloseTo(SAIGON.lng, 9);
    expect(north!.lat).toBeGreaterThan(SAIGON.lat);
    expect(east!.lng).toBeGreaterThan(SAIGON.lng);
    expect(south!.lat).toBeLessThan(SAIGON.lat);
    // Three decimals of a metre: the points must lie on the circle as `distanceMeters` itself
    // measures it, not as a flat approximation would.
    for (const point of circlePoints(SAIGON, 10000, 12)) expect(distanceMeters(SAIGON, point)).toBeCloseTo(10000, 3);
  });

  it('draws every other piece when dashed and drops pieces far off screen', () => {
    const whole = boundarySegments({ ...SAIGON, zoom: 11.25 }, SIZE, SAIGON, 10000, false);
    // Leaving out the last argument gives the dashed form, which keeps half of the 48 pieces.
    const dashed = boundarySegments({ ...SAIGON, zoom: 11.25 }, SIZE, SAIGON);
    // 10 km at zoom 11.25 is about 148 px: 2π × 148 / 100 rounds up to 10, raised to the floor of 48 pieces.
    expect(whole).toHaveLength(48);
    expect(dashed).toHaveLength(24);
    // Zoomed in far, the circle runs outside the map and only nearby pieces remain.
    const near = boundarySegments({ ...SAIGON, zoom: 18 }, SIZE, SAIGON);
    // At zoom 18 the radius is about 17,000 px, while the corners of the map are about 360 px from
    // its middle, so every piece is dropped.
    expect(near).toHaveLength(0);
  });
});

describe('gestures', () => {
  it('a pure pan moves the middle against the finger and never the zoom', () => {
    // The finger goes 100 px right and 50 px up, so the old center moves with it from (200, 300)
    // to (300, 250).
    const moved = applyGesture(VIEW, SIZE, { dx: 100, dy: -50, scale: 1, ax: 0, ay: 0 });
    expect(moved.zoom).toBe(14);
    const old = toScreen(moved, SIZE, VIEW);
    expect(old.x).toBeCloseTo(300, 6);
    expect(old.y).toBeCloseTo(250, 6);
  });

  it('a scale of 100 at zoom 16 stops at 18 and keeps the anchor under the anchor', () => {
    const anchor = { x: 120, y: 450 };
    const under = fromScreen({ ...VIEW, zoom: 16 }, SIZE, anchor);
    // From 16 a factor of 100 would reach about 22.6, but only two levels are left, so the factor
    // that counts is 4. The anchor stays put only if the shift is worked out from the held zoom
    // and not from the raw 100.
    const after = applyGesture({ ...VIEW, zoom: 16 }, SIZE, { dx: 0, dy: 0, scale: 100, ...{ ax: 120, ay: 450 } });
    expect(after.zoom).toBe(18);
    const p = toScreen(after, SIZE, under);
    expect(p.x).toBeCloseTo(anchor.x, 6);
    expect(p.y).toBeCloseTo(anchor.y, 6);
  });

  it('clampScale keeps the zoom inside 11 … 18, and the transform scales about the anchor', () => {
    // One level is free below 12 and one above 17, giving the factors 2^−1 and 2^1.
    expect(clampScale({ ...VIEW, zoom: 12 }, 0.1)).toBe(0.5);
    expect(clampScale({ ...VIEW, zoom: 17 }, 5)).toBe(2);
    // Scaling about the anchor adds anchor × (1 − scale) to the drag: 10 + 100 × (1 − 2) = −90 and
    // 20 + 50 × (1 − 2) = −30.
    expect(gestureTransform({ dx: 10, dy: 20, scale: 2, ax: 100, ay: 50 })).toEqual({ scale: 2, x: -90, y: -30 });
    expect(zoomAround(VIEW, SIZE, 22).zoom).toBe(18);
  });

  it('limitPan holds the middle in a 40 km rectangle and keeps other fields', () => {
    const far = { lat: SAIGON.lat + 1, lng: SAIGON.lng - 1, zoom: 13, extra: 'kept' };
    const held = limitPan(far, SAIGON);
    // 40000 / 111320 is about 0.359° of latitude. The longitude limit divides by the cosine as
    // well, about 0.366°, because degrees of longitude are shorter away from the equator.
    expect(held.lat).toBeCloseTo(SAIGON.lat + 40000 / 111320, 12);
    expect(held.lng).toBeCloseTo(SAIGON.lng - 40000 / (111320 * Math.cos((SAIGON.lat * Math.PI) / 180)), 12);
    expect(held.extra).toBe('kept');
    const inside = { ...VIEW };
    const copy = limitPan(inside, SAIGON);
    expect(copy).toEqual(inside);
    // A new record comes back even when nothing was held, so callers cannot use identity to detect
    // a change, unlike with `revealPoint` below.
    expect(copy).not.toBe(inside);
  });

  it('revealPoint returns the same record when nothing moves, else puts the point on the nearest edge', () => {
    const inside = fromScreen(VIEW, SIZE, { x: 200, y: 300 });
    // Identity, not equality: the caller can tell from it that the view did not have to move.
    expect(revealPoint(VIEW, SIZE, inside)).toBe(VIEW);
    // The point is 14 px from the left edge and the margin is 24, so the view shifts by just 10 px
    // and keeps its zoom.
    const leftOf = fromScreen(VIEW, SIZE, { x: 14, y: 300 });
    const moved = revealPoint(VIEW, SIZE, leftOf);
    expect(moved.zoom).toBe(14);
    expect(toScreen(moved, SIZE, leftOf).x).toBeCloseTo(24, 6);
    // A given 0 stays 0: the point at the very bottom edge is then inside.
    const bottom = fromScreen(VIEW, SIZE, { x: 200, y: 600 });
    expect(revealPoint(VIEW, SIZE, bottom, { bottom: 0 })).toBe(VIEW);
    // Null counts as not given, so the default margin applies and the view has to move.
    expect(revealPoint(VIEW, SIZE, bottom, { bottom: null })).not.toBe(VIEW);
  });

  // Reaching a limit counts as a change: 24 px does, 23 does not. Zooms span 11 … 18, so two views
  // differ by at most 7 levels and a step of 8 can never be met, which leaves movement alone to
  // decide.
  it.each([
    ['a quarter zoom step', { ...VIEW, zoom: 14.25 }, 24, 0.25, true],
    ['23 px of movement', { ...fromScreen(VIEW, SIZE, { x: 223, y: 300 }), zoom: 14 }, 24, 0.25, false],
    ['24 px of movement', { ...fromScreen(VIEW, SIZE, { x: 224, y: 300 }), zoom: 14 }, 24, 0.25, true],
    ['a zoom step above 7 compares movement only', { ...VIEW, zoom: 18 }, 24, 8, false],
  ])('viewChanged: %s', (_name, other, pixels, step, expected) => {
    expect(viewChanged(VIEW, other, pixels, step)).toBe(expected);
  });
});

describe('clusterPoints', () => {
  it('orders equal counts by numeric id and names a group by its sorted ids', () => {
    // Sorted as text, '10' would come before '9'. The group id is built from the sorted ids, so it
    // does not depend on the order the points arrive in.
    const [group] = clusterPoints([at('10', 0, 0), at('9', 5, 0)], VIEW, SIZE);
    expect(group!.id).toBe('g:9,10');
    expect(group!.points.map((p) => p.point_id)).toEqual(['9', '10']);
    // The points are 200 px apart, so each stays alone and keeps its own id, even one that looks
    // like a group's. Ids that are not numbers come after numeric ones.
    expect(clusterPoints([at('g:10', 0, 0), at('2', 200, 0), at('10', -200, 0)], VIEW, SIZE).map((c) => c.id)).toEqual([
      '2',
      '10',
      'g:10',
    ]);
  });

  // Heavier points gather neighbours first, and ids break ties. With m heaviest, a and b are each
  // 30 px away and join, although 60 px apart. With a heaviest, it takes m; their weighted middle
  // is 30 / 6 = 5, so b at 60 is 55 px away and stays out. With equal counts a takes m at 28, the
  // middle is 14, and b at 56 is 42 px away, under 43.2, so a second pass merges it.
  it.each([
    ['48 px apart stay apart', [at('a', 0, 0), at('b', 48, 0)], ['a', 'b']],
    ['47.9 px apart are grouped', [at('a', 0, 0), at('b', 47.9, 0)], ['g:a,b']],
    ['a heavy middle seed takes both neighbours', [at('a', -30, 0), at('m', 0, 0, 5), at('b', 30, 0)], ['g:a,b,m']],
    [
      'a heavy outer seed leaves the far point apart',
      [at('a', 0, 0, 5), at('m', 30, 0), at('b', 60, 0)],
      ['b', 'g:a,m'],
    ],
    [
      'an outer seed first by id: the far point merges when the group lies < 43.2 px away',
      [at('a', 0, 0), at('m', 28, 0), at('b', 56, 0)],
      ['g:a,b,m'],
    ],
    [
      'groups 43.2 px or more apart are not merged',
      [at('a', 0, 0, 5), at('m', 40, 0, 1), at('b', 88, 0, 1)],
      ['b', 'g:a,m'],
    ],
  ])('%s', (_name, points, ids) => {
    expect(clusterPoints(points, VIEW, SIZE).map((cluster) => cluster.id)).toEqual(ids);
  });

  it('weights a group by count and keeps a lone point exact', () => {
    const [group] = clusterPoints([at('a', 0, 0, 3), at('b', 40, 0, 1)], VIEW, SIZE);
    expect(group!.count).toBe(4);
    // The middle is weighted by count: (0 × 3 + 40 × 1) / 4 = 10 px right of 200.
    expect(toScreen(VIEW, SIZE, group!).x).toBeCloseTo(210, 6);
    const lone = { point_id: 'x', lat: 10.123456789, lng: 106.7001234567, count: 2, name: 'carried' };
    const [cluster] = clusterPoints([lone], { ...lone, zoom: 14 }, SIZE);
    // A lone point must skip the trip through pixels, which could disturb its last decimals. Its
    // extra fields survive inside `points`.
    expect(cluster).toEqual({ id: 'x', lat: lone.lat, lng: lone.lng, count: 2, points: [lone] });
  });

  it('gives nothing for no points or points more than 96 px off screen', () => {
    expect(clusterPoints([], VIEW, SIZE)).toEqual([]);
    // Screen positions x = −97 and y = 697, each 97 px outside the map. Exactly 96 px, in the next
    // case, is still kept.
    expect(clusterPoints([at('a', -200 - 97, 0), at('b', 0, 300 + 97)], VIEW, SIZE)).toEqual([]);
    expect(clusterPoints([at('a', -200 - 96, 0)], VIEW, SIZE)).toHaveLength(1);
  });

  // Points 3 px apart at zoom 14 are 3 × 2^4 = 48 px apart at 18, just enough to separate. Points
  // at one position stay together at any zoom, so zooming in on them would never help.
  it('canSplit is false at zoom 18 and for coinciding points, true for points that part', () => {
    const near = clusterPoints([at('a', 0, 0), at('b', 3, 0)], VIEW, SIZE)[0]!;
    expect(canSplit(near, VIEW, SIZE)).toBe(true);
    expect(canSplit(near, { ...VIEW, zoom: 18 }, SIZE)).toBe(false);
    // The second point has the same position and a different id.
    const same = clusterPoints([at('a', 0, 0), { ...at('a', 0, 0), point_id: 'b' }], VIEW, SIZE)[0]!;
    expect(canSplit(same, VIEW, SIZE)).toBe(false);
  });
});

describe('tile health', () => {
  // Feeds the outcomes in order, true for a loaded tile and false for a failed one. `reduce` also
  // passes the index and the array, so `recordTile` must not gain a third parameter with another
  // meaning.
  const record = (outcomes: boolean[]) => outcomes.reduce(recordTile, freshTileHealth);
  const f = false;
  const t = true;

  // Three failures alone are too few to judge, while 3 of 4 are enough. The share that counts as
  // unavailable lies above 7 of 12 (58 %) and no higher than 3 of 5 (60 %).
  it.each([
    ['three failures alone', [f, f, f], false],
    ['3 of 4 failed', [t, f, f, f], true],
    ['2 of 4 failed', [t, t, f, f], false],
    ['3 of 5 failed', [t, t, f, f, f], true],
    ['8 of 12 failed', [t, t, t, t, f, f, f, f, f, f, f, f], true],
    ['7 of 12 failed', [t, t, t, t, t, f, f, f, f, f, f, f], false],
  ])('%s', (_name, outcomes, expected) => {
    expect(tilesUnavailable(record(outcomes))).toBe(expected);
  });

  it('keeps only the last 12 outcomes', () => {
    // Thirteen outcomes go in, so the first one, the only failure, must fall out.
    const health = record([f, ...new Array<boolean>(12).fill(t)]);
    expect(health.recent).toHaveLength(12);
    expect(health.recent.every(Boolean)).toBe(true);
    // The shared starting value must still be empty after use; if `recordTile` changed it in
    // place, outcomes would leak from one record into the next.
    expect(freshTileHealth.recent).toEqual([]);
  });
});
