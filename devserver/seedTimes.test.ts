/**
 * @jest-environment node
 */
import { wallClock, wallInstant } from '../src/language/zone';
import { buildStandIn } from './app';
import { refuseOverlap } from './areas/applications';
import { AFTER_MEETING_MS } from './areas/meetings';
import { refuseDuplicate } from './areas/plans';
import { LIVE_CONTRACT_STATES, tripState } from './areas/tripState';
import { DEMO_IDS, SEED_COMPANIONSHIP_ID, SEED_PLAN_IDS } from './seed';
import { cityPlanId } from './seedCity';
import { isDaytime, placeSeedMeetings, SEED_ZONE, type SeedMeeting } from './seedTimes';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** An instant at a Ho Chi Minh City wall time on 2026-12-27 (a Sunday), `days` later. */
const at = (time: string, days = 0) => {
  const [hour, minute] = time.split(':').map(Number);
  return wallInstant(2026, 12, 27 + days, hour!, minute!, SEED_ZONE);
};
const local = (instant: number) => wallClock(instant, SEED_ZONE).toISOString().slice(0, 16).replace('T', ' ');

describe('placing seeded meetings', () => {
  const meeting = (id: string, start: number, people: string[] = [], minutes = 90): SeedMeeting => ({
    id,
    start,
    durationMs: minutes * MINUTE,
    people,
  });

  it.each<[string, number, string, string]>([
    [
      'a coming one at night moves into the morning, further for a later start',
      at('01:00'),
      '02:27',
      '2026-12-27 09:13',
    ],
    ['a coming one that would end after 22:00 starts the next morning', at('13:00'), '21:00', '2026-12-28 07:00'],
    ['a coming one in the daytime stays', at('13:00'), '15:00', '2026-12-27 15:00'],
    ['a coming one that would end at midnight moves too', at('13:00'), '22:30', '2026-12-28 07:15'],
    ['an ended one at night moves into the evening before', at('08:00'), '03:00', '2026-12-26 20:00'],
    ['an ended one in the daytime stays', at('13:00'), '09:00', '2026-12-27 09:00'],
  ])('%s', (_what, now, start, placed) => {
    const starts = placeSeedMeetings([meeting('m', at(start))], now);
    expect(local(starts.get('m')!)).toBe(placed);
  });

  it('keeps a meeting under way where it is, even at night', () => {
    const now = at('02:27');
    expect(placeSeedMeetings([meeting('m', now - 40 * MINUTE)], now).get('m')).toBe(now - 40 * MINUTE);
  });

  it('keeps the night’s order among the meetings it moves', () => {
    const now = at('23:50');
    const starts = placeSeedMeetings(
      [1, 2, 3, 4, 5].map((hours) => meeting(String(hours), now + hours * HOUR)),
      now,
    );
    const placed = [1, 2, 3, 4, 5].map((hours) => starts.get(String(hours))!);
    expect(placed).toEqual([...placed].sort((a, b) => a - b));
    expect(new Set(placed).size).toBe(5);
  });

  it('pushes a person’s coming trips apart later and ended ones earlier, and leaves other people’s alone', () => {
    const now = at('13:00');
    const starts = placeSeedMeetings(
      [
        meeting('running', now - 20 * MINUTE, ['a']),
        meeting('next', now + 10 * MINUTE, ['a', 'b']),
        meeting('then', now + 30 * MINUTE, ['b']),
        meeting('before', now - 100 * MINUTE, ['a']),
        meeting('other', now + 10 * MINUTE, ['c']),
      ],
      now,
    );
    expect(starts.get('running')).toBe(now - 20 * MINUTE);
    // a and b share "next": after the running one it would still meet b's "then", so it goes after that, half an
    // hour after each end.
    expect(starts.get('then')).toBe(now + 30 * MINUTE);
    expect(starts.get('next')).toBe(now + 150 * MINUTE);
    expect(starts.get('before')).toBe(now - 20 * MINUTE - 30 * MINUTE - 90 * MINUTE);
    expect(starts.get('other')).toBe(now + 10 * MINUTE);
  });
  it('moves an open plan off the trips it keeps clear of, never the trip, and a weekday slot a week on', () => {
    const now = at('13:00');
    const starts = placeSeedMeetings(
      [
        meeting('open', now + 60 * MINUTE, ['host'], 90),
        meeting('trip', now + 90 * MINUTE, ['guest'], 60),
        { ...meeting('open2', now + 60 * MINUTE, ['other']), clearOf: ['guest'] },
        { ...meeting('alsoOpen', now + 60 * MINUTE, ['third']), clearOf: ['guest'] },
        meeting('running', now - 30 * MINUTE, ['dung']),
        { ...meeting('slot', now + 30 * MINUTE, ['dung']), fixed: true },
      ],
      now,
    );
    expect(starts.get('trip')).toBe(now + 90 * MINUTE);
    // Both open ones move after the guest's trip; they need not keep apart from each other.
    expect(starts.get('open2')).toBe(now + 180 * MINUTE);
    expect(starts.get('alsoOpen')).toBe(now + 180 * MINUTE);
    expect(starts.get('open')).toBe(now + 60 * MINUTE);
    expect(starts.get('slot')).toBe(now + 30 * MINUTE + 7 * 24 * HOUR);
  });
});

