import type { ApiClient } from '../src/contract/apiClient';
import { envelope, installFetch } from './scriptedFetch';

/** One named operation: the call, the request it must send, and the answer it must give back. */
export type OperationRow = {
  name: string;
  call: (api: ApiClient) => Promise<unknown>;
  method: string;
  path: string;
  body: string | undefined;
  bearer: boolean;
  /** The key sent: "fresh" for one the client made, null for none; absent: none on GET, a fresh one otherwise. */
  key?: string | null;
  answer: unknown;
};

/**
 * Runs the operation against a scripted answer and checks the one request it sent. `client` must send the
 * token "tok" and make keys "fresh-<n>".
 */
export async function expectOperation(row: OperationRow, base: string, client: ApiClient) {
  const fetch = installFetch({ status: 200, body: envelope(row.answer) });
  await expect(row.call(client)).resolves.toEqual(row.answer);
  expect(fetch.calls).toHaveLength(1);
  const [call] = fetch.calls;
  const headers = Object.fromEntries(call!.headers);
  expect(call!.method).toBe(row.method);
  expect(call!.url).toBe(base + row.path);
  expect(call!.body).toBe(row.body);
  expect(headers.Authorization).toBe(row.bearer ? 'Bearer tok' : undefined);
  const key = row.key === undefined ? (row.method === 'GET' ? null : 'fresh') : row.key;
  if (key === 'fresh') expect(headers['Idempotency-Key']).toMatch(/^fresh-\d+$/);
  else expect(headers['Idempotency-Key']).toBe(key ?? undefined);
  return call!;
}
