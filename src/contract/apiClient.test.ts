/*
 * Drives ApiClient against a scripted fetch: a test lists the answers in the order they are to be
 * given, makes a call, then looks at what was sent and how the call ended. Failures are collected
 * through apiFailure and compared by status and code. The later groups run on fake timers, so
 * limits of 15 s are checked to the millisecond by starting a call, advancing the clock and only
 * then awaiting the outcome; awaiting first would hang, because nothing would move the clock.
 */
import { z } from 'zod';

import { apiFailure } from '../../test/apiFailure';
import { envelope, installFetch, type Step } from '../../test/scriptedFetch';
import { ApiClient } from './apiClient';
import { ApiError } from './apiError';
import { strict } from './fields';

const BASE = 'https://api.zelora.test';
/**
 * Strict on purpose of the cases below: an extra member beside ok makes it refuse the data.
 */
const okRecord = strict({ ok: z.literal(true) });
const OK = envelope({ ok: true });
/**
 * A successful answer that arrives after the given delay; the renewal cases use it to place the
 * second answer in time.
 */
const OK_STEP = (delayMs = 0): Step => ({ status: 200, body: OK, delayMs });

/**
 * The counter is shared by the whole file and not reset. The first test expects 'key-1', so a test
 * that draws a key must not be put ahead of it.
 */
let keys = 0;
const nextKey = () => `key-${++keys}`;

const headerNames = (headers: [string, string][]) => headers.map(([name]) => name);

describe('headers and idempotency keys', () => {
  it('sends Content-Type, key, token, then the caller headers, in this order', async () => {
    // The steps are used up one per send, so the number given here is also the number of sends the
    // test allows for.
    const fetch = installFetch({ status: 200, body: OK });
    const client = new ApiClient(BASE, nextKey, async () => 'tok');
    await client.request('/v1/things', 'POST', { a: 1 }, okRecord, { headers: { 'x-zelora-supports': 'wrapup' } });
    const [call] = fetch.calls;
    // Compared as a list of pairs, so the order counts as well as the values.
    expect(call!.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Idempotency-Key', 'key-1'],
      ['Authorization', 'Bearer tok'],
      ['x-zelora-supports', 'wrapup'],
    ]);
    expect(call!.body).toBe('{"a":1}');
    expect(call!.url).toBe(`${BASE}/v1/things`);
  });

  // Content-Type goes out even though a GET has no body, and the key given by the caller is
  // dropped without an error.
  it('never sends a key on GET, even one the caller passes, but keeps Content-Type', async () => {
    const fetch = installFetch({ status: 200, body: OK });
    await new ApiClient(BASE, nextKey).request('/v1/things', 'GET', undefined, okRecord, { key: 'mine' });
    expect(fetch.calls[0]!.headers).toEqual([['Content-Type', 'application/json']]);
    expect(fetch.calls[0]!.body).toBeUndefined();
  });

  it('makes a fresh key per write unless the caller gives one', async () => {
    const fetch = installFetch({ status: 200, body: OK }, { status: 200, body: OK }, { status: 200, body: OK });
    const client = new ApiClient(BASE, nextKey);
    await client.request('/v1/a', 'POST', {}, okRecord);
    await client.request('/v1/a', 'POST', {}, okRecord);
    await client.request('/v1/a', 'DELETE', undefined, okRecord, { key: 'kept' });
    // Turning the pairs into an object is enough here because one value per name is looked up;
    // where a name could occur twice, the list itself has to be searched.
    const sent = fetch.calls.map((call) => Object.fromEntries(call.headers)['Idempotency-Key']);
    expect(sent[0]).not.toBe(sent[1]);
    expect(sent[2]).toBe('kept');
  });

  // The caller writes the header in lower case while the client's own is capitalised, so the
  // replacement has to ignore case or both would be sent.
  it('lets a caller header replace the bearer token (deletion schemes)', async () => {
    const fetch = installFetch({ status: 200, body: OK });
    const client = new ApiClient(BASE, nextKey, async () => 'tok');
    await client.request('/v1/account-deletions/status', 'POST', {}, okRecord, {
      headers: { authorization: 'Deletion abc' },
    });
    const sent = fetch.calls[0]!.headers;
    // Whatever the spelling, the server sees one Authorization header: the caller's.
    expect(sent.filter(([name]) => name.toLowerCase() === 'authorization').map(([, value]) => value)).toEqual([
      'Deletion abc',
    ]);
    expect(Object.fromEntries(sent)).toMatchObject({
      'Content-Type': 'application/json',
      'Idempotency-Key': expect.any(String),
    });
  });

  // A base with or without a trailing slash must give the same address.
  it.each([BASE + '/', BASE])('joins %s and the path with one slash', async (base) => {
    const fetch = installFetch({ status: 200, body: OK });
    await new ApiClient(base, nextKey).request('/v1/x', 'GET', undefined, okRecord);
    expect(fetch.calls[0]!.url).toBe(`${BASE}/v1/x`);
  });
});

