/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import type { ApiClient } from '../../src/contract/apiClient';
import type { ReauthPurpose } from '../../src/contract/auth';
import {
  currentExportJobSchema,
  EXPORT_PATH,
  exportDocumentSchema,
  exportDownloadPath,
  type ExportJob,
  exportJobSchema,
} from '../../src/safety/exportRecords';
import { apiFailure } from '../../test/apiFailure';
import { standInForEachTest } from '../../test/standIn';
import { signedInClient, steppedClock } from '../../test/trips';
import { DEMO_IDS } from '../seed';
import { DEMO_CREDENTIALS } from './accounts';
import { EXPORT_TIMES } from './dataExport';

const server = standInForEachTest();

const member = () => signedInClient(server, DEMO_CREDENTIALS.member);
const host = () => signedInClient(server, DEMO_CREDENTIALS.hostAn);

/**
 * Each call sends a new key, so two calls are two separate reauthentications and not a replay of
 * one.
 */
async function ticketOf(api: ApiClient, password: string, purpose: ReauthPurpose = 'DATA_EXPORT') {
  return (await api.reauthenticate(purpose, { provider: 'PASSWORD', password }, randomUUID())).reauth_ticket;
}
const memberTicket = (api: ApiClient, purpose?: ReauthPurpose) =>
  ticketOf(api, DEMO_CREDENTIALS.member.password, purpose);

const current = (api: ApiClient) => api.request(EXPORT_PATH, 'GET', undefined, currentExportJobSchema);
/**
 * The default key is made anew on each call, so a repeated call reaches the handler as a new
 * request. Pass the same key twice to act out a retry.
 */
const requestJob = (api: ApiClient, body: unknown, key = randomUUID()) =>
  api.request(EXPORT_PATH, 'POST', body, exportJobSchema, { key });
/**
 * The download handler sends the document as bare JSON, not through `answers.ok` as the job routes
 * do, hence `raw`.
 */
const download = (api: ApiClient, id: string) =>
  api.request(exportDownloadPath(id), 'GET', undefined, exportDocumentSchema, { raw: true });

/**
 * A lost answer has no HTTP status and comes out as 0, so a dropped request gives [0,
 * 'NETWORK_UNAVAILABLE'].
 */
async function failure(promise: Promise<unknown>): Promise<[number, string]> {
  const error = await apiFailure(promise);
  return [error.status, error.code];
}

const { advance, now: standInNow } = steppedClock(server);

/**
 * Without `job_id` the route takes the current job of `as`, or the member's when that is left out
 * too. A refusal comes back in `error`, so a caller has to look there.
 */
const setResult = (body: Record<string, unknown>) =>
  server.control('/__dev/export/result', body) as Promise<{ job?: ExportJob; error?: { code: string } }>;

