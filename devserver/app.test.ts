/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { checkServerIdentity } from 'node:tls';

import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import { ApiClient } from '../src/contract/apiClient';
import { ApiError } from '../src/contract/apiError';
import { strict } from '../src/contract/fields';
import { apiFailure } from '../test/apiFailure';
import { standInForEachTest, startStandIn } from '../test/standIn';
import type { Area } from './context';
import { bearer } from './context';
import { CONTROL_HEADER, controlRefused } from './control';
import { type Answers, Refusal } from './envelope';
import { JSON_BODY_LIMIT } from './jsonBody';

const countRecord = strict({ count: z.int() });
let count = 0;
let refuseNext = false;

/** Holds writes to /v1/test/held until it opens, so that a test can have several in flight at once. */
type Gate = { arrived: number; openAt: number; open: () => void; opened: Promise<void>; onArrival: () => void };
/**
 * The Promise constructor runs its callback at once, so `open` already holds the real resolver
 * when the object is built; the empty function just gives the variable a first value. With the
 * default of infinity no number of arrivals opens the gate, and the test must call `open` itself.
 */
const newGate = (openAt = Number.POSITIVE_INFINITY): Gate => {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { arrived: 0, openAt, open, opened, onArrival: () => {} };
};
let gate = newGate();

/** Lines the stand-in logs, for waiting until a fault has struck. */
let onLog: (line: string) => void = () => {};

/**
 * The refusal is thrown before the count rises, so a refused write leaves no trace in `count`. The
 * flag is cleared before the throw, which limits the refusal to one write: the next one to get
 * here is carried out.
 */
const carriedOut = (reply: FastifyReply, answers: Answers) => {
  if (refuseNext) {
    refuseNext = false;
    throw new Refusal(422, 'VALIDATION_ERROR');
  }
  count += 1;
  return answers.ok(reply, countRecord, { count });
};

/**
 * The routes cover the cases the tests need: a write that counts, the same write held at a gate, a
 * DELETE that leaves `count` alone, a read behind a token, and an answer that breaks its own
 * record.
 */
const testArea: Area = (app, { answers }) => {
  app.post('/v1/test/counter', async (_request, reply) => carriedOut(reply, answers));
  app.post(
    '/v1/test/held',
    {
      // Arrivals are counted in the request hook, which Fastify runs before the handler. Of ten
      // concurrent writes with one key a single one reaches the handler, so a count kept there
      // would stay at 1 and a gate set to open at ten would never open.
      onRequest: async () => {
        gate.arrived += 1;
        gate.onArrival();
        if (gate.arrived >= gate.openAt) gate.open();
      },
    },
    async (_request, reply) => {
      // The wait comes before `carriedOut`, so while the gate is shut nothing has been counted and
      // `refuseNext` has not been used up.
      await gate.opened;
      return carriedOut(reply, answers);
    },
  );
  app.delete('/v1/test/counter', async (_request, reply) => answers.ok(reply, countRecord, { count: 0 }));
  app.get('/v1/test/private', async (request, reply) => {
    // A missing or different token gets 401, which is what sets off the client's renewal in the
    // loopback tests.
    if (bearer(request) !== 'good') throw new Refusal(401, 'UNAUTHENTICATED');
    return answers.ok(reply, countRecord, { count });
  });
  // The cast gets a text past the compiler where the record wants an integer, so that the mismatch
  // is met at run time.
  app.get('/v1/test/wrong', async (_request, reply) => answers.ok(reply, countRecord, { count: 'many' } as never));
};

/**
 * The arrow looks `onLog` up again for each line. Passing `onLog` itself would fix the empty
 * function it holds now, and a test that assigns its own listener would wait in vain.
 */
const server = standInForEachTest({ areas: [testArea], log: (line) => onLog(line) });
/**
 * Not reset between tests, so generated keys go on as k-1, k-2 and so on, and none comes back in a
 * later test.
 */
let keys = 0;
/**
 * Each call builds a new client, so a clock offset learned by one is not carried into the next.
 * `server.origin` is read at the call and not when the module loads.
 */
