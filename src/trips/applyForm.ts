// The application form's rules: the greeting limit as typed, which failures lock the form for an unchanged retry,
// which ones stop sending, and the one idempotency key kept while the body means the same.
import { ApiError, type ApplyInput, graphemeLength } from '../contract';
import type { ReachLevel } from '../map';

/** The greeting's limit in grapheme clusters, counted on the text as typed. */
export const GREETING_MAX = 120;

/** Failures after which sending stays off until the form is opened again. */
export const BLOCKING_CODES: ReadonlySet<string> = new Set([
  'CARD_CHANGED',
  'ACTIVITY_UNAVAILABLE',
  'APPLICATION_DECLINED',
]);

export const isBlocking = (failure: unknown): boolean =>
  failure instanceof ApiError && BLOCKING_CODES.has(failure.code);

/** The outcome of the send is unknown: no answer, a server fault, an unreadable answer, or no status at all. */
export function locksForm(failure: unknown): boolean {
  if (!(failure instanceof ApiError)) return true;
  if (isBlocking(failure)) return false;
  return failure.status === 0 || failure.status >= 500 || failure.code === 'INVALID_RESPONSE';
}

/** A level is tight when it is known and not "OK". */
export const isTight = (level: ReachLevel | null): boolean => level !== null && level !== 'OK';

export const greetingTooLong = (greeting: string): boolean => graphemeLength(greeting, GREETING_MAX) > GREETING_MAX;

/** The body as sent: the requirements in the order they were accepted, the greeting untrimmed. */
export function applicationBody(cardVersion: number, accepted: readonly string[], greeting: string): ApplyInput {
  return { card_version: cardVersion, accepted_condition_ids: [...accepted], introduction: greeting };
}

export type PendingRequest = { readonly text: string; readonly key: string };

/** The request to send: the kept one when its body text is the same, else a new one under a new key. */
export function pendingFor(kept: PendingRequest | null, body: ApplyInput, newKey: () => string): PendingRequest {
  const text = JSON.stringify(body);
  return kept !== null && kept.text === text ? kept : { text, key: newKey() };
}

/** Whether the send button takes a press. */
export function canSend(form: { locked: boolean; allAccepted: boolean; greeting: string; failure: unknown }): boolean {
  if (!form.locked && !form.allAccepted) return false;
  if (greetingTooLong(form.greeting)) return false;
  return !isBlocking(form.failure);
}
