// The language the page declares. Only the web build has a page; on a phone the system reads the app's texts
// in the system's own language settings, so there is nothing to set.
import type { Locale } from './locales';

export { documentLanguageTag } from './documentLanguageTag';

export function setDocumentLanguage(_locale: Locale): void {}
