// The arithmetic under the drawn map: Web Mercator with 256-pixel tiles, fits, visible tiles, the browse circle,
// gestures, the pan limit, clusters of meeting points and tile health. Pure functions that allocate only their
// results, since a moving map calls them on every render.

export type Position = { lat: number; lng: number };
/**
 * The centre of the screen plus a zoom that may be fractional; each whole step doubles the scale.
 * Panning does not wrap the longitude, so it can lie outside -180 to 180.
 */
export type MapView = { lat: number; lng: number; zoom: number };
export type MapSize = { width: number; height: number };
export type ScreenPoint = { x: number; y: number };
/** [west, south, east, north] in degrees; never wraps across the antimeridian. */
export type Bbox = [number, number, number, number];
export type MapPoint = { point_id: string; lat: number; lng: number; count: number };
export type MapCluster<P extends MapPoint = MapPoint> = {
  id: string;
  lat: number;
  lng: number;
  count: number;
  points: P[];
};
/**
 * dx and dy are a pan in screen pixels. The place under (ax, ay) before the gesture ends up under
 * (ax + dx, ay + dy), with the scale applied around it.
 */
export type Gesture = { dx: number; dy: number; scale: number; ax: number; ay: number };
export type MapTile = { key: string; z: number; x: number; y: number; left: number; top: number; size: number };
/**
 * Results in the order they were recorded, newest last, with true for a tile that loaded.
 */
export type TileHealth = { recent: boolean[] };
export type TileFailure = 'OFFLINE' | 'QUOTA' | 'BUSY' | 'SLOW' | 'UNAVAILABLE';
export type Segment = { x: number; y: number; length: number; angle: number };
export type Insets = { left?: number | null; right?: number | null; top?: number | null; bottom?: number | null };

export const TILE_SIZE = 256;
export const MIN_ZOOM = 11;
export const MAX_ZOOM = 18;
export const RADIUS_M = 10000;
export const MAX_PAN_M = 40000;
/**
 * The latitude at which the Mercator world becomes a square. project clamps to it because the
 * logarithm there runs to infinity at the poles.
 */
const LAT_LIMIT = 85.0511287798;
const EARTH_RADIUS_M = 6371008.8;
/**
 * Twice EARTH_RADIUS_M, since the haversine formula multiplies the arcsine by the diameter.
 */
const DISTANCE_FACTOR_M = 12742017.6;
const RESOLUTION_Z0 = 156543.03392804097;
const METERS_PER_DEGREE = 111320;
const HEALTH_WINDOW = 12;

export const noGesture: Gesture = Object.freeze({ dx: 0, dy: 0, scale: 1, ax: 0, ay: 0 }) as Gesture;
/**
 * One frozen value can serve as every starting state because recordTile copies the array instead
 * of pushing to it.
 */
export const freshTileHealth: TileHealth = Object.freeze({ recent: Object.freeze([]) as unknown as boolean[] });

const rad = (degrees: number) => (degrees * Math.PI) / 180;
const deg = (radians: number) => (radians * 180) / Math.PI;

export const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);
export const clampZoom = (zoom: number): number => clamp(zoom, MIN_ZOOM, MAX_ZOOM);
export const worldSize = (zoom: number): number => TILE_SIZE * 2 ** zoom;
export const metersPerPixel = (lat: number, zoom: number): number => (RESOLUTION_Z0 * Math.cos(rad(lat))) / 2 ** zoom;
/**
 * Rounds down so that a fitted area keeps fitting: 11.43 becomes 11.25, while the nearest quarter,
 * 11.5, would push its edges out.
 */
const quarterDown = (zoom: number) => Math.floor(zoom * 4) / 4;

/**
 * Gives world pixels from the north-west corner, with y growing southwards: latitude 0, longitude
 * 0 at zoom 0 is (128, 128). Longitude is neither clamped nor wrapped, so x stays continuous
 * across the antimeridian.
 */
export function project(position: Position, zoom: number): ScreenPoint {
  const world = worldSize(zoom);
  const s = Math.sin(rad(clamp(position.lat, -LAT_LIMIT, LAT_LIMIT)));
  return {
    x: ((position.lng + 180) / 360) * world,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world,
  };
}

