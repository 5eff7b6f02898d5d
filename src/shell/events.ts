// The app's named events: what one part tells the screens that listen, in place of counters handed down and
// compared with the value a screen first saw. A listener hears only what happens while it listens, so a screen
// mounted later never acts on an earlier press.
import { useEffect, useRef } from 'react';

export type AppEvents = {
  /** The Discover tab was pressed, also while current: the Discover root returns to its home view. */
  readonly discoverHome: undefined;
  /** The Messages tab was pressed while current: the inbox returns to its home view. */
  readonly messagesHome: undefined;
  /** The feed goes back to its first card. */
  readonly feedTop: undefined;
  /** The browse center was confirmed in place on a press: the feed and the map read again. */
  readonly browseReload: undefined;
};
export type AppEventName = keyof AppEvents;

const listeners = new Map<AppEventName, Set<() => void>>();

/** Tells every current listener of the event, in the order they began to listen. */
export function emit(name: AppEventName): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener();
}

/** Listens to the event until the returned function is called. */
export function listen(name: AppEventName, listener: () => void): () => void {
  const set = listeners.get(name) ?? new Set();
  listeners.set(name, set);
  // A wrapper, so the same function may listen twice and stop once per listening.
  const entry = () => listener();
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

/** Listens while the component is mounted; the handler of the latest rendering is the one called. */
export function useAppEvent(name: AppEventName, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => listen(name, () => latest.current()), [name]);
}
