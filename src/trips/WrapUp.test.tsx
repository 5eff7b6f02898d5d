// The wrap-up: the outcome in effect (said earlier, chosen, or "met" when both checked in), the body as sent
// (sorted feelings only with a meeting, a trimmed note), one key per body, a 409 reloading both records, the done
// view with what follows it, and a wrap-up not yet due.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CONTRACT, fakeTripServices, meetingRecord, renderTrip, wrapupRecord } from '../../test/tripFakes';
import { at, PEER, START } from '../../test/tripRecords';
import { ApiError, type MeetingConfirmation, type Wrapup, type WrapupOutcome } from '../contract';
import { format, planTime } from '../language';
import type { ReportActionProps } from './tripServices';
import { WrapUp, type WrapUpProps } from './WrapUp';
import { wrapupCopy } from './wrapupCopy';

/**
 * Expected texts come from the same table as the screen's, so rewording an entry does not break
 * these tests.
 */
const copy = wrapupCopy('en-US');
/**
 * Prints the id of its first target, which lets a test check both that the report action is there
 * and whom it is about.
 */
const Report = ({ targets }: ReportActionProps) => <Text>{`report ${targets[0]!.id}`}</Text>;

/**
 * Sets up the two reads before rendering, since the component asks for them on mount. An Error as
 * `meeting` makes that read fail. The empty act at the end lets the settled promises reach the
 * screen before the first assertion.
 */
async function shown(
  record: Wrapup,
  props: Partial<WrapUpProps> = {},
  meeting: MeetingConfirmation | Error = meetingRecord({ state: 'NOT_APPLICABLE', ended: true }),
) {
  const fakes = fakeTripServices({ ReportAction: Report });
  fakes.panel.wrapup.mockResolvedValue(record);
  if (meeting instanceof Error) fakes.panel.meetingConfirmation.mockRejectedValue(meeting);
  else fakes.panel.meetingConfirmation.mockResolvedValue(meeting);
  await renderTrip(<WrapUp id={CONTRACT} {...props} />, fakes.services);
  await act(async () => {});
  return fakes;
}

/**
 * The asynchronous act also waits for state changes that follow the press through a promise, such
 * as a submit. Outcomes and feelings are both checkboxes, hence the default role.
 */
const press = async (name: string, role: 'checkbox' | 'button' = 'checkbox') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
};
const submit = () => press(copy.submit, 'button');
const note = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('wrapup-comment'), text);
  });
};
/**
 * Drops the first argument of each call and keeps body and key, in the order the submits were
 * made.
 */
const bodies = (fakes: Awaited<ReturnType<typeof shown>>) =>
  fakes.panel.submitWrapup.mock.calls.map(([, body, key]) => ({ body, key }));