export function unproject(point: ScreenPoint, zoom: number): Position {
  const world = worldSize(zoom);
  return {
    lat: deg(Math.atan(Math.sinh(Math.PI - (2 * Math.PI * point.y) / world))),
    lng: (point.x / world) * 360 - 180,
  };
}

export function distanceMeters(a: Position, b: Position): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for opposite points on the globe, and asin would
  // then return NaN.
  return DISTANCE_FACTOR_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function toScreen(view: MapView, size: MapSize, position: Position): ScreenPoint {
  const p = project(position, view.zoom);
  const c = project(view, view.zoom);
  return { x: size.width / 2 + p.x - c.x, y: size.height / 2 + p.y - c.y };
}

export function fromScreen(view: MapView, size: MapSize, point: ScreenPoint): Position {
  const c = project(view, view.zoom);
  return unproject({ x: c.x + point.x - size.width / 2, y: c.y + point.y - size.height / 2 }, view.zoom);
}

export function viewBounds(view: MapView, size: MapSize): Bbox {
  const nw = fromScreen(view, size, { x: 0, y: 0 });
  const se = fromScreen(view, size, { x: size.width, y: size.height });
  return [nw.lng, se.lat, se.lng, nw.lat];
}

const round6 = (value: number) => Number(value.toFixed(6));

/**
 * A view that reaches past the antimeridian is cut at 180 degrees, not wrapped, so west stays at
 * or below east. Six decimals are about 0.1 m of latitude.
 */
export function searchBbox(view: MapView, size: MapSize): Bbox {
  const [west, south, east, north] = viewBounds(view, size);
  return [
    round6(clamp(west, -180, 180)),
    round6(clamp(south, -90, 90)),
    round6(clamp(east, -180, 180)),
    round6(clamp(north, -90, 90)),
  ];
}

export function inBbox(position: Position, box: Bbox): boolean {
  const [west, south, east, north] = box;
  return west <= position.lng && position.lng <= east && south <= position.lat && position.lat <= north;
}

/**
 * Clamping the centre into the box gives the box point to measure to. A centre inside the box is
 * its own nearest point, so the distance is 0 and the answer is true.
 */
export function bboxTouchesRadius(box: Bbox, center: Position, radius: number): boolean {
  const [west, south, east, north] = box;
  const nearest = { lat: clamp(center.lat, south, north), lng: clamp(center.lng, west, east) };
  return distanceMeters(center, nearest) <= radius;
}

export function boundsOf(positions: readonly Position[]): Bbox | null {
  if (positions.length === 0) return null;
  let [west, south, east, north] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { lat, lng } of positions) {
    west = Math.min(west, lng);
    east = Math.max(east, lng);
    south = Math.min(south, lat);
    north = Math.max(north, lat);
  }
  return [west, south, east, north];
}

// Fits

export function zoomForRadius(size: MapSize, lat: number, radius: number, border = 16): number {
  // The shorter side decides, and the floor of 64 keeps the logarithm finite on a tiny or
  // unmeasured view. For 390 by 800 at latitude 10.7725 and 10 km, 358 usable pixels give about
  // 11.43, so the zoom is 11.25. Where the result is raised to MIN_ZOOM, the circle can be larger
  // than the view.
  const usable = Math.max(64, Math.min(size.width, size.height) - 2 * border);
  const zoom = Math.log2((RESOLUTION_Z0 * Math.cos(rad(lat)) * usable) / (2 * radius));
  return clampZoom(quarterDown(zoom));
}

export function fitRadius(center: Position, size: MapSize, radius = RADIUS_M): MapView {
  return { lat: center.lat, lng: center.lng, zoom: zoomForRadius(size, center.lat, radius) };
}

