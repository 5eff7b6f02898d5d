// What the trip tests share: members signed in through the real client (signing in again when a clock jump has
// outlived their token, as the app renews it), the stand-in clock moved relative to the seeded trips, the scripted
// other member, and a check-in sent the way the check-in panel sends it.
import { randomUUID } from 'node:crypto';

import { DEMO_CREDENTIALS } from '../devserver/areas/accounts';
import { SEED_VENUE_IDS } from '../devserver/seed';
import { ApiClient } from '../src/contract/apiClient';
import { type CheckinResult, serverSampledAt } from '../src/contract/checkins';
import type { InstantActivityInput } from '../src/contract/plans';
import type { RunningStandIn } from './standIn';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

type Login = { login_id: string; password: string };

/** A member's client: it signs in with the password, and again whenever its token was refused. */
export function memberClient(server: RunningStandIn, login: Login = DEMO_CREDENTIALS.member): ApiClient {
  let token: string | null = null;
  const signIn = async () => {
    const pair = await new ApiClient(server.origin, randomUUID).passwordLogin({ ...login, client_platform: 'ANDROID' });
    token = pair.access_token;
  };
  return new ApiClient(
    server.origin,
    randomUUID,
    async () => {
      if (token === null) await signIn();
      return token;
    },
    signIn,
  );
}

/** A client signed in now with the password, which signs in again when a clock move outlived its token. */
export async function signedInClient(server: RunningStandIn, login: Login): Promise<ApiClient> {
  const signIn = async () =>
    (await new ApiClient(server.origin, randomUUID).passwordLogin({ ...login, client_platform: 'ANDROID' }))
      .access_token;
  let token = await signIn();
  return new ApiClient(
    server.origin,
    randomUUID,
    async () => token,
    async () => {
      token = await signIn();
    },
  );
}

/** Sets the stand-in clock this far from the device clock. */
export const clockAt = (server: RunningStandIn, offsetMs: number) =>
  server.control('/__dev/clock', { offset_ms: offsetMs });

/** One step of the scripted other member; the answer as the control route gives it. */
export const scripted = <T = unknown>(server: RunningStandIn, step: string, body: Record<string, unknown>) =>
  server.control(`/__dev/act/${step}`, body) as Promise<T>;

/** A point this many metres north of another. */
export const north = (point: { lat: number; lng: number }, metres: number) => ({
  lat: point.lat + metres / 111_195,
  lng: point.lng,
});

export type Fix = { lat: number; lng: number; accuracy_m?: number; time?: number; mocked?: boolean | null };

/**
 * A check-in attempt as the panel builds it: a fresh challenge, then one sample whose device time stamp goes on the
 * server's clock, with a new key. The panel keeps body and key to resend after a transient failure.
 */
export async function checkinAttempt(api: ApiClient, contractId: string, fix: Fix) {
  const challenge = await api.checkinChallenge(contractId);
  const body = {
    challenge_id: challenge.challenge_id,
    sampled_at: serverSampledAt(fix.time ?? Date.now(), api),
    lat: fix.lat,
    lng: fix.lng,
    accuracy_m: fix.accuracy_m ?? 8,
    platform: 'ANDROID' as const,
    integrity_signals: { mocked_location: fix.mocked === undefined ? false : fix.mocked },
  };
  const key = randomUUID();
  return { body, key, send: (): Promise<CheckinResult> => api.submitCheckin(contractId, body, key) };
}

/** A check-in attempt sent once. */
export async function checkIn(api: ApiClient, contractId: string, fix: Fix) {
  const attempt = await checkinAttempt(api, contractId, fix);
  return { ...attempt, result: await attempt.send() };
}

export { refusal } from './apiFailure';

/**
 * The stand-in clock moved on step by step from the real time, back at the real time before each test; `now` is the
 * stand-in's time as the tests reckon it.
 */
export function steppedClock(server: RunningStandIn): { advance: (ms: number) => Promise<void>; now: () => number } {
  let offsetMs = 0;
  beforeEach(() => {
    offsetMs = 0;
  });
  return {
    advance: async (ms) => {
      offsetMs += ms;
      await server.control('/__dev/clock', { offset_ms: offsetMs });
    },
    now: () => Date.now() + offsetMs,
  };
}

/** A coffee plan at the demo café that a verified host can publish as it is, starting at `starts_at`. */
export const coffeePlan = (starts_at: string, changes: Partial<InstantActivityInput> = {}): InstantActivityInput => ({
  mode: 'INSTANT',
  starts_at,
  scene_id: 'SCENE_COFFEE',
  title: 'Cà phê tối',
  description: '',
  venue_id: SEED_VENUE_IDS.cafe,
  duration_minutes: 60,
  scene_details: { schema_version: 1, interaction_mode: 'CHAT' },
  cost: { type: 'SELF_PAY', currency: 'VND', per_person_min: 0, per_person_max: 50_000, note: 'Tự trả.' },
  conditions: [],
  gender_filter: 'ALL',
  public_listing: true,
  external_share: true,
  web_display: false,
  ...changes,
});
