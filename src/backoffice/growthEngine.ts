// Records the server exchanges with the growth content engine: calendar, work queue, assets, paid jobs,
// post decisions and reports, workflow runs, maintenance, metrics and the performance and daily reports.
import { z } from 'zod';

import {
  bool,
  instantUtc,
  int,
  isoDate,
  mapRecord,
  nonNegativeInt,
  num,
  positiveInt,
  strict,
  text,
  url,
  uuid,
  withRules,
} from '../contract/fields';
import {
  growthCostProviderSchema,
  growthJobKindSchema,
  growthJobStatusSchema,
  growthModeSchema,
  growthPlanStateSchema,
  growthPostChannelSchema,
  growthPostStateSchema,
  growthProviderSchema,
  growthScriptSchema,
  growthSlotSchema,
  growthTemplateSchema,
  growthWorkflowSchema,
} from './growthAutomation';
import { sha256Digest } from './growthValues';
import { httpsUrl } from './operatorValues';

/** A JSON object with any keys and any values. */
const openRecord = mapRecord(z.string(), z.unknown());

// Plan calendar

export const growthFillInputSchema = strict({
  days: z.int().min(1).max(7).default(3),
});

/**
 * One slot of the calendar after filling. `need_id` must be sent as null when there is none,
 * because a missing key fails. No rule here ties it to `mode`.
 */
const growthFilledPlanSchema = strict({
  plan_id: uuid,
  slot_date: isoDate,
  slot: growthSlotSchema,
  template: growthTemplateSchema,
  mode: growthModeSchema,
  creative_id: z.string(),
  need_id: uuid.nullable(),
});

/**
 * `PAUSED` is the one skip reason accepted; null means there is none. The reason and the list are
 * independent, so read `created` itself rather than inferring that it is empty. A new reason has
 * to be added here first, or the whole answer is refused.
 */
export const growthFillResultSchema = strict({
  skipped: z.literal('PAUSED').nullable(),
  mode: growthModeSchema,
  created: z.array(growthFilledPlanSchema),
  existing: nonNegativeInt,
  too_late: nonNegativeInt,
});

// The engine's work list

const growthScriptNeededSchema = strict({
  plan_id: uuid,
  creative_id: z.string(),
  campaign_id: z.string(),
  template: growthTemplateSchema,
  mode: growthModeSchema,
  need_id: uuid.nullable(),
  topic_vi: z.string(),
  slot_date: isoDate,
  slot: growthSlotSchema,
});

/**
 * Shared by `renders_needed` and `media_refresh`, so a change here alters both lists. The script
 * is checked in full, and one invalid script makes the whole queue fail to parse.
 */
const growthRenderNeededSchema = strict({
  plan_id: uuid,
  creative_id: z.string(),
  template: growthTemplateSchema,
  campaign_id: z.string(),
  mode: growthModeSchema,
  need_id: uuid.nullable(),
  script: growthScriptSchema,
});

/**
 * The two Buffer ids are plain nullable strings here, without the 1 to 200 limit that applies when
 * a post id is reported back. A post without an id yet is sent with null, not without the key.
 */
const growthPostDueSchema = strict({
  post_id: uuid,
  plan_id: uuid,
  channel: growthPostChannelSchema,
  state: growthPostStateSchema,
  scheduled_at: instantUtc,
  buffer_post_id: z.string().nullable(),
  buffer_channel_id: z.string().nullable(),
});

/**
 * The limits apply to each list separately, so one answer holds at most 50 + 50 + 10 + 100 = 210
 * entries. A list over its limit is not cut short: parsing refuses the whole queue, so the sender
 * has to limit each list beforehand. Empty lists are valid.
 */
export const growthQueueSchema = strict({
  as_of: instantUtc,
  paused: bool,
  live: bool,
  scripts_needed: z.array(growthScriptNeededSchema).max(50),
  renders_needed: z.array(growthRenderNeededSchema).max(50),
  media_refresh: z.array(growthRenderNeededSchema).max(10),
  posts_due: z.array(growthPostDueSchema).max(100),
});

/**
 * `script_sha256` is null while there is no digest, but the key must still be sent.
 */
export const growthPlanResultSchema = strict({
  plan_id: uuid,
  state: growthPlanStateSchema,
  script_sha256: sha256Digest.nullable(),
  posts_ready: nonNegativeInt,
});

// Produced assets

