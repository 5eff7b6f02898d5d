// The location service as the app uses it: permission, whether location is on, one current position at two
// accuracy levels, and the last known position within an age and an accuracy. No tracking, no background use.

export type LocationAccuracy = 'BALANCED' | 'HIGH';
export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** One fix as the service gives it; `accuracy` in metres, `timestamp` in ms since the epoch. */
export type PositionFix = {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
  /** True when the platform says a mock-location app made the position up; null when the platform does not tell. */
  mocked: boolean | null;
};

export interface LocationService {
  permission(): Promise<LocationPermission>;
  /** Shows the system's question when the person has not decided yet. */
  requestPermission(): Promise<LocationPermission>;
  enabled(): Promise<boolean>;
  current(accuracy: LocationAccuracy): Promise<PositionFix>;
  /** The last known position at most `maxAgeMs` old and `requiredAccuracyM` accurate, or null. */
  lastKnown(maxAgeMs: number, requiredAccuracyM: number): Promise<PositionFix | null>;
}

/** Why a location request failed, as an Error message. */
export const LOCATION_UNAVAILABLE = 'LOCATION_UNAVAILABLE';
