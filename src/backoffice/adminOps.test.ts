/*
 * Pins down what the operator tools' schemas accept, refuse and rewrite: job replays, audit pages,
 * scene labels and options, and operating metrics. Tables feed a valid record with one part
 * replaced to the schema and compare the verdict with the row's last value. Tests that care about
 * the result, such as trimming or the order of members, call parse and look at what comes back.
 * The fixtures at the top are shared across the groups, so a change to a label or the reason has
 * to satisfy both the scene and the option limits.
 */
import { z } from 'zod';

import {
  adminSceneHistorySchema,
  adminSceneLabelsInputSchema,
  adminSceneLabelsSchema,
  adminSceneOptionImpactInputSchema,
  adminSceneOptionInputSchema,
  auditPage,
  failedJobs,
  operatingMetrics,
  replayedJob,
  replayJob,
} from './adminOps';

const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;
/**
 * Builds a list by calling make with each index from 0 to count - 1.
 */
const times = <T>(count: number, make: (index: number) => T): T[] => Array.from({ length: count }, (_, i) => make(i));

const ID = '3f2b8c1e-1d2a-4c3b-9a8f-0e1d2c3b4a59';
/**
 * Carries a +07:00 offset instead of Z; it is the same instant as 08:00 UTC on that day. Each test
 * that uses it therefore also covers offset instants.
 */
const AT = '2026-12-01T15:00:00+07:00';
/**
 * Has 12 units, above the 10 that an option request needs, and no line break.
 */
const REASON = 'Fix the typo';
const LABELS = { 'vi-VN': 'Cà phê', 'en-US': 'Coffee', 'zh-CN': '咖啡' };

describe('failed jobs', () => {
  it('reads a page of failed jobs with offset instants', () => {
    const job = {
      id: ID,
      type: 'mail',
      attempts: 5,
      replay_count: 0,
      failed_at: AT,
      error_code: null,
      can_replay: true,
    };
    expect(ok(failedJobs, { jobs: [job], next_cursor: ID })).toBe(true);
    // The cursor has to be a uuid or null, so a plain word is refused.
    expect(ok(failedJobs, { jobs: [job], next_cursor: 'next' })).toBe(false);
    // error_code may be null, as in the accepted page above, but it may not be missing.
    expect(ok(failedJobs, { jobs: [{ ...job, error_code: undefined }], next_cursor: null })).toBe(false);
  });

  // Zero is the count of a job that was never replayed, so it must be accepted. The short reason
  // has 11 units as typed and 9 once trimmed.
  it.each<[string, unknown, boolean]>([
    ['a replay count of 0', { expected_replay_count: 0, reason: REASON }, true],
    ['a negative replay count', { expected_replay_count: -1, reason: REASON }, false],
    ['no reason', { expected_replay_count: 0 }, false],
    ['a short reason', { expected_replay_count: 0, reason: ' too short ' }, false],
  ])('a replay request with %s', (_name, value, expected) => {
    expect(ok(replayJob, value)).toBe(expected);
  });

  // The request may expect 0 but the answer may not report it: once a replay is made, the count is
  // at least 1.
  it('needs a replay answer to count at least one replay', () => {
    expect(ok(replayedJob, { id: ID, replay_count: 1 })).toBe(true);
    expect(ok(replayedJob, { id: ID, replay_count: 0 })).toBe(false);
  });
});

describe('audit', () => {
  // The before record holds a text, a number and a boolean, one of each kind of value that a flat
  // record allows.
  const entry = {
    id: ID,
    actor_id: null,
    action: 'scene.labels',
    resource_id: ID,
    request_id: 'req-1',
    created_at: AT,
    before: { label: 'Coffee', version: 3, retired: false },
    after: {},
  };

  it.each<[string, unknown, boolean]>([
    ['flat records', entry.before, true],
    ['an empty record', {}, true],
    ['a null', { label: null }, false],
    ['a list', { labels: ['a'] }, false],
    ['a nested record', { labels: { vi: 'a' } }, false],
    // JSON.parse makes "__proto__" an own key, which a plain record would skip unchecked.
    ['a nested record under __proto__', JSON.parse('{"__proto__": {"vi": "a"}}'), false],
  ])('an entry whose before holds %s', (_name, before, expected) => {
    expect(ok(auditPage, { entries: [{ ...entry, before }], next_cursor: null })).toBe(expected);
  });
});

