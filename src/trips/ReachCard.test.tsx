// The reach card's states as the application form and the trip page rely on them: the level from one fix and the
// clock, the advice and actions it offers, the permission and fix failures, and a fix that stays on the card.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { deferred } from '../../test/deferred';
import { inLocale } from '../../test/inLocale';
import { ApiError, publicApi } from '../contract';
import { planWhen } from '../language';
import { forgetPosition, kmWords, type ReachLevel, recentPosition, routeUrl } from '../map';
import type { LocationPermission, LocationService, PositionFix } from '../platform/location';
import { type ReachActions, ReachCard, type ReachCardProps } from './ReachCard';
import { reachCopy } from './reachCopy';
import { REACH_FIX_TIMEOUT_MS } from './useReachFix';

/**
 * Mounts the card against a fixed start and place and varies mainly two inputs: what the fake
 * location service answers and the `now` handed in. Rendering starts the permission read, a
 * granted permission starts the fix, and the resulting level comes out through `onLevel`, whose
 * call list usually begins with null for "no fix yet". Most tests go through `show`, which renders
 * and settles that chain before returning. Timers, spies and the shared position memory are reset
 * around each test, so none depends on an earlier one.
 */
const copy = reachCopy('en-US');
const START = '2026-12-26T12:00:00.000Z';
const PLACE = { name: 'Sân Tao Đàn', address: '1 Trương Định, Quận 1', lat: 10, lng: 106 };
// Kilometres per degree of latitude on the sphere the distance uses.
const KM_PER_DEGREE = ((12742.0176 / 2) * Math.PI) / 180;
/**
 * A negative argument lies after the start: -2 gives 12:02 UTC, two minutes late.
 */
const minutesBefore = (minutes: number) => Date.parse(START) - minutes * 60_000;
/**
 * The fix lies due north of the place on the same longitude, so the distance is just the latitude
 * difference along the sphere. One degree is about 111.195 km, so `fixAt(2)` moves the latitude by
 * about 0.018 degrees.
 */
const fixAt = (km: number): PositionFix => ({
  coords: { latitude: PLACE.lat + km / KM_PER_DEGREE, longitude: PLACE.lng, accuracy: 10 },
  timestamp: 0,
  mocked: false,
});

/**
 * These three methods are typed as mocks so that tests can replace their answers and count their
 * calls; the rest of the service keeps its plain type.
 */
type Fake = LocationService & {
  permission: jest.Mock<Promise<LocationPermission>, []>;
  requestPermission: jest.Mock<Promise<LocationPermission>, []>;
  current: jest.Mock<Promise<PositionFix>, [unknown]>;
};

/**
 * Both permission methods give the same answer unless a test overrides one. Without a `fix`,
 * `current` returns a promise that never settles, which holds the card in its measuring state.
 */
function fakeLocation(permission: LocationPermission, fix?: PositionFix): Fake {
  return {
    permission: jest.fn(() => Promise.resolve(permission)),
    requestPermission: jest.fn(() => Promise.resolve(permission)),
    enabled: () => Promise.resolve(true),
    current: jest.fn((_accuracy: unknown) => (fix ? Promise.resolve(fix) : new Promise<PositionFix>(() => {}))),
    lastKnown: () => Promise.resolve(null),
  };
}

/**
 * Defaults to a guest who tells of a delay through the chat; `more` is spread last, so a test
 * names only what differs.
 */
const actionsOf = (more: Partial<ReachActions> = {}): ReachActions => ({
  host: false,
  lateVia: 'CHAT',
  onTalk: jest.fn(),
  onLate: jest.fn(),
  onGiveUp: jest.fn(),
  ...more,
});

/**
 * Lets already resolved promises and their state updates run without moving the fake clock, so the
 * fix timeout cannot fire here.
 */
const settle = () => act(async () => {});

/**
 * Starts an hour before the trip unless `now` is given. `props` comes after the defaults, so a
 * caller passing its own `onLevel` would leave the returned spy without calls.
 */
