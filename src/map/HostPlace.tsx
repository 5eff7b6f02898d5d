// The own meeting point form: the host drags the map until the crosshair is on the spot, picks the kind of place,
// may name it and say how to find it, and saves; the server makes the point at once as a venue only its host lists.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ApiClient, session, type Venue } from '../contract';
import type { Locale } from '../language/locale';
import { useLocale } from '../language/useLocale';
import { randomUuid } from '../platform/crypto';
import { location } from '../platform/location';
import type { LocationService } from '../platform/locationService';
import { Button, Chip, ErrorNotice, Field, Notice, TextAction } from '../ui';
import { styles as shared } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { freshTileHealth, type MapPoint, type MapView, type Position, recordTile, tilesUnavailable } from './mapMath';
import {
  allowedKinds,
  crosshairMoved,
  defaultHostKind,
  FORM_LEAST_ZOOM,
  FORM_MAP_HEIGHT,
  FORM_ZOOM,
  HOST_NAME_MAX,
  HOST_WHERE_MAX,
  hostPlaceBody,
  keyFor,
  type KeyRecord,
} from './placeRules';
import { type PlacesCopy, placesCopy } from './placesCopy';
import { locateForPlace } from './position';
import { type MapLabels, SlippyMap } from './SlippyMap';

/**
 * The start view is read once, and onMade receives the venue that the server made. client and
 * locationService fall back to the session's client and the platform's location service; a caller
 * may pass others.
 */
export type HostPlaceProps = {
  sceneId: string | null;
  activityKind?: string | null;
  categories: readonly string[] | null;
  start: MapView;
  here: Position | null;
  initialName?: string;
  /**
   * Makes save refuse with needMove until crosshairMoved accepts the view, and swaps the hint
   * under the map.
   */
  fromSearch?: boolean;
  /** Anchors panning while there is no device point. */
  bounds: Position;
  disabled?: boolean;
  onMade: (venue: Venue) => void;
  onBack: () => void;
  client?: Pick<ApiClient, 'createHostPlace'>;
  locationService?: LocationService;
};

/**
 * One shared empty array gives the map the same reference on every render; a literal in the JSX
 * would be a new one each time.
 */
const NO_POINTS: NamedPoint[] = [];

/**
 * Each value but null doubles as a key of the copy, since the notice shows copy[note]; a new note
 * needs a text under the same name.
 */
type FormNote = 'needKind' | 'needMove' | 'needName' | 'nameCharacters' | 'whereCharacters' | null;

export type NamedPoint = MapPoint & { name: string };

/** The picker's map labels, for both place maps: no boundary and no badges. */
export function placeMapLabels(
  locale: Locale,
  copy: PlacesCopy,
  nameOf: (name: string) => string,
): MapLabels<NamedPoint> {
  return {
    zoomIn: copy.zoomIn,
    zoomOut: copy.zoomOut,
    boundary: '',
    boundaryNote: '',
    attributionOpen: copy.attributionOpen,
    locale,
    marker: (point) => nameOf(point.name),
    badge: () => null,
    cluster: (points) => copy.places(points),
    group: (points) => copy.places(points),
  };
}

