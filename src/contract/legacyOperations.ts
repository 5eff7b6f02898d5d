// Temporary: the areas not yet moved to the operations table install their methods here.
// Named operations live in the records file of their area, not in the pipeline. An area declares their
// signatures in an interface, merges it into `ApiClient`, and installs the implementations here:
//
//   export interface FooOperations { foo(id: string): Promise<Foo> }
//   declare module './apiClient' { interface ApiClient extends FooOperations {} }
//   addOperations<FooOperations>({ foo(id) { return this.request(`/v1/foo/${id}`, 'GET', undefined, fooSchema) } });
//
// The area file must be loaded (the contract's entry loads every one) before its operations are called.
import { ApiClient, type RequestOptions } from './apiClient';

/** Options of an operation that sends no bearer token and never renews one. */
export const NO_TOKEN = { auth: false } as const satisfies RequestOptions;

/** The no-token options, with the caller's idempotency key when one is given. */
export function noTokenWith(key?: string): RequestOptions {
  return key === undefined ? NO_TOKEN : { auth: false, key };
}

/** The caller's idempotency key, when one is given. */
export function withKey(key?: string): RequestOptions {
  return key === undefined ? {} : { key };
}

/**
 * Installs operations on every `ApiClient`. `T` is the area's operations interface: each member must be
 * implemented, with `this` the client the operation is called on.
 */
export function addOperations<T extends object>(operations: T & ThisType<ApiClient>): void {
  for (const [name, operation] of Object.entries(operations)) {
    // Not enumerable, like a method written in the class body.
    Object.defineProperty(ApiClient.prototype, name, { value: operation, writable: true, configurable: true });
  }
}
