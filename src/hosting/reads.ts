// The reads of the hosting screens, one named hook per resource, keyed by what it reads.
import {
  type ApiClient,
  ApiError,
  type CandidateQueue,
  type LegalIndex,
  type MyWrapups,
  ownPlanMediaSchema,
  type Profile,
  publicApi,
  session,
} from '../contract';
import { fetchCatalog } from '../language/catalogWords';
import { syncAgreement } from '../shell/agreement';
import { sessionClient } from '../shell/sessionClient';
import { usePagedRemote } from '../shell/usePagedRemote';
import { useRemote } from '../shell/useRemote';
import { isUuid } from '../shell/uuid';

/** A plan's attached media with their review states, as its host sees them. */
export function useOwnPlanMedia(planId: string) {
  return useRemote(['ownPlanMedia', planId], () => {
    // The id goes into the path, so only a plan id's form is sent.
    if (!isUuid(planId)) return Promise.reject(new ApiError(404, 'ACTIVITY_NOT_FOUND'));
    return sessionClient().request(`/v1/activities/${planId}/media`, 'GET', undefined, ownPlanMediaSchema);
  });
}

/** The scene catalog the wizard offers its categories from; the same resource Discover reads. */
export function usePublishScenes() {
  return useRemote(['catalog'], () => fetchCatalog(publicApi.baseUrl, 'vi-VN'));
}

/** One own plan as its host sees it, read again while the publish result follows its screening. */
export function useOwnPlan(planId: string | null) {
  return useRemote(['ownPlan', planId], () => {
    // A series opened by its own id reads no plan of it.
    if (planId === null) return Promise.resolve(null);
    if (!isUuid(planId)) return Promise.reject(new ApiError(404, 'ACTIVITY_NOT_FOUND'));
    return session.client.activity(planId);
  });
}

/** What the host's plan screens read, through a client bound to the host who opened them. */
export type HostReads = Pick<
  ApiClient,
  | 'myActivities'
  | 'myTemplates'
  | 'waitingApplications'
  | 'activity'
  | 'candidates'
  | 'applicantCard'
  | 'candidatePhoto'
  | 'verification'
>;

const byId = (item: { id: string }): string => item.id;

/** The host's profile, and whether the current Terms still wait for the host's consent. */
export type Participation = { profile: Profile; needsTerms: boolean };

export type ParticipationReads = {
  /** Sends the stored first-run consents once; never fails. */
  sync: () => Promise<void>;
  profile: () => Promise<Profile>;
  legal: () => Promise<LegalIndex>;
};

const sessionParticipation: ParticipationReads = {
  sync: syncAgreement,
  profile: () => session.client.profile(),
  legal: () => publicApi.legal(),
};

/** Statuses that may still be asked to accept the Terms; the others have nothing to accept here. */
const CONSENTING: ReadonlySet<string> = new Set(['ACTIVE', 'ONBOARDING']);

/**
 * The profile and the Terms question, after the first-run consents went out, so a consent just given counts. With
 * no Terms document in the index no consent can match, and the Terms are still asked for.
 */
export async function loadParticipation(reads: ParticipationReads = sessionParticipation): Promise<Participation> {
  await reads.sync();
  const [profile, legal] = await Promise.all([reads.profile(), reads.legal()]);
  const terms = legal.documents.find((document) => document.purpose === 'TERMS');
  const consented = profile.consents.some(
    (consent) => consent.purpose === 'TERMS' && terms !== undefined && consent.document_version === terms.version,
  );
  return { profile, needsTerms: CONSENTING.has(profile.account_status) && !consented };
}

/** The participation read of the host's screens. */
export function useParticipation(reads?: ParticipationReads) {
  return useRemote(['participation'], () => loadParticipation(reads));
}

/** Whether the host passed person verification, which a plan's share link waits for. */
export function useHostVerified(client: Pick<HostReads, 'verification'>) {
  return useRemote(['hostVerification'], async () => (await client.verification()).status === 'PASSED');
}

/** The host's one-off plans, page by page. */
export function useOwnOccurrences(client: Pick<HostReads, 'myActivities'>) {
  return usePagedRemote(
    ['myActivities'],
    async (cursor?: string) => {
      const page = await client.myActivities(cursor);
      return { items: page.occurrences, next_cursor: page.next_cursor };
    },
    byId,
  );
}

/** The host's weekly series, page by page. */
export function useOwnTemplates(client: Pick<HostReads, 'myTemplates'>) {
  return usePagedRemote(
    ['myTemplates'],
    async (cursor?: string) => {
      const page = await client.myTemplates(cursor);
      return { items: page.templates, next_cursor: page.next_cursor };
    },
    byId,
  );
}

/** How many applications wait per plan. */
export function useWaitingApplications(client: Pick<HostReads, 'waitingApplications'>) {
  return useRemote(['waitingApplications'], () => client.waitingApplications());
}

/** Waiting plans that the loaded pages lack, read side by side; one failure fails them all. */
export function useExtraPlans(client: Pick<HostReads, 'activity'>, ids: readonly string[], ready: boolean) {
  const joined = ids.join(',');
  return useRemote(['extraPlans', ready ? joined : null], () =>
    ready && ids.length > 0 ? Promise.all(ids.map((id) => client.activity(id))) : Promise.resolve([]),
  );
}

/** The pending applications of one plan, page by page. */
export function useApplicantQueue(client: Pick<HostReads, 'candidates'>, planId: string) {
  return usePagedRemote(
    ['candidates', planId],
    async (cursor?: string) => {
      const page = await client.candidates(planId, cursor);
      return { items: page.applications, next_cursor: page.next_cursor };
    },
    (row: CandidateQueue['applications'][number]) => row.application.id,
  );
}

/** The applicant's card as the host sees it. */
export function useApplicantCard(client: Pick<HostReads, 'applicantCard'>, applicationId: string) {
  return useRemote(['applicantCard', applicationId], () => client.applicantCard(applicationId));
}

/** A signed link to one of an applicant's photos. */
export function useApplicantPhoto(client: Pick<HostReads, 'candidatePhoto'>, applicationId: string, photoId: string) {
  return useRemote(['candidatePhoto', applicationId, photoId], () => client.candidatePhoto(applicationId, photoId));
}

const NO_WRAPUPS: MyWrapups = { pending: [], done: [] };

/** The member's meetings still to wrap up, which hold a new plan back; an edit has no such gate and reads nothing. */
export function usePendingWrapups(gated: boolean) {
  return useRemote(['myWrapups', gated], () => (gated ? session.client.myWrapups() : Promise.resolve(NO_WRAPUPS)));
}

/** One own weekly series, read to edit it. */
export function useOwnSeries(seriesId: string | null) {
  return useRemote(['ownSeries', seriesId], () => {
    if (seriesId === null || !isUuid(seriesId)) return Promise.reject(new ApiError(404, 'TEMPLATE_NOT_FOUND'));
    return session.client.template(seriesId);
  });
}

/** The host's own plans, newest start first: the first page holds the coming ones. */
export function useOwnPlans() {
  return useRemote(['ownPlans'], () => session.client.myActivities());
}
