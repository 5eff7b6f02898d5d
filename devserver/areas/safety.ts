// Safety: blocks that keep two people apart (and call off their live trips), reports of a plan, a person, a photo or
// a message with private evidence images, the member's penalties with their acknowledgement and one appeal before
// the deadline (also after the account was deleted, with the appeal credential), and the credit ledger. Operators'
// decisions come from /__dev/safety/… control routes.
import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  deletionEvidenceUploadInput,
  privateImageSchema,
  privateUploadSchema,
  reportEvidencePath,
} from '../../src/contract/media';
import {
  APPEAL_EVIDENCE_MAX,
  appealAction,
  appealEvidencePath,
  appealState,
  appendAppealInput,
  DELETION_PENALTIES_PATH,
  deletionAckInput,
  deletionAppealAction,
  deletionAppealInput,
  deletionEvidenceCompletedSchema,
  deletionEvidenceCompleteInput,
  deletionEvidenceCompletePath,
  deletionEvidenceUploadsPath,
  type DeletionPenalty,
  deletionPenaltyAckPath,
  deletionPenaltyAppealsPath,
  deletionPenaltyList,
  ownPenaltiesPath,
  ownPenaltyPage,
  penaltyAckInput,
  penaltyAckPath,
  penaltyAckSchema,
  penaltyAppealsPath,
  type PenaltyDetail,
  penaltyDetail,
  submitAppealInput,
} from '../../src/contract/penalties';
import {
  conductDays,
  conductMeasure,
  conductRule,
  type ReportDetail,
  type ReportEvidence,
  reportOutcomeSchema,
  reportStatusSchema,
  type ReportSummary,
  type SafetyContext,
  type ValidReport,
} from '../../src/contract/safety';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import { DEMO_IDS, type DemoName } from '../seed';
import { accountsOf } from './accounts';
import { appealAccountOf } from './deletion';
import { CHECK_DELAY_MS, issueUpload, privateImageOf } from './media';
import { type MediaRow, mediaState, settleMedia } from './mediaState';
import { personOf } from './profile';
import {
  addCreditEvent,
  type AppealRow,
  blockOf,
  caseFor,
  ledgerOf,
  type PenaltyRow,
  replay,
  type ReportRow,
  reverseCreditEvent,
  safetyState,
  saveBlock,
  scoreOf,
} from './safetyState';
import { serve } from './serve';
import { signedIn } from './sessions';
import { contractsOf, cursorOf, PAGE_SIZE, pageOf, peerOf, roleOf, saveContract, tripState } from './tripState';

/**
 * A day as exactly 24 hours, or 86,400,000 ms. It serves both the appeal window here and the ends
 * of penalty periods in untilOf.
 */
const DAY_MS = 24 * 60 * 60_000;
/** The appeal period, counted from the acknowledgement that the penalty was shown. */
export const APPEAL_WINDOW_MS = 7 * DAY_MS;
/** Trips a block calls off: those that still lie ahead or are under way. */
const CANCELLED_BY_BLOCK = ['PENDING_CONFIRM', 'CONFIRMED', 'CHECKIN_PARTIAL'] as const;

/**
 * Object.keys is typed as plain strings, while z.enum wants a tuple with at least one entry, hence
 * the cast. Control bodies then accept just the keys of DEMO_IDS.
 */
const demoName = z.enum(Object.keys(DEMO_IDS) as [DemoName, ...DemoName[]]);

/** A request body read with one of the app's records; a malformed one is VALIDATION_ERROR with its field errors. */
function bodyOf<T extends z.ZodType>(record: T, body: unknown): z.output<T> {
  // The result has the schema's output type, so defaults and transforms of the record are already
  // applied in what the caller gets.
  const parsed = record.safeParse(body);
  if (!parsed.success) {
    // Nested paths are joined with dots: an issue at ['evidence_ids', 0] reads 'evidence_ids.0'.
    // An issue on the body as a whole has an empty path, which joins to an empty string and
    // therefore falls back to 'body'. Zod's lower-case codes are raised, so invalid_type becomes
    // INVALID_TYPE.
    throw new Refusal(400, 'VALIDATION_ERROR', {
      field_errors: parsed.error.issues.map((issue) => ({
        field: issue.path.map(String).join('.') || 'body',
        code: issue.code.toUpperCase(),
      })),
    });
  }
  return parsed.data;
}

/**
 * The assertion holds as long as the name stands in the route's own pattern; a misspelt name
 * compiles and yields undefined at run time.
 */
const paramOf = (request: FastifyRequest, name: string) => (request.params as Record<string, string>)[name]!;
/**
 * Just the exact text 'true' switches a flag on. A value such as 1 or TRUE, a parameter given
 * twice (read as an array) or no query at all leaves it off.
 */
const queryFlag = (request: FastifyRequest, name: string) =>
  (request.query as Record<string, unknown> | undefined)?.[name] === 'true';

// ---- blocks ----

/**
 * A block's context must name a plan that exists, or an application or trip the member is part of; a conversation
 * is taken as given.
 */
function checkBlockContext(standIn: StandIn, me: string, context: SafetyContext): void {
  // One refusal is made up front for each branch, so a context that does not exist and one the
  // member has no part in give the same answer and cannot be told apart.
  const state = tripState(standIn);
  const missing = new Refusal(404, 'SAFETY_CONTEXT_NOT_FOUND');
  switch (context.kind) {
    case 'ACTIVITY':
      if (!state.plans.has(context.id)) throw missing;
      return;
    case 'APPLICATION': {
      const row = state.applications.get(context.id);
      // The application's record is matched to a host through its plan. If the plan is gone, host
      // is undefined and just the applicant passes the test below.
      const host = row ? state.plans.get(row.record.occurrence_id)?.record.host_id : undefined;
      if (!row || (row.record.applicant_id !== me && host !== me)) throw missing;
      return;
    }
    case 'CONTRACT': {
      const row = state.contracts.get(context.id);
      // A null role means that the member is not a party to the trip.
      if (!row || roleOf(row, me) === null) throw missing;
      return;
    }
    case 'CONVERSATION':
      // Conversations live in the messaging area; the stand-in does not look them up here.
      return;
  }
}

