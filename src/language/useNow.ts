import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { publicApi } from '../contract/clients';

/** How often a screen's corrected time is read again. */
export const NOW_REFRESH_MS = 30_000;

/**
 * The current time corrected by the server clock that the token-less client learnt, read when the component first
 * draws, every 30 s and whenever the app returns to the foreground. Each component keeps its own timer.
 */
export function useNow(): number {
  const [now, setNow] = useState(() => publicApi.serverNow());
  useEffect(() => {
    const read = () => setNow(publicApi.serverNow());
    const timer = setInterval(read, NOW_REFRESH_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, []);
  return now;
}
