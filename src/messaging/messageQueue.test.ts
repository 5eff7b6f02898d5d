// The queue on real SQLCipher files in a scratch folder, with secure storage in memory.
import { randomBytes as nodeRandomBytes } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeEncryptedDatabase } from '../../test/encryptedDatabaseNode';
import { MemoryStore } from '../../test/memoryStore';
import type { EncryptedDatabaseFacility } from '../platform/encryptedDatabaseTypes';
import { messageQueues, type QueuedMessage, queueFileName, queueKeyName, type QueueServices } from './messageQueue';

/**
 * Has 36 characters and contains letters, so cutting one, adding one and upper-casing each give an
 * id that differs from it in just that respect.
 */
const USER = '0a1b2c3d-0000-4000-8000-00000000000a';
const OTHER = '0a1b2c3d-0000-4000-8000-00000000000b';
const CONVERSATION = '11111111-2222-4333-8444-555555555555';
/**
 * 64 lower-case hex characters, the form a stored key must have. Because it contains letters, the
 * upper-case variant further down really is a different text.
 */
const KEY = 'ab'.repeat(32);

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zelora-queue-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Builds one independent set of queues. Two calls with the same key store and folder act like two
 * runs of the app, because the files and keys persist while the set of queues is new.
 */
function setUp(options: { keys?: MemoryStore; facility?: EncryptedDatabaseFacility | null; at?: string } = {}) {
  const keys = options.keys ?? new MemoryStore();
  // Only undefined selects the real database; null is passed on, so that a test can play a device
  // without the facility.
  const facility = options.facility === undefined ? nodeEncryptedDatabase(options.at ?? folder) : options.facility;
  let opens = 0;
  const services: QueueServices = {
    facility: async () => {
      opens += 1;
      return facility;
    },
    keys,
    randomBytes: (count) => new Uint8Array(nodeRandomBytes(count)),
  };
  // The lookup count is handed out as a function because a plain number would be fixed at 0 when
  // this object is made.
  return { keys, queues: messageQueues(services), facilityLookups: () => opens };
}

/**
 * Gives equal rows for equal ids, so a test can compare what was stored with a second call. Higher
 * ids are queued later: message(3) gets created_at 1003 and ids ending in 003.
 */
