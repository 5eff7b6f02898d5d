// One idempotency key while the same request is sent again: after a lost answer a new key would meet a spent
// code, a changed password or a removed method and report a failure for a change that was made.
import { useRef } from 'react';

import { isApiError } from '../contract/apiError';

/** A refusal (4xx other than a malformed answer): the request was judged, so a new try is a new request. */
export function isRefusal(failure: unknown): boolean {
  return isApiError(failure) && failure.status >= 400 && failure.status < 500 && failure.code !== 'INVALID_RESPONSE';
}

export type RequestKey = {
  /** The kept key when the request is the same as the kept one, else a new one that is kept. */
  keyFor(request: unknown): string;
  /** After the request ended: forgets the key on a success or a refusal; keeps it when the outcome is open. */
  settle(failure?: unknown): void;
};

export function useRequestKey(newKey: () => string): RequestKey {
  const kept = useRef<{ signature: string; key: string } | null>(null);
  return {
    keyFor(request) {
      const signature = JSON.stringify(request);
      if (kept.current?.signature !== signature) kept.current = { signature, key: newKey() };
      return kept.current.key;
    },
    settle(failure) {
      if (failure === undefined || isRefusal(failure)) kept.current = null;
    },
  };
}
