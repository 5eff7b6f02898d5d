// The Me tab's alert page against a fake client: the list, the empty notice, stopping one, and reading again.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { deferred } from '../../../test/deferred';
import { inLocale } from '../../../test/inLocale';
import { ApiError, type PlanAlert, type PlanAlerts as AlertList } from '../../contract';
import { planAlertCopy } from '../../language/planAlertCopy';
import { setPlanZone } from '../../language/zone';
import { ScreenActive } from '../../shell/screenContext';
import { PlanAlerts } from './PlanAlerts';

const copy = planAlertCopy('en-US');
/**
 * An empty async act lets promises that have already settled, and the state updates they cause,
 * take effect before the next expectation.
 */
const flush = () => act(async () => {});

/**
 * `over` is spread last, so a test names just the fields it cares about and takes the rest from
 * here.
 */
const alert = (over: Partial<PlanAlert> = {}): PlanAlert => ({
  category: 'COFFEE_TEA',
  time_slot: 'WEEKEND',
  lat: 10.77,
  lng: 106.7,
  // 20:00 UTC on the 5th is already the 6th in Ho Chi Minh City, still the 5th on the test machine's clock.
  expires_at: '2027-01-05T20:00:00.000Z',
  ...over,
});

/**
 * Queues one answer per read, in order, and repeats the last one for later reads. With two
 * answers, the first read gets the first, and the second and third both get the second.
 */
function fakeClient(...answers: (AlertList | Error)[]) {
  const planAlerts = jest.fn<Promise<AlertList>, []>();
  // The rejection is created inside the callback, when the read happens. Creating it up front
  // could leave a rejected promise without a handler before the component asks.
  for (const answer of answers)
    planAlerts.mockImplementationOnce(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
  planAlerts.mockImplementation(() => Promise.resolve(answers.at(-1) as AlertList));
  return { planAlerts, removePlanAlert: jest.fn(() => Promise.resolve({ alerts: [] as PlanAlert[] })) };
}

/**
 * Rerendering this with `active` false and then true plays leaving the page and coming back while
 * the same page stays mounted.
 */
const Active = ({ active, children }: { active: boolean; children: ReactNode }) => (
  <ScreenActive.Provider value={active}>{children}</ScreenActive.Provider>
);

// The expiry is rendered in the plan zone, so without this the expected day would depend on
// whatever zone is set otherwise.
beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));

it('shows the empty notice, which names the Discover action by its entry text', async () => {
  await render(<PlanAlerts client={fakeClient({ alerts: [] })} />, { wrapper: inLocale('en-US') });
  await flush();
  expect(screen.getByText(copy.list)).toBeTruthy();
  expect(screen.getByText(copy.empty)).toBeTruthy();
});

it.each(['vi-VN', 'en-US', 'zh-CN'] as const)('names the entry text in the empty notice in %s', (locale) => {
  const texts = planAlertCopy(locale);
  expect(texts.empty).toContain(texts.entry);
});

it('lists the alerts in the server order with category, slot and the expiry as a short date in the plan zone', async () => {
  const client = fakeClient({
    alerts: [alert({ category: 'WALK', time_slot: 'ANY' }), alert({ category: 'COFFEE_TEA' })],
  });
  await render(<PlanAlerts client={client} />, { wrapper: inLocale('en-US') });
  await flush();
  // The page title has the header role too, so it comes first and the categories follow in list
  // order. One comparison thus covers both order and naming.
  const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
  expect(headings).toEqual([copy.list, 'Walk', 'Coffee & tea']);
  expect(screen.getByText(copy.slots.ANY)).toBeTruthy();
  // Both alerts keep the default expiry: 20:00 UTC on the 5th plus seven hours is 03:00 on the
  // 6th, hence the same text twice.
  expect(screen.getAllByText('Until Jan 6')).toHaveLength(2);
});

it('busies only the pressed stop button, keeps a failed stop visible and reads the list again anyway', async () => {
  // The removal stays pending until the test rejects it, which leaves time to look at the busy
  // state in between.
  const held = deferred<AlertList>();
  const client = fakeClient(
    { alerts: [alert({ category: 'WALK' }), alert({ category: 'FOOD' })] },
    { alerts: [alert({ category: 'WALK' }), alert({ category: 'FOOD' })] },
  );
  client.removePlanAlert.mockReturnValueOnce(held.promise);
  await render(<PlanAlerts client={client} />, { wrapper: inLocale('en-US') });
  await flush();
  const [walk, food] = screen.getAllByRole('button', { name: copy.stop });
  await fireEvent.press(walk!);
  // Queried again so the props come from the render after the press.
  const [walkNow, foodNow] = screen.getAllByRole('button', { name: copy.stop });
  expect(walkNow!.props.accessibilityState.busy).toBe(true);
  expect(foodNow!.props.accessibilityState.disabled).toBe(false);
  expect(food).toBeTruthy();
  // The rejection runs through the component's catch, which stores the error, and then its
  // finally, which clears the busy mark and starts the second read.
  await act(async () => held.reject(new ApiError(500, 'REQUEST_FAILED')));
  await flush();
  expect(client.removePlanAlert).toHaveBeenCalledWith('WALK');
  expect(screen.getByRole('alert')).toBeTruthy();
  // One read on mount and one after the failed stop. The second read succeeds, so the notice above
  // can only be the stop error.
  expect(client.planAlerts).toHaveBeenCalledTimes(2);
  expect(screen.getAllByRole('button', { name: copy.stop })[0]!.props.accessibilityState.busy).toBe(false);
});

it('shows the read failure first, and reads again when the page becomes active again', async () => {
  // The first read fails and the second succeeds, so the alert text at the end can only come from
  // the read on return.
  const client = fakeClient(new ApiError(0, 'NETWORK_UNAVAILABLE'), { alerts: [alert()] });
  const view = await render(
    <Active active>
      <PlanAlerts client={client} />
    </Active>,
    { wrapper: inLocale('en-US') },
  );
  await flush();
  expect(screen.getByRole('alert')).toBeTruthy();
  await view.rerender(
    <Active active={false}>
      <PlanAlerts client={client} />
    </Active>,
  );
  await view.rerender(
    <Active active>
      <PlanAlerts client={client} />
    </Active>,
  );
  await flush();
  // Mounting and returning account for both reads; going inactive must not add one.
  expect(client.planAlerts).toHaveBeenCalledTimes(2);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('Coffee & tea')).toBeTruthy();
});

it('reads again when the app returns to the foreground', async () => {
  // Holds the handler the page registers, so the test can deliver app states itself.
  let listener: ((state: string) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: string) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  const client = fakeClient({ alerts: [] });
  await render(<PlanAlerts client={client} />, { wrapper: inLocale('en-US') });
  await flush();
  // The pair counts as one return: together with the read on mount, exactly two reads are expected
  // below.
  await act(async () => {
    listener?.('background');
    listener?.('active');
  });
  expect(client.planAlerts).toHaveBeenCalledTimes(2);
  jest.restoreAllMocks();
});
