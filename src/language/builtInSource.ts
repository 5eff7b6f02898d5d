// Where the legal index finds the built-in documents. The documents sit above the language layer and load on
// demand, so the entry hands over how to load them; this module imports types only, so the entry stays small.
import type { LegalDocumentPurpose } from '../contract/legal';
import type { Locale } from '../platform/locales';
import type { LegalText } from './legalShape';

/** The built-in documents by purpose, then locale. */
export type BuiltInDocuments = Readonly<Record<LegalDocumentPurpose, Readonly<Record<Locale, LegalText>>>>;

let load: (() => Promise<BuiltInDocuments>) | null = null;

/** How to load the built-in documents (the entry passes a dynamic import of them). */
export function provideBuiltInDocuments(loader: () => Promise<BuiltInDocuments>): void {
  load = loader;
}

/** The loader handed over, or null while there is none. */
export function builtInDocumentsLoader(): (() => Promise<BuiltInDocuments>) | null {
  return load;
}
