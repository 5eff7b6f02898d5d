// A device whose location is allowed and on, and which finds the given point at once.
import type { LocationService } from '../src/platform/location';

export function deviceAt(latitude: number, longitude: number): LocationService {
  return {
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
    enabled: async () => true,
    current: async () => ({ coords: { latitude, longitude, accuracy: 10 }, timestamp: Date.now(), mocked: false }),
    lastKnown: async () => null,
  };
}
