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

/** What one call sends, built from its arguments. */
export type OperationCall<I extends z.ZodType | null> = {
  /** Path and query, segments already encoded; absent: the route itself (a route without parameters). */
  path?: string;
  /** The caller's key (only with key policy "caller"). */
  key?: string;
} & (I extends z.ZodType ? { body: z.input<I> } : { body?: undefined });

export type Operation<
  A extends unknown[] = never,
  I extends z.ZodType | null = z.ZodType | null,
  O extends z.ZodType = z.ZodType,
> = {
  readonly method: Method;
  /** The server's route, ":name" for each path parameter and without the query. */
  readonly route: `/v1/${string}`;
  readonly auth: OperationAuth;
  readonly key: KeyPolicy;
  /** The request body's record; null for a request without a body. */
  readonly input: I;
  /** The record of the answer's `data`. */
  readonly answer: O;
  /** Fixed headers the call adds last (the supports header). */
  readonly headers?: Readonly<Record<string, string>>;
  readonly call: (...args: A) => OperationCall<I>;
};

/** Declares one operation; the arguments' types come from `call`. */
export function operation<A extends unknown[], I extends z.ZodType | null, O extends z.ZodType>(
  descriptor: Operation<A, I, O>,
): Operation<A, I, O> {
  return Object.freeze(descriptor);
}

export type AnyOperation = Operation<any, z.ZodType | null, z.ZodType>;

/** The method an operation becomes on the client. */
export type OperationMethod<T> =
  T extends Operation<infer A, z.ZodType | null, infer O> ? (...args: A) => Promise<z.output<O>> : never;

export type OperationMethods<T extends Record<string, AnyOperation>> = { [K in keyof T]: OperationMethod<T[K]> };
