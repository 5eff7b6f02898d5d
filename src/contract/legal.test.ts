/*
 * Pins the account's legal contract from two sides: records are parsed directly with `safeParse`,
 * and some operations run through an `ApiClient` against scripted answers. Many table rows spread
 * a valid sample and alter one part, so a refusal points at that part. Client failures are
 * compared as a pair of HTTP status and error code. The deletion tests also read the recorded
 * calls to see in which part of a request a credential travels.
 */
import { apiFailure } from '../../test/apiFailure';
import { envelope, installFetch } from '../../test/scriptedFetch';
import { ApiClient } from './apiClient';
import {
  actionEligibilitySchema,
  ADULT_CONFIRMATION_VERSION,
  consentInputSchema,
  deletionAppealHeaders,
  deletionBackupHeaders,
  deletionHeaders,
  deletionStatusSchema,
  legalDocumentPurposeSchema,
  legalDocumentSchema,
  legalSchema,
  recordedSchema,
  requestDeletionInput,
  requestedDeletionSchema,
  revokeConsentInputSchema,
} from './legal';

const BASE = 'https://api.zelora.test';
/**
 * The key maker and the token getter return fixed texts, so a key the client made itself is
 * recognisable as "k" in the recorded headers.
 */
const client = () =>
  new ApiClient(
    BASE,
    () => 'k',
    async () => 'tok',
  );

const ENTRY = { purpose: 'TERMS', version: 'dev-draft-2026-12', url: null, available: true, inline: true, draft: true };
const DOCUMENT = {
  purpose: 'PUBLIC_LISTING',
  version: 'dev-draft-2026-12',
  locale: 'zh-CN',
  title: '公开展示同意（暂行版）',
  draft: true,
  sections: [
    { heading: '暂行版，尚未经过律师审阅', paragraphs: ['一', '二'] },
    { heading: '范围', paragraphs: ['• 条目'] },
  ],
};

const may = { allowed: true, missing: [] };
/**
 * `publish` is blocked with steps to show, while `apply` is blocked with none. The record doesn't
 * tie `allowed` to `missing`, so code that reads it must not take an empty list as permission.
 */
const ELIGIBILITY = {
  account_status: 'ACTIVE',
  browse: may,
  save_draft: may,
  favorite: may,
  publish: { allowed: false, missing: ['PRIMARY_PHOTO', 'TERMS_CONSENT'] },
  apply: { allowed: false, missing: [] },
  confirm: may,
  contact: may,
};

describe('answers read through the client', () => {
  it.each<[string, object]>([
    ['without contact', { ...ELIGIBILITY, contact: undefined }],
    ['with an eighth action', { ...ELIGIBILITY, review: may }],
    [
      'with a missing step outside the nine',
      { ...ELIGIBILITY, apply: { allowed: false, missing: ['EMAIL_VERIFICATION'] } },
    ],
  ])('fails as INVALID_RESPONSE for an eligibility answer %s', async (_name, answer) => {
    installFetch({ status: 200, body: envelope(answer) });
    const error = await apiFailure(client().eligibility());
    // The status stays 200 because the HTTP call itself succeeded; what failed is the check of the
    // body against the operation's answer record. Callers can't judge success by the status alone.
    expect([error.status, error.code]).toEqual([200, 'INVALID_RESPONSE']);
  });

  it('fails as INVALID_RESPONSE when the document answer breaks its record', async () => {
    const { draft: _draft, ...withoutDraft } = DOCUMENT;
    installFetch({ status: 200, body: envelope(withoutDraft) });
    const error = await apiFailure(client().legalDocument('PUBLIC_LISTING', 'zh-CN'));
    expect([error.status, error.code]).toEqual([200, 'INVALID_RESPONSE']);
  });
});

