// Blocks and reports: what a member does to keep away from someone or to ask the operators to look at something,
// and the operator console's handling of the cases that reports join (no screen of the app reads those).
import { z } from 'zod';

import {
  bool,
  type CrossFieldRule,
  instant,
  int,
  mapRecord,
  messageText,
  nextCursor,
  nonNegativeInt,
  positiveInt,
  strict,
  trimmed,
  uniqueList,
  uuid,
  withRules,
} from './fields';
import { type ApiPath, operation } from './operation';
import { cursorQuery, reportsPath } from './query';
import { trimText } from './text';

/** An object of string keys to any values: a target as it was when reported. */
const snapshot = mapRecord(z.string(), z.unknown());

// ---- Blocks ----

/** Where a block happens. */
export const safetyContextKindSchema = z.enum(['ACTIVITY', 'APPLICATION', 'CONTRACT', 'CONVERSATION']);
export const safetyContext = strict({ kind: safetyContextKindSchema, id: uuid });
export type SafetyContext = z.infer<typeof safetyContext>;

export const blockInput = strict({ context: safetyContext });
export type BlockInput = z.infer<typeof blockInput>;

/** The version of the block being lifted. */
export const unblockInput = strict({ expected_version: positiveInt });
export type UnblockInput = z.infer<typeof unblockInput>;

export const blockStatusSchema = strict({
  /** The viewer has blocked the person. */
  blocked: bool,
  /** Null while there is no block. */
  version: positiveInt.nullable(),
});
export type BlockStatus = z.infer<typeof blockStatusSchema>;

export const blockResultSchema = strict({
  ...blockStatusSchema.shape,
  /** The trips the block cancelled, without blaming either side. */
  cancelled_contract_ids: z.array(uuid),
});
export type BlockResult = z.infer<typeof blockResultSchema>;

export const blockedPersonSchema = strict({
  user_id: uuid,
  /** Null when no name can be shown: the page shows a generic label. */
  display_name: z.string().nullable(),
  /** Sent back to unblock. */
  version: positiveInt,
  blocked_at: instant,
});
export type BlockedPerson = z.infer<typeof blockedPersonSchema>;

export const myBlocksSchema = strict({ blocks: z.array(blockedPersonSchema), next_cursor: nextCursor });
export type MyBlocks = z.infer<typeof myBlocksSchema>;

// ---- Reports ----

/** Report categories, in this order. */
export const reportCategory = z.enum([
  'LATE_ARRIVAL',
  'LATE_CANCELLATION',
  'NO_SHOW',
  'COST_RULE_VIOLATION',
  'HARASSMENT',
  'UNWANTED_CONTACT',
  'SCAM',
  'IDENTITY_IMPERSONATION',
  'SAFETY',
  'OTHER',
]);
export type ReportCategory = z.infer<typeof reportCategory>;

/** The categories about a trip: a report of one of them names the trip's contract. */
export const TRIP_REPORT_CATEGORIES: readonly ReportCategory[] = Object.freeze([
  'LATE_ARRIVAL',
  'LATE_CANCELLATION',
  'NO_SHOW',
  'COST_RULE_VIOLATION',
]);

/** A plan, a person, a photo or a chat message. */
export const reportTarget = z.enum(['ACTIVITY', 'PROFILE', 'PHOTO', 'MESSAGE']);
export type ReportTarget = z.infer<typeof reportTarget>;

/** "BLOCK": sent from the blocked-people list; its id is the blocked person's user id. */
export const reportContextKindSchema = z.enum(['ACTIVITY', 'APPLICATION', 'CONTRACT', 'CONVERSATION', 'BLOCK']);
export const reportContext = strict({ kind: reportContextKindSchema, id: uuid });
export type ReportContext = z.infer<typeof reportContext>;

export const reportExpectation = z.enum(['REVIEW', 'STOP_CONTACT', 'SAFETY_HELP']);
export type ReportExpectation = z.infer<typeof reportExpectation>;

/** Private evidence images already uploaded, at most this many per report. */
export const REPORT_EVIDENCE_MAX = 5;

type ReportFields = {
  target_type: ReportTarget;
  context?: ReportContext | undefined;
  contract_id?: string | undefined;
  category: ReportCategory;
};

const reportRules: CrossFieldRule<ReportFields>[] = [
  {
    code: 'CONTEXT_REQUIRED',
    path: 'context',
    holds: (value) => (value.target_type !== 'PROFILE' && value.target_type !== 'PHOTO') || value.context !== undefined,
  },
  {
    code: 'CONTRACT_REQUIRED',
    path: 'contract_id',
    holds: (value) => !TRIP_REPORT_CATEGORIES.includes(value.category) || value.contract_id !== undefined,
  },
];

