// The Me tab's pages against fake services: the member's root with its profile line, avatar and menus, the guest's
// root, and the settings page with its sign-out.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { deferred } from '../../test/deferred';
import { ApiError } from '../contract/apiError';
import { LocaleProvider } from '../language/useLocale';
import { MeScreen, SettingsScreen } from './mePages';
import { type MeServices, MeServicesContext } from './meServices';
import { MyHome } from './MyHome';
import { PAGE_NAMES, type PageContext, providePage, type ShellNavigation } from './pageTable';
import { ScreenActive } from './screenContext';

/**
 * The photo id the fake client has a signed link for. It stands both in a test's photo list and in
 * the media path below, so another id in the list would end in the "unexpected" error instead of a
 * link.
 */
const PHOTO = '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f';

/**
 * Read afresh on each profile or photo request, so a test that keeps the object can change an
 * answer between two reads. A missing nickname is answered as null and missing photos as an empty
 * list.
 */
type Answers = { nickname?: string | null; photos?: string[]; profileFails?: boolean };

/**
 * Gives the services for the provider together with the request mock behind their client, so a
 * test can count the reads or swap the answers after the first rendering.
 */
function services(answers: Answers = {}) {
  const request = jest.fn(async (path: string) => {
    if (path === '/v1/me/profile') {
      if (answers.profileFails) throw new ApiError(0, 'NETWORK_UNAVAILABLE');
      return { nickname: answers.nickname ?? null };
    }
    if (path === '/v1/me/photos') return { photo_ids: answers.photos ?? [], photo_version: 1, version: 1 };
    if (path === `/v1/media/${PHOTO}/url`) return { url: 'https://media.zelora.test/p.jpg', expires_in: 300 };
    // The mock is async, so an unplanned path becomes a rejected request, not a synchronous throw:
    // the page sees it as a failed read.
    throw new Error(`unexpected ${path}`);
  });
  // A new object on each call but the same mock inside, so requests made through different
  // client() calls are counted together. The cast is needed because only the request function is
  // there.
  const client = () => ({ request }) as unknown as ReturnType<MeServices['client']>;
  const value = { client, logout: jest.fn(async () => {}), share: jest.fn(async () => ({})) };
  return { value, request };
}

/**
 * Draws the element under the three providers it reads from. The view function builds the same
 * tree for either flag, so setActive rerenders the mounted page with its state kept rather than
 * mounting a new one.
 */
async function show(element: ReactElement, value: MeServices, active = true) {
  const view = (on: boolean) => (
    <LocaleProvider locale="en-US">
      <MeServicesContext.Provider value={value}>
        <ScreenActive.Provider value={on}>{element}</ScreenActive.Provider>
      </MeServicesContext.Provider>
    </LocaleProvider>
  );
  const result = await render(view(active));
  // Lets the answers of the fake services arrive before the test looks; without it the assertions
  // would meet the page still loading.
  await act(async () => {});
  return { ...result, setActive: async (on: boolean) => result.rerender(view(on)) };
}

/**
 * New mocks on every call, so calls counted in one test never include those of another.
 */
function nav(): ShellNavigation {
  return {
    open: jest.fn(),
    back: jest.fn(),
    returnToTask: jest.fn(),
    finishPublish: jest.fn(),
    browseOthers: jest.fn(),
    showCategory: jest.fn(),
    askLogin: jest.fn(),
    tabGateSignIn: jest.fn(),
  };
}

/**
 * The default navigation is made per call. A test that checks it keeps the returned context and
 * reads its nav.
 */
const context = (area: 'member' | 'guest', navigation = nav()): PageContext => ({
  language: jest.fn(),
  area,
  id: null,
  nav: navigation,
  autoApply: false,
  taskBelow: false,
  initialNotifications: false,
});

// Every page but two is built here: the entries of those two are not offered.
const NOT_BUILT = ['past', 'export'];
// Handing over a loader is enough for a page's entry to be offered. The loaders never settle
// because no test here draws the page behind an entry; they only look at which key was opened.
beforeAll(() => {
  for (const name of PAGE_NAMES) {
    if (!NOT_BUILT.includes(name)) providePage(name, () => new Promise(() => {}));
  }
});

