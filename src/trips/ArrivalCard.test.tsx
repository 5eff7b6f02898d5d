// The arrival card: when it shows at all, what it asks and shows, a fresh key per tap, the chosen minutes kept when
// changing, and a reload after every send and after every reload of the trip page.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { arrivalRecord, CONTRACT, fakeTripServices, renderTrip } from '../../test/tripFakes';
import { at, START } from '../../test/tripRecords';
import { ApiError, type Arrival } from '../contract';
import { ArrivalCard } from './ArrivalCard';
import { arrivalCopy } from './arrivalCopy';

const copy = arrivalCopy('en-US');
/**
 * One side's word, given an hour before the start (3,600,000 ms). Without minutes it fits
 * "coming"; a late notice passes them.
 */
const notice = (state: 'COMING' | 'LATE', late_minutes: 5 | 10 | 15 | 20 | 30 | null = null) => ({
  state,
  late_minutes,
  at: at(START - 3_600_000),
});

/**
 * Sets the record before rendering, because the card reads it on mount. The empty `act` lets that
 * read finish and the card draw.
 */
async function shown(record: Arrival, props: { onCannot?: () => void; at?: number } = {}) {
  const fakes = fakeTripServices();
  fakes.panel.arrival.mockResolvedValue(record);
  const view = await renderTrip(<ArrivalCard id={CONTRACT} {...props} />, fakes.services);
  await act(async () => {});
  return { ...fakes, view };
}

/**
 * The async `act` also waits for the promise steps a tap starts, such as the send and the reload
 * after it.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

describe('the arrival card', () => {
  // Each row gives a record, then the texts that must show and those that must not. In the first
  // row there is nothing to ask and nothing to tell, so even the title is missing. In the last,
  // the answer stands in place of the buttons until the member chooses to change it.
  it.each([
    ['no answer possible and no word from them', arrivalRecord({ can_answer: false }), [], [copy.title]],
    [
      'no answer possible but their word',
      arrivalRecord({ can_answer: false, peer: notice('LATE', 10), own: notice('COMING') }),
      [copy.title, copy.peerLate(10)],
      [copy.coming, copy.youComing, copy.change, copy.hint],
    ],
    [
      'an answer to give',
      arrivalRecord(),
      [copy.title, copy.peerNone, copy.coming, copy.late, copy.hint],
      [copy.cannot],
    ],
    [
      'an answer given',
      arrivalRecord({ own: notice('LATE', 20), peer: notice('COMING') }),
      [copy.youLate(20), copy.change, copy.peerComing],
      [copy.coming],
    ],
  ])('with %s', async (_name, record, present, absent) => {
    await shown(record);
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('offers exactly 5, 10, 15, 20 and 30 minutes, and sends "coming" without minutes, each under a new key', async () => {
    const { panel } = await shown(arrivalRecord());
    await press(copy.late);
    expect(screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel)).toEqual([
      '5 min',
      '10 min',
      '15 min',
      '20 min',
      '30 min',
    ]);
    // Two sends in a row are possible because the fake keeps returning a record without an own
    // answer, so the buttons are still there after the first.
    await press(copy.coming);
    await press(copy.coming);
    const [first, second] = panel.sayArrival.mock.calls;
    expect(first![1]).toEqual({ state: 'COMING' });
    // The third argument is the key. The same answer given twice is two separate statements, not a
    // resend.
    expect(first![2]).not.toBe(second![2]);
  });

  it('shows the late minutes chosen before as selected when changing', async () => {
    await shown(arrivalRecord({ own: notice('LATE', 15) }));
    // With an answer given the buttons are hidden, so Change has to come before Late.
    await press(copy.change);
    await press(copy.late);
    // The mark comes from the record's own 15 minutes, not from a tap in this session.
    expect(screen.getByRole('checkbox', { name: copy.minutes(15) }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('checkbox', { name: copy.minutes(10) }).props.accessibilityState.checked).toBe(false);
  });

  it('keeps the controls after a failed send, shows why and reads the record again', async () => {
    const { panel } = await shown(arrivalRecord());
    panel.sayArrival.mockRejectedValue(ApiError.fromServer(409, 'ARRIVAL_CLOSED'));
    // Counted after the first load, so the one extra read below is the reload that follows the
    // failed send.
    const reads = panel.arrival.mock.calls.length;
    await press(copy.coming);
    expect(screen.getByRole('alert')).toBeTruthy();
    // The record read again still allows an answer and holds none, so the buttons stay beside the
    // error.
    expect(screen.getByText(copy.coming)).toBeTruthy();
    expect(panel.arrival).toHaveBeenCalledTimes(reads + 1);
  });

  it('offers cannot-come only with its callback, and reads again when the trip page reloaded', async () => {
    const onCannot = jest.fn();
    const { panel, view } = await shown(arrivalRecord(), { onCannot, at: 1 });
    await press(copy.cannot);
    expect(onCannot).toHaveBeenCalledTimes(1);
    const reads = panel.arrival.mock.calls.length;
    // Only `at` changes, from 1 to 2, and that alone must cause exactly one more read. The same
    // component is rendered again, not mounted anew, so the read cannot come from a fresh mount.
    await act(async () => {
      view.rerender(<ArrivalCard id={CONTRACT} onCannot={onCannot} at={2} />);
    });
    expect(panel.arrival).toHaveBeenCalledTimes(reads + 1);
  });
});
