// The browser's language settings. The browser names its language directly: asking a date formatter for its
// resolved locale costs a fresh page tens of milliseconds before the first text can show.

/** The browser's first preferred language tag, e.g. "vi-VN"; the formatter's locale where the browser names none. */
export function resolvedLocaleTag(): string {
  const named = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return typeof named === 'string' && named !== '' ? named : new Intl.DateTimeFormat().resolvedOptions().locale;
}
