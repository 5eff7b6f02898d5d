/*
 * Checks the growth engine's request and answer schemas by parsing literal values, without a
 * server. Many blocks build one valid base object and spread a small override over it, so a
 * refusal can be traced to the field that changed. Most cases ask just for pass or fail through
 * `ok`; where a default matters, the parsed output is compared instead. Jest hoists the
 * `jest.mock` call above the imports, so the mocked origin is in place before the schema modules
 * load, and the queue cases that carry a script depend on it.
 */
import { z } from 'zod';

import { ruleCodes } from '../contract/fields';
import {
  growthAssetsInputSchema,
  growthDailyReportSchema,
  growthFillInputSchema,
  growthFillResultSchema,
  growthJobResultInputSchema,
  growthJobStartInputSchema,
  growthMetricsInputSchema,
  growthPerformanceQuerySchema,
  growthPlanResultSchema,
  growthPostResultInputSchema,
  growthPrepareDecisionSchema,
  growthQueueSchema,
  growthRunFinishInputSchema,
  growthSubmittedInputSchema,
} from './growthEngine';

// The build's web origin, which the scripts' call-to-action links must use.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { webOrigin: 'https://zelora.example' } } },
}));

/**
 * `safeParse` returns a failure instead of throwing, so a case can simply expect false. The result
 * does not say which field failed: a negative case proves its point only while the rest of its
 * value is valid.
 */
const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;
/**
 * Calls `make` once per index. Where the callback returns a shared constant, each slot holds the
 * same object, so the lists built that way also show that repeated entries pass.
 */
const times = <T>(count: number, make: (index: number) => T): T[] => Array.from({ length: count }, (_, i) => make(i));

const ID = '3f2b8c1e-1d2a-4c3b-9a8f-0e1d2c3b4a59';
/**
 * SHA-256 in hex is 64 digits. A letter is used rather than a digit so that `toUpperCase()` really
 * changes the value in the upper-case cases.
 */
const DIGEST = 'a'.repeat(64);
const AT = '2026-12-01T08:00:00Z';

describe('plan calendar', () => {
  it.each([
    [{}, 3],
    [{ days: 1 }, 1],
    [{ days: 7 }, 7],
  ])('a fill request %j means %i days', (value, days) => {
    // Comparing the whole output shows that the default is filled in and nothing else is added:
    // `{}` comes out as `{ days: 3 }`.
    expect(growthFillInputSchema.parse(value)).toEqual({ days });
  });

  // 0 and 8 lie one step outside the range of 1 to 7, and 2.5 is no integer. `null` fails because
  // a default replaces a missing value, not a null one. The last case has a valid `days` and fails
  // on the undeclared key.
  it.each([[{ days: 0 }], [{ days: 8 }], [{ days: 2.5 }], [{ days: null }], [{ days: 3, extra: true }]])(
    'a fill request %j fails',
    (value) => {
      expect(ok(growthFillInputSchema, value)).toBe(false);
    },
  );

  it('reads a fill result with a filled plan and refuses an unknown skip reason', () => {
    const result = {
      skipped: null,
      mode: 'RECRUIT',
      created: [
        {
          plan_id: ID,
          slot_date: '2026-12-02',
          slot: 'NOON',
          template: 'SCENE',
          mode: 'RECRUIT',
          creative_id: 'c-1',
          need_id: null,
        },
      ],
      existing: 0,
      too_late: 0,
    };
    expect(ok(growthFillResultSchema, result)).toBe(true);
    // `created` still holds a plan here, so this also shows that the schema does not tie a skip
    // reason to an empty list.
    expect(ok(growthFillResultSchema, { ...result, skipped: 'PAUSED' })).toBe(true);
    expect(ok(growthFillResultSchema, { ...result, skipped: 'LATE' })).toBe(false);
    expect(ok(growthFillResultSchema, { ...result, too_late: -1 })).toBe(false);
    // The date has the right shape but February has no 30th day, so the check has to know the
    // calendar and not just the digit pattern.
    expect(
      ok(growthFillResultSchema, { ...result, created: [{ ...result.created[0], slot_date: '2026-02-30' }] }),
    ).toBe(false);
  });
});

