// Around a trip's meeting: arrival notices, location check-ins judged against the meeting point and the check-in
// window on the stand-in clock, and the manual attendance review. The first accepted check-in makes the contract
// CHECKIN_PARTIAL, the second COMPLETED; a window that closes without both leaves it AWAITING_RESOLUTION. Evidence
// images have no upload here yet: a control route adds one to a member, as if it had been uploaded and checked.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ContractStatus } from '../../src/contract/applications';
import {
  type Arrival,
  arrivalInput,
  type ArrivalState,
  type CheckinChallenge,
  checkinInput,
  type CheckinResult,
  type CheckinSummary,
  type EvidenceMedia,
  type LateMinutes,
  manualAttendanceInput,
  type OwnAttendanceSubmission,
} from '../../src/contract/checkins';
import { instantMs } from '../../src/contract/fields';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import { mediaState, settleMedia } from './mediaState';
import { act, actorId, actorSchema, invalidBody } from './scripted';
import { serve } from './serve';
import {
  type ClockRule,
  clockRules,
  contractOf,
  type ContractRow,
  inner,
  meetingPointOf,
  peerOf,
  saveContract,
  timesOf,
} from './tripState';

const MINUTE_MS = 60_000;
/** The check-in window reaches this far either side of the start. */
export const CHECKIN_WINDOW_MS = 30 * MINUTE_MS;
/** A check-in must be closer than this to the meeting point… */
export const CHECKIN_RADIUS_M = 100;
/** …by a sample at least this accurate. */
export const CHECKIN_ACCURACY_M = 50;
/** How long a challenge may wait for its check-in. */
export const CHALLENGE_LIFETIME_MS = 2 * MINUTE_MS;
/** How old a position sample may be when it arrives, on the stand-in clock. */
export const SAMPLE_MAX_AGE_MS = 2 * MINUTE_MS;
/** How far ahead of the stand-in clock a sample may seem, for the client's learnt offset being a little off. */
const SAMPLE_AHEAD_MS = 5_000;
/** An arrival notice can be given from three hours before the start until the check-in window closes. */
export const ARRIVAL_OPENS_MS = 3 * 60 * MINUTE_MS;
/** A manual review can be asked for from the window's opening until three days after the planned end. */
export const REVIEW_PERIOD_MS = 3 * 24 * 60 * MINUTE_MS;

/** The states in which the two are still to check in. */
const CHECKING_IN: readonly ContractStatus[] = ['CONFIRMED', 'CHECKIN_PARTIAL'];
/** The states in which attendance may still be shown by hand. */
const REVIEWABLE: readonly ContractStatus[] = ['CONFIRMED', 'CHECKIN_PARTIAL', 'AWAITING_RESOLUTION'];

type Checkin = { id: string; source: 'GPS' | 'MANUAL'; at: number };
type Attempt = { id: string; user_id: string; reason_code: string; risk_codes: string[]; at: number };
type Challenge = { id: string; contract_id: string; user_id: string; created_at: number; used: boolean };
type Notice = { state: ArrivalState; late_minutes: LateMinutes | null; at: number };
type Submission = { statement: string; evidence_ids: string[]; version: number; updated_at: number };
/** One manual review per contract; each party's statement is a submission of its own. */
type ManualCase = {
  id: string;
  status: 'OPEN' | 'SUPERSEDED';
  version: number;
  created_at: number;
  submissions: Map<string, Submission>;
};
type Evidence = { id: string; ready: boolean; created_at: number };

type CheckinState = {
  challenges: Map<string, Challenge>;
  /** Contract → user → the user's recorded check-in. */
  checkins: Map<string, Map<string, Checkin>>;
  attempts: Map<string, Attempt[]>;
  /** Contract → user → the user's arrival notice. */
  arrivals: Map<string, Map<string, Notice>>;
  cases: Map<string, ManualCase>;
  /** User → the evidence images the user has. */
  evidence: Map<string, Evidence[]>;
};

function stateOf(standIn: StandIn): CheckinState {
  return standIn.store.table<CheckinState>('checkins', () => ({
    challenges: new Map(),
    checkins: new Map(),
    attempts: new Map(),
    arrivals: new Map(),
    cases: new Map(),
    evidence: new Map(),
  }));
}

// ---- times ----

export type CheckinWindow = { opens_at: number; closes_at: number };

/** The check-in window of a contract: from 30 minutes before its start to 30 minutes after, both ends included. */
export function checkinWindowOf(row: ContractRow): CheckinWindow {
  const { starts_at } = timesOf(row);
  return { opens_at: starts_at - CHECKIN_WINDOW_MS, closes_at: starts_at + CHECKIN_WINDOW_MS };
}

