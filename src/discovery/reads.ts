// The reads of the Discover screens, one named hook per resource, each keyed by what it reads (the viewer kind of
// the screen's browse source among it); screens call these instead of building a source.
import { useContext } from 'react';

import { type ApiClient, type CatalogResponse, type PlanMediaItem, publicApi } from '../contract';
import { fetchCatalog } from '../language/catalogWords';
import type { PageFetcher } from '../shell/pagedResource';
import { usePagedRemote } from '../shell/usePagedRemote';
import { useRemote } from '../shell/useRemote';
import type { BrowseFilter } from './browseFilter';
import { BrowseSourceContext } from './browseSource';
import type { HostReads } from './hostReads';

const appCatalog = () => fetchCatalog(publicApi.baseUrl, 'vi-VN');

/** The scene catalog, whose labels name the plans' categories. */
export function useCatalog(read: () => Promise<CatalogResponse> = appCatalog) {
  return useRemote(['catalog'], read);
}

/** The feed's plan list of one browse filter (by its key), page by page, without repeats. */
export function usePlanFeed<T extends { readonly id: string }>(listKey: string, fetchPage: PageFetcher<T>) {
  const source = useContext(BrowseSourceContext);
  return usePagedRemote(['planFeed', source.viewer, listKey], fetchPage, keyOfPlan);
}
const keyOfPlan = (plan: { readonly id: string }) => plan.id;

/** A plan's detail through the screen's browse source. */
export function usePlanDetail(id: string) {
  const source = useContext(BrowseSourceContext);
  return useRemote(['planDetail', source.viewer, id], () => source.detail(id));
}

/** A plan's photos and clips through the screen's browse source. */
export function usePlanMedia(id: string) {
  const source = useContext(BrowseSourceContext);
  return useRemote(['planMedia', source.viewer, id], () => source.media([id]));
}

/** Plans asked about for a map point's pictures, and pictures shown. */
export const PICTURE_PLANS = 10;
export const SHOWN_PICTURES = 3;

/** The first item of each of a map point's first plans, at most three. */
export function usePointPictures(filter: BrowseFilter, pointId: string) {
  const source = useContext(BrowseSourceContext);
  return useRemote(['pointPictures', source.viewer, JSON.stringify(filter), pointId], async () => {
    const ids = (await source.pointPlans(filter, pointId)).slice(0, PICTURE_PLANS);
    if (ids.length === 0) return [];
    // The source's own media read: a member's plans are read through discovery first, like the feed does.
    const media = await source.media(ids);
    const byPlan = new Map(media.plans.map((plan) => [plan.activity_id, plan.items]));
    const items: PlanMediaItem[] = [];
    for (const id of ids) {
      const first = byPlan.get(id)?.[0];
      if (first) items.push(first);
      if (items.length === SHOWN_PICTURES) break;
    }
    return items;
  });
}

/** The host's photo of a plan; without a photo nothing is read at all. */
export function useHostPhoto(source: HostReads, id: string, hasPhoto = true) {
  return useRemote(['hostPhoto', id, hasPhoto], () => (hasPhoto ? source.hostPhoto(id) : Promise.resolve(null)));
}

/** One of the host's life photos. */
export function useLifePhoto(source: HostReads, id: string, index: number) {
  return useRemote(['lifePhoto', id, index], () =>
    source.lifePhoto ? source.lifePhoto(id, index) : Promise.reject(new Error('NO_PHOTO')),
  );
}

/** The host's person card; nothing is read for a source without cards or a plan known only publicly. */
export function useHostCard(source: HostReads, id: string) {
  const operation = source.cardless?.(id) ? undefined : source.hostCard;
  return {
    offered: operation !== undefined,
    card: useRemote(['hostCard', id, operation !== undefined], () =>
      operation ? operation(id) : Promise.resolve(null),
    ),
  };
}

/** One example post. */
export function useExamplePost(client: Pick<ApiClient, 'sceneExample'>, id: string) {
  return useRemote(['examplePost', id], () => client.sceneExample(id).then((answer) => answer.example));
}

/** One account the platform runs, with its posts. */
export function useOperatedAccount(client: Pick<ApiClient, 'operatedAccount'>, id: string) {
  return useRemote(['operatedAccount', id], () => client.operatedAccount(id));
}

/** A plan's comments; `version` rises with each change the member made, so the list is read anew. */
export function usePlanComments<T>(api: { activityComments: (id: string) => Promise<T> }, id: string, version: number) {
  return useRemote(['planComments', id, version], () => api.activityComments(id));
}

/** The member's new-plan alerts. */
export function usePlanAlerts<T>(client: { planAlerts: () => Promise<T> }) {
  return useRemote(['planAlerts'], () => client.planAlerts());
}

/** Meeting points and places matching a search text. */
export function useCenterSearch<T>(searchCenters: (query: string) => Promise<T>, query: string) {
  return useRemote(['centerSearch', query], () => searchCenters(query));
}

/** The signed-in member's own attendance record. */
export function useReputation<T>(client: { reputation: () => Promise<T> }) {
  return useRemote(['reputation'], () => client.reputation());
}
