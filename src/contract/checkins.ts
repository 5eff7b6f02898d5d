// Around a trip's meeting: the arrival notice (coming, or late by a few minutes), the location check-in with its
// challenge, the manual attendance review with a statement and private evidence images, and the operator's review
// queue, which shares these records. The server judges every check-in; the app sends one sample and shows the verdict.
import { z } from 'zod';

import {
  bool,
  instant,
  int,
  latitude,
  longitude,
  messageText,
  nonNegativeInt,
  positiveInt,
  strict,
  uniqueList,
  uuid,
  withRules,
} from './fields';
import { operation } from './operation';

// ---- Location check-in ----

export const checkinChallengeSchema = strict({
  /** Sent back with the check-in. */
  challenge_id: uuid,
  expires_at: instant,
  window_opens_at: instant,
  window_closes_at: instant,
});
export type CheckinChallenge = z.infer<typeof checkinChallengeSchema>;

/** The body of `checkinChallenge`: the empty object. */
export const checkinChallengeInput = strict({});

/** The accuracy sent when the platform reports none. */
export const UNKNOWN_ACCURACY_M = 100_000;

export const checkinInput = strict({
  challenge_id: uuid,
  /** When the sample was taken, on the server's clock (`serverSampledAt`). */
  sampled_at: instant,
  lat: latitude,
  lng: longitude,
  accuracy_m: z.number().min(0).max(UNKNOWN_ACCURACY_M),
  platform: z.enum(['IOS', 'ANDROID']),
  integrity_signals: strict({
    /** The platform's mocked-position flag; null when it gives none. */
    mocked_location: bool.nullable(),
    device_integrity: z.enum(['UNAVAILABLE', 'PASSED', 'FAILED']).default('UNAVAILABLE'),
  }),
});
export type CheckinInput = z.input<typeof checkinInput>;

/**
 * What the app sends as a check-in: it has no device attestation, so it never claims one and always sends
 * "UNAVAILABLE".
 */
export type CheckinAttempt = Omit<CheckinInput, 'integrity_signals'> & {
  integrity_signals: { mocked_location: boolean | null; device_integrity?: 'UNAVAILABLE' };
};

/** The clock of the client that sends the check-in. */
export type ServerClock = { readonly clockOffset: number; serverNow(): number };

/**
 * A fix's device time stamp (ms since the epoch) as `sampled_at`: moved onto the server's clock with the offset the
 * sending client learnt, and never later than its `serverNow()` (the server judges staleness on its own clock, and a
 * device clock that runs behind would make every sample look old). A fix without a usable time stamp counts as just
 * taken. Build the body once with it: a resend keeps the same body and key.
 */
export function serverSampledAt(fixTime: number, client: ServerClock): string {
  const now = client.serverNow();
  const corrected = Number.isFinite(fixTime) ? Math.min(fixTime + client.clockOffset, now) : now;
  return new Date(corrected).toISOString();
}

const ownCheckinSchema = strict({
  id: uuid,
  /** By location, or after a human review. */
  source: z.enum(['GPS', 'MANUAL']),
  checked_in_at: instant,
});

const manualCaseSchema = strict({
  id: uuid,
  /** "CONFIRMED", "INCONCLUSIVE" and "SUPERSEDED" have texts of their own; any other reads as waiting. */
  status: z.string(),
  version: positiveInt,
  own_attested: bool,
  peer_attested: bool,
});

export const checkinSummarySchema = strict({
  contract_id: uuid,
  /** Any text. */
  contract_status: z.string(),
  window_opens_at: instant,
  window_closes_at: instant,
  /** A manual attendance review may be requested. */
  can_request_review: bool,
  /** A location check-in is possible now. */
  can_checkin: bool,
  own: ownCheckinSchema.nullable(),
  peer_checked_in: bool,
  /** The open manual review. */
  manual_case: manualCaseSchema.nullable(),
});
export type CheckinSummary = z.infer<typeof checkinSummarySchema>;

