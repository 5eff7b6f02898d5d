// Venue import (a batch of candidate meeting places, dry run or applied) and the system status page.
import { z } from 'zod';

import { bool, instant, nonNegativeInt, positiveInt, strict, text, uuid } from '../contract/fields';
import { operatorReason } from './operatorValues';

/**
 * The tuple is kept literal with "as const" so that VenueImportColumn can be derived from it; a
 * column added here joins the type by itself.
 */
export const venueImportColumns = [
  'name',
  'address',
  'lat',
  'lng',
  'category',
  'public_access_confirmed',
  'source_type',
  'source_ref',
  'verification_note',
] as const;
export type VenueImportColumn = (typeof venueImportColumns)[number];

/**
 * The satisfies clause makes a name that is not in venueImportColumns a compile error while
 * keeping the literal types. Two columns are left out and so are optional: source_type and
 * source_ref.
 */
export const venueImportRequiredColumns = [
  'name',
  'address',
  'lat',
  'lng',
  'category',
  'public_access_confirmed',
  'verification_note',
] as const satisfies readonly VenueImportColumn[];

/**
 * An inclusive limit: a batch of 200 passes venueImportRequest and one of 201 is refused as a
 * whole.
 */
export const VENUE_IMPORT_MAX_ROWS = 200;

/**
 * Feeds both the type and the enum used for answers. A code that is not listed makes the entire
 * import result fail to parse, so a new code must be added here before a server sends it.
 */
export const venueImportRowCodes = [
  'ROW_NOT_AN_OBJECT',
  'ROW_UNKNOWN_FIELD',
  'ROW_NAME_INVALID',
  'ROW_ADDRESS_INVALID',
  'ROW_COORDINATES_INVALID',
  'ROW_CATEGORY_INVALID',
  'ROW_PUBLIC_ACCESS_FLAG_INVALID',
  'ROW_SOURCE_TYPE_INVALID',
  'ROW_SOURCE_REF_INVALID',
  'ROW_NOTE_INVALID',
  'ROW_OUTSIDE_OPEN_ZONE',
  'ROW_DUPLICATE_EXISTING',
  'ROW_DUPLICATE_IN_BATCH',
] as const;
export type VenueImportRowCode = (typeof venueImportRowCodes)[number];

/**
 * The length of this list is also the exact number of features systemStatusSchema expects. Adding
 * a key raises that number from 7 to 8, and answers with seven features then fail.
 */
export const systemFeatureKeys = [
  'liveness',
  'sms_otp',
  'push',
  'text_moderation',
  'photo_moderation',
  'map_places',
  'oauth_login',
] as const;
export type SystemFeatureKey = (typeof systemFeatureKeys)[number];

/** The text key of a row code: "errors." and the code in lower case (locale-independent). */
export function venueImportMessageKey(code: string): string {
  return `errors.${code.toLowerCase()}`;
}

const rowCode = z.enum(venueImportRowCodes);
const importMode = z.enum(['dry_run', 'apply']);
// The review states of the back-office venue record.
const venueReviewStatus = z.enum(['PENDING_REVIEW', 'APPROVED', 'REJECTED', 'REMOVED']);

/**
 * An entry may be any JSON value, even null or a number, so one badly shaped row does not stop the
 * whole batch from being sent. An empty batch is refused.
 */
export const venueImportRequest = strict({
  mode: importMode,
  reason: operatorReason,
  // The server judges each entry; the request only bounds the batch.
  rows: z.array(z.json()).min(1).max(VENUE_IMPORT_MAX_ROWS),
});

/**
 * message_key is accepted as any string and is not compared with the code beside it.
 */
export const venueImportRowError = strict({
  field: z.string().nullable(),
  code: rowCode,
  message_key: z.string(),
});

/**
 * Nullable fields must still be present in the answer. Row positions count from 1, both for the
 * row itself and for duplicate_of_row.
 */
export const venueImportRowResult = strict({
  row: positiveInt,
  ok: bool,
  code: rowCode.nullable(),
  message_key: z.string().nullable(),
  errors: z.array(venueImportRowError),
  existing_venue_id: uuid.nullable(),
  existing_review_status: venueReviewStatus.nullable(),
  duplicate_of_row: positiveInt.nullable(),
  venue_id: uuid.nullable(),
});

/**
 * Fields are checked one by one: nothing ties applied or batch_id to the mode, or the summary
 * counts to the length of results.
 */
export const venueImportResult = strict({
  mode: importMode,
  applied: bool,
  batch_id: uuid.nullable(),
  summary: strict({
    total: nonNegativeInt,
    valid: nonNegativeInt,
    invalid: nonNegativeInt,
    duplicates: nonNegativeInt,
    access_unconfirmed: nonNegativeInt,
    created: nonNegativeInt,
  }),
  results: z.array(venueImportRowResult),
});

export type VenueImportRequest = z.infer<typeof venueImportRequest>;
export type VenueImportRowError = z.infer<typeof venueImportRowError>;
export type VenueImportRowResult = z.infer<typeof venueImportRowResult>;
export type VenueImportResult = z.infer<typeof venueImportResult>;

/**
 * A provider name has 2 to 32 characters: a lower-case letter, then 1 to 31 letters, digits or
 * hyphens. 'x-1' passes; 'a' and '1aws' do not.
 */
export const systemFeatureSchema = strict({
  key: z.enum(systemFeatureKeys),
  enabled: bool,
  providers: z.array(z.string().regex(/^[a-z][a-z0-9-]{1,31}$/, 'provider')),
  config_valid: bool,
  credentials_present: bool.nullable(),
  ready: bool,
});

/**
 * Strict at each level, so an undeclared field in any nested object fails the whole status. The
 * pattern for legal.source is looser than the one for providers: it also allows underscores and a
 * single letter, as in 'bundled_v2' or 'a'.
 */
export const systemStatusSchema = strict({
  as_of: instant,
  environment: strict({ name: z.enum(['development', 'test', 'staging', 'production']) }),
  api: strict({
    version: text(0, 32),
    schema_migration_expected: text(0, 120),
    schema_migration_applied: text(0, 120).nullable(),
    schema_current: bool,
  }),
  features: z.array(systemFeatureSchema).length(systemFeatureKeys.length),
  alerts: strict({ webhook_configured: bool }),
  jobs: strict({
    available: bool,
    pending: nonNegativeInt,
    overdue: nonNegativeInt,
    held_by_switch: nonNegativeInt,
    oldest_overdue_seconds: nonNegativeInt.nullable(),
    failed: nonNegativeInt,
    lagging: bool,
  }),
  legal: strict({
    approved: bool,
    source: z
      .string()
      .regex(/^[a-z][a-z0-9_-]{0,31}$/, 'source')
      .nullable(),
    documents: z.array(
      strict({
        purpose: z.enum(['TERMS', 'PRIVACY', 'LIVENESS']),
        version: text(0, 64),
        published: bool,
      }),
    ),
  }),
  mobile: strict({ minimum_client_enforced: bool }),
});

export type SystemFeature = z.infer<typeof systemFeatureSchema>;
export type SystemStatus = z.infer<typeof systemStatusSchema>;
