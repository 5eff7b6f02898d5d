// The index of the current row, outside React state: a page turn redraws only the rows whose playing or near state
// changes, not the pager and its whole list. Readers that must act on a turn (next page, clip renewal) subscribe.
import { type ReactElement, useCallback, useSyncExternalStore } from 'react';

import { createStore } from '../../platform/createStore';

export type ActiveStore = {
  get(): number;
  set(index: number): void;
  subscribe(listener: () => void): () => void;
};

export function createActiveStore(): ActiveStore {
  const store = createStore(0);
  return { get: store.snapshot, set: store.set, subscribe: store.subscribe };
}

export type RowState = { readonly playing: boolean; readonly near: boolean };

// One value per state, so that a row's reading compares by identity.
const states: readonly RowState[] = [
  { playing: false, near: false },
  { playing: false, near: true },
  { playing: true, near: true },
];

/** A row's playing and near state by the current-card rules. */
export function rowState(index: number, active: number, paused: boolean, sheetOpen: boolean): RowState {
  if (paused || Math.abs(index - active) > 1) return states[0]!;
  return index === active && !sheetOpen ? states[2]! : states[1]!;
}

export type ActiveRowProps = {
  store: ActiveStore;
  index: number;
  paused: boolean;
  sheetOpen: boolean;
  render: (state: RowState) => ReactElement;
};

/** Draws its row again only when the row's own state changes with the current row. */
export function ActiveRow({ store, index, paused, sheetOpen, render }: ActiveRowProps) {
  const read = useCallback(() => rowState(index, store.get(), paused, sheetOpen), [store, index, paused, sheetOpen]);
  const state = useSyncExternalStore(store.subscribe, read, read);
  return render(state);
}
