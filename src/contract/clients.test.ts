/*
 * Checks what `./clients` sets up while it loads: the build settings, the token-less client, the
 * session, the device id and the hook that closes chat queues. Since loading does the work, a test
 * first puts `mockStore` and `mockExtra` in the state it needs and only then calls `start()`,
 * which evaluates the module afresh against them. A second `start()` in the same test plays a
 * restart: module variables begin anew while the store keeps its data. Session tests call
 * `restore()` before `accept()`, and the server's answers come from the script given to
 * `installFetch`.
 */
import { MemoryStore } from '../../test/memoryStore';
import { envelope, installFetch } from '../../test/scriptedFetch';

type Clients = typeof import('./clients');

// Storage outlives a module load, like the phone's storage outlives a restart of the app.
let mockStore = new MemoryStore();
/**
 * `undefined` stands for a build without app config, which the getter below turns into a null
 * `expoConfig`. Jest lifts `jest.mock` calls above the imports and lets their factories use outer
 * variables only if the names start with `mock`.
 */
let mockExtra: Record<string, unknown> | undefined;

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the settings see the value `mockExtra` has when they ask, not the one it had
    // when the factory ran.
    get expoConfig() {
      return mockExtra === undefined ? null : { extra: mockExtra };
    },
  },
}));
jest.mock('../platform/crypto', () => jest.requireActual('../../test/nodeCrypto'));
// `clients.ts` calls `secureItem` while it loads and keeps the items, so a replaced `mockStore`
// counts only for modules started afterwards.
jest.mock('../platform/secureStore', () => ({ secureItem: (key: string) => mockStore.item(key) }));

/** Loads the module afresh, as a new process would. */
function start(): Clients {
  let clients: Clients | undefined;
  // The callback runs synchronously, so `clients` is set before the return; the compiler cannot
  // see that, hence the `!`. The modules it imports are loaded anew too, unless Jest mocks them to
  // something shared.
  jest.isolateModules(() => {
    clients = jest.requireActual<Clients>('./clients');
  });
  return clients!;
}

const A = '0a0a0a0a-0000-4000-8000-00000000000a';
const B = '0b0b0b0b-0000-4000-8000-00000000000b';
/**
 * `expires_in` is in seconds. The refresh token follows from the access token: 'a1' gives 'r-a1'.
 */
