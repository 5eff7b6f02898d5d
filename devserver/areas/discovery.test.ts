/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import type { PublicActivityCard } from '../../src/contract/discovery';
import { interestCategoryOf, interestCategorySchema } from '../../src/contract/plans';
import type { GuestFilter } from '../../src/contract/query';
import { wallClock, wallInstant } from '../../src/language/zone';
import { refusal } from '../../test/apiFailure';
import { standInForEachTest } from '../../test/standIn';
import { DAY_MS, HOUR_MS, MINUTE_MS, signedInClient } from '../../test/trips';
import { DEMO_IDS, type DemoName, SEED_PLAN_IDS, SEED_VENUE_IDS } from '../seed';
import { cityPlanId } from '../seedCity';
import { accountsOf, DEMO_CREDENTIALS, demoNameOf } from './accounts';
import { catalogScenes } from './catalog';
import { DISCOVERY_SESSION_MS } from './discovery';
import { currentVersion } from './legal';
import { localDate, TRIP_ZONE, tripState } from './tripState';

const server = standInForEachTest();
/**
 * Builds a new client per call and never signs it in, so these calls go through the reads that
 * need no token.
 */
const guest = () => new ApiClient(server.origin, randomUUID);

/** A demo person signed in; the member has also agreed to the terms, as the app's first run sends them. */
async function as(name: DemoName, agreed = true): Promise<ApiClient> {
  // A demo login carries either a login_id or an email, so the cast makes both optional and the
  // next line falls back to the email. An entry with neither would pass undefined to the sign-in.
  const login = DEMO_CREDENTIALS[name] as { login_id?: string; email?: string; password: string };
  const client = await signedInClient(server, { login_id: login.login_id ?? login.email!, password: login.password });
  if (agreed) {
    // Consents are sent one after another, each with the current version of its text. With
    // `agreed` false none is sent, which the newcomer test needs in order to meet the browse
    // refusals one by one.
    for (const purpose of ['ADULT', 'TERMS', 'PRIVACY'] as const)
      await client.consent(purpose, currentVersion(purpose));
  }
  return client;
}

/**
 * Goes from the plan to its host's id, then to the demo name that can sign in. Both non-null
 * assertions mean it works only for a known plan whose host is one of the demo people.
 */
const hostOf = (planId: string) => as(demoNameOf(tripState(server.standIn).plans.get(planId)!.record.host_id)!, false);

/** Near the Ben Thanh market. */
const CENTER = { lat: 10.7725, lng: 106.698 };

/** Every card of a guest listing, page after page; `between` runs after the first page. */
async function guestListing(filter: GuestFilter, between?: (first: PublicActivityCard[]) => Promise<void>) {
  // Pages are kept apart as well as flattened, so that a test can check page sizes and the joined
  // order from the same run.
  const pages: PublicActivityCard[][] = [];
  let cursor: string | null = null;
  do {
    // The written type breaks an inference loop: the narrowed type of `cursor` inside the loop
    // depends on `page`, whose initializer uses `cursor`.
    const page: Awaited<ReturnType<ApiClient['guestActivities']>> = await guest().guestActivities({
      ...filter,
      cursor,
    });
    pages.push(page.activities);
    // The length is 1 only right after the first push, so `between` runs once. By then the first
    // page and its cursor are already in hand, and a change made here falls exactly between two
    // requests.
    if (pages.length === 1 && between) await between(page.activities);
    cursor = page.next_cursor;
  } while (cursor !== null);
  return { pages, cards: pages.flat(), ids: pages.flat().map((card) => card.id) };
}

/** Sets the stand-in clock, before the seed is first read, to the next Wednesday 09:00 in Ho Chi Minh City. */
async function wednesdayMorning(): Promise<number> {
  // The loop needs no end condition because seven days in a row include a Wednesday. Starting at 1
  // keeps the result on a later date: run on a Monday it stops at 2, run on a Wednesday it goes on
  // to 7.
  for (let days = 1; ; days += 1) {
    const [year, month, day] = localDate(Date.now() + days * DAY_MS, TRIP_ZONE)
      .split('-')
      .map(Number);
    const at = wallInstant(year!, month!, day!, 9, 0, TRIP_ZONE);
    // wallClock gives a Date whose UTC fields read as the local wall time, so getUTCDay is the
    // weekday in the trip zone, with 3 for Wednesday.
    if (wallClock(at, TRIP_ZONE).getUTCDay() === 3) {
      await server.control('/__dev/clock', { offset_ms: at - Date.now() });
      return at;
    }
  }
}

