// The web build is the browser preview of the app, and the browser has no secure store: items live in
// localStorage of the preview's origin, readable by anything that runs there. Protection classes do not
// apply.
import {
  assertDefaultProtectionKey,
  type DefaultProtectionKey,
  itemOf,
  type KeyValueStore,
  type StoredItem,
} from './keyValue';

export {
  DEFAULT_PROTECTION_KEYS,
  itemOf,
  type DefaultProtectionKey,
  type KeyValueStore,
  type StoredItem,
} from './keyValue';

// Inside async functions, so that a missing or refusing localStorage rejects instead of throwing.
/** The browser has no secure storage: items are kept in localStorage, as the session is. */
export const SECURE_STORAGE_HOLDS = false;

export const secureStore: KeyValueStore = {
  get: async (key) => globalThis.localStorage.getItem(key),
  set: async (key, value) => globalThis.localStorage.setItem(key, value),
  remove: async (key) => globalThis.localStorage.removeItem(key),
};

export function secureItem(key: string): StoredItem {
  return itemOf(secureStore, key);
}

export function defaultProtectionItem(key: DefaultProtectionKey): StoredItem {
  assertDefaultProtectionKey(key);
  return itemOf(secureStore, key);
}
