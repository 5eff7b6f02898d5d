/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import type { ApiClient } from '../../src/contract/apiClient';
import type { PlanAlertInput } from '../../src/contract/engagement';
import type { InstantActivityInput, InterestCategory, OwnOccurrence } from '../../src/contract/plans';
import { wallClock, wallInstant } from '../../src/language/zone';
import { readyClient } from '../../test/joining';
import { standInForEachTest } from '../../test/standIn';
import { coffeePlan } from '../../test/trips';
import { DEMO_IDS, type DemoName, SEED_PLAN_IDS, SEED_VENUE_IDS } from '../seed';
import { mediaState } from './mediaState';
import { REVIEW_DELAY_MS, TRIP_ZONE } from './tripState';

/**
 * Checks which plans reach a person's notifications as PLAN_ALERT notices, and when. A test stores
 * an alert through the person's client, has a host make a plan, moves the server's clock past
 * review and reads the notices back. The running offsetMs ties the helpers together: advance sends
 * it to the server, and startOn adds it to the real time to pick dates the server sees as ahead.
 * The member starts with a notice for the seeded coffee plan, so expectations name it or compare
 * with a list read beforehand.
 */
const server = standInForEachTest();
const key = () => randomUUID();
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

type Person = 'member' | 'hostAn' | 'hostBao' | 'hostChi' | 'hostDung';
/** A demo person who finished joining, signed in. */
const as = (name: Person) => readyClient(server, name);

/**
 * Total shift of the server's clock so far. Date.now() + offsetMs is the test's own idea of the
 * server's present.
 */
let offsetMs = 0;
/**
 * The control route is sent the whole offset, not a step, so the steps are summed here: two calls
 * of 60_000 send 60_000 and then 120_000.
 */
async function advance(ms: number): Promise<void> {
  offsetMs += ms;
  await server.control('/__dev/clock', { offset_ms: offsetMs });
}

/** As if the person had passed person verification for its current photos. */
function verify(name: DemoName): void {
  // Written straight into the server's state, replacing any row the person had, so no verification
  // session has to be played through.
  mediaState(server.standIn).verifications.set(DEMO_IDS[name], {
    session_id: null,
    provider_session_id: null,
    status: 'PASSED',
    photo_version: 1,
    primary_photo_id: null,
    result_code: null,
    expires_at: null,
    captured: true,
  });
}

// Only hosts who passed person verification list their plans: these people have, here.
beforeEach(() => {
  // A total left from an earlier test, such as the seven days of the weekly one, would shift the
  // dates startOn works out.
  offsetMs = 0;
  // The member is here because one case makes it the host of a plan. hostDung is left out, as its
  // own test removes and restores its row.
  for (const name of ['hostAn', 'hostBao', 'hostChi', 'member'] as const) verify(name);
});

/** The next date, two days ahead at least, on this weekday (1 Monday … 7 Sunday) at this wall time in the trip zone. */
function startOn(weekday: number, time: string): string {
  // '19:00' gives [19, 0].
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  const today = wallClock(Date.now() + offsetMs, TRIP_ZONE);
  // Seven days in a row hold each weekday once, so the loop ends by day 8 for a weekday from 1 to
  // 7. A number outside that range would never match.
  for (let day = 2; ; day += 1) {
    // The day number may run past the end of the month, as 29 + 4 = 33 does, so wallInstant has to
    // carry it into the next one.
    const at = wallInstant(
      today.getUTCFullYear(),
      today.getUTCMonth() + 1,
      today.getUTCDate() + day,
      hour,
      minute,
      TRIP_ZONE,
    );
    // Turns the Sunday-first 0 to 6 of getUTCDay into 1 to 7 from Monday: Sunday is (0 + 6) % 7 +
    // 1 = 7, Wednesday (3 + 6) % 7 + 1 = 3.
    if (((wallClock(at, TRIP_ZONE).getUTCDay() + 6) % 7) + 1 === weekday) return new Date(at).toISOString();
  }
}

/**
 * Numbered as startOn counts them; the weekly schedule further down takes the same numbers for its
 * slots.
 */
const WEDNESDAY = 3;
const FRIDAY = 5;
const SATURDAY = 6;
const SUNDAY = 7;
const MONDAY = 1;

/**
 * The distance cases move the center along the latitude alone, where a degree has nearly the same
 * length everywhere: 9.9 km adds 9.9 / 111.195, about 0.089 degrees.
 */