describe('the seed on the stand-in’s clock', () => {
  // The two city plans that are meant to be under way when the stand-in starts.
  const RUNNING = [cityPlanId(108), cityPlanId(113)];
  const DEMO_PLANS = new Set<string>(Object.values(SEED_PLAN_IDS));

  // Every half hour of a week from Sunday (weekday slots depend on the day), and the odd minute at which a start
  // once went wrong.
  const HALVES = Array.from(
    { length: 48 },
    (_, half) => `${String(Math.floor(half / 2)).padStart(2, '0')}:${half % 2 ? 30 : '00'}`,
  );
  const STARTS: [number, string][] = [
    ...[0, 1, 2, 3, 4, 5, 6].flatMap((day) => HALVES.map((time): [number, string] => [day, time])),
    [0, '02:27'],
    [0, '18:47'],
    [0, '23:50'],
  ];

  it.each(STARTS)('started %i days after a Sunday at %s local time', (days, time) => {
    const { standIn } = buildStandIn({ log: () => {} });
    standIn.clock.offsetMs = at(time, days) - Date.now();
    const now = standIn.clock.now();
    const { plans, contracts } = tripState(standIn);
    const span = (row: { starts_at: string; ends_at: string }) => ({
      start: Date.parse(row.starts_at),
      end: Date.parse(row.ends_at),
    });

    const night: string[] = [];
    for (const { record } of plans.values()) {
      const { start, end } = span(record);
      if (RUNNING.includes(record.id)) expect([record.id, start <= now && now < end]).toEqual([record.id, true]);
      else if (!isDaytime(start, end - start)) night.push(`${record.title} ${local(start)}`);
      // Coming plans still come, ended ones stay ended.
      if (record.status === 'ACTIVE') expect([record.title, start > now]).toEqual([record.title, true]);
      if (record.status === 'EXPIRED') expect([record.title, end <= now]).toEqual([record.title, true]);
    }
    expect(night).toEqual([]);

    const trips = [...contracts.values()].filter((row) => LIVE_CONTRACT_STATES.includes(row.record.status));
    const clashes: string[] = [];
    for (const [index, a] of trips.entries()) {
      for (const b of trips.slice(index + 1)) {
        const shared = [a.record.host_id, a.record.guest_id].some((person) =>
          [b.record.host_id, b.record.guest_id].includes(person),
        );
        const one = span(a.record);
        const two = span(b.record);
        if (shared && one.start < two.end && two.start < one.end) clashes.push(`${a.record.id} ${b.record.id}`);
      }
    }
    expect(clashes).toEqual([]);

    // An open demo plan: its host can accept, the demo member and its applicants can apply, without the overlap
    // refusal; and no standing plan repeats another of its host's, which an edit of either would be refused for.
    const state = tripState(standIn);
    const refused: string[] = [];
    const pending = [...state.applications.values()].filter((row) => row.record.status === 'PENDING');
    // The demo plans the tests and walks use; the city's plans keep their hosts' weekday slots.
    for (const plan of [...plans.values()].filter((row) => DEMO_PLANS.has(row.record.id))) {
      const { record } = plan;
      if (record.status === 'ACTIVE') {
        const people = new Set([
          record.host_id,
          DEMO_IDS.member,
          ...pending.filter((row) => row.record.occurrence_id === record.id).map((row) => row.record.applicant_id),
        ]);
        for (const person of people) {
          try {
            refuseOverlap(state, person, plan);
          } catch {
            refused.push(`${record.title} ${local(Date.parse(record.starts_at))} for ${person}`);
          }
        }
      }
      try {
        refuseDuplicate(state, record.host_id, record.scene_id, Date.parse(record.starts_at), record.id);
      } catch {
        refused.push(`${record.title} ${local(Date.parse(record.starts_at))} repeated`);
      }
    }
    expect(refused).toEqual([]);

    // The member's groups: a trip to confirm and a booked one to come, three that took place.
    const member = [...contracts.values()].filter(
      (row) => row.record.guest_id === 'e4c3f5a6-4444-4d8e-9f20-000000000001',
    );
    expect(member.map((row) => row.record.status).sort()).toEqual([
      'COMPLETED',
      'COMPLETED',
      'COMPLETED',
      'CONFIRMED',
      'PENDING_CONFIRM',
    ]);

    // The seeded companionship was made in the week after the trip it stands on, wherever that trip was placed.
    const { since } = state.companionships.get(SEED_COMPANIONSHIP_ID)!;
    const [seeded] = standIn.store.data.companionships;
    for (const id of seeded!.contract_ids) {
      const end = Date.parse(contracts.get(id)!.record.ends_at);
      expect([id, end < since && since < end + AFTER_MEETING_MS]).toEqual([id, true]);
    }
  });
});
