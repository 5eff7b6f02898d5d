// The shape of the device's key-value storage, shared by the native and the web adapters and the test fake.

export type KeyValueStore = {
  /** The stored text, or null when the item is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** One item of a store. */
export type StoredItem = {
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
  remove(): Promise<void>;
};

export function itemOf(store: KeyValueStore, key: string): StoredItem {
  return {
    get: () => store.get(key),
    set: (value) => store.set(key, value),
    remove: () => store.remove(key),
  };
}

/** The only items kept with the platform's default protection: the UI locale and the notification-ask flag. */
export const DEFAULT_PROTECTION_KEYS = ['zelora.locale.v1', 'zelora.push.asked.v1'] as const;
export type DefaultProtectionKey = (typeof DEFAULT_PROTECTION_KEYS)[number];

export function assertDefaultProtectionKey(key: string): asserts key is DefaultProtectionKey {
  if (!(DEFAULT_PROTECTION_KEYS as readonly string[]).includes(key)) {
    throw new Error(`${key} must be kept readable only while unlocked, on this device only`);
  }
}

/** An API base URL as a storage-key ending, one per server: anything but letters, digits, "." and "-" becomes "_". */
export function sanitisedBaseUrl(baseUrl: string): string {
  return baseUrl.replace(/[^A-Za-z0-9.-]/g, '_');
}
