// The frame's navigation as screens and people drive it: tabs and stacks, the publish button, the back chain with
// the signed-out page, remembered intents, and incoming links with the share lookup.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Linking, Text, View } from 'react-native';

import { deferred } from '../../test/deferred';
import { ApiError } from '../contract/apiError';
import type { SessionState } from '../contract/session';
import { AppContent } from './AppContent';
import * as badgeRefresh from './badgeRefresh';
import {
  forgetReturn,
  peekBrowseRequest,
  peekPublish,
  peekReturn,
  peekTab,
  rememberReturn,
  rememberTab,
  takeBrowseRequest,
} from './intents';
import { resetLaunchLink } from './launchLink';
import { type PageContext, type PageName, providePage, provideSignedOutScreen } from './pageTable';
import type { ReceiptState } from './rootServices';
import { handleScreenBack } from './screenBack';

/**
 * The "mock" prefix matters: Jest lifts the mock call below above the other code and lets its
 * factory refer to outside variables only when their names start that way.
 */
const mockApi = {
  baseUrl: 'https://api.zelora.test',
  guestShare: jest.fn(),
  guestShareSimilar: jest.fn(),
};
jest.mock('../contract/clients', () => ({ publicApi: mockApi }));

/**
 * The ids contain lowercase hex letters, so the link tests can send them in upper case and see
 * whether the page key comes out in lower case.
 */
const USER = '3f2b8c1e-5d4a-4b6f-9c2e-7a1d0e9b8c7f';
const PLAN = '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f';
const OTHER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const TOKEN = 'T'.repeat(43);

// Every mount of a probe, with whether it opened on the notification list.
const mounts: string[] = [];

// One probe screen for every page: it says which page it is, holds a count of its own to show whether it was made
// afresh, and offers the shell's callbacks.
function Probe({ id, autoApply, taskBelow, nav, area, name, initialNotifications }: PageContext & { name: PageName }) {
  // A lazy initialiser runs when the component mounts and not on later renders, so raising the
  // count adds nothing to the list. An inbox made with its list open is recorded as
  // "messages:notifications".
  const [taps, setTaps] = useState(() => {
    mounts.push(`${name}${initialNotifications ? ':notifications' : ''}`);
    return 0;
  });
  // The first text packs the page's context into one string that tests can match whole. A basics
  // page above a task in a signed-in shell, for example, reads "member|-|plain|task", where "-"
  // stands for a page without an id.
  return (
    <View>
      <Text>{`${area}|${id ?? '-'}|${autoApply ? 'auto' : 'plain'}|${taskBelow ? 'task' : 'no-task'}`}</Text>
      <Text onPress={() => setTaps((n) => n + 1)}>{`taps ${taps}`}</Text>
      <Text onPress={() => nav.open('favorites')}>open-plain</Text>
      <Text onPress={() => nav.open('basics')}>open-basics</Text>
      <Text onPress={() => nav.open(`activity:${PLAN}`)}>open-plan</Text>
      <Text onPress={() => nav.open('activity:../../v1/admin')}>open-bad</Text>
      {/* A mistyped page key fails the typecheck; should one come through anyway, the shell shows nothing for it. */}
      {/* @ts-expect-error: no page of the table is called "nowhere" */}
      <Text onPress={() => nav.open('nowhere')}>open-unknown</Text>
      <Text onPress={nav.returnToTask}>return</Text>
      <Text onPress={nav.finishPublish}>finish</Text>
      <Text onPress={() => nav.open(`renew:${PLAN}`)}>open-renew</Text>
      <Text onPress={() => nav.open(`edit:${PLAN}`)}>open-edit</Text>
      <Text onPress={() => nav.open(`series:${PLAN}`)}>open-series</Text>
      <Text onPress={() => nav.open(`again:${PLAN}`)}>open-again</Text>
      <Text onPress={nav.askLogin}>login</Text>
    </View>
  );
}
// The tests also open "favorites" and "trip" pages, for which no probe is registered here. They
// check those pages only through the test id of the shown page, so don't look for probe text on
// them.
for (const name of [
  'discover',
  'trips',
  'messages',
  'me',
  'activity',
  'basics',
  'publish',
  'renew',
  'edit',
  'series',
  'again',
] as const) {
  providePage(name, async () => ({ default: (props: PageContext) => <Probe {...props} name={name} /> }));
}
// The recovery entry is offered only once its screen is built.
provideSignedOutScreen('deletion-backup', async () => ({ default: () => <Text>recovery</Text> }));