export const reportInput = withRules(
  strict({
    /** Made once per report; a retry of the same report sends the same id. */
    client_report_id: uuid,
    target_type: reportTarget,
    target_id: uuid,
    context: reportContext.optional(),
    contract_id: uuid.optional(),
    category: reportCategory,
    description: messageText(),
    evidence_ids: uniqueList(uuid, 0, REPORT_EVIDENCE_MAX),
    expectation: reportExpectation.default('REVIEW'),
  }),
  reportRules,
);
export type ReportInput = z.input<typeof reportInput>;
export type ValidReport = z.output<typeof reportInput>;

/** Report states, in this order. */
export const reportStatusSchema = z.enum(['SUBMITTED', 'TRIAGED', 'INVESTIGATING', 'DECIDED', 'CLOSED']);
export type ReportStatus = z.infer<typeof reportStatusSchema>;

export const reportOutcomeSchema = z.enum(['INCONCLUSIVE', 'NO_VIOLATION', 'ESTABLISHED']);
export type ReportOutcome = z.infer<typeof reportOutcomeSchema>;

/** A report as the reporter sees it. */
export const reportSummarySchema = strict({
  id: uuid,
  /** The case the report joined. */
  case_id: uuid,
  target_type: reportTarget,
  target_id: uuid,
  category: reportCategory,
  status: reportStatusSchema,
  created_at: instant,
  outcome_code: reportOutcomeSchema.nullable(),
  /** The decision as told to the reporter; without it the page shows the status text. */
  public_summary: z.string().nullable(),
});
export type ReportSummary = z.infer<typeof reportSummarySchema>;

export const reportEvidenceKindSchema = z.enum(['ATTACHMENT', 'TARGET_PHOTO']);
export const reportEvidenceStateSchema = z.enum(['PENDING_COPY', 'READY', 'FAILED', 'PURGED']);
export type ReportEvidenceState = z.infer<typeof reportEvidenceStateSchema>;

export const reportEvidenceSchema = strict({
  id: uuid,
  kind: reportEvidenceKindSchema,
  /** Only a READY item can be previewed. */
  state: reportEvidenceStateSchema,
});
export type ReportEvidence = z.infer<typeof reportEvidenceSchema>;

export const reportDetailSchema = strict({
  ...reportSummarySchema.shape,
  /** The reporter's text; empty once the content is purged. */
  description: z.string(),
  expectation: z.string(),
  evidence: z.array(reportEvidenceSchema),
});
export type ReportDetail = z.infer<typeof reportDetailSchema>;

export const reportCreatedSchema = strict({ report: reportSummarySchema });
export type ReportCreated = z.infer<typeof reportCreatedSchema>;

export const myReportsSchema = strict({ reports: z.array(reportSummarySchema), next_cursor: nextCursor });
export type MyReports = z.infer<typeof myReportsSchema>;

// ---- Case handling (the operator console's) ----

export const casePrioritySchema = z.enum(['NORMAL', 'URGENT']);

export const caseQueueSchema = strict({
  cases: z.array(
    strict({
      id: uuid,
      status: z.string(),
      priority: casePrioritySchema,
      category_family: z.string(),
      version: positiveInt,
      created_at: instant,
      first_response_at: instant.nullable(),
      report_count: positiveInt,
    }),
  ),
  next_cursor: nextCursor,
});
export type CaseQueue = z.infer<typeof caseQueueSchema>;

/** Conduct rules, in this order. */
export const conductRule = z.enum([
  'HARASSMENT',
  'UNWANTED_CONTACT',
  'SCAM_OR_SOLICITATION',
  'IMPERSONATION',
  'INAPPROPRIATE_CONTENT',
  'UNSAFE_CONDUCT',
  'OTHER',
]);
export type ConductRule = z.infer<typeof conductRule>;

/** A warning, a pause of new posts and applications, an account suspension; in this order. */
export const conductMeasure = z.enum(['WARNING', 'RESTRICT_NEW', 'SUSPEND']);
export type ConductMeasure = z.infer<typeof conductMeasure>;

/** The days a measure may last; a warning has no period. */
export const conductDays: Readonly<Record<ConductMeasure, readonly number[]>> = Object.freeze({
  WARNING: Object.freeze([]),
  RESTRICT_NEW: Object.freeze([1, 3, 7, 30]),
  SUSPEND: Object.freeze([1, 3, 7, 14, 30]),
});

export const caseMeasure = strict({
  penalty_id: uuid,
  measure: conductMeasure,
  rule_code: conductRule,
  created_at: instant,
  restriction_until: instant.nullable(),
  revoked: bool,
  superseded: bool,
});
export type CaseMeasure = z.infer<typeof caseMeasure>;

