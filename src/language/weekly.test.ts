/*
 * Compares the weekly texts with sentences written out per locale, so a change in wording or in
 * the date arithmetic shows up here. The plan zone is process-wide state: a test may move it, and
 * the hook after each test puts Ho Chi Minh back for the next. The opening check keeps the process
 * zone apart from UTC and UTC+7, since in either one a device-local read could pass unnoticed.
 */
import { weeklyCardText, weeklyCopy, weeklyUntilText } from './weekly';
import { setPlanZone } from './zone';

afterEach(() => {
  setPlanZone('Asia/Ho_Chi_Minh');
});

it('runs in a process zone other than the plan zone', () => {
  expect(new Date(0).getTimezoneOffset()).not.toBe(0);
  expect(new Date(Date.parse('2025-03-02T17:30:00Z')).getTimezoneOffset()).not.toBe(-420);
});

describe('weeklyCardText', () => {
  it.each([
    ['en-US', 'Weekly on Mon'],
    ['vi-VN', 'T2 hằng tuần'],
    ['zh-CN', '每周一固定'],
  ] as const)('%s names the plan-zone weekday of a start at 00:30 on Monday (Sunday in UTC)', (locale, expected) => {
    // 17:30 UTC plus 7 hours is 00:30 on 3 March, so the weekday is 1, not the 0 that UTC gives.
    expect(weeklyCardText(locale, '2025-03-02T17:30:00Z')).toBe(expected);
  });
});

describe('weeklyUntilText', () => {
  it.each([
    ['2025-03-10', 'Opens every week until Mar 9.', 'Mở hằng tuần đến hết 9/3.', '每周自动开，开到 3月9日。'],
    ['2025-03-01', 'Opens every week until Feb 28.', 'Mở hằng tuần đến hết 28/2.', '每周自动开，开到 2月28日。'],
    ['2024-03-01', 'Opens every week until Feb 29.', 'Mở hằng tuần đến hết 29/2.', '每周自动开，开到 2月29日。'],
    ['2026-01-01', 'Opens every week until Dec 31.', 'Mở hằng tuần đến hết 31/12.', '每周自动开，开到 12月31日。'],
  ])('shows the day before valid_until %s as the last day', (validUntil, en, vi, zh) => {
    // For 2025-03-01 the code asks for day 0 of March, which rolls back to 28 February; 2026-01-01
    // rolls back over the year.
    expect(weeklyUntilText('en-US', validUntil)).toBe(en);
    expect(weeklyUntilText('vi-VN', validUntil)).toBe(vi);
    expect(weeklyUntilText('zh-CN', validUntil)).toBe(zh);
  });

  it.each([
    ['en-US', 'Once live, it opens every week until Mar 9.'],
    ['vi-VN', 'Sau khi lên, mở hằng tuần đến hết 9/3.'],
    ['zh-CN', '上线后每周自动开，开到 3月9日。'],
  ] as const)('%s series awaiting review', (locale, expected) => {
    expect(weeklyUntilText(locale, '2025-03-10', true)).toBe(expected);
  });

  it.each(['America/New_York', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Europe/Berlin'])(
    'keeps the date in plan zone %s, also on the day its clock changes',
    (zone) => {
      setPlanZone(zone);
      // 9 March is New York's change to daylight time and 30 March is Berlin's; noon stays clear
      // of both.
      expect(weeklyUntilText('en-US', '2025-03-10')).toBe('Opens every week until Mar 9.');
      expect(weeklyUntilText('en-US', '2025-03-31')).toBe('Opens every week until Mar 30.');
    },
  );
});

describe('weeklyCopy', () => {
  it('holds each locale’s own texts', () => {
    expect(weeklyCopy('en-US').again).toBe('Run it 4 more weeks');
    expect(weeklyCopy('vi-VN').ended).toBe('Đợt 4 tuần này đã kết thúc.');
    expect(weeklyCopy('zh-CN').once).toBe('只约这一次');
  });
});
