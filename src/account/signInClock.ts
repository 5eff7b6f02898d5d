// The clock of the sign-in forms: the server's, renewed every second, since the resend times are the server's
// and a device clock off by minutes must not unlock a send early.
import { useEffect, useState } from 'react';

import type { ApiClient } from '../contract/apiClient';

export const SIGN_IN_CLOCK_MS = 1000;

export function useServerClock(api: Pick<ApiClient, 'serverNow'>): number {
  const [now, setNow] = useState(() => api.serverNow());
  useEffect(() => {
    const timer = setInterval(() => setNow(api.serverNow()), SIGN_IN_CLOCK_MS);
    return () => clearInterval(timer);
  }, [api]);
  return now;
}