export function HostPlace({
  sceneId,
  activityKind = null,
  categories,
  start,
  here,
  initialName = '',
  fromSearch = false,
  bounds,
  disabled = false,
  onMade,
  onBack,
  client = session.client,
  locationService = location,
}: HostPlaceProps) {
  const locale = useLocale();
  const copy = placesCopy(locale);
  const kinds = useMemo(() => allowedKinds(categories), [categories]);
  // Only the first render reads start. Its zoom is raised to FORM_LEAST_ZOOM when lower and kept
  // otherwise; later changes of the prop don't move the map.
  const [view, setView] = useState<MapView>(() => ({ ...start, zoom: Math.max(start.zoom, FORM_LEAST_ZOOM) }));
  // The device's point, kept apart from the view: dragging the map changes the view and leaves
  // this mark where it was.
  const [mark, setMark] = useState<Position | null>(here);
  const [name, setName] = useState(initialName);
  const [where, setWhere] = useState('');
  // May be null, and then save asks for a kind before it checks anything else.
  const [kind, setKind] = useState(() => defaultHostKind(sceneId, kinds, activityKind));
  const [locating, setLocating] = useState(false);
  const [outcome, setOutcome] = useState<'DENIED' | 'UNAVAILABLE' | null>(null);
  const [saving, setSaving] = useState(false);
  const [note, setNote] = useState<FormNote>(null);
  const [error, setError] = useState<unknown>(null);
  const [mapDown, setMapDown] = useState(false);
  // A ref, so that counting a tile doesn't itself render the form; only a change of mapDown does.
  const health = useRef(freshTileHealth);
  const keyRecord = useRef<KeyRecord | null>(null);
  // Where the search put the crosshair, fixed at the first render. Null means that there is no
  // starting spot to compare with.
  const searchStart = useRef(fromSearch ? { lat: start.lat, lng: start.lng } : null);

  // Folds each outcome into the running health and derives mapDown from it anew, so the notice can
  // also go away again. The empty dependency list keeps the callback's identity for the map.
  const onTileOutcome = useCallback((ok: boolean) => {
    health.current = recordTile(health.current, ok);
    setMapDown(tilesUnavailable(health.current));
  }, []);

  // On success both the mark and the view go to the device's point, at FORM_ZOOM, so the crosshair
  // lands there. On any other result the view stays put and the result picks the message under the
  // button.
  const locate = async () => {
    setOutcome(null);
    setLocating(true);
    const found = await locateForPlace(locationService);
    setLocating(false);
    if (found.kind === 'OK') {
      setMark(found.point);
      setView({ ...found.point, zoom: FORM_ZOOM });
    } else setOutcome(found.kind);
  };

  // Clears the last note and error, then stops at the first failing check: the kind, the moved
  // crosshair, then the texts. So one note shows at a time and no request goes out until all pass.
  // A failed request leaves the typed values in place for another try.
  const save = async () => {
    setNote(null);
    setError(null);
    if (kind === null) return setNote('needKind');
    if (!crosshairMoved(searchStart.current, view)) return setNote('needMove');
    // The saved position is the centre of the view, where the crosshair points, not the device's
    // mark.
    const built = hostPlaceBody({ name, where, kind, lat: view.lat, lng: view.lng, sceneId });
    if (!built.ok) {
      return setNote(
        built.reason === 'NAME_TOO_SHORT'
          ? 'needName'
          : built.reason === 'NAME_CHARACTERS'
            ? 'nameCharacters'
            : 'whereCharacters',
      );
    }
    // Stored in a ref before the request, so the record outlives a failed attempt and the next
    // save hands it back to keyFor with the body built then.
    keyRecord.current = keyFor(keyRecord.current, built.body, randomUuid);
    setSaving(true);
    try {
      onMade(await client.createHostPlace(built.body, keyRecord.current.key));
    } catch (failure) {
      setError(failure);
    } finally {
      // Runs after success too, so the form isn't left busy if its owner keeps it mounted.
      setSaving(false);
    }
  };

  const labels = useMemo(() => placeMapLabels(locale, copy, (text) => text), [locale, copy]);
  // Freezes the fields, the kinds and the location button during a save. The back action is held
  // by saving alone, so a disabled form can still be left.
  const locked = disabled || saving;
  return (
    <View style={styles.form} testID="host-place">
      <Text style={shared.title} accessibilityRole="header">
        {copy.formTitle}
      </Text>
      <Notice>{copy.safety}</Notice>
      <Button
        label={locating ? copy.locating : copy.useMe}
        busy={locating}
        disabled={locked}
        onPress={() => void locate()}
        secondary
      />
      {outcome === 'DENIED' ? <Text style={shared.muted}>{copy.formDenied}</Text> : null}
      {outcome === 'UNAVAILABLE' ? <Text style={shared.muted}>{copy.formUnavailable}</Text> : null}
      {mapDown ? <Notice>{copy.mapDown}</Notice> : null}
      <SlippyMap
        picker
        crosshair
        view={view}
        onView={setView}
        height={FORM_MAP_HEIGHT}
        center={mark ?? bounds}
        centerLabel={copy.me}
        mark={mark}
        points={NO_POINTS}
        selection={null}
        onSelect={() => undefined}
        onTileOutcome={onTileOutcome}
        labels={labels}
      />
      <Text style={shared.muted}>{fromSearch ? copy.moveFirst : copy.drag}</Text>
      <Field
        label={copy.name}
        placeholder={copy.namePlaceholder}
        value={name}
        onChangeText={setName}
        maxLength={HOST_NAME_MAX}
        editable={!locked}
        testID="host-place-name"
      />
      <Text style={shared.muted}>{copy.nameHint}</Text>
      <Text style={shared.label}>{copy.kind}</Text>
      <View style={shared.row} accessibilityRole="radiogroup" accessibilityLabel={copy.kind}>
        {kinds.map((option) => (
          <Chip
            key={option}
            label={copy.kinds(option)}
            selected={kind === option}
            disabled={locked}
            onPress={() => setKind(option)}
          />
        ))}
      </View>
      <Field
        label={copy.where}
        placeholder={copy.wherePlaceholder}
        value={where}
        onChangeText={setWhere}
        maxLength={HOST_WHERE_MAX}
        editable={!locked}
        testID="host-place-where"
      />
      {note !== null ? <Notice error>{copy[note]}</Notice> : null}
      {error !== null ? <ErrorNotice error={error} /> : null}
      <Button
        label={copy.save}
        busy={saving}
        disabled={disabled}
        onPress={() => void save()}
        testID="host-place-save"
      />
      <Text style={shared.muted}>{copy.onlyYou}</Text>
      <TextAction label={copy.back} disabled={saving} onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({ form: { gap: spacing.medium, padding: spacing.page } });
