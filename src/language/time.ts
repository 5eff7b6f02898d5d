// Date and clock texts in the plan zone, built from the wall clock's UTC fields.
import type { Locale } from './locale';
import { dayNumber, type InstantLike, planZone, readInstant, wallClock } from './zone';

const WEEKDAYS: Record<Locale, readonly string[]> = {
  'zh-CN': ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  'vi-VN': ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
  'en-US': ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

const DAY_MS = 86_400_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const TODAY: Record<Locale, string> = { 'zh-CN': '今天', 'vi-VN': 'Hôm nay', 'en-US': 'Today' };
const TOMORROW: Record<Locale, string> = { 'zh-CN': '明天', 'vi-VN': 'Ngày mai', 'en-US': 'Tomorrow' };

function known(locale: Locale): Locale {
  return locale === 'zh-CN' || locale === 'vi-VN' ? locale : 'en-US';
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The plan-zone wall clock, or null for an instant that is no valid time. */
function wall(instant: InstantLike): Date | null {
  const ms = readInstant(instant);
  if (!Number.isFinite(ms)) return null;
  const clock = wallClock(ms);
  return Number.isNaN(clock.getTime()) ? null : clock;
}

function clockText(locale: Locale, clock: Date): string {
  const h = clock.getUTCHours();
  const m = pad2(clock.getUTCMinutes());
  if (known(locale) !== 'en-US') return `${pad2(h)}:${m}`;
  return `${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
}

function dateText(locale: Locale, clock: Date): string {
  const month = clock.getUTCMonth() + 1;
  const day = clock.getUTCDate();
  switch (known(locale)) {
    case 'zh-CN':
      return `${month}月${day}日`;
    case 'vi-VN':
      return `${day}/${month}`;
    default:
      return `${MONTHS[month - 1]} ${day}`;
  }
}

/** The clock in the plan zone: 7:05 PM in en-US, 19:05 elsewhere. */
export function formatClock(locale: Locale, instant: InstantLike): string {
  const clock = wall(instant);
  return clock === null ? '' : clockText(locale, clock);
}

/** The short date in the plan zone, without leading zeros: Jan 5, 5/1, 1月5日. */
export function formatDate(locale: Locale, instant: InstantLike): string {
  const clock = wall(instant);
  return clock === null ? '' : dateText(locale, clock);
}

/** The short weekday name of n mod 7: serves 0-6 (0 Sunday) and ISO 1-7 (7 Sunday) alike. */
export function formatWeekday(locale: Locale, n: number): string {
  return WEEKDAYS[known(locale)][((n % 7) + 7) % 7] ?? '';
}

/** Today, Tomorrow, or the weekday and date (with the year when it is not now's); no word for yesterday. */
export function formatPlanDay(locale: Locale, instant: InstantLike, now: InstantLike = Date.now()): string {
  const clock = wall(instant);
  const nowClock = wall(now);
  if (clock === null || nowClock === null) return '';
  const lang = known(locale);
  const d = Math.floor(clock.getTime() / DAY_MS) - Math.floor(nowClock.getTime() / DAY_MS);
  if (d === 0) return TODAY[lang];
  if (d === 1) return TOMORROW[lang];
  const weekday = WEEKDAYS[lang][clock.getUTCDay()] ?? '';
  const date = dateText(lang, clock);
  const year = clock.getUTCFullYear();
  const showYear = year !== nowClock.getUTCFullYear();
  switch (lang) {
    case 'zh-CN':
      return `${showYear ? `${year}年` : ''}${date}（${weekday}）`;
    case 'vi-VN':
      return `${weekday} ${date}${showYear ? `/${year}` : ''}`;
    default:
      return `${weekday}, ${date}${showYear ? `, ${year}` : ''}`;
  }
}

/** The day text, a space and the clock: Today 7:30 PM, Hôm nay 19:30. */
export function formatPlanTime(locale: Locale, instant: InstantLike, now: InstantLike = Date.now()): string {
  const day = formatPlanDay(locale, instant, now);
  return day === '' ? '' : `${day} ${formatClock(locale, instant)}`;
}

/** Start to end; one day text when both lie on the same plan-zone day, both day texts otherwise. */
export function formatPlanRange(
  locale: Locale,
  start: InstantLike,
  end: InstantLike,
  now: InstantLike = Date.now(),
): string {
  const from = formatPlanTime(locale, start, now);
  const endDay = formatPlanDay(locale, end, now);
  if (from === '' || endDay === '') return '';
  if (dayNumber(start) === dayNumber(end)) {
    const dash = known(locale) === 'en-US' ? ' – ' : '–';
    return `${from}${dash}${formatClock(locale, end)}`;
  }
  return `${from} – ${endDay} ${formatClock(locale, end)}`;
}

// The platform's en-US medium date and short time, one formatter per zone and per year shown or left out.
const businessFormats = new Map<string, Intl.DateTimeFormat>();

function businessFormat(zone: string, withYear: boolean): Intl.DateTimeFormat {
  const key = `${zone}|${withYear ? 'y' : ''}`;
  let format = businessFormats.get(key);
  if (format === undefined) {
    format = withYear
      ? new Intl.DateTimeFormat('en-US', { timeZone: zone, dateStyle: 'medium', timeStyle: 'short' })
      : new Intl.DateTimeFormat('en-US', {
          timeZone: zone,
          month: 'short',
          day: 'numeric',
          hour: 'numeric',
          minute: '2-digit',
        });
    businessFormats.set(key, format);
  }
  return format;
}

/**
 * The full date and time in the plan zone, for timestamps and deadlines; the year only when it is not now's
 * (zh-CN 12月28日 07:28, 2027年1月4日 07:28; vi-VN 28/12 07:28, 04/01/2027 07:28).
 */
export function formatBusinessTime(locale: Locale, instant: InstantLike, now: InstantLike = Date.now()): string {
  const clock = wall(instant);
  if (clock === null) return '';
  const lang = known(locale);
  const nowClock = wall(now);
  const showYear = nowClock === null || nowClock.getUTCFullYear() !== clock.getUTCFullYear();
  if (lang === 'en-US') return businessFormat(planZone(), showYear).format(readInstant(instant));
  const year = String(clock.getUTCFullYear()).padStart(4, '0');
  const time = `${pad2(clock.getUTCHours())}:${pad2(clock.getUTCMinutes())}`;
  if (lang === 'zh-CN') {
    return `${showYear ? `${year}年` : ''}${clock.getUTCMonth() + 1}月${clock.getUTCDate()}日 ${time}`;
  }
  const date = `${pad2(clock.getUTCDate())}/${pad2(clock.getUTCMonth() + 1)}`;
  return `${date}${showYear ? `/${year}` : ''} ${time}`;
}

/** The plan-zone clock as 00:00 to 23:59 in every locale (also the wire form of a weekly slot's local time). */
export function localTime(instant: InstantLike): string {
  const clock = wall(instant);
  return clock === null ? '' : `${pad2(clock.getUTCHours())}:${pad2(clock.getUTCMinutes())}`;
}

// The short names that plan screens use: the same functions under a second name, never a second implementation.
/** The full date and time. */
export const planTime = formatBusinessTime;
/** Today, tomorrow or the weekday and date, then the clock. */
export const planWhen = formatPlanTime;
/** Start to end. */
export const planRange = formatPlanRange;
/** The short weekday name. */
export const weekdayLabel = formatWeekday;

const LEFT: Record<Locale, { wrap: (text: string) => string; d: string; h: string; m: string; gap: string }> = {
  'vi-VN': { wrap: (text) => `còn ${text}`, d: ' ngày', h: ' giờ', m: ' phút', gap: ' ' },
  'zh-CN': { wrap: (text) => `还剩 ${text}`, d: ' 天', h: ' 小时', m: ' 分钟', gap: ' ' },
  'en-US': { wrap: (text) => `${text} left`, d: ' days', h: ' h', m: ' min', gap: ' ' },
};

/**
 * The time left before a deadline, in whole minutes: days and hours from a day on ("còn 7 ngày", "还剩 2 天 3 小时"),
 * hours and minutes below a day, never a raw count of minutes.
 */
export function formatTimeLeft(locale: Locale, minutes: number): string {
  const words = LEFT[known(locale)];
  const whole = Math.max(0, Math.ceil(minutes));
  const days = Math.floor(whole / 1440);
  const hours = Math.floor((whole % 1440) / 60);
  const rest = whole % 60;
  const parts =
    days > 0
      ? [`${days}${days === 1 && known(locale) === 'en-US' ? ' day' : words.d}`, hours > 0 ? `${hours}${words.h}` : '']
      : hours > 0
        ? [`${hours}${words.h}`, rest > 0 ? `${rest}${words.m}` : '']
        : [`${rest}${words.m}`];
  return words.wrap(parts.filter((part) => part !== '').join(words.gap));
}

/** A birthday (YYYY-MM-DD) in the locale's own order: 14/08/1996, 1996年8月14日, Aug 14, 1996; other text as given. */
export function formatBirthday(locale: Locale, date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (match === null) return date;
  const [, year, month, day] = match as unknown as [string, string, string, string];
  switch (known(locale)) {
    case 'zh-CN':
      return `${year}年${Number(month)}月${Number(day)}日`;
    case 'vi-VN':
      return `${day}/${month}/${year}`;
    default:
      return `${MONTHS[Number(month) - 1] ?? month} ${Number(day)}, ${year}`;
  }
}
