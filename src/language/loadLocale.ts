// A locale's whole copy: the shared table's record and the record of every other table known so far. The root
// shows a locale once this is loaded; tables that arrive later with a screen's chunk load through `copySettled`.
import { copyLoaded, loadCopy } from './copyTable';
import type { Locale } from './locale';
import { loadMessages, messagesLoaded } from './messages';

/** Loads the locale's copy; callers that meet share the loads, and a failed one is asked for again next time. */
export function loadLocale(locale: Locale): Promise<void> {
  return Promise.all([loadMessages(locale), loadCopy(locale)]).then(() => undefined);
}

/** Whether the locale's copy is loaded, so that every lookup gives its texts. */
export function localeLoaded(locale: Locale): boolean {
  return messagesLoaded(locale) && copyLoaded(locale);
}
