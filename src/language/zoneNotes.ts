// Notes for clocks that are not the plan zone's: a weekly series' own zone, and clock times in a title.
import type { Locale } from './locale';
import { formatPlanTime } from './time';
import { type InstantLike, planZone, wallClock, zoneOffset } from './zone';

/** The zone's offset at now as UTC, UTC+7, UTC+5:30, UTC-3:30. */
export function utcName(zone: string, now: InstantLike = Date.now()): string {
  const m = Math.round(zoneOffset(now, zone) / 60_000);
  if (m === 0) return 'UTC';
  const abs = Math.abs(m);
  const minutes = abs % 60;
  return `UTC${m < 0 ? '-' : '+'}${Math.floor(abs / 60)}${minutes === 0 ? '' : `:${String(minutes).padStart(2, '0')}`}`;
}

/** Whether the zone's offset at now differs from the plan zone's; names are never compared. */
export function otherClock(zone?: string | null, now: InstantLike = Date.now()): boolean {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    return zoneOffset(now, zone) !== zoneOffset(now, planZone());
  } catch {
    return false;
  }
}

/** " (UTC+9)" after a weekly slot line when the series runs on another clock, else empty. */
export function zoneTag(zone: string, now: InstantLike = Date.now()): string {
  return otherClock(zone, now) ? ` (${utcName(zone, now)})` : '';
}

/** The publish form's sentence for a weekly series kept in another zone. */
export function weeklyZoneNote(locale: Locale, zone: string, now: InstantLike = Date.now()): string {
  const z = utcName(zone, now);
  const p = utcName(planZone(), now);
  switch (locale) {
    case 'zh-CN':
      return `这条每周计划按发布时的时区（${z}）安排，下面的时间都是那边的钟点；你手机现在是 ${p}。换了手机时区，计划的实际时间也不会变。`;
    case 'vi-VN':
      return `Kế hoạch hằng tuần này theo múi giờ lúc đăng (${z}); các giờ bên dưới là giờ ở đó. Điện thoại của bạn đang ở ${p}. Đổi múi giờ điện thoại không làm đổi giờ thật của kế hoạch.`;
    default:
      return `This weekly plan keeps the time zone it was published in (${z}); the times below are clock times there. Your phone is on ${p} now. Changing the phone's time zone does not move the plan.`;
  }
}

// h:mm or hh:mm, optionally AM/PM in any case with optional full stops; no word boundary on purpose.
const TITLE_CLOCK = /(\d{1,2}):(\d{2})(?:\s*([AaPp])\.?[Mm]\.?)?/g;

/** Clock times named in a title, as minutes of the day, in the order found. */
export function titleClocks(title: string): number[] {
  const found: number[] = [];
  for (const match of title.matchAll(TITLE_CLOCK)) {
    let h = Number(match[1]);
    const m = Number(match[2]);
    const marker = match[3]?.toUpperCase();
    if (h > 23 || m > 59) continue;
    if (marker !== undefined && (h < 1 || h > 12)) continue;
    if (marker === 'P' && h < 12) h += 12;
    if (marker === 'A' && h === 12) h = 0;
    found.push(h * 60 + m);
  }
  return found;
}

/** A note under the title when its clock times all differ from the plan-zone start; else null. */
export function titleClockNote(
  locale: Locale,
  title: string,
  start: InstantLike,
  now: InstantLike = Date.now(),
): string | null {
  const clocks = titleClocks(title);
  if (clocks.length === 0) return null;
  const wall = wallClock(start);
  if (clocks.includes(wall.getUTCHours() * 60 + wall.getUTCMinutes())) return null;
  const when = formatPlanTime(locale, start, now);
  switch (locale) {
    case 'zh-CN':
      return `标题里的钟点是发布人那边的时间；按你手机的时区，开始时间是 ${when}。`;
    case 'vi-VN':
      return `Giờ trong tiêu đề là giờ phía người đăng; theo múi giờ điện thoại của bạn, bắt đầu lúc ${when}.`;
    default:
      return `The time in the title is the publisher's clock; in your phone's time zone it starts ${when}.`;
  }
}
