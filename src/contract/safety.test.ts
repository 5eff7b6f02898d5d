/*
 * Checks what the safety schemas accept and refuse: member reports, block records, report answers,
 * conduct decisions, ban proposals and operator case records. Most tables spread a small change
 * over a base object that passes by itself, so a refusal can be traced to that change. Where a
 * rule has its own code, `ruleCodes` is compared as well as the verdict; a refusal with an empty
 * code list comes from a check that carries no code.
 */
import type { z } from 'zod';

import { ruleCodes } from './fields';
import {
  banProposalInput,
  blockResultSchema,
  blockStatusSchema,
  caseDetailSchema,
  conductDecisionInput,
  type ConductMeasure,
  conductMeasure,
  myBlocksSchema,
  reportCategory,
  reportDetailSchema,
  reportInput,
  reportSummarySchema,
  safetyHoldQueue,
  TRIP_REPORT_CATEGORIES,
  unblockInput,
} from './safety';

/**
 * The three ids differ on purpose: some cases depend on one id being absent from a list that holds
 * another.
 */
const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const USER = '3f1c2a4e-5b6d-4e7f-8a9b-0c1d2e3f4a5b';
const CONTRACT = '4a5b6c7d-8e9f-4a0b-9c1d-2e3f4a5b6c7d';
const AT = '2026-12-01T08:00:00Z';
/**
 * Builds distinct UUID-shaped ids by padding the index to twelve digits, so `ids(2)` ends in
 * 000000000000 and 000000000001. They must not repeat, because a report refuses the same evidence
 * image twice and the five-image case would then fail for the wrong reason.
 */
const ids = (count: number) =>
  Array.from({ length: count }, (_, i) => `0e1d2c3b-4a59-4687-9a0b-${String(i).padStart(12, '0')}`);

/**
 * Gives only the verdict, for cases where the kind of failure does not matter.
 */
const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

/** A report that passes: a message, which needs neither context nor contract. */
const REPORT = {
  client_report_id: ID,
  target_type: 'MESSAGE',
  target_id: USER,
  category: 'HARASSMENT',
  description: 'Nhắn tin quấy rối.',
  evidence_ids: [],
};

