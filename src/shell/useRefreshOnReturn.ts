import { useContext, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { ScreenActive } from './screenContext';

/**
 * Calls back when the screen becomes visible again and when the app returns to the foreground while it is visible;
 * never at the first mount, where the screen loads by itself.
 */
export function useRefreshOnReturn(callback: () => void): void {
  const active = useContext(ScreenActive);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useOnActivation(callback);
  useEffect(() => {
    if (!active) return;
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a real return: a first "active" after an unknown start state is not one.
      if (next === 'active' && (state === 'background' || state === 'inactive')) latest.current();
      state = next;
    });
    return () => subscription.remove();
  }, [active]);
}

/** Calls back each time the screen becomes visible again; never at the first mount, where it loads by itself. */
export function useOnActivation(callback: () => void): void {
  const active = useContext(ScreenActive);
  const latest = useRef(callback);
  const wasActive = useRef(active);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (active && !wasActive.current) latest.current();
    wasActive.current = active;
  }, [active]);
}
