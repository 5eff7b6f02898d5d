// The phone builds' location service. It needs the expo-location module, which this build does not carry yet:
// until it is added, every request fails as unavailable and the permission reads as not granted, so callers show
// their "location unavailable" path rather than crash.
import { LOCATION_UNAVAILABLE, type LocationService } from './locationService';

export * from './locationService';

const unavailable = () => Promise.reject(new Error(LOCATION_UNAVAILABLE));

export const location: LocationService = {
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  enabled: async () => false,
  current: unavailable,
  lastKnown: async () => null,
};