describe('the engine queue', () => {
  // The script spells its template in lower case, while the plan records around it use `SCENE`;
  // the two spellings are not interchangeable. Its two scenes are identical, both running from 0
  // to 3, and still pass.
  const script = {
    version: 1,
    campaign_id: 'winter',
    creative_id: 'c1',
    template: 'scene',
    language: 'vi',
    mode: 'RECRUIT',
    scenes: times(2, () => ({ start: 0, end: 3, caption_vi: '', demo: false })),
    cta: { text_vi: 'Tham gia', url: 'https://zelora.example/' },
    voice: { provider: 'none' },
    assets: [],
    disclosure: { ai_generated: true },
  };
  const scriptNeeded = {
    plan_id: ID,
    creative_id: 'c1',
    campaign_id: 'winter',
    template: 'HOST',
    mode: 'REAL_JOIN',
    need_id: ID,
    topic_vi: 'Cà phê',
    slot_date: '2026-12-02',
    slot: 'EVENING',
  };
  // Used for both `renders_needed` and `media_refresh`, as the two lists share one record schema.
  const render = {
    plan_id: ID,
    creative_id: 'c1',
    template: 'SCENE',
    campaign_id: 'winter',
    mode: 'RECRUIT',
    need_id: null,
    script,
  };
  const postDue = {
    post_id: ID,
    plan_id: ID,
    channel: 'tiktok',
    state: 'READY',
    scheduled_at: AT,
    buffer_post_id: null,
    buffer_channel_id: 'ch',
  };
  // The spread is shallow: an override replaces a whole top-level field. To change one value of a
  // post, a case has to pass a complete `posts_due` list.
  const queue = (over: Record<string, unknown> = {}) => ({
    as_of: AT,
    paused: false,
    live: true,
    scripts_needed: [scriptNeeded],
    renders_needed: [],
    media_refresh: [],
    posts_due: [postDue],
    ...over,
  });

  // Each list has its own limit: 50 scripts, 50 renders, 10 refreshes and 100 posts. In the
  // overrun cases the other lists stay valid, so the count alone decides. The offset cases name
  // the same instant as `AT`, since 15:00 at +07:00 is 08:00 UTC; they fail on the notation and
  // not on the time.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a plain queue', {}, true],
    ['50 scripts needed', { scripts_needed: times(50, () => scriptNeeded) }, true],
    ['51 scripts needed', { scripts_needed: times(51, () => scriptNeeded) }, false],
    ['51 renders needed', { renders_needed: times(51, () => render) }, false],
    ['10 media refreshes', { media_refresh: times(10, () => render) }, true],
    ['11 media refreshes', { media_refresh: times(11, () => render) }, false],
    ['100 posts due', { posts_due: times(100, () => postDue) }, true],
    ['101 posts due', { posts_due: times(101, () => postDue) }, false],
    ['an as_of with an offset', { as_of: '2026-12-01T15:00:00+07:00' }, false],
    ['a post due with an offset', { posts_due: [{ ...postDue, scheduled_at: '2026-12-01T15:00:00+07:00' }] }, false],
    ['an undeclared field on a post due', { posts_due: [{ ...postDue, extra: 1 }] }, false],
  ])('%s', (_name, over, expected) => {
    expect(ok(growthQueueSchema, queue(over))).toBe(expected);
  });

  it('checks the script inside a render and a refresh', () => {
    const badScript = { ...script, template: 'SCENE' };
    // The valid render has to pass first. Without this line, the refusals below could come from
    // some other field of the render rather than from its script.
    expect(ok(growthQueueSchema, queue({ renders_needed: [render] }))).toBe(true);
    expect(ok(growthQueueSchema, queue({ renders_needed: [{ ...render, script: badScript }] }))).toBe(false);
    // The extra key sits inside the script, so this shows that undeclared keys are refused at
    // depth and not just at the top of the queue.
    expect(ok(growthQueueSchema, queue({ media_refresh: [{ ...render, script: { ...script, extra: 1 } }] }))).toBe(
      false,
    );
  });
});