describe('reportInput', () => {
  // Columns are the name, the change to `REPORT`, the verdict and the expected rule codes. An
  // empty list beside false means that the report is refused without a code, as for a sixth image
  // or an undeclared member.
  it.each<[string, object, boolean, string[]]>([
    ['a message without context', {}, true, []],
    ['a profile without context', { target_type: 'PROFILE' }, false, ['CONTEXT_REQUIRED']],
    ['a photo without context', { target_type: 'PHOTO' }, false, ['CONTEXT_REQUIRED']],
    ['a profile with a context', { target_type: 'PROFILE', context: { kind: 'CONVERSATION', id: ID } }, true, []],
    ['a profile from the blocked list', { target_type: 'PROFILE', context: { kind: 'BLOCK', id: USER } }, true, []],
    ['a plan without context', { target_type: 'ACTIVITY' }, true, []],
    ['no-show without a contract', { category: 'NO_SHOW' }, false, ['CONTRACT_REQUIRED']],
    ['no-show with a contract', { category: 'NO_SHOW', contract_id: CONTRACT }, true, []],
    [
      'both rules broken',
      { target_type: 'PHOTO', category: 'LATE_ARRIVAL' },
      false,
      ['CONTEXT_REQUIRED', 'CONTRACT_REQUIRED'],
    ],
    ['a context kind outside the five', { target_type: 'PROFILE', context: { kind: 'MESSAGE', id: ID } }, false, []],
    ['only spaces: empty once trimmed', { description: '  \n\t ' }, false, []],
    ['a tab and line breaks inside', { description: 'Dòng một\n\tdòng hai\r\n' }, true, []],
    ['a right-to-left override', { description: 'abc\u202Edef' }, false, []],
    ['an isolate control', { description: 'abc\u2066def' }, false, []],
    ['DEL', { description: 'abc\u007F' }, false, []],
    ['a joined emoji (ZWJ allowed)', { description: '👩\u200D💻' }, true, []],
    ['2,000 graphemes', { description: 'é'.repeat(2_000) }, true, []],
    ['2,001 graphemes', { description: 'a'.repeat(2_001) }, false, []],
    ['five evidence images', { evidence_ids: ids(5) }, true, []],
    ['six evidence images', { evidence_ids: ids(6) }, false, []],
    ['the same image twice', { evidence_ids: [ID, ID] }, false, []],
    ['an expectation outside the three', { expectation: 'REFUND' }, false, []],
    ['an undeclared member', { urgent: true }, false, []],
  ])('%s', (_name, change, valid, codes) => {
    // The spread is shallow: a changed `context` or `evidence_ids` replaces the whole member.
    const result = reportInput.safeParse({ ...REPORT, ...change });
    expect(result.success).toBe(valid);
    // `toEqual` compares order too, so with both rules broken the context code has to come before
    // the contract code.
    expect(ruleCodes(result)).toEqual(codes);
  });

  it('blames the member each rule names', () => {
    // `REPORT` carries neither `context` nor `contract_id`, so these two changes break both rules
    // at once and each issue must point at its own missing member.
    const result = reportInput.safeParse({ ...REPORT, target_type: 'PROFILE', category: 'NO_SHOW' });
    expect(result.error?.issues.map((issue) => [issue.path, issue.message])).toEqual([
      [['context'], 'CONTEXT_REQUIRED'],
      [['contract_id'], 'CONTRACT_REQUIRED'],
    ]);
  });

  it('needs a contract for exactly the four trip categories', () => {
    // The base targets a message, which needs no context, so a code that appears here can only
    // come from the category.
    const needing = reportCategory.options.filter(
      (category) => ruleCodes(reportInput.safeParse({ ...REPORT, category })).length > 0,
    );
    // `filter` keeps the order of the enum, so the exported list has to match it in order as well
    // as in content.
    expect(needing).toEqual([...TRIP_REPORT_CATEGORIES]);
    // Ties the trip categories to the first four options; inserting or moving a category among
    // them breaks this even if the contract rule is unchanged.
    expect(needing).toEqual(reportCategory.options.slice(0, 4));
  });

  it('validates as REVIEW without an expectation, with the description trimmed', () => {
    // Looks at the parsed output rather than the verdict, since the trimmed text and the filled-in
    // expectation exist only there. `toMatchObject` ignores the other members.
    expect(reportInput.parse({ ...REPORT, description: '  Spam \n' })).toMatchObject({
      description: 'Spam',
      expectation: 'REVIEW',
    });
  });
});

describe('block records', () => {
  // Each row brings its own schema, because the records treat `version` differently: a status
  // allows null when nothing is blocked, but an entry in the blocked list must have a number. Zero
  // is refused for both a status and an unblock.
  it.each<[string, z.ZodType, unknown, boolean]>([
    ['no block: false with a null version', blockStatusSchema, { blocked: false, version: null }, true],
    ['a block with its version', blockStatusSchema, { blocked: true, version: 3 }, true],
    ['version 0', blockStatusSchema, { blocked: true, version: 0 }, false],
    ['no version member', blockStatusSchema, { blocked: false }, false],
    [
      'a result with the cancelled trips',
      blockResultSchema,
      { blocked: true, version: 1, cancelled_contract_ids: [CONTRACT] },
      true,
    ],
    ['a result without the cancelled trips', blockResultSchema, { blocked: true, version: 1 }, false],
    ['unblock with version 1', unblockInput, { expected_version: 1 }, true],
    ['unblock with version 0', unblockInput, { expected_version: 0 }, false],
    [
      'a blocked person without a name',
      myBlocksSchema,
      { blocks: [{ user_id: USER, display_name: null, version: 1, blocked_at: AT }], next_cursor: null },
      true,
    ],
    [
      'a blocked person without a version',
      myBlocksSchema,
      { blocks: [{ user_id: USER, display_name: 'Lan', version: null, blocked_at: AT }], next_cursor: null },
      false,
    ],
  ])('%s', (_name, schema, value, valid) => {
    expect(ok(schema, value)).toBe(valid);
  });
});

