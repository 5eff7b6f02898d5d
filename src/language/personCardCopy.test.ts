/*
 * Checks the built person-card copy through its one lookup function, so the locale modules and the
 * step that joins them are covered together. The cases pin what a typecheck can't: the fallback to
 * English, the frozen records, the number format and sample words from each map.
 */
import { locales } from './locale';
import { personCardCopy } from './personCardCopy';

describe('personCardCopy', () => {
  // Only an exact tag selects a locale: "vi" and "VI-VN" both read English, with no match by
  // language or letter case. toBe asks for the very same object, not an equal copy.
  it.each(['fr-FR', 'en', 'zh-TW', 'zh', 'vi', 'VI-VN', ''])('reads English for %j', (locale) => {
    expect(personCardCopy(locale)).toBe(personCardCopy('en-US'));
  });

  it('holds the same 26 keys in every locale', () => {
    const keys = Object.keys(personCardCopy('en-US')).sort();
    // The 21 plain texts plus vibes, scenes, levels, platforms and completed; a new text key
    // raises this number.
    expect(keys).toHaveLength(26);
    for (const locale of locales) expect(Object.keys(personCardCopy(locale)).sort()).toEqual(keys);
  });

  it('gives each locale its own record, which cannot be changed', () => {
    expect(personCardCopy('vi-VN').shared).toBe('Cả hai cùng chọn');
    expect(personCardCopy('zh-CN').shared).toBe('你们都选了');
    for (const locale of locales) expect(Object.isFrozen(personCardCopy(locale))).toBe(true);
  });

  it.each<[number, string, string, string]>([
    [0, '0 completed', 'Đã hoàn thành 0 lần', '完成过 0 次'],
    [1, '1 completed', 'Đã hoàn thành 1 lần', '完成过 1 次'],
    // Plain digits, no grouping.
    [1200, '1200 completed', 'Đã hoàn thành 1200 lần', '完成过 1200 次'],
  ])('counts %i completed meet-ups', (n, en, vi, zh) => {
    expect(personCardCopy('en-US').completed(n)).toBe(en);
    expect(personCardCopy('vi-VN').completed(n)).toBe(vi);
    expect(personCardCopy('zh-CN').completed(n)).toBe(zh);
  });

  it('names the networks the same way in every locale', () => {
    for (const locale of locales) {
      expect(personCardCopy(locale).platforms).toEqual({
        INSTAGRAM: 'Instagram',
        TIKTOK: 'TikTok',
        FACEBOOK: 'Facebook',
        THREADS: 'Threads',
      });
    }
  });

  it.each([
    ['vibes', 'QUIET_COMPANY', 'Quiet company', 'Ở cạnh yên tĩnh', '安静陪伴'],
    ['scenes', 'SCENE_GAMING', 'Internet cafe gaming', 'Chơi game quán net', '网咖游戏'],
    ['levels', 'BEGINNER', 'Beginner', 'Mới chơi', '新手'],
  ] as const)('holds the %s map by its wire value', (map, value, en, vi, zh) => {
    // The cast lets one string index whichever of the three maps the row names.
    const entry = (locale: string) => (personCardCopy(locale)[map] as Readonly<Record<string, string>>)[value];
    expect(entry('en-US')).toBe(en);
    expect(entry('vi-VN')).toBe(vi);
    expect(entry('zh-CN')).toBe(zh);
  });
});
