/*
 * Pins the fallback rule from three entry points: a language tag, a stored value and the device.
 * Tags are read loosely by first subtag, stored values must match exactly, and whatever is left
 * over becomes vi-VN. The platform query is mocked, so each systemLocale test sets its own answer,
 * and the reset after each stops it reaching the next.
 */
import { resolvedLocaleTag } from '../platform/localization';
import { asLocale, localeFromSystem, locales, systemLocale } from './locale';

jest.mock('../platform/localization', () => ({ resolvedLocaleTag: jest.fn() }));

const deviceTag = jest.mocked(resolvedLocaleTag);

describe('locales', () => {
  it('lists the three locales in the picker order and cannot be changed', () => {
    expect(locales).toEqual(['vi-VN', 'en-US', 'zh-CN']);
    expect(Object.isFrozen(locales)).toBe(true);
  });
});

describe('localeFromSystem', () => {
  // Only the whole first subtag counts: "english" is not "en", and "-en" splits into an empty
  // first part, so both fall to vi-VN.
  it.each([
    ['zh-Hant-TW', 'zh-CN'],
    ['zh_HK', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['ZH-cn', 'zh-CN'],
    ['en_GB', 'en-US'],
    ['EN', 'en-US'],
    ['en-US', 'en-US'],
    ['vi', 'vi-VN'],
    ['vi-VN', 'vi-VN'],
    ['fr-FR', 'vi-VN'],
    ['english', 'vi-VN'],
    ['-en', 'vi-VN'],
    ['', 'vi-VN'],
  ])('%j gives %s', (tag, locale) => {
    expect(localeFromSystem(tag)).toBe(locale);
  });

  it.each([undefined, null])('no tag (%p) gives vi-VN', (tag) => {
    expect(localeFromSystem(tag)).toBe('vi-VN');
  });
});

describe('asLocale', () => {
  it.each(['vi-VN', 'en-US', 'zh-CN'])('keeps %s', (value) => {
    expect(asLocale(value)).toBe(value);
  });

  it.each([['en-us'], ['EN-US'], ['en'], ['zh'], [' en-US'], [''], [42], [null], [undefined], [{}], [['en-US']]])(
    '%p gives vi-VN',
    (value) => {
      expect(asLocale(value)).toBe('vi-VN');
    },
  );
});

describe('systemLocale', () => {
  afterEach(() => deviceTag.mockReset());

  it.each([
    ['zh-Hans-CN', 'zh-CN'],
    ['en-GB', 'en-US'],
    ['vi-VN', 'vi-VN'],
    ['ja-JP', 'vi-VN'],
  ])('maps the resolved tag %s to %s', (tag, locale) => {
    deviceTag.mockReturnValue(tag);
    expect(systemLocale()).toBe(locale);
  });

  it('gives vi-VN when the platform query throws', () => {
    deviceTag.mockImplementation(() => {
      throw new RangeError('Intl unavailable');
    });
    expect(systemLocale()).toBe('vi-VN');
  });

  // Nothing throws here, so the catch plays no part: localeFromSystem treats a non-string as an
  // empty tag and reaches its default case.
  it('gives vi-VN when the platform answers something that is not a tag', () => {
    deviceTag.mockReturnValue(undefined as unknown as string);
    expect(systemLocale()).toBe('vi-VN');
  });
});
