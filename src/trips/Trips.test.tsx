// The Trips tab and its history page against a fake client: the sections, their cards and actions, the history
// disclosure, withdrawing, and what each page asks the server.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inLocale } from '../../test/inLocale';
import { applicationRow, contract, DAY, HOUR, idOf, ME, MINUTE, ownPlan, pendingWrapup } from '../../test/tripRecords';
import { ApiError, type Contract, type OwnOccurrence } from '../contract';
import { errorText } from '../language/errors';
import { t } from '../language/messages';
import { setPlanZone } from '../language/zone';
import { matchingCopy } from './matchingCopy';
import { ownApplicationsCopy } from './ownApplicationsCopy';
import type { ApplicationRow, WaitingEntry } from './tripGroups';
import { Trips, type TripsClient } from './Trips';
import { tripsCopy } from './tripsCopy';
import { loadSide, previewKey } from './tripsSide';

const copy = tripsCopy('en-US');
const matching = matchingCopy('en-US');
/**
 * An empty async act lets promises that have already resolved settle and their state updates
 * render. The fake reads resolve asynchronously, so an assertion made before this could still see
 * the screen without its data.
 */
const flush = () => act(async () => {});
/**
 * Read once, so the start and hold times in these tests are offsets from a single instant and keep
 * their order relative to each other.
 */
const NOW = Date.now();

/**
 * What the pretend server holds. A field left out becomes an empty list, or a null cursor for
 * `next`, and `next` applies to the contracts read alone.
 */
type World = {
  contracts?: Contract[];
  next?: string | null;
  applications?: ApplicationRow[];
  waiting?: WaitingEntry[];
  plans?: OwnOccurrence[];
};

/**
 * Builds new mocks on each call, so call counts start from zero in every test. `checkins` and
 * `activity` return undefined until a test gives them an implementation, and a successful
 * withdrawal resolves to the same application whatever arguments it gets.
 */
function fakeClient(world: World = {}): jest.Mocked<TripsClient> {
  return {
    myContracts: jest.fn(() => Promise.resolve({ contracts: world.contracts ?? [], next_cursor: world.next ?? null })),
    myWrapups: jest.fn(() => Promise.resolve({ pending: [], done: [] })),
    meetingsToConfirm: jest.fn(() => Promise.resolve({ open: [] })),
    companions: jest.fn(() => Promise.resolve({ companions: [] })),
    conversationPreviews: jest.fn(() => Promise.resolve({ previews: [] })),
    checkins: jest.fn(),
    withdrawApplication: jest.fn(() => Promise.resolve(applicationRow(idOf(1), 'WITHDRAWN').application)),
    myApplications: jest.fn(() => Promise.resolve({ applications: world.applications ?? [], next_cursor: null })),
    waitingApplications: jest.fn(() => Promise.resolve({ waiting: world.waiting ?? [] })),
    myActivities: jest.fn(() => Promise.resolve({ occurrences: world.plans ?? [], next_cursor: null })),
    activity: jest.fn(),
  } as unknown as jest.Mocked<TripsClient>;
}

/**
 * Ids are shifted by 100 to stay apart from the small numbers used for contracts and applications:
 * plan 1 is `idOf(101)`, the id a waiting entry must carry to belong to it. `over` is spread last,
 * so it can replace the id too.
 */
const plan = (n: number, startsIn: number, over: Partial<OwnOccurrence> = {}) =>
  ownPlan({ id: idOf(100 + n), title: `Plan ${n}`, ...over }, NOW + startsIn);
/**
 * A null start stands for an application whose plan is gone, so it is passed on as null and not
 * added to NOW.
 */
const pendingRow = (n: number, startsIn: number | null) => {
  const row = applicationRow(idOf(n), 'PENDING', startsIn === null ? null : NOW + startsIn);
  return row;
};
const past = (n: number) => contract({ id: idOf(n), status: 'COMPLETED' }, { starts: NOW - 3 * DAY });

beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));

it('with nothing at all shows the empty notice and the browse button', async () => {
  const onBrowse = jest.fn();
  await render(<Trips me={ME} client={fakeClient()} onBrowse={onBrowse} />, { wrapper: inLocale('en-US') });
  await flush();
  expect(screen.getByText(matching.empty)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: matching.browse }));
  expect(onBrowse).toHaveBeenCalled();
  // With no past rows and a null cursor there is nothing to disclose.
  expect(screen.queryByTestId('trips-history')).toBeNull();
});

