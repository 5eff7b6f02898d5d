// The app's own map widget: raster tiles from the configured source, the dashed browse circle, the center mark,
// clustered plan markers with badges, example-post markers, zoom buttons and the attribution row. The caller owns
// the view; the gesture engine moves it. During a gesture only the transform of the layers changes.
import {
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type HostInstance,
  Image,
  type LayoutChangeEvent,
  Linking,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { labelValue } from '../language/joiners';
import type { Locale } from '../language/locale';
import type { StatusBadge } from '../language/statusBadges';
import { MapGesture } from '../shell/screenContext';
import { PinTag } from '../ui/PinTag';
import { spacedBlock } from '../ui/spacedBlock';
import { PAGE, PRIMARY } from '../ui/styles';
import { colours, typeSizes, veils } from '../ui/tokens';
import { MapButton } from './MapButton';
import {
  boundarySegments,
  canSplit,
  clusterPoints,
  type Gesture,
  gestureTransform,
  type MapCluster,
  type MapPoint,
  type MapSize,
  type MapView,
  MAX_ZOOM,
  MIN_ZOOM,
  noGesture,
  type Position,
  RADIUS_M,
  tileServed,
  toScreen,
  visibleTiles,
} from './mapMath';
import { MapPan, type MapSelection } from './MapPan';
import {
  creditCell,
  fetchAreaCredit,
  knownAreaCredit,
  mapConfig,
  TILE_TIMEOUT_MS,
  tileAddress,
  usesGoogleTiles,
} from './tileConfig';
import { type LayerTile, TileLayerRecords } from './tileLayer';

/** A status chip drawn over a marker. */
/** A marker's status badge, drawn as the shared pin tag. */
export type MapBadge = StatusBadge;

/**
 * All wording comes from the caller. The type parameter lets the marker and badge functions read
 * the caller's own fields on its points.
 */
export type MapLabels<P extends MapPoint = MapPoint> = {
  zoomIn: string;
  zoomOut: string;
  boundary: string;
  boundaryNote: string;
  attributionOpen: string;
  /** The locale the labels are in, for joining the credit's label and text; English's form without one. */
  locale?: Locale;
  marker: (point: P) => string;
  /**
   * Receives every point under one marker and answers with at most one badge. The answer also
   * decides whether the marker fits below the top cover, since a tag makes it taller.
   */
  badge: (points: P[]) => MapBadge | null;
  /**
   * Used when zooming in can still separate the points; otherwise the group label is used. Both
   * get the number of points first and the count shown on the marker second.
   */
  cluster: (points: number, count: number) => string;
  group: (points: number, count: number) => string;
  postGroup?: (points: number, count: number) => string;
};

/**
 * The label is spoken for a post standing alone; several posts under one marker use postGroup
 * instead.
 */
export type PostPoint = MapPoint & { label: string };

export type SlippyMapProps<P extends MapPoint = MapPoint> = {
  /**
   * The map keeps no view of its own: a change reported through onView shows only once the caller
   * passes the new view back here.
   */
  view: MapView;
  onView: (view: MapView) => void;
  /**
   * Called at every layout with a positive width, even when the size is the same as before.
   */
  onSize?: (size: MapSize) => void;
  /**
   * Sets the frame's height when fill is off. With fill on, the frame stretches and its height
   * comes from the layout.
   */
  height?: number;
  fill?: boolean;
  center: Position;
  centerLabel?: string;
  crosshair?: boolean;
  points: P[];
  selection: MapSelection | null;
  onSelect: (selection: MapSelection | null) => void;
  coverBottom?: number;
  /** The height at the map's top that the caller's chips cover: no marker is drawn up there. */
  coverTop?: number;
  onTileOutcome?: (ok: boolean, url: string) => void;
  labels: MapLabels<P>;
  extraControls?: ReactNode;
  children?: ReactNode;
  posts?: PostPoint[];
  /**
   * The ids of the posts now open. A post marker is shown as selected only when it holds exactly
   * these posts.
   */
  openPosts?: string[] | null;
  /**
   * Without this callback the post layer is not drawn, even if posts are given.
   */
  onPosts?: (ids: string[]) => void;
  /**
   * Picker mode leaves out the browse circle, shows dots instead of counts in single pins, and
   * places the mark at mark instead of center.
   */
  picker?: boolean;
  mark?: Position | null;
  onTap?: (position: Position) => void;
};

// A mouse press on the web would move the focus: a focused ancestor (a sheet's scroller the focus trap chose) then
// blurs, and the responder system ends the drag that press began.
const keepFocus =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() } : {};

