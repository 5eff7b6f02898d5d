/*
 * Checks which engagement answers, saved plans, share links and plan alerts the schemas accept,
 * using plain objects and no client. The suites build a small valid record and then repeat, extend
 * or break it, so a refusal points at the one thing changed. Saved plans differ in that
 * `favoriteItemOf` and `favoritesPageOf` take the card's schema as an argument and return the
 * schema to test. For alerts the tests also compare codes, messages and paths, because one input
 * passes through both format checks and named rules.
 */
import { z } from 'zod';

import {
  commentsSchema,
  engagementPageSchema,
  favoriteItemOf,
  favoritesPageOf,
  myReactionsSchema,
  planAlertInput,
  planAlertsSchema,
  reactionKindSchema,
  shareCreatedSchema,
  sharePageSchema,
  shareSimilarSchema,
} from './engagement';
import { ruleCodes } from './fields';

const OCC = '5d2b8f1e-3c4a-4b6d-9e7f-0a1b2c3d4e5f';
const VENUE = '2c3d4e5f-6a7b-4c8d-9e0f-1a2b3c4d5e6f';
const AT = '2026-12-01T08:00:00Z';
/**
 * 8 × 5 + 3 = 43 characters, including `-` and `_`, the two that set base64url apart from plain
 * base64.
 */
const TOKEN_43 = 'Ab3_-Zx9'.repeat(5) + 'q_-';

/**
 * An accepted value has no `error`, so it gives an empty list and not undefined.
 */
const messages = (result: z.ZodSafeParseResult<unknown>) => result.error?.issues.map((issue) => issue.message) ?? [];

describe('reaction kinds', () => {
  it('are LIKE followed by the six comment kinds in order', () => {
    // Array equality includes order, so moving a kind or inserting one fails as surely as removing
    // one.
    expect(reactionKindSchema.options).toEqual([
      'LIKE',
      'LOOKS_FUN',
      'WANT_TO_TRY',
      'GOOD_PLACE',
      'BEGINNER_FRIENDLY',
      'WISH_WEEKEND',
      'WISH_LATER',
    ]);
  });
});

describe('list limits of the answers', () => {
  const counts = { occurrence_id: OCC, likes: 0, comments: 0 };
  const reaction = { occurrence_id: OCC, liked: false, comments: [], favorite: false };
  const comment = { kind: 'LOOKS_FUN', nickname: 'Lan', created_at: AT, mine: false };
  const alert = { category: 'READING', time_slot: 'ANY', lat: 1, lng: 2, expires_at: AT };
  // Repeats one and the same object. That the full lists pass shows these answers are not checked
  // for repeated plans.
  const list = <T>(item: T, n: number) => Array.from({ length: n }, () => item);

  // `make` wraps n items in the answer's own shape, and `max` is tried together with `max + 1`: 20
  // and 21, or 30 and 31. For comments `total` follows n, so it agrees with the list in both
  // tries.
  it.each([
    ['engagement items', engagementPageSchema, (n: number) => ({ items: list(counts, n) }), 20],
    ['own reactions', myReactionsSchema, (n: number) => ({ items: list(reaction, n) }), 20],
    ['comments', commentsSchema, (n: number) => ({ occurrence_id: OCC, comments: list(comment, n), total: n }), 30],
    ['alerts', planAlertsSchema, (n: number) => ({ alerts: list(alert, n) }), 30],
  ] as const)('%s: %i pass, one more fails', (_name, schema, make, max) => {
    expect(schema.safeParse(make(max)).success).toBe(true);
    expect(schema.safeParse(make(max + 1)).success).toBe(false);
  });

  // The schema cannot know which plans were asked for. Since one may be absent, items have to be
  // matched by `occurrence_id`, not by position.
  it('reads an engagement answer that leaves an asked plan out', () => {
    expect(engagementPageSchema.parse({ items: [counts] }).items.map((item) => item.occurrence_id)).toEqual([OCC]);
  });

  it('refuses negative counts and undeclared members', () => {
    expect(engagementPageSchema.safeParse({ items: [{ ...counts, likes: -1 }] }).success).toBe(false);
    expect(engagementPageSchema.safeParse({ items: [{ ...counts, extra: 1 }] }).success).toBe(false);
  });
});

describe('saved plans', () => {
  const card = z.strictObject({ id: z.string() });
  const item = { occurrence_id: OCC, created_at: AT, available: true, card: null };

  // `available` does not promise a card, so code that shows one has to test `card` itself.
  it('lists a plan whose card is null even while it is available', () => {
    expect(favoriteItemOf(card).parse(item)).toEqual(item);
    expect(favoriteItemOf(card).parse({ ...item, card: { id: 'x' } }).card).toEqual({ id: 'x' });
  });

  it('holds at most 20 saved plans and needs the cursor member', () => {
    const page = (n: number) => ({ favorites: Array.from({ length: n }, () => item), next_cursor: null });
    expect(favoritesPageOf(card).safeParse(page(20)).success).toBe(true);
    expect(favoritesPageOf(card).safeParse(page(21)).success).toBe(false);
    // The empty list is within the limit, so the refusal comes from the missing `next_cursor`. On
    // the last two pages above it is null, which is accepted: null and absent are different here.
    expect(favoritesPageOf(card).safeParse({ favorites: [] }).success).toBe(false);
  });
});

