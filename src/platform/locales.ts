// The app's three UI locales, the one list that the language core, the contract's records and the settings share.

/** The UI locales in the picker's order. */
export const LOCALES = Object.freeze(['vi-VN', 'en-US', 'zh-CN'] as const);
export type Locale = (typeof LOCALES)[number];

/** One member per locale, in the list's order (records of per-locale texts are built from it). */
export function perLocale<T>(member: (locale: Locale) => T): { [L in Locale]: T } {
  return Object.fromEntries(LOCALES.map((locale) => [locale, member(locale)])) as { [L in Locale]: T };
}