/** Calls off the live trips of the two, blaming neither. */
function cancelTripsBetween(standIn: StandIn, me: string, other: string): string[] {
  // The ids gathered here go back to the app as cancelled_contract_ids in the block's answer; the
  // list is empty when the two share no live trip.
  const cancelled: string[] = [];
  for (const row of contractsOf(standIn, me)) {
    if (peerOf(row, me) !== other) continue;
    // The cast widens the tuple because includes on it would accept just its own literals, while
    // the record's status has a broader type. Trips in other states, finished ones for instance,
    // keep their record untouched.
    if (!(CANCELLED_BY_BLOCK as readonly string[]).includes(row.record.status)) continue;
    row.record.status = 'CANCELLED';
    row.record.cancelled_at = standIn.clock.iso();
    row.record.cancel_code = 'BLOCKED';
    row.ended_by = 'SYSTEM';
    row.cancel_reason = null;
    saveContract(standIn, row);
    cancelled.push(row.record.id);
  }
  return cancelled;
}

/**
 * A lifted block keeps its row and its counter, but the answer hides the version: it is given out
 * as something to unblock with, and there is nothing to unblock.
 */
function blockStatus(standIn: StandIn, me: string, other: string) {
  const row = blockOf(standIn, me, other);
  return row?.active ? { blocked: true, version: row.version } : { blocked: false, version: null };
}

// ---- reports ----

const evidenceUsable = (row: MediaRow | undefined, owner: string): row is MediaRow =>
  row !== undefined &&
  row.owner_id === owner &&
  row.record.purpose === 'EVIDENCE' &&
  !['UPLOADING', 'UPLOADED', 'DELETED'].includes(row.record.status);

/** Evidence ids must be the sender's own evidence images whose upload was completed. */
function checkEvidence(standIn: StandIn, owner: string, ids: readonly string[]): void {
  // Statuses are brought up to date before they are read, as in the other places of this area that
  // judge an image by its state.
  settleMedia(standIn);
  const { media } = mediaState(standIn);
  // An empty list passes, since every holds for no elements. An image that is still being checked,
  // or was turned down by its checks, also passes here: the test is about ownership, purpose and a
  // finished upload, and the outcome shows later as the evidence state.
  if (!ids.every((id) => evidenceUsable(media.get(id), owner))) {
    throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'evidence_ids', code: 'INVALID' }] });
  }
}

/** What the report is about, as the case it joins: the person behind the target where it is known. */
function subjectOf(standIn: StandIn, me: string, report: ValidReport): string {
  const notFound = new Refusal(404, 'REPORT_TARGET_NOT_FOUND');
  const self = new Refusal(422, 'REPORT_SELF_NOT_ALLOWED');
  // The returned key decides which reports share a case. A report of a person's plan, one of their
  // profile and one of their photo all give the same 'user:<id>' and so meet in caseFor; each
  // message id gives a key of its own.
  switch (report.target_type) {
    case 'ACTIVITY': {
      const plan = tripState(standIn).plans.get(report.target_id);
      if (!plan) throw notFound;
      // Existence is tested before ownership throughout, so the self refusal is given just for a
      // target that was found.
      if (plan.record.host_id === me) throw self;
      return `user:${plan.record.host_id}`;
    }
    case 'PROFILE': {
      const account = accountsOf(standIn).byId(report.target_id);
      if (!account) throw notFound;
      if (account.id === me) throw self;
      return `user:${account.id}`;
    }
    case 'PHOTO': {
      settleMedia(standIn);
      const row = mediaState(standIn).media.get(report.target_id);
      if (!row || row.record.status === 'DELETED') throw notFound;
      // The purpose is tested before the owner, so a member who reports their own evidence image
      // gets REPORT_TARGET_INVALID and not the self refusal.
      if (row.record.purpose === 'EVIDENCE') throw new Refusal(422, 'REPORT_TARGET_INVALID');
      if (row.owner_id === me) throw self;
      return `user:${row.owner_id}`;
    }
    case 'MESSAGE':
      // Messages live in the messaging area: the stand-in takes the id as given and opens a case per message.
      return `message:${report.target_id}`;
  }
}

function checkReportContext(standIn: StandIn, me: string, report: ValidReport): void {
  const context = report.context;
  if (!context) return;
  const { kind, id } = context;
  // BLOCK is a kind that checkBlockContext does not know, so it is settled here. Its id is the
  // blocked person's, not a row id, and a block that was lifted since still counts because the row
  // remains.
  if (kind === 'BLOCK') {
    if (!blockOf(standIn, me, id)) throw new Refusal(404, 'REPORT_CONTEXT_NOT_FOUND');
    return;
  }
  // The shared check throws SAFETY_CONTEXT_NOT_FOUND, the blocking route's code. Catching it here
  // lets a report answer with its own code instead.
  try {
    checkBlockContext(standIn, me, { kind, id });
  } catch {
    throw new Refusal(404, 'REPORT_CONTEXT_NOT_FOUND');
  }
}

/** A report's contract must be a trip of the reporter's, with the person or plan reported. */
function checkReportContract(standIn: StandIn, me: string, report: ValidReport): void {
  if (report.contract_id === undefined) return;
  const row = tripState(standIn).contracts.get(report.contract_id);
  // The three tests share one refusal, so the answer does not tell whether the trip is unknown,
  // belongs to others or concerns someone else.
  const mismatch = new Refusal(422, 'REPORT_CONTRACT_MISMATCH');
  if (!row || roleOf(row, me) === null) throw mismatch;
  // Just profile and plan reports are tied to the trip's peer or plan. For a photo or a message it
  // is enough that the reporter is a party to the trip.
  if (report.target_type === 'PROFILE' && peerOf(row, me) !== report.target_id) throw mismatch;
  if (report.target_type === 'ACTIVITY' && row.record.occurrence_id !== report.target_id) throw mismatch;
}

/**
 * This is the short form used by the list and by the submission's answer; detailOf spreads it and
 * adds the text and the evidence. Both times and outcome fields therefore need changing in one
 * place.
 */