describe('scene labels', () => {
  // Builds a labels request around the given labels. The second argument replaces the reason for
  // the test about line breaks.
  const input = (labels: Record<string, string>, reason = REASON) => ({ expected_version: 1, labels, reason });

  // Length is counted in UTF-16 units, not in visible characters: 20 emoji take 2 units each, so
  // with one letter they make 41 although a reader sees 21. A label of spaces is trimmed to
  // nothing and misses the minimum of 1.
  it.each<[string, string, boolean]>([
    ['40 code units', 'l'.repeat(40), true],
    ['41 code units', 'l'.repeat(41), false],
    ['41 code units as 20 emoji and a letter', '😀'.repeat(20) + 'l', false],
    ['a line break', 'Cà\nphê', false],
    ['a TAB', 'Cà\tphê', false],
    ['a zero-width space', 'Cà\u200Bphê', false],
    ['only spaces', '   ', false],
  ])('a label of %s', (_name, label, expected) => {
    expect(ok(adminSceneLabelsInputSchema, input({ ...LABELS, 'en-US': label }))).toBe(expected);
  });

  it('trims a label before measuring it', () => {
    // The label is 44 units long as typed and 40 once trimmed. If it were measured first, parse
    // would throw here.
    const parsed = adminSceneLabelsInputSchema.parse(input({ ...LABELS, 'zh-CN': `  ${'咖'.repeat(40)}  ` }));
    expect(parsed.labels['zh-CN']).toBe('咖'.repeat(40));
  });

  // The same text is refused as the reason of an option request further down, so the two reason
  // rules must not be merged.
  it('accepts a reason with line breaks here', () => {
    expect(ok(adminSceneLabelsInputSchema, input(LABELS, 'First line\nsecond line'))).toBe(true);
  });

  // The labels must hold exactly the three locales: one too few fails just as one too many does.
  it.each<[string, unknown, boolean]>([
    ['a version of 0', { ...input(LABELS), expected_version: 0 }, false],
    ['a missing locale', input({ 'vi-VN': 'a', 'en-US': 'b' }), false],
    ['an extra locale', input({ ...LABELS, 'fr-FR': 'Café' }), false],
  ])('a labels request with %s fails', (_name, value, expected) => {
    expect(ok(adminSceneLabelsInputSchema, value)).toBe(expected);
  });

  it('reads the answer with a scene id of 1 to 64', () => {
    const answer = { scene_id: 'SCENE_COFFEE', labels: LABELS, version: 2, changed: true };
    expect(ok(adminSceneLabelsSchema, answer)).toBe(true);
    expect(ok(adminSceneLabelsSchema, { ...answer, scene_id: 's'.repeat(65) })).toBe(false);
    expect(ok(adminSceneLabelsSchema, { ...answer, scene_id: '' })).toBe(false);
  });
});

