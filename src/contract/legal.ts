// Eligibility records: what the member may do now, and which account steps block an action.
import { z } from 'zod';

import { accountStatusSchema } from './auth';
import { bool, strict } from './forms';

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
