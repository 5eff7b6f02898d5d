// The one process-wide set of reloads: every mounted loader joins it, so one pull or one "Refresh" of an error
// notice reloads everything on screen, hidden pages included.
import { useEffect } from 'react';

export type Reload = () => unknown;

// A Set keeps members unique by identity and iterates them in the order they joined.
const registry = new Set<Reload>();

/** Calls every member once, over a copy taken first, so members joining or leaving meanwhile change nothing. */
export function refreshAll(): void {
  for (const reload of [...registry]) {
    try {
      // Results are not awaited; a failing reload reports through its own loader.
      Promise.resolve(reload()).catch(() => {});
    } catch {
      // One broken member does not keep the others from reloading.
    }
  }
}

/** Keeps `reload` in the registry while the caller is mounted; a new identity leaves and joins at the end. */
export function useRefreshable(reload: Reload): void {
  useEffect(() => {
    registry.add(reload);
    return () => {
      registry.delete(reload);
    };
  }, [reload]);
}
