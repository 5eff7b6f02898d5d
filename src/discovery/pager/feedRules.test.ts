// The pager's plain rules: rows, the end page, clip renewal, the current row, the message of a refused tap, and
// the queue that keeps one request per plan and reaction in flight.
import { deferred } from '../../../test/deferred';
import { ApiError, type ErrorCode, type ExampleCard, type PublicActivityCard } from '../../contract';
import { activeAfter, CLIP_RENEW_MS, feedRows, hiddenOf, messageOf, renewalIds, showsEndPage } from './feedRows';
import { createWheelPager, keyMove, pageAfter, WHEEL_GAP_MS, WHEEL_REST_MS } from './pagingKeys';
import { createReactionQueue } from './reactionQueue';

/**
 * The casts let a bare id stand for a whole card. That is enough here because feedRows and
 * renewalIds read nothing else from these objects; a rule that came to read another field would
 * get undefined with no type error.
 */
const plan = (id: string) => ({ id }) as PublicActivityCard;
const example = (id: string) => ({ id }) as ExampleCard;

describe('feed rows', () => {
  it.each([
    ['plans only while the list has more', false, ['a', 'b']],
    ['example posts follow once the list is read to its end', true, ['a', 'b', 'example:x']],
  ])('%s', (_, done, keys) => {
    // Both lists are passed in every case, so only the flag decides whether the example shows. Its
    // key carries a prefix, which keeps it distinct from a plan with the same id.
    expect(feedRows([plan('a'), plan('b')], [example('x')], done).map((row) => row.key)).toEqual(keys);
  });

  it.each([
    ['no cursor, one row, nothing hidden', { listDone: true, rows: 1, hidden: null, examplesFailed: false }, false],
    ['no cursor, two rows', { listDone: true, rows: 2, hidden: null, examplesFailed: false }, true],
    ['a cursor left', { listDone: false, rows: 5, hidden: null, examplesFailed: false }, false],
    [
      'one row with hidden lines',
      { listDone: true, rows: 1, hidden: { mine: 1, applied: 0 }, examplesFailed: false },
      true,
    ],
    ['one row and a failed example read', { listDone: true, rows: 1, hidden: null, examplesFailed: true }, true],
  ])('end page: %s', (_, input, shown) => {
    // A finished list is required before anything else counts: five rows with a cursor left still
    // give false. After that, two rows, a hidden count or a failed example read is each enough on
    // its own.
    expect(showsEndPage(input)).toBe(shown);
  });

  it.each([
    [{ mine: 0, applied: 0 }, null],
    [
      { mine: 2, applied: 0 },
      { mine: 2, applied: 0 },
    ],
    [undefined, null],
  ])('hidden %p gives %p', (hidden, expected) => {
    // The undefined case passes a page with no hidden field at all. The comparison is by value
    // because hiddenOf builds a new object instead of returning the page's own.
    expect(hiddenOf(hidden ? { hidden } : {})).toEqual(expected);
  });
});

describe('clip renewal', () => {
  const now = 10_000_000;
  // Turns an age into a read time. CLIP_RENEW_MS is 1,200,000, or 20 minutes, so minutes(21) is
  // 1,260,000 ms old and due, while minutes(19) is 1,140,000 ms old and is not.
  const minutes = (n: number) => now - n * 60_000;
  const plans = ['p0', 'p1', 'p2', 'p3', 'p4'].map(plan);
  it.each([
    ['read 21 minutes ago, current', { p2: { items: [1], at: minutes(21) } }, 2, ['p2']],
    ['read 19 minutes ago', { p2: { items: [1], at: minutes(19) } }, 2, []],
    ['a read that gave no media', { p2: { items: [], at: minutes(60) } }, 2, []],
    [
      'neighbours on both sides',
      { p1: { items: [1], at: minutes(21) }, p3: { items: [1], at: minutes(21) } },
      2,
      ['p1', 'p3'],
    ],
    ['two rows away', { p0: { items: [1], at: minutes(21) } }, 2, []],
    ['exactly 20 minutes is not older', { p2: { items: [1], at: now - CLIP_RENEW_MS } }, 2, []],
    ['the first row has no row above it', { p0: { items: [1], at: minutes(30) } }, 0, ['p0']],
  ])('%s', (_, clips, active, due) => {
    // The order of the expected ids matters: renewalIds looks at the row above, the current row,
    // then the row below. With row 0 current, index -1 finds no plan and is skipped, as is a plan
    // that has no clip entry.
    expect(renewalIds(plans, active, clips, now)).toEqual(due);
  });
});

