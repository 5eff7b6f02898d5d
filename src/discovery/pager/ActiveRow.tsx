import { type ReactElement, useCallback, useDeferredValue, useMemo, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { type ActiveStore, type RowState, rowState } from './activeStore';

export type ActiveRowProps = {
  store: ActiveStore;
  index: number;
  paused: boolean;
  sheetOpen: boolean;
  /** The page height: what the row takes before it is first drawn. */
  height: number;
  render: (state: RowState) => ReactElement;
};

/**
 * Draws its row again only when the row's own state changes with the current row. A row that joins the list's
 * window away from the current one is first drawn after the turn that brought it in, in work that gives way to the
 * frames, so that a turn's frame holds the turn and not a whole new card; the current row is drawn at once.
 */
export function ActiveRow({ store, index, paused, sheetOpen, height, render }: ActiveRowProps) {
  const read = useCallback(() => rowState(index, store.get(), paused, sheetOpen), [store, index, paused, sheetOpen]);
  const state = useSyncExternalStore(store.subscribe, read, read);
  const drawn = useDeferredValue(true, index === store.get());
  const room = useMemo(() => ({ height }), [height]);
  return drawn ? render(state) : <View style={room} />;
}
