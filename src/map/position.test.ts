/*
 * Drives the one-shot position code with hand-answered requests and a fake clock. The `firstFix`
 * cases start a request, move the clock, settle a promise, then call `flush` so that the promise
 * callbacks run before anything is checked. The memory cases go through `freshFix` and read the
 * result back with `recentPosition`. That memory is module state, so it is cleared before each
 * test. The last group runs the whole locate step with a service whose current fix fails, which
 * leaves the last known position to decide.
 */
import type { LocationAccuracy, LocationService, PositionFix } from '../platform/location';
import { firstFix, forgetPosition, freshFix, locateForPlace, recentPosition } from './position';

const fixAt = (latitude: number, longitude: number, accuracy = 20, timestamp = 0): PositionFix => ({
  coords: { latitude, longitude, accuracy },
  timestamp,
  mocked: false,
});

/** Requests the test answers by hand, in any order. */
function scripted() {
  // Entries are in starting order: index 0 is the balanced request and index 1 the high-accuracy
  // one.
  const started: {
    accuracy: LocationAccuracy;
    at: number;
    resolve: (fix: PositionFix) => void;
    reject: (e: Error) => void;
  }[] = [];
  const request = (accuracy: LocationAccuracy) =>
    new Promise<PositionFix>((resolve, reject) => started.push({ accuracy, at: Date.now(), resolve, reject }));
  return { started, request };
}

type Outcome = { fix?: PositionFix; error?: unknown };
/**
 * Both handlers are attached at once, so a later rejection is never unhandled. The outcome stays
 * an empty object while the promise is pending, which lets a test assert that nothing has settled
 * yet.
 */
