import { type ReactElement, useCallback, useState, useSyncExternalStore } from 'react';

import { DrawOverlaysLater } from '../feed';

import { type ActiveStore, type RowState, rowState } from './activeStore';

export type ActiveRowProps = {
  store: ActiveStore;
  index: number;
  paused: boolean;
  sheetOpen: boolean;
  render: (state: RowState) => ReactElement;
};

/**
 * Draws its row again only when the row's own state changes with the current row. A row first drawn away from the
 * current one (it joins the window at a turn) lets its card draw the overlays after the turn's frame.
 */
export function ActiveRow({ store, index, paused, sheetOpen, render }: ActiveRowProps) {
  const read = useCallback(() => rowState(index, store.get(), paused, sheetOpen), [store, index, paused, sheetOpen]);
  const state = useSyncExternalStore(store.subscribe, read, read);
  const [later] = useState(() => index !== store.get());
  return <DrawOverlaysLater.Provider value={later}>{render(state)}</DrawOverlaysLater.Provider>;
}
