/*
 * Exercises the member feed rules as pure functions: time filters, refusal and limit codes, the
 * discovery center, card filtering, and the joining of member maps and lists with held or full
 * public plans. The current time is passed in as a fixed Friday and starts are built in the plan
 * zone, so results don't depend on when the tests run. Small builders fill in only the fields the
 * rules read. The map cases run in sequence: member cards are grouped into points first, and the
 * public map is merged into that result.
 */
import type { ActionEligibility, PublicActivityCard, PublicMap } from '../contract';
import { ApiError } from '../contract';
import { planZone, wallInstant } from '../language';
import { initialFilter } from './browseFilter';
import {
  applyMemberFilter,
  feedLimit,
  memberCenter,
  memberRefusal,
  mergeTakenPlaces,
  placeKey,
  placesOf,
  whenMatches,
  withTakenPlans,
} from './memberFeed';

const ZONE = planZone();
/** Friday 26 December 2025, 10:00 in the plan zone (the device zone of the run). */
const friday = wallInstant(2025, 12, 26, 10, 0, ZONE);
/**
 * Starts are UTC ISO strings of one format, so the map code can compare them as plain text and
 * still get time order.
 */
const on = (day: number, hour = 18) => new Date(wallInstant(2025, 12, day, hour, 0, ZONE)).toISOString();

const card = (id: string, starts_at: string, more: Partial<PublicActivityCard> = {}): PublicActivityCard =>
  ({
    id,
    mode: 'INSTANT',
    scene_id: 'SCENE_COFFEE',
    starts_at,
    meeting_point: { name: 'Cafe', address: 'A', lat: 10.1, lng: 106.2 },
    ...more,
  }) as PublicActivityCard;

describe('whenMatches', () => {
  // Days are compared by calendar, not by elapsed hours: midnight on the 27th is already tomorrow.
  // The 29th is a Monday, and Saturday 3 January is 8 days after this Friday, beyond the 7 days
  // the weekend filter reaches.
  it.each([
    ['TODAY', on(26, 23), true],
    ['TODAY', on(27, 0), false],
    ['TOMORROW', on(27, 0), true],
    ['WEEKEND', on(27), true],
    ['WEEKEND', on(28), true],
    ['WEEKEND', on(29), false],
    ['WEEKEND', new Date(wallInstant(2026, 1, 3, 9, 0, ZONE)).toISOString(), false],
    ['ANY', on(1), true],
  ] as const)('%s matches %s: %s', (when, start, matches) => {
    expect(whenMatches(start, when, friday)).toBe(matches);
  });

  // From Saturday the 27th, 3 January is exactly 7 days ahead, and that bound is inclusive.
  it('takes both Saturdays from a Saturday', () => {
    const saturday = wallInstant(2025, 12, 27, 8, 0, ZONE);
    expect(whenMatches(on(27), 'WEEKEND', saturday)).toBe(true);
    expect(whenMatches(new Date(wallInstant(2026, 1, 3, 8, 0, ZONE)).toISOString(), 'WEEKEND', saturday)).toBe(true);
  });
});

describe('refusals and limits', () => {
  // Both parts must fit: status 403 and one of the listed codes. The plain object has a listed
  // code but no status, so it is no refusal.
  it.each([
    [ApiError.fromServer(403, 'ADULT_REQUIRED'), 'ADULT_REQUIRED'],
    [ApiError.fromServer(401, 'ADULT_REQUIRED'), null],
    [ApiError.fromServer(400, 'TERMS_CONSENT_REQUIRED'), null],
    [ApiError.fromServer(403, 'FORBIDDEN'), null],
    [{ code: 'ACCOUNT_RESTRICTED' }, null],
  ])('%s refuses as %s', (error, code) => {
    expect(memberRefusal(error)).toBe(code);
  });

  const eligibility = (allowed: boolean, missing: string[], account_status = 'ACTIVE') =>
    ({ account_status, browse: { allowed, missing } }) as unknown as ActionEligibility;
  // A null record means nothing is known yet and sets no limit. Missing consent wins over the
  // adult check whatever their order in `missing`, and a restricted account is limited even when
  // browsing is allowed and nothing is missing.
  it.each([
    [null, null],
    [eligibility(true, []), null],
    [eligibility(true, [], 'RESTRICTED'), 'ACCOUNT_RESTRICTED'],
    [eligibility(false, ['ADULT_REQUIRED', 'TERMS_CONSENT']), 'TERMS_CONSENT_REQUIRED'],
    [eligibility(false, ['ADULT_REQUIRED']), 'ADULT_REQUIRED'],
  ])('limits %j as %s', (record, limit) => {
    expect(feedLimit(record)).toBe(limit);
  });
});

