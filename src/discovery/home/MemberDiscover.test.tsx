// The member's Discover home with a stand-in Discover screen: the reminder pill, the source and the limited-feed
// note, the extras of the filters sheet, and the applications view.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { inLocale } from '../../../test/inLocale';
import { blocked, eligibilityWith } from '../../../test/joinFakes';
import { contract, HOUR, idOf, MINUTE, pendingWrapup } from '../../../test/tripRecords';
import { type ActionEligibility, ApiError, type Contract } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { setPlanZone } from '../../language/zone';
import { emit } from '../../shell/events';
import { forgetReturn, rememberAlert } from '../../shell/intents';
import { discoveryCopy } from '../../trips';
import { type BrowseSource, BrowseSourceContext } from '../browseSource';
import type { GuestBrowseProps } from './GuestBrowse';
import { type MemberClient, MemberDiscover } from './MemberDiscover';

const guest = guestCopy('en-US');
/**
 * An empty async `act` lets promises that are already settled run their callbacks and applies the
 * state updates they cause. Work that starts another promise chain may need a second call.
 */
const flush = () => act(async () => {});
/**
 * Taken once at load, while the component reads the running clock. The offsets used below are
 * minutes or an hour, so the time the tests take does not matter.
 */
const NOW = Date.now();
const publicSource = { name: 'public' } as unknown as BrowseSource;

// The Discover screen as a plain list: which source it browses, its pills and its extras.
function Browse({ reminder, extras, onMyApplications, alert }: GuestBrowseProps) {
  // Reads the context that `MemberHome` provides, so the name shown proves which source the real
  // screen would get.
  const source = useContext(BrowseSourceContext) as unknown as { name: string };
  return (
    <View>
      <Text testID="source">{source.name}</Text>
      <Text testID="alert">{alert ? `alert ${alert.category}` : 'no alert'}</Text>
      {reminder}
      {extras}
      <Text onPress={onMyApplications}>feed applied line</Text>
    </View>
  );
}

/**
 * Answers for a member who may do everything and has no trips, unless overridden. The check-in
 * probe says yes for each trip but number 3, and the quota of 3 used out of 15 leaves the 12 that
 * the tests look for.
 */
function fakeClient(over: Partial<{ eligibility: ActionEligibility; contracts: Contract[] }> = {}) {
  return {
    eligibility: jest.fn(() => Promise.resolve(over.eligibility ?? eligibilityWith())),
    myContracts: jest.fn(() => Promise.resolve({ contracts: over.contracts ?? [], next_cursor: null })),
    myWrapups: jest.fn(() => Promise.resolve({ pending: [], done: [] })),
    meetingsToConfirm: jest.fn(() => Promise.resolve({ open: [] })),
    applicationQuota: jest.fn(() =>
      Promise.resolve({ limit: 15 as const, used: 3, remaining: 12, reset_at: '2026-12-27T00:00:00+07:00' }),
    ),
    checkins: jest.fn((id: string) => Promise.resolve({ can_checkin: id !== idOf(3) })),
  } as unknown as jest.Mocked<MemberClient>;
}

function show(client: MemberClient, onOpenTrip = jest.fn(), syncConsents?: () => Promise<void>) {
  // Holds the callback of the source made last. It stays undefined until a member source is made,
  // and a refusal sent before then does nothing.
  let refuse: ((why: 'ACCOUNT_RESTRICTED') => void) | undefined;
  const makeSource = jest.fn(({ sameSex, onRefused }) => {
    refuse = onRefused;
    return { name: sameSex ? 'member same' : 'member' } as never;
  });
  // A function, so the props are gathered into a fresh element when a test renders. `syncConsents`
  // is left out when not given, and the component then falls back to its own default.
  const ui = () => (
    <SafeAreaProvider>
      <MemberDiscover
        agreementChecked
        onStep={() => {}}
        onPublish={() => {}}
        onOpenTrip={onOpenTrip}
        client={client}
        makeSource={makeSource}
        publicSource={publicSource}
        Browse={Browse}
        {...(syncConsents ? { syncConsents } : {})}
      />
    </SafeAreaProvider>
  );
  // The wrapper looks up `refuse` when it is called. Returning the variable itself would hand out
  // the undefined it holds at this moment.
  return { ui, makeSource, refuse: (why: 'ACCOUNT_RESTRICTED') => refuse?.(why) };
}

beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));

// The last column is the reason put into the note, or null for no note. The third member is
// blocked on two counts, and the expected text names the terms, not the age: one reason is shown
// at a time.
it.each<[string, ActionEligibility, string, string | null]>([
  ['an allowed member', eligibilityWith(), 'member', null],
  [
    'a restricted account',
    { ...eligibilityWith(), account_status: 'RESTRICTED' },
    'public',
    guest.limitedWhy.ACCOUNT_RESTRICTED,
  ],
  [
    'a member missing the terms and the age',
    { ...eligibilityWith(), browse: blocked('TERMS_CONSENT', 'ADULT_REQUIRED') },
    'public',
    guest.limitedWhy.TERMS_CONSENT_REQUIRED,
  ],
])('%s browses the right source with its note', async (_name, eligibility, source, why) => {
  const { ui } = show(fakeClient({ eligibility }));
  await render(ui(), { wrapper: inLocale('en-US') });
  await flush();
  expect(screen.getByTestId('source').props.children).toBe(source);
  // The expected note is built from the same copy as the component's, so rewording the sentence
  // does not break the test.
  if (why) expect(screen.getByText(guest.limitedFeed.replace('{why}', why))).toBeTruthy();
  else expect(screen.queryByText(/This account can only see/)).toBeNull();
});

