/**
 * @jest-environment node
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import type { TokenPair } from '../../src/contract/auth';
import { DELETION_RESTORE_PATH, deletionBackupHeaders, deletionRestoredSchema } from '../../src/contract/legal';
import { apiFailure } from '../../test/apiFailure';
import { standInForEachTest } from '../../test/standIn';
import { DEMO_CREDENTIALS } from './accounts';
import { DELETION_TIMES } from './deletion';

const lines: string[] = [];
const server = standInForEachTest({ log: (line) => lines.push(line) });

const api = () => new ApiClient(server.origin, randomUUID);
/**
 * The client keeps handing out this one access token, even after its session has been ended, which
 * the tests of ended sessions and retries depend on.
 */
const as = (pair: TokenPair) => new ApiClient(server.origin, randomUUID, async () => pair.access_token);
/**
 * 32 random bytes give 64 lower-case hex characters, the form the credential check accepts.
 */
const credential = () => randomBytes(32).toString('hex');
const signIn = () => api().passwordLogin({ ...DEMO_CREDENTIALS.member, client_platform: 'ANDROID' });

async function failure(promise: Promise<unknown>): Promise<[number, string]> {
  const error = await apiFailure(promise);
  return [error.status, error.code];
}

/**
 * The ticket is tied to its purpose; asking for 'DATA_EXPORT' gives one that a deletion must
 * refuse.
 */
async function ticketOf(pair: TokenPair, purpose: 'DELETE_ACCOUNT' | 'DATA_EXPORT' = 'DELETE_ACCOUNT') {
  const proof = { provider: 'PASSWORD' as const, password: DEMO_CREDENTIALS.member.password };
  return (await as(pair).reauthenticate(purpose, proof, randomUUID())).reauth_ticket;
}

const advance = (ms: number) => server.control('/__dev/clock', { offset_ms: ms });

