/*
 * Offers three ways to set the center for browsing and reports the choice without storing it. The
 * position button calls `onLocate`, while the remembered landmark and the search results both go
 * to `onVenue`. Typed text turns into a query after a pause, and that query drives the search and
 * also decides whether the remembered landmark is still offered.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { publicApi, type Venue } from '../contract';
import { guestCopy, hereNoteText, t, useLocale, usePlaceName } from '../language';
import { Button, Chip, ErrorNotice, Field, Loading, Notice, styles, TextAction } from '../ui';
import type { PositionNote } from './browseFailures';
import type { BrowseCenter } from './browseFilter';
import { readGuestCenter } from './guestCenter';
import { useCenterSearch } from './reads';

/** The landmark search starts this long after the last keystroke. */
export const SEARCH_DELAY_MS = 350;
/**
 * Further results are cut without a hint: of 12 venues found, the last 4 are not shown.
 */
export const SHOWN_LANDMARKS = 8;

/**
 * The fields a search result and a remembered landmark have in common, so both can be handed to
 * `onVenue`.
 */
export type PickedVenue = Pick<Venue, 'id' | 'name' | 'lat' | 'lng'>;

export type CenterPickerProps = {
  locating: boolean;
  /**
   * Shown as a notice of its own, whatever `miss` holds.
   */
  note: PositionNote | null;
  /**
   * Chooses the intro sentence and outranks `hasCenter`; 'OUTSIDE' also removes the position
   * button and its hint.
   */
  miss: PositionNote | null;
  hasCenter: boolean;
  onLocate: () => void;
  onVenue: (venue: PickedVenue) => void;
  /** Given only while a center exists: closes the picker. */
  onCancel?: () => void;
  /** The public landmark search and the remembered landmark; the app's own unless given. */
  searchCenters?: (query: string) => Promise<readonly Venue[]>;
  /**
   * Keep the same function between renders: the reading effect depends on it, so a new inline
   * function would start another read each time.
   */
  remembered?: () => Promise<BrowseCenter | null>;
};

/**
 * An empty query is left out of the request instead of being sent as an empty member.
 */
const appSearch = async (query: string) => (await publicApi.guestCenters(query ? { query } : {})).venues;

/**
 * Mapping over `PositionNote` makes a new note a type error until it has an intro key here.
 */
const INTRO: {
  readonly [K in PositionNote]:
    'hereAsk' | 'hereDenied' | 'hereServicesOff' | 'hereTimeout' | 'hereUnavailable' | 'hereOutside';
} = {
  UNDECIDED: 'hereAsk',
  DENIED: 'hereDenied',
  SERVICES_OFF: 'hereServicesOff',
  TIMEOUT: 'hereTimeout',
  ERROR: 'hereUnavailable',
  OUTSIDE: 'hereOutside',
};

/** Where to look for plans: near me, the landmark chosen last time, or a searched landmark. */
export function CenterPicker({
  locating,
  note,
  miss,
  hasCenter,
  onLocate,
  onVenue,
  onCancel,
  searchCenters = appSearch,
  remembered = readGuestCenter,
}: CenterPickerProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  const placeName = usePlaceName(locale);
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [last, setLast] = useState<BrowseCenter | null>(null);

  useEffect(() => {
    // Each keystroke clears the pending timer. With 'p' at 0 ms and 'pa' at 200 ms the query is
    // set once, at 550 ms, to 'pa'. Trimming means a trailing space leaves the query unchanged.
    const timer = setTimeout(() => setQuery(text.trim()), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  useEffect(() => {
    // The cleanup turns this off, so an answer arriving after unmount, or after `remembered` has
    // changed, is dropped. A failed read is ignored and `last` keeps its value.
    let live = true;
    remembered().then(
      (center) => live && setLast(center),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [remembered]);

  const results = useCenterSearch(searchCenters, query);

  const intro = miss ? copy[INTRO[miss]] : hasCenter ? null : copy.noCenter;
  // Coordinates are compared with undefined because 0 is a valid latitude or longitude. The test
  // uses the delayed `query`, so the chip stays for a moment after typing starts.
  const lastVenue =
    last?.source === 'VENUE' && last.lat !== undefined && last.lng !== undefined && query === ''
      ? { id: last.venue_id, name: last.name, lat: last.lat, lng: last.lng }
      : null;

  return (
    <View style={local.picker}>
      {intro ? <Text style={styles.intro}>{intro}</Text> : null}
      {miss !== 'OUTSIDE' ? (
        <>
          <Button label={copy.nearMe} onPress={onLocate} busy={locating} />
          <Text style={styles.muted}>{copy.nearMeHint}</Text>
        </>
      ) : null}
      {note ? <Notice>{hereNoteText(locale, note)}</Notice> : null}
      {lastVenue ? (
        <>
          <Text style={styles.label}>{copy.lastArea}</Text>
          <Chip label={placeName(lastVenue)} selected={false} onPress={() => onVenue(lastVenue)} />
        </>
      ) : null}
      <Text style={styles.label}>{copy.pickCenter}</Text>
      <Field label={copy.searchLandmarks} value={text} onChangeText={setText} autoCorrect={false} />
      {results.loading && !results.data ? <Loading /> : null}
      {results.error ? (
        <>
          <ErrorNotice error={results.error} />
          <Button label={copy.retry} onPress={() => void results.reload()} secondary />
        </>
      ) : null}
      {results.data?.slice(0, SHOWN_LANDMARKS).map((venue) => (
        <View key={venue.id}>
          <Chip label={placeName(venue)} selected={false} onPress={() => onVenue(venue)} />
          <Text style={styles.muted}>{venue.address}</Text>
        </View>
      ))}
      {results.data && results.data.length === 0 ? (
        <Notice>{query === '' ? t(locale, 'noVenues') : copy.noCenterMatch.replace('{query}', query)}</Notice>
      ) : null}
      {onCancel ? <TextAction label={copy.back} onPress={onCancel} /> : null}
    </View>
  );
}

const local = StyleSheet.create({ picker: { gap: 12 } });
