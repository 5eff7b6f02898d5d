/*
 * Checks the face-data notice by the wording it ends up with in each locale, not by snapshots.
 * Phrase tables pin single facts to a section index, and a digit comparison catches a figure that
 * was changed in one language and forgotten in another. Sections are addressed by position, so
 * inserting or reordering one in the notice shifts the indexes used throughout. The last test
 * reloads the notice under a mocked build configuration, because the contact address is fixed when
 * the modules load.
 */
import { legalContactReference } from '../language/legalNotice';
import type { Locale } from '../language/locale';
import { locales } from '../language/locale';
import { biometric } from './biometric';
import type { LegalTable } from './shape';

/**
 * Must match the bullet character and the space after it that open the step paragraphs in the
 * notice. With another marker the filter below would find no steps.
 */
const BULLET = '\u2022 ';

/**
 * Returns the runs of digits in a text as a sorted list with duplicates kept. Sorting lets
 * translations place their figures in a different word order, and a text without digits gives an
 * empty list because a failed match is null. The sort compares strings, so "2026" comes before
 * "3"; that is harmless, since both sides of a comparison are sorted alike.
 */
function digitRuns(text: string): string[] {
  return (text.match(/\d+/g) ?? []).sort();
}

/**
 * Serves twice: as the phrase expected in section 3, and as the text cut out before figures are
 * compared. Each entry has to match the notice character for character, or the cut finds nothing
 * and the date's digits stay in the comparison.
 */
const optOutDate: Record<Locale, string> = {
  'vi-VN': '2 tháng 3 năm 2026',
  'en-US': 'March 2, 2026',
  'zh-CN': '2026年3月2日',
};

