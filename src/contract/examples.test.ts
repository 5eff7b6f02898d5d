/*
 * Checks the example contract from both sides: what the public answers and the query builder
 * accept or produce, and which operator inputs pass. Complete valid records are declared as
 * constants, and the tables spread one change at a time over them, so a failing row points at that
 * change. Operator rows also compare the codes from ruleCodes, which tells a broken cross-field
 * rule from a plain field limit: the latter gives an empty list.
 */
import {
  adminExampleOverviewSchema,
  declaresAllExamples,
  declaresOperated,
  exampleBatchInput,
  exampleCardSchema,
  exampleDetailResponseSchema,
  exampleEventResultSchema,
  exampleListSchema,
  exampleOperations,
  examplePlanInput,
  examplePolicyInput,
  exampleTemplateInput,
  exampleTemplateUpdateInput,
  managedAccountActionInput,
  managedAccountUpdateInput,
  operatedAccountPageSchema,
  ruleCodes,
} from './index';

const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const ID_2 = '3f1c2a4e-5b6d-4e7f-8a9b-0c1d2e3f4a5b';
const AT = '2026-12-01T08:00:00+07:00';
const ACCOUNT = { id: ID_2, name: 'ZeLora Đà Nẵng', avatar_url: 'https://cdn.example/a.jpg' };
/**
 * The fractional duration is deliberate: rows that hold this item must pass, so whole milliseconds
 * are not required.
 */
const ITEM = {
  id: ID,
  kind: 'VIDEO',
  width: 1080,
  height: 1920,
  duration_ms: 9000.5,
  url: 'https://cdn.example/v.mp4',
  poster_url: 'https://cdn.example/p.jpg',
};
/**
 * Valid as it stands and placed on several edges at once: a null cost type, a distance of 0, the
 * shortest duration of 30 minutes and nested JSON in the details. Tightening one of these limits
 * would break many rows together.
 */
const CARD = {
  id: ID,
  scene_id: 'SCENE_COFFEE',
  locale: 'en-US',
  title: 'Morning coffee',
  scene_details: { seats: 2, note: { any: ['json'] } },
  cost_type: null,
  starts_at: AT,
  duration_minutes: 30,
  meeting_point: { name: 'Cầu Rồng', address: 'Đà Nẵng', lat: 16.061, lng: 108.227 },
  distance_display_km: 0,
  cover: ITEM,
  operated: { account: ACCOUNT, published_at: AT, ended: true },
};
/**
 * Rest destructuring removes the key itself, so the row tests a card where `operated` is absent
 * and not one where it is null.
 */
const { operated: _operated, ...PLAIN_CARD } = CARD;
/**
 * Adds what a detail has beyond a card. The empty description is valid, while the row that builds
 * on CARD shows that a missing one is not.
 */
const DETAIL = { ...CARD, description: '', media: [ITEM] };

describe('the supports header readers', () => {
  // The header is read as a comma-separated list of whole names, with spaces around a name
  // ignored. "operatedx,examples-allowed" declares neither, which a plain substring search would
  // get wrong, and a missing header (null) reads like an empty one.
  it.each([
    ['operated, examples-all', true, true],
    ['operated,examples-all', true, true],
    [' examples-all ', false, true],
    ['operatedx,examples-allowed', false, false],
    ['wrapup', false, false],
    ['', false, false],
    [null, false, false],
  ])('%j declares operated %s, examples-all %s', (value, operated, all) => {
    expect([declaresOperated(value), declaresAllExamples(value)]).toEqual([operated, all]);
  });
});

