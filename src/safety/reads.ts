// The reads of the safety screens, one named hook per resource, each keyed by what it reads and the member it is
// bound to; screens call these instead of building a source.
import {
  type ApiClient,
  type BlockedPerson,
  type CreditPage,
  DELETION_PENALTIES_PATH,
  deletionAppealHeaders,
  deletionPenaltyList,
  ownPenaltiesPath,
  ownPenaltyPage,
  penaltyDetail,
  penaltyPath,
  type ReportSummary,
  type ShareRecord,
} from '../contract';
import { usePagedRemote } from '../shell/usePagedRemote';
import { useRemote } from '../shell/useRemote';
import { currentExportJobSchema, EXPORT_PATH } from './exportRecords';

/** The member's private evidence images, newest first, through the client bound to `owner`. */
export function useEvidenceList(client: Pick<ApiClient, 'evidence'>, owner: string) {
  return useRemote(['evidence', owner], () => client.evidence());
}

/** The member's reports, page by page, only those of one case when `caseId` is not null. */
export function useMyReports(client: Pick<ApiClient, 'reports'>, owner: string, caseId: string | null) {
  return usePagedRemote(
    ['myReports', owner, caseId],
    async (cursor?: string) => {
      const page = await client.reports(cursor ?? null, caseId);
      return { items: page.reports, next_cursor: page.next_cursor };
    },
    (report: ReportSummary) => report.id,
  );
}

/** The first page of the member's credit ledger; later pages are the screen's, as they live with this one. */
export function useCreditFirstPage(client: Pick<ApiClient, 'credit'>, owner: string) {
  return useRemote<CreditPage>(['credit', owner], () => client.credit());
}

/** The people the member has blocked, page by page. */
export function useMyBlocks(client: Pick<ApiClient, 'blocks'>, owner: string) {
  return usePagedRemote(
    ['myBlocks', owner],
    async (cursor?: string) => {
      const page = await client.blocks(cursor ?? null);
      return { items: page.blocks, next_cursor: page.next_cursor };
    },
    (person: BlockedPerson) => person.user_id,
  );
}

/** The share links the member made for own plans, page by page. */
export function useMyShares(client: () => Pick<ApiClient, 'shares'>, owner: string) {
  return usePagedRemote(
    ['myShares', owner],
    async (cursor?: string) => {
      const page = await client().shares(cursor ?? null);
      return { items: page.shares, next_cursor: page.next_cursor };
    },
    (share: ShareRecord) => share.id,
  );
}

/** The member's newest export job, or null before the first; read only while `open`. */
export function useExportJob(client: Pick<ApiClient, 'request'>, owner: string, open: boolean) {
  return useRemote(['exportJob', owner, open], () =>
    open ? client.request(EXPORT_PATH, 'GET', undefined, currentExportJobSchema) : Promise.resolve(null),
  );
}

/** One penalty with its decision, display receipt and measure, through the client bound to `owner`. */
export function usePenaltyDetail(client: Pick<ApiClient, 'request'>, owner: string, id: string) {
  return useRemote(['penalty', owner, id], () => client.request(penaltyPath(id), 'GET', undefined, penaltyDetail));
}

/** One page of the member's own penalties: the first without a cursor. */
export function useOwnPenalties(client: Pick<ApiClient, 'request'>, owner: string, cursor: string | null) {
  return useRemote(['ownPenalties', owner, cursor], () =>
    client.request(ownPenaltiesPath(cursor), 'GET', undefined, ownPenaltyPage),
  );
}

/**
 * The penalties of an account under deletion, with the appeal credential and no token. The key names no secret:
 * a screen for another credential is a new screen (its caller keys it so).
 */
export function useDeletionPenalties(client: Pick<ApiClient, 'request'>, credential: string) {
  return useRemote(['deletionPenalties'], () =>
    client.request(DELETION_PENALTIES_PATH, 'GET', undefined, deletionPenaltyList, {
      auth: false,
      headers: deletionAppealHeaders(credential),
    }),
  );
}
