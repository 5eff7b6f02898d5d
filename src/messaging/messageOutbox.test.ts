// The outbox over a real SQLCipher queue, with a scripted server and a hand-set clock.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferred } from '../../test/deferred';
import { nodeEncryptedDatabase } from '../../test/encryptedDatabaseNode';
import { MemoryStore } from '../../test/memoryStore';
import { ApiError, type Message } from '../contract';
import { MessageOutbox, type OutboxClient } from './messageOutbox';
import { messageQueues, type NativeMessageQueue } from './messageQueue';

const USER = '0a1b2c3d-0000-4000-8000-00000000000a';
const C1 = '11111111-2222-4333-8444-555555555555';
const C2 = '22222222-2222-4333-8444-555555555555';
/**
 * Pads the number to twelve digits, so `id(2)` ends in 000000000002. Ids start with 0 and keys
 * with 1, so a swap of the two would show in the recorded sends.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const key = (n: number) => `10000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

let folder: string;
let queue: NativeMessageQueue;
let closeAll: () => Promise<void>;
// Each test gets its own folder and key store, so no row or database key carries over from the
// test before.
beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zelora-outbox-'));
  const queues = messageQueues({
    facility: async () => nodeEncryptedDatabase(folder),
    keys: new MemoryStore(),
    randomBytes: (count) => new Uint8Array(randomBytes(count)),
  });
  queue = await queues.openMessageQueue(USER);
  closeAll = queues.closeMessageQueues;
});
afterEach(async () => {
  // The databases are closed before their folder goes, since removing files that are still open
  // can fail on some systems.
  await closeAll();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * An error is thrown, a message is returned, and a promise keeps the send open until the test
 * settles it.
 */
type Answer = Message | ApiError | Error | Promise<Message>;

/** A server that answers each send by the message body: a script of answers per body, success when it runs out. */
function server(script: Record<string, Answer[]> = {}) {
  const sent: { conversation: string; client: string; body: string; key: string }[] = [];
  const client: OutboxClient = {
    sendMessage: (async (conversation: string, client: string, body: string, idempotencyKey: string) => {
      // Recorded before the answer is chosen, so failed sends count in `bodies()` too.
      sent.push({ conversation, client, body, key: idempotencyKey });
      // `shift` uses the script up: with one failure listed for B, the first send of B fails and
      // the second succeeds.
      const next = script[body]?.shift();
      if (next instanceof Error) throw next;
      if (next) return next;
      return record(conversation, client, body);
    }) as OutboxClient['sendMessage'],
  };
  return { client, sent, bodies: () => sent.map((item) => item.body) };
}

function record(conversation: string, client: string, body: string): Message {
  // Client ids here begin with 0, so the server's id for `id(1)` begins with 9 and can't be
  // mistaken for the client's.
  return {
    id: client.replace(/^0/, '9'),
    conversation_id: conversation,
    sender_id: USER,
    client_message_id: client,
    seq: 1,
    message_type: 'USER',
    body,
    system_key: null,
    moderation_status: 'APPROVED',
    moderation_code: null,
    version: 1,
    created_at: '2026-12-27T03:00:00.000Z',
    published_at: '2026-12-27T03:00:00.000Z',
  };
}

/**
 * Every call makes a new outbox, clock and server over the one shared `queue`, so two calls give
 * two outboxes of the same member. `owner` is an object so that a test can change the user while a
 * send is under way.
 */
function setUp(script: Record<string, Answer[]> = {}, owner: { current: string | null } = { current: USER }) {
  const clock = { now: 1_000_000 };
  const remote = server(script);
  const received: string[] = [];
  const outbox = new MessageOutbox(
    USER,
    queue,
    remote.client,
    () => owner.current,
    (message) => received.push(message.body ?? ''),
    () => clock.now,
  );
  return { outbox, clock, remote, received, owner };
}

/**
 * A and B go to one conversation and C to another, which shows whether a hold reaches across
 * conversations. The clock moves 1 ms after each, so no two are queued at the same moment.
 */
