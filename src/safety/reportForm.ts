// The report form's rules apart from its screen: the chips it offers, the body it builds and checks before
// anything is sent, which failures leave the outcome open, and the reports whose outcome is still open.
import {
  ApiError,
  isApiError,
  type ReportCategory,
  reportCategory,
  type ReportContext,
  type ReportExpectation,
  type ReportInput,
  reportInput,
  type ReportTarget,
  TRIP_REPORT_CATEGORIES,
} from '../contract';
import type { ReportCopy } from '../language';

export type ReportTargetRef = { readonly type: ReportTarget; readonly id: string };

/** Each target's chip label: its type's text, with its ordinal among targets of that type when there are several. */
export function targetLabels(targets: readonly ReportTargetRef[], copy: ReportCopy): string[] {
  return targets.map((target, index) => {
    const same = targets.filter((other) => other.type === target.type);
    if (same.length < 2) return copy[target.type];
    const ordinal = targets.slice(0, index + 1).filter((other) => other.type === target.type).length;
    return `${copy[target.type]} ${ordinal}`;
  });
}

/** The categories in record order; the four trip categories only when the form concerns a contract. */
export function offeredCategories(hasContract: boolean): readonly ReportCategory[] {
  return reportCategory.options.filter((category) => hasContract || !TRIP_REPORT_CATEGORIES.includes(category));
}

export type ReportChoices = {
  clientReportId: string;
  target: ReportTargetRef;
  context: ReportContext;
  contractId?: string;
  category: ReportCategory;
  description: string;
  evidenceIds: readonly string[];
  expectation: ReportExpectation;
};

/** The body, checked against the record; a body that breaks it fails as "VALIDATION_ERROR" and nothing is sent. */
export function buildReport(choices: ReportChoices): ReportInput {
  const body: ReportInput = {
    client_report_id: choices.clientReportId,
    target_type: choices.target.type,
    target_id: choices.target.id,
    context: choices.context,
    ...(choices.contractId === undefined ? {} : { contract_id: choices.contractId }),
    category: choices.category,
    description: choices.description,
    evidence_ids: [...choices.evidenceIds],
    expectation: choices.expectation,
  };
  if (!reportInput.safeParse(body).success) throw new ApiError(422, 'VALIDATION_ERROR');
  return body;
}

/** Whether the server may have saved the report although no answer said so: such a send is repeated as it was. */
export function outcomeUncertain(failure: unknown): boolean {
  if (!isApiError(failure)) return false;
  return failure.status === 0 || failure.status === 408 || failure.status >= 500 || failure.code === 'INVALID_RESPONSE';
}

/** A report sent without a known outcome: the same body under the same key until it succeeds or is refused. */
export type PendingReport = { readonly body: ReportInput; readonly key: string; readonly retry: boolean };

// Kept per member, target and context for the process's life, so a form opened anew (the chat shows it only while
// its menu is open) still repeats the same report instead of making a second one.
const pendingReports = new Map<string, PendingReport>();

export function pendingKey(owner: string, target: ReportTargetRef, context: ReportContext): string {
  return JSON.stringify([owner, target.type, target.id, context.kind, context.id]);
}

export const pendingReportStore = {
  get: (key: string): PendingReport | undefined => pendingReports.get(key),
  set: (key: string, pending: PendingReport): void => void pendingReports.set(key, pending),
  drop: (key: string): void => void pendingReports.delete(key),
  clear: (): void => pendingReports.clear(),
};
