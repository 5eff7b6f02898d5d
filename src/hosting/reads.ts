// The reads of the hosting screens, one named hook per resource, keyed by what it reads.
import { ApiError, type MyWrapups, ownPlanMediaSchema, publicApi, session } from '../contract';
import { fetchCatalog } from '../language/catalogWords';
import { sessionClient } from '../shell/sessionClient';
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
export function useOwnPlan(planId: string) {
  return useRemote(['ownPlan', planId], () => {
    if (!isUuid(planId)) return Promise.reject(new ApiError(404, 'ACTIVITY_NOT_FOUND'));
    return session.client.activity(planId);
  });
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