function summaryOf(standIn: StandIn, row: ReportRow): ReportSummary {
  return {
    id: row.id,
    case_id: row.case_id,
    target_type: row.target_type,
    target_id: row.target_id,
    category: row.category,
    status: row.status,
    created_at: standIn.clock.iso(row.created_at),
    outcome_code: row.outcome_code,
    public_summary: row.public_summary,
  };
}

/** An evidence image's state as the reporter sees it: copied for the case once its checks passed. */
function evidenceStateOf(row: ReportRow, media: MediaRow | undefined): ReportEvidence['state'] {
  // Purging wins over whatever the image's own record says, so an APPROVED image of a purged
  // report reads PURGED and the preview route refuses it.
  if (row.purged) return 'PURGED';
  switch (media?.record.status) {
    case 'APPROVED':
      return 'READY';
    case 'SCANNING':
    case 'MANUAL_REVIEW':
      return 'PENDING_COPY';
    default:
      // This takes in a rejected or deleted image as well as an id with no media row left.
      return 'FAILED';
  }
}

function evidenceOf(standIn: StandIn, row: ReportRow): ReportEvidence[] {
  settleMedia(standIn);
  const { media } = mediaState(standIn);
  // The attachments keep the order in which the reporter sent them.
  const items: ReportEvidence[] = row.evidence_ids.map((id) => ({
    id,
    kind: 'ATTACHMENT',
    state: evidenceStateOf(row, media.get(id)),
  }));
  // The reported photo follows the attachments as one more item. At submission it cannot be one of
  // them: subjectOf turns down EVIDENCE images as targets, while checkEvidence demands that
  // purpose of attachments.
  if (row.target_photo_id !== null) {
    const id = row.target_photo_id;
    items.push({ id, kind: 'TARGET_PHOTO', state: evidenceStateOf(row, media.get(id)) });
  }
  return items;
}

function detailOf(standIn: StandIn, row: ReportRow): ReportDetail {
  return {
    ...summaryOf(standIn, row),
    description: row.purged ? '' : row.description,
    expectation: row.expectation,
    evidence: evidenceOf(standIn, row),
  };
}

/**
 * Another member's report gives the same 404 as an unknown id, so ids cannot be probed for
 * existence.
 */
function ownReport(standIn: StandIn, me: string, id: string): ReportRow {
  const row = safetyState(standIn).reports.get(id);
  if (!row || row.reporter_id !== me) throw new Refusal(404, 'REPORT_NOT_FOUND');
  return row;
}

// ---- penalties and appeals ----

const iso = (standIn: StandIn, at: number | null) => (at === null ? null : standIn.clock.iso(at));

/**
 * The period runs from the decision, not from the acknowledgement. A RESTRICT_NEW of 7 days made
 * at time t ends at t + 604,800,000 ms, and asking the same row for SUSPEND gives null. A penalty
 * without days also gives null.
 */
function untilOf(row: PenaltyRow, measure: 'RESTRICT_NEW' | 'SUSPEND'): number | null {
  return row.measure === measure && row.days !== null ? row.created_at + row.days * DAY_MS : null;
}

function appealAnswer(appeal: AppealRow) {
  // The id list is copied because the appeal's own array grows in place when evidence is added
  // later.
  return { id: appeal.id, status: appeal.status, version: appeal.version, evidence_ids: [...appeal.evidence_ids] };
}

function detailOfPenalty(standIn: StandIn, row: PenaltyRow, request: FastifyRequest): PenaltyDetail {
  // Fields that were not asked for are left out of the answer altogether rather than sent as null,
  // so null keeps its own meaning, such as no suspension. The end of a restriction is given in any
  // case, while the end of a suspension comes just with include_measure. The receipt appears until
  // the acknowledgement clears it.
  const withMeasure = queryFlag(request, 'include_measure');
  return {
    id: row.id,
    contract_id: row.contract_id,
    policy_version: 'conduct-2026-12',
    nominal_delta: row.nominal_delta,
    ...(withMeasure
      ? {
          measure: row.measure,
          rule_code: row.rule_code,
          suspended_until: iso(standIn, untilOf(row, 'SUSPEND')),
          content_removed: row.content_removed,
        }
      : {}),
    ...(queryFlag(request, 'display_receipt') && row.display_receipt !== null
      ? { display_receipt: row.display_receipt }
      : {}),
    ...(queryFlag(request, 'include_decision') ? { decision_summary: row.decision_summary } : {}),
    public_summary: row.public_summary,
    created_at: standIn.clock.iso(row.created_at),
    restriction_until: iso(standIn, untilOf(row, 'RESTRICT_NEW')),
    delivered_at: iso(standIn, row.delivered_at),
    appeal_deadline: iso(standIn, row.appeal_deadline),
    appeal: row.appeal ? appealAnswer(row.appeal) : null,
  };
}

/** What the appeal rules see of a penalty, whatever the request asked to include. */
function memberView(standIn: StandIn, row: PenaltyRow): Pick<PenaltyDetail, 'appeal_deadline' | 'appeal'> {
  return { appeal_deadline: iso(standIn, row.appeal_deadline), appeal: row.appeal ? appealAnswer(row.appeal) : null };
}

function penaltyOf(standIn: StandIn, userId: string, id: string): PenaltyRow {
  // Both the signed-in routes and those of a deleted account look penalties up here, so a penalty
  // of another person is NOT_FOUND in either case.
  const row = safetyState(standIn).penalties.get(id);
  if (!row || row.user_id !== userId) throw new Refusal(404, 'NOT_FOUND');
  return row;
}

/**
 * Equal times are ordered by id, which makes the order total. The list's cursor depends on that:
 * it is found again by its position in this order.
 */
const newestFirst = (a: PenaltyRow, b: PenaltyRow) => b.created_at - a.created_at || a.id.localeCompare(b.id);

function penaltiesOf(standIn: StandIn, userId: string): PenaltyRow[] {
  return [...safetyState(standIn).penalties.values()].filter((row) => row.user_id === userId).sort(newestFirst);
}

