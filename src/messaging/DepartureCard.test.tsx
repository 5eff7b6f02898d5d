// The trip card above a trip's chat: when it shows, folded and open, who has confirmed, the minutes left and its way
// to the trip.
import { fireEvent, render } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { at, contract, DAY, HOUR, ME, PEER, START } from '../../test/tripRecords';
import type { Contract } from '../contract';
import { departureCopy } from '../trips';
import { DepartureCard } from './DepartureCard';

/**
 * Expected wording comes from the same table the card uses, so a change of copy doesn't break
 * these tests. The minutes-left texts are written out and do depend on the English wording.
 */
const copy = departureCopy('en-US');
/**
 * The confirmation deadline, two hours before departure. The pending cases set their clock
 * relative to it.
 */
const HOLD = START - 2 * HOUR;

/**
 * A trip nobody has confirmed yet. The overrides are spread last, so a test can fill in a single
 * confirmation and leave the others null.
 */
const pending = (over: Partial<Contract> = {}) =>
  contract(
    { status: 'PENDING_CONFIRM', host_confirmed_at: null, guest_confirmed_at: null, confirmed_at: null, ...over },
    { hold: HOLD },
  );

/** The card, opened from its folded line unless asked to stay folded. */
async function show(record: Contract, now: number, me = ME, open = true) {
  // Returned with the view so that a test can check the way to the trip.
  const onOpen = jest.fn();
  const view = await render(<DepartureCard contract={record} me={me} now={now} onOpen={onOpen} />, {
    wrapper: inLocale('en-US'),
  });
  // Uses a query that may find nothing, because some records draw no card; the press is then
  // skipped and the caller can assert the absence.
  const toggle = view.queryByTestId('departure-toggle');
  if (open && toggle) await fireEvent.press(toggle);
  return { onOpen, view };
}

describe('the departure card', () => {
  it.each([
    [
      'a guest who still has to confirm',
      () => pending({ host_confirmed_at: at(HOLD - HOUR) }),
      HOLD - 30 * 60_000,
      ME,
      `${copy.youTodo} · 30 min left`,
    ],
    ['a booked trip', () => contract(), START - DAY, ME, /^.+ · .+$/],
  ])('starts folded to one line for %s, opens on a press and folds again', async (_name, record, now, me, line) => {
    // Stays folded here, so the one-line text can be checked before the first press. At 30 minutes
    // before HOLD the guest's line ends in "30 min left".
    const { view } = await show(record(), now, me, false);
    const toggle = view.getByRole('button', { expanded: false });
    expect(view.getByText(line)).toBeTruthy();
    expect(view.queryByText(copy.title)).toBeNull();
    expect(view.queryByText(copy.view)).toBeNull();
    expect(view.queryByRole('button', { name: copy.confirm })).toBeNull();
    await fireEvent.press(toggle);
    expect(view.getByRole('button', { name: copy.title, expanded: true })).toBeTruthy();
    expect(view.getByText(copy.title)).toBeTruthy();
    // Looks the button up again by its title, a name it has once the card is open.
    await fireEvent.press(view.getByRole('button', { name: copy.title }));
    expect(view.queryByText(copy.title)).toBeNull();
    expect(view.getByRole('button', { expanded: false })).toBeTruthy();
  });

  it('shows a minute left one second before the deadline, and nothing at the deadline', async () => {
    // One second is rounded up to a whole minute, so the card doesn't show 0 while confirming is
    // still possible.
    expect((await show(pending(), HOLD - 1000)).view.getByText(/1 min left$/)).toBeTruthy();
    // With now equal to HOLD the time is already up: the deadline itself is outside the window.
    expect((await show(pending(), HOLD)).view.queryByTestId('departure-card')).toBeNull();
  });

  it.each([
    ['a confirmed trip without its snapshot', contract({ snapshot: null })],
    ['a cancelled trip', contract({ status: 'CANCELLED' })],
  ])('shows nothing for %s', async (_name, record) => {
    // The same moment at which a booked trip does show its card, so the absence comes from the
    // record and not from the clock.
    expect((await show(record, START - DAY)).view.queryByTestId('departure-card')).toBeNull();
  });

  it('shows a host who confirmed that the guest has not, with the view action in place of the confirm button', async () => {
    // PEER is the host in these records and ME the guest, so passing PEER shows the card from the
    // host's side.
    const { onOpen, view } = await show(pending({ host_confirmed_at: at(HOLD - HOUR) }), HOLD - HOUR, PEER);
    expect(view.getByText(`${copy.youDone} · ${copy.peerTodo}`)).toBeTruthy();
    expect(view.queryByRole('button', { name: copy.confirm })).toBeNull();
    fireEvent.press(view.getByText(copy.view));
    expect(onOpen).toHaveBeenCalled();
  });

  it('asks the guest who has not confirmed to confirm, and tells a confirmed trip is ready', async () => {
    // Relies on the default member, the guest, with the same record and time as the host's test
    // above.
    const guest = (await show(pending({ host_confirmed_at: at(HOLD - HOUR) }), HOLD - HOUR)).view;
    expect(guest.getByText(`${copy.youTodo} · ${copy.peerDone}`)).toBeTruthy();
    expect(guest.getByRole('button', { name: copy.confirm })).toBeTruthy();
    expect((await show(contract(), START - DAY)).view.getByText(copy.ready)).toBeTruthy();
  });
});
