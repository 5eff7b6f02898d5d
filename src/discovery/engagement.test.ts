/*
 * Checks the feed's engagement record as a chain of pure steps: server answers and taps each take
 * a state and hand back the next, starting from one shared empty record. Identity matters as much
 * as content here, so many checks use toBe to prove that an unchanged part is the very same
 * object. The order of steps is tested too, because an answer replaces a plan's entry while a tap
 * moves it by one. The remaining cases cover the paging arithmetic, the category look and text,
 * and the counters, whose failures must stay silent.
 */
import { type EngagementCounts, type MyReaction, publicApi } from '../contract';
import { guestCopy } from '../language';
import {
  categoryText,
  chunk,
  countEvent,
  countExample,
  countLabel,
  emptyEngagement,
  type EngagementState,
  fallbackTheme,
  mineOf,
  needsMore,
  themeOf,
  withComment,
  withCounts,
  withFavorite,
  withLike,
  withMine,
} from './engagement';

const A = '00000000-0000-4000-8000-00000000000a';
const B = '00000000-0000-4000-8000-00000000000b';
const C = '00000000-0000-4000-8000-00000000000c';

const counts = (occurrence_id: string, likes: number, comments: number): EngagementCounts => ({
  occurrence_id,
  likes,
  comments,
});
/**
 * Starts from a plan with no reactions, so each test names only the fields it is about.
 */
const mineItem = (occurrence_id: string, over: Partial<MyReaction> = {}): MyReaction => ({
  occurrence_id,
  liked: false,
  comments: [],
  favorite: false,
  ...over,
});

describe('countLabel', () => {
  // Rounding is always down: 1099 holds ten whole hundreds and reads 1k, 1100 holds eleven and
  // reads 1.1k, and 9999 stays at 9.9k instead of reaching 10k. From 10000 on the decimal is
  // dropped.
  it.each([
    [0, ''],
    [-5, ''],
    [999, '999'],
    [1000, '1k'],
    [1099, '1k'],
    [1100, '1.1k'],
    [9999, '9.9k'],
    [10000, '10k'],
    [15000, '15k'],
    [1000000, '1000k'],
  ])('%d gives %j', (n, text) => expect(countLabel(n)).toBe(text));
});

describe('optimistic taps', () => {
  it('moves the totals by one, never below zero, and keeps the other total', () => {
    const liked = withLike(emptyEngagement, A, true);
    expect(liked.counts[A]).toEqual({ likes: 1, comments: 0 });
    expect(mineOf(liked, A).liked).toBe(true);

    // The reactions answer brings a like and a comment but no totals, so both totals start from
    // zero. Taking each back would give -1, which is held at 0.
    const zero = withMine(emptyEngagement, [mineItem(A, { liked: true, comments: ['GOOD_PLACE'] })]);
    const unliked = withLike(zero, A, false);
    const uncommented = withComment(unliked, A, 'GOOD_PLACE', false);
    expect(uncommented.counts[A]).toEqual({ likes: 0, comments: 0 });

    const withTotals = withCounts(emptyEngagement, [A], [counts(A, 4, 7)]);
    expect(withComment(withTotals, A, 'LOOKS_FUN', true).counts[A]).toEqual({ likes: 4, comments: 8 });
    // Saves have no total, so the counts object must be the same one and not an equal copy.
    expect(withFavorite(withTotals, A, true).counts).toBe(withTotals.counts);
  });

  it.each<[string, (s: EngagementState) => EngagementState]>([
    ['liking a liked plan', (s) => withLike(s, A, true)],
    ['unliking a plan never liked', (s) => withLike(s, B, false)],
    ['adding a comment kind already there', (s) => withComment(s, A, 'WANT_TO_TRY', true)],
    ['removing a comment kind not there', (s) => withComment(s, A, 'LOOKS_FUN', false)],
    ['saving a saved plan', (s) => withFavorite(s, A, true)],
    ['an empty reactions answer', (s) => withMine(s, [])],
    ['an empty counts answer that asked for nothing', (s) => withCounts(s, [], [])],
  ])('%s returns the same record', (_name, change) => {
    // Plan A is already liked, saved and commented with one kind, and B has no entry, so every
    // change in the table asks for what is already the case.
    const state = withMine(withCounts(emptyEngagement, [A], [counts(A, 2, 1)]), [
      mineItem(A, { liked: true, comments: ['WANT_TO_TRY'], favorite: true }),
    ]);
    expect(change(state)).toBe(state);
  });

  it('keeps the order of comment kinds: a new kind goes last, a removal keeps the rest in place', () => {
    let state = withComment(emptyEngagement, A, 'WISH_LATER', true);
    state = withComment(state, A, 'LOOKS_FUN', true);
    state = withComment(state, A, 'GOOD_PLACE', true);
    state = withComment(state, A, 'LOOKS_FUN', false);
    expect(mineOf(state, A).comments).toEqual(['WISH_LATER', 'GOOD_PLACE']);
  });

  it('never changes the record it is given and copies only the entries it changes', () => {
    const start = withCounts(emptyEngagement, [A, B], [counts(A, 1, 1), counts(B, 2, 2)]);
    const before = JSON.stringify(start);
    const next = withLike(start, A, true);
    expect(JSON.stringify(start)).toBe(before);
    expect(next.counts[B]).toBe(start.counts[B]);
    expect(next.reactable).toBe(start.reactable);
    // The empty record is the shared starting point of these tests, so a write into it would leak
    // from one into the next.
    expect(JSON.stringify(emptyEngagement)).toBe('{"counts":{},"mine":{},"reactable":{}}');
  });

  it('reads a plan without an entry as not liked, not commented, not saved', () => {
    expect(mineOf(emptyEngagement, C)).toEqual({ liked: false, comments: [], favorite: false });
  });
});

