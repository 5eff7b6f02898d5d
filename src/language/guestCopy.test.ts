/*
 * Checks the guest copy of the three locales and the helpers that choose or build a sentence from
 * it. Each case asks guestCopy for a locale's record, then compares its entries, its small text
 * functions, or the result of hereNoteText, failureText, plansCount or distanceText. Some
 * expectations are written out in full to pin the wording, while others read the record again to
 * pin only which entry was chosen. The records are frozen and shared between calls, so no case can
 * alter one for the next.
 */
import { ApiError } from '../contract/apiError';
import type { ErrorCode } from '../contract/errorCodes';
import { interestCategorySchema } from '../contract/plans';
import { graphemeLength } from '../contract/text';
import type { PositionNote } from './browseFailure';
import { distanceText, failureText, guestCopy, hereNoteText, plansCount } from './guestCopy';
import { type Locale, locales } from './locale';

/**
 * The cast lets a row use any string as its code, whether or not the ErrorCode type lists it.
 */
const apiError = (status: number, code: string) => new ApiError(status, code as ErrorCode);

describe('guestCopy', () => {
  // Being the same object as the en-US record is what counts, not just having equal texts. Neither
  // "en" nor "zh-TW" is matched by its language part.
  it.each(['fr-FR', '', 'en', 'zh-TW'])('reads English for %j', (value) => {
    expect(guestCopy(value as Locale)).toBe(guestCopy('en-US'));
  });

  it('gives the same frozen record on every call, one per locale', () => {
    for (const locale of locales) {
      // toBe compares identity, so a record built anew on each call would fail even with the same
      // contents.
      expect(guestCopy(locale)).toBe(guestCopy(locale));
      expect(Object.isFrozen(guestCopy(locale))).toBe(true);
      // Freezing is shallow in JavaScript, so a nested group needs its own check.
      expect(Object.isFrozen(guestCopy(locale).cats)).toBe(true);
    }
    expect(guestCopy('vi-VN').retry).toBe('Thử lại');
    expect(guestCopy('zh-CN').retry).toBe('重试');
  });

  it('names every interest category in every locale', () => {
    // The categories come from the schema, so a newly added one is tested here without editing the
    // test.
    for (const locale of locales)
      for (const category of interestCategorySchema.options) expect(guestCopy(locale).cats[category]).toBeTruthy();
    expect(guestCopy('zh-CN').cats.RACKET).toBe('网球／匹克球');
  });

  it('yields no text for a group value outside its key set', () => {
    const groups = guestCopy('en-US') as unknown as Record<string, Record<string, unknown>>;
    // On an ordinary object these inherited names would yield a function or the prototype, which a
    // screen could then try to show as text. They must read as undefined, just like the unknown
    // "NEW_VALUE".
    for (const group of ['cats', 'when', 'limitedWhy', 'gate', 'steps', 'shareStates'])
      for (const value of ['toString', 'constructor', '__proto__', 'NEW_VALUE'])
        expect({ group, value, text: groups[group]![value] }).toEqual({ group, value, text: undefined });
  });

  it('keeps every greeting within the 120 grapheme clusters of an introduction', () => {
    for (const locale of locales) {
      expect(guestCopy(locale).icebreakers).toHaveLength(4);
      // Counted in grapheme clusters, not string length, so a letter with combining marks counts
      // once.
      for (const greeting of guestCopy(locale).icebreakers) expect(graphemeLength(greeting)).toBeLessThanOrEqual(120);
    }
  });

  it('fills the limited-feed reason into its placeholder', () => {
    const copy = guestCopy('en-US');
    // The reason brings its own full stop, so the joined sentence ends with exactly one.
    expect(copy.limitedFeed.replace('{why}', copy.limitedWhy.ADULT_REQUIRED)).toBe(
      'This account can only see plans their publishers chose to show publicly: being 18 or older has not been confirmed yet.',
    );
  });

  it('quotes the relocate action with the marks of each locale', () => {
    // The label is read from the record, so rewording the action without the sentence that quotes
    // it fails here.
    expect(guestCopy('en-US').locStale.endsWith(`Tap "${guestCopy('en-US').relocate}".`)).toBe(true);
    expect(guestCopy('vi-VN').locStale.endsWith(`"${guestCopy('vi-VN').relocate}".`)).toBe(true);
    expect(guestCopy('zh-CN').locStale).toContain(`“${guestCopy('zh-CN').relocate}”`);
  });
});

