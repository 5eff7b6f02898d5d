// The page's language tag on every switch, Chinese by its script.
import { setDocumentLanguage } from './documentLanguage.web';

const page = { documentElement: { lang: 'en' } };
// Without a global document, setDocumentLanguage returns before writing and the tag would stay
// 'en'.
beforeAll(() => Object.defineProperty(globalThis, 'document', { value: page, configurable: true }));
afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

it('declares the page in the UI language on every switch, Chinese by its script', () => {
  // The run ends on the locale it began with, so a tag written only once would fail.
  const tags = (['zh-CN', 'en-US', 'vi-VN', 'zh-CN'] as const).map((locale) => {
    setDocumentLanguage(locale);
    return page.documentElement.lang;
  });
  expect(tags).toEqual(['zh-Hans', 'en', 'vi', 'zh-Hans']);
});
