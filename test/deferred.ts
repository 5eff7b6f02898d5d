// A promise that a test settles by hand, so answers can arrive in whatever order a race needs.
export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A fetcher whose every call waits for the test: `calls` holds each call's argument and its deferred answer. */
export function heldCalls<A extends unknown[], T>(): {
  fn: (...args: A) => Promise<T>;
  calls: { args: A; answer: Deferred<T> }[];
} {
  const calls: { args: A; answer: Deferred<T> }[] = [];
  return {
    calls,
    fn: (...args: A) => {
      const answer = deferred<T>();
      calls.push({ args, answer });
      return answer.promise;
    },
  };
}