const growthAssetSchema = withRules(
  strict({
    kind: z.enum(['VIDEO', 'SRT', 'COVER', 'PREVIEW_TIKTOK', 'PREVIEW_FACEBOOK', 'AUDIO', 'IMAGE', 'CLIP']),
    storage_key: text(3, 300),
    sha256: sha256Digest,
    bytes: positiveInt,
    source: text(3, 500),
    licence: text(3, 500),
    synthetic: bool.default(false),
    public_url: httpsUrl.optional(),
    url_expires_at: instantUtc.optional(),
  }),
  [
    {
      // A public link is only usable while its expiry is known.
      code: 'PUBLIC_URL_INCOMPLETE',
      path: 'url_expires_at',
      // Compares two "is absent" tests. Both absent gives true === true and both present gives
      // false === false, so the rule holds; a link without expiry gives false === true and fails.
      // The failure is placed on `url_expires_at` even when the link is the missing half. Whether
      // the expiry has already passed is not checked.
      holds: (asset) => (asset.public_url === undefined) === (asset.url_expires_at === undefined),
    },
  ],
);

/**
 * An empty list is refused, and more than 20 assets need several requests. `job_id` stands beside
 * the list, so one id covers the whole batch.
 */
export const growthAssetsInputSchema = strict({
  assets: z.array(growthAssetSchema).min(1).max(20),
  job_id: uuid.optional(),
});

// Paid generation jobs

export const growthJobStartInputSchema = strict({
  plan_id: uuid,
  kind: growthJobKindSchema,
  provider: growthProviderSchema,
  estimate_usd: z.number().min(0).max(50),
  basis: text(3, 300),
  request_sha256: sha256Digest.optional(),
});

/**
 * `estimate_usd` is a plain number here; the range of 0 to 50 is enforced where a job is started,
 * not where it is read back.
 */
export const growthJobSchema = strict({
  id: uuid,
  plan_id: uuid,
  kind: growthJobKindSchema,
  provider: growthProviderSchema,
  status: growthJobStatusSchema,
  attempt: int,
  provider_job_id: z.string().nullable(),
  estimate_usd: num,
  dry_run: bool,
  error_code: z.string().nullable(),
  existing: bool,
});

/**
 * The statuses are taken from the shared job list minus `QUEUED`, so a status added there is
 * accepted here too unless it is also excluded. Only `status` is required: a `FAILED` result
 * without an error code parses. The actual cost has the same range as the estimate but is not
 * compared with it.
 */
export const growthJobResultInputSchema = strict({
  status: growthJobStatusSchema.exclude(['QUEUED']),
  provider_job_id: text(1, 200).optional(),
  actual_usd: z.number().min(0).max(50).optional(),
  billed: bool.optional(),
  receipt: openRecord.optional(),
  error_code: text(2, 80).optional(),
});

// Posts

const growthDeliverySchema = z.enum(['AUTOMATIC', 'MANUAL']);

/**
 * `allowed` does not narrow the type of `post`, and the schema accepts either value beside a null
 * post. Callers therefore need their own null check before they use the post.
 */
export const growthPrepareDecisionSchema = strict({
  allowed: bool,
  mode: z.enum(['DRY_RUN', 'LIVE']),
  reason: z.string().nullable(),
  post_state: growthPostStateSchema,
  post: strict({
    channel: growthPostChannelSchema,
    buffer_channel_id: z.string().nullable(),
    scheduled_at: instantUtc,
    landing_url: url,
    media_url: url.nullable(),
    ai_generated: bool,
    caption_vi: z.string(),
  }).nullable(),
});

/**
 * After parsing, `delivery` is set in every case, whereas `buffer_post_id` may still be missing.
 */
export const growthSubmittedInputSchema = strict({
  buffer_post_id: text(1, 200).optional(),
  delivery: growthDeliverySchema.default('AUTOMATIC'),
});

/**
 * No field depends on the status: `PUBLISHED` parses without a link and `FAILED` without an error.
 * A link, when given, must be https.
 */
export const growthPostResultInputSchema = strict({
  status: z.enum(['PUBLISHED', 'FAILED', 'UNKNOWN']),
  buffer_post_id: text(1, 200).optional(),
  external_url: httpsUrl.optional(),
  error: text(2, 300).optional(),
});

/**
 * `external_url` is a plain string here, although a result report must send an https link. Code
 * that reads a post cannot rely on this schema for the link's form.
 */
