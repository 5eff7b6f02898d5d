// After the meeting: which heading, line and phase notice each combination of a held meeting, the server's phase
// and the member's own outcome gives, the kinds of private feedback in their order, the meet-again block through
// its three states, and the message and failures of the actions, each followed by a reload.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { afterMeetingRecord, CONTRACT, fakeTripServices, feedbackRecord, renderTrip } from '../../test/tripFakes';
import { at, idOf, PEER, START } from '../../test/tripRecords';
import { type AfterMeeting as AfterMeetingRecord, ApiError, type WrapupOutcome } from '../contract';
import { format, planTime } from '../language';
import { reputationCopy } from '../language/reputationCopy';
import { AfterMeeting, type AfterMeetingProps } from './AfterMeeting';
import { companionCopy } from './companionCopy';

/**
 * The expected texts come from the same copy tables the panel uses, so rewording a text does not
 * break these tests.
 */
const copy = companionCopy('en-US');
const badges = reputationCopy('en-US').feedback;

/**
 * Renders the panel with a record that answers the first load and each reload alike, then lets the
 * loads settle. An action therefore never changes what the record says within a test. The fakes
 * are returned so that a test can count calls or make one fail.
 */
async function shown(record: AfterMeetingRecord, props: Partial<AfterMeetingProps> = {}) {
  const fakes = fakeTripServices();
  fakes.panel.afterMeeting.mockResolvedValue(record);
  fakes.panel.feedback.mockResolvedValue(feedbackRecord());
  await renderTrip(<AfterMeeting id={CONTRACT} partner={PEER} {...props} />, fakes.services);
  await act(async () => {});
  return fakes;
}

/**
 * Labels of the feedback chips in screen order. Checkboxes with other labels are dropped, so the
 * comparison covers the private kinds alone.
 */
const kinds = () =>
  screen
    .getAllByRole('checkbox')
    .map((chip) => chip.props.accessibilityLabel)
    .filter((label) => Object.values(copy.kinds).includes(label));
/**
 * The asynchronous act waits for the action and the state changes after it, so the assertions that
 * follow see the finished run.
 */
const press = async (name: string, role: 'button' | 'checkbox' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
};

const { NOT_A_FIT, PLACE_OR_COST_MISMATCH, DID_NOT_MEET } = copy.kinds;
/**
 * Two hours after START, that is 7,200,000 ms, is the opening time expected in the notice. The
 * panel formats the record's opens_at, so the fixture's time has to come out as the same text.
 */
const notYet = format(copy.notYet, { time: planTime('en-US', at(START + 2 * 3_600_000)) });