const CAFE = { lat: 10.7789, lng: 106.7035 };
/** A degree of latitude is about 111.195 km. */
const northOfCafe = (km: number) => ({ lat: CAFE.lat + km / 111.195, lng: CAFE.lng });

/**
 * Returns the plan as creation answered it, before review passed. Its id stays good, but its
 * status and version are out of date, so a caller that goes on to change the plan has to read it
 * again.
 */
async function publish(host: ApiClient, input: InstantActivityInput): Promise<OwnOccurrence> {
  const created = await host.createActivity(input, key());
  // The extra second puts the clock clearly past the delay instead of right on it.
  await advance(REVIEW_DELAY_MS + 1_000);
  return created.occurrences[0]!;
}

/** The plans a member was told of by its alerts, one entry per notice. */
const alertedPlans = async (api: ApiClient) =>
  (await api.notifications()).notifications
    .filter((notice) => notice.kind === 'PLAN_ALERT')
    .map((notice) => notice.resource_id);

const anyTime = (center: { lat: number; lng: number }): PlanAlertInput => ({ time_slot: 'ANY', ...center });

/**
 * One row of the table. Left-out fields fall back in the test to a COFFEE_TEA alert held by member
 * and an unchanged coffee plan by hostAn, with no block.
 */
type Case = {
  alert: PlanAlertInput;
  category?: InterestCategory;
  /**
   * A function, because the table is built when the module loads; the date is worked out once the
   * test runs and the offset has been reset.
   */
  starts_at: () => string;
  plan?: Partial<InstantActivityInput>;
  host?: Person;
  to?: Person;
  blocked?: 'by the member' | 'by the host';
  /**
   * Decides both the expected notices and the wording of the test's name.
   */
  told: boolean;
};

const wednesdayEvening = () => startOn(WEDNESDAY, '19:00');
/**
 * The alert stays the same and the start varies, so the weekday and hour alone decide. The rows
 * pin the edges: 17:00 and 22:59 count, 16:59 and 23:00 do not.
 */
const evening = (weekday: number, time: string): Pick<Case, 'alert' | 'starts_at'> => ({
  alert: { time_slot: 'WEEKDAY_EVENING', ...CAFE, timezone: TRIP_ZONE },
  starts_at: () => startOn(weekday, time),
});
/**
 * Names its place by venue id instead of coordinates, so these rows cover that form of alert too.
 */
const weekend = (weekday: number, time: string): Pick<Case, 'alert' | 'starts_at'> => ({
  alert: { time_slot: 'WEEKEND', venue_id: SEED_VENUE_IDS.cafe, timezone: TRIP_ZONE },
  starts_at: () => startOn(weekday, time),
});

const CASES: [string, Case][] = [
  ['a plan of its category at its venue', { alert: anyTime(CAFE), starts_at: wednesdayEvening, told: true }],
  [
    'a plan of another category',
    { alert: anyTime(CAFE), category: 'READING', starts_at: wednesdayEvening, told: false },
  ],
  ['a plan 9.9 km from its center', { alert: anyTime(northOfCafe(9.9)), starts_at: wednesdayEvening, told: true }],
  ['a plan 10.1 km from its center', { alert: anyTime(northOfCafe(10.1)), starts_at: wednesdayEvening, told: false }],
  ['a weekday evening plan at 17:00', { ...evening(WEDNESDAY, '17:00'), told: true }],
  ['a weekday evening plan at 22:59 on a Friday', { ...evening(FRIDAY, '22:59'), told: true }],
  ['a weekday plan at 16:59 for an evening alert', { ...evening(WEDNESDAY, '16:59'), told: false }],
  ['a weekday plan at 23:00 for an evening alert', { ...evening(WEDNESDAY, '23:00'), told: false }],
  ['a Saturday evening plan for an evening alert', { ...evening(SATURDAY, '19:00'), told: false }],
  [
    'an evening plan that is late at night on the alert’s own clock',
    {
      alert: { time_slot: 'WEEKDAY_EVENING', ...CAFE, timezone: 'Asia/Tokyo' },
      // 21:30 would count as evening in the trip zone. No notice is expected, which shows that the
      // hours are read in the timezone the alert carries.
      starts_at: () => startOn(WEDNESDAY, '21:30'),
      told: false,
    },
  ],
  ['a Sunday morning plan for a weekend alert', { ...weekend(SUNDAY, '08:00'), told: true }],
  ['a Saturday plan for a weekend alert', { ...weekend(SATURDAY, '19:00'), told: true }],
  ['a Monday plan for a weekend alert', { ...weekend(MONDAY, '10:00'), told: false }],
  ['its own plan', { alert: anyTime(CAFE), starts_at: wednesdayEvening, host: 'member', told: false }],
  [
    'a plan of a host it blocked',
    { alert: anyTime(CAFE), starts_at: wednesdayEvening, blocked: 'by the member', told: false },
  ],
  [
    'a plan of a host who blocked it',
    { alert: anyTime(CAFE), starts_at: wednesdayEvening, blocked: 'by the host', told: false },
  ],
  [
    'a plan only for the host’s gender, to a member of another',
    { alert: anyTime(CAFE), starts_at: wednesdayEvening, plan: { gender_filter: 'SAME_SEX_ONLY' }, told: false },
  ],
  [
    'a plan only for the host’s gender, to a member of the same',
    {
      alert: anyTime(CAFE),
      starts_at: wednesdayEvening,
      plan: { gender_filter: 'SAME_SEX_ONLY' },
      to: 'hostChi',
      told: true,
    },
  ],
];