const client = (getAccess?: () => Promise<string | null>, renew?: (t: string) => Promise<void>) =>
  new ApiClient(server.origin, () => `k-${++keys}`, getAccess, renew);

// A new gate also drops any arrival count, opening number or `onArrival` hook that the test before
// had set.
beforeEach(() => {
  count = 0;
  refuseNext = false;
  gate = newGate();
  onLog = () => {};
});

/** The status, content type and body of an answer. */
const answerOf = async (response: Response) => ({
  status: response.status,
  type: response.headers.get('content-type'),
  body: (await response.json()) as unknown,
});

describe('idempotent writes', () => {
  // The caller names the key here, in place of a generated one, because these tests turn on
  // sending the same key twice.
  const post = (api: ApiClient, body: object, key: string) =>
    api.request('/v1/test/counter', 'POST', body, countRecord, { key });

  it('replays the first answer for the same credential, path and key', async () => {
    const api = client(async () => 'a');
    expect(await post(api, { n: 1, m: 2 }, 'same')).toEqual({ count: 1 });
    // The fields come in another order than in the first write, yet this is the same body: a
    // comparison of the raw text would answer with a conflict.
    expect(await post(api, { m: 2, n: 1 }, 'same')).toEqual({ count: 1 });
    expect(count).toBe(1);
    // Same path, key and body under credential 'b': nothing is stored for that caller, so the
    // write is carried out and the count goes from 1 to 2.
    expect(
      await post(
        client(async () => 'b'),
        { n: 1, m: 2 },
        'same',
      ),
    ).toEqual({ count: 2 });
  });

  it('refuses the same key with another body', async () => {
    const api = client();
    await post(api, { n: 1 }, 'k');
    const error = await apiFailure(post(api, { n: 2 }, 'k'));
    expect([error.status, error.code]).toEqual([409, 'IDEMPOTENCY_CONFLICT']);
  });

  it('keeps no refusal, so a retry with the same key is carried out', async () => {
    // The first post uses the flag up and is refused with `count` at 0. Had the refusal been
    // stored under the key 'r', the second post would get it again instead of a count of 1.
    refuseNext = true;
    const api = client();
    expect((await apiFailure(post(api, {}, 'r'))).code).toBe('VALIDATION_ERROR');
    expect(await post(api, {}, 'r')).toEqual({ count: 1 });
  });

  it('replays with the server time of now, so a retry does not set the app clock back', async () => {
    const api = client();
    await post(api, {}, 'late');
    // The clock moves ten minutes ahead between the write and its replay. A replay that carried
    // the time of the first answer would leave the client's offset near 0; the second of tolerance
    // covers the time the calls take.
    await server.control('/__dev/clock', { offset_ms: 600_000 });
    expect(await post(api, {}, 'late')).toEqual({ count: 1 });
    expect(Math.abs(api.clockOffset - 600_000)).toBeLessThan(1_000);
  });

  it('takes a bodiless DELETE with the JSON content type', async () => {
    await expect(client().request('/v1/test/counter', 'DELETE', undefined, countRecord)).resolves.toEqual({ count: 0 });
  });

  describe('sent concurrently with one key', () => {
    // An API error becomes a [status, code] pair, so a refusal counts as one more answer and does
    // not make `Promise.all` reject before the others are in. Anything else is thrown on and fails
    // the test.
    const held = (body: object = { a: 1 }) =>
      client()
        .request('/v1/test/held', 'POST', body, countRecord, { key: 'together' })
        .catch((error: unknown) => {
          if (error instanceof ApiError) return [error.status, error.code];
          throw error;
        });

    it('carries the write out once and gives all ten the same answer', async () => {
      gate = newGate(10);
      const answers = await Promise.all(Array.from({ length: 10 }, () => held()));
      expect(answers).toEqual(Array.from({ length: 10 }, () => ({ count: 1 })));
      expect(count).toBe(1);
    });

    it('carries out the next one, alone, when the first is refused', async () => {
      gate = newGate(10);
      // The flag refuses the write that runs first, with `count` still 0. One of the nine waiting
      // is then carried out and makes it 1, and the other eight get its answer: one refusal, nine
      // times a count of 1.
      refuseNext = true;
      const answers = await Promise.all(Array.from({ length: 10 }, () => held()));
      expect(answers.filter((answer) => Array.isArray(answer))).toEqual([[422, 'VALIDATION_ERROR']]);
      expect(answers.filter((answer) => !Array.isArray(answer))).toEqual(
        Array.from({ length: 9 }, () => ({ count: 1 })),
      );
      expect(count).toBe(1);
    });

    it('refuses another body while the first is being carried out', async () => {
      // The hook is in place before the first write is sent, so its arrival cannot be missed.
      // Awaiting it makes sure that the first write is the one in flight when the second body
      // comes.
      const arrived = new Promise<void>((resolve) => {
        gate.onArrival = resolve;
      });
      const first = held({ a: 1 });
      await arrived;
      // The gate is still shut here, so the conflict has to be answered without waiting for the
      // first write; if it waited, this line would never finish.
      expect(await held({ a: 2 })).toEqual([409, 'IDEMPOTENCY_CONFLICT']);
      gate.open();
      expect(await first).toEqual({ count: 1 });
    });
  });

  it.each<[string, number, boolean]>([
    ['takes a key of 200 characters', 200, true],
    ['refuses a longer key, carrying nothing out', 201, false],
  ])('%s', async (_name, length, taken) => {
    const call = client().request('/v1/test/counter', 'POST', {}, countRecord, { key: 'k'.repeat(length) });
    if (taken) await expect(call).resolves.toEqual({ count: 1 });
    else expect(await apiFailure(call)).toMatchObject({ status: 400, code: 'VALIDATION_ERROR' });
    // The count is checked apart from the answer: a key of 201 characters has to be refused before
    // the handler runs, so `count` stays 0.
    expect(count).toBe(taken ? 1 : 0);
  });

  // 24 hours are 86,400,000 ms, and the rows lie a minute to either side: at 86,340,000 the stored
  // answer comes back with count 1, at 86,460,000 the write runs again and gives 2. The minute is
  // far more than the test itself takes.
  it.each<[string, number, number]>([
    ['replays an answer for 24 hours', 24 * 3_600_000 - 60_000, 1],
    ['forgets an answer after 24 hours', 24 * 3_600_000 + 60_000, 2],
  ])('%s on the stand-in clock', async (_name, later, expected) => {
    const api = client();
    await post(api, {}, 'day');
    await server.control('/__dev/clock', { offset_ms: later });
    expect(await post(api, {}, 'day')).toEqual({ count: expected });
  });

  describe('without a token', () => {
    const write = (key: string, cookie?: string) =>
      server.fetch(`${server.origin}/v1/test/counter`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key, ...(cookie ? { Cookie: cookie } : {}) },
        body: '{}',
      });
    /** A client as a browser keeps it: the cookie its first answer set. */
    const newClient = async () => {
      // Sent without a cookie, so the answer sets one, and under a new key, so it is a write of
      // its own. It also raises `count`.
      const response = await write(`hello-${++keys}`);
      const cookie = response.headers.get('set-cookie') ?? '';
      const attributes = cookie.split(';').map((part) => part.trim().toLowerCase());
      expect(attributes).toEqual(expect.arrayContaining(['httponly', 'secure', 'samesite=strict']));
      // A client sends back just the name=value pair; what follows the first semicolon are
      // attributes meant for the browser.
      return cookie.split(';')[0]!;
    };
    const countOf = async (response: Response) => ((await response.json()) as { data: { count: number } }).data.count;

    it("keeps each client's writes apart, so no client is answered what another's key got", async () => {
      const [one, two] = [await newClient(), await newClient()];
      expect(one).not.toEqual(two);
      // Creating the two clients has already counted two writes, so the count starts over for the
      // numbers below.
      count = 0;
      expect(await countOf(await write('shared', one))).toBe(1);
      expect(await countOf(await write('shared', two))).toBe(2);
      // Writes with neither token nor cookie form a third group of their own: this one counts 3,
      // and its repeat at the end gets 3 again.
      expect(await countOf(await write('shared'))).toBe(3);
      // From here on the three writes are repeated. The answers 1, 2 and 3 come back although
      // `count` stands at 3, so each was stored under its own client.
      expect(await countOf(await write('shared', one))).toBe(1);
      expect(await countOf(await write('shared', two))).toBe(2);
      expect(await countOf(await write('shared'))).toBe(3);
    });

    it('gives a client that has its id no other', async () => {
      const one = await newClient();
      expect((await write('again', one)).headers.get('set-cookie')).toBeNull();
    });
  });
});

