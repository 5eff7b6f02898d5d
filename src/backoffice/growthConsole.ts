// Records with which the operator console watches and steers the growth content automation.
import { z } from 'zod';

import { bool, instantUtc, int, isoDate, mapRecord, num, strict, text, trimmed, uuid } from '../contract/fields';
import {
  growthCostProviderSchema,
  growthJobKindSchema,
  growthJobStatusSchema,
  growthModeSchema,
  growthPlanStateSchema,
  growthPostChannelSchema,
  growthPostStateSchema,
  growthProviderSchema,
  growthSlotSchema,
  type GrowthTemplate,
  growthTemplateSchema,
  growthWorkflowSchema,
} from './growthAutomation';
import { growthDailyReportSchema, growthPostSchema } from './growthEngine';
import { httpsUrl, operatorReason } from './operatorValues';

/**
 * Requires string keys but leaves the values unchecked. Readers get unknown and must narrow each
 * value before use. Lists and plain texts are refused.
 */
const openRecord = mapRecord(z.string(), z.unknown());
const severity = z.enum(['WARN', 'ERROR']);
const runStatus = z.enum(['RUNNING', 'OK', 'WARN', 'FAILED']);
/**
 * The same two values serve the account list and the account input. They say nothing about expiry,
 * which is why accounts also carry authorized_until and usable.
 */
const accountStatus = z.enum(['ACTIVE', 'REVOKED']);
// Operator amounts go up to 1000 USD; the engine's own job figures stop at 50.
const operatorUsd = z.number().min(0).max(1000);

// Control

export const adminGrowthControlInputSchema = strict({
  action: z.enum([
    'pause',
    'resume',
    'go_live',
    'go_dry_run',
    'open_real_join',
    'close_real_join',
    'restart_calendar',
    'assistant_on',
    'assistant_off',
  ]),
  reason: operatorReason,
});

/**
 * The shape is the same for all nine actions, so it holds the pause and live switches and three
 * counts but not the assistant or real join state. Those are found in the operations record.
 */
export const adminGrowthControlResultSchema = strict({
  paused: bool,
  live: bool,
  cancelled: int,
  unknown: int,
  restored: int,
});

/**
 * A literal instead of a boolean: { ok: false } does not parse, so failure has to reach the caller
 * in another way.
 */
export const adminGrowthOkSchema = strict({ ok: z.literal(true) });

/**
 * One snapshot for the whole overview page. The sender must cut alerts to 50 and recent_runs to
 * 10, since one entry too many makes the entire record fail. calendar.week is 1 to 4, or null when
 * there is none. Budget figures are checked one by one, not against each other, so their sum is
 * the sender's concern.
 */
export const adminGrowthOperationsSchema = strict({
  as_of: instantUtc,
  control: strict({
    paused: bool,
    paused_at: instantUtc.nullable(),
    pause_reason: z.string().nullable(),
    live: bool,
    real_join: bool,
  }),
  assistant: strict({
    enabled: bool,
    key_configured: bool,
    daily_limit: int,
    today: strict({ answered: int, handoff: int, no_answer: int, failed: int, turned_away: int }),
  }),
  calendar: strict({
    week_one: isoDate.nullable(),
    week: z.int().min(1).max(4).nullable(),
    repeating: bool,
  }),
  engine: strict({ last_seen_at: instantUtc.nullable(), silent: bool }),
  accounts: z.array(
    strict({
      channel: growthPostChannelSchema,
      label: z.string(),
      status: accountStatus,
      authorized_until: instantUtc,
      usable: bool,
    }),
  ),
  today: strict({ date: isoDate, planned: int, ready: int, scheduled: int, published: int, problems: int }),
  next_runs: z.array(strict({ workflow: growthWorkflowSchema, at: instantUtc, label: z.string() })),
  budget: z.array(
    strict({
      provider: growthCostProviderSchema,
      cap_usd: num,
      committed_usd: num,
      remaining_usd: num,
      warn: bool,
    }),
  ),
  alerts: z
    .array(
      strict({
        id: uuid,
        kind: z.string(),
        subject: z.string(),
        severity,
        message: z.string(),
        created_at: instantUtc,
      }),
    )
    .max(50),
  recent_runs: z
    .array(
      strict({
        workflow: growthWorkflowSchema,
        status: runStatus,
        dry_run: bool,
        started_at: instantUtc,
        finished_at: instantUtc.nullable(),
      }),
    )
    .max(10),
});

// Content

export const adminGrowthContentQuerySchema = strict({
  state: growthPostStateSchema.optional(),
  channel: growthPostChannelSchema.optional(),
  from: isoDate.optional(),
  to: isoDate.optional(),
  cursor: z
    .string()
    .regex(/^[A-Za-z0-9_-]{1,200}$/, 'cursor')
    .optional(),
});

/**
 * Takes the engine's post record and adds three required flags. A change to growthPostSchema
 * therefore reaches this row too, and with it the content page and the plan detail. The flags tell
 * the console which actions a post allows, so it need not derive them from the state.
 */