describe('the public example records', () => {
  // Limits are tested on both sides of the edge: 240 and 241 minutes, 100 and 101 cards, 6 and 7
  // media. The long lists repeat one and the same object, so these rows also rely on the schemas
  // not asking for distinct ids.
  it.each([
    ['a card without the operated mark', exampleCardSchema, PLAIN_CARD, true],
    [
      'a mark without an account (no account line)',
      exampleCardSchema,
      { ...CARD, operated: { ...CARD.operated, account: null } },
      true,
    ],
    ['a mark without `ended`', exampleCardSchema, { ...CARD, operated: { account: null, published_at: AT } }, false],
    ['an undeclared member', exampleCardSchema, { ...CARD, host: null }, false],
    ['a duration of 240 minutes', exampleCardSchema, { ...CARD, duration_minutes: 240 }, true],
    ['a duration of 29 minutes', exampleCardSchema, { ...CARD, duration_minutes: 29 }, false],
    ['a duration of 241 minutes', exampleCardSchema, { ...CARD, duration_minutes: 241 }, false],
    ['a negative distance', exampleCardSchema, { ...CARD, distance_display_km: -0.1 }, false],
    ['a cost with amounts', exampleCardSchema, { ...CARD, cost_type: 'PAID' }, false],
    ['details that are a list', exampleCardSchema, { ...CARD, scene_details: [] }, false],
    ['an instant without a zone', exampleCardSchema, { ...CARD, starts_at: '2026-12-01T08:00:00' }, false],
    ['a list of 100 cards', exampleListSchema, { examples: Array(100).fill(CARD), expires_in: 1 }, true],
    ['a list of 101 cards', exampleListSchema, { examples: Array(101).fill(CARD), expires_in: 1 }, false],
    ['a list with a zero lifetime', exampleListSchema, { examples: [], expires_in: 0 }, false],
    [
      'a detail with 6 media',
      exampleDetailResponseSchema,
      { example: { ...DETAIL, media: Array(6).fill(ITEM) }, expires_in: 5 },
      true,
    ],
    [
      'a detail with 7 media',
      exampleDetailResponseSchema,
      { example: { ...DETAIL, media: Array(7).fill(ITEM) }, expires_in: 5 },
      false,
    ],
    [
      'a detail without a description',
      exampleDetailResponseSchema,
      { example: { ...CARD, media: [] }, expires_in: 5 },
      false,
    ],
  ])('%s: valid %s', (_case, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });

  it.each([
    [20, true],
    [21, false],
  ])('an account page with %i releases: valid %s', (count, valid) => {
    // ACCOUNT has no bio, so null is added here; otherwise both rows would fail for the missing
    // member and the limit of 20 would go untested.
    const page = { account: { ...ACCOUNT, bio: null }, releases: Array(count).fill(CARD), expires_in: 60 };
    expect(operatedAccountPageSchema.safeParse(page).success).toBe(valid);
  });

  it('needs the account bio on an account page, null allowed', () => {
    expect(operatedAccountPageSchema.safeParse({ account: ACCOUNT, releases: [], expires_in: 60 }).success).toBe(false);
  });

  // `ok` must be the literal true, so neither false nor the text 'true' passes. Unlike the cards,
  // this answer tolerates members it does not declare, such as `counted`.
  it.each([
    [{ ok: true }, true],
    [{ ok: true, counted: 4, extra: { a: 1 } }, true],
    [{ ok: false }, false],
    [{ ok: 'true' }, false],
    [{}, false],
  ])('an event answer %j: valid %s', (answer, valid) => {
    expect(exampleEventResultSchema.safeParse(answer).success).toBe(valid);
  });
});

describe('the example list query', () => {
  // The query type is taken from the operation's own `call`, so these rows stop compiling when its
  // parameters change.
  const path = (query: Parameters<typeof exampleOperations.sceneExamples.call>[0]) =>
    exampleOperations.sceneExamples.call(query).path;

  // Zero coordinates must stay in the query, while an empty, null or undefined text is left out; a
  // truthiness test on the numbers would lose the point 0,0. A space becomes %20 and not "+", and
  // the apostrophe stays as it is. With nothing to send the "?" still remains.
  it.each([
    [{ lat: 10.77, lng: 106.7, locale: 'vi-VN' }, '/v1/public/examples?lat=10.77&lng=106.7&locale=vi-VN'],
    [{ lat: 0, lng: 0, category: '' }, '/v1/public/examples?lat=0&lng=0'],
    [{ venue_id: 'Hồ Tây', category: null, locale: undefined }, '/v1/public/examples?venue_id=H%E1%BB%93%20T%C3%A2y'],
    [{ category: "a+b&c='x'" }, "/v1/public/examples?category=a%2Bb%26c%3D'x'"],
    [{}, '/v1/public/examples?'],
  ])('%j → %s', (query, expected) => {
    expect(path(query)).toBe(expected);
  });
});

/**
 * The title is padded with spaces so that parsing has something to trim, and `zone_id` is left
 * out, which shows that a template may omit it as well as set it to null.
 */
