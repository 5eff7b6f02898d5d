/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import type { ReactionKind } from '../../src/contract/engagement';
import { type InstantActivityInput, interestCategoryOf } from '../../src/contract/plans';
import { apiFailure, refusal } from '../../test/apiFailure';
import { readyClient } from '../../test/joining';
import { standInForEachTest } from '../../test/standIn';
import { coffeePlan, steppedClock } from '../../test/trips';
import { DEMO_IDS, type DemoName, SEED_PLAN_IDS, SEED_VENUE_IDS } from '../seed';
import { DEMO_CREDENTIALS } from './accounts';
import { mediaState } from './mediaState';
import { tripState } from './tripState';

const server = standInForEachTest();
const key = () => randomUUID();
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const P = SEED_PLAN_IDS;

/**
 * The excluded names do not compile as an argument of `as`. `emailMember` still takes part below,
 * through the control route that acts by name.
 */
type Person = Exclude<DemoName, 'emailMember' | 'firstSignIn' | 'switchedOff'>;
/** A demo person who finished joining, signed in. */
const as = (name: Person) => readyClient(server, name);
/**
 * No token provider is passed, so these calls go out unsigned.
 */
const guest = () => new ApiClient(server.origin, randomUUID);

/**
 * `advance` takes a step in milliseconds, not a target time; to reach a moment, subtract
 * `standInNow()` from it.
 */
const { advance, now: standInNow } = steppedClock(server);