export const adminGrowthPlanRowSchema = strict({
  plan_id: uuid,
  slot_date: isoDate,
  slot: growthSlotSchema,
  template: growthTemplateSchema,
  mode: growthModeSchema,
  need_id: uuid.nullable(),
  topic_vi: z.string(),
  creative_id: z.string(),
  plan_state: growthPlanStateSchema,
  has_script: bool,
  has_video: bool,
  posts: z.array(growthPostSchema.extend({ retryable: bool, cancellable: bool, resolvable: bool })),
});

/**
 * At most 50 plans a page. next_cursor must be present even when it is null; a text in it has to
 * fit the cursor pattern of the query above before it can be sent back.
 */
export const adminGrowthContentSchema = strict({
  plans: z.array(adminGrowthPlanRowSchema).max(50),
  next_cursor: z.string().nullable(),
});

/**
 * Also the type of before_status in the history, whereas after_status allows only SETTLED and
 * RELEASED. An entry can thus lead out of UNKNOWN but not into it.
 */
const costStatus = z.enum(['RESERVED', 'SETTLED', 'RELEASED', 'UNKNOWN']);

/**
 * Holds the current cost status and up to 30 changes that led to it. Amounts may be null, so null
 * has to be told apart from a cost of 0. Nothing here fixes the order of the entries; at gives the
 * time of each.
 */
const adminGrowthJobCostSchema = strict({
  status: costStatus,
  actual_usd: num.nullable(),
  history: z
    .array(
      strict({
        kind: z.enum(['SETTLE', 'CORRECT', 'RELEASE']),
        before_status: costStatus,
        before_usd: num.nullable(),
        after_status: z.enum(['SETTLED', 'RELEASED']),
        after_usd: num.nullable(),
        reason: z.string(),
        actor: z.string().nullable(),
        at: instantUtc,
      }),
    )
    .max(30),
});

/**
 * cost is null for a job without a cost record. That differs from a record whose actual_usd is
 * null, where a status exists but no amount.
 */
const adminGrowthDetailJobSchema = strict({
  id: uuid,
  kind: growthJobKindSchema,
  provider: growthProviderSchema,
  status: growthJobStatusSchema,
  attempt: int,
  estimate_usd: num,
  dry_run: bool,
  error_code: z.string().nullable(),
  cost: adminGrowthJobCostSchema.nullable(),
});

/**
 * The script is an open record on purpose of reading: a draft that the strict script schema would
 * refuse can still be shown. Receipt items are open in the same way, while plan, assets and jobs
 * are checked field by field.
 */
export const adminGrowthPlanDetailSchema = strict({
  plan: adminGrowthPlanRowSchema,
  script: openRecord.nullable(),
  assets: z.array(
    strict({
      kind: z.string(),
      source: z.string(),
      licence: z.string(),
      synthetic: bool,
      public_url: z.string().nullable(),
      url_expires_at: instantUtc.nullable(),
    }),
  ),
  jobs: z.array(adminGrowthDetailJobSchema),
  receipts: z.array(strict({ channel: growthPostChannelSchema, items: z.array(openRecord) })),
});

// Actions on posts, accounts, jobs and caps

export const adminGrowthPostActionInputSchema = strict({ reason: operatorReason });

/**
 * The length check runs on top of the https rule and includes the limit: 500 characters pass, 501
 * fail. The link is optional and not tied to the outcome, so readers cannot rely on its presence.
 */
export const adminGrowthPostResolveInputSchema = strict({
  outcome: z.enum(['PUBLISHED', 'NOT_PUBLISHED']),
  external_url: httpsUrl.refine((value) => value.length <= 500, 'length').optional(),
  reason: operatorReason,
});

/**
 * Leaving out allowed_templates means both templates and leaving out status means ACTIVE, whereas
 * an empty list is refused and does not fall back to the default. The default is a function, so
 * each parse gets an array of its own that can be changed without affecting later ones.
 */
export const adminGrowthAccountInputSchema = strict({
  label: trimmed(1, 120),
  buffer_channel_id: trimmed(1, 120).optional(),
  authorized_until: instantUtc,
  allowed_templates: z
    .array(growthTemplateSchema)
    .min(1)
    .max(2)
    .default((): GrowthTemplate[] => ['SCENE', 'HOST']),
  status: accountStatus.default('ACTIVE'),
});

/**
 * SUCCEEDED is not offered as an outcome. billed and actual_usd may each be absent, so code that
 * books the cost has to handle a missing amount separately from 0.
 */
export const adminGrowthJobResolveInputSchema = strict({
  outcome: z.enum(['FAILED', 'CANCELLED']),
  billed: bool.optional(),
  actual_usd: operatorUsd.optional(),
  reason: operatorReason,
});

/**
 * Unlike in the job resolution, the amount is required here. Zero is accepted, so a job can be
 * settled without cost.
 */
export const adminGrowthJobSettleInputSchema = strict({
  actual_usd: operatorUsd,
  reason: operatorReason,
});

/**
 * Has the same fields as the settlement but stays a schema of its own, matching the separate
 * SETTLE and CORRECT kinds in the cost history.
 */
export const adminGrowthJobCostCorrectionInputSchema = strict({
  actual_usd: operatorUsd,
  reason: operatorReason,
});