const pair = (user: string, access: string, expires_in = 900) => ({
  access_token: access,
  refresh_token: `r-${access}`,
  expires_in,
  user_id: user,
  account_status: 'ACTIVE' as const,
});
/**
 * A version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  mockStore = new MemoryStore();
  mockExtra = { apiOrigin: 'https://api.zelora.test', localPreview: false, devDemo: false };
});

describe('build settings', () => {
  // Only the boolean `true` switches a flag on: the text 'true' and the number 1 both read as
  // false. The last two rows fall back to the loopback origin, one for its http scheme, one for
  // lack of any config.
  it.each([
    [
      'the app config',
      { apiOrigin: 'https://api.zelora.test', localPreview: false, devDemo: false },
      'https://api.zelora.test',
      false,
      false,
    ],
    [
      'development flags switched on',
      { apiOrigin: 'https://api.zelora.test', localPreview: true, devDemo: true },
      'https://api.zelora.test',
      true,
      true,
    ],
    [
      'flags given as text',
      { apiOrigin: 'https://api.zelora.test', localPreview: 'true', devDemo: 1 },
      'https://api.zelora.test',
      false,
      false,
    ],
    ['an origin that is not https', { apiOrigin: 'http://api.zelora.test' }, 'https://127.0.0.1:8787', false, false],
    ['no app config', undefined, 'https://127.0.0.1:8787', false, false],
  ])('%s', (_name, extra, origin, preview, demo) => {
    mockExtra = extra;
    const clients = start();
    expect(clients.publicApi.baseUrl).toBe(origin);
    expect(clients.session.client.baseUrl).toBe(origin);
    expect([clients.localPreview, clients.devDemo]).toEqual([preview, demo]);
  });
});

describe('publicApi', () => {
  it('never sends a bearer token, even while someone is signed in', async () => {
    const clients = start();
    await clients.session.restore();
    // Without a signed-in user there would be no token to leak, and the header check below would
    // prove nothing.
    await clients.session.accept(pair(A, 'a1'));
    const fetch = installFetch(
      { status: 200, body: envelope({ google: true, apple: false, otp: true }) },
      { status: 200, body: envelope({ logged_out: true }) },
      { status: 200, body: envelope({ identities: [] }) },
    );
    await clients.publicApi.capabilities();
    await clients.publicApi.logout(false);
    await clients.publicApi.identities();
    for (const call of fetch.calls) {
      expect(call.headers.map(([name]) => name.toLowerCase())).not.toContain('authorization');
    }
    // Index 1 is the logout, the second call. `toEqual` compares the whole list, so an extra
    // header or another order fails as well.
    expect(fetch.calls[1]!.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Idempotency-Key', expect.stringMatching(UUID)],
    ]);
  });

  it('keeps a clock offset apart from the session client', async () => {
    const clients = start();
    // The answer is stamped 120,000 ms ahead of this clock; the bound of 100,000 leaves room for
    // the time the call itself takes.
    installFetch({
      status: 200,
      body: envelope({ google: true, apple: false, otp: true }, new Date(Date.now() + 120_000).toISOString()),
    });
    await clients.publicApi.capabilities();
    expect(clients.publicApi.clockOffset).toBeGreaterThan(100_000);
    expect(clients.session.client.clockOffset).toBe(0);
  });
});

describe('the stored session', () => {
  it('lives in "zelora.session.v1" and survives a restart', async () => {
    const first = start();
    await first.session.restore();
    await first.session.accept(pair(A, 'a1'));
    expect(JSON.parse(mockStore.data.get('zelora.session.v1')!).tokens.user_id).toBe(A);
    const second = start();
    await second.session.restore();
    expect(second.session.snapshot().user_id).toBe(A);
  });
});

describe('deviceId', () => {
  it('stores a new UUID on first use and gives the same text on every later call, also after a restart', async () => {
    const first = await start().deviceId();
    expect(first).toMatch(UUID);
    expect(mockStore.data.get('zelora.device.v1')).toBe(first);
    const clients = start();
    await expect(clients.deviceId()).resolves.toBe(first);
    await expect(clients.deviceId()).resolves.toBe(first);
    // Three calls over two module loads, yet one write: only the very first found the store empty.
    expect(mockStore.writes('zelora.device.v1')).toHaveLength(1);
    // Read from storage every time, not held in memory.
    expect(mockStore.log.filter((op) => op.kind === 'get')).toHaveLength(3);
  });

  it.each([
    ['while the first read is pending', 'get'],
    ['while the first write is pending', 'set'],
  ] as const)('gives overlapping first calls one id and one write (%s)', async (_name, kind) => {
    const { deviceId } = start();
    mockStore.hold(kind);
    // Both calls start before either can finish, so the second finds `deviceRun` set and gets the
    // same promise. With a run of its own it would make and store a second id.
    const calls = [deviceId(), deviceId()];
    await mockStore.nextHeld(kind);
    mockStore.resume();
    mockStore.releaseAll();
    const [one, two] = await Promise.all(calls);
    expect(one).toBe(two);
    expect(mockStore.writes('zelora.device.v1')).toEqual([{ kind: 'set', key: 'zelora.device.v1', value: one }]);
  });

  it('fails with the storage error and tries again on the next call', async () => {
    const { deviceId } = start();
    const broken = new Error('keychain locked');
    mockStore.failNext('set', broken);
    await expect(deviceId()).rejects.toBe(broken);
    // Works only because `deviceRun` is cleared on failure too; otherwise each later call would
    // get the same rejected promise.
    const id = await deviceId();
    expect(mockStore.data.get('zelora.device.v1')).toBe(id);
  });

  it('is left in place by a sign-out', async () => {
    const clients = start();
    const id = await clients.deviceId();
    await clients.session.restore();
    await clients.session.accept(pair(A, 'a1'));
    await clients.session.clear();
    await expect(clients.deviceId()).resolves.toBe(id);
  });
});

describe('closing the chat queues on a change of user', () => {
  function withCloser() {
    const clients = start();
    const seenAtClose: (string | null)[] = [];
    // There is no `await` before the push, so it records the user as published at the very moment
    // of the call.
    const close = jest.fn(async () => {
      seenAtClose.push(clients.session.snapshot().user_id);
    });
    clients.registerMessageQueueCloser(close);
    return { clients, close, seenAtClose };
  }

  it('closes at the restore that finds a user, at sign-out, and twice when one user replaces another', async () => {
    mockStore.data.set(
      'zelora.session.v1',
      JSON.stringify({ tokens: pair(A, 'a1'), expires_at: Date.now() + 900_000 }),
    );
    const { clients, seenAtClose } = withCloser();
    await clients.session.restore();
    expect(seenAtClose).toEqual([A]);
    await clients.session.accept(pair(B, 'b1'));
    // The replacement is published in two steps, A to null and null to B, and each step is a
    // change that closes the queues.
    expect(seenAtClose).toEqual([A, null, B]);
    await clients.session.clear();
    expect(seenAtClose).toEqual([A, null, B, null]);
  });

  it('closes once when someone signs in from signed out, before the screens of the new user hear of it', async () => {
    const { clients, close } = withCloser();
    await clients.session.restore();
    expect(close).not.toHaveBeenCalled();
    // `clients.ts` subscribed while loading, hence before `screen`. The order can only be observed
    // from inside the listener, and the last line of the test makes sure it ran.
    const screen = jest.fn(() => {
      if (clients.session.snapshot().user_id === A) expect(close).toHaveBeenCalledTimes(1);
    });
    clients.session.subscribe(screen);
    await clients.session.accept(pair(A, 'a1'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen).toHaveBeenCalled();
  });

  it('closes nothing on a token refresh', async () => {
    const { clients, close } = withCloser();
    await clients.session.restore();
    // A lifetime of 5 s is below the 360 s asked for later, which forces the refresh.
    await clients.session.accept(pair(A, 'a1', 5));
    close.mockClear();
    const fetch = installFetch({ status: 200, body: envelope(pair(A, 'a2')) });
    await clients.session.ensureAccessLifetime(360);
    // Shows that a refresh did take place, without which the next check would be empty.
    expect(fetch.calls).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('does not wait for the closing, and a failing close changes nothing', async () => {
    const { clients } = withCloser();
    let finish: () => void = () => {};
    // Replaces the closer from `withCloser`, as one slot holds the latest registration. This
    // promise stays pending until `finish` rejects it, so an `accept` that waited for it would
    // hang.
    clients.registerMessageQueueCloser(
      () =>
        new Promise<void>((_, reject) => {
          finish = () => reject(new Error('queue busy'));
        }),
    );
    await clients.session.restore();
    await clients.session.accept(pair(A, 'a1'));
    expect(clients.session.snapshot().user_id).toBe(A);
    finish();
    // One timer turn lets the rejection reach its `catch` in `clients.ts`; an unhandled one would
    // surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('does nothing while messaging has registered nothing', async () => {
    const clients = start();
    await clients.session.restore();
    await expect(clients.session.accept(pair(A, 'a1'))).resolves.toBeUndefined();
  });
});
