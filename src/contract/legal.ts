// The account's standing with the service: the current legal documents and the text of each, the consents the
// member records and withdraws, and what the member may do now with the account steps that block an action.
import { z } from 'zod';

import { accountStatusSchema } from './auth';
import { localeSchema } from './catalog';
import { bool, strict } from './fields';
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
export const consentInputSchema = strict({ purpose: consentPurposeSchema, document_version: z.string().min(1) });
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

type DocumentLocale = z.infer<typeof localeSchema>;

/** The legal documents (no token) and the signed-in member's consents and eligibility. */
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
};