export const growthPostSchema = strict({
  id: uuid,
  plan_id: uuid,
  channel: growthPostChannelSchema,
  state: growthPostStateSchema,
  scheduled_at: instantUtc,
  delivery: growthDeliverySchema,
  dry_run: bool,
  buffer_post_id: z.string().nullable(),
  external_url: z.string().nullable(),
  attempts: int,
  last_error: z.string().nullable(),
});

// Workflow runs and maintenance

const runKey = text(3, 120);

/**
 * `runKey` is shared with the finish request, so a key accepted at the start of a run is also
 * accepted at its end.
 */
export const growthRunInputSchema = strict({
  workflow: growthWorkflowSchema,
  run_key: runKey,
});

/**
 * `RUNNING` appears in this answer but not among the finish statuses. `started` is a separate
 * flag, and the schema does not tie it to `status`.
 */
export const growthRunStartedSchema = strict({
  id: uuid,
  started: bool,
  status: z.enum(['RUNNING', 'OK', 'WARN', 'FAILED']),
  dry_run: bool,
});

/**
 * A finish names its run by the key alone, without the workflow. The default is a function, so it
 * builds the empty summary anew for each parse.
 */
export const growthRunFinishInputSchema = strict({
  run_key: runKey,
  status: z.enum(['OK', 'WARN', 'FAILED']),
  summary: openRecord.default(() => ({})),
});

/**
 * `open_total` is a figure of its own and is not checked against the length of `opened`.
 */
export const growthMaintenanceSchema = strict({
  checked_at: instantUtc,
  opened: z.array(
    strict({
      kind: z.string(),
      subject: z.string(),
      severity: z.enum(['WARN', 'ERROR']),
      message: z.string(),
    }),
  ),
  open_total: nonNegativeInt,
});

// Post metrics

export const growthMetricsDueSchema = strict({
  posts: z
    .array(
      strict({
        post_id: uuid,
        channel: growthPostChannelSchema,
        buffer_post_id: z.string(),
      }),
    )
    .max(30),
});

/**
 * A metric type is one letter plus up to 39 letters, digits or underscores, 40 characters in all.
 * Values may be fractions. The list may be empty and may repeat a type, so code that needs one
 * value per type has to handle duplicates itself.
 */
export const growthMetricsInputSchema = strict({
  buffer_post_id: text(1, 200),
  metrics: z
    .array(
      strict({
        type: z.string().regex(/^[A-Za-z][A-Za-z0-9_]{0,39}$/, 'metric type'),
        value: z.number().min(0).max(1_000_000_000_000),
        unit: text(0, 20).nullable().default(null),
      }),
    )
    .max(40),
  metrics_updated_at: instantUtc.nullable().default(null),
});

// Performance

const growthGroupSchema = z.enum(['day', 'channel', 'creative']);

/**
 * Either end of the range may be given alone, and their order is not checked here.
 */
export const growthPerformanceQuerySchema = strict({
  from: isoDate.optional(),
  to: isoDate.optional(),
  group: growthGroupSchema.default('day'),
});

/**
 * Used by the performance rows and by the daily figures, so a count added here becomes required in
 * both answers at once.
 */
const growthPostCounts = strict({
  planned: int,
  submitted: int,
  published: int,
  failed: int,
  unknown: int,
  cancelled: int,
  rehearsal: int,
});

/**
 * Where it is used the whole object may be null, so a reader can tell missing spend from three
 * zero amounts.
 */
const growthSpend = strict({
  settled_usd: num,
  committed_usd: num,
  rehearsal_usd: num,
});

/**
 * The same row shape serves all three groupings, which is why `key` is a plain string. Null in
 * `views` or `engagement` is distinct from 0 and should not be summed as if it were a count.
 */
const growthPerformanceRowSchema = strict({
  key: z.string(),
  posts: growthPostCounts,
  touches: int,
  signups_valid: int,
  signups_unconfirmed: int,
  joined_trial: int,
  downloads: int,
  app: strict({
    first_opens: int,
    first_opens_linked: int,
    accounts: int,
    applications: int,
    accepted: int,
    account_signups: int,
  }),
  views: nonNegativeInt.nullable(),
  engagement: nonNegativeInt.nullable(),
  measured_posts: int,
  cost: growthSpend.nullable(),
});

/**
 * Both dates are required here although the query may omit them, so a caller can read the range
 * from the answer. More than 200 rows make the whole answer fail. `conversion.rate` may be null
 * and needs a check before any arithmetic.
 */
