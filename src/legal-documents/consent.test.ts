/*
 * Checks the two consent texts of a host, first with rules that hold for both and then with facts
 * that belong to one of them. The shared rules are equal figures across the locales, an opening
 * statement that the choice starts switched off, and a closing paragraph with the contact address.
 * The specific part pins time limits and quotas to a section index, where 0 is the shared notice
 * and 1 the first section of the text itself. The last test loads the texts again under a mocked
 * configuration, since address and website are fixed at load.
 */
import { legalContactReference, legalWebsiteReference } from '../language/legalNotice';
import type { Locale } from '../language/locale';
import { locales } from '../language/locale';
import { externalShare, publicListing } from './consent';
import type { LegalTable } from './shape';

/**
 * A consent text added here is held to all the shared rules at once: the agreed switched-off
 * phrase in the first paragraph of its first own section, and the contact reference in its very
 * last paragraph.
 */
const documents = [
  ['publicListing', publicListing],
  ['externalShare', externalShare],
] as const;

describe.each(documents)('%s', (_, table) => {
  it('writes the same numbers in every paragraph of the three locales', () => {
    // Figures are sorted within each paragraph so that word order does not matter: the English
    // rule with 14, 10 and 50 becomes "10", "14", "50". A paragraph without digits gives an empty
    // list, which still counts, so the locales must also agree in their number of sections and
    // paragraphs. These texts contain no calendar date, so nothing has to be cut out first.
    const numbers = (locale: Locale) =>
      table[locale].sections.map((s) => s.paragraphs.map((p) => (p.match(/\d+/g) ?? []).sort()));
    expect(numbers('vi-VN')).toEqual(numbers('en-US'));
    expect(numbers('zh-CN')).toEqual(numbers('en-US'));
  });

  it('states that the choice is off until the host turns it on', () => {
    // One phrase per locale has to fit both documents, so this wording is shared between them.
    // Rephrasing it in one consent text means rephrasing it in the other and here.
    const words = {
      'vi-VN': 'mặc định tắt cho đến khi bạn bật lên',
      'en-US': 'off until you turn it on',
      'zh-CN': '默认关闭，需你主动开启',
    };
    // Index 1 because the shared notice takes index 0. The sentence must stay in the first
    // paragraph, where the host meets it before any detail.
    for (const locale of locales) expect(table[locale].sections[1]?.paragraphs[0]).toContain(words[locale]);
  });

  it('ends with the contact address', () => {
    for (const locale of locales) {
      // Counted from the end, so the rule holds for any number of sections. A section added after
      // the closing one has to carry the contact reference itself.
      const last = table[locale].sections.at(-1)?.paragraphs.at(-1) ?? '';
      expect(last).toContain(legalContactReference[locale]);
    }
  });
});

describe('figures of the consent texts', () => {
  // Each row names the document, the section index and the expected phrase. The phrases include
  // the words around the number, because the bare digits would not show that 10 limits live links
  // while 50 limits new ones per day.
  it.each([
    [
      'main-photo link for visitors',
      publicListing,
      2,
      { 'vi-VN': 'hết hạn sau 60 giây', 'en-US': 'expires after 60 seconds', 'zh-CN': '60 秒后失效' },
    ],
    [
      'share-link lifetime',
      externalShare,
      3,
      { 'vi-VN': 'hiệu lực 14 ngày', 'en-US': 'lives for 14 days', 'zh-CN': '有效期 14 天' },
    ],
    [
      'live links per plan',
      externalShare,
      3,
      { 'vi-VN': 'tối đa 10 đường dẫn còn hiệu lực', 'en-US': 'at most 10 live links', 'zh-CN': '最多 10 个有效链接' },
    ],
    [
      'new links per host per day',
      externalShare,
      3,
      {
        'vi-VN': 'mỗi ngày bạn tạo được tối đa 50 đường dẫn mới',
        'en-US': 'at most 50 new links per day',
        'zh-CN': '每天最多新建 50 个链接',
      },
    ],
  ] as const)('states the %s the same in the three locales', (_, table, index, words) => {
    // The paragraphs are joined, so a limit may move to another bullet of its section but not to
    // another section.
    for (const locale of locales) expect(table[locale].sections[index]?.paragraphs.join(' ')).toContain(words[locale]);
  });

  it('points link holders to the website', () => {
    // Index 2 is the section on what link holders see, and its first paragraph says where the plan
    // can be viewed.
    for (const locale of locales)
      expect(externalShare[locale].sections[2]?.paragraphs[0]).toContain(legalWebsiteReference[locale]);
  });

  it('names the configured contact address and website, the website in the locale’s language segment', () => {
    let configured: { publicListing: LegalTable; externalShare: LegalTable } | undefined;
    // The texts imported at the top were built before this test ran, so they cannot pick up the
    // mock. Within the isolated registry the module runs again and fills in the mocked values.
    jest.isolateModules(() => {
      // Has to be registered before the require below, since doMock is not moved to the top of the
      // file.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { contactEmail: 'hello@zelora.vn', webOrigin: 'https://zelora.vn' } } },
      }));
      // Loaded afresh so that it reads the mocked build configuration.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      configured = require('./consent') as { publicListing: LegalTable; externalShare: LegalTable };
    });
    // Lifts the mock again, so that it does not outlast this test.
    jest.dontMock('expo-constants');
    // The website uses a bare language code as its path segment, not the full locale: "vi" for
    // vi-VN. A new locale needs an entry here.
    const segment = { 'vi-VN': 'vi', 'en-US': 'en', 'zh-CN': 'zh' };
    for (const locale of locales) {
      // The address sits in the last section of both documents but in different paragraphs: the
      // listing text gives withdrawal a paragraph of its own first, while the sharing text holds
      // everything in one.
      expect(configured?.publicListing[locale].sections[5]?.paragraphs[1]).toContain('hello@zelora.vn');
      expect(configured?.externalShare[locale].sections[5]?.paragraphs[0]).toContain('hello@zelora.vn');
      expect(configured?.externalShare[locale].sections[2]?.paragraphs[0]).toContain(
        `https://zelora.vn/${segment[locale]}`,
      );
    }
  });
});