/** The acknowledgement that the penalty was shown: it starts the appeal period, once. */
function acknowledge(standIn: StandIn, row: PenaltyRow): { deadline: string } {
  // The deadline itself marks that the period has started. A first acknowledgement on day 1 sets
  // day 8, and a second one on day 3 skips this branch and returns day 8 again, so repeating the
  // call cannot lengthen the period.
  if (row.appeal_deadline === null) {
    const now = standIn.clock.now();
    // An earlier delivery time is kept; it is filled in just when none was recorded.
    row.delivered_at ??= now;
    row.appeal_deadline = now + APPEAL_WINDOW_MS;
    // With the receipt cleared, the acknowledgement route no longer compares one, so a repeated
    // request gets the same deadline instead of an error.
    row.display_receipt = null;
  }
  return { deadline: standIn.clock.iso(row.appeal_deadline) };
}

/**
 * A penalty holds a single appeal, and this sets it without looking at what was there, so callers
 * must first see the action 'APPEAL'. The array is kept as given and later grows in place, which
 * is why callers pass one of their own.
 */
function openAppeal(standIn: StandIn, row: PenaltyRow, description: string, evidenceIds: string[]): AppealRow {
  const appeal: AppealRow = {
    id: randomUUID(),
    status: 'SUBMITTED',
    version: 1,
    description,
    evidence_ids: evidenceIds,
    created_at: standIn.clock.now(),
  };
  row.appeal = appeal;
  // The appeal lives on its penalty. This table just leads from an appeal id back to the penalty
  // id, for the routes whose address or body names the appeal alone.
  safetyState(standIn).appeals.set(appeal.id, row.id);
  return appeal;
}

/** The appeal's evidence images by state: checks passed, still running, or refused. */
function attachmentCounts(standIn: StandIn, appeal: AppealRow | null) {
  settleMedia(standIn);
  const { media } = mediaState(standIn);
  const counts = { attached: 0, scanning: 0, rejected: 0 };
  // Without an appeal all three counts stay 0.
  for (const id of appeal?.evidence_ids ?? []) {
    // Whatever is neither approved nor refused counts as scanning, including a manual review and
    // an id with no media row. One APPROVED, one REJECTED and one MANUAL_REVIEW give 1, 1 and 1,
    // so the counts add up to the number of ids.
    const status = media.get(id)?.record.status;
    if (status === 'APPROVED') counts.attached += 1;
    else if (status === 'REJECTED' || status === 'DELETED') counts.rejected += 1;
    else counts.scanning += 1;
  }
  return counts;
}

/**
 * The counts and the decision are sent just when the query asks for them; rules that need the
 * counts go through deletionView instead.
 */
function deletionEntryOf(standIn: StandIn, row: PenaltyRow, request: FastifyRequest): DeletionPenalty {
  const status = row.appeal?.status;
  return {
    id: row.id,
    summary: row.public_summary,
    ...(queryFlag(request, 'include_attachments') ? { attachment_counts: attachmentCounts(standIn, row.appeal) } : {}),
    ...(queryFlag(request, 'include_decision') ? { decision_summary: row.decision_summary } : {}),
    deadline: iso(standIn, row.appeal_deadline),
    appeal_status: status ?? null,
  };
}

/** What the deletion-time rules see of a penalty, whatever the request asked to include. */
function deletionView(standIn: StandIn, row: PenaltyRow): DeletionPenalty {
  return {
    id: row.id,
    summary: row.public_summary,
    attachment_counts: attachmentCounts(standIn, row.appeal),
    deadline: iso(standIn, row.appeal_deadline),
    appeal_status: row.appeal?.status ?? null,
  };
}

// ---- control bodies ----

const penaltyControl = z.strictObject({
  as: demoName.default('member'),
  measure: conductMeasure.nullable().default('WARNING'),
  rule_code: conductRule.nullable().default('OTHER'),
  days: z.int().min(1).optional(),
  nominal_delta: z.int().min(-200).max(200).default(0),
  /** The credit ledger's reason code of the points. */
  reason_code: z.string().min(1).optional(),
  public_summary: z.string().min(1).default('Bạn đã vi phạm quy tắc cộng đồng.'),
  decision_summary: z.string().nullable().default(null),
  contract_id: z.uuid().nullable().default(null),
  content_removed: z.boolean().default(false),
});

/**
 * Leaving a field out and sending null differ: the first keeps the report's value, the second
 * clears the outcome or the summary. The status can be left out but not cleared.
 */
const reportControl = z.strictObject({
  report_id: z.string(),
  status: reportStatusSchema.optional(),
  outcome_code: reportOutcomeSchema.nullable().optional(),
  public_summary: z.string().nullable().optional(),
  /** The content is purged: the text empties and the evidence reads as PURGED. */
  purge: z.literal(true).optional(),
});

/**
 * SUBMITTED is not among the choices, so an appeal cannot be put back to its first state.
 */
const appealControl = z.strictObject({
  appeal_id: z.string(),
  status: z.enum(['IN_REVIEW', 'APPROVED', 'REJECTED', 'CLOSED']),
});

/**
 * The points are whole numbers within ±200, the same limits as a penalty's.
 */
const creditControl = z.strictObject({
  as: demoName.default('member'),
  reason_code: z.string().min(1),
  nominal_delta: z.int().min(-200).max(200),
  source_type: z.string().min(1).default('CONTRACT'),
});

// ---- the credit ledger's pages ----

const CREDIT_PAGE_SIZE = 20;

/** A cursor names the ledger as the first page read it and the last event given; any change since is refused. */
const creditCursor = z.tuple([z.int(), z.int(), z.int()]);