function message(id: number, overrides: Partial<QueuedMessage> = {}): QueuedMessage {
  return {
    owner_id: USER,
    conversation_id: CONVERSATION,
    client_message_id: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
    idempotency_key: `10000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
    body: `message ${id}`,
    created_at: 1_000 + id,
    attempts: 0,
    retry_at: 0,
    error_code: null,
    terminal: false,
    ...overrides,
  };
}

const files = () => readdirSync(folder).sort();
/**
 * Turns the outcome into text such as '401 SESSION_CHANGED'. A call that should have failed but
 * succeeded yields 'resolved', which then shows in the failed comparison.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: { status?: number; code?: string }) => `${error.status} ${error.code}`,
  );

describe('opening', () => {
  it.each([
    ['upper-case hex', USER.toUpperCase()],
    ['35 characters', USER.slice(1)],
    ['37 characters', `${USER}0`],
  ])('refuses an owner id in %s before touching storage or files', async (_name, id) => {
    const { keys, queues, facilityLookups } = setUp();
    expect(await codeOf(queues.openMessageQueue(id))).toBe('400 LOCAL_QUEUE_OWNER_INVALID');
    expect(await codeOf(queues.destroyMessageQueue(id))).toBe('400 LOCAL_QUEUE_OWNER_INVALID');
    // No key read, no facility lookup and no file: the id is checked before anything is done with
    // it, for opening and for destroying.
    expect(keys.log).toEqual([]);
    expect(facilityLookups()).toBe(0);
    expect(files()).toEqual([]);
  });

  it('makes a 64-hex key and an encrypted file that holds no plain text and needs the raw key', async () => {
    const { keys, queues } = setUp();
    // Both openings start before either is awaited. They must end in the very same queue object,
    // not in two connections to one file.
    const [first, second] = [queues.openMessageQueue(USER), queues.openMessageQueue(USER)];
    expect(await first).toBe(await second);
    const key = keys.data.get(queueKeyName(USER))!;
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    await (await first).put(message(1, { body: 'hẹn ở quán cà phê' }));
    // Closing first lets the writes settle on disk before the bytes are read.
    await queues.closeMessageQueues();

    expect(files()).toContain(queueFileName(USER));
    // All files are searched together, so text left in a side file would be found as well. The
    // names are sorted and the main file comes before its suffixed companions, so the first 15
    // bytes are where an unencrypted database has its header.
    const bytes = Buffer.concat(files().map((name) => readFileSync(join(folder, name))));
    expect(bytes.includes(Buffer.from('quán cà phê'))).toBe(false);
    expect(bytes.includes(Buffer.from('message_outbox'))).toBe(false);
    expect(bytes.subarray(0, 15).toString('latin1')).not.toBe('SQLite format 3');

    // The same key as a passphrase would be derived into another key: only the raw form opens the file.
    const db = await nodeEncryptedDatabase(folder).open(queueFileName(USER));
    // SQLCipher accepts a key without checking it; a wrong one shows only at the first read, which
    // is why the query is what must fail.
    await db.exec(`PRAGMA key = '${key}'`);
    await expect(db.all('SELECT count(*) FROM message_outbox')).rejects.toThrow(/not a database/);
    await db.close();
  });

  it('finds the rows again under the same key after the queues were closed', async () => {
    const { queues } = setUp();
    await (await queues.openMessageQueue(USER)).put(message(1));
    await queues.closeMessageQueues();
    expect((await (await queues.openMessageQueue(USER)).list(USER)).map((row) => row.body)).toEqual(['message 1']);
  });

  it('replaces an empty stored key and refuses every opening under a key that is not 64 lower-case hex', async () => {
    const empty = setUp({ keys: new MemoryStore({ [queueKeyName(USER)]: '' }) });
    await empty.queues.openMessageQueue(USER);
    expect(empty.keys.data.get(queueKeyName(USER))).toMatch(/^[0-9a-f]{64}$/);

    // One fault per key: upper case, 62 characters and 66 characters.
    for (const bad of [KEY.toUpperCase(), KEY.slice(2), `${KEY}00`]) {
      const { keys, queues } = setUp({ keys: new MemoryStore({ [queueKeyName(USER)]: bad }) });
      expect(await codeOf(queues.openMessageQueue(USER))).toBe('0 LOCAL_QUEUE_KEY_INVALID');
      // The second opening must be refused as well, so the first refusal may not have repaired or
      // replaced the entry; the check below confirms that the stored text is unchanged.
      expect(await codeOf(queues.openMessageQueue(USER))).toBe('0 LOCAL_QUEUE_KEY_INVALID');
      expect(keys.data.get(queueKeyName(USER))).toBe(bad);
    }
  });

  it('tries afresh after a failed opening, and hands a storage failure over as it is', async () => {
    const keys = new MemoryStore();
    const { queues } = setUp({ keys });
    const broken = new Error('keychain locked');
    keys.failNext('get', broken);
    // Compares by identity: the caller gets the store's own error object, not a wrapped or
    // translated one.
    await expect(queues.openMessageQueue(USER)).rejects.toBe(broken);
    // The failed opening must not stay cached, or this second call would get the same rejection
    // again.
    await expect(queues.openMessageQueue(USER)).resolves.toBeDefined();
  });

  it('reports a missing facility or a build without encryption as build-required, and closes the database', async () => {
    expect(await codeOf(setUp({ facility: null }).queues.openMessageQueue(USER))).toBe('0 SECURE_QUEUE_BUILD_REQUIRED');

    const real = nodeEncryptedDatabase(folder);
    let closed = 0;
    // A real database that differs only in the cipher version it reports, with its closes counted,
    // so the refusal can have no other cause.
    const plain: EncryptedDatabaseFacility = {
      remove: real.remove,
      open: async (name) => {
        const db = await real.open(name);
        return {
          ...db,
          cipherVersion: async () => '',
          close: () => {
            closed += 1;
            return db.close();
          },
        };
      },
    };
    const { queues } = setUp({ facility: plain });
    expect(await codeOf(queues.openMessageQueue(USER))).toBe('0 SECURE_QUEUE_BUILD_REQUIRED');
    // Exactly one close: the refused connection is neither left open nor closed twice.
    expect(closed).toBe(1);
  });

  it('replaces a file made under another key, with its -wal and -shm, by an empty queue', async () => {
    // Files as a process under another key left them, the rows still in the write-ahead log.
    const elsewhere = mkdtempSync(join(tmpdir(), 'zelora-queue-other-'));
    // This set has its own key store and so makes its own key, which differs from the one used for
    // the reopening below.
    const first = setUp({ at: elsewhere });
    await (await first.queues.openMessageQueue(USER)).put(message(1));
    // Copied while the first queue is still open, because SQLite moves the log into the main file
    // and removes it when the last connection closes.
    for (const end of ['', '-wal', '-shm']) {
      copyFileSync(join(elsewhere, queueFileName(USER) + end), join(folder, queueFileName(USER) + end));
    }
    await first.queues.closeMessageQueues();
    rmSync(elsewhere, { recursive: true, force: true });

    const queue = await setUp({ keys: new MemoryStore({ [queueKeyName(USER)]: KEY }) }).queues.openMessageQueue(USER);
    expect(await queue.list(USER)).toEqual([]);
    // An empty list alone would not show that the new file works; a row has to go in and come
    // back.
    await queue.put(message(2));
    expect((await queue.list(USER)).map((row) => row.body)).toEqual(['message 2']);
    await queue.close();
  });

  it('replaces a truncated file, with its -wal and -shm, by an empty queue under the same key', async () => {
    const keys = new MemoryStore({ [queueKeyName(USER)]: KEY });
    const first = setUp({ keys });
    const queue = await first.queues.openMessageQueue(USER);
    // Enough rows for the file to span pages, so a cut leaves a header that points past the end.
    for (let n = 1; n <= 40; n += 1) await queue.put(message(n, { body: `message ${n} ${'x'.repeat(400)}` }));
    // Closing moves the log into the main file, so the rows are in the file that is cut next.
    await first.queues.closeMessageQueues();
    const name = join(folder, queueFileName(USER));
    // Keeps 12,388 bytes: three pages of 4096 and 100 bytes of a fourth. The 40 bodies alone take
    // more than 16,000 bytes, so the cut is sure to remove data.
    truncateSync(name, 3 * 4096 + 100);
    // An empty log offers nothing from which the missing pages could be restored.
    writeFileSync(`${name}-wal`, Buffer.alloc(0));

    const reopened = await setUp({ keys }).queues.openMessageQueue(USER);
    expect(await reopened.list(USER)).toEqual([]);
    await reopened.put(message(41));
    expect((await reopened.list(USER)).map((row) => row.body)).toEqual(['message 41']);
    // Damage to the file does not cost the key: the new queue is made under the one already
    // stored.
    expect(keys.data.get(queueKeyName(USER))).toBe(KEY);
    await reopened.close();
  });

  it('replaces a file left behind when the key entry was gone and a new key was just made', async () => {
    const keys = new MemoryStore();
    const first = setUp({ keys });
    await (await first.queues.openMessageQueue(USER)).put(message(1));
    await first.queues.closeMessageQueues();
    // The file stays while its key goes, so the next opening makes a key that cannot fit the old
    // file. The rows are lost, but the queue can still be opened.
    keys.data.delete(queueKeyName(USER));
    const queue = await setUp({ keys }).queues.openMessageQueue(USER);
    expect(await queue.list(USER)).toEqual([]);
  });

  it('reads rows that a process left in the -wal file when it ended without closing', async () => {
    const keys = new MemoryStore({ [queueKeyName(USER)]: KEY });
    const { queues } = setUp({ keys });
    const queue = await queues.openMessageQueue(USER);
    await queue.put(message(1));
    await queue.put(message(2));
    // A copy of the files as they lie on disk now: the rows are still only in the write-ahead log.
    const copy = mkdtempSync(join(tmpdir(), 'zelora-queue-copy-'));
    for (const end of ['', '-wal', '-shm']) {
      copyFileSync(join(folder, queueFileName(USER) + end), join(copy, queueFileName(USER) + end));
    }
    // Guards the test itself: with an empty log, the rows would have come from the main file and
    // the recovery would not have been tried.
    expect(readFileSync(join(copy, `${queueFileName(USER)}-wal`)).length).toBeGreaterThan(0);
    try {
      const reopened = await setUp({ keys, at: copy }).queues.openMessageQueue(USER);
      expect((await reopened.list(USER)).map((row) => row.body)).toEqual(['message 1', 'message 2']);
      await reopened.close();
    } finally {
      // The original queue stays open until the copy has been read, as a process that ended
      // without closing would never have moved its log.
      await queues.closeMessageQueues();
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it('makes one key when a second opening starts while the first key write is still on its way', async () => {
    const keys = new MemoryStore();
    const { queues } = setUp({ keys });
    keys.hold('set');
    const first = queues.openMessageQueue(USER);
    // Waits until the first opening has reached its key write, so the rest runs while that key is
    // made but not yet stored.
    const write = await keys.nextHeld('set');
    // The user changes and comes back: the cache is emptied, so the next opening is a new one.
    const closing = queues.closeMessageQueues();
    const second = queues.openMessageQueue(USER);
    keys.resume();
    write.release();
    // Both connections set the file up at once; either may find it busy, which the next opening retries.
    await Promise.allSettled([first, second, closing]);
    // A second write would replace the key under which the first opening may already have set up
    // the file, and the rows in it could no longer be read.
    expect(keys.writes(queueKeyName(USER))).toHaveLength(1);
    // Whatever became of the two earlier openings, the stored key and the file must fit together
    // now.
    const queue = await queues.openMessageQueue(USER);
    await queue.put(message(1));
    expect(await queue.list(USER)).toHaveLength(1);
  });

  it('waits for a pending opening when the queues are closed; the next opening is a new one', async () => {
    const keys = new MemoryStore();
    const { queues } = setUp({ keys });
    keys.hold('get');
    // The opening is stopped at its key read, so closing begins before there is any connection to
    // close.
    const pending = queues.openMessageQueue(USER);
    const read = await keys.nextHeld('get');
    const closing = queues.closeMessageQueues();
    read.release();
    await closing;
    const closedQueue = await pending;
    // The early caller still gets its queue object, but one that is already closed. Using it fails
    // with a code instead of reaching a database that was meant to be shut.
    expect(await codeOf(closedQueue.list(USER))).toBe('0 LOCAL_QUEUE_UNAVAILABLE');
    keys.resume();
    const fresh = await queues.openMessageQueue(USER);
    expect(fresh).not.toBe(closedQueue);
    await expect(fresh.list(USER)).resolves.toEqual([]);
  });
});

describe('rows', () => {
  // Every test here gets its own folder and key store, and a queue opened for USER; rows of any
  // other owner must be refused by it.
  async function openQueue() {
    const { queues } = setUp();
    return { queue: await queues.openMessageQueue(USER), queues };
  }

  it('lists the owner rows in queue order, equal times by id text, one conversation or all', async () => {
    const { queue } = await openQueue();
    const other = '99999999-2222-4333-8444-555555555555';
    // Put in the order 3, 1, 2, 4 with times 5, 9, 5, 5. The expected 2, 3, 4, 1 matches neither
    // the order of insertion nor that of the ids, so only sorting by time and then by id can give
    // it.
    await queue.put(message(3, { created_at: 5 }));
    await queue.put(message(1, { created_at: 9 }));
    await queue.put(message(2, { created_at: 5, conversation_id: other }));
    await queue.put(message(4, { created_at: 5, terminal: true }));
    const ids = (rows: QueuedMessage[]) => rows.map((row) => row.client_message_id.slice(-1));
    expect(ids(await queue.list(USER))).toEqual(['2', '3', '4', '1']);
    // Null means all conversations, the same as leaving the argument out.
    expect(ids(await queue.list(USER, null))).toEqual(['2', '3', '4', '1']);
    expect(ids(await queue.list(USER, CONVERSATION))).toEqual(['3', '4', '1']);
    // A finally refused message stays in the list, with its mark read back as a true boolean; the
    // outbox relies on that mark to skip it.
    expect((await queue.list(USER)).find((row) => row.terminal)?.client_message_id).toBe(message(4).client_message_id);
  });

  it('finds one row of the owner by its id, in whichever conversation', async () => {
    const { queue } = await openQueue();
    const other = '99999999-2222-4333-8444-555555555555';
    await queue.put(message(1));
    await queue.put(message(2, { conversation_id: other, terminal: true }));
    expect(await queue.find(USER, message(2).client_message_id)).toEqual(
      message(2, { conversation_id: other, terminal: true }),
    );
    // An unknown id gives null, but a foreign owner is an error, so a caller cannot mistake a
    // changed session for a missing message.
    expect(await queue.find(USER, message(3).client_message_id)).toBeNull();
    expect(await codeOf(queue.find('0a1b2c3d-0000-4000-8000-00000000000b', message(1).client_message_id))).toBe(
      '401 SESSION_CHANGED',
    );
  });

  it.each([
    ['another body', { body: 'changed' }],
    ['another key', { idempotency_key: '20000000-0000-4000-8000-000000000001' }],
    ['another conversation', { conversation_id: '99999999-2222-4333-8444-555555555555' }],
  ])('refuses to put a stored id with %s and keeps the row', async (_name, change) => {
    const { queue } = await openQueue();
    await queue.put(message(1));
    // The changed attempts go along to show that a refused put writes nothing at all, not even the
    // delivery fields.
    expect(await codeOf(queue.put({ ...message(1), ...change, attempts: 5 }))).toBe('409 LOCAL_QUEUE_CONFLICT');
    expect(await queue.list(USER)).toEqual([message(1)]);
  });

  it('replaces only the delivery fields when the same message is put again', async () => {
    const { queue } = await openQueue();
    await queue.put(message(1));
    const failed = { ...message(1), attempts: 2, retry_at: 77, error_code: 'RATE_LIMITED', terminal: true };
    // The differing created_at must be ignored: the row keeps 1001, and with it its place in the
    // queue.
    await queue.put({ ...failed, created_at: 1 });
    expect(await queue.list(USER)).toEqual([failed]);
  });

  it('updates nothing and raises nothing for a removed row or one with another identity', async () => {
    const { queue } = await openQueue();
    await queue.put(message(1));
    // The id matches but the body does not, so the row counts as another message and its attempts
    // stay at 0.
    await queue.update({ ...message(1), body: 'stale copy', attempts: 9 });
    expect(await queue.list(USER)).toEqual([message(1)]);
    await queue.remove(USER, message(1).client_message_id);
    // Removing twice is allowed, so a caller need not know whether the row is still there.
    await queue.remove(USER, message(1).client_message_id);
    // The outbox can come here when a message is stopped during a send that then fails: the pass
    // records the failure from its own copy. The update must neither raise nor bring the row back.
    await expect(queue.update({ ...message(1), attempts: 3 })).resolves.toBeUndefined();
    expect(await queue.list(USER)).toEqual([]);
  });

  it.each([
    ['list', (queue: Awaited<ReturnType<typeof openQueue>>['queue']) => queue.list(OTHER)],
    ['put', (queue: Awaited<ReturnType<typeof openQueue>>['queue']) => queue.put(message(1, { owner_id: OTHER }))],
    ['remove', (queue: Awaited<ReturnType<typeof openQueue>>['queue']) => queue.remove(OTHER, 'x')],
    [
      'update',
      (queue: Awaited<ReturnType<typeof openQueue>>['queue']) => queue.update(message(1, { owner_id: OTHER })),
    ],
  ])('%s for another owner fails with SESSION_CHANGED', async (_name, act) => {
    const { queue } = await openQueue();
    expect(await codeOf(act(queue))).toBe('401 SESSION_CHANGED');
  });
});

describe('destroying', () => {
  // Signing out can thus call this without first finding out whether a key or a file exists.
  it('completes for a user who never had a queue', async () => {
    await expect(setUp().queues.destroyMessageQueue(USER)).resolves.toBeUndefined();
  });

  it('closes the open queue, deletes the key and all three files, and leaves other users alone', async () => {
    const { keys, queues } = setUp();
    const queue = await queues.openMessageQueue(USER);
    await queue.put(message(1));
    await (await queues.openMessageQueue(OTHER)).put(message(2, { owner_id: OTHER }));
    // The queue is still open at this point; destroying has to close it itself before it deletes
    // the files.
    await queues.destroyMessageQueue(USER);
    expect(keys.data.has(queueKeyName(USER))).toBe(false);
    expect(files().filter((name) => name.includes(USER))).toEqual([]);
    // The other user's queue is open at the same time and must keep its file.
    expect(existsSync(join(folder, queueFileName(OTHER)))).toBe(true);
    // An object obtained before the destruction must fail rather than make the file anew.
    expect(await codeOf(queue.list(USER))).toBe('0 LOCAL_QUEUE_UNAVAILABLE');
    // Closes the other user's connection before the folder is deleted after the test.
    await queues.closeMessageQueues();
  });

  it('keeps the file when the key cannot be deleted, and says so', async () => {
    const { keys, queues } = setUp();
    await queues.openMessageQueue(USER);
    // Fails the first step on purpose. That the file is still there shows that the key is deleted
    // before the files, so a failed attempt leaves both in place and can be repeated.
    keys.failNext('remove', new Error('keychain locked'));
    await expect(queues.destroyMessageQueue(USER)).rejects.toThrow('keychain locked');
    expect(existsSync(join(folder, queueFileName(USER)))).toBe(true);
  });
});
