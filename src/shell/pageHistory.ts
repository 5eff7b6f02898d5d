// The web build keeps the browser's address and history in step with the app's back chain: each back step the app
// can take (a pushed page, a tab other than Discover, a sheet, dialog or panel held open) is an entry of its own, a
// plan page's address is its plan link, a step taken inside the app moves back through the entries, the browser's
// back button is the app's back step, and a reload reopens the pages an entry holds (never a dialog).
import type { PageHistoryService } from '../platform/pageHistoryService';
import { pageOf } from './pageTable';
import type { Tab } from './TabBar';

export type PageLocation = { readonly tab: Tab; readonly stack: readonly string[] };

/** What an entry of the app holds: whose pages they are, how many of the app's entries lie beneath, and where. */
type Entry = PageLocation & { readonly zelora: 1; readonly owner: string | null; readonly depth: number };

const TABS: readonly string[] = ['discover', 'trips', 'messages', 'me'];
/** More pages than anyone stacks; an entry holding more is not the app's. */
const MOST_PAGES = 50;

/** An entry's state as the app wrote it; anything else (another page's state, a tampered one) is null. */
export function entryOf(value: unknown): Entry | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Partial<Record<keyof Entry, unknown>>;
  if (entry.zelora !== 1 || (entry.owner !== null && typeof entry.owner !== 'string')) return null;
  if (typeof entry.depth !== 'number' || !Number.isInteger(entry.depth) || entry.depth < 0) return null;
  if (typeof entry.tab !== 'string' || !TABS.includes(entry.tab)) return null;
  const stack = entry.stack;
  if (!Array.isArray(stack) || stack.length > MOST_PAGES) return null;
  // Only keys that name a page of the table come back, so an id in an entry reaches a request path checked.
  if (!stack.every((key) => typeof key === 'string' && pageOf(key) !== null)) return null;
  return { zelora: 1, owner: entry.owner, depth: entry.depth, tab: entry.tab as Tab, stack: stack as string[] };
}

/** A plan page's address is its plan link; every other page stays on the app's own address. */
export function pathOf(location: PageLocation): string {
  const top = location.stack[location.stack.length - 1];
  const page = top === undefined ? null : pageOf(top);
  return page?.name === 'activity' && page.id !== null ? `/plans/${page.id}` : '/';
}

const same = (a: PageLocation, b: PageLocation) =>
  a.tab === b.tab && a.stack.length === b.stack.length && a.stack.every((key, i) => key === b.stack[i]);
/** `short` lies strictly beneath `long` on the same tab. */
const beneath = (short: PageLocation, long: PageLocation) =>
  short.tab === long.tab &&
  short.stack.length < long.stack.length &&
  short.stack.every((key, i) => key === long.stack[i]);

// The history is the page's, not a shell's: how many of the app's entries lie beneath the current one, and
// whether the entry the page loaded with was handed to a shell yet.
let depth: number | null = null;
let restoreTaken = false;

function depthNow(history: PageHistoryService): number {
  depth ??= entryOf(history.initialState())?.depth ?? 0;
  return depth;
}

/**
 * The pages the page's entry held when it loaded (a reload), once per page load, and only for the person whose
 * pages they were; null when there is nothing to reopen.
 */
export function takeRestoredLocation(history: PageHistoryService | null, owner: string | null): PageLocation | null {
  if (history === null || restoreTaken) return null;
  restoreTaken = true;
  const entry = entryOf(history.initialState());
  if (entry === null || entry.owner !== owner) return null;
  return { tab: entry.tab, stack: entry.stack };
}

/** For tests: a freshly loaded page. */
export function resetPageHistory(): void {
  depth = null;
  restoreTaken = false;
}

export type HistoryHandlers = {
  /** Shows the pages of an entry the person moved forward to. */
  show: (location: PageLocation) => void;
  /** The browser's back button: the app's back step, the screens' own steps first. */
  back: () => void;
};

