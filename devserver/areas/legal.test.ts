/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import type { TokenPair } from '../../src/contract/auth';
import {
  ADULT_CONFIRMATION_VERSION,
  type LegalDocumentPurpose,
  legalDocumentPurposeSchema,
  type LegalIndex,
} from '../../src/contract/legal';
import { legalDraftSection, splitLegalNotice } from '../../src/language/legalIndex';
import { type Locale, locales } from '../../src/language/locale';
import { builtInDocuments } from '../../src/legal-documents';
import { refusal } from '../../test/apiFailure';
import { standInForEachTest } from '../../test/standIn';
import { DEMO_ACCOUNT_IDS, DEMO_CREDENTIALS } from './accounts';
import { consentsOf } from './legal';

const server = standInForEachTest();

/**
 * Builds a new client without a token, for the reads that need no sign-in and for the refusals of
 * a guest.
 */
const api = () => new ApiClient(server.origin, randomUUID);
/**
 * The client acts for the account of the given token pair, which lets one test hold two accounts
 * side by side.
 */
const as = (pair: TokenPair) => new ApiClient(server.origin, randomUUID, async () => pair.access_token);

const signIn = (login_id: string, password: string) =>
  api().passwordLogin({ login_id, password, client_platform: 'ANDROID' });
const member = () => signIn(DEMO_CREDENTIALS.member.login_id, DEMO_CREDENTIALS.member.password);

/** The refusal of a call as [status, code], checking that the app has a text of its own for the code. */

const versionOf = (index: LegalIndex, purpose: string) =>
  index.documents.find((entry) => entry.purpose === purpose)!.version;

describe('the legal index', () => {
  it('publishes the Terms, the Privacy Policy and the biometric notice as interim versions', async () => {
    const plain = await api().legal();
    // The order is part of the check. The index lists three purposes, while the document route
    // serves five.
    expect(plain.documents.map((entry) => entry.purpose)).toEqual(['TERMS', 'PRIVACY', 'LIVENESS']);
    for (const entry of plain.documents) {
      // Compares the whole entry, so an `inline: true` on the plain index would fail here. A null
      // `url` goes together with `available: true`.
      expect(entry).toEqual({
        purpose: entry.purpose,
        version: expect.stringMatching(/^dev-draft-/),
        url: null,
        available: true,
        draft: true,
      });
    }
  });

  it('marks the documents as served here only when asked for inline documents, with the same versions', async () => {
    const [plain, inline] = await Promise.all([api().legal(), api().legalWithInline()]);
    // The expectation is built from the plain index, so versions and order have to agree and the
    // added `inline` is the only difference.
    expect(inline.documents).toEqual(plain.documents.map((entry) => ({ ...entry, inline: true })));
  });

  it('gives each document one version for every locale, and different documents different versions', async () => {
    const index = await api().legalWithInline();
    // `Promise.all` keeps the order of the purposes whichever request finishes first; the `slice`
    // below depends on that.
    const versions = await Promise.all(
      legalDocumentPurposeSchema.options.map(async (purpose) => {
        const [vi, en, zh] = await Promise.all(locales.map((locale) => api().legalDocument(purpose, locale)));
        // A set drops duplicates, so size 1 means that the three translations share one version
        // and a consent does not depend on the language read.
        expect(new Set([vi!.version, en!.version, zh!.version]).size).toBe(1);
        return vi!.version;
      }),
    );
    // Five purposes and five distinct values: no two documents share a version.
    expect(new Set(versions).size).toBe(5);
    // Relies on the schema listing these three purposes first, in this order. Moving an option in
    // the schema breaks this line even when the versions are right.
    expect(versions.slice(0, 3)).toEqual(['TERMS', 'PRIVACY', 'LIVENESS'].map((purpose) => versionOf(index, purpose)));
  });
});

