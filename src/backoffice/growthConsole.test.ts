/*
 * Checks which values the console's schemas accept and refuse, mostly at the edges of their
 * limits. Most suites start from one valid record, replace a single part of it for each table row
 * and compare the verdict with the expected boolean. The first element of a row fills the %s in
 * the test title, which is why the callbacks ignore it as _name. The few tests that call parse
 * directly look at the resulting value, to see trimming and defaults.
 */
import { z } from 'zod';

import {
  adminGrowthAccountInputSchema,
  adminGrowthCapInputSchema,
  adminGrowthContentQuerySchema,
  adminGrowthContentSchema,
  adminGrowthControlInputSchema,
  adminGrowthExportQuerySchema,
  adminGrowthJobResolveInputSchema,
  adminGrowthJobSettleInputSchema,
  adminGrowthMailTestInputSchema,
  adminGrowthOkSchema,
  adminGrowthOperationsSchema,
  adminGrowthPlanDetailSchema,
  adminGrowthPlanRowSchema,
  adminGrowthPostResolveInputSchema,
  adminGrowthReportsSchema,
} from './growthConsole';
import { growthJobResultInputSchema } from './growthEngine';

/**
 * Reduces a parse to accepted or refused and drops the error details. A row that expects false
 * therefore passes whatever the cause of the refusal, so the record it starts from must be valid
 * apart from the one change under test.
 */
const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;
/**
 * Builds lists of an exact length for the tests of upper limits. Callers here return the same
 * object each time, which does no harm because the schemas do not compare list entries with one
 * another.
 */
const times = <T>(count: number, make: (index: number) => T): T[] => Array.from({ length: count }, (_, i) => make(i));

const ID = '3f2b8c1e-1d2a-4c3b-9a8f-0e1d2c3b4a59';
const AT = '2026-12-01T08:00:00Z';
/**
 * The same instant as AT, since 15:00 at +07:00 is 08:00 UTC. Rows that use it show that the
 * notation is refused, not the time.
 */
const OFFSET = '2026-12-01T15:00:00+07:00';
/**
 * Has 15 characters, above the minimum of ten, so it never causes a refusal in the tests that
 * borrow it.
 */
const REASON = 'Checked by hand';

describe('control', () => {
  it.each<[string, unknown, boolean]>([
    ['each of the nine actions', 'assistant_off', true],
    ['an action outside the nine', 'stop', false],
    ['an action in upper case', 'PAUSE', false],
  ])('%s', (_name, action, expected) => {
    // The match is exact and case-sensitive: 'pause' is a declared action, so 'PAUSE' fails.
    expect(ok(adminGrowthControlInputSchema, { action, reason: REASON })).toBe(expected);
  });

  it.each<[string, string, boolean]>([
    ['nine characters after trimming', '  123456789  ', false],
    ['ten characters after trimming', '  1234567890\n', true],
    ['line breaks inside', 'Paused\nfor the\nholiday', true],
    ['500 characters', 'r'.repeat(500), true],
    ['501 characters', 'r'.repeat(501), false],
    ['500 code units made of emoji', '😀'.repeat(250), true],
    ['502 code units made of emoji', '😀'.repeat(251), false],
  ])('a reason of %s', (_name, reason, expected) => {
    // Length is measured after trimming and in UTF-16 code units. Each emoji takes two units, so
    // 250 of them make 500 and pass, while 251 make 502 and fail.
    expect(ok(adminGrowthControlInputSchema, { action: 'pause', reason })).toBe(expected);
  });

  it('trims the reason and refuses a missing one', () => {
    // Uses parse instead of ok because the point is the returned value: the outer space and line
    // break must be gone from what later code receives.
    expect(adminGrowthControlInputSchema.parse({ action: 'pause', reason: ` ${REASON}\n` }).reason).toBe(REASON);
    expect(ok(adminGrowthControlInputSchema, { action: 'pause' })).toBe(false);
  });

  it('takes only true as ok', () => {
    expect(ok(adminGrowthOkSchema, { ok: true })).toBe(true);
    // The schema holds the literal true, so a failed action cannot be reported through this
    // record.
    expect(ok(adminGrowthOkSchema, { ok: false })).toBe(false);
  });
});

