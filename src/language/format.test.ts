/*
 * Checks how values get into a text and how the text itself is chosen: format fills the
 * placeholders, plural picks a form by locale and count and hands it to format, and copyLocale
 * maps a locale string to vi-VN, zh-CN or en-US. The cases are tables of input and expected
 * output, compared as whole strings, and no case changes shared data, so their order does not
 * matter.
 */
import { copyLocale } from './copyTable';
import { format, type FormatValues, plural, type PluralForms } from './format';
import type { Locale } from './locale';

describe('format', () => {
  const together = '{n} times with {name}';

  // The first column goes into the test title through %s and the callback ignores it. Null,
  // undefined and a missing key have separate rows because the first two empty the place while the
  // third leaves the placeholder standing.
  it.each<[string, string, FormatValues, string]>([
    ['puts the count and the name in their places', together, { n: 3, name: 'An' }, '3 times with An'],
    ['leaves the place of a null value empty', together, { n: 3, name: null }, '3 times with '],
    ['leaves the place of an undefined value empty', together, { n: 3, name: undefined }, '3 times with '],
    ['keeps a placeholder without a value as written', together, { n: 3 }, '3 times with {name}'],
    ['writes the number 0', '{n} shared meetings', { n: 0 }, '0 shared meetings'],
    ['writes plain digits, without a group separator', '{n} plans', { n: 12345 }, '12345 plans'],
    ['writes an empty text as nothing', '[{name}]', { name: '' }, '[]'],
    ['replaces every occurrence, not only the first', '{n} of {n}', { n: 2 }, '2 of 2'],
    ['leaves braces around a space untouched', '{ name } {na me} {name}', { name: 'An' }, '{ name } {na me} An'],
    ['leaves braces around other characters', '{na-me} {} {tên} {name}', { name: 'An' }, '{na-me} {} {tên} An'],
    ['reads digits and underscores in a name', '{first_name2}', { first_name2: 'An' }, 'An'],
    ['fills in one pass: a value holding a placeholder stays as given', '{a}', { a: '{b}', b: 'x' }, '{b}'],
    // A value from outside (a place's name, a nickname) must not be read as a replacement pattern.
    ['puts "$" patterns of a value in as they stand', 'Near {name}', { name: "$& $' $`" }, "Near $& $' $`"],
    ['keeps "$" patterns of the text', '$& {n}', { n: 2 }, '$& 2'],
    ['never reads a value the map only inherits', '{constructor}{toString}', {}, '{constructor}{toString}'],
    ['keeps a text without placeholders as it stands', 'Undo', { n: 1 }, 'Undo'],
  ])('%s', (_name, text, values, expected) => {
    expect(format(text, values)).toBe(expected);
  });
});

describe('plural', () => {
  const forms: PluralForms = { one: '{n} plan', other: '{n} plans' };

  // The Vietnamese and Chinese rows carry a "one" form without "{n}", so picking it by mistake
  // would lose the digit and fail. The "{n} people" row gives no "one" at all, so English with 1
  // falls back to "other" and reads "1 people".
  it.each<[Locale, number, PluralForms, string]>([
    ['en-US', 1, forms, '1 plan'],
    ['en-US', 0, forms, '0 plans'],
    ['en-US', 2, forms, '2 plans'],
    ['en-US', 1.5, forms, '1.5 plans'],
    ['en-US', 1, { other: '{n} people' }, '1 people'],
    ['vi-VN', 1, { one: 'một', other: '{n} kế hoạch' }, '1 kế hoạch'],
    ['vi-VN', 3, { one: 'một', other: '{n} kế hoạch' }, '3 kế hoạch'],
    ['zh-CN', 1, { one: '一', other: '{n} 个计划' }, '1 个计划'],
  ])('%s with %d reads the right form', (locale, count, given, expected) => {
    expect(plural(locale, count, given)).toBe(expected);
  });

  it('fills the other values of the form too', () => {
    // The count 1 picks "one" and supplies "{n}"; "{name}" comes from the fourth argument.
    expect(plural('en-US', 1, { one: '{n} with {name}', other: '{n} with {name}s' }, { name: 'An' })).toBe('1 with An');
  });
});

describe('copyLocale', () => {
  // The match is exact: en-GB, zh-TW and the bare vi all end at en-US, not at a related locale.
  // The toString row would catch a lookup that reads inherited members.
  it.each([
    ['vi-VN', 'vi-VN'],
    ['zh-CN', 'zh-CN'],
    ['en-US', 'en-US'],
    ['en-GB', 'en-US'],
    ['zh-TW', 'en-US'],
    ['vi', 'en-US'],
    ['', 'en-US'],
    ['toString', 'en-US'],
  ])('%j reads the copy of %s', (value, locale) => {
    expect(copyLocale(value)).toBe(locale);
  });
});
