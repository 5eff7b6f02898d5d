/*
 * Pins down the publish copy as callers receive it: which record a locale gets, the exact wording
 * of headings and cost notes, and the labels put together from minutes or visibility switches.
 * Expected wordings are written out here instead of being read from the locale modules, so an
 * edited sentence fails until both places agree. Every suite goes through publishCopy and reads
 * shared records without changing them, so the tests need no reset and can run in any order.
 */
import { graphemeLength } from '../contract/text';
import { locales } from './locale';
import { publishCopy } from './publishCopy';

describe('publishCopy', () => {
  // Locale matching is exact and case-sensitive: "vi" and "zh" are not widened to vi-VN and zh-CN,
  // and zh-TW does not borrow the zh-CN texts. toBe asks for the very same object, not an equal
  // copy.
  it.each(['fr-FR', 'en', 'EN-US', 'zh-TW', 'zh', 'vi', ''])('reads English for %j', (locale) => {
    expect(publishCopy(locale)).toBe(publishCopy('en-US'));
  });

  it('holds the same 59 keys in every locale', () => {
    const keys = Object.keys(publishCopy('en-US')).sort();
    expect(keys).toHaveLength(59);
    for (const locale of locales) expect(Object.keys(publishCopy(locale)).sort()).toEqual(keys);
  });

  it('gives each locale its own shared record, which cannot be changed', () => {
    expect(publishCopy('vi-VN').discard).toBe('Bỏ bản nháp này');
    expect(publishCopy('zh-CN').discard).toBe('放弃这份草稿');
    // Comparing two calls with toBe fails if a record is built anew for each call. Object.freeze
    // is shallow, so the steps array needs its own check beside the record's.
    for (const locale of locales) {
      expect(publishCopy(locale)).toBe(publishCopy(locale));
      expect(Object.isFrozen(publishCopy(locale))).toBe(true);
      expect(Object.isFrozen(publishCopy(locale).steps)).toBe(true);
    }
  });

  it('lists the four step headings in their order', () => {
    expect(publishCopy('en-US').steps).toEqual([
      'What kind of buddy?',
      'When and where?',
      'Cost and what to bring',
      'Review your plan',
    ]);
    // Together these two reach both ends of the tuple, so a heading list built in reverse would
    // fail in either language.
    expect(publishCopy('zh-CN').steps[3]).toBe('看看这条计划');
    expect(publishCopy('vi-VN').steps[0]).toBe('Bạn muốn rủ người cùng làm gì?');
  });
});

describe('costNotes', () => {
  // Sent with plans and compared with stored notes, so they are data, word for word.
  it.each([
    ['FREE', 'No cost', 'Không mất phí', '无需费用'],
    [
      'AA_SPLIT',
      'The actual cost is split equally and settled on the spot',
      'Chi phí thực tế chia đều và thanh toán tại chỗ',
      '实际费用由参与者均摊，现场自行结算',
    ],
    ['SELF_PAY', 'Everyone orders and pays for their own', 'Mỗi người tự gọi và tự thanh toán', '各自点单、各自付费'],
  ] as const)('%s', (type, en, vi, zh) => {
    expect(publishCopy('en-US').costNotes[type]).toBe(en);
    expect(publishCopy('vi-VN').costNotes[type]).toBe(vi);
    expect(publishCopy('zh-CN').costNotes[type]).toBe(zh);
  });

  it('holds nine distinct notes that each pass a plan’s cost-note rule, and none for a host’s treat', () => {
    // Three locales with three cost types give nine notes. A set of nine means no two are alike,
    // so a note's text points to one locale and one type.
    const notes = locales.flatMap((locale) => Object.values(publishCopy(locale).costNotes));
    expect(new Set(notes).size).toBe(9);
    for (const note of notes) {
      expect(note.trim()).toBe(note);
      // Length is counted in graphemes, the characters a reader sees, so a Vietnamese letter with
      // combining marks counts once.
      expect(graphemeLength(note)).toBeGreaterThanOrEqual(1);
      expect(graphemeLength(note)).toBeLessThanOrEqual(200);
    }
    for (const locale of locales) expect(Object.keys(publishCopy(locale).costNotes)).not.toContain('HOST_TREAT');
  });
});

describe('durationLabel', () => {
  // Below 60 the minutes stand alone. For 75, English divides to 1.25, while the others take 1
  // whole hour and the remainder 15. 180 leaves no remainder, so the minutes part is dropped in
  // each language.
  it.each<[number, string, string, string]>([
    [30, '30 min', '30 phút', '30 分钟'],
    [59, '59 min', '59 phút', '59 分钟'],
    // From an hour on, in hours, never "60 min".
    [60, '1 h', '1 giờ', '1 小时'],
    // Part hours: a decimal in English, hours and minutes in Vietnamese and Chinese.
    [75, '1.25 h', '1 giờ 15 phút', '1 小时 15 分钟'],
    [90, '1.5 h', '1 giờ 30 phút', '1 小时 30 分钟'],
    [330, '5.5 h', '5 giờ 30 phút', '5 小时 30 分钟'],
    [180, '3 h', '3 giờ', '3 小时'],
    [240, '4 h', '4 giờ', '4 小时'],
    // English: the shortest decimal that reads back as the same number, with a point and no grouping.
    [100, '1.6666666666666667 h', '1 giờ 40 phút', '1 小时 40 分钟'],
    [90000, '1500 h', '1500 giờ', '1500 小时'],
  ])('%i minutes', (minutes, en, vi, zh) => {
    expect(publishCopy('en-US').durationLabel(minutes)).toBe(en);
    expect(publishCopy('vi-VN').durationLabel(minutes)).toBe(vi);
    expect(publishCopy('zh-CN').durationLabel(minutes)).toBe(zh);
  });
});

describe('whoSees', () => {
  const web = 'Who sees it: members, guests, share page and website';
  const external = 'Who sees it: members, guests, summary share link';
  const listing = 'Who sees it: members and guests';
  const members = 'Who sees it: members with a complete profile (tap to change)';

  // Only the widest switch that is on counts.
  it.each<[boolean, boolean, boolean | undefined, string]>([
    [false, false, false, members],
    [false, false, undefined, members],
    [true, false, false, listing],
    [true, false, undefined, listing],
    [false, true, false, external],
    [true, true, false, external],
    [false, false, true, web],
    [true, true, true, web],
  ])('listing %p, share %p, website %p', (publicListing, externalShare, webDisplay, expected) => {
    // An undefined website switch takes the default false, so each undefined row expects the same
    // text as the false row before it.
    expect(publishCopy('en-US').whoSees(publicListing, externalShare, webDisplay)).toBe(expected);
  });

  it.each([
    ['vi-VN', 'Ai thấy được: thành viên, khách, trang chia sẻ và website', 'Ai thấy được: thành viên và khách'],
    ['zh-CN', '谁能看到：会员、访客、分享页和官网', '谁能看到：会员和访客'],
  ] as const)('speaks %s', (locale, website, listed) => {
    expect(publishCopy(locale).whoSees(false, false, true)).toBe(website);
    // Leaves out the third argument altogether, as the optional parameter allows, and so falls
    // through to the listing text.
    expect(publishCopy(locale).whoSees(true, false)).toBe(listed);
  });
});
