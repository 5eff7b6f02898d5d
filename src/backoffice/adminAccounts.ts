// Records with which the operator console runs the account side: operator sign-in, two-factor enrollment and
// roles, batches of issued accounts, the photo review queue, the audit trail, the verification provider's sessions
// and the deletion requests sent to it, and the list of account deletions.
import { z } from 'zod';

import { bool, instant, int, nonNegativeInt, positiveInt, strict, text, trimmed, uuid } from '../contract/fields';
import { deletionStateSchema } from '../contract/legal';
import { mediaSchema } from '../contract/media';

// Operator identity and permissions

export const adminRoleSchema = z.enum(['CONTENT_REVIEWER', 'RISK_REVIEWER', 'OPERATIONS_ADMIN', 'SYSTEM_ADMIN']);

/** The operator's console session. */
export const adminSessionSchema = strict({
  user_id: uuid,
  id: uuid,
  roles: z.array(adminRoleSchema),
  expires_at: instant,
});

export const adminLoginSchema = strict({
  authenticated: bool,
  expires_at: instant,
  /** The console's anti-forgery token. */
  csrf_token: z.string(),
});

/** The start of two-factor enrollment: a time-based one-time password URI in the otpauth form. */
export const adminEnrollmentSchema = strict({ otpauth_url: z.string(), confirmation_required: bool });

export const adminOperatorSchema = strict({
  user_id: uuid,
  /** Sent back when the roles change. */
  version: positiveInt,
  roles: z.array(adminRoleSchema),
  nickname: z.string().nullable(),
  login_id: z.string().nullable(),
  mfa: z.enum(['ACTIVE', 'PENDING', 'NONE']),
  last_admin_sign_in_at: instant.nullable(),
  /** The operator looking at the page. */
  me: bool,
});

export const adminPermissionsSchema = strict({ admins: z.array(adminOperatorSchema) });

export const mfaResetSchema = strict({ user_id: uuid, mfa: z.literal('NONE') });

export const changedRolesSchema = strict({ user_id: uuid, roles: z.array(adminRoleSchema), version: positiveInt });

// Issued account batches

export const accountBatchKindSchema = z.enum(['MEMBER', 'OPERATOR']);

/** A system administrator cannot be issued. */
export const issuedRoleSchema = z.enum(['CONTENT_REVIEWER', 'RISK_REVIEWER', 'OPERATIONS_ADMIN']);

/** One issued account with its initial password, shown once when the batch is made. */
export const issuedCredentialSchema = strict({ login_id: z.string(), password: z.string() });

export const createdAccountBatchSchema = strict({ batch_id: uuid, accounts: z.array(issuedCredentialSchema) });

export const issuedAccountStateSchema = z.enum(['NOT_USED', 'ACTIVE', 'LOCKED', 'DISABLED', 'CLOSED']);

export const issuedAccountSchema = strict({
  id: uuid,
  login_id: z.string(),
  state: issuedAccountStateSchema,
  nickname: z.string().nullable(),
  last_login_at: instant.nullable(),
});

export const accountBatchSchema = strict({
  id: uuid,
  kind: accountBatchKindSchema,
  /** Null for a batch of members. */
  role: issuedRoleSchema.nullable(),
  label: z.string(),
  created_at: instant,
  accounts: z.array(issuedAccountSchema),
});

export const accountBatchesSchema = strict({
  /** Issuing batches is switched on. */
  enabled: bool,
  batches: z.array(accountBatchSchema),
});

export const changedAccountSchema = strict({ id: uuid, state: issuedAccountStateSchema });

// Photo review

/** What a reviewer sees about the owner of a photo. */
export const photoContextSchema = strict({
  /** A short reference to the owner: exactly 8 UTF-16 units. */
  owner_ref: text(8, 8),
  nickname: z.string().nullable(),
  /** The account state as text, whatever it is. */
  account_status: z.string(),
  /** The photo is the owner's main photo. */
  main: bool,
  approved: nonNegativeInt,
  rejected: nonNegativeInt,
  /** The code of the owner's last rejection. */
  last_rejection: z.string().nullable(),
  penalties: nonNegativeInt,
  /** About the owner's plans. */
  plans: z.array(z.string()).max(3),
});

export const virusStatusSchema = z.enum(['PENDING', 'CLEAN', 'INFECTED', 'UNAVAILABLE']);

export const reviewQueueSchema = strict({
  /** Null on the last page. */
  next_cursor: uuid.nullable(),
  // The media record with its defaults, still strict, and what only a reviewer gets.
  photos: z.array(mediaSchema.extend({ virus_status: virusStatusSchema, context: photoContextSchema })),
  /** The queue's automatic-review flag. */
  automatic: bool,
});