describe('the guest listing', () => {
  it('pages to its end without repeating a card, nearest first, also when a plan goes between pages', async () => {
    const { pages, ids, cards } = await guestListing(CENTER);
    // With a single page the checks below would hold without the cursor ever being used.
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.every((page) => page.length <= 20)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    const distances = cards.map((card) => card.distance_display_km!);
    // The server orders by metres, then start, then id. Only the distance shown on the card is
    // compared here, and equal neighbours pass because the sort is stable.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(cards.every((card) => card.status === 'OPEN' && card.host.human_verified)).toBe(true);

    // The first card's plan is cancelled after the first page: the later pages still hold every other card.
    const again = await guestListing(CENTER, async (first) => {
      const gone = tripState(server.standIn).plans.get(first[0]!.id)!.record;
      await (await hostOf(gone.id)).cancelActivity(gone.id, gone.version, 'Mình bận đột xuất.');
    });
    // The cancelled card was already collected with page one, so the whole list must match. An
    // offset cursor would fail here: with one row gone, the card that was 21st becomes the 20th,
    // and a page starting after 20 rows would skip it. The cursor holds the last card's sort key
    // instead, which does not shift.
    expect(again.ids).toEqual(ids);
  });

  it('keeps to the filters, with days counted in the given zone', async () => {
    // The clock is set before the first request, since the expected ids below depend on how the
    // seeded start times fall around a Wednesday.
    const now = await wednesdayMorning();
    const P = SEED_PLAN_IDS;
    // The id is looked up by name because a point id is derived from the venue's place in the
    // venue table and is not a fixed constant.
    const phuTho = (await guest().guestMap(CENTER)).points.find((point) => point.name === 'Sân cầu lông Phú Thọ')!;
    const day = (card: PublicActivityCard) => localDate(Date.parse(card.starts_at), TRIP_ZONE);
    const wednesday = localDate(now, TRIP_ZONE);
    const thursday = localDate(now + DAY_MS, TRIP_ZONE);
    // Each case holds a label, the filter, a test that all returned cards must pass, ids that must
    // be present and ids that must be absent. For the weekend, Wednesday counts as weekday 3 in
    // daysOf, so Saturday is 6 - 3 = 3 days ahead and Sunday 4.
    const cases: [string, GuestFilter, (card: PublicActivityCard) => boolean, string[], string[]][] = [
      [
        'a category',
        { category: 'BADMINTON' },
        (card) => interestCategoryOf(card.scene_id, card.scene_details) === 'BADMINTON',
        [P.badminton, cityPlanId(101)],
        [P.coffee],
      ],
      [
        'today',
        { when: 'TODAY', tz: TRIP_ZONE },
        (card) => day(card) === wednesday,
        [P.badminton, P.gym],
        [P.coffee, P.other],
      ],
      ['tomorrow', { when: 'TOMORROW', tz: TRIP_ZONE }, (card) => day(card) === thursday, [P.coffee], [P.badminton]],
      [
        'the weekend',
        { when: 'WEEKEND', tz: TRIP_ZONE },
        (card) => [6, 0].includes(wallClock(Date.parse(card.starts_at), TRIP_ZONE).getUTCDay()),
        [P.other, cityPlanId(101), cityPlanId(105)],
        [P.badminton, cityPlanId(104)],
      ],
      ['weekly series', { when: 'RECURRING' }, (card) => card.mode === 'REGULAR_WEEKLY', [], [P.badminton]],
      [
        'a map point',
        { point_id: phuTho.point_id },
        (card) => card.meeting_point.name === 'Sân cầu lông Phú Thọ',
        [P.badminton, cityPlanId(102)],
        [P.coffee],
      ],
      [
        "a host's vibe",
        { vibe: 'SERIOUS_PRACTICE' },
        (card) => ['Bảo', 'Dũng'].includes(card.host.nickname),
        [cityPlanId(101)],
        [P.reading],
      ],
    ];
    for (const [name, filter, holds, included, excluded] of cases) {
      const { cards, ids } = await guestListing({ ...CENTER, ...filter });
      // The label stands on both sides so that a failure names its case. The length check is
      // needed because `every` is true for an empty list.
      expect([name, cards.length > 0, cards.every(holds)]).toEqual([name, true, true]);
      // Filtering down to the ids that are missing, and below to those wrongly present, makes a
      // failure print the offending ids instead of a bare false.
      expect([name, included.filter((id) => !ids.includes(id))]).toEqual([name, []]);
      expect([name, excluded.filter((id) => ids.includes(id))]).toEqual([name, []]);
    }
    // 09:00 in Saigon is Tuesday evening in Los Angeles: noon is still that day there, five in the afternoon is not.
    const there = await guestListing({ ...CENTER, when: 'TODAY', tz: 'America/Los_Angeles' });
    // Saigon is at UTC+7, so noon there is 05:00 UTC, which is 21:00 or 22:00 on Tuesday in Los
    // Angeles. Five in the afternoon is 10:00 UTC, already 02:00 or 03:00 on Wednesday there.
    expect([there.ids.includes(P.badminton), there.ids.includes(P.gym)]).toEqual([true, false]);
  });

  it('shows held and taken plans only when asked for live, each marked', async () => {
    const live = await guestListing({ ...CENTER, live: true });
    // Statuses are keyed by id so the check does not depend on where the ranking puts these plans.
    // A plan absent from the listing would read as undefined and fail.
    const byId = new Map(live.cards.map((card) => [card.id, card.status]));
    expect([byId.get(SEED_PLAN_IDS.reserved), byId.get(SEED_PLAN_IDS.matched), byId.get(cityPlanId(108))]).toEqual([
      'HELD',
      'FULL',
      'FULL',
    ]);
    const plain = await guestListing(CENTER);
    expect(plain.ids).not.toContain(SEED_PLAN_IDS.matched);
    // Asking for live may only add plans: its open ones must be exactly the plain listing. Both
    // sides are sorted by id, so this compares membership and not order.
    expect(live.ids.filter((id) => byId.get(id) === 'OPEN').sort()).toEqual([...plain.ids].sort());
  });

  it('refuses a query it cannot read', async () => {
    // In turn these fail on half a center, two centers at once, a zone Intl does not accept, a
    // cursor that does not decode to JSON, and a well-formed id that names no venue. The last
    // passes the schema and is refused by the venue lookup, hence 422 instead of 400.
    const cases: GuestFilter[] = [
      { lat: 10.77 },
      { ...CENTER, venue_id: SEED_VENUE_IDS.cafe },
      { when: 'TODAY', tz: 'Mars/Olympus' },
      { cursor: 'not-a-cursor' },
      { venue_id: randomUUID() },
    ];
    // Promise.all keeps the answers in the order of the cases, which the list of statuses below
    // relies on.
    const answers = await Promise.all(cases.map((filter) => refusal(guest().guestActivities(filter))));
    expect(answers.map(([status]) => status)).toEqual([400, 400, 400, 400, 422]);
  });
});

