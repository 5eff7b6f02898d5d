// Runs the stand-in over real loopback HTTPS for a test file and points the global fetch at it,
// trusting only the stand-in's own certificate.
import './undiciShim';

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Agent, fetch as undiciFetch } from 'undici';

import { buildStandIn, type StandInOptions } from '../devserver/app';
import { loopbackCertificate } from '../devserver/cert';
import type { StandIn } from '../devserver/context';
import { CONTROL_HEADER } from '../devserver/control';

export type RunningStandIn = {
  origin: string;
  standIn: StandIn;
  /** fetch that trusts the stand-in's certificate; also installed as the global fetch. */
  fetch: typeof fetch;
  /** The stand-in's certificate, for a test that must send what fetch will not (such as its own Host). */
  ca: string;
  /** A control call under /__dev/: a write sends `body` (`{}` when none is given) with the control header. */
  control: (path: string, body?: unknown, method?: string) => Promise<unknown>;
  close: () => Promise<void>;
};

let certificate: Promise<{ key: string; cert: string }> | null = null;

export async function startStandIn(options: Omit<StandInOptions, 'https'> = {}): Promise<RunningStandIn> {
  certificate ??= loopbackCertificate(mkdtempSync(join(tmpdir(), 'zelora-cert-')));
  const https = await certificate;
  const { app, standIn } = buildStandIn({ log: () => {}, ...options, https });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = standIn.origin;
  const dispatcher = new Agent({ connect: { ca: https.cert }, keepAliveTimeout: 10 });
  const trusted = ((input: unknown, init?: RequestInit) =>
    undiciFetch(input as string, { ...(init as object), dispatcher } as never)) as unknown as typeof fetch;
  global.fetch = trusted;
  const control = async (path: string, body: unknown = {}, method = 'POST') => {
    const reads = method === 'GET' || method === 'HEAD';
    const response = await trusted(origin + path, {
      method,
      headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
      body: reads ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  return {
    origin,
    standIn,
    fetch: trusted,
    ca: https.cert,
    control,
    close: async () => {
      await app.close();
      await dispatcher.close();
      // An answer that broke the app's own record fails the test file that caused it.
      const mismatches = standIn.answers.mismatches.splice(0);
      if (mismatches.length > 0) throw new Error(`stand-in answers broke their records: ${JSON.stringify(mismatches)}`);
    },
  };
}

/**
 * One stand-in for a test file: started before its tests, reset before each, checked after each for answers
 * that broke their records, and closed at the end. The handle reads the running stand-in once it is started.
 */
export function standInForEachTest(options: Omit<StandInOptions, 'https'> = {}): RunningStandIn {
  let running: RunningStandIn | null = null;
  const current = () => {
    if (!running) throw new Error('the stand-in is not started yet');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn(options);
  });
  afterAll(() => current().close());
  beforeEach(() => current().control('/__dev/reset'));
  afterEach(() => {
    expect(current().standIn.answers.mismatches).toEqual([]);
  });
  return {
    get origin() {
      return current().origin;
    },
    get standIn() {
      return current().standIn;
    },
    fetch: ((input: unknown, init?: RequestInit) => current().fetch(input as string, init)) as typeof fetch,
    get ca() {
      return current().ca;
    },
    control: (path, body, method) => current().control(path, body, method),
    close: () => current().close(),
  };
}
