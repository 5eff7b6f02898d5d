// The reads of the trip page and its panels, one named hook per resource, each keyed by what it reads. The page
// reads through the session's client; each panel through the client bound to the member who opened it.
import { createContext, useContext, useEffect } from 'react';

import { type RemoteKey, useRemote } from '../shell';
import { type TripPanelClient, useTripServices } from './tripServices';

/** The reloads of the panels on one trip page, which its refresh runs besides its own. */
export type TripReloads = Set<() => unknown>;
export const TripReloadsContext = createContext<TripReloads | null>(null);

// A panel's read that the trip page's refresh reads again, so what the other side did since shows.
function usePanelRemote<T>(key: RemoteKey, source: () => Promise<T>) {
  const result = useRemote(key, source);
  const reloads = useContext(TripReloadsContext);
  const { reload } = result;
  useEffect(() => {
    if (reloads === null) return;
    reloads.add(reload);
    return () => {
      reloads.delete(reload);
    };
  }, [reloads, reload]);
  return result;
}

export function useTrip(id: string) {
  const { client } = useTripServices();
  return useRemote(['contract', id], () => client().contract(id));
}

/** The member's standing in the trip, read again for every new version of the contract; none before one loaded. */
export function useTripStanding(id: string, version: number | null) {
  const { client } = useTripServices();
  return useRemote(['contractStanding', id, version], () =>
    version === null ? new Promise<never>(() => {}) : client().contractStanding(id),
  );
}

export function useArrival(client: TripPanelClient, id: string) {
  return usePanelRemote(['arrival', id], () => client.arrival(id));
}

export function useCheckinSummary(client: TripPanelClient, id: string) {
  return usePanelRemote(['checkins', id], () => client.checkins(id));
}

export function useManualSubmission(client: TripPanelClient, id: string) {
  return useRemote(['manualAttendanceSubmission', id], () => client.manualAttendanceSubmission(id));
}

/** "Did you meet?" reads through the session's client, read on each use. */
export function useMeetingConfirmation(id: string) {
  const { client } = useTripServices();
  return usePanelRemote(['meetingConfirmation', id], () => client().meetingConfirmation(id));
}

/** The wrap-up's own read of the said outcome, through the panel's bound client. */
export function useSaidOutcome(client: TripPanelClient, id: string) {
  return usePanelRemote(['meetingConfirmation', id, 'bound'], () => client.meetingConfirmation(id));
}

export function useWrapup(client: TripPanelClient, id: string) {
  return usePanelRemote(['wrapup', id], () => client.wrapup(id));
}

export function useContractFeedback(client: TripPanelClient, id: string) {
  return usePanelRemote(['feedback', id], () => client.feedback(id));
}

export function useAfterMeeting(client: TripPanelClient, id: string) {
  return usePanelRemote(['afterMeeting', id], () => client.afterMeeting(id));
}