describe('the guest map', () => {
  it('groups plans by meeting point with their counts per state when live', async () => {
    const live = await guest().guestMap({ ...CENTER, live: true });
    expect(live.truncated).toBe(false);
    for (const point of live.points) {
      // The three states must divide the point's plans with none left over or counted twice.
      expect(point.open_count! + point.held_count! + point.full_count!).toBe(point.count);
      // A plan counts as live when it is full and has already started, so live plans are a part of
      // the full ones and not a fourth state.
      expect(point.live_count!).toBeLessThanOrEqual(point.full_count!);
    }
    const phuTho = live.points.find((point) => point.name === 'Sân cầu lông Phú Thọ')!;
    // The after-work doubles and the afternoon pickleball are taken; the pickleball is under way.
    expect([phuTho.full_count, phuTho.live_count, phuTho.held_count]).toEqual([2, 1, 0]);
    // The listing and the map draw on the same rows, so the point's count must equal the cards
    // found under its id. No center is given here; the default landmark then sets the order but
    // not which plans match.
    const its = await guestListing({ point_id: phuTho.point_id, live: true });
    expect(its.cards).toHaveLength(phuTho.count);
    const open = its.cards.filter((card) => card.status === 'OPEN').map((card) => card.starts_at);
    // Sorting the start times as text puts the earliest first, provided they share one ISO format.
    expect(phuTho.next_open_starts_at).toBe(open.sort()[0]);

    const plain = await guest().guestMap(CENTER);
    const plainPhuTho = plain.points.find((point) => point.point_id === phuTho.point_id)!;
    // Without live the state counts are left out of the answer altogether, not sent as null or
    // zero.
    expect(plainPhuTho).not.toHaveProperty('open_count');
    // A plain map holds open plans only, so its total must equal the open count of the live map.
    expect(plainPhuTho.count).toBe(phuTho.open_count);
  });

  it('leaves points out past 200, nearest kept', async () => {
    // 201 more meeting points, each with an open plan a little further north than the one before.
    const state = tripState(server.standIn);
    // The coffee plan serves as the model because it is open and publicly listed; the copies
    // inherit whatever else the listing requires of a plan and its host.
    const model = state.plans.get(SEED_PLAN_IDS.coffee)!;
    for (let n = 1; n <= 201; n += 1) {
      // The spread makes a new object, so moving its latitude leaves the seeded venue where it is.
      // Appending to the end of the table also keeps the point ids of the existing venues, which
      // count positions from the start.
      const venue = { ...server.standIn.store.data.venues[0]!, id: randomUUID(), name: `Điểm hẹn ${n}` };
      venue.lat = 10.8 + n * 0.0005;
      server.standIn.store.data.venues.push(venue);
      // A deep copy keeps the changes below from reaching the coffee plan itself.
      const record = structuredClone(model.record);
      Object.assign(record, { id: randomUUID(), venue_id: venue.id });
      // The map reads a point's name and position from the plan's snapshot, not from the venue
      // table. Without this the new points would all carry the coffee plan's name and coordinates.
      record.venue_snapshot = { ...record.venue_snapshot, id: venue.id, name: venue.name, lat: venue.lat };
      state.plans.set(record.id, { ...model, record });
    }
    const map = await guest().guestMap(CENTER);
    // The 201 added points alone exceed the limit, so the result does not depend on how many the
    // seed brings.
    expect([map.points.length, map.truncated]).toEqual([200, true]);
    // The last one lies at latitude 10.8 + 201 * 0.0005 = 10.9005, farther from the center than
    // the other 200 added, so it must be among those cut.
    expect(map.points.some((point) => point.name === 'Điểm hẹn 201')).toBe(false);
    expect(map.points.some((point) => point.name === 'Sân cầu lông Phú Thọ')).toBe(true);
  });

  it('keeps to the visible area', async () => {
    // District 7 only.
    const map = await guest().guestMap({ ...CENTER, bbox: [106.7, 10.71, 106.74, 10.735] });
    expect(map.points.length).toBeGreaterThan(0);
    expect(map.points.every((point) => point.lat < 10.735 && point.lng > 106.7)).toBe(true);
  });
});

