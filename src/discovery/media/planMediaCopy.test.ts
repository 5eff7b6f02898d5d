/*
 * Checks the wording users read, after the default limits are filled in, and the two fallbacks of
 * the copy: an unlisted locale reads Vietnamese, and an unlisted review code reads the OTHER text.
 */
import { ACTIVITY_MEDIA_LIMITS } from '../../contract';
import { planMediaCopy, reviewReasonText } from './planMediaCopy';
import { fillLimits } from './planMediaRules';

describe('planMediaCopy', () => {
  // {n} and {p} stay in the expected texts because they are no limits: fillLimits leaves them for
  // whoever knows the item's number or the upload's progress. The tooLong row has {s} twice, so it
  // also proves that each occurrence is replaced.
  it.each([
    [
      'hint',
      'Optional. Add a few real photos or a video up to 30 seconds so people can feel the plan in Discover. Up to 6 items, of which at most 2 can be video.',
    ],
    ['full', 'That is 6. Remove one to add another.'],
    ['videosFull', 'That is the most videos a plan can have (2). Remove one to add another.'],
    ['playFailed', 'This video cannot be played right now'],
    ['removeA11y', 'Remove item {n}'],
    ['uploading', 'Uploading {p}%'],
    ['tooLong', 'That video is longer than 30 seconds. Trim it, or record a new one (30 seconds at most).'],
    [
      'tooBig',
      'That file is too big: photos up to 10 MB, videos up to 50 MB. Record a shorter clip or lower the quality.',
    ],
    ['loading', 'Loading your selection…'],
  ] as const)('reads %s in English, filled from the default limits', (key, text) => {
    expect(fillLimits(planMediaCopy('en-US')[key], ACTIVITY_MEDIA_LIMITS)).toBe(text);
  });

  // The sentences have no plural forms, so they must read well for a limit of 1 too.
  it('reads the video limit of one without a plural', () => {
    const one = { ...ACTIVITY_MEDIA_LIMITS, max_videos: 1 };
    const texts = [planMediaCopy('en-US').hint, planMediaCopy('en-US').videosFull].map((text) => fillLimits(text, one));
    expect(texts.join(' ')).not.toMatch(/\b1 videos\b/);
    expect(texts[0]).toContain('at most 1 can be video');
  });

  it.each([
    ['en-US', 'Photos and videos'],
    ['zh-CN', '照片和视频'],
    ['vi-VN', 'Ảnh và video'],
    ['fr-FR', 'Ảnh và video'],
  ])('gives %s its texts, any other locale the Vietnamese ones', (locale, title) => {
    expect(planMediaCopy(locale).title).toBe(title);
  });

  // toString exists on every plain object by inheritance, so a bare lookup would return a function
  // there; only the record's own keys may count as listed.
  it.each([
    ['a listed code', 'VIDEO_TOO_LONG', 'The video is longer than {s} seconds.'],
    ['a code with no text of its own', 'SOMETHING_NEW', 'Not approved.'],
    ['a missing code', null, 'Not approved.'],
    ['a name of the object prototype', 'toString', 'Not approved.'],
  ])('reads the review reason of %s', (_, code, text) => {
    expect(reviewReasonText(planMediaCopy('en-US'), code)).toBe(text);
  });
});
