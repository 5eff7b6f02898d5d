/*
 * Checks the notes for clocks that differ from the plan zone's: offset names, the tag and sentence
 * of a weekly series, and the times found in a title. Functions that depend on the current time
 * get it as an argument, so the date of the run moves no result. Tests without their own
 * setPlanZone rely on the hook, which stores Ho Chi Minh after each test, beginning with the
 * process zone check.
 */
import { setPlanZone } from './zone';
import { otherClock, titleClockNote, titleClocks, utcName, weeklyZoneNote, zoneTag } from './zoneNotes';

const utc = (text: string) => Date.parse(text);
/**
 * January and July, so that a zone with daylight saving shows both of its offsets.
 */
const WINTER = utc('2025-01-15T05:00:00Z');
const SUMMER = utc('2025-07-15T05:00:00Z');

afterEach(() => {
  setPlanZone('Asia/Ho_Chi_Minh');
});

it('runs in a process zone other than the plan zone', () => {
  expect(new Date(0).getTimezoneOffset()).not.toBe(0);
  // getTimezoneOffset is negative east of UTC, so -420 minutes would be UTC+7.
  expect(new Date(WINTER).getTimezoneOffset()).not.toBe(-420);
});

describe('utcName', () => {
  it.each([
    ['Asia/Ho_Chi_Minh', WINTER, 'UTC+7'],
    ['Asia/Kolkata', WINTER, 'UTC+5:30'],
    ['Asia/Kathmandu', WINTER, 'UTC+5:45'],
    ['America/St_Johns', WINTER, 'UTC-3:30'],
    ['America/New_York', WINTER, 'UTC-5'],
    ['America/New_York', SUMMER, 'UTC-4'],
    ['UTC', WINTER, 'UTC'],
    ['Europe/London', WINTER, 'UTC'],
    ['Pacific/Kiritimati', WINTER, 'UTC+14'],
  ])('%s', (zone, now, expected) => {
    // St John's is -210 minutes: the sign is written apart and 210 splits into 3 and 30, as
    // rounding -3.5 down would name hour 4. A zero offset carries no sign.
    expect(utcName(zone, now)).toBe(expected);
  });
});

describe('otherClock and zoneTag', () => {
  it.each([
    ['Asia/Bangkok', false, ''],
    ['Asia/Saigon', false, ''],
    ['Asia/Ho_Chi_Minh', false, ''],
    ['Asia/Tokyo', true, ' (UTC+9)'],
    ['Asia/Kolkata', true, ' (UTC+5:30)'],
    ['UTC', true, ' (UTC)'],
  ])('with the default plan zone, %s', (zone, other, tag) => {
    expect(otherClock(zone, WINTER)).toBe(other);
    expect(zoneTag(zone, WINTER)).toBe(tag);
  });

  it.each([[undefined], [null], [''], ['Nowhere/Atlantis']])('is false for %p', (zone) => {
    // The first three stop at the check for a non-empty text; the unknown name makes the formatter
    // throw, and that is caught.
    expect(otherClock(zone, WINTER)).toBe(false);
  });

  it('compares the offsets at now only', () => {
    setPlanZone('Europe/Berlin');
    // Lagos stays at +1: Berlin's clock in winter, another clock in summer.
    expect(otherClock('Africa/Lagos', WINTER)).toBe(false);
    expect(otherClock('Africa/Lagos', SUMMER)).toBe(true);
    expect(zoneTag('Africa/Lagos', SUMMER)).toBe(' (UTC+1)');
  });
});

describe('weeklyZoneNote', () => {
  it.each([
    [
      'en-US',
      "This weekly plan keeps the time zone it was published in (UTC+9); the times below are clock times there. Your phone is on UTC+7 now. Changing the phone's time zone does not move the plan.",
    ],
    [
      'vi-VN',
      'Kế hoạch hằng tuần này theo múi giờ lúc đăng (UTC+9); các giờ bên dưới là giờ ở đó. Điện thoại của bạn đang ở UTC+7. Đổi múi giờ điện thoại không làm đổi giờ thật của kế hoạch.',
    ],
    [
      'zh-CN',
      '这条每周计划按发布时的时区（UTC+9）安排，下面的时间都是那边的钟点；你手机现在是 UTC+7。换了手机时区，计划的实际时间也不会变。',
    ],
  ] as const)('%s', (locale, expected) => {
    // UTC+7 is the plan zone's offset, not a fresh reading of the device.
    expect(weeklyZoneNote(locale, 'Asia/Tokyo', WINTER)).toBe(expected);
  });

  it('names the plan zone by its offset at now', () => {
    setPlanZone('America/New_York');
    expect(weeklyZoneNote('en-US', 'Asia/Ho_Chi_Minh', SUMMER)).toContain('(UTC+7)');
    expect(weeklyZoneNote('en-US', 'Asia/Ho_Chi_Minh', SUMMER)).toContain('Your phone is on UTC-4 now.');
  });
});

describe('titleClocks', () => {
  it.each([
    ['Tennis 19:30', [1170]],
    ['Coffee 7:30pm', [1170]],
    ['Coffee 7:30am', [450]],
    ['7:30 pm', [1170]],
    ['12:15 a.m.', [15]],
    ['12:30 PM', [750]],
    ['12:00 P.M', [720]],
    ['Run 6:30 - 8:00', [390, 480]],
    ['123:45', [1425]],
    ['9:305', [570]],
    ['13:00 PM', []],
    ['0:30 AM', []],
    ['24:00 and 10:60', []],
    ['7 pm', []],
    ['No time here', []],
  ])('%p gives %p', (title, expected) => {
    // The pattern has no word boundary, so 123:45 is read from its second digit as 23:45, which is
    // 1425, and 9:305 as 9:30. With a marker the hour must be 1 to 12, which drops 13:00 PM and
    // 0:30 AM.
    expect(titleClocks(title)).toEqual(expected);
  });
});

describe('titleClockNote', () => {
  // 19:30 in Ho Chi Minh on Sunday 5 January 2025; now is noon of that day.
  const start = '2025-01-05T12:30:00Z';
  const now = '2025-01-05T05:00:00Z';

  it.each([['Tennis 19:30'], ['Coffee 7:30pm'], ['Run 6:00 or 19:30'], ['Tennis at 7 pm'], ['Tennis']])(
    'gives no note for %p',
    (title) => {
      // One matching time is enough, so 6:00 beside 19:30 gives no note; "7 pm" has no colon and
      // counts as no time.
      expect(titleClockNote('en-US', title, start, now)).toBeNull();
    },
  );

  it.each([
    ['en-US', "The time in the title is the publisher's clock; in your phone's time zone it starts Today 7:30 PM."],
    ['vi-VN', 'Giờ trong tiêu đề là giờ phía người đăng; theo múi giờ điện thoại của bạn, bắt đầu lúc Hôm nay 19:30.'],
    ['zh-CN', '标题里的钟点是发布人那边的时间；按你手机的时区，开始时间是 今天 19:30。'],
  ] as const)('%s note when the title names another clock', (locale, expected) => {
    expect(titleClockNote(locale, 'Coffee 7:30am', start, now)).toBe(expected);
  });

  it("gives a viewer one hour behind the publisher the viewer's own plan time", () => {
    // Dhaka is UTC+6, so the start reads 18:30, or 1110 minutes, against the title's 1170.
    setPlanZone('Asia/Dhaka');
    expect(titleClockNote('en-US', 'Tennis 19:30', start, now)).toBe(
      "The time in the title is the publisher's clock; in your phone's time zone it starts Today 6:30 PM.",
    );
  });
});
