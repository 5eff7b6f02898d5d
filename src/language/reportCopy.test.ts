/*
 * Pins which report texts a locale gets, that the three tables agree on their keys, and a few
 * exact strings. The `describe` body calls `reportCopy` without awaiting it, so the tables must
 * already be available while the tests are being collected. The three records read there are
 * shared by the later tests, which only inspect them.
 */
import type { Locale } from './locale';
import { reportCopy } from './reportCopy';

describe('reportCopy', () => {
  // Only a whole tag matches: "zh-TW" and a bare "vi" read English, so there is no fallback by
  // language prefix.
  it.each<[string, string]>([
    ['zh-CN', '举报'],
    ['vi-VN', 'Báo cáo'],
    ['en-US', 'Report'],
    ['zh-TW', 'Report'],
    ['vi', 'Report'],
    ['fr-FR', 'Report'],
    ['', 'Report'],
  ])('%j chooses the record whose open button reads %s', (locale, open) => {
    expect(reportCopy(locale as Locale).open).toBe(open);
  });

  const en = reportCopy('en-US');
  const vi = reportCopy('vi-VN');
  const zh = reportCopy('zh-CN');

  // Whether each text is written in its locale is checked over every copy table at once.
  it('holds the same 44 keys in every locale', () => {
    expect(Object.keys(en)).toHaveLength(44);
    // Comparing key arrays also compares their order, so a translation must list its keys in the
    // order of the English table.
    expect(Object.keys(vi)).toEqual(Object.keys(en));
    expect(Object.keys(zh)).toEqual(Object.keys(en));
  });

  it('names every target, expected help, category, case state, evidence state and outcome', () => {
    const values = [
      ...['ACTIVITY', 'PROFILE', 'PHOTO', 'MESSAGE'],
      ...['REVIEW', 'STOP_CONTACT', 'SAFETY_HELP'],
      ...['LATE_ARRIVAL', 'LATE_CANCELLATION', 'NO_SHOW', 'COST_RULE_VIOLATION', 'HARASSMENT'],
      ...['UNWANTED_CONTACT', 'SCAM', 'IDENTITY_IMPERSONATION', 'SAFETY', 'OTHER'],
      ...['SUBMITTED', 'TRIAGED', 'INVESTIGATING', 'DECIDED', 'CLOSED'],
      ...['PENDING_COPY', 'READY', 'FAILED', 'PURGED'],
      ...['INCONCLUSIVE', 'NO_VIOLATION', 'ESTABLISHED'],
    ];
    for (const copy of [en, vi, zh]) {
      // `hasOwnProperty` leaves out anything inherited from a prototype, so each code needs an
      // entry of its own.
      for (const value of values) expect(Object.prototype.hasOwnProperty.call(copy, value)).toBe(true);
    }
  });

  it('keeps the quoted typography', () => {
    expect(zh.retryReceipt).toBe('暂时无法确认举报是否已保存。点“重试”可用原说明和附件再次提交。');
    expect(zh.description).toBe('发生了什么？（最多 2,000 字）');
    expect(vi.description).toBe('Đã xảy ra chuyện gì? (tối đa 2.000 ký tự)');
    expect(en.description).toBe('What happened? (up to 2,000 characters)');
    expect(en.SAFETY).toBe('Personal safety');
  });

  it('is read-only', () => {
    expect(Object.isFrozen(en) && Object.isFrozen(vi) && Object.isFrozen(zh)).toBe(true);
  });
});