describe('server answers', () => {
  it('marks asked plans reactable by whether the answer holds them, keeping a left-out plan’s counts', () => {
    const first = withCounts(emptyEngagement, [A, B], [counts(A, 3, 1), counts(B, 5, 0)]);
    expect(first.reactable).toEqual({ [A]: true, [B]: true });
    // Both plans were asked for and only A came back, so B turns unreactable while its 5 likes
    // from the first answer stay.
    const second = withCounts(first, [A, B], [counts(A, 4, 1)]);
    expect(second.reactable).toEqual({ [A]: true, [B]: false });
    expect(second.counts[B]).toEqual({ likes: 5, comments: 0 });
  });

  it('stores an item nobody asked for without touching reactable', () => {
    const state = withCounts(emptyEngagement, [A], [counts(A, 1, 0), counts(C, 9, 9)]);
    expect(state.counts[C]).toEqual({ likes: 9, comments: 9 });
    // Only ids that were asked for get a reactable mark, so C has counts but no mark.
    expect(state.reactable).toEqual({ [A]: true });
  });

  it('replaces the whole own entry, so a local save the server does not know yet is overwritten', () => {
    const saved = withComment(withFavorite(emptyEngagement, A, true), A, 'LOOKS_FUN', true);
    // The answer for A names neither the save nor the comment, and entries are not merged field by
    // field, so both are gone afterwards.
    const answered = withMine(saved, [mineItem(A, { liked: true })]);
    expect(mineOf(answered, A)).toEqual({ liked: true, comments: [], favorite: false });
  });
});

describe('taps and answers arriving in any order', () => {
  // The pager applies every change to the latest state, as a state-updater does.
  const apply = (changes: ((s: EngagementState) => EngagementState)[]) =>
    changes.reduce((state, change) => change(state), emptyEngagement);

  const countsAnswer = (s: EngagementState) => withCounts(s, [A, B], [counts(A, 10, 2), counts(B, 1, 0)]);
  const mineAnswer = (s: EngagementState) => withMine(s, [mineItem(B, { favorite: true })]);
  const likeA = (s: EngagementState) => withLike(s, A, true);
  const commentB = (s: EngagementState) => withComment(s, B, 'GOOD_PLACE', true);

  // In the first order A goes from 10 likes to 11 and B from 0 comments to 1. In the second, the
  // reactions answer replaces B's entry and drops the tapped comment, then the counts answer sets
  // A to 10. In the third, the comment comes after the reactions answer and so survives, though
  // B's total still returns to the server's 0.
  it.each<[string, ((s: EngagementState) => EngagementState)[], object]>([
    [
      'answers first, then taps: the taps move the server totals',
      [countsAnswer, mineAnswer, likeA, commentB],
      { a: { likes: 11, comments: 2 }, b: { likes: 1, comments: 1 }, bMine: ['GOOD_PLACE'], bSaved: true },
    ],
    [
      'taps first, answers later: the later answers replace the entries as a whole',
      [likeA, commentB, mineAnswer, countsAnswer],
      { a: { likes: 10, comments: 2 }, b: { likes: 1, comments: 0 }, bMine: [], bSaved: true },
    ],
    [
      'reactions answer between the taps and the counts answer',
      [likeA, mineAnswer, commentB, countsAnswer],
      { a: { likes: 10, comments: 2 }, b: { likes: 1, comments: 0 }, bMine: ['GOOD_PLACE'], bSaved: true },
    ],
  ])('%s', (_name, changes, expected) => {
    const state = apply(changes);
    expect({
      a: state.counts[A],
      b: state.counts[B],
      bMine: mineOf(state, B).comments,
      bSaved: mineOf(state, B).favorite,
    }).toEqual(expected);
    // Taps leave these marks alone, so every order ends with the same ones.
    expect(state.reactable).toEqual({ [A]: true, [B]: true });
  });

  it('rolls a refused like back to exactly the state before the tap', () => {
    const answered = withCounts(emptyEngagement, [A], [counts(A, 0, 0)]);
    const tapped = withLike(answered, A, true);
    // A rollback is the opposite tap and not a stored copy of the old state, so changes made in
    // between would be kept. Here the total goes 0, 1, 0.
    const rolledBack = withLike(tapped, A, false);
    expect(rolledBack.counts[A]).toEqual({ likes: 0, comments: 0 });
    expect(mineOf(rolledBack, A).liked).toBe(false);
  });
});

