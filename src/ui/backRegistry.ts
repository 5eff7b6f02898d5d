// The process-wide back chain: the back steps of what is on screen, deepest first, reached by the hardware
// button, the page bar's back and, in the web build, the browser's back. A step says how many views it holds open
// (a panel, a conversation opened in place, a wizard step): the web build keeps one history entry for each, so
// every source of back takes the same steps. Modal layers (sheets, dialogs) sit above every page, newest first.
import { BackHandler, type NativeEventSubscription } from 'react-native';

export type BackStep = {
  readonly depth: number;
  readonly run: () => boolean;
  /** How many back steps of this entry close a view it holds open now. */
  readonly open: () => number;
};

/** Above every page's depth: a modal layer closes before anything beneath it. */
const MODAL_DEPTH = 1_000_000;

// Insertion order is join order; equal depths keep it.
const entries = new Set<BackStep>();
const listeners = new Set<() => void>();
let hardware: NativeEventSubscription | null = null;
let modals = 0;

/** Runs the registered back steps, deepest first; true when one handled the press. */
export function handleScreenBack(): boolean {
  // A stable sort keeps equal depths in join order.
  const ordered = [...entries].sort((a, b) => b.depth - a.depth);
  for (const entry of ordered) if (entry.run()) return true;
  return false;
}

/** The views held open by what is on screen now, each one step of the back chain. */
export function openSteps(): number {
  let count = 0;
  for (const entry of entries) count += Math.max(0, Math.floor(entry.open()));
  return count;
}

/** Told after anything joined or left the chain, or said it holds another number of views open. */
export function onBackChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For an entry whose `open` answer changed. */
export function backChanged(): void {
  for (const listener of [...listeners]) listener();
}

/** Adds a back step; the returned function takes it out again. */
export function joinBack(entry: BackStep): () => void {
  entries.add(entry);
  hardware ??= BackHandler.addEventListener('hardwareBackPress', handleScreenBack);
  backChanged();
  return () => {
    entries.delete(entry);
    if (entries.size === 0 && hardware) {
      hardware.remove();
      hardware = null;
    }
    backChanged();
  };
}

/** A modal layer's step: above every page, and above the layers opened before it. */
export function joinModal(close: () => void): () => void {
  modals += 1;
  return joinBack({
    depth: MODAL_DEPTH + modals,
    run: () => {
      close();
      return true;
    },
    open: () => 1,
  });
}