describe('operations overview', () => {
  const alert = { id: ID, kind: 'ENGINE', subject: 'g', severity: 'WARN', message: 'm', created_at: AT };
  const run = { workflow: 'G01', status: 'OK', dry_run: true, started_at: AT, finished_at: null };
  // Builds a complete valid record and lets over replace top-level keys. The spread is shallow, so
  // a row that changes calendar.week has to supply the whole calendar object. The figures agree
  // with one another: 100 minus 10.5 leaves 89.5, and the date lies one day after week_one, in
  // week 1.
  const overview = (over: Record<string, unknown> = {}) => ({
    as_of: AT,
    control: { paused: false, paused_at: null, pause_reason: null, live: false, real_join: false },
    assistant: {
      enabled: true,
      key_configured: true,
      daily_limit: 200,
      today: { answered: 1, handoff: 0, no_answer: 0, failed: 0, turned_away: 0 },
    },
    calendar: { week_one: '2026-11-30', week: 1, repeating: true },
    engine: { last_seen_at: AT, silent: false },
    accounts: [{ channel: 'tiktok', label: 'Main', status: 'ACTIVE', authorized_until: AT, usable: true }],
    today: { date: '2026-12-01', planned: 2, ready: 1, scheduled: 0, published: 0, problems: 0 },
    next_runs: [{ workflow: 'G02', at: AT, label: 'Render' }],
    budget: [{ provider: 'heygen', cap_usd: 100, committed_usd: 10.5, remaining_usd: 89.5, warn: false }],
    alerts: [alert],
    recent_runs: [run],
    ...over,
  });

  // Limits are tested in pairs, the last accepted value beside the first refused one: weeks 4 and
  // 5, 50 and 51 alerts, 10 and 11 runs. The row with the extra field 'by' shows that nested
  // records refuse undeclared fields too, not only the outermost one.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a full overview', {}, true],
    ['week 4', { calendar: { week_one: null, week: 4, repeating: false } }, true],
    ['week 5', { calendar: { week_one: null, week: 5, repeating: false } }, false],
    ['week 0', { calendar: { week_one: null, week: 0, repeating: false } }, false],
    ['no calendar week', { calendar: { week_one: null, week: null, repeating: false } }, true],
    ['50 alerts', { alerts: times(50, () => alert) }, true],
    ['51 alerts', { alerts: times(51, () => alert) }, false],
    ['10 recent runs', { recent_runs: times(10, () => run) }, true],
    ['11 recent runs', { recent_runs: times(11, () => run) }, false],
    ['an instant with an offset', { as_of: OFFSET }, false],
    [
      'a revoked account',
      { accounts: [{ channel: 'facebook', label: 'x', status: 'REVOKED', authorized_until: AT, usable: false }] },
      true,
    ],
    [
      'an account of an unknown channel',
      { accounts: [{ channel: 'x', label: 'x', status: 'ACTIVE', authorized_until: AT, usable: true }] },
      false,
    ],
    [
      'an undeclared field in control',
      { control: { paused: false, paused_at: null, pause_reason: null, live: false, real_join: false, by: 'x' } },
      false,
    ],
  ])('%s', (_name, over, expected) => {
    expect(ok(adminGrowthOperationsSchema, overview(over))).toBe(expected);
  });
});