it('with only history says nothing is waiting, and the history label counts it with "+" while more pages exist', async () => {
  const client = fakeClient({
    contracts: [past(1), past(2)],
    next: 'c1',
    applications: [applicationRow(idOf(9), 'EXPIRED')],
  });
  await render(<Trips me={ME} client={client} />, { wrapper: inLocale('en-US') });
  await flush();
  expect(screen.getByText(copy.nothingNow)).toBeTruthy();
  // Two completed contracts and one expired application make 3, and the cursor `c1` adds the plus
  // sign.
  await fireEvent.press(screen.getByRole('button', { name: `${copy.history} (3+)` }));
  expect(screen.getAllByText(matching.COMPLETED)).toHaveLength(2);
  expect(screen.getByText(ownApplicationsCopy('en-US').EXPIRED)).toBeTruthy();
});

it('shows the history disclosure for another page even when the history is empty', async () => {
  // This trip is still ahead, so it does not count as history. Only the cursor can bring the
  // disclosure up, and its label then carries no number.
  const booked = contract({ id: idOf(1) }, { starts: NOW + 3 * HOUR });
  await render(<Trips me={ME} client={fakeClient({ contracts: [booked], next: 'c1' })} />, {
    wrapper: inLocale('en-US'),
  });
  await flush();
  expect(screen.getByRole('button', { name: copy.history })).toBeTruthy();
});

it('counts waiting applicants in the to-do heading and groups the sections in order', async () => {
  const toConfirm = contract(
    { id: idOf(1), status: 'PENDING_CONFIRM', guest_confirmed_at: null, confirmed_at: null },
    { starts: NOW + 3 * HOUR, hold: NOW + 5 * MINUTE },
  );
  const booked = contract({ id: idOf(2) }, { starts: NOW + 5 * HOUR });
  // The booked contract comes before the one to confirm, so the section order expected below
  // cannot simply follow the order of the response.
  const client = fakeClient({
    contracts: [booked, toConfirm],
    plans: [plan(1, DAY)],
    waiting: [{ occurrence_id: idOf(101), count: 4 }],
    applications: [pendingRow(3, 2 * DAY)],
  });
  await render(<Trips me={ME} client={client} />, { wrapper: inLocale('en-US') });
  await flush();
  // Reads each heading's children directly, so a heading matches below only if its text is one
  // plain string.
  const headers = screen.getAllByRole('header').map((header) => header.props.children);
  // The 5 is one contract to confirm plus four waiting applicants. Filtering drops unrelated
  // headings but keeps screen order, so this one comparison checks both that the four are present
  // and how they are ordered.
  expect(
    headers.filter((text) => [matching.title, `${copy.todo} (5)`, copy.waiting, copy.booked].includes(text)),
  ).toEqual([matching.title, `${copy.todo} (5)`, copy.waiting, copy.booked]);
  expect(screen.getByText(copy.confirmAsGuest)).toBeTruthy();
  // The pattern leaves the clock time open because it changes with each run, and pins only the
  // minutes left from the five-minute hold.
  expect(screen.getByText(/^Confirm before: .*\(5 min left\)/)).toBeTruthy();
  expect(screen.getByText('4 people want to join')).toBeTruthy();
  expect(screen.getByText(copy.sent)).toBeTruthy();
});

it.each([
  ['inline, when the tab has a trip screen', true],
  ['on its own page, when it has none', false],
])('opens the trip an accepted applicant became %s', async (_name, inline) => {
  // Stands in for the applicants screen and reports id 77 as accepted. That id is in none of the
  // client's data, so the trip opened later can only have come from this callback.
  const Applicants = ({ onAccepted }: { onAccepted: (id: string) => void }) => (
    <Text onPress={() => onAccepted(idOf(77))}>queue</Text>
  );
  const Trip = ({ id }: { id: string }) => <Text>{`trip ${id}`}</Text>;
  const onOpenTrip = jest.fn();
  const client = fakeClient({ plans: [plan(1, DAY)], waiting: [{ occurrence_id: idOf(101), count: 2 }] });
  await render(
    <Trips me={ME} client={client} views={inline ? { Applicants, Trip } : { Applicants }} onOpenTrip={onOpenTrip} />,
    { wrapper: inLocale('en-US') },
  );
  await flush();
  await fireEvent.press(screen.getByRole('button', { name: copy.seeApplicants }));
  await fireEvent.press(screen.getByText('queue'));
  await flush();
  expect(screen.queryByText(`trip ${idOf(77)}`) !== null).toBe(inline);
  // Comparing the whole call list checks number and argument together: no call when the trip opens
  // inline, exactly one with id 77 otherwise.
  expect(onOpenTrip.mock.calls).toEqual(inline ? [] : [[idOf(77)]]);
});