describe('one plan', () => {
  it('answers a guest with the plan or the reason it is gone', async () => {
    const P = SEED_PLAN_IDS;
    // Each case holds a label, the plan id, whether live is asked for, and the expected status and
    // code. The not-found cases ask for live to show that even then such a plan is not revealed.
    // The taken plan is asked for without live, since with it the plan is answered.
    const cases: [string, string, boolean, number, string][] = [
      ['cancelled', P.cancelled, false, 410, 'ACTIVITY_CANCELLED'],
      ['ended', P.expired, false, 410, 'ACTIVITY_ENDED'],
      ['taken', P.matched, false, 410, 'ACTIVITY_FULL'],
      ['in review', P.pendingReview, true, 404, 'ACTIVITY_NOT_FOUND'],
      ['a draft', P.draft, true, 404, 'ACTIVITY_NOT_FOUND'],
      ['taken down', P.removed, true, 404, 'ACTIVITY_NOT_FOUND'],
      ['for members only', cityPlanId(123), true, 404, 'ACTIVITY_NOT_FOUND'],
      ['of an unverified host', P.memberOwn, true, 404, 'ACTIVITY_NOT_FOUND'],
      ['unknown', randomUUID(), true, 404, 'ACTIVITY_NOT_FOUND'],
    ];
    for (const [name, id, live, status, code] of cases) {
      expect([name, await refusal(guest().guestActivity(id, live))]).toEqual([name, [status, code]]);
    }
    const taken = await guest().guestActivity(P.matched, true);
    // The distance is null because a single plan is read without a center to measure from.
    expect([taken.status, taken.share_allowed, taken.distance_display_km]).toEqual(['FULL', true, null]);
    expect((await guest().guestActivity(P.badminton)).description).toBe(
      'Sân đã đặt, cần thêm một người đánh đôi vui vẻ.',
    );
  });

  it('answers a member with the plans it may read, and the host card of one', async () => {
    const member = await as('member');
    // Its own trip's plan is taken, yet the member reads it; another taken plan is refused as taken.
    expect((await member.publicActivity(SEED_PLAN_IDS.matched)).host_nickname).toBe('An');
    // The member has no application to this plan, so memberPlanOf does not let it read a taken
    // one.
    expect(await refusal(member.publicActivity(cityPlanId(103)))).toEqual([410, 'ACTIVITY_FULL']);
    expect(await refusal(member.publicActivity(SEED_PLAN_IDS.draft))).toEqual([404, 'ACTIVITY_NOT_FOUND']);
    const card = await member.activityHostCard(cityPlanId(101));
    // Shared interests are those of the host that the member also has, in the host's order. An
    // empty vibe list means the two have none in common, not that the host has none.
    expect(card).toMatchObject({
      nickname: 'Dũng',
      level: 'INTERMEDIATE',
      shared: { interests: ['SCENE_BADMINTON', 'SCENE_GAMING'], vibe_styles: [] },
      social_links: [{ platform: 'FACEBOOK', url: 'https://www.facebook.com/dung.chaybo.demo' }],
    });
    expect(card.bio).not.toBeNull();
  });

  // The 288 emoji take 576 UTF-16 units, two apiece, so a length or a cut measured in units would
  // treat this text as about twice as long as it reads. The carriage return and the tab must come
  // back unchanged too.
  it('shows on the person cards every bio the profile takes: 288 emoji, line breaks and a tab', async () => {
    // Chi waits on the member's own plan; An hosts the gaming plan.
    const bio = `${'😀'.repeat(150)}\r\nChiều\tnay\n${'🏸'.repeat(138)}`;
    for (const name of ['hostAn', 'hostChi'] as const) {
      const person = await as(name);
      // The version is read first because a save names the version it expects to replace.
      const { version } = await person.profile();
      // Turning on card_show_bio is part of the setup: without it the person card answers null
      // whatever the bio holds.
      expect((await person.saveProfile({ expected_version: version, bio, card_show_bio: true })).bio).toBe(bio);
    }
    const member = await as('member');
    expect((await member.activityHostCard(SEED_PLAN_IDS.gaming)).bio).toBe(bio);
    expect((await member.applicantCard('c8a7d9e0-8888-4bc2-9d64-000000000003')).bio).toBe(bio);
  });

  it('gives card hints for the plans a member may read, at most 20 at once', async () => {
    const member = await as('member');
    const { hints } = await member.cardHints([cityPlanId(101), cityPlanId(103), SEED_PLAN_IDS.coffee]);
    // Three ids go in and two hints come out: the taken plan is skipped without failing the batch,
    // and the rest keep the order in which they were asked for.
    expect(hints.map((hint) => [hint.activity_id, hint.your_interest])).toEqual([
      [cityPlanId(101), true],
      [SEED_PLAN_IDS.coffee, true],
    ]);
    // These are 21 well-formed ids, so the count is what breaks the rule, not their form.
    const many = Array.from({ length: 21 }, () => randomUUID());
    expect(await refusal(member.cardHints(many))).toEqual([400, 'VALIDATION_ERROR']);
  });
});