describe('content', () => {
  // Joins the post fields to the three flags that the console adds: retryable, cancellable and
  // resolvable. The rows below remove a flag or add another one.
  const post = {
    id: ID,
    plan_id: ID,
    channel: 'tiktok',
    state: 'FAILED',
    scheduled_at: AT,
    delivery: 'AUTOMATIC',
    dry_run: false,
    buffer_post_id: null,
    external_url: null,
    attempts: 2,
    last_error: 'timeout',
    retryable: true,
    cancellable: true,
    resolvable: false,
  };
  // Shared by the plan row, content page and plan detail tests, so a new required field in the row
  // schema has to be added here first or their accepting rows fail.
  const row = {
    plan_id: ID,
    slot_date: '2026-12-01',
    slot: 'NOON',
    template: 'SCENE',
    mode: 'RECRUIT',
    need_id: null,
    topic_vi: 'Cầu lông',
    creative_id: 'c1',
    plan_state: 'READY',
    has_script: true,
    has_video: false,
    posts: [post],
  };

  // All filters are optional, so the empty object passes. A cursor has 1 to 200 characters from
  // the URL-safe Base64 alphabet, hence the refusal of a slash or a space. February 30 shows that
  // a date must exist in the calendar, not just fit the pattern.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no field at all', {}, true],
    [
      'every field',
      { state: 'READY', channel: 'facebook', from: '2026-12-01', to: '2026-12-31', cursor: 'aZ0_-' },
      true,
    ],
    ['a cursor of 200', { cursor: 'c'.repeat(200) }, true],
    ['a cursor of 201', { cursor: 'c'.repeat(201) }, false],
    ['an empty cursor', { cursor: '' }, false],
    ['a cursor with a slash', { cursor: 'a/b' }, false],
    ['a cursor with a space', { cursor: 'a b' }, false],
    ['a date that does not exist', { from: '2026-02-30' }, false],
    ['an undeclared field', { page: 2 }, false],
  ])('a content query with %s', (_name, value, expected) => {
    expect(ok(adminGrowthContentQuerySchema, value)).toBe(expected);
  });

  // Setting retryable to undefined has the same effect as leaving it out: the flag is required, so
  // the row is refused. Without that rule a console could take a missing flag for false.
  it.each<[string, unknown, boolean]>([
    ['a post with its three flags', row, true],
    ['a post without retryable', { ...row, posts: [{ ...post, retryable: undefined }] }, false],
    ['a post with an undeclared flag', { ...row, posts: [{ ...post, pinned: true }] }, false],
    ['a post scheduled with an offset', { ...row, posts: [{ ...post, scheduled_at: OFFSET }] }, false],
  ])('a plan row with %s', (_name, value, expected) => {
    expect(ok(adminGrowthPlanRowSchema, value)).toBe(expected);
  });

  it('bounds a content page at 50 plans', () => {
    expect(ok(adminGrowthContentSchema, { plans: times(50, () => row), next_cursor: 'n' })).toBe(true);
    // A null cursor is itself valid here, so the 51st plan is what causes the refusal.
    expect(ok(adminGrowthContentSchema, { plans: times(51, () => row), next_cursor: null })).toBe(false);
  });

  describe('plan detail', () => {
    // A valid step from RESERVED to SETTLED. before_usd is null, which shows that an amount may be
    // absent before settlement, and a null actor is accepted as well.
    const entry = {
      kind: 'SETTLE',
      before_status: 'RESERVED',
      before_usd: null,
      after_status: 'SETTLED',
      after_usd: 1.2,
      reason: 'invoice',
      actor: null,
      at: AT,
    };
    // Takes the history as its parameter because the cost record is nested too deep for the
    // shallow replacement in detail.
    const job = (history: unknown[]) => ({
      id: ID,
      kind: 'AVATAR',
      provider: 'heygen',
      status: 'SUCCEEDED',
      attempt: 1,
      estimate_usd: 2,
      dry_run: false,
      error_code: null,
      cost: { status: 'SETTLED', actual_usd: 1.2, history },
    });
    // The script carries a field that the video script schema does not declare and still passes,
    // because the console only asks for some record with string keys.
    const detail = (over: Record<string, unknown> = {}) => ({
      plan: row,
      script: { version: 1, anything: ['goes'] },
      assets: [{ kind: 'VIDEO', source: 's', licence: 'l', synthetic: true, public_url: null, url_expires_at: null }],
      jobs: [job([entry])],
      receipts: [{ channel: 'tiktok', items: [{ any: 'thing' }] }],
      ...over,
    });

    // UNKNOWN is accepted as the status before a history entry but refused as the status after it,
    // so an entry has to end in SETTLED or RELEASED. The empty list as script shows that an array
    // does not count as a record, even though both are objects in JavaScript.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['a full detail', {}, true],
      ['no script', { script: null }, true],
      ['a job without cost record', { jobs: [{ ...job([]), cost: null }] }, true],
      ['a history of 30 entries', { jobs: [job(times(30, () => entry))] }, true],
      ['a history of 31 entries', { jobs: [job(times(31, () => entry))] }, false],
      ['an entry whose after_status is UNKNOWN', { jobs: [job([{ ...entry, after_status: 'UNKNOWN' }])] }, false],
      ['an entry whose before_status is UNKNOWN', { jobs: [job([{ ...entry, before_status: 'UNKNOWN' }])] }, true],
      ['a script that is a list', { script: [] }, false],
      ['a receipt item that is a text', { receipts: [{ channel: 'tiktok', items: ['x'] }] }, false],
    ])('%s', (_name, over, expected) => {
      expect(ok(adminGrowthPlanDetailSchema, detail(over))).toBe(expected);
    });
  });
});