describe('the wrap-up form', () => {
  it('opens with "met" and the feelings when both checked in; another outcome hides them and sends none', async () => {
    const fakes = await shown(wrapupRecord({ checked_in_self: true, checked_in_partner: true }));
    expect(screen.getByText(copy.bothCheckedIn)).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: copy.outcomes.MET }).props.accessibilityState.checked).toBe(true);
    // A feeling is chosen before the outcome changes, so the empty list in the body below proves
    // that a leftover choice is not sent.
    await press(copy.feelings.GREAT);
    await press(copy.outcomes.NOT_MET);
    expect(screen.queryByText(copy.feelingsHeading)).toBeNull();
    await submit();
    expect(bodies(fakes)[0]!.body).toEqual({ outcome: 'NOT_MET', feelings: [], comment: '' });
  });

  it('sends the feelings sorted by code and the note trimmed, a note of blanks as the empty text', async () => {
    const fakes = await shown(wrapupRecord());
    // With no check-ins and no earlier answer there is no outcome yet, so submitting must be
    // blocked.
    expect(screen.getByTestId('wrapup-submit').props.accessibilityState.disabled).toBe(true);
    await press(copy.outcomes.MET);
    // Pressed in the reverse of the expected order; sending them in the order of pressing would
    // fail the test.
    await press(copy.feelings.HAPPY);
    await press(copy.feelings.DONE);
    await note('  \n ');
    await submit();
    expect(bodies(fakes)[0]!.body).toEqual({ outcome: 'MET', feelings: ['DONE', 'HAPPY'], comment: '' });
    // One read on mount and one after the successful submit.
    expect(fakes.panel.wrapup).toHaveBeenCalledTimes(2);
  });

  it('keeps the key while the body is unchanged after a failure, and takes a new one once the note changes', async () => {
    const fakes = await shown(wrapupRecord());
    fakes.panel.submitWrapup.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await press(copy.outcomes.PROBLEM);
    await note('Trễ 40 phút');
    await submit();
    // Differs from the first note only by outer blanks. Trimming gives the same body, so the key
    // must stay the same; changing 40 to 45 further down gives a new body and so a new key.
    await note(' Trễ 40 phút ');
    await submit();
    await note('Trễ 45 phút');
    await submit();
    const [first, second, third] = bodies(fakes);
    expect(second!.key).toBe(first!.key);
    expect(third!.key).not.toBe(first!.key);
    // The draft stayed through the failures.
    expect(screen.getByTestId('wrapup-comment').props.value).toBe('Trễ 45 phút');
  });

  it('reloads both records after a 409, and shows a wrap-up recorded meanwhile as done', async () => {
    const fakes = await shown(wrapupRecord());
    fakes.panel.submitWrapup.mockRejectedValue(ApiError.fromServer(409, 'WRAPUP_ALREADY_SUBMITTED'));
    // Replaced only after the first render, so the form opens as usual and just the reload finds
    // the wrap-up done.
    fakes.panel.wrapup.mockResolvedValue(
      wrapupRecord({ state: 'DONE', own: { outcome: 'MET', feelings: [], comment: '', at: at(START) } }),
    );
    await press(copy.outcomes.MET);
    await submit();
    // The second call is the reload after the 409; the done view below shows that the wrap-up was
    // read again as well.
    expect(fakes.panel.meetingConfirmation).toHaveBeenCalledTimes(2);
    expect(screen.getByText(`✓ ${copy.done}`)).toBeTruthy();
  });

  it('takes over an outcome said earlier without asking again', async () => {
    const said = meetingRecord({ state: 'SAID', said: { outcome: 'PARTNER_ABSENT', at: at(START + 3_000_000) } });
    const fakes = await shown(wrapupRecord(), {}, said);
    // Written out in full rather than built from the copy table, so this checks the finished
    // sentence with the outcome put into it.
    expect(screen.getByText('After check-in you said: They did not show up. No need to choose again.')).toBeTruthy();
    // Neither outcomes nor feelings may be offered: the answer is already known, and it is not a
    // meeting.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await submit();
    expect(bodies(fakes)[0]!.body.outcome).toBe('PARTNER_ABSENT');
  });

  it('asks for the outcome when the read of "Did you meet?" fails', async () => {
    await shown(wrapupRecord(), {}, new ApiError(0, 'NETWORK_UNAVAILABLE'));
    // The four are the outcomes; the feelings stay hidden until "met" is chosen. A failed read
    // thus leads back to the question instead of blocking the form.
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
  });

  it('shows the meeting only when asked to', async () => {
    await shown(wrapupRecord({ title: null }), { showMeeting: true });
    expect(screen.getByText(copy.untitled)).toBeTruthy();
    expect(screen.getByText('Cộng Cà Phê')).toBeTruthy();
  });
});

describe('the recorded wrap-up', () => {
  // Only a meeting carries feelings, matching what the form can send.
  const done = (outcome: WrapupOutcome, comment = '') =>
    wrapupRecord({
      state: 'DONE',
      own: { outcome, feelings: outcome === 'MET' ? ['DONE', 'GREAT'] : [], comment, at: at(START) },
    });
  // Prints its argument, so "after null" shows that it was called without an own outcome, which
  // differs from not being called at all.
  const after = (own: WrapupOutcome | null) => <Text>{`after ${own}`}</Text>;

  // Each row gives a name, the record, extra props, the texts that must appear and those that must
  // not. The two PROBLEM rows form a pair: with `after` the report action is absent, without it
  // the action appears. The absent partner keeps the action even though `after` is given and
  // renders nothing.
  it.each([
    ['met, with a note', done('MET', 'Vui'), {}, ['We met · All done · It was great', 'Vui', copy.commentHint], []],
    [
      'a problem and what follows',
      done('PROBLEM'),
      { after },
      [copy.reportProblem, 'after PROBLEM'],
      [`report ${PEER}`],
    ],
    ['a problem and nothing after', done('PROBLEM'), {}, [copy.reportProblem, `report ${PEER}`], []],
    ['an absent partner', done('PARTNER_ABSENT'), { after: () => null }, [copy.reportAbsent, `report ${PEER}`], []],
    ['not applicable', wrapupRecord({ state: 'NOT_APPLICABLE' }), { after }, ['after null'], [copy.entry]],
  ])('for %s', async (_name, record, props, present, absent) => {
    await shown(record, props);
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('a wrap-up not yet due shows only its time, and nothing of what follows', async () => {
    // `after` is passed on purpose: unlike the not applicable record above, this one must not call
    // it, so "after null" may not appear.
    await shown(wrapupRecord({ state: 'NOT_DUE' }), { after });
    expect(screen.getByText(format(copy.notDue, { time: planTime('en-US', at(START + 2 * 3_600_000)) }))).toBeTruthy();
    expect(screen.queryByText('after null')).toBeNull();
    expect(screen.queryByText(copy.entry)).toBeNull();
  });
});
