import { deferred } from '../../test/deferred';
import { at, contract, DAY, HOUR, idOf, ME, ownPlan, PEER, PLAN, START } from '../../test/tripRecords';
import { ApiError } from '../contract';
import { type BadgeClient, badgeText, countBadges, createBadges, NO_BADGES } from './badges';

const none = { conversations: [], contracts: [], waiting: [], wrapups: [], plans: [] };
const now = START - 2 * DAY;
const pending = (over: Parameters<typeof contract>[0] = {}, hold = now + HOUR) =>
  contract({ status: 'PENDING_CONFIRM', guest_confirmed_at: null, host_confirmed_at: null, ...over }, { hold });

describe('countBadges', () => {
  it.each([
    ['a contract to confirm as guest', { contracts: [pending()] }, 1],
    ['a contract already confirmed as guest', { contracts: [pending({ guest_confirmed_at: at(now - HOUR) })] }, 0],
    [
      'a contract to confirm as host',
      { contracts: [pending({ host_id: ME, guest_id: PEER, guest_confirmed_at: at(now - HOUR) })] },
      1,
    ],
    // The hold lapsed a second ago: neither to confirm nor holding the occurrence, so its applicants count again.
    ['a lapsed hold', { contracts: [pending({}, now - 1000)], waiting: [{ occurrence_id: PLAN, count: 2 }] }, 2],
    [
      'a held occurrence hides its applicants even when confirmed by the member as host',
      {
        contracts: [pending({ host_id: ME, guest_id: PEER, host_confirmed_at: at(now - HOUR) })],
        waiting: [
          { occurrence_id: PLAN, count: 2 },
          { occurrence_id: idOf(7), count: 3 },
        ],
      },
      3,
    ],
    [
      'a one-off plan sent back that may still happen',
      { plans: [ownPlan({ status: 'DRAFT', review_status: 'REJECTED' })] },
      1,
    ],
    [
      'a plan sent back that started an hour ago',
      { plans: [ownPlan({ status: 'DRAFT', review_status: 'REJECTED' }, now - HOUR)] },
      0,
    ],
    [
      'a weekly plan sent back',
      { plans: [ownPlan({ mode: 'REGULAR_WEEKLY', status: 'DRAFT', review_status: 'REJECTED' })] },
      0,
    ],
    ['wrap-ups and due check-ins', { wrapups: [{}, {}], arrive: 1 }, 3],
  ])('%s', (_name, inputs, trips) => {
    expect(countBadges({ me: ME, now, ...none, ...inputs }).trips).toBe(trips);
  });

  it('sums the unread messages', () => {
    expect(countBadges({ me: ME, now, ...none, conversations: [{ unread_count: 2 }, { unread_count: 5 }] })).toEqual({
      trips: 0,
      messages: 7,
    });
  });

  it.each([
    [9, '9'],
    [10, '9+'],
    [130, '9+'],
  ])('badgeText(%d) is %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

const refused = (): Promise<unknown> => Promise.reject(ApiError.fromServer(503, 'SERVICE_UNAVAILABLE'));
const empty = { contracts: [], next_cursor: null };

function fakeClient(over: Partial<Record<keyof BadgeClient, jest.Mock>> = {}) {
  const calls = { inbox: 0 };
  const client = {
    inbox: jest.fn(() => {
      calls.inbox += 1;
      return Promise.resolve({ threads: [], unread_total: 4, unread_threads: 1, more: false });
    }),
    conversations: jest.fn(() => Promise.resolve({ conversations: [], next_cursor: null })),
    myContracts: jest.fn(() => Promise.resolve(empty)),
    waitingApplications: jest.fn(() => Promise.resolve({ waiting: [{ occurrence_id: PLAN, count: 2 }] })),
    myWrapups: jest.fn(() => Promise.resolve({ pending: [] })),
    myActivities: jest.fn(() => Promise.resolve({ occurrences: [], next_cursor: null })),
    checkins: jest.fn(),
    serverNow: () => now,
    ...over,
  };
  return { client: client as unknown as BadgeClient & typeof client, calls };
}

function setUp(client: BadgeClient) {
  let user: string | null = ME;
  const badges = createBadges({ userId: () => user, forUser: () => client });
  const seen: unknown[] = [];
  badges.subscribe(() => seen.push(badges.snapshot()));
  return { badges, seen, signIn: (id: string | null) => (user = id) };
}

describe('the badge store', () => {
  it('counts both tabs from the five reads and tells listeners only of a change', async () => {
    const { badges, seen } = setUp(fakeClient().client);
    await badges.refreshBadges();
    await badges.refreshBadges();
    expect(badges.snapshot()).toEqual({ trips: 2, messages: 4 });
    expect(seen).toHaveLength(1);
  });

  it('falls back to the conversations when the inbox read fails', async () => {
    const { client } = fakeClient({
      inbox: jest.fn(refused),
      conversations: jest.fn(() =>
        Promise.resolve({ conversations: [{ unread_count: 3 }, { unread_count: 1 }], next_cursor: null }),
      ),
    });
    const { badges } = setUp(client);
    await badges.refreshBadges();
    expect(badges.snapshot().messages).toBe(4);
  });

  it('keeps the counts when all five reads fail, and lets one read alone make them up', async () => {
    const failing = {
      inbox: jest.fn(refused),
      conversations: jest.fn(refused),
      myContracts: jest.fn(refused),
      waitingApplications: jest.fn(refused),
      myWrapups: jest.fn(refused),
      myActivities: jest.fn(refused),
    };
    const { client } = fakeClient(failing);
    const { badges } = setUp(client);
    badges.setMessageBadge(0);
    await badges.refreshBadges();
    badges.setMessageBadge(6);
    await badges.refreshBadges();
    expect(badges.snapshot()).toEqual({ trips: 0, messages: 6 });
    failing.waitingApplications.mockImplementation(() =>
      Promise.resolve({ waiting: [{ occurrence_id: PLAN, count: 1 }] }),
    );
    await badges.refreshBadges();
    expect(badges.snapshot()).toEqual({ trips: 1, messages: 0 });
  });

  it('runs exactly one more recount for any number of calls during one', async () => {
    const held = deferred<{ contracts: []; next_cursor: null }>();
    const myContracts = jest.fn(() => held.promise);
    const { client } = fakeClient({ myContracts });
    const { badges } = setUp(client);
    const first = badges.refreshBadges();
    const later = [1, 2, 3, 4, 5].map(() => badges.refreshBadges());
    held.resolve({ contracts: [], next_cursor: null });
    await Promise.all([first, ...later]);
    expect(myContracts).toHaveBeenCalledTimes(2);
  });

  it('starts a new member at zero and drops a count made for the one before', async () => {
    const { client } = fakeClient();
    const { badges, signIn } = setUp(client);
    await badges.refreshBadges();
    signIn(null);
    await badges.refreshBadges();
    expect(badges.snapshot()).toBe(NO_BADGES);
    signIn(PEER);
    badges.setMessageBadge(9);
    await badges.refreshMessageBadge();
    expect(badges.snapshot()).toEqual(NO_BADGES);
    await badges.refreshBadges();
    badges.setMessageBadge(9);
    expect(badges.snapshot()).toEqual({ trips: 2, messages: 9 });
  });

  it('drops a recount whose member signed out while it read', async () => {
    const held = deferred<{ threads: []; unread_total: number; unread_threads: number; more: boolean }>();
    const { client } = fakeClient({ inbox: jest.fn(() => held.promise) });
    const { badges, signIn } = setUp(client);
    const run = badges.refreshBadges();
    signIn(PEER);
    held.resolve({ threads: [], unread_total: 5, unread_threads: 1, more: false });
    await run;
    expect(badges.snapshot()).toEqual(NO_BADGES);
  });

  it('counts the trips due for check-in', async () => {
    const checkinWindow = contract({}, { starts: now + 10 * 60_000 });
    const checkins = jest.fn(() => Promise.resolve({ can_checkin: true }));
    const { client } = fakeClient({
      myContracts: jest.fn(() => Promise.resolve({ contracts: [checkinWindow], next_cursor: null })),
      checkins,
    });
    const { badges } = setUp(client);
    await badges.refreshBadges();
    expect(checkins).toHaveBeenCalledWith(checkinWindow.id);
    expect(badges.snapshot().trips).toBe(3);
  });
});
