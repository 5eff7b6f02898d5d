// The one count of block changes in this process: every block button re-reads its status when it moves, so a
// block or unblock made anywhere shows on every button at once.
import { refreshAll } from '../ui/refreshRegistry';

let counter = 0;
const listeners: (() => void)[] = [];

export const safetyChanges = {
  snapshot: (): number => counter,
  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    listeners.push(entry);
    return () => {
      const at = listeners.indexOf(entry);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
  /** Counts one change, then tells every listener, in the order they subscribed, before returning. */
  notify(): void {
    counter += 1;
    for (const listener of [...listeners]) listener();
  },
};

/**
 * From now on every change also reads everything on screen again, hidden pages included: a blocked host's plans
 * leave the lists, trips between the two show as called off. The app starts this once; answers the way to stop.
 */
export function refreshOnSafetyChanges(refresh: () => void = refreshAll): () => void {
  return safetyChanges.subscribe(refresh);
}