describe('current row', () => {
  it.each([
    [
      'the first visible row',
      [
        { index: 4, isViewable: true },
        { index: 5, isViewable: true },
      ],
      4,
    ],
    ['no visible row (the end page fills the screen) keeps it', [], 7],
    ['rows below the threshold do not count', [{ index: 3, isViewable: false }], 7],
  ])('%s', (_, visible, expected) => {
    // The old row is 7, an index no report here contains, so a result of 7 can only mean that the
    // old row was kept.
    expect(activeAfter(visible, 7)).toBe(expected);
  });
});

describe('message of a refused tap', () => {
  it.each([
    ['CANNOT_REACT_TO_OWN_ACTIVITY', { kind: 'own' }],
    ['CANNOT_FAVORITE_OWN_ACTIVITY', { kind: 'own' }],
    ['ACTIVITY_NOT_FOUND', { kind: 'gone' }],
    ['SHARE_NOT_ALLOWED', { kind: 'shareDenied' }],
    ['RATE_LIMITED', { kind: 'error', code: 'RATE_LIMITED' }],
  ])('%s', (code, expected) => {
    // The status is 409 for every code, so the expected kinds can differ only through the code.
    expect(messageOf(new ApiError(409, code as ErrorCode))).toEqual(expected);
  });

  it('a failure that is no server answer is a failed request', () => {
    expect(messageOf(new TypeError('boom'))).toEqual({ kind: 'error', code: 'REQUEST_FAILED' });
  });
});

describe('paging input', () => {
  it.each([
    ['ArrowDown', {}, { by: 1 }],
    ['PageDown', {}, { by: 1 }],
    ['ArrowUp', {}, { by: -1 }],
    ['PageUp', {}, { by: -1 }],
    ['Home', {}, { to: 'first' }],
    ['End', {}, { to: 'last' }],
    ['ArrowDown', { altKey: true }, null],
    ['ArrowDown', { metaKey: true }, null],
    ['a', {}, null],
  ])('%s %p', (key, modifiers, move) => {
    expect(keyMove({ key, ...modifiers })).toEqual(move);
  });

  it.each([
    ['down from the middle', { by: 1 }, 3, 10, 4],
    ['past the last page stays on it', { by: 1 }, 9, 10, 9],
    ['above the first stays on it', { by: -1 }, 0, 10, 0],
    ['to the end', { to: 'last' as const }, 2, 10, 9],
    ['to the start', { to: 'first' as const }, 7, 10, 0],
  ])('%s', (_, move, at, count, page) => {
    // Pages count from 0, so with 10 pages the last is 9, and a move past either end gives the end
    // page itself.
    expect(pageAfter(move, at, count)).toBe(page);
  });

  it('one wheel gesture turns one page: its glide does not turn more, a pause and a new turn do', () => {
    const wheel = createWheelPager();
    let t = 1_000;
    const turns: number[] = [];
    // A touchpad swipe: 40 events of 30 px, 16 ms apart.
    for (let i = 0; i < 40; i += 1, t += 16) turns.push(wheel.turn(30, t));
    // The swipe adds up to 1,200 px, yet just one of its 40 events may return a turn; the others
    // must return 0.
    expect(turns.filter((by) => by !== 0)).toEqual([1]);
    // The loop leaves t 16 ms after the last event. Adding the longer of the two waits puts the
    // next event past both, whichever constant is larger.
    t += Math.max(WHEEL_REST_MS, WHEEL_GAP_MS);
    expect(wheel.turn(-120, t)).toBe(-1);
  });

  it('small wheel steps add up to a page', () => {
    const wheel = createWheelPager();
    expect(wheel.turn(20, 0)).toBe(0);
    // Neither step is large, and the first alone gives 0. The second, 10 ms later, turns the page
    // because the pager carries the 20 over to make 45.
    expect(wheel.turn(25, 10)).toBe(1);
  });
});

