// One server answer for a screen: the last good data of the same source stays shown while reloading and after a
// failed reload, and data of one source is never shown for another. The source function's identity is the key.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRefreshable } from '../ui/refreshRegistry';

export type RemoteResult<T> = {
  readonly loading: boolean;
  readonly data: T | null;
  readonly error: unknown;
  /** Device time in ms of the last success of the current source. */
  readonly at?: number;
  /** Starts a new run; resolves when that run has ended, whatever its outcome. */
  readonly reload: () => Promise<void>;
};

type LoaderState<T> = {
  source: (() => Promise<T>) | null;
  loading: boolean;
  data: T | null;
  error: unknown;
  at?: number;
};

export function useRemote<T>(source: () => Promise<T>): RemoteResult<T> {
  const [state, setState] = useState<LoaderState<T>>({ source: null, loading: true, data: null, error: null });
  const runs = useRef(0);
  const current = useRef(source);

  const run = useCallback(async () => {
    // Only the newest run may write: a newer run or the unmount moves the counter on.
    const id = ++runs.current;
    const from = current.current;
    try {
      const data = await from();
      if (runs.current === id) setState({ source: from, loading: false, data, error: null, at: Date.now() });
    } catch (error) {
      if (runs.current !== id) return;
      setState((previous) =>
        previous.source === from
          ? { source: from, loading: false, data: previous.data, error, at: previous.at }
          : { source: from, loading: false, data: null, error },
      );
    }
  }, []);

  useEffect(() => {
    current.current = source;
    void run();
    return () => {
      runs.current += 1;
    };
  }, [source, run]);

  const reload = useCallback(() => {
    setState((previous) => ({ ...previous, loading: true, error: null }));
    return run();
  }, [run]);
  useRefreshable(reload);

  if (state.source !== source) return { loading: true, data: null, error: null, reload };
  return state.at === undefined
    ? { loading: state.loading, data: state.data, error: state.error, reload }
    : { loading: state.loading, data: state.data, error: state.error, at: state.at, reload };
}