it('sums up open plans in one panel listing the first three by start', async () => {
  // Plan n starts n hours from now, but the list arrives as 5, 3, 1, 4, 2. Taking the first three
  // as received would include plan 5 and miss plan 2.
  const plans = [5, 3, 1, 4, 2].map((n) => plan(n, n * HOUR));
  await render(<Trips me={ME} client={fakeClient({ plans })} />, { wrapper: inLocale('en-US') });
  await flush();
  // Climbs two parents from the heading to reach the panel, so changing how the heading is nested
  // can break this lookup.
  const panel = within(screen.getByText('5 plans are open').parent!.parent!);
  expect(panel.getByText(/^Plan 1 · /)).toBeTruthy();
  expect(panel.getByText(/^Plan 3 · /)).toBeTruthy();
  expect(panel.queryByText(/^Plan 4 · /)).toBeNull();
});

it('offers opening a trip only when a trip screen exists, and opens it inline', async () => {
  const booked = contract({ id: idOf(2) }, { starts: NOW + 5 * HOUR });
  const client = fakeClient({ contracts: [booked] });
  const { rerender } = await render(<Trips me={ME} client={client} />, { wrapper: inLocale('en-US') });
  await flush();
  expect(screen.queryByRole('button', { name: matching.details })).toBeNull();
  const Trip = ({ id, onBack }: { id: string; onBack: () => void }) => <Text onPress={onBack}>{`trip ${id}`}</Text>;
  await rerender(<Trips me={ME} client={client} views={{ Trip }} />);
  // No flush is needed here: the rerender keeps the component mounted, and the contract loaded
  // earlier is still there.
  await fireEvent.press(screen.getByRole('button', { name: matching.details }));
  expect(screen.getByText(`trip ${idOf(2)}`)).toBeTruthy();
  await fireEvent.press(screen.getByText(`trip ${idOf(2)}`));
  await flush();
  // One read for the first load and one after coming back from the trip.
  expect(client.myContracts).toHaveBeenCalledTimes(2);
});

it('a sent application whose plan is gone shows the hidden heading without plan lines, and withdrawing reloads', async () => {
  const client = fakeClient({ applications: [pendingRow(3, null)] });
  const onOpenActivity = jest.fn();
  // A fixed `newKey` makes the key sent with the withdrawal predictable, so it can be matched
  // exactly below.
  await render(<Trips me={ME} client={client} onOpenActivity={onOpenActivity} newKey={() => 'k'} />, {
    wrapper: inLocale('en-US'),
  });
  await flush();
  expect(screen.getByText(copy.hidden)).toBeTruthy();
  expect(screen.queryByRole('button', { name: copy.seePlan })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: ownApplicationsCopy('en-US').withdraw }));
  await fireEvent.press(screen.getByTestId('withdraw-confirm'));
  await flush();
  expect(client.withdrawApplication).toHaveBeenCalledWith(idOf(3), 1, 'k');
  // Contracts and applications are both read again after a withdrawal, not just the list that
  // changed.
  expect(client.myContracts).toHaveBeenCalledTimes(2);
  expect(client.myApplications).toHaveBeenCalledTimes(2);
});

