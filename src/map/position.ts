// One-shot device positions: a balanced-accuracy request raced by a high-accuracy one, under the caller's time-out,
// and a coarse memory of the last fix for screens that need only a rough area. Nothing is stored or sent.
import type { LocationAccuracy, LocationService, PositionFix } from '../platform/location';

export type { PositionFix } from '../platform/location';

export const ESCALATION_MS = 4000;
export const RECENT_MAX_AGE_MS = 1_800_000;
export const LOCATION_TIMEOUT = 'LOCATION_TIMEOUT';
const PLACE_TIMEOUT_MS = 20_000;
const PLACE_LAST_KNOWN_AGE_MS = 600_000;
const PLACE_LAST_KNOWN_ACCURACY_M = 500;

type Request = (accuracy: LocationAccuracy) => Promise<PositionFix>;

/** The first fix of a balanced request, joined by a high-accuracy one after the delay or once the first fails. */
export function firstFix(request: Request, timeoutMs: number, escalationMs = ESCALATION_MS): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let escalated = false;
    let inFlight = 0;
    let lastFailure: unknown;
    const finish = () => {
      settled = true;
      clearTimeout(overall);
      clearTimeout(escalation);
    };
    const start = (accuracy: LocationAccuracy) => {
      // Counted before the request runs, so a balanced failure meanwhile never takes the high one for done.
      inFlight += 1;
      let pending: Promise<PositionFix>;
      try {
        pending = request(accuracy);
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (fix) => {
          inFlight -= 1;
          if (settled) return;
          finish();
          resolve(fix);
        },
        (error: unknown) => {
          inFlight -= 1;
          lastFailure = error;
          if (settled) return;
          if (!escalated) {
            escalated = true;
            start('HIGH');
          } else if (inFlight === 0) {
            finish();
            reject(lastFailure);
          }
        },
      );
    };
    const overall = setTimeout(() => {
      if (settled) return;
      finish();
      reject(new Error(LOCATION_TIMEOUT));
    }, timeoutMs);
    const escalation = setTimeout(() => {
      if (settled || escalated) return;
      escalated = true;
      start('HIGH');
    }, escalationMs);
    start('BALANCED');
  });
}

type Memory = { lat: number; lng: number; at: number };
let memory: Memory | null = null;

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/**
 * A current fix of the device. Unless told otherwise it is remembered coarsely for `recentPosition`; the caller
 * checks the permission first.
 */
export async function freshFix(
  timeoutMs: number,
  service: LocationService,
  remember = true,
  now: () => number = Date.now,
): Promise<PositionFix> {
  const fix = await firstFix((accuracy) => service.current(accuracy), timeoutMs);
  if (remember) memory = { lat: round3(fix.coords.latitude), lng: round3(fix.coords.longitude), at: now() };
  return fix;
}

/** The remembered coarse point while it is at most `maxAgeMs` old, else null. */
export function recentPosition(
  maxAgeMs = RECENT_MAX_AGE_MS,
  now: () => number = Date.now,
): { lat: number; lng: number } | null {
  if (memory === null || now() - memory.at > maxAgeMs) return null;
  return { lat: memory.lat, lng: memory.lng };
}

export function forgetPosition(): void {
  memory = null;
}

export type PlaceLocate =
  { kind: 'OK'; point: { lat: number; lng: number } } | { kind: 'DENIED' } | { kind: 'UNAVAILABLE' };

/**
 * The locate step of the two place forms: the permission question, a fix within 20 s, else the last known
 * position of at most 10 minutes and 500 m.
 */
export async function locateForPlace(service: LocationService, now: () => number = Date.now): Promise<PlaceLocate> {
  try {
    if ((await service.requestPermission()) !== 'granted') return { kind: 'DENIED' };
  } catch {
    return { kind: 'UNAVAILABLE' };
  }
  let fix: PositionFix | null;
  try {
    fix = await freshFix(PLACE_TIMEOUT_MS, service);
  } catch {
    const known = await service.lastKnown(PLACE_LAST_KNOWN_AGE_MS, PLACE_LAST_KNOWN_ACCURACY_M).catch(() => null);
    // Checked here too: not every platform's service applies both limits itself.
    const usable =
      known !== null &&
      now() - known.timestamp <= PLACE_LAST_KNOWN_AGE_MS &&
      known.coords.accuracy !== null &&
      known.coords.accuracy <= PLACE_LAST_KNOWN_ACCURACY_M;
    fix = usable ? known : null;
  }
  if (fix === null) return { kind: 'UNAVAILABLE' };
  return { kind: 'OK', point: { lat: fix.coords.latitude, lng: fix.coords.longitude } };
}
