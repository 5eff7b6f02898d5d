// The join panel against the stand-in over loopback with the real client: the member made ready from /__dev/
// goes through the gate to the form, a lost answer is sent again once, and the scripted host's accept or decline
// shows in the panel.
import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_PLAN_IDS } from '../../devserver/seed';
import { fakeServices, provideEveryPage, renderJoin } from '../../test/joinFakes';
import { completeAccount, sendConsents } from '../../test/joining';
import { standInForEachTest } from '../../test/standIn';
import { memberClient } from '../../test/trips';
import { type ApiClient, publicApi } from '../contract';
import { errorText, guestCopy, t } from '../language';
import { ScreenActive } from '../shell';
import { MemberJoin } from './MemberJoin';
import { tripsCopy } from './tripsCopy';

beforeAll(provideEveryPage);

// Jest hoists this call above the imports, so `MemberJoin` already gets the empty card when it
// loads. For the same reason the factory must not use variables of this file.
jest.mock('./ReachCard', () => ({ ReachCard: () => null }));

const server = standInForEachTest();
const copy = guestCopy('en-US');
/**
 * Waits 20 ms of real time inside `act`, so state updates caused by answers arriving meanwhile are
 * applied before the next look at the screen. Fake timers would leave it hanging.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** Waits at most a few hundred loopback round trips for what the panel should show. */
async function waitFor(check: () => unknown): Promise<void> {
  // Looks before the first wait and then at most 250 times 20 ms, about five seconds. The
  // assertion below checks once more, so running out of turns fails the test instead of passing
  // quietly.
  for (let i = 0; i < 250 && !check(); i++) await settle();
  expect(check()).toBeTruthy();
}

let client: ApiClient;
beforeEach(async () => {
  // Made anew for each test; `panel` and `ownTo` read the variable when called, so they must not
  // run before this hook.
  client = memberClient(server);
  // Place names come from the app-wide client, which points elsewhere.
  jest.spyOn(publicApi, 'request').mockRejectedValue(new Error('not here'));
  await completeAccount(server, 'member');
});
// Takes the spy off `publicApi.request` again, as that object is shared by the whole module.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a function for the element and not the element itself, so a test can render the same
 * panel with `active` off and on again while the services and `onStep` stay the same.
 */
function panel(id: string, onStep = jest.fn()) {
  const services = fakeServices(client, { syncAgreement: () => sendConsents(client), newKey: randomUUID });
  const element = (active: boolean) => (
    <ScreenActive.Provider value={active}>
      <MemberJoin id={id} shareAllowed autoApply={false} onStep={onStep} />
    </ScreenActive.Provider>
  );
  return { services, element, onStep };
}

/** Opens the form through the gate and sends it. */
async function apply(greeting: string) {
  // The waits use `queryBy`, which gives null while nothing matches; `getBy` would throw on the
  // first look and end the wait.
  await waitFor(() => screen.queryByRole('button', { name: copy.participate }));
  await fireEvent.press(screen.getByRole('button', { name: copy.participate }));
  await waitFor(() => screen.queryByTestId('apply-send'));
  await fireEvent.changeText(screen.getByLabelText(copy.ownWords), greeting);
  await fireEvent.press(screen.getByTestId('apply-send'));
}

/**
 * Asks the server and not the screen, so the tests can tell what was stored from what the panel
 * shows.
 */
const ownTo = async (id: string) =>
  (await client.myApplications()).applications.filter((row) => row.application.occurrence_id === id);

it('sends once though the answer was lost, then follows the scripted host’s accept to the trip', async () => {
  const plan = SEED_PLAN_IDS.movie;
  const { services, element, onStep } = panel(plan);
  const view = await renderJoin(element(true), services);
  // Set before the form is sent and for one request only: the first POST loses its answer, the
  // second goes through.
  await server.control('/__dev/faults', {
    method: 'POST',
    path: `/v1/activities/${plan}/applications`,
    kind: 'drop',
    times: 1,
  });
  await apply('Mình đi được!');
  await waitFor(() => screen.queryByRole('button', { name: t('en-US', 'retry') }));
  // The request did reach the server: one application exists while the panel still offers the
  // retry.
  expect(await ownTo(plan)).toHaveLength(1);

  await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'retry') }));
  await waitFor(() => screen.queryByText(copy.applied));
  // Still one row with the first greeting, and one use of the quota below. A retry taken for a new
  // request would show up as a second row or a second use.
  const own = await ownTo(plan);
  expect(own.map((row) => [row.application.status, row.application.introduction])).toEqual([
    ['PENDING', 'Mình đi được!'],
  ]);
  expect((await client.applicationQuota()).used).toBe(1);

  await server.control('/__dev/act/accept', { occurrence_id: plan });
  // The member comes back to the plan's page.
  await view.rerender(element(false));
  // Going from inactive to active is what makes the panel read again; without it the accept, made
  // behind its back, would not show.
  await view.rerender(element(true));
  await waitFor(() => screen.queryByRole('button', { name: tripsCopy('en-US').goConfirm }));
  expect(screen.getByText(copy.accepted)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: tripsCopy('en-US').goConfirm }));
  // The trip's id comes into being on the server, so it is read from there to know which step the
  // button should have asked for.
  const [trip] = (await client.myContracts()).contracts.filter((contract) => contract.occurrence_id === plan);
  expect(onStep).toHaveBeenCalledWith(`trip:${trip!.id}`);
});

it('shows the join button again after the scripted host declines, and the refusal of a second request', async () => {
  const plan = SEED_PLAN_IDS.reading;
  const { services, element } = panel(plan);
  const view = await renderJoin(element(true), services);
  await apply('');
  await waitFor(() => screen.queryByText(copy.applied));

  await server.control('/__dev/act/reject', { occurrence_id: plan, reason_code: 'POLITE_PASS' });
  await view.rerender(element(false));
  await view.rerender(element(true));
  await apply('Cho mình thử lại nhé');
  await waitFor(() => screen.queryByText(errorText('en-US', 'APPLICATION_DECLINED')));
  // A decline closes this plan to the member, so sending stays disabled, unlike the daily limit
  // below, which leaves the form open.
  expect(screen.getByTestId('apply-send').props.accessibilityState.disabled).toBe(true);
});

it('tells the daily allowance is used up, and leaves the form to try again', async () => {
  // The member's own applications need the consents the panel's gate sends.
  await sendConsents(client);
  // Uses up the allowance with 15 applications, each under a fresh key so that it counts as a new
  // request. Withdrawing each one does not give its use back, which is why the sixteenth, sent
  // from the panel, is refused.
  for (let sent = 0; sent < 15; sent += 1) {
    const { application } = await client.apply(
      SEED_PLAN_IDS.movie,
      { card_version: 1, accepted_condition_ids: [], introduction: '' },
      randomUUID(),
    );
    await client.withdrawApplication(application.id, application.version);
  }
  // Another plan than the one applied to above, so the refusal can come only from the daily count
  // and not from earlier applications to the same plan.
  const { services, element } = panel(SEED_PLAN_IDS.reading);
  await renderJoin(element(true), services);
  await apply('');
  await waitFor(() => screen.queryByText(errorText('en-US', 'APPLICATION_DAILY_LIMIT')));
  expect(screen.getByLabelText(copy.ownWords).props.editable).toBe(true);
  // The refused request left nothing behind on the server.
  expect(await ownTo(SEED_PLAN_IDS.reading)).toHaveLength(0);
});
