// The companion texts and `fill` as the after-meeting panel, the companions screen, the Trips tab, the inbox and
// the publish wizard use them.
import { privateFeedbackKindSchema } from '../contract';
import { companionCopy, fill } from './companionCopy';

describe('companionCopy', () => {
  it.each([
    ['vi-VN', 'Bạn đồng hành'],
    ['zh-CN', '常搭子'],
    ['en-US', 'Companions'],
    ['en-GB', 'Companions'],
    ['zh-TW', 'Companions'],
    ['', 'Companions'],
  ])('%j reads the title %j', (locale, title) => {
    expect(companionCopy(locale).title).toBe(title);
  });

  it('words every private feedback kind in every locale', () => {
    for (const locale of ['vi-VN', 'en-US', 'zh-CN']) {
      const { kinds } = companionCopy(locale);
      for (const kind of privateFeedbackKindSchema.options) expect(kinds[kind].trim()).not.toBe('');
    }
  });

  // Callers choose sharedOne for exactly 1, shared otherwise.
  it.each([
    ['en-US', 1, '1 shared meeting'],
    ['en-US', 2, '2 shared meetings'],
    ['vi-VN', 1, '1 buổi đã gặp'],
    ['vi-VN', 2, '2 buổi đã gặp'],
    ['zh-CN', 1, '1 次共同经历'],
    ['zh-CN', 2, '2 次共同经历'],
  ])('%s with %d shared meetings reads %j', (locale, n, text) => {
    const copy = companionCopy(locale);
    expect(fill(n === 1 ? copy.sharedOne : copy.shared, { n })).toBe(text);
  });

  it.each([
    [
      'en-US',
      'Bình invited you; only you can see this. If you want to go, tap “Join”. It still counts only once you both confirm.',
    ],
    ['vi-VN', 'Bình mời riêng bạn, chỉ bạn thấy. Muốn đi thì bấm “Join”; vẫn cần cả hai xác nhận.'],
    ['zh-CN', 'Bình 单独邀请了你，只有你看得到。想去就点“Join”，之后仍要双方确认才算成立。'],
  ])('%s names the sender and the button in the invitation banner', (locale, text) => {
    expect(fill(companionCopy(locale).inviteBanner, { name: 'Bình', button: 'Join' })).toBe(text);
  });
});

describe('fill', () => {
  const together = companionCopy('en-US').together;

  it.each<[string, string, Parameters<typeof fill>[1], string]>([
    ['puts the count and the name in their places', together, { n: 3, name: 'An' }, '3 times with An'],
    ['leaves the place of a missing name empty', together, { n: 3 }, '3 times with '],
    ['leaves the place of a null value empty', together, { n: 3, name: null }, '3 times with '],
    ['writes the number 0', '{n} shared meetings', { n: 0 }, '0 shared meetings'],
    ['writes an empty text as nothing', '[{name}]', { name: '' }, '[]'],
    ['replaces every occurrence, not only the first', '{name} and {name} again', { name: 'An' }, 'An and An again'],
    ['leaves braces around a space untouched', '{ name } {na me} {name}', { name: 'An' }, '{ name } {na me} An'],
    [
      'leaves braces around other characters untouched',
      '{na-me} {} {tên} {name}',
      { name: 'An' },
      '{na-me} {} {tên} An',
    ],
    ['reads digits and underscores in a word', '{first_name2}', { first_name2: 'An' }, 'An'],
    ['fills in one pass: a value holding a placeholder stays as given', '{a}', { a: '{b}', b: 'x' }, '{b}'],
    ['never reads a value the map only inherits', '{constructor}{toString}', {}, ''],
    ['keeps a text without placeholders as it stands', 'Undo', { n: 1 }, 'Undo'],
  ])('%s', (_name, text, values, expected) => {
    expect(fill(text, values)).toBe(expected);
  });
});
