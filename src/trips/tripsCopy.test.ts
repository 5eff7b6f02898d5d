// The trip texts as the Trips tab, the trip page and the join panel use them: the locale's record, the counts'
// sentences and the values put into the templates.
import { tripsCopy } from './tripsCopy';

describe('tripsCopy', () => {
  // `%j` prints each argument as JSON, in quotes. The en-GB and fr-FR rows expect the en-US
  // heading, so a locale outside the three translated ones must still get a text.
  it.each([
    ['vi-VN', 'Đến lượt bạn'],
    ['zh-CN', '轮到你'],
    ['en-US', 'Your turn'],
    ['en-GB', 'Your turn'],
    ['fr-FR', 'Your turn'],
    ['', 'Your turn'],
  ])('%j reads the todo heading %j', (locale, todo) => {
    expect(tripsCopy(locale).todo).toBe(todo);
  });

  // English is tried on both sides of 1, where its wording changes. Vietnamese and Chinese keep
  // one wording for 1 and 3, and the Chinese row expects full-width brackets.
  it.each([
    ['en-US', 0, '0 people want to join', '0 plans are open'],
    ['en-US', 1, '1 person wants to join', '1 plan is open'],
    ['en-US', 2, '2 people want to join', '2 plans are open'],
    ['en-US', 12, '12 people want to join', '12 plans are open'],
    ['vi-VN', 1, '1 người muốn tham gia', 'Kế hoạch đang mở (1)'],
    ['vi-VN', 3, '3 người muốn tham gia', 'Kế hoạch đang mở (3)'],
    ['zh-CN', 1, '1 个人想加入', '招募中的计划（1）'],
    ['zh-CN', 3, '3 个人想加入', '招募中的计划（3）'],
  ])('%s with %d: %j and %j', (locale, n, applicants, openPlans) => {
    expect(tripsCopy(locale).applicants(n)).toBe(applicants);
    expect(tripsCopy(locale).openPlans(n)).toBe(openPlans);
  });

  // The time and the remainder stay in English in each row because the templates insert them
  // untranslated. Two different values make a swapped order fail.
  it.each([
    ['en-US', 'Confirm before: Today 9:30 PM (8 min). After that the place is released.'],
    ['vi-VN', 'Xác nhận trước: Today 9:30 PM (8 min). Sau đó chỗ sẽ được mở lại.'],
    ['zh-CN', '请在Today 9:30 PM 前确认（8 min），超时名额会放开。'],
  ])('%s puts the deadline and the time left into confirmBy in their places', (locale, text) => {
    expect(tripsCopy(locale).confirmBy('Today 9:30 PM', '8 min')).toBe(text);
  });

  it.each([
    ['en-US', 'You confirmed. Waiting for the other person until 26/12/2026 21:30.', 'With An'],
    ['vi-VN', 'Bạn đã xác nhận. Đang chờ người kia đến 26/12/2026 21:30.', 'Cùng An'],
    ['zh-CN', '你已确认，等对方在 26/12/2026 21:30 前确认。', '和 An'],
  ])('%s fills peer and withPeer', (locale, peer, withPeer) => {
    // The exact match covers the text after the time too, since Chinese continues the sentence
    // behind it.
    expect(tripsCopy(locale).peer('26/12/2026 21:30')).toBe(peer);
    expect(tripsCopy(locale).withPeer('An')).toBe(withPeer);
  });
});
