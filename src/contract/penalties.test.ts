/*
 * Checks the penalty, appeal and credit contract without sending a request: which bodies and
 * answers the schemas accept, the exact text of the request paths, and what the appeal and display
 * helpers conclude from a record. Most cases start from one valid base record and spread a small
 * change over it, so a result can be traced to the member that changed. Schema rows reduce the
 * outcome to a boolean, while the helper rows compare the returned value at a fixed moment. The
 * base records are copied and not altered, so no case depends on another having run first.
 */
import type { z } from 'zod';

import {
  appealAction,
  appealEvidencePath,
  appealReviewDetail,
  appendAppealInput,
  creditEntrySchema,
  creditPageSchema,
  DELETION_PENALTIES_PATH,
  deletionAppealAction,
  deletionAppealInput,
  deletionEvidenceCompletePath,
  deletionEvidenceUploadsPath,
  type DeletionPenalty,
  deletionPenaltyAckPath,
  deletionPenaltyAppealsPath,
  deletionPenaltyList,
  ownPenaltiesPath,
  penaltyAckPath,
  penaltyAckSchema,
  penaltyAppealsPath,
  type PenaltyDetail,
  penaltyDetail,
  penaltyPath,
  penaltyShown,
  submitAppealInput,
} from './penalties';

const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const APPEAL = '3f1c2a4e-5b6d-4e7f-8a9b-0c1d2e3f4a5b';
/**
 * Serves as both the record timestamps and the clock: the helpers take the server time as an
 * argument, so the results do not depend on when the tests run.
 */
const AT = '2026-12-01T08:00:00Z';
const NOW = Date.parse(AT);
/**
 * One second after the fixed clock, the nearest deadline used that still counts as ahead.
 */
const AHEAD = '2026-12-01T08:00:01Z';
/**
 * Equal to the fixed clock on purpose. The helpers compare with a strict "greater than", so a
 * deadline reached at this very moment already counts as passed; loosening that to "at least"
 * would break the rows that use it.
 */
const PAST = '2026-12-01T08:00:00Z';
/**
 * Builds distinct, uuid-shaped ids by padding the index to twelve digits, so ids(6) ends in
 * 000000000000 to 000000000005. Being distinct matters: six ids are then refused for their number
 * and not as duplicates.
 */
const ids = (count: number) =>
  Array.from({ length: count }, (_, i) => `0e1d2c3b-4a59-4687-9a0b-${String(i).padStart(12, '0')}`);

/**
 * Uses safeParse so that a refusal becomes false instead of an exception. The reason for the
 * refusal is lost, which is why an invalid row should break just one rule.
 */
const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

describe('appeal requests', () => {
  // The 2,001 letters stay far below the 64,000-unit limit, so it is the grapheme limit that
  // refuses them. Evidence may be an empty list on a first appeal but its member must be present;
  // an appended list needs at least one id. After deletion the input declares the text alone, so
  // even an empty evidence list is refused as an undeclared member.
  it.each<[string, z.ZodType, unknown, boolean]>([
    ['an appeal text of only spaces', submitAppealInput, { description: ' \n ', evidence_ids: [] }, false],
    ['2,000 graphemes', submitAppealInput, { description: 'é'.repeat(2_000), evidence_ids: [] }, true],
    ['2,001 graphemes', submitAppealInput, { description: 'a'.repeat(2_001), evidence_ids: [] }, false],
    // The report text refuses these; an appeal has no character rule.
    ['control characters', submitAppealInput, { description: 'a\u0007b\u202Ec\u007F', evidence_ids: [] }, true],
    ['five evidence images', submitAppealInput, { description: 'Xin xem lại', evidence_ids: ids(5) }, true],
    ['six evidence images', submitAppealInput, { description: 'Xin xem lại', evidence_ids: ids(6) }, false],
    ['one image twice', submitAppealInput, { description: 'Xin xem lại', evidence_ids: [ID, ID] }, false],
    ['no evidence list', submitAppealInput, { description: 'Xin xem lại' }, false],
    ['appended: an empty list', appendAppealInput, { evidence_ids: [] }, false],
    ['appended: one image', appendAppealInput, { evidence_ids: [ID] }, true],
    ['appended: six images', appendAppealInput, { evidence_ids: ids(6) }, false],
    ['after deletion: the text alone', deletionAppealInput, { description: 'Tôi không đến muộn.' }, true],
    ['after deletion: with evidence', deletionAppealInput, { description: 'x', evidence_ids: [] }, false],
    ['after deletion: only spaces', deletionAppealInput, { description: '   ' }, false],
  ])('%s', (_name, schema, value, valid) => {
    expect(ok(schema, value)).toBe(valid);
  });
});

