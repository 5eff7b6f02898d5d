// The companion texts as the after-meeting panel, the companions screen, the Trips tab, the inbox and the publish
// wizard use them.
import { privateFeedbackKindSchema } from '../contract';
import { format, plural } from '../language/format';
import { companionCopy } from './companionCopy';

// Each case calls companionCopy with a locale and compares finished wording, so slot names are
// checked together with the sentences around them. In the title rows en-GB and zh-TW read English,
// because a locale is matched as a whole tag and not by its language part.
describe('companionCopy', () => {
  it.each([
    ['vi-VN', 'Bạn đồng hành quen'],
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
      // The kinds come from the contract's schema, so one added there is covered here without an
      // edit; trim makes a wording of spaces fail too.
      for (const kind of privateFeedbackKindSchema.options) expect(kinds[kind].trim()).not.toBe('');
    }
  });

  // English takes sharedOne for exactly 1; the other two have one form.
  it.each([
    ['en-US', 1, '1 shared meeting'],
    ['en-US', 2, '2 shared meetings'],
    ['vi-VN', 1, '1 buổi đã gặp'],
    ['vi-VN', 2, '2 buổi đã gặp'],
    ['zh-CN', 1, '1 次共同经历'],
    ['zh-CN', 2, '2 次共同经历'],
  ] as const)('%s with %d shared meetings reads %j', (locale, n, text) => {
    const copy = companionCopy(locale);
    expect(plural(locale, n, { one: copy.sharedOne, other: copy.shared })).toBe(text);
  });

  it.each([
    [
      'en-US',
      'Bình invited you; only you can see this. If you want to go, tap “Join”. It still counts only once you both confirm.',
    ],
    ['vi-VN', 'Bình mời riêng bạn, chỉ bạn thấy. Muốn đi thì bấm “Join”; vẫn cần cả hai xác nhận.'],
    ['zh-CN', 'Bình 单独邀请了你，只有你看得到。想去就点“Join”，之后仍要双方确认才算成立。'],
  ])('%s names the sender and the button in the invitation banner', (locale, text) => {
    // The button label is inserted as given, so “Join” stays English inside the Vietnamese and
    // Chinese sentences.
    expect(format(companionCopy(locale).inviteBanner, { name: 'Bình', button: 'Join' })).toBe(text);
  });
});
