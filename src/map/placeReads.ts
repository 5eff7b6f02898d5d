// The picker's venue list, one named read keyed by the list request.
import type { ApiClient, Venues } from '../contract';
import { useRemote } from '../shell/useRemote';
import type { Position } from './mapMath';

export type VenueRequest = { query: string; scene_id?: string; center_lat?: number; center_lng?: number };

/** The list request's parameters in the wire's order, the absent ones left out. */
export function venueRequest(query: string, sceneId: string | null, center: Position | null): VenueRequest {
  return {
    query,
    ...(sceneId === null ? {} : { scene_id: sceneId }),
    ...(center === null ? {} : { center_lat: center.lat, center_lng: center.lng }),
  };
}

/** The first page of venues for one request. */
export function useVenueList(client: Pick<ApiClient, 'venues'>, request: VenueRequest) {
  return useRemote(['venueList', JSON.stringify(request)], () => client.venues(request));
}

export type { Venues };