/**
 * A clock rule of the trip state: a contract whose check-in window has closed without both check-ins awaits a
 * resolution. Every read of the trip state applies it, so every area, the contract reads included, sees the trip
 * where the clock has it.
 */
const closeCheckinWindows: ClockRule = (standIn, state, now) => {
  for (const row of state.contracts.values()) {
    if (CHECKING_IN.includes(row.record.status) && now > checkinWindowOf(row).closes_at) {
      row.record.status = 'AWAITING_RESOLUTION';
      saveContract(standIn, row);
    }
  }
};

// ---- reading ----

/** Whether the user has a recorded check-in for the contract. */
export function checkedIn(standIn: StandIn, contractId: string, userId: string): boolean {
  return stateOf(standIn).checkins.get(contractId)?.has(userId) ?? false;
}

/** The reason codes of the user's check-in attempts on the contract, oldest first. */
export function attemptsOf(standIn: StandIn, contractId: string, userId: string): string[] {
  return (stateOf(standIn).attempts.get(contractId) ?? [])
    .filter((attempt) => attempt.user_id === userId)
    .map((attempt) => attempt.reason_code);
}

function canCheckin(standIn: StandIn, row: ContractRow, userId: string): boolean {
  const now = standIn.clock.now();
  const window = checkinWindowOf(row);
  return (
    CHECKING_IN.includes(row.record.status) &&
    !checkedIn(standIn, row.record.id, userId) &&
    now >= window.opens_at &&
    now <= window.closes_at
  );
}

function canRequestReview(standIn: StandIn, row: ContractRow): boolean {
  const now = standIn.clock.now();
  const manual = stateOf(standIn).cases.get(row.record.id);
  return (
    REVIEWABLE.includes(row.record.status) &&
    (manual === undefined || manual.status === 'OPEN') &&
    now >= checkinWindowOf(row).opens_at &&
    now < timesOf(row).ends_at + REVIEW_PERIOD_MS
  );
}

export function summaryOf(standIn: StandIn, row: ContractRow, userId: string): CheckinSummary {
  const { clock } = standIn;
  const state = stateOf(standIn);
  const id = row.record.id;
  const own = state.checkins.get(id)?.get(userId);
  const manual = state.cases.get(id);
  const window = checkinWindowOf(row);
  return {
    contract_id: id,
    contract_status: row.record.status,
    window_opens_at: clock.iso(window.opens_at),
    window_closes_at: clock.iso(window.closes_at),
    can_request_review: canRequestReview(standIn, row),
    can_checkin: canCheckin(standIn, row, userId),
    own: own ? { id: own.id, source: own.source, checked_in_at: clock.iso(own.at) } : null,
    peer_checked_in: checkedIn(standIn, id, peerOf(row, userId)),
    manual_case: manual
      ? {
          id: manual.id,
          status: manual.status,
          version: manual.version,
          own_attested: manual.submissions.has(userId),
          peer_attested: manual.submissions.has(peerOf(row, userId)),
        }
      : null,
  };
}

// ---- location check-in ----

/** A one-time challenge for the user's check-in, while the two are still to check in and the user has not. */
export function issueChallenge(standIn: StandIn, row: ContractRow, userId: string): CheckinChallenge {
  if (!CHECKING_IN.includes(row.record.status)) throw new Refusal(409, 'CHECKIN_UNAVAILABLE');
  if (checkedIn(standIn, row.record.id, userId)) throw new Refusal(409, 'ALREADY_CHECKED_IN');
  const now = standIn.clock.now();
  const challenge: Challenge = {
    id: randomUUID(),
    contract_id: row.record.id,
    user_id: userId,
    created_at: now,
    used: false,
  };
  stateOf(standIn).challenges.set(challenge.id, challenge);
  const window = checkinWindowOf(row);
  return {
    challenge_id: challenge.id,
    expires_at: standIn.clock.iso(now + CHALLENGE_LIFETIME_MS),
    window_opens_at: standIn.clock.iso(window.opens_at),
    window_closes_at: standIn.clock.iso(window.closes_at),
  };
}

/** Metres between two points on the earth (haversine). */
export function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

type Sample = z.output<typeof checkinInput>;

