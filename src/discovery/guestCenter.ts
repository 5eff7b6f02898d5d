// The only browse state that survives a restart: the landmark chosen last, one secure item per server.

import { latitude, longitude, publicApi, strict, text, uuid } from '../contract';
import { type KeyValueStore, sanitisedBaseUrl } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';
import { type BrowseCenter, storableCenter } from './browseFilter';

export const GUEST_CENTER_PREFIX = 'zelora.guest.center.';

export function guestCenterKey(baseUrl: string): string {
  return GUEST_CENTER_PREFIX + sanitisedBaseUrl(baseUrl);
}

const storedCenterSchema = strict({
  venue_id: uuid,
  // The name's limit is in UTF-16 units, as the server's.
  name: text(0, 300),
  lat: latitude.optional(),
  lng: longitude.optional(),
});

export type GuestCenterMemory = {
  readGuestCenter(): Promise<BrowseCenter | null>;
  rememberGuestCenter(center: BrowseCenter | null): Promise<void>;
};

/** The remembered landmark of one server in one store. */
export function guestCenterMemory(store: KeyValueStore, baseUrl: string): GuestCenterMemory {
  const key = guestCenterKey(baseUrl);
  return {
    async readGuestCenter() {
      try {
        const text = await store.get(key);
        if (text === null) return null;
        const parsed = storedCenterSchema.safeParse(JSON.parse(text));
        if (!parsed.success) return null;
        return { source: 'VENUE', ...parsed.data };
      } catch {
        return null;
      }
    },
    async rememberGuestCenter(center) {
      try {
        const stored = storableCenter(center);
        if (!stored) {
          await store.remove(key);
          return;
        }
        const checked = storedCenterSchema.safeParse(stored);
        // A landmark that fails the check leaves the one stored before.
        if (!checked.success) return;
        await store.set(key, JSON.stringify(checked.data));
      } catch {
        // Remembering is a convenience; a failed write changes nothing the user sees now.
      }
    },
  };
}

let appMemory: GuestCenterMemory | null = null;
const memory = () => (appMemory ??= guestCenterMemory(secureStore, publicApi.baseUrl));

/** The remembered landmark of the app's server, or null. */
export function readGuestCenter(): Promise<BrowseCenter | null> {
  return memory().readGuestCenter();
}

/** Stores a landmark center, forgets the item for any other center; never fails. */
export function rememberGuestCenter(center: BrowseCenter | null): Promise<void> {
  return memory().rememberGuestCenter(center);
}
