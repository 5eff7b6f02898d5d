/*
 * Checks the punctuation that each locale puts between texts by calling the joiners with a locale
 * and its parts and comparing the whole result, spaces included. The functions keep no state
 * between calls, so the rows can run in any order.
 */
import { labelValue, lineOf, phrase, sentences, spoken, withAside } from './joiners';
import { type Locale } from './locale';

describe('joiners', () => {
  it.each<[Locale, string, string, string]>([
    ['vi-VN', 'Phiên bản: 3', 'Câu một. Câu hai.', 'Đọc Điều khoản sử dụng'],
    ['en-US', 'Version: 3', 'One. Two.', 'Read Terms of Use'],
    // zh-CN: "：" without a space, and no space after "。".
    ['zh-CN', '版本：3', '第一句。第二句。', '阅读使用条款'],
  ])('%s', (locale, label, text, read) => {
    // The order inside each list is fixed: label, two sentences, verb, object. The assertions
    // below pick by index.
    const words = {
      'vi-VN': ['Phiên bản', 'Câu một.', 'Câu hai.', 'Đọc', 'Điều khoản sử dụng'],
      'en-US': ['Version', 'One.', 'Two.', 'Read', 'Terms of Use'],
      'zh-CN': ['版本', '第一句。', '第二句。', '阅读', '使用条款'],
    }[locale];
    expect(labelValue(locale, words[0]!, 3)).toBe(label);
    // The three empty parts must go before the join; otherwise English would show several spaces
    // between "One." and "Two.".
    expect(sentences(locale, [words[1], null, '', undefined, words[2]])).toBe(text);
    expect(phrase(locale, words[3]!, words[4]!)).toBe(read);
  });
});

describe('the line and spoken joiners', () => {
  it.each<[Locale, readonly (string | null)[], string]>([
    ['vi-VN', ['Đã gửi', null, '28/12 04:04'], 'Đã gửi · 28/12 04:04'],
    ['en-US', ['Sent', '', 'Dec 28 4:04 AM'], 'Sent · Dec 28 4:04 AM'],
    ['zh-CN', ['已发送', '12月28日 04:04'], '已发送 · 12月28日 04:04'],
    // No " · " after a zh-CN full stop.
    ['zh-CN', ['计划已结束。', '12月28日'], '计划已结束。12月28日'],
  ])('%s joins the items of a line', (locale, parts, line) => {
    expect(lineOf(locale, parts)).toBe(line);
  });

  it.each<[Locale, string, string]>([
    ['vi-VN', 'Đến lượt bạn', 'Đến lượt bạn (3)'],
    ['en-US', 'Your turn', 'Your turn (3)'],
    // zh-CN brackets are full-width and take no space before them.
    ['zh-CN', '轮到你', '轮到你（3）'],
  ])('%s puts a count in brackets after its text', (locale, text, counted) => {
    expect(withAside(locale, text, 3)).toBe(counted);
  });

  it.each<[Locale, readonly string[], string]>([
    ['en-US', ['Did you meet?', 'Yes'], 'Did you meet? Yes'],
    ['en-US', ['Playback failed', 'Retry'], 'Playback failed. Retry'],
    ['vi-VN', ['Hai bạn đã gặp nhau chưa?', 'Có'], 'Hai bạn đã gặp nhau chưa? Có'],
    ['zh-CN', ['你们见面了吗？', '见到了'], '你们见面了吗？见到了'],
    ['zh-CN', ['播放失败', '重试'], '播放失败。重试'],
    ['zh-CN', ['已签到。', '重试'], '已签到。重试'],
  ])('%s speaks %j without a doubled stop', (locale, parts, label) => {
    expect(spoken(locale, parts)).toBe(label);
    // Tests the expected label itself, so a row that was typed with a doubled stop, such as "Did
    // you meet?. Yes", fails even if `spoken` returned the same.
    expect(label).not.toMatch(/[?？。]\. |？。|。。/u);
  });
});