export const caseDetailSchema = strict({
  id: uuid,
  /** The reported person. */
  subject_user_id: uuid,
  contract_id: uuid.nullable(),
  status: z.string(),
  priority: casePrioritySchema,
  version: positiveInt,
  category_family: z.string(),
  referral_facts: z.string().nullable(),
  ban_proposed: bool,
  measures: z.array(caseMeasure),
  safety_hold: strict({ reason: z.string(), review_due_at: instant }).nullable(),
  reports: z.array(
    strict({
      id: uuid,
      category: reportCategory,
      description: z.string(),
      target_type: reportTarget,
      target_id: uuid,
      target_snapshot: snapshot,
      created_at: instant,
      evidence: z.array(strict({ id: uuid, kind: z.string(), state: z.string() })),
    }),
  ),
});
export type CaseDetail = z.infer<typeof caseDetailSchema>;

export const caseChangedSchema = strict({ id: uuid, status: z.string(), version: positiveInt });
export type CaseChanged = z.infer<typeof caseChangedSchema>;

export const safetyHoldQueue = strict({
  next_cursor: uuid.nullable(),
  holds: z.array(
    strict({
      id: uuid,
      case_id: uuid,
      version: int,
      review_due_at: instant,
      overdue: bool,
      scope: z.literal('EXPOSURE_AND_CONTACT'),
    }),
  ),
});
export type SafetyHoldQueue = z.infer<typeof safetyHoldQueue>;

export const safetyHoldResult = strict({ hold_id: uuid, version: int, review_due_at: instant, active: bool });
export type SafetyHoldResult = z.infer<typeof safetyHoldResult>;

/** The lists of ids a decision rests on: at most 20 each, no repeats. */
const decisionIds = uniqueList(uuid, 0, 20);

const conductDecisionRules: CrossFieldRule<{
  measure: ConductMeasure;
  days?: number | undefined;
  report_snapshot_ids: string[];
  evidence_ids: string[];
  remove_report_ids: string[];
}>[] = [
  {
    code: 'INVALID_PERIOD',
    path: 'days',
    holds: ({ measure, days }) =>
      conductDays[measure].length === 0
        ? days === undefined
        : days !== undefined && conductDays[measure].includes(days),
  },
  {
    code: 'EVIDENCE_REQUIRED',
    path: 'report_snapshot_ids',
    holds: (value) => value.report_snapshot_ids.length > 0 || value.evidence_ids.length > 0,
  },
  {
    code: 'REVIEWED_CONTENT_REQUIRED',
    path: 'remove_report_ids',
    holds: (value) => value.remove_report_ids.every((id) => value.report_snapshot_ids.includes(id)),
  },
];

export const conductDecisionInput = withRules(
  strict({
    /** The case's version. */
    expected_version: positiveInt,
    reason: trimmed(10, 500),
    rule_code: conductRule,
    measure: conductMeasure,
    days: positiveInt.optional(),
    facts: trimmed(10, 2_000),
    /** What the member is told. */
    public_summary: trimmed(10, 2_000),
    report_snapshot_ids: decisionIds,
    evidence_ids: decisionIds,
    remove_report_ids: decisionIds,
  }),
  conductDecisionRules,
);
export type ConductDecisionInput = z.input<typeof conductDecisionInput>;

export const conductDecisionResult = strict({ penalty_id: uuid, case_version: int, removed_count: nonNegativeInt });
export type ConductDecisionResult = z.infer<typeof conductDecisionResult>;

/** The preview of a first-level decision; its member names are camel case, as the server writes them. */
export const l1PreviewOutput = strict({
  establishedRules: z.array(z.string()),
  nominalDelta: int,
  newMatchingRestrictionDays: int,
});
export type L1PreviewOutput = z.infer<typeof l1PreviewOutput>;

export const l1DecisionResult = strict({ penalty_id: uuid, case_version: int });
export type L1DecisionResult = z.infer<typeof l1DecisionResult>;

/** Ban rules, in this order. */
export const banRule = z.enum([
  'NONCONSENSUAL_CONTACT',
  'SEXUAL_HARASSMENT',
  'PERSISTENT_HARASSMENT',
  'DRINK_SCAM',
  'ILLICIT_SOLICITATION',
  'IDENTITY_IMPERSONATION',
]);
export type BanRule = z.infer<typeof banRule>;

export const banProposalInput = strict({
  expected_version: positiveInt,
  reason: trimmed(10, 500),
  rule_code: banRule,
  facts: trimmed(10, 2_000),
  public_summary: trimmed(10, 2_000),
  report_snapshot_ids: decisionIds,
  evidence_ids: decisionIds,
}).refine((value) => value.report_snapshot_ids.length + value.evidence_ids.length > 0, {
  // The two lists together name at least one id; this rule has no code of its own.
  path: ['report_snapshot_ids'],
  when: (payload) => payload.issues.length === 0,
});
export type BanProposalInput = z.input<typeof banProposalInput>;

