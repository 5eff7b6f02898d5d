// The photo and verification texts that code fills or chooses.
import { photoCopy, photoReason, rejectedNotice, slotText, tooSmallText } from './photoCopy';
import { verificationOutcome } from './verificationCopy';

describe('photo texts', () => {
  // Any code without an entry of its own gets the hint. toString guards the own-property check: a
  // plain lookup would find the method every object inherits.
  it.each([
    ['en-US', 'OTHER'],
    ['vi-VN', null],
    ['zh-CN', 'toString'],
  ] as const)('a %s reason for %s is the locale’s own hint', (locale, code) => {
    expect(photoReason(locale, code)).toBe(photoCopy(locale).rejectedHint);
  });

  it('fills the place and the refused edge in plain digits and keeps the fixed 1,080', () => {
    expect(slotText('en-US', 3)).toBe('Photo 3');
    expect(tooSmallText('en-US', 720)).toBe(
      'This photo is too small (longest edge 720 px), so it was not uploaded. It needs at least 1,080 px: choose the original from your camera, not a screenshot or a picture saved from a chat app.',
    );
    // 1079 goes in through String, so no locale's digit grouping is applied to it.
    expect(tooSmallText('vi-VN', 1079)).toContain('(cạnh dài 1079 px)');
  });

  it.each([
    ['zh-CN', '有照片不能使用：照片不够清晰，请换一张清晰照片。'],
    ['en-US', 'A photo cannot be used. Please choose a clearer photo.'],
  ] as const)('joins the lead and the reason of a refused photo in %s', (locale, text) => {
    // The two parts are joined with nothing between them, so the English space and the Chinese
    // colon must come from the text itself.
    expect(rejectedNotice(locale, 'LOW_QUALITY')).toBe(text);
  });
});

describe('verification outcomes', () => {
  // A null message means the outcome has no text of its own for that code, as for FACE_MISMATCH.
  // Only the two PRIMARY codes also offer a new main photo.
  it.each([
    ['PRIMARY_FACE_AMBIGUOUS', true, true],
    ['PRIMARY_PHOTO_MISMATCH', true, true],
    ['LIVENESS_CHECK_FAILED', true, false],
    ['REFERENCE_UNAVAILABLE', true, false],
    ['FACE_MISMATCH', false, false],
    [null, false, false],
  ])('%s: a text of its own %s, a change of main photo %s', (code, message, change) => {
    const outcome = verificationOutcome('en-US', code);
    expect(outcome.message !== null).toBe(message);
    // changePhoto is the button's label itself, so null stands for no offer.
    expect(outcome.changePhoto).toBe(change ? 'Change main photo' : null);
  });
});
