// The trip subsystem's copy tables as their readers use them: which record a locale reads, and the texts that
// screens look up by a value rather than by a written key.
import { contractStatusSchema } from '../contract';
import { untilText } from '../map';
import { discoveryCopy } from './discoveryCopy';
import { matchingCopy } from './matchingCopy';
import { reachCopy } from './reachCopy';

/**
 * The locales that have a record of their own; the tests loop over them when a rule has to hold in
 * each record.
 */
const LOCALES = ['vi-VN', 'en-US', 'zh-CN'] as const;
/**
 * None of these is exactly a locale above, so each has to read English: "vi" gets no Vietnamese
 * and "zh-TW" no Simplified Chinese, because a shared language part is not enough for a match.
 */
const OTHER_VALUES = ['en-GB', 'vi', 'zh-TW', 'fr-FR', ''];

describe('discoveryCopy', () => {
  it.each([
    ['vi-VN', 'Gửi yêu cầu tham gia'],
    ['zh-CN', '发送报名'],
    ['en-US', 'Send request'],
  ])('%s reads its own record', (locale, send) => {
    expect(discoveryCopy(locale).send).toBe(send);
  });

  it.each(OTHER_VALUES)('%j reads the en-US record', (value) => {
    // toBe compares identity, so the fallback has to hand out the very record that "en-US" gets;
    // an equal copy built per call would fail here.
    expect(discoveryCopy(value)).toBe(discoveryCopy('en-US'));
  });

  it('names the greeting limit the form enforces in every locale', () => {
    // The limit is written out in each text instead of being filled in, so changing it means
    // editing three records and this number together.
    for (const locale of LOCALES) expect(discoveryCopy(locale).intro).toContain('120');
  });
});

describe('matchingCopy', () => {
  it.each([
    ['vi-VN', 'Lịch hẹn'],
    ['zh-CN', '行程'],
    ['en-US', 'Trips'],
  ])('%s reads its own record', (locale, title) => {
    expect(matchingCopy(locale).title).toBe(title);
  });

  it.each(OTHER_VALUES)('%j reads the en-US record', (value) => {
    expect(matchingCopy(value)).toBe(matchingCopy('en-US'));
  });

  it('has a word for every trip status in every locale, a different one per status', () => {
    for (const locale of LOCALES) {
      // The statuses come from the contract's schema and serve directly as keys of the record, so
      // a status added there is covered here without touching the test.
      const words = contractStatusSchema.options.map((status) => matchingCopy(locale)[status]);
      for (const word of words) expect(word.trim()).not.toBe('');
      // A Set drops repeats, so two statuses sharing one word make it smaller than the list.
      expect(new Set(words).size).toBe(words.length);
    }
  });

  // The host's acceptance is already their confirmation: the countdown that follows belongs to the other person.
  it.each([
    ['en-US', 'The other person'],
    ['vi-VN', 'Người kia'],
    ['zh-CN', '对方'],
  ])('%s tells the host that the other person has the 10 minutes to confirm', (locale, other) => {
    const { accepted } = matchingCopy(locale);
    // Only the person and the number are pinned; the rest of the sentence may be reworded freely.
    expect(accepted).toContain(other);
    expect(accepted).toContain('10');
  });

  it('keeps the quoted typography of the texts with an apostrophe and full-width brackets', () => {
    expect(matchingCopy('en-US').snapshot).toBe("Time and place (in your phone's time zone)");
    expect(matchingCopy('zh-CN').snapshot).toBe('时间和地点（按你手机所在的时区）');
  });
});

describe('reachCopy', () => {
  it.each(OTHER_VALUES)('%j reads the en-US record', (value) => {
    expect(reachCopy(value)).toBe(reachCopy('en-US'));
  });

  it.each([
    ['en-US', 'Starts in 25 min.', '10 min', 'I will be about 10 minutes late. Could you wait for me a little?'],
    ['vi-VN', 'Bắt đầu còn 25 phút.', '10 phút', 'Mình sẽ đến muộn khoảng 10 phút, bạn đợi mình một chút được không?'],
    ['zh-CN', '距开始还有 25 分钟。', '10 分钟', '我会晚到约 10 分钟，请稍等我一下，可以吗？'],
  ])(
    '%s puts the values of the host line, the late choice and the late draft in their places',
    (locale, host, n, late) => {
      const copy = reachCopy(locale);
      // The host line takes a phrase already worded by untilText, while the two below take the
      // bare number: 10 becomes "10 min" in one and "about 10 minutes late" in the other.
      expect(copy.hostUntil(untilText(locale, 25))).toBe(host);
      expect(copy.minutes(10)).toBe(n);
      expect(copy.lateDraft(10)).toBe(late);
    },
  );

  it.each([
    ['en-US', 'You are about 2 km from the meeting point (straight line, not the road)'],
    ['vi-VN', 'Bạn đang cách điểm hẹn about 2 km (đường chim bay, không phải quãng đường đi)'],
    ['zh-CN', '你现在离见面地点about 2 km（直线距离，不是路程）'],
  ])('%s puts the distance into away', (locale, text) => {
    // The distance arrives as finished text and is inserted untouched, which is why the English
    // "about 2 km" stands inside the Vietnamese and Chinese sentences.
    expect(reachCopy(locale).away('about 2 km')).toBe(text);
  });
});
