/*
 * Checks both builds of the storage side by side: the phone's against a mocked expo-secure-store,
 * the browser's against an in-memory localStorage. The native tests look at the options argument
 * of the calls, since that is where an item's protection is chosen. The web tests replace the
 * global itself, which works because the web store looks localStorage up on each call, and the
 * global is put back after each test.
 */
import * as SecureStore from 'expo-secure-store';

import { DEFAULT_PROTECTION_KEYS, defaultProtectionItem, secureItem, secureStore } from './secureStore';
import * as webStore from './secureStore.web';

// Jest hoists this above the imports, so the options constant that secureStore builds on load
// already reads 6. The two classes carry different numbers, so naming the wrong one fails the
// comparison.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  WHEN_UNLOCKED: 5,
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

const native = SecureStore as jest.Mocked<typeof SecureStore>;
const THIS_DEVICE = { keychainAccessible: 6 };

// Clears recorded calls but keeps the implementations, so getItemAsync still resolves to 'stored'
// in each test.
beforeEach(() => jest.clearAllMocks());

describe('native secure storage', () => {
  it('names "readable only while unlocked, this device only" on every read, write and delete', async () => {
    const session = secureItem('zelora.session.v1');
    await expect(session.get()).resolves.toBe('stored');
    await session.set('{"tokens":{}}');
    await session.remove();
    await secureStore.set('zelora.chat.key.v1.u', 'ab');
    expect(native.getItemAsync).toHaveBeenCalledWith('zelora.session.v1', THIS_DEVICE);
    // Comparing the whole call list pins the order and number of writes, and covers a write
    // through the item as well as one straight through the store.
    expect(native.setItemAsync.mock.calls).toEqual([
      ['zelora.session.v1', '{"tokens":{}}', THIS_DEVICE],
      ['zelora.chat.key.v1.u', 'ab', THIS_DEVICE],
    ]);
    expect(native.deleteItemAsync).toHaveBeenCalledWith('zelora.session.v1', THIS_DEVICE);
  });

  it.each(DEFAULT_PROTECTION_KEYS)('keeps %s with the platform default protection', async (key) => {
    const item = defaultProtectionItem(key);
    await item.get();
    await item.set('x');
    await item.remove();
    expect(native.getItemAsync).toHaveBeenCalledWith(key, undefined);
    expect(native.setItemAsync).toHaveBeenCalledWith(key, 'x', undefined);
    expect(native.deleteItemAsync).toHaveBeenCalledWith(key, undefined);
  });

  it('refuses the default protection for any other item', () => {
    // The cast gets the key past the compiler, leaving the runtime check to refuse it. That check
    // throws synchronously, hence the wrapping function.
    expect(() => defaultProtectionItem('zelora.device.v1' as never)).toThrow();
  });

  it('passes a storage failure on', async () => {
    const broken = new Error('User interaction is not allowed.');
    native.getItemAsync.mockRejectedValueOnce(broken);
    // `toBe` asks for the same error object, so wrapping or replacing the failure would break
    // this.
    await expect(secureItem('zelora.device.v1').get()).rejects.toBe(broken);
  });
});

describe('web preview storage', () => {
  // Read while the tests are being declared, before one of them swaps the global; undefined if the
  // runtime has no localStorage, in which case the replacement is deleted afterwards.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  function fakeLocalStorage() {
    const data = new Map<string, string>();
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        // A missing key gives null like the real getItem, where a bare Map would give undefined.
        getItem: (key: string) => data.get(key) ?? null,
        setItem: (key: string, value: string) => void data.set(key, value),
        removeItem: (key: string) => void data.delete(key),
      },
    });
    return data;
  }

  it('keeps items in localStorage', async () => {
    const data = fakeLocalStorage();
    const item = webStore.secureItem('zelora.session.v1');
    await expect(item.get()).resolves.toBeNull();
    await item.set('v');
    expect(data.get('zelora.session.v1')).toBe('v');
    await expect(webStore.defaultProtectionItem('zelora.locale.v1').get()).resolves.toBeNull();
    await item.remove();
    expect(data.size).toBe(0);
  });

  it('rejects, rather than throws, where the browser refuses storage', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // The getter throws on reaching localStorage at all, before a method on it can be called.
      get() {
        throw new Error('SecurityError');
      },
    });
    // Called outside the expectation on purpose: a synchronous throw would fail the test on this
    // line, before `rejects` is reached.
    const read = webStore.secureItem('zelora.device.v1').get();
    await expect(read).rejects.toThrow('SecurityError');
  });
});
