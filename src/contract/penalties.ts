// Penalties, appeals and the credit ledger: what a decision on a case gives a member, the member's one appeal before
// its deadline (also after the account was deleted, with the appeal credential), the operator console's appeal
// records, and the credit score held as a ledger of events.
import { z } from 'zod';

import {
  bool,
  instant,
  instantMs,
  int,
  lenient,
  mapRecord,
  messageText,
  nextCursor,
  num,
  strict,
  uniqueList,
  uuid,
} from './fields';
import { operation } from './operation';
import { cursorQuery } from './query';
import { conductMeasure, conductRule, reportTarget } from './safety';

// ---- Appeals ----

/** Evidence images an appeal carries at most. */
export const APPEAL_EVIDENCE_MAX = 5;

/** Private evidence images, wherever an appeal carries them. */
const evidenceIds = uniqueList(uuid, 0, APPEAL_EVIDENCE_MAX);
/** 1..64,000 UTF-16 units and at most 2,000 graphemes after trimming; any character may stand in it. */
const appealText = messageText({ characters: 'none' });

export const submitAppealInput = strict({ description: appealText, evidence_ids: evidenceIds });
export type SubmitAppealInput = z.input<typeof submitAppealInput>;

/** Evidence added to an open appeal: only ids not yet in it, at least one. */
export const appendAppealInput = strict({ evidence_ids: uniqueList(uuid, 1, APPEAL_EVIDENCE_MAX) });
export type AppendAppealInput = z.input<typeof appendAppealInput>;

export const deletionAppealInput = strict({ description: appealText });
export type DeletionAppealInput = z.input<typeof deletionAppealInput>;

/** The appeal states the app knows, in this order; any other one is shown as it is. */
export const appealStatusSchema = z.enum(['SUBMITTED', 'IN_REVIEW', 'APPROVED', 'REJECTED', 'CLOSED']);
export type AppealStatus = z.infer<typeof appealStatusSchema>;

export const appealState = strict({
  id: uuid,
  status: z.string(),
  version: int,
  /** The evidence attached so far. */
  evidence_ids: z.array(uuid),
});
export type AppealState = z.infer<typeof appealState>;

// ---- Penalties ----

export const penaltyDetail = strict({
  id: uuid,
  /** The trip the penalty concerns. */
  contract_id: uuid.nullable(),
  policy_version: z.string(),
  /** Credit points of the decision; shown when not 0. */
  nominal_delta: num,
  measure: conductMeasure.nullable().optional(),
  rule_code: conductRule.nullable().optional(),
  /** End of an account suspension. */
  suspended_until: instant.nullable().optional(),
  /** The reported content was removed; it comes back if the appeal is upheld. */
  content_removed: bool.optional(),
  /** Sent back once the penalty has been shown. */
  display_receipt: z.string().optional(),
  decision_summary: z.string().nullable().optional(),
  /** The decision as told to the member. */
  public_summary: z.string(),
  created_at: instant,
  /** End of a pause of new posts and applications. */
  restriction_until: instant.nullable(),
  delivered_at: instant.nullable(),
  /** The end of the appeal period. */
  appeal_deadline: instant.nullable(),
  appeal: appealState.nullable(),
});
export type PenaltyDetail = z.infer<typeof penaltyDetail>;

export const ownPenaltyPage = strict({
  penalties: z.array(strict({ id: uuid, summary: z.string(), created_at: instant })),
  next_cursor: uuid.nullable(),
});
export type OwnPenaltyPage = z.infer<typeof ownPenaltyPage>;

export const deletionPenaltySchema = strict({
  id: uuid,
  summary: z.string(),
  /** The appeal's evidence images by state. */
  attachment_counts: strict({ attached: int, scanning: int, rejected: int }).optional(),
  decision_summary: z.string().nullable().optional(),
  /** The appeal deadline; every penalty listed without one is acknowledged. */
  deadline: instant.nullable(),
  /** Null while no appeal was sent. */
  appeal_status: appealStatusSchema.nullable(),
});
export type DeletionPenalty = z.infer<typeof deletionPenaltySchema>;

export const deletionPenaltyList = strict({ penalties: z.array(deletionPenaltySchema) });
export type DeletionPenaltyList = z.infer<typeof deletionPenaltyList>;

/** The body of the member's acknowledgement. */
export const penaltyAckInput = strict({ display_receipt: z.string() });
/** The body of an acknowledgement after deletion: the empty object. */
export const deletionAckInput = strict({});
/** The body of completing an appeal's evidence upload after deletion: the empty object. */
export const deletionEvidenceCompleteInput = strict({});

