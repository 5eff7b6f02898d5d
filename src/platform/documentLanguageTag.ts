import type { Locale } from './locales';

// Simplified Chinese by its script: a bare "zh" lets browsers draw the text with Japanese glyph forms.
const TAGS: { readonly [L in Locale]: string } = { 'vi-VN': 'vi', 'en-US': 'en', 'zh-CN': 'zh-Hans' };

/** The page's `lang` for a UI locale. */
export function documentLanguageTag(locale: Locale): string {
  return TAGS[locale];
}
