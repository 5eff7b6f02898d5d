// The place line of the feed's cards: the meeting point's name and how far it lies from the feed's center.
import { distanceText, guestCopy } from '../../language/guestCopy';
import { lineOf } from '../../language/joiners';
import type { Locale } from '../../language/locale';
import { mapCopy } from '../../map';

/** Where the feed's distances are measured from. */
export type FeedCenter = 'GPS' | 'MAP' | 'VENUE';

const kmFormats = new Map<Locale, Intl.NumberFormat>();

function kmFormat(locale: Locale): Intl.NumberFormat {
  let format = kmFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 1 });
    kmFormats.set(locale, format);
  }
  return format;
}

/** Chinese writes the unit as a word, as every other distance on its screens does. */
const KM: Readonly<Record<Locale, string>> = { 'vi-VN': 'km', 'en-US': 'km', 'zh-CN': '公里' };

/** The distance as the cards write it: empty without one, "< 0.1 km" below a tenth, else at most one decimal. */
export function kmText(locale: Locale, km: number | null | undefined): string {
  if (km == null || !Number.isFinite(km)) return '';
  if (km < 0.1) return `< ${kmFormat(locale).format(0.1)} ${KM[locale]}`;
  return `${kmFormat(locale).format(km)} ${KM[locale]}`;
}

/** The words after the distance, naming what it is measured from. */
export function distanceSuffix(locale: Locale, center: string): string {
  if (center === 'GPS') return guestCopy(locale).distGps;
  if (center === 'MAP') return mapCopy(locale).distMap;
  return guestCopy(locale).distVenue;
}

/** The place's name, then " · " and the distance with its words when there is a distance. */
export function placeLine(locale: Locale, name: string, km: number | null | undefined, center: string): string {
  const distance = kmText(locale, km);
  if (distance === '') return name;
  return lineOf(locale, [name, distanceText(locale, distance, distanceSuffix(locale, center))]);
}
