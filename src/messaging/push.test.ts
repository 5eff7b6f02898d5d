/*
 * Runs `createPush` and its freshness rules against fakes held in memory. `setUp` keeps the
 * signed-in user, the clock, the stored choice and the foreground flag in local variables; the
 * push code reads them through its dependencies while a test changes them through the returned
 * helpers. A test acts through `enable`, `disable` or `startPushLifecycle`, or fires the listeners
 * that the lifecycle registered, then checks the snapshot, the stored choice and the calls on the
 * fake facility and client. Starting a lifecycle returns its stop function at once, so `settle`
 * has to run before the results of that start are checked.
 */
import { deferred } from '../../test/deferred';
import { ApiError } from '../contract';
import type { DevicePushToken, PushFacility, PushPermission, PushTap } from '../platform/pushService';
import {
  createPush,
  needsRegistration,
  PUSH_CAPABILITY_TTL_MS,
  PUSH_RECHECK_MS,
  type PushDeps,
  stillFresh,
  tokenIsNew,
} from './push';

const ME = 'a0000000-0000-4000-8000-000000000001';
const OTHER = 'b0000000-0000-4000-8000-000000000002';
const DEVICE = 'd0000000-0000-4000-8000-000000000003';
const MINUTE = 60_000;

const granted: PushPermission = { granted: true, status: 'granted', canAskAgain: true, provisional: false };
/**
 * The fake's `permission` answers this unless a test replaces it, so the lifecycle tests that
 * expect a registration without calling `enable` set it to `granted` first.
 */
const undetermined: PushPermission = { granted: false, status: 'undetermined', canAskAgain: true, provisional: false };
const denied: PushPermission = { granted: false, status: 'denied', canAskAgain: false, provisional: false };

/** A fake of the notification facility whose listeners the test fires. */
function fakeFacility() {
  // One list per kind of event, holding the listeners registered right now. Tests loop over a list
  // to raise the event, and an empty list after stopping shows that the listener was removed.
  const fire = {
    token: [] as ((token: DevicePushToken) => void)[],
    received: [] as (() => void)[],
    tap: [] as ((tap: PushTap) => void)[],
  };
  // Registers into the given list and hands back a subscription whose `remove` takes the listener
  // out of that same array, so the lists in `fire` follow both steps.
  const listen =
    <T>(list: T[]) =>
    (listener: T) => {
      list.push(listener);
      return { remove: () => list.splice(list.indexOf(listener), 1) };
    };
  // Stays set until `clearLaunchTap` empties it, so asking twice without clearing gives the same
  // tap twice. `launchTap` reads it when called, which is why a test sets it before starting the
  // lifecycle.
  let launch: PushTap | null = null;
  const facility = {
    permission: jest.fn(async (): Promise<PushPermission> => undetermined),
    requestPermission: jest.fn(async (): Promise<PushPermission> => granted),
    ensureChannel: jest.fn(async () => undefined),
    devicePushToken: jest.fn(async (): Promise<DevicePushToken> => ({ type: 'android', data: 'tok-1' })),
    onToken: jest.fn(listen(fire.token)),
    onReceived: jest.fn(listen(fire.received)),
    onTap: jest.fn(listen(fire.tap)),
    launchTap: jest.fn(async () => launch),
    clearLaunchTap: jest.fn(async () => {
      launch = null;
    }),
    presentQuietly: jest.fn(),
    dismissAll: jest.fn(async () => undefined),
  } satisfies PushFacility;
  return { facility, fire, launchWith: (tap: PushTap | null) => (launch = tap) };
}

