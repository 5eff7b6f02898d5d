// The reads of the trip page and its panels, one named hook per resource, each keyed by what it reads. The page
// reads through the session's client; each panel through the client bound to the member who opened it.
import { useRemote } from '../shell';
import { type TripPanelClient, useTripServices } from './tripServices';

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
  return useRemote(['arrival', id], () => client.arrival(id));
}

export function useCheckinSummary(client: TripPanelClient, id: string) {
  return useRemote(['checkins', id], () => client.checkins(id));
}

export function useManualSubmission(client: TripPanelClient, id: string) {
  return useRemote(['manualAttendanceSubmission', id], () => client.manualAttendanceSubmission(id));
}
