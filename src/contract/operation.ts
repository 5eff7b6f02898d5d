// A named server operation as plain data: the stand-in routes and parses bodies from the same descriptor the
// client sends with, so the two cannot drift apart. `apiClient.ts` turns every descriptor of the operations
// table into a method.
import type { z } from 'zod';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** "token": the bearer token, renewed once after a refusal; "none": no token and never a renewal. */
export type OperationAuth = 'token' | 'none';

/**
 * "fresh": a new key per call (writes); "caller": the key the call passes, else a fresh one;
 * "none": no key (GET only).
 */
export type KeyPolicy = 'fresh' | 'caller' | 'none';

/** A path under the API's "/v1/". */
export type ApiPath = `/v1/${string}`;

// A read never carries a key or a body; every write carries a key (a write may send no body).
type KeyOf<M extends Method> = M extends 'GET' ? 'none' : 'fresh' | 'caller';
type InputOf<M extends Method> = M extends 'GET' ? null : z.ZodType | null;

/** What one call sends, built from its arguments. */
export type OperationCall<R extends ApiPath, I extends z.ZodType | null, K extends KeyPolicy> =
  // Path and query, segments already encoded; a route with parameters needs one, else it defaults to the route.
  (R extends `${string}:${string}` ? { path: ApiPath } : { path?: ApiPath }) &
    // Only a "caller" operation takes the caller's key.
    (K extends 'caller' ? { key?: string } : { key?: never }) &
    (I extends z.ZodType ? { body: z.input<I> } : { body?: never }) & {
      /** Headers of this call, added after the fixed ones (a deletion credential in place of a bearer token). */
      headers?: Readonly<Record<string, string>>;
    };

export type Operation<
  A extends unknown[] = any[],
  M extends Method = Method,
  R extends ApiPath = ApiPath,
  K extends KeyOf<M> = KeyOf<M>,
  I extends InputOf<M> = InputOf<M>,
  O extends z.ZodType = z.ZodType,
> = {
  readonly method: M;
  /** The server's route, ":name" for each path parameter and without the query. */
  readonly route: R;
  readonly auth: OperationAuth;
  readonly key: K;
  /** The request body's record; null for a request without a body. */
  readonly input: I;
  /** The record of the answer's `data`. */
  readonly answer: O;
  /** Fixed headers the call adds last (the supports header). */
  readonly headers?: Readonly<Record<string, string>>;
  readonly call: (...args: A) => OperationCall<R, I, K>;
};

/** Any descriptor of the table, as the client and the stand-in read it. */
export type AnyOperation = Operation;

/** Declares one operation; the arguments' types come from `call`. */
export function operation<
  A extends unknown[],
  M extends Method,
  R extends ApiPath,
  K extends KeyOf<M>,
  I extends InputOf<M>,
  O extends z.ZodType,
>(descriptor: Operation<A, M, R, K, I, O>): Operation<A, M, R, K, I, O> {
  return Object.freeze(descriptor);
}

/** The method an operation becomes on the client. */
export type OperationMethod<T> = T extends { call: (...args: infer A) => unknown; answer: infer O extends z.ZodType }
  ? (...args: A) => Promise<z.output<O>>
  : never;

export type OperationMethods<T extends Record<string, AnyOperation>> = { [K in keyof T]: OperationMethod<T[K]> };
