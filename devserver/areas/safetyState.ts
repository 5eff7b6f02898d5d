// The safety state other areas read: who blocked whom, reports with the cases they joined, penalties with their
// appeals, and each member's credit ledger, kept in the safety area's tables (cleared on reset). `blockedBetween` is
// what listings and messaging read to keep two people apart.
import { randomUUID } from 'node:crypto';

import type { AppealStatus, CreditEntry } from '../../src/contract/penalties';
import type {
  ConductMeasure,
  ConductRule,
  ReportCategory,
  ReportContext,
  ReportOutcome,
  ReportStatus,
  ReportTarget,
  SafetyContext,
} from '../../src/contract/safety';
import type { StandIn } from '../context';

export type BlockRow = {
  blocker_id: string;
  blocked_id: string;
  /** Rises with every block and unblock of the pair, so a version once lifted never names a block again. */
  version: number;
  active: boolean;
  blocked_at: number;
  context: SafetyContext | null;
};

export type CaseRow = { id: string; subject_key: string };

export type ReportRow = {
  id: string;
  reporter_id: string;
  client_report_id: string;
  case_id: string;
  target_type: ReportTarget;
  target_id: string;
  context: ReportContext | null;
  contract_id: string | null;
  category: ReportCategory;
  description: string;
  expectation: string;
  /** The reporter's evidence images (media ids), then the reported photo itself for a photo report. */
  evidence_ids: string[];
  target_photo_id: string | null;
  status: ReportStatus;
  outcome_code: ReportOutcome | null;
  public_summary: string | null;
  /** The content was purged: the text is empty and the evidence gone. */
  purged: boolean;
  created_at: number;
};

export type AppealRow = {
  id: string;
  status: AppealStatus;
  version: number;
  description: string;
  evidence_ids: string[];
  created_at: number;
};

export type PenaltyRow = {
  id: string;
  user_id: string;
  contract_id: string | null;
  measure: ConductMeasure | null;
  rule_code: ConductRule | null;
  nominal_delta: number;
  public_summary: string;
  decision_summary: string | null;
  content_removed: boolean;
  created_at: number;
  /** How long the measure lasts from its creation; null for a warning. */
  days: number | null;
  /** The receipt the member sends back once the penalty was shown; null once acknowledged. */
  display_receipt: string | null;
  delivered_at: number | null;
  appeal_deadline: number | null;
  appeal: AppealRow | null;
  /** The credit event the decision made, reversed when the appeal is upheld. */
  credit_event_id: string | null;
};

export type LedgerEvent = Omit<CreditEntry, 'projection' | 'created_at'> & { created_at: number };

export type Ledger = {
  events: LedgerEvent[];
  /** Rises each time the ledger is replayed (a reversal). */
  replay_revision: number;
};

export type SafetyState = {
  /** By "blocker blocked". */
  blocks: Map<string, BlockRow>;
  reports: Map<string, ReportRow>;
  /** Cases by what they are about. */
  cases: Map<string, CaseRow>;
  penalties: Map<string, PenaltyRow>;
  /** Appeal id → penalty id. */
  appeals: Map<string, string>;
  /** By user id. */
  ledgers: Map<string, Ledger>;
};

export function safetyState(standIn: StandIn): SafetyState {
  return standIn.store.table<SafetyState>('safety', () => ({
    blocks: new Map(),
    reports: new Map(),
    cases: new Map(),
    penalties: new Map(),
    appeals: new Map(),
    ledgers: new Map(),
  }));
}

const pairKey = (blocker: string, blocked: string) => `${blocker} ${blocked}`;

/** The block of one person by another, standing or lifted; undefined when there never was one. */
export function blockOf(standIn: StandIn, blockerId: string, blockedId: string): BlockRow | undefined {
  return safetyState(standIn).blocks.get(pairKey(blockerId, blockedId));
}

export function saveBlock(standIn: StandIn, row: BlockRow): void {
  safetyState(standIn).blocks.set(pairKey(row.blocker_id, row.blocked_id), row);
}

/** Whether either of the two has blocked the other: then neither sees the other's plans, chats or contacts. */
export function blockedBetween(standIn: StandIn, a: string, b: string): boolean {
  return blockOf(standIn, a, b)?.active === true || blockOf(standIn, b, a)?.active === true;
}

