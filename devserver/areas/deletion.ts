// Account deletion: asked for with a fresh reauthentication ticket, it signs every device out at once, frees the
// account's sign-in methods and then moves through its states on the stand-in's clock. Its progress is read with
// the deletion receipt alone. Receipts and appeal credentials are kept only as hashes and never written anywhere.
import { createHash, randomUUID } from 'node:crypto';

import {
  DELETION_RESTORE_PATH,
  deletionCredentialSchema,
  type DeletionProgress,
  deletionRestoredSchema,
  type DeletionState,
  type DeletionStep,
} from '../../src/contract/legal';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import { accountsOf } from './accounts';
import { forgetEngagement } from './engagement';
import { forgetProfile } from './profile';
import { serve } from './serve';
import { liveSessions, revoke, takeReauthTicket } from './sessions';

const MINUTE_MS = 60_000;
/** From the request on: cleaning starts, the account's own data is gone, the follow-ups are done, the due date. */
export const DELETION_TIMES = {
  cleaning: MINUTE_MS,
  cleaned: 10 * MINUTE_MS,
  followedUp: 24 * 60 * MINUTE_MS,
  due: 7 * 24 * 60 * MINUTE_MS,
} as const;

type DeletionRow = {
  id: string;
  user_id: string;
  requested_at: number;
  /** The appeal credential's hash: kept for the appeals of the deleted account, never shown. */
  appeal_hash: string;
};

/** Deletions by the hash of their receipt. */
const tableOf = (standIn: StandIn) => standIn.store.table('deletions', () => new Map<string, DeletionRow>());
/** The hash of the Authorization header that asked for a deletion → its account, whose sessions it ended. */
const requestersOf = (standIn: StandIn) => standIn.store.table('deletionRequesters', () => new Map<string, string>());

const hashOf = (credential: string) => createHash('sha256').update(credential).digest('hex');

/** The state of a deletion this long after its request, with its steps. */
export function progressAt(row: DeletionRow, now: number, iso: (at: number) => string): DeletionProgress {
  const since = now - row.requested_at;
  const cleaned = since >= DELETION_TIMES.cleaned;
  const followedUp = since >= DELETION_TIMES.followedUp;
  const main = (step: string): DeletionStep => ({ step, state: cleaned ? 'COMPLETED' : 'PENDING', reason_code: null });
  const followUp = (step: string, reason: string): DeletionStep =>
    followedUp
      ? { step, state: 'COMPLETED', reason_code: null }
      : cleaned
        ? { step, state: 'BLOCKED', reason_code: reason }
        : { step, state: 'PENDING', reason_code: null };
  const none = (step: string): DeletionStep => ({ step, state: 'NOT_APPLICABLE', reason_code: null });
  const state: DeletionState = followedUp
    ? 'COMPLETED'
    : cleaned
      ? 'WAITING_EXTERNAL'
      : since >= DELETION_TIMES.cleaning
        ? 'CLEANING'
        : 'REQUESTED';
  return {
    request_id: row.id,
    state,
    requested_at: iso(row.requested_at),
    due_at: iso(row.requested_at + DELETION_TIMES.due),
    completed_at: followedUp ? iso(row.requested_at + DELETION_TIMES.followedUp) : null,
    last_error_code: null,
    steps: [
      main('LOCAL_DATA'),
      main('OBJECT_STORAGE'),
      // The stand-in links no Google or Apple account and keeps no biometrics.
      none('OAUTH_GOOGLE'),
      none('OAUTH_APPLE'),
      none('BIOMETRICS'),
      // Trip records are kept for their retention period, which operations review.
      followUp('CONTRACT_RETENTION', 'RETENTION_POLICY_REVIEW_REQUIRED'),
    ],
    // The appeal credential opens the account's penalties and appeals (the safety area) from the request on.
    appeal_access_available: true,
  };
}

/** The deletion of the request's "Deletion ‹receipt›" header: 401 without a well-formed one, 404 for an unknown one. */
function deletionOf(standIn: StandIn, authorization: unknown): DeletionRow {
  const header = typeof authorization === 'string' ? authorization : '';
  const receipt = deletionCredentialSchema.safeParse(header.startsWith('Deletion ') ? header.slice(9) : '');
  if (!receipt.success) throw new Refusal(401, 'UNAUTHENTICATED');
  const row = tableOf(standIn).get(hashOf(receipt.data));
  if (!row) throw new Refusal(404, 'DELETION_NOT_FOUND');
  return row;
}