function creditPage(standIn: StandIn, userId: string, cursor: unknown) {
  const ledger = ledgerOf(standIn, userId);
  // The spread makes a copy first, because reverse works in place and would otherwise turn the
  // stored ledger around.
  const newest = [...ledger.events].reverse();
  let start = 0;
  if (cursor !== undefined) {
    let named: z.infer<typeof creditCursor> | null = null;
    try {
      // The cursor is base64url text around a JSON triple, for instance [45,0,26]. Broken JSON, a
      // wrong number of entries and a value that is no integer all end in the catch below as an
      // INVALID cursor.
      named = creditCursor.parse(JSON.parse(Buffer.from(String(cursor), 'base64url').toString('utf8')));
    } catch {
      throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'cursor', code: 'INVALID' }] });
    }
    const [count, revision, afterSeq] = named;
    // A new event changes the count and a replay the revision. Paging on after either would mix
    // rows and scores of two states of the ledger, so the app has to begin again from the first
    // page.
    if (count !== ledger.events.length || revision !== ledger.replay_revision) {
      throw new Refusal(409, 'CREDIT_LEDGER_CHANGED');
    }
    // findIndex gives -1 for an unknown number, so adding 1 makes 0 mean not found. A hit at index
    // 19 gives 20, the first event after the page already sent, which is why 0 can be refused
    // below without catching a valid cursor.
    start = newest.findIndex((event) => event.user_ledger_seq === afterSeq) + 1;
    if (start === 0)
      throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'cursor', code: 'INVALID' }] });
  }
  // The replay takes the whole ledger and not the page, and each event of the page then picks its
  // own projection by id.
  const projections = replay(ledger);
  const events = newest.slice(start, start + CREDIT_PAGE_SIZE);
  // With 45 events the starts are 0, 20 and 40: 20 and 40 are below 45, so a cursor follows, while
  // 60 is not and the last page of 5 ends with null. When there is more, the page is full, so its
  // last event exists for the cursor.
  const more = start + CREDIT_PAGE_SIZE < newest.length;
  return {
    score: scoreOf(ledger),
    replay_revision: ledger.replay_revision,
    events: events.map((event) => ({
      ...event,
      created_at: standIn.clock.iso(event.created_at),
      projection: projections.get(event.id)!,
    })),
    next_cursor: more
      ? Buffer.from(
          JSON.stringify([ledger.events.length, ledger.replay_revision, events.at(-1)!.user_ledger_seq]),
        ).toString('base64url')
      : null,
  };
}

// ---- the area ----

export const safetyArea: Area = (app, standIn) => {
  registerBlocks(app, standIn);
  registerReports(app, standIn);
  registerPenalties(app, standIn);
  registerDeletionAppeals(app, standIn);
  registerControl(app, standIn);

  // The ledger shown is the caller's own: the account comes from the session and no user id is
  // read from the request.
  serve(app, standIn, 'credit', ({ who, request }) => creditPage(standIn, who.account.id, cursorOf(request.query)));
};

function registerBlocks(app: FastifyInstance, standIn: StandIn): void {
  serve(app, standIn, 'blockStatus', ({ who, params }) => blockStatus(standIn, who.account.id, params.user_id!));

  serve(app, standIn, 'block', ({ who, params, body }) => {
    const me = who.account.id;
    const other = params.user_id!;
    if (other === me) throw new Refusal(422, 'CANNOT_BLOCK_SELF');
    if (!accountsOf(standIn).byId(other)) throw new Refusal(404, 'USER_NOT_FOUND');
    // The context is tested before an existing block is looked at, so a repeated block with an
    // unknown context is refused too.
    checkBlockContext(standIn, me, body.context);
    const existing = blockOf(standIn, me, other);
    // Blocked already (from another device, say): it stands as it is.
    if (existing?.active) return { blocked: true, version: existing.version, cancelled_contract_ids: [] };
    // The count goes on from the earlier row instead of starting over: a first block is 1, lifting
    // it makes 2, and blocking again makes 3. A late unblock that still names version 1 therefore
    // cannot lift the new block.
    const version = (existing?.version ?? 0) + 1;
    saveBlock(standIn, {
      blocker_id: me,
      blocked_id: other,
      version,
      active: true,
      blocked_at: standIn.clock.now(),
      context: body.context,
    });
    // Trips are called off after the block is stored, and just when it is newly made; the early
    // return above leaves them alone.
    return { blocked: true, version, cancelled_contract_ids: cancelTripsBetween(standIn, me, other) };
  });

  serve(app, standIn, 'unblock', ({ who, params, body }) => {
    // The lookup goes from the caller to the other person, so a block in the opposite direction
    // cannot be lifted here. With no row at all the answer is the same conflict.
    const row = blockOf(standIn, who.account.id, params.user_id!);
    // Only the standing block's own version lifts it: an older one, or one already lifted, names a state gone by.
    if (!row?.active || row.version !== body.expected_version) throw new Refusal(409, 'VERSION_CONFLICT');
    row.active = false;
    // Lifting counts as a change as well, which keeps versions from being used twice between a
    // lifted block and the next one.
    row.version += 1;
    return { blocked: false, version: null };
  });

  serve(app, standIn, 'blocks', ({ who, request }) => {
    // Newest blocks come first, with the blocked id deciding between equal times so that the order
    // stays fixed from page to page.
    const own = [...safetyState(standIn).blocks.values()]
      .filter((row) => row.blocker_id === who.account.id && row.active)
      .sort((a, b) => b.blocked_at - a.blocked_at || a.blocked_id.localeCompare(b.blocked_id));
    const page = pageOf(own, (row) => row.blocked_id, cursorOf(request.query));
    return {
      blocks: page.items.map((row) => {
        const account = accountsOf(standIn).byId(row.blocked_id);
        // An account that is gone or on its way out still keeps its entry, with its version, so
        // the block can be lifted. Just the name is withheld, and personOf is not asked for it.
        const gone = !account || account.account_status === 'DELETED' || account.account_status === 'DELETION_PENDING';
        return {
          user_id: row.blocked_id,
          display_name: gone ? null : personOf(standIn, row.blocked_id).nickname,
          version: row.version,
          blocked_at: standIn.clock.iso(row.blocked_at),
        };
      }),
      next_cursor: page.next_cursor,
    };
  });
}