/**
 * The smallest valid penalty: each optional member is left out, while the nullable ones are
 * present as null. With no appeal and a deadline one second ahead, appealAction answers "APPEAL"
 * for it unchanged.
 */
const PENALTY: PenaltyDetail = {
  id: ID,
  contract_id: null,
  policy_version: 'p-3',
  nominal_delta: -20,
  public_summary: 'Vắng mặt không báo trước.',
  created_at: AT,
  restriction_until: null,
  delivered_at: AT,
  appeal_deadline: AHEAD,
  appeal: null,
};

describe('penaltyDetail', () => {
  it('reads a penalty without any of the optional members', () => {
    // Comparing the whole result also shows that parsing fills in no null for the absent optional
    // members.
    expect(penaltyDetail.parse(PENALTY)).toEqual(PENALTY);
  });

  // Nullable and optional are separate rules here: measure may be null or absent, display_receipt
  // may be absent but not null, and appeal may be null but not undefined. An appeal's status is a
  // free string, so an unknown state still reads. Points may be fractional here, unlike the whole
  // numbers of the credit ledger.
  it.each<[string, object, boolean]>([
    [
      'all optional members, null where they may be',
      { measure: null, rule_code: null, suspended_until: null, decision_summary: null },
      true,
    ],
    ['a suspension with its end', { measure: 'SUSPEND', rule_code: 'HARASSMENT', suspended_until: AHEAD }, true],
    ['a fractional credit change', { nominal_delta: -2.5 }, true],
    ['a measure outside the three', { measure: 'BAN' }, false],
    ['a null display receipt', { display_receipt: null }, false],
    ['no appeal member', { appeal: undefined }, false],
    ['an undeclared member', { reviewer: 'x' }, false],
    [
      'an appeal in a state the app does not know',
      { appeal: { id: APPEAL, status: 'ESCALATED', version: 1, evidence_ids: [] } },
      true,
    ],
  ])('%s', (_name, change, valid) => {
    expect(ok(penaltyDetail, { ...PENALTY, ...change })).toBe(valid);
  });

  it('accepts an acknowledgement answer with more than its deadline, and keeps only the deadline', () => {
    // The undeclared member is dropped and not refused, in contrast to the strict penalty schema
    // above.
    expect(penaltyAckSchema.parse({ deadline: AHEAD, acknowledged: true })).toEqual({ deadline: AHEAD });
    expect(ok(penaltyAckSchema, { acknowledged: true })).toBe(false);
  });

  // The penalty requests have no operation of their own: these paths are all that pins them.
  it.each<[string, string, string]>([
    ['the first page of the own penalties', ownPenaltiesPath(), '/v1/me/penalties'],
    ['a further page, the uuid cursor as it is', ownPenaltiesPath(ID), `/v1/me/penalties?cursor=${ID}`],
    [
      'a penalty with decision, receipt and measure',
      penaltyPath(ID),
      `/v1/penalties/${ID}?include_decision=true&display_receipt=true&include_measure=true`,
    ],
    ['its acknowledgement', penaltyAckPath(ID), `/v1/penalties/${ID}/ack`],
    ['its appeal', penaltyAppealsPath(ID), `/v1/penalties/${ID}/appeals`],
    ['evidence added to an appeal', appealEvidencePath(APPEAL), `/v1/appeals/${APPEAL}/evidence`],
    [
      'the penalties after deletion',
      DELETION_PENALTIES_PATH,
      '/v1/account-deletions/penalties?include_decision=true&include_attachments=true',
    ],
    ['an acknowledgement after deletion', deletionPenaltyAckPath(ID), `/v1/account-deletions/penalties/${ID}/ack`],
    ['an appeal after deletion', deletionPenaltyAppealsPath(ID), `/v1/account-deletions/penalties/${ID}/appeals`],
    [
      'an evidence grant after deletion',
      deletionEvidenceUploadsPath(ID),
      `/v1/account-deletions/penalties/${ID}/evidence/uploads`,
    ],
    ['its completion', deletionEvidenceCompletePath(APPEAL), `/v1/account-deletions/evidence/${APPEAL}/complete`],
  ])('%s', (_name, path, expected) => {
    // The whole string is compared, so the order of the query parameters is pinned along with
    // their names.
    expect(path).toBe(expected);
  });
});