/**
 * The account whose deletion the request's "DeletionAppeal ‹credential›" header names: 401 without a well-formed
 * credential, 404 for one no deletion was asked with.
 */
export function appealAccountOf(standIn: StandIn, authorization: unknown): string {
  const header = typeof authorization === 'string' ? authorization : '';
  const credential = deletionCredentialSchema.safeParse(
    header.startsWith('DeletionAppeal ') ? header.slice('DeletionAppeal '.length) : '',
  );
  if (!credential.success) throw new Refusal(401, 'UNAUTHENTICATED');
  const hash = hashOf(credential.data);
  for (const row of tableOf(standIn).values()) if (row.appeal_hash === hash) return row.user_id;
  throw new Refusal(404, 'DELETION_NOT_FOUND');
}

export const deletionArea: Area = (app, standIn) => {
  // The request ends the sessions, so its token no longer names the account: a retry of it with the same key
  // still has to find the first answer.
  const credentialOf = standIn.credentialOf;
  standIn.credentialOf = (request) => {
    const header = request.headers.authorization;
    const requester = typeof header === 'string' ? requestersOf(standIn).get(hashOf(header)) : undefined;
    return requester === undefined ? credentialOf(request) : `account:${requester}`;
  };

  serve(app, standIn, 'requestDeletion', ({ body, who, request }) => {
    const table = tableOf(standIn);
    const receiptHash = hashOf(body.deletion_receipt);
    // A receipt names one deletion; the app makes a fresh pair for every attempt.
    if (table.has(receiptHash) || body.deletion_receipt === body.appeal_credential) {
      throw new Refusal(422, 'VALIDATION_ERROR', {
        field_errors: [{ field: 'deletion_receipt', code: 'INVALID_VALUE' }],
      });
    }
    takeReauthTicket(standIn, who, body.reauth_ticket, 'DELETE_ACCOUNT');
    const { account } = who;
    const row: DeletionRow = {
      id: randomUUID(),
      user_id: account.id,
      requested_at: standIn.clock.now(),
      appeal_hash: hashOf(body.appeal_credential),
    };
    table.set(receiptHash, row);
    requestersOf(standIn).set(hashOf(String(request.headers.authorization)), account.id);
    // At once: hidden, signed out everywhere, and no sign-in reaches it again (the same number signs up anew).
    account.account_status = 'DELETION_PENDING';
    account.identities = [];
    for (const session of liveSessions(standIn, account.id)) revoke(standIn, session);
    forgetProfile(standIn, account.id);
    forgetEngagement(standIn, account.id);
    return {
      request_id: row.id,
      state: 'REQUESTED' as const,
      due_at: standIn.clock.iso(row.requested_at + DELETION_TIMES.due),
    };
  });

  // The recovery code: "DeletionBackup ‹receipt›.‹appeal credential›", both of one deletion, else refused alike.
  app.post(DELETION_RESTORE_PATH, async (request, reply) => {
    const header = request.headers.authorization;
    const text = typeof header === 'string' && header.startsWith('DeletionBackup ') ? header.slice(15) : '';
    const [receipt = '', appeal = '', ...rest] = text.split('.');
    const wellFormed =
      rest.length === 0 &&
      deletionCredentialSchema.safeParse(receipt).success &&
      deletionCredentialSchema.safeParse(appeal).success;
    const row = wellFormed ? tableOf(standIn).get(hashOf(receipt)) : undefined;
    if (!row || row.appeal_hash !== hashOf(appeal)) throw new Refusal(401, 'DELETION_BACKUP_INVALID');
    return standIn.answers.ok(reply, deletionRestoredSchema, { verified: true as const });
  });

  serve(app, standIn, 'deletionStatus', ({ request }) => {
    const row = deletionOf(standIn, request.headers.authorization);
    const progress = progressAt(row, standIn.clock.now(), (at) => standIn.clock.iso(at));
    const account = accountsOf(standIn).byId(row.user_id);
    if (account && progress.steps[0]!.state === 'COMPLETED') account.account_status = 'DELETED';
    return progress;
  });
};
