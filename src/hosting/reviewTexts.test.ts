/*
 * Compares whole sentences with the ones a host reads for held and for rejected plans, so a change
 * of wording in a language table has to be repeated here. The hold functions work on the tables
 * beside them, while the rejection functions are re-exported from the trips module. Codes without
 * words and locales without a table are passed in as well, to pin down what they fall back to.
 */
import { holdSentence, holdTitle, rejectionAgain, rejectionText } from './reviewTexts';

describe('hold texts', () => {
  // Both missing and empty lists give null, but a list of unknown codes gives the general
  // sentence. 'toString' is in that list because a plain lookup would find it on the object's
  // prototype; the filter by HOLD_CODES drops it first.
  it.each([
    ['no list', 'en-US', undefined, null],
    ['an empty list', 'en-US', [], null],
    [
      'only codes without words',
      'en-US',
      ['NEW_CODE', 'toString'],
      'It could not be published automatically; it goes live after a person looks, or tap Edit to change it and send it again.',
    ],
    [
      'a phone number and a code without words',
      'en-US',
      ['CONTACT_PHONE', 'NEW_CODE'],
      'It contains: a phone number. It goes live once a person has looked; to go live right away, tap Edit and remove them.',
    ],
    [
      'two codes in English, in order',
      'en-US',
      ['CONTACT_LINK', 'CONTACT_PHONE'],
      'It contains: a web address or e-mail; a phone number. It goes live once a person has looked; to go live right away, tap Edit and remove them.',
    ],
    [
      'two codes in Chinese',
      'zh-CN',
      ['CONTACT_PHONE', 'CONTACT_LINK'],
      '里面有：电话号码、网址或邮箱。人看过没问题就会上线；想马上上线，可以点“编辑”改掉这些内容。',
    ],
    [
      'a repeated code in Vietnamese',
      'vi-VN',
      ['CONTACT_PHONE', 'CONTACT_PHONE'],
      'Có: số điện thoại; số điện thoại. Kế hoạch lên sau khi có người xem; muốn lên ngay, hãy bấm Sửa và bỏ các nội dung đó.',
    ],
  ])('%s', (_name, locale, codes, sentence) => {
    expect(holdSentence(locale, codes)).toBe(sentence);
  });

  // 'fr-FR' has no table of its own and so takes the English title.
  it.each([
    ['zh-CN', '这条计划需要人看一眼'],
    ['vi-VN', 'Kế hoạch này cần được xem qua'],
    ['fr-FR', 'This plan needs a quick look'],
  ])('the title in %s', (locale, title) => {
    expect(holdTitle(locale)).toBe(title);
  });
});

describe('rejection texts', () => {
  // A null code and 'constructor', a name each object inherits, must both end at the OTHER text.
  it.each([
    ['en-US', 'PRIVATE_LOCATION', 'Not approved: the meeting place is not a public place. Choose a public one.'],
    ['en-US', null, 'Not approved: check the title, description and pictures, then send it again.'],
    ['en-US', 'constructor', 'Not approved: check the title, description and pictures, then send it again.'],
    ['zh-CN', 'MISLEADING', '没通过审核：内容容易让人误解，请把做什么、什么时间、费用写清楚。'],
    [
      'vi-VN',
      'UNSAFE_CONTENT',
      'Chưa được duyệt: nội dung có thể không an toàn. Hãy bỏ phần không an toàn hoặc không phù hợp.',
    ],
  ])('%s %p', (locale, code, text) => {
    expect(rejectionText(locale, code)).toBe(text);
  });

  it('a locale outside the three reads English in every function', () => {
    expect([rejectionAgain('ja-JP'), rejectionText('ja-JP', 'OTHER'), holdSentence('ja-JP', ['CONTACT_APP'])]).toEqual([
      'Edit and send again',
      'Not approved: check the title, description and pictures, then send it again.',
      'It contains: a chat app or contact account (such as Zalo or WeChat). It goes live once a person has looked; to go live right away, tap Edit and remove them.',
    ]);
  });
});
