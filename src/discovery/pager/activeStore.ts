// The index of the current row, outside React state: a page turn redraws only the rows whose playing or near state
// changes, not the pager and its whole list. Readers that must act on a turn (next page, clip renewal) subscribe.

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