describe('a discovery session', () => {
  it('pages the ranked plans once each, without the member’s own plans or those it applied to', async () => {
    const member = await as('member');
    const first = await member.discover({
      center: { source: 'VENUE', venue_id: SEED_VENUE_IDS.cafe },
      report_hidden: true,
    });
    expect(first.center_source).toBe('VENUE');
    // Its own coffee plan; the Hue dinner it was turned down for and the run it waits on.
    expect(first.hidden).toEqual({ mine: 1, applied: 2 });
    const ids = first.cards.map((card) => card.id);
    let cursor = first.next_cursor;
    while (cursor !== null) {
      const page = await member.discoveryPage(cursor);
      // Paging does not extend a session: the lapse time set when it opened stays the same on its
      // later pages.
      expect(page.expires_at).toBe(first.expires_at);
      ids.push(...page.cards.map((card) => card.id));
      cursor = page.next_cursor;
    }
    expect(ids.length).toBeGreaterThan(20);
    // Each cursor names the position after the last card shown in a ranking fixed at the opening,
    // so walking it cannot come back to a plan.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain(SEED_PLAN_IDS.memberOwn);
    expect(ids).not.toContain(SEED_PLAN_IDS.food);
    // A plan only for the host's own gender is not offered to a member of another.
    expect(ids).not.toContain(SEED_PLAN_IDS.walkSameSex);
    // This plan is for members only: a guest gets not found for it, while a signed-in member is
    // offered it.
    expect(ids).toContain(cityPlanId(123));
  });

  it('hides a blocked person’s plans from the member, and shows them again once the block is lifted', async () => {
    const member = await as('member');
    const planId = cityPlanId(101);
    const hostId = tripState(server.standIn).plans.get(planId)!.record.host_id;
    // A session of the plan's scene around its own venue has it on the first page.
    const { venue_id, scene_id } = tripState(server.standIn).plans.get(planId)!.record;
    // Each call opens a new session and reads just its first page, so the ranking is made again
    // with the block as it stands at that moment.
    const listed = async () =>
      (await member.discover({ center: { source: 'VENUE', venue_id }, scene_id })).cards.map((card) => card.id);
    // Checked before the block, so that the plan's absence afterwards can be put down to the
    // block.
    expect(await listed()).toContain(planId);

    // The version that the block answers with is kept because lifting it has to name that version.
    const { version } = await member.block(hostId, { kind: 'ACTIVITY', id: planId }, randomUUID());
    expect(await listed()).not.toContain(planId);
    expect(await refusal(member.publicActivity(planId))).toEqual([404, 'ACTIVITY_NOT_FOUND']);
    // The host no longer sees the member's own plan either.
    const host = await as(demoNameOf(hostId)!);
    expect(await refusal(host.publicActivity(SEED_PLAN_IDS.memberOwn))).toEqual([404, 'ACTIVITY_NOT_FOUND']);

    await member.unblock(hostId, version!, randomUUID());
    expect(await listed()).toContain(planId);
  });

  it('keeps to the member’s choices', async () => {
    const member = await as('member');
    const center = { source: 'VENUE' as const, venue_id: SEED_VENUE_IDS.youthHouse };
    const weekly = await member.discover({ center, mode: 'REGULAR_WEEKLY' });
    expect(weekly.cards.length).toBeGreaterThan(0);
    expect(weekly.cards.every((card) => card.mode === 'REGULAR_WEEKLY' && card.template_id !== null)).toBe(true);
    // same_sex_only compares the member's gender with each host's, whatever the plan itself asks
    // for. A member whose gender is undisclosed would match nobody.
    const sameSex = await member.discover({ center, same_sex_only: true });
    const men = ['Bảo', 'Dũng', 'Huy'];
    expect(sameSex.cards.length).toBeGreaterThan(0);
    expect(sameSex.cards.every((card) => men.includes(card.host_nickname))).toBe(true);
    const gaming = await member.discover({ center, category: 'GAMING' });
    expect(gaming.cards.every((card) => card.scene_id === 'SCENE_GAMING')).toBe(true);
  });

  it('refuses a page of a lapsed session or of another member’s', async () => {
    const member = await as('member');
    const first = await member.discover({ center: { source: 'VENUE', venue_id: SEED_VENUE_IDS.cafe } });
    const cursor = first.next_cursor!;
    // The other member has agreed to the terms, so it passes the browse check and the refusal
    // comes from the session belonging to someone else. It gets the same code as a lapsed session.
    expect(await refusal((await as('emailMember')).discoveryPage(cursor))).toEqual([
      410,
      'DISCOVERY_SESSION_UNAVAILABLE',
    ]);
    // One minute beyond the session's length leaves a margin for the time the test takes. A
    // session has already lapsed at the exact instant of expires_at.
    await server.control('/__dev/clock', { offset_ms: DISCOVERY_SESSION_MS + MINUTE_MS });
    expect(await refusal(member.discoveryPage(cursor))).toEqual([410, 'DISCOVERY_SESSION_UNAVAILABLE']);
  });

  it('refuses a suspended member', async () => {
    const member = await as('member');
    // The status is changed in the account table after signing in, so the refusals below concern
    // an existing session and not the login.
    accountsOf(server.standIn).byId(DEMO_IDS.member)!.account_status = 'SUSPENDED';
    const center = { source: 'VENUE' as const, venue_id: SEED_VENUE_IDS.cafe };
    expect(await refusal(member.discover({ center }))).toEqual([403, 'ACCOUNT_RESTRICTED']);
    expect(await refusal(member.cardHints([SEED_PLAN_IDS.coffee]))).toEqual([403, 'ACCOUNT_RESTRICTED']);
  });

  it('refuses a member who may not browse yet, and a stale position', async () => {
    const newcomer = await as('emailMember', false);
    const center = { source: 'VENUE' as const, venue_id: SEED_VENUE_IDS.cafe };
    // The refusals come in a fixed order, first the missing terms and then the missing adult
    // consent, so the consents are given step by step to see both.
    expect(await refusal(newcomer.discover({ center }))).toEqual([403, 'TERMS_CONSENT_REQUIRED']);
    await newcomer.consent('TERMS', currentVersion('TERMS'));
    await newcomer.consent('PRIVACY', currentVersion('PRIVACY'));
    expect(await refusal(newcomer.discover({ center }))).toEqual([403, 'ADULT_REQUIRED']);
    expect(await refusal(newcomer.publicActivity(SEED_PLAN_IDS.coffee))).toEqual([403, 'ADULT_REQUIRED']);
    await newcomer.consent('ADULT', currentVersion('ADULT'));
    const stale = new Date(server.standIn.clock.now() - HOUR_MS).toISOString();
    expect(
      await refusal(
        newcomer.discover({ center: { source: 'GPS', latitude: 10.77, longitude: 106.7, sampled_at: stale } }),
      ),
    ).toEqual([422, 'LOCATION_STALE']);
    // The same member with a venue center is served, so the refusal above was about the position
    // and not the account.
    expect((await newcomer.discover({ center })).cards.length).toBeGreaterThan(0);
  });
});

