// A development page of the web build (/dev/map): the drawn map over the stand-in's tile proxy with demo meeting
// points around Ho Chi Minh City, for the browser tests and the bench. No screen of the app links to it.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../platform/buildSettings';
import { PAGE, PRIMARY } from '../ui/styles';
import { typeSizes, veils } from '../ui/tokens';
import { mapCopy } from './mapCopy';
import { fitRadius, type MapPoint, type MapView } from './mapMath';
import type { MapSelection } from './MapPan';
import { SlippyMap } from './SlippyMap';
import { applyServerMap } from './tileConfig';

/**
 * Serves both as the map's centre and as the position that the first view is fitted to.
 */
const CENTER = { lat: 10.7769, lng: 106.7009 };

type DemoPoint = MapPoint & { name: string };

/** The stand-in serves the web build and the API on one origin; elsewhere the build's API origin. */
const proxyOrigin = (): string => globalThis.location?.origin ?? buildSettings().apiOrigin;

/**
 * Kept at module level, so the map gets the same array on every render. Points 3 and 4 differ by
 * 0.0005 degrees on both axes, about 80 metres, which makes them the closest pair in the list.
 */
const POINTS: DemoPoint[] = [
  { point_id: '1', lat: 10.7797, lng: 106.699, count: 3, name: 'Nhà thờ Đức Bà' },
  { point_id: '2', lat: 10.7725, lng: 106.698, count: 1, name: 'Chợ Bến Thành' },
  { point_id: '3', lat: 10.7731, lng: 106.7045, count: 2, name: 'Phố đi bộ Nguyễn Huệ' },
  { point_id: '4', lat: 10.7736, lng: 106.705, count: 1, name: 'Bến Bạch Đằng' },
  { point_id: '5', lat: 10.7868, lng: 106.7213, count: 4, name: 'Công viên Thủ Thiêm' },
  { point_id: '6', lat: 10.8016, lng: 106.7147, count: 1, name: 'Landmark 81' },
  { point_id: '7', lat: 10.7626, lng: 106.6822, count: 2, name: 'Hồ Con Rùa' },
  { point_id: '8', lat: 10.7295, lng: 106.7218, count: 1, name: 'Crescent Mall' },
];

/** Points the map's owner gives, tiles from the stand-in's own proxy unless the address says `?tiles=default`. */
export default function MapDevPage() {
  // Done in a state initializer rather than an effect, because effects run after the children have
  // rendered: the tile address has to be in place before SlippyMap first renders. The setter is
  // left out, so the choice holds while the page stays mounted.
  const [useProxy] = useState(() => {
    // Without a location object the optional chain gives undefined, and its negation selects the
    // proxy.
    const proxy = !globalThis.location?.search.includes('tiles=default');
    if (proxy) {
      applyServerMap({
        tile_url: `${proxyOrigin()}/v1/map/tiles/{z}/{x}/{y}.png`,
        attribution: 'ZeLora stand-in tiles',
        attribution_url: null,
      });
    }
    return proxy;
  });
  const copy = mapCopy('en-US');
  // The 14 after the spread replaces the zoom that fitRadius worked out for a 400 by 600 surface,
  // so the page opens at a fixed scale.
  const [view, setView] = useState<MapView>(() => ({ ...fitRadius(CENTER, { width: 400, height: 600 }), zoom: 14 }));
  const [selection, setSelection] = useState<MapSelection | null>(null);
  const [outcomes, setOutcomes] = useState({ ok: 0, failed: 0 });
  // Counts on from the old totals, so several outcomes arriving before the next render are all
  // counted and the callback needs no dependencies.
  const onTileOutcome = useCallback(
    (ok: boolean) => setOutcomes((old) => (ok ? { ...old, ok: old.ok + 1 } : { ...old, failed: old.failed + 1 })),
    [],
  );
  const labels = useMemo(
    () => ({
      zoomIn: copy.zoomIn,
      zoomOut: copy.zoomOut,
      boundary: copy.boundary,
      boundaryNote: copy.boundaryNote,
      attributionOpen: copy.attributionOpen,
      marker: (point: DemoPoint) => copy.marker(point.name, `${point.count} plans`, 'today'),
      // The badge goes to whichever marker holds point 5, alone or merged with others, so
      // clustering doesn't lose it.
      badge: (points: DemoPoint[]) =>
        points.some((point) => point.point_id === '5')
          ? { key: 'live', text: 'Live now', tone: 'live' as const }
          : null,
      cluster: (n: number, count: number) => copy.cluster(n, `${count} plans`),
      group: (n: number, count: number) => copy.clusterGroup(n, `${count} plans`),
    }),
    [copy],
  );
  // A group selection, or none, gives undefined, which leaves out the last status line.
  const selected = selection?.kind === 'POINT' ? POINTS.find((point) => point.point_id === selection.id) : undefined;
  // The status panel lies over the map with pointerEvents set to none, so a touch on it reaches
  // the map below. Its test ids expose the view and the tile totals as plain text.
  return (
    <View style={styles.page} testID="map-dev-page">
      <SlippyMap
        view={view}
        onView={setView}
        fill
        center={CENTER}
        centerLabel={copy.centerMarker}
        points={POINTS}
        selection={selection}
        onSelect={setSelection}
        onTileOutcome={onTileOutcome}
        labels={labels}
      />
      <View style={styles.status} pointerEvents="none">
        <Text testID="map-dev-view" style={styles.statusText}>
          {`zoom ${view.zoom.toFixed(2)} · ${view.lat.toFixed(4)}, ${view.lng.toFixed(4)}`}
        </Text>
        <Text testID="map-dev-tiles" style={styles.statusText}>
          {`tiles loaded ${outcomes.ok} · failed ${outcomes.failed}${useProxy ? ' · own proxy' : ''}`}
        </Text>
        {selected && (
          <Text testID="map-dev-selected" style={styles.statusText}>
            {copy.pointSelected(selected.name)}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  status: {
    position: 'absolute',
    left: 8,
    top: 8,
    backgroundColor: veils.white90,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  statusText: { fontSize: typeSizes.fine, color: PRIMARY },
});
