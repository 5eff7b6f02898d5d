import { legalContactReference, legalDraftSection, legalDraftTitleSuffix, legalWebsiteReference } from '../language/legalNotice';
import type { Locale } from '../language/locale';
import { locales } from '../language/locale';
import { externalShare, publicListing } from './consent';
import type { LegalTable, LegalText } from './shape';

const BULLET = '\u2022 ';

/** Per section, "p" for a plain paragraph and "b" for a bullet. */
function layout(doc: LegalText): string[] {
  return doc.sections.map((section) => section.paragraphs.map((p) => (p.startsWith(BULLET) ? 'b' : 'p')).join(''));
}

function ownProseLength(doc: LegalText): number {
  return doc.sections
    .slice(1)
    .reduce((sum, s) => sum + s.heading.length + s.paragraphs.reduce((n, p) => n + p.length, 0), 0);
}

const documents = [
  // name, table, layout, paragraphs and bullets after the notice, en-US length
  ['publicListing', publicListing, ['pp', 'p', 'bbbb', 'bbb', 'pp', 'pp'], 12, 7, 2100],
  ['externalShare', externalShare, ['pp', 'p', 'ppp', 'bbbb', 'p', 'p'], 10, 4, 2400],
] as const;

describe.each(documents)('%s', (_, table, expected, paragraphCount, bulletCount, length) => {
  it('has five unnumbered sections after the notice, with the bullets in the same places in every locale', () => {
    for (const locale of locales) {
      expect(layout(table[locale])).toEqual(expected);
      const own = table[locale].sections.slice(1).flatMap((s) => s.paragraphs);
      expect(own).toHaveLength(paragraphCount);
      expect(own.filter((p) => p.startsWith(BULLET))).toHaveLength(bulletCount);
      for (const section of table[locale].sections) expect(section.heading).not.toMatch(/^\d/);
    }
  });

  it.each(locales)('%s: opens with the shared notice and ends the title with the suffix', (locale) => {
    const doc = table[locale];
    expect(doc.sections[0]).toBe(legalDraftSection[locale]);
    const gap = locale === 'zh-CN' ? '' : ' ';
    expect(doc.title).toMatch(/^\S/);
    expect(doc.title.endsWith(`${gap}${legalDraftTitleSuffix[locale]}`)).toBe(true);
    expect(doc.title.endsWith(`  ${legalDraftTitleSuffix[locale]}`)).toBe(false);
  });

  it.each(locales)('%s: no line breaks, and bullet signs only as a paragraph’s marker', (locale) => {
    const doc = table[locale];
    for (const text of [doc.title, ...doc.sections.flatMap((s) => [s.heading, ...s.paragraphs])]) {
      expect(text).not.toMatch(/[\r\n\u2028\u2029]/);
      expect(text.trim()).toBe(text);
    }
    for (const p of doc.sections.flatMap((s) => s.paragraphs)) {
      expect(p.indexOf('\u2022', p.startsWith(BULLET) ? 1 : 0)).toBe(-1);
    }
  });

  it('is written in each locale’s language', () => {
    const texts = (locale: Locale) => table[locale].sections.slice(1).flatMap((s) => [s.heading, ...s.paragraphs]);
    for (const p of texts('vi-VN')) expect(p).toMatch(/[àáâãèéêìíòóôõùúýăđơưạ-ỹ]/i);
    for (const p of texts('zh-CN')) expect(p).toMatch(/\p{Script=Han}/u);
  });

  it('has the stated length in en-US, about as much in vi-VN and about a third in zh-CN', () => {
    const en = ownProseLength(table['en-US']);
    expect(en).toBeGreaterThan(length * 0.85);
    expect(en).toBeLessThan(length * 1.15);
    expect(ownProseLength(table['vi-VN']) / en).toBeGreaterThan(0.9);
    expect(ownProseLength(table['vi-VN']) / en).toBeLessThan(1.3);
    expect(ownProseLength(table['zh-CN']) / en).toBeGreaterThan(0.2);
    expect(ownProseLength(table['zh-CN']) / en).toBeLessThan(0.45);
  });

  it('writes the same numbers in every paragraph of the three locales', () => {
    const numbers = (locale: Locale) => table[locale].sections.map((s) => s.paragraphs.map((p) => (p.match(/\d+/g) ?? []).sort()));
    expect(numbers('vi-VN')).toEqual(numbers('en-US'));
    expect(numbers('zh-CN')).toEqual(numbers('en-US'));
  });

  it('states that the choice is off until the host turns it on', () => {
    const words = { 'vi-VN': 'tắt cho đến khi bạn bật lên', 'en-US': 'off until you turn it on', 'zh-CN': '默认关闭，直到你开启' };
    for (const locale of locales) expect(table[locale].sections[1]?.paragraphs[0]).toContain(words[locale]);
  });

  it('ends with the contact address', () => {
    for (const locale of locales) {
      const last = table[locale].sections.at(-1)?.paragraphs.at(-1) ?? '';
      expect(last).toContain(legalContactReference[locale]);
    }
  });
});

describe('figures of the consent texts', () => {
  it.each([
    ['main-photo link for visitors', publicListing, 2, { 'vi-VN': 'hết hạn sau 60 giây', 'en-US': 'expires after 60 seconds', 'zh-CN': '60秒后失效' }],
    ['share-link lifetime', externalShare, 3, { 'vi-VN': 'hiệu lực 14 ngày', 'en-US': 'lives for 14 days', 'zh-CN': '有效期14天' }],
    ['live links per plan', externalShare, 3, { 'vi-VN': 'tối đa 10 đường dẫn còn hiệu lực', 'en-US': 'at most 10 live links', 'zh-CN': '最多10个有效链接' }],
    ['new links per host per day', externalShare, 3, { 'vi-VN': 'mỗi ngày bạn tạo được tối đa 50 đường dẫn mới', 'en-US': 'at most 50 new links per day', 'zh-CN': '每天最多新建50个链接' }],
  ] as const)('states the %s the same in the three locales', (_, table, index, words) => {
    for (const locale of locales) expect(table[locale].sections[index]?.paragraphs.join(' ')).toContain(words[locale]);
  });

  it('points link holders to the website', () => {
    for (const locale of locales) expect(externalShare[locale].sections[2]?.paragraphs[0]).toContain(legalWebsiteReference[locale]);
  });

  it('names the configured contact address and website, the website in the locale’s language segment', () => {
    let configured: { publicListing: LegalTable; externalShare: LegalTable } | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { contactEmail: 'hello@zelora.vn', webOrigin: 'https://zelora.vn' } } },
      }));
      // Loaded afresh so that it reads the mocked build configuration.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      configured = require('./consent') as { publicListing: LegalTable; externalShare: LegalTable };
    });
    jest.dontMock('expo-constants');
    const segment = { 'vi-VN': 'vi', 'en-US': 'en', 'zh-CN': 'zh' };
    for (const locale of locales) {
      expect(configured?.publicListing[locale].sections[5]?.paragraphs[1]).toContain('hello@zelora.vn');
      expect(configured?.externalShare[locale].sections[5]?.paragraphs[0]).toContain('hello@zelora.vn');
      expect(configured?.externalShare[locale].sections[2]?.paragraphs[0]).toContain(`https://zelora.vn/${segment[locale]}`);
    }
  });
});
