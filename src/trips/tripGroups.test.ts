// The grouping of the member's trips and plans into to-do, waiting, booked and past, the check-in window the badges
// and the Trips tab filter with, and the check-in probe.
import { heldCalls } from '../../test/deferred';
import {
  applicationRow,
  contract,
  DAY,
  HOUR,
  idOf,
  ME,
  MINUTE,
  ownPlan,
  PEER,
  pendingWrapup,
  START,
} from '../../test/tripRecords';
import { ApiError, type CheckinSummary, type Contract, type OwnOccurrence } from '../contract';
import {
  checkinDue,
  groupTrips,
  inCheckinWindow,
  sentBack,
  todoCount,
  type TripGroups,
  type TripGroupsInput,
} from './tripGroups';

/**
 * Two hours before the default start, so a default trip is still ahead and its check-in window, 30
 * minutes either side of the start, is not open yet. Trips here last two hours: one that starts at
 * NOW - 2 * HOUR ends exactly at NOW.
 */
const NOW = START - 2 * HOUR;

/**
 * Every list starts empty, so a record can only land somewhere because of what the test passed in.
 * The overrides are spread last and replace a whole list, or the clock, rather than merging with
 * it.
 */
const input = (over: Partial<TripGroupsInput> = {}): TripGroupsInput => ({
  me: ME,
  now: NOW,
  contracts: [],
  applications: [],
  plans: [],
  waiting: [],
  wrapups: [],
  arrive: [],
  met: [],
  ...over,
});

// Each entry by its kind and the id of the record it stands for, so a list reads at a glance.
const named = (groups: TripGroups) => ({
  todo: groups.todo.map((entry) => {
    // The default branch serves ARRIVE, MET and CONFIRM, which all carry the contract itself. A
    // wrap-up is named by its contract_id because it can stand for a contract that is not in the
    // input, as id 30 does below.
    switch (entry.kind) {
      case 'APPLICANTS':
        return `APPLICANTS ${entry.plan.id} ${entry.count}`;
      case 'REJECTED':
        return `REJECTED ${entry.plan.id}`;
      case 'WRAPUP':
        return `WRAPUP ${entry.wrapup.contract_id}`;
      default:
        return `${entry.kind} ${entry.contract.id}`;
    }
  }),
  waiting: groups.waiting.map((entry) =>
    entry.kind === 'SENT'
      ? `SENT ${entry.row.application.id}`
      : `${entry.kind} ${'contract' in entry ? entry.contract.id : entry.plan.id}`,
  ),
  booked: groups.booked.map((trip) => trip.id),
  past: groups.past.map((trip) => trip.id),
  pastApplications: groups.pastApplications.map((row) => row.application.id),
});

/**
 * The hold moves with the start, one hour before it. For a trip that is not pending, a hold that
 * has passed changes nothing: at START the hold of trip 2 is over and it still counts as an
 * arrival.
 */
const trip = (n: number, over: Partial<Contract> = {}, starts = START) =>
  contract({ id: idOf(n), ...over }, { starts, hold: starts - HOUR });
/**
 * The member is the guest in the default contract, so the own confirmation goes into
 * guest_confirmed_at. The start stays at its default, which leaves the hold as the only time that
 * decides whether the trip is still pending or past.
 */
const pending = (n: number, ownConfirmed: boolean, hold: number) =>
  contract(
    {
      id: idOf(n),
      status: 'PENDING_CONFIRM',
      confirmed_at: null,
      guest_confirmed_at: ownConfirmed ? '2026-12-26T16:00:00+07:00' : null,
    },
    { hold },
  );
/**
 * Without overrides this is an open one-off plan: with applicants waiting it becomes a to-do,
 * without them it waits as OPEN.
 */
const plan = (n: number, over: Partial<OwnOccurrence> = {}, starts = START) =>
  ownPlan({ id: idOf(n), ...over }, starts);

