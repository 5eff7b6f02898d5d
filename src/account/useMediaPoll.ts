// The timed reads of a list of media under the server's checks: the poll count, a fresh read that resets it, and
// one timer for the delay the upload steps' schedule gives, set again per fired read rather than per drawing.
import { useCallback, useEffect, useState } from 'react';

import type { MediaStatus } from '../contract';
import { photoRefreshDelay } from './privateUpload';

export function useMediaPoll(
  watched: readonly { readonly status: MediaStatus | string }[],
  allowed: boolean,
  failed: boolean,
  reload: () => Promise<void>,
): { reloadFresh: () => Promise<void> } {
  const [polls, setPolls] = useState(0);
  const reloadFresh = useCallback(() => {
    setPolls(0);
    return reload();
  }, [reload]);
  const delay = photoRefreshDelay(watched, polls, allowed, failed);
  useEffect(() => {
    if (delay === null) return;
    const timer = setTimeout(() => {
      setPolls((count) => count + 1);
      void reload();
    }, delay);
    return () => clearTimeout(timer);
  }, [delay, polls, reload]);
  return { reloadFresh };
}
