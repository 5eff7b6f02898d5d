// The alert sheet against a fake member client whose reads and writes the test answers, holds or fails.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../test/deferred';
import { inLocale } from '../../../test/inLocale';
import { ApiError, type PlanAlert, type PlanAlerts } from '../../contract';
import { planAlertCopy } from '../../language/planAlertCopy';
import { planZone, setPlanZone } from '../../language/zone';
import type { BrowseCenter } from '../browseFilter';
import { type NotifyAskProps, provideNeighbour } from '../detail/neighbourSlots';
import { alertBody, type AlertClient, type AlertSession, PlanAlertSheet } from './PlanAlertSheet';

// The notification ask of messaging, as a probe that shows what it was asked to explain.
provideNeighbour('NotifyAsk', async () => ({
  // Puts the prop into visible text, so a test can check what the sheet passed; a bare "ask:"
  // would mean nothing was.
  default: ({ waitingFor }: NotifyAskProps) => <Text>{`ask:${waitingFor ?? ''}`}</Text>,
}));

const copy = planAlertCopy('en-US');
const VENUE = '00000000-0000-4000-8000-0000000000a1';
/**
 * An empty async act lets settled promises run their callbacks, and the state updates these cause,
 * before the next expectation.
 */
const flush = () => act(async () => {});

const GPS: BrowseCenter = { source: 'GPS', lat: 10.77, lng: 106.7, sampled_at: '2026-12-26T10:00:00.000Z' };
const MAP: BrowseCenter = { source: 'MAP', lat: 10.8, lng: 106.65 };
const LANDMARK: BrowseCenter = { source: 'VENUE', venue_id: VENUE, name: 'Tao Dan park', lat: 10.774, lng: 106.692 };
/**
 * Without coordinates the area text has to fall back on the stored name.
 */
const NAMED_ONLY: BrowseCenter = { source: 'VENUE', venue_id: VENUE, name: 'Tao Dan park' };

/**
 * A complete alert; the spread comes last, so any field given in over wins.
 */
const alert = (over: Partial<PlanAlert> = {}): PlanAlert => ({
  category: 'COFFEE_TEA',
  time_slot: 'WEEKEND',
  lat: 10.77,
  lng: 106.7,
  expires_at: '2027-01-20T03:00:00.000Z',
  ...over,
});

/**
 * An Error makes every planAlerts call reject, while a list answers every call. A save echoes the
 * category it was given and a stop answers with an empty list. Tests change single calls with the
 * Once mocks, which is why satisfies is used: it checks the shape but keeps the jest.fn types.
 */
function fakeClient(list: PlanAlerts | Error = { alerts: [] }) {
  return {
    planAlerts: jest.fn(() => (list instanceof Error ? Promise.reject(list) : Promise.resolve(list))),
    setPlanAlert: jest.fn((category: PlanAlert['category']) => Promise.resolve(alert({ category }))),
    removePlanAlert: jest.fn(() => Promise.resolve({ alerts: [] })),
  } satisfies AlertClient;
}

/**
 * The session's own client is a separate fake: if the sheet used it for a signed-in member, the
 * calls expected on the test's client would be missing.
 */
function fakeSession(client: AlertClient, userId: string | null = 'member-1') {
  return {
    snapshot: () => ({ user_id: userId }),
    forUser: jest.fn(() => client),
    client: fakeClient(),
  } satisfies AlertSession;
}

/**
 * Renders the sheet and waits for its first list read, so each test starts with that read answered
 * or failed.
 */
async function open(client: AlertClient, center: BrowseCenter = GPS, initial: PlanAlert['category'] | null = null) {
  const onClose = jest.fn();
  const session = fakeSession(client);
  await render(<PlanAlertSheet initial={initial} center={center} onClose={onClose} session={session} />, {
    wrapper: inLocale('en-US'),
  });
  await flush();
  return { onClose, session };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A missing state counts as enabled, since only an explicit true passes.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const chip = (name: string) => screen.getByRole('checkbox', { name });

// The zone is shared state that each save body reads, so it is fixed before the first test and
// must be put back by a test that changes it.
beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));