export const growthPerformanceSchema = strict({
  from: isoDate,
  to: isoDate,
  group: growthGroupSchema,
  rows: z.array(growthPerformanceRowSchema).max(200),
  costs: strict({
    month: z.string(),
    by_provider: z.array(
      strict({
        provider: growthCostProviderSchema,
        cap_usd: num,
        estimated_open_usd: num,
        settled_usd: num,
        unknown_usd: num,
        remaining_usd: num,
        rehearsal_estimate_usd: num,
      }),
    ),
  }),
  attribution: strict({
    verified_touch: int,
    self_reported: int,
    inferred: int,
    unknown: int,
  }),
  app: strict({
    first_opens: int,
    first_opens_linked: int,
    first_opens_unlinked: int,
    second_accounts_not_added: int,
  }),
  conversion: strict({
    landing_sessions: int,
    valid_signups: int,
    rate: num.nullable(),
    judgeable: bool,
  }),
});

// Daily report

const growthDayFigures = strict({
  posts: growthPostCounts,
  app: strict({
    account_signups: int,
    downloads: int,
    first_opens: int,
    first_opens_linked: int,
    accounts: int,
    applications: int,
    accepted: int,
  }).nullable(),
  visits: int,
  valid_signups: int,
  unconfirmed_signups: int.nullable(),
  joined_trial: int,
  spend: growthSpend.nullable(),
  views: int.nullable(),
  engagement: int.nullable(),
});

/**
 * Accepts an empty line and counts its 300 limit in UTF-16 units, so an emoji may use two. It also
 * bounds the error and the platform metrics.
 */
const reportLine = text(0, 300);

/**
 * The week extends the day's figures, so a field added to those becomes required in both. Its two
 * dates may be null but not missing, and therefore plain day figures are refused as a week.
 */
export const growthDailyReportSchema = strict({
  date: isoDate.nullable(),
  status: z.enum(['OK', 'WARN', 'FAILED']),
  dry_run: bool,
  finished_at: instantUtc,
  today: growthDayFigures.nullable(),
  week: growthDayFigures.extend({ from: isoDate.nullable(), to: isoDate.nullable() }).nullable(),
  notes: z.array(reportLine).max(12),
  suggestions: z.array(reportLine).max(8),
  platform_metrics: reportLine.nullable(),
  error: reportLine.nullable(),
});

/**
 * These types are inferred from the schemas, so a changed field changes the check and the type
 * together. `z.infer` gives the shape after parsing, with defaults applied: `days` is a plain
 * number here, although a sender may leave it out.
 */
export type GrowthFillInput = z.infer<typeof growthFillInputSchema>;
export type GrowthFillResult = z.infer<typeof growthFillResultSchema>;
export type GrowthQueue = z.infer<typeof growthQueueSchema>;
export type GrowthPlanResult = z.infer<typeof growthPlanResultSchema>;
export type GrowthAssetsInput = z.infer<typeof growthAssetsInputSchema>;
export type GrowthJobStartInput = z.infer<typeof growthJobStartInputSchema>;
export type GrowthJob = z.infer<typeof growthJobSchema>;
export type GrowthJobResultInput = z.infer<typeof growthJobResultInputSchema>;
export type GrowthPrepareDecision = z.infer<typeof growthPrepareDecisionSchema>;
export type GrowthSubmittedInput = z.infer<typeof growthSubmittedInputSchema>;
export type GrowthPostResultInput = z.infer<typeof growthPostResultInputSchema>;
export type GrowthPost = z.infer<typeof growthPostSchema>;
export type GrowthRunInput = z.infer<typeof growthRunInputSchema>;
export type GrowthRunStarted = z.infer<typeof growthRunStartedSchema>;
export type GrowthRunFinishInput = z.infer<typeof growthRunFinishInputSchema>;
export type GrowthMaintenance = z.infer<typeof growthMaintenanceSchema>;
export type GrowthMetricsDue = z.infer<typeof growthMetricsDueSchema>;
export type GrowthMetricsInput = z.infer<typeof growthMetricsInputSchema>;
export type GrowthPerformanceQuery = z.infer<typeof growthPerformanceQuerySchema>;
export type GrowthPerformance = z.infer<typeof growthPerformanceSchema>;
export type GrowthDailyReport = z.infer<typeof growthDailyReportSchema>;
