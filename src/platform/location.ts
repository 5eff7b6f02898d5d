// The phone builds' location service over expo-location, loaded on first use so that starting the app does not
// pay for it. Only foreground, one-off positions: no watching and no background use.
import type { LocationObject, PermissionStatus } from 'expo-location';

import type { LocationAccuracy, LocationPermission, LocationService, PositionFix } from './locationService';

export * from './locationService';

const expoLocation = () => import('expo-location');

const asPermission = (status: PermissionStatus | `${PermissionStatus}`): LocationPermission =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

const asFix = (found: LocationObject): PositionFix => ({
  coords: { latitude: found.coords.latitude, longitude: found.coords.longitude, accuracy: found.coords.accuracy },
  timestamp: found.timestamp,
  // Only Android tells; elsewhere the flag is missing, which is not the same as a real position.
  mocked: typeof found.mocked === 'boolean' ? found.mocked : null,
});

export const location: LocationService = {
  permission: async () => asPermission((await (await expoLocation()).getForegroundPermissionsAsync()).status),
  requestPermission: async () =>
    asPermission((await (await expoLocation()).requestForegroundPermissionsAsync()).status),
  enabled: async () => (await expoLocation()).hasServicesEnabledAsync(),
  current: async (accuracy: LocationAccuracy) => {
    const module = await expoLocation();
    const level = accuracy === 'HIGH' ? module.Accuracy.High : module.Accuracy.Balanced;
    return asFix(await module.getCurrentPositionAsync({ accuracy: level }));
  },
  lastKnown: async (maxAgeMs: number, requiredAccuracyM: number) => {
    const found = await (
      await expoLocation()
    ).getLastKnownPositionAsync({ maxAge: maxAgeMs, requiredAccuracy: requiredAccuracyM });
    return found === null ? null : asFix(found);
  },
};