async function show(props: Partial<ReachCardProps> & { location: LocationService }) {
  const onLevel = jest.fn<void, [ReachLevel | null]>();
  const view = await render(
    <ReachCard startsAt={START} place={PLACE} now={minutesBefore(60)} onLevel={onLevel} {...props} />,
    { wrapper: inLocale('en-US') },
  );
  await settle();
  return { ...view, onLevel };
}

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real because waiting on promises and on `act` may rely on
  // them; the timeout timers are faked and move only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Place names stay as given: the venue-name table is not there.
  jest.spyOn(publicApi, 'request').mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
  // The position memory is shared at module level, so a position left by another test would
  // otherwise survive into this one.
  forgetPosition();
});

// Puts back the spied `publicApi.request` and `Linking.openURL` as well as the real timers.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the level of a fix', () => {
  // For 2 km the tight band runs from 3 up to but not including 6 minutes: 5 falls inside it, and
  // 2 falls below it and is very tight. At 0.25 km a single minute is still OK because the member
  // counts as being there, while 0.5 km after the start is already too far.
  it.each([
    ['0.25 km with 1 minute left is at the place', 0.25, 1, 'OK', copy.ok],
    ['2 km with 5 minutes left is tight (5 < 6, 5 ≥ 3)', 2, 5, 'TIGHT', copy.tightApply],
    ['2 km with 2 minutes left is very tight', 2, 2, 'VERY_TIGHT', copy.veryTightApply],
    ['0.5 km after the start is very tight', 0.5, -2, 'VERY_TIGHT', copy.veryTightApply],
  ] as const)('%s', async (_name, km, minutes, level, advice) => {
    const { onLevel } = await show({ location: fakeLocation('granted', fixAt(km)), now: minutesBefore(minutes) });
    // Exactly two reports: null before the fix arrives, then the level once. A repeated report of
    // the same level would fail here.
    expect(onLevel.mock.calls).toEqual([[null], [level]]);
    expect(screen.getByText(copy.away(kmWords('en-US', km)))).toBeTruthy();
    expect(screen.getByText(advice)).toBeTruthy();
    // Only a very tight level reads as an alert.
    expect(screen.queryByRole('alert') !== null).toBe(level === 'VERY_TIGHT');
    // One fix per card: no second measurement is offered.
    expect(screen.queryByText(copy.measure)).toBeNull();
  });

  it('follows the clock with the same fix, and shows the actions once it is tight', async () => {
    const location = fakeLocation('granted', fixAt(2));
    const actions = actionsOf();
    const onLevel = jest.fn<void, [ReachLevel | null]>();
    // `location`, `actions` and `onLevel` are the same objects in every render, so `now` is the
    // only thing that changes between them.
    const at = (minutes: number) => (
      <ReachCard
        startsAt={START}
        place={PLACE}
        now={minutesBefore(minutes)}
        onLevel={onLevel}
        location={location}
        actions={actions}
      />
    );
    const { rerender } = await render(at(30), { wrapper: inLocale('en-US') });
    await settle();
    expect(screen.getByText(copy.maybe)).toBeTruthy();
    expect(screen.queryByText(copy.actionsTitle)).toBeNull();
    await rerender(at(4));
    // With actions the advice reads `tight`; the cases above, which pass no actions, expect
    // `tightApply` for the same level.
    expect(screen.getByText(copy.tight)).toBeTruthy();
    expect(screen.getByText(copy.actionsTitle)).toBeTruthy();
    expect(screen.queryByText(copy.maybe)).toBeNull();
    await rerender(at(1));
    expect(screen.getByText(copy.veryTight)).toBeTruthy();
    // At a constant 2 km, 30 minutes is OK, 4 lies between 3 and 6, and 1 is below 3. Each change
    // of level is reported once, in order.
    expect(onLevel.mock.calls).toEqual([[null], ['OK'], ['TIGHT'], ['VERY_TIGHT']]);
    // The level is worked out again from the stored fix; a clock tick must not start another
    // measurement.
    expect(location.current).toHaveBeenCalledTimes(1);
  });

  it('takes its fix without writing the shared position memory', async () => {
    await show({ location: fakeLocation('granted', fixAt(1)) });
    expect(screen.getByText(copy.away(kmWords('en-US', 1)))).toBeTruthy();
    // The distance on screen proves that a fix was taken, so null here means the card kept it to
    // itself rather than that nothing was measured.
    expect(recentPosition()).toBeNull();
  });
});

