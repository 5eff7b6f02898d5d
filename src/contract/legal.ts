// The account's standing with the service: the current legal documents and the text of each, the consents the
// member records and withdraws, what the member may do now with the account steps that block an action, and account
// deletion: the request, which outlives the session, and its progress, read with a deletion credential instead of a
// bearer token.
import { z } from 'zod';

import { accountStatusSchema } from './auth';
import { localeSchema } from './catalog';
import { bool, instant, strict, text, uuid } from './fields';
import { operation } from './operation';

/** The document version recorded with the consent purpose "ADULT": the member confirmed being 18 or older. */
export const ADULT_CONFIRMATION_VERSION = 'adult-v1';

/** The purposes of the legal index; the texts of single documents have five (`legalDocumentPurposeSchema`). */
export const legalIndexPurposeSchema = z.enum(['TERMS', 'PRIVACY', 'LIVENESS']);
export type LegalIndexPurpose = z.infer<typeof legalIndexPurposeSchema>;

/**
 * One current document of the index. It can be read and consented to when it is `available` and either served
 * `inline` or given a `url` (any text: no URL form is required).
 */
export const legalIndexEntrySchema = strict({
  purpose: legalIndexPurposeSchema,
  /** The version a consent names. */
  version: z.string(),
  url: z.string().nullable(),
  /** The document is published. */
  available: bool,
  /** The server serves the text itself through `legalDocument`. */
  inline: bool.optional(),
  /** The published text is an interim version. */
  draft: bool.optional(),
});
export type LegalIndexEntry = z.infer<typeof legalIndexEntrySchema>;

/** The index of the current legal documents. */
export const legalSchema = strict({ documents: z.array(legalIndexEntrySchema) });
export type LegalIndex = z.infer<typeof legalSchema>;

/** The purposes of document texts, in this order. */
export const legalDocumentPurposeSchema = z.enum(['TERMS', 'PRIVACY', 'LIVENESS', 'PUBLIC_LISTING', 'EXTERNAL_SHARE']);
export type LegalDocumentPurpose = z.infer<typeof legalDocumentPurposeSchema>;

export const legalDocumentSectionSchema = strict({ heading: z.string(), paragraphs: z.array(z.string()) });
export type LegalDocumentSection = z.infer<typeof legalDocumentSectionSchema>;

/** The text of one document in one locale. */
export const legalDocumentSchema = strict({
  purpose: legalDocumentPurposeSchema,
  version: z.string(),
  locale: localeSchema,
  title: z.string(),
  /** An interim version: the reader shows its interim notice first. */
  draft: bool,
  /** In reading order. */
  sections: z.array(legalDocumentSectionSchema),
});
export type LegalDocument = z.infer<typeof legalDocumentSchema>;

/** What a consent is recorded for: the adult confirmation (with `ADULT_CONFIRMATION_VERSION`) and three documents. */
export const consentPurposeSchema = z.enum(['ADULT', 'TERMS', 'PRIVACY', 'LIVENESS']);
export type ConsentPurpose = z.infer<typeof consentPurposeSchema>;

/** The body of `consent`: the purpose and the version of the document consented to. */
export const consentInputSchema = strict({ purpose: consentPurposeSchema, document_version: text(1) });
export type ConsentInput = z.infer<typeof consentInputSchema>;

/** The body of `revokeConsent`: the purpose alone. */
export const revokeConsentInputSchema = strict({ purpose: consentPurposeSchema });
export type RevokeConsentInput = z.infer<typeof revokeConsentInputSchema>;

/** The answer of recording and of withdrawing a consent. */
export const recordedSchema = strict({ recorded: bool });
export type Recorded = z.infer<typeof recordedSchema>;

/** The account steps that can block an action, in their declared order. */
export const actionMissingSchema = z.enum([
  'LOGIN',
  'ACCOUNT_RESTRICTED',
  'PROFILE_BASICS',
  'ADULT_REQUIRED',
  'PRIMARY_PHOTO',
  'HUMAN_VERIFICATION',
  'ACCOUNT_VERIFICATION',
  'TERMS_CONSENT',
  'LEGAL_DOCUMENT_UNAVAILABLE',
]);
export type ActionMissing = z.infer<typeof actionMissingSchema>;

