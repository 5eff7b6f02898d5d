// The reads of the companions list and the invite-again page, one named hook per resource, each keyed by what it
// reads, through the client bound to the member who opened the screen.
import { useRemote } from '../shell';
import { againResult } from './companionsInvite';
import type { CompanionsClient } from './companionsServices';
import { useCompanionsServices } from './companionsServices';

export function useMyInvitations(client: Pick<CompanionsClient, 'myInvitations'>) {
  return useRemote(['myInvitations'], () => client.myInvitations());
}

/** The scene catalog that names the shared kinds of plans. */
export function useCompanionScenes() {
  const { catalog } = useCompanionsServices();
  return useRemote(['catalog'], catalog);
}

/**
 * What a past trip gives the invite-again page: the trip and the companions read together, judged for the member
 * `me` on the server's clock of the moment the read ends.
 */
export function useInviteAgain(
  client: Pick<CompanionsClient, 'contract' | 'companions'>,
  contractId: string,
  me: string,
) {
  const { serverNow } = useCompanionsServices();
  return useRemote(['inviteAgain', contractId, me], async () => {
    const [contract, list] = await Promise.all([client.contract(contractId), client.companions()]);
    return againResult(contract, list.companions, me, serverNow());
  });
}