describe('share links', () => {
  const created = (path: string) => shareCreatedSchema.safeParse({ id: OCC, path, expires_at: AT }).success;

  // `slice(1)` leaves 42 characters, so adding `=` or `+` brings the length back to 43 and those
  // rows fail on the character alone. The trailing slash shows that the pattern is bound to the
  // end of the path.
  it.each([
    ['43 base64url characters', `/s/${TOKEN_43}`, true],
    ['42 characters', `/s/${TOKEN_43.slice(1)}`, false],
    ['44 characters', `/s/${TOKEN_43}a`, false],
    ['a character outside the alphabet', `/s/${TOKEN_43.slice(1)}=`, false],
    ['a plus sign', `/s/${TOKEN_43.slice(1)}+`, false],
    ['another prefix', `/x/${TOKEN_43}`, false],
    ['a trailing slash', `/s/${TOKEN_43}/`, false],
  ])('a path with %s: %s', (_case, path, ok) => {
    expect(created(path)).toBe(ok);
  });

  it('reads a similar-plans answer with a category or null', () => {
    expect(shareSimilarSchema.parse({ category: null })).toEqual({ category: null });
    expect(shareSimilarSchema.safeParse({ category: 'READING' }).success).toBe(true);
    expect(shareSimilarSchema.safeParse({ category: 'NOPE' }).success).toBe(false);
  });

  it('reads the web share page, whose cost is VND without a note', () => {
    const cost = { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0 };
    const page = {
      occurrence_id: OCC,
      web_display: true,
      summary: { scene_id: 'SCENE_COFFEE', category: { 'vi-VN': 'Cà phê' }, area: null, starts_at: AT, cost },
    };
    expect(sharePageSchema.parse(page)).toEqual(page);
    // Copies the page, the summary and the cost in turn, since a shallow spread would lose the
    // other members of the nested objects. `over` comes last and wins.
    const withCost = (over: object) => ({ ...page, summary: { ...page.summary, cost: { ...cost, ...over } } });
    expect(sharePageSchema.safeParse(withCost({ currency: 'USD' })).success).toBe(false);
    expect(sharePageSchema.safeParse(withCost({ note: 'x' })).success).toBe(false);
  });
});

describe('plan alert input', () => {
  // Has no center, so it is not valid alone; the rows below supply one.
  const base = { time_slot: 'WEEKEND', timezone: 'Asia/Ho_Chi_Minh' } as const;

  // Exactly one form is allowed: a venue, or both coordinates. A stray single coordinate next to a
  // venue is refused, not ignored. The row with 0 and 0 guards against a truthiness test, which
  // would take that point for "no center".
  it.each([
    ['a venue alone', { venue_id: VENUE }, []],
    ['both coordinates alone', { lat: 10.77, lng: 106.7 }, []],
    ['coordinate 0 counts as given', { lat: 0, lng: 0 }, []],
    ['a venue and both coordinates', { venue_id: VENUE, lat: 1, lng: 2 }, ['ONE_CENTER_FORM']],
    ['a venue and one coordinate', { venue_id: VENUE, lng: 2 }, ['ONE_CENTER_FORM']],
    ['only one coordinate', { lat: 1 }, ['ONE_CENTER_FORM']],
    ['no center', {}, ['ONE_CENTER_FORM']],
  ])('%s', (_case, center, codes) => {
    const result = planAlertInput.safeParse({ ...base, ...center });
    expect(ruleCodes(result)).toEqual(codes);
    // Success is derived from the codes, so a row expecting none also fails if some other check
    // refuses it.
    expect(result.success).toBe(codes.length === 0);
  });

  it('blames the venue member for a wrong center form', () => {
    const result = planAlertInput.safeParse({ ...base, lat: 1 });
    // The path is `venue_id` although only `lat` was sent, and it is the single issue reported, so
    // a form finds this error in one fixed place.
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([['venue_id']]);
  });

  // The last column holds the exact messages, or null where they are not compared. Shape comes
  // before meaning: 'Xq' passes the length and pattern and is then unknown as a zone, while a
  // leading digit or a blank yields only the pattern's message.
  it.each([
    ['one character', 'U', false, null],
    ['two characters: long enough, judged as a zone', 'Xq', false, ['UNKNOWN_TIME_ZONE']],
    ['a short zone name', 'UTC', true, []],
    ['Asia/Ho_Chi_Minh', 'Asia/Ho_Chi_Minh', true, []],
    ['with "+" and digits', 'Etc/GMT+7', true, []],
    ['well formed, no zone', 'Mars/Olympus_Mons', false, ['UNKNOWN_TIME_ZONE']],
    ['starting with a digit', '7Asia/Saigon', false, ['time zone name']],
    ['with a blank', 'Asia/Ho Chi Minh', false, ['time zone name']],
    ['65 characters', 'A'.repeat(65), false, null],
  ])('a timezone %s', (_case, timezone, ok, expected) => {
    const result = planAlertInput.safeParse({ ...base, venue_id: VENUE, timezone });
    expect(result.success).toBe(ok);
    // An empty list is truthy, so valid rows are still compared; only null skips this.
    if (expected) expect(messages(result)).toEqual(expected);
    // The venue satisfies the center rule, so no issue may lie outside `timezone`. A missing error
    // would give undefined and fail too.
    if (!ok) expect(result.error?.issues.every((issue) => issue.path[0] === 'timezone')).toBe(true);
  });

  // Both coordinates, or a venue, are given each time, so the center rule cannot be the cause.
  it('refuses coordinates off the globe and an unknown time slot', () => {
    expect(planAlertInput.safeParse({ ...base, lat: 90.5, lng: 0 }).success).toBe(false);
    expect(planAlertInput.safeParse({ ...base, lat: 0, lng: -180.1 }).success).toBe(false);
    expect(planAlertInput.safeParse({ ...base, time_slot: 'NIGHT', venue_id: VENUE }).success).toBe(false);
  });

  it('leaves the timezone optional', () => {
    // Written out without `base`, which already contains a timezone.
    expect(planAlertInput.safeParse({ time_slot: 'ANY', venue_id: VENUE }).success).toBe(true);
  });
});
