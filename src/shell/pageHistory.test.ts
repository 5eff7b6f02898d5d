// The web build's history against a fake of the browser's: pages pushed as entries with their addresses, the
// browser's back as the app's back step, an app pop moving back through the entries, and a reload's entry
// reopened only for the person whose pages it held.
import type { PageHistoryService } from '../platform/pageHistoryService';
import {
  entryOf,
  followOpenViews,
  type PageLocation,
  pathOf,
  resetPageHistory,
  syncPageHistory,
  takeRestoredLocation,
} from './pageHistory';

/**
 * A UUID, since an activity key with any other kind of id is refused when an entry is read back.
 */
const PLAN = '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f';
/**
 * The owner written into the entries; a reload gives the pages back only to the same one.
 */
const USER = '3f2b8c1e-5d4a-4b6f-9c2e-7a1d0e9b8c7f';

/** The browser's session history: entries with a state and an address; moves are told a moment later. */
function fakeBrowser(loaded: unknown = null, beneath = 0) {
  // A reloaded page's entry lies above the entries the app wrote before.
  const entries = [
    ...Array.from({ length: beneath }, (_, depth) => ({ state: { ...(loaded as object), depth }, path: '/' })),
    { state: loaded, path: '/start' },
  ];
  // The current entry's position. With three entries beneath, those have depths 0, 1 and 2 at
  // positions 0 to 2, and the loaded one is at 3.
  let index = beneath;
  const listeners = new Set<(state: unknown) => void>();
  // The state is taken at the time of the move and told a microtask later. The promise resolves
  // once the listeners have run, so a test can await a back or forward.
  const tell = () => {
    const state = entries[index]!.state;
    return Promise.resolve().then(() => listeners.forEach((listener) => listener(state)));
  };
  const service: PageHistoryService = {
    initialState: () => loaded,
    push(state, path) {
      // A push drops everything ahead, as a browser does: pushing from the first of three entries
      // leaves two.
      entries.splice(index + 1);
      // Without a path the entry keeps the current address; the position moves only afterwards, so
      // it still points at the entry being left.
      entries.push({ state, path: path ?? entries[index]!.path });
      index += 1;
    },
    replace(state, path) {
      entries[index] = { state, path: path ?? entries[index]!.path };
    },
    // The position changes at once but the listeners hear later, and the caller gets no promise.
    // Tests wait for such moves with settle.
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

/** A shell in miniature: its location, a panel a screen holds open, the back chain, and what it shows. */
function shellOn(browser: ReturnType<typeof fakeBrowser>, owner: string | null = USER) {
  let location: PageLocation = { tab: 'discover', stack: [] };
  let panel: 'closed' | 'open' | 'busy' = 'closed';
  // How many backs the shell can take: one for each page, one for a tab other than Discover, one
  // for a panel. The Me tab with two pages and no panel gives 3, so with the root there are four
  // entries.
  const steps = () => location.stack.length + (location.tab === 'discover' ? 0 : 1) + (panel === 'closed' ? 0 : 1);
  const render = () => sync.follow(location, steps());
  const sync = syncPageHistory(browser.service, owner, {
    show: (next) => set(next),
    back: () => {
      // A busy panel takes the back and stays.
      if (panel === 'open') panel = 'closed';
      else if (panel === 'busy') panel = 'busy';
      else if (location.stack.length > 0) location = { ...location, stack: location.stack.slice(0, -1) };
      else if (location.tab !== 'discover') location = { tab: 'discover', stack: [] };
      // Runs even when a busy panel took the back, because the unchanged step count is what tells
      // the sync to put the entry back.
      render();
    },
  });
  // Steps of the app and locations shown by a browser move both end here, so the sync is told of
  // every change.
  const set = (next: PageLocation) => {
    location = next;
    render();
  };
  render();
  return {
    open: (key: string) => set({ ...location, stack: [...location.stack, key] }),
    pop: () => set({ ...location, stack: location.stack.slice(0, -1) }),
    tab: (tab: PageLocation['tab']) => set({ tab, stack: [] }),
    go: (next: PageLocation) => set(next),
    panel: (state: 'closed' | 'open' | 'busy') => {
      panel = state;
      render();
    },
    location: () => location,
    panelState: () => panel,
    stop: sync.stop,
  };
}

/** Lets the moves the app asked for arrive. */
const settle = async () => {
  // A move is told one microtask later and its listener may ask for another move, so one turn
  // would not be enough.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

// The module remembers across calls, for example that a reload's pages were already taken, so each
// test starts afresh.
beforeEach(() => resetPageHistory());

it('each page is an entry with its address; the browser’s back is the app’s back step, a screen’s own first', async () => {
  const browser = fakeBrowser();
  const shell = shellOn(browser);
  expect(browser.here().path).toBe('/start');
  shell.open(`activity:${PLAN}`);
  shell.open('settings');
  // The root, the plan and the settings page. Settings has no link of its own, so the address is
  // the root's and not the plan's beneath it.
  expect([browser.count(), browser.here().path]).toEqual([3, '/']);

  shell.panel('open');
  expect(browser.count()).toBe(4);
  await browser.back();
  // The panel closed and the page stays; its entry is gone, the page's is the current one.
  expect([shell.panelState(), shell.location().stack]).toEqual(['closed', [`activity:${PLAN}`, 'settings']]);
  expect(entryOf(browser.here().state)).toMatchObject({ depth: 2, stack: [`activity:${PLAN}`, 'settings'] });

  await browser.back();
  expect(shell.location().stack).toEqual([`activity:${PLAN}`]);
  expect(browser.here().path).toBe(`/plans/${PLAN}`);
  await browser.back();
  expect(shell.location().stack).toEqual([]);
  expect(entryOf(browser.here().state)).toMatchObject({ depth: 0 });
});

it('a back that a screen takes and stays on puts its entry back', async () => {
  const browser = fakeBrowser();
  const shell = shellOn(browser);
  shell.open('settings');
  // Two steps now, the page and its panel. The back lands on depth 1, but the panel stays and the
  // count is still 2, so an entry of depth 2 has to be current again.
  shell.panel('busy');
  await browser.back();
  expect(entryOf(browser.here().state)).toMatchObject({ depth: 2 });
  // Still two steps, so the two backs below close the panel and then leave the settings page.
  shell.panel('open');
  await browser.back();
  await browser.back();
  expect([shell.location().stack, entryOf(browser.here().state)?.depth]).toEqual([[], 0]);
});

it('a step taken inside the app moves the browser back, so its forward button reopens the page', async () => {
  const browser = fakeBrowser();
  const shell = shellOn(browser);
  shell.open(`activity:${PLAN}`);
  shell.pop();
  await settle();
  // Back on the first entry, whose address the app was opened with: it takes the tab root's.
  expect([browser.count(), browser.here().path]).toEqual([2, '/']);
  await browser.forward();
  expect(shell.location().stack).toEqual([`activity:${PLAN}`]);
  // The move was the person's: nothing was written for it.
  expect(browser.count()).toBe(2);
});

it('a closed panel gives its entry up, and forward never opens it again', async () => {
  const browser = fakeBrowser();
  const shell = shellOn(browser);
  shell.open('settings');
  shell.panel('open');
  shell.panel('closed');
  await settle();
  expect(entryOf(browser.here().state)).toMatchObject({ depth: 1, stack: ['settings'] });
  // The given-up entry is still ahead in the browser. Landing on it opens nothing, and the sync
  // moves back to depth 1, which is the second move that settle waits for.
  await browser.forward();
  await settle();
  expect([shell.panelState(), entryOf(browser.here().state)?.depth]).toEqual(['closed', 1]);
});

it('a tab other than Discover is a step: back shows Discover before the app is left', async () => {
  const browser = fakeBrowser();
  // A signed-out shell leaves a page's entry behind when it stops. The signed-in one that follows
  // must count its depths from 0 again and write its own owner.
  const first = shellOn(browser, null);
  first.open('settings');
  first.stop();
  const shell = shellOn(browser, USER);
  await settle();
  shell.tab('me');
  expect(entryOf(browser.here().state)).toMatchObject({ owner: USER, tab: 'me', stack: [], depth: 1 });
  await browser.back();
  expect(shell.location()).toEqual({ tab: 'discover', stack: [] });
  expect(entryOf(browser.here().state)).toMatchObject({ owner: USER, tab: 'discover', depth: 0 });
});

it('pages shown at once get an entry each, which back takes one by one', async () => {
  const browser = fakeBrowser();
  const shell = shellOn(browser);
  shell.tab('me');
  shell.go({ tab: 'me', stack: ['settings', 'push'] });
  // The root, the Me tab, settings and push: going two pages deep in one step still writes an
  // entry for each.
  expect(browser.count()).toBe(4);
  await browser.back();
  expect(shell.location()).toEqual({ tab: 'me', stack: ['settings'] });
  await browser.back();
  await browser.back();
  expect([shell.location(), entryOf(browser.here().state)?.depth]).toEqual([{ tab: 'discover', stack: [] }, 0]);
});

describe('a reload', () => {
  const entry = (owner: string | null, stack: unknown[]) => ({ zelora: 1, owner, depth: 1, tab: 'me', stack });

  it('reopens the entry’s pages once, for the person whose pages they were', () => {
    const browser = fakeBrowser(entry(USER, ['settings']));
    expect(takeRestoredLocation(browser.service, null)).toBeNull();
    // The pages can be taken once per load, so the attempt for the right person starts as if
    // freshly loaded.
    resetPageHistory();
    expect(takeRestoredLocation(browser.service, USER)).toEqual({ tab: 'me', stack: ['settings'] });
    expect(takeRestoredLocation(browser.service, USER)).toBeNull();
  });

  it('leaves the history as it loaded until the pages are back, and never reopens a dialog', async () => {
    // The entry of a dialog open over the settings page.
    const browser = fakeBrowser({ ...entry(USER, ['settings']), depth: 3 }, 3);
    const sync = syncPageHistory(browser.service, USER, { show: () => {}, back: () => {} });
    // The last argument says the pages are not back yet. Without it, 0 steps against a recorded
    // depth of 3 would count as pages closed and move the browser.
    sync.follow({ tab: 'discover', stack: [] }, 0, false);
    expect(browser.here().state).toMatchObject({ depth: 3, stack: ['settings'] });
    // The tab and the page make 2 steps, while the entry was written at 3 with the dialog open, so
    // the browser goes back by one.
    sync.follow({ tab: 'me', stack: ['settings'] }, 2);
    await settle();
    // Back to the settings page's own entry: one back from here is one step.
    expect(entryOf(browser.here().state)).toMatchObject({ depth: 2, tab: 'me', stack: ['settings'] });
  });

  it.each<[string, unknown]>([
    ['a key outside the page table', entry(USER, ['nowhere'])],
    ['an id that is no UUID', entry(USER, ['activity:../../v1/admin'])],
    ['a tab that does not exist', { ...entry(USER, []), tab: 'admin' }],
    ['no depth', { ...entry(USER, []), depth: -1 }],
    ['another page’s state', { page: 'settings' }],
  ])('reopens nothing for %s', (_name, state) => {
    expect(entryOf(state)).toBeNull();
    // The owner is the right one wherever the state names one, so the refusal comes from the state
    // itself.
    expect(takeRestoredLocation(fakeBrowser(state).service, USER)).toBeNull();
  });
});

// The same two pages in either order show that only the top one decides the address.
it.each<[string, readonly string[], string]>([
  ['the tab root', [], '/'],
  ['a plan page on top', ['settings', `activity:${PLAN}`], `/plans/${PLAN}`],
  ['a page without a link of its own', [`activity:${PLAN}`, 'settings'], '/'],
])('the address of %s', (_name, stack, path) => {
  expect(pathOf({ tab: 'trips', stack })).toBe(path);
});

it('before any shell, a view held open is an entry the browser’s back closes', async () => {
  const browser = fakeBrowser();
  let open = 0;
  // Does nothing until the follower subscribes; from then on the test calls it after each change
  // of the open count.
  let told = () => {};
  const stop = followOpenViews(
    browser.service,
    () => open,
    () => {
      // Closes one view and reports it, as a real view would; the count never falls below 0.
      open = Math.max(0, open - 1);
      told();
    },
    (listener) => {
      told = listener;
      return () => {};
    },
  );
  await settle();
  open = 1;
  told();
  await settle();
  // No shell means no person yet, so the entry carries no owner.
  expect(entryOf(browser.here().state)).toMatchObject({ depth: 1, owner: null });
  await browser.back();
  await settle();
  expect([open, entryOf(browser.here().state)?.depth]).toEqual([0, 0]);
  stop();
});