/** The verdict on a sample: the first rule it breaks, with the risk signals behind a risk verdict. */
function judge(standIn: StandIn, row: ContractRow, challenge: Challenge, sample: Sample) {
  const now = standIn.clock.now();
  const window = checkinWindowOf(row);
  const sampledAt = instantMs(sample.sampled_at) ?? Number.NaN;
  const risks = [
    ...(sample.integrity_signals.mocked_location === true ? ['MOCKED_LOCATION'] : []),
    ...(sample.integrity_signals.device_integrity === 'FAILED' ? ['DEVICE_INTEGRITY_FAILED'] : []),
  ];
  const reason = (reason_code: string, risk_codes: string[] = []) => ({ reason_code, risk_codes });
  if (now < window.opens_at || now > window.closes_at) return reason('CHECKIN_OUTSIDE_WINDOW');
  if (!CHECKING_IN.includes(row.record.status)) return reason('CHECKIN_UNAVAILABLE');
  // A sample from before its challenge, or one older than the limit, is not evidence of being there now.
  const fresh =
    sampledAt >= challenge.created_at - SAMPLE_AHEAD_MS &&
    sampledAt >= now - SAMPLE_MAX_AGE_MS &&
    sampledAt <= now + SAMPLE_AHEAD_MS;
  if (!fresh) return reason('LOCATION_STALE');
  if (sample.accuracy_m > CHECKIN_ACCURACY_M) return reason('LOCATION_INACCURATE');
  if (distanceM(sample, meetingPointOf(standIn, row)) >= CHECKIN_RADIUS_M) return reason('CHECKIN_TOO_FAR');
  if (risks.length > 0) return reason('RISK_REVIEW_REQUIRED', risks);
  return reason('OK');
}

/**
 * Judges one check-in attempt. A challenge that is unknown, someone else's, used or timed out is refused without
 * an attempt; any other attempt spends its challenge and is answered with its verdict.
 */
export function submitCheckin(standIn: StandIn, row: ContractRow, userId: string, sample: Sample): CheckinResult {
  const state = stateOf(standIn);
  const now = standIn.clock.now();
  const challenge = state.challenges.get(sample.challenge_id);
  if (
    !challenge ||
    challenge.used ||
    challenge.contract_id !== row.record.id ||
    challenge.user_id !== userId ||
    now > challenge.created_at + CHALLENGE_LIFETIME_MS
  ) {
    throw new Refusal(422, 'CHECKIN_CHALLENGE_INVALID');
  }
  if (checkedIn(standIn, row.record.id, userId)) throw new Refusal(409, 'ALREADY_CHECKED_IN');
  challenge.used = true;
  const verdict = judge(standIn, row, challenge, sample);
  const attempt: Attempt = { id: randomUUID(), user_id: userId, at: now, ...verdict };
  const attempts = state.attempts.get(row.record.id) ?? [];
  attempts.push(attempt);
  state.attempts.set(row.record.id, attempts);
  const accepted = verdict.reason_code === 'OK';
  if (accepted) recordCheckin(standIn, row, userId, 'GPS');
  return {
    accepted,
    reason_code: verdict.reason_code,
    attempt_id: attempt.id,
    summary: summaryOf(standIn, row, userId),
  };
}

function recordCheckin(standIn: StandIn, row: ContractRow, userId: string, source: Checkin['source']): void {
  const state = stateOf(standIn);
  const checkins = inner(state.checkins, row.record.id);
  checkins.set(userId, { id: randomUUID(), source, at: standIn.clock.now() });
  const both = checkins.has(peerOf(row, userId));
  row.record.status = both ? 'COMPLETED' : 'CHECKIN_PARTIAL';
  saveContract(standIn, row);
  // Both are now where they meet: an open manual review has nothing left to decide.
  if (both) supersedeCase(standIn, row.record.id);
}

/** An open manual review of a meeting that is now settled another way. */
export function supersedeCase(standIn: StandIn, contractId: string): void {
  const manual = stateOf(standIn).cases.get(contractId);
  if (manual?.status !== 'OPEN') return;
  manual.status = 'SUPERSEDED';
  manual.version += 1;
}

// ---- manual attendance review ----

/** The user's own statement in the contract's manual review, as the app reads it. */
export function submissionOf(standIn: StandIn, row: ContractRow, userId: string): OwnAttendanceSubmission {
  const manual = stateOf(standIn).cases.get(row.record.id);
  const own = manual?.submissions.get(userId);
  return {
    case_id: manual?.id ?? null,
    case_status: manual?.status ?? null,
    statement: own?.statement ?? '',
    evidence_ids: [...(own?.evidence_ids ?? [])],
    version: own?.version ?? null,
  };
}