/** One action's standing. */
export const actionCapabilitySchema = strict({ allowed: bool, missing: z.array(actionMissingSchema) });
export type ActionCapability = z.infer<typeof actionCapabilitySchema>;

export const actionEligibilitySchema = strict({
  account_status: accountStatusSchema,
  browse: actionCapabilitySchema,
  save_draft: actionCapabilitySchema,
  favorite: actionCapabilitySchema,
  publish: actionCapabilitySchema,
  apply: actionCapabilitySchema,
  confirm: actionCapabilitySchema,
  contact: actionCapabilitySchema,
});
export type ActionEligibility = z.infer<typeof actionEligibilitySchema>;

// ---- Account deletion ----

/** The states of an account deletion, in this order. */
export const deletionStateSchema = z.enum(['REQUESTED', 'CLEANING', 'WAITING_EXTERNAL', 'FAILED', 'COMPLETED']);
export type DeletionState = z.infer<typeof deletionStateSchema>;

/**
 * A deletion credential (the deletion receipt and the appeal credential): 32 random bytes as 64 lower-case
 * hexadecimal characters. Both travel in the request body, then replace the bearer token for the closing steps.
 */
export const deletionCredentialSchema = z.string().regex(/^[0-9a-f]{64}$/, 'deletion credential');

/** The body of `requestDeletion`, in this order; `confirm` is always true. */
export const requestDeletionInput = strict({
  /** A ticket of purpose "DELETE_ACCOUNT". */
  reauth_ticket: text(1),
  deletion_receipt: deletionCredentialSchema,
  appeal_credential: deletionCredentialSchema,
  confirm: z.literal(true),
});
export type RequestDeletionInput = z.infer<typeof requestDeletionInput>;

export const requestedDeletionSchema = strict({
  request_id: uuid,
  state: z.literal('REQUESTED'),
  /** When the deletion is due to be complete. */
  due_at: instant,
});
export type RequestedDeletion = z.infer<typeof requestedDeletionSchema>;

export const deletionStepStateSchema = z.enum(['PENDING', 'COMPLETED', 'BLOCKED', 'NOT_APPLICABLE']);
export type DeletionStepState = z.infer<typeof deletionStepStateSchema>;

/** The deletion proper, shown first by the progress page. */
export const DELETION_PROPER_STEPS = Object.freeze(['LOCAL_DATA', 'OBJECT_STORAGE'] as const);
/** The follow-ups the progress page names. */
export const DELETION_FOLLOW_UP_STEPS = Object.freeze([
  'OAUTH_GOOGLE',
  'OAUTH_APPLE',
  'BIOMETRICS',
  'AUDIT_RETENTION',
  'CONTRACT_RETENTION',
  'LEDGER_RETENTION',
  'SAFETY_RETENTION',
  'CASE_RETENTION',
] as const);
/** Why a step is blocked, as the progress page names them. */
export const DELETION_REASON_CODES = Object.freeze([
  'REPORT_AUDIT_RETENTION',
  'RETENTION_POLICY_REVIEW_REQUIRED',
  'PROVIDER_REVOCATION_REQUIRED',
  'PROVIDER_DELETION_REQUIRED',
  'PROVIDER_REQUEST_SENT',
  'PROVIDER_ANSWERED_NOT_DELETED',
  'GOOGLE_REVOCATION_UNCONFIRMED',
  'APPLE_REVOCATION_UNCONFIRMED',
  'NO_STORED_GRANT',
] as const);

/** One deletion step. Any step name and reason code is valid: the page shows unknown ones with a general text. */
export const deletionStepSchema = strict({
  step: z.string(),
  state: deletionStepStateSchema,
  reason_code: z.string().nullable(),
});
export type DeletionStep = z.infer<typeof deletionStepSchema>;

/** The progress of one deletion. */
export const deletionStatusSchema = strict({
  request_id: uuid,
  state: deletionStateSchema,
  requested_at: instant,
  due_at: instant,
  completed_at: instant.nullable(),
  last_error_code: z.string().nullable(),
  steps: z.array(deletionStepSchema),
  /** Penalty appeals can be made with the appeal credential. */
  appeal_access_available: bool,
});
// Named apart from the progress screen, which is `DeletionStatus`.
export type DeletionProgress = z.infer<typeof deletionStatusSchema>;

