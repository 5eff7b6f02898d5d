// The back chain: the visible screens' own back steps, deepest first, reached by the hardware button and by the
// shell's back bar. Only active screens are registered, and one hardware listener exists while any is.
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { ScreenActive, ScreenDepth } from './screenContext';

type BackEntry = { readonly depth: number; readonly run: () => boolean };

// Insertion order is join order; equal depths keep it.
const entries = new Set<BackEntry>();
let hardware: NativeEventSubscription | null = null;

/** Runs the registered back steps, deepest first; true when one handled the press. */
export function handleScreenBack(): boolean {
  // A stable sort keeps equal depths in join order.
  const ordered = [...entries].sort((a, b) => b.depth - a.depth);
  for (const entry of ordered) if (entry.run()) return true;
  return false;
}

function join(entry: BackEntry): () => void {
  entries.add(entry);
  hardware ??= BackHandler.addEventListener('hardwareBackPress', handleScreenBack);
  return () => {
    entries.delete(entry);
    if (entries.size === 0 && hardware) {
      hardware.remove();
      hardware = null;
    }
  };
}

/**
 * Registers a back step of the calling screen while it is active, at its page depth plus `extraDepth` (1 for a
 * panel that must close before its page). The handler answers true when it handled the press; the newest one runs.
 */
export function useScreenBack(handler: () => boolean, extraDepth = 0): void {
  const active = useContext(ScreenActive);
  const depth = useContext(ScreenDepth) + extraDepth;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return join({ depth, run: () => latest.current() });
  }, [active, depth]);
}