type Statement = z.output<typeof manualAttendanceInput>;

/**
 * Saves the user's statement to the contract's manual review, opening the review with the first one. A sent
 * `expected_version` must be the saved submission's (0 while none is saved); evidence must be the user's own,
 * ready images.
 */
export function attest(standIn: StandIn, row: ContractRow, userId: string, body: Statement): CheckinSummary {
  const state = stateOf(standIn);
  const existing = state.cases.get(row.record.id);
  if (existing !== undefined && existing.status !== 'OPEN') throw new Refusal(409, 'ATTENDANCE_CASE_CLOSED');
  if (!canRequestReview(standIn, row)) throw new Refusal(409, 'MANUAL_ATTENDANCE_UNAVAILABLE');
  const saved = existing?.submissions.get(userId);
  if (body.expected_version !== undefined && body.expected_version !== (saved?.version ?? 0)) {
    throw new Refusal(409, 'ATTENDANCE_VERSION_CONFLICT');
  }
  const own = evidenceImagesOf(standIn, userId);
  for (const id of body.evidence_ids) {
    const image = own.find((candidate) => candidate.id === id);
    if (!image) throw new Refusal(422, 'MEDIA_NOT_FOUND');
    if (!image.ready) throw new Refusal(422, 'MEDIA_NOT_READY');
  }
  const now = standIn.clock.now();
  const manual: ManualCase = existing ?? {
    id: randomUUID(),
    status: 'OPEN',
    version: 0,
    created_at: now,
    submissions: new Map(),
  };
  state.cases.set(row.record.id, manual);
  manual.version += 1;
  manual.submissions.set(userId, {
    statement: body.statement,
    evidence_ids: [...body.evidence_ids],
    version: (saved?.version ?? 0) + 1,
    updated_at: now,
  });
  return summaryOf(standIn, row, userId);
}

/**
 * The member's evidence images: those uploaded with the purpose EVIDENCE, in their media states (ready once their
 * checks passed), and those made from /__dev/act/evidence; oldest first.
 */
function evidenceImagesOf(standIn: StandIn, userId: string): EvidenceMedia['media'] {
  settleMedia(standIn);
  const uploaded = [...mediaState(standIn).media.values()]
    .filter((row) => row.owner_id === userId && row.record.purpose === 'EVIDENCE' && row.record.status !== 'DELETED')
    .map((row) => ({
      id: row.record.id,
      status: row.record.status,
      ready: row.record.status === 'APPROVED',
      version: row.record.version,
      created_at: row.record.created_at,
      rejection_code: row.record.rejection_code,
    }));
  const made = (stateOf(standIn).evidence.get(userId) ?? []).map((image) => ({
    id: image.id,
    status: image.ready ? 'READY' : 'PROCESSING',
    ready: image.ready,
    version: 1,
    created_at: standIn.clock.iso(image.created_at),
    rejection_code: null,
  }));
  return [...made, ...uploaded].sort((a, b) => (instantMs(a.created_at) ?? 0) - (instantMs(b.created_at) ?? 0));
}

function evidenceOf(standIn: StandIn, userId: string): EvidenceMedia {
  return { media: evidenceImagesOf(standIn, userId) };
}

// ---- arrival notice ----

function arrivalWindowOf(row: ContractRow): { opens_at: number; closes_at: number } {
  const { starts_at } = timesOf(row);
  return { opens_at: starts_at - ARRIVAL_OPENS_MS, closes_at: starts_at + CHECKIN_WINDOW_MS };
}

function notice(standIn: StandIn, found: Notice | undefined): Arrival['own'] {
  return found ? { state: found.state, late_minutes: found.late_minutes, at: standIn.clock.iso(found.at) } : null;
}

export function arrivalOf(standIn: StandIn, row: ContractRow, userId: string): Arrival {
  const now = standIn.clock.now();
  const window = arrivalWindowOf(row);
  const notices = stateOf(standIn).arrivals.get(row.record.id);
  return {
    contract_id: row.record.id,
    opens_at: standIn.clock.iso(window.opens_at),
    closes_at: standIn.clock.iso(window.closes_at),
    can_answer: CHECKING_IN.includes(row.record.status) && now >= window.opens_at && now <= window.closes_at,
    own: notice(standIn, notices?.get(userId)),
    peer: notice(standIn, notices?.get(peerOf(row, userId))),
  };
}