/** The case of whatever a report is about, opened by its first report. */
export function caseFor(standIn: StandIn, subjectKey: string): CaseRow {
  const { cases } = safetyState(standIn);
  let found = cases.get(subjectKey);
  if (!found) {
    found = { id: randomUUID(), subject_key: subjectKey };
    cases.set(subjectKey, found);
  }
  return found;
}

// ---- the credit ledger ----

export const CREDIT_MIN = 0;
export const CREDIT_MAX = 200;
/** Every member starts with this balance, brought over as the ledger's first event. */
export const CREDIT_START = 100;

const clamp = (score: number) => Math.min(CREDIT_MAX, Math.max(CREDIT_MIN, score));

/** A member's ledger, opened with the imported starting balance on first use. */
export function ledgerOf(standIn: StandIn, userId: string): Ledger {
  const { ledgers } = safetyState(standIn);
  let ledger = ledgers.get(userId);
  if (!ledger) {
    ledger = { events: [], replay_revision: 0 };
    ledgers.set(userId, ledger);
    record(standIn, ledger, {
      source_type: 'LEGACY_BALANCE',
      source_id: userId,
      reason_code: 'LEGACY_BALANCE_IMPORTED',
      nominal_delta: CREDIT_START,
    });
  }
  return ledger;
}

type NewEvent = {
  source_type: string;
  source_id: string;
  reason_code: string;
  nominal_delta: number;
  reversal_of?: string | null;
};

function record(standIn: StandIn, ledger: Ledger, event: NewEvent): LedgerEvent {
  const before = scoreOf(ledger);
  const after = clamp(before + event.nominal_delta);
  const row: LedgerEvent = {
    id: randomUUID(),
    user_ledger_seq: ledger.events.length + 1,
    source_type: event.source_type,
    source_id: event.source_id,
    reason_code: event.reason_code,
    policy_version: 'credit-2026-12',
    nominal_delta: event.nominal_delta,
    original_applied_delta: after - before,
    original_before_score: before,
    original_after_score: after,
    reversal_of: event.reversal_of ?? null,
    created_at: standIn.clock.now(),
  };
  ledger.events.push(row);
  return row;
}

/** Adds an event to a member's ledger at the balance it has now. */
export function addCreditEvent(standIn: StandIn, userId: string, event: NewEvent): LedgerEvent {
  return record(standIn, ledgerOf(standIn, userId), event);
}

/**
 * Reverses an event: the reversal is recorded as an event of its own, the reversed event stays, and the ledger is
 * replayed without it (a new revision), so every later balance is worked out again.
 */
export function reverseCreditEvent(standIn: StandIn, userId: string, eventId: string, reason: string): void {
  const ledger = ledgerOf(standIn, userId);
  const reversed = ledger.events.find((event) => event.id === eventId);
  if (!reversed || ledger.events.some((event) => event.reversal_of === eventId)) return;
  record(standIn, ledger, {
    source_type: 'APPEAL',
    source_id: reversed.source_id,
    reason_code: reason,
    nominal_delta: 0,
    reversal_of: eventId,
  });
  ledger.replay_revision += 1;
}

export type Projection = CreditEntry['projection'];

/** The ledger replayed from the start: a reversed event and its reversal apply nothing. */
export function replay(ledger: Ledger): Map<string, Projection> {
  const reversed = new Set(ledger.events.flatMap((event) => (event.reversal_of ? [event.reversal_of] : [])));
  const out = new Map<string, Projection>();
  let score = 0;
  for (const event of ledger.events) {
    const is_reversed = reversed.has(event.id);
    const applies = is_reversed || event.reversal_of !== null ? 0 : event.nominal_delta;
    const after = clamp(score + applies);
    out.set(event.id, {
      before_score: score,
      after_score: after,
      applied_delta: after - score,
      is_reversed,
      replay_revision: ledger.replay_revision,
    });
    score = after;
  }
  return out;
}

export function scoreOf(ledger: Ledger): number {
  const last = ledger.events.at(-1);
  return last ? replay(ledger).get(last.id)!.after_score : 0;
}
