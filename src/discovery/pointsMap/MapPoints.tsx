// The map mode of the Discover screen: the meeting points of the plans that match the browse filter within the
// 10 km range, with the example posts beside them, on the app's own map; or, when the user chooses it or the map
// picture does not load, the same points as a list of places.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PublicMapPoint } from '../../contract';
import {
  failureText,
  guestCopy,
  joinersOf,
  localTime,
  pinBadge,
  plansCount,
  planTime,
  pointHeadline,
  type PositionNote,
  useLocale,
  useNow,
  usePlaceName,
} from '../../language';
import { lineOf, spoken } from '../../language/joiners';
import {
  CenterIcon,
  LocateIcon,
  MapButton,
  mapCopy,
  type MapLabels,
  mapMode,
  type MapSelection,
  type MapSize,
  type MapView,
  type PostPoint,
  searchBbox,
  SlippyMap,
} from '../../map';
import { Button, Loading, Notice, styles, TextAction, useLargeText } from '../../ui';
import { colours, typeSizes } from '../../ui/tokens';
import { type BrowseCenter, type BrowseFilter, browseKey, exampleQuery, initialFilter } from '../browseFilter';
import { exampleCopy } from '../exampleCopy';
import { ExampleList } from '../ExampleList';
import { useExamples } from '../examples';
import { FailureBlock } from '../FailureBlock';
import { StatusLine } from '../StatusLine';
import { ActionPill } from './ActionPill';
import { CloseButton } from './CloseButton';
import { GroupCard } from './GroupCard';
import type { MapMemoStore, MapPreference, SearchedArea } from './mapMemo';
import { PlaceCard } from './PlaceCard';
import { PlaceList } from './PlaceList';
import {
  centerMarkLabel,
  FALLBACK_MAP_SIZE,
  fittedView,
  type HereState,
  mapCentreOf,
  type MapNotice,
  mapNotices,
  pickedCenter,
  plansOf,
  postPlacesOf,
  postsOf,
  selectedPoints,
  summaryText,
  tileText,
  viewFlags,
} from './pointsModel';
import { useMapAnswer } from './useMapAnswer';
import { useTileState } from './useTileState';

/** What a set-center attempt answers: "OK", "OUTSIDE", or anything else for a failure. */
export type PickAnswer = 'OK' | 'OUTSIDE' | (string & {});

/**
 * The parent owns the filter and the location lookup. This component asks for changes through the
 * callbacks and shows what comes back in `filter`, `locating` and `locNote`.
 */
export type MapPointsProps = {
  /** Its center is never null while the map is mounted. */
  filter: BrowseFilter;
  labelOf: (sceneId: string) => string;
  /**
   * Read once, on the first render, and written again after every render, so the stored value
   * follows the state of the mounted map.
   */
  memo: MapMemoStore;
  locating: boolean;
  locNote: PositionNote | null;
  onOpenPoint: (pointId: string, name: string) => void;
  onChangeCenter: () => void;
  /**
   * A refusal is expected as an answer and not as an exception, but a rejected promise is handled
   * too and shown as a failure.
   */
  onPickCenter: (center: BrowseCenter & { source: 'MAP' }) => Promise<PickAnswer>;
  onLocate: () => void;
  onOpenExample: (id: string) => void;
};

/**
 * One shared array, so that `points` keeps its identity while there is no answer yet. A fresh `[]`
 * on each render would make the memos that depend on `points` run again every time.
 */
const noPoints: readonly PublicMapPoint[] = Object.freeze([]);

/** The browse key of the center alone. */
const centerKeyOf = (center: BrowseCenter | null) => browseKey({ ...initialFilter, center });

/**
 * The filter and the searched area go into the query; its points and the example places then feed
 * either the map or the list. The view, the selection and the searched area live here and not in
 * the map, so they outlast a switch between the two. Every hook stands above the first return, and
 * a new one must too, because React needs the same hooks in the same order on each render.
 */
