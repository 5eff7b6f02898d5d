/*
 * Drives a center keeper through location fixes, renewals and chosen places, and checks the state
 * it publishes. Each test builds a keeper over a mocked location service and a source whose `map`
 * is the zone probe, then moves a fake clock so that pauses, time-outs and due renewals happen at
 * exact milliseconds. Results are read from `snapshot()`, while the call counts of `permission`,
 * `current` and `map` show how often the keeper really asked. The fake clock must be running
 * before a keeper starts, because fix times and timers both come from it.
 */
import { ApiError, type PublicMap } from '../contract';
import type { LocationPermission, LocationService, PositionFix } from '../platform/location';
import { listen } from '../shell/events';
import { browseKey } from './browseFilter';
import type { BrowseSource } from './browseSource';
import { createCenterKeeper } from './centerKeeper';

const START = Date.parse('2026-12-26T03:00:00.000Z');
const BEN_THANH = { latitude: 10.7725, longitude: 106.698 };
/** About 150 m and 250 m north of it. */
const NORTH_150 = { latitude: 10.77385, longitude: 106.698 };
/**
 * The difference of 0.00225 degrees of latitude, at about 111 km a degree, is 0.25 km. The two
 * points thus lie on either side of the 0.2 km within which the center is kept.
 */
const NORTH_250 = { latitude: 10.77475, longitude: 106.698 };

/**
 * The default time is taken at each call, so a mock that calls this during a test returns a fix
 * that is fresh at that moment on the fake clock.
 */
const fix = (coords: { latitude: number; longitude: number }, timestamp = Date.now()): PositionFix => ({
  coords: { ...coords, accuracy: 20 },
  timestamp,
  mocked: false,
});

/**
 * By default everything succeeds: permission is granted, the fix is current and the probe answers
 * null, which counts as passed. Tests change single mocks afterwards, even between two renewals.
 */
function setUp(options: { permission?: LocationPermission; probe?: () => Promise<PublicMap | null> } = {}) {
  const service = {
    permission: jest.fn(async () => options.permission ?? 'granted'),
    requestPermission: jest.fn(async (): Promise<LocationPermission> => 'granted'),
    enabled: jest.fn(async () => true),
    current: jest.fn(async () => fix(BEN_THANH)),
    lastKnown: jest.fn(async (): Promise<PositionFix | null> => null),
  } satisfies LocationService;
  const map = jest.fn(options.probe ?? (async () => null));
  // The source has `map` alone, so a keeper that called another read would fail the test.
  const source = { map } as unknown as BrowseSource;
  const remember = jest.fn(async () => {});
  const keeper = createCenterKeeper({ source, location: service, remember, centers: async () => [] });
  // `state` is a function because the snapshot has to be read anew after every step.
  return { service, map, remember, keeper, state: () => keeper.snapshot() };
}

