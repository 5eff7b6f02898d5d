/*
 * Checks by identity, not by equal texts, that the safety entry re-exports the translation core's
 * functions, then reads one Vietnamese label through it.
 */
import * as language from '../language';
import * as safety from './index';

describe('the safety entry', () => {
  it('offers the translation core’s credit-reason and report copy, not copies of its own', () => {
    expect(safety.creditReason).toBe(language.creditReason);
    expect(safety.reportCopy).toBe(language.reportCopy);
    expect(safety.reportCopy('vi-VN').open).toBe('Báo cáo');
  });
});
