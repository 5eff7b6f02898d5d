// The rules that classify a published document of the legal index. Kept apart from the reader, so the launch gate
// takes them without the reader's texts.
import type { LegalIndexEntry, LegalIndexPurpose } from '../contract/legal';

export type PolicyMode = 'inline' | 'external' | 'unavailable';

type IndexDocument = Pick<LegalIndexEntry, 'url' | 'available' | 'inline'>;

const hasUrl = (url: string | null) => typeof url === 'string' && url.length > 0;

/** Served inline decides, whatever `available` says. */
export function policyMode(document: IndexDocument): PolicyMode {
  if (document.inline === true) return 'inline';
  if (document.available && hasUrl(document.url)) return 'external';
  return 'unavailable';
}

export function canConsent(document: IndexDocument): boolean {
  return document.available && (document.inline === true || hasUrl(document.url));
}

export function defaultPurposes(documents: readonly LegalIndexEntry[]): LegalIndexPurpose[] {
  const liveness = documents.some((document) => document.purpose === 'LIVENESS' && canConsent(document));
  return liveness ? ['TERMS', 'PRIVACY', 'LIVENESS'] : ['TERMS', 'PRIVACY'];
}

export function hasBuiltinDocuments(documents: readonly Pick<LegalIndexEntry, 'inline'>[]): boolean {
  return documents.some((document) => document.inline === true);
}
