// The device's locale settings. Screens and the language core read them only through here.

/**
 * The locale tag the platform resolves for date formatting when no locale is named, e.g. "vi-VN" or "zh-Hant-TW".
 * It throws where the platform's Intl is missing or broken; callers decide what that means.
 */
export function resolvedLocaleTag(): string {
  return new Intl.DateTimeFormat().resolvedOptions().locale;
}