export function fitBounds(box: Bbox, size: MapSize, border = 64): MapView {
  const [west, south, east, north] = box;
  // At zoom 0 the spans are in unscaled world pixels, so usable pixels divided by span equals 2 **
  // zoom: 256 usable pixels over a span of 0.0625 give 4096, which is zoom 12.
  const a = project({ lat: north, lng: west }, 0);
  const b = project({ lat: south, lng: east }, 0);
  const spanX = Math.abs(b.x - a.x);
  const spanY = Math.abs(b.y - a.y);
  // A single point or a straight line has no span on an axis. MAX_ZOOM avoids the division by zero
  // and leaves the choice to the other axis.
  const zx = spanX <= 1e-9 ? MAX_ZOOM : Math.log2(Math.max(32, size.width - 2 * border) / spanX);
  const zy = spanY <= 1e-9 ? MAX_ZOOM : Math.log2(Math.max(32, size.height - 2 * border) / spanY);
  // The middle is taken in projected space because Mercator stretches latitude; the mean of the
  // two latitudes would sit off the centre of the screen.
  const middle = unproject({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, 0);
  return { lat: middle.lat, lng: middle.lng, zoom: clampZoom(quarterDown(Math.min(zx, zy))) };
}

export function zoomToCluster(cluster: MapCluster, view: MapView, size: MapSize): MapView {
  const box = boundsOf(cluster.points) ?? [cluster.lng, cluster.lat, cluster.lng, cluster.lat];
  const fit = fitBounds(box, size, 72);
  // The fit alone could zoom out or stay put, so the result is at least one level closer, up to
  // MAX_ZOOM. From zoom 13.5 with a fit of 12 the view goes to 14.5.
  return { lat: fit.lat, lng: fit.lng, zoom: clampZoom(Math.max(fit.zoom, Math.min(view.zoom + 1, MAX_ZOOM))) };
}

/**
 * Clusters the members again at the deepest zoom and checks that more than one group remains. The
 * infinite margin matters: with a finite one, members off the screen would be dropped and not
 * counted.
 */
export function canSplit(cluster: MapCluster, view: MapView, size: MapSize, radius = 48): boolean {
  if (cluster.points.length < 2 || view.zoom >= MAX_ZOOM) return false;
  const deepest = { lat: cluster.lat, lng: cluster.lng, zoom: MAX_ZOOM };
  return clusterPoints(cluster.points, deepest, size, radius, Infinity).length > 1;
}

// Tiles

export function visibleTiles(view: MapView, size: MapSize, margin = 0, limit = 36): MapTile[] {
  const clamped = clampZoom(view.zoom);
  // Takes tiles from the nearest whole zoom and stretches them by k, which stays between about
  // 0.71 and 1.41. Zoom 13.4 draws level 13 tiles at about 338 pixels; zoom 13.5 draws level 14
  // tiles at about 181.
  const z = Math.floor(clamped + 0.5);
  const k = 2 ** (clamped - z);
  const n = 2 ** z;
  const c = project(view, z);
  // Half the screen is divided by k because c and the tile grid are in pixels of level z, not
  // screen pixels.
  const hw = (size.width / 2 + margin) / k;
  const hh = (size.height / 2 + margin) / k;
  const firstColumn = Math.floor((c.x - hw) / TILE_SIZE);
  const lastColumn = Math.floor((c.x + hw) / TILE_SIZE);
  // Rows stop at the top and bottom of the world, while columns run on, because the map repeats
  // sideways but not vertically.
  const firstRow = Math.max(0, Math.floor((c.y - hh) / TILE_SIZE));
  const lastRow = Math.min(n - 1, Math.floor((c.y + hh) / TILE_SIZE));
  const drawn = TILE_SIZE * k;
  const tiles: { tile: MapTile; distance: number }[] = [];
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = firstColumn; column <= lastColumn; column += 1) {
      // The second modulo is needed because % keeps the sign: at level 11, column -1 becomes 2047.
      // The key keeps the raw column so that two copies of one tile on screen stay distinct.
      const x = ((column % n) + n) % n;
      const left = size.width / 2 + (column * TILE_SIZE - c.x) * k;
      const top = size.height / 2 + (row * TILE_SIZE - c.y) * k;
      const distance = Math.hypot(left + drawn / 2 - size.width / 2, top + drawn / 2 - size.height / 2);
      tiles.push({ tile: { key: `${z}/${x}/${row}@${column}`, z, x, y: row, left, top, size: drawn }, distance });
    }
  }
  // Array.prototype.sort is stable, so equal distances keep the row-by-row order.
  tiles.sort((a, b) => a.distance - b.distance);
  // The cut comes after the sort, so a large view loses its outermost tiles and keeps those around
  // the centre.
  return tiles.slice(0, limit).map((entry) => entry.tile);
}