function setUp(options: { stored?: string | null; platform?: PushDeps['platform']; fcm?: boolean } = {}) {
  const fake = fakeFacility();
  let user: string | null = ME;
  // A fixed start that moves through `advance` alone, so real time spent in a test cannot age a
  // cached answer or a registration.
  let now = Date.parse('2026-12-27T03:00:00Z');
  let stored = options.stored ?? null;
  let foreground = true;
  const toForeground: (() => void)[] = [];
  const client = {
    registerPush: jest.fn(async () => ({ id: DEVICE, provider: 'FCM' as const, version: 1, active: true })),
    unregisterPush: jest.fn(async () => ({ removed: true as const })),
  };
  const deps: PushDeps = {
    userId: () => user,
    // Both members get the same client, so the call counts on its mocks add up across a change of
    // member.
    forUser: () => client,
    capabilities: jest.fn(async () => ({ apns: false, fcm: options.fcm ?? true })),
    deviceId: async () => DEVICE,
    loadFacility: jest.fn(async () => fake.facility),
    loadDevice: async () => ({ isDevice: true }),
    platform: options.platform ?? 'android',
    foreground: () => foreground,
    onForeground: (listener) => {
      toForeground.push(listener);
      return () => toForeground.splice(toForeground.indexOf(listener), 1);
    },
    choice: {
      get: async () => stored,
      set: async (value) => {
        stored = value;
      },
      remove: async () => undefined,
    },
    now: () => now,
    refreshBadges: jest.fn(),
  };
  const push = createPush(deps);
  // Yields twenty microtask turns and waits on no timer, so it still works while jest's fake
  // timers are installed.
  const settle = async () => {
    // The chain and the facility's load settle over a few turns.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return {
    ...push,
    deps,
    client,
    ...fake,
    settle,
    // A function, because the value changes while the test runs; a plain property would keep what
    // was stored at set-up.
    stored: () => stored,
    signIn: (id: string | null) => (user = id),
    // Moves the clock that the push code reads but fires no timers; the test of the periodic
    // upkeep advances jest's timers instead.
    advance: (ms: number) => (now += ms),
    // Calls the foreground listeners without touching the foreground flag, whereas `setForeground`
    // changes the flag without calling them. A test that needs both has to use both.
    returnToForeground: () => toForeground.forEach((listener) => listener()),
    setForeground: (on: boolean) => (foreground = on),
  };
}

describe('the freshness rules', () => {
  const last = { owner: ME, deviceId: DEVICE, token: 't', at: 1_000_000_000 };
  // The age is added to the registration's own stamp to give the time now. The limit itself
  // already counts as old: one minute short of six hours needs nothing, exactly six hours
  // registers again. An age of -1 ms, a clock set back, also registers again, so a stamp from the
  // future cannot hold registration off.
  it.each([
    ['no registration yet', null, ME, 't', 0, true],
    ['5 h 59 min old', last, ME, 't', PUSH_RECHECK_MS - MINUTE, false],
    ['6 h old', last, ME, 't', PUSH_RECHECK_MS, true],
    ['stamped later than the clock now', last, ME, 't', -1, true],
    ['another owner', last, OTHER, 't', 0, true],
    ['another token', last, ME, 'u', 0, true],
  ])('needsRegistration: %s', (_name, registration, owner, token, age, expected) => {
    expect(needsRegistration(registration, owner, DEVICE, token, last.at + age)).toBe(expected);
  });

  // A token equal to the one seen is new again under another owner. The last row shows that a
  // token that is no text is not new even when nothing was seen before.
  it.each([
    [null, ME, 't', true],
    [{ owner: ME, token: 't' }, ME, 't', false],
    [{ owner: ME, token: 't' }, OTHER, 't', true],
    [{ owner: ME, token: 't' }, ME, 'u', true],
    [null, ME, 42, false],
  ])('tokenIsNew(%j, %s, %j) is %s', (seen, owner, token, expected) => {
    expect(tokenIsNew(seen, owner, token)).toBe(expected);
  });

  // The lifetime's end is exclusive: one second short of it is fresh, exactly at it is stale. A
  // stamp 1 ms in the future is stale too, and so is a missing one.
  it.each([
    [PUSH_CAPABILITY_TTL_MS - 1000, true],
    [PUSH_CAPABILITY_TTL_MS, false],
    [-1, false],
  ])('stillFresh at an age of %d ms is %s', (age, expected) => {
    expect(stillFresh(5_000_000, 5_000_000 + age)).toBe(expected);
    expect(stillFresh(null, 5_000_000)).toBe(false);
  });
});

