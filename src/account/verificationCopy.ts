// The verification screen's texts, one locale at a time with no fallback, and the text of a check's result code.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { VerificationOutcomeKey, VerificationTextKey } from './verificationCopy.en-US';

export const verificationCopy: (locale: Locale) => CopyRecord<VerificationTextKey> = plainCopy('verificationCopy', {
  'vi-VN': () => import('./verificationCopy.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./verificationCopy.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./verificationCopy.zh-CN').then((module) => module.zhCN),
});

const outcomes: (locale: Locale) => CopyRecord<VerificationOutcomeKey> = plainCopy('verificationOutcome', {
  'vi-VN': () => import('./verificationCopy.vi-VN').then((module) => module.viVNOutcomes),
  'en-US': () => import('./verificationCopy.en-US').then((module) => module.enUSOutcomes),
  'zh-CN': () => import('./verificationCopy.zh-CN').then((module) => module.zhCNOutcomes),
});

const OUTCOME_CODES = [
  'PRIMARY_FACE_AMBIGUOUS',
  'LIVENESS_CHECK_FAILED',
  'PRIMARY_PHOTO_MISMATCH',
  'REFERENCE_UNAVAILABLE',
] as const;
type OutcomeCode = (typeof OUTCOME_CODES)[number];
/** The results a different main photo may mend. */
const PHOTO_OUTCOMES: readonly string[] = ['PRIMARY_FACE_AMBIGUOUS', 'PRIMARY_PHOTO_MISMATCH'];

export function isOutcomeCode(code: string | null | undefined): code is OutcomeCode {
  return (OUTCOME_CODES as readonly (string | null | undefined)[]).includes(code);
}

/** The text of a result code that has one, and the change-photo label where a new main photo may help. */
export function verificationOutcome(
  locale: Locale,
  code: string | null | undefined,
): { message: string | null; changePhoto: string | null } {
  const texts = outcomes(locale);
  return {
    message: isOutcomeCode(code) ? texts[code] : null,
    changePhoto: code != null && PHOTO_OUTCOMES.includes(code) ? texts.changePhoto : null,
  };
}
