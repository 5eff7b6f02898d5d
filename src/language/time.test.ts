/*
 * Checks the date and clock texts against fixed instants in the three locales. Expected texts are
 * plan-zone readings in Ho Chi Minh unless a test first sets another zone. That zone is state
 * shared by the whole module, so a hook puts it back after each test. Where a text depends on the
 * current day, a fixed now is usually passed in, which keeps results independent of the day of the
 * run.
 */
import type { Locale } from './locale';
import {
  formatBirthday,
  formatBusinessTime,
  formatClock,
  formatDate,
  formatPlanDay,
  formatPlanRange,
  formatPlanTime,
  formatTimeLeft,
  formatWeekday,
  localTime,
  planRange,
  planTime,
  planWhen,
  weekdayLabel,
} from './time';
import { setPlanZone } from './zone';

const utc = (text: string) => Date.parse(text);
// Sunday 5 January 2025, 12:00 in Ho Chi Minh.
const NOW = utc('2025-01-05T05:00:00Z');

// The hook runs even after a failed test; without it, a zone such as Berlin would stay set and
// shift the clock texts of the tests that follow.
afterEach(() => {
  setPlanZone('Asia/Ho_Chi_Minh');
});

// If the process ran in the plan zone, a formatter that wrongly read the device clock would still
// give the expected texts and the other tests could not tell.
it('runs in a process zone other than the plan zone', () => {
  expect(new Date(0).getTimezoneOffset()).not.toBe(0);
  // getTimezoneOffset counts minutes from local time to UTC, so a zone seven hours ahead gives
  // -420.
  expect(new Date(NOW).getTimezoneOffset()).not.toBe(-420);
});

describe('formatClock', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and must read 12, with AM or PM told apart by h < 12; 13
  // leaves 1, hence 1:07 PM.
  it.each([
    ['00:00', '12:00 AM', '00:00'],
    ['12:00', '12:00 PM', '12:00'],
    ['00:05', '12:05 AM', '00:05'],
    ['13:07', '1:07 PM', '13:07'],
    ['09:30', '9:30 AM', '09:30'],
    ['23:59', '11:59 PM', '23:59'],
  ])('plan-zone %s reads %s in en-US and %s in vi-VN and zh-CN', (wall, en, other) => {
    // The +07:00 offset matches the plan zone, so the formatted clock must give back the same wall
    // time.
    const at = `2025-01-05T${wall}:00+07:00`;
    expect(formatClock('en-US', at)).toBe(en);
    expect(formatClock('vi-VN', at)).toBe(other);
    expect(formatClock('zh-CN', at)).toBe(other);
  });

  it('shows nothing for a text without an offset rather than reading it on the device clock', () => {
    expect(formatClock('vi-VN', '2025-01-05T19:30:00')).toBe('');
    // The empty day text makes formatPlanTime return early, so no lone space or clock is left
    // over.
    expect(formatPlanTime('en-US', '2025-01-05T19:30:00', NOW)).toBe('');
  });

  // Berlin is two hours ahead of UTC in July and one in January, so the same 12:00Z reads 14:00
  // and 13:00; a fixed offset would fail one of them.
  it('follows the plan zone', () => {
    setPlanZone('Europe/Berlin');
    expect(formatClock('vi-VN', '2025-07-01T12:00:00Z')).toBe('14:00');
    expect(formatClock('vi-VN', '2025-01-01T12:00:00Z')).toBe('13:00');
  });
});

describe('formatDate and formatWeekday', () => {
  it.each([
    ['en-US', 'Jan 5'],
    ['vi-VN', '5/1'],
    ['zh-CN', '1月5日'],
  ] as const)('%s short date has no leading zeros: %s', (locale, expected) => {
    // 00:30 on the 5th in the plan zone is still the 4th in UTC and on the device.
    expect(formatDate(locale, '2025-01-04T17:30:00Z')).toBe(expected);
  });

  it.each([
    ['en-US', 'Sun', 'Mon', 'Sat'],
    ['vi-VN', 'CN', 'T2', 'T7'],
    ['zh-CN', '周日', '周一', '周六'],
  ] as const)('%s names 0 and 7 Sunday', (locale, sunday, monday, saturday) => {
    expect(formatWeekday(locale, 0)).toBe(sunday);
    expect(formatWeekday(locale, 7)).toBe(sunday);
    expect(formatWeekday(locale, 1)).toBe(monday);
    expect(formatWeekday(locale, 6)).toBe(saturday);
  });
});