describe('turning push on and off', () => {
  it('asks permission only on enable, creates the channel first, registers the FCM token and stores the choice', async () => {
    const push = setUp();
    const stop = push.startPushLifecycle(ME, jest.fn());
    await push.settle();
    expect(push.facility.requestPermission).not.toHaveBeenCalled();
    expect(push.pushSettings.snapshot().status).toBe('OFF');
    await push.pushSettings.enable();
    // Jest numbers calls in one sequence across all mocks, so the order numbers of two different
    // mocks can be compared.
    expect(push.facility.ensureChannel.mock.invocationCallOrder[0]).toBeLessThan(
      push.facility.requestPermission.mock.invocationCallOrder[0]!,
    );
    expect(push.client.registerPush).toHaveBeenCalledWith('FCM', DEVICE, 'tok-1');
    expect(push.stored()).toBe('true');
    expect(push.pushSettings.snapshot()).toEqual({ enabled: true, status: 'READY', error: null });
    stop();
  });

  it('unregisters once per lifecycle while the choice is off', async () => {
    const push = setUp({ stored: 'false' });
    const stop = push.startPushLifecycle(ME, jest.fn());
    await push.settle();
    // Coming back to the foreground gives the running lifecycle another occasion to synchronise,
    // and the count must still be 1. The second start below begins a new lifecycle and brings it
    // to 2.
    push.returnToForeground();
    await push.settle();
    expect(push.client.unregisterPush).toHaveBeenCalledTimes(1);
    stop();
    const second = push.startPushLifecycle(ME, jest.fn());
    await push.settle();
    expect(push.client.unregisterPush).toHaveBeenCalledTimes(2);
    second();
  });

  // The stored choice starts as `true`, so the final `false` proves that the refusal overwrote it,
  // and the device is unregistered as well.
  it('stores the choice off and shows DENIED when the system refuses', async () => {
    const push = setUp({ stored: 'true' });
    push.facility.requestPermission.mockResolvedValue(denied);
    await push.pushSettings.enable();
    expect(push.stored()).toBe('false');
    expect(push.client.unregisterPush).toHaveBeenCalledWith(DEVICE);
    expect(push.pushSettings.snapshot().status).toBe('DENIED');
  });

  it('counts an iOS provisional authorisation as granted and registers an APNS token', async () => {
    const push = setUp({ platform: 'ios' });
    // The default capabilities offer FCM alone, which an iOS device cannot use, so APNS has to be
    // switched on here.
    (push.deps.capabilities as jest.Mock).mockResolvedValue({ apns: true, fcm: false });
    // The status stays `undetermined`, so this passes only if `enable` does not insist on a
    // `granted` status.
    push.facility.requestPermission.mockResolvedValue({ ...undetermined, granted: true, provisional: true });
    push.facility.devicePushToken.mockResolvedValue({ type: 'ios', data: 'apns-1' });
    await push.pushSettings.enable();
    expect(push.client.registerPush).toHaveBeenCalledWith('APNS', DEVICE, 'apns-1');
  });

  // Each row switches on just the other platform's provider. `enable` must then stop before the
  // permission prompt, so that the member is not asked for something the server cannot deliver.
  it.each([
    ['android', { apns: true, fcm: false }],
    ['ios', { apns: false, fcm: true }],
  ] as const)('on %s reads its own provider flag: %j offers nothing', async (platform, capabilities) => {
    const push = setUp({ platform, stored: 'false' });
    (push.deps.capabilities as jest.Mock).mockResolvedValue(capabilities);
    await push.pushSettings.enable();
    expect(push.pushSettings.snapshot()).toEqual({ enabled: false, status: 'UNAVAILABLE', error: null });
    expect(push.stored()).toBe('false');
    expect(push.facility.requestPermission).not.toHaveBeenCalled();
  });

  it('caches the capabilities ten minutes, and never a failure', async () => {
    const push = setUp({ stored: 'true' });
    const ask = push.deps.capabilities as jest.Mock;
    // The first `enable` fails and caches nothing, so the second asks again at the same clock
    // time: two calls. The third, one second before the lifetime ends, uses the cache. One more
    // second reaches the limit exactly and causes the third call.
    ask.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await push.pushSettings.enable();
    expect(push.pushSettings.snapshot().status).toBe('ERROR');
    await push.pushSettings.enable();
    push.advance(PUSH_CAPABILITY_TTL_MS - 1000);
    await push.pushSettings.enable();
    expect(ask).toHaveBeenCalledTimes(2);
    push.advance(1000);
    await push.pushSettings.enable();
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a token that is no text', { type: 'android', data: 7 }],
    ['a token of another kind', { type: 'web', data: 'x' }],
  ])('shows ERROR for %s', async (_name, token) => {
    // Capabilities and permission are both in order here, so the token is what fails. It has to be
    // checked before the client is called, or a malformed value would reach the server.
    const push = setUp();
    push.facility.devicePushToken.mockResolvedValue(token);
    await push.pushSettings.enable();
    expect(push.pushSettings.snapshot()).toMatchObject({ status: 'ERROR', error: { code: 'PUSH_TOKEN_UNAVAILABLE' } });
    expect(push.client.registerPush).not.toHaveBeenCalled();
  });

  it('shows BUILD_REQUIRED when the build has no notification facility', async () => {
    const push = setUp();
    // The failed load shows up as a status; `enable` itself still resolves, since the test awaits
    // it without catching anything.
    (push.deps.loadFacility as jest.Mock).mockRejectedValue(new Error('missing'));
    await push.pushSettings.enable();
    expect(push.pushSettings.snapshot().status).toBe('BUILD_REQUIRED');
  });

  it('waits for a running synchronisation before disable, then unregisters even when unregistered before', async () => {
    const push = setUp({ stored: 'false' });
    const stop = push.startPushLifecycle(ME, jest.fn());
    await push.settle();
    expect(push.client.unregisterPush).toHaveBeenCalledTimes(1);
    // Holds `enable` at the point where it waits for its token, so that `disable` is called while
    // that synchronisation is still running.
    const token = deferred<DevicePushToken>();
    push.facility.devicePushToken.mockReturnValue(token.promise);
    const enabling = push.pushSettings.enable();
    const disabling = push.pushSettings.disable();
    await push.settle();
    expect(push.client.unregisterPush).toHaveBeenCalledTimes(1);
    token.resolve({ type: 'android', data: 'tok-2' });
    await enabling;
    await disabling;
    // Index 1 is the second unregistration, the one from `disable`; index 0 came from the
    // lifecycle's start. Were the order reversed, the late registration would leave the device
    // registered although the choice is off.
    expect(push.client.registerPush.mock.invocationCallOrder[0]).toBeLessThan(
      push.client.unregisterPush.mock.invocationCallOrder[1]!,
    );
    expect(push.stored()).toBe('false');
    expect(push.pushSettings.snapshot()).toEqual({ enabled: false, status: 'OFF', error: null });
    stop();
  });

  // The caller learns of the failure through the rejection, but the choice stored on the device
  // does not depend on the server's answer.
  it('fails disable when the unregistration fails, with the choice already off', async () => {
    const push = setUp({ stored: 'true' });
    push.client.unregisterPush.mockRejectedValueOnce(ApiError.fromServer(503, 'SERVICE_UNAVAILABLE'));
    await expect(push.pushSettings.disable()).rejects.toBeInstanceOf(ApiError);
    expect(push.stored()).toBe('false');
  });
});