// A phone's browser would otherwise pan or zoom the page with the same fingers: the page's zoom then shrinks the
// fingers' measured spread, and the map's pinch falls short.
const ownTouches = Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : null;

const INK = PRIMARY;
const TILE_MARGIN = 160;
/**
 * Compared strictly: a post marker exactly 40 px from a plan marker stays where it is.
 */
const POST_NEAR_PX = 40;
const POST_SHIFT_PX = 44;

/**
 * Three parts meet here: the caller's view, the engine that interprets touches, and the layers
 * that draw. The engine gets the current values after a commit, and answers through onView,
 * onSelect and onTap or, while a gesture runs, through setGesture.
 */
export function SlippyMap<P extends MapPoint>(props: SlippyMapProps<P>) {
  const {
    view,
    onView,
    onSize,
    height = 0,
    fill = false,
    center,
    centerLabel,
    crosshair = false,
    points,
    selection,
    onSelect,
    coverBottom = 0,
    coverTop = 0,
    onTileOutcome,
    labels,
    extraControls,
    children,
    posts,
    openPosts = null,
    onPosts,
    picker = false,
    mark = null,
    onTap,
  } = props;
  // The width starts at 0, which keeps every layer off the surface until the first real layout.
  const [size, setSize] = useState<MapSize>({ width: 0, height });
  // Changing this re-renders SlippyMap with the same props, so the memoised tile, circle and
  // marker layers skip their work and only the transform around them moves.
  const [gesture, setGesture] = useState<Gesture>(noGesture);
  // Built once through the state initialiser, so a gesture in progress survives re-renders. New
  // props reach it through sync.
  const [engine] = useState(() => new MapPan());
  const surface = useRef<HostInstance>(null);

  // Every touch on the surface, markers included, holds the page around it still (its scroll and pull to refresh);
  // an unmount mid-touch lets it go.
  const lock = useContext(MapGesture);
  // Refs rather than state: locking must not re-render the map, and the unmount cleanup needs the
  // value of that moment.
  const held = useRef(false);
  const lockRef = useRef(lock);
  // Runs after every commit, so setLock calls the newest lock function while keeping its own
  // identity. If setLock changed with the context, the cleanup below would dispose of the engine
  // in the middle of its life.
  useLayoutEffect(() => {
    lockRef.current = lock;
  });
  // Passes on changes only. The surface's touch events and the engine both call it, and repeated
  // calls with the same value reach the page once.
  const setLock = useCallback((locked: boolean) => {
    if (held.current === locked) return;
    held.current = locked;
    lockRef.current(locked);
  }, []);
  // Both dependencies keep their identity, so this cleanup runs at unmount. A finger still down
  // then would never send its touch end here, and the page would stay locked.
  useEffect(
    () => () => {
      engine.dispose();
      if (held.current) setLock(false);
    },
    [engine, setLock],
  );

  // The answer comes through a callback, and not at all while the surface is unmounted.
  const measure = useCallback((answer: (x: number, y: number) => void) => {
    surface.current?.measureInWindow((x, y) => answer(x, y));
  }, []);

  // A layout effect, so the engine has the view and size just drawn before the screen is painted;
  // a later effect could let a touch be worked out against the previous view. setGesture is
  // missing from the list because React keeps its identity.
  useLayoutEffect(() => {
    engine.sync(
      { view, size, center, coverBottom },
      { onView, onSelect, onTap, lock: setLock, show: setGesture, measure },
    );
  }, [engine, view, size, center, coverBottom, onView, onSelect, onTap, setLock, measure]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height: h } = event.nativeEvent.layout;
      // A zero width, as from a collapsed container, is dropped, so the last usable size and
      // everything drawn with it stay.
      if (width <= 0) return;
      // Returning the old object for equal numbers avoids a render and keeps the memoised tile
      // list and clusters, which compare the size by identity.
      setSize((old) => (old.width === width && old.height === h ? old : { width, height: h }));
      // The origin is measured again at each layout, since the surface may have moved in the
      // window along with its change of size.
      measure((x, y) => engine.setOrigin(x, y));
      onSize?.({ width, height: h });
    },
    [engine, measure, onSize],
  );

  const ready = size.width > 0;
  // Markers would grow and shrink with the layer, so they are hidden and take no touches while the
  // scale differs from 1. They stay mounted, and a plain pan, with scale 1, keeps them visible.
  const pinching = gesture.scale !== 1;
  // The view scales about its middle, so the shift below corrects for that. With width 400, scale
  // 2 and t.x 0, scaling moves the left edge to -200, and translateX = 0 - 200 * (1 - 2) = 200
  // brings it back to 0. The scale is listed last so that it does not multiply the translations.
  const t = gestureTransform(gesture);
  // Scaling about the top-left corner, expressed as a scale about the middle and a translation.
  const layerTransform = [
    { translateX: t.x - (size.width / 2) * (1 - t.scale) },
    { translateY: t.y - (size.height / 2) * (1 - t.scale) },
    { scale: t.scale },
  ];
  // In picker mode this may be null, and then no mark is drawn.
  const markAt = picker ? mark : center;

  // The layers let touches between markers fall through to the surface, which carries the engine's
  // handlers and the page lock. The zoom buttons and the children are siblings of the surface, so
  // touching them neither locks the page nor starts a pan.
  return (
    <View style={fill ? styles.fill : undefined}>
      <View style={[styles.frame, fill ? styles.fill : { height }, !fill && styles.rounded]}>
        <View
          ref={surface}
          style={[StyleSheet.absoluteFill, styles.surface, !fill && styles.roundedSurface, ownTouches]}
          onLayout={onLayout}
          onTouchStart={() => setLock(true)}
          onTouchEnd={() => setLock(false)}
          onTouchCancel={() => setLock(false)}
          testID="slippy-map-surface"
          {...keepFocus}
          {...engine.handlers}
        >
          {ready && (
            <View style={[StyleSheet.absoluteFill, { transform: layerTransform }]} pointerEvents="box-none">
              <Tiles view={view} size={size} onTileOutcome={onTileOutcome} />
              {!picker && <Boundary view={view} size={size} center={center} />}
              {markAt && <CenterMark view={view} size={size} at={markAt} label={centerLabel} />}
              <View
                style={[StyleSheet.absoluteFill, pinching && styles.hidden]}
                pointerEvents={pinching ? 'none' : 'box-none'}
              >
                {posts && onPosts && (
                  <PostLayer
                    engine={engine}
                    posts={posts}
                    points={points}
                    view={view}
                    size={size}
                    openPosts={openPosts}
                    labels={labels}
                    onPosts={onPosts}
                  />
                )}
                <MarkerLayer
                  engine={engine}
                  points={points}
                  view={view}
                  size={size}
                  selection={selection}
                  labels={labels}
                  plain={picker}
                  coverTop={coverTop}
                />
              </View>
            </View>
          )}
          {ready && crosshair && <Crosshair />}
        </View>
        <View style={styles.buttons} pointerEvents="box-none">
          <MapButton
            label={labels.zoomIn}
            glyph="+"
            onPress={() => engine.step(1)}
            disabled={view.zoom >= MAX_ZOOM - 0.01}
          />
          <MapButton
            label={labels.zoomOut}
            glyph={'\u2212'}
            onPress={() => engine.step(-1)}
            disabled={view.zoom <= MIN_ZOOM + 0.01}
          />
          {extraControls}
        </View>
        {children}
      </View>
      <AttributionRow view={view} labels={labels} fill={fill} />
    </View>
  );
}