describe('digests', () => {
  const result = { plan_id: ID, state: 'READY', script_sha256: DIGEST, posts_ready: 2 };

  // The 65-digit case matters as much as the short one: a pattern not tied to both ends would find
  // 64 valid digits inside it and pass. `null` is accepted as a value, which is not the same as
  // leaving the key out.
  it.each([
    ['lower-case hex', DIGEST, true],
    ['no digest yet', null, true],
    ['upper-case hex', 'A'.repeat(64), false],
    ['63 digits', 'a'.repeat(63), false],
    ['65 digits', 'a'.repeat(65), false],
  ])('a plan result with %s', (_name, digest, expected) => {
    expect(ok(growthPlanResultSchema, { ...result, script_sha256: digest })).toBe(expected);
  });
});

describe('assets', () => {
  // Several values sit on their lower bound: 1 byte, and three characters each for `source` and
  // `licence`. Shortening one of them would make the base invalid and let the negative cases pass
  // for the wrong reason.
  const asset = {
    kind: 'VIDEO',
    storage_key: 'v/1.mp4',
    sha256: DIGEST,
    bytes: 1,
    source: 'own',
    licence: 'own',
  };
  const input = (...assets: Record<string, unknown>[]) => ({ assets });

  it('takes an asset without `synthetic` as not synthetic', () => {
    // The input has no `synthetic` key, so the `false` in the output comes from the schema's
    // default.
    expect(growthAssetsInputSchema.parse(input(asset)).assets[0]).toEqual({ ...asset, synthetic: false });
  });

  // The cases with a bad link also give an expiry, and the case with a bad expiry also gives a
  // link. With one half missing, the pairing rule would refuse the asset by itself and the format
  // checks would go untested.
  it.each<[string, Record<string, unknown>[], boolean]>([
    ['one asset', [asset], true],
    ['twenty assets', times(20, () => asset), true],
    ['no asset', [], false],
    ['21 assets', times(21, () => asset), false],
    [
      'a public link with its expiry',
      [{ ...asset, public_url: 'https://cdn.example/v.mp4', url_expires_at: AT }],
      true,
    ],
    ['a plain http link', [{ ...asset, public_url: 'http://cdn.example/v.mp4', url_expires_at: AT }], false],
    ['a relative link', [{ ...asset, public_url: '/v.mp4', url_expires_at: AT }], false],
    [
      'an expiry with an offset',
      [{ ...asset, public_url: 'https://cdn.example/v', url_expires_at: '2026-12-01T08:00:00+00:00' }],
      false,
    ],
    ['a storage key of 2', [{ ...asset, storage_key: 'ab' }], false],
    ['a storage key of 300', [{ ...asset, storage_key: 'k'.repeat(300) }], true],
    ['a storage key of 301', [{ ...asset, storage_key: 'k'.repeat(301) }], false],
    ['a licence of 500', [{ ...asset, licence: 'l'.repeat(500) }], true],
    ['a licence of 501', [{ ...asset, licence: 'l'.repeat(501) }], false],
    ['0 bytes', [{ ...asset, bytes: 0 }], false],
    ['an unknown kind', [{ ...asset, kind: 'GIF' }], false],
  ])('%s', (_name, assets, expected) => {
    expect(ok(growthAssetsInputSchema, input(...assets))).toBe(expected);
  });

  it.each([
    ['a link without expiry', { public_url: 'https://cdn.example/v.mp4' }],
    ['an expiry without link', { url_expires_at: AT }],
  ])('refuses %s with its rule code', (_name, over) => {
    const result = growthAssetsInputSchema.safeParse(input({ ...asset, ...over }));
    expect(result.success).toBe(false);
    // Comparing the full list of codes shows that the pairing rule caused the refusal, that it is
    // reported once, and that the same code appears whichever half is missing.
    expect(ruleCodes(result)).toEqual(['PUBLIC_URL_INCOMPLETE']);
  });
});

