import { type Locale, LOCALES } from '../platform/locales';
import { resolvedLocaleTag } from '../platform/localization';

/** The three UI locales; "vi-VN" wherever a value is none of them. */
export type { Locale };

export const locales: readonly Locale[] = LOCALES;

export function asLocale(value: unknown): Locale {
  return typeof value === 'string' && (locales as readonly string[]).includes(value) ? (value as Locale) : 'vi-VN';
}

/**
 * The locale of a language tag by its first subtag, cut at "-" or "_" and compared lower-cased: every Chinese tag,
 * whatever its script or region, is "zh-CN"; anything else, or no tag, is "vi-VN".
 */
export function localeFromSystem(tag?: string | null): Locale {
  const first = (typeof tag === 'string' ? tag : '').toLowerCase().split(/[-_]/, 1)[0];
  switch (first) {
    case 'en':
      return 'en-US';
    case 'zh':
      return 'zh-CN';
    default:
      return 'vi-VN';
  }
}

/** The locale of the device's resolved locale tag; "vi-VN" when the platform cannot answer. */
export function systemLocale(): Locale {
  try {
    return localeFromSystem(resolvedLocaleTag());
  } catch {
    return 'vi-VN';
  }
}