describe('paging rules', () => {
  // The next page is due from index count minus 3: with 20 plans 17 asks and 16 does not. With 2
  // plans the bound is -1, so the first card already asks. An empty list never asks, nor does one
  // with no more pages.
  it.each([
    [17, 20, true, true],
    [0, 2, true, true],
    [16, 20, true, false],
    [5, 0, true, false],
    [19, 20, false, false],
  ])('needsMore(%d, %d, %s) is %s', (active, count, more, expected) =>
    expect(needsMore(active, count, more)).toBe(expected),
  );

  it('slices 45 ids by 20 into 20, 20 and 5, and no ids into none', () => {
    const ids = Array.from({ length: 45 }, (_, i) => String(i));
    const slices = chunk(ids, 20);
    expect(slices.map((s) => s.length)).toEqual([20, 20, 5]);
    expect(slices.flat()).toEqual(ids);
    expect(chunk([], 20)).toEqual([]);
  });
});

describe('category look and line', () => {
  // The fallback is one shared frozen object, so identity is enough to tell it from an equal
  // look-alike.
  it.each([null, undefined, 'SURFING'])('themeOf(%j) gives the fallback theme', (category) =>
    expect(themeOf(category)).toBe(fallbackTheme),
  );

  it('draws the bag with the emoji presentation selector', () => {
    expect(themeOf('SHOPPING')).toEqual({ base: '#6a2447', glyph: '🛍\uFE0F' });
  });

  const labels = guestCopy('en-US').cats;
  // The second and third rows differ in what is known: a blank name still has the category OTHER
  // and takes its label, while an unknown scene has no category and takes the passed word.
  it.each([
    [
      'own name trimmed',
      { scene_id: 'SCENE_LIFESTYLE', scene_details: { activity_kind: 'OTHER', activity_name: '  Kite flying ' } },
      'x',
      'Kite flying',
    ],
    [
      'blank own name reads the OTHER label',
      { scene_id: 'SCENE_LIFESTYLE', scene_details: { activity_kind: 'OTHER', activity_name: '   ' } },
      'x',
      labels.OTHER,
    ],
    [
      'a scene no category covers reads the fallback',
      { scene_id: 'SCENE_UNKNOWN', scene_details: {} },
      'Catalog word',
      'Catalog word',
    ],
  ])('%s', (_name, card, fallback, text) => expect(categoryText(card, labels, fallback)).toBe(text));

  it('gives the empty text when no fallback is passed', () => {
    // Null details are accepted as well, not only an empty record.
    expect(categoryText({ scene_id: 'SCENE_UNKNOWN', scene_details: null }, labels)).toBe('');
  });
});

describe('counters', () => {
  // The spies sit on the shared client, so they have to come off after each test.
  afterEach(() => jest.restoreAllMocks());

  it('swallow a failed send, are not awaited and send nothing again later', async () => {
    const product = jest.spyOn(publicApi, 'countProductEvent').mockRejectedValue(new Error('offline'));
    const example = jest.spyOn(publicApi, 'countExampleEvent').mockRejectedValue(new Error('offline'));
    expect(countEvent('SEARCH')).toBeUndefined();
    expect(countExample('ex 1', 'VIEW')).toBeUndefined();
    // The rejections are handled in microtasks, which run before this callback. After the wait,
    // one recorded call each shows that nothing was retried.
    await new Promise((resolve) => setImmediate(resolve));
    expect(product.mock.calls).toEqual([['SEARCH']]);
    expect(example.mock.calls).toEqual([['ex 1', 'VIEW']]);
  });

  it('swallow a call that throws before it starts', () => {
    // A throw at the call itself leaves no promise to attach a catch to, so only the surrounding
    // try can stop it.
    jest.spyOn(publicApi, 'countProductEvent').mockImplementation(() => {
      throw new Error('no client');
    });
    expect(() => countEvent('MAP_POINT_OPEN')).not.toThrow();
  });
});