// Audit

export const auditSchema = strict({
  audit: z.array(
    strict({
      id: uuid,
      /** Null for actions of the system. */
      actor_id: uuid.nullable(),
      action: z.string(),
      resource: z.string(),
      reason: z.string(),
      /** The request that made the change. */
      request_id: z.string(),
      created_at: instant,
    }),
  ),
});

// Verification provider

/** The provider's liveness sessions of one person or request. */
export const adminBiometricSessionsSchema = strict({ region: z.string(), session_ids: z.array(z.string()).max(500) });
export const adminVendorItemsSchema = adminBiometricSessionsSchema;

/** Four digits, "-", two digits, "-", two digits: only the digit pattern applies, an impossible date passes. */
const operatorDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'date pattern');

export const vendorOutcomeSchema = z.enum(['DELETED', 'PARTLY_DELETED', 'NOT_DELETED']);

/** Recorded after a deletion request was sent to the provider. */
export const vendorSentInput = strict({ ticket_reference: trimmed(5, 100), sent_on: operatorDate });

/** Recorded when the provider answers. */
export const vendorReplyInput = strict({
  outcome: vendorOutcomeSchema,
  reply_text: trimmed(20, 4_000),
  replied_on: operatorDate,
});

export const adminVendorRequestsSchema = strict({
  requests: z.array(
    strict({
      id: uuid,
      provider: z.literal('AWS_REKOGNITION'),
      origin: z.enum(['ACCOUNT_DELETION', 'CONSENT_WITHDRAWAL']),
      user_id: uuid,
      /** The account deletion that caused it. */
      deletion_id: uuid.nullable(),
      region: z.string(),
      session_count: int,
      status: z.enum(['TO_SEND', 'SENT', 'ANSWERED']),
      ticket_reference: z.string().nullable(),
      sent_on: z.string().nullable(),
      outcome: vendorOutcomeSchema.nullable(),
      reply_text: z.string().nullable(),
      replied_on: z.string().nullable(),
      due_at: instant,
      created_at: instant,
    }),
  ),
});

// Account deletions

export const adminDeletionSchema = strict({
  id: uuid,
  user_id: uuid,
  state: deletionStateSchema,
  requested_at: instant,
  due_at: instant,
  last_error_code: z.string().nullable(),
  blocked_steps: int,
  blockers: z.array(strict({ step: z.string(), reason_code: z.string().nullable() })).optional(),
});

export const adminDeletionsSchema = strict({ next_cursor: uuid.nullable(), requests: z.array(adminDeletionSchema) });

export type AdminRole = z.infer<typeof adminRoleSchema>;
export type AdminSession = z.infer<typeof adminSessionSchema>;
export type AdminLogin = z.infer<typeof adminLoginSchema>;
export type AdminEnrollment = z.infer<typeof adminEnrollmentSchema>;
export type AdminOperator = z.infer<typeof adminOperatorSchema>;
export type AdminPermissions = z.infer<typeof adminPermissionsSchema>;
export type MfaReset = z.infer<typeof mfaResetSchema>;
export type ChangedRoles = z.infer<typeof changedRolesSchema>;
export type AccountBatchKind = z.infer<typeof accountBatchKindSchema>;
export type IssuedRole = z.infer<typeof issuedRoleSchema>;
export type IssuedCredential = z.infer<typeof issuedCredentialSchema>;
export type CreatedAccountBatch = z.infer<typeof createdAccountBatchSchema>;
export type IssuedAccount = z.infer<typeof issuedAccountSchema>;
export type AccountBatch = z.infer<typeof accountBatchSchema>;
export type AccountBatches = z.infer<typeof accountBatchesSchema>;
export type ChangedAccount = z.infer<typeof changedAccountSchema>;
export type PhotoContext = z.infer<typeof photoContextSchema>;
export type ReviewQueue = z.infer<typeof reviewQueueSchema>;
export type Audit = z.infer<typeof auditSchema>;
export type AdminBiometricSessions = z.infer<typeof adminBiometricSessionsSchema>;
export type VendorSentInput = z.input<typeof vendorSentInput>;
export type VendorReplyInput = z.input<typeof vendorReplyInput>;
export type AdminVendorRequests = z.infer<typeof adminVendorRequestsSchema>;
export type AdminDeletion = z.infer<typeof adminDeletionSchema>;
export type AdminDeletions = z.infer<typeof adminDeletionsSchema>;