describe('actions', () => {
  // The prefix of the long links has 18 characters, so 482 more make exactly 500 and 483 make 501.
  // FAILED is a post state but not an outcome that an operator may enter.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['not published, no link', { outcome: 'NOT_PUBLISHED' }, true],
    ['published with an https link', { outcome: 'PUBLISHED', external_url: 'https://www.tiktok.example/@z/v/1' }, true],
    ['an http link', { outcome: 'PUBLISHED', external_url: 'http://www.tiktok.example/v/1' }, false],
    ['a link of 500', { outcome: 'PUBLISHED', external_url: 'https://a.example/' + 'p'.repeat(482) }, true],
    ['a link of 501', { outcome: 'PUBLISHED', external_url: 'https://a.example/' + 'p'.repeat(483) }, false],
    ['an unknown outcome', { outcome: 'FAILED' }, false],
  ])('a post resolution: %s', (_name, over, expected) => {
    expect(ok(adminGrowthPostResolveInputSchema, { reason: REASON, ...over })).toBe(expected);
  });

  describe('accounts', () => {
    const account = { label: 'Main', authorized_until: AT };

    it('means both templates and ACTIVE when they are left out, and trims the texts', () => {
      // Compares the whole result, so it covers three things at once: trimming of both texts, the
      // two defaults and the absence of extra fields.
      expect(adminGrowthAccountInputSchema.parse({ ...account, label: ' Main ', buffer_channel_id: ' ch1\t' })).toEqual(
        {
          label: 'Main',
          buffer_channel_id: 'ch1',
          authorized_until: AT,
          allowed_templates: ['SCENE', 'HOST'],
          status: 'ACTIVE',
        },
      );
    });

    // There are only two template values, so a list of three must repeat one; it is refused for
    // its length. The blank label and the channel id of one space shrink to nothing when trimmed
    // and then miss the minimum of one character.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['one template', { allowed_templates: ['HOST'] }, true],
      ['no template', { allowed_templates: [] }, false],
      ['three templates', { allowed_templates: ['SCENE', 'HOST', 'SCENE'] }, false],
      ['a revoked account', { status: 'REVOKED' }, true],
      ['a blank label', { label: '   ' }, false],
      ['a label of 120', { label: 'l'.repeat(120) }, true],
      ['a label of 121', { label: 'l'.repeat(121) }, false],
      ['an empty channel id', { buffer_channel_id: ' ' }, false],
      ['an expiry with an offset', { authorized_until: OFFSET }, false],
    ])('%s', (_name, over, expected) => {
      expect(ok(adminGrowthAccountInputSchema, { ...account, ...over })).toBe(expected);
    });
  });

  // Zero is a valid cap, so code that reads it must not take 0 for a missing value. ffmpeg can run
  // a job but is not among the cost providers, hence its refusal.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a cap of 1000', { cap_usd: 1000 }, true],
    ['a cap of 1000.01', { cap_usd: 1000.01 }, false],
    ['a cap of 0', { cap_usd: 0 }, true],
    ['the month 12', { period: '2026-12' }, true],
    ['the month 13', { period: '2026-13' }, false],
    ['the month 00', { period: '2026-00' }, false],
    ['a one-digit month', { period: '2026-1' }, false],
    ['a two-digit year', { period: '26-01' }, false],
    ['the provider ffmpeg', { provider: 'ffmpeg' }, false],
  ])('a cap with %s', (_name, over, expected) => {
    // The base record is valid by itself, so each row changes one field and leaves the others out
    // of the verdict.
    expect(
      ok(adminGrowthCapInputSchema, { period: '2026-01', provider: 'qwen', cap_usd: 10, reason: REASON, ...over }),
    ).toBe(expected);
  });

  it('lets the operator settle 1000 where the engine may report at most 50', () => {
    expect(ok(adminGrowthJobSettleInputSchema, { actual_usd: 1000, reason: REASON })).toBe(true);
    expect(ok(adminGrowthJobSettleInputSchema, { actual_usd: 1000.5, reason: REASON })).toBe(false);
    // The same amount that passes for the operator two lines up is refused from the engine.
    // Sharing one amount schema between the two would break this test.
    expect(ok(growthJobResultInputSchema, { status: 'SUCCEEDED', actual_usd: 1000 })).toBe(false);
  });

  // An operator can close a job as FAILED or CANCELLED only. The amount limit also applies when
  // billed is left out, as the row with 1001 shows.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a cancellation', { outcome: 'CANCELLED' }, true],
    ['a billed failure of 1000', { outcome: 'FAILED', billed: true, actual_usd: 1000 }, true],
    ['a failure of 1001', { outcome: 'FAILED', actual_usd: 1001 }, false],
    ['the outcome SUCCEEDED', { outcome: 'SUCCEEDED' }, false],
  ])('a job resolution: %s', (_name, over, expected) => {
    expect(ok(adminGrowthJobResolveInputSchema, { reason: REASON, ...over })).toBe(expected);
  });
});