describe('report answers', () => {
  // Shared by the summary and detail tables. It targets a photo without a context and still
  // passes, so the context rule of `reportInput` does not apply to answers.
  const summary = {
    id: ID,
    case_id: ID,
    target_type: 'PHOTO',
    target_id: USER,
    category: 'SCAM',
    status: 'TRIAGED',
    created_at: AT,
    outcome_code: null,
    public_summary: null,
  };

  it.each<[string, object, boolean]>([
    ['an open report without outcome or summary', {}, true],
    ['a decided report', { status: 'DECIDED', outcome_code: 'NO_VIOLATION', public_summary: 'Không vi phạm.' }, true],
    ['a state outside the five', { status: 'REOPENED' }, false],
    ['an outcome outside the three', { outcome_code: 'DISMISSED' }, false],
    ['no outcome member', { outcome_code: undefined }, false],
  ])('summary: %s', (_name, change, valid) => {
    // A change of `outcome_code: undefined` overwrites the null of the base, which shows that the
    // member may be null but may not be left undefined.
    expect(ok(reportSummarySchema, { ...summary, ...change })).toBe(valid);
  });

  it.each<[string, unknown[], boolean]>([
    ['purged content: empty text', [{ id: ID, kind: 'TARGET_PHOTO', state: 'PURGED' }], true],
    ['evidence being copied', [{ id: ID, kind: 'ATTACHMENT', state: 'PENDING_COPY' }], true],
    ['an evidence state outside the four', [{ id: ID, kind: 'ATTACHMENT', state: 'SCANNING' }], false],
    ['an evidence kind outside the two', [{ id: ID, kind: 'VIDEO', state: 'READY' }], false],
  ])('detail: %s', (_name, evidence, valid) => {
    // The empty description is valid here, although `reportInput` refuses a blank one: an answer
    // must still parse after its content was purged.
    expect(ok(reportDetailSchema, { ...summary, description: '', expectation: 'REVIEW', evidence })).toBe(valid);
  });
});

/**
 * Passes as it stands. Fourteen days is a period only `SUSPEND` allows, so changing the measure
 * alone makes it invalid, and the single snapshot id is what meets the evidence rule.
 */
const DECISION = {
  expected_version: 4,
  reason: 'Nhắn tin quấy rối nhiều lần.',
  rule_code: 'HARASSMENT',
  measure: 'SUSPEND',
  days: 14,
  facts: 'Ba báo cáo độc lập.',
  public_summary: 'Tài khoản bị tạm khóa.',
  report_snapshot_ids: [ID],
  evidence_ids: [],
  remove_report_ids: [],
};

