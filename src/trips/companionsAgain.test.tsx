// The invite-again page: the publish form opened with the trip's invitation, the sent notice once it went, the
// two outcomes that invite nobody, and a failed read with its retry; without the form nothing invites.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { inLocale } from '../../test/inLocale';
import { contract, idOf, ME, PEER } from '../../test/tripRecords';
import { ApiError, type Companion } from '../contract';
import { companionCopy } from './companionCopy';
import { InviteAgain } from './companionsAgain';
import type { CompanionsServices, InviteFormProps } from './companionsServices';
import { CompanionsServicesContext } from './companionsServices';

const copy = companionCopy('en-US');
const TRIP = idOf(1);

/**
 * The partner is the other side of the default contract() and is available, so an unchanged
 * companion() leads to an invitation; each refusal case alters one thing.
 */
const companion = (over: Partial<Companion> = {}): Companion => ({
  id: idOf(500),
  conversation_id: null,
  partner: { user_id: PEER, nickname: 'An' },
  shared_count: 1,
  shared_scenes: ['SCENE_COFFEE'],
  last_shared: null,
  since: '2026-12-01T12:00:00Z',
  available: true,
  ...over,
});

/**
 * Shows the nickname and the prefilled duration as text, so a test can see what the page handed
 * over, and turns the form's two callbacks into buttons.
 */
function FakeForm({ invite, onSent, onCancel }: InviteFormProps) {
  return (
    <>
      <Text>{`form for ${invite.nickname}: ${invite.repeat?.duration ?? 'none'}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="send" onPress={onSent} />
      <Pressable accessibilityRole="button" accessibilityLabel="leave" onPress={onCancel} />
    </>
  );
}

async function shown(companions: Companion[], over: Partial<CompanionsServices> = {}, trip = contract(), fails = 0) {
  let failures = fails;
  const client = {
    contract: jest.fn(async () => {
      // The count is compared before it is lowered: with fails = 1 the first read sees 1 and
      // throws, the next sees 0 and returns the trip, which is what the retry test needs.
      if (failures-- > 0) throw new ApiError(503, 'REQUEST_FAILED');
      return trip;
    }),
    companions: jest.fn(async () => ({ companions })),
    myInvitations: jest.fn(),
    endCompanion: jest.fn(),
  };
  const services: CompanionsServices = {
    userId: () => ME,
    forUser: () => client,
    // A fixed instant keeps the prefilled start independent of the day the tests run.
    serverNow: () => Date.parse('2026-12-27T05:00:00Z'),
    catalog: jest.fn(),
    InviteForm: FakeForm,
    Chat: null,
    ...over,
  };
  const onBack = jest.fn();
  const Locale = inLocale('en-US');
  await render(
    <Locale>
      <CompanionsServicesContext.Provider value={services}>
        <InviteAgain contractId={TRIP} onBack={onBack} onStep={jest.fn()} />
      </CompanionsServicesContext.Provider>
    </Locale>,
  );
  // Lets the pending reads settle and their state updates apply; otherwise the first assertion
  // could still meet the loading state.
  await act(async () => {});
  return { client, onBack };
}

/**
 * The async act also waits for updates that follow a resolved promise, such as the second read
 * after a reload.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('the invite-again page', () => {
  it('opens the form with the trip’s invitation, then says it was sent', async () => {
    const { client, onBack } = await shown([companion()]);
    expect(client.contract).toHaveBeenCalledWith(TRIP);
    // 120 is the length in minutes worked out from the trip's agreed plan, so seeing it proves the
    // prefill reached the form.
    expect(screen.getByText('form for An: 120')).toBeTruthy();
    await press('send');
    expect(screen.getByText('Your invitation was sent. An is told.')).toBeTruthy();
    await press(copy.back);
    expect(onBack).toHaveBeenCalled();
  });

  it('leaving the form goes back', async () => {
    const { onBack } = await shown([companion()]);
    await press('leave');
    expect(onBack).toHaveBeenCalled();
  });

  // The first two rows are settled by againResult. In the third the outcome is an invitation, and
  // the page itself refuses because there is no form to open.
  it.each<[string, Companion[], Partial<CompanionsServices>, ReturnType<typeof contract>, string]>([
    ['not an available companion', [companion({ available: false })], {}, contract(), copy.cannotRepeat],
    ['the plan is no longer there', [companion()], {}, contract({ snapshot: null }), copy.repeatMissing],
    ['no invitation form yet', [companion()], { InviteForm: null }, contract(), copy.cannotRepeat],
  ])('%s: a line and no form, the page bar its only way back', async (_case, companions, over, trip, line) => {
    await shown(companions, over, trip);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
    // A back button belongs to the sent panel alone, so finding one here would mean the wrong
    // branch was drawn.
    expect(screen.queryByRole('button', { name: copy.back })).toBeNull();
  });

  it('a failed read shows its error with a retry, and no second back beside the page bar', async () => {
    await shown([companion()], {}, contract(), 1);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByRole('button', { name: copy.back })).toBeNull();
    await press(copy.reload);
    expect(screen.getByText('form for An: 120')).toBeTruthy();
  });
});
