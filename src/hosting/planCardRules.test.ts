// The plan cards' rules: which actions a status allows, the one-off list's order, the waiting plans read one by
// one, screening, and when an ended series may be repeated.
import { ownPlan, ownTemplate } from '../../test/hostPlans';
import { idOf } from '../../test/tripRecords';
import type { OwnOccurrence } from '../contract';
import {
  canRenew,
  missingWaitingIds,
  occurrenceActions,
  orderedPlans,
  templateActions,
  waitingMap,
  waitsForScreening,
} from './planCardRules';

/**
 * Overrides are spread after the id, so a case may replace any field, the id included.
 */
const plan = (n: number, over: Partial<OwnOccurrence> = {}) => ownPlan({ id: idOf(n), ...over });
/**
 * Every listed plan gets a count of 1, and the argument order becomes the map's order. Called with
 * no numbers it gives an empty map.
 */
const waiting = (...ids: number[]) => waitingMap({ waiting: ids.map((n) => ({ occurrence_id: idOf(n), count: 1 })) });

describe('the actions of a one-off plan', () => {
  // The two ACTIVE rows differ only in mode, and only edit changes: an occurrence of a weekly
  // series is not edited on its own.
  it.each([
    ['DRAFT', 'INSTANT', { visibility: true, applicants: false, edit: true, cancel: true }],
    ['PENDING_REVIEW', 'INSTANT', { visibility: true, applicants: false, edit: true, cancel: true }],
    ['ACTIVE', 'INSTANT', { visibility: true, applicants: true, edit: true, cancel: true }],
    ['ACTIVE', 'REGULAR_WEEKLY', { visibility: true, applicants: true, edit: false, cancel: true }],
    ['RESERVED', 'INSTANT', { visibility: true, applicants: true, edit: false, cancel: false }],
    ['MATCHED_FULL', 'INSTANT', { visibility: false, applicants: false, edit: false, cancel: false }],
    ['CANCELLED', 'INSTANT', { visibility: false, applicants: false, edit: false, cancel: false }],
  ] as const)('%s (%s)', (status, mode, actions) => {
    // The empty map leaves the applicants value to the status alone.
    expect(occurrenceActions(plan(1, { status, mode }), waiting())).toEqual(actions);
  });

  it('offers no second applications button when applications wait', () => {
    // The entry in the map is enough to turn the button off; its count is not looked at.
    expect(occurrenceActions(plan(1), waiting(1)).applicants).toBe(false);
  });
});

describe('the actions of a weekly series', () => {
  // PAUSED and ACTIVE differ only in pauseDisabled, while the two finished statuses switch
  // everything off.
  it.each([
    ['ACTIVE', { visibility: true, edit: true, pause: true, pauseDisabled: false }],
    ['PAUSED', { visibility: true, edit: true, pause: true, pauseDisabled: true }],
    ['REJECTED', { visibility: true, edit: true, pause: true, pauseDisabled: false }],
    ['EXPIRED', { visibility: false, edit: false, pause: false, pauseDisabled: false }],
    ['REMOVED', { visibility: false, edit: false, pause: false, pauseDisabled: false }],
  ] as const)('%s', (status, actions) => {
    expect(templateActions(ownTemplate({ status }))).toEqual(actions);
  });
});

describe('the one-off list', () => {
  it('puts the extra plans first, then every waiting plan before the others, the order otherwise kept', () => {
    const loaded = [plan(1), plan(2), plan(3), plan(4)];
    // Plan 2 is dropped from the extras because it is loaded, which gives 9, 1, 2, 3, 4. Plans 9,
    // 1 and 3 then move ahead in that order, not in the map's order 3, 9, 1.
    const order = orderedPlans([plan(9), plan(2)], loaded, waiting(3, 9, 1)).map((one) => one.id);
    expect(order).toEqual([idOf(9), idOf(1), idOf(3), idOf(2), idOf(4)]);
  });

  it('reads at most ten waiting plans that the loaded pages lack, in the map’s order', () => {
    // Twelve ids, 20 to 31, two more than the limit.
    const ids = Array.from({ length: 12 }, (_, i) => 20 + i);
    // Plan 1 waits too but is loaded, and it is removed before the cut to ten. Cutting first would
    // leave only nine ids, 20 to 28, instead of 20 to 29.
    const missing = missingWaitingIds(waiting(1, ...ids), [plan(1)]);
    expect(missing).toEqual(ids.slice(0, 10).map(idOf));
  });

  it.each([
    ['in review without codes', { status: 'PENDING_REVIEW', screen_codes: [] }, true],
    ['held by a code', { status: 'PENDING_REVIEW', screen_codes: ['TEXT_REVIEW'] }, false],
    ['live', { status: 'ACTIVE', screen_codes: [] }, false],
  ] as const)('waits for screening when %s', (_name, over, waits) => {
    // The copy turns the readonly tuple that "as const" produces into an ordinary array, as the
    // record's type expects.
    expect(waitsForScreening(plan(1, { ...over, screen_codes: [...over.screen_codes] }))).toBe(waits);
  });
});

describe('repeating an ended run', () => {
  const ended = ownTemplate({ id: idOf(701), status: 'EXPIRED' });
  // Only the status, scene, place and schedule count, never the id. Reordered slots serialize to a
  // different text, so that series is not seen as equal and the run may still be repeated.
  it.each([
    ['nothing like it is listed', [], true],
    ['an equal series is live', [ownTemplate({ status: 'ACTIVE' })], false],
    ['an equal series is paused', [ownTemplate({ status: 'PAUSED' })], false],
    ['the equal series was removed', [ownTemplate({ status: 'REMOVED' })], true],
    [
      'the live one meets on another day',
      [
        ownTemplate({
          weekly_schedule: { timezone: 'Asia/Ho_Chi_Minh', slots: [{ weekday: 3, local_time: '19:00' }] },
        }),
      ],
      true,
    ],
    [
      'the live one keeps the same slots in another order',
      [
        ownTemplate({
          weekly_schedule: {
            timezone: 'Asia/Ho_Chi_Minh',
            slots: [
              { weekday: 4, local_time: '08:00' },
              { weekday: 2, local_time: '19:00' },
            ],
          },
        }),
      ],
      true,
    ],
  ])('when %s', (_name, listed, renewable) => {
    // The ended series is in the list itself, as it would be among loaded series. It must not
    // block its own renewal, and does not, because EXPIRED is not a live status.
    expect(canRenew(ended, [ended, ...listed])).toBe(renewable);
  });
});
