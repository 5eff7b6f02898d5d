/*
 * Pins the edges of the travel rules with fixed numbers: distance, minutes left, reach level,
 * wording and route links. The functions are pure and take the time as an argument, so no clock is
 * faked. One test chains `minutesLeft` into `untilText`, since the wording depends on how the
 * minutes were rounded.
 */
import { kmWords, minutesLeft, reachLevel, routeUrl, straightKm, untilText } from './travel';

const SAIGON = { lat: 10.7769, lng: 106.7009 };

describe('straightKm', () => {
  it('is 0 for one point and about 1.09 km for 0.01 degree of longitude in Saigon', () => {
    expect(straightKm(SAIGON, SAIGON)).toBe(0);
    expect(straightKm(SAIGON, { lat: 10.7769, lng: 106.7109 })).toBeCloseTo(1.092, 3);
  });
});

describe('minutesLeft', () => {
  const start = '2026-12-26T12:00:00Z';
  // A positive offset is a moment before the start, a negative one after it.
  const at = (offsetMs: number) => Date.parse(start) - offsetMs;
  // Past the start the floor rounds away from zero: 30 s late is -0.5 minutes, so -1.
  it.each([
    ['90 s ahead', 90_000, 1],
    ['40 s ahead still reads one minute, not started', 40_000, 1],
    ['exactly at the start', 0, 0],
    ['30 s past', -30_000, -1],
    ['2 h ahead', 7_200_000, 120],
  ])('%s', (_name, offset, expected) => {
    expect(minutesLeft(start, at(offset))).toBe(expected);
  });
  it('a start 40 s ahead does not read as already started', () => {
    expect(untilText('en-US', minutesLeft(start, at(40_000)))).toBe('in 1 min');
  });
});

describe('reachLevel', () => {
  // At 2 km the limits are 2 × 1.5 = 3 and 2 × 3 = 6 minutes, and each limit itself belongs to the
  // milder level. Under 0.3 km the minutes no longer count, even when negative.
  it.each([
    [0.29, -10, 'OK'],
    [2, 2.9, 'VERY_TIGHT'],
    [2, 3, 'TIGHT'],
    [2, 5.9, 'TIGHT'],
    [2, 6, 'OK'],
  ])('%s km with %s minutes is %s', (km, minutes, expected) => {
    expect(reachLevel(km, minutes)).toBe(expected);
  });
});

describe('untilText', () => {
  // Days begin only at 2,880 minutes, and they drop the odd minutes: 2,941 is 2 days and 61
  // minutes, read as 1 h.
  it.each([
    [0, 'already started'],
    [-5, 'already started'],
    [59, 'in 59 min'],
    [60, 'in 1 h'],
    [61, 'in 1 h 1 min'],
    [1440, 'in 24 h'],
    [2879, 'in 47 h 59 min'],
    [2880, 'in 2 days'],
    [2941, 'in 2 days 1 h'],
  ])('%s minutes: %s', (minutes, text) => {
    expect(untilText('en-US', minutes)).toBe(text);
    expect(untilText('fr-FR', minutes)).toBe(text);
  });
  it.each([
    ['vi-VN', 61, 'còn 1 giờ 1 phút'],
    ['vi-VN', 2941, 'còn 2 ngày 1 giờ'],
    ['zh-CN', 59, '59 分钟后'],
    ['zh-CN', 2880, '2 天后'],
  ])('%s %s minutes: %s', (locale, minutes, text) => {
    expect(untilText(locale, minutes)).toBe(text);
  });
});

describe('kmWords', () => {
  // 9.96 is still under 10, so it is rounded to tenths and comes out as 10.
  it.each([
    [0.299, 'under 300 m'],
    [0.3, 'about 0.3 km'],
    [2.04, 'about 2 km'],
    [9.96, 'about 10 km'],
    [12.4, 'about 12 km'],
    [12.5, 'about 13 km'],
  ])('%s km: %s', (km, text) => {
    expect(kmWords('en-US', km)).toBe(text);
    expect(kmWords('de', km)).toBe(text);
  });
  it('writes the Vietnamese decimal comma and the Chinese unit', () => {
    expect(kmWords('vi-VN', 3.44)).toBe('khoảng 3,4 km');
    expect(kmWords('zh-CN', 3.44)).toBe('约 3.4 公里');
  });
});

describe('routeUrl', () => {
  it('encodes the comma of the destination for the web and iOS services', () => {
    expect(routeUrl('android', SAIGON)).toMatch(/\/maps\/dir\/\?api=1&destination=10\.7769%2C106\.7009$/);
    expect(routeUrl('ios', SAIGON)).toMatch(/\/\?daddr=10\.7769%2C106\.7009$/);
  });
});
