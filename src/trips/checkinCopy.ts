// The texts of the location check-in panel and of the manual attendance review, with the texts of the server's
// check-in reason codes and of the two sources of a recorded check-in.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import { sentences } from '../language/joiners';
import type { Locale } from '../language/locale';
import type { CheckinTextKey } from './checkinCopy.en-US';

export type { CheckinTextKey };
export type CheckinCopy = CopyRecord<CheckinTextKey>;

/** The reason codes of a check-in answer that have a text of their own. */
export const CHECKIN_REASON_CODES = [
  'OK',
  'CHECKIN_OUTSIDE_WINDOW',
  'LOCATION_STALE',
  'LOCATION_INACCURATE',
  'CHECKIN_TOO_FAR',
  'RISK_REVIEW_REQUIRED',
  'CHECKIN_UNAVAILABLE',
] as const satisfies readonly CheckinTextKey[];
export type CheckinReasonCode = (typeof CHECKIN_REASON_CODES)[number];

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export const checkinCopy: (locale: string) => CheckinCopy = plainCopy<CheckinTextKey>('checkinCopy', {
  'vi-VN': () => import('./checkinCopy.vi-VN').then((module) => module.texts),
  'en-US': () => import('./checkinCopy.en-US').then((module) => module.texts),
  'zh-CN': () => import('./checkinCopy.zh-CN').then((module) => module.texts),
});

const isReasonCode = (code: string): code is CheckinReasonCode =>
  (CHECKIN_REASON_CODES as readonly string[]).includes(code);

/**
 * The text of a server reason code. Only the seven reason codes count: any other code, a panel text's key among
 * them, reads as `fallback`.
 */
export function checkinReasonText(locale: string, code: string): string {
  const copy = checkinCopy(locale);
  return isReasonCode(code) ? copy[code] : copy.fallback;
}

/**
 * The notice of one's own recorded check-in. A location check-in's text already says it is recorded, so it stands
 * alone; a reviewed one says so after `own`.
 */
export function ownCheckinText(locale: Locale, source: 'GPS' | 'MANUAL'): string {
  const copy = checkinCopy(locale);
  return source === 'GPS' ? copy.GPS : sentences(locale, [copy.own, copy.MANUAL]);
}
