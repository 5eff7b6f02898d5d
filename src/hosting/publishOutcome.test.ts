/*
 * Checks how a plan's record becomes the outcome shown and the delay before the next read, both as
 * tables of cases. The two functions judge the same record, so a held plan must read REVIEW in one
 * and slow the polling in the other.
 */
import { publishDoneCopy, publishOutcome, publishPollDelay } from './publishOutcome';

/**
 * Taken from the function's own parameter because the record type is not exported; it lets null
 * through as well.
 */
type Read = Parameters<typeof publishOutcome>[0];
/**
 * The defaults describe a plan in automatic screening: without screen codes there is no hold
 * sentence, so PENDING_REVIEW reads WAIT.
 */
const plan = (status: string, review_status = 'PENDING_REVIEW', screen_codes: string[] = []) =>
  ({ status, review_status, screen_codes }) as Read;

describe('the publish result', () => {
  it.each([
    ['nothing read yet', null, 'WAIT'],
    ['open', plan('ACTIVE', 'APPROVED'), 'LIVE'],
    ['already matched', plan('MATCHED_FULL', 'APPROVED'), 'LIVE'],
    ['sent back', plan('DRAFT', 'REJECTED'), 'REFUSED'],
    ['removed', plan('REMOVED', 'REMOVED'), 'REFUSED'],
    ['expired', plan('EXPIRED', 'APPROVED'), 'CLOSED'],
    [
      'held with codes that have words',
      plan('PENDING_REVIEW', 'PENDING_REVIEW', ['CONTACT_PHONE', 'PAYMENT_REQUEST']),
      'REVIEW',
    ],
    ['held with a code without words', plan('PENDING_REVIEW', 'PENDING_REVIEW', ['NEW_CODE']), 'REVIEW'],
    ['in automatic screening', plan('PENDING_REVIEW'), 'WAIT'],
    ['a draft without a rejection', plan('DRAFT'), 'WAIT'],
  ])('%s reads %s', (_name, read, outcome) => {
    expect(publishOutcome(read)).toBe(outcome);
  });

  // A missing plan id or an inactive screen gives null before the record is looked at, so a null
  // record means 1,500 ms in one row and no read in the last two.
  it.each([
    ['screening goes on every 1,500 ms', 'p', true, plan('PENDING_REVIEW'), 1_500],
    ['nothing read yet, also after failed reads', 'p', true, null, 1_500],
    ['held for a person: every 8,000 ms', 'p', true, plan('PENDING_REVIEW', 'PENDING_REVIEW', ['CONTACT_LINK']), 8_000],
    ['decided: no more reads', 'p', true, plan('ACTIVE', 'APPROVED'), null],
    ['the screen inactive', 'p', false, null, null],
    ['a weekly creation without an occurrence', null, true, null, null],
  ])('%s', (_name, planId, active, read, delay) => {
    expect(publishPollDelay(planId, active, read)).toBe(delay);
  });

  it('reads English outside the three locales and keeps the English count without a plural', () => {
    expect(publishDoneCopy('ja-JP').titleREFUSED).toBe('This plan was sent back');
    expect(publishDoneCopy('vi-VN').media).toBe('Đã đính kèm {count} ảnh hoặc video');
    expect(publishDoneCopy('en-US').media.replace('{count}', '3')).toBe('3 photo or video attached');
  });
});