describe('the applicant card', () => {
  it('is read by the host of the application’s plan only', async () => {
    // Chi applied to the member's own coffee plan.
    const application = 'c8a7d9e0-8888-4bc2-9d64-000000000003';
    const card = await (await as('member')).applicantCard(application);
    expect(card).toMatchObject({ nickname: 'Chi', bio: null, shared: { interests: [] } });
    expect(card.reputation.attendance.kind).toBe('NO_RECORD');
    // Chi is the applicant and An has no part in it; neither hosts the plan, and both get the same
    // answer as for an unknown id, so the code does not reveal that the application exists.
    for (const name of ['hostChi', 'hostAn'] as const) {
      expect(await refusal((await as(name)).applicantCard(application))).toEqual([404, 'APPLICATION_NOT_FOUND']);
    }
    expect(await refusal((await as('member')).applicantCard(randomUUID()))).toEqual([404, 'APPLICATION_NOT_FOUND']);
  });
});

/**
 * The part of JSON Schema that the check below reads: an object's fields and required names, or a
 * oneOf list with a branch per kind of activity.
 */
type Node = { properties?: Record<string, Record<string, unknown>>; required?: string[]; oneOf?: Node[] };

/** What is wrong with a plan's scene details under its scene's detail schema, as the publish form would check it. */
function detailProblems(
  details: Record<string, unknown>,
  schema: Node,
  retired: Record<string, Record<string, string[]>>,
) {
  // A scene with several kinds is checked against the one branch whose activity_kind constant
  // equals the plan's; a scene without oneOf is checked as it stands.
  const place = schema.oneOf
    ? schema.oneOf.find((branch) => branch.properties?.activity_kind?.const === details.activity_kind)
    : schema;
  // With no matching branch there are no fields to compare with, so the unknown kind is reported
  // alone.
  if (!place) return [`kind ${String(details.activity_kind)}`];
  // `in` tests for presence, so a required field holding null or undefined does not count as
  // missing here.
  const problems = (place.required ?? []).filter((field) => !(field in details)).map((field) => `missing ${field}`);
  for (const [field, value] of Object.entries(details)) {
    const node = place.properties?.[field];
    // This chain reports at most one problem per field. The bounds are written as negated
    // comparisons so that a value that is no number fails too: undefined >= 1 is false, hence a
    // problem.
    if (!node) problems.push(`unknown ${field}`);
    else if (Array.isArray(node.enum) && !node.enum.includes(value)) problems.push(`${field} ${String(value)}`);
    else if (typeof node.minimum === 'number' && !((value as number) >= node.minimum)) problems.push(field);
    else if (typeof node.maximum === 'number' && !((value as number) <= node.maximum)) problems.push(field);
    const kind = typeof details.activity_kind === 'string' ? details.activity_kind : '*';
    // Retired options are listed under a kind or under '*' for all kinds. A plan without a kind
    // looks at '*' twice, but `some` still gives a single message.
    if ([retired['*'], retired[kind]].some((list) => list?.[field]?.includes(value as string))) {
      problems.push(`retired ${field} ${String(value)}`);
    }
  }
  return problems;
}