export function tileUrl(template: string, tile: { z: number; x: number; y: number }): string {
  // Function replacers, so that "$" in a template is never read as a replacement pattern.
  return template
    .replace('{z}', () => String(tile.z))
    .replace('{x}', () => String(tile.x))
    .replace('{y}', () => String(tile.y));
}

/**
 * The integer test comes first and also turns away NaN and infinities. At level 11, x and y may
 * run from 0 to 2047.
 */
export function tileServed(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < MIN_ZOOM || z > MAX_ZOOM) return false;
  const n = 2 ** z;
  return x >= 0 && x < n && y >= 0 && y < n;
}

/**
 * Names the cause of a tile that has already failed, which is why a success or redirect status
 * means SLOW. A 503 counts as QUOTA only with quotaKnown; otherwise it falls through to
 * UNAVAILABLE.
 */
export function tileFailureOf(status: number | null, quotaKnown: boolean): TileFailure {
  if (status === null) return 'OFFLINE';
  if (status === 503 && quotaKnown) return 'QUOTA';
  if (status === 429) return 'BUSY';
  if (status >= 200 && status <= 399) return 'SLOW';
  return 'UNAVAILABLE';
}

// Browse circle

export function circlePoints(center: Position, radius: number, count: number): Position[] {
  // Walks the great-circle destination formula clockwise from north, so a count of 4 gives north,
  // east, south and west. The points lie at a true ground distance, which a circle drawn in screen
  // pixels would only approximate.
  const phi = rad(center.lat);
  const lambda = rad(center.lng);
  const delta = radius / EARTH_RADIUS_M;
  const points: Position[] = [];
  for (let i = 0; i < count; i += 1) {
    const theta = (2 * Math.PI * i) / count;
    const lat = Math.asin(Math.sin(phi) * Math.cos(delta) + Math.cos(phi) * Math.sin(delta) * Math.cos(theta));
    const lng =
      lambda +
      Math.atan2(Math.sin(theta) * Math.sin(delta) * Math.cos(phi), Math.cos(delta) - Math.sin(phi) * Math.sin(lat));
    points.push({ lat: deg(lat), lng: deg(lng) });
  }
  return points;
}

export function boundarySegments(
  view: MapView,
  size: MapSize,
  center: Position,
  radius = RADIUS_M,
  dashed = true,
  margin = 120,
): Segment[] {
  const r = radius / metersPerPixel(center.lat, view.zoom);
  // Aims at pieces of about 100 pixels so that straight lines pass for a curve. For 10 km at
  // latitude 10.7725, zoom 18 needs 1072 pieces, while zoom 11.25 would need 10 and gets the
  // minimum of 48.
  const count = clamp(Math.ceil((2 * Math.PI * r) / 100), 48, 2400);
  const points = circlePoints(center, radius, count).map((position) => toScreen(view, size, position));
  const segments: Segment[] = [];
  for (let i = 0; i < count; i += 1) {
    if (dashed && i % 2 === 1) continue;
    const a = points[i]!;
    const b = points[(i + 1) % count]!;
    // Drops a piece when both ends lie beyond the same edge. At high zoom this removes nearly the
    // whole circle, leaving few segments to draw.
    if (
      Math.max(a.x, b.x) < -margin ||
      Math.min(a.x, b.x) > size.width + margin ||
      Math.max(a.y, b.y) < -margin ||
      Math.min(a.y, b.y) > size.height + margin
    ) {
      continue;
    }
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // The position is the midpoint of the piece, and the angle is in radians, turning clockwise
    // because y grows downwards. The added length extends it 0.375 pixels past each end, covering
    // the joints.
    segments.push({
      x: (a.x + b.x) / 2,
      y: (a.y + b.y) / 2,
      length: Math.hypot(dx, dy) + 0.75,
      angle: Math.atan2(dy, dx),
    });
  }
  return segments;
}

// Gestures and view limits

export const clampScale = (view: MapView, scale: number): number =>
  clamp(scale, 2 ** (MIN_ZOOM - view.zoom), 2 ** (MAX_ZOOM - view.zoom));

/**
 * The offsets suit content scaled about its top-left corner. With ax 100, scale 2 and dx 10, x is
 * -90, so the anchor lands at 100 * 2 - 90 = 110. The scale is used as given, so it must already
 * be through clampScale to match what applyGesture settles on.
 */
