/*
 * Runs the import and status schemas against sample values built in code. Small builders return a
 * fresh, valid object on each call; a case then overrides or mutates one spot and asks whether the
 * schema still accepts the result. The passing cases carry the failing ones: as long as a whole
 * sample parses, a refusal comes from the one change made to it. When a schema gains a required
 * field, the builders have to gain it too, or the failing cases would go on passing for the wrong
 * reason.
 */
import {
  systemFeatureKeys,
  systemStatusSchema,
  venueImportMessageKey,
  venueImportRequest,
  venueImportResult,
  venueImportRowCodes,
} from './venueImport';

const ID = '3f2b8c1e-9a4d-4c6b-8e2f-1a2b3c4d5e6f';

/**
 * Overrides are spread last, so they replace a default of the same name and can also add a key the
 * schema does not declare, such as batch: 1.
 */
function request(overrides: Record<string, unknown> = {}) {
  return { mode: 'dry_run', reason: 'Weekly venue batch for District 1', rows: [{ name: 'Park' }], ...overrides };
}

/**
 * The default is a refused row with one nested error; importResult turns its second row into a
 * success through overrides. The errors array is built anew on each call, so a case that changes
 * results[0].errors[0] cannot affect another.
 */
function rowResult(overrides: Record<string, unknown> = {}) {
  return {
    row: 1,
    ok: false,
    code: 'ROW_DUPLICATE_IN_BATCH',
    message_key: 'errors.row_duplicate_in_batch',
    errors: [{ field: 'name', code: 'ROW_NAME_INVALID', message_key: 'errors.row_name_invalid' }],
    existing_venue_id: null,
    existing_review_status: null,
    duplicate_of_row: 2,
    venue_id: null,
    ...overrides,
  };
}

function importResult() {
  // The schema checks each count on its own and does not add them up against the rows, so the
  // agreement between total: 2 and the two results is not something these cases prove.
  return {
    mode: 'apply',
    applied: true,
    batch_id: ID,
    summary: { total: 2, valid: 1, invalid: 1, duplicates: 1, access_unconfirmed: 0, created: 1 },
    results: [rowResult(), rowResult({ row: 2, ok: true, code: null, message_key: null, errors: [], venue_id: ID })],
  };
}

/**
 * The key is a plain string rather than a SystemFeatureKey, which lets a case below assign 'maps'
 * and still compile. The provider 'x-1' covers a digit and a hyphen after the first letter.
 */
function feature(key: string, overrides: Record<string, unknown> = {}) {
  return {
    key,
    enabled: true,
    providers: ['aws', 'x-1'],
    config_valid: true,
    credentials_present: null,
    ready: true,
    ...overrides,
  };
}

function status() {
  // One feature per known key keeps the array at the exact length the schema demands. The cast on
  // legal.source widens its type so that a case can set it to null.
  return {
    as_of: '2026-12-01T08:00:00+07:00',
    environment: { name: 'staging' },
    api: {
      version: '1.42.0',
      schema_migration_expected: '0042_venues',
      schema_migration_applied: null,
      schema_current: false,
    },
    features: systemFeatureKeys.map((key) => feature(key)),
    alerts: { webhook_configured: true },
    jobs: {
      available: true,
      pending: 3,
      overdue: 0,
      held_by_switch: 0,
      oldest_overdue_seconds: null,
      failed: 1,
      lagging: false,
    },
    legal: {
      approved: true,
      source: 'bundled_v2' as string | null,
      documents: [{ purpose: 'TERMS', version: '2026-11', published: true }],
    },
    mobile: { minimum_client_enforced: false },
  };
}

describe('venueImportRequest', () => {
  // The contents of a row are free here, so empty objects, numbers, lists and null pass, while the
  // number of rows must lie between 1 and 200. The short reason has 13 characters as typed and
  // nine once trimmed, so it is the trimmed length that gets it refused.
  it.each([
    ['200 rows', { rows: Array.from({ length: 200 }, () => ({})) }, true],
    ['201 rows', { rows: Array.from({ length: 201 }, () => ({})) }, false],
    ['no rows', { rows: [] }, false],
    ['a number and a list as rows', { rows: [7, ['a'], null, 'x'] }, true],
    ['a reason of nine after trimming', { reason: '  123456789  ' }, false],
    ['an unknown mode', { mode: 'preview' }, false],
    ['an undeclared field', { batch: 1 }, false],
  ])('%s', (_, overrides, passes) => {
    expect(venueImportRequest.safeParse(request(overrides)).success).toBe(passes);
  });

  it('keeps a ten-character reason trimmed', () => {
    // The escape takes exactly four hex digits, so the input is a space, a no-break space, ten
    // digits and a line feed: 13 characters that trim to 10.
    expect(venueImportRequest.parse(request({ reason: ' \u00A01234567890\n' })).reason).toBe('1234567890');
  });
});

