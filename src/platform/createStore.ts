// The one shape of the app's module-wide and per-screen stores: a value that changes as a whole, a `snapshot` that
// stays the same object until it does, and `subscribe`, so components read it with `useSyncExternalStore`.

/** What readers of a store see. */
export type ReadableStore<T> = {
  /** The current value; the same value until the next change. */
  snapshot(): T;
  /** Calls the listener after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

/** A store as its owner holds it. */
export type Store<T> = ReadableStore<T> & {
  /** Replaces the value; listeners are told only when it is another value (`Object.is`). */
  set(next: T): void;
  /** Replaces the value by what `change` makes of the current one. */
  update(change: (current: T) => T): void;
};

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const set = (next: T) => {
    if (Object.is(next, value)) return;
    value = next;
    // Over a copy: a listener that subscribes during the round is first told of the next change; one that an
    // earlier listener unsubscribed (a screen it took down) is not told any more.
    for (const listener of [...listeners]) {
      if (listeners.has(listener)) listener();
    }
  };
  return {
    snapshot: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set,
    update: (change) => set(change(value)),
  };
}
