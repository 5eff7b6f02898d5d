/*
 * Pins the chips of plans, meeting points and map pins at exact distances from a given now. The
 * tests pass `now` as an argument and build times relative to it, so the real clock plays no part;
 * the plan zone is the one piece of shared state and is set before any test runs. Cases go from
 * the phase of a single plan, through the chips of each lifecycle, to the summaries over several
 * points. Most expected chips are compared whole, so a changed key or tone fails as well as a
 * changed text.
 */
import {
  type BadgeLifecycle,
  lifecycleOf,
  type MeetingPointTimes,
  phaseOf,
  pinBadge,
  planBadges,
  pointBadges,
  pointHeadline,
  publicLifecycle,
  type StatusBadge,
  timeBadge,
} from './statusBadges';
import { statusWords } from './statusCopy';
import { setPlanZone } from './zone';

beforeAll(() => {
  // Clock times and the today or tomorrow split are worked out in the plan zone, so expected texts
  // such as "Today 18:00" hold only with this zone, seven hours ahead of UTC.
  setPlanZone('Asia/Ho_Chi_Minh');
});

const MIN = 60_000;
// Thursday 2 January 2025, 12:00 in Ho Chi Minh City.
const NOON = Date.parse('2025-01-02T05:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();
/** A plan starting `ahead` ms after now, lasting `length` minutes. */
const plan = (now: number, ahead: number, length = 120) => ({
  starts_at: iso(now + ahead),
  ends_at: iso(now + ahead + length * MIN),
});
const chip = (key: string, text: string, tone: StatusBadge['tone']): StatusBadge => ({ key, text, tone });

describe('the time chip around its boundaries', () => {
  // Six hours after 19:30 is 01:30 on the next date, so the same distance that reads "Today" from
  // noon reads "Tomorrow" from here: the calendar day decides, not the hours elapsed.
  const evening = Date.parse('2025-01-02T12:30:00Z'); // 19:30 in the plan zone
  // Minutes are rounded up before the limits apply: 15 min and 1 ms becomes 16 and is no longer
  // soon, and 59 min 59 s becomes 60 and moves on to hours. Hours are then rounded down to halves:
  // 89 gives floor(89 / 30) / 2 = 1, 90 gives 1.5 and 359 gives 5.5. At 360 the chip changes to a
  // clock time.
  it.each<[string, number, number, StatusBadge]>([
    ['exactly 15 min ahead', NOON, 15 * MIN, chip('time', 'Starting soon', 'hot')],
    ['15 min and 1 ms ahead', NOON, 15 * MIN + 1, chip('time', 'In 16 min', 'warm')],
    ['1 ms ahead', NOON, 1, chip('time', 'Starting soon', 'hot')],
    ['59 min 59 s ahead', NOON, 59 * MIN + 59_000, chip('time', 'In 1 h', 'warm')],
    ['89 min ahead', NOON, 89 * MIN, chip('time', 'In 1 h', 'warm')],
    ['90 min ahead', NOON, 90 * MIN, chip('time', 'In 1.5 h', 'warm')],
    ['5 h 59 min ahead', NOON, 359 * MIN, chip('time', 'In 5.5 h', 'warm')],
    ['exactly 6 h ahead, the same day', NOON, 360 * MIN, chip('time', 'Today 18:00', 'plain')],
    ['exactly 6 h ahead, after midnight', evening, 360 * MIN, chip('time', 'Tomorrow 01:30', 'plain')],
    ['at the start', NOON, 0, chip('time', 'Started', 'muted')],
    ['at the end', NOON, -120 * MIN, chip('time', 'Ended', 'muted')],
  ])('%s', (_name, now, ahead, expected) => {
    expect(timeBadge('en-US', plan(now, ahead), now)).toEqual(expected);
  });

  it('says a trip under way is happening now', () => {
    // One minute into a two-hour plan. The last argument turns off the default "Started" wording,
    // which the boundary table above relies on.
    expect(timeBadge('en-US', plan(NOON, -MIN), NOON, false)).toEqual(chip('time', 'Happening now', 'live'));
  });

  it('treats a plan whose end is not after its start as ended from its end on', () => {
    // With start and end equal there is no moment under way. At noon the end test answers first; 1
    // ms earlier the distance rounds up to one minute, never to zero.
    const at = { starts_at: iso(NOON), ends_at: iso(NOON) };
    expect(phaseOf(at, NOON)).toEqual({ kind: 'ENDED' });
    expect(phaseOf(at, NOON - 1)).toEqual({ kind: 'SOON', minutes: 1 });
  });

  it('reads no phase of a start that is no valid time', () => {
    expect(phaseOf({ starts_at: 'soon', ends_at: iso(NOON) }, NOON)).toEqual({ kind: 'DATE' });
    // An unreadable start falls to the date phase, and there the empty formatted date leaves the
    // whole text empty instead of a lone clock time.
    expect(timeBadge('en-US', { starts_at: 'soon', ends_at: 'later' }, NOON).text).toBe('');
  });

  it.each([
    ['vi-VN', '5/1 07:05', '30 phút nữa', '1.5 giờ nữa', 'Ngày mai 07:05'],
    ['zh-CN', '1月5日 07:05', '30 分钟后', '1.5 小时后', '明天 07:05'],
    ['en-US', 'Jan 5 07:05', 'In 30 min', 'In 1.5 h', 'Tomorrow 07:05'],
  ] as const)('writes %s dates, minutes and hours', (locale, date, minutes, hours, tomorrow) => {
    // Sunday 5 January 07:05 in the plan zone, three days after now.
    expect(
      timeBadge(locale, { starts_at: '2025-01-05T07:05:00+07:00', ends_at: '2025-01-05T09:00:00+07:00' }, NOON).text,
    ).toBe(date);
    expect(timeBadge(locale, plan(NOON, 30 * MIN), NOON).text).toBe(minutes);
    // 100 minutes gives floor(100 / 30) / 2 = 1.5. The decimal mark is a point in all three
    // languages, Vietnamese included.
    expect(timeBadge(locale, plan(NOON, 100 * MIN), NOON).text).toBe(hours);
    // 19 h 5 min ahead is past the six-hour limit and one calendar day on, so the day word
    // replaces the date.
    expect(
      timeBadge(locale, { starts_at: '2025-01-03T07:05:00+07:00', ends_at: '2025-01-03T09:00:00+07:00' }, NOON).text,
    ).toBe(tomorrow);
  });

  it('keeps a 24-hour clock at midnight in every locale', () => {
    // `Intl` can write midnight as 24:00 for en-US when only `hour12: false` is set, so the hour
    // needs checking at exactly this time.
    const midnight = { starts_at: '2025-01-03T00:00:00+07:00', ends_at: '2025-01-03T02:00:00+07:00' };
    expect(timeBadge('en-US', midnight, NOON).text).toBe('Tomorrow 00:00');
  });
});

describe('planBadges', () => {
  // The three plans last the default two hours: one starts in 3 h, one began 30 min ago, and one
  // began 3 h ago and so ended an hour ago.
  const before = plan(NOON, 3 * 60 * MIN);
  const during = plan(NOON, -30 * MIN);
  const after = plan(NOON, -3 * 60 * MIN);
  const time = chip('time', 'In 3 h', 'warm');
  // After the lifecycle, each row lists the chips before, during and after the plan. Only OPEN,
  // HELD and FULL depend on the clock, and they carry a time chip only before the start. An ended
  // FULL plan has the key "time" because its chip comes from `timeBadge`; the other two keep
  // "state". The remaining lifecycles shown here give the same single chip throughout.
  it.each<[BadgeLifecycle, StatusBadge[], StatusBadge[], StatusBadge[]]>([
    [
      'OPEN',
      [chip('state', 'Gathering · 1 more needed', 'open'), time],
      [chip('state', 'Started', 'muted')],
      [chip('state', 'Ended', 'muted')],
    ],
    [
      'HELD',
      [chip('state', 'Awaiting confirmation', 'wait'), time],
      [chip('state', 'Expired', 'muted')],
      [chip('state', 'Ended', 'muted')],
    ],
    [
      'FULL',
      [chip('state', 'Matched', 'open'), time],
      [chip('state', 'Matched · happening now', 'live')],
      [chip('time', 'Ended', 'muted')],
    ],
    [
      'REVIEW',
      [chip('state', 'Not live yet', 'wait')],
      [chip('state', 'Not live yet', 'wait')],
      [chip('state', 'Not live yet', 'wait')],
    ],
    [
      'DRAFT',
      [chip('state', 'Needs editing', 'wait')],
      [chip('state', 'Needs editing', 'wait')],
      [chip('state', 'Needs editing', 'wait')],
    ],
    [
      'REJECTED',
      [chip('state', 'Sent back', 'muted')],
      [chip('state', 'Sent back', 'muted')],
      [chip('state', 'Sent back', 'muted')],
    ],
    [
      'PAUSED',
      [chip('state', 'Paused', 'muted')],
      [chip('state', 'Paused', 'muted')],
      [chip('state', 'Paused', 'muted')],
    ],
  ])('%s before, during and after', (lifecycle, ahead, live, ended) => {
    expect(planBadges('en-US', before, lifecycle, NOON)).toEqual(ahead);
    expect(planBadges('en-US', during, lifecycle, NOON)).toEqual(live);
    expect(planBadges('en-US', after, lifecycle, NOON)).toEqual(ended);
  });

  it.each([
    ['en-US', 1, 'Gathering · 1 more needed'],
    ['en-US', 2, 'Gathering · 2 more needed'],
    ['zh-CN', 1, '招募中 · 差一个'],
    ['zh-CN', 3, '招募中 · 差 3 个'],
    ['vi-VN', 1, 'Đang tìm bạn · Thiếu 1 người'],
  ] as const)('%s says how many are still needed (%d)', (locale, missing, text) => {
    // The first chip is the state chip, where the word for gathering and the number missing are
    // joined. Chinese has separate wording for one person, so both 1 and 3 are tried.
    expect(planBadges(locale, before, 'OPEN', NOON, missing)[0]?.text).toBe(text);
  });
});

describe('lifecycles', () => {
  // An unknown status must land on REVIEW, so that a new server value is not advertised as open.
  it.each([
    ['ACTIVE', 'OPEN'],
    ['RESERVED', 'HELD'],
    ['MATCHED_FULL', 'FULL'],
    ['DRAFT', 'DRAFT'],
    ['REJECTED', 'REJECTED'],
    ['EXPIRED', 'EXPIRED'],
    ['CANCELLED', 'CANCELLED'],
    ['REMOVED', 'REMOVED'],
    ['PAUSED', 'PAUSED'],
    ['PENDING_REVIEW', 'REVIEW'],
    ['SOMETHING_NEW', 'REVIEW'],
  ])('an own plan in %s reads %s', (status, lifecycle) => {
    expect(lifecycleOf(status)).toBe(lifecycle);
  });

  // The default is the opposite of an own plan's: an absent or unknown status on a public card
  // reads as open.
  it.each([
    ['FULL', 'FULL'],
    ['HELD', 'HELD'],
    ['OPEN', 'OPEN'],
    [undefined, 'OPEN'],
    ['OTHER', 'OPEN'],
  ])('a public card in %s reads %s', (status, lifecycle) => {
    expect(publicLifecycle(status)).toBe(lifecycle);
  });

  it('shows only "Not live yet" for an own plan under review', () => {
    expect(planBadges('en-US', plan(NOON, 60 * MIN), lifecycleOf('PENDING_REVIEW'), NOON)).toEqual([
      chip('state', 'Not live yet', 'wait'),
    ]);
  });
});

describe('meeting points', () => {
  const tomorrowEvening = '2025-01-03T19:30:00+07:00';
  // Without overrides the point has a next start and no counts at all, which is a different case
  // from counts of zero.
  const point = (fields: Partial<MeetingPointTimes>): MeetingPointTimes => ({
    next_starts_at: tomorrowEvening,
    ...fields,
  });

  it('splits matched plans from those under way and counts above one', () => {
    // `full_count` includes the plans under way, so 2 matched with 1 live leaves 2 - 1 = 1. Each
    // chip then stands for one plan and gets no multiplier.
    expect(
      pointBadges('en-US', point({ open_count: 0, next_open_starts_at: null, full_count: 2, live_count: 1 }), NOON),
    ).toEqual([chip('live', 'Matched · happening now', 'live'), chip('full', 'Matched', 'open')]);
    expect(pointBadges('en-US', point({ open_count: 0, held_count: 3 }), NOON)).toEqual([
      chip('held', 'Awaiting confirmation ×3', 'wait'),
    ]);
  });

  it('counts down to the next open plan, or to the next plan of an answer without counts', () => {
    const soon = iso(NOON + 20 * MIN);
    // No counts are given here, so `next_starts_at` itself is taken as an open start.
    expect(pointBadges('en-US', point({ next_starts_at: soon }), NOON)).toEqual([
      chip('state', 'Gathering · 1 more needed', 'open'),
      chip('time', 'In 20 min', 'warm'),
    ]);
    // With counts, a later taken plan is not what the point counts down to.
    expect(
      pointBadges('en-US', point({ next_starts_at: soon, open_count: 0, next_open_starts_at: null }), NOON),
    ).toEqual([]);
  });

  it('heads a pin with a near start, else with what is under way, matched or held', () => {
    const near = point({ open_count: 1, next_open_starts_at: iso(NOON + 10 * MIN) });
    const later = point({ open_count: 1, next_open_starts_at: tomorrowEvening, live_count: 1, full_count: 1 });
    // The later point comes first in the list, which shows that the earliest start wins and not
    // the first one.
    expect(pinBadge('en-US', [later, near], NOON)).toEqual(chip('time', 'Starting soon', 'hot'));
    // A start tomorrow is too far off to head a pin, so the counts decide, and live is tested
    // before matched.
    expect(pinBadge('en-US', [later], NOON)).toEqual(chip('pin', 'Matched · happening now', 'live'));
    expect(
      pinBadge('en-US', [point({ open_count: 0, full_count: 1 }), point({ open_count: 0, held_count: 2 })], NOON),
    ).toEqual(chip('pin', 'Matched', 'open'));
    // Two are held, yet the pin shows no "×2": multipliers belong to `pointBadges` only.
    expect(pinBadge('en-US', [point({ open_count: 0, held_count: 2 })], NOON)).toEqual(
      chip('pin', 'Awaiting confirmation', 'wait'),
    );
  });

  it('gives no pin tag without counts for a start tomorrow, but a headline with its time', () => {
    const quiet = point({ open_count: 1, next_open_starts_at: tomorrowEvening });
    expect(pinBadge('en-US', [quiet], NOON)).toBeNull();
    // The headline asks the pin first and, getting null, shows the same start with its clock time.
    expect(pointHeadline('en-US', [quiet], NOON)).toEqual(chip('time', 'Tomorrow 19:30', 'plain'));
    expect(pointHeadline('en-US', [point({ open_count: 0 })], NOON)).toBeNull();
  });

  it('skips a start that is no valid time', () => {
    const broken = point({ open_count: 1, next_open_starts_at: 'not a time' });
    expect(pointHeadline('en-US', [broken], NOON)).toBeNull();
    // The open chip depends on a readable start too, so a count of 1 alone yields no chips.
    expect(pointBadges('en-US', broken, NOON)).toEqual([]);
  });
});

describe('statusWords', () => {
  it('falls back to English for a value outside the three locales', () => {
    // `toBe` compares identity: the fallback returns the very same English object, not an equal
    // copy. The cast lets an unsupported tag past the type check.
    expect(statusWords('fr-FR' as never)).toBe(statusWords('en-US'));
    expect(statusWords('zh-CN').full).toBe('🈵 已约好');
  });
});