// Tiles

type TilesProps = { view: MapView; size: MapSize; onTileOutcome?: (ok: boolean, url: string) => void };

/**
 * The list says where each tile belongs in the current view; the records say which tiles may be
 * drawn and which have loaded. A tile is rendered only when it is in both.
 */
const Tiles = memo(function Tiles({ view, size, onTileOutcome }: TilesProps) {
  // The records outlive each view, so what is known about a tile is kept while the map moves.
  const [records] = useState(() => new TileLayerRecords());
  // Replacing only the reporter lets the caller pass a new callback on each render without losing
  // the loading state.
  useLayoutEffect(() => {
    records.setReporter((ok, url) => onTileOutcome?.(ok, url));
  }, [records, onTileOutcome]);
  // The number itself is never read. The records change in place, which React can't see, so
  // raising it forces the render that reads them again.
  const [, setVersion] = useState(0);
  const config = mapConfig();
  // Each new list goes to the records at once; failed tiles old enough may then load again.
  const list = useMemo(() => {
    // With the proxy, tiles outside what tileServed accepts are dropped before they reach the
    // records, so they are neither requested nor counted as failures.
    const proxy = usesGoogleTiles(config);
    const tiles = visibleTiles(view, size, TILE_MARGIN)
      .filter((tile) => !proxy || tileServed(tile.z, tile.x, tile.y))
      .map((tile) => ({
        ...tile,
        id: `${tile.z}/${tile.x}/${tile.y}`,
        address: tileAddress(config.tileUrl, tile),
      }));
    // Done inside the memo, during render, because drawn() is read further down in the same render
    // and must already answer for the new list.
    records.setTiles(tiles);
    return tiles;
  }, [view, size, config, records]);
  const settle = useCallback(
    (tile: LayerTile, ok: boolean) => {
      // Renders again only when the records say the outcome changed something.
      if (records.settle(tile, ok)) setVersion((v) => v + 1);
    },
    [records],
  );
  // Positions are taken from the newest list, not from the records. A recorded tile that is no
  // longer in the list has no place and is skipped.
  const byKey = new Map(list.map((tile) => [tile.key, tile]));
  // Tiles take no touches: the surface under them does.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {records.drawn().map(({ tile, loaded }) => {
        const placed = byKey.get(tile.key);
        return placed ? (
          <TileImage key={tile.key} tile={placed} loaded={loaded} userAgent={config.userAgent} onSettle={settle} />
        ) : null;
      })}
    </View>
  );
});