describe('token renewal', () => {
  it('renews once after a 401 on a call that carried a token and resends with the same key', async () => {
    const fetch = installFetch({ status: 401, body: { error: { code: 'TOKEN_EXPIRED' } } }, { status: 200, body: OK });
    // The provider reads this variable at each call, so once the renewal has changed it the second
    // attempt picks up 'new' without being handed the token.
    let token = 'old';
    const renew = jest.fn(async () => {
      token = 'new';
    });
    const client = new ApiClient(BASE, nextKey, async () => token, renew);
    await expect(client.request('/v1/a', 'POST', {}, okRecord)).resolves.toEqual({ ok: true });
    // The renewal is told which token was refused, not merely that one was.
    expect(renew).toHaveBeenCalledWith('old');
    const [first, second] = fetch.calls.map((call) => Object.fromEntries(call.headers));
    // Both sends belong to one logical write. With a fresh key, a server that had already acted on
    // the first could take the second for a new write.
    expect(second!['Idempotency-Key']).toBe(first!['Idempotency-Key']);
    expect(second!.Authorization).toBe('Bearer new');
  });

  it('reads a 401 on the second attempt like any failure, without renewing again', async () => {
    // The renewal here does nothing, so the second attempt is refused as well. The reported code
    // comes from the second answer, the first having none.
    installFetch({ status: 401, body: {} }, { status: 401, body: { error: { code: 'SESSION_REVOKED' } } });
    const renew = jest.fn(async () => {});
    const error = await apiFailure(
      new ApiClient(BASE, nextKey, async () => 't', renew).request('/v1/a', 'POST', {}, okRecord),
    );
    expect([error.status, error.code]).toEqual([401, 'SESSION_REVOKED']);
    expect(renew).toHaveBeenCalledTimes(1);
  });

  // Three ways for a call to go out without a token. There is nothing to renew then, so the 401
  // reaches the caller with the server's own code after a single send. The clients that could
  // renew are given a renewal function, which shows that having one is not enough.
  it.each<[string, () => ApiClient, { auth?: boolean }]>([
    ['a token-less client', () => new ApiClient(BASE, nextKey), {}],
    [
      'auth false',
      () =>
        new ApiClient(
          BASE,
          nextKey,
          async () => 't',
          async () => {},
        ),
      { auth: false },
    ],
    [
      'a provider answering null',
      () =>
        new ApiClient(
          BASE,
          nextKey,
          async () => null,
          async () => {},
        ),
      {},
    ],
  ])('does not renew for %s', async (_name, make, options) => {
    const fetch = installFetch({ status: 401, body: { error: { code: 'UNAUTHENTICATED' } } });
    const error = await apiFailure(make().request('/v1/a', 'GET', undefined, okRecord, options));
    expect([error.status, error.code]).toEqual([401, 'UNAUTHENTICATED']);
    expect(fetch.calls).toHaveLength(1);
    expect(headerNames(fetch.calls[0]!.headers)).not.toContain('Authorization');
  });

  // An ApiError from either callback keeps its status and code, while any other error becomes
  // status 0 with NETWORK_UNAVAILABLE. The scripted 401 has an empty body, which by itself would
  // read as REQUEST_FAILED, so the expected codes can only come from the callbacks.
  it.each<[string, () => Promise<string | null>, () => Promise<void>, number, string]>([
    [
      'a provider failing with an ApiError',
      () => Promise.reject(new ApiError(401, 'SESSION_CHANGED')),
      async () => {},
      401,
      'SESSION_CHANGED',
    ],
    [
      'a provider failing with a storage error',
      () => Promise.reject(new Error('keychain')),
      async () => {},
      0,
      'NETWORK_UNAVAILABLE',
    ],
    [
      'a renewal failing with a plain error',
      async () => 't',
      () => Promise.reject(new Error('boom')),
      0,
      'NETWORK_UNAVAILABLE',
    ],
    [
      'a renewal failing with an ApiError',
      async () => 't',
      () => Promise.reject(new ApiError(401, 'UNAUTHENTICATED')),
      401,
      'UNAUTHENTICATED',
    ],
  ])('passes on %s', async (_name, getAccess, renewAccess, status, code) => {
    installFetch({ status: 401, body: {} });
    const error = await apiFailure(
      new ApiClient(BASE, nextKey, getAccess, renewAccess).request('/v1/a', 'GET', undefined, okRecord),
    );
    expect([error.status, error.code]).toEqual([status, code]);
  });
});

