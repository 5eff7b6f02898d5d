import type { ErrorCode } from './errorCodes';

/** A plan that a refused write would duplicate. */
export type ExistingPlan = { mode: 'INSTANT' | 'REGULAR_WEEKLY'; id: string };
export type FieldError = { field: string; code: string };

/**
 * The code of an `ApiError`: one the app knows by name, or any text a server body carried. Comparing it with a
 * literal still works; only the app's own raising is held to `ErrorCode`.
 */
export type ApiErrorCode = ErrorCode | (string & {});

/**
 * The one error of every server call and of local failures. Status 0 means no HTTP answer arrived
 * or a local step failed; the message is the code.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly code: ApiErrorCode;
  readonly retry_after_seconds: number | null;
  readonly reset_at: string | null;
  readonly existing: ExistingPlan | null;
  readonly fields: FieldError[];

  /** An error the app raises itself, so its code is one the app knows by name. */
  constructor(
    status: number,
    code: ErrorCode,
    retry_after_seconds: number | null = null,
    reset_at: string | null = null,
    existing: ExistingPlan | null = null,
    fields: FieldError[] = [],
  ) {
    super(code);
    // Keeps instanceof working where the class is transpiled to ES5-style constructors.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.retry_after_seconds = retry_after_seconds;
    this.reset_at = reset_at;
    this.existing = existing;
    this.fields = fields;
  }

  /** An error whose code a server body named: any text, kept exactly as sent. */
  static fromServer(
    status: number,
    code: string,
    retry_after_seconds: number | null = null,
    reset_at: string | null = null,
    existing: ExistingPlan | null = null,
    fields: FieldError[] = [],
  ): ApiError {
    // `code` admits any text, so the cast only lifts the own-code check for text the server chose.
    return new ApiError(status, code as ErrorCode, retry_after_seconds, reset_at, existing, fields);
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