export function gestureTransform(gesture: Gesture): { scale: number; x: number; y: number } {
  return {
    scale: gesture.scale,
    x: gesture.ax * (1 - gesture.scale) + gesture.dx,
    y: gesture.ay * (1 - gesture.scale) + gesture.dy,
  };
}

/**
 * Turns a finished gesture into a view: it finds the place under the anchor, projects it at the
 * new zoom, then picks the centre that puts this place under the moved anchor.
 */
export function applyGesture(view: MapView, size: MapSize, gesture: Gesture): MapView {
  const s = clampScale(view, gesture.scale);
  const z1 = clampZoom(view.zoom + Math.log2(s));
  const anchor = fromScreen(view, size, { x: gesture.ax, y: gesture.ay });
  const p = project(anchor, z1);
  const middle = unproject(
    { x: p.x - (gesture.ax + gesture.dx - size.width / 2), y: p.y - (gesture.ay + gesture.dy - size.height / 2) },
    z1,
  );
  return { lat: clamp(middle.lat, -LAT_LIMIT, LAT_LIMIT), lng: middle.lng, zoom: z1 };
}

/**
 * Expresses a target zoom as a gesture without a pan, so going from 13 to 15 is a scale of 4.
 * Without an anchor the centre stays where it is.
 */
export function zoomAround(view: MapView, size: MapSize, zoom: number, anchor?: ScreenPoint): MapView {
  const at = anchor ?? { x: size.width / 2, y: size.height / 2 };
  return applyGesture(view, size, { dx: 0, dy: 0, scale: 2 ** (clampZoom(zoom) - view.zoom), ax: at.x, ay: at.y });
}

/**
 * The limit is a box in degrees, so a corner lies farther away than reach. At latitude 10.7725, 40
 * km is about 0.359 degrees of latitude and 0.366 of longitude. The floor of 0.05 keeps the
 * longitude range finite near the poles.
 */
export function limitPan<V extends MapView>(view: V, center: Position, reach = MAX_PAN_M): V {
  const dLat = reach / METERS_PER_DEGREE;
  const dLng = reach / (METERS_PER_DEGREE * Math.max(0.05, Math.cos(rad(center.lat))));
  return {
    ...view,
    lat: clamp(view.lat, center.lat - dLat, center.lat + dLat),
    lng: clamp(view.lng, center.lng - dLng, center.lng + dLng),
  };
}

const insetOr = (value: number | null | undefined, fallback: number) => value ?? fallback;

export function revealPoint(view: MapView, size: MapSize, position: Position, insets: Insets = {}): MapView {
  const left = insetOr(insets.left, 24);
  const right = size.width - insetOr(insets.right, 64);
  const top = insetOr(insets.top, 12) + 44;
  const bottom = size.height - insetOr(insets.bottom, 24);
  const p = toScreen(view, size, position);
  // Pans just far enough to bring the point to the nearest allowed edge. On a width of 390 the
  // default right edge is 326, so a point at x 350 moves by -24. A point already inside returns
  // the same view object.
  const dx = p.x < left ? left - p.x : p.x > right ? right - p.x : 0;
  const dy = p.y < top ? top - p.y : p.y > bottom ? bottom - p.y : 0;
  if (dx === 0 && dy === 0) return view;
  return applyGesture(view, size, { dx, dy, scale: 1, ax: 0, ay: 0 });
}

export function viewChanged(a: MapView, b: MapView, pixels = 24, zoomStep = 0.25): boolean {
  // A zoomStep above 7, the whole zoom range, switches this test off and leaves the pan distance
  // to decide.
  if (zoomStep <= MAX_ZOOM - MIN_ZOOM && Math.abs(a.zoom - b.zoom) >= zoomStep) return true;
  const pa = project(a, b.zoom);
  const pb = project(b, b.zoom);
  return Math.hypot(pa.x - pb.x, pa.y - pb.y) >= pixels;
}

// Clusters

const idOrder = new Intl.Collator('en', { numeric: true });
/**
 * Digits compare as numbers, so "p2" sorts before "p10".
 */
export const compareIds = (a: string, b: string): number => idOrder.compare(a, b);

