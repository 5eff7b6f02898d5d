// One check-in attempt from one position fix: the body the server judges, built once so that a resend after a lost
// answer sends the same sample under the same key, and the failures a resend may follow.
import {
  ApiError,
  type CheckinAttempt,
  type CheckinChallenge,
  type ServerClock,
  serverSampledAt,
  UNKNOWN_ACCURACY_M,
} from '../contract';
import type { LocationService, PositionFix } from '../platform/location';

/** How long the one high-accuracy reading may take. */
export const CHECKIN_FIX_TIMEOUT_MS = 20_000;

/** The attempt's body, fields in the order the server's record lists them. */
export function checkinBody(
  challenge: Pick<CheckinChallenge, 'challenge_id'>,
  fix: PositionFix,
  clock: ServerClock,
  platform: string,
): CheckinAttempt {
  return {
    challenge_id: challenge.challenge_id,
    sampled_at: serverSampledAt(fix.timestamp, clock),
    lat: fix.coords.latitude,
    lng: fix.coords.longitude,
    accuracy_m: fix.coords.accuracy ?? UNKNOWN_ACCURACY_M,
    platform: platform === 'ios' ? 'IOS' : 'ANDROID',
    integrity_signals: { mocked_location: fix.mocked, device_integrity: 'UNAVAILABLE' },
  };
}

/** A failure whose outcome is open: no answer, a server fault or an answer that could not be read. */
export function isTransient(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 0 || error.status >= 500 || error.code === 'INVALID_RESPONSE');
}

/** The current high-accuracy position, or an `ApiError` (0, "LOCATION_UNAVAILABLE") after 20 s. */
export function checkinFix(location: LocationService): Promise<PositionFix> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(ApiError.fromServer(0, 'LOCATION_UNAVAILABLE')), CHECKIN_FIX_TIMEOUT_MS);
  });
  return Promise.race([location.current('HIGH'), timeout]).finally(() => clearTimeout(timer));
}