it('sends a map point without a sample time as a GPS center sampled now', () => {
  expect(memberCenter({ source: 'MAP', lat: 10, lng: 106 }, friday)).toEqual({
    source: 'GPS',
    latitude: 10,
    longitude: 106,
    sampled_at: new Date(friday).toISOString(),
  });
});

it('keeps the cards of the time and point asked, in their order', () => {
  const other = { name: 'Park', address: 'B', lat: 10.3, lng: 106.4 };
  const cards = [card('a', on(26)), card('b', on(27)), card('c', on(26), { meeting_point: other })];
  const today = { ...initialFilter, when: 'TODAY' as const };
  expect(applyMemberFilter(cards, today, friday).map((c) => c.id)).toEqual(['a', 'c']);
  expect(applyMemberFilter(cards, { ...today, point_id: placeKey(cards[2]!) }, friday).map((c) => c.id)).toEqual(['c']);
  // The recurring filter goes by the card's mode and ignores its date, so a weekly plan on the
  // 30th is kept.
  const weekly = card('w', on(30), { mode: 'REGULAR_WEEKLY' });
  expect(applyMemberFilter([...cards, weekly], { ...initialFilter, when: 'RECURRING' }, friday)).toEqual([weekly]);
});

describe('maps with taken plans', () => {
  const center = { source: 'GPS' as const, lat: 10, lng: 106 };
  // Member points use this key, "Cafe|10.10000|106.20000", as their id, while public points carry
  // ids of their own; the merge matches the two by name and coordinates.
  const cafe = placeKey(card('x', on(26)));
  const publicMap = (points: Partial<PublicMap['points'][number]>[]): PublicMap => ({
    points: points.map((point) => ({
      point_id: '1',
      name: 'Cafe',
      lat: 10.1,
      lng: 106.2,
      count: 1,
      scene_ids: ['SCENE_READING'],
      next_starts_at: on(26, 9),
      ...point,
    })),
    truncated: false,
    center,
    generated_at: on(26, 8),
  });

  it('adds held and full plans to member points and makes points of taken plans alone', () => {
    const member = placesOf([card('a', on(26, 20)), card('b', on(26, 19))], on(26, 8), center);
    expect(member.points).toHaveLength(1);
    expect(member.points[0]).toMatchObject({ point_id: cafe, count: 2, next_starts_at: on(26, 19) });
    // The café has 2 member plans and 1 held public one, so its count becomes 3, and its next
    // start stays the member's 19:00 rather than the public 9:00. The park exists only publicly,
    // counts its 2 full plans and sorts first by its 7:00 start. The pool has nothing held or
    // full, so it gets neither a point nor an id.
    const { map, ids } = mergeTakenPlaces(
      member,
      publicMap([
        { point_id: '1', count: 3, open_count: 2, held_count: 1 },
        { point_id: '2', name: 'Park', lat: 10.3, lng: 106.4, full_count: 2, count: 2, next_starts_at: on(26, 7) },
        { point_id: '3', name: 'Pool', lat: 10.5, lng: 106.5, open_count: 1 },
      ]),
    );
    expect(map.points.map((point) => point.name)).toEqual(['Park', 'Cafe']);
    expect(map.points[1]).toMatchObject({
      count: 3,
      open_count: 2,
      held_count: 1,
      full_count: 0,
      scene_ids: ['SCENE_COFFEE', 'SCENE_READING'],
    });
    expect(map.points[0]).toMatchObject({ count: 2, open_count: 0, next_open_starts_at: null, full_count: 2 });
    expect([...ids]).toEqual([
      [cafe, '1'],
      ['Park|10.30000|106.40000', '2'],
    ]);
    // Without a public map the same map object comes back, not a copy.
    expect(mergeTakenPlaces(member, null).map).toBe(member);
  });

  it('lists taken public plans beside member ones by start, without duplicates', () => {
    const items = [card('a', on(26, 18)), card('b', on(26, 20))];
    // `a` and `o` are OPEN and add nothing. `h` starts together with the member's `a` and lands
    // after it, because member items go in first and the sort is stable.
    const activities = [
      card('a', on(26, 18), { status: 'OPEN' }),
      card('h', on(26, 18), { status: 'HELD' }),
      card('f', on(26, 19), { status: 'FULL' }),
      card('o', on(26, 17), { status: 'OPEN' }),
    ];
    expect(withTakenPlans(items, activities).map((c) => c.id)).toEqual(['a', 'h', 'f', 'b']);
  });
});