export const checkinResultSchema = strict({
  accepted: bool,
  /** "OK", "CHECKIN_OUTSIDE_WINDOW", "LOCATION_STALE"… any other code gets the general text. */
  reason_code: z.string(),
  attempt_id: uuid,
  /** After the attempt. */
  summary: checkinSummarySchema,
});
export type CheckinResult = z.infer<typeof checkinResultSchema>;

// ---- Manual attendance review ----

/** At most this many evidence images per statement. */
export const MAX_EVIDENCE = 5;

export const manualAttendanceInput = strict({
  /** The saved submission's `version`; 0 while none is saved. */
  expected_version: nonNegativeInt.optional(),
  /** At least 10 units; only the C0 controls but tab, line feed and carriage return are refused. */
  statement: messageText({ minUnits: 10, characters: 'c0' }),
  evidence_ids: uniqueList(uuid, 0, MAX_EVIDENCE),
});
export type ManualAttendanceInput = z.input<typeof manualAttendanceInput>;

export const ownAttendanceSubmissionSchema = strict({
  case_id: uuid.nullable(),
  case_status: z.string().nullable(),
  /** Empty when none was saved. */
  statement: z.string(),
  evidence_ids: z.array(uuid),
  /** null while nothing is saved. */
  version: positiveInt.nullable(),
});
export type OwnAttendanceSubmission = z.infer<typeof ownAttendanceSubmissionSchema>;

export const evidenceMediaSchema = strict({
  media: z.array(
    strict({
      id: uuid,
      status: z.string(),
      /** Usable as evidence. */
      ready: bool,
      version: positiveInt,
      created_at: instant,
      rejection_code: z.string().nullable(),
    }),
  ),
});
export type EvidenceMedia = z.infer<typeof evidenceMediaSchema>;

// ---- The operator's attendance review (no screen of the app reads these) ----

export const attendanceQueueSchema = strict({
  next_cursor: uuid.nullable(),
  cases: z.array(
    strict({
      id: uuid,
      contract_id: uuid,
      version: positiveInt,
      reason_code: z.string(),
      created_at: instant,
      starts_at: instant,
      attestation_count: int,
      evidence_count: int,
    }),
  ),
});
export type AttendanceQueue = z.infer<typeof attendanceQueueSchema>;

export const attendanceDetailSchema = strict({
  id: uuid,
  contract_id: uuid,
  status: z.string(),
  version: positiveInt,
  contract_status: z.string(),
  starts_at: instant,
  title: z.string(),
  attestations: z.array(
    strict({ user_id: uuid, statement: z.string(), evidence_ids: z.array(uuid), updated_at: instant }),
  ),
  attempts: z.array(
    strict({ user_id: uuid, reason_code: z.string(), risk_codes: z.array(z.string()), created_at: instant }),
  ),
});
export type AttendanceDetail = z.infer<typeof attendanceDetailSchema>;

export const attendanceDecisionSchema = strict({
  id: uuid,
  status: z.enum(['CONFIRMED', 'INCONCLUSIVE']),
  version: positiveInt,
});
export type AttendanceDecision = z.infer<typeof attendanceDecisionSchema>;

// ---- Arrival notice ----

export const arrivalStateSchema = z.enum(['COMING', 'LATE']);
export type ArrivalState = z.infer<typeof arrivalStateSchema>;

/** The choices of a late arrival, in this order (the arrival card and the reach card's quick message). */
export const LATE_MINUTES = [5, 10, 15, 20, 30] as const;
export type LateMinutes = (typeof LATE_MINUTES)[number];
const lateMinutesSchema = z.literal(LATE_MINUTES);

export const arrivalInput = withRules(
  strict({ state: arrivalStateSchema, late_minutes: lateMinutesSchema.optional() }),
  [
    {
      code: 'LATE_MINUTES_GO_WITH_LATE',
      path: 'late_minutes',
      holds: (value) => (value.late_minutes !== undefined) === (value.state === 'LATE'),
    },
  ],
);
export type ArrivalInput = z.input<typeof arrivalInput>;

