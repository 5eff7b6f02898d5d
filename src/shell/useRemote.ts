// One server answer for a screen, keyed by value (see remoteKey.ts): the last good data of the same read stays
// shown while reloading and after a failed reload, and data of one read is never shown for another. The source is
// read at the moment a run starts, so it may be a new function at every rendering.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRefreshable } from '../ui/refreshRegistry';
import { type RemoteKey, useRemoteKey } from './remoteKey';

export type RemoteResult<T> = {
  readonly loading: boolean;
  readonly data: T | null;
  readonly error: unknown;
  /** Device time in ms of the last success of the current read. */
  readonly at?: number;
  /** Starts a new run; resolves when that run has ended, whatever its outcome. */
  readonly reload: () => Promise<void>;
};

type LoaderState<T> = {
  key: string | null;
  loading: boolean;
  data: T | null;
  error: unknown;
  at?: number;
};

export function useRemote<T>(key: RemoteKey, source: () => Promise<T>): RemoteResult<T> {
  const keyText = useRemoteKey(key);
  const [state, setState] = useState<LoaderState<T>>({ key: null, loading: true, data: null, error: null });
  const runs = useRef(0);
  const latest = useRef({ key: keyText, source });
  useEffect(() => {
    latest.current = { key: keyText, source };
  });

  const run = useCallback(async () => {
    // Only the newest run may write: a newer run or the unmount moves the counter on.
    const id = ++runs.current;
    const { key: from, source: read } = latest.current;
    try {
      const data = await read();
      if (runs.current === id) setState({ key: from, loading: false, data, error: null, at: Date.now() });
    } catch (error) {
      if (runs.current !== id) return;
      setState((previous) =>
        previous.key === from
          ? { key: from, loading: false, data: previous.data, error, at: previous.at }
          : { key: from, loading: false, data: null, error },
      );
    }
  }, []);

  // Declared after the effect that keeps `latest`, so a new key's run reads the new source.
  useEffect(() => {
    void run();
    return () => {
      runs.current += 1;
    };
  }, [keyText, run]);

  const reload = useCallback(() => {
    setState((previous) => ({ ...previous, loading: true, error: null }));
    return run();
  }, [run]);
  useRefreshable(reload);

  if (state.key !== keyText) return { loading: true, data: null, error: null, reload };
  return state.at === undefined
    ? { loading: state.loading, data: state.data, error: state.error, reload }
    : { loading: state.loading, data: state.data, error: state.error, at: state.at, reload };
}
