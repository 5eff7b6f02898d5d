// Device push kept in step with the member's choice: one chain of steps in call order, so a registration and an
// unregistration never overlap; the choice stored on the device; the registration kept fresh while the app is in
// the foreground; a received push recounts the badges and a tap opens the notification centre, each tap once.
// Push is only a doorbell: a tap never reads the notification's content.
import { type ApiClient, ApiError, type PushCapabilities, type PushProvider } from '../contract';
import type { StoredItem } from '../platform/keyValue';
import type { DeviceInfo, PushFacility, PushPermission, PushTap } from '../platform/pushService';

/**
 * Outcome of the last finished run. `ERROR` and `BUILD_REQUIRED` come from its failure path; the
 * other values are results it reached normally, with a null `error`.
 */
export type PushStatus = 'OFF' | 'DENIED' | 'DEVICE_REQUIRED' | 'READY' | 'UNAVAILABLE' | 'BUILD_REQUIRED' | 'ERROR';
export type PushState = { readonly enabled: boolean; readonly status: PushStatus; readonly error: unknown };

/**
 * Age at which an unchanged registration is sent again: 21,600,000 ms is 6 hours.
 */
export const PUSH_RECHECK_MS = 21_600_000;
export const PUSH_CAPABILITY_TTL_MS = 600_000;
export const PUSH_UPKEEP_MS = 60_000;

export const PUSH_OFF: PushState = Object.freeze({ enabled: false, status: 'OFF', error: null });

export type Registration = { owner: string; deviceId: string; token: string; at: number };
export type SeenToken = { owner: string; token: string };

/**
 * Decides whether the server must hear from this device again. A registration made at 1,000,000 is
 * kept at 22,599,999, since 21,599,999 ms have passed, and is repeated at 22,600,000.
 */
export function needsRegistration(
  last: Registration | null,
  owner: string,
  deviceId: string,
  token: string,
  now: number,
): boolean {
  if (last === null) return true;
  if (last.owner !== owner || last.deviceId !== deviceId || last.token !== token) return true;
  // A clock set back behind `last.at` would give a negative age and hold off the renewal, so it
  // counts as expired.
  return now - last.at >= PUSH_RECHECK_MS || now < last.at;
}

/**
 * A value that isn't a string never counts as new. The same token under another owner does,
 * because registrations are kept per member.
 */
export function tokenIsNew(last: SeenToken | null, owner: string, token: unknown): boolean {
  if (typeof token !== 'string') return false;
  return last === null || last.owner !== owner || last.token !== token;
}

/**
 * Fresh from `at` up to, but not including, `at + ttl`. With `at` 1,000 and the default ttl,
 * 600,999 is fresh and 601,000 is not; a time before `at` is not fresh either.
 */
export function stillFresh(at: number | null | undefined, now: number, ttl: number = PUSH_CAPABILITY_TTL_MS): boolean {
  return at !== null && at !== undefined && now >= at && now - at < ttl;
}

/** Whether the server offers push through the provider of the platform the app runs on; a browser has none. */
export function offersPush(capabilities: PushCapabilities, platform: string): boolean {
  if (platform === 'ios') return capabilities.apns;
  return platform === 'android' && capabilities.fcm;
}

export type PushDeps = {
  userId(): string | null;
  forUser(userId: string): Pick<ApiClient, 'registerPush' | 'unregisterPush'>;
  /** The capabilities, asked of the server without a token. */
  capabilities(): Promise<PushCapabilities>;
  deviceId(): Promise<string>;
  loadFacility(): Promise<PushFacility>;
  loadDevice(): Promise<DeviceInfo>;
  platform: 'ios' | 'android' | 'web';
  foreground(): boolean;
  /** Runs the listener on every change of the app's state to the foreground. */
  onForeground(listener: () => void): () => void;
  /** "true" or "false": the member's choice for this device. */
  choice: StoredItem;
  now(): number;
  refreshBadges(): void;
};

/**
 * `enable` reports a failed run through the state and still resolves, while `disable` rejects when
 * its step fails, so its caller has to handle that. Both do nothing when nobody is signed in.
 */
export type PushSettingsStore = {
  snapshot(): PushState;
  subscribe(listener: () => void): () => void;
  enable(): Promise<void>;
  disable(): Promise<void>;
};

// The app's own errors for a build without the facility and for an unusable token; no server sends them.
const buildRequired = () => ApiError.fromServer(0, 'PUSH_BUILD_REQUIRED');
const tokenUnavailable = () => ApiError.fromServer(0, 'PUSH_TOKEN_UNAVAILABLE');

