// The place step of publishing: reviewed venues around a search centre as a list or on the drawn map, the device
// position for distances, the outside place search through the server, and the way into the own point form.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  type ApiClient,
  HOST_PLACE_DEFAULT_NAME,
  HOST_PLACE_DEFAULT_NAMES,
  type PlaceSearchResults,
  publicApi,
  session,
  type Venue,
} from '../contract';
import { publishCopy, t, useLocale, usePlaceName } from '../language';
import { lineOf, spoken } from '../language/joiners';
import { randomUuid } from '../platform/crypto';
import { location } from '../platform/location';
import type { LocationService } from '../platform/locationService';
import { Button, Chip, ErrorNotice, Field, Loading, ModalLayer, Notice, TextAction } from '../ui';
import { styles as shared } from '../ui/styles';
import { colours, spacing, typeSizes } from '../ui/tokens';
import { HostPlace, type NamedPoint, placeMapLabels } from './HostPlace';
import {
  distanceMeters,
  freshTileHealth,
  type MapView,
  type Position,
  recordTile,
  tilesUnavailable,
  viewChanged,
} from './mapMath';
import type { MapSelection } from './MapPan';
import { useVenueList, venueRequest } from './placeReads';
import {
  appendVenues,
  cutUnits,
  DEFAULT_POINT,
  DEFAULT_VIEW,
  FORM_SEARCH_ZOOM,
  FORM_ZOOM,
  FOUND_ZOOM,
  LOCATED_ZOOM,
  PICKER_MAP_HEIGHT,
  PLACE_SEARCH_FROM,
  roundPoint,
  SEARCH_DEBOUNCE_MS,
  SEARCH_HERE_PX,
  shownVenues,
  START_ZOOM,
} from './placeRules';
import { placesCopy, pointNameFor } from './placesCopy';
import { locateForPlace, recentPosition } from './position';
import { SlippyMap } from './SlippyMap';
import { usesGoogleTiles } from './tileConfig';

/**
 * The texts of a chosen place, kept apart from the full Venue so that a choice made earlier can be
 * shown before, or without, its record being in the list.
 */
export type VenueLabel = { name: string; address: string };
/**
 * Both null and an object without lat count as no centre; the starting effect also refuses a point
 * whose lng is missing.
 */
type Point = { lat?: number; lng?: number } | null;

/**
 * The parent owns id and learns of a choice through onChoose, while the picker keeps the label
 * itself. initialVenue only seeds that state on the first render, so changing it later does not
 * alter the label shown.
 */
export type VenuePickerProps = {
  id: string | null;
  initialVenue: VenueLabel | null;
  sceneId: string | null;
  activityKind?: string | null;
  limited: boolean;
  categories: readonly string[] | null;
  disabled?: boolean;
  onChoose: (id: string, label: VenueLabel) => void;
  /** The remembered guest landmark; the caller passes the discovery module's reader. */
  readStoredCenter?: () => Promise<Point>;
  client?: Pick<ApiClient, 'venues' | 'searchPlaces' | 'locatePlace' | 'createHostPlace'>;
  publicClient?: Pick<ApiClient, 'guestDefaultCenter'>;
  locationService?: LocationService;
};

/**
 * What the own point form opens with. A seed that is not null is also the request to open the
 * form, and setting it to null closes it.
 */
type FormSeed = { start: MapView; name: string; fromSearch: boolean };
/**
 * The query travels with its answer so that the panel can tell an answer to the current text from
 * one to an earlier text. A failure is stored as an answer too, with empty results and failed set.
 */
type PlaceAnswer = { query: string; results: PlaceSearchResults['results']; failed: boolean };
/**
 * The pages after the first, tagged with the key of the request they continue. A changed request
 * makes them stale by comparison, so nobody has to clear them.
 */
type Extra = { request: string; venues: Venue[]; cursor: string | null };

/**
 * Typed text becomes query after a pause; query, scene and search centre form the venue request,
 * and its answer is filtered into shown, which feeds both the list and the map. A place search
 * runs beside it and, like a tap on the map, leads to a seed for the point form. Every way to a
 * venue, from a row, the map card or the form, ends in choose, which tells the parent.
 */
