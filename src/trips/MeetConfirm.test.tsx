// "Did you meet?": what each state of the server's record shows, the outcome preselected only when both checked
// in, one key per outcome kept after any failure, a reload after a 409, and the report offer for a partner who
// stayed away or caused a problem.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CONTRACT, fakeTripServices, meetingRecord, renderTrip } from '../../test/tripFakes';
import { at, PEER, START } from '../../test/tripRecords';
import { ApiError, type MeetingConfirmation } from '../contract';
import { format, planTime } from '../language';
import { MeetConfirm } from './MeetConfirm';
import { meetCopy } from './meetCopy';
import type { ReportActionProps } from './tripServices';
import { wrapupCopy } from './wrapupCopy';

/**
 * Each test gives the fake page service one meeting record, renders MeetConfirm and checks which
 * of its views appears. The helpers find chips by their outcome label and press within `act`, so
 * the answer to a send has settled before the next line. Counting calls to `meetingConfirmation`
 * shows whether a reload took place: the first read counts as one, and each reload adds one.
 */
const copy = meetCopy('en-US');
const words = wrapupCopy('en-US');

/**
 * Stands in for the report action and prints what it was given, so a test can check by plain text
 * that the partner is the target and the contract the context.
 */
const Report = ({ targets, context }: ReportActionProps) => (
  <Text>{`report ${targets.map((target) => target.id).join()} in ${context.id}`}</Text>
);

/**
 * The record must be set before rendering because the component reads it on mount; the empty `act`
 * then lets the read settle.
 */
async function shown(record: MeetingConfirmation) {
  const fakes = fakeTripServices({ ReportAction: Report });
  fakes.page.meetingConfirmation.mockResolvedValue(record);
  const onSaid = jest.fn();
  await renderTrip(<MeetConfirm id={CONTRACT} partner={PEER} onSaid={onSaid} />, fakes.services);
  await act(async () => {});
  return { ...fakes, onSaid };
}

const chip = (outcome: keyof typeof words.outcomes) => screen.getByRole('checkbox', { name: words.outcomes[outcome] });
/**
 * Returns the labels of the selected chips, so an empty list means that nothing is preselected.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((element) => element.props.accessibilityState.checked)
    .map((element) => element.props.accessibilityLabel);
/**
 * Takes an element already found, so look it up afresh for each press, after the previous one has
 * redrawn the screen.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

describe('"Did you meet?"', () => {
  it.each([
    ['both checked in', { checked_in_self: true, checked_in_partner: true }, words.bothCheckedIn, [words.outcomes.MET]],
    ['only the member checked in', { checked_in_self: true }, words.selfCheckedIn, []],
    ['nobody checked in', {}, null, []],
  ])('with %s shows its notice and preselects accordingly', async (_name, over, notice, selected) => {
    await shown(meetingRecord(over));
    // Both notices are checked in every case: the expected one must be there and the other absent,
    // and with null neither may show.
    for (const text of [words.bothCheckedIn, words.selfCheckedIn])
      expect(screen.queryByText(text) !== null).toBe(text === notice);
    expect(checked()).toEqual(selected);
    // Without a preselection there is nothing to confirm, so the button starts disabled.
    expect(screen.getByTestId('meet-submit').props.accessibilityState.disabled).toBe(selected.length === 0);
  });

  it('lets the member change a preselected "met" before confirming, then reloads and tells the page', async () => {
    const { page, onSaid } = await shown(meetingRecord({ checked_in_self: true, checked_in_partner: true }));
    // MET is selected at this point through the two check-ins; an explicit choice has to win over
    // it.
    await press(chip('NOT_MET'));
    await press(screen.getByTestId('meet-submit'));
    expect(page.confirmMeeting).toHaveBeenCalledWith(CONTRACT, 'NOT_MET', expect.any(String));
    // The first read plus the reload after the recorded answer.
    expect(page.meetingConfirmation).toHaveBeenCalledTimes(2);
    expect(onSaid).toHaveBeenCalledTimes(1);
  });

  it('keeps the key of an outcome after a failure, takes a new one for another, and reloads only after a 409', async () => {
    const { page } = await shown(meetingRecord());
    page.confirmMeeting.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await press(chip('NOT_MET'));
    await press(screen.getByTestId('meet-submit'));
    await press(screen.getByTestId('meet-submit'));
    // Two sends have failed, yet the count is still that of the first read: status 0 is not a 409
    // and causes no reload.
    expect(page.meetingConfirmation).toHaveBeenCalledTimes(1);
    page.confirmMeeting.mockRejectedValue(ApiError.fromServer(409, 'WRAPUP_CONFIRMATION_CLOSED'));
    await press(chip('PROBLEM'));
    await press(screen.getByTestId('meet-submit'));
    expect(page.meetingConfirmation).toHaveBeenCalledTimes(2);
    const keys = page.confirmMeeting.mock.calls.map(([, outcome, key]) => [outcome, key]);
    // Compares outcome and key together, so the resend must match the first try in both.
    expect(keys[0]).toEqual(keys[1]);
    expect(keys[2]![0]).toBe('PROBLEM');
    expect(keys[2]![1]).not.toBe(keys[0]![1]);
  });

  it.each([
    ['MET', null],
    ['NOT_MET', null],
    ['PARTNER_ABSENT', words.reportAbsent],
    ['PROBLEM', words.reportProblem],
  ] as const)('said %s offers a report only for an absent partner or a problem', async (outcome, notice) => {
    await shown(meetingRecord({ state: 'SAID', said: { outcome, at: at(START + 3_000_000) } }));
    expect(screen.getByText(`✓ ${format(copy.said, { outcome: words.outcomes[outcome] })}`)).toBeTruthy();
    // Expected for all four outcomes, since this line depends on the plan not having ended and not
    // on the answer given.
    expect(screen.getByText(format(copy.later, { time: planTime('en-US', at(START + 2 * 3_600_000)) }))).toBeTruthy();
    // The printed report text must be present exactly when the row names a notice, which covers
    // MET and NOT_MET as the cases without one.
    expect(screen.queryByText(`report ${PEER} in ${CONTRACT}`) !== null).toBe(notice !== null);
    if (notice !== null) expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it.each([
    [
      'not yet open',
      { state: 'NOT_YET' as const },
      format(copy.notYet, { time: planTime('en-US', at(START + 1_800_000)) }),
    ],
    ['not applicable', { state: 'NOT_APPLICABLE' as const }, null],
  ])('%s shows only its time line or nothing', async (_name, over, line) => {
    await shown(meetingRecord(over));
    // Neither state may show the question. For the not applicable row this is the whole check, as
    // it has no line to look for.
    expect(screen.queryByText(copy.heading)).toBeNull();
    if (line !== null) expect(screen.getByText(line)).toBeTruthy();
  });

  it('offers a retry after a failed first read', async () => {
    const fakes = fakeTripServices();
    // Fails the first read only, so the retry gets the fake's usual answer. `onSaid` is left out
    // below, as it is optional.
    fakes.page.meetingConfirmation.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await renderTrip(<MeetConfirm id={CONTRACT} partner={PEER} />, fakes.services);
    await act(async () => {});
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText(copy.heading)).toBeTruthy();
  });
});
