// The chat's reads, one named hook per resource, each keyed by what it reads; the client is the chat's own, bound to
// the member who opened it.
import { useCallback, useRef } from 'react';

import type { ApiClient, Contract } from '../contract';
import { useRemote } from '../shell';

/** The trip above a trip's chat; none for a companionship's. `reloaded` tells whether its read went through. */
export function useChatContract(client: Pick<ApiClient, 'contract'>, contractId: string | undefined) {
  const failed = useRef(false);
  const remote = useRemote<Contract | null>(['chatContract', contractId ?? ''], () =>
    contractId
      ? client.contract(contractId).then(
          (contract) => {
            failed.current = false;
            return contract;
          },
          (error: unknown) => {
            failed.current = true;
            throw error;
          },
        )
      : Promise.resolve(null),
  );
  const { reload } = remote;
  const reloaded = useCallback(async () => {
    await reload();
    return !failed.current;
  }, [reload]);
  return { ...remote, reloaded };
}