/**
 * The tile carries its place as well as its address, so a new view hands each image a new tile
 * object even when the picture is the same.
 */
type TileImageProps = {
  tile: LayerTile & { left: number; top: number; size: number };
  loaded: boolean;
  userAgent: string;
  onSettle: (tile: LayerTile, ok: boolean) => void;
};

/** A tile still loading times out 12 s after the list it belongs to was made: each new list starts it again. */
const TileImage = memo(function TileImage({ tile, loaded, userAgent, onSettle }: TileImageProps) {
  // Depends on the tile object, which is new in every list, so a moving map keeps restarting the
  // wait. Loading, or leaving the screen, clears the timer.
  useEffect(() => {
    if (loaded) return;
    const timer = setTimeout(() => onSettle(tile, false), TILE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loaded, tile, onSettle]);
  // Keeps one source object while the address is unchanged, so a tile that merely moves does not
  // hand the image a new source.
  const source = useMemo(
    () => ({ uri: tile.address, headers: { 'User-Agent': userAgent } }),
    [tile.address, userAgent],
  );
  // The extra 0.6 makes neighbouring tiles overlap slightly, since fractional positions could
  // otherwise show hairline gaps. A tile of size 256 is drawn 256.6 wide and high.
  return (
    <Image
      source={source}
      fadeDuration={0}
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
      onLoad={() => onSettle(tile, true)}
      onError={() => onSettle(tile, false)}
      style={[styles.tile, { left: tile.left, top: tile.top, width: tile.size + 0.6, height: tile.size + 0.6 }]}
      testID={`map-tile-${tile.id}`}
    />
  );
});

// Browse circle

const Boundary = memo(function Boundary({ view, size, center }: { view: MapView; size: MapSize; center: Position }) {
  // Each segment gives its middle, length and angle. The dash is placed around that middle, half
  // its length to the left and half its 3 px height up, because the rotation also turns about the
  // middle.
  const segments = useMemo(() => boundarySegments(view, size, center, RADIUS_M, true, 120), [view, size, center]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {segments.map((segment, index) => (
        <View
          key={index}
          style={[
            styles.dash,
            {
              left: segment.x - segment.length / 2,
              top: segment.y - 1.5,
              width: segment.length,
              transform: [{ rotate: `${segment.angle}rad` }],
            },
          ]}
        />
      ))}
    </View>
  );
});

/**
 * The mark is 26 px wide, so subtracting 13 centres it on the position. Without a label it is not
 * exposed to screen readers.
 */
function CenterMark({ view, size, at, label }: { view: MapView; size: MapSize; at: Position; label?: string }) {
  const p = toScreen(view, size, at);
  return (
    <View
      style={[styles.centerMark, { left: p.x - 13, top: p.y - 13 }]}
      pointerEvents="none"
      accessible={label !== undefined}
      role={label !== undefined ? 'img' : undefined}
      accessibilityLabel={label}
    >
      <View style={styles.centerDot} />
    </View>
  );
}

/**
 * Drawn outside the transformed layer, so it stays in the middle of the surface while the map
 * moves beneath it.
 */
function Crosshair() {
  return (
    <View
      style={styles.crosshair}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.crossH} />
      <View style={styles.crossV} />
      <View style={styles.crossDot} />
    </View>
  );
}

