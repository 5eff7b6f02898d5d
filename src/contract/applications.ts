// Applications and contracts: applying to a plan with a greeting, the member's own applications and daily
// allowance, the host's applicant queue with accept and decline, and the contract of a trip with its
// confirmation, cancellation, shared contacts and how it ended.
import { z } from 'zod';

import {
  bool,
  instant,
  isoDate,
  nextCursor,
  plainText,
  positiveInt,
  strict,
  text,
  trimmed,
  uniqueList,
  uuid,
} from './fields';
import { applyStateSupport } from './meetings';
import { operation } from './operation';
import { expectedVersionInput, ownOccurrenceSchema } from './plans';
import { cursorQuery, encodeSegment } from './query';

// ---- Applications ----

/** The body of `apply`. */
export const applyInput = strict({
  /** The plan card's `card_version` the applicant read. */
  card_version: positiveInt,
  /** The plan's conditions the applicant accepts. */
  accepted_condition_ids: uniqueList(trimmed(1, 64), 0, 3),
  /** The greeting: one line, possibly empty. */
  introduction: plainText(0, 120).default(''),
});
export type ApplyInput = z.infer<typeof applyInput>;

export const applicationStatusSchema = z.enum([
  'PENDING',
  'ACCEPTED',
  'REJECTED',
  'WITHDRAWN',
  'EXPIRED',
  'INVALIDATED',
]);
export type ApplicationStatus = z.infer<typeof applicationStatusSchema>;

// Answers carry no text rules: a greeting is taken as the server sends it.
export const applicationSchema = strict({
  id: uuid,
  occurrence_id: uuid,
  applicant_id: uuid,
  card_version: positiveInt,
  accepted_condition_ids: z.array(z.string()),
  introduction: z.string(),
  status: applicationStatusSchema,
  /** Why an INVALIDATED application lapsed. */
  invalidation_code: z.string().nullable(),
  business_date: isoDate,
  version: positiveInt,
  created_at: instant,
});
export type Application = z.infer<typeof applicationSchema>;

/** The preset sentences a host may decline with. */
export const declineReasonSchema = z.enum([
  'AGE_SIMILAR',
  'THINK_AGAIN',
  'TIME_NOT_FIT',
  'PLAN_CHANGED',
  'POLITE_PASS',
]);
export type DeclineReason = z.infer<typeof declineReasonSchema>;

/** The body of a decline; a host may decline without a reason. */
export const rejectInput = strict({ expected_version: positiveInt, reason_code: declineReasonSchema.optional() });
export type RejectInput = z.infer<typeof rejectInput>;

/** The daily allowance; the server relies on the fixed limit of 15. */
export const quotaSchema = strict({
  limit: z.literal(15),
  used: z.int().min(0).max(15),
  remaining: z.int().min(0).max(15),
  /** When the allowance starts again. */
  reset_at: instant,
});
export type Quota = z.infer<typeof quotaSchema>;

/** The answer of `apply`: the application and the allowance after it. */
export const applicationResultSchema = strict({ application: applicationSchema, quota: quotaSchema });
export type ApplicationResult = z.infer<typeof applicationResultSchema>;

/** The plan as the member's own applications show it. */
export const appliedActivitySchema = ownOccurrenceSchema.pick({
  id: true,
  host_id: true,
  title: true,
  mode: true,
  scene_id: true,
  starts_at: true,
  ends_at: true,
  venue_snapshot: true,
  cost: true,
  conditions: true,
});
export type AppliedActivity = z.infer<typeof appliedActivitySchema>;

export const myApplicationsSchema = strict({
  applications: z.array(
    strict({
      application: applicationSchema,
      /** null when the member may no longer see the plan. */
      activity: appliedActivitySchema.nullable(),
      decline_reason: declineReasonSchema.optional(),
    }),
  ),
  next_cursor: nextCursor,
});
export type MyApplications = z.infer<typeof myApplicationsSchema>;

export const candidateQueueSchema = strict({
  applications: z.array(
    strict({
      application: applicationSchema,
      applicant: strict({
        user_id: uuid,
        nickname: z.string(),
        gender: z.enum(['MALE', 'FEMALE', 'UNDISCLOSED']),
        photo_ids: z.array(uuid),
      }),
    }),
  ),
  next_cursor: nextCursor,
});
export type CandidateQueue = z.infer<typeof candidateQueueSchema>;