/** Either acknowledgement's answer; it may carry more than the deadline. */
export const penaltyAckSchema = lenient({ deadline: z.string() });
export type PenaltyAck = z.infer<typeof penaltyAckSchema>;

/** The answer of completing an appeal's evidence upload after deletion. */
export const deletionEvidenceCompletedSchema = lenient({ state: z.string() });
export type DeletionEvidenceCompleted = z.infer<typeof deletionEvidenceCompletedSchema>;

// The penalty requests have no named operation: subsystem 10 sends them through `request` with these paths.

/** GET (`ownPenaltyPage`): the cursor is a uuid and goes in unencoded. */
export function ownPenaltiesPath(cursor?: string | null): string {
  return cursor ? `/v1/me/penalties?cursor=${cursor}` : '/v1/me/penalties';
}
/** GET (`penaltyDetail`), with the decision, the display receipt and the measure. */
export function penaltyPath(id: string): string {
  return `/v1/penalties/${id}?include_decision=true&display_receipt=true&include_measure=true`;
}
/** POST {display_receipt} with a fresh key (`penaltyAckSchema`). */
export function penaltyAckPath(id: string): string {
  return `/v1/penalties/${id}/ack`;
}
/** POST `submitAppealInput` (`appealState`). */
export function penaltyAppealsPath(id: string): string {
  return `/v1/penalties/${id}/appeals`;
}
/** POST `appendAppealInput` (`appealState`). */
export function appealEvidencePath(appeal_id: string): string {
  return `/v1/appeals/${appeal_id}/evidence`;
}
/** GET with the appeal credential (`deletionPenaltyList`). */
export const DELETION_PENALTIES_PATH = '/v1/account-deletions/penalties?include_decision=true&include_attachments=true';
/** POST {} with the appeal credential and a fresh key (`penaltyAckSchema`). */
export function deletionPenaltyAckPath(id: string): string {
  return `/v1/account-deletions/penalties/${id}/ack`;
}
/** POST `deletionAppealInput` with the appeal credential (`appealState`). */
export function deletionPenaltyAppealsPath(id: string): string {
  return `/v1/account-deletions/penalties/${id}/appeals`;
}
/** POST {mime, size_bytes, checksum} with the appeal credential (`privateUploadSchema`). */
export function deletionEvidenceUploadsPath(penalty_id: string): string {
  return `/v1/account-deletions/penalties/${penalty_id}/evidence/uploads`;
}
/** POST {} with the appeal credential, under the grant's key (`deletionEvidenceCompletedSchema`). */
export function deletionEvidenceCompletePath(media_id: string): string {
  return `/v1/account-deletions/evidence/${media_id}/complete`;
}

/** The appeal states in which an appeal is still open to more evidence. */
export const OPEN_APPEAL_STATUSES: readonly string[] = Object.freeze(['SUBMITTED', 'IN_REVIEW']);

const ahead = (deadline: string | null, serverNow: number) => {
  const at = deadline === null ? null : instantMs(deadline);
  return at !== null && at > serverNow;
};

/**
 * What the member may do about a penalty now (judged on the server-corrected time): appeal it, add evidence to its
 * open appeal, or nothing. Both need the deadline ahead; a decided or closed appeal takes nothing more.
 */
export function appealAction(
  penalty: Pick<PenaltyDetail, 'appeal_deadline' | 'appeal'>,
  serverNow: number,
): 'APPEAL' | 'ADD_EVIDENCE' | null {
  if (!ahead(penalty.appeal_deadline, serverNow)) return null;
  if (penalty.appeal === null) return 'APPEAL';
  return OPEN_APPEAL_STATUSES.includes(penalty.appeal.status) ? 'ADD_EVIDENCE' : null;
}

/**
 * The same for a penalty of an account under deletion: an appeal while the deadline is missing or ahead; evidence
 * while the appeal is open, the deadline ahead and fewer than five images are attached or being scanned.
 */
export function deletionAppealAction(penalty: DeletionPenalty, serverNow: number): 'APPEAL' | 'ADD_EVIDENCE' | null {
  if (penalty.appeal_status === null) {
    return penalty.deadline === null || ahead(penalty.deadline, serverNow) ? 'APPEAL' : null;
  }
  if (!OPEN_APPEAL_STATUSES.includes(penalty.appeal_status) || !ahead(penalty.deadline, serverNow)) return null;
  const counts = penalty.attachment_counts ?? { attached: 0, scanning: 0, rejected: 0 };
  return counts.attached + counts.scanning < APPEAL_EVIDENCE_MAX ? 'ADD_EVIDENCE' : null;
}

