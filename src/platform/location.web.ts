// The web build's location service: the browser's geolocation. The browser asks for permission on the first
// position request, so asking for permission is one position request; it cannot tell a mocked position.
import {
  LOCATION_UNAVAILABLE,
  type LocationAccuracy,
  type LocationPermission,
  type LocationService,
  type PositionFix,
} from './locationService';

export * from './locationService';

const fixOf = (position: GeolocationPosition): PositionFix => ({
  coords: {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null,
  },
  timestamp: position.timestamp,
  mocked: null,
});

const geolocation = (): Geolocation | undefined => globalThis.navigator?.geolocation;

function request(options: PositionOptions): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error(LOCATION_UNAVAILABLE));
      return;
    }
    service.getCurrentPosition(
      (position) => resolve(fixOf(position)),
      (error) => reject(new Error(error.code === error.PERMISSION_DENIED ? 'LOCATION_DENIED' : LOCATION_UNAVAILABLE)),
      options,
    );
  });
}

async function permission(): Promise<LocationPermission> {
  if (!geolocation()) return 'denied';
  try {
    const status = await globalThis.navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

export const location: LocationService = {
  permission,
  requestPermission: async () => {
    const known = await permission();
    if (known !== 'undetermined') return known;
    try {
      await request({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 60_000 });
      return 'granted';
    } catch (error) {
      return error instanceof Error && error.message === 'LOCATION_DENIED' ? 'denied' : permission();
    }
  },
  enabled: async () => geolocation() !== undefined,
  current: (accuracy: LocationAccuracy) => request({ enableHighAccuracy: accuracy === 'HIGH', maximumAge: 0 }),
  lastKnown: async (maxAgeMs, requiredAccuracyM) => {
    try {
      // A timeout of 0 answers only from the browser's cache of positions.
      const fix = await request({ enableHighAccuracy: false, maximumAge: maxAgeMs, timeout: 0 });
      return fix.coords.accuracy !== null && fix.coords.accuracy <= requiredAccuracyM ? fix : null;
    } catch {
      return null;
    }
  },
};
