// A process that keeps chat messages in an encrypted queue and delivers them to a stand-in, for the crash test and
// the bench. `queue N` queues N messages, then delivers, saying "delivered" after each; `deliver` delivers what the
// files hold. Secure storage is a file beside the database here, standing in for the device's keystore.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Agent, fetch as undiciFetch } from 'undici';

import { ApiClient } from '../src/contract/apiClient';
import { MessageOutbox } from '../src/messaging/messageOutbox';
import { messageQueues } from '../src/messaging/messageQueue';
import type { KeyValueStore } from '../src/platform/keyValue';
import { nodeEncryptedDatabase } from './encryptedDatabaseNode';
import { randomBytes, randomUuid } from './nodeCrypto';

const [mode = 'deliver', count = '0'] = process.argv.slice(2);
const need = (value: string | undefined, name: string): string => {
  if (!value) throw new Error(`${name} is not set`);
  return value;
};
const folder = need(process.env.ZELORA_QUEUE_DIR, 'ZELORA_QUEUE_DIR');
const user = need(process.env.ZELORA_USER, 'ZELORA_USER');
const conversation = need(process.env.ZELORA_CONVERSATION, 'ZELORA_CONVERSATION');
const origin = need(process.env.ZELORA_ORIGIN, 'ZELORA_ORIGIN');
const token = need(process.env.ZELORA_TOKEN, 'ZELORA_TOKEN');
const ca = need(process.env.ZELORA_CA, 'ZELORA_CA');

const dispatcher = new Agent({ connect: { ca: readFileSync(ca, 'utf8') } });
globalThis.fetch = ((input: string, init?: object) =>
  undiciFetch(input, { ...init, dispatcher } as never)) as unknown as typeof fetch;

const keyFile = join(folder, 'keys.json');
const read = (): Record<string, string> => (existsSync(keyFile) ? JSON.parse(readFileSync(keyFile, 'utf8')) : {});
const keys: KeyValueStore = {
  get: async (key) => read()[key] ?? null,
  set: async (key, value) => writeFileSync(keyFile, JSON.stringify({ ...read(), [key]: value })),
  remove: async (key) => {
    const { [key]: _gone, ...rest } = read();
    writeFileSync(keyFile, JSON.stringify(rest));
  },
};

async function main(): Promise<void> {
  const queues = messageQueues({
    facility: async () => nodeEncryptedDatabase(folder),
    keys,
    randomBytes,
  });
  const queue = await queues.openMessageQueue(user);
  const client = new ApiClient(origin, randomUuid, async () => token);
  // A clock that moves on with every reading, so the queue order is the order of queuing.
  let clock = Date.now();
  const outbox = new MessageOutbox(
    user,
    queue,
    client,
    () => user,
    () => process.stdout.write('delivered\n'),
    () => (clock = Math.max(clock + 1, Date.now())),
  );
  for (let n = 0; n < Number(count); n += 1) {
    await outbox.enqueue(conversation, `Tin nhắn thứ ${String(n + 1).padStart(3, '0')}`, randomUuid(), randomUuid());
  }
  if (mode === 'queue') process.stdout.write('queued\n');
  // A held queue waits out its delay between passes.
  while ((await queue.list(user)).length > 0) {
    await outbox.flush();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await queues.closeMessageQueues();
  await dispatcher.close();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
