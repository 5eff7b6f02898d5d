// The partner's badges: at most three chosen, sent sorted after the confirming dialog, one key per choice kept
// after a failure, the dialog closed either way, and a vote or a closed record shown without chips.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONTRACT, fakeTripServices, feedbackRecord, renderTrip } from '../../test/tripFakes';
import { at, idOf, START } from '../../test/tripRecords';
import { ApiError, type ContractFeedback, type PositiveBadge } from '../contract';
import { reputationCopy } from '../language/reputationCopy';
import { Feedback } from './Feedback';

/**
 * Each test renders Feedback over fake trip services, drives it by presses, and then reads both
 * the screen and the calls the fakes recorded. `shown` has to run first, because it sets the
 * record the component loads and lets that load settle. A test that expects another record after a
 * vote sets the new answer before it confirms, since the component reloads by itself once a send
 * ends. Expected labels come from the same copy lookup the component uses, so the tests do not
 * depend on the wording.
 */
const copy = reputationCopy('en-US');

/**
 * The read is mocked before rendering because the component loads the record on its own; the empty
 * `act` lets that promise settle, so chips or texts are there when this returns.
 */
async function shown(record: ContractFeedback) {
  const fakes = fakeTripServices();
  fakes.panel.feedback.mockResolvedValue(record);
  await renderTrip(<Feedback id={CONTRACT} />, fakes.services);
  await act(async () => {});
  return fakes;
}

/**
 * Looks for a test id first and then for a chip with that label. `getByRole` throws when neither
 * exists, so a missing chip fails at the press itself.
 */
const press = async (testOrName: string) => {
  await act(async () => {
    fireEvent.press(screen.queryByTestId(testOrName) ?? screen.getByRole('checkbox', { name: testOrName }));
  });
};
/**
 * Presses one at a time, so each toggle works on the chips as redrawn by the one before. Naming a
 * badge that is already chosen takes it off.
 */
const choose = async (...badges: PositiveBadge[]) => {
  for (const badge of badges) await press(copy[badge]);
};
/**
 * Gives labels in screen order, so expectations must follow the order in which the record offers
 * the badges.
 */
const disabled = () =>
  screen
    .getAllByRole('checkbox')
    .filter((chip) => chip.props.accessibilityState.disabled)
    .map((chip) => chip.props.accessibilityLabel);

describe('the badges for the partner', () => {
  it('hold the other chips back once three are chosen, until one is taken off', async () => {
    await shown(feedbackRecord());
    await choose('PUNCTUAL', 'STYLISH', 'EASY_TO_TALK');
    expect(disabled()).toEqual([copy.GOOD_PLAYER, copy.GOOD_PHOTOGRAPHER]);
    // Two of three remain chosen, which is below the limit, so no chip is held back.
    await choose('STYLISH');
    expect(disabled()).toEqual([]);
  });

  it('send the chosen badges sorted by code once confirmed, then show them saved', async () => {
    const fakes = await shown(feedbackRecord());
    // Pressed in the reverse of code order, so the expectation on the sent list can pass only if
    // the component sorts.
    await choose('STYLISH', 'PUNCTUAL');
    await press('badges-submit');
    expect(fakes.panel.submitBadges).not.toHaveBeenCalled();
    expect(screen.getByText(copy.confirm)).toBeTruthy();
    // Set before confirming: the reload that follows the send must already find the vote.
    fakes.panel.feedback.mockResolvedValue(
      feedbackRecord({
        can_submit: false,
        own_vote: { id: idOf(80), badges: ['PUNCTUAL', 'STYLISH'], created_at: at(START) },
      }),
    );
    await press('badges-confirm');
    expect(fakes.panel.submitBadges.mock.calls[0]![1]).toEqual(['PUNCTUAL', 'STYLISH']);
    expect(screen.queryByText(copy.confirm)).toBeNull();
    expect(screen.getByText(copy.saved)).toBeTruthy();
    expect(screen.getByText(copy.already)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('close the dialog on a failure, keep the key for the same badges and take a new one for another choice', async () => {
    const fakes = await shown(feedbackRecord());
    fakes.panel.submitBadges.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    // Both presses are needed for each try, because a failed send closes the dialog too.
    const vote = async () => {
      await press('badges-submit');
      await press('badges-confirm');
    };
    await choose('GOOD_PLAYER', 'PUNCTUAL');
    await vote();
    expect(screen.queryByText(copy.confirm)).toBeNull();
    // Off and on again turns the choice from GOOD_PLAYER, PUNCTUAL into PUNCTUAL, GOOD_PLAYER.
    // Sorting makes both the same signature, so the second vote must reuse the first key.
    await choose('GOOD_PLAYER');
    await choose('GOOD_PLAYER');
    await vote();
    await choose('STYLISH');
    await vote();
    const keys = fakes.panel.submitBadges.mock.calls.map(([, , key]) => key);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    // One read on opening and one reload after each of the three failed sends: 1 + 3 = 4.
    expect(fakes.panel.feedback).toHaveBeenCalledTimes(4);
  });

  it('hide a send failure once the reloaded record holds a vote', async () => {
    const fakes = await shown(feedbackRecord());
    fakes.panel.submitBadges.mockRejectedValue(ApiError.fromServer(409, 'FEEDBACK_ALREADY_SUBMITTED'));
    // The stored badge differs from the one pressed below, so seeing it proves that the text comes
    // from the reloaded record and not from the local choice.
    fakes.panel.feedback.mockResolvedValue(
      feedbackRecord({ own_vote: { id: idOf(80), badges: ['EASY_TO_TALK'], created_at: at(START) } }),
    );
    await choose('PUNCTUAL');
    await press('badges-submit');
    await press('badges-confirm');
    expect(screen.getByText(copy.EASY_TO_TALK)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [
      'a vote, whatever can_submit says',
      feedbackRecord({ can_submit: true, own_vote: { id: idOf(80), badges: ['STYLISH'], created_at: at(START) } }),
      [copy.already, copy.STYLISH],
    ],
    ['no vote and none possible', feedbackRecord({ can_submit: false, deadline: null }), [copy.closed]],
  ])('show %s without chips', async (_name, record, texts) => {
    await shown(record);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});