describe('formatPlanDay and formatPlanTime', () => {
  // Yesterday is a day difference of -1, which is neither 0 nor 1, so it takes the weekday and
  // date like any other day. Only the last row lies outside the year of NOW and shows its year.
  it.each([
    ['today', '2025-01-05T19:30:00+07:00', ['Today 7:30 PM', 'Hôm nay 19:30', '今天 19:30']],
    ['tomorrow', '2025-01-06T09:00:00+07:00', ['Tomorrow 9:00 AM', 'Ngày mai 09:00', '明天 09:00']],
    [
      'yesterday (no word for it)',
      '2025-01-04T20:00:00+07:00',
      ['Sat, Jan 4 8:00 PM', 'T7 4/1 20:00', '1月4日（周六） 20:00'],
    ],
    ['in two days', '2025-01-07T08:00:00+07:00', ['Tue, Jan 7 8:00 AM', 'T3 7/1 08:00', '1月7日（周二） 08:00']],
    [
      'next year',
      '2026-01-05T08:00:00+07:00',
      ['Mon, Jan 5, 2026 8:00 AM', 'T2 5/1/2026 08:00', '2026年1月5日（周一） 08:00'],
    ],
  ])('%s', (_, at, [en, vi, zh]) => {
    expect(formatPlanTime('en-US', at, NOW)).toBe(en);
    expect(formatPlanTime('vi-VN', at, NOW)).toBe(vi);
    expect(formatPlanTime('zh-CN', at, NOW)).toBe(zh);
  });

  // The two days are neighbours, yet the year shows because the calendar years are compared, not
  // the distance in time.
  it('shows the year of a plan on 31 December seen on 1 January', () => {
    const plan = '2025-12-31T19:00:00+07:00';
    const now = '2026-01-01T08:00:00+07:00';
    expect(formatPlanDay('en-US', plan, now)).toBe('Wed, Dec 31, 2025');
    expect(formatPlanDay('vi-VN', plan, now)).toBe('T4 31/12/2025');
    expect(formatPlanDay('zh-CN', plan, now)).toBe('2025年12月31日（周三）');
  });

  it('judges days by the plan-zone calendar, not UTC or the device', () => {
    // 23:30 and 00:30 in Ho Chi Minh share one UTC day and one device day.
    expect(formatPlanDay('en-US', '2025-01-05T17:30:00Z', '2025-01-05T16:30:00Z')).toBe('Tomorrow');
    // A plan-zone day starts at 17:00Z, so these two instants are the last and the first minute of
    // 5 January.
    expect(formatPlanDay('en-US', '2025-01-05T16:59:00Z', '2025-01-04T17:00:00Z')).toBe('Today');
    expect(formatPlanDay('en-US', '2025-01-05T17:00:00Z', '2025-01-05T16:59:59Z')).toBe('Tomorrow');
  });

  it('counts days across a clock change in the plan zone', () => {
    // These instants are exactly 24 hours apart, but the clock skips an hour in between, so the
    // calendar moves from the 8th to the 10th. Dividing elapsed time by a day would give 1 and
    // wrongly read Tomorrow.
    setPlanZone('America/New_York');
    // 23:30 on 8 March (standard time), plan at 00:30 on 10 March (daylight time).
    expect(formatPlanDay('en-US', '2025-03-10T04:30:00Z', '2025-03-09T04:30:00Z')).toBe('Mon, Mar 10');
    expect(formatPlanDay('en-US', '2025-03-10T04:30:00Z', '2025-03-10T03:30:00Z')).toBe('Tomorrow');
  });

  it('takes now from the device clock by default', () => {
    // The default for now is evaluated at each call, so faking the system time is enough to
    // control it.
    jest.useFakeTimers({ now: NOW });
    try {
      expect(formatPlanDay('en-US', '2025-01-06T09:00:00+07:00')).toBe('Tomorrow');
    } finally {
      // Runs even when the expectation throws, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('formatPlanRange', () => {
  it.each([
    ['en-US', 'Today 7:00 PM – 9:00 PM'],
    ['vi-VN', 'Hôm nay 19:00–21:00'],
    ['zh-CN', '今天 19:00–21:00'],
  ] as const)('%s same-day range', (locale, expected) => {
    expect(formatPlanRange(locale, '2025-01-05T19:00:00+07:00', '2025-01-05T21:00:00+07:00', NOW)).toBe(expected);
  });

  it.each([
    ['en-US', 'Today 11:00 PM – Tomorrow 1:00 AM'],
    ['vi-VN', 'Hôm nay 23:00 – Ngày mai 01:00'],
    ['zh-CN', '今天 23:00 – 明天 01:00'],
  ] as const)('%s range past midnight names both days with a spaced dash', (locale, expected) => {
    expect(formatPlanRange(locale, '2025-01-05T23:00:00+07:00', '2025-01-06T01:00:00+07:00', NOW)).toBe(expected);
  });

  it('compares the two ends by their own days, whatever now is', () => {
    // 10 January is five days after NOW, so the day text is a weekday and date, yet it appears
    // once because start and end share a day.
    expect(formatPlanRange('vi-VN', '2025-01-10T09:00:00+07:00', '2025-01-10T11:00:00+07:00', NOW)).toBe(
      'T6 10/1 09:00–11:00',
    );
  });
});

describe('formatBusinessTime', () => {
  const at = '2025-01-05T12:30:00Z'; // 19:30 in Ho Chi Minh

  // Only the year of this value matters; mid-year keeps it clear of a year boundary in any zone.
  const sameYear = '2025-06-01T00:00:00Z';

  it.each([
    ['zh-CN', '2025年1月5日 19:30', '1月5日 19:30'],
    ['vi-VN', '05/01/2025 19:30', '05/01 19:30'],
    ['en-US', 'Jan 5, 2025, 7:30 PM', 'Jan 5, 7:30 PM'],
  ] as const)('%s: no zero padding in zh-CN, a 24-hour clock, the year only outside now’s', (locale, other, same) => {
    // The platform may put a narrow no-break space before AM or PM, depending on its locale data;
    // turning all white space into plain spaces keeps the comparison stable.
    expect(formatBusinessTime(locale, at, '2026-06-01T00:00:00Z').replace(/\s/g, ' ')).toBe(other);
    expect(formatBusinessTime(locale, at, sameYear).replace(/\s/g, ' ')).toBe(same);
  });

  it("uses the platform's en-US medium date and short time in the plan zone", () => {
    expect(formatBusinessTime('en-US', at).replace(/\s/g, ' ')).toBe('Jan 5, 2025, 7:30 PM');
    setPlanZone('America/New_York');
    // New York is five hours behind UTC in January, so 12:30Z reads 7:30 AM. The second call also
    // shows that a formatter cached for the earlier zone is not reused.
    expect(formatBusinessTime('en-US', at).replace(/\s/g, ' ')).toBe('Jan 5, 2025, 7:30 AM');
  });

  it.each(['zh-CN', 'vi-VN'] as Locale[])('%s shows midnight as 00', (locale) => {
    // 17:00Z is midnight in the plan zone, which must not read 24:00. The pattern checks only the
    // end, so the date part may come with or without a year.
    expect(formatBusinessTime(locale, '2025-01-04T17:00:00Z')).toMatch(/ 00:00$/);
  });
});

describe('localTime', () => {
  it.each([
    ['2025-01-04T17:00:00Z', '00:00'],
    ['2025-01-05T16:59:00Z', '23:59'],
    ['2025-01-05T00:05:00Z', '07:05'],
    ['not a time', ''],
  ])('%s reads %j in the plan zone, whatever the device zone', (at, expected) => {
    expect(localTime(at)).toBe(expected);
  });
});

it('offers the plan names as the same functions, not copies', () => {
  // toEqual accepts two functions only when they are the same object, so a wrapper with equal
  // behaviour would fail.
  expect([planTime, planWhen, planRange, weekdayLabel]).toEqual([
    formatBusinessTime,
    formatPlanTime,
    formatPlanRange,
    formatWeekday,
  ]);
  expect(planTime).toBe(formatBusinessTime);
});

describe('formatTimeLeft', () => {
  // Only two units are shown at most. With 2 * 1440 + 59 the days are 2 and the full hours 0, so
  // the 59 minutes are dropped; 330 is 5 * 60 + 30 and keeps both parts.
  it.each<[number, string, string, string]>([
    // A week reads in days, never 10080 minutes.
    [10080, 'còn 7 ngày', '还剩 7 天', '7 days left'],
    [1440 + 180, 'còn 1 ngày 3 giờ', '还剩 1 天 3 小时', '1 day 3 h left'],
    [2 * 1440 + 59, 'còn 2 ngày', '还剩 2 天', '2 days left'],
    [330, 'còn 5 giờ 30 phút', '还剩 5 小时 30 分钟', '5 h 30 min left'],
    [60, 'còn 1 giờ', '还剩 1 小时', '1 h left'],
    [12, 'còn 12 phút', '还剩 12 分钟', '12 min left'],
    [0, 'còn 0 phút', '还剩 0 分钟', '0 min left'],
  ])('%i minutes', (minutes, vi, zh, en) => {
    expect(formatTimeLeft('vi-VN', minutes)).toBe(vi);
    expect(formatTimeLeft('zh-CN', minutes)).toBe(zh);
    expect(formatTimeLeft('en-US', minutes)).toBe(en);
  });
});

describe('formatBirthday', () => {
  // The text is split by pattern and never becomes a Date, so no zone can move the day. Vietnamese
  // keeps the zeros of 05/01, the other two drop them.
  it.each<[string, string, string, string]>([
    ['1996-08-14', '14/08/1996', '1996年8月14日', 'Aug 14, 1996'],
    ['2000-01-05', '05/01/2000', '2000年1月5日', 'Jan 5, 2000'],
    ['not a date', 'not a date', 'not a date', 'not a date'],
  ])('%s', (date, vi, zh, en) => {
    expect(formatBirthday('vi-VN', date)).toBe(vi);
    expect(formatBirthday('zh-CN', date)).toBe(zh);
    expect(formatBirthday('en-US', date)).toBe(en);
  });
});
