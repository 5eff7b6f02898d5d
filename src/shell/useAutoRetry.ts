// A failed read tried again by itself, at the shared pace: after `firstMs`, doubling, at most 5 times in a row,
// then not until the person acts (a reload of their own, a return to the screen). Nothing waits while the screen
// is not shown or the app is in the background; a try that came due meanwhile is made on return.
import { useContext, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { createRepeater, FIRST_WAIT_MS, MAX_TRIES } from './backoff';
import { ScreenActive } from './screenContext';

/**
 * `failure` is the error of the latest read, null after a success and undefined while a read is under way; each
 * new failure schedules one try of `retry`. A success starts the count afresh.
 */
export function useAutoRetry(
  failure: unknown,
  retry: () => unknown,
  { firstMs = FIRST_WAIT_MS, maxTries = MAX_TRIES }: { firstMs?: number; maxTries?: number } = {},
): void {
  const active = useContext(ScreenActive);
  const [repeater] = useState(() => createRepeater({ firstMs, maxTries }));
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setForeground(next === 'active'));
    return () => subscription.remove();
  }, []);
  useEffect(() => {
    if (active && foreground) repeater.resume();
    else repeater.pause();
  }, [active, foreground, repeater]);
  // Read once a try has ended: a loader may fail again with the very error it failed with before.
  const latest = useRef({ failure, retry });
  useEffect(() => {
    latest.current = { failure, retry };
  });
  useEffect(() => {
    if (failure === undefined) return;
    if (failure === null) {
      repeater.reset();
      return;
    }
    const attempt = () => {
      void Promise.resolve(latest.current.retry()).finally(() => {
        const after = latest.current.failure;
        if (after !== null && after !== undefined) repeater.failed(attempt);
      });
    };
    repeater.failed(attempt);
  }, [failure, repeater]);
  useEffect(() => () => repeater.reset(), [repeater]);
}
