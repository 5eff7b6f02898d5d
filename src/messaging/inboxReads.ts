// The inbox read: one request at a time, any calls during it asking for exactly one more; an answer for a member
// who is no longer signed in, or after the screen closed, changes nothing; a failure keeps the threads shown.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiClient, Inbox } from '../contract';
import { createStore } from '../platform/createStore';

export type InboxClient = Pick<ApiClient, 'inbox'> & { serverNow(): number };

export type InboxLoad = {
  readonly data: Inbox | null;
  readonly error: unknown;
  readonly loading: boolean;
  /** The server's time of the last successful read, so row times judge message times on one clock. */
  readonly at: number;
};

export type InboxSource = {
  client: () => InboxClient;
  userId: () => string | null;
};

export function useInboxRead(source: InboxSource): { load: InboxLoad; read: () => void } {
  const [load, setLoad] = useState<InboxLoad>(() => ({
    data: null,
    error: null,
    loading: true,
    at: source.client().serverNow(),
  }));
  const live = useRef(true);
  const running = useRef(false);
  const again = useRef(false);
  const latest = useRef(source);
  useEffect(() => {
    latest.current = source;
  });

  // One run; a wish for another made during it runs once it ends.
  const run = useRef(() => {});
  useEffect(() => {
    run.current = function once() {
      if (running.current) {
        again.current = true;
        return;
      }
      running.current = true;
      const { client, userId } = latest.current;
      const member = userId();
      const bound = client();
      bound
        .inbox()
        .then(
          (data) => {
            if (live.current && latest.current.userId() === member) {
              setLoad({ data, error: null, loading: false, at: bound.serverNow() });
            }
          },
          (error: unknown) => {
            if (live.current) setLoad((held) => ({ ...held, error: error ?? new Error('failed'), loading: false }));
          },
        )
        .finally(() => {
          running.current = false;
          if (again.current) {
            again.current = false;
            once();
          }
        });
    };
  }, []);
  const read = useCallback(() => run.current(), []);

  useEffect(() => {
    live.current = true;
    read();
    return () => {
      live.current = false;
    };
  }, [read]);

  return { load, read };
}

/** Conversation id to the highest sequence the server confirmed as read on this device, for one member. */
const readHere = createStore<{ owner: string | null; map: ReadonlyMap<string, number> }>({
  owner: null,
  map: new Map(),
});

/**
 * The chat reports a read the server confirmed; entries only grow. The inbox counts it at once, before its next
 * answer from the server.
 */
export function noteReadHere(owner: string, conversationId: string, seq: number): void {
  const { owner: held, map } = readHere.snapshot();
  const base = held === owner ? map : new Map<string, number>();
  if ((base.get(conversationId) ?? -1) >= seq) return;
  readHere.set({ owner, map: new Map(base).set(conversationId, seq) });
}

/** A fresh inbox starts with nothing read here: the server's counts are taken as they are. */
export function clearReadHere(): void {
  readHere.set({ owner: null, map: new Map() });
}

export const readHereStore = { snapshot: readHere.snapshot, subscribe: readHere.subscribe };