export function createPush(deps: PushDeps) {
  let state: PushState = PUSH_OFF;
  const listeners = new Set<() => void>();
  let chain: Promise<unknown> = Promise.resolve();
  let choice = false;
  let choiceRead = false;
  // The member whose device is known to be unregistered. It spares the server a repeated call on
  // each upkeep while push is off; null means the next `forget` must call.
  let unregistered: string | null = null;
  let lastRegistration: Registration | null = null;
  let lastToken: SeenToken | null = null;
  let cached: { value: PushCapabilities; at: number } | null = null;
  let tokenListener: { remove(): void } | null = null;
  // Taps already handled in this process, by notification and action.
  const handledTaps = new Set<string>();

  const publish = (next: PushState) => {
    state = next;
    // Iterates over a copy, so a listener may subscribe or unsubscribe while it is being called.
    for (const listener of [...listeners]) listener();
  };
  // Checked again after awaits, because the member can change during them and a late result must
  // not be published for someone else.
  const current = (owner: string) => deps.userId() === owner;

  /** Appends a step; the returned promise settles with it, the chain goes on whatever it did. */
  function step<T>(run: () => Promise<T>): Promise<T> {
    const next = chain.then(run);
    // The chain keeps a version that cannot reject; otherwise one failed step would stop every
    // later `run` from being called.
    chain = next.catch(() => undefined);
    return next;
  }

  async function readChoice(): Promise<void> {
    if (choiceRead) return;
    choice = (await deps.choice.get()) === 'true';
    choiceRead = true;
  }

  async function storeChoice(on: boolean): Promise<void> {
    // Memory changes before the write, so later steps follow the new choice even if storing it
    // fails.
    choice = on;
    choiceRead = true;
    await deps.choice.set(on ? 'true' : 'false');
  }

  async function capabilities(): Promise<PushCapabilities> {
    const now = deps.now();
    if (cached && stillFresh(cached.at, now)) return cached.value;
    const value = await deps.capabilities();
    // Stamped after the answer arrives, so a slow request doesn't use up the ttl. A failed request
    // caches nothing and the next run asks again.
    cached = { value, at: deps.now() };
    return value;
  }

  // Removes the server's registration at most once until `unregistered` is reset. The owner is
  // recorded only after the call succeeds, so a failure is retried by a later run. Clearing
  // `lastRegistration` first forces a full registration when push comes back on.
  async function forget(owner: string): Promise<void> {
    lastRegistration = null;
    if (unregistered === owner) return;
    await deps.forUser(owner).unregisterPush(await deps.deviceId());
    unregistered = owner;
  }

  async function permissionNow(): Promise<PushPermission | null> {
    try {
      return await (await deps.loadFacility()).permission();
    } catch {
      return null;
    }
  }

  // One pass that brings device and server in line. `wantOn` is true only from `enable`; upkeep
  // passes false and follows the stored choice. In the background, or for a member no longer
  // signed in, it does nothing and leaves the state as it was.
  async function synchronize(owner: string, wantOn: boolean): Promise<void> {
    if (!current(owner) || !deps.foreground()) return;
    try {
      await readChoice();
      // With push off, upkeep only makes sure the server has no registration and reads the
      // permission to tell `DENIED` from `OFF`; the system prompt is never shown here.
      if (!wantOn && !choice) {
        await forget(owner);
        const permission = await permissionNow();
        const denied = permission !== null && permission.status === 'denied' && !permission.granted;
        if (current(owner)) publish({ enabled: false, status: denied ? 'DENIED' : 'OFF', error: null });
        return;
      }
      const device = await deps.loadDevice().catch(() => {
        throw buildRequired();
      });
      if (!device.isDevice) {
        if (current(owner)) publish({ enabled: false, status: 'DEVICE_REQUIRED', error: null });
        return;
      }
      if (!offersPush(await capabilities(), deps.platform)) {
        if (current(owner)) publish({ enabled: choice, status: 'UNAVAILABLE', error: null });
        return;
      }
      const facility = await deps.loadFacility().catch(() => {
        throw buildRequired();
      });
      if (!current(owner)) return;
      await facility.ensureChannel();
      let permission = await facility.permission();
      // Only an explicit `enable` may bring up the system prompt; upkeep uses the permission as it
      // stands.
      if (wantOn && !permission.granted && permission.canAskAgain) permission = await facility.requestPermission();
      if (!current(owner)) return;
      if (!permission.granted) {
        // A refused permission also switches the stored choice off. Granting it later in the
        // system settings is therefore not enough: the member has to call `enable` again.
        await storeChoice(false);
        await forget(owner);
        if (current(owner)) publish({ enabled: false, status: 'DENIED', error: null });
        return;
      }
      const token = await facility.devicePushToken();
      if (!current(owner) || !deps.foreground()) return;
      if (typeof token.data !== 'string' || (token.type !== 'ios' && token.type !== 'android')) {
        throw tokenUnavailable();
      }
      // Remembered before registering, so a token event repeating this value doesn't queue another
      // run. If registering fails, the timer or the next return to the foreground tries again.
      lastToken = { owner, token: token.data };
      const deviceId = await deps.deviceId();
      const now = deps.now();
      if (needsRegistration(lastRegistration, owner, deviceId, token.data, now)) {
        const provider: PushProvider = token.type === 'ios' ? 'APNS' : 'FCM';
        await deps.forUser(owner).registerPush(provider, deviceId, token.data);
        // Written only once the server has accepted, so a failed call leaves the need to register
        // in place.
        lastRegistration = { owner, deviceId, token: token.data, at: now };
      }
      unregistered = null;
      if (!current(owner)) return;
      // A first `enable` stores the choice only after registration succeeded; a failure before
      // this line leaves it off.
      if (!choice) await storeChoice(true);
      publish({ enabled: true, status: 'READY', error: null });
    } catch (error) {
      if (!current(owner)) return;
      const missing = error instanceof ApiError && error.code === 'PUSH_BUILD_REQUIRED';
      publish({ enabled: choice, status: missing ? 'BUILD_REQUIRED' : 'ERROR', error });
    }
  }

  // Unlike `synchronize`, this also runs in the background and lets errors reach the caller. The
  // choice is stored first and `unregistered` reset, so if the server call fails, the next upkeep
  // takes the off branch and tries it again.
  async function turnOff(owner: string): Promise<void> {
    if (!current(owner)) return;
    await storeChoice(false);
    unregistered = null;
    await forget(owner);
    if (current(owner)) publish({ enabled: false, status: 'OFF', error: null });
  }

  const pushSettings: PushSettingsStore = {
    snapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    enable() {
      // The owner is fixed when the button is pressed, not when the queued step runs; if the
      // member has changed by then, the step returns without effect.
      const owner = deps.userId();
      return owner === null ? Promise.resolve() : step(() => synchronize(owner, true));
    },
    disable() {
      const owner = deps.userId();
      return owner === null ? Promise.resolve() : step(() => turnOff(owner));
    },
  };

  /** Starts the upkeep for the member; `onOpen` opens the notification centre. Stopping keeps the registration. */
  function startPushLifecycle(member: string, onOpen: () => void): () => void {
    let stopped = false;
    const signedIn = () => !stopped && current(member);
    const upkeep = () => {
      if (!stopped) void step(() => synchronize(member, false));
    };
    unregistered = null;
    const stopForeground = deps.onForeground(upkeep);
    const timer = setInterval(() => {
      if (deps.foreground()) upkeep();
    }, PUSH_UPKEEP_MS);
    const subscriptions: { remove(): void }[] = [];
    let facility: PushFacility | null = null;
    let ownTokenListener: { remove(): void } | null = null;

    // Each tap opens the centre once in this process, and the platform's record of it is cleared.
    const handleTap = (tap: PushTap) => {
      // The separator keeps pairs apart: id "a1" with action "b" and id "a" with action "1b" would
      // otherwise both give "a1b".
      const key = `${tap.id}\u0000${tap.action}`;
      if (handledTaps.has(key)) return;
      handledTaps.add(key);
      onOpen();
      facility?.clearLaunchTap().catch(() => undefined);
    };

    deps
      .loadFacility()
      .then(async (loaded) => {
        if (!signedIn()) return;
        facility = loaded;
        loaded.presentQuietly();
        subscriptions.push(
          loaded.onReceived(() => {
            if (signedIn()) deps.refreshBadges();
          }),
        );
        // One token listener is kept across all lifecycles, so a new start removes the one left by
        // an earlier start.
        tokenListener?.remove();
        ownTokenListener = loaded.onToken((token) => {
          if (!stopped && tokenIsNew(lastToken, member, token.data)) upkeep();
        });
        tokenListener = ownTokenListener;
        subscriptions.push(
          loaded.onTap((tap) => {
            if (signedIn()) handleTap(tap);
          }),
        );
        // Read after `onTap` is subscribed. If both report the same tap, `handledTaps` lets only
        // the first through.
        const launched = await loaded.launchTap();
        if (launched && signedIn()) handleTap(launched);
      })
      .catch(() => undefined);

    upkeep();

    return () => {
      stopped = true;
      stopForeground();
      clearInterval(timer);
      ownTokenListener?.remove();
      // A newer lifecycle may already have put its own listener here; only this one's may be
      // cleared.
      if (tokenListener === ownTokenListener) tokenListener = null;
      for (const subscription of subscriptions) subscription.remove();
      facility?.dismissAll().catch(() => undefined);
    };
  }

  return { pushSettings, startPushLifecycle };
}
