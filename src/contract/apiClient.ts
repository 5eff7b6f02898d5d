// The app's one client of the server API: idempotency keys, bearer token, 15 s per attempt,
// one renewal after a refused token, strict answers, one error type and the server clock.
import type { z } from 'zod';

import { ApiError } from './apiError';
import { errorFromBody, serverTimeOf } from './envelopes';
import type { AnyOperation, Method, OperationMethods } from './operation';
import { operations } from './operations';

export type RequestOptions = {
  /** The idempotency key to send (ignored on GET). */
  key?: string;
  /** false: ask for no token and never renew. */
  auth?: boolean;
  /** Added last; each replaces an earlier header of the same name. */
  headers?: Record<string, string>;
  /** The whole body is the answer. */
  raw?: boolean;
};

export const ATTEMPT_TIMEOUT_MS = 15_000;

/** Aborted by the attempt timer before an answer arrived. */
class AttemptAborted extends Error {}

// The named operations, one method per descriptor of the operations table (installed below).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiClient extends OperationMethods<typeof operations> {}

export class ApiClient {
  readonly baseUrl: string;
  readonly key: () => string;
  readonly getAccess?: () => Promise<string | null>;
  readonly renewAccess?: (refused: string) => Promise<void>;
  clockOffset = 0;

  constructor(
    baseUrl: string,
    key: () => string,
    getAccess?: () => Promise<string | null>,
    renewAccess?: (refused: string) => Promise<void>,
  ) {
    this.baseUrl = baseUrl;
    this.key = key;
    this.getAccess = getAccess;
    this.renewAccess = renewAccess;
  }

  /** Device time corrected by the offset this client learnt from its own last answer. */
  serverNow(): number {
    return Date.now() + this.clockOffset;
  }

  async request<T extends z.ZodType>(
    path: string,
    method: Method,
    body: unknown,
    record: T,
    options: RequestOptions = {},
  ): Promise<z.output<T>> {
    const key = method === 'GET' ? undefined : (options.key ?? this.key());
    const first = await this.attempt(path, method, body, record, options, key, null);
    if (first.refused === undefined) return first.value as z.output<T>;
    const second = await this.attempt(path, method, body, record, options, key, first.refused);
    return second.value as z.output<T>;
  }

  private async attempt(
    path: string,
    method: Method,
    body: unknown,
    record: z.ZodType,
    options: RequestOptions,
    key: string | undefined,
    /** The token the first attempt had refused; null on the first attempt, the only one that may renew. */
    refused: string | null,
  ): Promise<{ refused: string; value?: undefined } | { refused?: undefined; value: unknown }> {
    const controller = new AbortController();
    let abortTimer: () => void = () => {};
    const aborted = new Promise<never>((_, reject) => {
      abortTimer = () => reject(new AttemptAborted());
    });
    // The guard keeps an abort that no step awaits from surfacing as an unhandled rejection.
    aborted.catch(() => {});
    const timer = setTimeout(() => {
      controller.abort();
      abortTimer();
    }, ATTEMPT_TIMEOUT_MS);
    let status = 0;
    try {
      // The renewal counts against the second attempt's 15 s, as obtaining the token does.
      if (refused !== null && this.renewAccess) await Promise.race([this.renewAccess(refused), aborted]);
      const token = options.auth === false || !this.getAccess ? null : await Promise.race([this.getAccess(), aborted]);
      const t0 = Date.now();
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (key !== undefined) headers['Idempotency-Key'] = key;
      if (token) headers.Authorization = `Bearer ${token}`;
      for (const [name, value] of Object.entries(options.headers ?? {})) {
        for (const existing of Object.keys(headers)) {
          if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
        }
        headers[name] = value;
      }
      // Raced too, so a transport that does not honour the abort cannot hold the call past its 15 s.
      const response = await Promise.race([
        fetch(this.baseUrl.replace(/\/$/, '') + path, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          cache: 'no-store',
          credentials: 'include',
          signal: controller.signal,
        }),
        aborted,
      ]);
      status = response.status;
      if (status === 401 && refused === null && token && this.renewAccess && options.auth !== false) {
        return { refused: token };
      }
      let parsed: unknown;
      try {
        const text = await Promise.race([response.text(), aborted]);
        parsed = JSON.parse(text);
      } catch {
        throw new ApiError(status, 'INVALID_RESPONSE');
      }
      if (status < 200 || status > 299) throw errorFromBody(status, parsed);
      if (options.raw) {
        const whole = record.safeParse(parsed);
        if (!whole.success) throw new ApiError(status, 'INVALID_RESPONSE');
        return { value: whole.data };
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || !('data' in parsed)) {
        throw new ApiError(status, 'INVALID_RESPONSE');
      }
      const data = record.safeParse((parsed as { data: unknown }).data);
      if (!data.success) throw new ApiError(status, 'INVALID_RESPONSE');
      const serverTime = serverTimeOf(parsed);
      if (serverTime !== null) this.clockOffset = serverTime - (t0 + Date.now()) / 2;
      return { value: data.data };
    } catch (error) {
      if (error instanceof ApiError) throw error;
      // Anything else: no answer, the abort, a name or TLS failure, a token step failing otherwise.
      throw new ApiError(0, 'NETWORK_UNAVAILABLE');
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * One call of a named operation: its path, body and key from the arguments, its record and token rule. Async, so
 * arguments that cannot even become a request give a rejection, never a throw where the call is made.
 */
export async function callOperation(client: ApiClient, operation: AnyOperation, args: unknown[]): Promise<unknown> {
  const call = operation.call(...args);
  const options: RequestOptions = {};
  if (operation.auth === 'none') options.auth = false;
  if (operation.key === 'caller' && call.key !== undefined) options.key = call.key;
  if (operation.headers || call.headers) options.headers = { ...operation.headers, ...call.headers };
  return client.request(call.path ?? operation.route, operation.method, call.body, operation.answer, options);
}

for (const [name, operation] of Object.entries(operations) as [string, AnyOperation][]) {
  // Not enumerable, like a method written in the class body.
  Object.defineProperty(ApiClient.prototype, name, {
    value(this: ApiClient, ...args: unknown[]) {
      return callOperation(this, operation, args);
    },
    writable: true,
    configurable: true,
  });
}
