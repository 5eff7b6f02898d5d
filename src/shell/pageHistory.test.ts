// The web build's history against a fake of the browser's: pages pushed as entries with their addresses, the
// browser's back as the app's back step, an app pop moving back through the entries, and a reload's entry
// reopened only for the person whose pages it held.
import type { PageHistoryService } from '../platform/pageHistoryService';
import {
  entryOf,
  type PageLocation,
  pathOf,
  resetPageHistory,
  syncPageHistory,
  takeRestoredLocation,
} from './pageHistory';

const PLAN = '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f';
const USER = '3f2b8c1e-5d4a-4b6f-9c2e-7a1d0e9b8c7f';

/** The browser's session history: entries with a state and an address; moves are told a moment later. */
function fakeBrowser(loaded: unknown = null) {
  const entries = [{ state: loaded, path: '/start' }];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  const tell = () => {
    const state = entries[index]!.state;
    return Promise.resolve().then(() => listeners.forEach((listener) => listener(state)));
  };
  const service: PageHistoryService = {
    initialState: () => loaded,
    push(state, path) {
      entries.splice(index + 1);
      entries.push({ state, path: path ?? entries[index]!.path });
      index += 1;
    },
    replace(state, path) {
      entries[index] = { state, path: path ?? entries[index]!.path };
    },
    go(delta) {
      index += delta;
      void tell();
    },
    onMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    service,
    back: () => {
      index -= 1;
      return tell();
    },
    forward: () => {
      index += 1;
      return tell();
    },
    here: () => entries[index]!,
    count: () => entries.length,
  };
}

/** A shell in miniature: its location, the back step (a screen may take it first) and what it shows. */
function shellOn(browser: ReturnType<typeof fakeBrowser>, owner: string | null = USER) {
  let location: PageLocation = { tab: 'discover', stack: [] };
  let panelOpen = false;
  const sync = syncPageHistory(browser.service, owner, {
    show: (next) => set(next),
    back: () => {
      if (panelOpen) panelOpen = false;
      else set({ ...location, stack: location.stack.slice(0, -1) });
    },
  });
  const set = (next: PageLocation) => {
    location = next;
    sync.follow(location);
  };
  sync.follow(location);
  return {
    open: (key: string) => set({ ...location, stack: [...location.stack, key] }),
    pop: () => set({ ...location, stack: location.stack.slice(0, -1) }),
    tab: (tab: PageLocation['tab']) => set({ tab, stack: [] }),
    openPanel: () => (panelOpen = true),
    // A rendering without a change of page, as after a panel closed.
    render: () => sync.follow(location),
    location: () => location,
    stop: sync.stop,
  };
}

beforeEach(() => resetPageHistory());

it('each page is an entry with its address; the browser’s back is the app’s back step, a screen’s own first', async () => {
  const browser = fakeBrowser();
  const shell = shellOn(browser);
  expect(browser.here().path).toBe('/start');
  shell.open(`activity:${PLAN}`);
  shell.open('settings');
  expect([browser.count(), browser.here().path]).toEqual([3, '/']);

  shell.openPanel();
  await browser.back();
  // The panel closed and the page stays: the entry comes back on the next rendering.
  expect(shell.location().stack).toEqual([`activity:${PLAN}`, 'settings']);
  shell.render();
  expect([browser.count(), browser.here().path]).toEqual([3, '/']);

  await browser.back();
  expect(shell.location().stack).toEqual([`activity:${PLAN}`]);
  expect(browser.here().path).toBe(`/plans/${PLAN}`);
  await browser.back();
  expect(shell.location().stack).toEqual([]);
});

it('a pop inside the app moves the browser back, so its forward button reopens the page', async () => {
  const browser = fakeBrowser();
  const shell = shellOn(browser);
  shell.open(`activity:${PLAN}`);
  shell.pop();
  await Promise.resolve();
  await Promise.resolve();
  // Back on the first entry, whose address the app was opened with: it takes the tab root's.
  expect([browser.count(), browser.here().path]).toEqual([2, '/']);
  await browser.forward();
  expect(shell.location().stack).toEqual([`activity:${PLAN}`]);
  // The move was the person's: nothing was written for it.
  expect(browser.count()).toBe(2);
});

it('a change of tab takes the current entry; another person’s entry is not shown', async () => {
  const browser = fakeBrowser();
  const first = shellOn(browser, null);
  first.open('settings');
  first.stop();
  const shell = shellOn(browser, USER);
  shell.tab('me');
  expect(entryOf(browser.here().state)).toMatchObject({ owner: USER, tab: 'me', stack: [] });
  await browser.back();
  // The guest's entry beneath names nothing of this member's: the app stays where it is.
  expect(shell.location()).toEqual({ tab: 'me', stack: [] });
  expect(entryOf(browser.here().state)).toMatchObject({ owner: USER, tab: 'me' });
});

describe('a reload', () => {
  const entry = (owner: string | null, stack: unknown[]) => ({ zelora: 1, owner, depth: 1, tab: 'me', stack });

  it('reopens the entry’s pages once, for the person whose pages they were', () => {
    const browser = fakeBrowser(entry(USER, ['settings']));
    expect(takeRestoredLocation(browser.service, null)).toBeNull();
    resetPageHistory();
    expect(takeRestoredLocation(browser.service, USER)).toEqual({ tab: 'me', stack: ['settings'] });
    expect(takeRestoredLocation(browser.service, USER)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a key outside the page table', entry(USER, ['nowhere'])],
    ['an id that is no UUID', entry(USER, ['activity:../../v1/admin'])],
    ['a tab that does not exist', { ...entry(USER, []), tab: 'admin' }],
    ['no depth', { ...entry(USER, []), depth: -1 }],
    ['another page’s state', { page: 'settings' }],
  ])('reopens nothing for %s', (_name, state) => {
    expect(entryOf(state)).toBeNull();
    expect(takeRestoredLocation(fakeBrowser(state).service, USER)).toBeNull();
  });
});

it.each<[string, readonly string[], string]>([
  ['the tab root', [], '/'],
  ['a plan page on top', ['settings', `activity:${PLAN}`], `/plans/${PLAN}`],
  ['a page without a link of its own', [`activity:${PLAN}`, 'settings'], '/'],
])('the address of %s', (_name, stack, path) => {
  expect(pathOf({ tab: 'trips', stack })).toBe(path);
});