describe('the seeded city', () => {
  it('holds at least 60 plans in every category and state across several districts, shown with photos', async () => {
    await guest().guestDefaultCenter();
    const rows = [...tripState(server.standIn).plans.values()].map((row) => row.record);
    expect(rows.length).toBeGreaterThanOrEqual(60);
    const categories = new Set(rows.map((plan) => interestCategoryOf(plan.scene_id, plan.scene_details)));
    // The comparison lists the categories with no plan, so a failure names them; the states below
    // are checked in the same way.
    expect([...interestCategorySchema.options].filter((category) => !categories.has(category))).toEqual([]);
    const states = new Set(rows.map((plan) => plan.status));
    const every = ['ACTIVE', 'RESERVED', 'MATCHED_FULL', 'EXPIRED', 'CANCELLED', 'PENDING_REVIEW', 'DRAFT', 'REMOVED'];
    expect(every.filter((state) => !states.has(state as never))).toEqual([]);
    // The district is read as the last part of the address after a comma and a space, so a seeded
    // address has to end with it.
    const districts = new Set(rows.map((plan) => plan.venue_snapshot.address.split(', ').at(-1)));
    expect(districts.size).toBeGreaterThanOrEqual(8);
    const now = server.standIn.clock.now();
    const underWay = rows.filter((plan) => Date.parse(plan.starts_at) <= now && Date.parse(plan.ends_at) > now);
    expect(underWay.length).toBeGreaterThan(0);
    const hosts = new Set(rows.map((plan) => plan.host_id));
    expect(
      [DEMO_IDS.hostDung, DEMO_IDS.hostGiang, DEMO_IDS.hostHuy, DEMO_IDS.hostLinh].every((id) => hosts.has(id)),
    ).toBe(true);

    const listed = (await guestListing({ ...CENTER, live: true })).cards;
    expect(listed.every((card) => card.host.has_photo)).toBe(true);
    const media = await guest().guestPlanMedia([cityPlanId(101), cityPlanId(105)]);
    expect(media.plans.map((plan) => plan.items.map((item) => item.kind))).toEqual([['IMAGE'], ['IMAGE', 'VIDEO']]);
    const clip = await server.fetch(media.plans[1]!.items[1]!.url);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    // An MP4 file opens with a box of four size bytes followed by four type bytes, so bytes 4 to 7
    // read ftyp. This shows that the body is a video file and not just labelled as one.
    expect(
      Buffer.from(await clip.arrayBuffer())
        .subarray(4, 8)
        .toString('latin1'),
    ).toBe('ftyp');
  });

  it('holds plans a host could publish as they are: details, venue and requirements fit the scene', async () => {
    const scenes = new Map(catalogScenes().map((scene) => [scene.scene_id, scene]));
    const venues = new Map(server.standIn.store.data.venues.map((venue) => [venue.id, venue]));
    const problems = [...tripState(server.standIn).plans.values()].flatMap(({ record: plan }) => {
      const scene = scenes.get(plan.scene_id)!;
      const found = detailProblems(plan.scene_details, scene.detail_schema as Node, scene.retired_options ?? {});
      const category = venues.get(plan.venue_id)!.category;
      // A scene without venue_categories accepts a venue of any category.
      if (scene.venue_categories && !scene.venue_categories.includes(category)) found.push(`venue ${category}`);
      for (const condition of plan.conditions) if (!scene.condition_ids.includes(condition)) found.push(condition);
      // Both limits are allowed, so 30 and 240 minutes pass.
      if (plan.duration_minutes < 30 || plan.duration_minutes > 240) found.push('duration');
      // A plan without problems adds nothing to the flattened list, and the title in front tells
      // which plan to correct when the comparison with an empty list fails.
      return found.map((problem) => `${plan.title}: ${problem}`);
    });
    expect(problems).toEqual([]);
  });
});