export const banProposalResult = strict({ id: uuid, case_version: int });
export type BanProposalResult = z.infer<typeof banProposalResult>;
export const banRejectResult = strict({ id: uuid, case_version: int });
export type BanRejectResult = z.infer<typeof banRejectResult>;

const banProposalRow = { id: uuid, case_id: uuid, case_version: int, created_at: instant };

export const banReviewQueue = strict({ next_cursor: uuid.nullable(), proposals: z.array(strict(banProposalRow)) });
export type BanReviewQueue = z.infer<typeof banReviewQueue>;

export const banReviewDetail = strict({
  ...banProposalRow,
  rule_code: banRule,
  policy_version: z.string(),
  facts: z.string(),
  public_summary: z.string(),
  snapshots: z.array(strict({ report_id: uuid, target_type: z.string(), snapshot })),
  evidence: z.array(strict({ id: uuid, state: z.string() })),
});
export type BanReviewDetail = z.infer<typeof banReviewDetail>;

export const retentionReceipt = strict({ id: uuid, evidence_id: uuid, expires_at: instant });
export type RetentionReceipt = z.infer<typeof retentionReceipt>;
export const reportRetentionReceipt = strict({ id: uuid, expires_at: instant, report_id: uuid });
export type ReportRetentionReceipt = z.infer<typeof reportRetentionReceipt>;

// ---- Operations ----

/** Blocks and the member's own reports; ids go into paths as they are. */
export const safetyOperations = {
  blockStatus: operation({
    method: 'GET',
    route: '/v1/blocks/:user_id',
    auth: 'token',
    key: 'none',
    input: null,
    answer: blockStatusSchema,
    call: (user_id: string) => ({ path: `/v1/blocks/${user_id}` }),
  }),
  /** One key while the person, the shown state, the version and the context stay the same. */
  block: operation({
    method: 'POST',
    route: '/v1/blocks/:user_id',
    auth: 'token',
    key: 'caller',
    input: blockInput,
    answer: blockResultSchema,
    call: (user_id: string, context: SafetyContext, key: string) => ({
      path: `/v1/blocks/${user_id}`,
      body: { context: { kind: context.kind, id: context.id } },
      key,
    }),
  }),
  /** A DELETE with a body: the version of the block being lifted. */
  unblock: operation({
    method: 'DELETE',
    route: '/v1/blocks/:user_id',
    auth: 'token',
    key: 'caller',
    input: unblockInput,
    answer: blockStatusSchema,
    call: (user_id: string, expected_version: number, key: string) => ({
      path: `/v1/blocks/${user_id}`,
      body: { expected_version },
      key,
    }),
  }),
  blocks: operation({
    method: 'GET',
    route: '/v1/me/blocks',
    auth: 'token',
    key: 'none',
    input: null,
    answer: myBlocksSchema,
    call: (cursor?: string | null) => ({ path: `/v1/me/blocks${cursorQuery(cursor)}` }),
  }),
  /**
   * The validated report, its defaults written out and its description trimmed, so a retry with the kept key
   * sends the same bytes.
   */
  submitReport: operation({
    method: 'POST',
    route: '/v1/reports',
    auth: 'token',
    key: 'caller',
    input: reportInput,
    answer: reportCreatedSchema,
    call: (input: ReportInput, key: string) => ({
      body: {
        client_report_id: input.client_report_id,
        target_type: input.target_type,
        target_id: input.target_id,
        ...(input.context ? { context: { kind: input.context.kind, id: input.context.id } } : {}),
        ...(input.contract_id === undefined ? {} : { contract_id: input.contract_id }),
        category: input.category,
        description: trimText(input.description),
        evidence_ids: [...input.evidence_ids],
        expectation: input.expectation ?? 'REVIEW',
      },
      key,
    }),
  }),
  /** With a case id when opened from a notification about that case. */
  reports: operation({
    method: 'GET',
    route: '/v1/me/reports',
    auth: 'token',
    key: 'none',
    input: null,
    answer: myReportsSchema,
    call: (cursor?: string | null, case_id?: string | null) => ({ path: reportsPath(cursor, case_id) as ApiPath }),
  }),
  report: operation({
    method: 'GET',
    route: '/v1/reports/:id',
    auth: 'token',
    key: 'none',
    input: null,
    answer: reportDetailSchema,
    call: (id: string) => ({ path: `/v1/reports/${id}` }),
  }),
};