describe('the legal index', () => {
  const valid = (entry: object) => legalSchema.safeParse({ documents: [entry] }).success;

  // `url` and the two flags follow opposite rules: `url` may be null but must be present, while
  // `inline` and `draft` may be absent but not null. The purposes refused here are valid
  // elsewhere: PUBLIC_LISTING and EXTERNAL_SHARE for document texts, ADULT for consents.
  it.each<[string, object, boolean]>([
    ['an entry with every field', ENTRY, true],
    [
      'an unpublished entry with url null and neither inline nor draft',
      { purpose: 'PRIVACY', version: 'p1', url: null, available: false },
      true,
    ],
    ['an entry whose url is no URL form', { ...ENTRY, purpose: 'LIVENESS', url: 'terms page' }, true],
    ['purpose PUBLIC_LISTING', { ...ENTRY, purpose: 'PUBLIC_LISTING' }, false],
    ['purpose EXTERNAL_SHARE', { ...ENTRY, purpose: 'EXTERNAL_SHARE' }, false],
    ['purpose ADULT', { ...ENTRY, purpose: 'ADULT' }, false],
    ['an entry without url', { purpose: 'TERMS', version: 'v1', available: true }, false],
    ['an entry without version', { purpose: 'TERMS', url: null, available: true }, false],
    ['inline null', { ...ENTRY, inline: null }, false],
    ['draft as text', { ...ENTRY, draft: 'true' }, false],
    ['an undeclared field', { ...ENTRY, title: 'Terms' }, false],
  ])('%s: valid %s', (_name, entry, expected) => {
    expect(valid(entry)).toBe(expected);
  });

  it('refuses an undeclared field beside the documents and an index without them', () => {
    expect(legalSchema.safeParse({ documents: [], updated_at: 'x' }).success).toBe(false);
    expect(legalSchema.safeParse({}).success).toBe(false);
  });
});

describe('legal documents', () => {
  it('lists the five purposes in order', () => {
    expect(legalDocumentPurposeSchema.options).toEqual([
      'TERMS',
      'PRIVACY',
      'LIVENESS',
      'PUBLIC_LISTING',
      'EXTERNAL_SHARE',
    ]);
  });

  // Setting `draft` to undefined stands for a missing member, which a document may not have,
  // unlike an index entry. `sections` may be empty, yet each section present needs its
  // `paragraphs`.
  it.each<[string, object, boolean]>([
    ['a document of a purpose the index does not hold', DOCUMENT, true],
    ['a document that is not a draft, without sections', { ...DOCUMENT, draft: false, sections: [] }, true],
    ['a document without draft', { ...DOCUMENT, draft: undefined }, false],
    ['draft null', { ...DOCUMENT, draft: null }, false],
    ['purpose ADULT', { ...DOCUMENT, purpose: 'ADULT' }, false],
    ['locale en-GB', { ...DOCUMENT, locale: 'en-GB' }, false],
    [
      'a section with an undeclared field',
      { ...DOCUMENT, sections: [{ heading: 'h', paragraphs: [], level: 2 }] },
      false,
    ],
    ['a section without paragraphs', { ...DOCUMENT, sections: [{ heading: 'h' }] }, false],
    ['a paragraph that is no text', { ...DOCUMENT, sections: [{ heading: 'h', paragraphs: [1] }] }, false],
    ['an undeclared field', { ...DOCUMENT, updated_at: '2026-12-01T00:00:00Z' }, false],
  ])('%s: valid %s', (_name, document, expected) => {
    expect(legalDocumentSchema.safeParse(document).success).toBe(expected);
  });
});

describe('consent records', () => {
  // The version isn't compared with the index, so "dev-draft-1" passes without any document of
  // that version. ADULT is a consent purpose with no document text; PUBLIC_LISTING is the reverse.
  it.each<[string, object, boolean]>([
    ['the adult confirmation', { purpose: 'ADULT', document_version: ADULT_CONFIRMATION_VERSION }, true],
    ['the biometric notice', { purpose: 'LIVENESS', document_version: 'dev-draft-1' }, true],
    ['a purpose that is only a document text', { purpose: 'PUBLIC_LISTING', document_version: 'v1' }, false],
    ['an empty version', { purpose: 'TERMS', document_version: '' }, false],
    ['no version', { purpose: 'PRIVACY' }, false],
    ['an undeclared field', { purpose: 'TERMS', document_version: 'v1', locale: 'vi-VN' }, false],
  ])('consent: %s: valid %s', (_name, body, expected) => {
    expect(consentInputSchema.safeParse(body).success).toBe(expected);
  });

  it('withdraws by the purpose alone', () => {
    expect(revokeConsentInputSchema.safeParse({ purpose: 'TERMS' }).success).toBe(true);
    expect(revokeConsentInputSchema.safeParse({ purpose: 'TERMS', document_version: 'v1' }).success).toBe(false);
    expect(revokeConsentInputSchema.safeParse({ purpose: 'EXTERNAL_SHARE' }).success).toBe(false);
  });

  // `recorded: false` is a valid answer, so a call that resolves isn't proof of `true`; the caller
  // has to read the value.
  it.each<[object, boolean]>([
    [{ recorded: true }, true],
    [{ recorded: false }, true],
    [{ recorded: 'true' }, false],
    [{}, false],
    [{ recorded: true, at: '2026-12-01T00:00:00Z' }, false],
  ])('recorded %j: valid %s', (answer, expected) => {
    expect(recordedSchema.safeParse(answer).success).toBe(expected);
  });
});