const arrivalNoticeSchema = strict({
  state: arrivalStateSchema,
  late_minutes: lateMinutesSchema.nullable(),
  at: instant,
});

export const arrivalSchema = strict({
  contract_id: uuid,
  /** When a notice can be given. */
  opens_at: instant,
  closes_at: instant,
  /** The member may give or change a notice now. */
  can_answer: bool,
  own: arrivalNoticeSchema.nullable(),
  peer: arrivalNoticeSchema.nullable(),
});
export type Arrival = z.infer<typeof arrivalSchema>;

/** Check-in, manual review and arrival, all with the member's token; contract ids go into the path as they are. */
export const checkinOperations = {
  checkins: operation({
    method: 'GET',
    route: '/v1/contracts/:id/checkins',
    auth: 'token',
    key: 'none',
    input: null,
    answer: checkinSummarySchema,
    call: (id: string) => ({ path: `/v1/contracts/${id}/checkins` }),
  }),
  checkinChallenge: operation({
    method: 'POST',
    route: '/v1/contracts/:id/checkin-challenges',
    auth: 'token',
    key: 'caller',
    input: checkinChallengeInput,
    answer: checkinChallengeSchema,
    call: (id: string, key?: string) => ({ path: `/v1/contracts/${id}/checkin-challenges`, body: {}, key }),
  }),
  /** The body is kept with its key for a resend after a transient failure; `sampled_at` is already corrected. */
  submitCheckin: operation({
    method: 'POST',
    route: '/v1/contracts/:id/checkins',
    auth: 'token',
    key: 'caller',
    input: checkinInput,
    answer: checkinResultSchema,
    call: (id: string, body: CheckinAttempt, key: string) => ({
      path: `/v1/contracts/${id}/checkins`,
      body: {
        challenge_id: body.challenge_id,
        sampled_at: body.sampled_at,
        lat: body.lat,
        lng: body.lng,
        accuracy_m: body.accuracy_m,
        platform: body.platform,
        integrity_signals: {
          mocked_location: body.integrity_signals.mocked_location,
          device_integrity: 'UNAVAILABLE' as const,
        },
      },
      key,
    }),
  }),
  manualAttendanceSubmission: operation({
    method: 'GET',
    route: '/v1/contracts/:id/attendance-review',
    auth: 'token',
    key: 'none',
    input: null,
    answer: ownAttendanceSubmissionSchema,
    call: (id: string) => ({ path: `/v1/contracts/${id}/attendance-review` }),
  }),
  /** The key comes before `expected_version`, which is 0 while nothing is saved; the statement goes as typed. */
  manualAttendance: operation({
    method: 'POST',
    route: '/v1/contracts/:id/attendance-review',
    auth: 'token',
    key: 'caller',
    input: manualAttendanceInput,
    answer: checkinSummarySchema,
    call: (id: string, statement: string, evidence_ids: readonly string[], key: string, expected_version: number) => ({
      path: `/v1/contracts/${id}/attendance-review`,
      body: { statement, evidence_ids: [...evidence_ids], expected_version },
      key,
    }),
  }),
  evidence: operation({
    method: 'GET',
    route: '/v1/me/evidence',
    auth: 'token',
    key: 'none',
    input: null,
    answer: evidenceMediaSchema,
    call: () => ({}),
  }),
  arrival: operation({
    method: 'GET',
    route: '/v1/contracts/:id/arrival',
    auth: 'token',
    key: 'none',
    input: null,
    answer: arrivalSchema,
    call: (id: string) => ({ path: `/v1/contracts/${id}/arrival` }),
  }),
  /** `late_minutes` only with it given. */
  sayArrival: operation({
    method: 'PUT',
    route: '/v1/contracts/:id/arrival',
    auth: 'token',
    key: 'caller',
    input: arrivalInput,
    answer: arrivalSchema,
    call: (id: string, body: ArrivalInput, key: string) => ({
      path: `/v1/contracts/${id}/arrival`,
      body:
        body.late_minutes === undefined
          ? { state: body.state }
          : { state: body.state, late_minutes: body.late_minutes },
      key,
    }),
  }),
};