async function queueThree(outbox: MessageOutbox, clock: { now: number }) {
  for (const [n, body] of [
    [1, 'A'],
    [2, 'B'],
    [3, 'C'],
  ] as const) {
    await outbox.enqueue(n === 3 ? C2 : C1, body, id(n), key(n));
    clock.now += 1;
  }
}

/**
 * Reads the stored rows from the queue itself, not through the outbox. `retry_at` is left out;
 * tests that care about the wait read it directly.
 */
const rows = async () =>
  (await queue.list(USER)).map(({ body, attempts, error_code, terminal }) => ({
    body,
    attempts,
    error_code,
    terminal,
  }));

describe('a delivery pass', () => {
  it('holds the whole queue after a passing failure, then tries the held message first', async () => {
    const { outbox, clock, remote, received } = setUp({ B: [new ApiError(0, 'NETWORK_UNAVAILABLE')] });
    await queueThree(outbox, clock);
    await outbox.flush();
    // C was never tried, although it belongs to another conversation: the failure of B ended the
    // pass.
    expect(remote.bodies()).toEqual(['A', 'B']);
    expect(received).toEqual(['A']);
    expect(await rows()).toEqual([
      { body: 'B', attempts: 1, error_code: 'NETWORK_UNAVAILABLE', terminal: false },
      { body: 'C', attempts: 0, error_code: null, terminal: false },
    ]);
    // B failed at 1_000_003 with a wait of 1000 ms, so it is due at 1_001_003. At 1_001_002 a
    // flush sends nothing, and one millisecond later it sends B and then C.
    clock.now += 999;
    await outbox.flush();
    expect(remote.bodies()).toEqual(['A', 'B']);
    clock.now += 1;
    await outbox.flush();
    expect(remote.bodies()).toEqual(['A', 'B', 'B', 'C']);
    expect(received).toEqual(['A', 'B', 'C']);
    expect(await rows()).toEqual([]);
  });

  it.each([400, 403, 404, 409, 422])('marks a message refused with %i failed for good and goes on', async (status) => {
    const { outbox, clock, remote, received } = setUp({ B: [ApiError.fromServer(status, 'MESSAGE_REFUSED')] });
    await queueThree(outbox, clock);
    await outbox.flush();
    expect(received).toEqual(['A', 'C']);
    expect(await rows()).toEqual([{ body: 'B', attempts: 1, error_code: 'MESSAGE_REFUSED', terminal: true }]);
    // Even an hour later, `retry` resolves but doesn't revive a terminal message; the server sees
    // B only once. `stop` is what takes the row out.
    clock.now += 3_600_000;
    await outbox.retry(id(2));
    await outbox.flush();
    expect(remote.bodies()).toEqual(['A', 'B', 'C']);
    await outbox.stop(id(2));
    expect(await rows()).toEqual([]);
  });

  // These failures count as an attempt but leave the row open for another. An error that isn't an
  // `ApiError` is stored under a local code, and its own message is not kept.
  it.each([
    ['no answer', new ApiError(0, 'NETWORK_UNAVAILABLE'), 'NETWORK_UNAVAILABLE'],
    ['a refused token', ApiError.fromServer(401, 'UNAUTHENTICATED'), 'UNAUTHENTICATED'],
    ['a timeout', ApiError.fromServer(408, 'REQUEST_TIMEOUT'), 'REQUEST_TIMEOUT'],
    ['a server fault', ApiError.fromServer(503, 'SERVICE_UNAVAILABLE'), 'SERVICE_UNAVAILABLE'],
    ['a failure that is no server error', new Error('socket hang up'), 'LOCAL_QUEUE_UNAVAILABLE'],
  ])('keeps a message for later after %s', async (_name, failure, code) => {
    const { outbox } = setUp({ A: [failure] });
    await outbox.enqueue(C1, 'A', id(1), key(1));
    await outbox.flush();
    expect(await rows()).toEqual([{ body: 'A', attempts: 1, error_code: code, terminal: false }]);
  });

  it('backs off 1, 2, 4 … 60 s over transient failures, and as long as the server asks', async () => {
    // Eight failures double the wait from 1 s up to 32 s; the seventh would give 64 s and is cut
    // to 60. The ninth answer asks for 120 s, which goes beyond that cap, while the tenth asks for
    // 0 and still waits 60.
    const failures = Array.from({ length: 8 }, () => new ApiError(0, 'NETWORK_UNAVAILABLE'));
    const { outbox, clock } = setUp({
      A: [...failures, ApiError.fromServer(429, 'RATE_LIMITED', 120), ApiError.fromServer(429, 'RATE_LIMITED', 0)],
    });
    await outbox.enqueue(C1, 'A', id(1), key(1));
    const delays: number[] = [];
    for (let attempt = 0; attempt < 10; attempt += 1) {
      await outbox.flush();
      const [row] = await queue.list(USER);
      delays.push((row!.retry_at - clock.now) / 1000);
      // Jumps to the exact moment the row is due, which must already be enough for the next flush
      // to send it.
      clock.now = row!.retry_at;
    }
    expect(delays).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 120, 60]);
  });

  it('lifts the hold and the wait of a held message with retry, so it is sent at once', async () => {
    const { outbox, clock, remote } = setUp({
      A: [new ApiError(0, 'NETWORK_UNAVAILABLE')],
    });
    await outbox.enqueue(C1, 'A', id(1), key(1));
    await outbox.flush();
    // Without this call the second flush would send nothing, because the clock stands still and
    // the message is held until 1_001_000.
    await outbox.retry(id(1));
    await outbox.flush();
    expect(remote.bodies()).toEqual(['A', 'A']);
    expect(await rows()).toEqual([]);
    expect(clock.now).toBe(1_000_000);
  });

  // A send that got no answer may still have reached the server; an unchanged key lets the server
  // recognise the repeat instead of storing a second message.
  it('sends every attempt of a message with its own id, body and key', async () => {
    const { outbox, clock, remote } = setUp({ A: [new ApiError(0, 'NETWORK_UNAVAILABLE')] });
    await outbox.enqueue(C1, 'A', id(1), key(1));
    await outbox.flush();
    clock.now += 1000;
    await outbox.flush();
    expect(remote.sent).toEqual([
      { conversation: C1, client: id(1), body: 'A', key: key(1) },
      { conversation: C1, client: id(1), body: 'A', key: key(1) },
    ]);
  });
});

