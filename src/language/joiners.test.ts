import { labelValue, phrase, sentences } from './joiners';
import { type Locale } from './locale';

describe('joiners', () => {
  it.each<[Locale, string, string, string]>([
    ['vi-VN', 'Phiên bản: 3', 'Câu một. Câu hai.', 'Đọc Điều khoản sử dụng'],
    ['en-US', 'Version: 3', 'One. Two.', 'Read Terms of Use'],
    // zh-CN: "：" without a space, and no space after "。".
    ['zh-CN', '版本：3', '第一句。第二句。', '阅读使用条款'],
  ])('%s', (locale, label, text, read) => {
    const words = {
      'vi-VN': ['Phiên bản', 'Câu một.', 'Câu hai.', 'Đọc', 'Điều khoản sử dụng'],
      'en-US': ['Version', 'One.', 'Two.', 'Read', 'Terms of Use'],
      'zh-CN': ['版本', '第一句。', '第二句。', '阅读', '使用条款'],
    }[locale];
    expect(labelValue(locale, words[0]!, 3)).toBe(label);
    expect(sentences(locale, [words[1], null, '', undefined, words[2]])).toBe(text);
    expect(phrase(locale, words[3]!, words[4]!)).toBe(read);
  });
});