describe('the personal-data export', () => {
  it('prepares a job, hands its document to the member while ready and refuses it once expired', async () => {
    const api = await member();
    expect(await current(api)).toBeNull();

    const key = randomUUID();
    const body = { reauth_ticket: await memberTicket(api) };
    // The job is made but its answer never arrives; the retry under the same key gets it, though the ticket is spent.
    await server.control('/__dev/faults', { method: 'POST', path: EXPORT_PATH, kind: 'drop', times: 1 });
    expect(await failure(requestJob(api, body, key))).toEqual([0, 'NETWORK_UNAVAILABLE']);
    const job = await requestJob(api, body, key);
    expect(job).toEqual({ id: expect.any(String), state: 'QUEUED', expires_at: null });
    expect(await requestJob(api, body, key)).toEqual(job);
    expect(await current(api)).toEqual(job);
    expect(await failure(download(api, job.id))).toEqual([404, 'NOT_FOUND']);

    // `ready_at` is the request time plus 5 seconds, and the state is READY from that very moment
    // on.
    await advance(EXPORT_TIMES.ready);
    const ready = await current(api);
    expect(ready).toMatchObject({ id: job.id, state: 'READY' });
    const expiresAt = Date.parse(ready!.expires_at!);
    // Expiry is counted from `ready_at`, so about the full 6 hours are left here. The minute of
    // slack covers time that passes between the request and this read.
    expect(expiresAt - standInNow()).toBeGreaterThan(EXPORT_TIMES.expires - 60_000);

    const document = await download(api, job.id);
    expect(document.account).toMatchObject({ id: DEMO_IDS.member, account_status: 'ACTIVE' });
    expect(document).toMatchObject({
      profile: expect.objectContaining({ birthday: '1996-08-14' }),
      trips: expect.any(Array),
      credit: expect.objectContaining({ score: expect.any(Number) }),
    });
    // What the member wrote in the seeded chat with An is theirs; An's lines are not.
    const chats = document.conversations as { messages: { sender_id: string; body: string | null }[] }[];
    const lines = chats.flatMap((chat) => chat.messages);
    // Finding a known line first matters: `every` below would also pass on an empty list.
    expect(lines.map((line) => line.body)).toContain('Tuyệt, hẹn gặp ở cổng chính nhé!');
    expect(lines.every((line) => line.sender_id === DEMO_IDS.member)).toBe(true);
    // The member's sign-in methods are named, their password never.
    const text = JSON.stringify(document);
    expect(text).toContain(DEMO_CREDENTIALS.member.phone_e164);
    expect(text).not.toContain(DEMO_CREDENTIALS.member.password);

    // A job is READY only while now is before its expiry, so the time left plus one second lands
    // past the boundary.
    await advance(expiresAt - standInNow() + 1_000);
    expect(await current(api)).toMatchObject({ id: job.id, state: 'EXPIRED', expires_at: ready!.expires_at });
    expect(await failure(download(api, job.id))).toEqual([404, 'NOT_FOUND']);

    // Once it has run out, a fresh request starts another job.
    const next = await requestJob(api, { reauth_ticket: await memberTicket(api) });
    expect(next.id).not.toBe(job.id);
    // The expired job stays in the table; the read picks the row with the latest request time.
    expect(await current(api)).toEqual(next);
  });

  it('answers the job in hand to a request made while one is prepared', async () => {
    const api = await member();
    const first = await requestJob(api, { reauth_ticket: await memberTicket(api) });
    // A second ticket is needed even though no job is started, because the handler spends the
    // ticket before it looks for a live job.
    const again = await requestJob(api, { reauth_ticket: await memberTicket(api) });
    expect(again.id).toBe(first.id);
  });

  // `body` is a function because most cases need a running server and a signed-in client, which
  // exist only inside the test.
  type Refused = { name: string; body: (api: ApiClient) => Promise<unknown>; expected: [number, string] };
  const refused: Refused[] = [
    { name: 'without a ticket', body: async () => ({}), expected: [400, 'VALIDATION_ERROR'] },
    { name: 'with an empty ticket', body: async () => ({ reauth_ticket: '' }), expected: [400, 'VALIDATION_ERROR'] },
    {
      name: 'with an unknown ticket',
      // Not empty, so it passes the body check and is refused at the ticket step: 403 instead of
      // 400.
      body: async () => ({ reauth_ticket: 'zlt_x' }),
      expected: [403, 'RECENT_REAUTH_REQUIRED'],
    },
    {
      name: 'with a ticket for account deletion',
      body: async (api) => ({ reauth_ticket: await memberTicket(api, 'DELETE_ACCOUNT') }),
      expected: [403, 'RECENT_REAUTH_REQUIRED'],
    },
    {
      name: 'with another member’s ticket',
      // The ticket is valid for its purpose but was issued to the host, while the member posts it.
      body: async () => ({ reauth_ticket: await ticketOf(await host(), DEMO_CREDENTIALS.hostAn.password) }),
      expected: [403, 'RECENT_REAUTH_REQUIRED'],
    },
    {
      name: 'with a ticket past its five minutes',
      body: async (api) => {
        const ticket = await memberTicket(api);
        // 301,000 ms, one second past the five minutes, so the result does not hang on the exact
        // boundary.
        await advance(5 * 60_000 + 1_000);
        return { reauth_ticket: ticket };
      },
      expected: [403, 'RECENT_REAUTH_REQUIRED'],
    },
  ];
  it.each(refused)('refuses a request $name and starts no job', async ({ body, expected }) => {
    const api = await member();
    expect(await failure(requestJob(api, await body(api)))).toEqual(expected);
    // Both the body check and the ticket check throw before a row is stored, so the member still
    // has no job.
    expect(await current(api)).toBeNull();
  });

  it('takes a ticket once: another request under a new key needs a fresh one', async () => {
    const api = await member();
    const body = { reauth_ticket: await memberTicket(api) };
    const job = await requestJob(api, body);
    // With the first job failed, no live job is left that could answer the second request.
    await setResult({ job_id: job.id, state: 'FAILED' });
    expect(await failure(requestJob(api, body))).toEqual([403, 'RECENT_REAUTH_REQUIRED']);
    expect(await current(api)).toEqual({ id: job.id, state: 'FAILED', expires_at: null });
  });

  it('keeps a job to its owner', async () => {
    const api = await member();
    const job = await requestJob(api, { reauth_ticket: await memberTicket(api) });
    await advance(EXPORT_TIMES.ready);
    const other = await host();
    expect(await current(other)).toBeNull();
    expect(await failure(download(other, job.id))).toEqual([404, 'NOT_FOUND']);
    // Sent without the sign-in, it is stopped before the job is looked up, hence 401 where the
    // other member gets 404.
    const anonymous = api.request(exportDownloadPath(job.id), 'GET', undefined, exportDocumentSchema, {
      raw: true,
      auth: false,
    });
    expect(await failure(anonymous)).toEqual([401, 'UNAUTHENTICATED']);
    // The owner's download succeeds at the same clock time, so the refusals above come from who
    // asked and not from the job's state.
    expect((await download(api, job.id)).account.id).toBe(DEMO_IDS.member);
  });

  it('sets a job’s state from the control route for the app’s other paths', async () => {
    const api = await member();
    const job = await requestJob(api, { reauth_ticket: await memberTicket(api) });

    // Held queued, it stays so past the usual delay.
    await setResult({ state: 'QUEUED' });
    await advance(EXPORT_TIMES.ready * 2);
    expect((await current(api))?.state).toBe('QUEUED');

    const seen: [string, string | undefined, boolean][] = [];
    // READY comes twice to show that an expired job can be made ready again. FAILED comes last
    // because the request after the loop needs a job that is no longer live.
    for (const state of ['READY', 'EXPIRED', 'READY', 'FAILED']) {
      const answer = await setResult({ job_id: job.id, state });
      const read = await current(api);
      // Turns success or refusal into a boolean, so that a refused download does not end the loop.
      const downloadable = await download(api, job.id).then(
        () => true,
        () => false,
      );
      // For READY the route stores a fixed expiry, so the later read gives the same `expires_at`
      // as the answer.
      expect(read).toEqual(answer.job);
      seen.push([state, read?.state, downloadable]);
    }
    expect(seen).toEqual([
      ['READY', 'READY', true],
      ['EXPIRED', 'EXPIRED', false],
      ['READY', 'READY', true],
      ['FAILED', 'FAILED', false],
    ]);

    // After a failure the member may ask again.
    const next = await requestJob(api, { reauth_ticket: await memberTicket(api) });
    expect(next).toMatchObject({ state: 'QUEUED' });
    expect(next.id).not.toBe(job.id);

    // The host never asked for an export, so there is no current job to change.
    expect((await setResult({ as: 'hostAn', state: 'READY' })).error).toEqual({ code: 'NOT_FOUND' });
  });
});
