// Legal documents and consents of the stand-in. The documents are the app's own built-in texts, published as
// interim versions; each version is derived from the text of all three locales, so a changed text is a new
// version that members have to agree to again. Consents are kept per account.
import { createHash } from 'node:crypto';

import { localeSchema } from '../../src/contract/catalog';
import {
  ADULT_CONFIRMATION_VERSION,
  type ConsentPurpose,
  type LegalDocument,
  type LegalDocumentPurpose,
  legalDocumentPurposeSchema,
  type LegalIndex,
  legalIndexPurposeSchema,
} from '../../src/contract/legal';
import { builtInDocuments, type LegalText } from '../../src/legal-documents';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import { serve } from './serve';

const LOCALES = localeSchema.options;

/** The version of a built-in document: the same for every locale, new whenever any locale's text changes. */
function versionOf(purpose: LegalDocumentPurpose): string {
  const texts = LOCALES.map((locale) => builtInDocuments[purpose][locale]);
  return `dev-draft-${createHash('sha256').update(JSON.stringify(texts)).digest('hex').slice(0, 12)}`;
}

const versions = new Map<LegalDocumentPurpose, string>(
  legalDocumentPurposeSchema.options.map((purpose) => [purpose, versionOf(purpose)]),
);

/** The version a consent of this purpose must name now. */
export function currentVersion(purpose: ConsentPurpose): string {
  return purpose === 'ADULT' ? ADULT_CONFIRMATION_VERSION : versions.get(purpose)!;
}

/** The index; only a client that asks for inline documents is told that the text is served here. */
export function legalIndex(inline: boolean): LegalIndex {
  return {
    documents: legalIndexPurposeSchema.options.map((purpose) => ({
      purpose,
      version: versions.get(purpose)!,
      // No page of its own outside the app: the text is only served through the document read.
      url: null,
      available: true,
      ...(inline ? { inline: true } : {}),
      draft: true,
    })),
  };
}

export function legalDocumentOf(purpose: LegalDocumentPurpose, locale: LegalDocument['locale']): LegalDocument {
  const text: LegalText = builtInDocuments[purpose][locale];
  return {
    purpose,
    version: versions.get(purpose)!,
    locale,
    title: text.title,
    draft: true,
    sections: text.sections.map((section) => ({ heading: section.heading, paragraphs: [...section.paragraphs] })),
  };
}

/** Per account id, the document version consented to for each purpose. */
type Consents = Map<string, Map<ConsentPurpose, string>>;

const consentsTable = (standIn: StandIn) => standIn.store.table<Consents>('consents', () => new Map());

/** The consents recorded for an account, as the profile lists them. */
export function consentsOf(standIn: StandIn, userId: string): { purpose: ConsentPurpose; document_version: string }[] {
  const held = consentsTable(standIn).get(userId);
  return held ? [...held].map(([purpose, document_version]) => ({ purpose, document_version })) : [];
}

export const legalArea: Area = (app, standIn) => {
  // One route, two operations: only a client that asks for inline documents is told they are served here.
  serve(app, standIn, ['legal', 'legalWithInline'], ({ request }) =>
    legalIndex((request.query as { inline?: unknown }).inline === '1'),
  );

  serve(app, standIn, 'legalDocument', ({ request, params }) => {
    const purpose = legalDocumentPurposeSchema.safeParse(params.purpose);
    if (!purpose.success) throw new Refusal(404, 'LEGAL_DOCUMENT_NOT_FOUND');
    const locale = localeSchema.safeParse((request.query as { locale?: unknown }).locale);
    if (!locale.success) throw new Refusal(422, 'VALIDATION_ERROR');
    return legalDocumentOf(purpose.data, locale.data);
  });

  serve(app, standIn, 'consent', ({ body: { purpose, document_version }, who }) => {
    // Only the version published now can be agreed to: an older one means the member read another text.
    if (document_version !== currentVersion(purpose)) throw new Refusal(409, 'CONSENT_VERSION_CONFLICT');
    const table = consentsTable(standIn);
    const held = table.get(who.account.id) ?? new Map<ConsentPurpose, string>();
    held.set(purpose, document_version);
    table.set(who.account.id, held);
    return { recorded: true };
  });

  serve(app, standIn, 'revokeConsent', ({ body, who }) => {
    // Nothing is recorded when no consent of that purpose was held.
    const withdrawn = consentsTable(standIn).get(who.account.id)?.delete(body.purpose) ?? false;
    return { recorded: withdrawn };
  });
};
