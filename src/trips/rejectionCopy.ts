// Why review sent a plan back, and the action that edits it: the Trips tab's card of a sent-back plan. One locale
// is loaded at a time; the English and Vietnamese headings end in a space and their sentences begin in lower case.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import type { RejectionTextKey } from './rejectionCopy.en-US';

const REASONS = ['UNSAFE_CONTENT', 'PRIVATE_LOCATION', 'MISLEADING', 'OTHER'] as const satisfies RejectionTextKey[];

const words: (locale: string) => CopyRecord<RejectionTextKey> = plainCopy<RejectionTextKey>('rejectionCopy', {
  'vi-VN': () => import('./rejectionCopy.vi-VN').then((module) => module.texts),
  'en-US': () => import('./rejectionCopy.en-US').then((module) => module.texts),
  'zh-CN': () => import('./rejectionCopy.zh-CN').then((module) => module.texts),
});

/** The heading and the sentence of the code; a missing code or one without words reads as OTHER. */
export function rejectionText(locale: string, code: string | null | undefined): string {
  const texts = words(locale);
  const reason = (REASONS as readonly (string | null | undefined)[]).includes(code)
    ? (code as (typeof REASONS)[number])
    : 'OTHER';
  return texts.heading + texts[reason];
}

export function rejectionAgain(locale: string): string {
  return words(locale).again;
}
