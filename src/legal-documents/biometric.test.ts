import { legalContactReference, legalDraftSection, legalDraftTitleSuffix } from '../language/legalNotice';
import type { Locale } from '../language/locale';
import { locales } from '../language/locale';
import { biometric } from './biometric';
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

function digitRuns(text: string): string[] {
  return (text.match(/\d+/g) ?? []).sort();
}

const optOutDate: Record<Locale, string> = { 'vi-VN': '2 tháng 3 năm 2026', 'en-US': 'March 2, 2026', 'zh-CN': '2026年3月2日' };

describe('biometric notice', () => {
  it('has the status section, eight numbered sections and four bullets in section 2, in every locale', () => {
    for (const locale of locales) {
      expect(layout(biometric[locale])).toEqual(['pp', 'p', 'pp', 'pbbbb', 'ppp', 'pp', 'p', 'ppp', 'p', 'pp']);
      const own = biometric[locale].sections.slice(1);
      expect(own.flatMap((s) => s.paragraphs)).toHaveLength(20);
      expect(own.flatMap((s) => s.paragraphs).filter((p) => p.startsWith(BULLET))).toHaveLength(4);
    }
  });

  it.each(locales)('%s: the notice and the status section carry no number; the others run from 1 to 8', (locale) => {
    const headings = biometric[locale].sections.map((s) => s.heading);
    expect(headings[0]).toBe(legalDraftSection[locale].heading);
    expect(headings[1]).not.toMatch(/^\d/);
    headings.slice(2).forEach((heading, i) => expect(heading).toMatch(new RegExp(`^${i + 1}\\. \\S`)));
  });

  it.each(locales)('%s: opens with the shared notice and ends the title with the suffix', (locale) => {
    const doc = biometric[locale];
    expect(doc.sections[0]).toBe(legalDraftSection[locale]);
    const gap = locale === 'zh-CN' ? '' : ' ';
    expect(doc.title).toMatch(/^\S/);
    expect(doc.title.endsWith(`${gap}${legalDraftTitleSuffix[locale]}`)).toBe(true);
    expect(doc.title.endsWith(`  ${legalDraftTitleSuffix[locale]}`)).toBe(false);
  });

  it.each(locales)('%s: no line breaks, and bullet signs only as a paragraph’s marker', (locale) => {
    const doc = biometric[locale];
    for (const text of [doc.title, ...doc.sections.flatMap((s) => [s.heading, ...s.paragraphs])]) {
      expect(text).not.toMatch(/[\r\n\u2028\u2029]/);
      expect(text.trim()).toBe(text);
    }
    for (const p of doc.sections.flatMap((s) => s.paragraphs)) {
      expect(p.indexOf('\u2022', p.startsWith(BULLET) ? 1 : 0)).toBe(-1);
    }
  });

  it('is written in each locale’s language', () => {
    const paragraphs = (locale: Locale) => biometric[locale].sections.slice(1).flatMap((s) => [s.heading, ...s.paragraphs]);
    for (const p of paragraphs('vi-VN')) expect(p).toMatch(/[àáâãèéêìíòóôõùúýăđơưạ-ỹ]/i);
    for (const p of paragraphs('zh-CN')) expect(p).toMatch(/\p{Script=Han}/u);
  });

  it('is about 6.3 thousand characters in en-US, as long in vi-VN and about a third in zh-CN', () => {
    const en = ownProseLength(biometric['en-US']);
    expect(en).toBeGreaterThan(5600);
    expect(en).toBeLessThan(7000);
    expect(ownProseLength(biometric['vi-VN']) / en).toBeGreaterThan(0.9);
    expect(ownProseLength(biometric['vi-VN']) / en).toBeLessThan(1.3);
    expect(ownProseLength(biometric['zh-CN']) / en).toBeGreaterThan(0.2);
    expect(ownProseLength(biometric['zh-CN']) / en).toBeLessThan(0.45);
  });

  // Section index: 0 is the notice, 1 the status section, so numbered section n stands at n + 1.
  it.each([
    ['video length', 3, { 'vi-VN': 'vài chục giây', 'en-US': 'a few dozen seconds', 'zh-CN': '几十秒' }],
    ['time limit of one check', 3, { 'vi-VN': 'trong 3 phút', 'en-US': 'limited to 3 minutes', 'zh-CN': '限3分钟' }],
    ['provider', 3, { 'vi-VN': 'AWS Rekognition Face Liveness tại khu vực Tokyo', 'en-US': 'AWS Rekognition Face Liveness in the Tokyo region', 'zh-CN': 'AWS Rekognition Face Liveness（东京区域）' }],
    ['region of processing', 6, { 'vi-VN': 'khu vực Tokyo (Nhật Bản)', 'en-US': 'Tokyo region (Japan)', 'zh-CN': '东京区域（日本）' }],
    ['records retained', 4, { 'vi-VN': 'đúng một bản ghi xác minh', 'en-US': 'exactly one verification record', 'zh-CN': '只为你的账号保存一条验证记录' }],
    ['opt-out date', 4, optOutDate],
    ['attempts', 7, { 'vi-VN': 'Mỗi ngày bạn được thử tối đa 3 lần', 'en-US': 'at most 3 attempts per day', 'zh-CN': '每天最多尝试3次' }],
    ['result codes shown to support', 8, { 'vi-VN': '5 mã kết quả gần nhất', 'en-US': 'the 5 most recent result codes', 'zh-CN': '最近5个结果代码' }],
    ['breach notice', 9, { 'vi-VN': 'trong vòng 72 giờ kể từ khi phát hiện', 'en-US': 'within 72 hours of discovering it', 'zh-CN': '发现后72小时内' }],
    ['minimum age', 9, { 'vi-VN': 'từ đủ 18 tuổi trở lên', 'en-US': 'aged 18 or older', 'zh-CN': '年满18周岁' }],
  ] as const)('states the %s the same in the three locales', (_, index, words) => {
    for (const locale of locales) {
      expect(biometric[locale].sections[index]?.paragraphs.join(' ')).toContain(words[locale]);
    }
  });

  it('writes the same numbers in every paragraph of the three locales', () => {
    const numbers = (locale: Locale) =>
      biometric[locale].sections.map((s) => s.paragraphs.map((p) => digitRuns(p.replace(optOutDate[locale], '<date>'))));
    expect(numbers('vi-VN')).toEqual(numbers('en-US'));
    expect(numbers('zh-CN')).toEqual(numbers('en-US'));
  });

  it.each([
    [0, { 'vi-VN': 'vài chục giây', 'en-US': 'a few dozen seconds', 'zh-CN': '几十秒' }],
    [1, { 'vi-VN': 'AWS Rekognition Face Liveness', 'en-US': 'AWS Rekognition Face Liveness', 'zh-CN': 'AWS Rekognition Face Liveness' }],
    [2, { 'vi-VN': 'so sánh khuôn mặt', 'en-US': 'face comparison', 'zh-CN': '人脸比对' }],
    [3, { 'vi-VN': 'dấu đã xác minh', 'en-US': 'verified mark', 'zh-CN': '已验证标记' }],
  ] as const)('bullet %d of section 2 is the step it should be', (bullet, words) => {
    for (const locale of locales) {
      const bullets = biometric[locale].sections[3]?.paragraphs.filter((p) => p.startsWith(BULLET)) ?? [];
      expect(bullets[bullet]).toContain(words[locale]);
    }
  });

  it('names the contact address where it tells how to withdraw and how to reach the operator', () => {
    for (const locale of locales) {
      expect(biometric[locale].sections[7]?.paragraphs[2]).toContain(legalContactReference[locale]);
      expect(biometric[locale].sections[9]?.paragraphs[1]).toContain(legalContactReference[locale]);
    }
  });

  it('names the configured contact address in every locale', () => {
    let configured: LegalTable | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { contactEmail: 'privacy@zelora.vn' } } },
      }));
      // Loaded afresh so that it reads the mocked build configuration.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      configured = (require('./biometric') as { biometric: LegalTable }).biometric;
    });
    jest.dontMock('expo-constants');
    for (const locale of locales) {
      const text = configured?.[locale].sections.flatMap((s) => s.paragraphs).join(' ') ?? '';
      expect(text.split('privacy@zelora.vn')).toHaveLength(3);
    }
  });
});