describe('biometric notice', () => {
  // Section index: 0 is the notice, 1 the status section, so numbered section n stands at n + 1.
  it.each([
    ['video length', 3, { 'vi-VN': 'vài chục giây', 'en-US': 'a few dozen seconds', 'zh-CN': '几十秒' }],
    [
      'time limit of one check',
      3,
      { 'vi-VN': 'hoàn tất trong 3 phút', 'en-US': 'limited to 3 minutes', 'zh-CN': '不超过 3 分钟' },
    ],
    [
      'provider',
      3,
      {
        'vi-VN': 'AWS Rekognition Face Liveness tại khu vực Tokyo',
        'en-US': 'AWS Rekognition Face Liveness in the Tokyo region',
        'zh-CN': 'AWS Rekognition Face Liveness（东京区域）',
      },
    ],
    // The check is switched off, so the English speaks of the processing and the attempts in the past.
    [
      'region of processing',
      6,
      {
        'vi-VN': 'khu vực Tokyo (Nhật Bản)',
        'en-US': 'were handled by AWS in its Tokyo region (Japan)',
        'zh-CN': '东京区域（日本）',
      },
    ],
    [
      'records retained',
      4,
      {
        'vi-VN': 'đúng một bản ghi xác minh',
        'en-US': 'exactly one verification record',
        'zh-CN': '只为你的账号保存一条真人认证记录',
      },
    ],
    ['opt-out date', 4, optOutDate],
    [
      'attempts',
      7,
      {
        'vi-VN': 'mỗi ngày bạn được thử tối đa 3 lần',
        'en-US': 'could make at most 3 attempts per day',
        'zh-CN': '每天最多尝试 3 次',
      },
    ],
    [
      'result codes shown to support',
      8,
      { 'vi-VN': '5 mã kết quả gần nhất', 'en-US': 'the 5 most recent result codes', 'zh-CN': '最近 5 个结果代码' },
    ],
    [
      'breach notice',
      9,
      {
        'vi-VN': 'trong vòng 72 giờ kể từ khi phát hiện',
        'en-US': 'within 72 hours of discovering it',
        'zh-CN': '发现后 72 小时内',
      },
    ],
    ['minimum age', 9, { 'vi-VN': 'từ 18 tuổi trở lên', 'en-US': 'aged 18 or older', 'zh-CN': '年满 18 周岁' }],
  ] as const)('states the %s the same in the three locales', (_, index, words) => {
    for (const locale of locales) {
      // Joining the paragraphs lets a fact move within its section, but not into another one. A
      // missing section yields undefined, on which toContain fails, so a wrong index cannot pass
      // unnoticed.
      expect(biometric[locale].sections[index]?.paragraphs.join(' ')).toContain(words[locale]);
    }
  });

  // The nested lists keep the shape of the document, so this also fails when one locale has an
  // extra section or splits a paragraph in two. Titles and headings are not scanned.
  it('writes the same numbers in every paragraph of the three locales', () => {
    // The date is replaced first because English spells the month as a word. Left in, it would
    // give "2", "2026" for English but "2", "2026", "3" for Vietnamese and Chinese, and correct
    // translations would be reported as different.
    const numbers = (locale: Locale) =>
      biometric[locale].sections.map((s) =>
        s.paragraphs.map((p) => digitRuns(p.replace(optOutDate[locale], '<date>'))),
      );
    // Both other locales are held against English, which makes them equal to each other as well.
    expect(numbers('vi-VN')).toEqual(numbers('en-US'));
    expect(numbers('zh-CN')).toEqual(numbers('en-US'));
  });

  // Pins the order of the four steps: filming, the liveness service, the face comparison, then the
  // mark. A locale that swaps two steps fails here even though its section still contains all the
  // right phrases.
  it.each([
    [0, { 'vi-VN': 'vài chục giây', 'en-US': 'a few dozen seconds', 'zh-CN': '几十秒' }],
    [
      1,
      {
        'vi-VN': 'AWS Rekognition Face Liveness',
        'en-US': 'AWS Rekognition Face Liveness',
        'zh-CN': 'AWS Rekognition Face Liveness',
      },
    ],
    [2, { 'vi-VN': 'so sánh khuôn mặt', 'en-US': 'face comparison', 'zh-CN': '人脸比对' }],
    [3, { 'vi-VN': 'dấu đã xác minh', 'en-US': 'verified mark', 'zh-CN': '真人认证标记' }],
  ] as const)('bullet %d of section 2 is the step it should be', (bullet, words) => {
    for (const locale of locales) {
      // Index 3 is the section headed 2. Its opening paragraph has no bullet and is dropped by the
      // filter, so bullet 0 is paragraph 1 of the section.
      const bullets = biometric[locale].sections[3]?.paragraphs.filter((p) => p.startsWith(BULLET)) ?? [];
      expect(bullets[bullet]).toContain(words[locale]);
    }
  });

  // Indexes 5 and 7 are the sections headed 4 and 6. Both list the gated functions, and a function
  // added to one list only would leave the notice contradicting itself.
  it.each([
    ['purpose limits', 5],
    ['voluntariness', 7],
  ] as const)('names the four functions gated on the mark in its %s section', (_, index) => {
    // Fragments short enough to fit both sentences: "posting" matches "posting plans" in section 4
    // and the bare "posting" in section 6. The match is case-sensitive.
    const gated = {
      'vi-VN': ['đăng kế hoạch', 'xin tham gia', 'xác nhận lịch hẹn', 'thông tin liên lạc'],
      'en-US': ['posting', 'applying', 'confirming a trip', 'contact items'],
      'zh-CN': ['发布计划', '报名', '确认行程', '联系方式'],
    };
    for (const locale of locales) {
      // Only the first paragraph counts, so the list of functions has to stay there. A missing
      // section becomes an empty string, which contains none of the words and fails.
      const text = biometric[locale].sections[index]?.paragraphs[0] ?? '';
      for (const words of gated[locale]) expect(text).toContain(words);
    }
  });

  it('names the contact address where it tells how to withdraw and how to reach the operator', () => {
    for (const locale of locales) {
      // Third paragraph of section 6, the one on withdrawal.
      expect(biometric[locale].sections[7]?.paragraphs[2]).toContain(legalContactReference[locale]);
      // Second paragraph of section 8, which closes with whom to ask.
      expect(biometric[locale].sections[9]?.paragraphs[1]).toContain(legalContactReference[locale]);
    }
  });

  it('names the configured contact address in every locale', () => {
    // Filled inside the callback below, which runs synchronously, so it is set before the loop
    // reads it.
    let configured: LegalTable | undefined;
    // The import at the top has already built its table with the address known at that time. An
    // isolated registry makes the notice and the modules it imports run again, this time against
    // the mock.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it takes effect where it stands and has to
      // come before the require. The __esModule flag makes a default import receive the object
      // under "default".
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { contactEmail: 'privacy@zelora.vn' } } },
      }));
      // Loaded afresh so that it reads the mocked build configuration.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      configured = (require('./biometric') as { biometric: LegalTable }).biometric;
    });
    // Ends the mock so that a later load in this test file does not receive the made-up
    // configuration.
    jest.dontMock('expo-constants');
    for (const locale of locales) {
      const text = configured?.[locale].sections.flatMap((s) => s.paragraphs).join(' ') ?? '';
      // Splitting gives one piece more than there are occurrences, so three pieces mean exactly
      // two mentions: withdrawal in section 6 and questions in section 8. All sections are joined,
      // the shared notice included, so a third mention anywhere fails too.
      expect(text.split('privacy@zelora.vn')).toHaveLength(3);
    }
  });
});