it('a refusal switches to public plans until the next successful eligibility read', async () => {
  const client = fakeClient();
  const shown = show(client);
  await render(shown.ui(), { wrapper: inLocale('en-US') });
  await flush();
  // Plays the part of the member feed turning the account away in the middle of browsing. The
  // eligibility already read still says allowed, so the switch comes from the refusal alone.
  await act(async () => shown.refuse('ACCOUNT_RESTRICTED'));
  expect(screen.getByTestId('source').props.children).toBe('public');
  expect(screen.getByText(/the account is restricted right now/)).toBeTruthy();
  // A refusal stands while the last eligibility read is no newer than it, and equal stamps count
  // as no newer. With a refusal at 1000, a read at 1000 keeps it and one at 1001 clears it. The
  // pause makes sure that the clock has moved on.
  await new Promise((resolve) => setTimeout(resolve, 2));
  await act(async () => {
    const { refreshAll } = await import('../../ui/refreshRegistry');
    refreshAll();
  });
  await flush();
  expect(screen.getByTestId('source').props.children).toBe('member');
  expect(screen.queryByText(/the account is restricted right now/)).toBeNull();
});

it('without apply shows no allowance and no same-gender switch, but still the applications link', async () => {
  // Blocks applying by a missing photo. The quota read, the options and the same-gender switch all
  // hang on `apply.allowed`, while the applications link stands outside that condition.
  const client = fakeClient({ eligibility: eligibilityWith(blocked('PRIMARY_PHOTO')) });
  const { ui, makeSource } = show(client);
  await render(ui(), { wrapper: inLocale('en-US') });
  await flush();
  expect(client.applicationQuota).not.toHaveBeenCalled();
  expect(screen.queryByText(/Applications remaining today/)).toBeNull();
  expect(screen.queryByRole('button', { name: guest.moreOptions })).toBeNull();
  expect(screen.getByRole('button', { name: 'My applications' })).toBeTruthy();
  expect(makeSource).toHaveBeenLastCalledWith(expect.objectContaining({ sameSex: false }));
});

it('more options hold the same-gender switch, which makes a new member source, and the venue suggestion', async () => {
  const { ui, makeSource } = show(fakeClient());
  await render(ui(), { wrapper: inLocale('en-US') });
  await flush();
  expect(screen.getByText(/^Applications remaining today: 12\/15 · Resets at /)).toBeTruthy();
  // The closed disclosure does not render its content, so the suggestion must be absent before the
  // press for the next check to mean anything.
  expect(screen.queryByText('Suggest a public venue')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: guest.moreOptions }));
  expect(screen.getByText('Suggest a public venue')).toBeTruthy();
  // The switch changes `sameSex`, one of the values the member source is memoized on, so a second
  // source is made and replaces the first in the context.
  await fireEvent(screen.getByLabelText(discoveryCopy('en-US').same), 'valueChange', true);
  expect(makeSource).toHaveBeenLastCalledWith(expect.objectContaining({ sameSex: true }));
  expect(screen.getByTestId('source').props.children).toBe('member same');
});

it('shows the most pressing reminder as a pill that opens its trip, probing only the first three near trips', async () => {
  // Four trips starting one to four minutes from now all need attention soon, which gives the
  // probe more candidates than the three it is expected to ask about.
  const near = [1, 2, 3, 4].map((n) => contract({ id: idOf(n) }, { starts: NOW + n * MINUTE }));
  const client = fakeClient({ contracts: near });
  const onOpenTrip = jest.fn();
  const { ui } = show(client, onOpenTrip);
  await render(ui(), { wrapper: inLocale('en-US') });
  await flush();
  // The first pass brings in the contracts. Just then are the near trips known and the probe can
  // start, so its answers need a pass of their own.
  await flush();
  expect(client.checkins).toHaveBeenCalledTimes(3);
  const pill = screen.getByTestId('trip-reminder');
  // The spoken label must begin with the words shown on the pill, so that a voice command of the
  // visible text finds it.
  expect(pill.props.accessibilityLabel).toMatch(
    /^Check in when you arrive\. Cà phê tối \(Today .*\): once you are at the meeting point/,
  );
  expect(screen.getByText('📍 Check in when you arrive')).toBeTruthy();
  await fireEvent.press(pill);
  expect(onOpenTrip).toHaveBeenCalledWith(idOf(1));
});

