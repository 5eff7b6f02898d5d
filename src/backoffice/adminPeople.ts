// Records with which the operator console looks at members and their trips: the user list, the support
// view with its action and people search, the credit ledger, and the plan list and detail.
import { z } from 'zod';

import { sceneIdSchema } from '../contract/catalog';
import { bool, instant, int, nonNegativeInt, positiveInt, strict, trimmed, uuid } from '../contract/fields';
import { actionEligibilitySchema } from '../contract/legal';
import { wrapupFeelingSchema, wrapupOutcomeSchema } from '../contract/meetings';
import { operatorReason } from './operatorValues';

// Users list

export const adminUserSourceSchema = z.enum(['real', 'example', 'all']);
/**
 * A closed set: one row with an unlisted kind fails, and the page that holds it fails too, so a
 * new kind has to be added here before it is sent. The row's limit of 8 equals the number of kinds
 * but does not rule out repeats.
 */
export const adminSignInSchema = z.enum(['GOOGLE', 'APPLE', 'PHONE', 'EMAIL', 'ISSUED', 'FACEBOOK', 'TIKTOK', 'ZALO']);

/**
 * Nullable fields must still be sent: null passes, a missing key does not. waiting_demands is not
 * compared with demands, so 0 demands with 3 waiting would parse.
 */
export const adminUserRowSchema = strict({
  user_id: uuid,
  nickname: z.string().nullable(),
  sign_in: z.array(adminSignInSchema).max(8),
  contact: z.string().nullable(),
  created_at: instant,
  // Any text: the console shows states the app itself does not know.
  account_status: z.string(),
  example: bool,
  operator: bool,
  main_photo: z.enum(['NONE', 'WAITING', 'APPROVED', 'REJECTED']),
  verified: bool,
  demands: nonNegativeInt,
  waiting_demands: nonNegativeInt,
});

/**
 * The page is parsed as a unit, so a single bad row refuses all of it. The totals are separate
 * figures and need not match the number of users on the page.
 */
export const adminUserPageSchema = strict({
  totals: strict({ real: nonNegativeInt, example: nonNegativeInt }),
  users: z.array(adminUserRowSchema).max(50),
  next_cursor: uuid.nullable(),
});

// Support view of one user

export const adminSupportUserSchema = strict({
  user_id: uuid,
  account_status: z.string(),
  created_at: instant,
  eligibility: actionEligibilitySchema,
  photos: z
    .array(
      strict({
        slot: z.int().min(0).max(9).nullable(),
        status: z.string(),
        rejection_code: z.string().nullable(),
        created_at: instant,
      }),
    )
    .max(20),
  verifications: z
    .array(strict({ status: z.string(), result_code: z.string().nullable(), created_at: instant }))
    .max(5),
  deletion: strict({
    id: uuid,
    state: z.string(),
    requested_at: instant,
    due_at: instant,
    last_error_code: z.string().nullable(),
    steps: z.array(strict({ step: z.string(), state: z.string(), reason_code: z.string().nullable() })).max(20),
  }).nullable(),
  stuck_photo_checks: nonNegativeInt,
  verification_today: strict({ used: nonNegativeInt, limit: positiveInt, granted: bool }),
  failed_jobs: z.array(strict({ type: z.string(), error_code: z.string().nullable(), failed_at: instant })).max(10),
});

/**
 * Shares its reason rule with the people search, so a change to that rule affects both inputs.
 */
export const adminSupportActionInput = strict({ reason: operatorReason });

/**
 * The literal leaves no way to report that nothing happened: { changed: false, count: 0 } fails
 * the parse. Both fields would have to be widened together for such an answer.
 */
export const adminSupportActionSchema = strict({
  changed: z.literal(true),
  count: positiveInt,
});

/**
 * Both bounds apply to the text left after trimming, so 254 letters with blanks around them pass.
 * Pass on the parsed value, since the raw input still carries the blanks.
 */