/**
 * The period is a month as text with a leading zero: '2026-01' passes, '2026-1', '2026-00' and
 * '2026-13' fail. The provider comes from the cost list, so 'other' can have a cap and 'ffmpeg'
 * cannot.
 */
export const adminGrowthCapInputSchema = strict({
  period: z.string().regex(/^[0-9]{4}-(0[1-9]|1[0-2])$/, 'month'),
  provider: growthCostProviderSchema,
  cap_usd: operatorUsd,
  reason: operatorReason,
});

// Reports and exports

export const adminGrowthReportSchema = strict({ report: growthDailyReportSchema.nullable() });

/**
 * Up to 31 reports, enough for one a day in the longest month.
 */
export const adminGrowthReportsSchema = strict({ reports: z.array(growthDailyReportSchema).max(31) });

/**
 * from and to are checked separately. Either may be given alone, and their order is not compared
 * here.
 */
export const adminGrowthExportQuerySchema = strict({
  kind: z.enum(['report', 'schedule', 'costs', 'calls', 'operations', 'app_signups']),
  from: isoDate.optional(),
  to: isoDate.optional(),
});

// Mail

export const adminGrowthMailSchema = strict({
  provider: z.enum(['disabled', 'smtp']),
  sender: z.string().nullable(),
  daily_limit: int,
  sent_today: int,
  queue: strict({
    pending: int,
    sending: int,
    sent_24h: int,
    failed_24h: int,
    oldest_waiting_minutes: int.nullable(),
  }),
  gate: strict({
    open: bool,
    requested_open: bool,
    reason: z.enum(['OPEN', 'CLOSED_BY_OPERATOR', 'MAIL_NOT_CONFIGURED', 'MAIL_NOT_VERIFIED']),
  }),
  test_at: instantUtc.nullable(),
  verified_at: instantUtc.nullable(),
  can_open: bool,
});

/**
 * Checks only the length after trimming, 5 to 254 characters, not the form of an address.
 */
export const adminGrowthMailTestInputSchema = strict({
  to: trimmed(5, 254),
  reason: operatorReason,
});

/**
 * sent can only be true, so this record describes a test mail that went out; a failure needs
 * another way back. message_id must be present but may be empty.
 */
export const adminGrowthMailTestResultSchema = strict({
  sent: z.literal(true),
  message_id: text(0, 200),
});

export const adminGrowthMailVerifyInputSchema = strict({ reason: operatorReason });

/**
 * Carries the wish of the operator. The mail record reports open and requested_open as separate
 * fields, so the gate can differ from what was requested.
 */
export const adminGrowthGateInputSchema = strict({ open: bool, reason: operatorReason });

export type AdminGrowthControlInput = z.infer<typeof adminGrowthControlInputSchema>;
export type AdminGrowthControlResult = z.infer<typeof adminGrowthControlResultSchema>;
export type AdminGrowthOk = z.infer<typeof adminGrowthOkSchema>;
export type AdminGrowthOperations = z.infer<typeof adminGrowthOperationsSchema>;
export type AdminGrowthContentQuery = z.infer<typeof adminGrowthContentQuerySchema>;
export type AdminGrowthPlanRow = z.infer<typeof adminGrowthPlanRowSchema>;
export type AdminGrowthContent = z.infer<typeof adminGrowthContentSchema>;
export type AdminGrowthPlanDetail = z.infer<typeof adminGrowthPlanDetailSchema>;
export type AdminGrowthPostActionInput = z.infer<typeof adminGrowthPostActionInputSchema>;
export type AdminGrowthPostResolveInput = z.infer<typeof adminGrowthPostResolveInputSchema>;
/**
 * Inferred from the parsed output, in which the defaults are filled in: allowed_templates and
 * status are always present in this type, although a request may omit them.
 */
export type AdminGrowthAccountInput = z.infer<typeof adminGrowthAccountInputSchema>;
export type AdminGrowthJobResolveInput = z.infer<typeof adminGrowthJobResolveInputSchema>;
export type AdminGrowthJobSettleInput = z.infer<typeof adminGrowthJobSettleInputSchema>;
export type AdminGrowthJobCostCorrectionInput = z.infer<typeof adminGrowthJobCostCorrectionInputSchema>;
export type AdminGrowthCapInput = z.infer<typeof adminGrowthCapInputSchema>;
export type AdminGrowthReport = z.infer<typeof adminGrowthReportSchema>;
export type AdminGrowthReports = z.infer<typeof adminGrowthReportsSchema>;
export type AdminGrowthExportQuery = z.infer<typeof adminGrowthExportQuerySchema>;
export type AdminGrowthMail = z.infer<typeof adminGrowthMailSchema>;
export type AdminGrowthMailTestInput = z.infer<typeof adminGrowthMailTestInputSchema>;
export type AdminGrowthMailTestResult = z.infer<typeof adminGrowthMailTestResultSchema>;
export type AdminGrowthMailVerifyInput = z.infer<typeof adminGrowthMailVerifyInputSchema>;
export type AdminGrowthGateInput = z.infer<typeof adminGrowthGateInputSchema>;