describe('scene options', () => {
  // The three members that name an option value. Both the change requests and the impact question
  // are built on them.
  const name = { variant: '*', field: 'level', value: 'BEGINNER' };
  const add = { action: 'ADD', expected_version: 3, reason: REASON, ...name, labels: LABELS };
  // Equal to the ADD request apart from the action and the missing labels, so adding or dropping
  // labels is all that separates valid from invalid rows below.
  const retire = { action: 'RETIRE', expected_version: 3, reason: REASON, ...name };

  // The name patterns at their edges. A variant or field may have up to 40 characters, and a value
  // has 2 to 32, starts with an upper-case letter and may go on with digits.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the variant *', { variant: '*' }, true],
    ['an activity kind as variant', { variant: 'SINGLES_2' }, true],
    ['a variant with a hyphen', { variant: 'a-b' }, false],
    ['a variant of 41', { variant: 'v'.repeat(41) }, false],
    ['a field of 40', { field: 'f'.repeat(40) }, true],
    ['a field beginning with an upper-case letter', { field: 'Level' }, false],
    ['a field beginning with a digit', { field: '1level' }, false],
    ['a value of two characters', { value: 'A1' }, true],
    ['a value of 32 characters', { value: 'V'.repeat(32) }, true],
    ['a value of one letter', { value: 'A' }, false],
    ['a value beginning with a digit', { value: '1A' }, false],
    ['a value beginning with an underscore', { value: '_A' }, false],
    ['a value of 33 characters', { value: 'V'.repeat(33) }, false],
    ['a value in lower case', { value: 'Beginner' }, false],
  ])('%s', (_name, over, expected) => {
    // RETIRE serves as the base because it needs no labels, which leaves the name as the only
    // thing under test.
    expect(ok(adminSceneOptionInputSchema, { ...retire, ...over })).toBe(expected);
    // The impact question must give the same verdict as the change, or an operator could ask about
    // a name that cannot be changed, or the reverse.
    expect(ok(adminSceneOptionImpactInputSchema, { ...name, ...over })).toBe(expected);
  });

  // The action decides whether labels are required or forbidden; they are not optional for either
  // pair. Option labels stop at 30 units, while scene labels go up to 40, so the row with 31 would
  // pass as a scene label.
  it.each<[string, unknown, boolean]>([
    ['ADD with labels', add, true],
    ['RELABEL with labels', { ...add, action: 'RELABEL' }, true],
    ['RETIRE without labels', retire, true],
    ['RESTORE without labels', { ...retire, action: 'RESTORE' }, true],
    ['RETIRE with labels', { ...retire, labels: LABELS }, false],
    ['RESTORE with labels', { ...retire, action: 'RESTORE', labels: LABELS }, false],
    ['RELABEL without labels', { ...retire, action: 'RELABEL' }, false],
    ['ADD without labels', { ...retire, action: 'ADD' }, false],
    ['an action in lower case', { ...retire, action: 'retire' }, false],
    ['an action outside the four', { ...retire, action: 'DELETE' }, false],
    ['a reason with a line break', { ...retire, reason: 'First line\nsecond line' }, false],
    ['an option label of 31', { ...add, labels: { ...LABELS, 'vi-VN': 'l'.repeat(31) } }, false],
    ['an option label of 30 Chinese characters', { ...add, labels: { ...LABELS, 'zh-CN': '咖'.repeat(30) } }, true],
    ['an option label of private use', { ...add, labels: { ...LABELS, 'zh-CN': '\uE000' } }, false],
  ])('%s', (_name, value, expected) => {
    expect(ok(adminSceneOptionInputSchema, value)).toBe(expected);
  });

  it('keeps the fields of a request in their order and trims its texts', () => {
    // Lists the members in a different order from the schema, and the parse call below adds the
    // action last.
    const shuffled = {
      labels: { ...LABELS, 'en-US': ' Coffee ' },
      value: add.value,
      field: add.field,
      variant: add.variant,
    };
    const parsed = adminSceneOptionInputSchema.parse({
      ...shuffled,
      reason: `  ${REASON} `,
      expected_version: 3,
      action: 'ADD',
    });
    // Comparing the key lists checks the order, which an object comparison would ignore.
    expect(Object.keys(parsed)).toEqual([
      'action',
      'expected_version',
      'reason',
      'variant',
      'field',
      'value',
      'labels',
    ]);
    expect(parsed).toMatchObject({ reason: REASON, labels: { 'en-US': 'Coffee' } });
  });

  it('bounds the history at 100 entries', () => {
    // A baseline entry has neither a reason nor an actor, so both must accept null.
    const entry = { version: 1, schema_version: 1, change: 'BASELINE', reason: null, created_at: AT, actor: null };
    // One object is repeated, since only the length of the list matters here.
    expect(ok(adminSceneHistorySchema, { entries: times(100, () => entry) })).toBe(true);
    expect(ok(adminSceneHistorySchema, { entries: times(101, () => entry) })).toBe(false);
    expect(ok(adminSceneHistorySchema, { entries: [{ ...entry, change: 'OPTION_RENAMED' }] })).toBe(false);
  });
});