// Markers

type MarkerLayerProps<P extends MapPoint> = {
  engine: MapPan;
  points: P[];
  view: MapView;
  size: MapSize;
  selection: MapSelection | null;
  labels: MapLabels<P>;
  /**
   * Shows a dot in a single pin and leaves the count out of the spoken label.
   */
  plain: boolean;
  coverTop: number;
};

// A pin stands 44 above its point, a cluster's ring 24; a status tag rises 21 above either.
const PIN_RISE = 44;
/**
 * Half of the 48 px marker box, since a ring is centred on its point while a pin stands on it.
 */
const RING_RISE = 24;
const TAG_RISE = 21;

/**
 * Whether a marker at this screen point is drawn whole below the chips that cover the map's top: one that would
 * reach under them is left out rather than drawn half hidden among them.
 */
export function clearOfCover(at: { y: number }, several: boolean, tagged: boolean, coverTop: number): boolean {
  // For a tagged pin at y 300 the top is 300 - 44 - 21 = 235: it is drawn with a cover of 235 and
  // left out at 236. With no cover, markers reaching over the map's top edge are left out too.
  return at.y - (several ? RING_RISE : PIN_RISE) - (tagged ? TAG_RISE : 0) >= coverTop;
}

/**
 * Compares members, not cluster ids. A selected point that has merged into a cluster lights
 * nothing, and a selected group stays lit only while one marker holds the same points, in whatever
 * order.
 */
function isSelected(cluster: MapCluster, selection: MapSelection | null): boolean {
  if (selection === null) return false;
  if (selection.kind === 'POINT') return cluster.points.length === 1 && cluster.points[0]!.point_id === selection.id;
  return (
    cluster.points.length === selection.ids.length &&
    cluster.points.every((point) => selection.ids.includes(point.point_id))
  );
}

/**
 * A pan or pinch leaves all these props unchanged, so the memo spares the clustering until the
 * view itself changes. The cast at the end restores the type parameter, which memo drops.
 */
