// The reads of the trip lists and the member home, one named hook per resource, each keyed by what it reads. The
// client is the caller's, so a screen under test reads its fake.
import type { ApiClient, Contract } from '../contract';
import { usePagedRemote, useRemote } from '../shell';
import type { ApplicationRow } from './tripGroups';
import { checkinDue } from './tripGroups';
import { EMPTY_SIDE, loadSide, type SideClient } from './tripsSide';

const keyOfContract = (contract: Contract): string => contract.id;
const keyOfRow = (row: ApplicationRow): string => row.application.id;

/** The member's contracts, page by page. */
export function useContractPages(client: Pick<ApiClient, 'myContracts'>) {
  return usePagedRemote(
    ['myContracts', 'pages'],
    async (cursor?: string) => {
      const page = await client.myContracts(cursor);
      return { items: page.contracts, next_cursor: page.next_cursor };
    },
    keyOfContract,
  );
}

/** The member's own applications, page by page. */
export function useApplicationPages(client: Pick<ApiClient, 'myApplications'>) {
  return usePagedRemote(
    ['myApplications', 'pages'],
    async (cursor?: string) => {
      const page = await client.myApplications(cursor);
      return { items: page.applications, next_cursor: page.next_cursor };
    },
    keyOfRow,
  );
}

/** The first page of the member's contracts. */
export function useFirstContracts(client: Pick<ApiClient, 'myContracts'>) {
  return useRemote(['myContracts'], () => client.myContracts());
}

export function useMyWrapups(client: Pick<ApiClient, 'myWrapups'>) {
  return useRemote(['myWrapups'], () => client.myWrapups());
}

/** The open meetings to confirm; `skip` answers none without asking. */
export function useMeetingsToConfirm(client: Pick<ApiClient, 'meetingsToConfirm'>, skip = false) {
  return useRemote(['meetingsToConfirm', skip], () =>
    skip ? Promise.resolve({ open: [] }) : client.meetingsToConfirm(),
  );
}

/** Applications, waiting applicants and own plans; `skip` answers the empty side without asking. */
export function useTripsSide(client: SideClient, skip = false) {
  return useRemote(['tripsSide', skip], () => (skip ? Promise.resolve(EMPTY_SIDE) : loadSide(client)));
}

export function useCompanions(client: Pick<ApiClient, 'companions'>) {
  return useRemote(['companions'], () => client.companions());
}

/** Conversation previews of the ids joined in `key` (at most 50); none for the empty text, without a request. */
export function usePreviews(client: Pick<ApiClient, 'conversationPreviews'>, key: string) {
  return useRemote(['conversationPreviews', key], () =>
    key === '' ? Promise.resolve({ previews: [] }) : client.conversationPreviews(key.split(',')),
  );
}

/** The ids, joined in `key`, whose check-in is possible now; none for the empty text, without a request. */
export function useCheckinProbe(client: Pick<ApiClient, 'checkins'>, key: string) {
  return useRemote(['checkinDue', key], () => (key === '' ? Promise.resolve([]) : checkinDue(client, key.split(','))));
}

export function useEligibilityOf(client: Pick<ApiClient, 'eligibility'>) {
  return useRemote(['eligibility'], () => client.eligibility());
}

/** The daily application allowance, read only while applying is allowed. */
export function useApplicationQuota(client: Pick<ApiClient, 'applicationQuota'>, allowed: boolean) {
  return useRemote(['applicationQuota', allowed], () => (allowed ? client.applicationQuota() : Promise.resolve(null)));
}