/** The host's plans that have pending applications. */
export const waitingApplicationsSchema = strict({
  waiting: z.array(strict({ occurrence_id: uuid, count: positiveInt })),
});
export type WaitingApplications = z.infer<typeof waitingApplicationsSchema>;

// ---- Contracts ----

export const contractStatusSchema = z.enum([
  'PENDING_CONFIRM',
  'CONFIRMED',
  'CHECKIN_PARTIAL',
  'COMPLETED',
  'AWAITING_RESOLUTION',
  'CANCELLED',
  'EXPIRED',
  'NO_SHOW',
  'CLOSED_UNVERIFIED',
]);
export type ContractStatus = z.infer<typeof contractStatusSchema>;

/** The plan as it was agreed; the server relies on the one fixed zone. */
export const confirmationSnapshotSchema = ownOccurrenceSchema
  .pick({
    id: true,
    title: true,
    scene_id: true,
    scene_details: true,
    starts_at: true,
    ends_at: true,
    venue_snapshot: true,
    cost: true,
    conditions: true,
    card_version: true,
  })
  .extend({
    host_id: uuid,
    guest_id: uuid,
    timezone: z.literal('Asia/Ho_Chi_Minh'),
    policy_version: z.string(),
  });
export type ConfirmationSnapshot = z.infer<typeof confirmationSnapshotSchema>;

/** The agreement between host and guest that the app shows as a trip. */
export const contractSchema = strict({
  id: uuid,
  occurrence_id: uuid.nullable(),
  application_id: uuid.nullable(),
  host_id: uuid,
  guest_id: uuid,
  status: contractStatusSchema,
  snapshot: confirmationSnapshotSchema.nullable(),
  card_version: positiveInt,
  policy_version: z.string(),
  starts_at: instant,
  ends_at: instant,
  /** The end of the confirmation countdown. */
  hold_until: instant,
  host_confirmed_at: instant.nullable(),
  guest_confirmed_at: instant.nullable(),
  confirmed_at: instant.nullable(),
  cancelled_at: instant.nullable(),
  cancel_code: z.string().nullable(),
  version: positiveInt,
  conversation_id: uuid,
  contacts_available: bool,
});
export type Contract = z.infer<typeof contractSchema>;

/** The answer of `acceptApplication`: the new trip. */
export const acceptedApplicationSchema = strict({ contract: contractSchema });
export type AcceptedApplication = z.infer<typeof acceptedApplicationSchema>;

export const myContractsSchema = strict({ contracts: z.array(contractSchema), next_cursor: nextCursor });
export type MyContracts = z.infer<typeof myContractsSchema>;

export const sharedContactsSchema = strict({
  contacts: z.array(strict({ kind: z.enum(['ZALO', 'WECHAT', 'PHONE']), value: z.string() })),
});
export type SharedContacts = z.infer<typeof sharedContactsSchema>;

/** How a trip ended, and what each side is offered next. */
export const contractStandingSchema = strict({
  peer_nickname: z.string().nullable(),
  ended_by: z.enum(['ME', 'PEER', 'SYSTEM']).nullable(),
  /** The plan still takes applications. */
  plan_open: bool,
  /** The guest may apply to the plan again. */
  can_apply_again: bool,
});
export type ContractStanding = z.infer<typeof contractStandingSchema>;

/** The person's reason goes as typed, possibly empty. */
export const cancelContractInput = strict({ expected_version: positiveInt, reason: text(0, 500) });
export type CancelContractInput = z.infer<typeof cancelContractInput>;

// ---- Operations ----

// A record id (a UUID) passes the segment encoding unchanged; anything else cannot leave its segment or start
// a query of its own.
const segment = encodeSegment;

