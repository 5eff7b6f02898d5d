// The chat queue on Node: 1,000 messages queued and delivered to the stand-in over loopback HTTPS through the
// encrypted queue, beside the same queue and outbox on a plain SQLite file (the same add-on, never keyed). Runs
// alternate, three of each; the figure is the median throughput of each and their ratio.
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Agent, fetch as undiciFetch } from 'undici';

import { buildStandIn } from '../devserver/app';
import { DEMO_CREDENTIALS } from '../devserver/areas/accounts';
import { loopbackCertificate } from '../devserver/cert';
import { CONTROL_HEADER } from '../devserver/control';
import { DEMO_IDS } from '../devserver/seed';
import { SEED_CONVERSATION_IDS } from '../devserver/seedMessages';
import { ApiClient } from '../src/contract/apiClient';
import { MessageOutbox } from '../src/messaging/messageOutbox';
import { messageQueues } from '../src/messaging/messageQueue';
import type { EncryptedDatabaseFacility } from '../src/platform/encryptedDatabaseTypes';
import type { KeyValueStore } from '../src/platform/keyValue';
import { nodeEncryptedDatabase } from '../test/encryptedDatabaseNode';

/**
 * The lowest accepted encrypted rate divided by the plain rate: 900 messages/s against 1,000 just
 * meets it.
 */
export const TARGET_QUEUE_RATIO = 0.9;
const MESSAGES = 1000;
const ROUNDS = 3;

export type QueueBenchResult = { encrypted: number; plain: number; cipher: string };

/** The same files, never keyed: SQLite's own format. */
function plainFacility(folder: string): EncryptedDatabaseFacility {
  // Both kinds open their files through the same facility, so the key is the only difference that
  // the ratio measures.
  const real = nodeEncryptedDatabase(folder);
  return {
    remove: real.remove,
    open: async (name) => {
      const db = await real.open(name);
      // The key statement is answered as done without reaching the database, and other statements
      // pass through. The match is on the exact start of the text, so a key set with different
      // case or leading spaces would get through and encrypt the file.
      return { ...db, exec: (sql) => (sql.startsWith('PRAGMA key') ? Promise.resolve() : db.exec(sql)) };
    },
  };
}

/**
 * Made anew for each run, so no run finds a key left by an earlier one.
 */
function memoryKeys(): KeyValueStore {
  const data = new Map<string, string>();
  return {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

/**
 * Sorts a copy, leaving the caller's order alone. With three values it takes index 1, the middle
 * one; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function benchQueue(): Promise<QueueBenchResult> {
  const work = mkdtempSync(join(tmpdir(), 'zelora-queue-bench-'));
  const https = await loopbackCertificate(join(work, 'cert'));
  const { app, standIn } = buildStandIn({ log: () => {}, https });
  // Port 0 lets the system pick a free port, so the address is read from standIn.origin
  // afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Node does not know the locally made certificate, so it is given as the authority for these
  // connections.
  const dispatcher = new Agent({ connect: { ca: https.cert } });
  const trusted = ((input: string, init?: object) =>
    undiciFetch(input, { ...init, dispatcher } as never)) as unknown as typeof fetch;
  // The API clients below are given no fetch of their own, so the one that accepts the local
  // certificate is installed globally before they are built.
  globalThis.fetch = trusted;
  const control = (path: string) =>
    trusted(standIn.origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
      body: '{}',
    });
  const user = DEMO_IDS.member;
  let cipher = '';
  try {
    const run = async (facility: (folder: string) => EncryptedDatabaseFacility, folder: string) => {
      // Reset comes before the login, so each run starts from the same server state and its token
      // is issued after the reset.
      await control('/__dev/reset');
      const { access_token: token } = await new ApiClient(standIn.origin, randomUUID).passwordLogin({
        ...DEMO_CREDENTIALS.member,
        client_platform: 'ANDROID',
      });
      // The first client only logs in; this one carries the token it obtained.
      const client = new ApiClient(standIn.origin, randomUUID, async () => token);
      const queues = messageQueues({
        facility: async () => facility(folder),
        keys: memoryKeys(),
        randomBytes: (n) => new Uint8Array(randomBytes(n)),
      });
      const queue = await queues.openMessageQueue(user);
      // The outbox's clock moves forward on each reading, even within one millisecond: starting at
      // 1000, two immediate readings give 1001 and 1002.
      let clock = Date.now();
      let delivered = 0;
      const outbox = new MessageOutbox(
        user,
        queue,
        client,
        () => user,
        () => (delivered += 1),
        () => (clock = Math.max(clock + 1, Date.now())),
      );
      // Login and opening the queue stay outside the timing; both queueing and delivery are inside
      // it.
      const started = performance.now();
      for (let n = 0; n < MESSAGES; n += 1) {
        await outbox.enqueue(SEED_CONVERSATION_IDS.confirmed, `Tin nhắn số ${n + 1}`, randomUUID(), randomUUID());
      }
      // The outbox's callback raises the count, so flushing repeats until 1,000 deliveries are
      // reported, however many one flush manages.
      while (delivered < MESSAGES) await outbox.flush();
      const seconds = (performance.now() - started) / 1000;
      // The queue is closed before the caller deletes its folder, and after the time is taken.
      await queues.closeMessageQueues();
      return MESSAGES / seconds;
    };
    const encrypted: number[] = [];
    const plain: number[] = [];
    // One run of each first that is not counted, then turns, each kind going first in every other round.
    for (let round = -1; round < ROUNDS; round += 1) {
      // In JavaScript -1 % 2 is -1, so the uncounted round starts with plain; rounds 0, 1 and 2
      // start with encrypted, plain and encrypted.
      const order = round % 2 === 0 ? (['encrypted', 'plain'] as const) : (['plain', 'encrypted'] as const);
      for (const kind of order) {
        // A new folder per run means the queue never starts with rows from an earlier one.
        const folder = mkdtempSync(join(work, `${kind}-`));
        const rate = await run(kind === 'encrypted' ? nodeEncryptedDatabase : plainFacility, folder);
        if (round >= 0) (kind === 'encrypted' ? encrypted : plain).push(rate);
        rmSync(folder, { recursive: true, force: true });
      }
    }
    const probe = await nodeEncryptedDatabase(work).open('probe.db');
    cipher = (await probe.cipherVersion()) ?? '';
    await probe.close();
    return { encrypted: median(encrypted), plain: median(plain), cipher };
  } finally {
    // Placed in finally so that a failed run still stops the server and removes the databases and
    // certificate.
    await app.close();
    await dispatcher.close();
    rmSync(work, { recursive: true, force: true });
  }
}

export function printQueue(result: QueueBenchResult): void {
  const ratio = result.encrypted / result.plain;
  console.log(`the chat queue on Node: ${MESSAGES} messages queued and delivered to the stand-in, median of ${ROUNDS}`);
  console.log(`  encrypted (SQLCipher ${result.cipher}): ${result.encrypted.toFixed(0)} messages/s`);
  console.log(`  plain SQLite file:                    ${result.plain.toFixed(0)} messages/s`);
  console.log(
    `  ratio ${ratio.toFixed(2)}; target ≥ ${TARGET_QUEUE_RATIO}: ${ratio >= TARGET_QUEUE_RATIO ? 'met' : 'missed'}`,
  );
}

// Importing the module for its target or functions starts no benchmark; only running it directly
// does.
if (require.main === module) {
  benchQueue().then(printQueue, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