it('keeps a sent card whose withdraw failed, with its error, when the reload no longer lists it as sent', async () => {
  const sent = pendingRow(4, DAY);
  const client = fakeClient({ applications: [sent] });
  // Rejects one call only; a further withdrawal would fall back to the resolving default.
  client.withdrawApplication.mockRejectedValueOnce(new ApiError(409, 'APPLICATION_NOT_PENDING'));
  // The host accepted meanwhile: the next read has the application accepted and no longer waiting.
  client.myApplications
    .mockResolvedValueOnce({ applications: [sent], next_cursor: null })
    .mockResolvedValue({ applications: [applicationRow(idOf(4), 'ACCEPTED', NOW + DAY)], next_cursor: null });
  await render(<Trips me={ME} client={client} />, { wrapper: inLocale('en-US') });
  await flush();
  const own = ownApplicationsCopy('en-US');
  await fireEvent.press(screen.getByRole('button', { name: own.withdraw }));
  await fireEvent.press(screen.getByTestId('withdraw-confirm'));
  await flush();
  // Proves the reload has already happened, so the card checked next survives although the newest
  // list has the application as accepted.
  expect(client.myApplications).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('alert')).toHaveTextContent(errorText('en-US', 'APPLICATION_NOT_PENDING'));
  expect(screen.getByText(copy.sent)).toBeTruthy();

  // Several buttons may share the cancel label, so the last one in tree order is pressed. With the
  // error dismissed, nothing holds the card any longer and the reloaded list decides.
  await fireEvent.press(screen.getAllByRole('button', { name: t('en-US', 'cancel') }).at(-1)!);
  await flush();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByText(copy.sent)).toBeNull();
});

it('the history page asks nothing of the meetings, side or probe reads and shows only wrap-up to-dos', async () => {
  const client = fakeClient({ contracts: [past(1)] });
  client.myWrapups.mockResolvedValue({ pending: [pendingWrapup(idOf(7))], done: [] });
  await render(<Trips me={ME} client={client} pastOnly />, { wrapper: inLocale('en-US') });
  await flush();
  for (const read of [
    client.meetingsToConfirm,
    client.myApplications,
    client.waitingApplications,
    client.myActivities,
    client.checkins,
  ]) {
    expect(read).not.toHaveBeenCalled();
  }
  expect(screen.getByText('To wrap up')).toBeTruthy();
  expect(screen.getByText(matching.COMPLETED)).toBeTruthy();
});

describe('loadSide', () => {
  // A function, so that each rejected promise is created when the read is called and not earlier,
  // when nothing would handle it.
  const failing = () => Promise.reject(new Error('down'));

  it('fails with the applications error only when all three first reads fail', async () => {
    const client = fakeClient();
    const error = new Error('applications');
    client.myApplications.mockRejectedValue(error);
    client.waitingApplications.mockImplementation(failing);
    client.myActivities.mockImplementation(failing);
    // `toBe` compares identity. The other two reads reject with a different error, so this shows
    // which of the three is passed on.
    await expect(loadSide(client)).rejects.toBe(error);
    // One read recovering is enough for a result: the two that still fail become empty lists and
    // set `partial`.
    client.myActivities.mockResolvedValue({ occurrences: [], next_cursor: null });
    await expect(loadSide(client)).resolves.toEqual({ applications: [], waiting: [], plans: [], partial: true });
  });

  it('reads at most ten waiting plans that are not among the own ones, and marks a failed read partial', async () => {
    // Twelve entries for unknown plans, ids 200 to 211, beside one for the user's own plan 101.
    // Leaving out 101 and stopping at ten gives the ten lookups expected below.
    const waiting = Array.from({ length: 12 }, (_, n) => ({ occurrence_id: idOf(200 + n), count: 1 }));
    const client = fakeClient({ waiting: [{ occurrence_id: idOf(101), count: 2 }, ...waiting], plans: [plan(1, DAY)] });
    client.activity.mockImplementation((id: string) =>
      id === idOf(200) ? Promise.reject(new Error('gone')) : Promise.resolve(plan(0, DAY, { id })),
    );
    const side = await loadSide(client);
    expect(client.activity).toHaveBeenCalledTimes(10);
    expect(client.activity).not.toHaveBeenCalledWith(idOf(101));
    // One own plan plus nine fetched ones: ten were asked for, and the lookup of id 200 failed.
    expect(side.plans).toHaveLength(1 + 9);
    expect(side.partial).toBe(true);
  });
});

it('keys the previews by the first fifty conversation ids only', () => {
  const ids = Array.from({ length: 60 }, (_, n) => idOf(n));
  // Ids 0 to 49 stay in their given order, so a change from the fifty-first id on leaves the key
  // the same.
  expect(previewKey(ids).split(',')).toEqual(ids.slice(0, 50));
  expect(previewKey([])).toBe('');
});