// Only hosts who passed person verification show their plans to others: the demo hosts have, here.
beforeEach(() => {
  // `server.standIn` is read inside the hook so that the records land in the state of the test
  // about to run. Without them the hosts' plans would be refused as not found, as a case below
  // shows by deleting one.
  for (const name of ['hostAn', 'hostBao', 'hostChi'] as const) {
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
});

/**
 * Gives undefined when the server leaves the plan out of its answer, which callers rule out with
 * `!`.
 */
const countsOf = async (api: ApiClient, id: string) =>
  (await api.memberEngagement([id])).items.find((item) => item.occurrence_id === id);

describe('likes and preset comments', () => {
  it('counts a like once however often it is sent, and its undo once, beside an independent comment', async () => {
    const member = await as('member');
    // The plan may already have reactions, so the expectations are offsets from this baseline
    // instead of fixed numbers.
    const before = (await guest().guestEngagement([P.badminton])).items[0]!;

    const liked = await member.react(P.badminton, 'LIKE');
    expect(liked).toEqual({ occurrence_id: P.badminton, kind: 'LIKE', active: true });
    // A repeat of the same kind adds nothing, while GOOD_PLACE on the next line goes to the
    // comment count and leaves the likes alone.
    await member.react(P.badminton, 'LIKE');
    await member.react(P.badminton, 'GOOD_PLACE');
    expect(await countsOf(member, P.badminton)).toEqual({
      occurrence_id: P.badminton,
      likes: before.likes + 1,
      comments: before.comments + 1,
    });
    // The member's own view splits the same way: LIKE becomes a flag, other kinds are listed as
    // comments, and saving is a separate mark.
    expect((await member.myReactions([P.badminton])).items).toEqual([
      { occurrence_id: P.badminton, liked: true, comments: ['GOOD_PLACE'], favorite: false },
    ]);

    expect(await member.unreact(P.badminton, 'LIKE')).toMatchObject({ active: false });
    // Undoing what is already undone succeeds too, and the read below shows likes back at the
    // baseline and not one under it.
    expect(await member.unreact(P.badminton, 'LIKE')).toMatchObject({ active: false });
    expect((await guest().guestEngagement([P.badminton])).items[0]).toEqual({
      ...before,
      comments: before.comments + 1,
    });
    expect((await member.myReactions([P.badminton])).items[0]).toMatchObject({
      liked: false,
      comments: ['GOOD_PLACE'],
    });
  });

  it('lets each member hold one reaction of a kind: two members move the count by two', async () => {
    const [member, host] = [await as('member'), await as('hostChi')];
    const before = (await countsOf(member, P.coffee))!;
    await member.react(P.coffee, 'WISH_LATER');
    await host.react(P.coffee, 'WISH_LATER');
    // Three calls from two people must add 2: the repeat by the same host is not counted.
    await host.react(P.coffee, 'WISH_LATER');
    expect((await countsOf(member, P.coffee))!.comments).toBe(before.comments + 2);
  });

  it('lets a scripted member like a plan and take it back, with the same rules', async () => {
    const member = await as('member');
    const before = (await countsOf(member, P.gym))!;
    // Acts for a member without a client of its own. Leaving out `active` sets the reaction, and
    // `active: false` takes it back.
    const react = (body: object) => server.control('/__dev/act/react', { as: 'emailMember', ...body });
    expect(await react({ occurrence_id: P.gym, kind: 'LIKE' })).toMatchObject({ active: true });
    expect((await countsOf(member, P.gym))!.likes).toBe(before.likes + 1);
    expect(await react({ occurrence_id: P.gym, kind: 'LIKE', active: false })).toMatchObject({ active: false });
    expect((await countsOf(member, P.gym))!.likes).toBe(before.likes);
    // The control route hands a refusal back as a value, so it is compared like any result instead
    // of being caught.
    expect(await server.control('/__dev/act/react', { as: 'hostBao', occurrence_id: P.gym, kind: 'LIKE' })).toEqual({
      error: { code: 'CANNOT_REACT_TO_OWN_ACTIVITY' },
    });
  });

  it('lists the comment sheet newest first with the commenter’s nickname, the viewer’s own marked', async () => {
    const member = await as('member');
    await member.react(P.coffee, 'WANT_TO_TRY');
    const sheet = await member.activityComments(P.coffee);
    // The comment just sent has to come first. The seeded ones after it belong to others, so none
    // of them is marked as the viewer's.
    expect(sheet.comments[0]).toMatchObject({ kind: 'WANT_TO_TRY', nickname: 'Minh', mine: true });
    expect(sheet.comments.slice(1).every((comment) => !comment.mine)).toBe(true);
    expect(sheet.total).toBe(sheet.comments.length);
    // The host reads the comments on its own plan.
    expect((await (await as('hostBao')).activityComments(P.coffee)).total).toBe(sheet.total);
  });

  it('leaves out of the counts a plan asked for that no longer takes reactions', async () => {
    const member = await as('member');
    // Only the first id is open to reactions. The other four are dropped without an error or a
    // zero entry, so a caller must match items by id and not by position.
    const ids = [P.badminton, P.cancelled, P.pendingReview, P.expired, randomUUID()];
    expect((await member.memberEngagement(ids)).items.map((item) => item.occurrence_id)).toEqual([P.badminton]);
    expect((await guest().guestEngagement(ids)).items.map((item) => item.occurrence_id)).toEqual([P.badminton]);
  });

  // Plans that are cancelled, in review or expired give the same 404 as an id that does not exist;
  // only the member's own plan is told apart, with a 403.
  it.each<[string, string, ReactionKind, number, string]>([
    ['the member’s own plan', P.memberOwn, 'LIKE', 403, 'CANNOT_REACT_TO_OWN_ACTIVITY'],
    ['a cancelled plan', P.cancelled, 'LOOKS_FUN', 404, 'ACTIVITY_NOT_FOUND'],
    ['a plan in review', P.pendingReview, 'LIKE', 404, 'ACTIVITY_NOT_FOUND'],
    ['a plan that ran out', P.expired, 'LIKE', 404, 'ACTIVITY_NOT_FOUND'],
    ['a plan that does not exist', randomUUID(), 'LIKE', 404, 'ACTIVITY_NOT_FOUND'],
  ])('refuses a reaction to %s', async (_what, id, kind, status, code) => {
    expect(await refusal((await as('member')).react(id, kind))).toEqual([status, code]);
  });

  it('refuses a plan of a host who has not passed person verification as not shown', async () => {
    // Undoes the shared setup for one host. Badminton belongs to this host and disappears from
    // both the reaction and the counts, while coffee, which another host runs, is still counted.
    mediaState(server.standIn).verifications.delete(DEMO_IDS.hostAn);
    const member = await as('member');
    expect(await refusal(member.react(P.badminton, 'LIKE'))).toEqual([404, 'ACTIVITY_NOT_FOUND']);
    expect((await member.memberEngagement([P.badminton, P.coffee])).items.map((i) => i.occurrence_id)).toEqual([
      P.coffee,
    ]);
  });

  it.each([
    ['no ids', '/v1/public/engagement?ids='],
    ['an id that is no uuid', '/v1/public/engagement?ids=abc'],
    ['21 ids', `/v1/public/engagement?ids=${Array.from({ length: 21 }, () => randomUUID()).join(',')}`],
  ])('refuses a counts read of %s', async (_what, path) => {
    // The request is built by hand so that the malformed query reaches the server exactly as
    // written in the table.
    const response = await server.fetch(server.origin + path, { headers: { 'Content-Type': 'application/json' } });
    expect([response.status, ((await response.json()) as { error: { code: string } }).error.code]).toEqual([
      400,
      'VALIDATION_ERROR',
    ]);
  });
});

const planInput = (startsInMs: number): InstantActivityInput =>
  coffeePlan(new Date(standInNow() + startsInMs).toISOString(), { title: 'Cà phê cuối ngày' });

describe('saved plans', () => {
  it('pages the saved plans newest first to their end without a duplicate, while one is taken off between pages', async () => {
    const host = await as('hostBao');
    const made: string[] = [];
    // The starts are spread one hour apart, from 6 to 17 hours ahead, and the ids are kept for
    // saving below.
    for (let i = 0; i < 12; i++) {
      const created = await host.createActivity(planInput((6 + i) * HOUR_MS), key());
      made.push(created.occurrences[0]!.id);
    }
    await advance(31_000);
    const member = await as('member');
    const listed = [P.badminton, P.walkSameSex, P.reading, P.movie, P.gym, P.food, P.shopping, P.other, P.gaming];
    // Saved one after another, because the list is ordered by when a plan was saved.
    for (const id of [...listed, ...made]) await member.favorite(id);
    // The 3 stands for plans the member has saved before the test begins. With 9 listed and 12
    // made the total is 24, enough to need a second page after the first 20.
    const saved = 3 + listed.length + made.length;

    const first = await member.favorites();
    expect(first.favorites).toHaveLength(20);
    // Between pages: the last one given is taken off, and a new one is saved (it goes to the front).
    await member.unfavorite(first.favorites.at(-1)!.occurrence_id);
    await member.favorite(P.run);
    const seen = first.favorites.map((item) => item.occurrence_id);
    let cursor = first.next_cursor;
    // A null cursor marks the end, so the loop also copes with more than two pages.
    while (cursor !== null) {
      const page = await member.favorites(cursor);
      seen.push(...page.favorites.map((item) => item.occurrence_id));
      cursor = page.next_cursor;
    }
    expect(new Set(seen).size).toBe(seen.length);
    // The removed plan was already collected from page one, so all 24 are still seen. The plan
    // saved in between is newer than the point paging had reached and must not turn up in later
    // pages.
    expect(seen).toHaveLength(saved);
    expect(seen).not.toContain(P.run);
    // A fresh read from the top does show the newcomer, in first place.
    expect((await member.favorites()).favorites[0]!.occurrence_id).toBe(P.run);
  });

  it('lists a saved plan that is gone without a card, and takes it off the list', async () => {
    const member = await as('member');
    // The member's saved list starts out with this expired plan in it. Unlike the counts, which
    // drop such plans, the list keeps the entry and sends a null card.
    const gone = (await member.favorites()).favorites.find((item) => item.occurrence_id === P.expired)!;
    expect(gone).toMatchObject({ available: false, card: null });
    const open = (await member.favorites()).favorites.find((item) => item.occurrence_id === P.coffee)!;
    expect(open).toMatchObject({ available: true, card: { id: P.coffee, title: 'Cà phê sáng trò chuyện' } });

    // A plan that can no longer be saved can still be taken off, or the member would be stuck with
    // the dead entry.
    expect(await member.unfavorite(P.expired)).toEqual({ occurrence_id: P.expired, favorite: false });
    expect((await member.favorites()).favorites.map((item) => item.occurrence_id)).not.toContain(P.expired);
    // Asking for the state of a gone plan answers false instead of a 404.
    expect(await member.favoriteState(P.expired)).toEqual({ occurrence_id: P.expired, favorite: false });
  });

  it('keeps one saved mark per plan, read back by the plan page and the feed', async () => {
    const member = await as('member');
    await member.favorite(P.gaming);
    // The second save must not add a second row; the three reads below check this from the plan
    // page, the feed and the list.
    await member.favorite(P.gaming);
    expect(await member.favoriteState(P.gaming)).toEqual({ occurrence_id: P.gaming, favorite: true });
    expect((await member.myReactions([P.gaming])).items[0]!.favorite).toBe(true);
    const ids = (await member.favorites()).favorites.map((item) => item.occurrence_id);
    expect(ids.filter((id) => id === P.gaming)).toHaveLength(1);
  });

  // Same split as for reactions: 403 for the member's own plan, under a code of its own, and 404
  // for one that is gone or unknown.
  it.each([
    ['the member’s own plan', P.memberOwn, 403, 'CANNOT_FAVORITE_OWN_ACTIVITY'],
    ['a cancelled plan', P.cancelled, 404, 'ACTIVITY_NOT_FOUND'],
    ['a plan that does not exist', randomUUID(), 404, 'ACTIVITY_NOT_FOUND'],
  ])('refuses to save %s', async (_what, id, status, code) => {
    expect(await refusal((await as('member')).favorite(id))).toEqual([status, code]);
  });

  it('refuses a cursor it did not give', async () => {
    // A foreign cursor is an error; falling back to the first page would make a paging client loop
    // or show duplicates.
    const error = await apiFailure((await as('member')).favorites('bm90LWEtY3Vyc29y'));
    expect([error.status, error.code]).toEqual([400, 'VALIDATION_ERROR']);
  });
});

/**
 * Anchored at both ends, so a path with anything extra fails. The class holds 64 characters: 26
 * upper case, 26 lower case, 10 digits, and two signs.
 */
const TOKEN_PATH = /^\/s\/([A-Za-z0-9_-]{43})$/;
/**
 * A path of the wrong shape gives a null match, and the `!` lets that throw, which fails the test
 * on the spot.
 */
const tokenOf = (path: string) => TOKEN_PATH.exec(path)![1]!;

describe('share links', () => {
  it('opens the plan for a guest by its token, counts the opening, and refuses the link once revoked', async () => {
    const member = await as('member');
    const created = await member.createShare(P.badminton, key());
    const token = tokenOf(created.path);
    // This one opening is what `opened_count: 1` below refers to; the creator's own calls add
    // nothing to it.
    expect(await guest().guestShare(token)).toEqual({ occurrence_id: P.badminton });

    // Found by id because the member already has other links.
    const own = (await member.shares()).shares.find((share) => share.id === created.id)!;
    expect(own).toMatchObject({
      occurrence_id: P.badminton,
      title: 'Cầu lông đôi buổi chiều',
      opened_count: 1,
      state: 'ACTIVE',
      revoked_at: null,
      expires_at: created.expires_at,
    });
    const revoked = await member.revokeShare(created.id);
    expect(revoked.state).toBe('REVOKED');
    expect(revoked.revoked_at).not.toBeNull();
    // A second revoke gives an identical answer, so the first `revoked_at` stands.
    expect(await member.revokeShare(created.id)).toEqual(revoked);
    // A revoked token answers 410, which tells it apart from the 404 of a token that names no
    // link.
    expect(await refusal(guest().guestShare(token))).toEqual([410, 'SHARE_REVOKED']);
  });

  it('makes a new link with a new token for every tap, from crypto randomness', async () => {
    const member = await as('member');
    const tokens = new Set<string>();
    // Five links to the same plan by the same member: a set of five proves that no token was
    // reused.
    for (let i = 0; i < 5; i++) tokens.add(tokenOf((await member.createShare(P.coffee, key())).path));
    expect(tokens.size).toBe(5);
    const letters = new Set([...tokens].join(''));
    // 215 characters drawn from 64: fewer than 30 distinct ones would be a very poor source.
    expect(letters.size).toBeGreaterThan(30);
  });

  // In order: the case name, the change made as the host, the status and code a guest then gets,
  // and the state the sharer sees in their own list.
  type Case = [string, (host: ApiClient) => Promise<unknown>, number, string, string];
  // The plan is read first because the change must carry its current version. The public listing
  // stays on, so that the links are the one thing withdrawn.
  async function stopLinks(host: ApiClient, id: string) {
    const plan = await host.activity(id);
    await host.setActivityVisibility(
      id,
      { public_listing: true, external_share: false, web_display: false, expected_version: plan.version },
      key(),
    );
  }
  // Takes the id first and returns a function of the host, which fits the table below and can also
  // be called directly, as the similar-plans case does.
  const cancel = (id: string) => async (host: ApiClient) => {
    const plan = await host.activity(id);
    await host.cancelActivity(id, plan.version, 'Mình bận.', key());
  };
  // The guest's code is finer than the sharer's state: a cancelled plan and stopped links both
  // show as WITHDRAWN, while the guest is told which of the two it was.
  it.each<Case>([
    ['the host cancelled the plan', cancel(P.badminton), 410, 'ACTIVITY_CANCELLED', 'WITHDRAWN'],
    ['the host stopped its links', (host) => stopLinks(host, P.badminton), 410, 'SHARE_WITHDRAWN', 'WITHDRAWN'],
    [
      'the plan has ended',
      // Its start is placed in the daytime of the stand-in's clock, so the end is read rather than assumed.
      async (host) => advance(Date.parse((await host.activity(P.badminton)).ends_at) + HOUR_MS - standInNow()),
      410,
      'ACTIVITY_ENDED',
      'UNAVAILABLE',
    ],
    ['the link ran out', () => advance(31 * DAY_MS), 410, 'SHARE_EXPIRED', 'EXPIRED'],
  ])('refuses the link when %s', async (_what, change, status, code, state) => {
    const member = await as('member');
    // The link has to exist before the change, since a cancelled plan or one with its links
    // stopped refuses new ones.
    const created = await member.createShare(P.badminton, key());
    await change(await as('hostAn'));
    expect(await refusal(guest().guestShare(tokenOf(created.path)))).toEqual([status, code]);
    // The sharer signs in again for this read, because the change may have moved the clock by as
    // much as 31 days since the first sign-in.
    expect((await (await as('member')).shares()).shares.find((share) => share.id === created.id)!.state).toBe(state);
  });

  it('offers the kind of a gone plan while another plan of it is open, else none', async () => {
    const member = await as('member');
    // Both tokens are taken while the plans are open; creating them after the cancellations would
    // be refused.
    const badminton = tokenOf((await member.createShare(P.badminton, key())).path);
    const gaming = tokenOf((await member.createShare(P.gaming, key())).path);
    const host = await as('hostAn');
    await cancel(P.badminton)(host);
    await cancel(P.gaming)(host);
    // The weekly badminton series of another host has open dates; the city's other gaming plans are taken off.
    for (const row of tripState(server.standIn).plans.values()) {
      if (interestCategoryOf(row.record.scene_id, row.record.scene_details) === 'GAMING')
        row.record.status = 'CANCELLED';
    }
    expect(await guest().guestShareSimilar(badminton)).toEqual({ category: 'BADMINTON' });
    // The link itself still resolves, and null says that its category has nothing open.
    expect(await guest().guestShareSimilar(gaming)).toEqual({ category: null });
  });

  // The calls are wrapped in functions because the table is built before a test runs. Each is
  // handed a signed-in member, which the guest and hostChi cases ignore.
  it.each<[string, (member: ApiClient) => Promise<unknown>, number, string]>([
    ['a link for a cancelled plan', (m) => m.createShare(P.cancelled, key()), 410, 'ACTIVITY_CANCELLED'],
    ['a link for a taken plan', (m) => m.createShare(P.matched, key()), 409, 'ACTIVITY_FULL'],
    ['a token that names no link', () => guest().guestShare('A'.repeat(43)), 404, 'SHARE_NOT_FOUND'],
    [
      'the similar plans of a token that names no link',
      () => guest().guestShareSimilar('B'.repeat(43)),
      404,
      'SHARE_NOT_FOUND',
    ],
    [
      'revoking a link of someone else',
      async () => (await as('hostChi')).revokeShare(await seededShareId()),
      404,
      'SHARE_NOT_FOUND',
    ],
  ])('refuses %s', async (_what, call, status, code) => {
    // Revoking someone else's link gives the same 404 as an unknown token, so the answer does not
    // reveal that the link exists.
    expect(await refusal(call(await as('member')))).toEqual([status, code]);
  });

  it('refuses a link for a plan whose host allows none', async () => {
    const host = await as('hostAn');
    await stopLinks(host, P.badminton);
    // The plan itself is still open, hence a 403 about sharing and not one of the plan's own
    // refusals.
    expect(await refusal((await as('member')).createShare(P.badminton, key()))).toEqual([403, 'SHARE_NOT_ALLOWED']);
  });

  // Relies on the member starting with at least one link; it runs inside a test, when the server
  // can answer.
  async function seededShareId(): Promise<string> {
    return (await (await as('member')).shares()).shares[0]!.id;
  }
});

describe('a deleted account', () => {
  it('takes its likes and comments off the plans and stops its links at once', async () => {
    const member = await as('member');
    // Read as a guest before the member acts, so that after the deletion the same read can be
    // compared whole.
    const before = (await guest().guestEngagement([P.racket])).items[0]!;
    await member.react(P.racket, 'LIKE');
    await member.react(P.racket, 'LOOKS_FUN');
    const token = tokenOf((await member.createShare(P.racket, key())).path);

    const proof = { provider: 'PASSWORD' as const, password: DEMO_CREDENTIALS.member.password };
    // Deletion needs a ticket from a fresh password check, issued for this action by name.
    const ticket = (await member.reauthenticate('DELETE_ACCOUNT', proof, key())).reauth_ticket;
    // A UUID without its 4 hyphens has 32 characters, so two joined give 64 hexadecimal ones,
    // different on each call.
    const credential = () => randomUUID().replaceAll('-', '') + randomUUID().replaceAll('-', '');
    await member.requestDeletion(ticket, credential(), undefined, credential());

    // Equal to the baseline, so both the like and the comment are gone, without any clock step in
    // between.
    expect((await guest().guestEngagement([P.racket])).items[0]).toEqual(before);
    // Read as another person, since the member's account is the one being deleted.
    const sheet = await (await as('hostChi')).activityComments(P.racket);
    expect(sheet.comments.map((comment) => comment.kind)).not.toContain('LOOKS_FUN');
    // The guest sees the same refusal as for a link its owner revoked by hand.
    expect(await refusal(guest().guestShare(token))).toEqual([410, 'SHARE_REVOKED']);
  });
});

describe('plan alerts', () => {
  it('keeps one alert per category, replaced by a new save, and lists what is left after each removal', async () => {
    const member = await as('member');
    const seeded = (await member.planAlerts()).alerts;
    expect(seeded.map((alert) => alert.category)).toEqual(['COFFEE_TEA']);

    const center = { lat: 10.7769, lng: 106.7009 };
    const saved = await member.setPlanAlert(
      'BADMINTON',
      { time_slot: 'WEEKDAY_EVENING', ...center, timezone: 'Asia/Ho_Chi_Minh' },
      key(),
    );
    expect(saved).toMatchObject({ category: 'BADMINTON', time_slot: 'WEEKDAY_EVENING', ...center });
    const days = (Date.parse(saved.expires_at) - Date.now()) / DAY_MS;
    expect(days).toBeCloseTo(30, 1);

    // This save names a venue in place of a point, and the answer carries coordinates that the
    // request did not send.
    const replaced = await member.setPlanAlert(
      'BADMINTON',
      { time_slot: 'WEEKEND', venue_id: SEED_VENUE_IDS.phuTho, timezone: 'Asia/Ho_Chi_Minh' },
      key(),
    );
    expect(replaced).toMatchObject({ time_slot: 'WEEKEND', lat: 10.7681, lng: 106.6584 });
    // Two entries and not three: the second badminton save took the place of the first.
    expect((await member.planAlerts()).alerts.map((alert) => [alert.category, alert.time_slot])).toEqual([
      ['BADMINTON', 'WEEKEND'],
      ['COFFEE_TEA', 'WEEKEND'],
    ]);

    expect((await member.removePlanAlert('BADMINTON', key())).alerts.map((alert) => alert.category)).toEqual([
      'COFFEE_TEA',
    ]);
    expect(await member.removePlanAlert('COFFEE_TEA', key())).toEqual({ alerts: [] });
    // The key is new, so this is a real second removal and not a replay, and it still succeeds
    // with the empty list.
    expect(await member.removePlanAlert('COFFEE_TEA', key())).toEqual({ alerts: [] });
  });

  it('answers a retried save with the same key as first answered', async () => {
    const member = await as('member');
    const saveKey = key();
    const input = { time_slot: 'ANY' as const, lat: 10.78, lng: 106.7 };
    const once = await member.setPlanAlert('READING', input, saveKey);
    // With a minute gone by, a save that ran again would get a later expiry, so equality shows
    // that the first answer was replayed.
    await advance(60_000);
    expect(await member.setPlanAlert('READING', input, saveKey)).toEqual(once);
  });

  it('lets an alert run out after its 30 days', async () => {
    expect((await (await as('member')).planAlerts()).alerts).toHaveLength(1);
    await advance(31 * DAY_MS);
    // A new sign-in after the clock moved, so the read does not depend on a token issued 31 days
    // earlier.
    expect((await (await as('member')).planAlerts()).alerts).toEqual([]);
  });

  it.each([
    [
      'a point outside the service zone (Hà Nội)',
      { time_slot: 'ANY' as const, lat: 21.0285, lng: 105.8542 },
      422,
      'OUTSIDE_SERVICE_ZONE',
    ],
    ['a venue that does not exist', { time_slot: 'ANY' as const, venue_id: randomUUID() }, 422, 'VENUE_NOT_APPROVED'],
  ])('refuses an alert around %s', async (_what, input, status, code) => {
    const member = await as('member');
    expect(await refusal(member.setPlanAlert('WALK', input, key()))).toEqual([status, code]);
    // A refused save must leave nothing behind: the list still holds just the alert the member
    // started with.
    expect((await member.planAlerts()).alerts.map((alert) => alert.category)).toEqual(['COFFEE_TEA']);
  });
});