describe('reports, exports and mail', () => {
  // A failed report with its date, figures and metrics all null. That the list of 31 passes also
  // proves that such a report is valid.
  const report = {
    date: null,
    status: 'FAILED',
    dry_run: true,
    finished_at: AT,
    today: null,
    week: null,
    notes: [],
    suggestions: [],
    platform_metrics: null,
    error: 'engine silent',
  };

  it('bounds the report list at 31', () => {
    expect(ok(adminGrowthReportsSchema, { reports: times(31, () => report) })).toBe(true);
    expect(ok(adminGrowthReportsSchema, { reports: times(32, () => report) })).toBe(false);
  });

  // Only kind is required. The dates may be left out, and 'posts' fails because it is not one of
  // the declared exports.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a kind alone', { kind: 'app_signups' }, true],
    ['a range', { kind: 'costs', from: '2026-12-01', to: '2026-12-31' }, true],
    ['an unknown kind', { kind: 'posts' }, false],
    ['no kind', {}, false],
  ])('an export query with %s', (_name, value, expected) => {
    expect(ok(adminGrowthExportQuerySchema, value)).toBe(expected);
  });

  it.each<[string, string, boolean]>([
    ['four characters', ' a@bc ', false],
    ['five characters after trimming', ' a@b.c ', true],
    ['254 characters', 'a'.repeat(254), true],
    ['255 characters', 'a'.repeat(255), false],
  ])('a mail test address of %s', (_name, to, expected) => {
    expect(ok(adminGrowthMailTestInputSchema, { to, reason: REASON })).toBe(expected);
  });
});
