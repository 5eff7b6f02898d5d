// Records of four operator tools: failed jobs and their replay, the audit trail, scene labels and
// options, and the operating metrics of a date range.
import { z } from 'zod';

import { OPTION_VALUE, optionLabelsSchema } from '../contract/catalog';
import {
  bool,
  instant,
  int,
  isoDate,
  localeTexts,
  mapRecord,
  nonNegativeInt,
  positiveInt,
  printableText,
  strict,
  text,
  uuid,
} from '../contract/fields';
import { reversalReason } from '../contract/penalties';
import { operatorReason } from './operatorValues';

// Failed jobs

export const failedJobs = strict({
  jobs: z.array(
    strict({
      id: uuid,
      type: z.string(),
      attempts: int,
      replay_count: int,
      failed_at: instant,
      error_code: z.string().nullable(),
      can_replay: bool,
    }),
  ),
  next_cursor: uuid.nullable(),
});

/**
 * The count comes from the replay_count of the failed jobs list. Zero is valid and stands for a
 * job not replayed yet.
 */
export const replayJob = strict({
  /** The replay count last shown, so that a replay nobody saw is refused. */
  expected_replay_count: nonNegativeInt,
  reason: operatorReason,
});

/**
 * An answer that reports 0 replays is refused, since it would contradict the replay it confirms.
 */
export const replayedJob = strict({
  id: uuid,
  replay_count: positiveInt,
});

// Audit

/** A flat record: texts, numbers and booleans only. */
const flatRecord = mapRecord(z.string(), z.union([z.string(), z.number(), z.boolean()]));

/**
 * One entry that breaks a rule fails the whole page. before and after may be empty records but not
 * null, and a list or nested record inside them is refused.
 */
export const auditPage = strict({
  entries: z.array(
    strict({
      id: uuid,
      actor_id: uuid.nullable(),
      action: z.string(),
      resource_id: uuid.nullable(),
      request_id: z.string(),
      created_at: instant,
      before: flatRecord,
      after: flatRecord,
    }),
  ),
  next_cursor: uuid.nullable(),
});

// Scene labels

export const sceneLabelsSchema = localeTexts(printableText(1, 40));

/**
 * Versions start at 1, so 0 is refused. The labels are trimmed and then measured, up to 40 units
 * each.
 */
export const adminSceneLabelsInputSchema = strict({
  expected_version: positiveInt,
  labels: sceneLabelsSchema,
  // Line breaks are allowed here, unlike in the option requests.
  reason: operatorReason,
});

/**
 * Scenes are identified by a short text such as SCENE_COFFEE, not by a uuid like jobs and audit
 * entries.
 */
export const adminSceneLabelsSchema = strict({
  scene_id: text(1, 64),
  labels: sceneLabelsSchema,
  version: positiveInt,
  changed: bool,
});

// Scene options

const optionName = {
  variant: z.string().regex(/^[A-Za-z0-9_*]{1,40}$/, 'variant'),
  field: z.string().regex(/^[a-z][a-z0-9_]{0,39}$/, 'field'),
  value: z.string().regex(OPTION_VALUE, 'option value'),
};

// The labels of one option value, by the catalog's own rule.
const optionLabels = optionLabelsSchema.valueType;
/**
 * A single line of 10 to 500 units: a pasted reason with a line break passes in a labels request
 * but fails here.
 */
const optionReason = printableText(10, 500);

/**
 * The type parameter keeps the action as its exact literal type; with a plain string the union
 * below could not be narrowed by action. The order of the members is also the order of the parsed
 * request.
 */
function labelledOption<A extends string>(action: A) {
  return strict({
    action: z.literal(action),
    expected_version: positiveInt,
    reason: optionReason,
    ...optionName,
    labels: optionLabels,
  });
}

/**
 * Because the record is strict, labels sent with these actions make the request fail instead of
 * being dropped silently.
 */
function unlabelledOption<A extends string>(action: A) {
  return strict({
    action: z.literal(action),
    expected_version: positiveInt,
    reason: optionReason,
    ...optionName,
  });
}

/**
 * The action is read first and only the matching record is applied, so errors concern that action
 * alone. A new action needs its own entry here; an unknown or lower-case one is refused.
 */
export const adminSceneOptionInputSchema = z.discriminatedUnion('action', [
  labelledOption('ADD'),
  labelledOption('RELABEL'),
  unlabelledOption('RETIRE'),
  unlabelledOption('RESTORE'),
]);