describe('generation jobs', () => {
  // The estimate of 0 and the three-character basis are the lowest values allowed, so the first
  // case needs no override to test them.
  const start = { plan_id: ID, kind: 'RENDER', provider: 'ffmpeg', estimate_usd: 0, basis: 'abc' };

  // The bounds of 0 and 50 are inclusive, which is why the refused amounts are a cent outside
  // them: -0.01 and 50.01.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an estimate of 0', {}, true],
    ['an estimate of 50', { estimate_usd: 50 }, true],
    ['an estimate of 50.01', { estimate_usd: 50.01 }, false],
    ['a negative estimate', { estimate_usd: -0.01 }, false],
    ['a basis of 2', { basis: 'ab' }, false],
    ['a basis of 300', { basis: 'b'.repeat(300) }, true],
    ['a basis of 301', { basis: 'b'.repeat(301) }, false],
    ['a request digest', { request_sha256: DIGEST }, true],
    ['an upper-case request digest', { request_sha256: DIGEST.toUpperCase() }, false],
    ['a provider outside the three', { provider: 'other' }, false],
  ])('a job start with %s', (_name, over, expected) => {
    expect(ok(growthJobStartInputSchema, { ...start, ...over })).toBe(expected);
  });

  // These values are complete results rather than overrides, because `status` is the one field a
  // result must have. A receipt may nest anything, but it has to be an object at the top: `{ any:
  // [...] }` passes and `[1]` does not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['RUNNING alone', { status: 'RUNNING' }, true],
    ['QUEUED', { status: 'QUEUED' }, false],
    ['an actual cost of 50', { status: 'SUCCEEDED', actual_usd: 50 }, true],
    ['an actual cost of 1000', { status: 'SUCCEEDED', actual_usd: 1000 }, false],
    ['an open receipt', { status: 'SUCCEEDED', receipt: { any: [1, { deep: null }] } }, true],
    ['a receipt that is a list', { status: 'SUCCEEDED', receipt: [1] }, false],
    ['an error code of 1', { status: 'FAILED', error_code: 'E' }, false],
    ['an error code of 80', { status: 'FAILED', error_code: 'E'.repeat(80) }, true],
    ['an error code of 81', { status: 'FAILED', error_code: 'E'.repeat(81) }, false],
    ['an empty provider job id', { status: 'RUNNING', provider_job_id: '' }, false],
    ['a provider job id of 201', { status: 'RUNNING', provider_job_id: 'p'.repeat(201) }, false],
  ])('a job result with %s', (_name, value, expected) => {
    expect(ok(growthJobResultInputSchema, value)).toBe(expected);
  });
});

