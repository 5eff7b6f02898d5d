// The web build's history: the page's own `history` and its popstate events.
import type { PageHistoryService } from './pageHistoryService';

const browser = typeof window !== 'undefined' && typeof window.history !== 'undefined' ? window : null;
// Read before the app writes anything: what a reload of this page had stored.
const loadedState: unknown = browser?.history.state ?? null;

export const pageHistory: PageHistoryService | null = browser && {
  initialState: () => loadedState,
  push: (state, path) => browser.history.pushState(state, '', path ?? undefined),
  replace: (state, path) => browser.history.replaceState(state, '', path ?? undefined),
  go: (delta) => browser.history.go(delta),
  onMove(listener) {
    const handler = (event: PopStateEvent) => listener(event.state);
    browser.addEventListener('popstate', handler);
    return () => browser.removeEventListener('popstate', handler);
  },
};