/** Gives or changes the user's notice while the arrival card may answer; 409 ARRIVAL_CLOSED otherwise. */
export function sayArrival(
  standIn: StandIn,
  row: ContractRow,
  userId: string,
  body: z.output<typeof arrivalInput>,
): Arrival {
  if (!arrivalOf(standIn, row, userId).can_answer) throw new Refusal(409, 'ARRIVAL_CLOSED');
  inner(stateOf(standIn).arrivals, row.record.id).set(userId, {
    state: body.state,
    late_minutes: body.late_minutes ?? null,
    at: standIn.clock.now(),
  });
  return arrivalOf(standIn, row, userId);
}

// ---- the scripted other member ----

/** Metres north of a point, in degrees of latitude. */
const northOf = (point: { lat: number; lng: number }, metres: number) => ({
  lat: point.lat + metres / 111_195,
  lng: point.lng,
});

/** A check-in of the scripted member: a fresh, accurate sample this many metres from the meeting point. */
const scriptedCheckin = z.strictObject({
  distance_m: z.number().min(0).max(100_000).default(0),
  accuracy_m: z.number().min(0).max(100_000).default(10),
  mocked_location: z.boolean().nullable().default(false),
});

function registerScripted(app: FastifyInstance, standIn: StandIn): void {
  act(app, standIn, 'arrive', arrivalInput, ({ row, userId, body }) => sayArrival(standIn, row, userId, body));

  act(app, standIn, 'checkin', scriptedCheckin, ({ row, userId, body }) => {
    const challenge = issueChallenge(standIn, row, userId);
    const at = northOf(meetingPointOf(standIn, row), body.distance_m);
    return submitCheckin(standIn, row, userId, {
      challenge_id: challenge.challenge_id,
      sampled_at: standIn.clock.iso(),
      lat: at.lat,
      lng: at.lng,
      accuracy_m: body.accuracy_m,
      platform: 'ANDROID',
      integrity_signals: { mocked_location: body.mocked_location, device_integrity: 'UNAVAILABLE' },
    });
  });

  // Without evidence unless some is named.
  const scriptedStatement = manualAttendanceInput.extend({
    evidence_ids: manualAttendanceInput.shape.evidence_ids.default([]),
  });
  act(app, standIn, 'attendance-review', scriptedStatement, ({ row, userId, body }) =>
    attest(standIn, row, userId, body),
  );

  // As if the member had uploaded an evidence image and it had passed its checks (or were still being checked).
  const evidenceBody = z.strictObject({ as: actorSchema, ready: z.boolean().default(true) });
  app.post('/__dev/act/evidence', async (request) => {
    const parsed = evidenceBody.safeParse(request.body);
    if (!parsed.success) throw invalidBody(parsed.error.issues);
    const userId = actorId(parsed.data.as);
    const images = stateOf(standIn).evidence.get(userId) ?? [];
    const image: Evidence = { id: randomUUID(), ready: parsed.data.ready, created_at: standIn.clock.now() };
    images.push(image);
    stateOf(standIn).evidence.set(userId, images);
    return { id: image.id, ready: image.ready };
  });
}

export const checkinsArea: Area = (app, standIn) => {
  clockRules(standIn).add(closeCheckinWindows);

  const contract = (id: string | undefined, userId: string) => contractOf(standIn, id ?? '', userId);

  serve(app, standIn, 'checkins', ({ params, who }) =>
    summaryOf(standIn, contract(params.id, who.account.id), who.account.id),
  );

  serve(app, standIn, 'checkinChallenge', ({ params, who }) =>
    issueChallenge(standIn, contract(params.id, who.account.id), who.account.id),
  );

  serve(app, standIn, 'submitCheckin', ({ params, body, who }) =>
    submitCheckin(standIn, contract(params.id, who.account.id), who.account.id, body),
  );

  serve(app, standIn, 'manualAttendanceSubmission', ({ params, who }) =>
    submissionOf(standIn, contract(params.id, who.account.id), who.account.id),
  );

  serve(app, standIn, 'manualAttendance', ({ params, body, who }) =>
    attest(standIn, contract(params.id, who.account.id), who.account.id, body),
  );

  serve(app, standIn, 'evidence', ({ who }) => evidenceOf(standIn, who.account.id));

  serve(app, standIn, 'arrival', ({ params, who }) =>
    arrivalOf(standIn, contract(params.id, who.account.id), who.account.id),
  );

  serve(app, standIn, 'sayArrival', ({ params, body, who }) =>
    sayArrival(standIn, contract(params.id, who.account.id), who.account.id, body),
  );

  registerScripted(app, standIn);
};
