// The one count of block changes in this process: every block button re-reads its status when it moves, so a
// block or unblock made anywhere shows on every button at once.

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