const TEMPLATE = {
  scene_id: 'SCENE_COFFEE',
  locale: 'zh-CN',
  title: '  周末咖啡聚会  ',
  description: '',
  scene_details: {},
  cost_type: 'FREE',
  duration_minutes: 60,
  start_hours: [9, 14],
  media_ids: [ID],
};
const RHYTHM = {
  zone_id: ID,
  scene_id: null,
  per_day: 4,
  interval_minutes: 60,
  window_start: 8,
  window_end: 22,
  lead_hours: 24,
  display_hours: 48,
  max_live: 10,
  status: 'ACTIVE',
  expected_version: 0,
};
const POLICY = {
  vi_weight: 10,
  en_weight: 5,
  zh_weight: 5,
  account_gap_hours: 12,
  account_max_live: 3,
  top_up_display_hours: 24,
  spread_minutes: 30,
  reduce_per_real_plan: 1,
  milestone_real_users: 1000,
  auto_accounts: false,
  auto_accounts_max: 0,
  expected_version: 1,
};

describe('the operator inputs', () => {
  it('trims the template title before its 5..60 limit, in UTF-16 units', () => {
    expect(exampleTemplateInput.parse(TEMPLATE).title).toBe('周末咖啡聚会');
    // The limit applies after trimming: "  abcd " has 7 units but only 4 remain, so it fails. The
    // last title looks 60 characters long, but the emoji takes two UTF-16 units, and 59 + 2 = 61
    // is over the limit.
    for (const [title, valid] of [
      ['  abcd ', false],
      ['abcde', true],
      ['x'.repeat(60), true],
      ['x'.repeat(59) + '😀', false],
    ] as const) {
      expect(exampleTemplateInput.safeParse({ ...TEMPLATE, title }).success).toBe(valid);
    }
  });

  // The 13 hours run from 5 to 17, all distinct and in range, so only their number can fail. The 7
  // media ids differ in their last digit for the same reason: with repeats, DUPLICATE_MEDIA could
  // appear and hide which check refused the list.
  it.each([
    ['start hours 5 and 22', { start_hours: [5, 22] }, true, []],
    ['a start hour 4', { start_hours: [4] }, false, []],
    ['a start hour 23', { start_hours: [23] }, false, []],
    ['no start hour', { start_hours: [] }, false, []],
    ['13 start hours', { start_hours: [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17] }, false, []],
    ['a repeated start hour', { start_hours: [9, 9] }, false, ['DUPLICATE_HOUR']],
    ['a repeated media id', { media_ids: [ID, ID] }, false, ['DUPLICATE_MEDIA']],
    ['7 media ids', { media_ids: Array.from({ length: 7 }, (_, i) => ID.slice(0, -1) + i) }, false, []],
    ['a description of 501 units', { description: 'a'.repeat(501) }, false, []],
    ['a zone of null', { zone_id: null }, true, []],
  ])('a template with %s: valid %s, codes %j', (_case, change, valid, codes) => {
    const result = exampleTemplateInput.safeParse({ ...TEMPLATE, ...change });
    // Comparing both values as one pair shows the codes in the failure message even when the
    // verdict is what differs.
    expect([result.success, ruleCodes(result)]).toEqual([valid, codes]);
  });

  it('takes a template update with its version and status, and keeps the template rules', () => {
    const update = { ...TEMPLATE, expected_version: 2, status: 'ARCHIVED' };
    expect(exampleTemplateUpdateInput.safeParse(update).success).toBe(true);
    // An update refers to a template that exists, so its version starts at 1; the release rhythm
    // below does accept 0.
    expect(exampleTemplateUpdateInput.safeParse({ ...update, expected_version: 0 }).success).toBe(false);
    expect(ruleCodes(exampleTemplateUpdateInput.safeParse({ ...update, start_hours: [7, 7] }))).toEqual([
      'DUPLICATE_HOUR',
    ]);
  });

  // The window's start must lie strictly before its end: 23 to 24 passes, 22 to 22 does not. An
  // end of 0 is already refused by the field's own limit, so the row for 0 to 0 expects no
  // EXAMPLE_WINDOW code although that window is empty as well.
  it.each([
    ['version 0', {}, true, []],
    ['a window 22 to 22', { window_start: 22, window_end: 22 }, false, ['EXAMPLE_WINDOW']],
    ['a window 23 to 24', { window_start: 23, window_end: 24 }, true, []],
    ['a window 10 to 9', { window_start: 10, window_end: 9 }, false, ['EXAMPLE_WINDOW']],
    ['a window end 0', { window_start: 0, window_end: 0 }, false, []],
    ['14 minutes apart', { interval_minutes: 14 }, false, []],
    ['a lead of 2 hours', { lead_hours: 2 }, false, []],
    ['101 live', { max_live: 101 }, false, []],
    ['a negative version', { expected_version: -1 }, false, []],
  ])('a release rhythm with %s: valid %s, codes %j', (_case, change, valid, codes) => {
    const result = examplePlanInput.safeParse({ ...RHYTHM, ...change });
    expect([result.success, ruleCodes(result)]).toEqual([valid, codes]);
  });

  // The rule asks for at least one weight above 0, not for a given sum: 0, 0 and 1 pass. A weight
  // of 21 breaks a field limit and so gives no code.
  it.each([
    ['all three weights 0', { vi_weight: 0, en_weight: 0, zh_weight: 0 }, false, ['EXAMPLE_LANGUAGE_SHARE']],
    ['only one weight', { vi_weight: 0, en_weight: 0, zh_weight: 1 }, true, []],
    ['a weight of 21', { vi_weight: 21 }, false, []],
    ['a milestone of 99', { milestone_real_users: 99 }, false, []],
    ['version 0', { expected_version: 0 }, false, []],
  ])('a policy with %s: valid %s, codes %j', (_case, change, valid, codes) => {
    const result = examplePolicyInput.safeParse({ ...POLICY, ...change });
    expect([result.success, ruleCodes(result)]).toEqual([valid, codes]);
  });

  // The last row overwrites `spread_minutes` with undefined, which shows that the member may be
  // left open; the other rows keep the base value of 0.
  it.each([
    [{ count: 30 }, true],
    [{ count: 31 }, false],
    [{ spread_minutes: 721 }, false],
    [{ spread_minutes: undefined }, true],
  ])('a manual batch with %j: valid %s', (change, valid) => {
    const batch = {
      zone_id: ID,
      scene_id: 'SCENE_COFFEE',
      count: 1,
      lead_hours: 3,
      display_hours: 336,
      spread_minutes: 0,
    };
    expect(exampleBatchInput.safeParse({ ...batch, ...change }).success).toBe(valid);
  });

  // The repeated id stands apart from its twin, with another between them, so a check of
  // neighbours alone would not find it. The rows also show that SET_AREA accepts a null zone.
  it.each([
    ['one id', { ids: [ID] }, true, []],
    ['a repeated id', { ids: [ID, ID_2, ID] }, false, ['DUPLICATE_ACCOUNT']],
    ['no id', { ids: [] }, false, []],
  ])('an account action with %s: valid %s, codes %j', (_case, change, valid, codes) => {
    const result = managedAccountActionInput.safeParse({ action: 'SET_AREA', zone_id: null, ...change });
    expect([result.success, ruleCodes(result)]).toEqual([valid, codes]);
  });

  // " L " has 3 units but only 1 after trimming, and it fails, so the lower limit is applied to
  // the trimmed nickname. The upper edge lies between 24 and 25.
  it.each([
    [' Lan ', true],
    [' L ', false],
    ['x'.repeat(24), true],
    ['x'.repeat(25), false],
  ])('an account update with the nickname %j: valid %s', (nickname, valid) => {
    const update = { nickname, bio: ' ', locale: 'vi-VN', zone_id: null, expected_version: 1 };
    expect(managedAccountUpdateInput.safeParse(update).success).toBe(valid);
  });
});

describe('the operator overview', () => {
  it('names the switches and the policy without their expected versions', () => {
    // Both inputs carry `expected_version` for the write; the overview reports versions under
    // other names, so the member is taken out before the records are reused.
    const { expected_version: _version, ...policy } = POLICY;
    const { expected_version: _rhythmVersion, ...rhythm } = RHYTHM;
    const overview = {
      settings: { paused: false, scheduled_release: true, top_up_enabled: true, top_up_min: 5, version: 3 },
      policy: { ...policy, policy_version: 2 },
      accounts_active: 4,
      zones: [],
      scenes: [],
      plans: [{ ...rhythm, id: ID_2, version: 1 }],
      runs: [{ zone_id: ID, scene_id: null, slot_at: AT, outcome: 'AREA_PAUSED', title: null }],
    };
    expect(adminExampleOverviewSchema.safeParse(overview).success).toBe(true);
    // The same overview with `expected_version` put back must fail, which proves that the policy
    // record refuses undeclared members and that the first check did not pass merely by ignoring
    // them.
    expect(
      adminExampleOverviewSchema.safeParse({ ...overview, policy: { ...overview.policy, expected_version: 1 } })
        .success,
    ).toBe(false);
  });
});
