// The reads of the join panel, one named hook per resource, each keyed by what it reads; screens call these.
import { profileGaps } from '../account';
import type { ActionEligibility } from '../contract';
import { useRemote } from '../shell';
import { loadProgress } from './eligibilityGate';
import { useJoinServices } from './joinServices';
import { recentTurnDowns } from './turnDowns';

/** The plan as the server shows it publicly (the application form reads its card and requirements). */
export function usePublicPlan(id: string) {
  const { client } = useJoinServices();
  return useRemote(['publicPlan', id], () => client().publicActivity(id));
}

export function useMyApplications() {
  const { client } = useJoinServices();
  return useRemote(['myApplications'], () => client().myApplications());
}

export function useMyInvitations() {
  const { client } = useJoinServices();
  return useRemote(['myInvitations'], () => client().myInvitations());
}

export function useMyContracts() {
  const { client } = useJoinServices();
  return useRemote(['myContracts'], () => client().myContracts());
}

/** Whether the member saved the plan. */
export function useFavoriteState(id: string) {
  const { client } = useJoinServices();
  return useRemote(['favoriteState', id], () => client().favoriteState(id));
}

/** What the member may do; the stored consents always go before the read. */
export function useEligibility() {
  const services = useJoinServices();
  return useRemote(['eligibility'], async (): Promise<ActionEligibility> => {
    await services.syncAgreement();
    return services.client().eligibility();
  });
}

/** How far the photo and the person verification have come. */
export function useAccountProgress() {
  const { client } = useJoinServices();
  return useRemote(['accountProgress'], () => loadProgress(client()));
}

/** The declines the member met lately and what the profile still lacks, read together; any failure fails it. */
export function useTurnDowns() {
  const { client } = useJoinServices();
  return useRemote(['turnDowns'], async () => {
    const member = client();
    const [applications, profile, media] = await Promise.all([
      member.myApplications(),
      member.profile(),
      member.media(),
    ]);
    const approved = media.media.filter((item) => item.purpose === 'PROFILE_PHOTO' && item.status === 'APPROVED');
    return { turnDowns: recentTurnDowns(applications.applications), gaps: profileGaps(profile, approved.length) };
  });
}