export const adminPeopleSearchInput = strict({
  query: trimmed(2, 254),
  reason: operatorReason,
});

/**
 * A search with 11 hits has to arrive as ten people with more set to true. Nothing ties the two
 * together: more may be true beside a shorter list and still parse.
 */
export const adminPeopleSchema = strict({
  people: z
    .array(
      strict({
        user_id: uuid,
        nickname: z.string().nullable(),
        login_id: z.string().nullable(),
        account_status: z.string(),
        created_at: instant,
      }),
    )
    .max(10),
  /** Further matches exist beyond the ten shown. */
  more: bool,
});

// Credit ledger of one user

export const adminCreditEventSchema = strict({
  id: uuid,
  user_ledger_seq: positiveInt,
  source_type: z.string(),
  source_id: uuid,
  reason_code: z.string(),
  policy_version: z.string(),
  nominal_delta: int,
  original_applied_delta: int,
  original_before_score: int,
  original_after_score: int,
  applied_delta: int.nullable(),
  before_score: int.nullable(),
  after_score: int.nullable(),
  is_reversed: bool,
  reversal_of: uuid.nullable(),
  created_at: instant,
});

/**
 * The range of 0 to 200 holds for the current score only, so older scores outside it still parse.
 * last_seq admits 0 while event numbers start at 1, which leaves room for a ledger without events.
 * Keep the cursor as text: sixteen digits reach 9999999999999999, above 9007199254740991, the
 * largest integer up to which a JavaScript number is exact, so a conversion could change it.
 */
export const adminCreditSchema = strict({
  user_id: uuid,
  score: z.int().min(0).max(200),
  replay_revision: nonNegativeInt,
  last_seq: nonNegativeInt,
  events: z.array(adminCreditEventSchema).max(50),
  next_cursor: z
    .string()
    .regex(/^[0-9]{1,16}$/, 'ledger cursor')
    .nullable(),
  replays: z
    .array(
      strict({
        replay_revision: nonNegativeInt,
        last_seq: nonNegativeInt,
        score: int,
        created_at: instant,
      }),
    )
    .max(20),
});

// Trips

export const adminTripStatusSchema = z.enum([
  'DRAFT',
  'PENDING_REVIEW',
  'ACTIVE',
  'RESERVED',
  'MATCHED_FULL',
  'EXPIRED',
  'CANCELLED',
  'REMOVED',
]);
/**
 * CANCELLED and EXPIRED are trip statuses too, but the sets differ otherwise, so a status has to
 * be read with the record it came from. One unlisted value in a contract refuses the entire trip
 * detail.
 */