describe('the lifecycle', () => {
  it('registers again only for a new token, and stopping keeps the registration', async () => {
    const push = setUp({ stored: 'true' });
    push.facility.permission.mockResolvedValue(granted);
    const stop = push.startPushLifecycle(ME, jest.fn());
    await push.settle();
    expect(push.client.registerPush).toHaveBeenCalledTimes(1);
    // Repeats the token already registered. It must not even cause another token read, hence the
    // count of 1 below.
    push.fire.token.forEach((listener) => listener({ type: 'android', data: 'tok-1' }));
    await push.settle();
    expect(push.facility.devicePushToken).toHaveBeenCalledTimes(1);
    // Changed before the event is fired, so that the facility and the event agree on the new token
    // when the synchronisation runs.
    push.facility.devicePushToken.mockResolvedValue({ type: 'android', data: 'tok-2' });
    push.fire.token.forEach((listener) => listener({ type: 'android', data: 'tok-2' }));
    await push.settle();
    expect(push.client.registerPush).toHaveBeenLastCalledWith('FCM', DEVICE, 'tok-2');
    stop();
    expect(push.fire.token).toHaveLength(0);
    expect(push.facility.dismissAll).toHaveBeenCalled();
    expect(push.client.unregisterPush).not.toHaveBeenCalled();
  });

  it('after sign-out and in again keeps the choice and registers the new member', async () => {
    const push = setUp({ stored: 'true' });
    push.facility.permission.mockResolvedValue(granted);
    const stop = push.startPushLifecycle(ME, jest.fn());
    await push.settle();
    stop();
    push.signIn(null);
    push.signIn(OTHER);
    const next = push.startPushLifecycle(OTHER, jest.fn());
    await push.settle();
    // The token is still `tok-1` and the clock has not moved, so the change of owner alone calls
    // for the second registration.
    expect(push.client.registerPush).toHaveBeenCalledTimes(2);
    expect(push.pushSettings.snapshot().status).toBe('READY');
    next();
  });

  it('drops a synchronisation whose member changed while it waited for the token', async () => {
    const push = setUp({ stored: 'true' });
    const token = deferred<DevicePushToken>();
    push.facility.devicePushToken.mockReturnValue(token.promise);
    const enabling = push.pushSettings.enable();
    await push.settle();
    // The member changes while `enable` is waiting. Registering after that would tie the device to
    // a member who did not ask for it, so the result is dropped without an error and the status
    // reads `OFF`.
    push.signIn(OTHER);
    token.resolve({ type: 'android', data: 'tok-1' });
    await enabling;
    expect(push.client.registerPush).not.toHaveBeenCalled();
    expect(push.pushSettings.snapshot().status).toBe('OFF');
  });

  it('recounts the badges on a received push, only while signed in', async () => {
    const push = setUp();
    const stop = push.startPushLifecycle(ME, jest.fn());
    await push.settle();
    push.fire.received.forEach((listener) => listener());
    push.signIn(null);
    // The listener is still attached after sign-out, so the signed-in check has to happen when the
    // push arrives; the count stays at 1.
    push.fire.received.forEach((listener) => listener());
    expect(push.deps.refreshBadges).toHaveBeenCalledTimes(1);
    expect(push.facility.presentQuietly).toHaveBeenCalled();
    stop();
  });

  it('opens the centre once for the tap that launched the app, and once for each tap after', async () => {
    const push = setUp();
    const launch = { id: 'n1', action: 'default' };
    push.launchWith(launch);
    const onOpen = jest.fn();
    const stop = push.startPushLifecycle(ME, onOpen);
    await push.settle();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(push.facility.clearLaunchTap).toHaveBeenCalled();
    // The platform may report the launching tap to the listener as well: it is the same tap.
    push.fire.tap.forEach((listener) => listener(launch));
    // The first `n2` tap opens the centre and its repeat does not. With the launch tap that makes
    // two openings in total.
    push.fire.tap.forEach((listener) => listener({ id: 'n2', action: 'default' }));
    push.fire.tap.forEach((listener) => listener({ id: 'n2', action: 'default' }));
    expect(onOpen).toHaveBeenCalledTimes(2);
    stop();
    // A relaunch in the same process (the shell started again) does not open the same tap again.
    push.launchWith(launch);
    // A fresh callback, so its count covers the second lifecycle alone. The memory of handled taps
    // must outlive `stop` for it to remain uncalled.
    const again = jest.fn();
    const relaunched = push.startPushLifecycle(ME, again);
    await push.settle();
    expect(again).not.toHaveBeenCalled();
    relaunched();
  });

  it('keeps upkeep to the foreground and every 60 s', async () => {
    // Installed before the lifecycle starts, so that the interval it sets is one the test can
    // advance.
    jest.useFakeTimers();
    try {
      const push = setUp({ stored: 'false' });
      const stop = push.startPushLifecycle(ME, jest.fn());
      await push.settle();
      // Taken as a baseline because the start may read the permission itself; what matters is
      // whether the count grows afterwards. In the background 60 s adds nothing, and in the
      // foreground the next 60 s does.
      const permissionReads = push.facility.permission.mock.calls.length;
      push.setForeground(false);
      jest.advanceTimersByTime(60_000);
      await push.settle();
      expect(push.facility.permission).toHaveBeenCalledTimes(permissionReads);
      push.setForeground(true);
      jest.advanceTimersByTime(60_000);
      await push.settle();
      expect(push.facility.permission.mock.calls.length).toBeGreaterThan(permissionReads);
      stop();
    } finally {
      // Restored even when an expectation fails, so the fake timers do not leak into other tests.
      jest.useRealTimers();
    }
  });
});
