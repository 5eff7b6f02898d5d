// The reader rows of a document, and the process's cache of document texts and of the check
// whether the server serves any document itself.
import type { ApiClient } from '../contract/apiClient';
import type { LegalDocument, LegalDocumentPurpose, LegalIndexEntry } from '../contract/legal';
import { isLegalBullet, legalBulletText, splitLegalNotice } from '../language/legalIndex';
import type { Locale } from '../language/locale';
import { hasBuiltinDocuments } from './legalRules';
import { legalServices } from './legalServices';

export { canConsent, defaultPurposes, hasBuiltinDocuments, type PolicyMode, policyMode } from './legalRules';

/**
 * `key` is unique within one document: headings use the section index, paragraphs the section and
 * paragraph index, as in h2 and p2.0. Keys follow position, not content, so they shift when a
 * section is added before them.
 */
export type ReaderRow = {
  readonly key: string;
  readonly kind: 'heading' | 'paragraph' | 'bullet';
  readonly text: string;
};

export function readerRows(document: Pick<LegalDocument, 'locale' | 'sections'>): {
  notice: LegalDocument['sections'][number] | null;
  rows: ReaderRow[];
} {
  // The notice leaves the list before rows are numbered, so it must be shown separately from
  // `rows` or the reader never sees it.
  const { notice, body } = splitLegalNotice(document.sections, document.locale);
  const rows: ReaderRow[] = [];
  body.forEach((section, i) => {
    rows.push({ key: `h${i}`, kind: 'heading', text: section.heading });
    section.paragraphs.forEach((paragraph, j) => {
      rows.push({
        key: `p${i}.${j}`,
        kind: isLegalBullet(paragraph) ? 'bullet' : 'paragraph',
        text: legalBulletText(paragraph),
      });
    });
  });
  return { notice, rows };
}

/**
 * The two questions fail differently: `document` passes a failed request on to its caller, while
 * `builtin` answers false, so a caller of `builtin` cannot tell a failure from a server without
 * inline documents.
 */
export type LegalReaderCache = {
  document(purpose: LegalDocumentPurpose, locale: Locale): Promise<LegalDocument>;
  builtin(): Promise<boolean>;
  clear(): void;
};

/**
 * `ttlMs` governs the documents and can shorten the built-in check, but never lengthen it. `now`
 * must give milliseconds.
 */
export type LegalReaderOptions = { ttlMs?: number; now?: () => number };

/** The built-in check is kept at most this long, whatever the document cache keeps. */
export const BUILTIN_CHECK_MS = 60_000;
export const LEGAL_CACHE_MS = 300_000;

type PublicLegal = Pick<ApiClient, 'legalWithInline' | 'legalDocument'>;

export function createLegalReader(
  api: PublicLegal | (() => PublicLegal),
  { ttlMs = LEGAL_CACHE_MS, now = Date.now }: LegalReaderOptions = {},
): LegalReaderCache {
  // A function is called at each request, not here. The process-wide reader depends on that: it is
  // created when the module loads, and `legalServices()` throws until the services have been
  // provided.
  const client = typeof api === 'function' ? api : () => api;
  // Holds the promise rather than the text, so readers that ask while a request is still waiting
  // share it. An expired entry stays until the same key is asked for again or `clear` runs.
  const documents = new Map<string, { at: number; promise: Promise<LegalDocument> }>();
  let check: { at: number; promise: Promise<boolean> } | null = null;

  return {
    document(purpose, locale) {
      const key = `${purpose}:${locale}`;
      const held = documents.get(key);
      if (held && now() - held.at < ttlMs) return held.promise;
      const entry = { at: now(), promise: client().legalDocument(purpose, locale) };
      documents.set(key, entry);
      // A failure is never served from the cache.
      entry.promise.catch(() => {
        // Only the entry's own failure may remove it. If a request from 0 ms is still waiting at
        // 300,000 ms, a new one takes its key; when the old one then fails, the comparison keeps
        // the newer entry. The caller still gets the rejection from the returned promise.
        if (documents.get(key) === entry) documents.delete(key);
      });
      return entry.promise;
    },
    builtin() {
      // With the default 300,000 the smaller value is 60,000; with a `ttlMs` of 10,000 the check
      // lasts 10 seconds.
      if (check && now() - check.at < Math.min(ttlMs, BUILTIN_CHECK_MS)) return check.promise;
      let failed = false;
      const promise = client()
        .legalWithInline()
        .then(
          (index) => hasBuiltinDocuments(index.documents),
          () => {
            // The promise resolves to false both here and when no document is inline. The flag
            // tells them apart: a real "none" is kept for its time, a failure is dropped.
            failed = true;
            return false;
          },
        );
      const entry = { at: now(), promise };
      check = entry;
      // Attached before the promise is returned, so a caller that awaits the answer and asks again
      // finds the failed check already gone.
      void promise.then(() => {
        if (failed && check === entry) check = null;
      });
      return promise;
    },
    clear() {
      // Requests under way are not cancelled and still answer those who wait for them; they are
      // just no longer shared with later callers.
      documents.clear();
      check = null;
    },
  };
}

/** The one reader of the process, over the token-less client. */
export const legalReader: LegalReaderCache = createLegalReader(() => legalServices().publicApi);

/** The legal page's data: the index and the member's consents, asked side by side. */
export async function loadLegal(): Promise<{
  documents: LegalIndexEntry[];
  consents: { purpose: string; document_version: string }[];
}> {
  // Goes round the cache, so each load asks for the index and the profile anew. If either request
  // fails the whole load fails, and no half-filled page data is returned.
  const services = legalServices();
  const [index, profile] = await Promise.all([services.publicApi.legalWithInline(), services.member().profile()]);
  return { documents: index.documents, consents: profile.consents };
}
