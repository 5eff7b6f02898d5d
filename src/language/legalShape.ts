import type { Locale } from './locale';

// The shape of a legal document, shared by the reader's helpers here and the built-in documents, which import it
// from this layer (never the other way round: the documents load on demand).

/** One headed section; a paragraph starting with "• " is a list item, nothing else is markup. */
export type LegalSection = {
  readonly heading: string;
  readonly paragraphs: readonly string[];
};

/** One built-in document in one locale. */
export type LegalText = {
  readonly title: string;
  readonly sections: readonly LegalSection[];
};

/** A document in every UI locale; a locale missing from a table fails the typecheck. */
export type LegalTable = Readonly<Record<Locale, LegalText>>;