describe('a new-plan alert', () => {
  it.each(CASES.map(([what, rule]) => [`${rule.told ? 'tells' : 'does not tell'} of ${what}`, rule] as const))(
    '%s',
    async (_what, { alert, category = 'COFFEE_TEA', starts_at, ...rest }) => {
      const { plan = {}, host: hostName = 'hostAn', to = 'member', blocked, told } = rest;
      const member = await as(to);
      const host = await as(hostName);
      // The alert has to stand before the plan is listed, since plans already listed by then are
      // not the ones under test.
      await member.setPlanAlert(category, alert, key());
      if (blocked === 'by the member') {
        await member.block(DEMO_IDS[hostName], { kind: 'ACTIVITY', id: SEED_PLAN_IDS.badminton }, key());
      } else if (blocked === 'by the host') {
        await host.block(DEMO_IDS[to], { kind: 'ACTIVITY', id: SEED_PLAN_IDS.badminton }, key());
      }
      // Read after the alert and any block are in place, because the recipient differs between
      // rows and may hold notices of its own.
      const before = await alertedPlans(member);

      const published = await publish(host, coffeePlan(starts_at(), plan));

      // Newest first, so a new notice goes to the front. Comparing whole lists also catches a plan
      // told twice or another plan slipping in.
      expect(await alertedPlans(member)).toEqual(told ? [published.id, ...before] : before);
    },
  );

  it('tells once, at the time the plan was listed, and not again when the host edits, hides or shows it', async () => {
    const member = await as('member');
    const host = await as('hostAn');
    await member.setPlanAlert('COFFEE_TEA', anyTime(CAFE), key());
    // The plans listed when the run began tell no one.
    expect(await alertedPlans(member)).toEqual([SEED_PLAN_IDS.coffee]);

    const created = await host.createActivity(coffeePlan(wednesdayEvening()), key());
    // Far longer than review takes, so the match of created_at with published_at below shows that
    // a notice carries the time of listing and not of reading.
    await advance(2 * HOUR_MS);
    const listed = await host.activity(created.occurrences[0]!.id);
    const notices = (await member.notifications()).notifications.filter((notice) => notice.kind === 'PLAN_ALERT');
    expect(notices.map((notice) => [notice.resource_id, notice.created_at])).toEqual([
      [listed.id, listed.published_at],
      [SEED_PLAN_IDS.coffee, expect.any(String)],
    ]);

    // Each change sends the version the last answer gave, from listed to edited to hidden; reusing
    // an older one would be refused as a conflict.
    const edited = await host.editActivity(
      listed.id,
      { ...coffeePlan(startOn(FRIDAY, '20:00'), { title: 'Cà phê tối thứ sáu' }), expected_version: listed.version },
      key(),
    );
    const flags = { external_share: false, web_display: false };
    const hidden = await host.setActivityVisibility(
      listed.id,
      { expected_version: edited.version, public_listing: false, ...flags },
      key(),
    );
    await advance(60_000);
    await host.setActivityVisibility(
      listed.id,
      { expected_version: hidden.version, public_listing: true, ...flags },
      key(),
    );
    await advance(60_000);
    expect(await alertedPlans(member)).toEqual([listed.id, SEED_PLAN_IDS.coffee]);
  });

  it('tells of a plan when its host first shows it, not while it is listed for no one', async () => {
    const member = await as('member');
    const host = await as('hostAn');
    await member.setPlanAlert('COFFEE_TEA', anyTime(CAFE), key());
    const flags = { external_share: false, web_display: false };
    const created = await publish(host, coffeePlan(wednesdayEvening(), { public_listing: false, ...flags }));
    expect(await alertedPlans(member)).toEqual([SEED_PLAN_IDS.coffee]);

    const approved = await host.activity(created.id);
    // Review has passed, so the silence above comes from the plan being unlisted and not from a
    // wait.
    expect(approved.status).toBe('ACTIVE');
    await host.setActivityVisibility(
      created.id,
      { expected_version: approved.version, public_listing: true, ...flags },
      key(),
    );
    expect(await alertedPlans(member)).toEqual([created.id, SEED_PLAN_IDS.coffee]);
  });

  it('tells of each date of a weekly series as it opens, and none while the series waits for review', async () => {
    const member = await as('member');
    const host = await as('hostBao');
    await member.setPlanAlert('COFFEE_TEA', { time_slot: 'WEEKDAY_EVENING', ...CAFE, timezone: TRIP_ZONE }, key());
    // The mode has to go, because terms is spread last and would turn REGULAR_WEEKLY back into
    // INSTANT. The single start gives way to the schedule.
    const { mode: _mode, starts_at: _start, ...terms } = coffeePlan(wednesdayEvening());
    const created = await host.createActivity(
      {
        mode: 'REGULAR_WEEKLY',
        weekly_schedule: {
          timezone: TRIP_ZONE,
          slots: [
            { weekday: WEDNESDAY, local_time: '19:00' },
            { weekday: SATURDAY, local_time: '09:00' },
          ],
        },
        ...terms,
      },
      key(),
    );
    expect(await alertedPlans(member)).toEqual([SEED_PLAN_IDS.coffee]);

    await advance(REVIEW_DELAY_MS + 1_000);
    // The Saturday 09:00 dates are left out, as they match neither the days nor the hours of the
    // evening alert.
    const wednesdays = async () =>
      (await host.myActivities()).occurrences
        .filter((plan) => plan.template_id === created.template_id && plan.status === 'ACTIVE')
        .filter((plan) => wallClock(plan.starts_at, TRIP_ZONE).getUTCDay() === 3)
        .map((plan) => plan.id);
    const opened = await wednesdays();
    expect(opened.length).toBeGreaterThanOrEqual(2);
    // Both sides are sorted because the order among dates that open together is not part of the
    // rule.
    expect((await alertedPlans(member)).sort()).toEqual([...opened, SEED_PLAN_IDS.coffee].sort());

    // A week on, the next Wednesday opens and tells; those told before do not tell again.
    await advance(7 * DAY_MS);
    const later = (await wednesdays()).filter((id) => !opened.includes(id));
    expect(later).toHaveLength(1);
    const told = await alertedPlans(member);
    // Uses the ids saved before the week passed, so it does not depend on those dates still being
    // ACTIVE.
    expect(told.sort()).toEqual([...new Set([...opened, ...later, SEED_PLAN_IDS.coffee])].sort());
    expect(told).toHaveLength(new Set(told).size);
  });

  it('tells of a plan only once its host passes verification', async () => {
    const member = await as('member');
    await member.setPlanAlert('COFFEE_TEA', anyTime(CAFE), key());
    const host = await as('hostDung');
    const created = await host.createActivity(coffeePlan(wednesdayEvening()), key());
    // The verification lapses while the plan is in review (a new main photo, say).
    mediaState(server.standIn).verifications.delete(DEMO_IDS.hostDung);
    await advance(REVIEW_DELAY_MS + 1_000);
    const published = created.occurrences[0]!;
    expect(await alertedPlans(member)).toEqual([SEED_PLAN_IDS.coffee]);

    verify('hostDung');
    // The clock has not moved since the last read: restoring the verification is enough for the
    // waiting plan to be told.
    expect(await alertedPlans(member)).toEqual([published.id, SEED_PLAN_IDS.coffee]);
  });

  it('tells no one once the alert has run out', async () => {
    const member = await as('member');
    await member.setPlanAlert('COFFEE_TEA', anyTime(CAFE), key());
    await advance(30 * DAY_MS + HOUR_MS);
    // startOn counts from the moved clock, so the plan still starts in the future and the alert's
    // age is what keeps it quiet.
    await publish(await as('hostAn'), coffeePlan(wednesdayEvening()));
    expect(await alertedPlans(member)).toEqual([SEED_PLAN_IDS.coffee]);
  });
});