describe('the position texts', () => {
  // An empty clock must remove the time together with its separator. Chinese puts the time before
  // the word for locating, so the ending cannot be one pattern shared by all locales.
  it.each<[Locale, string, string, string]>([
    ['en-US', '', 'Near you · 10 km', 'Near you · within 10 km in a straight line'],
    [
      'en-US',
      '14:05',
      'Near you · 10 km · located 14:05',
      'Near you · within 10 km in a straight line · located 14:05',
    ],
    ['vi-VN', '14:05', 'Gần bạn · 10 km · định vị 14:05', 'Gần bạn · trong 10 km đường chim bay · định vị lúc 14:05'],
    ['zh-CN', '14:05', '你附近 10 公里 · 14:05 定位', '你附近 · 直线 10 公里内 · 14:05 定位'],
    ['zh-CN', '', '你附近 10 公里', '你附近 · 直线 10 公里内'],
  ])('%s with the clock %j', (locale, clock, chip, line) => {
    expect(guestCopy(locale).hereChip(clock)).toBe(chip);
    expect(guestCopy(locale).hereLine(clock)).toBe(line);
  });

  it.each<[Locale, string, string]>([
    ['en-US', 'Last position · located 08:00', 'Last known position · within 10 km · located 08:00'],
    ['vi-VN', 'Vị trí lần trước · định vị 08:00', 'Vị trí lần trước · trong 10 km · định vị lúc 08:00'],
    ['zh-CN', '上次位置 · 08:00 定位', '上次位置 · 直线 10 公里内 · 08:00 定位'],
  ])('the last position in %s', (locale, chip, line) => {
    expect(guestCopy(locale).lastHereChip('08:00')).toBe(chip);
    expect(guestCopy(locale).lastHereLine('08:00')).toBe(line);
    // Without a clock only the part before the first separator remains, for example "Last
    // position".
    expect(guestCopy(locale).lastHereChip('')).toBe(chip.split(' · ')[0]);
  });

  it.each<[Locale, string, string]>([
    [
      'en-US',
      'Looking around “Tao Đàn”',
      'Looking around “Tao Đàn” · within 10 km in a straight line (not your location)',
    ],
    [
      'vi-VN',
      'Đang xem quanh “Tao Đàn”',
      'Đang xem quanh “Tao Đàn” · trong 10 km đường chim bay (không phải vị trí của bạn)',
    ],
    ['zh-CN', '正在看「Tao Đàn」一带', '正在看「Tao Đàn」一带 · 直线 10 公里内（不是你的位置）'],
  ])('the chosen area in %s', (locale, chip, line) => {
    expect(guestCopy(locale).areaChip('Tao Đàn')).toBe(chip);
    expect(guestCopy(locale).areaLine('Tao Đàn')).toBe(line);
  });

  it('puts the turn-down count and the gaps into the nudge', () => {
    expect(guestCopy('en-US').turnDowns(3, 'bio, interests')).toBe(
      '3 of your recent requests were not accepted. Hosts usually just want to know you a little better. Still empty: bio, interests. Filling these in makes a yes more likely.',
    );
    expect(guestCopy('zh-CN').turnDowns(4, '简介')).toBe(
      '最近有 4 次报名没被接受。对方多半是想多了解你一点：简介还空着，补上后更容易被接受。',
    );
  });
});

describe('hereNoteText', () => {
  // ERROR, UNDECIDED, null and a note outside the type all share the general text, so an
  // unexpected value still gives a readable sentence.
  it.each<[PositionNote | null, 'locDenied' | 'locServicesOff' | 'locTimeout' | 'locOutside' | 'locUnavailable']>([
    ['DENIED', 'locDenied'],
    ['SERVICES_OFF', 'locServicesOff'],
    ['TIMEOUT', 'locTimeout'],
    ['OUTSIDE', 'locOutside'],
    ['ERROR', 'locUnavailable'],
    ['UNDECIDED', 'locUnavailable'],
    [null, 'locUnavailable'],
    ['SOMETHING_NEW' as PositionNote, 'locUnavailable'],
  ])('%j reads %s', (note, key) => {
    // Compared with the record entry, so this pins the choice of key in each locale and not the
    // wording.
    for (const locale of locales) expect(hereNoteText(locale, note)).toBe(guestCopy(locale)[key]);
  });
});