describe('posts', () => {
  // A missing `delivery` becomes `AUTOMATIC`, while an explicit `MANUAL` is kept. The post id has
  // no default, so the first output does not gain one.
  it.each([
    [{}, { delivery: 'AUTOMATIC' }],
    [
      { buffer_post_id: 'b1', delivery: 'MANUAL' },
      { buffer_post_id: 'b1', delivery: 'MANUAL' },
    ],
  ])('a submitted report %j comes out as %j', (value, expected) => {
    expect(growthSubmittedInputSchema.parse(value)).toEqual(expected);
  });

  // A result reports an outcome, so `SUBMITTED` is refused even though nothing else in that value
  // is wrong.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a publication with its https link', { status: 'PUBLISHED', external_url: 'https://tiktok.example/v/1' }, true],
    ['an http link', { status: 'PUBLISHED', external_url: 'http://tiktok.example/v/1' }, false],
    ['an error of 300', { status: 'FAILED', error: 'e'.repeat(300) }, true],
    ['an error of 301', { status: 'FAILED', error: 'e'.repeat(301) }, false],
    ['the status SUBMITTED', { status: 'SUBMITTED' }, false],
  ])('a post result with %s', (_name, value, expected) => {
    expect(ok(growthPostResultInputSchema, value)).toBe(expected);
  });

  it('reads a refused decision with no post and a post whose link is not absolute as invalid', () => {
    const decision = { allowed: false, mode: 'DRY_RUN', reason: 'PAUSED', post_state: 'READY', post: null };
    const post = {
      channel: 'facebook',
      buffer_channel_id: null,
      scheduled_at: AT,
      landing_url: 'https://zelora.example/j',
      media_url: null,
      ai_generated: true,
      caption_vi: '',
    };
    expect(ok(growthPrepareDecisionSchema, decision)).toBe(true);
    expect(ok(growthPrepareDecisionSchema, { ...decision, allowed: true, mode: 'LIVE', post })).toBe(true);
    // `allowed` is still false here, but that is not what fails: no rule ties `post` to `allowed`,
    // so the same decision with an absolute link would parse. The relative `/j` causes the
    // refusal.
    expect(ok(growthPrepareDecisionSchema, { ...decision, post: { ...post, landing_url: '/j' } })).toBe(false);
    expect(ok(growthPrepareDecisionSchema, { ...decision, mode: 'live' })).toBe(false);
  });
});

describe('workflow runs', () => {
  it('gives a run finish without summary the empty record, a new one each time', () => {
    const first = growthRunFinishInputSchema.parse({ run_key: 'r-1', status: 'OK' });
    const second = growthRunFinishInputSchema.parse({ run_key: 'r-1', status: 'OK' });
    expect(first).toEqual({ run_key: 'r-1', status: 'OK', summary: {} });
    // `toBe` compares identity. If two parses handed out the same object, a key written into one
    // run's summary would appear in the other's.
    expect(first.summary).not.toBe(second.summary);
  });

  // The run key has to be 3 to 120 characters long. `RUNNING` is refused because a finish must
  // carry a final status.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an open summary', { run_key: 'abc', status: 'WARN', summary: { a: { b: [1] } } }, true],
    ['a run key of 2', { run_key: 'ab', status: 'OK' }, false],
    ['a run key of 120', { run_key: 'k'.repeat(120), status: 'OK' }, true],
    ['a run key of 121', { run_key: 'k'.repeat(121), status: 'OK' }, false],
    ['the status RUNNING', { run_key: 'abc', status: 'RUNNING' }, false],
  ])('a run finish with %s', (_name, value, expected) => {
    expect(ok(growthRunFinishInputSchema, value)).toBe(expected);
  });
});

describe('post metrics', () => {
  const metric = { type: 'views', value: 1 };

  it('gives a metric without unit and a request without update time null', () => {
    // Both missing values come out as null rather than staying absent, so code reading the parsed
    // request has one empty form to handle.
    expect(growthMetricsInputSchema.parse({ buffer_post_id: 'b', metrics: [metric] })).toEqual({
      buffer_post_id: 'b',
      metrics: [{ type: 'views', value: 1, unit: null }],
      metrics_updated_at: null,
    });
  });

  // Digits and underscores are allowed after the first character, which must be a letter. The half
  // in 1_000_000_000_000.5 can be held exactly by a double, so that value really is above the
  // limit and is not rounded back onto it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the type 9views', { type: '9views' }, false],
    ['the type _views', { type: '_views' }, false],
    ['the type views_2D', { type: 'views_2D' }, true],
    ['a type of 40', { type: 'v'.repeat(40) }, true],
    ['a type of 41', { type: 'v'.repeat(41) }, false],
    ['a value of 10^12', { value: 1_000_000_000_000 }, true],
    ['a value above 10^12', { value: 1_000_000_000_000.5 }, false],
    ['a negative value', { value: -1 }, false],
    ['a unit of 20', { unit: 'u'.repeat(20) }, true],
    ['a unit of 21', { unit: 'u'.repeat(21) }, false],
  ])('a metric with %s', (_name, over, expected) => {
    expect(ok(growthMetricsInputSchema, { buffer_post_id: 'b', metrics: [{ ...metric, ...over }] })).toBe(expected);
  });

  it('bounds the metrics at 40 and the update time to UTC', () => {
    expect(ok(growthMetricsInputSchema, { buffer_post_id: 'b', metrics: times(40, () => metric) })).toBe(true);
    expect(ok(growthMetricsInputSchema, { buffer_post_id: 'b', metrics: times(41, () => metric) })).toBe(false);
    // An empty metrics list is allowed, so the offset in the update time is what fails this
    // request.
    expect(
      ok(growthMetricsInputSchema, {
        buffer_post_id: 'b',
        metrics: [],
        metrics_updated_at: '2026-12-01T08:00:00+07:00',
      }),
    ).toBe(false);
  });
});