describe('reading answers', () => {
  // Sets up a single answer and returns the error the call fails with. It suits failing calls
  // only; successes are tested directly.
  const call = (status: number, body?: string | object, record: z.ZodType = okRecord, raw = false) => {
    installFetch({ status, body });
    return apiFailure(new ApiClient(BASE, nextKey).request('/v1/a', 'GET', undefined, record, { raw }));
  };

  // The status is kept in every case and the code tells two kinds apart. INVALID_RESPONSE stands
  // for a body that is not JSON or a success of the wrong shape; REQUEST_FAILED for a failure
  // whose JSON does not fit the error envelope. One bad retry_after_seconds or reset_at spoils the
  // envelope, so even the valid code RATE_LIMITED is lost.
  it.each<[string, number, string | object | undefined, number, string]>([
    ['a success body that is not JSON', 200, 'hello', 200, 'INVALID_RESPONSE'],
    ['a 204 answer', 204, undefined, 204, 'INVALID_RESPONSE'],
    ['an HTML error page', 500, '<html><body>Bad gateway</body></html>', 500, 'INVALID_RESPONSE'],
    ['JSON that is no error envelope', 503, { message: 'down' }, 503, 'REQUEST_FAILED'],
    ['an error code that is not text', 400, { error: { code: 7 } }, 400, 'REQUEST_FAILED'],
    [
      'retry_after_seconds given as text',
      429,
      { error: { code: 'RATE_LIMITED', retry_after_seconds: '30' } },
      429,
      'REQUEST_FAILED',
    ],
    ['a malformed reset_at', 429, { error: { code: 'RATE_LIMITED', reset_at: 'tomorrow' } }, 429, 'REQUEST_FAILED'],
    ['a body without data', 200, { meta: {} }, 200, 'INVALID_RESPONSE'],
    ['an undeclared member inside strict data', 200, envelope({ ok: true, extra: 1 }), 200, 'INVALID_RESPONSE'],
  ])('%s', async (_name, status, body, expectedStatus, code) => {
    const error = await call(status, body);
    expect([error.status, error.code]).toEqual([expectedStatus, code]);
  });

  it('reads the error envelope leniently', async () => {
    // The additional members here, in the error and around it, must not make the envelope
    // unreadable.
    const existing = { mode: 'INSTANT', id: '3f2b8c1e-1d2a-4c3b-9a8f-0e1d2c3b4a59', extra: true };
    const full = await call(409, {
      error: {
        code: 'DUPLICATE_PLAN',
        existing,
        retry_after_seconds: 5,
        reset_at: '2026-12-26T10:00:00+07:00',
        field_errors: [{ field: 'title', code: 'TOO_LONG' }],
        hint: 'x',
      },
      trace: 'y',
    });
    // toMatchObject compares the members named and lets others be, so this does not settle whether
    // the extra member of existing is kept.
    expect(full).toMatchObject({
      status: 409,
      code: 'DUPLICATE_PLAN',
      message: 'DUPLICATE_PLAN',
      existing: { mode: 'INSTANT', id: existing.id },
      retry_after_seconds: 5,
      reset_at: '2026-12-26T10:00:00+07:00',
      fields: [{ field: 'title', code: 'TOO_LONG' }],
    });
    // A malformed existing and a null field_errors fall back to null and an empty list, and the
    // code survives. That differs from retry_after_seconds and reset_at, where a wrong value costs
    // the code too.
    const malformed = await call(409, {
      error: { code: 'DUPLICATE_PLAN', existing: { mode: 'DAILY', id: 'x' }, field_errors: null },
    });
    expect(malformed).toMatchObject({
      code: 'DUPLICATE_PLAN',
      existing: null,
      fields: [],
      retry_after_seconds: null,
      reset_at: null,
    });
  });

  it('accepts undeclared members beside data', async () => {
    // Only data is held to the strict record; the envelope around it may grow new members without
    // breaking the client.
    installFetch({ status: 200, body: { ...OK, debug: { took: 3 } } });
    await expect(new ApiClient(BASE, nextKey).request('/v1/a', 'GET', undefined, okRecord)).resolves.toEqual({
      ok: true,
    });
  });

  it('validates the whole body with raw and leaves the clock alone', async () => {
    // The second answer carries a server time far from now. If raw answers fed the clock, the
    // offset would jump and the check for 0 would fail.
    installFetch(
      { status: 200, body: { ok: true } },
      { status: 200, body: { ok: true, meta: { server_time: '2030-01-01T00:00:00Z' } } },
    );
    const client = new ApiClient(BASE, nextKey);
    await expect(client.request('/v1/export', 'GET', undefined, okRecord, { raw: true })).resolves.toEqual({
      ok: true,
    });
    // okRecord would refuse the meta member, since raw hands it the whole body; a plain z.object
    // lets it through.
    const lenientRaw = z.object({ ok: z.literal(true) });
    await client.request('/v1/export', 'GET', undefined, lenientRaw, { raw: true });
    expect(client.clockOffset).toBe(0);
    // With raw, the usual envelope is itself the value to check, and it has data where the record
    // wants ok.
    const error = await call(200, envelope({ ok: true }), okRecord, true);
    expect(error.code).toBe('INVALID_RESPONSE');
  });
});