const MarkerLayer = memo(function MarkerLayer<P extends MapPoint>({
  engine,
  points,
  view,
  size,
  selection,
  labels,
  plain,
  coverTop,
}: MarkerLayerProps<P>) {
  // PostLayer clusters the same points with the same two numbers to find where these markers
  // stand. Change them together, or posts will be shifted away from the wrong places.
  const clusters = useMemo(() => clusterPoints(points, view, size, 48, 96), [points, view, size]);
  return (
    <>
      {clusters.map((cluster) => {
        const several = cluster.points.length > 1;
        const at = toScreen(view, size, cluster);
        // Asked for before the cover check, because the tag's extra height is part of that check.
        const badge = labels.badge(cluster.points);
        if (!clearOfCover(at, several, badge !== null, coverTop)) return null;
        const label = several
          ? (canSplit(cluster, view, size) ? labels.cluster : labels.group)(cluster.points.length, cluster.count)
          : labels.marker(cluster.points[0]!);
        return (
          <Marker
            key={cluster.id}
            at={at}
            count={cluster.count}
            several={several}
            selected={isSelected(cluster, selection)}
            plain={plain}
            label={label}
            badge={badge}
            onPress={() => engine.press(cluster)}
          />
        );
      })}
    </>
  );
}) as <P extends MapPoint>(props: MarkerLayerProps<P>) => ReactNode;

/**
 * The points are the plan's, needed only to find out where posts would collide with plan markers;
 * they are not drawn by this layer.
 */
type PostLayerProps<P extends MapPoint> = {
  engine: MapPan;
  posts: PostPoint[];
  points: P[];
  view: MapView;
  size: MapSize;
  openPosts: string[] | null;
  labels: MapLabels<P>;
  onPosts: (ids: string[]) => void;
};

const PostLayer = memo(function PostLayer<P extends MapPoint>({
  engine,
  posts,
  points,
  view,
  size,
  openPosts,
  labels,
  onPosts,
}: PostLayerProps<P>) {
  // Works in screen pixels, so it is redone for each view: a post that is shifted at one zoom may
  // stand free at a closer one. The shift goes to the right only, and a post exactly on a plan
  // marker ends up 44 px beside it.
  const placed = useMemo(() => {
    const markers = clusterPoints(points, view, size, 48, 96).map((cluster) => toScreen(view, size, cluster));
    return clusterPoints(posts, view, size, 48, 96).map((cluster) => {
      const at = toScreen(view, size, cluster);
      const near = markers.some((marker) => Math.hypot(marker.x - at.x, marker.y - at.y) < POST_NEAR_PX);
      return { cluster, at: near ? { x: at.x + POST_SHIFT_PX, y: at.y } : at };
    });
  }, [posts, points, view, size]);
  return (
    <>
      {placed.map(({ cluster, at }) => {
        const several = cluster.points.length > 1;
        const label = several
          ? (labels.postGroup?.(cluster.points.length, cluster.count) ?? '')
          : cluster.points[0]!.label;
        // Equal length plus membership of every point means the same set, given that ids are not
        // repeated. Opening one post of a group therefore does not light the group.
        const selected =
          openPosts !== null &&
          openPosts.length === cluster.points.length &&
          cluster.points.every((point) => openPosts.includes(point.point_id));
        return (
          <Marker
            key={cluster.id}
            at={at}
            count={cluster.count}
            several={several}
            selected={selected}
            plain={false}
            label={label}
            badge={null}
            post
            onPress={() => engine.pressPosts(cluster, onPosts)}
          />
        );
      })}
    </>
  );
}) as <P extends MapPoint>(props: PostLayerProps<P>) => ReactNode;

type MarkerProps = {
  /**
   * The screen position of the map point itself; the marker's box is worked out from it.
   */
  at: { x: number; y: number };
  count: number;
  several: boolean;
  selected: boolean;
  plain: boolean;
  label: string;
  badge: MapBadge | null;
  /**
   * Gives the marker a dashed border, which sets example posts apart from plan markers.
   */
  post?: boolean;
  onPress: () => void;
};

/**
 * Draws both kinds of marker for both layers. It works nothing out about selection or clustering;
 * the layers pass in the results.
 */
