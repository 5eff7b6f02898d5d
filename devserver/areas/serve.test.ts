/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ApiClient } from '../../src/contract/apiClient';
import type { AnyOperation } from '../../src/contract/operation';
import { type OperationName, operations } from '../../src/contract/operations';
import { apiFailure } from '../../test/apiFailure';
import { standInForEachTest } from '../../test/standIn';
import { buildStandIn } from '../app';
import { DEMO_CREDENTIALS } from './accounts';
import { notYetServed } from './index';
import { servedOperations } from './serve';

const named = Object.entries(operations) as [OperationName, AnyOperation][];
/**
 * An operation counts as served when `notYetServed` has no entry for it, so dropping its entry
 * brings it into the request tests below without editing them.
 */
const served = named.filter(([name]) => notYetServed[name] === undefined);
const withBody = served.filter(([, operation]) => operation.input !== null);
const withToken = served.filter(([, operation]) => operation.auth === 'token');

/** The route with every path parameter filled in. */
const pathOf = (operation: AnyOperation) => operation.route.replace(/:[a-z_]+/g, randomUUID());

const server = standInForEachTest();

async function memberToken(): Promise<string> {
  const pair = await new ApiClient(server.origin, randomUUID).passwordLogin({
    login_id: DEMO_CREDENTIALS.member.login_id,
    password: DEMO_CREDENTIALS.member.password,
    client_platform: 'IOS',
  });
  return pair.access_token;
}

/** One raw request of an operation: the status and the parsed answer. */
async function send(operation: AnyOperation, body: string | undefined, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // An undefined token leaves the header out altogether, while 'made-up' still sends one, so the
  // two cases of the token test take different paths.
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const response = await server.fetch(server.origin + pathOf(operation), { method: operation.method, headers, body });
  // The answer must be JSON whatever its status, since anything else makes `json()` reject and
  // fails the test. `as const` keeps the pair a tuple, so `[0]` is typed as the status.
  return [response.status, await response.json()] as const;
}

describe('the operations table', () => {
  let app: FastifyInstance;
  // One app serves every row because the checks only look up its routes. It never listens;
  // `ready()` finishes loading the plugins, and only then are all the routes known.
  beforeAll(async () => {
    ({ app } = buildStandIn({ log: () => {} }));
    await app.ready();
  });
  afterAll(() => app.close());

  it.each(named)('has %s served by an area, or listed as not yet served', (name, operation) => {
    const reason = notYetServed[name];
    // The check works both ways: an operation with neither a route nor an entry fails, and so does
    // one that gained its route but kept its entry.
    expect(servedOperations(app).has(name)).toBe(reason === undefined);
    expect(app.hasRoute({ method: operation.method, url: operation.route })).toBe(reason === undefined);
  });
});

describe('serving a named operation', () => {
  it.each(withBody)('refuses %s when its body is missing or not an object', async (_name, operation) => {
    const token = await memberToken();
    // An empty string stands for the missing body; the other two are valid JSON but not objects,
    // so parsing alone would let them through.
    for (const body of ['', '[]', '"text"']) {
      expect(await send(operation, body, token)).toEqual([
        400,
        { error: { code: 'VALIDATION_ERROR', field_errors: [{ field: 'body', code: 'INVALID_TYPE' }] } },
      ]);
    }
  });

  it.each(withToken)('refuses %s without a valid token before it reads the body', async (_name, operation) => {
    // '[]' is a body the test above sees refused with 400, so a 401 here shows the token is
    // checked first. A GET gets none because fetch rejects a GET with a body.
    const body = operation.method === 'GET' ? undefined : '[]';
    for (const token of [undefined, 'made-up']) {
      expect(await send(operation, body, token)).toEqual([401, { error: { code: 'UNAUTHENTICATED' } }]);
    }
    // The same request with a real token may still fail on its body or its random path ids, but
    // not with 401, which ties the earlier refusals to the token.
    expect((await send(operation, body, await memberToken()))[0]).not.toBe(401);
  });
});

describe('refusals the app reads', () => {
  it('names each field the request record refused, with the issue', async () => {
    const api = new ApiClient(server.origin, randomUUID);
    const body = { challenge_id: 7, code: '123456', client_platform: 'DESKTOP', extra: true };
    const error = await apiFailure(api.request('/v1/auth/otp/verify', 'POST', body, z.unknown(), { auth: false }));
    expect([error.status, error.code]).toEqual([400, 'VALIDATION_ERROR']);
    expect(error.fields).toEqual(
      expect.arrayContaining([
        { field: 'challenge_id', code: 'INVALID_TYPE' },
        { field: 'client_platform', code: 'INVALID_VALUE' },
        { field: 'extra', code: 'UNRECOGNIZED_KEYS' },
      ]),
    );
    // `arrayContaining` ignores order but also tolerates extra entries; the length rules those
    // out, so the valid `code` field must not be reported.
    expect(error.fields).toHaveLength(3);
  });

  it('names the member of a nested record', async () => {
    const api = new ApiClient(server.origin, randomUUID);
    const pair = await api.passwordLogin({
      login_id: DEMO_CREDENTIALS.member.login_id,
      password: DEMO_CREDENTIALS.member.password,
      client_platform: 'IOS',
    });
    const member = new ApiClient(server.origin, randomUUID, async () => pair.access_token);
    const body = { purpose: 'DATA_EXPORT', proof: { provider: 'PASSWORD', password: 5 } };
    const error = await apiFailure(member.request('/v1/me/reauthenticate', 'POST', body, z.unknown()));
    // The issue path ['proof', 'password'] is joined with a dot, so the app can tell which nested
    // member was refused.
    expect([error.status, error.fields]).toEqual([400, [{ field: 'proof.password', code: 'INVALID_TYPE' }]]);
  });
});

describe('under plain Node', () => {
  it('starts with every area, where the app’s native modules do not exist', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelora-standin-'));
    const script = join(dir, 'start.ts');
    const root = join(__dirname, '..', '..');
    // The script sits outside the project, so it requires the app by absolute path;
    // `JSON.stringify` quotes that path and escapes any backslashes.
    writeFileSync(
      script,
      [
        `const { buildStandIn } = require(${JSON.stringify(join(root, 'devserver', 'app.ts'))});`,
        `const { app } = buildStandIn({ log: () => {} });`,
        `app.ready().then(() => { console.log('ready'); return app.close(); });`,
      ].join('\n'),
    );
    const tsx = join(root, 'node_modules', '.bin', 'tsx');
    // The callback runs once the child has exited, so a handle left open after `app.close()` ends
    // in the 30-second timeout. That is shorter than the test's own 40 seconds, so the failure
    // still carries the child's stderr.
    const output = await new Promise<string>((resolve, reject) =>
      execFile(
        tsx,
        ['--tsconfig', join(root, 'devserver', 'tsconfig.json'), script],
        { cwd: root, timeout: 30_000 },
        (error, stdout, stderr) => (error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(stdout)),
      ),
    );
    expect(output.trim()).toBe('ready');
  }, 40_000);
});