describe('enqueue', () => {
  it('gives back the message stored under the same id, body and key as it stands, and stores no second', async () => {
    const { outbox, clock } = setUp({ A: [new ApiError(0, 'NETWORK_UNAVAILABLE')] });
    await outbox.enqueue(C1, 'A', id(1), key(1));
    await outbox.flush();
    // The time passed must leave no trace: enqueuing again neither resets the attempts nor clears
    // the error code.
    clock.now += 5_000;
    expect(await outbox.enqueue(C1, 'A', id(1), key(1))).toMatchObject({
      attempts: 1,
      error_code: 'NETWORK_UNAVAILABLE',
    });
    expect(await rows()).toEqual([{ body: 'A', attempts: 1, error_code: 'NETWORK_UNAVAILABLE', terminal: false }]);
  });

  // Each case changes one field and keeps the id. No flush runs, so the 409 comes from the device
  // and not from the scripted server.
  it.each([
    ['another body', C1, 'other', key(1)],
    ['another key', C1, 'A', key(2)],
    ['another conversation', C2, 'A', key(1)],
  ])('refuses the id with %s and keeps the stored message', async (_name, conversation, body, idempotencyKey) => {
    const { outbox } = setUp();
    await outbox.enqueue(C1, 'A', id(1), key(1));
    await expect(outbox.enqueue(conversation, body, id(1), idempotencyKey)).rejects.toMatchObject({
      status: 409,
      code: 'LOCAL_QUEUE_CONFLICT',
    });
    expect(await rows()).toEqual([{ body: 'A', attempts: 0, error_code: null, terminal: false }]);
  });

  it.each(['enqueue', 'retry', 'stop'] as const)(
    '%s fails with SESSION_CHANGED for a user no longer here',
    async (name) => {
      const { outbox } = setUp({}, { current: null });
      // Wrapped in functions so that only the named action runs. Each must return a rejected
      // promise; a synchronous throw would fail the test.
      const act = {
        enqueue: () => outbox.enqueue(C1, 'A', id(1), key(1)),
        retry: () => outbox.retry(id(1)),
        stop: () => outbox.stop(id(1)),
      };
      await expect(act[name]()).rejects.toMatchObject({ status: 401, code: 'SESSION_CHANGED' });
    },
  );
});