describe('choosing', () => {
  it('asks to pick a category first, with save disabled, until one is chosen', async () => {
    await open(fakeClient());
    expect(screen.getByText(copy.pickFirst)).toBeTruthy();
    expect(disabled(copy.save)).toBe(true);
    await fireEvent.press(chip('Walk'));
    expect(screen.queryByText(copy.pickFirst)).toBeNull();
    expect(disabled(copy.save)).toBe(false);
    expect(chip('Walk').props.accessibilityState.checked).toBe(true);
    // Tapping the chosen one keeps it.
    await fireEvent.press(chip('Walk'));
    expect(chip('Walk').props.accessibilityState.checked).toBe(true);
  });

  it('starts from the caller category and "Any time"', async () => {
    await open(fakeClient(), GPS, 'FOOD');
    expect(chip('Food').props.accessibilityState.checked).toBe(true);
    expect(chip(copy.slots.ANY).props.accessibilityState.checked).toBe(true);
  });

  it('shows the existing block only for a category that has an alert', async () => {
    // The list is not empty, but its alert belongs to another category than the chosen one, so the
    // block must stay hidden until the chip changes.
    await open(fakeClient({ alerts: [alert({ category: 'COFFEE_TEA' })] }), GPS, 'WALK');
    expect(screen.queryByText(copy.existing)).toBeNull();
    await fireEvent.press(chip('Coffee & tea'));
    expect(screen.getByText(copy.existing)).toBeTruthy();
    expect(button(copy.stop)).toBeTruthy();
  });

  it.each<[string, BrowseCenter, string]>([
    ['a landmark with coordinates names it', LANDMARK, 'Within 10 km of Tao Dan park'],
    ['a landmark without coordinates shows its stored name', NAMED_ONLY, 'Within 10 km of Tao Dan park'],
    ['the device position', GPS, copy.nearGps],
    ['a map point', MAP, copy.nearMap],
  ])('words the area: %s', async (_name, center, text) => {
    await open(fakeClient(), center);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the body of a save', () => {
  it.each<[string, BrowseCenter, Record<string, unknown>]>([
    ['a landmark with coordinates sends only its id', LANDMARK, { time_slot: 'WEEKEND', venue_id: VENUE }],
    ['a landmark without coordinates sends only its id', NAMED_ONLY, { time_slot: 'WEEKEND', venue_id: VENUE }],
    ['a device position sends its coordinates', GPS, { time_slot: 'WEEKEND', lat: 10.77, lng: 106.7 }],
    ['a map point sends its coordinates', MAP, { time_slot: 'WEEKEND', lat: 10.8, lng: 106.65 }],
  ])('%s, with the plan zone', (_name, center, expected) => {
    // The landmark with coordinates is the telling row: if they were passed along, lat and lng
    // would be extra fields and the match would fail.
    expect(alertBody('WEEKEND', center)).toEqual({ ...expected, timezone: 'Asia/Ho_Chi_Minh' });
  });

  it('sends the zone that replaced the default at start-up', () => {
    setPlanZone('Asia/Bangkok');
    try {
      expect(alertBody('ANY', MAP).timezone).toBe('Asia/Bangkok');
    } finally {
      // Restored even when the expectation throws, or later tests would see bodies with the wrong
      // zone.
      setPlanZone('Asia/Ho_Chi_Minh');
    }
    expect(planZone()).toBe('Asia/Ho_Chi_Minh');
  });
});

describe('saving and stopping', () => {
  it('saves the chosen slot and center for an existing category, then shows only the done state and the notification ask', async () => {
    // The stored alert's WEEKEND is not taken over by the sheet, whose slot starts at ANY; the
    // value sent comes from the chip pressed below.
    const client = fakeClient({ alerts: [alert({ category: 'COFFEE_TEA', time_slot: 'WEEKEND' })] });
    const { onClose, session } = await open(client, LANDMARK, 'COFFEE_TEA');
    expect(session.forUser).toHaveBeenCalledWith('member-1');
    await fireEvent.press(chip(copy.slots.WEEKDAY_EVENING));
    await fireEvent.press(button(copy.save));
    await flush();
    expect(client.setPlanAlert).toHaveBeenCalledWith('COFFEE_TEA', {
      time_slot: 'WEEKDAY_EVENING',
      venue_id: VENUE,
      timezone: 'Asia/Ho_Chi_Minh',
    });
    expect(screen.getByText(copy.saved)).toBeTruthy();
    // The ask comes from an async provider, so it may need another turn after the saved notice is
    // drawn.
    await flush();
    expect(screen.getByText('ask:matching-plan')).toBeTruthy();
    expect(screen.queryByText(copy.save)).toBeNull();
    expect(screen.queryByText(copy.existing)).toBeNull();
    // The one read is that of the mount: a save does not reload the list, because the done state
    // no longer shows it.
    expect(client.planAlerts).toHaveBeenCalledTimes(1);
    await fireEvent.press(button(copy.close));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps every choice after a failed save and sends again on the next press', async () => {
    const client = fakeClient();
    // Only the first call rejects; the second press falls through to the fake's normal answer.
    client.setPlanAlert.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await open(client, MAP, 'WALK');
    await fireEvent.press(chip(copy.slots.WEEKEND));
    await fireEvent.press(button(copy.save));
    await flush();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(chip('Walk').props.accessibilityState.checked).toBe(true);
    expect(chip(copy.slots.WEEKEND).props.accessibilityState.checked).toBe(true);
    await fireEvent.press(button(copy.save));
    await flush();
    expect(client.setPlanAlert).toHaveBeenCalledTimes(2);
    // No caller key: each press gets a fresh one from the client.
    expect(client.setPlanAlert.mock.calls.every((call) => (call as unknown[]).length === 2)).toBe(true);
    expect(screen.getByText(copy.saved)).toBeTruthy();
  });

  it('runs one request at a time: while a save runs, save is busy and stop is disabled', async () => {
    // The held promise keeps the save pending, so the sheet can be examined in the middle of a
    // request. Resolving it inside act then lets the done state be drawn.
    const held = deferred<PlanAlert>();
    const client = fakeClient({ alerts: [alert()] });
    client.setPlanAlert.mockReturnValueOnce(held.promise);
    await open(client, GPS, 'COFFEE_TEA');
    await fireEvent.press(button(copy.save));
    expect(button(copy.save).props.accessibilityState.busy).toBe(true);
    expect(disabled(copy.stop)).toBe(true);
    await fireEvent.press(button(copy.stop));
    expect(client.removePlanAlert).not.toHaveBeenCalled();
    await act(async () => held.resolve(alert()));
    expect(screen.getByText(copy.saved)).toBeTruthy();
  });

  it('stops the alert, reads the list again and leaves the sheet open with its choices', async () => {
    const client = fakeClient({ alerts: [alert()] });
    // The first answer serves the read at mount, the second the reload after the stop. The sheet
    // does not drop the block by itself, so its absence proves that the new list was used.
    client.planAlerts.mockResolvedValueOnce({ alerts: [alert()] }).mockResolvedValueOnce({ alerts: [] });
    const { onClose } = await open(client, GPS, 'COFFEE_TEA');
    await fireEvent.press(button(copy.stop));
    await flush();
    expect(client.removePlanAlert).toHaveBeenCalledWith('COFFEE_TEA');
    expect(client.planAlerts).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(copy.existing)).toBeNull();
    expect(chip('Coffee & tea').props.accessibilityState.checked).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows a failed stop and keeps the existing block', async () => {
    const client = fakeClient({ alerts: [alert()] });
    client.removePlanAlert.mockRejectedValueOnce(new ApiError(500, 'REQUEST_FAILED'));
    await open(client, GPS, 'COFFEE_TEA');
    await fireEvent.press(button(copy.stop));
    await flush();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText(copy.existing)).toBeTruthy();
    // The reload follows the removal inside the same try, so a rejected removal skips it and the
    // count stays at the read from the mount.
    expect(client.planAlerts).toHaveBeenCalledTimes(1);
  });

  it('after a failed read knows no alert, and saving still works', async () => {
    // Here the list read itself fails. The sheet shows errors of save and stop only, so no alert
    // role may appear before the press.
    const client = fakeClient(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await open(client, GPS, 'COFFEE_TEA');
    expect(screen.queryByText(copy.existing)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    await fireEvent.press(button(copy.save));
    await flush();
    expect(screen.getByText(copy.saved)).toBeTruthy();
  });

  it('closes from the cancel button and the outside area', async () => {
    const { onClose } = await open(fakeClient());
    // More than one control carries the cancel label, and two calls are expected in total. The
    // mock onClose does not unmount the sheet, which is why the second press still finds its
    // control.
    for (const each of screen.getAllByRole('button', { name: copy.cancel })) await fireEvent.press(each);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