describe('eligibility', () => {
  it.each<[string, object, boolean]>([
    ['blocked steps, and allowed false with nothing missing', ELIGIBILITY, true],
    ['no contact', { ...ELIGIBILITY, contact: undefined }, false],
    ['an eighth action', { ...ELIGIBILITY, review: may }, false],
    [
      'a missing step outside the nine',
      { ...ELIGIBILITY, browse: { allowed: false, missing: ['EMAIL_VERIFICATION'] } },
      false,
    ],
  ])('%s: valid %s', (_name, answer, expected) => {
    expect(actionEligibilitySchema.safeParse(answer).success).toBe(expected);
  });
});

describe('account deletion', () => {
  // Sixteen hexadecimal digits repeated four times give the required 64 characters. The two
  // credentials differ, so an assertion can tell which of them was sent where.
  const RECEIPT = '0123456789abcdef'.repeat(4);
  const APPEAL = 'fedcba9876543210'.repeat(4);
  const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
  // The two times use different forms, one ending in Z and one with an offset: 08:00 at +07:00 is
  // 01:00 UTC. `completed_at` and `last_error_code` may be null but not absent.
  const STATUS = {
    request_id: ID,
    state: 'CLEANING',
    requested_at: '2026-12-01T08:00:00Z',
    due_at: '2027-01-01T08:00:00+07:00',
    completed_at: null,
    last_error_code: null,
    steps: [{ step: 'LOCAL_DATA', state: 'PENDING', reason_code: null }],
    appeal_access_available: false,
  };

  it('sends the key third and the appeal credential only in the body', async () => {
    const fetch = installFetch(
      { status: 200, body: envelope({ request_id: ID, state: 'REQUESTED', due_at: '2027-01-01T08:00:00Z' }) },
      { status: 200, body: envelope({ request_id: ID, state: 'REQUESTED', due_at: '2027-01-01T08:00:00Z' }) },
    );
    const api = client();
    // The two requests differ in the third argument alone. With undefined there, the client takes
    // the key from its key maker, which is why the second request is expected to carry "k".
    await api.requestDeletion('rt', RECEIPT, 'k-delete', APPEAL);
    await api.requestDeletion('rt', RECEIPT, undefined, APPEAL);
    const [kept, fresh] = fetch.calls;
    expect(Object.fromEntries(kept!.headers)['Idempotency-Key']).toBe('k-delete');
    expect(Object.fromEntries(fresh!.headers)['Idempotency-Key']).toBe('k');
    for (const call of fetch.calls) {
      expect(JSON.parse(call.body!)).toEqual({
        reauth_ticket: 'rt',
        deletion_receipt: RECEIPT,
        appeal_credential: APPEAL,
        confirm: true,
      });
      expect(call.url).not.toContain(APPEAL);
      // Header values are joined so that one search covers all of them, Authorization included.
      expect(call.headers.map(([, value]) => value).join(' ')).not.toContain(APPEAL);
    }
  });

  it('reads the progress with the receipt in place of a token, and passes DELETION_NOT_FOUND on', async () => {
    const getAccess = jest.fn(async () => 'tok');
    const fetch = installFetch({ status: 404, body: { error: { code: 'DELETION_NOT_FOUND' } } });
    const error = await apiFailure(new ApiClient(BASE, () => 'k', getAccess).deletionStatus(RECEIPT));
    // A server error keeps its own status and code and isn't turned into INVALID_RESPONSE, so a
    // screen can tell it from a broken answer.
    expect([error.status, error.code]).toEqual([404, 'DELETION_NOT_FOUND']);
    // The list is compared whole and in order, so an added Idempotency-Key or a second
    // Authorization header would fail here.
    expect(fetch.calls[0]!.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', `Deletion ${RECEIPT}`],
    ]);
    expect(fetch.calls[0]!.url).toBe(`${BASE}/v1/account-deletions/status`);
    // Checking the headers alone would miss a token that was fetched and then dropped. Not asking
    // matters because progress may be read after the session has ended.
    expect(getAccess).not.toHaveBeenCalled();
  });

  it('writes the three schemes; the backup joins both values with one "."', () => {
    expect(deletionHeaders(RECEIPT)).toEqual({ Authorization: `Deletion ${RECEIPT}` });
    expect(deletionAppealHeaders(APPEAL)).toEqual({ Authorization: `DeletionAppeal ${APPEAL}` });
    const backup = deletionBackupHeaders(RECEIPT, APPEAL).Authorization;
    expect(backup.startsWith('DeletionBackup ')).toBe(true);
    // 64 for the receipt, 1 for the dot and 64 for the credential make 129. Neither value can
    // contain a dot, as both are hexadecimal, so the text splits in one way.
    expect(backup.slice('DeletionBackup '.length)).toHaveLength(129);
    expect(backup).toBe(`DeletionBackup ${RECEIPT}.${APPEAL}`);
  });

  // The credential pattern is anchored and takes lower case alone: `toUpperCase` turns a to f into
  // refused letters, and `slice(1)` leaves 63 characters. `confirm` is a literal, so false is
  // refused like any other wrong value.
  it.each<[string, object, boolean]>([
    [
      'every member',
      { reauth_ticket: 'rt', deletion_receipt: RECEIPT, appeal_credential: APPEAL, confirm: true },
      true,
    ],
    [
      'confirm false',
      { reauth_ticket: 'rt', deletion_receipt: RECEIPT, appeal_credential: APPEAL, confirm: false },
      false,
    ],
    [
      'a receipt in upper case',
      { reauth_ticket: 'rt', deletion_receipt: RECEIPT.toUpperCase(), appeal_credential: APPEAL, confirm: true },
      false,
    ],
    [
      'a credential of 63 characters',
      { reauth_ticket: 'rt', deletion_receipt: RECEIPT, appeal_credential: APPEAL.slice(1), confirm: true },
      false,
    ],
    ['no appeal credential', { reauth_ticket: 'rt', deletion_receipt: RECEIPT, confirm: true }, false],
  ])('request body with %s', (_case, body, expected) => {
    expect(requestDeletionInput.safeParse(body).success).toBe(expected);
  });

  it.each<[string, object, boolean]>([
    ['the answer', { request_id: ID, state: 'REQUESTED', due_at: '2027-01-01T08:00:00+07:00' }, true],
    ['another state', { request_id: ID, state: 'CLEANING', due_at: '2027-01-01T08:00:00Z' }, false],
    ['a date for due_at', { request_id: ID, state: 'REQUESTED', due_at: '2027-01-01' }, false],
  ])('deletion request answer with %s', (_case, answer, expected) => {
    expect(requestedDeletionSchema.safeParse(answer).success).toBe(expected);
  });

  // Step names and reason codes are open text, so new ones from the server still parse. The state
  // of a step is a closed list: a fifth value such as SKIPPED makes the whole answer invalid, not
  // just that step.
  it.each<[string, object, boolean]>([
    ['every member', STATUS, true],
    [
      'a step name and reason code outside the named lists',
      { ...STATUS, steps: [{ step: 'NEW_PROVIDER', state: 'BLOCKED', reason_code: 'SOMETHING_NEW' }] },
      true,
    ],
    [
      'a step state outside the four',
      { ...STATUS, steps: [{ step: 'LOCAL_DATA', state: 'SKIPPED', reason_code: null }] },
      false,
    ],
    ['a step without reason_code', { ...STATUS, steps: [{ step: 'LOCAL_DATA', state: 'PENDING' }] }, false],
    ['state PAUSED', { ...STATUS, state: 'PAUSED' }, false],
    ['completed_at absent', { ...STATUS, completed_at: undefined }, false],
    ['an undeclared field', { ...STATUS, owner_id: ID }, false],
  ])('deletion status with %s', (_case, answer, expected) => {
    expect(deletionStatusSchema.safeParse(answer).success).toBe(expected);
  });
});
