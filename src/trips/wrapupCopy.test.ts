// The wrap-up texts: the locale lookup, the words of every outcome and feeling, and the text that holds a new plan
// back while meetings wait for their wrap-up.
import { wrapupFeelingSchema, wrapupOutcomeSchema } from '../contract';
import { pendingWrapupsText, wrapupCopy } from './wrapupCopy';

describe('wrapupCopy', () => {
  it.each([
    ['vi-VN', 'Hoàn tất tổng kết'],
    ['zh-CN', '完成收尾'],
    ['en-US', 'Finish wrap-up'],
    ['zh-TW', 'Finish wrap-up'],
    ['', 'Finish wrap-up'],
  ])('%j reads the submit button %j', (locale, text) => {
    expect(wrapupCopy(locale).submit).toBe(text);
  });

  it('words every outcome and feeling in every locale', () => {
    for (const locale of ['vi-VN', 'en-US', 'zh-CN']) {
      const copy = wrapupCopy(locale);
      for (const outcome of wrapupOutcomeSchema.options) expect(copy.outcomes[outcome].trim()).not.toBe('');
      for (const feeling of wrapupFeelingSchema.options) expect(copy.feelings[feeling].trim()).not.toBe('');
    }
  });

  it.each([
    ['en-US', 0, null],
    ['en-US', 1, 'You still have a meet-up to wrap up. Finish it, then publish your new plan.'],
    ['en-US', 3, 'You still have 3 meet-ups to wrap up. Finish them all, then publish your new plan.'],
    ['vi-VN', 12, 'Bạn còn 12 lần hẹn chưa tổng kết. Tổng kết hết là đăng được kế hoạch mới.'],
    ['zh-CN', 2, '你还有 2 次见面待收尾，全部完成后即可发布新计划。'],
  ])('in %s, %i meetings to wrap up hold a new plan back with %j', (locale, count, text) => {
    expect(pendingWrapupsText(locale, count)).toBe(text);
  });
});
