// The order that carries account deletion: the credentials needed once the account is gone are on disk before the
// request leaves, and this device's data of the account (its chat queue and key, the session) goes only once the
// server confirmed the request, by its answer or by a progress read.
import { type ApiClient, ApiError, type DeletionProgress, isApiError } from '../contract';
import { hexOf, randomBytes } from '../platform/crypto';
import type { DeletionReceiptStore } from './deletionReceipt';

export type DeletionSession = {
  snapshot(): { readonly user_id: string | null };
  forUser(userId: string): Pick<ApiClient, 'requestDeletion'>;
  clear(): Promise<void>;
};

export type DeletionServices = {
  session: DeletionSession;
  store: Pick<DeletionReceiptStore, 'snapshot' | 'subscribe' | 'persist' | 'show' | 'clear'>;
  /** Closes and forgets the user's chat queue, its key and its file. */
  destroyQueue: (userId: string) => Promise<void>;
  /** 32 random bytes as 64 lower-case hex digits. */
  newCredential?: () => string;
};

export const newDeletionCredential = (): string => hexOf(randomBytes(32));

/** Whether a failure leaves open that the server carried the request out: no answer, or a 5xx. */
const mayHaveArrived = (failure: unknown) => isApiError(failure) && (failure.status === 0 || failure.status >= 500);

/** An answer with a 2xx status arrived, so the server took the request, whatever its record says. */
const answeredTwoHundred = (failure: unknown) =>
  isApiError(failure) && failure.code === 'INVALID_RESPONSE' && failure.status >= 200 && failure.status < 300;

/** The device's data of a user whose deletion the server confirmed: the chat queue, then the session if still theirs. */
async function destroyLocal(services: DeletionServices, userId: string): Promise<void> {
  await services.destroyQueue(userId);
  if (services.session.snapshot().user_id === userId) await services.session.clear();
}

/**
 * Asks the server to delete the signed-in account. Resolves 'shown' once the progress takes over (the store shows
 * the receipt), 'none' when nobody is signed in; throws the failure to show when the request surely did not happen
 * (the stored pair is then deleted again).
 */
export async function requestAccountDeletion(ticket: string, services: DeletionServices): Promise<'shown' | 'none'> {
  const { session, store } = services;
  const userId = session.snapshot().user_id;
  if (userId === null) return 'none';
  const make = services.newCredential ?? newDeletionCredential;
  let pair: { receipt: string; appeal: string } | null = null;
  let sent = false;
  try {
    const receipt = make();
    const appeal = make();
    pair = { receipt, appeal };
    await store.persist(receipt, userId, appeal);
    await session.forUser(userId).requestDeletion(ticket, receipt, undefined, appeal);
    sent = true;
    store.show(receipt, userId, appeal);
    await destroyLocal(services, userId);
    return 'shown';
  } catch (failure) {
    // A 2xx answer that fails its record was still an answer of the server: kept like a lost one.
    if (pair !== null && (sent || mayHaveArrived(failure) || answeredTwoHundred(failure))) {
      store.show(pair.receipt, userId, pair.appeal);
      return 'shown';
    }
    await store.clear().catch(() => {});
    throw failure;
  }
}

/**
 * One progress read with the receipt alone. After the network wait the store must still hold that receipt; then
 * this device's data of the owner goes (again), and a failure there leaves the read good: the next one repeats it.
 */
export async function readDeletionProgress(
  client: Pick<ApiClient, 'deletionStatus'>,
  receipt: string,
  services: Pick<DeletionServices, 'session' | 'store' | 'destroyQueue'>,
): Promise<DeletionProgress> {
  const progress = await client.deletionStatus(receipt);
  const held = services.store.snapshot();
  if (held.receipt !== receipt) throw new ApiError(401, 'SESSION_CHANGED');
  if (held.owner_id !== null) await destroyLocal(services, held.owner_id).catch(() => {});
  return progress;
}