/** The Authorization header of the progress read: "Deletion " and the receipt (on a call without a token). */
export function deletionHeaders(receipt: string): { Authorization: string } {
  return { Authorization: `Deletion ${receipt}` };
}

/** The Authorization header of the penalties, appeals and evidence of an account under deletion. */
export function deletionAppealHeaders(appealCredential: string): { Authorization: string } {
  return { Authorization: `DeletionAppeal ${appealCredential}` };
}

/** The Authorization header of the recovery-code check: receipt and appeal credential joined by one ".". */
export function deletionBackupHeaders(receipt: string, appealCredential: string): { Authorization: string } {
  return { Authorization: `DeletionBackup ${receipt}.${appealCredential}` };
}

/** POST {} with the "DeletionBackup" header and no token: the server confirms the pair belongs to one deletion. */
export const DELETION_RESTORE_PATH = '/v1/account-deletions/restore-access';
/** The recovery-code check's answer: `verified` must be true; other members are ignored. */
export const deletionRestoredSchema = z.object({ verified: z.literal(true) });

type DocumentLocale = z.infer<typeof localeSchema>;

/** The legal documents (no token), the signed-in member's consents and eligibility, and account deletion. */
export const legalOperations = {
  legal: operation({
    method: 'GET',
    route: '/v1/legal',
    auth: 'none',
    key: 'none',
    input: null,
    answer: legalSchema,
    call: () => ({}),
  }),
  /** The index with the documents the server serves itself. */
  legalWithInline: operation({
    method: 'GET',
    route: '/v1/legal',
    auth: 'none',
    key: 'none',
    input: null,
    answer: legalSchema,
    call: () => ({ path: '/v1/legal?inline=1' }),
  }),
  legalDocument: operation({
    method: 'GET',
    route: '/v1/legal/documents/:purpose',
    auth: 'none',
    key: 'none',
    input: null,
    answer: legalDocumentSchema,
    // Both are enum values: they go into the path and the query unchanged.
    call: (purpose: LegalDocumentPurpose, locale: DocumentLocale) => ({
      path: `/v1/legal/documents/${purpose}?locale=${locale}`,
    }),
  }),
  consent: operation({
    method: 'POST',
    route: '/v1/me/consents',
    auth: 'token',
    key: 'fresh',
    input: consentInputSchema,
    answer: recordedSchema,
    call: (purpose: ConsentPurpose, document_version: string) => ({ body: { purpose, document_version } }),
  }),
  revokeConsent: operation({
    method: 'POST',
    route: '/v1/me/consents/revoke',
    auth: 'token',
    key: 'fresh',
    input: revokeConsentInputSchema,
    answer: recordedSchema,
    call: (purpose: ConsentPurpose) => ({ body: { purpose } }),
  }),
  /** What the signed-in member may do now. */
  eligibility: operation({
    method: 'GET',
    route: '/v1/me/eligibility',
    auth: 'token',
    key: 'none',
    input: null,
    answer: actionEligibilitySchema,
    call: () => ({}),
  }),
  /**
   * The key is the third argument and the appeal credential the fourth: both are text, and a swap would send the
   * credential, a secret, as the Idempotency-Key header. Without a key the client makes one.
   */
  requestDeletion: operation({
    method: 'POST',
    route: '/v1/me/deletion',
    auth: 'token',
    key: 'caller',
    input: requestDeletionInput,
    answer: requestedDeletionSchema,
    call: (reauth_ticket: string, deletion_receipt: string, key: string | undefined, appeal_credential: string) => ({
      body: { reauth_ticket, deletion_receipt, appeal_credential, confirm: true as const },
      key,
    }),
  }),
  /** Read with the receipt in place of a bearer token; the receipt goes only into the Authorization header. */
  deletionStatus: operation({
    method: 'GET',
    route: '/v1/account-deletions/status',
    auth: 'none',
    key: 'none',
    input: null,
    answer: deletionStatusSchema,
    call: (deletion_receipt: string) => ({ headers: deletionHeaders(deletion_receipt) }),
  }),
};