describe('appealAction', () => {
  // Takes any string as the status, so that a state outside the known list can be tried as well.
  const appeal = (status: string) => ({ id: APPEAL, status, version: 1, evidence_ids: [] });

  // The deadline must be ahead whatever the appeal's state: a deadline that passed stops more evidence too.
  it.each<[string, Partial<PenaltyDetail>, ReturnType<typeof appealAction>]>([
    ['no appeal, deadline ahead', {}, 'APPEAL'],
    ['no appeal, deadline now', { appeal_deadline: PAST }, null],
    ['no appeal, no deadline yet', { appeal_deadline: null }, null],
    ['submitted, deadline ahead', { appeal: appeal('SUBMITTED') }, 'ADD_EVIDENCE'],
    ['in review, deadline ahead', { appeal: appeal('IN_REVIEW') }, 'ADD_EVIDENCE'],
    ['submitted, deadline passed', { appeal: appeal('SUBMITTED'), appeal_deadline: PAST }, null],
    ['in review, no deadline', { appeal: appeal('IN_REVIEW'), appeal_deadline: null }, null],
    ['approved, deadline ahead', { appeal: appeal('APPROVED') }, null],
    ['rejected, deadline ahead', { appeal: appeal('REJECTED') }, null],
    ['a state the app does not know', { appeal: appeal('ESCALATED') }, null],
  ])('%s', (_name, change, action) => {
    // The deadline is judged before the appeal. A submitted appeal whose deadline equals the clock
    // therefore gives null, although its state alone would allow more evidence.
    expect(appealAction({ ...PENALTY, ...change }, NOW)).toBe(action);
  });
});

describe('deletion-time penalties', () => {
  const ENTRY: DeletionPenalty = { id: ID, summary: 'Vắng mặt', deadline: AHEAD, appeal_status: null };
  // Returns the counts under their member name, ready to be spread into an entry. Rejected
  // defaults to 0 because most rows concern only the images that take up a place.
  const counts = (attached: number, scanning: number, rejected = 0) => ({
    attachment_counts: { attached, scanning, rejected },
  });

  // A missing deadline still permits a first appeal here, where appealAction would answer null.
  // For evidence, attached and scanning images are added and must stay below five: 3 + 1 = 4
  // leaves room, 4 + 1 = 5 does not, and 2 attached with 3 rejected counts as 2. An entry without
  // counts is treated as having no images.
  it.each<[string, Partial<DeletionPenalty>, ReturnType<typeof deletionAppealAction>]>([
    ['no appeal, deadline ahead', {}, 'APPEAL'],
    ['no appeal, deadline not set yet', { deadline: null }, 'APPEAL'],
    ['no appeal, deadline passed', { deadline: PAST }, null],
    ['submitted, no images', { appeal_status: 'SUBMITTED' }, 'ADD_EVIDENCE'],
    ['in review, 3 attached and 1 scanning', { appeal_status: 'IN_REVIEW', ...counts(3, 1) }, 'ADD_EVIDENCE'],
    ['4 attached and 1 scanning', { appeal_status: 'SUBMITTED', ...counts(4, 1) }, null],
    ['5 attached', { appeal_status: 'SUBMITTED', ...counts(5, 0) }, null],
    ['rejected images do not count', { appeal_status: 'SUBMITTED', ...counts(2, 0, 3) }, 'ADD_EVIDENCE'],
    ['submitted, deadline passed', { appeal_status: 'SUBMITTED', deadline: PAST }, null],
    ['approved', { appeal_status: 'APPROVED' }, null],
  ])('%s', (_name, change, action) => {
    expect(deletionAppealAction({ ...ENTRY, ...change }, NOW)).toBe(action);
  });

  it.each<[string, object, boolean]>([
    ['without counts and decision', {}, true],
    ['with counts', counts(1, 0), true],
    ['counts without rejected', { attachment_counts: { attached: 1, scanning: 0 } }, false],
    ['an appeal state the list does not know', { appeal_status: 'ESCALATED' }, false],
    ['no deadline member', { deadline: undefined }, false],
  ])('the list reads an entry %s', (_name, change, valid) => {
    // Here the appeal state is a closed list, unlike in penaltyDetail, so a single entry with an
    // unknown state makes the whole list fail to parse.
    expect(ok(deletionPenaltyList, { penalties: [{ ...ENTRY, ...change }] })).toBe(valid);
  });
});