describe('reaction queue', () => {
  it('a like, unlike and like while the first is in flight send one request: the last wish is what the server holds', async () => {
    const sent: [string, boolean][] = [];
    const gates: ReturnType<typeof deferred<void>>[] = [];
    const queue = createReactionQueue(
      (id, _target, on) => {
        sent.push([id, on]);
        const gate = deferred<void>();
        gates.push(gate);
        return gate.promise;
      },
      () => {},
    );
    // The last two arguments are the state before the tap and the state wanted, the same pair flip
    // passes in feedActions.
    const first = queue.set('p', 'LIKE', false, true);
    void queue.set('p', 'LIKE', true, false);
    const last = queue.set('p', 'LIKE', false, true);
    // Nothing has been awaited yet, so this also proves that the first request leaves
    // synchronously within set.
    expect(sent).toEqual([['p', true]]);
    // There is one gate because there was one request. The last tap's promise has to settle from
    // this flight too; if it waited for a second request, the await below would hang.
    gates[0]!.resolve();
    await first;
    await last;
    // The wanted state equals what the server holds after the first: nothing more to send.
    expect(sent).toEqual([['p', true]]);
  });

  it('a tap meanwhile that changes the wanted state is sent when the flight settles', async () => {
    const sent: boolean[] = [];
    const gates: ReturnType<typeof deferred<void>>[] = [];
    const queue = createReactionQueue(
      (_id, _target, on) => {
        sent.push(on);
        const gate = deferred<void>();
        gates.push(gate);
        return gate.promise;
      },
      () => {},
    );
    void queue.set('p', 'FAVORITE', false, true);
    const settled = queue.set('p', 'FAVORITE', true, false);
    gates[0]!.resolve();
    // The follow-up request starts in promise callbacks after the first one settles, so the test
    // yields to the microtask queue before looking. The second gate does not exist until that
    // request has been sent.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent).toEqual([true, false]);
    gates[1]!.resolve();
    await settled;
  });

  it('a refusal hands back the last state the server confirmed and fails the waiting taps', async () => {
    const refused: [string, string, boolean][] = [];
    const error = new ApiError(404, 'ACTIVITY_NOT_FOUND');
    const queue = createReactionQueue(
      () => Promise.reject(error),
      (id, target, confirmed) => refused.push([id, target, confirmed]),
    );
    // The tap goes from on to off and the server refuses, so the confirmed state handed back is
    // true, the state before the tap. createFeedActions writes that value back into the engagement
    // to undo the change.
    await expect(queue.set('p', 'LOOKS_FUN', true, false)).rejects.toBe(error);
    expect(refused).toEqual([['p', 'LOOKS_FUN', true]]);
  });

  it('kinds and plans do not wait for one another', () => {
    const sent: string[] = [];
    const queue = createReactionQueue(
      (id, target) => {
        sent.push(`${id}:${target}`);
        // A promise that never settles keeps every request in flight, so a set that waited for
        // another kind or plan would be missing from the list.
        return new Promise(() => {});
      },
      () => {},
    );
    void queue.set('p', 'LIKE', false, true);
    void queue.set('p', 'FAVORITE', false, true);
    void queue.set('q', 'LIKE', false, true);
    expect(sent).toEqual(['p:LIKE', 'p:FAVORITE', 'q:LIKE']);
  });
});
