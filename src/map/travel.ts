// Whether a person can still reach a meeting place in time, and the words for it. The app never works out a travel
// time: the level only compares the straight distance with the minutes left; the route is the maps service's.
import type { Locale } from '../language';

export type TravelPoint = { lat: number; lng: number };
export type ReachLevel = 'OK' | 'TIGHT' | 'VERY_TIGHT';

export const AT_THE_PLACE_KM = 0.3;
export const VERY_TIGHT_MINUTES_PER_KM = 1.5;
export const TIGHT_MINUTES_PER_KM = 3;

/** Directions pages of the two maps services the app hands routes to. */
export const ROUTE_ORIGINS = Object.freeze({ web: 'https://www.google.com', ios: 'https://maps.apple.com' });

const rad = (degrees: number) => (degrees * Math.PI) / 180;

export function straightKm(a: TravelPoint, b: TravelPoint): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 12742.0176 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Whole minutes until the start, negative once it has passed. A start less than a minute ahead counts as 1, so
 * that "already started" is never said before the start itself.
 */
export function minutesLeft(startsAt: string, now: number): number {
  const left = Date.parse(startsAt) - now;
  if (left > 0 && left < 60_000) return 1;
  return Math.floor(left / 60_000);
}

export function reachLevel(km: number, minutes: number): ReachLevel {
  if (km < AT_THE_PLACE_KM) return 'OK';
  if (minutes < km * VERY_TIGHT_MINUTES_PER_KM) return 'VERY_TIGHT';
  if (minutes < km * TIGHT_MINUTES_PER_KM) return 'TIGHT';
  return 'OK';
}

type TravelWords = {
  started: string;
  minutes: (m: number) => string;
  days: (d: number, h: number) => string;
  hours: (h: number, m: number) => string;
  here: string;
  about: (km: string) => string;
};

const WORDS: Record<Locale, TravelWords> = {
  'en-US': {
    started: 'already started',
    minutes: (m) => `in ${m} min`,
    days: (d, h) => `in ${d} days${h !== 0 ? ` ${h} h` : ''}`,
    hours: (h, m) => `in ${h} h${m !== 0 ? ` ${m} min` : ''}`,
    here: 'under 300 m',
    about: (km) => `about ${km} km`,
  },
  'vi-VN': {
    started: 'đã bắt đầu',
    minutes: (m) => `còn ${m} phút`,
    days: (d, h) => `còn ${d} ngày${h !== 0 ? ` ${h} giờ` : ''}`,
    hours: (h, m) => `còn ${h} giờ${m !== 0 ? ` ${m} phút` : ''}`,
    here: 'dưới 300 m',
    about: (km) => `khoảng ${km.replace('.', ',')} km`,
  },
  'zh-CN': {
    started: '已开始',
    minutes: (m) => `${m} 分钟后`,
    days: (d, h) => `${d} 天${h !== 0 ? ` ${h} 小时` : ''}后`,
    hours: (h, m) => `${h} 小时${m !== 0 ? ` ${m} 分钟` : ''}后`,
    here: '不到 300 米',
    about: (km) => `约 ${km} 公里`,
  },
};

const wordsFor = (locale: string): TravelWords =>
  locale === 'zh-CN' ? WORDS['zh-CN'] : locale === 'vi-VN' ? WORDS['vi-VN'] : WORDS['en-US'];

export function untilText(locale: string, minutes: number): string {
  const words = wordsFor(locale);
  if (minutes <= 0) return words.started;
  if (minutes < 60) return words.minutes(minutes);
  if (minutes >= 2880) return words.days(Math.floor(minutes / 1440), Math.floor((minutes % 1440) / 60));
  return words.hours(Math.floor(minutes / 60), minutes % 60);
}

export function kmWords(locale: string, km: number): string {
  const words = wordsFor(locale);
  if (km < AT_THE_PLACE_KM) return words.here;
  // Math.round rounds halves up; String gives the shortest form ("2", not "2.0").
  const value = km < 10 ? Math.round(km * 10) / 10 : Math.round(km);
  return words.about(String(value));
}

export function routeUrl(platform: string, point: TravelPoint, origins = ROUTE_ORIGINS): string {
  const destination = encodeURIComponent(`${point.lat},${point.lng}`);
  return platform === 'ios'
    ? `${origins.ios}/?daddr=${destination}`
    : `${origins.web}/maps/dir/?api=1&destination=${destination}`;
}