export function VenuePicker({
  id,
  initialVenue,
  sceneId,
  activityKind = null,
  limited,
  categories,
  disabled = false,
  onChoose,
  readStoredCenter,
  client = session.client,
  publicClient = publicApi,
  locationService = location,
}: VenuePickerProps) {
  const locale = useLocale();
  const copy = placesCopy(locale);
  const nameOf = usePlaceName(locale);
  const [label, setLabel] = useState<VenueLabel | null>(initialVenue);
  // The full record of the last choice, since the chosen venue may leave the list when the query
  // or centre changes, and a venue just made in the form may not be in it at all.
  const [chosenRecord, setChosenRecord] = useState<Venue | null>(null);
  const [changing, setChanging] = useState(false);
  const [input, setInput] = useState('');
  const [query, setQuery] = useState('');
  // The exact device position, set only by locate. It drives distances and the mark on the map,
  // while searchCenter holds the rounded point that goes into venue requests. A centre found at
  // opening therefore shows no distances.
  const [here, setHere] = useState<Position | null>(null);
  const [searchCenter, setSearchCenter] = useState<Position | null>(null);
  const [locating, setLocating] = useState(false);
  const [outcome, setOutcome] = useState<'DENIED' | 'UNAVAILABLE' | null>(null);
  const [mode, setMode] = useState<'LIST' | 'MAP'>('LIST');
  const [mapDown, setMapDown] = useState(false);
  // A ref, because tile outcomes need no render of their own; only the verdict in mapDown does.
  const health = useRef(freshTileHealth);
  const [view, setView] = useState<MapView>(DEFAULT_VIEW);
  const [selection, setSelection] = useState<MapSelection | null>(null);
  const [farther, setFarther] = useState(false);
  const [seed, setSeed] = useState<FormSeed | null>(null);
  // One id shared by all place searches up to the moment a result is opened, then dropped so that
  // the next search starts a new session.
  const token = useRef<string | null>(null);
  const [places, setPlaces] = useState<PlaceAnswer | null>(null);
  const [opening, setOpening] = useState<string | null>(null);
  const [pickError, setPickError] = useState<unknown>(null);
  const [extra, setExtra] = useState<Extra | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreError, setMoreError] = useState<unknown>(null);
  const [cardHeight, setCardHeight] = useState(0);
  // Lets the starting effect, which runs once and waits on several reads, see the centre as it is
  // when they finish. Its closure would still hold the null of the first render.
  const searchCenterRef = useRef(searchCenter);
  useEffect(() => {
    searchCenterRef.current = searchCenter;
  }, [searchCenter]);
  // Lets the place search read the latest map view without depending on it, so moving the map does
  // not send another search.
  const viewRef = useRef(view);
  useEffect(() => {
    viewRef.current = view;
  }, [view]);

  // The starting centre, once: the recent device position, the remembered landmark, then the server's default.
  useEffect(() => {
    let open = true;
    void (async () => {
      let taken: Point = recentPosition();
      // A failed read counts as no stored centre, so the chain goes on to the server's default
      // instead of stopping.
      if (taken === null && readStoredCenter) taken = await readStoredCenter().catch(() => null);
      if (taken?.lat === undefined) {
        taken = await publicClient.guestDefaultCenter().then(
          (answer) => answer.venue,
          () => null,
        );
      }
      // Ends here when the picker has closed meanwhile or no source gave a full point. The list
      // then stays without a centre and the map on its default view.
      if (!open || taken?.lat === undefined || taken.lng === undefined) return;
      // Three decimals are steps of about 111 m in latitude, so 10.7768 becomes 10.777.
      const point = roundPoint({ lat: taken.lat, lng: taken.lng }, 3);
      // The reads may end after the user has already located the device or searched from the map;
      // that later choice must win over the starting centre.
      if (searchCenterRef.current === null) setSearchCenter(point);
      // Moves the map only while it still stands on the default point, so a map the user has
      // panned in the meantime does not jump.
      setView((old) =>
        old.lat === DEFAULT_VIEW.lat && old.lng === DEFAULT_VIEW.lng ? { ...point, zoom: START_ZOOM } : old,
      );
    })();
    return () => {
      open = false;
    };
    // Once when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The query follows the typed text 400 ms after the last keystroke.
  useEffect(() => {
    // Each keystroke clears the timer of the one before. With "ca" at 0 ms and "cafe" at 200 ms,
    // query changes once, at 600 ms, straight to "cafe".
    const timer = setTimeout(() => setQuery(input.trim()), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [input]);

  const request = useMemo(() => venueRequest(query, sceneId, searchCenter), [query, sceneId, searchCenter]);
  // Compares requests by content, which is what ties extra pages and late answers to the request
  // they belong to.
  const requestKey = JSON.stringify(request);
  const list = useVenueList(client, request);
  // The key of the latest request, readable after an await in loadMore, where requestKey itself is
  // still the one from the render that started the call.
  const requestRef = useRef(requestKey);
  useEffect(() => {
    requestRef.current = requestKey;
  }, [requestKey]);

  const tileProxy = usesGoogleTiles();
  // Needs the tile setting as well as enough text. One typed character sends no place search,
  // though the offer to mark it on the map already appears.
  const placeSearchOn = tileProxy && query.length >= PLACE_SEARCH_FROM;
  useEffect(() => {
    if (!placeSearchOn) return;
    let current = true;
    // Created with the first search and reused by the following ones, until pick clears it.
    token.current ??= randomUuid();
    const near = viewRef.current;
    client.searchPlaces({ query, locale, session: token.current, near_lat: near.lat, near_lng: near.lng }).then(
      (answer) => current && setPlaces({ query, results: answer.results, failed: false }),
      () => current && setPlaces({ query, results: [], failed: true }),
    );
    // Answers can arrive out of order. Once the query or another dependency changes, the older
    // call may no longer write into places.
    return () => {
      current = false;
    };
  }, [placeSearchOn, query, locale, client]);

  const all = useMemo(() => {
    const first = list.data?.venues ?? [];
    // Joins later pages only while they belong to the current request; after a change from "ca" to
    // "cafe" the pages for "ca" drop out at once.
    return extra?.request === requestKey ? [...first, ...extra.venues] : first;
  }, [list.data, extra, requestKey]);
  // farther is never set back, so after one press it is passed as true for later centres and
  // queries as well.
  const shown = shownVenues(all, searchCenter, query, farther);
  // The choice goes by request, not by ??, because a null in extra.cursor means the last page was
  // reached. Falling back to the first page's cursor then would load the second page again.
  const cursor = extra?.request === requestKey ? extra.cursor : (list.data?.next_cursor ?? null);
  const pointName = (venue: Venue) => nameOf(venue);

  const distanceText = (venue: Venue) => (here === null ? null : copy.away(distanceMeters(here, venue)));

  // Closes the change mode and the map card along with storing the choice. The same label goes
  // into state and to the parent, so both hold the same name and address.
  const choose = (venue: Venue) => {
    const chosen = { name: pointNameFor(locale, venue.name), address: venue.address };
    setChosenRecord(venue);
    setLabel(chosen);
    setChanging(false);
    setSelection(null);
    onChoose(venue.id, chosen);
  };

  const loadMore = async () => {
    if (cursor === null) return;
    // Fixed before the await, so that the answer can be checked against the request current when
    // it arrives.
    const forRequest = requestKey;
    setLoadingMore(true);
    setMoreError(null);
    try {
      const page = await client.venues({ ...request, cursor });
      // A page for an earlier request is dropped, since its venues and cursor would not fit the
      // list now on screen. The catch below applies the same test to errors.
      if (requestRef.current !== forRequest) return;
      setExtra((old) => {
        const before = old?.request === forRequest ? old.venues : [];
        // known holds the first page and the earlier extra pages, so appendVenues compares against
        // the whole list. Only the extras are stored, because all puts the first page in front
        // again.
        const known = [...(list.data?.venues ?? []), ...before];
        return {
          request: forRequest,
          venues: [...before, ...appendVenues(known, page.venues)],
          cursor: page.next_cursor,
        };
      });
    } catch (failure) {
      if (requestRef.current === forRequest) setMoreError(failure);
    } finally {
      setLoadingMore(false);
    }
  };

  const locate = async () => {
    setOutcome(null);
    setLocating(true);
    const found = await locateForPlace(locationService);
    setLocating(false);
    // On refusal or failure the centre, the query and the map stay as they were; only the notice
    // changes.
    if (found.kind !== 'OK') return setOutcome(found.kind);
    setHere(found.point);
    setInput('');
    // Set directly as well as through input. Otherwise the old query would go out once with the
    // new centre and be replaced 400 ms later.
    setQuery('');
    setSearchCenter(roundPoint(found.point, 3));
    // The map uses the exact position, while the line above gives the venue request the rounded
    // one.
    setView({ ...found.point, zoom: LOCATED_ZOOM });
    setSelection(null);
  };

  const pick = async (placeId: string) => {
    // Usually the id of the searches that led here. After an earlier pick has cleared it, the same
    // results may still be on screen, and a second pick then needs a fresh one.
    token.current ??= randomUuid();
    // Marks the row being opened and disables all result rows until the call ends, so two places
    // cannot be opened at once.
    setOpening(placeId);
    setPickError(null);
    try {
      const spot = await client.locatePlace(placeId, token.current);
      token.current = null;
      // Opens the form at the found spot with the typed query as its name, shortened by cutUnits,
      // rather than the name of the result.
      setSeed({ start: { lat: spot.lat, lng: spot.lng, zoom: FOUND_ZOOM }, name: cutUnits(query), fromSearch: true });
    } catch (failure) {
      // Cleared on failure too, so an id that has been used for one locate call is not sent again.
      token.current = null;
      setPickError(failure);
    } finally {
      setOpening(null);
    }
  };

  const cardOpen = mode === 'MAP' && selection !== null;
  const onTap = (point: Position) => {
    if (disabled) return;
    // Keeps the user's zoom when it is already closer than FORM_ZOOM and only ever zooms in. The
    // name stays empty because a tap carries no text.
    setSeed({ start: { ...point, zoom: Math.max(view.zoom, FORM_ZOOM) }, name: '', fromSearch: false });
  };
  // Keeps one identity across renders, which works because it touches only a ref and a state
  // setter. Once set, mapDown stays true until the map chip is pressed.
  const onTileOutcome = useCallback((ok: boolean) => {
    health.current = recordTile(health.current, ok);
    if (tilesUnavailable(health.current)) setMapDown(true);
  }, []);
  const labels = placeMapLabels(locale, copy, (name) => pointNameFor(locale, name));
  const mapPoints: NamedPoint[] = useMemo(
    () =>
      shown.venues.map((venue) => ({
        point_id: venue.id,
        lat: venue.lat,
        lng: venue.lng,
        count: 1,
        name: nameOf(venue),
      })),
    [shown.venues, nameOf],
  );
  // A selection is either one point or a group of ids. Filtering shown.venues means a selected
  // venue that has left the list also leaves the card.
  const selectedVenues =
    selection === null
      ? []
      : shown.venues.filter((venue) =>
          selection.kind === 'POINT' ? venue.id === selection.id : selection.ids.includes(venue.id),
        );
  // The device position comes first, then the search centre, then a fixed point, so the map has a
  // centre even when nothing is known.
  const anchor = here ?? searchCenter ?? DEFAULT_POINT;
  // The anchor is given the zoom of the view itself, so the comparison is about how far the map
  // has moved and not about zooming.
  const showSearchHere =
    mode === 'MAP' && !cardOpen && viewChanged({ ...anchor, zoom: view.zoom }, view, SEARCH_HERE_PX, 9);
  // A failed map leaves mode at MAP but shows the list in its place, together with a notice.
  const showMap = mode === 'MAP' && !mapDown;

  // Prefers the listed record, then the remembered one, but only if its id is still the parent's
  // id; after the parent changes id, an old record must not lend its name.
  const chosenVenue =
    id === null
      ? null
      : (shown.venues.find((venue) => venue.id === id) ?? (chosenRecord?.id === id ? chosenRecord : null));
  // Without a record only the stored label is left. If that is the default name, readers outside
  // vi-VN get the default name of their own locale instead.
  const chosenName =
    chosenVenue !== null
      ? pointName(chosenVenue)
      : label === null
        ? ''
        : label.name === HOST_PLACE_DEFAULT_NAME && locale !== 'vi-VN'
          ? HOST_PLACE_DEFAULT_NAMES[locale]
          : label.name;
  const heading = here !== null && searchCenter !== null ? copy.nearby : searchCenter !== null ? copy.around : copy.all;
  // A seed alone does not open the form: once the parent has an id and the user is not changing
  // it, the form stays shut.
  const formOpen = seed !== null && (id === null || changing);

  return (
    <View style={styles.picker} testID="venue-picker">
      <Text style={shared.title} accessibilityRole="header">
        {copy.title}
      </Text>
      {limited ? <Text style={shared.muted}>{publishCopy(locale).venueLimited}</Text> : null}
      {id !== null && label !== null ? (
        <View style={shared.panel} testID="venue-chosen">
          <Text style={shared.label}>{`✓ ${copy.chosen}`}</Text>
          <Text style={styles.name}>{chosenName}</Text>
          <Text style={shared.muted}>
            {chosenVenue !== null && here !== null
              ? lineOf(locale, [label.address, distanceText(chosenVenue)])
              : label.address}
          </Text>
          {!changing ? <TextAction label={copy.change} disabled={disabled} onPress={() => setChanging(true)} /> : null}
        </View>
      ) : null}
      {id === null || changing ? (
        <View style={styles.chooser}>
          <Button
            label={locating ? copy.locating : here !== null ? copy.relocate : copy.locate}
            busy={locating}
            disabled={disabled}
            secondary
            onPress={() => void locate()}
          />
          <Text style={shared.muted}>{copy.privacy}</Text>
          {outcome === 'DENIED' ? (
            <>
              <Notice>{copy.denied}</Notice>
              <TextAction
                label={copy.openSettings}
                onPress={() => void Linking.openSettings().catch(() => undefined)}
              />
            </>
          ) : null}
          {outcome === 'UNAVAILABLE' ? <Notice>{copy.unavailable}</Notice> : null}
          <Field
            label={copy.search}
            value={input}
            onChangeText={(text) => {
              setInput(text);
              // The error belongs to a result of the earlier text, so it goes with the first new
              // keystroke.
              setPickError(null);
            }}
            returnKeyType="search"
            editable={!disabled}
            testID="venue-search"
          />
          {placeSearchOn ? (
            <View style={styles.places} testID="place-panel">
              <Text style={shared.label}>{copy.found}</Text>
              {places?.query === query ? (
                places.results.length > 0 ? (
                  places.results.map((result) => (
                    <Pressable
                      key={result.place_id}
                      accessibilityRole="button"
                      accessibilityLabel={spoken(locale, [result.name, result.detail])}
                      accessibilityState={{ disabled: opening !== null || disabled }}
                      disabled={opening !== null || disabled}
                      onPress={() => void pick(result.place_id)}
                      style={styles.row}
                    >
                      {/* One text, its lines apart, so what is shown reads as the name it is spoken by. */}
                      <Text style={styles.name} numberOfLines={result.detail ? 3 : undefined}>
                        {opening === result.place_id ? `${copy.opening} ${result.name}` : result.name}
                        {result.detail ? (
                          <Text style={[shared.muted, styles.detail]}>{`\n${result.detail}`}</Text>
                        ) : null}
                      </Text>
                    </Pressable>
                  ))
                ) : (
                  <Text style={shared.muted}>{places.failed ? copy.searchDown : copy.nothing}</Text>
                )
              ) : (
                <Text style={shared.muted}>{copy.searching}</Text>
              )}
              {pickError !== null ? <ErrorNotice error={pickError} /> : null}
              <Text style={styles.credit}>Google Maps</Text>
            </View>
          ) : null}
          {query !== '' ? (
            <TextAction
              label={copy.searchMark(query)}
              disabled={disabled}
              onPress={() =>
                setSeed({
                  start:
                    here !== null
                      ? { ...here, zoom: FORM_ZOOM }
                      : { ...view, zoom: Math.max(view.zoom, FORM_SEARCH_ZOOM) },
                  name: cutUnits(query),
                  fromSearch: false,
                })
              }
            />
          ) : null}
          <View style={shared.row}>
            <Chip label={copy.list} selected={mode === 'LIST' || mapDown} onPress={() => setMode('LIST')} />
            <Chip
              label={copy.map}
              selected={mode === 'MAP' && !mapDown}
              onPress={() => {
                // The tally must start afresh with the new attempt; with the old one, the next
                // tile outcome could put the map down again at once.
                health.current = freshTileHealth;
                setMapDown(false);
                setMode('MAP');
              }}
            />
          </View>
          {mapDown && mode === 'MAP' ? <Notice>{copy.mapDownList}</Notice> : null}
          {showMap ? <Text style={shared.muted}>{copy.tapHint}</Text> : null}
          {list.loading ? <Loading /> : null}
          {list.error !== null ? (
            <ErrorNotice error={list.error} />
          ) : moreError !== null ? (
            <ErrorNotice error={moreError} />
          ) : null}
          {list.error !== null ? (
            <Button secondary label={t(locale, 'retry')} onPress={() => void list.reload()} />
          ) : null}
          {!list.loading && list.error === null && shown.venues.length === 0 ? <Notice>{copy.none}</Notice> : null}
          {showMap ? (
            <View>
              <SlippyMap
                picker
                view={view}
                onView={setView}
                height={PICKER_MAP_HEIGHT}
                center={anchor}
                centerLabel={copy.me}
                mark={here}
                points={mapPoints}
                selection={selection}
                onSelect={setSelection}
                onTap={cardOpen ? undefined : onTap}
                coverBottom={cardOpen ? cardHeight : 0}
                onTileOutcome={onTileOutcome}
                labels={labels}
              />
              {showSearchHere ? (
                <View style={styles.searchHere}>
                  <Button
                    secondary
                    label={copy.searchHere}
                    onPress={() => {
                      // Clears text and query together, as locate does, so the new centre is
                      // searched once and with no leftover text.
                      setInput('');
                      setQuery('');
                      setSearchCenter(roundPoint(view, 3));
                      setSelection(null);
                    }}
                  />
                </View>
              ) : null}
              {cardOpen ? (
                <View
                  style={styles.card}
                  onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
                  testID="venue-card"
                >
                  <ScrollView>
                    {selectedVenues.map((venue) => (
                      <View key={venue.id} style={styles.row}>
                        <Text style={styles.name}>{nameOf(venue)}</Text>
                        <Text style={shared.muted}>
                          {here !== null ? lineOf(locale, [distanceText(venue), venue.address]) : venue.address}
                        </Text>
                        <Button label={copy.meetHere} disabled={disabled} onPress={() => choose(venue)} />
                      </View>
                    ))}
                  </ScrollView>
                </View>
              ) : null}
            </View>
          ) : (
            <View>
              {shown.venues.length > 0 ? (
                <Text style={shared.heading} accessibilityRole="header">
                  {heading}
                </Text>
              ) : null}
              {shown.venues.map((venue) => {
                // Null until the device has been located, since distances are measured from here
                // and not from the search centre.
                const away = distanceText(venue);
                const name = nameOf(venue);
                return (
                  <Pressable
                    key={venue.id}
                    accessibilityRole="button"
                    // Named by its own texts, as shown, so what a voice user says matches what is seen.
                    accessibilityState={{ selected: venue.id === id, disabled }}
                    disabled={disabled}
                    onPress={() => choose(venue)}
                    style={styles.row}
                    testID="venue-row"
                  >
                    <Text style={styles.name}>{venue.id === id ? `✓ ${name}` : name}</Text>
                    <Text style={shared.muted}>{lineOf(locale, [away, venue.address])}</Text>
                  </Pressable>
                );
              })}
              {shown.hidden ? (
                <Button secondary label={copy.farther} onPress={() => setFarther(true)} />
              ) : cursor !== null ? (
                <Button secondary label={copy.more} busy={loadingMore} onPress={() => void loadMore()} />
              ) : null}
            </View>
          )}
          <Text style={shared.label}>{copy.missing}</Text>
          <Text style={shared.muted}>{copy.hint}</Text>
          <Button
            secondary
            label={copy.start}
            disabled={disabled}
            onPress={() =>
              setSeed({ start: here !== null ? { ...here, zoom: FORM_ZOOM } : view, name: '', fromSearch: false })
            }
          />
        </View>
      ) : null}
      <ModalLayer visible={formOpen} animationType="slide" onRequestClose={() => setSeed(null)} label={copy.formTitle}>
        {seed !== null ? (
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.sheet}>
            <HostPlace
              sceneId={sceneId}
              activityKind={activityKind}
              categories={categories}
              start={seed.start}
              initialName={seed.name}
              fromSearch={seed.fromSearch}
              here={here}
              bounds={{ lat: seed.start.lat, lng: seed.start.lng }}
              disabled={disabled}
              client={client}
              locationService={locationService}
              onMade={(venue) => {
                // The form closes before the new venue is chosen. choose keeps the record, so its
                // name can be shown although the loaded list may not contain it.
                setSeed(null);
                choose(venue);
              }}
              onBack={() => setSeed(null)}
            />
          </ScrollView>
        ) : null}
      </ModalLayer>
    </View>
  );
}

/**
 * searchHere and card are absolute so that they lie over the map without changing its height; the
 * 70% limit keeps part of the map in view, and a longer card scrolls inside.
 */
const styles = StyleSheet.create({
  picker: { gap: spacing.medium },
  chooser: { gap: spacing.medium },
  places: { gap: spacing.small },
  row: { minHeight: 48, paddingVertical: spacing.small, gap: spacing.tight, justifyContent: 'center' },
  name: { fontSize: typeSizes.reading, fontWeight: '600', color: colours.ink },
  detail: { fontWeight: '400' },
  credit: { alignSelf: 'flex-end', fontSize: typeSizes.fine, color: colours.muted },
  searchHere: { position: 'absolute', top: spacing.gap, left: spacing.gap },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '70%',
    backgroundColor: colours.surface,
    padding: spacing.medium,
  },
  sheet: { flex: 1, backgroundColor: colours.page },
});
