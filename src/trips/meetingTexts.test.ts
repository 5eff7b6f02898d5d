// The meeting confirmation's texts, the short trip-state wording, the check-in texts with the server's reason codes,
// and the confirmation time left, as their screens read them.
import { registeredCopyTables } from '../language/copyTable';
import { format } from '../language/format';
import { CHECKIN_REASON_CODES, checkinCopy, checkinReasonText } from './checkinCopy';
import { confirmLeft } from './confirmLeft';
import { meetCopy, tripState } from './meetCopy';

/**
 * The locales with a record of their own; the checks that must hold in each language loop over
 * these.
 */
const LOCALES = ['vi-VN', 'en-US', 'zh-CN'] as const;
/**
 * Near misses as well as strangers: another English region, a bare language, another Chinese
 * region, an unsupported language and no value. Locales match as whole tags, so "vi" reads
 * English, not Vietnamese.
 */
const OTHER_VALUES = ['en-GB', 'vi', 'zh-TW', 'fr-FR', ''];

describe('meetCopy', () => {
  // The outcome stays "Đã gặp" in each row because it is a value handed in by the caller: the
  // template places it as given and does not translate it.
  it.each([
    [
      'vi-VN',
      'Đã gặp nhau chưa?',
      'Bạn đã báo: Đã gặp',
      'Từ 21:30, khi hết giờ điểm danh, bạn báo đã gặp chưa tại đây.',
    ],
    ['zh-CN', '见到了吗？', '你已确认：Đã gặp', '21:30 签到时间结束后，可以在这里说一声见到了没有。'],
    [
      'en-US',
      'Did you meet?',
      'You said: Đã gặp',
      'From 21:30, when check-in closes, you can say here whether you met.',
    ],
  ])('%s reads its own record, with the values in their places', (locale, heading, said, notYet) => {
    const copy = meetCopy(locale);
    expect(copy.heading).toBe(heading);
    expect(format(copy.said, { outcome: 'Đã gặp' })).toBe(said);
    expect(format(copy.notYet, { time: '21:30' })).toBe(notYet);
  });

  it.each(OTHER_VALUES)('%j reads the en-US record', (value) => {
    // `toBe` compares identity, so an unknown locale must get the very object English gets, not an
    // equal copy built per call.
    expect(meetCopy(value)).toBe(meetCopy('en-US'));
  });
});

describe('tripState', () => {
  // Three ways to reach the caller's word: the trip has ended, the status has no wording before
  // the end (CONFIRMED, NO_SHOW), or the key is not the table's own. "completed" fails on case;
  // "constructor" and "toString" exist on every plain object through its prototype, so a bare
  // index lookup would return a function there.
  it.each([
    ['en-US', 'COMPLETED', false, 'Both checked in'],
    ['en-US', 'COMPLETED', true, 'fallback'],
    ['en-US', 'AWAITING_RESOLUTION', false, 'Check-in has closed'],
    ['en-US', 'AWAITING_RESOLUTION', true, 'fallback'],
    ['vi-VN', 'COMPLETED', false, 'Cả hai đã điểm danh'],
    ['vi-VN', 'AWAITING_RESOLUTION', false, 'Đã hết giờ điểm danh'],
    ['zh-CN', 'COMPLETED', false, '双方已签到'],
    ['zh-CN', 'AWAITING_RESOLUTION', false, '签到时间已过'],
    ['en-GB', 'AWAITING_RESOLUTION', false, 'Check-in has closed'],
    ['en-US', 'CONFIRMED', false, 'fallback'],
    ['en-US', 'NO_SHOW', false, 'fallback'],
    ['en-US', 'completed', false, 'fallback'],
    ['en-US', 'constructor', false, 'fallback'],
    ['en-US', 'toString', false, 'fallback'],
  ])('%s, %s, ended %s reads %j', (locale, status, ended, text) => {
    expect(tripState(locale, status, ended, 'fallback')).toBe(text);
  });
});

describe('checkinCopy', () => {
  // Adding or removing a check-in text means changing this number; a key left out of one locale
  // shows up as a different count.
  it('has the 29 texts in every locale', () => {
    for (const locale of LOCALES) expect(Object.keys(checkinCopy(locale))).toHaveLength(29);
  });

  it.each(OTHER_VALUES)('%j reads the en-US record', (value) => {
    expect(checkinCopy(value)).toBe(checkinCopy('en-US'));
  });

  // The whole sentences are pinned because they state the rules to the member: the 100 m distance,
  // the 50 m accuracy and a location read only on a tap. A reworded hint has to be changed here as
  // well.
  it.each([
    [
      'en-US',
      'Check in once you are at the meeting place: your phone reads your location once, and each of you must be within 100 m of it (accurate to 50 m or better). It is read only when you tap, and location cannot rule out faking.',
    ],
    [
      'vi-VN',
      'Đến điểm hẹn rồi hãy điểm danh: điện thoại đọc vị trí một lần, cả hai phải cách điểm hẹn dưới 100 m (sai số không quá 50 m). Chỉ đọc khi bạn bấm; vị trí vẫn có thể bị làm giả.',
    ],
    [
      // The meeting point is 见面地点, and the button is named by the label it shows.
      'zh-CN',
      '到了见面地点再点“定位并签到”：手机读取一次当前位置，两个人都要在见面地点 100 米以内（定位误差不超过 50 米）。只在点击时读取，定位并不能绝对防伪。',
    ],
  ])('%s words the panel hint as quoted', (locale, hint) => {
    expect(checkinCopy(locale).hint).toBe(hint);
  });

  it('names the capture button in the Chinese hint by its own label', () => {
    const { hint, capture } = checkinCopy('zh-CN');
    // The hint quotes the button inside “ ”, so changing `capture` alone would send the reader to
    // a button that no longer has that name.
    expect(hint).toContain(`“${capture}”`);
  });
});