describe('groupTrips', () => {
  it('gives five empty lists and nothing to do for empty inputs', () => {
    const groups = groupTrips(input());
    expect(groups).toEqual({ todo: [], waiting: [], booked: [], past: [], pastApplications: [] });
    expect(todoCount(groups.todo)).toBe(0);
  });

  it('orders every list as the tab shows it, keeping the input order where times are equal', () => {
    // Ids and times are mixed so that input order alone gives the wrong answer in the lists sorted
    // by time. The ties are applications 53 and 56 and trips 9 and 11, each pair at START + DAY,
    // and those must keep their input order.
    const groups = groupTrips(
      input({
        now: START,
        contracts: [
          trip(1, { status: 'CHECKIN_PARTIAL' }, START + 10 * MINUTE),
          trip(2, {}, START - 10 * MINUTE),
          trip(3, {}, START + 3 * HOUR),
          trip(4, {}, START + 2 * HOUR),
          pending(5, false, START + 9 * MINUTE),
          pending(6, true, START + 5 * MINUTE),
          pending(7, false, START + 2 * MINUTE),
          pending(8, true, START + MINUTE),
          trip(9, { status: 'COMPLETED' }, START + DAY),
          trip(10, {}, START + 2 * DAY),
          trip(11, { status: 'AWAITING_RESOLUTION' }, START + DAY),
          trip(12, { status: 'NO_SHOW' }, START - DAY),
          trip(13, { status: 'CANCELLED' }, START + DAY),
          trip(14, { status: 'COMPLETED' }, START - 3 * DAY),
          trip(15, { status: 'COMPLETED' }, START - 2 * DAY),
          trip(16, {}, START + 20 * MINUTE),
        ],
        arrive: [idOf(1), idOf(2), idOf(16)],
        met: [idOf(3), idOf(4)],
        applications: [
          applicationRow(idOf(50), 'PENDING', null),
          applicationRow(idOf(51), 'PENDING', START + 2 * DAY),
          applicationRow(idOf(52), 'REJECTED'),
          applicationRow(idOf(53), 'PENDING', START + DAY),
          applicationRow(idOf(54), 'ACCEPTED'),
          applicationRow(idOf(55), 'WITHDRAWN'),
          applicationRow(idOf(56), 'PENDING', START + DAY),
          applicationRow(idOf(57), 'EXPIRED'),
          applicationRow(idOf(58), 'INVALIDATED'),
        ],
        plans: [
          plan(20, {}, START + 3 * DAY),
          plan(21, {}, START + DAY),
          plan(22, { status: 'PENDING_REVIEW', review_status: 'PENDING_REVIEW' }, START + 2 * DAY),
          plan(23, { status: 'DRAFT', review_status: 'REJECTED' }, START + 5 * DAY),
          plan(24, {}, START + 2 * DAY),
          plan(25, { status: 'DRAFT', review_status: 'REJECTED' }, START + 4 * DAY),
          plan(26, { status: 'PENDING_REVIEW', review_status: 'PENDING_REVIEW' }, START + DAY),
          plan(27, {}, START + 4 * DAY),
          plan(28, { status: 'RESERVED' }, START + DAY),
        ],
        waiting: [
          { occurrence_id: idOf(20), count: 1 },
          { occurrence_id: idOf(21), count: 3 },
          { occurrence_id: idOf(28), count: 2 },
        ],
        wrapups: [pendingWrapup(idOf(15)), pendingWrapup(idOf(30)), pendingWrapup(idOf(14))],
      }),
    );
    // The kinds come in a fixed order, and each has its own sort key: arrivals, meetings and plans
    // go by start, CONFIRM and PEER by the hold, sent applications by their time with null last,
    // wrap-ups by input order. So hold START + 2 minutes puts trip 7 before trip 5 at 9 minutes.
    // The accepted application 54 and the reserved plan 28, with its 2 applicants, show up
    // nowhere.
    expect(named(groups)).toEqual({
      todo: [
        `ARRIVE ${idOf(2)}`,
        `ARRIVE ${idOf(1)}`,
        `ARRIVE ${idOf(16)}`,
        `MET ${idOf(4)}`,
        `MET ${idOf(3)}`,
        `CONFIRM ${idOf(7)}`,
        `CONFIRM ${idOf(5)}`,
        `APPLICANTS ${idOf(21)} 3`,
        `APPLICANTS ${idOf(20)} 1`,
        `REJECTED ${idOf(25)}`,
        `REJECTED ${idOf(23)}`,
        `WRAPUP ${idOf(15)}`,
        `WRAPUP ${idOf(30)}`,
        `WRAPUP ${idOf(14)}`,
      ],
      waiting: [
        `PEER ${idOf(8)}`,
        `PEER ${idOf(6)}`,
        `SENT ${idOf(53)}`,
        `SENT ${idOf(56)}`,
        `SENT ${idOf(51)}`,
        `SENT ${idOf(50)}`,
        `REVIEW ${idOf(26)}`,
        `REVIEW ${idOf(22)}`,
        `OPEN ${idOf(24)}`,
        `OPEN ${idOf(27)}`,
      ],
      booked: [idOf(9), idOf(11), idOf(10)],
      past: [idOf(12), idOf(13)],
      pastApplications: [idOf(52), idOf(55), idOf(57), idOf(58)],
    });
    // Waiting applicants count each (3 + 1), every other entry one (12).
    expect(todoCount(groups.todo)).toBe(16);
  });

  // A contract with a pending wrap-up that matches no earlier rule shows only through its wrap-up entry.
  it.each<[string, string, Contract, string[]]>([
    [
      'a pending trip whose hold is 1 ms ahead, unconfirmed by the member',
      'todo CONFIRM',
      pending(1, false, NOW + 1),
      [],
    ],
    ['a pending trip whose hold is 1 ms ahead, confirmed by the member', 'waiting PEER', pending(1, true, NOW + 1), []],
    ['a pending trip whose hold is now', 'past', pending(1, false, NOW), []],
    ['a pending trip whose hold is now, with a pending wrap-up', 'todo WRAPUP', pending(1, false, NOW), [idOf(1)]],
    ['a pending trip whose hold has passed', 'past', pending(1, true, NOW - 1), []],
    ['a completed trip before its end', 'booked', trip(1, { status: 'COMPLETED' }, NOW - HOUR), []],
    ['a completed trip at its end', 'past', trip(1, { status: 'COMPLETED' }, NOW - 2 * HOUR), []],
    [
      'a trip awaiting review before its end',
      'booked',
      trip(1, { status: 'AWAITING_RESOLUTION' }, NOW - 2 * HOUR + 1),
      [],
    ],
    ['a trip awaiting review at its end', 'past', trip(1, { status: 'AWAITING_RESOLUTION' }, NOW - 2 * HOUR), []],
    ['a confirmed trip at its end, with a pending wrap-up', 'todo WRAPUP', trip(1, {}, NOW - 2 * HOUR), [idOf(1)]],
    ['a no-show before its end', 'past', trip(1, { status: 'NO_SHOW' }, NOW - HOUR), []],
    ['an expired trip with a pending wrap-up', 'todo WRAPUP', trip(1, { status: 'EXPIRED' }, NOW + HOUR), [idOf(1)]],
  ])('%s is %s', (_case, where, record, wrapupIds) => {
    const groups = groupTrips(input({ contracts: [record], wrapups: wrapupIds.map(pendingWrapup) }));
    // Flattening the lists into one shows both where the contract landed and that it landed once.
    // A trip that was both past and in a wrap-up entry would give two items and fail the
    // comparison.
    const found = [
      ...groups.todo.map((entry) => `todo ${entry.kind}`),
      ...groups.waiting.map((entry) => `waiting ${entry.kind}`),
      ...groups.booked.map(() => 'booked'),
      ...groups.past.map(() => 'past'),
    ];
    expect(found).toEqual([where]);
  });

  // The probe's and the meeting confirmation's lists name contracts; each rule still checks the contract itself.
  it.each<[string, string, Contract, number, boolean, boolean]>([
    ['due for check-in and open for meeting confirmation', 'todo ARRIVE', trip(1), START, true, true],
    ['probed due, at the window close', 'todo ARRIVE', trip(1), START + 30 * MINUTE, true, false],
    ['probed due, 1 ms after the window closed', 'booked', trip(1), START + 30 * MINUTE + 1, true, false],
    ['probed due, out of the window but open to confirm', 'todo MET', trip(1), START + 30 * MINUTE + 1, true, true],
    ['probed due but awaiting review', 'booked', trip(1, { status: 'AWAITING_RESOLUTION' }), START, true, false],
    ['probed due but completed', 'booked', trip(1, { status: 'COMPLETED' }), START, true, false],
    ['open to confirm 1 ms before the end', 'todo MET', trip(1), START + 2 * HOUR - 1, false, true],
    ['open to confirm at the end', 'past', trip(1), START + 2 * HOUR, false, true],
    ['open to confirm, pending and held', 'todo CONFIRM', pending(1, false, START), START - MINUTE, true, true],
  ])('a trip %s is %s', (_case, where, record, now, due, confirming) => {
    // The two flags only put the id on the probe's and the confirmation's lists. At START + 30
    // minutes + 1 ms the check-in window is over, so a listed arrival falls back to booked, or to
    // MET when it is also open to confirm. At START + 2 hours the trip has ended and even that
    // listing no longer helps.
    const groups = groupTrips(
      input({ now, contracts: [record], arrive: due ? [record.id] : [], met: confirming ? [record.id] : [] }),
    );
    const found = [
      ...groups.todo.map((entry) => `todo ${entry.kind}`),
      ...groups.booked.map(() => 'booked'),
      ...groups.past.map(() => 'past'),
    ];
    // With both flags set at START the trip is expected once, as ARRIVE: an arrival takes
    // precedence over a meeting confirmation.
    expect(found).toEqual([where]);
  });

  it('counts waiting applicants only for upcoming open plans', () => {
    const groups = groupTrips(
      input({
        plans: [plan(1), plan(2, {}, NOW), plan(3, { status: 'RESERVED' }), plan(4)],
        waiting: [
          { occurrence_id: idOf(1), count: 3 },
          { occurrence_id: idOf(2), count: 4 },
          { occurrence_id: idOf(3), count: 5 },
        ],
      }),
    );
    // Plan 2 starts exactly at NOW, which no longer counts as upcoming, and plan 3 is reserved.
    // Their 4 and 5 applicants are dropped, so the count below is 3 and not 12.
    expect(named(groups).todo).toEqual([`APPLICANTS ${idOf(1)} 3`]);
    expect(todoCount(groups.todo)).toBe(3);
    // A plan without waiting applicants waits itself, and the count never sees it.
    expect(named(groups).waiting).toEqual([`OPEN ${idOf(4)}`]);
  });

  it('lists a sent-back one-off plan only while its start lies ahead, and never a weekly one', () => {
    // The const assertion keeps the two values as literal types; as plain strings they would not
    // fit a status union once spread into a plan.
    const back = { status: 'DRAFT', review_status: 'REJECTED' } as const;
    // Plan 2 starts at NOW and so is already too late. Plan 3 still lies ahead at the default
    // start, which leaves its weekly mode as the only reason it is missing.
    const groups = groupTrips(
      input({
        plans: [plan(1, back), plan(2, back, NOW), plan(3, { ...back, mode: 'REGULAR_WEEKLY', template_id: idOf(99) })],
      }),
    );
    // An array inside toMatchObject must match in length too, so this also proves that plans 2 and
    // 3 are in neither list.
    expect(named(groups)).toMatchObject({ todo: [`REJECTED ${idOf(1)}`], waiting: [] });
  });
});

