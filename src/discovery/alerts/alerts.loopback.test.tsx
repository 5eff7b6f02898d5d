// The alert sheet and page against the stand-in over loopback with a signed-in demo member: the answers pass the
// app's records, a save replaces the category's alert at the server, and refusals reach the screen.
import { randomUUID } from 'node:crypto';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SEED_VENUE_IDS } from '../../../devserver/seed';
import { inLocale } from '../../../test/inLocale';
import { standInForEachTest } from '../../../test/standIn';
import { memberClient } from '../../../test/trips';
import { type ApiClient, publicApi } from '../../contract';
import { errorText } from '../../language/errors';
import { planAlertCopy } from '../../language/planAlertCopy';
import { setPlanZone } from '../../language/zone';
import type { BrowseCenter } from '../browseFilter';
import { PlanAlerts } from './PlanAlerts';
import { PlanAlertSheet } from './PlanAlertSheet';

const server = standInForEachTest();
const copy = planAlertCopy('en-US');
/**
 * Real time has to pass for the loopback answers to arrive, and act applies the state updates they
 * cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
/** Waits at most a few loopback round trips for what the screen should show. */
const waitFor = async (check: () => boolean) => {
  // At most 200 rounds of 50 ms, so about ten seconds. It does not throw when the check never
  // holds; the expectation after it then reports what is missing.
  for (let i = 0; i < 200 && !check(); i++) await settle();
};

/**
 * Carries no coordinates, so a saved alert's position cannot have been copied from this object.
 */
const TAO_DAN: BrowseCenter = { source: 'VENUE', venue_id: SEED_VENUE_IDS.taoDan, name: 'Tao Dan park' };

let client: ApiClient;
beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));
beforeEach(() => {
  client = memberClient(server);
  // Place names come from the app-wide client, which points elsewhere.
  jest.spyOn(publicApi, 'request').mockRejectedValue(new Error('not here'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because `client` is assigned anew before each test. Both ways to a client give the
 * same one, so what the sheet saves can be read back through `client`.
 */
const memberSession = () => ({ snapshot: () => ({ user_id: 'member' }), forUser: () => client, client });

/**
 * Opens the sheet with `initial` as the chosen category, for a member whose requests go to the
 * test's own server.
 */
async function openSheet(center: BrowseCenter, initial: 'COFFEE_TEA' | 'WALK') {
  const onClose = jest.fn();
  await render(<PlanAlertSheet initial={initial} center={center} onClose={onClose} session={memberSession()} />, {
    wrapper: inLocale('en-US'),
  });
  return onClose;
}

it('replaces the seeded alert of a category with the new slot around a landmark', async () => {
  await openSheet(TAO_DAN, 'COFFEE_TEA');
  // The notice depends on an answer from the server, so it cannot be expected right after the
  // render.
  await waitFor(() => screen.queryByText(copy.existing) !== null);
  expect(screen.getByText(copy.existing)).toBeTruthy();
  await fireEvent.press(screen.getByRole('checkbox', { name: copy.slots.WEEKDAY_EVENING }));
  await fireEvent.press(screen.getByRole('button', { name: copy.save }));
  await waitFor(() => screen.queryByText(copy.saved) !== null);
  expect(screen.getByText(copy.saved)).toBeTruthy();
  // Asks the server rather than the screen. Exactly one coffee alert with the new slot proves that
  // the save replaced the seeded one instead of adding a second.
  const { alerts } = await client.planAlerts();
  const coffee = alerts.filter((alert) => alert.category === 'COFFEE_TEA');
  expect(coffee).toHaveLength(1);
  expect(coffee[0]).toMatchObject({ time_slot: 'WEEKDAY_EVENING' });
  // The expected position is taken from the server's own venue record, which ties the stored alert
  // to the landmark that was sent by id.
  const venue = server.standIn.store.data.venues.find((each) => each.id === SEED_VENUE_IDS.taoDan)!;
  expect([coffee[0]!.lat, coffee[0]!.lng]).toEqual([venue.lat, venue.lng]);
});

// Each center is refused for its own reason: the first keeps the name but has an unknown id, the
// second is a plain coordinate pair.
it.each<[string, BrowseCenter, string]>([
  ['a landmark that is no approved venue', { ...TAO_DAN, venue_id: randomUUID() }, 'VENUE_NOT_APPROVED'],
  ['a map point outside the service zone', { source: 'MAP', lat: 21.03, lng: 105.85 }, 'OUTSIDE_SERVICE_ZONE'],
])('shows the refusal of %s and keeps the choices', async (_name, center, code) => {
  // WALK has no seeded alert, so finding none at the end shows that the refused save stored
  // nothing.
  await openSheet(center, 'WALK');
  await fireEvent.press(screen.getByRole('button', { name: copy.save }));
  await waitFor(() => screen.queryByRole('alert') !== null);
  // Compared with the text of the exact code, so a failure for some other reason, with another
  // text, does not pass.
  expect(screen.getByRole('alert').props.children).toBe(errorText('en-US', code));
  // The checkbox must survive the refusal, so the member can try again without choosing anew.
  expect(screen.getByRole('checkbox', { name: 'Walk' }).props.accessibilityState.checked).toBe(true);
  expect((await client.planAlerts()).alerts.map((alert) => alert.category)).not.toContain('WALK');
});

it('lists the seeded alert on the page, stops it and then shows the empty notice', async () => {
  await render(<PlanAlerts client={client} />, { wrapper: inLocale('en-US') });
  await waitFor(() => screen.queryByText('Coffee & tea') !== null);
  expect(screen.getByText(copy.slots.WEEKEND)).toBeTruthy();
  // `getByRole` fails on more than one match, so this also requires the seeded alert to be the
  // only one listed.
  await fireEvent.press(screen.getByRole('button', { name: copy.stop }));
  await waitFor(() => screen.queryByText(copy.empty) !== null);
  expect(screen.getByText(copy.empty)).toBeTruthy();
  // The empty notice shows what the page read; this asks the server itself whether the alert is
  // gone.
  expect((await client.planAlerts()).alerts).toEqual([]);
});