type Group<P extends MapPoint> = {
  members: { point: P; x: number; y: number }[];
  weight: number;
  x: number;
  y: number;
};

/**
 * The centre is weighted by count: 3 at x 0 and 1 at x 40 give x 10. The counts must add up to
 * more than zero, or the centre becomes NaN.
 */
function weigh<P extends MapPoint>(group: Group<P>): void {
  let weight = 0;
  let x = 0;
  let y = 0;
  for (const member of group.members) {
    weight += member.point.count;
    x += member.x * member.point.count;
    y += member.y * member.point.count;
  }
  group.weight = weight;
  group.x = x / weight;
  group.y = y / weight;
}

export function clusterPoints<P extends MapPoint>(
  points: readonly P[],
  view: MapView,
  size: MapSize,
  radius = 48,
  margin = 96,
): MapCluster<P>[] {
  // Sorting by count and then id makes the largest points the seeds and keeps the grouping
  // independent of the input order, so clusters do not jump when the same points arrive reordered.
  const placed = points
    .map((point) => ({ point, ...toScreen(view, size, point) }))
    .filter(({ x, y }) => x >= -margin && x <= size.width + margin && y >= -margin && y <= size.height + margin)
    .sort((a, b) => b.point.count - a.point.count || compareIds(a.point.point_id, b.point.point_id));
  const taken = new Array<boolean>(placed.length).fill(false);
  const groups: Group<P>[] = [];
  for (let i = 0; i < placed.length; i += 1) {
    if (taken[i]) continue;
    const seed = placed[i]!;
    const group: Group<P> = { members: [], weight: 0, x: 0, y: 0 };
    // Starting at i lets the seed join its own group at distance 0, so a positive radius never
    // leaves a group empty. Distances are measured from the seed, not from the moving centre.
    for (let j = i; j < placed.length; j += 1) {
      const other = placed[j]!;
      if (!taken[j] && Math.hypot(other.x - seed.x, other.y - seed.y) < radius) {
        taken[j] = true;
        group.members.push(other);
      }
    }
    weigh(group);
    groups.push(group);
  }
  const mergeBelow = 0.9 * radius;
  let merged = true;
  // Weighted centres can end up closer together than their seeds were, so groups nearer than 43.2
  // pixels at the default radius are joined. A merge moves a centre, hence the restart; each one
  // removes a group, so the loop ends.
  while (merged) {
    merged = false;
    search: for (let i = 0; i < groups.length; i += 1) {
      for (let j = i + 1; j < groups.length; j += 1) {
        const a = groups[i]!;
        const b = groups[j]!;
        if (Math.hypot(a.x - b.x, a.y - b.y) < mergeBelow) {
          a.members.push(...b.members);
          groups.splice(j, 1);
          weigh(a);
          merged = true;
          break search;
        }
      }
    }
  }
  return groups
    .map((group): MapCluster<P> => {
      const sorted = group.members.map((member) => member.point).sort((a, b) => compareIds(a.point_id, b.point_id));
      // A lone point keeps its own coordinates and id, free of the rounding that a trip through
      // screen pixels would add.
      if (sorted.length === 1) {
        const only = sorted[0]!;
        return { id: only.point_id, lat: only.lat, lng: only.lng, count: group.weight, points: sorted };
      }
      const at = fromScreen(view, size, { x: group.x, y: group.y });
      // Built from the sorted member ids, so the same members give the same id at another zoom or
      // pan.
      return {
        id: `g:${sorted.map((point) => point.point_id).join(',')}`,
        lat: at.lat,
        lng: at.lng,
        count: group.weight,
        points: sorted,
      };
    })
    .sort((a, b) => compareIds(a.id, b.id));
}

// Tile health

export function recordTile(health: TileHealth, ok: boolean): TileHealth {
  return { recent: [...health.recent, ok].slice(-HEALTH_WINDOW) };
}

/**
 * Below four results it answers false, so one early failure does not count. Then 60 percent must
 * have failed: 3 of 5 is enough, 2 of 4 is not.
 */
export function tilesUnavailable(health: TileHealth): boolean {
  const total = health.recent.length;
  if (total < 4) return false;
  return health.recent.filter((ok) => !ok).length / total >= 0.6;
}
