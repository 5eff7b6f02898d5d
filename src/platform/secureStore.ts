// Secure storage of the phone. Every item is readable only while the device is unlocked and is never
// carried to another device (not in backups, not in a device transfer); the class is named on every read,
// write and delete, because an item written without it keeps the weaker default.
import * as SecureStore from 'expo-secure-store';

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

const THIS_DEVICE_WHILE_UNLOCKED: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function storeWith(options: SecureStore.SecureStoreOptions | undefined): KeyValueStore {
  return {
    get: (key) => SecureStore.getItemAsync(key, options),
    set: (key, value) => SecureStore.setItemAsync(key, value, options),
    remove: (key) => SecureStore.deleteItemAsync(key, options),
  };
}

/** Whether the items are held by the platform's secure storage (on a phone they are). */
export const SECURE_STORAGE_HOLDS = true;

/** Items readable only while unlocked, this device only. */
export const secureStore: KeyValueStore = storeWith(THIS_DEVICE_WHILE_UNLOCKED);

const platformDefault = storeWith(undefined);

export function secureItem(key: string): StoredItem {
  return itemOf(secureStore, key);
}

/** One of the two items kept with the platform's default protection. */
export function defaultProtectionItem(key: DefaultProtectionKey): StoredItem {
  assertDefaultProtectionKey(key);
  return itemOf(platformDefault, key);
}