describe('conductDecisionInput', () => {
  // Two rows hinge on details of the base. Removing `ID` works because it is among the snapshot
  // ids, while `USER` is not. The padded reason has 13 characters but 9 after trimming, so the
  // length is judged on the trimmed text.
  it.each<[string, object, boolean, string[]]>([
    ['suspend for 14 days', {}, true, []],
    ['a warning without days', { measure: 'WARNING', days: undefined }, true, []],
    ['a warning with 1 day', { measure: 'WARNING', days: 1 }, false, ['INVALID_PERIOD']],
    ['a pause for 14 days', { measure: 'RESTRICT_NEW', days: 14 }, false, ['INVALID_PERIOD']],
    ['a pause for 30 days', { measure: 'RESTRICT_NEW', days: 30 }, true, []],
    ['a suspension without days', { days: undefined }, false, ['INVALID_PERIOD']],
    ['only an evidence id', { report_snapshot_ids: [], evidence_ids: [ID] }, true, []],
    ['neither snapshots nor evidence', { report_snapshot_ids: [] }, false, ['EVIDENCE_REQUIRED']],
    ['removing a reviewed report', { remove_report_ids: [ID] }, true, []],
    ['removing a report not reviewed', { remove_report_ids: [USER] }, false, ['REVIEWED_CONTENT_REQUIRED']],
    ['21 snapshot ids', { report_snapshot_ids: ids(21) }, false, []],
    ['a reason of 9 units once trimmed', { reason: '  123456789  ' }, false, []],
    ['a summary of 2,001 units', { public_summary: 'x'.repeat(2_001) }, false, []],
  ])('%s', (_name, change, valid, codes) => {
    const result = conductDecisionInput.safeParse({ ...DECISION, ...change });
    expect(result.success).toBe(valid);
    expect(ruleCodes(result)).toEqual(codes);
  });

  // Every period of every measure, and nothing else: the periods are part of the contract.
  it.each<[ConductMeasure, number[]]>([
    ['WARNING', []],
    ['RESTRICT_NEW', [1, 3, 7, 30]],
    ['SUSPEND', [1, 3, 7, 14, 30]],
  ])('%s lasts exactly these days', (measure, days) => {
    // Tries every day count from 1 to 31, one past the longest period, and keeps those accepted.
    // For `WARNING` nothing remains, since a warning passes only with `days` left out, which this
    // scan does not try.
    const allowed = Array.from({ length: 31 }, (_, i) => i + 1).filter((n) =>
      ok(conductDecisionInput, { ...DECISION, measure, days: n }),
    );
    expect(allowed).toEqual(days);
    // Confirms that the measure is a real option; it does not prove that every option has a row
    // above.
    expect(conductMeasure.options).toContain(measure);
  });
});

describe('operator case records', () => {
  it('a ban proposal needs one id in either list, with no code of its own', () => {
    const proposal = {
      expected_version: 1,
      reason: 'Lừa đảo tiền đồ uống.',
      rule_code: 'DRINK_SCAM',
      facts: 'Hóa đơn giả.',
      public_summary: 'Tài khoản bị cấm.',
      report_snapshot_ids: [],
      evidence_ids: [ID],
    };
    expect(ok(banProposalInput, proposal)).toBe(true);
    // Emptying the one filled list leaves no evidence at all. The same gap in a conduct decision
    // yields EVIDENCE_REQUIRED, but here the refusal carries no code, so callers cannot tell it
    // apart through `ruleCodes`.
    const empty = banProposalInput.safeParse({ ...proposal, evidence_ids: [] });
    expect(empty.success).toBe(false);
    expect(ruleCodes(empty)).toEqual([]);
  });

  it('reads a case with its reports as snapshotted, and refuses a hold of another scope', () => {
    // `target_snapshot` holds a nickname and an array of numbers, and the case must parse with
    // that content in place.
    const detail = {
      id: ID,
      subject_user_id: USER,
      contract_id: null,
      status: 'INVESTIGATING',
      priority: 'URGENT',
      version: 2,
      category_family: 'CONDUCT',
      referral_facts: null,
      ban_proposed: false,
      measures: [],
      safety_hold: { reason: 'Nguy hiểm', review_due_at: AT },
      reports: [
        {
          id: ID,
          category: 'SAFETY',
          description: '…',
          target_type: 'PROFILE',
          target_id: USER,
          target_snapshot: { nickname: 'Lan', photos: [1, 2] },
          created_at: AT,
          evidence: [],
        },
      ],
    };
    expect(ok(caseDetailSchema, detail)).toBe(true);
    expect(ok(caseDetailSchema, { ...detail, priority: 'LOW' })).toBe(false);
    const hold = { id: ID, case_id: ID, version: 1, review_due_at: AT, overdue: false, scope: 'EXPOSURE_AND_CONTACT' };
    expect(ok(safetyHoldQueue, { next_cursor: null, holds: [hold] })).toBe(true);
    // Only the scope differs from the accepted queue just above, so the refusal is due to it.
    expect(ok(safetyHoldQueue, { next_cursor: null, holds: [{ ...hold, scope: 'CONTACT' }] })).toBe(false);
  });
});