describe('legal documents', () => {
  // Every purpose paired with every locale, built while the tests are being collected because
  // `it.each` needs its rows then. `as const` keeps each pair a typed tuple.
  const pairs = legalDocumentPurposeSchema.options.flatMap((purpose) =>
    locales.map((locale) => [purpose, locale] as const),
  );

  it.each(pairs)(
    'serves the built-in %s in %s as a draft that opens with its interim notice',
    async (purpose, locale) => {
      const document = await api().legalDocument(purpose, locale);
      const builtIn = builtInDocuments[purpose][locale];
      // Title and sections must equal the built-in text exactly, while the version only has to be
      // a string, so rewording a document needs no change here.
      expect(document).toEqual({
        purpose,
        version: expect.any(String),
        locale,
        title: builtIn.title,
        draft: true,
        sections: builtIn.sections,
      });
      // The notice must come off the front of the served sections and match the draft section in
      // the same language.
      expect(splitLegalNotice(document.sections, locale).notice).toEqual(legalDraftSection[locale]);
    },
  );

  // Near misses: a consent purpose without a text, one that isn't a purpose, a wrong case, a
  // hyphen for the underscore and a trailing encoded space. The match has to be exact, and `%j`
  // prints the value in quotes so that such differences show in the test name.
  it.each(['ADULT', 'BIOMETRIC', 'terms', 'PUBLIC-LISTING', 'TERMS%20'])(
    'refuses the purpose %j as a document it does not have',
    async (purpose) => {
      expect(await refusal(api().legalDocument(purpose as LegalDocumentPurpose, 'en-US'))).toEqual([
        404,
        'LEGAL_DOCUMENT_NOT_FOUND',
      ]);
    },
  );

  it('refuses a locale it has no text in, and a request that names none', async () => {
    // A known document in an unknown language is 422, unlike the 404 for an unknown document.
    expect(await refusal(api().legalDocument('TERMS', 'fr-FR' as Locale))).toEqual([422, 'VALIDATION_ERROR']);
    // Sent with a plain fetch because the client's `legalDocument` takes a locale, and this
    // request has to go without one.
    const response = await server.fetch(`${server.origin}/v1/legal/documents/PRIVACY`, {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ error: { code: 'VALIDATION_ERROR' } });
  });
});