export const adminSceneOptionSchema = strict({
  scene_id: text(1, 64),
  version: positiveInt,
  changed: bool,
});

/**
 * Shares the three name patterns with the change requests but takes no action, version or reason,
 * as it only asks a question.
 */
export const adminSceneOptionImpactInputSchema = strict(optionName);

export const adminSceneOptionImpactSchema = strict({
  open_plans: nonNegativeInt,
  running_templates: nonNegativeInt,
  past_plans: nonNegativeInt,
});

/**
 * A list of 101 entries is refused, not cut to 100. The change names differ from the request
 * actions: RELABEL, for example, corresponds to OPTION_RELABELED.
 */
export const adminSceneHistorySchema = strict({
  entries: z
    .array(
      strict({
        version: positiveInt,
        schema_version: positiveInt,
        change: z.enum(['BASELINE', 'LABELS', 'OPTION_ADDED', 'OPTION_RETIRED', 'OPTION_RESTORED', 'OPTION_RELABELED']),
        reason: z.string().nullable(),
        created_at: instant,
        actor: z.string().nullable(),
      }),
    )
    .max(100),
});

// Operating metrics: every ratio travels as its two counts, never as a fraction.

const metricRatio = strict({
  numerator: nonNegativeInt,
  denominator: nonNegativeInt,
});

/**
 * Unlike scene labels, zone names need no fixed set of locales: a single one, or none, is
 * accepted.
 */
const zoneNames = mapRecord(z.string(), z.string());

/**
 * The reversal reasons extend the shared list, so a reason added there is accepted here too, while
 * UNRECORDED exists only in this report. A supply row needs at least one sample but may have 0
 * available. A denominator may be 0, so a reader must check it before dividing.
 */
export const operatingMetrics = strict({
  from_date: isoDate,
  through_date: isoDate,
  as_of: instant,
  timezone: z.literal('Asia/Ho_Chi_Minh'),
  reversal_reasons: z.array(
    strict({
      reason: z.enum([...reversalReason.options, 'UNRECORDED']),
      cases: positiveInt,
    }),
  ),
  daily_supply: z.array(
    strict({
      day: isoDate,
      zone_id: uuid,
      names: zoneNames,
      available: nonNegativeInt,
      samples: positiveInt,
      first_sample: instant,
      last_sample: instant,
    }),
  ),
  zone_supply: z.array(strict({ zone_id: uuid, names: zoneNames, available: nonNegativeInt })),
  completed_pairs: nonNegativeInt,
  l2_per_contract: metricRatio,
  l2_per_user: metricRatio,
  d7_retention: metricRatio,
  onboarding: metricRatio,
  meetup_rate: metricRatio,
  pending_meetups: nonNegativeInt,
  unverified: metricRatio,
  applications: metricRatio,
  appeals: metricRatio,
  appeal_categories: z.array(
    metricRatio.extend({ category: z.enum(['ATTENDANCE', 'REPORT_INTEGRITY', 'PERMANENT_BAN', 'CONDUCT']) }),
  ),
});

/**
 * The types follow the schemas, but lengths, patterns and number ranges are checked only when a
 * value is parsed.
 */
export type FailedJobs = z.infer<typeof failedJobs>;
export type ReplayJob = z.infer<typeof replayJob>;
export type ReplayedJob = z.infer<typeof replayedJob>;
export type AuditPage = z.infer<typeof auditPage>;
export type SceneLabels = z.infer<typeof sceneLabelsSchema>;
export type AdminSceneLabelsInput = z.infer<typeof adminSceneLabelsInputSchema>;
export type AdminSceneLabels = z.infer<typeof adminSceneLabelsSchema>;
/**
 * A union over the action: labels can be read only after narrowing to ADD or RELABEL.
 */
export type AdminSceneOptionInput = z.infer<typeof adminSceneOptionInputSchema>;
export type AdminSceneOption = z.infer<typeof adminSceneOptionSchema>;
export type AdminSceneOptionImpactInput = z.infer<typeof adminSceneOptionImpactInputSchema>;
export type AdminSceneOptionImpact = z.infer<typeof adminSceneOptionImpactSchema>;
export type AdminSceneHistory = z.infer<typeof adminSceneHistorySchema>;
export type OperatingMetrics = z.infer<typeof operatingMetrics>;