export const adminContractStatusSchema = z.enum([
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
export const adminApplicationStatusSchema = z.enum([
  'PENDING',
  'ACCEPTED',
  'REJECTED',
  'WITHDRAWN',
  'EXPIRED',
  'INVALIDATED',
]);
/**
 * Shared by the row and the detail, so the two cannot drift apart. It is checked independently of
 * the trip status: ACTIVE together with REJECTED parses.
 */
const reviewStatus = z.enum(['PENDING_REVIEW', 'APPROVED', 'REJECTED', 'REMOVED']);
const planMode = z.enum(['INSTANT', 'REGULAR_WEEKLY']);

/**
 * Carries one contract status or null, where the detail lists the contracts themselves.
 * pending_applications is not checked to lie within total_applications.
 */
export const adminTripRowSchema = strict({
  id: uuid,
  mode: planMode,
  scene_id: sceneIdSchema,
  title: z.string().nullable(),
  status: adminTripStatusSchema,
  review_status: reviewStatus,
  starts_at: instant,
  ends_at: instant,
  created_at: instant,
  host_id: uuid,
  host_nickname: z.string().nullable(),
  example: bool,
  pending_applications: nonNegativeInt,
  total_applications: nonNegativeInt,
  contract_status: adminContractStatusSchema.nullable(),
});

export const adminTripPageSchema = strict({
  trips: z.array(adminTripRowSchema).max(50),
  next_cursor: uuid.nullable(),
});

/**
 * Not exported; its type is reached through the contracts of AdminTripDetail. Parsed keys come out
 * in the order declared here, so ends_at follows events, and moving a field changes the output.
 * Nothing ties a participant's user_id to host_id or guest_id.
 */
const adminTripContractSchema = strict({
  id: uuid,
  host_id: uuid,
  guest_id: uuid,
  status: adminContractStatusSchema,
  starts_at: instant,
  hold_until: instant,
  confirmed_at: instant.nullable(),
  completed_at: instant.nullable(),
  cancelled_at: instant.nullable(),
  cancel_code: z.string().nullable(),
  events: z
    .array(strict({ kind: z.string(), from_status: z.string().nullable(), to_status: z.string(), at: instant }))
    .max(100),
  ends_at: instant,
  participants: z
    .array(
      strict({
        user_id: uuid,
        wrapup: z.enum(['NOT_DUE', 'PENDING', 'DONE', 'NOT_APPLICABLE']),
        outcome: wrapupOutcomeSchema.nullable(),
        // Repeats are the server's business; the record only bounds the count.
        feelings: z.array(wrapupFeelingSchema).max(3),
        at: instant.nullable(),
        credit_delta: int,
      }),
    )
    .max(2),
});

/**
 * Not an extension of the list row: it lacks host_nickname, example and the counts, and adds
 * cancelled_at, applications and contracts. As undeclared fields are refused, a row cannot be
 * parsed as a detail, nor a detail as a row.
 */
export const adminTripDetailSchema = strict({
  id: uuid,
  host_id: uuid,
  mode: planMode,
  scene_id: sceneIdSchema,
  title: z.string().nullable(),
  status: adminTripStatusSchema,
  review_status: reviewStatus,
  starts_at: instant,
  ends_at: instant,
  created_at: instant,
  cancelled_at: instant.nullable(),
  applications: z
    .array(
      strict({
        id: uuid,
        applicant_id: uuid,
        status: adminApplicationStatusSchema,
        invalidation_code: z.string().nullable(),
        created_at: instant,
        updated_at: instant,
      }),
    )
    .max(200),
  contracts: z.array(adminTripContractSchema).max(20),
});

/**
 * The types follow from the schemas, so a field changed above changes them too. They carry the
 * shape only: limits such as 50 users or a score of 200 are lost, and an object built by hand can
 * satisfy the type and still fail the parse.
 */
export type AdminUserSource = z.infer<typeof adminUserSourceSchema>;
export type AdminSignIn = z.infer<typeof adminSignInSchema>;
export type AdminUserRow = z.infer<typeof adminUserRowSchema>;
export type AdminUserPage = z.infer<typeof adminUserPageSchema>;
export type AdminSupportUser = z.infer<typeof adminSupportUserSchema>;
export type AdminSupportActionInput = z.infer<typeof adminSupportActionInput>;
export type AdminSupportAction = z.infer<typeof adminSupportActionSchema>;
export type AdminPeopleSearchInput = z.infer<typeof adminPeopleSearchInput>;
export type AdminPeople = z.infer<typeof adminPeopleSchema>;
export type AdminCreditEvent = z.infer<typeof adminCreditEventSchema>;
export type AdminCredit = z.infer<typeof adminCreditSchema>;
export type AdminTripStatus = z.infer<typeof adminTripStatusSchema>;
export type AdminContractStatus = z.infer<typeof adminContractStatusSchema>;
export type AdminApplicationStatus = z.infer<typeof adminApplicationStatusSchema>;
export type AdminTripRow = z.infer<typeof adminTripRowSchema>;
export type AdminTripPage = z.infer<typeof adminTripPageSchema>;
export type AdminTripDetail = z.infer<typeof adminTripDetailSchema>;