function registerReports(app: FastifyInstance, standIn: StandIn): void {
  serve(app, standIn, 'submitReport', ({ who, body }) => {
    const me = who.account.id;
    const state = safetyState(standIn);
    // The same report under another key, or another report under a used id: it was sent already.
    if (
      [...state.reports.values()].some(
        (row) => row.reporter_id === me && row.client_report_id === body.client_report_id,
      )
    ) {
      throw new Refusal(409, 'REPORT_SUBMISSION_CONFLICT');
    }
    // All checks run before anything is written. caseFor is called further down, while the row is
    // built, so a refused report neither opens a case nor leaves a row behind.
    const subject = subjectOf(standIn, me, body);
    checkReportContext(standIn, me, body);
    checkReportContract(standIn, me, body);
    checkEvidence(standIn, me, body.evidence_ids);
    // The optional context and contract become null here, so the stored row has no undefined
    // fields. The evidence ids are copied from the body, and a reported photo is noted separately
    // so that evidenceOf can list it as TARGET_PHOTO.
    const row: ReportRow = {
      id: randomUUID(),
      reporter_id: me,
      client_report_id: body.client_report_id,
      case_id: caseFor(standIn, subject).id,
      target_type: body.target_type,
      target_id: body.target_id,
      context: body.context ?? null,
      contract_id: body.contract_id ?? null,
      category: body.category,
      description: body.description,
      expectation: body.expectation,
      evidence_ids: [...body.evidence_ids],
      target_photo_id: body.target_type === 'PHOTO' ? body.target_id : null,
      status: 'SUBMITTED',
      outcome_code: null,
      public_summary: null,
      purged: false,
      created_at: standIn.clock.now(),
    };
    state.reports.set(row.id, row);
    return { report: summaryOf(standIn, row) };
  });

  serve(app, standIn, 'reports', ({ who, request }) => {
    const caseId = (request.query as Record<string, unknown> | undefined)?.case_id;
    const own = [...safetyState(standIn).reports.values()]
      .filter((row) => row.reporter_id === who.account.id && (caseId === undefined || row.case_id === caseId))
      .sort((a, b) => b.created_at - a.created_at || a.id.localeCompare(b.id));
    const page = pageOf(own, (row) => row.id, cursorOf(request.query));
    return { reports: page.items.map((row) => summaryOf(standIn, row)), next_cursor: page.next_cursor };
  });

  serve(app, standIn, 'report', ({ who, params }) => detailOf(standIn, ownReport(standIn, who.account.id, params.id!)));

  // A preview of one READY evidence image of the member's own report, from a signed address that soon expires.
  app.get(reportEvidencePath(':report_id', ':media_id'), async (request, reply) => {
    const who = signedIn(request, standIn);
    const row = ownReport(standIn, who.account.id, paramOf(request, 'report_id'));
    // The image is searched for in the report's evidence and not in the media table, so an id that
    // exists elsewhere but does not belong to this report is MEDIA_NOT_FOUND.
    const item = evidenceOf(standIn, row).find((entry) => entry.id === paramOf(request, 'media_id'));
    if (!item) throw new Refusal(404, 'MEDIA_NOT_FOUND');
    // An image still being checked, one that failed and one of a purged report are all refused
    // here.
    if (item.state !== 'READY') throw new Refusal(409, 'MEDIA_NOT_READY');
    // The row is sure to exist: evidenceStateOf gives READY just for a media row whose status is
    // APPROVED.
    const media = mediaState(standIn).media.get(item.id)!;
    return standIn.answers.ok(reply, privateImageSchema, privateImageOf(standIn, media));
  });
}

function registerPenalties(app: FastifyInstance, standIn: StandIn): void {
  app.get(ownPenaltiesPath(), async (request, reply) => {
    const who = signedIn(request, standIn);
    const rows = penaltiesOf(standIn, who.account.id);
    // The cursor is the last penalty's id as it is.
    const cursor = cursorOf(request.query);
    // The next page starts right behind the named penalty. An id that is not in the member's list
    // gives -1 + 1 = 0, which the next test tells apart from a first page by the cursor being
    // present.
    const start = cursor === undefined ? 0 : rows.findIndex((row) => row.id === cursor) + 1;
    if (start === 0 && cursor !== undefined) {
      throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'cursor', code: 'INVALID' }] });
    }
    // The slice may run past the end and is then simply shorter. The cursor below is given just
    // when a further row exists, so items is not empty where its last entry is read.
    const items = rows.slice(start, start + PAGE_SIZE);
    return standIn.answers.ok(reply, ownPenaltyPage, {
      penalties: items.map((row) => ({
        id: row.id,
        summary: row.public_summary,
        created_at: standIn.clock.iso(row.created_at),
      })),
      next_cursor: start + PAGE_SIZE < rows.length ? items.at(-1)!.id : null,
    });
  });

  app.get('/v1/penalties/:id', async (request, reply) => {
    const who = signedIn(request, standIn);
    const row = penaltyOf(standIn, who.account.id, paramOf(request, 'id'));
    return standIn.answers.ok(reply, penaltyDetail, detailOfPenalty(standIn, row, request));
  });

  app.post(penaltyAckPath(':id'), async (request, reply) => {
    const who = signedIn(request, standIn);
    const { display_receipt } = bodyOf(penaltyAckInput, request.body);
    const row = penaltyOf(standIn, who.account.id, paramOf(request, 'id'));
    // The receipt must match as long as one is outstanding. After the first acknowledgement it is
    // null and the comparison falls away, so a retry whose first answer was lost still succeeds.
    if (row.display_receipt !== null && row.display_receipt !== display_receipt) {
      throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'display_receipt', code: 'INVALID' }] });
    }
    return standIn.answers.ok(reply, penaltyAckSchema, acknowledge(standIn, row));
  });

  app.post(penaltyAppealsPath(':id'), async (request, reply) => {
    const who = signedIn(request, standIn);
    const body = bodyOf(submitAppealInput, request.body);
    const row = penaltyOf(standIn, who.account.id, paramOf(request, 'id'));
    // appealAction decides from the deadline, the appeal and the present time. It gets memberView
    // because the answer's own form varies with the query flags, and a missing flag must not alter
    // what is allowed.
    if (appealAction(memberView(standIn, row), standIn.clock.now()) !== 'APPEAL') {
      throw new Refusal(409, 'APPEAL_UNAVAILABLE');
    }
    checkEvidence(standIn, who.account.id, body.evidence_ids);
    // The list is copied so that evidence added later grows the appeal's own array and not the
    // request's body.
    const appeal = openAppeal(standIn, row, body.description, [...body.evidence_ids]);
    return standIn.answers.ok(reply, appealState, appealAnswer(appeal));
  });

  app.post(appealEvidencePath(':appeal_id'), async (request, reply) => {
    const who = signedIn(request, standIn);
    const body = bodyOf(appendAppealInput, request.body);
    // The appeal id leads to the penalty id and that to the row. A break at either step, or a
    // penalty of someone else, ends in the same 404.
    const penaltyId = safetyState(standIn).appeals.get(paramOf(request, 'appeal_id'));
    const row = penaltyId === undefined ? undefined : safetyState(standIn).penalties.get(penaltyId);
    if (!row?.appeal || row.user_id !== who.account.id) throw new Refusal(404, 'APPEAL_NOT_FOUND');
    if (appealAction(memberView(standIn, row), standIn.clock.now()) !== 'ADD_EVIDENCE') {
      throw new Refusal(409, 'APPEAL_UNAVAILABLE');
    }
    const appeal = row.appeal;
    // Ids already attached are dropped, and the next test then refuses the whole request if any
    // were. With [a] attached and [a, b] sent, fresh is [b]; 1 is not 2, so nothing is added, not
    // even b.
    const fresh = body.evidence_ids.filter((id) => !appeal.evidence_ids.includes(id));
    if (fresh.length !== body.evidence_ids.length || appeal.evidence_ids.length + fresh.length > APPEAL_EVIDENCE_MAX) {
      throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'evidence_ids', code: 'INVALID' }] });
    }
    // The images are judged before the push, so a bad id leaves the appeal and its version as they
    // were.
    checkEvidence(standIn, who.account.id, fresh);
    appeal.evidence_ids.push(...fresh);
    appeal.version += 1;
    return standIn.answers.ok(reply, appealState, appealAnswer(appeal));
  });
}