/** Lets a relocation finish, running the fix's timers up to the time-out when asked. */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('first show', () => {
  it('takes one fix and one zone probe, and shows a current position', async () => {
    const { keeper, service, map, state } = setUp();
    expect(state().starting).toBe(true);
    keeper.start();
    // The second start must do nothing: the single permission check and single probe below cover
    // both calls.
    keeper.start();
    await settle();
    expect(service.permission).toHaveBeenCalledTimes(1);
    expect(map).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({
      starting: false,
      locating: false,
      miss: null,
      note: null,
      filter: { center: { source: 'GPS', lat: BEN_THANH.latitude } },
      reading: { fixAt: START, last: false, renewFailed: false },
    });
  });

  it('never prompts: an undecided permission is the miss, and the near-me press asks', async () => {
    const { keeper, service, state } = setUp({ permission: 'undetermined' });
    keeper.start();
    await settle();
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ miss: 'UNDECIDED', filter: { center: null } });
    // The default `requestPermission` grants, so this press goes on from the prompt to a fix and a
    // center.
    await keeper.locate();
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(state().filter.center?.source).toBe('GPS');
  });

  it.each([
    ['8 minutes old, it is the center with its reason, replaced 570 s after its time', 480_000, 'center'],
    ['546 s old, it is not used', 546_000, 'miss'],
  ] as const)('after a timed-out fix with a last known position %s', async (_, age, outcome) => {
    const { keeper, service, state } = setUp();
    // This promise never settles, so the keeper's own time-out after 15 seconds is what ends the
    // attempt.
    service.current.mockImplementation(() => new Promise(() => {}));
    service.lastKnown.mockResolvedValue(fix(NORTH_250, START - age));
    keeper.start();
    // At the time-out the two positions are 495 s and 561 s old; the first becomes the center and
    // the second is turned down.
    await settle(15_000);
    if (outcome === 'miss') {
      expect(state()).toMatchObject({ miss: 'TIMEOUT', filter: { center: null } });
      return;
    }
    expect(state()).toMatchObject({ note: 'TIMEOUT', reading: { last: true }, filter: { center: { source: 'GPS' } } });
    service.current.mockResolvedValue(fix(BEN_THANH));
    service.lastKnown.mockResolvedValue(null);
    // Renewal is due 570 s after the position's own time, not after it was taken over. With an age
    // of 480 s and 15 s already spent, 75 s remain; this stops one millisecond short, and the next
    // step crosses the line.
    await settle(570_000 - age - 15_000 - 1);
    expect(service.permission).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(service.permission).toHaveBeenCalledTimes(2);
    expect(state()).toMatchObject({ note: null, reading: { last: false } });
  });

  it('without a usable position inside the opened area, leaves no center and says so', async () => {
    // This refusal alone rules the position out; the next test shows that a network failure in the
    // probe does not.
    const { keeper, state } = setUp({ probe: () => Promise.reject(ApiError.fromServer(403, 'OUTSIDE_SERVICE_ZONE')) });
    keeper.start();
    await settle();
    expect(state()).toMatchObject({ miss: 'OUTSIDE', filter: { center: null } });
  });

  it('takes the position when the zone probe fails for another reason', async () => {
    const { keeper, state } = setUp({ probe: () => Promise.reject(new ApiError(0, 'NETWORK_UNAVAILABLE')) });
    keeper.start();
    await settle();
    expect(state().filter.center?.source).toBe('GPS');
  });
});