describe('consents', () => {
  it('refuses to record or withdraw without a signed-in member', async () => {
    expect(await refusal(api().consent('ADULT', ADULT_CONFIRMATION_VERSION))).toEqual([401, 'UNAUTHENTICATED']);
    expect(await refusal(api().revokeConsent('TERMS'))).toEqual([401, 'UNAUTHENTICATED']);
  });

  it('records the agreement of the first run for the signed-in account only', async () => {
    const pair = await member();
    // The versions to agree to are read from the published index, since a consent to any other
    // version is refused.
    const index = await api().legalWithInline();
    expect(await as(pair).consent('ADULT', ADULT_CONFIRMATION_VERSION)).toEqual({ recorded: true });
    expect(await as(pair).consent('TERMS', versionOf(index, 'TERMS'))).toEqual({ recorded: true });
    expect(await as(pair).consent('PRIVACY', versionOf(index, 'PRIVACY'))).toEqual({ recorded: true });
    // Consents are listed in the order they were given, and `toEqual` on the array checks that
    // order too.
    expect(consentsOf(server.standIn, pair.user_id)).toEqual([
      { purpose: 'ADULT', document_version: ADULT_CONFIRMATION_VERSION },
      { purpose: 'TERMS', document_version: versionOf(index, 'TERMS') },
      { purpose: 'PRIVACY', document_version: versionOf(index, 'PRIVACY') },
    ]);
    expect(consentsOf(server.standIn, DEMO_ACCOUNT_IDS.emailMember)).toEqual([]);
  });

  it('takes a second consent to the same version as recorded once', async () => {
    const pair = await member();
    const version = versionOf(await api().legal(), 'LIVENESS');
    await as(pair).consent('LIVENESS', version);
    // The repeat is also answered with `recorded: true`, so the answer alone can't show a
    // duplicate; the stored list does.
    expect(await as(pair).consent('LIVENESS', version)).toEqual({ recorded: true });
    expect(consentsOf(server.standIn, pair.user_id)).toEqual([{ purpose: 'LIVENESS', document_version: version }]);
  });

  // The version is a function of the index because the published versions are known only once the
  // test runs. The second row sends a version that is really published, but for another document,
  // so the comparison has to be made per purpose.
  it.each<[string, 'ADULT' | 'TERMS' | 'PRIVACY', (index: LegalIndex) => string]>([
    ['a Terms version that is not the published one', 'TERMS', () => 'dev-draft-000000000000'],
    ['the Privacy Policy with the version of the Terms', 'PRIVACY', (index) => versionOf(index, 'TERMS')],
    ['the adult confirmation with another version', 'ADULT', () => 'adult-v2'],
  ])('refuses %s as a conflict and records nothing', async (_name, purpose, version) => {
    const pair = await member();
    const sent = version(await api().legal());
    expect(await refusal(as(pair).consent(purpose, sent))).toEqual([409, 'CONSENT_VERSION_CONFLICT']);
    expect(consentsOf(server.standIn, pair.user_id)).toEqual([]);
  });

  it('refuses a purpose that is only a document text, and an empty version', async () => {
    const pair = await member();
    const version = versionOf(await api().legal(), 'TERMS');
    // This purpose has a document but can't be consented to. The version sent is a published one,
    // which leaves the purpose as the reason for the refusal.
    expect(await refusal(as(pair).consent('PUBLIC_LISTING' as 'TERMS', version))).toEqual([400, 'VALIDATION_ERROR']);
    // An empty version is a malformed body, hence 400 and not the 409 of a version that merely
    // differs.
    expect(await refusal(as(pair).consent('TERMS', ''))).toEqual([400, 'VALIDATION_ERROR']);
    expect(await refusal(as(pair).revokeConsent('EXTERNAL_SHARE' as 'TERMS'))).toEqual([400, 'VALIDATION_ERROR']);
  });

  it('withdraws a held consent, and records nothing when none is held', async () => {
    const pair = await member();
    await as(pair).consent('TERMS', versionOf(await api().legal(), 'TERMS'));
    await as(pair).consent('ADULT', ADULT_CONFIRMATION_VERSION);
    // When withdrawing, `recorded` tells whether there was a consent to take back: true here,
    // false on the repeat and for a purpose that was not agreed to.
    expect(await as(pair).revokeConsent('TERMS')).toEqual({ recorded: true });
    expect(consentsOf(server.standIn, pair.user_id)).toEqual([
      { purpose: 'ADULT', document_version: ADULT_CONFIRMATION_VERSION },
    ]);
    expect(await as(pair).revokeConsent('TERMS')).toEqual({ recorded: false });
    expect(await as(pair).revokeConsent('PRIVACY')).toEqual({ recorded: false });
  });

  it('keeps each account its own consents, and forgets them all on reset', async () => {
    const minh = await member();
    const lan = await signIn(DEMO_CREDENTIALS.emailMember.email, DEMO_CREDENTIALS.emailMember.password);
    await as(minh).consent('ADULT', ADULT_CONFIRMATION_VERSION);
    // The other account has just given this very consent. False here, and one entry still held
    // below, show that a withdrawal reaches only the caller's own.
    expect(await as(lan).revokeConsent('ADULT')).toEqual({ recorded: false });
    expect(consentsOf(server.standIn, minh.user_id)).toHaveLength(1);
    await server.control('/__dev/reset');
    // The user id was kept from before the reset, so the empty list means that the consents are
    // gone and not that another account was asked about.
    expect(consentsOf(server.standIn, minh.user_id)).toEqual([]);
  });
});