describe('checkinReasonText', () => {
  it.each([
    ['en-US', 'OK', 'Your check-in passed the server checks.'],
    ['en-US', 'CHECKIN_TOO_FAR', 'This sample is at least 100 m from the confirmed meeting place.'],
    ['vi-VN', 'LOCATION_INACCURATE', 'Sai số vị trí trên 50 m. Thử ngoài trời hoặc yêu cầu xét duyệt thủ công.'],
    ['zh-CN', 'CHECKIN_OUTSIDE_WINDOW', '当前不在签到窗口内。'],
    ['fr-FR', 'CHECKIN_UNAVAILABLE', 'This trip no longer permits automatic check-in.'],
  ])('%s words %s', (locale, code, text) => {
    expect(checkinReasonText(locale, code)).toBe(text);
  });

  it('gives each of the seven codes its own text, never the general one', () => {
    for (const locale of LOCALES) {
      const copy = checkinCopy(locale);
      const texts = CHECKIN_REASON_CODES.map((code) => checkinReasonText(locale, code));
      // Each code is itself a key of the check-in table, so the expected text is read straight
      // from `copy[code]`.
      expect(texts).toEqual(CHECKIN_REASON_CODES.map((code) => copy[code]));
      expect(texts).not.toContain(copy.fallback);
      // A set drops duplicates, so an equal size proves that no two codes share a sentence within
      // a locale.
      expect(new Set(texts).size).toBe(CHECKIN_REASON_CODES.length);
    }
  });

  // Only the reason codes count: a panel text's key, a source or Object's prototype is no reason.
  it.each([
    'title',
    'own',
    'hint',
    'GPS',
    'MANUAL',
    'fallback',
    'denied',
    'constructor',
    'toString',
    '',
    'ok',
    'NEW_CODE',
  ])('%j reads the general text', (code) => {
    // The panel keys do exist in the same table, so finding a text is not enough: the code must be
    // one of the reason codes before it is looked up.
    for (const locale of LOCALES) expect(checkinReasonText(locale, code)).toBe(checkinCopy(locale).fallback);
  });
});

describe('confirmLeft', () => {
  // A fixed instant passed in as the current time, so the results do not depend on when the tests
  // run.
  const NOW = Date.parse('2026-12-26T14:00:00Z');
  const deadline = (ms: number) => new Date(NOW + ms).toISOString();

  // Minutes round up: 61,000 ms is just over one minute and reads 2, and a single millisecond
  // still reads 1. Zero already counts as expired, so "0 min left" is not shown.
  it.each([
    [30_000, '1 min left'],
    [60_000, '1 min left'],
    [61_000, '2 min left'],
    [1, '1 min left'],
    [600_000, '10 min left'],
    [0, 'Expired'],
    [-1, 'Expired'],
    [-3_600_000, 'Expired'],
  ])('%d ms before the deadline reads %j', (ms, text) => {
    expect(confirmLeft('en-US', deadline(ms), NOW)).toBe(text);
  });

  it('reads a deadline with an offset as the same instant', () => {
    // 21:02 at +07:00 is 14:02 UTC, two minutes after `NOW`.
    expect(confirmLeft('en-US', '2026-12-26T21:02:00+07:00', NOW)).toBe('2 min left');
  });

  it.each([
    ['vi-VN', 'Còn 2 phút', 'Đã hết hạn'],
    ['zh-CN', '还剩 2 分钟', '已过期'],
    ['en-US', '2 min left', 'Expired'],
    ['en-GB', '2 min left', 'Expired'],
    ['zh-TW', '2 min left', 'Expired'],
  ])('%s reads %j, then %j', (locale, left, expired) => {
    // 90,000 ms is a minute and a half, which rounds up to 2.
    expect(confirmLeft(locale, deadline(90_000), NOW)).toBe(left);
    expect(confirmLeft(locale, deadline(0), NOW)).toBe(expired);
  });

  it('never reads a deadline that is no instant as minutes', () => {
    // An unreadable date becomes NaN in plain date parsing, and NaN compares false with
    // everything, so a check for "time is up" alone would let it through to the minutes.
    expect(confirmLeft('en-US', 'soon', NOW)).toBe('Expired');
  });
});

it('registers the meeting and check-in tables, so the copy-table check covers them', () => {
  // The names in a group are registered apart from their table, hence `meetCopy.beforeEnd`.
  // `arrayContaining` lets other tables be registered too, and their order does not matter.
  expect([...registeredCopyTables().keys()]).toEqual(
    expect.arrayContaining(['meetCopy', 'meetCopy.beforeEnd', 'checkinCopy', 'confirmLeft']),
  );
});