export type PageHistorySync = {
  /**
   * Tells the history where the app is now and how many back steps it can take before it would leave (pages,
   * a tab other than Discover, every view held open); call it after every rendering. Until `settled`, while a
   * reload's pages are still being reopened, nothing is written.
   */
  follow: (location: PageLocation, steps: number, settled?: boolean) => void;
  stop: () => void;
};

/**
 * Keeps the history in step with one shell: the app holds one entry per back step it can take, so the browser's
 * back takes the same steps as every other back and leaves the app only from the first entry with nothing open.
 * `owner` is the signed-in user, null for none.
 */
export function syncPageHistory(
  history: PageHistoryService,
  owner: string | null,
  handlers: HistoryHandlers,
): PageHistorySync {
  // What the current entry holds, as far as this shell knows; null when it holds nothing of this shell's.
  let shown: PageLocation | null = null;
  let first = true;
  // A move back that the app asked for is under way.
  let moving = false;
  let latest: { location: PageLocation; steps: number } | null = null;
  let settled = false;

  const write = (kind: 'push' | 'replace', location: PageLocation, path: string | null) => {
    const entry: Entry = { zelora: 1, owner, depth: depthNow(history), tab: location.tab, stack: [...location.stack] };
    history[kind](entry, path);
    shown = location;
  };

  const reconcile = () => {
    if (latest === null || moving || !settled) return;
    const { location, steps } = latest;
    const here = depthNow(history);
    if (first) {
      first = false;
      // The first write keeps the address: it may be the link the app was opened with.
      write('replace', location, null);
    }
    if (here < steps) {
      const from = shown;
      const count = steps - here;
      for (let step = 1; step <= count; step++) {
        depth = depthNow(history) + 1;
        // Pages pushed together get an entry each, so the browser's forward button reopens them one by one.
        const keep =
          from !== null && beneath(from, location)
            ? Math.max(from.stack.length, location.stack.length - (count - step))
            : location.stack.length;
        const entry = { tab: location.tab, stack: location.stack.slice(0, keep) };
        write('push', entry, pathOf(entry));
      }
      return;
    }
    if (here > steps) {
      // Back through the entries of the steps taken, so the browser's forward button stays honest.
      moving = true;
      history.go(steps - here);
      return;
    }
    if (shown === null || !same(location, shown)) write('replace', location, pathOf(location));
  };

  const stop = history.onMove((state) => {
    const entry = entryOf(state);
    const to = entry?.depth ?? 0;
    const ours = entry !== null && entry.owner === owner ? { tab: entry.tab, stack: entry.stack } : null;
    if (moving) {
      moving = false;
      depth = to;
      // The entry the app moved back to takes the app's place and its address.
      shown = null;
      reconcile();
      return;
    }
    const from = depthNow(history);
    depth = to;
    shown = ours;
    // The app's answer comes with its next rendering, which follows and puts back the entry of a step that stayed.
    if (to < from) handlers.back();
    else if (to > from && ours !== null) handlers.show(ours);
    else reconcile();
  });

  return {
    follow(location, steps, isSettled = true) {
      latest = { location, steps };
      if (isSettled) settled = true;
      reconcile();
    },
    stop,
  };
}

/**
 * The history of a screen shown before any shell (the first-run agreement): nothing of the tabs, only the steps
 * its views hold open, so the browser's back closes them before it leaves.
 */
export function followOpenViews(
  history: PageHistoryService,
  steps: () => number,
  back: () => void,
  onChange: (listener: () => void) => () => void,
): () => void {
  const home: PageLocation = { tab: 'discover', stack: [] };
  let queued = false;
  const follow = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      sync.follow(home, steps());
    });
  };
  const sync = syncPageHistory(history, null, {
    show: follow,
    back: () => {
      back();
      // A step that stayed gets its entry back.
      follow();
    },
  });
  follow();
  const changed = onChange(follow);
  return () => {
    changed();
    sync.stop();
  };
}