describe('the actions', () => {
  it('without actions, never offers the actions block or the "maybe" action', async () => {
    // Two minutes for 2 km is very tight, the level at which the block would open by itself if
    // actions were given.
    await show({ location: fakeLocation('granted', fixAt(2)), now: minutesBefore(2) });
    expect(screen.queryByText(copy.actionsTitle)).toBeNull();
    expect(screen.queryByText(copy.maybe)).toBeNull();
  });

  it('with actions and an OK level, shows only "maybe" until it is tapped, then keeps the block', async () => {
    const actions = actionsOf();
    // 0.1 km with an hour left is OK, so the block is closed at first and only the tap can open
    // it.
    await show({ location: fakeLocation('granted', fixAt(0.1)), actions });
    expect(screen.queryByText(copy.talk)).toBeNull();
    await fireEvent.press(screen.getByText(copy.maybe));
    expect(screen.getByText(copy.actionsTitle)).toBeTruthy();
    expect(screen.getByText(copy.giveUp)).toBeTruthy();
    expect(screen.getByText(copy.noChange)).toBeTruthy();
    expect(screen.queryByText(copy.maybe)).toBeNull();
  });

  it('hands the talk draft with the start, and the give-up of the host', async () => {
    const actions = actionsOf({ host: true });
    await show({ location: fakeLocation('granted', fixAt(2)), now: minutesBefore(2), actions });
    await fireEvent.press(screen.getByText(copy.talk));
    // `planWhen` takes the current time as well as the start, so the expected draft is built with
    // the same `now` the card was given.
    expect(actions.onTalk).toHaveBeenCalledWith(copy.talkDraft(planWhen('en-US', START, minutesBefore(2))));
    expect(screen.queryByText(copy.giveUp)).toBeNull();
    await fireEvent.press(screen.getByText(copy.giveUpHost));
    expect(actions.onGiveUp).toHaveBeenCalled();
  });

  it('opens and closes the late choices; a choice is never shown as chosen', async () => {
    const actions = actionsOf();
    await show({ location: fakeLocation('granted', fixAt(2)), now: minutesBefore(2), actions });
    expect(screen.queryByText(copy.lateFor)).toBeNull();
    await fireEvent.press(screen.getByText(copy.late));
    const chips = screen.getAllByRole('checkbox');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      '5 min',
      '10 min',
      '15 min',
      '20 min',
      '30 min',
    ]);
    await fireEvent.press(screen.getByText('10 min'));
    // The callback receives the minutes as a number, not the chip's label.
    expect(actions.onLate).toHaveBeenCalledWith(10);
    // The chips are queried again after the press to read their fresh state. They are still
    // listed, so choosing one does not close the choices; the late button does that below.
    expect(screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    await fireEvent.press(screen.getByText(copy.late));
    expect(screen.queryByText(copy.lateFor)).toBeNull();
  });

  it('with late told by the arrival card, says so instead of offering the late button', async () => {
    await show({
      location: fakeLocation('granted', fixAt(2)),
      now: minutesBefore(2),
      actions: actionsOf({ lateVia: 'ARRIVAL' }),
    });
    // The level is very tight, so the actions block is open and the missing late button is due to
    // `lateVia` alone.
    expect(screen.getByText(copy.lateViaArrival)).toBeTruthy();
    expect(screen.queryByText(copy.late)).toBeNull();
  });
});

