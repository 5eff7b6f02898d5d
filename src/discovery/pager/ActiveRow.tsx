import { type ReactElement, useCallback, useState, useSyncExternalStore } from 'react';

import { type OverlayGate, OverlayGateContext } from '../feed';
import { type ActiveStore, type RowState, rowState, type SettleStore } from './activeStore';
import { useLatest } from './useLatest';

export type ActiveRowProps = {
  store: ActiveStore;
  index: number;
  paused: boolean;
  sheetOpen: boolean;
  settle: SettleStore;
  render: (state: RowState) => ReactElement;
};

/**
 * Draws its row again only when the row's own state changes with the current row. Its card adds its overlays when
 * the pager stands still or the row is current, so a row that joins the window in a turn adds them after it.
 */
export function ActiveRow({ store, index, paused, sheetOpen, settle, render }: ActiveRowProps) {
  const read = useCallback(() => rowState(index, store.get(), paused, sheetOpen), [store, index, paused, sheetOpen]);
  const state = useSyncExternalStore(store.subscribe, read, read);
  const at = useLatest(index);
  const [gate] = useState((): OverlayGate => ({
    open: () => settle.get() || store.get() === at.current,
    subscribe: (listener) => {
      const stop = [settle.subscribe(listener), store.subscribe(listener)];
      return () => stop.forEach((unsubscribe) => unsubscribe());
    },
  }));
  return <OverlayGateContext.Provider value={gate}>{render(state)}</OverlayGateContext.Provider>;
}