describe('inCheckinWindow', () => {
  // The window includes both ends: exactly 30 minutes before or after the start is inside, one
  // millisecond further is outside. The other statuses are tried at offset 0, the middle of the
  // window, so a false there can only come from the status.
  it.each([
    ['CONFIRMED', -30 * MINUTE - 1, false],
    ['CONFIRMED', -30 * MINUTE, true],
    ['CONFIRMED', 0, true],
    ['CONFIRMED', 30 * MINUTE, true],
    ['CONFIRMED', 30 * MINUTE + 1, false],
    ['CHECKIN_PARTIAL', -30 * MINUTE, true],
    ['CHECKIN_PARTIAL', 30 * MINUTE, true],
    ['PENDING_CONFIRM', 0, false],
    ['AWAITING_RESOLUTION', 0, false],
    ['COMPLETED', 0, false],
    ['NO_SHOW', 0, false],
    ['CLOSED_UNVERIFIED', 0, false],
    ['CANCELLED', 0, false],
    ['EXPIRED', 0, false],
  ] as const)('%s at %d ms from the start: %s', (status, offset, inside) => {
    expect(inCheckinWindow(contract({ status }), START + offset)).toBe(inside);
  });

  it("reads the contract's own start, not the agreed snapshot's", () => {
    // The two starts lie two hours apart, so their windows do not overlap. START - 30 minutes
    // opens the contract's own window, while START + 2 hours is the snapshot's start but 90
    // minutes after the own window closed.
    const moved = contract({}, { starts: START, snapshotStarts: START + 2 * HOUR });
    expect(inCheckinWindow(moved, START - 30 * MINUTE)).toBe(true);
    expect(inCheckinWindow(moved, START + 2 * HOUR)).toBe(false);
  });
});