describe('failureText', () => {
  // The landmark and stale-position answers stand alone, since they tell the reader what to
  // change; the other rows add that a failure does not mean there are no plans. INVALID_RESPONSE
  // with status 500 reads as a version mismatch, so the code has to be looked at before the
  // status.
  it.each<[string, unknown, string]>([
    ['no error', null, 'Plans could not be loaded. This does not mean there are no plans nearby.'],
    [
      'a landmark no longer approved',
      apiError(409, 'VENUE_NOT_APPROVED'),
      'This landmark can no longer be used as the center. Pick another landmark or use your location.',
    ],
    [
      'a stale position',
      apiError(422, 'LOCATION_STALE'),
      'Your location is more than 10 minutes old and can no longer be used. Tap "Find my location again".',
    ],
    [
      'a throttled answer',
      apiError(429, 'SLOW_DOWN'),
      'Too many requests just now. Please try again in a minute. This does not mean there are no plans nearby.',
    ],
    [
      'an unreadable answer with status 500',
      apiError(500, 'INVALID_RESPONSE'),
      'The server’s answer does not match this version of the app. Please get the latest version from the website. This does not mean there are no plans nearby.',
    ],
    [
      'a server error',
      apiError(502, 'BAD_GATEWAY'),
      'The ZeLora server ran into an error. Please try again in a moment. This does not mean there are no plans nearby.',
    ],
    [
      'no answer',
      apiError(0, 'NETWORK_UNAVAILABLE'),
      'Your phone could not reach the ZeLora server (no network, weak signal, or the connection was blocked). This does not mean there are no plans nearby.',
    ],
    [
      'an error of another kind',
      new TypeError('x'),
      'Plans could not be loaded. This does not mean there are no plans nearby.',
    ],
  ])('%s', (_name, error, text) => {
    expect(failureText('en-US', error)).toBe(text);
  });

  it('writes the sentences of the locale', () => {
    expect(failureText('vi-VN', apiError(0, 'NETWORK_UNAVAILABLE'))).toBe(
      'Điện thoại không kết nối được máy chủ ZeLora (không có mạng, sóng yếu hoặc kết nối bị chặn). Điều này không có nghĩa là quanh đây không có kế hoạch.',
    );
    expect(failureText('zh-CN', apiError(0, 'NETWORK_UNAVAILABLE'))).toBe(
      '手机没连上 ZeLora 服务器（没有网络、信号弱或网络被拦）。这不代表附近没有计划。',
    );
    // This code shares the text that VENUE_NOT_APPROVED gets in the table above.
    expect(failureText('zh-CN', apiError(422, 'OUTSIDE_SERVICE_ZONE'))).toBe(guestCopy('zh-CN').outside);
  });
});

describe('plansCount and distanceText', () => {
  // The 12000 row shows that the count is written without a group separator.
  it.each<[Locale, number, string]>([
    ['en-US', 1, '1 plan'],
    ['en-US', 0, '0 plans'],
    ['en-US', 12000, '12000 plans'],
    ['vi-VN', 1, '1 kế hoạch'],
    ['zh-CN', 12, '12 个计划'],
    ['zh-CN', 1, '1 个计划'],
  ])('%s %d', (locale, count, text) => {
    expect(plansCount(locale, count)).toBe(text);
  });

  it.each<[Locale, string]>([
    ['en-US', '1.2 km in a straight line from the chosen landmark'],
    ['vi-VN', '1,2 km đường chim bay từ địa điểm đã chọn'],
    ['zh-CN', '直线距所选地标 1.2 km'],
  ])('%s', (locale, text) => {
    // The distance arrives already formatted, with a decimal comma for Vietnamese. Chinese puts
    // the origin before the distance, so joining the two in one fixed order would fail its row.
    const distance = locale === 'vi-VN' ? '1,2 km' : '1.2 km';
    expect(distanceText(locale, distance, guestCopy(locale).distVenue)).toBe(text);
  });
});