/** Applying, the applicant queue and trips. */
export const applicationOperations = {
  /** One key while the body stays the same. */
  apply: operation({
    method: 'POST',
    route: '/v1/activities/:occurrence_id/applications',
    auth: 'token',
    key: 'caller',
    input: applyInput,
    answer: applicationResultSchema,
    headers: applyStateSupport,
    call: (occurrence_id: string, body: ApplyInput, key: string) => ({
      path: `/v1/activities/${segment(occurrence_id)}/applications`,
      body: {
        card_version: body.card_version,
        accepted_condition_ids: body.accepted_condition_ids,
        introduction: body.introduction,
      },
      key,
    }),
  }),
  myApplications: operation({
    method: 'GET',
    route: '/v1/me/applications',
    auth: 'token',
    key: 'none',
    input: null,
    answer: myApplicationsSchema,
    call: (cursor?: string | null) => ({ path: `/v1/me/applications${cursorQuery(cursor)}` }),
  }),
  withdrawApplication: operation({
    method: 'POST',
    route: '/v1/applications/:id/withdraw',
    auth: 'token',
    key: 'caller',
    input: expectedVersionInput,
    answer: applicationSchema,
    call: (application_id: string, expected_version: number, key?: string) => ({
      path: `/v1/applications/${segment(application_id)}/withdraw`,
      body: { expected_version },
      key,
    }),
  }),
  applicationQuota: operation({
    method: 'GET',
    route: '/v1/me/application-quota',
    auth: 'token',
    key: 'none',
    input: null,
    answer: quotaSchema,
    call: () => ({}),
  }),
  /** One key per application, version, decision and reason; no `reason_code` member without a reason. */
  rejectApplication: operation({
    method: 'POST',
    route: '/v1/applications/:id/reject',
    auth: 'token',
    key: 'caller',
    input: rejectInput,
    answer: applicationSchema,
    call: (application_id: string, expected_version: number, key: string, reason_code?: DeclineReason | null) => ({
      path: `/v1/applications/${segment(application_id)}/reject`,
      body: reason_code ? { expected_version, reason_code } : { expected_version },
      key,
    }),
  }),
  candidates: operation({
    method: 'GET',
    route: '/v1/activities/:occurrence_id/applications',
    auth: 'token',
    key: 'none',
    input: null,
    answer: candidateQueueSchema,
    call: (occurrence_id: string, cursor?: string | null) => ({
      path: `/v1/activities/${segment(occurrence_id)}/applications${cursorQuery(cursor)}`,
    }),
  }),
  acceptApplication: operation({
    method: 'POST',
    route: '/v1/applications/:id/accept',
    auth: 'token',
    key: 'caller',
    input: expectedVersionInput,
    answer: acceptedApplicationSchema,
    call: (application_id: string, expected_version: number, key: string) => ({
      path: `/v1/applications/${segment(application_id)}/accept`,
      body: { expected_version },
      key,
    }),
  }),
  waitingApplications: operation({
    method: 'GET',
    route: '/v1/me/applications-waiting',
    auth: 'token',
    key: 'none',
    input: null,
    answer: waitingApplicationsSchema,
    call: () => ({}),
  }),
  myContracts: operation({
    method: 'GET',
    route: '/v1/me/contracts',
    auth: 'token',
    key: 'none',
    input: null,
    answer: myContractsSchema,
    call: (cursor?: string | null) => ({ path: `/v1/me/contracts${cursorQuery(cursor)}` }),
  }),
  contract: operation({
    method: 'GET',
    route: '/v1/contracts/:id',
    auth: 'token',
    key: 'none',
    input: null,
    answer: contractSchema,
    call: (contract_id: string) => ({ path: `/v1/contracts/${segment(contract_id)}` }),
  }),
  /** One key per action and contract version. */
  confirmContract: operation({
    method: 'POST',
    route: '/v1/contracts/:id/confirm',
    auth: 'token',
    key: 'caller',
    input: expectedVersionInput,
    answer: contractSchema,
    call: (contract_id: string, expected_version: number, key: string) => ({
      path: `/v1/contracts/${segment(contract_id)}/confirm`,
      body: { expected_version },
      key,
    }),
  }),
  /** One key per action, contract version and reason text. */
  cancelContract: operation({
    method: 'POST',
    route: '/v1/contracts/:id/cancel',
    auth: 'token',
    key: 'caller',
    input: cancelContractInput,
    answer: contractSchema,
    call: (contract_id: string, expected_version: number, reason: string, key: string) => ({
      path: `/v1/contracts/${segment(contract_id)}/cancel`,
      body: { expected_version, reason },
      key,
    }),
  }),
  contractStanding: operation({
    method: 'GET',
    route: '/v1/contracts/:id/standing',
    auth: 'token',
    key: 'none',
    input: null,
    answer: contractStandingSchema,
    call: (contract_id: string) => ({ path: `/v1/contracts/${segment(contract_id)}/standing` }),
  }),
  contractContacts: operation({
    method: 'GET',
    route: '/v1/contracts/:id/contacts',
    auth: 'token',
    key: 'none',
    input: null,
    answer: sharedContactsSchema,
    call: (contract_id: string) => ({ path: `/v1/contracts/${segment(contract_id)}/contacts` }),
  }),
};