function Marker({ at, count, several, selected, plain, label, badge, post = false, onPress }: MarkerProps) {
  // From 100 on, the count has three digits or more and gets the smaller type to fit the fixed
  // disc or label.
  const small = count > 99;
  const fg = selected ? colours.onPrimary : INK;
  const bg = selected ? (several ? INK : colours.mapSelected) : colours.surface;
  // For a point at 200, 300 the ring's box runs from 276 to 324, centred on the point, while the
  // pin's runs from 256 to 300 and ends on it. Both span 176 to 224 across.
  const box = several
    ? { left: at.x - 24, top: at.y - RING_RISE, width: 48, height: 48 }
    : { left: at.x - 24, top: at.y - PIN_RISE, width: 48, height: 44 };
  // The spoken label begins with what the marker shows (its tag and its count), then says the rest.
  const shown = [badge?.text ?? '', plain ? '' : String(count)].filter((part) => part !== '').join(' ');
  // A badge "Today 15:16", count 2 and label "place p" are spoken as "Today 15:16 2, place p"; a
  // plain marker without a badge speaks its label alone. The pin's box is 4 px lower than a
  // ring's, and its touch area is widened by 4 px on each side.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown === '' ? label : `${shown}, ${label}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      hitSlop={several ? undefined : 4}
      style={[styles.marker, box]}
    >
      {badge && <PinTag badge={badge} />}
      {several ? (
        <View style={[styles.ring, post && styles.postRing, selected ? styles.ringSelected : null]}>
          <View style={[styles.disc, selected && styles.discSelected, { backgroundColor: bg }]}>
            <Text style={[styles.count, small && styles.countSmall, { color: fg }]}>{spacedBlock(count)}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.pin}>
          <View
            style={[styles.label, post && styles.postLabel, selected && styles.labelSelected, { backgroundColor: bg }]}
          >
            {plain ? (
              <View style={[styles.plainDot, { backgroundColor: fg }]} />
            ) : (
              <Text style={[styles.count, small && styles.countSmall, { color: fg }]}>{spacedBlock(count)}</Text>
            )}
          </View>
          <View style={[styles.pointer, { backgroundColor: selected ? colours.mapSelected : INK }]} />
        </View>
      )}
    </Pressable>
  );
}

// Attribution

const CREDIT_REST_MS = 800;

/**
 * The labels are typed for never because the row calls none of the functions that take points,
 * which lets it accept the labels of any point type.
 */
