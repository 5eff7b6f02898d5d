// The chat messages that the member wrote and the server has not accepted yet, one encrypted SQLite database per
// user, keyed with a raw 64-hex key from secure storage. Openings are shared per user, so every screen that asks
// gets the same queue object.
// Only the error type and the database's shape: the queue runs unchanged under Node for crash and bench runs.
import { ApiError, isApiError } from '../contract/apiError';
import {
  type EncryptedDatabase,
  type EncryptedDatabaseFacility,
  rawKeyStatement,
  type SqlValue,
} from '../platform/encryptedDatabaseTypes';
import type { KeyValueStore } from '../platform/keyValue';

export type QueuedMessage = {
  owner_id: string;
  conversation_id: string;
  client_message_id: string;
  idempotency_key: string;
  body: string;
  created_at: number;
  attempts: number;
  retry_at: number;
  error_code: string | null;
  terminal: boolean;
};

type Row = Omit<QueuedMessage, 'terminal'> & { terminal: number };

export type QueueServices = {
  /** The encrypted database facility, looked up when first needed; null when the build lacks it. */
  facility: () => Promise<EncryptedDatabaseFacility | null>;
  /** Secure storage: readable only while the device is unlocked, on this device only. */
  keys: KeyValueStore;
  randomBytes: (count: number) => Uint8Array;
};

const OWNER_ID = /^[0-9a-f-]{36}$/;
const HEX_KEY = /^[0-9a-f]{64}$/;

export const queueFileName = (userId: string) => `zelora-outbox-${userId}.db`;
export const queueKeyName = (userId: string) => `zelora.chat.key.v1.${userId}`;

const SCHEMA = `
PRAGMA journal_mode = WAL;
PRAGMA synchronous = FULL;
CREATE TABLE IF NOT EXISTS message_outbox (
  owner_id TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  client_message_id TEXT PRIMARY KEY,
  idempotency_key TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL,
  retry_at INTEGER NOT NULL,
  error_code TEXT,
  terminal INTEGER NOT NULL CHECK (terminal IN (0, 1))
);
CREATE INDEX IF NOT EXISTS queue_owner_order ON message_outbox (owner_id, created_at, client_message_id);
`;

const COLUMNS =
  'owner_id, conversation_id, client_message_id, idempotency_key, body, created_at, attempts, retry_at, error_code, terminal';
const IDENTITY = 'owner_id = ? AND conversation_id = ? AND idempotency_key = ? AND body = ?';

const unavailable = () => new ApiError(0, 'LOCAL_QUEUE_UNAVAILABLE');

function checkOwnerId(userId: string): void {
  if (!OWNER_ID.test(userId)) throw new ApiError(400, 'LOCAL_QUEUE_OWNER_INVALID');
}

/**
 * SQLite's answer to a file no key can read: one made under another key (SQLITE_NOTADB), or one cut short or
 * otherwise malformed (SQLITE_CORRUPT). Its rows are lost either way.
 */
function unreadable(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return (
    typeof message === 'string' &&
    /file is not a database|database disk image is malformed|SQLITE_NOTADB|SQLITE_CORRUPT/i.test(message)
  );
}

const closeQuietly = (db: EncryptedDatabase) => db.close().catch(() => undefined);

export class NativeMessageQueue {
  private closed = false;

  private constructor(
    readonly owner: string,
    private readonly db: EncryptedDatabase,
  ) {}

  /**
   * Opens the user's queue under the given key. A file that the key cannot read (the first read says it is not a
   * database, or that it is malformed) holds rows nobody can read any more: it is replaced, with its journal files,
   * by an empty one. Busy or I/O failures keep it.
   */
  static async open(userId: string, facility: EncryptedDatabaseFacility, hexKey: string): Promise<NativeMessageQueue> {
    const name = queueFileName(userId);
    try {
      return await NativeMessageQueue.keyed(userId, facility, name, hexKey);
    } catch (error) {
      if (!(error instanceof UnreadableFile)) throw error;
      await facility.remove(name).catch(() => undefined);
      try {
        return await NativeMessageQueue.keyed(userId, facility, name, hexKey);
      } catch (again) {
        throw again instanceof UnreadableFile ? unavailable() : again;
      }
    }
  }

  private static async keyed(
    userId: string,
    facility: EncryptedDatabaseFacility,
    name: string,
    hexKey: string,
  ): Promise<NativeMessageQueue> {
    // A failure to open the file reaches the caller as it is.
    const db = await facility.open(name);
    try {
      await db.exec(rawKeyStatement(hexKey));
      const version = await db.cipherVersion();
      if (!version) throw new ApiError(0, 'SECURE_QUEUE_BUILD_REQUIRED');
      await db.exec(SCHEMA);
      return new NativeMessageQueue(userId, db);
    } catch (error) {
      await closeQuietly(db);
      if (isApiError(error)) throw error;
      // The first read of the file under this key: only "not a database" or "malformed" mean nobody can read it.
      if (unreadable(error)) throw new UnreadableFile();
      throw unavailable();
    }
  }

  private check(owner: string): void {
    if (owner !== this.owner) throw new ApiError(401, 'SESSION_CHANGED');
  }

  private async guarded<T>(work: () => Promise<T>): Promise<T> {
    if (this.closed) throw unavailable();
    try {
      return await work();
    } catch (error) {
      if (isApiError(error)) throw error;
      throw unavailable();
    }
  }

  /** The owner's rows in delivery order; only one conversation's when one is given. */
  async list(owner: string, conversationId?: string | null): Promise<QueuedMessage[]> {
    this.check(owner);
    return this.guarded(async () => {
      const byConversation = conversationId !== undefined && conversationId !== null;
      const rows = await this.db.all<Row>(
        `SELECT ${COLUMNS} FROM message_outbox WHERE owner_id = ?${byConversation ? ' AND conversation_id = ?' : ''}
         ORDER BY created_at, client_message_id`,
        byConversation ? [owner, conversationId] : [owner],
      );
      return rows.map((row) => ({ ...row, terminal: row.terminal === 1 }));
    });
  }

