// Place names in the UI locale: one table of translated venue names per process, loaded by the token-less client on
// the first screen that names a place and shared by every screen after it.
import { useCallback, useSyncExternalStore } from 'react';

import type { ApiClient } from '../contract/apiClient';
import { publicApi } from '../contract/clients';
import {
  type NamedVenue,
  publicVenueNamesSchema,
  venueLabel,
  type VenueNameTable,
  venueNameTable,
} from '../contract/venues';
import { createStore } from '../platform/createStore';
import type { Locale } from './locale';

export type VenueNameStore = {
  /** Adds a screen; the first one, or the first after a failed load, starts a load. Returns the removal. */
  subscribe: (listener: () => void) => () => void;
  /** The current table (empty until a load succeeded). */
  snapshot: () => VenueNameTable;
};

/**
 * A venue-name store reading through the client. At most one load runs at a time; after a success the table is
 * never asked for again, after a failure the next subscriber asks again. Failures are silent: names stay untranslated.
 */
export function createVenueNameStore(client: ApiClient): VenueNameStore {
  const table = createStore<VenueNameTable>(new Map());
  let started = false;

  const load = () => {
    started = true;
    client.request('/v1/public/venue-names', 'GET', undefined, publicVenueNamesSchema, { auth: false }).then(
      (answer) => {
        // A screen that went away meanwhile is no longer told; later screens read the table from the snapshot.
        table.set(venueNameTable(answer.venues));
      },
      () => {
        started = false;
      },
    );
  };

  return {
    subscribe(listener) {
      const stop = table.subscribe(listener);
      if (!started) load();
      return stop;
    },
    snapshot: table.snapshot,
  };
}

/** The process's venue names, read through the token-less client. */
export const venueNameStore: VenueNameStore = createVenueNameStore(publicApi);

/**
 * The naming function of a store in a locale. It stays the same object while the locale and the table are
 * unchanged, so a screen holding on to it can tell when names changed.
 */
export function useVenueNames(store: VenueNameStore, locale: Locale): (venue: NamedVenue) => string {
  const table = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return useCallback((venue: NamedVenue) => venueLabel(locale, table, venue), [locale, table]);
}

/** Names a venue {name, lat, lng} in the locale from the process's venue-name table. */
export function usePlaceName(locale: Locale): (venue: NamedVenue) => string {
  return useVenueNames(venueNameStore, locale);
}
