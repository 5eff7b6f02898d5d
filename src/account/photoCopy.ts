// The photo texts, one locale at a time with no fallback between them, and the sentence of a refused photo.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import { format } from '../language/format';
import type { Locale } from '../language/locale';
import type { PhotoReasonCode, PhotoTextKey } from './photoCopy.en-US';

export type PhotoCopy = CopyRecord<PhotoTextKey>;

export const photoCopy: (locale: Locale) => PhotoCopy = plainCopy('photoCopy', {
  'vi-VN': () => import('./photoCopy.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./photoCopy.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./photoCopy.zh-CN').then((module) => module.zhCN),
});

const reasons: (locale: Locale) => CopyRecord<PhotoReasonCode> = plainCopy('photoReason', {
  'vi-VN': () => import('./photoCopy.vi-VN').then((module) => module.viVNReasons),
  'en-US': () => import('./photoCopy.en-US').then((module) => module.enUSReasons),
  'zh-CN': () => import('./photoCopy.zh-CN').then((module) => module.zhCNReasons),
});

/** Why the server refused a photo; any other code, or none, asks for a photo that meets the requirements. */
export function photoReason(locale: Locale, code: string | null | undefined): string {
  const own = reasons(locale);
  return code != null && Object.prototype.hasOwnProperty.call(own, code)
    ? own[code as PhotoReasonCode]
    : photoCopy(locale).rejectedHint;
}

/** A tile's place label, from 1. */
export function slotText(locale: Locale, place: number): string {
  return format(photoCopy(locale).slot, { n: String(place) });
}

/** The notice after a pick that refused an image for its size. */
export function tooSmallText(locale: Locale, edge: number): string {
  return format(photoCopy(locale).tooSmall, { n: String(edge) });
}

/** The notice of a refused newest photo: the lead carries its own separator. */
export function rejectedNotice(locale: Locale, code: string | null | undefined): string {
  return photoCopy(locale).rejectedLead + photoReason(locale, code);
}
