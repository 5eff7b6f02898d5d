// The documents' shape is the language layer's, so that the reader's helpers need nothing from this folder.
export type { LegalSection, LegalTable, LegalText } from '../language/legalShape';
