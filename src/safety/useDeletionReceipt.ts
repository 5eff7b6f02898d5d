// The deletion receipt store's snapshot, followed by a screen.
import { useSyncExternalStore } from 'react';

import type { DeletionReceiptState, DeletionReceiptStore } from './deletionReceipt';

export function useDeletionReceipt(store: Pick<DeletionReceiptStore, 'snapshot' | 'subscribe'>): DeletionReceiptState {
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
