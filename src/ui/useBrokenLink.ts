import { useCallback, useState } from 'react';

/**
 * For an address that may fail to load: `failed` holds exactly while `key` is given and equals the key last marked,
 * so a fresh address is tried again and coming back to a failed one shows its placeholder at once.
 */
export function useBrokenLink(key: string | null | undefined): { failed: boolean; markFailed: () => void } {
  const [marked, setMarked] = useState<string | null>(null);
  const markFailed = useCallback(() => {
    if (key) setMarked(key);
  }, [key]);
  return { failed: !!key && key === marked, markFailed };
}