describe('the member Me root', () => {
  // The third name starts with a character made of two UTF-16 units, so taking the first unit
  // would give half a character; the expected letter is the whole one. Text is matched in full, so
  // "M" does not find "Minh".
  it.each([
    ['a nickname and no photo', { nickname: 'Minh' }, 'Minh', 'M'],
    ['no nickname yet', { nickname: null }, 'No nickname yet', 'Z'],
    ['a nickname that starts outside the basic plane', { nickname: '𠀋Anh' }, '𠀋Anh', '𠀋'],
  ])('%s: name and avatar letter', async (_case, answers, name, letter) => {
    const { value } = services(answers);
    await show(<MyHome open={jest.fn()} origin={null} />, value);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(letter, { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows "ZeLora" and "Z" before the profile has loaded', async () => {
    const { value } = services();
    // Never resolved, like the promise for every other path, so the page stays in its first state.
    // That state differs from a loaded profile without a nickname, which reads "No nickname yet".
    const profile = deferred<unknown>();
    const request = jest.fn((path: string) => (path === '/v1/me/profile' ? profile.promise : new Promise(() => {})));
    await show(<MyHome open={jest.fn()} origin={null} />, {
      ...value,
      client: () => ({ request }) as unknown as ReturnType<MeServices['client']>,
    });
    expect(screen.getByText('ZeLora')).toBeTruthy();
    expect(screen.getByText('Z', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the first photo through its signed link, the letter once it fails, and tries the next link again', async () => {
    const { value, request } = services({ nickname: 'Lan', photos: [PHOTO] });
    const view = await show(<MyHome open={jest.fn()} origin={null} />, value);
    // Looked up anew each time, and null when absent, so the same helper shows the image before
    // the failure, its absence after it and its return.
    const image = () => screen.queryByTestId('own-avatar', { includeHiddenElements: true });
    expect(image()!.props.source).toEqual({ uri: 'https://media.zelora.test/p.jpg', cache: 'reload' });
    // No real image loads in a test, so the failure is reported by calling the handler. It changes
    // state and therefore runs inside act.
    await act(async () => image()!.props.onError());
    expect(screen.getByText('L', { includeHiddenElements: true })).toBeTruthy();
    expect(image()).toBeNull();
    // The link now differs from the failed one, so the last expectation passes only if the page
    // asked for a link again and showed the new one.
    request.mockImplementation(async (path: string) => {
      if (path === '/v1/me/profile') return { nickname: 'Lan' };
      if (path === '/v1/me/photos') return { photo_ids: [PHOTO], photo_version: 1, version: 1 };
      return { url: 'https://media.zelora.test/p2.jpg', expires_in: 300 };
    });
    // Becoming active again is what starts the new read, so the page has to be made inactive
    // first.
    await view.setActive(false);
    await view.setActive(true);
    await act(async () => {});
    expect(image()!.props.source.uri).toBe('https://media.zelora.test/p2.jpg');
  });

  it.each([
    ['My applications', 'applications'],
    ['My plans', 'plans'],
    ['My photos', 'photos'],
    ['Saved plans', 'favorites'],
    ['New-plan alerts', 'alerts'],
    ['Share links', 'shares'],
    ['Credit & badges', 'credit'],
    ['Privacy & contacts', 'privacy'],
    ['Reports & appeals', 'reports'],
    ['Edit profile', 'profile'],
    ['Settings', 'settings'],
  ])('"%s" opens the page %s', async (label, key) => {
    const open = jest.fn();
    await show(<MyHome open={open} origin={null} />, services().value);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(open).toHaveBeenCalledWith(key);
  });

  it('offers no entry to a page not built yet', async () => {
    await show(<MyHome open={jest.fn()} origin={null} />, services().value);
    expect(screen.queryByRole('button', { name: 'History' })).toBeNull();
    // Guards the line above: a menu that drew no rows at all would also have no History button.
    expect(screen.getByRole('button', { name: 'My plans' })).toBeTruthy();
  });

  it('offers the app share row only with a web origin, with the message and the origin', async () => {
    const { value } = services();
    await show(<MyHome open={jest.fn()} origin={null} />, value);
    expect(screen.queryByRole('button', { name: 'Share ZeLora' })).toBeNull();
    // A second, separate rendering; screen now refers to this one, so the lookups below see the
    // page that has an origin.
    await show(<MyHome open={jest.fn()} origin="https://zelora.test" />, value);
    await fireEvent.press(screen.getByRole('button', { name: 'Share ZeLora' }));
    expect(value.share).toHaveBeenCalledWith('ZeLora: find someone nearby to do things with. https://zelora.test');
  });

  it('reads the profile again when the page becomes active again, keeping the last one under a failure', async () => {
    // Kept in a variable because the test turns on the failure after the first read has succeeded.
    const answers: Answers = { nickname: 'Minh' };
    const { value, request } = services(answers);
    const page = await show(<MyHome open={jest.fn()} origin={null} />, value);
    // The mock also receives the photo requests, so only the profile path is counted.
    const reads = () => request.mock.calls.filter(([path]) => path === '/v1/me/profile').length;
    expect(reads()).toBe(1);
    answers.profileFails = true;
    await page.setActive(false);
    await page.setActive(true);
    await act(async () => {});
    expect(reads()).toBe(2);
    expect(screen.getByText('Minh')).toBeTruthy();
    expect(screen.getByText(/^Update failed/)).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('a failed sign-out shows its error and keeps the button; pressing again retries', async () => {
    const { value } = services();
    // Only the first call fails. The second falls back to the resolving mock, so the retry can
    // succeed.
    value.logout.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await show(<SettingsScreen {...context('member')} />, value);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(async () => {});
    expect(screen.getByRole('alert')).toBeTruthy();
    // The button must leave its busy state after a failure, because a press while busy sends
    // nothing.
    expect(screen.getByRole('button', { name: 'Sign out' }).props.accessibilityState.busy).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(value.logout).toHaveBeenCalledTimes(2);
  });

  it('stays busy while the sign-out runs and sends it once however often it is pressed', async () => {
    const { value } = services();
    // Never resolved, so the sign-out is still running at the second press.
    const pending = deferred<void>();
    value.logout.mockReturnValue(pending.promise);
    await show(<SettingsScreen {...context('member')} />, value);
    const button = () => screen.getByRole('button', { name: 'Sign out' });
    await fireEvent.press(button());
    expect(button().props.accessibilityState.busy).toBe(true);
    await fireEvent.press(button());
    expect(value.logout).toHaveBeenCalledTimes(1);
  });
});

describe('the settings and guest pages', () => {
  // "Export data" is absent here because its page is not handed over; the test below covers it.
  it.each([
    ['Notifications', 'push'],
    ['Account security', 'security'],
    ['Terms and privacy', 'legal'],
    ['Blocked people', 'blocked'],
    ['Delete account', 'remove'],
    ['Website continue code', 'web-code'],
  ])('settings: "%s" opens %s', async (label, key) => {
    const page = context('member');
    await show(<SettingsScreen {...page} />, services().value);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(page.nav.open).toHaveBeenCalledWith(key);
  });

  it('settings offer no row for a page not built yet', async () => {
    await show(<SettingsScreen {...context('member')} />, services().value);
    expect(screen.queryByRole('button', { name: 'Export data' })).toBeNull();
  });

  it('the guest Me root signs in for the Me tab and reads the two documents', async () => {
    const page = context('guest');
    await show(<MeScreen {...page} />, services().value);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in or sign up' }));
    // Sign-in goes through its own navigation call and not through open, which is why the first
    // call of open counted below is the terms page.
    expect(page.nav.tabGateSignIn).toHaveBeenCalledWith('me');
    await fireEvent.press(screen.getByRole('button', { name: 'Terms of Use' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Privacy Notice' }));
    expect(page.nav.open).toHaveBeenNthCalledWith(1, 'read-terms');
    expect(page.nav.open).toHaveBeenNthCalledWith(2, 'read-privacy');
    await fireEvent.press(screen.getByRole('button', { name: 'Website continue code' }));
    expect(page.nav.open).toHaveBeenNthCalledWith(3, 'web-code');
  });
});
