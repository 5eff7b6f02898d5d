// A process that queued 200 messages is killed in the middle of delivering them; a new process opens the same
// encrypted files and delivers the rest. The stand-in then holds every message exactly once, in the order queued.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DEMO_CREDENTIALS } from '../../devserver/areas/accounts';
import { partyOf, shownTo } from '../../devserver/areas/messagingState';
import { DEMO_IDS } from '../../devserver/seed';
import { SEED_CONVERSATION_IDS } from '../../devserver/seedMessages';
import { type RunningStandIn, startStandIn } from '../../test/standIn';
import { ApiClient } from '../contract/apiClient';

const ROOT = resolve(__dirname, '..', '..');
const COUNT = 200;
const CONVERSATION = SEED_CONVERSATION_IDS.confirmed;

let server: RunningStandIn;
let folder: string;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zelora-crash-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Starts the queue process and returns without waiting for it to finish. The caller gets the live
 * process, the output lines so far and a promise for the exit code. Both runs of the test get the
 * same folder, member, conversation and server through the environment, so they differ only in
 * their arguments.
 */
async function child(
  args: string[],
  token: string,
): Promise<{ process: ChildProcess; lines: string[]; done: Promise<number | null> }> {
  const ca = join(folder, 'ca.pem');
  writeFileSync(ca, server.ca);
  const process = spawn(globalThis.process.execPath, ['--import', 'tsx', 'test/queueChild.ts', ...args], {
    cwd: ROOT,
    env: {
      ...globalThis.process.env,
      TSX_TSCONFIG_PATH: 'devserver/tsconfig.json',
      ZELORA_QUEUE_DIR: folder,
      ZELORA_USER: DEMO_IDS.member,
      ZELORA_CONVERSATION: CONVERSATION,
      ZELORA_ORIGIN: server.origin,
      ZELORA_TOKEN: token,
      ZELORA_CA: ca,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The same array keeps growing after the function has returned; the test polls it to see how far
  // delivery has come.
  const lines: string[] = [];
  let errors = '';
  process.stdout!.on('data', (chunk: Buffer) => lines.push(...chunk.toString().split('\n').filter(Boolean)));
  process.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // Node reports the code as null when a signal ended the process. Error output is therefore
  // printed for a real failure but not for the deliberate kill.
  const done = new Promise<number | null>((resolve) =>
    process.on('exit', (code) => {
      if (code !== 0 && code !== null) console.error(errors);
      resolve(code);
    }),
  );
  return { process, lines, done };
}

const memberLines = () =>
  shownTo(server.standIn, partyOf(server.standIn, CONVERSATION, DEMO_IDS.member))
    .filter((message) => message.sender_id === DEMO_IDS.member && message.body?.startsWith('Tin nhắn thứ'))
    .map((message) => message.body);

it('delivers every message once and in order after the process was killed mid-delivery', async () => {
  await server.control('/__dev/reset');
  const login = DEMO_CREDENTIALS.member;
  const { access_token: token } = await new ApiClient(server.origin, () => crypto.randomUUID()).passwordLogin({
    ...login,
    client_platform: 'ANDROID',
  });

  const first = await child(['queue', String(COUNT)], token);
  // Killed once some, but far from all, have gone out.
  await new Promise<void>((resolve, reject) => {
    const timer = setInterval(() => {
      if (first.lines.filter((line) => line === 'delivered').length >= 40) {
        clearInterval(timer);
        first.process.kill('SIGKILL');
        resolve();
      }
    }, 5);
    // If the child ends on its own, the test fails at once instead of polling until the timeout.
    // After the kill this rejection comes too late to matter, because the promise is already
    // resolved.
    first.done.then(() => reject(new Error('the first process ended before it was killed')));
  });
  // A null code proves that the signal hit a process that was still running.
  expect(await first.done).toBeNull();
  // Can be above the number of lines read, since the server may have taken a message whose line
  // never arrived here.
  const before = memberLines().length;
  expect(before).toBeGreaterThanOrEqual(40);
  expect(before).toBeLessThan(COUNT);

  // No count is passed this time: what goes out now has to come from the files the first process
  // left.
  const second = await child(['deliver'], token);
  expect(await second.done).toBe(0);
  // The texts run from 001 to 200, since n starts at 0. Comparing the whole array catches a lost,
  // a doubled and a misplaced message alike.
  const expected = Array.from({ length: COUNT }, (_, n) => `Tin nhắn thứ ${String(n + 1).padStart(3, '0')}`);
  expect(memberLines()).toEqual(expected);
}, 120_000);