describe('server clock', () => {
  afterEach(() => jest.useRealTimers());

  it('learns the offset from the mid-point of each answer, per client', async () => {
    // The fake clock also governs Date, so the times below are exact.
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 26, 3, 0, 0) });
    const t = Date.now();
    // The call starts at t and its answer arrives at t + 200, which puts the mid-point at t + 100.
    // A server time of t + 3100 therefore gives an offset of 3000.
    installFetch(
      { status: 200, body: envelope({ ok: true }, new Date(t + 3100).toISOString()), delayMs: 200 },
      { status: 200, body: OK },
    );
    const client = new ApiClient(BASE, nextKey);
    const other = new ApiClient(BASE, nextKey);
    // Started without awaiting, since the answer arrives only once the clock is moved on.
    const pending = client.request('/v1/a', 'GET', undefined, okRecord);
    await jest.advanceTimersByTimeAsync(200);
    await pending;
    expect(client.clockOffset).toBe(3000);
    expect(client.serverNow() - Date.now()).toBe(3000);
    // The offset is held by each client, so a second one that has made no call still follows the
    // device clock.
    expect(other.serverNow() - Date.now()).toBe(0);
    await client.request('/v1/a', 'GET', undefined, okRecord); // no server_time: unchanged
    expect(client.clockOffset).toBe(3000);
  });

  it('keeps the offset when a call fails', async () => {
    // The error answer has a server time as well; it must not be taken over.
    installFetch({ status: 500, body: { error: { code: 'X' }, meta: { server_time: '2030-01-01T00:00:00Z' } } });
    const client = new ApiClient(BASE, nextKey);
    await apiFailure(client.request('/v1/a', 'GET', undefined, okRecord));
    expect(client.clockOffset).toBe(0);
  });
});