describe('penaltyShown', () => {
  // Sets both ends and the removal flag, so that each value an upheld appeal hides is there to be
  // hidden.
  const decided: PenaltyDetail = {
    ...PENALTY,
    measure: 'SUSPEND',
    suspended_until: AHEAD,
    restriction_until: AHEAD,
    content_removed: true,
  };

  it('shows the measure, the points, the ends and the removal while the appeal is not upheld', () => {
    const appeal = { id: APPEAL, status: 'REJECTED', version: 2, evidence_ids: [] };
    expect(penaltyShown({ ...decided, appeal })).toEqual({
      measure: 'SUSPEND',
      points: -20,
      suspendedUntil: AHEAD,
      restrictionUntil: AHEAD,
      contentRemoved: true,
    });
  });

  it('keeps the measure and points of an upheld appeal, but neither end nor the removal', () => {
    // Only the status matters to penaltyShown; apart from it, the input equals that of the
    // rejected case before.
    const appeal = { id: APPEAL, status: 'APPROVED', version: 2, evidence_ids: [] };
    expect(penaltyShown({ ...decided, appeal })).toEqual({
      measure: 'SUSPEND',
      points: -20,
      suspendedUntil: null,
      restrictionUntil: null,
      contentRemoved: false,
    });
  });

  it('shows no points for a decision that moved none', () => {
    // Zero becomes null, so a view can test for null alone; -20 would come through unchanged.
    expect(penaltyShown({ ...PENALTY, nominal_delta: 0 }).points).toBeNull();
  });
});

describe('credit records', () => {
  // A consistent event: 100 + 2 = 102, both as recorded and in the projection, which has not been
  // replayed.
  const EVENT = {
    id: ID,
    user_ledger_seq: 1,
    source_type: 'MEETUP',
    source_id: APPEAL,
    reason_code: 'MEETUP_COMPLETED',
    policy_version: 'credit-v2',
    nominal_delta: 2,
    original_applied_delta: 2,
    original_before_score: 100,
    original_after_score: 102,
    reversal_of: null,
    created_at: AT,
    projection: { before_score: 100, after_score: 102, applied_delta: 2, is_reversed: false, replay_revision: 0 },
  };

  // Scores are bounded from 0 to 200 inclusive, in the projection too, while changes may be any
  // sign but must be whole. The schema does not check the sum: the row with -30 keeps the scores
  // 100 and 102 and still passes. Nor does it tie reversal_of to a reason code.
  it.each<[string, object, boolean]>([
    ['a plain event', {}, true],
    ['a negative change', { nominal_delta: -30, original_applied_delta: -30 }, true],
    ['a score of 200', { original_after_score: 200 }, true],
    ['a score of 201', { original_after_score: 201 }, false],
    ['a score below 0', { original_before_score: -1 }, false],
    ['a projected score of 201', { projection: { ...EVENT.projection, after_score: 201 } }, false],
    ['ledger place 0', { user_ledger_seq: 0 }, false],
    ['a fractional change', { nominal_delta: 1.5 }, false],
    ['a reversal', { reversal_of: APPEAL, reason_code: 'APPEAL_REVERSAL' }, true],
    ['a projection with an undeclared member', { projection: { ...EVENT.projection, note: 'x' } }, false],
  ])('%s', (_name, change, valid) => {
    expect(ok(creditEntrySchema, { ...EVENT, ...change })).toBe(valid);
  });

  it('reads a page with the current score between 0 and 200', () => {
    const page = { score: 102, replay_revision: 0, events: [EVENT], next_cursor: null };
    expect(ok(creditPageSchema, page)).toBe(true);
    // The page's own score has the same upper bound as the scores inside its events.
    expect(ok(creditPageSchema, { ...page, score: 201 })).toBe(false);
  });
});

describe('appealReviewDetail', () => {
  // The three review members may each be null but must be present. Only the conduct review is
  // filled in here.
  const review = {
    id: APPEAL,
    version: 1,
    status: 'SUBMITTED',
    description: 'Xin xem lại',
    penalty_summary: 'Vắng mặt',
    integrity_review: null,
    ban_review: null,
    conduct_review: {
      rule_code: 'HARASSMENT',
      measure: 'RESTRICT_NEW',
      restriction_until: null,
      facts: 'Tin nhắn',
      snapshots: [{ body: 'x' }],
      removed: ['MESSAGE'],
    },
    evidence: [{ id: ID, state: 'READY', source: 'APPEAL' }],
  };

  // The schema does not demand that just one review is set: the first integrity row keeps the
  // conduct review beside it and is accepted. Its snapshot may be null, whereas the conduct review
  // carries a list.
  it.each<[string, object, boolean]>([
    ['a conduct review', {}, true],
    [
      'an integrity review without a snapshot',
      { integrity_review: { rule_code: 'RETALIATORY_REPORT', facts: 'x', snapshot: null } },
      true,
    ],
    [
      'an integrity rule outside the two',
      { integrity_review: { rule_code: 'OTHER', facts: 'x', snapshot: null } },
      false,
    ],
    ['evidence from a source outside the two', { evidence: [{ id: ID, state: 'READY', source: 'REPORT' }] }, false],
  ])('%s', (_name, change, valid) => {
    expect(ok(appealReviewDetail, { ...review, ...change })).toBe(valid);
  });
});
