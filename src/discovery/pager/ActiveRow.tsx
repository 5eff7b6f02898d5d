import { type ReactElement, useCallback, useSyncExternalStore } from 'react';

import { type ActiveStore, type RowState, rowState } from './activeStore';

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
