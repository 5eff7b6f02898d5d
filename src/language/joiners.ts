// How each locale joins a label to its value, and one sentence to the next: zh-CN writes "：" with no space and
// runs sentences on after "。"; vi-VN and en-US write ": " and one space. Code that joins texts takes these.
import type { Locale } from './locale';

type Joiners = { readonly label: string; readonly sentence: string; readonly words: string };

const JOINERS: { readonly [L in Locale]: Joiners } = Object.freeze({
  'vi-VN': Object.freeze({ label: ': ', sentence: ' ', words: ' ' }),
  'en-US': Object.freeze({ label: ': ', sentence: ' ', words: ' ' }),
  'zh-CN': Object.freeze({ label: '：', sentence: '', words: '' }),
});

export function joinersOf(locale: Locale): Joiners {
  return JOINERS[locale];
}

/** "Label: value" in the locale's form. */
export function labelValue(locale: Locale, label: string, value: string | number): string {
  return `${label}${JOINERS[locale].label}${value}`;
}

/** Whole sentences in a row; empty parts are left out. */
export function sentences(locale: Locale, parts: readonly (string | null | undefined | false)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(JOINERS[locale].sentence);
}

/** A verb and its object, as "Read Terms of Use" or "阅读使用条款". */
export function phrase(locale: Locale, first: string, second: string): string {
  return `${first}${JOINERS[locale].words}${second}`;
}