function registerDeletionAppeals(app: FastifyInstance, standIn: StandIn): void {
  // These routes take their account from the authorization header through appealAccountOf and not
  // from a session.
  const accountOf = (request: FastifyRequest) => appealAccountOf(standIn, request.headers.authorization);
  /** Evidence uploads granted for an appeal and not completed yet: media id → penalty id. */
  const pending = () => standIn.store.table('safetyPendingEvidence', () => new Map<string, string>());

  // The router matches on the path alone, so a query part in the shared constant has to be cut off
  // before it is registered.
  app.get(DELETION_PENALTIES_PATH.split('?')[0]!, async (request, reply) => {
    const userId = accountOf(request);
    return standIn.answers.ok(reply, deletionPenaltyList, {
      penalties: penaltiesOf(standIn, userId).map((row) => deletionEntryOf(standIn, row, request)),
    });
  });

  app.post(deletionPenaltyAckPath(':id'), async (request, reply) => {
    const userId = accountOf(request);
    // The call is made for its refusal of a malformed body; nothing is read from the result.
    bodyOf(deletionAckInput, request.body);
    const row = penaltyOf(standIn, userId, paramOf(request, 'id'));
    return standIn.answers.ok(reply, penaltyAckSchema, acknowledge(standIn, row));
  });

  app.post(deletionPenaltyAppealsPath(':id'), async (request, reply) => {
    const userId = accountOf(request);
    const body = bodyOf(deletionAppealInput, request.body);
    const row = penaltyOf(standIn, userId, paramOf(request, 'id'));
    // The action is worked out from deletionView, whose counts are present whether or not the
    // query asked for attachments.
    if (deletionAppealAction(deletionView(standIn, row), standIn.clock.now()) !== 'APPEAL') {
      throw new Refusal(409, 'APPEAL_UNAVAILABLE');
    }
    // An appeal begins without images on this path. They come afterwards, one at a time, through
    // the upload and completion routes below.
    return standIn.answers.ok(reply, appealState, appealAnswer(openAppeal(standIn, row, body.description, [])));
  });

  app.post(deletionEvidenceUploadsPath(':id'), async (request, reply) => {
    const userId = accountOf(request);
    const body = bodyOf(deletionEvidenceUploadInput, request.body);
    const row = penaltyOf(standIn, userId, paramOf(request, 'id'));
    if (deletionAppealAction(deletionView(standIn, row), standIn.clock.now()) !== 'ADD_EVIDENCE') {
      throw new Refusal(409, 'APPEAL_UNAVAILABLE');
    }
    const grant = issueUpload(standIn, userId, { purpose: 'EVIDENCE', ...body });
    // The completion route is addressed by media id alone, so the penalty the upload was granted
    // for has to be remembered here. The image is not yet part of the appeal, and an upload that
    // is abandoned never becomes so.
    pending().set(grant.media_id, row.id);
    return standIn.answers.ok(reply, privateUploadSchema, grant);
  });

  app.post(deletionEvidenceCompletePath(':media_id'), async (request, reply) => {
    const userId = accountOf(request);
    bodyOf(deletionEvidenceCompleteInput, request.body);
    const mediaId = paramOf(request, 'media_id');
    settleMedia(standIn);
    const media = mediaState(standIn).media.get(mediaId);
    const penaltyId = pending().get(mediaId);
    const row = penaltyId === undefined ? undefined : safetyState(standIn).penalties.get(penaltyId);
    // Ownership is tested before the answer for a finished upload, so the state of another
    // person's image is not given out.
    if (!media || media.owner_id !== userId) throw new Refusal(404, 'MEDIA_NOT_FOUND');
    // Completed before: it stands as it is.
    if (!row?.appeal) return standIn.answers.ok(reply, deletionEvidenceCompletedSchema, { state: media.record.status });
    // No bytes have arrived. Before the upload's expiry they still may, which is MEDIA_NOT_READY;
    // from the very moment of expiry on it is UPLOAD_NOT_AVAILABLE.
    if (media.bytes === null) {
      throw new Refusal(
        409,
        media.upload_expires_at <= standIn.clock.now() ? 'UPLOAD_NOT_AVAILABLE' : 'MEDIA_NOT_READY',
      );
    }
    // The upload's grant made the same test, but time has passed since: the deadline may be over,
    // the appeal decided or other images added.
    if (deletionAppealAction(deletionView(standIn, row), standIn.clock.now()) !== 'ADD_EVIDENCE') {
      throw new Refusal(409, 'APPEAL_UNAVAILABLE');
    }
    // Completion starts the checks under a new version. The width and height are fixed numbers and
    // are not measured from the bytes.
    media.record = {
      ...media.record,
      status: 'SCANNING',
      version: media.record.version + 1,
      width: 1440,
      height: 1920,
    };
    // The checks are not run here: this sets the time at which they fall due, CHECK_DELAY_MS from
    // now.
    media.check_at = standIn.clock.now() + CHECK_DELAY_MS;
    // Removing the entry is what makes a repeated completion take the early return above, so the
    // same image cannot be added to the appeal twice.
    pending().delete(mediaId);
    row.appeal.evidence_ids.push(mediaId);
    row.appeal.version += 1;
    return standIn.answers.ok(reply, deletionEvidenceCompletedSchema, { state: media.record.status });
  });
}