const ready = (user: string | null): SessionState => ({ ready: true, user_id: user, error: null });
const clear: ReceiptState = { ready: true, receipt: null, owner_id: null, appeal: null, error: null };

/**
 * Both are read at the moment of use. A test can therefore replace initialUrl before it renders
 * the shell, and can send links through whichever listener was registered last.
 */
let urlListener: ((event: { url: string }) => void) | null = null;
let initialUrl: Promise<string | null>;

// The remembered return and the browse request live outside the component tree, so unmounting
// doesn't clear them. Without these calls, one test's plan or category would be waiting for the
// next test's shell.
beforeEach(() => {
  resetLaunchLink();
  forgetReturn();
  takeBrowseRequest();
  urlListener = null;
  initialUrl = Promise.resolve(null);
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => initialUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    urlListener = listener as (event: { url: string }) => void;
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
  // mockReset also drops queued one-time answers, so an answer that a test never used can't be
  // served to the next one.
  mockApi.guestShare.mockReset();
  mockApi.guestShareSimilar.mockReset();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The key follows the user id, so calling show with another user mounts a new AppContent, as
 * signing in or out does here. A change of readiness or receipt for the same user only rerenders
 * the one in place.
 */
async function shell(user: string | null, auth: SessionState = ready(user), deletion: ReceiptState = clear) {
  const view = (a: SessionState, d: ReceiptState) => (
    <AppContent
      key={a.user_id ?? 'signed-out'}
      locale="en-US"
      language={async () => {}}
      auth={a}
      deletion={d}
      onLater={() => {}}
      onRetryReceipt={() => {}}
    />
  );
  const result = await render(view(auth, deletion));
  await act(async () => {});
  return { ...result, show: (a: SessionState, d: ReceiptState) => result.rerender(view(a, d)) };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selected = (name: string) => tab(name).props.accessibilityState?.selected === true;
/**
 * getByTestId throws on more than one match, so each call also checks that a single page is marked
 * as shown. The key stays whole after the prefix, as in "page-activity:" followed by the id.
 */
const top = () => (screen.getByTestId(/^shown:/).props.testID as string).replace('shown:', 'page-');
/**
 * getByText needs exactly one match, although several probes carry the same labels. The press
 * therefore works only while the pages under the top one stay out of the query's reach.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await act(async () => {});
};
/**
 * The listener exists only once a shell has been rendered, and a link sent earlier is silently
 * dropped. The second act gives promises started by the link time to settle.
 */
const link = async (url: string) => {
  await act(async () => urlListener?.({ url }));
  await act(async () => {});
};

describe('tabs and stacks', () => {
  it('a signed-in shell opens the remembered tab and forgets the slot after its first render', async () => {
    rememberTab('messages');
    await shell(USER);
    expect(selected('Messages')).toBe(true);
    expect(top()).toBe('page-messages');
    // Peeking doesn't empty the slot, so null here means that the shell itself cleared it.
    expect(peekTab()).toBeNull();
  });

  it('a remembered plan to join opens once, with autoApply, also for a later page of the same plan', async () => {
    rememberReturn(PLAN, true);
    await shell(USER);
    expect(top()).toBe(`page-activity:${PLAN}`);
    expect(screen.getByText(`member|${PLAN}|auto|task`)).toBeOnTheScreen();
    expect(peekReturn()).toBeNull();
    // The slot is already empty by now, so "auto" on this second page has to come from what the
    // shell kept for the plan, not from the remembered intent.
    await press('open-plan');
    expect(
      within(screen.getByTestId(`shown:activity:${PLAN}`)).getByText(`member|${PLAN}|auto|task`),
    ).toBeOnTheScreen();
    // The second page was pushed above the first under the same key. One back removes it and
    // uncovers the first, which is why the expected key doesn't change.
    await act(async () => expect(handleScreenBack()).toBe(true));
    expect(top()).toBe(`page-activity:${PLAN}`);
  });

  it('Discover empties its stack; Trips pressed again keeps its page; Messages on Messages empties it', async () => {
    await shell(USER);
    await press('open-plan');
    // The shell starts on Discover, so the plan lies on that tab's own stack, and pressing the tab
    // that is already selected is what clears it.
    await fireEvent.press(tab('Discover'));
    expect(top()).toBe('page-discover');
    await fireEvent.press(tab('Trips'));
    await press('open-plain');
    await fireEvent.press(tab('Trips'));
    expect(top()).toBe('page-favorites');
    await fireEvent.press(tab('Messages'));
    await press('open-plain');
    await fireEvent.press(tab('Messages'));
    expect(top()).toBe('page-messages');
  });

  it('+ on Trips pushes one publish page and selects no tab; finishing shows an empty Discover', async () => {
    await shell(USER);
    await fireEvent.press(tab('Trips'));
    await fireEvent.press(screen.getByRole('button', { name: 'Create a plan' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Create a plan' }));
    expect(top()).toBe('page-publish');
    expect(['Discover', 'Trips', 'Messages', 'Me'].some(selected)).toBe(false);
    await press('finish');
    expect(selected('Discover')).toBe(true);
    expect(top()).toBe('page-discover');
    // The form had been pushed on the Trips stack. Seeing the root here shows that finishing
    // removed it there as well, and didn't just switch to Discover.
    await fireEvent.press(tab('Trips'));
    expect(top()).toBe('page-trips');
  });

  // Each road starts from a Me stack of basics with the road's page above it. Finishing must take
  // away only the upper page, so the stack goes from two pages to one and basics is still there on
  // return.
  it.each(['open-renew', 'open-edit', 'open-series', 'open-again'])(
    'the way home from a page of the publish road (%s) leaves none of it on its stack',
    async (road) => {
      await shell(USER);
      await fireEvent.press(tab('Me'));
      await press('open-basics');
      await press(road);
      expect(top()).toMatch(/^page-(renew|edit|series|again):/);
      await press('finish');
      expect(top()).toBe('page-discover');
      await fireEvent.press(tab('Me'));
      expect(top()).toBe('page-basics');
    },
  );

  it('+ brings an open form to the front instead of doing nothing', async () => {
    await shell(USER);
    await fireEvent.press(tab('Trips'));
    await fireEvent.press(screen.getByRole('button', { name: 'Create a plan' }));
    // Raising the count marks this instance of the form. A new one would start again at "taps 0",
    // so the later "taps 1" proves that the old one came back with its state.
    await press('taps 0');
    await press('open-basics');
    expect(top()).toBe('page-basics');
    await fireEvent.press(screen.getByRole('button', { name: 'Create a plan' }));
    expect(top()).toBe('page-publish');
    // The same form, not a second one above the first.
    expect(screen.getByText('taps 1')).toBeOnTheScreen();
    // Basics was opened above the form, yet one back from the form reaches the Trips root.
    // Bringing the form to the front therefore drops the pages above it and doesn't reorder them
    // beneath it.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(top()).toBe('page-trips');
  });

  it('returning to the task drops the completion pages, only when a task page lies below', async () => {
    await shell(USER);
    await press('open-plan');
    await press('open-basics');
    expect(screen.getByText('member|-|plain|task')).toBeOnTheScreen();
    await press('return');
    expect(top()).toBe(`page-activity:${PLAN}`);
    // The plan page is still on the Discover stack at this point, but Me reports "no-task": only
    // pages lower on the same tab's stack count as a task to return to. Without one, the return
    // callback leaves the stack alone.
    await fireEvent.press(tab('Me'));
    await press('open-basics');
    expect(screen.getByText('member|-|plain|no-task')).toBeOnTheScreen();
    await press('return');
    expect(top()).toBe('page-basics');
  });

  it.each([
    ['an id that is no UUID', 'open-bad', 'activity:../../v1/admin'],
    ['an unknown word', 'open-unknown', 'nowhere'],
  ])('a page key with %s shows an empty page with its back bar', async (_name, action, key) => {
    await shell(USER);
    await press(action);
    expect(top()).toBe(`page-${key}`);
    const page = within(screen.getByTestId(`shown:${key}`));
    expect(page.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // Each probe starts with a text in this form, so its absence means that no screen was
    // rendered. That matters for the malformed id, because "activity" does have a registered
    // screen and only the id check keeps it from receiving the path.
    expect(page.queryByText(/^member\|/)).toBeNull();
  });
});

describe('an opened notification', () => {
  it('makes only the inbox afresh with its list open; a page on the Messages stack stays on top with its state', async () => {
    let openNotifications = () => {};
    // The spy has to be in place before the shell renders, since the shell hands over its callback
    // when it starts push. The function returned here stands in for the cleanup that the shell
    // expects.
    jest.spyOn(badgeRefresh, 'startPush').mockImplementation((_user, open) => {
      openNotifications = open;
      return () => {};
    });
    await shell(USER);
    await fireEvent.press(tab('Messages'));
    await press('open-basics');
    await press('taps 0');
    await fireEvent.press(tab('Me'));
    // The list is emptied in place because the probes write to this same array. From here on it
    // holds only what the notification causes to mount.
    mounts.length = 0;
    await act(async () => openNotifications());
    expect(selected('Messages')).toBe(true);
    expect(top()).toBe('page-basics');
    expect(within(screen.getByTestId('shown:basics')).getByText('taps 1')).toBeOnTheScreen();
    expect(mounts).toEqual(['messages:notifications']);
    await act(async () => expect(handleScreenBack()).toBe(true));
    expect(top()).toBe('page-messages');
    // Going back to the inbox adds no entry, so the inbox was already remade while basics covered
    // it and is merely uncovered now.
    expect(mounts).toEqual(['messages:notifications']);
  });
});

describe('the back chain', () => {
  // handleScreenBack returns true when it took a step and false when none is left. With one page
  // open on Me there are two steps: the page, then the move to Discover. The third call changes
  // nothing and so needs no act.
  it('pops the stack, then shows Discover from another tab, then leaves the app on the Discover root', async () => {
    await shell(USER);
    await fireEvent.press(tab('Me'));
    await press('open-plain');
    await act(async () => expect(handleScreenBack()).toBe(true));
    expect(top()).toBe('page-me');
    await act(async () => expect(handleScreenBack()).toBe(true));
    expect(selected('Discover')).toBe(true);
    expect(handleScreenBack()).toBe(false);
  });

  it('on the signed-out page closes the recovery entry, then the sign-in screen, and leaves hidden stacks be', async () => {
    await shell(null);
    await fireEvent.press(tab('Trips'));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in or sign up' }));
    // Asking to sign in from Trips stores that tab, so that the signed-in shell can open on it.
    // Backing out of the sign-in screen must clear it again, which the last line of this test
    // checks; otherwise a later sign-in would land on a tab remembered from an abandoned attempt.
    expect(peekTab()).toBe('trips');
    await fireEvent.press(screen.getByRole('button', { name: 'Recover deletion status' }));
    expect(screen.getByTestId('signed-out-deletion-backup')).toBeOnTheScreen();
    await act(async () => expect(handleScreenBack()).toBe(true));
    expect(screen.getByTestId('signed-out-login')).toBeOnTheScreen();
    await act(async () => expect(handleScreenBack()).toBe(true));
    expect(screen.getByTestId('guest-area')).toBeOnTheScreen();
    expect(selected('Trips')).toBe(true);
    expect(peekTab()).toBeNull();
  });

  it('keeps one hardware listener while handlers exist', async () => {
    // The spy is set before the shell renders, so it counts from the first registration. Opening a
    // page afterwards must not register a second listener, or one press of the button could be
    // handled twice.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const { unmount } = await shell(USER);
    await press('open-plan');
    expect(add).toHaveBeenCalledTimes(1);
    unmount();
  });
});

describe('the guest publish button', () => {
  it('asks to sign in, remembers publishing and opens the sign-in screen', async () => {
    await shell(null);
    await fireEvent.press(screen.getByRole('button', { name: 'Create a plan' }));
    await fireEvent.press(screen.getByTestId('sign-in-gate-login'));
    expect(peekPublish()).toBe(true);
    expect(screen.getByTestId('signed-out-login')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Leaving the sign-in screen withdraws the wish to publish, so a later, unrelated sign-in
    // doesn't open the form.
    expect(peekPublish()).toBe(false);
    expect(screen.getByTestId('guest-area')).toBeOnTheScreen();
  });
});

describe('incoming links', () => {
  it('two plan links in a row stand on the Discover stack, the second on top', async () => {
    await shell(null);
    // Starting from Me shows that a plan link changes the tab as well as the stack. The first link
    // has an upper-case id, a trailing slash and the mocked API's host, the second uses the app's
    // own scheme, and both end up as the same kind of page key.
    await fireEvent.press(tab('Me'));
    await link(`https://api.zelora.test/plans/${PLAN.toUpperCase()}/`);
    await link(`zelora://a/${OTHER}`);
    expect(selected('Discover')).toBe(true);
    expect(top()).toBe(`page-activity:${OTHER}`);
    await act(async () => expect(handleScreenBack()).toBe(true));
    expect(top()).toBe(`page-activity:${PLAN}`);
  });

  it('a trip link opens the trip on the Trips tab', async () => {
    await shell(USER);
    await link(`zelora://t/${OTHER.toUpperCase()}`);
    expect(selected('Trips')).toBe(true);
    expect(top()).toBe(`page-trip:${OTHER}`);
  });

  it('a find link empties Discover and hands over the category and time', async () => {
    await shell(null);
    // A page is opened first so that there is something to empty; on a bare root the test couldn't
    // tell clearing the stack from leaving it alone.
    await press('open-plan');
    await link('zelora://f/FOOD?w=TODAY');
    expect(top()).toBe('page-discover');
    expect(peekBrowseRequest()).toEqual({ category: 'FOOD', when: 'TODAY' });
  });

  it('a share link shows the opening notice, then pushes the shared plan', async () => {
    // The answer is held back until the notice has been seen. An answer that was ready at once
    // could replace the notice before the test looked for it.
    const answer = deferred<{ occurrence_id: string }>();
    mockApi.guestShare.mockReturnValue(answer.promise);
    await shell(null);
    await link(`zelora://s/${TOKEN}`);
    expect(screen.getByText('Opening the shared plan…')).toBeOnTheScreen();
    await act(async () => answer.resolve({ occurrence_id: PLAN }));
    expect(screen.queryByText('Opening the shared plan…')).toBeNull();
    expect(top()).toBe(`page-activity:${PLAN}`);
  });

  it('a gone plan offers similar plans, which show Discover for that category', async () => {
    // The ended plan's 410 is what leads to the second request, for similar plans. That answer
    // carries only a category, so the "ANY" time in the browse request is filled in by the shell.
    mockApi.guestShare.mockRejectedValue(new ApiError(410, 'ACTIVITY_ENDED'));
    mockApi.guestShareSimilar.mockResolvedValue({ category: 'WALK' });
    await shell(null);
    await link(`zelora://s/${TOKEN}`);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Browse other plans' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'See similar plans' }));
    expect(peekBrowseRequest()).toEqual({ category: 'WALK', when: 'ANY' });
    expect(screen.queryByTestId('link-notice')).toBeNull();
  });

  it('offline: the network text with a retry that looks the link up again', async () => {
    // The first lookup fails with status 0 and the second never settles, so the opening notice
    // remains on screen to be checked. Two calls mean one for the link and one for the retry.
    // Being offline says nothing about the plan, so similar plans must not be requested.
    mockApi.guestShare.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    mockApi.guestShare.mockReturnValueOnce(new Promise(() => {}));
    await shell(null);
    await link(`zelora://s/${TOKEN}`);
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(screen.getByText('Opening the shared plan…')).toBeOnTheScreen();
    expect(mockApi.guestShare).toHaveBeenCalledTimes(2);
    expect(mockApi.guestShareSimilar).not.toHaveBeenCalled();
  });

  it('a newer share link supersedes an older lookup whose answer comes late', async () => {
    const first = deferred<{ occurrence_id: string }>();
    const second = deferred<{ occurrence_id: string }>();
    mockApi.guestShare.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await shell(null);
    await link(`zelora://s/${TOKEN}`);
    await link(`zelora://s/${'U'.repeat(43)}`);
    // The answers arrive in reverse order: the newer link's plan first, then the older one's. The
    // late answer must be dropped entirely, and the back step below shows this by reaching
    // Discover directly, with no older plan lying underneath.
    await act(async () => second.resolve({ occurrence_id: OTHER }));
    await act(async () => first.resolve({ occurrence_id: PLAN }));
    expect(top()).toBe(`page-activity:${OTHER}`);
    await act(async () => expect(handleScreenBack()).toBe(true));
    expect(top()).toBe('page-discover');
  });

  it('the launch link waits for a shell whose session and receipt are ready, and is read once', async () => {
    initialUrl = Promise.resolve(`zelora://a/${PLAN}`);
    // The baseline is taken before the shell renders, so the last check counts only this test's
    // reads. Three mounts follow, for the pending, signed-in and signed-out sessions, and together
    // they may add just one.
    const asked = jest.mocked(Linking.getInitialURL).mock.calls.length;
    const pending: SessionState = { ready: false, user_id: null, error: null };
    const { show } = await shell(null, pending);
    expect(screen.getByTestId('signed-out')).toBeOnTheScreen();
    await act(async () => show(ready(USER), clear));
    await act(async () => {});
    expect(top()).toBe(`page-activity:${PLAN}`);
    // Signing out mounts the shell anew. If it read the launch link again, the plan would reopen
    // here instead of Discover.
    await act(async () => show(ready(null), clear));
    await act(async () => {});
    expect(top()).toBe('page-discover');
    expect(jest.mocked(Linking.getInitialURL).mock.calls.length).toBe(asked + 1);
  });
});