const watch = (promise: Promise<PositionFix>): Outcome => {
  const outcome: Outcome = {};
  promise.then(
    (fix) => (outcome.fix = fix),
    (error: unknown) => (outcome.error = error),
  );
  return outcome;
};
/**
 * Advancing the fake clock runs timers but does not wait for promise callbacks; these turns of the
 * microtask queue let a settled request reach the code and then the watcher.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  // The fixed start time makes `at - 1_000_000` the milliseconds since the test began.
  jest.useFakeTimers({ now: 1_000_000 });
  forgetPosition();
});
afterEach(() => jest.useRealTimers());

describe('firstFix', () => {
  it('a balanced failure at 1 s starts the high request at once, and nothing more at 4 s', async () => {
    const { started, request } = scripted();
    const outcome = watch(firstFix(request, 15_000));
    jest.advanceTimersByTime(1000);
    started[0]!.reject(new Error('balanced'));
    await flush();
    expect(started.map((s) => [s.accuracy, s.at - 1_000_000])).toEqual([
      ['BALANCED', 0],
      ['HIGH', 1000],
    ]);
    // This reaches the 4 s escalation timer, which is still armed after an early failure and must
    // do nothing once the high request has started.
    jest.advanceTimersByTime(3000);
    expect(started).toHaveLength(2);
    started[1]!.resolve(fixAt(1, 2));
    await flush();
    expect(outcome.fix).toEqual(fixAt(1, 2));
  });

  it('a slow balanced request is joined at 4 s, and whichever answers first wins', async () => {
    const { started, request } = scripted();
    const outcome = watch(firstFix(request, 15_000));
    jest.advanceTimersByTime(3999);
    expect(started).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(started.map((s) => s.accuracy)).toEqual(['BALANCED', 'HIGH']);
    // Both are answered before the flush, so the second callback finds the race settled and its
    // fix is ignored.
    started[0]!.resolve(fixAt(3, 4));
    started[1]!.resolve(fixAt(5, 6));
    await flush();
    expect(outcome.fix).toEqual(fixAt(3, 4));
  });

  it('after escalation a balanced failure waits for the high request, whose failure is the result', async () => {
    const { started, request } = scripted();
    const outcome = watch(firstFix(request, 15_000));
    jest.advanceTimersByTime(4000);
    started[0]!.reject(new Error('balanced'));
    await flush();
    // One of two requests is still in flight, so the balanced failure alone must not reject.
    expect(outcome).toEqual({});
    started[1]!.reject(new Error('high'));
    await flush();
    expect(outcome.error).toEqual(new Error('high'));
  });

  it('times out with the plain LOCATION_TIMEOUT error before any escalation', async () => {
    const { started, request } = scripted();
    const outcome = watch(firstFix(request, 3000));
    jest.advanceTimersByTime(3000);
    await flush();
    expect(outcome.error).toEqual(new Error('LOCATION_TIMEOUT'));
    // The time-out at 3 s also clears the escalation timer; otherwise a high request would start
    // at 4 s with nobody waiting for it.
    jest.advanceTimersByTime(5000);
    expect(started).toHaveLength(1);
  });
});

describe('the position memory', () => {
  const service = (fix: PositionFix): LocationService => ({
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
    enabled: async () => true,
    current: async () => fix,
    lastKnown: async () => null,
  });

  // 106.70049 × 1000 rounds to 106700, so the memory holds 106.7 while the caller still gets the
  // exact fix.
  it('remembers the fix rounded to 3 decimals and resolves it unrounded', async () => {
    const fix = fixAt(10.77694, 106.70049);
    await expect(freshFix(15_000, service(fix))).resolves.toEqual(fix);
    expect(recentPosition()).toEqual({ lat: 10.777, lng: 106.7 });
  });

  it('answers for 30 minutes by default, equal age included, or for the age given', async () => {
    await freshFix(15_000, service(fixAt(10.5, 106.5)));
    jest.advanceTimersByTime(600_000);
    expect(recentPosition(600_000)).toEqual({ lat: 10.5, lng: 106.5 });
    jest.advanceTimersByTime(1);
    expect(recentPosition(600_000)).toBeNull();
    // 600,001 + 1,199,999 ms is exactly the 30 minute default. The null answer for the shorter age
    // did not erase the point, so it is still found here.
    jest.advanceTimersByTime(1_199_999);
    expect(recentPosition()).toEqual({ lat: 10.5, lng: 106.5 });
    jest.advanceTimersByTime(1);
    expect(recentPosition()).toBeNull();
  });

  it('a failure keeps the older point, and a fix taken without remembering leaves it', async () => {
    await freshFix(15_000, service(fixAt(10.5, 106.5)));
    // Both the balanced and the high request fail here, so `freshFix` throws before it reaches the
    // memory.
    const failing = { ...service(fixAt(0, 0)), current: () => Promise.reject(new Error('off')) };
    await expect(freshFix(15_000, failing)).rejects.toEqual(new Error('off'));
    await freshFix(15_000, service(fixAt(11, 107)), false);
    expect(recentPosition()).toEqual({ lat: 10.5, lng: 106.5 });
  });
});

describe('the place forms locate step', () => {
  const NOW = 1_000_000_000;
  // `lastKnown` ignores the limits passed to it, so the rows below exercise the age and accuracy
  // checks made by `locateForPlace` itself.
  const offService = (known: PositionFix | null, permission = 'granted'): LocationService => ({
    permission: async () => 'granted',
    requestPermission: async () => permission as 'granted',
    enabled: async () => false,
    current: () => Promise.reject(new Error('off')),
    lastKnown: async () => known,
  });

  // The limits are 600,000 ms and 500 m: 540,000 ms passes and 660,000 ms does not, and 800 m
  // fails although its age is fine.
  it.each([
    ['a 9-minute-old position of 300 m', fixAt(10.8, 106.7, 300, NOW - 540_000), 'OK'],
    ['one of 800 m', fixAt(10.8, 106.7, 800, NOW - 540_000), 'UNAVAILABLE'],
    ['one 11 minutes old', fixAt(10.8, 106.7, 300, NOW - 660_000), 'UNAVAILABLE'],
    ['none at all', null, 'UNAVAILABLE'],
  ])('with location off and %s', async (_name, known, kind) => {
    // Real timers cost no waiting here: the balanced failure starts the high request at once, and
    // its failure ends the race and clears both timers.
    jest.useRealTimers();
    const outcome = await locateForPlace(offService(known), () => NOW);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'OK') expect(outcome.point).toEqual({ lat: 10.8, lng: 106.7 });
  });

  it('a refused permission is DENIED, a failing question UNAVAILABLE', async () => {
    jest.useRealTimers();
    expect(await locateForPlace(offService(null, 'denied'))).toEqual({ kind: 'DENIED' });
    // A rejected permission question is not a refusal, so it must not be reported as DENIED.
    const broken = { ...offService(null), requestPermission: () => Promise.reject(new Error('x')) };
    expect(await locateForPlace(broken)).toEqual({ kind: 'UNAVAILABLE' });
  });
});