describe('account deletion', () => {
  it('signs the account out at once and moves through its states, read with the receipt alone', async () => {
    const pair = await signIn();
    const [receipt, appeal] = [credential(), credential()];
    const requested = await as(pair).requestDeletion(await ticketOf(pair), receipt, undefined, appeal);
    expect(requested).toEqual({ request_id: expect.any(String), state: 'REQUESTED', due_at: expect.any(String) });

    // The session was revoked with the request, so the old token fails. The sign-in below fails as
    // for wrong credentials because the account's identities were emptied.
    expect(await failure(as(pair).profile())).toEqual([401, 'UNAUTHENTICATED']);
    expect(await failure(signIn())).toEqual([401, 'INVALID_CREDENTIALS']);

    const read = () => api().deletionStatus(receipt);
    const first = await read();
    expect(first).toMatchObject({ request_id: requested.request_id, state: 'REQUESTED', completed_at: null });
    // The due date is seven days after the request, 604,800,000 ms.
    expect(Date.parse(first.due_at) - Date.parse(first.requested_at)).toBe(DELETION_TIMES.due);
    expect(first.appeal_access_available).toBe(true);

    const seen: [number, string, string][] = [];
    // Each step begins at its time inclusively: one minute gives CLEANING, ten minutes
    // WAITING_EXTERNAL and 24 hours COMPLETED.
    for (const at of [DELETION_TIMES.cleaning, DELETION_TIMES.cleaned, DELETION_TIMES.followedUp]) {
      await advance(at);
      const progress = await read();
      const local = progress.steps.find((step) => step.step === 'LOCAL_DATA')!;
      seen.push([at, progress.state, local.state]);
      // Only between ten minutes and 24 hours is the retention step blocked; before that it is
      // PENDING, afterwards COMPLETED.
      if (progress.state === 'WAITING_EXTERNAL') {
        expect(progress.steps).toContainEqual({
          step: 'CONTRACT_RETENTION',
          state: 'BLOCKED',
          reason_code: 'RETENTION_POLICY_REVIEW_REQUIRED',
        });
      }
    }
    expect(seen).toEqual([
      [DELETION_TIMES.cleaning, 'CLEANING', 'PENDING'],
      [DELETION_TIMES.cleaned, 'WAITING_EXTERNAL', 'COMPLETED'],
      [DELETION_TIMES.followedUp, 'COMPLETED', 'COMPLETED'],
    ]);
    expect((await read()).completed_at).not.toBeNull();

    // Neither credential reaches the stand-in's log.
    expect(lines.join('\n')).not.toContain(appeal);
    // The receipt has been sent in a header on every progress read by now, so this covers those
    // requests as well as the deletion itself.
    expect(lines.join('\n')).not.toContain(receipt);
  });

  it.each([
    ['another receipt', () => api().deletionStatus(credential()), [404, 'DELETION_NOT_FOUND']],
    ['a malformed receipt', () => api().deletionStatus('not-a-receipt'), [401, 'UNAUTHENTICATED']],
  ])('refuses the progress read with %s', async (_name, read, expected) => {
    const pair = await signIn();
    // A real deletion is stored first, so the refusal cannot come merely from an empty table. A
    // well-formed but unknown receipt gives 404, a malformed one 401 before any lookup.
    await as(pair).requestDeletion(await ticketOf(pair), credential(), undefined, credential());
    expect(await failure(read())).toEqual(expected);
  });

  it.each([
    ['a ticket for another purpose', (pair: TokenPair) => ticketOf(pair, 'DATA_EXPORT')],
    ['a made-up ticket', async () => 'zlt_made_up'],
  ])('refuses %s and leaves the account signed in', async (_name, ticket) => {
    const pair = await signIn();
    const receipt = credential();
    const sent = as(pair).requestDeletion(await ticket(pair), receipt, undefined, credential());
    expect(await failure(sent)).toEqual([403, 'RECENT_REAUTH_REQUIRED']);
    // The ticket is checked before anything is stored or changed, so the account stays active and
    // the receipt below is unknown.
    expect((await as(pair).profile()).account_status).toBe('ACTIVE');
    expect(await failure(api().deletionStatus(receipt))).toEqual([404, 'DELETION_NOT_FOUND']);
  });

  it('answers a retry of the request with the same key as the first time, though its sessions ended', async () => {
    const pair = await signIn();
    const ticket = await ticketOf(pair);
    const [receipt, appeal, key] = [credential(), credential(), randomUUID()];
    const first = await as(pair).requestDeletion(ticket, receipt, key, appeal);
    expect(await as(pair).requestDeletion(ticket, receipt, key, appeal)).toEqual(first);
    // The ticket served once: a new key is a new request, refused.
    expect(await failure(as(pair).requestDeletion(ticket, credential(), randomUUID(), credential()))).toEqual([
      401,
      'UNAUTHENTICATED',
    ]);
  });

  describe('the recovery code check', () => {
    // Works without a session: both credentials travel in the header and the body is empty.
    const check = (receipt: string, appeal: string) =>
      api().request(DELETION_RESTORE_PATH, 'POST', {}, deletionRestoredSchema, {
        auth: false,
        headers: deletionBackupHeaders(receipt, appeal),
      });

    // A swapped or unknown receipt finds no deletion, while a wrong appeal credential finds one
    // whose stored hash differs. Both end in the same refusal, so the answer does not tell which
    // half was wrong.
    it.each([
      ['the pair of the deletion', (r: string, a: string) => check(r, a), 'verified'],
      ['the receipt with another appeal credential', (r: string) => check(r, credential()), 401],
      ['the appeal credential with another receipt', (_r: string, a: string) => check(credential(), a), 401],
      ['the two swapped', (r: string, a: string) => check(a, r), 401],
      ['upper-case hex', (r: string, a: string) => check(r.toUpperCase(), a), 401],
    ])('answers %s', async (_name, send, expected) => {
      const pair = await signIn();
      const [receipt, appeal] = [credential(), credential()];
      await as(pair).requestDeletion(await ticketOf(pair), receipt, undefined, appeal);
      // The 401 in the table only marks a refusal; the status and code are both compared here.
      if (expected === 'verified') expect(await send(receipt, appeal)).toEqual({ verified: true });
      else expect(await failure(send(receipt, appeal))).toEqual([401, 'DELETION_BACKUP_INVALID']);
      expect(lines.join('\n')).not.toContain(appeal);
    });
  });
});