describe('renewals', () => {
  async function located() {
    const set = setUp();
    set.keeper.start();
    await settle();
    return set;
  }

  it('keeps the center within 0.2 km, reloading only on a press, and moves it 250 m away', async () => {
    const { keeper, service, state } = await located();
    const reloads = jest.fn();
    const stop = listen('browseReload', reloads);
    // The key identifies what the views read. It stays equal after the 150 m fix although
    // `sampled_at` changes, so nothing would reload without the event.
    const key = browseKey(state().filter);
    await settle(60_000);
    service.current.mockResolvedValue(fix(NORTH_150));
    await keeper.locate();
    expect(browseKey(state().filter)).toBe(key);
    expect(reloads).toHaveBeenCalledTimes(1);
    // The old latitude with a new sample time shows that the fix was accepted while the center
    // stayed in place.
    expect(state().filter.center).toMatchObject({
      lat: BEN_THANH.latitude,
      sampled_at: new Date(Date.now()).toISOString(),
    });
    service.current.mockResolvedValue(fix(NORTH_250));
    // Distance is measured from the kept center, not from the previous fix: this point is about
    // 100 m from the last fix but 250 m from the center, and the center moves.
    await keeper.locate();
    expect(state().filter.center).toMatchObject({ lat: NORTH_250.latitude });
    // A moved center reads anew through its new filter, not through the reload.
    expect(reloads).toHaveBeenCalledTimes(1);
    // The listener is removed so that later tests do not call it.
    stop();
  });

  it('fails with its reason when only the same last known position is found, keeping the center', async () => {
    const { keeper, service, state } = setUp();
    service.current.mockRejectedValue(new Error('LOCATION_UNAVAILABLE'));
    // The same position with the same timestamp is returned on both attempts. The first time it
    // serves as a center; the second time it brings nothing newer, so the renewal counts as
    // failed.
    service.lastKnown.mockResolvedValue(fix(BEN_THANH, START - 60_000));
    keeper.start();
    await settle();
    expect(state()).toMatchObject({ note: 'ERROR', reading: { last: true } });
    await keeper.locate();
    expect(state()).toMatchObject({
      note: 'ERROR',
      reading: { renewFailed: true },
      filter: { center: { source: 'GPS' } },
    });
  });

  // The third column counts permission checks including the one at start, so 1 means the return
  // asked for nothing and 2 means it asked once.
  it.each([
    ['4 minutes', 240_000, 1, 'kept'],
    ['6 minutes', 360_000, 2, 'kept'],
    ['10 minutes', 600_000, 2, 'cleared'],
  ] as const)('on return to the foreground %s after the fix', async (_, age, reads, outcome) => {
    const { keeper, service, state } = await located();
    keeper.setForeground(false);
    // Set while the keeper is in the background, so any renewal from here on fails and the age of
    // the fix decides whether the center survives.
    service.current.mockRejectedValue(new Error('LOCATION_UNAVAILABLE'));
    await settle(age);
    keeper.setForeground(true);
    await settle();
    expect(service.permission).toHaveBeenCalledTimes(reads);
    if (outcome === 'kept') {
      expect(state().filter.center?.source).toBe('GPS');
      // At 6 minutes the center outlives the failed renewal and the failure is shown beside it; at
      // 10 minutes it is cleared.
      if (reads === 2) expect(state()).toMatchObject({ note: 'ERROR', reading: { renewFailed: true } });
    } else {
      expect(state()).toMatchObject({ miss: 'ERROR', reading: null, filter: { center: null } });
    }
  });

  it('lets no failure of an older position clear a landmark chosen meanwhile', async () => {
    const { keeper, service, state } = await located();
    let fail: (error: Error) => void = () => {};
    // Keeps the reject function, so the test can make the fix fail at a moment of its choosing.
    service.current.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    // Not awaited here: the promise cannot finish before `fail` is called further down.
    const renewal = keeper.changeCenter();
    // Lets the renewal get as far as asking for the position; before that, `fail` is still the
    // empty function and calling it would do nothing.
    await settle();
    keeper.chooseVenue({ id: '0b6a52a4-0d0c-4c7e-9d52-3f1b8c2a9e01', name: 'Ben Thanh', lat: 10.77, lng: 106.69 });
    fail(new Error('LOCATION_UNAVAILABLE'));
    await settle(15_000);
    await renewal;
    // The late failure belongs to the earlier GPS attempt, so it must not touch a center chosen
    // after that attempt began.
    expect(state().filter.center?.source).toBe('VENUE');
  });
});