describe('performance query', () => {
  // The grouping falls back to `day`. Missing dates get no default, so a reader of the query has
  // to choose the range for itself.
  it.each<[unknown, unknown]>([
    [{}, { group: 'day' }],
    [
      { from: '2026-12-01', group: 'creative' },
      { from: '2026-12-01', group: 'creative' },
    ],
  ])('%j comes out as %j', (value, expected) => {
    expect(growthPerformanceQuerySchema.parse(value)).toEqual(expected);
  });

  it.each([[{ group: 'week' }], [{ from: '2026-13-01' }], [{ page: 1 }]])('%j fails', (value) => {
    expect(ok(growthPerformanceQuerySchema, value)).toBe(false);
  });
});

describe('daily report', () => {
  const counts = { planned: 1, submitted: 1, published: 1, failed: 0, unknown: 0, cancelled: 0, rehearsal: 0 };
  // The fields set to null are ones the schema lets go unknown. The same object serves as the
  // day's figures and as the base of the week's.
  const figures = {
    posts: counts,
    app: null,
    visits: 3,
    valid_signups: 1,
    unconfirmed_signups: null,
    joined_trial: 0,
    spend: { settled_usd: 1.5, committed_usd: 0, rehearsal_usd: 0 },
    views: null,
    engagement: null,
  };
  // The week is the day's figures plus a range. One end is a date and the other null, which shows
  // that the ends may be unknown separately.
  const report = (over: Record<string, unknown> = {}) => ({
    date: '2026-12-01',
    status: 'OK',
    dry_run: false,
    finished_at: AT,
    today: figures,
    week: { ...figures, from: '2026-11-25', to: null },
    notes: [],
    suggestions: [],
    platform_metrics: null,
    error: null,
    ...over,
  });

  // An emoji outside the basic plane counts as two UTF-16 units, so 150 of them make exactly 300
  // and one more letter makes 301. The week without its range fails because `from` and `to` may be
  // null but must be present. With no figures at all, `status` may still be `OK`.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a full report', {}, true],
    ['no figures yet', { date: null, today: null, week: null }, true],
    ['12 notes', { notes: times(12, () => 'n') }, true],
    ['13 notes', { notes: times(13, () => 'n') }, false],
    ['8 suggestions', { suggestions: times(8, () => 's') }, true],
    ['9 suggestions', { suggestions: times(9, () => 's') }, false],
    ['a note of 300 code units', { notes: ['😀'.repeat(150)] }, true],
    ['a note of 301 code units', { notes: ['😀'.repeat(150) + 'x'] }, false],
    ['an error of 301', { error: 'e'.repeat(301) }, false],
    ['a week without its range', { week: figures }, false],
    ['a finish time with an offset', { finished_at: '2026-12-01T15:00:00+07:00' }, false],
    ['today with an undeclared count', { today: { ...figures, posts: { ...counts, extra: 0 } } }, false],
  ])('%s', (_name, over, expected) => {
    expect(ok(growthDailyReportSchema, report(over))).toBe(expected);
  });
});