describe('measuring', () => {
  it('asks nothing on first show without permission, and asks on the measure button', async () => {
    const location = fakeLocation('undetermined');
    const { onLevel } = await show({ location });
    // The first show may read the permission but must not open the system prompt; that is left to
    // the button.
    expect(location.requestPermission).not.toHaveBeenCalled();
    expect(screen.getByText(copy.privacy)).toBeTruthy();
    expect(onLevel.mock.calls).toEqual([[null]]);

    // Each `Once` answer serves a single press: denied first, then granted, so the same card goes
    // through both outcomes.
    location.requestPermission.mockResolvedValueOnce('denied');
    await fireEvent.press(screen.getByText(copy.measure));
    await settle();
    expect(screen.getByText(copy.denied)).toBeTruthy();
    // A refusal ends the attempt before any position is requested.
    expect(location.current).not.toHaveBeenCalled();

    location.requestPermission.mockResolvedValueOnce('granted');
    location.current.mockResolvedValue(fixAt(1));
    await fireEvent.press(screen.getByText(copy.measure));
    await settle();
    expect(screen.queryByText(copy.denied)).toBeNull();
    // The refused attempt adds no report; after the initial null only the successful fix does,
    // with 1 km and an hour left giving OK.
    expect(onLevel.mock.calls).toEqual([[null], ['OK']]);
  });

  it('says it is locating, and gives up after 15 s with the measure button back', async () => {
    await show({ location: fakeLocation('granted') });
    expect(screen.getByText(copy.measuring)).toBeTruthy();
    expect(screen.queryByText(copy.measure)).toBeNull();
    await act(async () => {
      // Stops one millisecond short of the limit, and the next step adds that last one, so the
      // pair pins the timeout exactly. Both advances run inside `act` because the timer's callback
      // changes the card's state.
      jest.advanceTimersByTime(REACH_FIX_TIMEOUT_MS - 1);
    });
    expect(screen.getByText(copy.measuring)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText(copy.failed)).toBeTruthy();
    expect(screen.getByText(copy.measure)).toBeTruthy();
  });

  it('reads a location error as a failed fix', async () => {
    const location = fakeLocation('granted');
    // The rejection alone has to end the measurement: no timer is advanced, so the message cannot
    // come from the timeout.
    location.current.mockRejectedValue(new Error('LOCATION_UNAVAILABLE'));
    await show({ location });
    expect(screen.getByText(copy.failed)).toBeTruthy();
  });

  it('ignores a failed permission read on first show', async () => {
    const location = fakeLocation('granted');
    // Only the silent read on first show fails. The member asked for nothing yet, so the card
    // shows no error and simply offers the button.
    location.permission.mockRejectedValueOnce(new Error('no service'));
    await show({ location });
    expect(location.current).not.toHaveBeenCalled();
    expect(screen.getByText(copy.measure)).toBeTruthy();
    expect(screen.queryByText(copy.failed)).toBeNull();
  });

  it('runs one measurement at a time when the button is pressed twice', async () => {
    const location = fakeLocation('undetermined');
    // Held open so that the second press arrives while the first is still waiting for the
    // permission answer; an immediate answer would let the two run one after the other and prove
    // nothing.
    const asked = deferred<LocationPermission>();
    location.requestPermission.mockReturnValue(asked.promise);
    await show({ location });
    const button = screen.getByText(copy.measure);
    await fireEvent.press(button);
    await fireEvent.press(button);
    asked.resolve('denied');
    await settle();
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('applies nothing once the card is closed', async () => {
    const location = fakeLocation('granted');
    const fix = deferred<PositionFix>();
    location.current.mockReturnValue(fix.promise);
    const { onLevel, unmount } = await show({ location });
    // The fix is still pending at this point. Resolved afterwards, 2 km with an hour left would
    // report a level if the card still applied it, so the lone null shows that the late answer is
    // dropped.
    await unmount();
    fix.resolve(fixAt(2));
    await settle();
    expect(onLevel.mock.calls).toEqual([[null]]);
  });
});

describe('the map link', () => {
  it('opens the route for the platform the app runs on, and ignores a link that does not open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no maps app'));
    await show({ location: fakeLocation('undetermined') });
    await fireEvent.press(screen.getByText(copy.map));
    // Gives the rejected `openURL` time to come through, so a rejection left unhandled would
    // surface within this test.
    await settle();
    expect(open).toHaveBeenCalledWith(routeUrl(Platform.OS, PLACE));
    expect(screen.getByText(copy.mapHint)).toBeTruthy();
  });

  it('is left out when the caller hides it', async () => {
    await show({ location: fakeLocation('undetermined'), showMap: false });
    expect(screen.queryByText(copy.map)).toBeNull();
    // Hiding the map takes its hint along, since the hint makes no sense without the link.
    expect(screen.queryByText(copy.mapHint)).toBeNull();
  });
});
