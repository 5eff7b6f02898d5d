// Inviting again: the next start at the same weekday and clock time (weeks counted in elapsed time, days in the
// plan zone's calendar, kept within half an hour to a week from now), the prefill of the publish form, the
// invitation the companions list starts, and what a past trip gives the invite-again page.
import { contract, DAY, HOUR, idOf, ME, MINUTE, PEER } from '../../test/tripRecords';
import type { Companion, ConfirmationSnapshot } from '../contract';
import { setPlanZone } from '../language/zone';
import { againResult, inviteOf, nextSameTime, repeatPlan, WEEK_MS } from './companionsInvite';

// repeatPlan passes no zone, so nextSameTime falls back to this shared setting and the expected
// instants depend on it. This zone keeps one offset, so a week here is exactly 168 hours; the
// cases with an offset change name their zone instead.
beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));

// Sunday 27 December 2026, 12:00 in Ho Chi Minh City.
const NOW = Date.parse('2026-12-27T05:00:00Z');
/**
 * Gives the UTC form with milliseconds that nextSameTime returns, so results compare as plain
 * strings.
 */
const iso = (ms: number) => new Date(ms).toISOString();

describe('the same time one or more weeks on', () => {
  // The weeks are the elapsed time up to 30 minutes from now, divided by a week and rounded up, at
  // least 1. For 72 days ago that is 72 days and 30 minutes, about 10.3 weeks, so 11 weeks or 77
  // days, which lands 5 days ahead. With this week's start 10 minutes away the count becomes 2,
  // and the result lies a week and 10 minutes ahead, past the limit.
  it.each<[string, string, number, string | null]>([
    ['three days ago at 19:00: four days ahead, same weekday', '2026-12-24T12:00:00Z', NOW, '2026-12-31T12:00:00.000Z'],
    ['ten weeks and two days ago: five days ahead', iso(NOW - 72 * DAY), NOW, iso(NOW + 5 * DAY)],
    ['this week’s is 10 minutes away: next week’s is too far', iso(NOW + 10 * MINUTE - WEEK_MS), NOW, null],
    ['this week’s passed 10 minutes ago: next week', iso(NOW - 10 * MINUTE), NOW, iso(NOW - 10 * MINUTE + WEEK_MS)],
    ['a start still to come', iso(NOW + HOUR), NOW, null],
    ['a start exactly now: a week on, the bound included', iso(NOW), NOW, iso(NOW + WEEK_MS)],
    ['seconds are dropped', '2026-12-24T12:00:45.500Z', NOW, '2026-12-31T12:00:00.000Z'],
    ['an offset form reads as the same instant', '2026-12-24T19:00:00+07:00', NOW, '2026-12-31T12:00:00.000Z'],
    [
      'across the month and the year',
      '2026-12-22T12:00:00Z',
      Date.parse('2027-01-03T05:00:00Z'),
      '2027-01-05T12:00:00.000Z',
    ],
    ['no instant', 'last Thursday', NOW, null],
    ['a date without a time', '2026-12-24', NOW, null],
  ])('%s', (_case, start, now, expected) => {
    // The date without a time has to be refused by isInstant, because Date.parse would accept it
    // and read midnight UTC.
    expect(nextSameTime(start, now)).toBe(expected);
  });

  // Berlin leaves summer time on 25 October 2026 and enters it on 28 March 2027.
  const BERLIN = 'Europe/Berlin';
  const autumn = Date.parse('2026-10-20T17:00:00Z'); // Tuesday 19:00 summer time
  const spring = Date.parse('2027-03-23T18:00:00Z'); // Tuesday 19:00 winter time

  // In the third row the next start is 169 hours after the old one, but the limit is 168.5 hours
  // after it, so nothing fits. In the fourth it is 167 hours after, while the earliest allowed is
  // 167.5. Neither row moves on to another week, since the count is fixed before the offset change
  // shows.
  it.each<[string, number, number, string | null]>([
    [
      'into winter time: 19:00 stays, an hour more elapses',
      autumn,
      Date.parse('2026-10-26T12:00:00Z'),
      '2026-10-27T18:00:00.000Z',
    ],
    [
      'into summer time: 19:00 stays, an hour less elapses',
      spring,
      Date.parse('2027-03-27T12:00:00Z'),
      '2027-03-30T17:00:00.000Z',
    ],
    ['the hour gained pushes it past a week from now', autumn, autumn + 30 * MINUTE, null],
    ['the hour lost pulls it inside the half hour', spring, spring + WEEK_MS - HOUR, null],
  ])('%s', (_case, start, now, expected) => {
    expect(nextSameTime(iso(start), now, BERLIN)).toBe(expected);
  });
});

/**
 * The merge is shallow: a given cost or conditions replaces the whole field of the default plan.
 */
const snapshotOf = (over: Partial<ConfirmationSnapshot> = {}): ConfirmationSnapshot => ({
  ...contract().snapshot!,
  ...over,
});