describe('the 15 s attempt limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts a server that never answers after 15 s with status 0', async () => {
    const fetch = installFetch({ hang: true });
    const outcome = apiFailure(new ApiClient(BASE, nextKey).request('/v1/a', 'GET', undefined, okRecord));
    // One millisecond before the limit the signal is still quiet, which pins the limit from below;
    // the next step pins it from above.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(fetch.calls[0]!.signal!.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect([error.status, error.code]).toEqual([0, 'NETWORK_UNAVAILABLE']);
  });

  it('counts the time spent obtaining the token', async () => {
    installFetch({ hang: true });
    // Takes 10 s of the 15, leaving 5 s for the send. If the limit started only with the fetch,
    // the call would end at 25 s.
    const slowToken = () => new Promise<string>((resolve) => setTimeout(() => resolve('t'), 10_000));
    let settledAt = 0;
    const outcome = apiFailure(
      new ApiClient(BASE, nextKey, slowToken).request('/v1/a', 'GET', undefined, okRecord),
    ).then((error) => {
      // Noted at the moment of failure. Read after the clock had been advanced, the time would be
      // 15 s even for a call that failed early.
      settledAt = Date.now();
      return error;
    });
    const start = Date.now();
    await jest.advanceTimersByTimeAsync(15_000);
    expect((await outcome).code).toBe('NETWORK_UNAVAILABLE');
    expect(settledAt - start).toBe(15_000);
  });

  it('fails a token wait that outlasts the limit without sending', async () => {
    // No answers are scripted, because nothing may be sent while the token is still awaited.
    const fetch = installFetch();
    const never = () => new Promise<string>(() => {});
    const outcome = apiFailure(new ApiClient(BASE, nextKey, never).request('/v1/a', 'GET', undefined, okRecord));
    await jest.advanceTimersByTimeAsync(15_000);
    expect((await outcome).code).toBe('NETWORK_UNAVAILABLE');
    expect(fetch.calls).toHaveLength(0);
  });

  it('fails an answer whose body is still arriving at 15 s with its status and "INVALID_RESPONSE"', async () => {
    // The status line has arrived and the body stops halfway. That is why the failure keeps status
    // 200 and does not become the status 0 of a server that never answered.
    installFetch({ status: 200, stall: '{"data": {"ok": tr' });
    let settled = false;
    const outcome = apiFailure(new ApiClient(BASE, nextKey).request('/v1/a', 'GET', undefined, okRecord)).finally(
      () => {
        settled = true;
      },
    );
    await jest.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect([error.status, error.code]).toEqual([200, 'INVALID_RESPONSE']);
  });

  // The client cannot leave the ending to the fetch: it has to settle by its own timer even if the
  // abort has no effect.
  it('fails at 15 s even when the transport does not honour the abort', async () => {
    // A fetch that neither answers nor reacts to its signal.
    installFetch(() => new Promise<Step>(() => {}));
    let settled = false;
    const outcome = apiFailure(new ApiClient(BASE, nextKey).request('/v1/a', 'GET', undefined, okRecord)).finally(
      () => {
        settled = true;
      },
    );
    await jest.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    const error = await outcome;
    expect([error.status, error.code]).toEqual([0, 'NETWORK_UNAVAILABLE']);
  });

  it('maps a transport failure to status 0', async () => {
    // A TypeError is what fetch rejects with when the network fails.
    installFetch({ fail: new TypeError('Network request failed') });
    const error = await apiFailure(new ApiClient(BASE, nextKey).request('/v1/a', 'GET', undefined, okRecord));
    expect([error.status, error.code]).toEqual([0, 'NETWORK_UNAVAILABLE']);
  });
});