function registerControl(app: FastifyInstance, standIn: StandIn): void {
  // The control routes send their errors themselves, with a plain code and no field errors,
  // instead of throwing a Refusal.
  const invalid = { error: { code: 'VALIDATION_ERROR' } };

  // An operator's decision: a penalty for a demo member, delivered now, its points written to the credit ledger.
  app.post('/__dev/safety/penalty', async (request, reply) => {
    const parsed = penaltyControl.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send(invalid);
    const input = parsed.data;
    // A period of the measure's own, and none for a warning (as a decision of the console has it).
    const periods = input.measure === null ? [] : conductDays[input.measure];
    // A measure with periods needs one of them, and one without must come with no days. A missing
    // number is looked up as 0, which a body cannot send itself because days starts at 1.
    const fits = periods.length === 0 ? input.days === undefined : periods.includes(input.days ?? 0);
    if (!fits) return reply.code(400).send(invalid);
    const userId = DEMO_IDS[input.as];
    const now = standIn.clock.now();
    // The penalty counts as delivered at once, yet its deadline stays null: the appeal period
    // starts with the acknowledgement, which must name the receipt made here. Sixteen random bytes
    // give a text of 22 characters.
    const row: PenaltyRow = {
      id: randomUUID(),
      user_id: userId,
      contract_id: input.contract_id,
      measure: input.measure,
      rule_code: input.rule_code,
      nominal_delta: input.nominal_delta,
      public_summary: input.public_summary,
      decision_summary: input.decision_summary,
      content_removed: input.content_removed,
      created_at: now,
      days: input.days ?? null,
      display_receipt: randomBytes(16).toString('base64url'),
      delivered_at: now,
      appeal_deadline: null,
      appeal: null,
      credit_event_id: null,
    };
    // A penalty of 0 points writes no event and keeps a null credit_event_id, which later tells
    // the appeal route that there is nothing to reverse.
    if (input.nominal_delta !== 0) {
      row.credit_event_id = addCreditEvent(standIn, userId, {
        source_type: 'PENALTY',
        source_id: row.id,
        reason_code: input.reason_code ?? (input.contract_id ? 'NO_SHOW' : 'STRONGER_ESTABLISHED_FACT'),
        nominal_delta: input.nominal_delta,
      }).id;
    }
    safetyState(standIn).penalties.set(row.id, row);
    return { penalty_id: row.id };
  });

  // A report moves on: its state, its outcome and summary as told to the reporter, or its content purged.
  app.post('/__dev/safety/report', async (request, reply) => {
    const parsed = reportControl.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send(invalid);
    const row = safetyState(standIn).reports.get(parsed.data.report_id);
    if (!row) return reply.code(404).send({ error: { code: 'REPORT_NOT_FOUND' } });
    const { status, outcome_code, public_summary, purge } = parsed.data;
    const order = reportStatusSchema.options;
    // The position in the schema's list of states serves as their order. A step back is refused
    // before any field is changed, while the same state again is allowed, as when just the summary
    // is to be set.
    if (status !== undefined && order.indexOf(status) < order.indexOf(row.status)) {
      return reply.code(409).send({ error: { code: 'VERSION_CONFLICT' } });
    }
    if (status !== undefined) row.status = status;
    // The test is against undefined and not for truth, so that null gets through and clears the
    // field.
    if (outcome_code !== undefined) row.outcome_code = outcome_code;
    if (public_summary !== undefined) row.public_summary = public_summary;
    // Purging goes one way. The stored text and ids remain in the row; the flag changes what
    // detailOf and evidenceStateOf give out.
    if (purge) row.purged = true;
    return { report: detailOf(standIn, row) };
  });

  // An appeal is taken up or decided; an upheld one takes the decision's points back out of the ledger.
  app.post('/__dev/safety/appeal', async (request, reply) => {
    const parsed = appealControl.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send(invalid);
    const penaltyId = safetyState(standIn).appeals.get(parsed.data.appeal_id);
    const row = penaltyId === undefined ? undefined : safetyState(standIn).penalties.get(penaltyId);
    if (!row?.appeal) return reply.code(404).send({ error: { code: 'APPEAL_NOT_FOUND' } });
    // A decided or closed appeal takes no further decision. This also keeps an approval from
    // reversing the same points twice.
    if (!['SUBMITTED', 'IN_REVIEW'].includes(row.appeal.status)) {
      return reply.code(409).send({ error: { code: 'APPEAL_UNAVAILABLE' } });
    }
    row.appeal.status = parsed.data.status;
    row.appeal.version += 1;
    // Just an approval gives the points back; REJECTED and CLOSED leave the ledger as it is. The
    // reversal names the event stored with the penalty.
    if (parsed.data.status === 'APPROVED' && row.credit_event_id !== null) {
      reverseCreditEvent(standIn, row.user_id, row.credit_event_id, 'APPEAL_REVERSAL');
    }
    return { appeal: appealAnswer(row.appeal) };
  });

  // A credit event of the member's, as a trip or a reward would write it.
  app.post('/__dev/safety/credit', async (request, reply) => {
    const parsed = creditControl.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send(invalid);
    const userId = DEMO_IDS[parsed.data.as];
    // A fresh source id is made for each call, so two equal requests are written as events from
    // two different sources.
    addCreditEvent(standIn, userId, {
      source_type: parsed.data.source_type,
      source_id: randomUUID(),
      reason_code: parsed.data.reason_code,
      nominal_delta: parsed.data.nominal_delta,
    });
    // The score is read after the event was added and so includes it.
    return { score: scoreOf(ledgerOf(standIn, userId)) };
  });
}
