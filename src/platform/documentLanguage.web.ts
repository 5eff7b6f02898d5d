// The web page's `<html lang>` follows the UI language, so that screen readers pick the right voice and the
// browser the right glyph forms.
import { documentLanguageTag } from './documentLanguageTag';
import type { Locale } from './locales';

export { documentLanguageTag } from './documentLanguageTag';

export function setDocumentLanguage(locale: Locale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = documentLanguageTag(locale);
}