describe('a device that answers with an old fix', () => {
  const STALE = new ApiError(422, 'LOCATION_STALE');

  // The columns are the age of the fix, whether the probe refuses it, and whether its time moves
  // along with the clock. When it does not move, the fix is older still at the second ask.
  it.each([
    ['the same fix 15 minutes old, the server refusing it', 900_000, true, false],
    ['the same fix 15 minutes old, the server taking it', 900_000, false, false],
    ['the same fix 9.5 minutes old', 570_000, false, false],
    ['a fix always 15 minutes before the ask', 900_000, true, true],
  ])(
    '%s: one new fix is asked for after a pause, then nothing until the person acts',
    async (_, age, refused, moving) => {
      const { keeper, service, map, state } = setUp({
        probe: async () => {
          if (refused) throw STALE;
          return null;
        },
      });
      // The browser's cached position at every ask.
      service.current.mockImplementation(async () => fix(BEN_THANH, (moving ? Date.now() : START) - age));
      keeper.start();
      await settle();
      expect(service.current).toHaveBeenCalledTimes(1);
      // Nothing may happen for 999 ms; the next millisecond completes the one second pause and
      // brings the second ask. Without such a limit, an old fix would be due for renewal as soon
      // as it arrived and the keeper would ask in a loop.
      await settle(999);
      expect(service.current).toHaveBeenCalledTimes(1);
      await settle(1);
      expect(service.current).toHaveBeenCalledTimes(2);
      // An hour of no one touching anything asks nothing more.
      await settle(3_600_000);
      expect(service.current).toHaveBeenCalledTimes(2);
      // Two fixes, two probes: an old fix is still put to the server, whether or not it is
      // refused.
      expect(map).toHaveBeenCalledTimes(2);
      expect(state().locating).toBe(false);
      // The person's press asks again, and an old fix again gets its one renewal.
      await keeper.locate();
      await settle(3_600_000);
      // Two asks came from the start and its renewal, two more from the press and its own.
      expect(service.current).toHaveBeenCalledTimes(4);
    },
  );

  it('after the permission is taken back, the due renewal asks once and clears the center; then nothing', async () => {
    const { keeper, service, state } = setUp();
    keeper.start();
    await settle();
    // Changed after the first fix, so the center exists and the due renewal is the first to meet
    // the denial.
    service.permission.mockImplementation(async () => 'denied');
    await settle(570_000);
    expect(service.permission).toHaveBeenCalledTimes(2);
    expect(state()).toMatchObject({ miss: 'DENIED', filter: { center: null } });
    await settle(3_600_000);
    expect(service.permission).toHaveBeenCalledTimes(2);
    // The denied renewal stops at the permission check and does not ask for a position.
    expect(service.current).toHaveBeenCalledTimes(1);
  });

  it('renews a fix as usual once the device gives a fresh one', async () => {
    const { keeper, service, state } = setUp();
    // Just the first answer is old; later ones come from the default mock, with the time of the
    // ask.
    service.current.mockImplementationOnce(async () => fix(BEN_THANH, START - 900_000));
    keeper.start();
    await settle(1_000);
    expect(service.current).toHaveBeenCalledTimes(2);
    // The second ask comes after the one second pause, so its fix carries START plus 1,000 ms, and
    // the next renewal counts from there.
    expect(state().reading?.fixAt).toBe(START + 1_000);
    // The fresh fix is renewed 570 s after its time, and so on.
    await settle(569_999);
    expect(service.current).toHaveBeenCalledTimes(2);
    await settle(1);
    expect(service.current).toHaveBeenCalledTimes(3);
  });
});

describe('landmarks and map points', () => {
  it('remembers a chosen landmark and clears the point', async () => {
    const { keeper, remember, state } = setUp();
    // Sets a point first, so that choosing the landmark has something to clear.
    keeper.selectPoint('42', 'Cafe');
    keeper.chooseVenue({ id: '0b6a52a4-0d0c-4c7e-9d52-3f1b8c2a9e01', name: 'Ben Thanh', lat: 10.77, lng: 106.69 });
    expect(remember).toHaveBeenCalledWith(state().filter.center);
    expect(state()).toMatchObject({ pointName: null, filter: { point_id: null, center: { source: 'VENUE' } } });
  });

  it.each([
    [ApiError.fromServer(403, 'OUTSIDE_SERVICE_ZONE'), 'OUTSIDE'],
    [new ApiError(0, 'NETWORK_UNAVAILABLE'), 'FAILED'],
  ] as const)('leaves the center when a map point fails its probe (%s)', async (error, answer) => {
    // Unlike a GPS position, a picked map point is not taken when the probe fails for want of a
    // network; the two causes differ just in the answer given.
    const { keeper, remember, state } = setUp({ probe: () => Promise.reject(error) });
    expect(await keeper.pickMapCenter({ source: 'MAP', lat: 1, lng: 2 })).toBe(answer);
    expect(state().filter.center).toBeNull();
    expect(remember).not.toHaveBeenCalled();
  });

  it('takes a map point that passes its probe, without remembering it', async () => {
    const { keeper, remember, state } = setUp();
    expect(await keeper.pickMapCenter({ source: 'MAP', lat: 1, lng: 2 })).toBe('OK');
    // The center is stored as picked, with no sample time, unlike one that comes from a fix.
    expect(state().filter.center).toEqual({ source: 'MAP', lat: 1, lng: 2 });
    expect(remember).not.toHaveBeenCalled();
  });
});
