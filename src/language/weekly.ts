// Texts of weekly series: the publish form's choice, the feed card's weekday line and the run's end.
import type { Locale } from './locale';
import { formatDate, formatWeekday } from './time';
import { type InstantLike, wallClock, wallInstant } from './zone';

export type WeeklyCopy = {
  once: string;
  weekly: string;
  why: string;
  card: (day: string) => string;
  until: (date: string) => string;
  untilOnce: (date: string) => string;
  ended: string;
  again: string;
};

const en: WeeklyCopy = {
  once: 'Just once',
  weekly: 'Same time every week',
  why: 'People remember a fixed time, and can come next week if not this one.',
  card: (day) => `Weekly on ${day}`,
  until: (date) => `Opens every week until ${date}.`,
  untilOnce: (date) => `Once live, it opens every week until ${date}.`,
  ended: 'This four-week run has ended.',
  again: 'Run it 4 more weeks',
};

const vi: WeeklyCopy = {
  once: 'Chỉ lần này',
  weekly: 'Cùng giờ mỗi tuần',
  why: 'Giờ cố định dễ nhớ, tuần này bận thì hẹn tuần sau.',
  card: (day) => `${day} hằng tuần`,
  until: (date) => `Mở hằng tuần đến hết ${date}.`,
  untilOnce: (date) => `Sau khi lên, mở hằng tuần đến hết ${date}.`,
  ended: 'Đợt 4 tuần này đã kết thúc.',
  again: 'Mở thêm 4 tuần như cũ',
};

const zh: WeeklyCopy = {
  once: '只约这一次',
  weekly: '每周同一时间',
  why: '固定时间别人记得住，这周来不了还能约下周。',
  card: (day) => `每${day}固定`,
  until: (date) => `每周自动开，开到 ${date}。`,
  untilOnce: (date) => `上线后每周自动开，开到 ${date}。`,
  ended: '这一轮 4 周已经结束。',
  again: '照原样再开 4 周',
};

const copies: Record<Locale, WeeklyCopy> = { 'en-US': en, 'vi-VN': vi, 'zh-CN': zh };

export function weeklyCopy(locale: Locale): WeeklyCopy {
  return copies[locale];
}

/** The feed card's line: the weekday of the start in the plan zone. */
export function weeklyCardText(locale: Locale, start: InstantLike): string {
  return weeklyCopy(locale).card(formatWeekday(locale, wallClock(start).getUTCDay()));
}

/**
 * Until when a series opens. The run ends before `validUntil`, so the day before it is shown as the
 * last day, taken at noon in the plan zone so that no offset moves it to another date.
 */
export function weeklyUntilText(locale: Locale, validUntil: string, beforeLive = false): string {
  const [year, month, day] = validUntil.split('-').map(Number);
  const date = formatDate(locale, wallInstant(year ?? NaN, month ?? NaN, (day ?? NaN) - 1, 12, 0));
  const copy = weeklyCopy(locale);
  return beforeLive ? copy.untilOnce(date) : copy.until(date);
}