describe('the renewal inside the second attempt', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  // Typed as a promise of never, so it can stand in for a renewal that has no end.
  const never = () => new Promise<never>(() => {});

  // One timeline, in milliseconds. The refusal ends the first attempt; renewal, the second token
  // and the second answer then share one new limit of 15 s.
  type Case = {
    /** When the 401 arrives. */
    refusal: number;
    /** How long the renewal takes; null: it never settles (a storage write that hangs). */
    renewal: number | null;
    /** How long the second token takes to obtain. */
    token?: number;
    /**
     * The scripted answer to the resend, left unused where sends is 1.
     */
    second: Step;
    /** When the call settles, from its start. */
    settles: number;
    outcome: 'ok' | 'NETWORK_UNAVAILABLE';
    /**
     * Number of sends in total, the first one included.
     */
    sends: number;
  };

  // The second limit runs from the refusal: 10,000 + 15,000 = 25,000 for a renewal without end. An
  // answer at 5,000 + 10,000 + 4,999 = 19,999 is in time, while one due at 20,001 loses to the
  // limit at 20,000. In the last case renewal and token would take until 17,000, past the limit at
  // 16,000, so nothing is resent.
  it.each<[string, Case]>([
    [
      'a renewal that never settles fails the call 15 s after the refusal, without resending',
      { refusal: 10_000, renewal: null, second: OK_STEP(), settles: 25_000, outcome: 'NETWORK_UNAVAILABLE', sends: 1 },
    ],
    [
      'a renewal that outlasts the attempt does not resend when it ends late',
      { refusal: 1_000, renewal: 40_000, second: OK_STEP(), settles: 16_000, outcome: 'NETWORK_UNAVAILABLE', sends: 1 },
    ],
    [
      'a slow refusal and a slow renewal get 15 s per attempt',
      {
        refusal: 14_000,
        renewal: 10_000,
        second: { hang: true },
        settles: 29_000,
        outcome: 'NETWORK_UNAVAILABLE',
        sends: 2,
      },
    ],
    [
      'a renewal and an answer within 15 s succeed',
      { refusal: 5_000, renewal: 10_000, second: OK_STEP(4_999), settles: 19_999, outcome: 'ok', sends: 2 },
    ],
    [
      'a renewal and an answer that together pass 15 s fail',
      {
        refusal: 5_000,
        renewal: 10_000,
        second: OK_STEP(5_001),
        settles: 20_000,
        outcome: 'NETWORK_UNAVAILABLE',
        sends: 2,
      },
    ],
    [
      'the renewal and obtaining the new token share the 15 s',
      {
        refusal: 1_000,
        renewal: 8_000,
        token: 8_000,
        second: OK_STEP(),
        settles: 16_000,
        outcome: 'NETWORK_UNAVAILABLE',
        sends: 1,
      },
    ],
  ])('%s', async (_name, { refusal, renewal, token = 0, second, settles, outcome, sends }) => {
    const fetch = installFetch({ status: 401, body: { error: { code: 'TOKEN_EXPIRED' } }, delayMs: refusal }, second);
    // Tells the two token requests apart: the first answers 'old' at once, so the refusal time
    // alone sets the length of the first attempt, and the second waits if the case says so.
    let asked = 0;
    const getAccess = async () => {
      asked += 1;
      if (asked > 1 && token > 0) await wait(token);
      return asked > 1 ? 'new' : 'old';
    };
    const renew = jest.fn(() => (renewal === null ? never() : wait(renewal)));
    const start = Date.now();
    let settledAt: number | null = null;
    const result = new ApiClient(BASE, nextKey, getAccess, renew)
      .request('/v1/a', 'POST', {}, okRecord)
      .then(
        () => 'ok',
        (error: unknown) => (error instanceof ApiError ? [error.status, error.code] : error),
      )
      .finally(() => {
        settledAt = Date.now() - start;
      });
    // Stops just short of the expected moment to prove the call is still open, then takes the last
    // millisecond.
    await jest.advanceTimersByTimeAsync(settles - 1);
    expect(settledAt).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(settledAt).toBe(settles);
    await expect(result).resolves.toEqual(outcome === 'ok' ? 'ok' : [0, 'NETWORK_UNAVAILABLE']);
    // Holds for all the timelines, including those where the renewal ends long after the call has
    // failed.
    expect(renew).toHaveBeenCalledTimes(1);
    // Nothing more is sent once the call has settled, however late the renewal ends.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetch.calls).toHaveLength(sends);
    const keysSent = fetch.calls.map((call) => Object.fromEntries(call.headers)['Idempotency-Key']);
    // One distinct key, whether the case sends once or twice.
    expect(new Set(keysSent).size).toBe(1);
  });
});