it('a meeting to confirm whose end has passed gives no pill', async () => {
  const client = fakeClient();
  // Ended an hour ago, yet still in the server's open list. The component drops meetings whose end
  // is not after now, so nothing is left to remind of.
  const over = { ...pendingWrapup(idOf(9)), ends_at: new Date(NOW - HOUR).toISOString() };
  client.meetingsToConfirm.mockResolvedValue({ open: [over] });
  const { ui } = show(client);
  await render(ui(), { wrapper: inLocale('en-US') });
  await flush();
  expect(screen.queryByTestId('trip-reminder')).toBeNull();
});

it('the applications view rereads the allowance when closed by its back action, not by a press on the tab', async () => {
  const client = fakeClient();
  const { ui } = show(client);
  await render(ui(), { wrapper: inLocale('en-US') });
  await flush();
  // One read at mount is the baseline; the counts below are measured against it.
  expect(client.applicationQuota).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByText('feed applied line'));
  await flush();
  await fireEvent.press(screen.getByRole('button', { name: 'Back to overview' }));
  await flush();
  expect(client.applicationQuota).toHaveBeenCalledTimes(2);
  await fireEvent.press(screen.getByRole('button', { name: 'My applications' }));
  await flush();
  // The tab event closes the view through a different path than the back action, one that leaves
  // the quota alone, so the count stays at 2.
  await act(async () => emit('discoverHome'));
  await flush();
  expect(screen.getByTestId('source')).toBeTruthy();
  expect(client.applicationQuota).toHaveBeenCalledTimes(2);
});

it('retries a failed eligibility read after 10 s, doubling, five times, then waits for a return', async () => {
  // The waits add up to 310 seconds, so the clock is simulated. Promises still need the empty
  // `act` calls, since advancing timers does not by itself wait for the reads they start.
  jest.useFakeTimers();
  try {
    const client = fakeClient();
    client.eligibility.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    const { ui } = show(client);
    await render(ui(), { wrapper: inLocale('en-US') });
    await act(async () => {});
    expect(client.eligibility).toHaveBeenCalledTimes(1);
    const asked: number[] = [];
    for (const wait of [10_000, 20_000, 40_000, 80_000, 160_000]) {
      // Stops one millisecond short of the retry and notes the calls so far, which proves that
      // none came early. The last millisecond then sets off the retry, and its failure starts the
      // next, doubled wait.
      await act(async () => jest.advanceTimersByTime(wait - 1));
      asked.push(client.eligibility.mock.calls.length);
      await act(async () => jest.advanceTimersByTime(1));
      await act(async () => {});
    }
    expect(asked).toEqual([1, 2, 3, 4, 5]);
    // After the first read and five retries the count is 6. Another hour adds none, so the
    // retrying has really stopped.
    await act(async () => jest.advanceTimersByTime(3_600_000));
    expect(client.eligibility).toHaveBeenCalledTimes(6);
    // Until an answer arrives the member feed is assumed.
    expect(screen.getByTestId('source').props.children).toBe('member');
  } finally {
    // In `finally`, so a failed expectation does not leave simulated timers to the tests that
    // follow.
    jest.useRealTimers();
  }
});

it('reads nothing and makes no member source before the consents are sent', async () => {
  const client = fakeClient();
  // Replaced by the real resolver once the sync is called, which lets the test hold the consents
  // open as long as it needs.
  let settle: () => void = () => {};
  const sync = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  const { ui, makeSource } = show(client, jest.fn(), sync);
  await render(ui(), { wrapper: inLocale('en-US') });
  await flush();
  expect(sync).toHaveBeenCalledTimes(1);
  expect(client.eligibility).not.toHaveBeenCalled();
  expect(client.myContracts).not.toHaveBeenCalled();
  expect(makeSource).not.toHaveBeenCalled();
  expect(screen.queryByTestId('source')).toBeNull();
  await act(async () => settle());
  await flush();
  expect(client.eligibility).toHaveBeenCalled();
  expect(screen.getByTestId('source')).toHaveTextContent('member');
});

it('hands the alert wish it found at its making to the Discover screen after the consents, once', async () => {
  // Must come before the render, because the component looks into the return slot once, when it is
  // first made. The slot is emptied before the consents settle, so a home that looked after the
  // wait would find nothing.
  rememberAlert('FOOD');
  let settle: () => void = () => {};
  const sync = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  const { ui } = show(fakeClient(), jest.fn(), sync);
  await render(ui(), { wrapper: inLocale('en-US') });
  // As the member shell does right after its first render.
  forgetReturn();
  await act(async () => settle());
  await flush();
  expect(screen.getByTestId('alert')).toHaveTextContent('alert FOOD');
  // The Discover screen made afresh after the applications view starts without the wish.
  await fireEvent.press(screen.getByText('feed applied line'));
  await flush();
  await fireEvent.press(screen.getByRole('button', { name: 'Back to overview' }));
  await flush();
  // Opening the applications view cleared the wish, so coming back does not open its sheet a
  // second time.
  expect(screen.getByTestId('alert')).toHaveTextContent('no alert');
});