  /**
   * The owner's row under this client id, in whichever conversation, or null. One row read through the primary
   * key: a message queued or retried reads no other row of the queue.
   */
  async find(owner: string, clientMessageId: string): Promise<QueuedMessage | null> {
    this.check(owner);
    return this.guarded(async () => {
      const [row] = await this.db.all<Row>(
        `SELECT ${COLUMNS} FROM message_outbox WHERE client_message_id = ? AND owner_id = ?`,
        [clientMessageId, owner],
      );
      return row ? { ...row, terminal: row.terminal === 1 } : null;
    });
  }

  /** Inserts the message; a stored one with the same identity takes its four delivery fields. */
  async put(message: QueuedMessage): Promise<void> {
    this.check(message.owner_id);
    const changes = await this.guarded(async () => {
      const inserted = await this.db.run(
        `INSERT INTO message_outbox (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (client_message_id) DO UPDATE SET
           attempts = excluded.attempts, retry_at = excluded.retry_at,
           error_code = excluded.error_code, terminal = excluded.terminal
         WHERE message_outbox.owner_id = excluded.owner_id
           AND message_outbox.conversation_id = excluded.conversation_id
           AND message_outbox.idempotency_key = excluded.idempotency_key
           AND message_outbox.body = excluded.body`,
        valuesOf(message),
      );
      return inserted.changes;
    });
    if (changes === 0) throw new ApiError(409, 'LOCAL_QUEUE_CONFLICT');
  }

  async remove(owner: string, clientMessageId: string): Promise<void> {
    this.check(owner);
    await this.guarded(() =>
      this.db.run('DELETE FROM message_outbox WHERE owner_id = ? AND client_message_id = ?', [owner, clientMessageId]),
    );
  }

  /** Writes the delivery fields of the row with this whole identity; a row that is gone is no error. */
  async update(message: QueuedMessage): Promise<void> {
    this.check(message.owner_id);
    await this.guarded(() =>
      this.db.run(
        `UPDATE message_outbox SET attempts = ?, retry_at = ?, error_code = ?, terminal = ?
         WHERE client_message_id = ? AND ${IDENTITY}`,
        [
          message.attempts,
          message.retry_at,
          message.error_code,
          message.terminal ? 1 : 0,
          message.client_message_id,
          message.owner_id,
          message.conversation_id,
          message.idempotency_key,
          message.body,
        ],
      ),
    );
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.db.close();
  }
}

class UnreadableFile extends Error {}

function valuesOf(message: QueuedMessage): SqlValue[] {
  return [
    message.owner_id,
    message.conversation_id,
    message.client_message_id,
    message.idempotency_key,
    message.body,
    message.created_at,
    message.attempts,
    message.retry_at,
    message.error_code,
    message.terminal ? 1 : 0,
  ];
}

export type MessageQueues = {
  openMessageQueue(userId: string): Promise<NativeMessageQueue>;
  closeMessageQueues(): Promise<void>;
  destroyMessageQueue(userId: string): Promise<void>;
};

/** The queue operations over the given services; the app's own are below. */
export function messageQueues(services: QueueServices): MessageQueues {
  const openings = new Map<string, Promise<NativeMessageQueue>>();
  const keyRuns = new Map<string, Promise<string>>();

  // Reading or making the key runs once at a time per user, so two openings cannot store two keys. A file left
  // from an earlier key cannot be read under a new one: it goes before the new key is stored.
  function keyOf(userId: string, facility: EncryptedDatabaseFacility): Promise<string> {
    const running = keyRuns.get(userId);
    if (running) return running;
    const run = (async () => {
      const name = queueKeyName(userId);
      const stored = await services.keys.get(name);
      if (stored) return stored;
      const made = Array.from(services.randomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
      await facility.remove(queueFileName(userId)).catch(() => undefined);
      await services.keys.set(name, made);
      return made;
    })();
    keyRuns.set(userId, run);
    const forget = () => {
      if (keyRuns.get(userId) === run) keyRuns.delete(userId);
    };
    run.then(forget, forget);
    return run;
  }

  async function open(userId: string): Promise<NativeMessageQueue> {
    checkOwnerId(userId);
    const facility = await services.facility().catch(() => null);
    if (!facility) throw new ApiError(0, 'SECURE_QUEUE_BUILD_REQUIRED');
    const key = await keyOf(userId, facility);
    if (!HEX_KEY.test(key)) throw new ApiError(0, 'LOCAL_QUEUE_KEY_INVALID');
    return NativeMessageQueue.open(userId, facility, key);
  }

  return {
    openMessageQueue(userId) {
      const cached = openings.get(userId);
      if (cached) return cached;
      const opening = open(userId);
      openings.set(userId, opening);
      opening.catch(() => {
        if (openings.get(userId) === opening) openings.delete(userId);
      });
      return opening;
    },

    async closeMessageQueues() {
      const all = [...openings.values()];
      openings.clear();
      await Promise.all(all.map((opening) => opening.then((queue) => queue.close()).catch(() => undefined)));
    },

    async destroyMessageQueue(userId) {
      checkOwnerId(userId);
      const opening = openings.get(userId);
      openings.delete(userId);
      if (opening) await opening.then((queue) => queue.close()).catch(() => undefined);
      await services.keys.remove(queueKeyName(userId));
      try {
        const facility = await services.facility();
        await facility?.remove(queueFileName(userId));
      } catch {
        // A file that cannot be deleted holds rows no key opens any more.
      }
    },
  };
}