function AttributionRow({ view, labels, fill }: { view: MapView; labels: MapLabels<never>; fill: boolean }) {
  const config = mapConfig();
  const proxy = usesGoogleTiles(config);
  const cell = creditCell(view);
  // Keeps the cell together with its credit, so an answer can be matched to the cell in view.
  // Setting it also causes the render that shows the credit.
  const [fetched, setFetched] = useState<{ cell: string; credit: string } | null>(null);
  // The timer depends on the cell, not on the view, so moving within one cell does not restart the
  // 800 ms, while crossing into another cell does. A credit already known needs no request.
  useEffect(() => {
    if (!proxy || knownAreaCredit(cell) !== null) return;
    // Clearing the timer can't stop a request already sent, so this flag keeps a late answer from
    // setting state after the cell has changed or the row is gone.
    let live = true;
    const timer = setTimeout(() => {
      fetchAreaCredit(cell, config).then(
        (credit) => {
          // An answer without a credit, like a failed request, changes nothing, and the configured
          // attribution stays on show.
          if (live && credit !== null) setFetched({ cell, credit });
        },
        () => {},
      );
    }, CREDIT_REST_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [proxy, cell, config]);
  // The cached credit comes first, then the fetched one if it belongs to the current cell, then
  // the general attribution. While a new cell's credit is awaited, the previous cell's is not
  // shown.
  const text = proxy
    ? (knownAreaCredit(cell) ?? (fetched?.cell === cell ? fetched.credit : null) ?? config.attribution)
    : config.attribution;
  // Null makes the credit plain text instead of a link.
  const url = config.attributionUrl;
  return (
    <View style={[styles.attributionRow, fill && styles.attributionBand]}>
      {labels.boundary !== '' ? (
        <View
          style={styles.legend}
          accessible
          role="note"
          accessibilityLabel={labels.boundary}
          accessibilityHint={labels.boundaryNote}
        >
          <View style={styles.legendDashes}>
            <View style={styles.legendDash} />
            <View style={styles.legendDash} />
            <View style={styles.legendDash} />
          </View>
          <Text style={styles.legendText}>{labels.boundary}</Text>
        </View>
      ) : (
        <View style={styles.legendSpace} />
      )}
      {url !== null ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={labelValue(labels.locale ?? 'en-US', labels.attributionOpen, text)}
          hitSlop={{ top: 16, bottom: 16, left: 8, right: 8 }}
          onPress={() => {
            // The press handler awaits nothing, so a refused link is caught here rather than left
            // as an unhandled rejection.
            Linking.openURL(url).catch(() => {});
          }}
          style={styles.attributionBox}
        >
          <Text style={[styles.attribution, styles.underline]}>{text}</Text>
        </Pressable>
      ) : (
        <View style={styles.attributionBox}>
          <Text style={styles.attribution}>{text}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Several sizes are tied to numbers in the components: centerMark's 26 to the offset of 13, the
 * dash's height of 3 to 1.5, and the rises to the marker boxes. A ring of 44 with a 2 px bottom
 * margin, and a selected ring of 48 with none, share the same middle in the 48 px box, so
 * selecting does not move it.
 */
const styles = StyleSheet.create({
  // A mouse drag pans the map; it must not select the markers' texts on the way.
  frame: {
    userSelect: 'none',
    overflow: 'hidden',
    backgroundColor: colours.mapGround,
  },
  fill: { flex: 1 },
  rounded: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, borderColor: colours.mapBorder },
  surface: { overflow: 'hidden', backgroundColor: colours.mapGround },
  roundedSurface: { borderRadius: 14 },
  hidden: { opacity: 0 },
  tile: { position: 'absolute' },
  dash: { position: 'absolute', height: 3, borderRadius: 1.5, backgroundColor: INK, opacity: 0.8 },
  centerMark: {
    position: 'absolute',
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 4,
    borderColor: colours.mapCentre,
    backgroundColor: veils.white85,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centerDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colours.mapCentre },
  crosshair: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 24,
    height: 24,
    marginLeft: -12,
    marginTop: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossH: { position: 'absolute', width: 24, height: 3, backgroundColor: INK },
  crossV: { position: 'absolute', width: 3, height: 24, backgroundColor: INK },
  crossDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colours.surface,
    borderWidth: 2,
    borderColor: INK,
  },
  buttons: { position: 'absolute', top: 8, right: 8, gap: 8 },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  ring: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: INK,
    backgroundColor: veils.white70,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 2,
  },
  ringSelected: { width: 48, height: 48, borderRadius: 24, borderWidth: 4, marginBottom: 0 },
  postRing: { borderStyle: 'dashed' },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  discSelected: { width: 32, height: 32, borderRadius: 16 },
  count: { fontSize: typeSizes.reading, fontWeight: '700' },
  countSmall: { fontSize: typeSizes.badge },
  pin: { alignItems: 'center' },
  label: {
    width: 38,
    height: 30,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  postLabel: { borderStyle: 'dashed' },
  labelSelected: { width: 46, height: 36, borderWidth: 4, borderColor: colours.mapSelected },
  plainDot: { width: 10, height: 10, borderRadius: 5 },
  pointer: { width: 10, height: 10, marginTop: -6, transform: [{ rotate: '45deg' }] },
  attributionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
    gap: 6,
  },
  attributionBand: { paddingHorizontal: 12, backgroundColor: PAGE },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendSpace: { flex: 1 },
  legendDashes: { flexDirection: 'row', gap: 2 },
  legendDash: { width: 5, height: 3, borderRadius: 1.5, backgroundColor: INK },
  legendText: { fontSize: typeSizes.fine, color: colours.mapLegend },
  attributionBox: { flexShrink: 1, marginLeft: 'auto' },
  attribution: { fontSize: typeSizes.badge, color: colours.mapAttribution, textAlign: 'right' },
  underline: { textDecorationLine: 'underline' },
});
