// A scripted stand-in for the platform fetch: records every call and answers from a list of steps.

export type Call = {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | undefined;
  cache: RequestCache | undefined;
  credentials: RequestCredentials | undefined;
  signal: AbortSignal | undefined;
};

export type Step =
  | { status: number; body?: string | object; delayMs?: number }
  /** The status and the start of a body that never ends; the abort breaks off its reading. */
  | { status: number; stall: string }
  | { hang: true }
  | { fail: Error }
  | ((call: Call) => Step | Promise<Step>);

export type ScriptedFetch = typeof fetch & { calls: Call[]; push: (...steps: Step[]) => void };

/**
 * A plain Error renamed to AbortError, the name a real fetch rejection carries on abort, so code
 * that checks the name takes it for a cancelled request.
 */
function abortError(): Error {
  const error = new Error('aborted');
  error.name = 'AbortError';
  return error;
}

export function scriptedFetch(...initial: Step[]): ScriptedFetch {
  // Copied because each call shifts a step off the front; the caller's array stays as it was.
  const steps = [...initial];
  const calls: Call[] = [];
  const impl = async (input: unknown, init: RequestInit = {}) => {
    // Read as a plain record: a Headers instance has no own entries and would be recorded as an
    // empty list.
    const headers = Object.entries((init.headers ?? {}) as Record<string, string>);
    const call: Call = {
      url: String(input),
      method: init.method ?? 'GET',
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
      cache: init.cache,
      credentials: init.credentials,
      signal: init.signal ?? undefined,
    };
    // Recorded before a step is taken, so calls that fail, hang or find no step left still count.
    calls.push(call);
    let step = steps.shift();
    if (step === undefined) throw new Error(`no scripted answer for ${call.method} ${call.url}`);
    // A function step may return another function; the loop unwraps until a plain step is left.
    while (typeof step === 'function') step = await step(call);
    if ('fail' in step) throw step.fail;
    const signal = init.signal;
    if ('hang' in step) {
      // Settles only through the abort event; with no signal it stays pending.
      return new Promise<Response>((_, reject) => {
        signal?.addEventListener('abort', () => reject(abortError()));
      });
    }
    if ('stall' in step) {
      const start = new TextEncoder().encode(step.stall);
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(start);
          // The response resolves at once and its stream is never closed, so only this error ends
          // a read past the first chunk.
          signal?.addEventListener('abort', () => controller.error(abortError()));
        },
      });
      return new Response(stream, { status: step.status });
    }
    const { status, body, delayMs } = step;
    if (delayMs) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(resolve, delayMs);
        // Clearing the timer leaves nothing running once an abort has rejected the wait.
        signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(abortError());
        });
      });
    }
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    // A 204 must have a null body: the Response constructor throws even for an empty string.
    return new Response(status === 204 ? null : text, { status });
  };
  // push appends to the same list the calls shift from, so later steps are answered after those
  // still waiting.
  return Object.assign(impl as typeof fetch, { calls, push: (...more: Step[]) => steps.push(...more) });
}

/** Installs a scripted fetch as the global one for the current test. */
export function installFetch(...steps: Step[]): ScriptedFetch {
  const fake = scriptedFetch(...steps);
  global.fetch = fake;
  return fake;
}

export const envelope = (data: unknown, server_time?: string) => ({
  data,
  meta: { request_id: '0b6c9f5e-7d1a-4c2b-8e3f-2a1b0c9d8e7f', ...(server_time ? { server_time } : {}) },
});