/**
 * What a penalty view shows of a penalty. An upheld appeal ("APPROVED") lifts the suspension or pause and brings
 * the removed content back, so their end and the removal note are no longer shown; the measure and points stay.
 */
export function penaltyShown(penalty: PenaltyDetail): {
  measure: PenaltyDetail['measure'] | null;
  /** Null when the decision moved no points. */
  points: number | null;
  suspendedUntil: string | null;
  restrictionUntil: string | null;
  contentRemoved: boolean;
} {
  const upheld = penalty.appeal?.status === 'APPROVED';
  return {
    measure: penalty.measure ?? null,
    points: penalty.nominal_delta === 0 ? null : penalty.nominal_delta,
    suspendedUntil: upheld ? null : (penalty.suspended_until ?? null),
    restrictionUntil: upheld ? null : penalty.restriction_until,
    contentRemoved: !upheld && penalty.content_removed === true,
  };
}

// ---- Appeal handling (the operator console's) ----

export const appealQueue = strict({
  next_cursor: uuid.nullable(),
  appeals: z.array(strict({ id: uuid, version: int, review_due_at: instant, overdue: bool })),
});
export type AppealQueue = z.infer<typeof appealQueue>;

export const appealDecisionResult = strict({
  id: uuid,
  status: z.enum(['IN_REVIEW', 'APPROVED', 'REJECTED']),
  version: int,
});
export type AppealDecisionResult = z.infer<typeof appealDecisionResult>;

const anyObject = mapRecord(z.string(), z.unknown());

export const appealReviewDetail = strict({
  id: uuid,
  version: num,
  status: z.string(),
  /** The appeal's text. */
  description: z.string(),
  penalty_summary: z.string(),
  /** A penalty for a false or retaliatory report. */
  integrity_review: strict({
    rule_code: z.enum(['INTENTIONAL_FABRICATION', 'RETALIATORY_REPORT']),
    facts: z.string(),
    snapshot: anyObject.nullable(),
  }).nullable(),
  ban_review: strict({
    previous_summary: z.string().nullable(),
    facts: z.string(),
    snapshots: z.array(anyObject),
  }).nullable(),
  conduct_review: strict({
    rule_code: conductRule,
    measure: conductMeasure,
    restriction_until: instant.nullable(),
    facts: z.string(),
    snapshots: z.array(anyObject),
    removed: z.array(reportTarget),
  }).nullable(),
  evidence: z.array(strict({ id: uuid, state: z.string(), source: z.enum(['APPEAL', 'DECISION']) })),
});
export type AppealReviewDetail = z.infer<typeof appealReviewDetail>;

/** Reasons of a penalty reversal, in this order (the operating metrics count reversals by them). */
export const reversalReason = z.enum(['NEW_EVIDENCE', 'INSUFFICIENT_EVIDENCE', 'RULE_MISAPPLIED', 'OTHER']);
export type ReversalReason = z.infer<typeof reversalReason>;

// ---- Credit ----

export const CREDIT_SCORE_MAX = 200;
/** A balance of the credit ledger. */
export const creditScore = int.min(0).max(CREDIT_SCORE_MAX);

export const creditEntrySchema = strict({
  id: uuid,
  /** The event's place in the member's ledger. */
  user_ledger_seq: int.min(1),
  /** The kind of thing that caused it. */
  source_type: z.string(),
  source_id: uuid,
  reason_code: z.string(),
  policy_version: z.string(),
  /** The change the rule names. */
  nominal_delta: int,
  /** The change applied when recorded, with the balances of that time. */
  original_applied_delta: int,
  original_before_score: creditScore,
  original_after_score: creditScore,
  /** The event this one reverses. */
  reversal_of: uuid.nullable(),
  created_at: instant,
  /** The event after the ledger was replayed; a reversed event stays in the ledger. */
  projection: strict({
    before_score: creditScore,
    after_score: creditScore,
    applied_delta: int,
    is_reversed: bool,
    replay_revision: int.min(0),
  }),
});
export type CreditEntry = z.infer<typeof creditEntrySchema>;

export const creditPageSchema = strict({
  /** The current score. */
  score: creditScore,
  replay_revision: int.min(0),
  events: z.array(creditEntrySchema),
  next_cursor: nextCursor,
});
export type CreditPage = z.infer<typeof creditPageSchema>;

export const creditOperations = {
  /** A further page fails with "CREDIT_LEDGER_CHANGED" when the ledger changed since the first one. */
  credit: operation({
    method: 'GET',
    route: '/v1/me/credit',
    auth: 'token',
    key: 'none',
    input: null,
    answer: creditPageSchema,
    call: (cursor?: string | null) => ({ path: `/v1/me/credit${cursorQuery(cursor)}` }),
  }),
};
