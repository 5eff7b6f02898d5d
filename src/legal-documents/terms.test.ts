/*
 * Pins the terms of use in three locales: their titles, where the configured contact and website
 * appear, and the figures they state. Sections are addressed by position after the opening notice
 * is dropped, so adding or moving one shifts the indexes used here. Figures are checked twice,
 * first as bare numbers compared between locales and then as phrases matched per locale. One check
 * loads the terms again under a mocked configuration.
 */
import { legalContactReference, legalDraftTitleSuffix, legalWebsiteReference } from '../language/legalNotice';
import { type Locale, locales } from '../language/locale';
import type { LegalTable, LegalText } from './shape';
import { terms } from './terms';

const own = (doc: LegalText) => doc.sections.slice(1);
/**
 * Sorting removes differences of word order between languages, while repeated figures are kept: "7
 * days, 48 hours, 7 days" gives 48, 7, 7 in string order. Text without digits gives an empty list.
 */
const digits = (text: string) => (text.match(/\d+/g) ?? []).sort();

describe('terms: shape', () => {
  it.each([
    ['en-US', 'Terms of Use (interim version)'],
    ['vi-VN', 'Điều khoản sử dụng (bản tạm thời)'],
    ['zh-CN', '使用条款（暂行版）'],
  ] as const)('%s title is the base title and the interim suffix', (locale, title) => {
    expect(terms[locale].title).toBe(title);
    expect(title.endsWith(legalDraftTitleSuffix[locale])).toBe(true);
  });

  it.each(locales)('%s names the configured contact in the last section', (locale) => {
    // Index 15 is the sixteenth section, and the contact must stand in its third paragraph. A
    // section added before it, or a paragraph put ahead of this one, breaks the check.
    expect(own(terms[locale])[15]?.paragraphs[2]).toContain(legalContactReference[locale]);
  });

  it.each(locales)('%s names the website through its configured reference', (locale) => {
    expect(own(terms[locale])[0]?.paragraphs[0]).toContain(legalWebsiteReference[locale]);
  });

  it('names the configured address and website, the website under each locale’s language segment', () => {
    // The terms imported at the top were built before this mock existed, so they are required
    // again in a registry of their own.
    jest.isolateModules(() => {
      // Has to come before the require: doMock affects only modules loaded after it.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { contactEmail: 'terms@zelora.test', webOrigin: 'https://zelora.test' } } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const configured = (require('./terms') as { terms: LegalTable }).terms;
      for (const [locale, segment] of [
        ['vi-VN', 'vi'],
        ['en-US', 'en'],
        ['zh-CN', 'zh'],
      ] as const) {
        // The mocked origin has no trailing slash here, so the slash before the segment must be
        // added when the reference is built.
        expect(own(configured[locale])[0]?.paragraphs[0]).toContain(`https://zelora.test/${segment}`);
        expect(own(configured[locale])[15]?.paragraphs[2]).toContain('terms@zelora.test');
      }
    });
  });
});

describe('terms: figures', () => {
  it('states the same numbers, section by section, in all three locales', () => {
    // Removes both configured references as literal text, one after the other, since digits in an
    // address or website are not figures of the terms.
    const strip = (locale: Locale, text: string) =>
      [legalContactReference[locale], legalWebsiteReference[locale]].reduce(
        (t, configured) => t.split(configured).join(' '),
        text,
      );
    // Lists are kept per section and include the heading, so a wrong ordinal or a figure moved to
    // another section shows up even if the document's totals match.
    const numbers = (locale: Locale) =>
      own(terms[locale]).map((s) => digits(strip(locale, [s.heading, ...s.paragraphs].join(' '))));
    expect(numbers('vi-VN')).toEqual(numbers('en-US'));
    expect(numbers('zh-CN')).toEqual(numbers('en-US'));
  });

  // [section, fact, en-US, vi-VN, zh-CN]
  it.each([
    [
      1,
      'Ho Chi Minh City first, other cities allowed',
      /Ho Chi Minh City is the first city served, and other cities are not excluded/,
      /Thành phố Hồ Chí Minh là thành phố đầu tiên có dịch vụ, và các thành phố khác cũng không bị loại trừ/,
      /胡志明市是首个服务城市，今后也可能扩展到其他城市/,
    ],
    [2, 'minimum age 18', /at least 18 years old/, /từ 18 tuổi trở lên/, /年满 18 岁/],
    [
      2,
      'phone sign-in only with +84',
      /limited to Vietnamese numbers, .*\+84/,
      /chỉ áp dụng cho số điện thoại Việt Nam, .*\+84/,
      /仅支持越南号码，.*\+84/,
    ],
    [
      4,
      'one companion per plan',
      /Each plan looks for one partner only/,
      /Mỗi kế hoạch chỉ tìm một người đi cùng/,
      /每个计划只找一位搭子/,
    ],
    [
      4,
      'the four cost types',
      /one of four cost types: free, split costs \(AA\), host’s treat, or everyone pays their own\./,
      /một trong bốn cách tính chi phí: miễn phí, chia đều \(AA\), người đăng mời, hoặc mỗi người tự trả phần của mình\./,
      /以下四种之一：免费、费用均摊（AA）、发起人请客、各自消费。/,
    ],
    [
      7,
      'chat until 7 days after',
      /until 7 days after a completed activity/,
      /đến 7 ngày sau khi hoạt động hoàn thành/,
      /最晚到活动完成后 7 天/,
    ],
    [
      8,
      'up to 3 ways on a host card',
      /at most 3 ways of spending time together/,
      /tối đa 3 cách ở cạnh nhau/,
      /最多 3 种相处方式/,
    ],
    [10, 'up to 3 positive badges', /at most 3 positive badges/, /tối đa 3 huy hiệu tích cực/, /最多 3 个正向徽章/],
    [11, 'up to 5 evidence pictures', /at most 5 evidence pictures/, /tối đa 5 ảnh bằng chứng/, /最多附 5 张证据图片/],
    [
      12,
      'limit of 7 days by default',
      /A limit lasts 7 days by default/,
      /hạn chế mặc định kéo dài 7 ngày/,
      /限制默认为期 7 天/,
    ],
    [
      12,
      'one appeal within 48 hours with up to 5 attachments',
      /one appeal per penalty, within 48 hours of the penalty being delivered to you, with at most 5 attachments/,
      /khiếu nại một lần cho mỗi xử phạt, trong vòng 48 giờ kể từ khi xử phạt được gửi đến bạn, với tối đa 5 tệp đính kèm/,
      /每项处罚可申诉一次，须在处罚送达后 48 小时内提出，最多附 5 个附件/,
    ],
    [
      14,
      'main storage cleared within 7 days',
      /aims to remove your data from its main storage within 7 days/,
      /xóa dữ liệu của bạn khỏi kho lưu trữ chính trong vòng 7 ngày/,
      /在 7 天内将你的数据从主存储中清除/,
    ],
  ])('§%i %s', (n, _fact, en, vi, zh) => {
    // The table gives printed section numbers, so 14 reads index 13. A section that does not exist
    // yields an empty string and fails the match. The phrases matter because the comparison of
    // bare numbers would pass if all three locales changed a figure together.
    const text = (locale: Locale) => own(terms[locale])[n - 1]?.paragraphs.join(' ') ?? '';
    expect(text('en-US')).toMatch(en);
    expect(text('vi-VN')).toMatch(vi);
    expect(text('zh-CN')).toMatch(zh);
  });
});
