// Answers in the server's envelopes, each checked against the app's own record before it is sent.
import { randomUUID } from 'node:crypto';

import type { FastifyReply } from 'fastify';
import type { z } from 'zod';

import type { ErrorCode } from '../src/contract/errorCodes';
import type { RESYNC_MESSAGE_CODES } from '../src/contract/messaging';
import type { Clock } from './clock';

/**
 * Codes the stand-in answers with that the app has no text of its own for: a real server sends them too, and the
 * app shows its rule-based or general text. Listed, so that a misspelt code fails the typecheck like an app code.
 */
export type StandInCode =
  | 'APPLICATION_DAILY_LIMIT'
  | 'ATTENDANCE_VERSION_CONFLICT'
  | 'CONFIRMATION_EXPIRED'
  | 'CONSENT_VERSION_CONFLICT'
  | 'CONTRACT_CLOSED'
  | 'CREDIT_LEDGER_CHANGED'
  | 'DELETION_BACKUP_INVALID'
  | 'DELETION_NOT_FOUND'
  | 'FORBIDDEN'
  | 'GROWTH_CODE_INVALID'
  | 'GROWTH_INSTALL_ALREADY_LINKED'
  | 'HEADERS_TOO_LARGE'
  | 'IDEMPOTENCY_CONFLICT'
  | 'INTERNAL_ERROR'
  | 'LEGAL_DOCUMENT_NOT_FOUND'
  | 'MAINTENANCE'
  | 'NOT_FOUND'
  | 'NOTIFICATION_NOT_FOUND'
  | 'NOTIFICATION_RECEIPT_NOT_FOUND'
  | 'OAUTH_CHALLENGE_INVALID'
  | 'PAYLOAD_TOO_LARGE'
  | 'PROVIDER_UNAVAILABLE'
  | 'RATE_LIMITED'
  | 'REQUEST_TIMEOUT'
  | 'STANDIN_FAULT'
  | 'STANDIN_RECORD_MISMATCH'
  | 'UNSUPPORTED_MEDIA_TYPE'
  | 'UPLOAD_EXPIRED'
  | 'URI_TOO_LONG'
  | 'VERSION_CONFLICT'
  | 'WRAPUP_ALREADY_CONFIRMED'
  | 'WRAPUP_ALREADY_SUBMITTED'
  | 'WRAPUP_CONFIRMATION_CLOSED'
  | 'WRAPUP_NOT_APPLICABLE'
  | 'WRAPUP_NOT_DUE'
  // The conversation sync reads again from the start after these; the app names them beside its records.
  | (typeof RESYNC_MESSAGE_CODES)[number];

/** Every code a refusal of the stand-in may carry. */
export type RefusalCode = ErrorCode | StandInCode;

export type ErrorExtras = {
  retry_after_seconds?: number | null;
  reset_at?: string | null;
  existing?: { mode: 'INSTANT' | 'REGULAR_WEEKLY'; id: string } | null;
  field_errors?: { field: string; code: string }[];
};

/** A refusal a route raises; the app turns it into an ApiError with this status and code. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: RefusalCode,
    readonly extras: ErrorExtras = {},
  ) {
    super(code);
  }
}

export type Mismatch = { route: string; issues: string };

export class Answers {
  /** Answers that failed their record: a test fails on any; the preview logs them. */
  readonly mismatches: Mismatch[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
  ) {}

  meta() {
    return { request_id: randomUUID(), server_time: this.clock.iso() };
  }

  /** The success envelope, after checking `data` against the record the app will read it with. */
  ok<T extends z.ZodType>(reply: FastifyReply, record: T, data: z.input<T>, status = 200) {
    const checked = record.safeParse(data);
    if (!checked.success) {
      const route = `${reply.request.method} ${reply.request.url}`;
      const issues = JSON.stringify(checked.error.issues).slice(0, 2000);
      this.mismatches.push({ route, issues });
      this.log(`answer does not match its record: ${route}: ${issues}`);
      return reply.code(500).send({ error: { code: 'STANDIN_RECORD_MISMATCH' } });
    }
    return reply.code(status).send({ data, meta: this.meta() });
  }

  /**
   * A stored answer sent again: its data as first answered, the meta of now, so the app does not
   * learn a stale server time from a retry.
   */
  replayed(payload: string): string {
    try {
      const body = JSON.parse(payload) as unknown;
      if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'meta' in body) {
        return JSON.stringify({ ...body, meta: this.meta() });
      }
    } catch {
      // not JSON: sent as stored
    }
    return payload;
  }

  error(reply: FastifyReply, status: number, code: RefusalCode, extras: ErrorExtras = {}) {
    return reply.code(status).send({ error: { code, ...extras } });
  }
}

const STATUS_CODES: Record<number, string> = {
  404: 'NOT_FOUND',
  408: 'REQUEST_TIMEOUT',
  413: 'PAYLOAD_TOO_LARGE',
  414: 'URI_TOO_LONG',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  431: 'HEADERS_TOO_LARGE',
};

/** The error code of a refusal that no route chose: one the parser, the router or the connection raised. */
export function codeForStatus(status: number): string {
  if (status >= 500) return 'INTERNAL_ERROR';
  return STATUS_CODES[status] ?? 'VALIDATION_ERROR';
}