describe('the prefill from a past trip', () => {
  it('takes the venue, the next start and the conditions as a copy', () => {
    const snapshot = snapshotOf({
      starts_at: '2026-12-24T19:00:00+07:00',
      ends_at: '2026-12-24T20:30:00+07:00',
      conditions: ['NO_SMOKING'],
    });
    const prefill = repeatPlan(snapshot, NOW);
    expect(prefill).toEqual({
      venueId: snapshot.venue_snapshot.id,
      venue: { name: 'Cộng Cà Phê', address: '26 Lý Tự Trọng' },
      start: '2026-12-31T12:00:00.000Z',
      duration: '90',
      costType: 'FREE',
      costMin: '',
      costMax: '',
      costNote: 'Miễn phí',
      conditions: ['NO_SMOKING'],
    });
    // toEqual compares contents only, so identity needs its own check: with a shared array, edits
    // to the form's conditions would alter the past trip's snapshot.
    expect(prefill.conditions).not.toBe(snapshot.conditions);
  });

  it('rounds the length to whole minutes', () => {
    const start = Date.parse('2026-12-24T12:00:00Z');
    // 89.6 minutes rounds to 90, where cutting off the fraction would give 89.
    const snapshot = snapshotOf({ starts_at: iso(start), ends_at: iso(start + 89.6 * MINUTE) });
    expect(repeatPlan(snapshot, NOW).duration).toBe('90');
  });

  // What decides is the cost type, not whether the amount is above zero: a SELF_PAY minimum of 0
  // gives the text 0, while the zeros of HOST_TREAT give empty fields.
  it.each<[ConfirmationSnapshot['cost'], string, string]>([
    [
      { type: 'AA_SPLIT', currency: 'VND', per_person_min: 50_000, per_person_max: 150_000, note: 'Chia đều' },
      '50000',
      '150000',
    ],
    [
      { type: 'SELF_PAY', currency: 'VND', per_person_min: 0, per_person_max: 60_000, note: 'Ai nấy trả' },
      '0',
      '60000',
    ],
    [{ type: 'HOST_TREAT', currency: 'VND', per_person_min: 0, per_person_max: 0, note: 'Mình mời' }, '', ''],
  ])('a %j cost gives its amounts as plain digits only when priced', (cost, min, max) => {
    expect(repeatPlan(snapshotOf({ cost }), NOW)).toMatchObject({ costType: cost.type, costMin: min, costMax: max });
  });
});

/**
 * last_shared names a different scene from the first of shared_scenes, so the result shows which
 * of the two inviteOf used.
 */
const companion = (over: Partial<Companion> = {}): Companion => ({
  id: idOf(500),
  conversation_id: idOf(501),
  partner: { user_id: PEER, nickname: 'An' },
  shared_count: 2,
  shared_scenes: ['SCENE_COFFEE', 'SCENE_BADMINTON'],
  last_shared: { scene_id: 'SCENE_BADMINTON', scene_details: { level: 'RECREATIONAL' } },
  since: '2026-12-01T12:00:00Z',
  available: true,
  ...over,
});

describe('the invitation the companions list starts', () => {
  it.each<[string, Partial<Companion>, { scene?: string; details?: object }]>([
    ['the last shared plan', {}, { scene: 'SCENE_BADMINTON', details: { level: 'RECREATIONAL' } }],
    ['else the first shared kind', { last_shared: null }, { scene: 'SCENE_COFFEE' }],
    ['else neither', { last_shared: null, shared_scenes: [] }, {}],
  ])('starts from %s', (_case, over, expected) => {
    // The fallback carries a scene without details, because shared_scenes holds just the scene
    // ids.
    expect(inviteOf(companion(over))).toEqual({ relationshipId: idOf(500), nickname: 'An', ...expected });
  });
});

describe('what a past trip gives the invite-again page', () => {
  const OTHER = idOf(600);

  it('invites the host when the member was the guest, and the guest when the member hosted', () => {
    // The wrong companion stands first in the list, so taking the first entry instead of matching
    // the partner's id would fail.
    const asGuest = againResult(
      contract(),
      [companion({ id: idOf(1), partner: { user_id: OTHER, nickname: 'B' } }), companion()],
      ME,
      NOW,
    );
    expect(asGuest).toMatchObject({ kind: 'invite', invite: { relationshipId: idOf(500), nickname: 'An' } });
    // With the member as host, the partner is read from guest_id.
    const hosted = contract({ host_id: ME, guest_id: OTHER });
    const guest = companion({ id: idOf(2), partner: { user_id: OTHER, nickname: 'Bình' } });
    expect(againResult(hosted, [companion(), guest], ME, NOW)).toMatchObject({
      kind: 'invite',
      invite: { relationshipId: idOf(2), nickname: 'Bình' },
    });
  });

  it('fills the invitation from the agreed plan on the clock it is given', () => {
    const trip = contract({}, { starts: Date.parse('2026-12-24T12:00:00Z') });
    const result = againResult(trip, [companion()], ME, NOW);
    // The expected prefill is built by repeatPlan itself, so this checks that the plan and the
    // clock are passed on; the literal date below pins the actual value.
    expect(result).toEqual({
      kind: 'invite',
      invite: {
        relationshipId: idOf(500),
        nickname: 'An',
        scene: 'SCENE_COFFEE',
        details: {},
        repeat: repeatPlan(trip.snapshot!, NOW),
      },
    });
    expect(result.kind === 'invite' && result.invite.repeat?.start).toBe('2026-12-31T12:00:00.000Z');
  });

  // The third row fails both conditions and fixes their order: companionship is judged first, so a
  // missing plan is reported only to someone who could still invite.
  it.each<[string, Parameters<typeof contract>[0], Companion[], string]>([
    ['no companionship with them', {}, [companion({ partner: { user_id: OTHER, nickname: 'B' } })], 'cannotRepeat'],
    ['a companion who is not available', {}, [companion({ available: false })], 'cannotRepeat'],
    ['not available outweighs a missing plan', { snapshot: null }, [companion({ available: false })], 'cannotRepeat'],
    ['an available companion but the plan is gone', { snapshot: null }, [companion()], 'repeatMissing'],
  ])('%s', (_case, over, companions, kind) => {
    expect(againResult(contract(over), companions, ME, NOW)).toEqual({ kind });
  });
});