// Each row gives met, the phase, the member's own outcome, the texts that must be there, the
// feedback kinds in their exact order, and the texts that must not be there. The second row shows
// that phase OPEN makes up for met being false, while the fourth and fifth differ only in the own
// outcome, which changes the heading and the line but not the kinds.
describe('the after-meeting panel', () => {
  it.each<[string, boolean, AfterMeetingRecord['phase'], WrapupOutcome | null, string[], string[], string[]]>([
    [
      'met and open',
      true,
      'OPEN',
      null,
      [copy.afterTitle, badges, copy.rebookTitle],
      [NOT_A_FIT, PLACE_OR_COST_MISMATCH, DID_NOT_MEET],
      [copy.notMetHint],
    ],
    [
      'not met but open, as met',
      false,
      'OPEN',
      null,
      [copy.afterTitle, badges, copy.rebookTitle],
      [NOT_A_FIT, PLACE_OR_COST_MISMATCH, DID_NOT_MEET],
      [copy.notMetHint],
    ],
    [
      'not met, said met, waiting for the other',
      false,
      'UNAVAILABLE',
      'MET',
      [copy.afterTitle, copy.unverified],
      [PLACE_OR_COST_MISMATCH, NOT_A_FIT],
      [copy.unavailable, badges, copy.rebookTitle],
    ],
    [
      'not met, said there was a problem',
      false,
      'UNAVAILABLE',
      'PROBLEM',
      [copy.afterTitle, copy.problemOnly],
      [DID_NOT_MEET, PLACE_OR_COST_MISMATCH, NOT_A_FIT],
      [copy.unavailable],
    ],
    [
      'not met, no wrap-up yet',
      false,
      'UNAVAILABLE',
      null,
      [copy.notMetTitle, copy.notMetHint],
      [DID_NOT_MEET, PLACE_OR_COST_MISMATCH, NOT_A_FIT],
      [copy.afterTitle],
    ],
    [
      'met, before the end',
      true,
      'NOT_YET',
      null,
      [copy.afterTitle, notYet],
      [NOT_A_FIT, PLACE_OR_COST_MISMATCH, DID_NOT_MEET],
      [badges, copy.rebookTitle],
    ],
    [
      'met, period over',
      true,
      'CLOSED',
      null,
      [copy.closed],
      [NOT_A_FIT, PLACE_OR_COST_MISMATCH, DID_NOT_MEET],
      [badges],
    ],
    [
      'met, waiting for both wrap-ups',
      true,
      'UNAVAILABLE',
      null,
      [copy.unavailable],
      [NOT_A_FIT, PLACE_OR_COST_MISMATCH, DID_NOT_MEET],
      [badges],
    ],
  ])('%s', async (_name, met, phase, own, present, offered, absent) => {
    await shown(afterMeetingRecord({ phase }), { met, own });
    // getByText throws when a text is missing and also when it appears more than once, so each
    // expected text must be on the screen exactly once.
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // Compared as an ordered list: the same kinds in another order fail.
    expect(kinds()).toEqual(offered);
  });

  it.each([
    ['not chosen', { chosen: false, relationship_id: null }, [copy.rebookAction], [copy.rebookDone]],
    ['chosen', { chosen: true, relationship_id: null }, [copy.rebookDone, copy.rebookWithdraw], [copy.rebookAction]],
    [
      'a companionship without onAgain',
      { chosen: true, relationship_id: idOf(90) },
      [copy.established],
      [copy.sameTime, copy.rebookWithdraw],
    ],
  ])('meeting again, %s', async (_name, rebook, present, absent) => {
    // can_choose stays true in these rows, so only chosen and relationship_id select the block. In
    // the last row both are set and the companionship wins: the withdraw button is gone, and
    // without onAgain so is the button for the same time.
    await shown(afterMeetingRecord({ rebook: { can_choose: true, ...rebook } }));
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('calls onAgain and onSimilar from their buttons, shown only when given', async () => {
    const onAgain = jest.fn();
    const onSimilar = jest.fn();
    // The relationship id alone opens the companionship block; can_choose matters only for the
    // choose button, which is not rendered here.
    await shown(afterMeetingRecord({ rebook: { can_choose: false, chosen: true, relationship_id: idOf(90) } }), {
      onAgain,
      onSimilar,
    });
    await press(copy.sameTime);
    await press(copy.similar);
    expect(onAgain).toHaveBeenCalledTimes(1);
    expect(onSimilar).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with can_choose %s, the meet-again button sends %i choices, each followed by a reload',
    async (can_choose, sent) => {
      const fakes = await shown(afterMeetingRecord({ rebook: { can_choose, chosen: false, relationship_id: null } }));
      await press(copy.rebookAction);
      expect(fakes.panel.chooseRebook).toHaveBeenCalledTimes(sent);
      // One call is the first load and each sent choice adds one reload: 1 + 0 when the button is
      // disabled, 1 + 1 when it is enabled.
      expect(fakes.panel.afterMeeting).toHaveBeenCalledTimes(1 + sent);
      expect(screen.queryByText(copy.saved)).toBeNull();
    },
  );

  it('says saved after sending a feedback kind, nothing after withdrawing one, and reloads after each', async () => {
    // NOT_A_FIT is already given, so pressing it withdraws, while pressing a kind not in the
    // record sends it.
    const fakes = await shown(afterMeetingRecord({ private_feedback: ['NOT_A_FIT'] }));
    await press(PLACE_OR_COST_MISMATCH, 'checkbox');
    expect(fakes.panel.sendPrivateFeedback).toHaveBeenCalledWith(CONTRACT, 'PLACE_OR_COST_MISMATCH');
    expect(screen.getByText(copy.saved)).toBeTruthy();
    await press(NOT_A_FIT, 'checkbox');
    expect(fakes.panel.withdrawPrivateFeedback).toHaveBeenCalledWith(CONTRACT, 'NOT_A_FIT');
    // The second run clears the message of the first, and a withdrawal sets none of its own.
    expect(screen.queryByText(copy.saved)).toBeNull();
    // The first load plus one reload after each of the two actions.
    expect(fakes.panel.afterMeeting).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['NOT_RECOMMENDED_PRIVATE', false],
    ['FEEDBACK_UNAVAILABLE', true],
  ] as const)('a failed action with %s shows its error: %s', async (code, visible) => {
    // The record loads normally; only the action is made to fail afterwards, so the panel is on
    // the screen when the error arrives.
    const fakes = await shown(afterMeetingRecord());
    fakes.panel.sendPrivateFeedback.mockRejectedValue(ApiError.fromServer(409, code));
    await press(NOT_A_FIT, 'checkbox');
    expect(screen.queryAllByRole('alert').length > 0).toBe(visible);
    // A failed action reloads as well, even when its error is not shown: the first load plus one.
    expect(fakes.panel.afterMeeting).toHaveBeenCalledTimes(2);
  });
});