describe('operating metrics', () => {
  // Zero over zero is a valid ratio, because the two counts are sent as they are and nothing is
  // divided.
  const ratio = { numerator: 0, denominator: 0 };
  // Returns a new full record on each call. The overrides replace whole top-level members and are
  // not merged into them, which is why the row about 0 samples copies the first supply day before
  // changing it.
  const metrics = (over: Record<string, unknown> = {}) => ({
    from_date: '2026-11-01',
    through_date: '2026-11-30',
    as_of: AT,
    timezone: 'Asia/Ho_Chi_Minh',
    reversal_reasons: [{ reason: 'NEW_EVIDENCE', cases: 2 }],
    daily_supply: [
      {
        day: '2026-11-01',
        zone_id: ID,
        names: { 'vi-VN': 'Quận 1' },
        available: 0,
        samples: 1,
        first_sample: AT,
        last_sample: AT,
      },
    ],
    zone_supply: [{ zone_id: ID, names: {}, available: 4 }],
    completed_pairs: 0,
    l2_per_contract: ratio,
    l2_per_user: ratio,
    d7_retention: { numerator: 3, denominator: 10 },
    onboarding: ratio,
    meetup_rate: ratio,
    pending_meetups: 0,
    unverified: ratio,
    applications: ratio,
    appeals: ratio,
    appeal_categories: [{ ...ratio, category: 'CONDUCT' }],
    ...over,
  });

  // Asia/Saigon is another name for the same zone in the time zone database, yet only the one
  // spelling is accepted. The last row shows that dates are checked against the calendar: November
  // has 30 days.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a full record with ratios of 0 over 0', {}, true],
    ['another timezone', { timezone: 'Asia/Saigon' }, false],
    ['the reversal reason UNRECORDED', { reversal_reasons: [{ reason: 'UNRECORDED', cases: 1 }] }, true],
    ['an unknown reversal reason', { reversal_reasons: [{ reason: 'MISTAKE', cases: 1 }] }, false],
    ['a reversal reason with 0 cases', { reversal_reasons: [{ reason: 'OTHER', cases: 0 }] }, false],
    ['a supply day with 0 samples', { daily_supply: [{ ...metrics().daily_supply[0], samples: 0 }] }, false],
    ['a zone name that is a number', { zone_supply: [{ zone_id: ID, names: { vi: 1 }, available: 0 }] }, false],
    [
      'a zone name under __proto__',
      { zone_supply: [{ zone_id: ID, names: JSON.parse('{"__proto__": 1}'), available: 0 }] },
      false,
    ],
    ['a ratio given as a fraction', { appeals: 0.3 }, false],
    ['a negative numerator', { appeals: { numerator: -1, denominator: 2 } }, false],
    ['a ratio with an undeclared field', { appeals: { ...ratio, rate: 0 } }, false],
    ['an appeal category outside the four', { appeal_categories: [{ ...ratio, category: 'OTHER' }] }, false],
    ['an appeal category without its name', { appeal_categories: [ratio] }, false],
    ['a through date that does not exist', { through_date: '2026-11-31' }, false],
  ])('%s', (_name, over, expected) => {
    expect(ok(operatingMetrics, metrics(over))).toBe(expected);
  });

  it('puts the fields in their order', () => {
    // Reverses only the top-level members; the nested records keep their order.
    const reversed = Object.fromEntries(Object.entries(metrics()).reverse());
    // The fixture lists its members in the schema's order, so a new metric must be put at the same
    // place in both.
    expect(Object.keys(operatingMetrics.parse(reversed))).toEqual(Object.keys(metrics()));
  });
});