export function MapPoints(props: MapPointsProps) {
  const locale = useLocale();
  const { filter, labelOf, memo, locating, locNote } = props;
  const { onOpenPoint, onChangeCenter, onPickCenter, onLocate, onOpenExample } = props;
  const copy = mapCopy(locale);
  const guest = guestCopy(locale);
  const examplesCopy = exampleCopy(locale);
  const placeName = usePlaceName(locale);
  const now = useNow();
  const largeText = useLargeText();

  // What the user did on the map comes back for the same center.
  const centerKey = centerKeyOf(filter.center);
  // The initialiser runs once, so later saves to the memo do not feed back into the state. A memo
  // saved for another center is ignored, and the defaults below apply.
  const [restored] = useState(() => (memo.value?.centerKey === centerKey ? memo.value : null));
  // Null means the user has not moved the map, and the fitted view is in force.
  const [moved, setMoved] = useState<MapView | null>(restored?.moved ?? null);
  // Null means the whole range. Otherwise it holds the box sent with the query together with the
  // view it was taken from, which later tells whether the map has moved since.
  const [area, setArea] = useState<SearchedArea | null>(restored?.area ?? null);
  const [selection, setSelection] = useState<MapSelection | null>(restored?.selection ?? null);
  const [preference, setPreference] = useState<MapPreference>(restored?.preference ?? 'MAP');
  // Null until the map reports its first layout.
  const [size, setSize] = useState<MapSize | null>(null);
  // Ids and not places, so an open card picks up fresh items when the examples change. Null means
  // no card of posts was asked for.
  const [openPosts, setOpenPosts] = useState<string[] | null>(null);
  // Keeps the height of the last card after it closes; for that reason the map is handed 0 unless
  // a card is shown.
  const [cardHeight, setCardHeight] = useState(0);
  // Where the chips over the map's top end: the markers keep below them.
  const [chipsBottom, setChipsBottom] = useState(0);
  // Null while idle, CHECKING while an attempt runs, then OUTSIDE or FAILED until the next
  // attempt.
  const [here, setHere] = useState<HereState>(null);

  // There is no dependency list on purpose of the effect: it runs after each render and saves the
  // latest values. The open posts, the sizes and the state of a set-center attempt are left out,
  // so they start empty after a remount.
  useEffect(() => {
    memo.save({ centerKey, moved, area, selection, preference });
  });

  const answer = useMapAnswer(filter, area?.bbox ?? null);
  const data = answer.data;
  const tiles = useTileState();
  const mode = mapMode(preference, tiles.down);

  // Example posts of the filter without its point: only a plain filter has any.
  const examplesFilter = useMemo(() => ({ ...filter, point_id: null }), [filter]);
  // The area is not part of this query. The examples are narrowed to the box afterwards, when they
  // are gathered into places, so searching an area does not change what is asked for here.
  const examples = useExamples(examplesFilter, locale, exampleQuery);
  const places = useMemo(() => postPlacesOf(examples.items, area?.bbox ?? null), [examples.items, area]);
  const points = data?.points ?? noPoints;
  const plans = plansOf(points);
  const posts = postsOf(places);
  const summary = summaryText(locale, plans, posts);

  // Geometry.
  const rawCentre = mapCentreOf(filter.center, data);
  // Taken apart into numbers so that the memo below compares coordinates and not object identity:
  // equal coordinates keep the same `centre` object, and the fitted view is not worked out again.
  // The test is for undefined because 0 is a valid latitude or longitude.
  const centreLat = rawCentre?.lat;
  const centreLng = rawCentre?.lng;
  const centre = useMemo(
    () => (centreLat === undefined || centreLng === undefined ? null : { lat: centreLat, lng: centreLng }),
    [centreLat, centreLng],
  );
  // Stands in for the measured size where a number is required, in the flags and the search box.
  // The fitted view gets the unmeasured `size` instead and deals with null itself.
  const mapSize = size ?? FALLBACK_MAP_SIZE;
  const fitted = useMemo(() => fittedView(centre, size), [centre, size]);
  // A view the user moved to wins over the fitted one. Setting `moved` back to null is therefore
  // all that recentering takes.
  const view = moved ?? fitted;
  const flags = viewFlags(view, mapSize, centre, area?.view ?? null);

  // Posts on the map.
  const postMarkers = useMemo<PostPoint[]>(
    () =>
      places.map((place) => ({
        point_id: place.id,
        lat: place.lat,
        lng: place.lng,
        count: place.items.length,
        label: examplesCopy.mapMarker(placeName(place), place.items.length),
      })),
    [places, examplesCopy, placeName],
  );
  // Ids that are no longer among the places drop out. With open ids a and b, and only b left after
  // a new search, the card shows b alone; with neither left, `openItems` is empty and no card is
  // drawn.
  const openPlaces = useMemo(
    () => (openPosts === null ? [] : places.filter((place) => openPosts.includes(place.id))),
    [places, openPosts],
  );
  const openItems = useMemo(() => openPlaces.flatMap((place) => place.items), [openPlaces]);
  // Looked up in the current points, so it can be empty although something is selected, as when a
  // new answer no longer holds the point. The card depends on this result and not on the selection
  // alone.
  const selected = useMemo(() => selectedPoints(points, selection), [points, selection]);

  // `now` is a dependency because the marker text and the badges are worded relative to the
  // current time; without it they would go stale while the map stays open.
  const labels = useMemo<MapLabels<PublicMapPoint>>(
    () => ({
      zoomIn: copy.zoomIn,
      zoomOut: copy.zoomOut,
      boundary: copy.boundary,
      boundaryNote: copy.boundaryNote,
      attributionOpen: copy.attributionOpen,
      locale,
      // A point without a headline gets an empty string in that place of the label.
      marker: (point) =>
        copy.marker(placeName(point), plansCount(locale, point.count), pointHeadline(locale, [point], now)?.text ?? ''),
      badge: (group) => pinBadge(locale, group, now),
      cluster: (n, total) => copy.cluster(n, plansCount(locale, total)),
      group: (n, total) => copy.clusterGroup(n, plansCount(locale, total)),
      postGroup: examplesCopy.groupMarker,
    }),
    [copy, examplesCopy, locale, now, placeName],
  );
  const centerLabel = centerMarkLabel(locale, copy, filter.center, placeName);

  // The selected point is announced once; clearing the selection forgets it.
  const announced = useRef<string | null>(null);
  // Defined only for a single selected point that the current answer holds; a selected group is
  // not announced.
  const pointSelected = selection?.kind === 'POINT' ? selected[0] : undefined;
  const pointName = pointSelected ? placeName(pointSelected) : null;
  // Example: selecting A announces it and stores its id. A refresh brings a new object with the
  // same id and stays silent, picking B announces B, and closing the card and choosing A again
  // announces A again. A restored selection waits here until the answer with its point has
  // arrived.
  useEffect(() => {
    if (selection === null) {
      announced.current = null;
      return;
    }
    if (pointSelected === undefined || pointName === null || announced.current === pointSelected.point_id) return;
    announced.current = pointSelected.point_id;
    AccessibilityInfo.announceForAccessibility(copy.pointSelected(pointName));
  }, [selection, pointSelected, pointName, copy]);

  // Set the center here.
  const mounted = useRef(true);
  // Set to true inside the effect as well, because React's strict mode runs the cleanup and then
  // the effect again on mount in development, which would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A ref and not the `here` state, since it changes at once: a second press before the next
  // render is already turned away.
  const checking = useRef(false);
  // The view is read at the moment of the press, so moving the map during the check does not
  // change the center that was asked for.
  const setCenterHere = useCallback(() => {
    if (view === null || checking.current) return;
    checking.current = true;
    setHere('CHECKING');
    // Both outcomes of the promise end here. The lock is released first, then nothing more is done
    // if the map is gone. Any answer other than OK and OUTSIDE counts as a failure.
    const settle = (result: unknown) => {
      checking.current = false;
      if (!mounted.current) return;
      if (result === 'OK') {
        setHere(null);
        AccessibilityInfo.announceForAccessibility(copy.centerChanged);
      } else setHere(result === 'OUTSIDE' ? 'OUTSIDE' : 'FAILED');
    };
    onPickCenter(pickedCenter(view)).then(settle, () => settle('FAILED'));
  }, [view, onPickCenter, copy]);

  // The box and its view are stored together so that they describe the same search. The selection
  // is dropped because its point may lie outside the new box; open posts need no such step, as
  // they are filtered against the new places.
  const searchArea = useCallback(() => {
    if (view === null) return;
    setArea({ bbox: searchBbox(view, mapSize), view });
    setSelection(null);
  }, [view, mapSize]);
  // The view stays where the user moved it; only the limit on the results goes.
  const searchAll = useCallback(() => {
    setArea(null);
    setSelection(null);
  }, []);
  // Together with `onPosts` this keeps one card at a time: each opens its own kind and clears the
  // other.
  const onSelect = useCallback((next: MapSelection | null) => {
    setOpenPosts(null);
    setSelection(next);
  }, []);
  const onPosts = useCallback((ids: string[]) => {
    setSelection(null);
    setOpenPosts(ids);
  }, []);
  const onCardLayout = useCallback((event: LayoutChangeEvent) => setCardHeight(event.nativeEvent.layout.height), []);
  const openSelected = useCallback(
    (point: PublicMapPoint) => onOpenPoint(point.point_id, placeName(point)),
    [onOpenPoint, placeName],
  );

  const notices = mapNotices(locale, copy, {
    mode,
    outside: flags.outside,
    here,
    locNote,
    answer: data,
    places: places.length,
    failed: answer.failed,
  });

  // All four must hold for the map to be drawn. A failed refresh does not end it while earlier
  // data is still held; the failure then appears as a pill over the map.
  const drawn = mode === 'MAP' && data !== null && view !== null && centre !== null;
  // zh-CN runs sentences on without a space.
  const gap = joinersOf(locale).sentence;
  // Shown only beside data that is still held: the list tests for it, and the map is not drawn
  // without it.
  const staleText = answer.failed ? `${guest.stale}${gap}${failureText(locale, answer.error)}` : '';
  const areaText = `${area !== null ? copy.areaSearched : copy.areaAll}${gap}${copy.boundaryNote}`;

  // Reached when the user chose the list, when the tiles are down, and in map mode while there is
  // no answer, view or centre yet. The tiles case offers a retry in place of the switch, since
  // changing the preference would not bring the picture back.
  if (!drawn) {
    // The count is left out when there are no points but there are example places, so no zero
    // stands above a filled list. With 0 points and 3 example places the line is the mode alone;
    // with 0 and 0 the zero is given.
    const headerText = lineOf(locale, [
      mode === 'MAP' ? copy.modeMap : copy.modePlaces,
      data !== null && !(points.length === 0 && places.length > 0) && copy.pointsWord(points.length),
    ]);
    return (
      <ScrollView contentContainerStyle={styles.content} testID="map-points-list">
        <View style={styles.header}>
          <Text style={[styles.heading, local.grow]} accessibilityLiveRegion="polite">
            {headerText}
          </Text>
          {mode !== 'FALLBACK' ? (
            <TextAction
              label={preference === 'MAP' ? copy.showPlaces : copy.showMap}
              onPress={() => setPreference(preference === 'MAP' ? 'PLACES' : 'MAP')}
            />
          ) : null}
        </View>
        {mode === 'PLACES' ? <Text style={styles.muted}>{copy.placesChosen}</Text> : null}
        {mode === 'FALLBACK' ? (
          <View style={local.block}>
            <Notice error>{tileText(copy, tiles.diagnosis, tiles.checking)}</Notice>
            <Button label={copy.tilesRetry} onPress={tiles.retry} secondary />
          </View>
        ) : null}
        {answer.awaiting && data === null ? <Loading /> : null}
        {data === null && answer.failed ? (
          <FailureBlock error={answer.error} onRetry={answer.retry} onChangeCenter={onChangeCenter} />
        ) : null}
        {data !== null && answer.failed ? (
          <View style={local.block}>
            <Notice error>{staleText}</Notice>
            <Button label={guest.retry} onPress={answer.retry} secondary />
          </View>
        ) : null}
        {data !== null ? (
          <>
            <StatusLine at={data.generated_at} count={plans} examples={posts} />
            {mode !== 'PLACES' ? <Text style={styles.muted}>{areaText}</Text> : null}
          </>
        ) : null}
        {mode === 'MAP' && data !== null && view !== null && centre === null ? (
          <Notice>{copy.modePlaces}</Notice>
        ) : null}
        {mode === 'MAP' && area !== null ? <TextAction label={copy.searchAll} onPress={searchAll} /> : null}
        {notices.map((notice) => (
          <Notice key={notice.key} error={notice.error}>
            {notice.text}
          </Notice>
        ))}
        {mode !== 'MAP' && data !== null && (points.length > 0 || places.length === 0) ? (
          <PlaceList points={points} now={now} labelOf={labelOf} onOpenPoint={onOpenPoint} />
        ) : null}
        {mode !== 'MAP' && data !== null && places.length > 0 ? (
          <View style={styles.panel}>
            <Text style={styles.heading}>{examplesCopy.listTitle}</Text>
            <ExampleList examples={places.flatMap((place) => place.items)} onOpen={onOpenExample} />
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // Posts get the card only while nothing is selected, and both cards need content, so `cardShown`
  // is never true for an empty one.
  const postsCard = openPosts !== null && selection === null && openItems.length > 0;
  const selectionCard = !postsCard && selection !== null && selected.length > 0;
  const cardShown = postsCard || selectionCard;
  // With an area set, waiting shows on the search pill; without one, the loading pill shows it
  // instead.
  const searchBusy = answer.awaiting && area !== null;
  const updated = `${guest.updated} ${localTime(data.generated_at)}`;
  // Read out in place of the visible text. It gives the time of the answer even with no plans,
  // where the visible line leaves it out, and adds the number of points only when there are plans.
  const summaryLabel = spoken(locale, [
    lineOf(locale, [
      plans > 0 ? `${guest.loaded} ${summary}` : summary,
      `${guest.updated} ${planTime(locale, data.generated_at)}`,
    ]),
    plans > 0 && copy.pointsWord(points.length),
  ]);

  // A new `tiles.instance` changes the key and mounts the map afresh, while the view and selection
  // survive because they are held here. The chip column uses `box-none` so that touches between
  // the chips reach the map; the card claims touches its children do not take, so they do not. The
  // bottom edge of the chips is rounded up: with y 8 and height 51.3 the markers keep below 60,
  // not under a fraction of a chip.
  return (
    <View style={local.fill} testID="map-points-map">
      <SlippyMap
        key={tiles.instance}
        fill
        view={view}
        onView={setMoved}
        onSize={setSize}
        center={centre}
        centerLabel={centerLabel}
        crosshair={flags.awayFromCentre}
        points={points as PublicMapPoint[]}
        selection={selection}
        onSelect={onSelect}
        coverBottom={cardShown ? cardHeight : 0}
        coverTop={chipsBottom}
        onTileOutcome={tiles.onTileOutcome}
        labels={labels}
        posts={postMarkers}
        openPosts={openPosts}
        onPosts={onPosts}
        extraControls={
          <>
            {flags.awayFromFit || flags.awayFromCentre ? (
              <MapButton label={copy.recenter} icon={<CenterIcon />} onPress={() => setMoved(null)} />
            ) : null}
            <MapButton
              label={locating ? copy.locating : copy.locate}
              icon={<LocateIcon />}
              busy={locating}
              onPress={onLocate}
            />
          </>
        }
      >
        <View
          style={local.column}
          pointerEvents="box-none"
          testID="map-chips"
          onLayout={({ nativeEvent: { layout } }) => setChipsBottom(Math.ceil(layout.y + layout.height))}
        >
          <View style={local.summary} accessibilityLiveRegion="polite" accessible accessibilityLabel={summaryLabel}>
            <Text style={local.summaryText} numberOfLines={largeText ? 3 : plans > 0 ? 1 : 2}>
              {plans > 0 ? lineOf(locale, [summary, updated]) : summary}
            </Text>
          </View>
          {(flags.movedFromSearch && !flags.outside) || searchBusy ? (
            <ActionPill
              primary
              label={searchBusy ? copy.searching : copy.searchArea}
              busy={searchBusy}
              onPress={searchArea}
            />
          ) : null}
          {area !== null ? <ActionPill label={copy.searchAll} hint={copy.areaSearched} onPress={searchAll} /> : null}
          {flags.awayFromCentre ? (
            <ActionPill
              label={here === 'CHECKING' ? copy.centerChecking : copy.setCenterHere}
              busy={here === 'CHECKING'}
              onPress={setCenterHere}
            />
          ) : null}
          {answer.awaiting && area === null ? <NoticePill notice={{ key: 'loading', text: copy.mapLoading }} /> : null}
          {answer.failed ? (
            <>
              <NoticePill
                notice={{
                  key: 'failed',
                  text: staleText,
                  error: true,
                }}
              />
              <ActionPill label={guest.retry} onPress={answer.retry} />
            </>
          ) : null}
          {notices.map((notice) => (
            <NoticePill key={notice.key} notice={notice} />
          ))}
        </View>
        {!cardShown ? (
          <View style={local.bottomLeft} pointerEvents="box-none">
            <ActionPill label={copy.showPlaces} onPress={() => setPreference('PLACES')} />
          </View>
        ) : null}
        {cardShown ? (
          <View style={local.card} onLayout={onCardLayout} onStartShouldSetResponder={() => true}>
            {postsCard ? (
              <>
                <View style={styles.header}>
                  <Text style={[styles.heading, local.grow]} accessibilityRole="header">
                    {openPlaces.length === 1 ? placeName(openPlaces[0]!) : examplesCopy.listTitle}
                  </Text>
                  <CloseButton label={examplesCopy.close} onPress={() => setOpenPosts(null)} />
                </View>
                <ScrollView>
                  <ExampleList examples={openItems} onOpen={onOpenExample} />
                </ScrollView>
              </>
            ) : selection?.kind === 'POINT' ? (
              <ScrollView>
                <PlaceCard
                  filter={filter}
                  point={selected[0]!}
                  now={now}
                  labelOf={labelOf}
                  onClose={() => setSelection(null)}
                  onOpen={() => openSelected(selected[0]!)}
                />
              </ScrollView>
            ) : (
              <ScrollView>
                <GroupCard
                  points={selected}
                  now={now}
                  onClose={() => setSelection(null)}
                  onPick={(id) => setSelection({ kind: 'POINT', id })}
                />
              </ScrollView>
            )}
          </View>
        ) : null}
      </SlippyMap>
    </View>
  );
}

/** A notice over the map, as a pill; a failure is marked. */
function NoticePill({ notice }: { notice: Pick<MapNotice, 'text'> & { key: string; error?: boolean } }) {
  // The alert role is set for failures alone, so ordinary notices do not interrupt a screen
  // reader. Text growth is capped: at a system font scale of 2 it is still drawn at 1.5 times its
  // size.
  return (
    <View style={[local.notice, notice.error && local.noticeError]}>
      <Text
        accessibilityRole={notice.error ? 'alert' : undefined}
        style={[local.noticeText, notice.error && local.noticeErrorText]}
        maxFontSizeMultiplier={1.5}
      >
        {notice.text}
      </Text>
    </View>
  );
}

/**
 * The column ends 64 short of the right edge, which leaves that strip free of chips. The card
 * takes at most 62% of the height, so 372 of 600, and longer content scrolls inside it. The shadow
 * values act on iOS and `elevation` on Android, so both are needed for the same raised look.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  block: { gap: 8 },
  column: { position: 'absolute', top: 8, left: 8, right: 64, gap: 8, alignItems: 'flex-start' },
  summary: {
    backgroundColor: colours.surface,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    shadowColor: colours.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  summaryText: { fontSize: typeSizes.small, fontWeight: '600', color: colours.ink },
  notice: { backgroundColor: colours.noticeGround, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  noticeError: { backgroundColor: colours.errorGround },
  noticeText: { fontSize: typeSizes.small, lineHeight: 18, color: colours.noticeText },
  noticeErrorText: { color: colours.errorText },
  bottomLeft: { position: 'absolute', left: 8, bottom: 8 },
  card: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    maxHeight: '62%',
    backgroundColor: colours.surface,
    borderRadius: 14,
    padding: 14,
    gap: 8,
    shadowColor: colours.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