describe('sentBack', () => {
  // Each false row differs from the first in a single field, so mode, status and review status are
  // all shown to be required.
  it.each([
    ['INSTANT', 'DRAFT', 'REJECTED', true],
    ['REGULAR_WEEKLY', 'DRAFT', 'REJECTED', false],
    ['INSTANT', 'DRAFT', 'PENDING_REVIEW', false],
    ['INSTANT', 'ACTIVE', 'REJECTED', false],
  ] as const)('%s %s reviewed %s: %s', (mode, status, review_status, back) => {
    expect(sentBack({ mode, status, review_status })).toBe(back);
  });
});

describe('checkinDue', () => {
  // Only the id and can_checkin vary. can_request_review stays true even for a contract the probe
  // leaves out, so it does not make a check-in due.
  const summary = (contract_id: string, can_checkin: boolean): CheckinSummary => ({
    contract_id,
    contract_status: 'CONFIRMED',
    window_opens_at: '2026-12-26T18:30:00+07:00',
    window_closes_at: '2026-12-26T19:30:00+07:00',
    can_request_review: true,
    can_checkin,
    own: null,
    peer_checked_in: false,
    manual_case: null,
  });

  it('sends no request for no ids', async () => {
    const checkins = jest.fn();
    await expect(checkinDue({ checkins }, [])).resolves.toEqual([]);
    // An empty result alone would not show this, since failed probes also end in an empty list.
    expect(checkins).not.toHaveBeenCalled();
  });

  it('asks about the first three at once and answers, once all settled, with those that can check in', async () => {
    // The held calls stay open until the test answers them, which lets it choose the order in
    // which the answers arrive.
    const held = heldCalls<[string], CheckinSummary>();
    let settled: string[] | null = null;
    const probe = checkinDue({ checkins: held.fn }, [idOf(1), idOf(2), idOf(3), idOf(4), idOf(5)]).then((ids) => {
      settled = ids;
    });
    // Nothing has been awaited yet, so all three requests must have gone out in the same turn.
    // Probes sent one after another would show a single call here.
    expect(held.calls.map((call) => call.args[0])).toEqual([idOf(1), idOf(2), idOf(3)]);
    // The third is answered before the first, yet the result below lists 1 before 3: the order
    // follows the ids passed in, not the arrival of answers.
    held.calls[2]!.answer.resolve(summary(idOf(3), true));
    held.calls[0]!.answer.resolve(summary(idOf(1), true));
    // Two turns of the microtask queue give an early answer the chance to come through, so the
    // null below means more than that nothing has run yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBeNull();
    held.calls[1]!.answer.resolve(summary(idOf(2), false));
    await probe;
    expect(settled).toEqual([idOf(1), idOf(3)]);
    // Ids 4 and 5 are not asked about later either, once the first three have settled.
    expect(held.calls).toHaveLength(3);
  });

  it('counts a failed probe as not due and never fails itself', async () => {
    // One probe fails without a network and one with a server refusal; both are treated alike, and
    // the third answer still gets through.
    const checkins = jest.fn(async (id: string): Promise<CheckinSummary> => {
      if (id === idOf(1)) throw new ApiError(0, 'NETWORK_UNAVAILABLE');
      if (id === idOf(2)) throw new ApiError(403, 'CONTRACT_NOT_FOUND');
      return summary(id, true);
    });
    await expect(checkinDue({ checkins }, [idOf(1), idOf(2), idOf(3)])).resolves.toEqual([idOf(3)]);
    // With every probe failing the promise still resolves, to an empty list.
    await expect(checkinDue({ checkins }, [idOf(2), idOf(1)])).resolves.toEqual([]);
  });

  it('survives a client that throws before it returns a promise', async () => {
    // This function is deliberately not async: it throws during the call itself, so there is no
    // promise whose rejection could be handled. The probe has to catch the call as well as its
    // result.
    const checkins = (): Promise<CheckinSummary> => {
      throw new ApiError(0, 'SESSION_CHANGED');
    };
    await expect(checkinDue({ checkins }, [idOf(1)])).resolves.toEqual([]);
  });
});

it('leaves the peer out of the own confirmation for a host', () => {
  // The host's own confirmation is host_confirmed_at, whatever the guest did.
  const hosted = contract(
    { status: 'PENDING_CONFIRM', host_id: ME, guest_id: PEER, host_confirmed_at: null, confirmed_at: null },
    { hold: NOW + MINUTE },
  );
  // The hold is still a minute ahead and the host has not confirmed, so the trip is the member's
  // to confirm. This is the mirror of pending(), where the member is the guest.
  expect(named(groupTrips(input({ contracts: [hosted] }))).todo).toEqual([`CONFIRM ${idOf(1)}`]);
});
