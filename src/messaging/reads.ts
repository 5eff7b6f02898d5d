// The chat's reads, one named hook per resource, each keyed by what it reads; the client is the chat's own, bound to
// the member who opened it.
import type { ApiClient, Contract } from '../contract';
import { useRemote } from '../shell';

/** The trip above a trip's chat; none for a companionship's. */
export function useChatContract(client: Pick<ApiClient, 'contract'>, contractId: string | undefined) {
  return useRemote<Contract | null>(['chatContract', contractId ?? ''], () =>
    contractId ? client.contract(contractId) : Promise.resolve(null),
  );
}
