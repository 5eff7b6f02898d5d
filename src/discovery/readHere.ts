// Reading the device position for a GPS center: never a prompt unless asked, a fresh fix first, and the location
// service's last known position as a fallback that says why it is not fresh.
import { freshFix, LOCATION_TIMEOUT } from '../map';
import type { LocationService, PositionFix } from '../platform/location';
import type { PositionNote } from './browseFailures';
import type { BrowseCenter } from './browseFilter';

export const FRESH_FIX_TIMEOUT_MS = 15_000;
/** The oldest last known position that may still become a center. */
export const LAST_KNOWN_MAX_MS = 540_000;

export type GpsCenter = Extract<BrowseCenter, { source: 'GPS' }>;

export type HereResult =
  | { kind: 'OK'; center: GpsCenter; last: null }
  | { kind: 'OK'; center: GpsCenter; last: 'TIMEOUT' | 'ERROR' | 'SERVICES_OFF' }
  | { kind: Exclude<PositionNote, 'OUTSIDE'> };

/** A GPS center of a platform position; its sample time is never later than now. */
export function gpsCenterOf(fix: PositionFix, now: number): GpsCenter {
  const at = Number.isFinite(fix.timestamp) ? Math.min(fix.timestamp, now) : now;
  return { source: 'GPS', lat: fix.coords.latitude, lng: fix.coords.longitude, sampled_at: new Date(at).toISOString() };
}

export async function readHere(
  ask: boolean,
  service: LocationService,
  now: () => number = Date.now,
): Promise<HereResult> {
  try {
    let permission = await service.permission();
    if (permission !== 'granted') {
      if (!ask) return { kind: permission === 'undetermined' ? 'UNDECIDED' : 'DENIED' };
      permission = await service.requestPermission();
      if (permission !== 'granted') return { kind: 'DENIED' };
    }
  } catch {
    return { kind: 'ERROR' };
  }
  // Not knowing whether location is on is no reason to skip the attempt.
  const on = await service.enabled().catch(() => true);
  let reason: 'TIMEOUT' | 'ERROR' | 'SERVICES_OFF' = 'SERVICES_OFF';
  if (on) {
    try {
      const fix = await freshFix(FRESH_FIX_TIMEOUT_MS, service, true, now);
      return { kind: 'OK', center: gpsCenterOf(fix, now()), last: null };
    } catch (error) {
      reason = error instanceof Error && error.message === LOCATION_TIMEOUT ? 'TIMEOUT' : 'ERROR';
    }
  }
  const known = await service.lastKnown(LAST_KNOWN_MAX_MS, Number.POSITIVE_INFINITY).catch(() => null);
  // Checked by the phone's clock too: not every platform applies the age itself.
  if (known && now() - known.timestamp <= LAST_KNOWN_MAX_MS) {
    return { kind: 'OK', center: gpsCenterOf(known, now()), last: reason };
  }
  return { kind: reason };
}