describe('one pass at a time', () => {
  it('returns the running pass to a second flush', async () => {
    const answer = deferred<Message>();
    const { outbox } = setUp({ A: [answer.promise] });
    await outbox.enqueue(C1, 'A', id(1), key(1));
    const first = outbox.flush();
    // `toBe` asks for the very same promise, so `flush` can't be a plain async function, which
    // would return a new one on every call.
    expect(outbox.flush()).toBe(first);
    answer.resolve(record(C1, id(1), 'A'));
    await first;
  });

  it('runs a pass of a second outbox of the same member after the running one, so no row is sent twice', async () => {
    const answer = deferred<Message>();
    const one = setUp({ A: [answer.promise] });
    // This server has no script and would accept A at once, so a send from the second outbox would
    // show up in its `sent`.
    const two = setUp();
    await one.outbox.enqueue(C1, 'A', id(1), key(1));
    const first = one.outbox.flush();
    const second = two.outbox.flush();
    // A real wait of 20 ms, apart from the hand-set clock, gives the second pass time to send if
    // nothing held it back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(two.remote.sent).toEqual([]);
    answer.resolve(record(C1, id(1), 'A'));
    await Promise.all([first, second]);
    expect([...one.remote.bodies(), ...two.remote.bodies()]).toEqual(['A']);
  });

  it('lets retry read the row only after the running pass recorded its failure', async () => {
    const answer = deferred<Message>();
    const { outbox, clock } = setUp({ A: [answer.promise] });
    await outbox.enqueue(C1, 'A', id(1), key(1));
    const pass = outbox.flush();
    // Called while the send is still open. Had it cleared the wait right away, the failure
    // recorded afterwards would have set `retry_at` to 1_001_000 again.
    const retried = outbox.retry(id(1));
    answer.reject(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await Promise.all([pass, retried]);
    const [row] = await queue.list(USER);
    // The failure counts, and the retry then cleared the wait.
    expect(row).toMatchObject({ attempts: 1, error_code: 'NETWORK_UNAVAILABLE', retry_at: 0 });
    expect(clock.now).toBe(1_000_000);
  });

  it('drops the answer of a send during which the user changed and leaves the message as it was', async () => {
    const answer = deferred<Message>();
    const { outbox, received, owner } = setUp({ A: [answer.promise] });
    await outbox.enqueue(C1, 'A', id(1), key(1));
    const pass = outbox.flush();
    // Lets the pass reach the open send before the user changes; otherwise it could stop earlier
    // and the late answer would go untested.
    await new Promise((resolve) => setTimeout(resolve, 20));
    owner.current = null;
    answer.resolve(record(C1, id(1), 'A'));
    await pass;
    expect(received).toEqual([]);
    // The row stays with no attempt counted although the server accepted the message; its id and
    // key are kept for a later send.
    expect(await rows()).toEqual([{ body: 'A', attempts: 0, error_code: null, terminal: false }]);
  });

  // A 401 with UNAUTHENTICATED counts as an attempt, while this 401 leaves the row untouched, so
  // the status alone doesn't decide.
  it('records nothing when the bound client reports SESSION_CHANGED', async () => {
    const { outbox } = setUp({ A: [new ApiError(401, 'SESSION_CHANGED')] });
    await outbox.enqueue(C1, 'A', id(1), key(1));
    await outbox.flush();
    expect(await rows()).toEqual([{ body: 'A', attempts: 0, error_code: null, terminal: false }]);
  });
});
