// How each locale joins a label to its value, one sentence to the next, and the items of a line: zh-CN writes "："
// with no space, runs sentences on after "。", puts no " · " after "。" and writes full-width brackets; vi-VN and
// en-US write ": " and one space. Code that joins texts takes these; no screen glues them by hand (the lint rule
// no-glued-copy keeps it so).
import type { Locale } from './locale';

type Joiners = {
  readonly label: string;
  readonly sentence: string;
  readonly words: string;
  readonly items: string;
  readonly stop: string;
  /** Before and after a note that follows a text: " (" and ")", or zh-CN's full-width pair. */
  readonly asideOpen: string;
  readonly asideClose: string;
};

// Vietnamese and English punctuate alike.
const SPACED: Joiners = Object.freeze({
  label: ': ',
  sentence: ' ',
  words: ' ',
  items: ' · ',
  stop: '.',
  asideOpen: ' (',
  asideClose: ')',
});

const JOINERS: { readonly [L in Locale]: Joiners } = Object.freeze({
  'vi-VN': SPACED,
  'en-US': SPACED,
  'zh-CN': Object.freeze({
    label: '：',
    sentence: '',
    words: '',
    items: ' · ',
    stop: '。',
    asideOpen: '（',
    asideClose: '）',
  }),
});

// A text that already ends a sentence takes no second full stop ("Did you meet?" never becomes "…?.").
const ENDS_SENTENCE = /[.?!…。？！]$/u;

type Part = string | number | null | undefined | false;

function present(parts: readonly Part[]): string[] {
  return parts
    .map((part) => (typeof part === 'number' ? String(part) : part))
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '');
}

export function joinersOf(locale: Locale): Joiners {
  return JOINERS[locale];
}

/** "Label: value" in the locale's form. */
export function labelValue(locale: Locale, label: string, value: string | number): string {
  return `${label}${JOINERS[locale].label}${value}`;
}

/** A text with a note in brackets after it, "Your turn (3)" or "轮到你（3）". */
export function withAside(locale: Locale, text: string, aside: string | number): string {
  const { asideOpen, asideClose } = JOINERS[locale];
  return `${text}${asideOpen}${aside}${asideClose}`;
}

/** Whole sentences in a row; empty parts are left out. */
export function sentences(locale: Locale, parts: readonly Part[]): string {
  return present(parts).join(JOINERS[locale].sentence);
}

/** A verb and its object, as "Read Terms of Use" or "阅读使用条款". */
export function phrase(locale: Locale, first: string, second: string): string {
  return `${first}${JOINERS[locale].words}${second}`;
}

/** The items of one line, "a · b · c"; after a zh-CN "。" the next item follows with no dot between. */
export function lineOf(locale: Locale, parts: readonly Part[]): string {
  const { items, sentence } = JOINERS[locale];
  return present(parts).reduce(
    (line, part) =>
      line === '' ? part : `${line}${locale === 'zh-CN' && line.endsWith('。') ? sentence : items}${part}`,
    '',
  );
}

/**
 * A spoken label out of several texts: each part ends as a sentence, with the locale's full stop added only where
 * the part has no end of its own, so a question keeps its "?" and a zh-CN "。" is never followed by ". ".
 */
export function spoken(locale: Locale, parts: readonly Part[]): string {
  const { stop, sentence } = JOINERS[locale];
  const whole = present(parts).map((part, index, all) => {
    const text = part.trim();
    return index === all.length - 1 || ENDS_SENTENCE.test(text) ? text : `${text}${stop}`;
  });
  return whole.join(sentence);
}