describe('venueImportResult', () => {
  it('passes a whole answer', () => {
    expect(venueImportResult.safeParse(importResult()).success).toBe(true);
  });

  // Deleting venue_id shows that a nullable field is still a required one: null is accepted,
  // absence is not.
  it.each([
    [
      'an undeclared field in summary',
      (v: ReturnType<typeof importResult>) => Object.assign(v.summary, { skipped: 0 }),
    ],
    [
      'an undeclared field in a row error',
      (v: ReturnType<typeof importResult>) => Object.assign(v.results[0]!.errors[0]!, { hint: 'x' }),
    ],
    ['a row position of 0', (v: ReturnType<typeof importResult>) => Object.assign(v.results[0]!, { row: 0 })],
    [
      'an unknown row code',
      (v: ReturnType<typeof importResult>) => Object.assign(v.results[0]!, { code: 'ROW_TOO_LONG' }),
    ],
    [
      'an unknown review status',
      (v: ReturnType<typeof importResult>) => Object.assign(v.results[0]!, { existing_review_status: 'HIDDEN' }),
    ],
    [
      'a missing nullable field',
      (v: ReturnType<typeof importResult>) => delete (v.results[0] as Record<string, unknown>).venue_id,
    ],
    ['a negative count', (v: ReturnType<typeof importResult>) => Object.assign(v.summary, { created: -1 })],
  ])('fails with %s', (_, mutate) => {
    // Built inside the test because the mutator changes it in place; whatever the mutator returns
    // is ignored.
    const value = importResult();
    mutate(value);
    expect(venueImportResult.safeParse(value).success).toBe(false);
  });
});

describe('systemStatusSchema', () => {
  it('passes a whole answer', () => {
    expect(systemStatusSchema.safeParse(status()).success).toBe(true);
  });

  // Derived from the builder, so direct assignments are limited to fields status() really has;
  // undeclared ones go in through Object.assign.
  type Status = ReturnType<typeof status>;
  // The eighth feature carries the valid key 'push', so it is the count that gets it refused,
  // seven being expected. The values of 33 characters sit one past a limit of 32.
  it.each<[string, (v: Status) => void]>([
    ['six features', (v) => v.features.pop()],
    ['eight features', (v) => v.features.push(feature('push'))],
    ['a legal source beginning with a digit', (v) => (v.legal.source = '2bundled')],
    ['a legal source with an upper-case letter', (v) => (v.legal.source = 'Bundled')],
    ['a legal source of 33 characters', (v) => (v.legal.source = 'a'.repeat(33))],
    ['a provider name of one character', (v) => (v.features[0]!.providers = ['a'])],
    ['a provider name beginning with a digit', (v) => (v.features[0]!.providers = ['1aws'])],
    ['an unknown feature key', (v) => (v.features[0]!.key = 'maps')],
    ['an undeclared field in api', (v) => Object.assign(v.api, { build: 'x' })],
    ['an undeclared field in jobs', (v) => Object.assign(v.jobs, { running: 0 })],
    ['an undeclared field in a feature', (v) => Object.assign(v.features[2]!, { note: '' })],
    ['an undeclared field at the top', (v) => Object.assign(v, { region: 'sg' })],
    ['an unknown environment', (v) => (v.environment.name = 'prod')],
    ['an api version of 33 units', (v) => (v.api.version = 'v'.repeat(33))],
  ])('fails with %s', (_, mutate) => {
    const value = status();
    mutate(value);
    expect(systemStatusSchema.safeParse(value).success).toBe(false);
  });

  // The accepted side of the same limits: a source may be a single letter or null, and a provider
  // may have 32 characters, one leading letter and 31 more.
  it.each<[string, (v: Status) => void]>([
    ['a one-character legal source', (v) => (v.legal.source = 'a')],
    ['no legal source', (v) => (v.legal.source = null)],
    ['a 32-character provider', (v) => (v.features[0]!.providers = ['a'.repeat(32)])],
  ])('passes with %s', (_, mutate) => {
    const value = status();
    mutate(value);
    expect(systemStatusSchema.safeParse(value).success).toBe(true);
  });
});

describe('venueImportMessageKey', () => {
  it('lower-cases the code after "errors."', () => {
    expect(venueImportMessageKey('ROW_DUPLICATE_IN_BATCH')).toBe('errors.row_duplicate_in_batch');
    // map also hands over the index and the array, which do no harm because the function declares
    // a single parameter.
    expect(venueImportRowCodes.map(venueImportMessageKey)).toContain('errors.row_public_access_flag_invalid');
  });
});