describe('faults', () => {
  const addFault = (fault: object) => server.control('/__dev/faults', fault);

  it.each<[string, object, number, string]>([
    ['a status with a code', { kind: 'status', status: 503, code: 'MAINTENANCE' }, 503, 'MAINTENANCE'],
    ['malformed JSON', { kind: 'malformed' }, 200, 'INVALID_RESPONSE'],
    ['an HTML error page', { kind: 'html', status: 502 }, 502, 'INVALID_RESPONSE'],
    ['an undeclared field', { kind: 'extra' }, 200, 'INVALID_RESPONSE'],
  ])('%s reads as the pipeline says', async (_name, fault, status, code) => {
    // The fault strikes a single time, which lets the second request below show that the route
    // then answers normally.
    await addFault({ method: 'POST', path: '/v1/test/counter', times: 1, ...fault });
    const error = await apiFailure(client().request('/v1/test/counter', 'POST', {}, countRecord));
    // For the last three rows the code is not one the fault names: the client rejects an answer it
    // cannot read or whose fields it does not know, and keeps the HTTP status it came with, even
    // 200.
    expect([error.status, error.code]).toEqual([status, code]);
    // The fault was used up.
    await expect(client().request('/v1/test/counter', 'POST', {}, countRecord)).resolves.toBeDefined();
  });

  it('answers 429 with retry_after_seconds', async () => {
    await addFault({ path: '/v1/test/counter', kind: 'rate-limit', retry_after_seconds: 12 });
    const error = await apiFailure(client().request('/v1/test/counter', 'POST', {}, countRecord));
    expect([error.status, error.code, error.retry_after_seconds]).toEqual([429, 'RATE_LIMITED', 12]);
  });

  it('drops the answer after carrying out the write; the retry with the same key gets it', async () => {
    await addFault({ path: '/v1/test/counter', kind: 'drop', times: 1 });
    const api = client();
    const error = await apiFailure(api.request('/v1/test/counter', 'POST', { a: 1 }, countRecord, { key: 'lost' }));
    expect([error.status, error.code]).toEqual([0, 'NETWORK_UNAVAILABLE']);
    // The client saw no answer at all, status 0, yet the write took place. This is the case that
    // retrying under the same key exists for.
    expect(count).toBe(1);
    expect(await api.request('/v1/test/counter', 'POST', { a: 1 }, countRecord, { key: 'lost' })).toEqual({ count: 1 });
    expect(count).toBe(1);
  });

  it('carries out a delayed write and holds only its answer; the retry under the same key writes nothing more', async () => {
    await addFault({ method: 'POST', path: '/v1/test/counter', kind: 'delay', delay_ms: 16_000, times: 1 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const api = client();
      const lost = apiFailure(api.request('/v1/test/counter', 'POST', { a: 1 }, countRecord, { key: 'late' }));
      // Gives the event loop real turns until the write has landed. The bound of 1,000 turns lets
      // a write that never lands fail at the next check instead of hanging the test.
      for (let turn = 0; turn < 1_000 && count === 0; turn += 1) await new Promise((done) => setImmediate(done));
      // The write is done before the app gives up on its answer.
      expect(count).toBe(1);
      await jest.advanceTimersByTimeAsync(15_000);
      const error = await lost;
      expect([error.status, error.code]).toEqual([0, 'NETWORK_UNAVAILABLE']);
      // The retry goes through while the first answer is still held back: the fault was good for
      // one request, and the stored answer is already there.
      expect(await api.request('/v1/test/counter', 'POST', { a: 1 }, countRecord, { key: 'late' })).toEqual({
        count: 1,
      });
      expect(count).toBe(1);
      // Completes the 16 s, so the held answer's timer is not left over when the real timers
      // return.
      await jest.advanceTimersByTimeAsync(1_000);
    } finally {
      jest.useRealTimers();
    }
  });

  it('aborts a slow answer beyond 15 s after 15 s, before the slow route has written', async () => {
    await addFault({ path: '/v1/test/private', kind: 'slow', delay_ms: 16_000 });
    // The fake clock moves only once the stand-in holds the request, so the 15 s are counted from there on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The listener is set before the request goes out; set afterwards, it could miss the line
      // that says the fault has struck.
      const holding = new Promise<void>((resolve) => {
        onLog = (line) => line.startsWith('fault slow') && resolve();
      });
      let settled = false;
      const call = apiFailure(
        client(async () => 'good').request('/v1/test/private', 'GET', undefined, countRecord),
      ).finally(() => {
        settled = true;
      });
      await holding;
      // Stops 1 ms short of the limit to show that the call is still open; the next step of 1 ms
      // makes it 15,000 and ends it.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await call;
      expect([error.status, error.code]).toEqual([0, 'NETWORK_UNAVAILABLE']);
      // The stand-in's own hold ends too, so nothing waits on after the test.
      await jest.advanceTimersByTimeAsync(1_000);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the app over loopback', () => {
  it('renews a refused token once and succeeds with the new one', async () => {
    // The client asks for the token through a function, so after `renew` has changed this variable
    // the repeated request carries 'good'.
    let token = 'stale';
    const renew = jest.fn(async () => {
      token = 'good';
    });
    await expect(
      client(async () => token, renew).request('/v1/test/private', 'GET', undefined, countRecord),
    ).resolves.toEqual({ count: 0 });
    expect(renew).toHaveBeenCalledTimes(1);
  });

  it('learns the clock offset the stand-in reports', async () => {
    await server.control('/__dev/clock', { offset_ms: 90_000 });
    const api = client(async () => 'good');
    await api.request('/v1/test/private', 'GET', undefined, countRecord);
    expect(Math.abs(api.clockOffset - 90_000)).toBeLessThan(1_000);
  });

  it('answers 500 and records the mismatch when an answer breaks its record', async () => {
    const error = await apiFailure(client().request('/v1/test/wrong', 'GET', undefined, countRecord));
    expect([error.status, error.code]).toEqual([500, 'STANDIN_RECORD_MISMATCH']);
    expect(server.standIn.answers.mismatches).toHaveLength(1);
    // A reset between tests keeps it, so the test that caused it still fails.
    await server.control('/__dev/reset');
    expect(server.standIn.answers.mismatches).toHaveLength(1);
    // Emptied in place once the deliberate mismatch has been checked; left there, it would count
    // against this test.
    server.standIn.answers.mismatches.length = 0;
  });

  it('serves generated tiles and refuses tiles outside the world', async () => {
    const tile = await server.fetch(`${server.origin}/tiles/12/3263/1923.png`);
    expect(tile.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await tile.arrayBuffer());
    // A PNG file starts with a fixed signature whose second to fourth bytes are the letters P, N
    // and G.
    expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    // Zoom 2 has four columns, 0 to 3, so column 4 is the first one outside the world.
    expect((await server.fetch(`${server.origin}/tiles/2/4/0.png`)).status).toBe(404);
  });
});

describe('every refusal', () => {
  const JSON_TYPE = 'application/json; charset=utf-8';
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // The caller's headers are spread last, so a row can replace the JSON content type. The
  // `headers` field follows `...init` for the same reason: in the other order the caller's headers
  // would displace the merged ones.
  const send = (path: string, init: RequestInit = {}) =>
    server.fetch(`${server.origin}${path}`, {
      ...init,
      headers: { 'Content-Type': 'application/json', ...(init.headers as Record<string, string>) },
    });

  // The rows hold functions, not requests, because the table is built while tests are being
  // collected; each request goes out inside its own test. The oversized body is a JSON string
  // whose two quotes put it 2 characters over the limit.
  it.each<[string, () => Promise<Response>, number, string]>([
    ['a malformed percent escape', () => send('/v1/test/%E0%A4%A'), 400, 'VALIDATION_ERROR'],
    ['a path parameter past the router limit', () => send(`/tiles/1/1/${'1'.repeat(200)}.png`), 414, 'URI_TOO_LONG'],
    ['an unknown address', () => send('/v1/nothing'), 404, 'NOT_FOUND'],
    ['another method than the address takes', () => send('/v1/test/counter', { method: 'PUT' }), 404, 'NOT_FOUND'],
    [
      'a content type it does not take',
      () => send('/v1/test/counter', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'hi' }),
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
    ['malformed JSON', () => send('/v1/test/counter', { method: 'POST', body: '{"a":' }), 400, 'VALIDATION_ERROR'],
    [
      'JSON nested too deep',
      () => send('/v1/test/counter', { method: 'POST', body: nested(65) }),
      400,
      'VALIDATION_ERROR',
    ],
    [
      'JSON nested deep enough to overflow the stack',
      () => send('/v1/test/counter', { method: 'POST', headers: { 'Idempotency-Key': 'deep' }, body: nested(200_000) }),
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a body too large',
      () => send('/v1/test/counter', { method: 'POST', body: `"${'x'.repeat(JSON_BODY_LIMIT)}"` }),
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    [
      'a header too large',
      () => send('/v1/test/private', { headers: { 'x-big': 'x'.repeat(20_000) } }),
      431,
      'HEADERS_TOO_LARGE',
    ],
  ])('comes in the error envelope: %s', async (_name, call, status, code) => {
    expect(await answerOf(await call())).toEqual({ status, type: JSON_TYPE, body: { error: { code } } });
    expect(count).toBe(0);
  });

  // Together with the refusal of 65 levels above, the first row fixes the limit at 64. The second
  // holds 100 brackets in a string, which do not count as nesting, and the third spends six
  // characters on each of 64,000 units, 384,000 in all.
  it.each<[string, string]>([
    ['nested 64 deep', nested(64)],
    ['with brackets inside its strings', JSON.stringify({ a: '['.repeat(100), b: '"{{' })],
    ['holding the longest text a record takes, every unit escaped', `{"body":"${'\\u00e9'.repeat(64_000)}"}`],
  ])('takes JSON %s, and replays it for the same key', async (_name, body) => {
    const write = () => send('/v1/test/counter', { method: 'POST', headers: { 'Idempotency-Key': 'deep' }, body });
    expect((await write()).status).toBe(200);
    expect((await write()).status).toBe(200);
    expect(count).toBe(1);
  });

  // Beyond these the ISO time of every answer could not be written, and each would fail.
  it.each([8.64e15, -8.64e15, 1e15, 3e14, -7e13, Number.MAX_VALUE])(
    'refuses a clock offset of %d ms, and the answers keep their time',
    async (offset_ms) => {
      // Sent as a plain request with the control header, so that the refusal's status and body can
      // be read whole.
      expect(
        await answerOf(
          await send('/__dev/clock', {
            method: 'POST',
            headers: { [CONTROL_HEADER]: '1' },
            body: JSON.stringify({ offset_ms }),
          }),
        ),
      ).toEqual({
        status: 400,
        type: JSON_TYPE,
        body: { error: { code: 'VALIDATION_ERROR' } },
      });
      const api = client(async () => 'good');
      await api.request('/v1/test/private', 'GET', undefined, countRecord);
      expect(Math.abs(api.clockOffset)).toBeLessThan(1_000);
    },
  );

  // These two stay inside the range of four-digit years: 2e14 ms is about 6,340 years ahead and
  // 6e13 ms about 1,900 years back. The refused 3e14 and -7e13 would leave it, past the year 9999
  // and before the year 0.
  it.each([2e14, -6e13])('takes a clock offset of %d ms', async (offset_ms) => {
    await server.control('/__dev/clock', { offset_ms });
    const api = client(async () => 'good');
    await api.request('/v1/test/private', 'GET', undefined, countRecord);
    expect(Math.abs(api.clockOffset - offset_ms)).toBeLessThan(1_000);
  });
});

describe('control routes', () => {
  const JSON_HEADERS = { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' };
  const ten = JSON.stringify({ offset_ms: 10_000 });
  const offsetNow = async () => {
    const api = client(async () => 'good');
    await api.request('/v1/test/private', 'GET', undefined, countRecord);
    return api.clockOffset;
  };

  it.each<[string, string, Record<string, string>, string | undefined, number, string]>([
    ['without the control header', '/__dev/clock', { 'Content-Type': 'application/json' }, ten, 403, 'FORBIDDEN'],
    ['with another value of it', '/__dev/clock', { ...JSON_HEADERS, [CONTROL_HEADER]: 'yes' }, ten, 403, 'FORBIDDEN'],
    [
      'to an escaped address without it',
      '/%5F%5Fdev/clock',
      { 'Content-Type': 'application/json' },
      ten,
      403,
      'FORBIDDEN',
    ],
    [
      'as a form',
      '/__dev/clock',
      { ...JSON_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' },
      'offset_ms=10000',
      403,
      'FORBIDDEN',
    ],
    ['as text', '/__dev/clock', { ...JSON_HEADERS, 'Content-Type': 'text/plain' }, ten, 403, 'FORBIDDEN'],
    ['without a body', '/__dev/reset', JSON_HEADERS, undefined, 400, 'VALIDATION_ERROR'],
    [
      'to reset without the control header',
      '/__dev/reset',
      { 'Content-Type': 'application/json' },
      '{}',
      403,
      'FORBIDDEN',
    ],
    [
      'from a page of another site',
      '/__dev/clock',
      { ...JSON_HEADERS, Origin: 'https://elsewhere.test' },
      ten,
      403,
      'FORBIDDEN',
    ],
    [
      'from another port of this machine',
      '/__dev/clock',
      { ...JSON_HEADERS, Origin: 'https://127.0.0.1:1' },
      ten,
      403,
      'FORBIDDEN',
    ],
    [
      'that a browser marks cross-site',
      '/__dev/clock',
      { ...JSON_HEADERS, 'Sec-Fetch-Site': 'cross-site' },
      ten,
      403,
      'FORBIDDEN',
    ],
  ])('refuses a write %s and does not carry it out', async (_name, path, headers, body, status, code) => {
    // Starts from 5,000 ms because the refused clock writes carry 10,000: had one been carried
    // out, the offset read at the end would show it.
    await server.control('/__dev/clock', { offset_ms: 5_000 });
    const response = await server.fetch(`${server.origin}${path}`, { method: 'POST', headers, body });
    expect(await answerOf(response)).toEqual({
      status,
      type: 'application/json; charset=utf-8',
      body: { error: { code } },
    });
    // A precision of -3 accepts a difference below 500 ms, which leaves room for the time the
    // calls take.
    expect(await offsetNow()).toBeCloseTo(5_000, -3);
  });

  it.each<[string, Record<string, string>]>([
    ['from a script', JSON_HEADERS],
    ['from its own page', { ...JSON_HEADERS, Origin: 'ORIGIN', 'Sec-Fetch-Site': 'same-origin' }],
  ])('carries out a write %s', async (_name, headers) => {
    // 'ORIGIN' stands in the table for the server's address, which is read here, inside the test,
    // and not when the table is built.
    const named = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value === 'ORIGIN' ? server.origin : value]),
    );
    const response = await server.fetch(`${server.origin}/__dev/clock`, { method: 'POST', headers: named, body: ten });
    expect(response.status).toBe(200);
    expect(await offsetNow()).toBeCloseTo(10_000, -3);
  });

  // A page under another name that resolves to this machine names that name in Host and Origin alike.
  it.each<[string, string, number, number]>([
    ['refuses a page under another name that resolves to this machine', 'https://elsewhere.test', 403, 0],
    ['carries out a write from its own origin, whatever Host the request names', 'ORIGIN', 200, 10_000],
  ])('%s', async (_name, origin, status, offset) => {
    const { hostname, port } = new URL(server.origin);
    const answered = await new Promise<number>((resolve, reject) => {
      // Uses Node's own HTTPS request so that the Host header can differ from the address
      // connected to; `agent: false` gives the request a connection of its own.
      const request = httpsRequest(
        {
          host: hostname,
          port,
          path: '/__dev/clock',
          method: 'POST',
          agent: false,
          ca: server.ca,
          // The certificate is checked for the address connected to, not for the Host this request names.
          checkServerIdentity: (_host, certificate) => checkServerIdentity(hostname, certificate),
          headers: {
            ...JSON_HEADERS,
            Host: `elsewhere.test:${port}`,
            Origin: origin === 'ORIGIN' ? server.origin : `${origin}:${port}`,
          },
        },
        (response) => {
          // The body is not needed but must be consumed: without this the 'end' event would not
          // come and the promise would stay open.
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      );
      request.on('error', reject);
      request.end(ten);
    });
    expect(answered).toBe(status);
    expect(await offsetNow()).toBeCloseTo(offset, -3);
  });

  it.each<[string, Record<string, string>, number]>([
    ['opened by a person', {}, 200],
    ['typed into the address bar', { 'Sec-Fetch-Site': 'none' }, 200],
    ['opened from its own page', { 'Sec-Fetch-Site': 'same-origin', Origin: 'ORIGIN' }, 200],
    ['fetched by a page of another site', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['fetched from another origin', { Origin: 'https://elsewhere.test' }, 403],
  ])('the inbox page %s', async (_name, headers, status) => {
    const named = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value === 'ORIGIN' ? server.origin : value]),
    );
    const response = await server.fetch(`${server.origin}/__dev/inbox.html`, { headers: named });
    expect(response.status).toBe(status);
    // A refused page is answered in JSON like the other refusals, so the content type also shows
    // that no HTML was sent.
    expect(response.headers.get('content-type')).toMatch(status === 200 ? /^text\/html/ : /^application\/json/);
  });

  // The router decodes percent escapes, so an escaped address still reaches the control route.
  it.each<[string, string, string | undefined, string, boolean]>([
    ['a remote caller', '/__dev/reset', '/__dev/reset', '192.0.2.7', true],
    ['a remote caller with escapes', '/%5F%5Fdev/reset', '/__dev/reset', '192.0.2.7', true],
    ['a remote caller of an unknown control address', '/__dev/nothing', undefined, '192.0.2.7', true],
    ['this machine over IPv6', '/%5F%5Fdev/reset', '/__dev/reset', '::1', false],
    ['this machine', '/__dev/faults', '/__dev/faults', '127.0.0.1', false],
    ['a remote API call', '/v1/test/counter', '/v1/test/counter', '192.0.2.7', false],
  ])('%s (%s)', (_name, url, route, ip, refused) => {
    const headers = { 'content-type': 'application/json', [CONTROL_HEADER]: '1' };
    // The check is called directly with a made-up request, since requests sent by this test come
    // from the same machine and could not show a remote caller. The last row makes sure that a
    // remote call to an ordinary API route is let through.
    expect(
      controlRefused({ url, ip, method: 'POST', headers, routeOptions: { url: route } }, 'https://127.0.0.1:8787'),
    ).toBe(refused);
  });
});

describe('the web build', () => {
  it('is served from a directory named relative to the working directory, as on the command line', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelora-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>ZeLora</title>');
    const web = await startStandIn({ areas: [], staticDir: relative(process.cwd(), dir) });
    try {
      // The folder holds no file for '/discover', so the second page shows that an address of the
      // app's own is answered with index.html.
      for (const page of ['/', '/discover']) {
        const response = await web.fetch(`${web.origin}${page}`);
        expect([page, response.status, await response.text()]).toEqual([page, 200, expect.stringContaining('ZeLora')]);
      }
    } finally {
      // The server is closed before its folder is removed, and both happen even when a check above
      // has failed.
      await web.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
