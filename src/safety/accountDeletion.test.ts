// The deletion request and the progress read against a fake session, chat queue and the real receipt store on
// memory storage: what is on disk before the request, what each outcome keeps, and what a progress read destroys.
import { MemoryStore } from '../../test/memoryStore';
import { ApiError, type DeletionProgress, type RequestedDeletion } from '../contract';
import { newDeletionCredential, readDeletionProgress, requestAccountDeletion } from './accountDeletion';
import { createDeletionReceiptStore, DELETION_KEY } from './deletionReceipt';

// The credential maker draws its random bytes from this module, so the tests need an
// implementation that runs under Node.
jest.mock('../platform/crypto', () => jest.requireActual('../../test/nodeCrypto'));

const USER = '11111111-1111-4111-8111-111111111111';
const OTHER = '22222222-2222-4222-8222-222222222222';
/**
 * Both values have the shape of a real credential, 64 lower-case hex digits, and differ from each
 * other, so swapping the receipt and the appeal would be noticed.
 */
const RECEIPT = 'a'.repeat(64);
const APPEAL = 'b'.repeat(64);

/**
 * One shared object, so the read tests can check by identity that the progress is handed through
 * unchanged.
 */
const progress: DeletionProgress = {
  request_id: '33333333-3333-4333-8333-333333333333',
  state: 'REQUESTED',
  requested_at: '2026-12-27T03:00:00Z',
  due_at: '2027-01-03T03:00:00Z',
  completed_at: null,
  last_error_code: null,
  steps: [],
  appeal_access_available: true,
};

/**
 * Builds the services around real receipt storage in memory. The request, the queue's destruction
 * and the sign-out all write to one events list, so a single comparison checks both what happened
 * and in which order.
 */
function rig(answer: () => Promise<RequestedDeletion>) {
  const storage = new MemoryStore();
  const store = createDeletionReceiptStore(storage);
  const events: string[] = [];
  // Shared by snapshot, clear and signIn, so the code under test sees a change of member the next
  // time it takes a snapshot.
  let user: string | null = USER;
  const credentials = [RECEIPT, APPEAL];
  const services = {
    session: {
      snapshot: () => ({ user_id: user }),
      forUser: () => ({
        requestDeletion: jest.fn(async (...args: unknown[]) => {
          // Looks at the storage at the moment of the request, which proves that the pair was
          // written first and not merely by the end.
          events.push(`request ${storage.data.has(DELETION_KEY) ? 'after persist' : 'before persist'}`);
          // The receipt has to come from the first credential drawn and the appeal from the
          // second; the argument between them is expected to be undefined.
          expect(args).toEqual(['ticket', RECEIPT, undefined, APPEAL]);
          return answer();
        }),
      }),
      clear: jest.fn(async () => {
        events.push('clear session');
        // Signs the member out for later snapshots too, as a real clear would.
        user = null;
      }),
    },
    store,
    destroyQueue: jest.fn(async (id: string) => void events.push(`destroy ${id}`)),
    // Hands out the receipt, then the appeal. The list holds no third value, so each rig serves
    // one request.
    newCredential: () => credentials.shift()!,
  };
  // Lets a test change the signed-in member in the middle of a request or before a read.
  const signIn = (id: string | null) => {
    user = id;
  };
  return { storage, store, events, services, signIn };
}

const ok = async (): Promise<RequestedDeletion> => ({
  request_id: progress.request_id,
  state: 'REQUESTED',
  due_at: progress.due_at,
});
/**
 * Returns a function that throws only when called, so the failure occurs inside the request and
 * not while the table is built.
 */
const fails = (status: number, code: string) => async (): Promise<never> => {
  throw ApiError.fromServer(status, code);
};

describe('requestAccountDeletion', () => {
  it('makes each credential from 32 random bytes as 64 lower-case hex digits, a fresh one each time', () => {
    const made = [newDeletionCredential(), newDeletionCredential()];
    for (const credential of made) expect(credential).toMatch(/^[0-9a-f]{64}$/);
    expect(made[0]).not.toBe(made[1]);
  });

  it('stores the pair before the request, then shows it, destroys the chat queue and signs out', async () => {
    const r = rig(ok);
    expect(await requestAccountDeletion('ticket', r.services)).toBe('shown');
    // The local data goes only after the request was answered, and the queue before the session.
    expect(r.events).toEqual(['request after persist', `destroy ${USER}`, 'clear session']);
    expect(r.store.snapshot()).toMatchObject({ receipt: RECEIPT, owner_id: USER, appeal: APPEAL });
    // On disk the owner is stored under "owner", while the snapshot calls it owner_id.
    expect(JSON.parse(r.storage.data.get(DELETION_KEY)!)).toEqual({ receipt: RECEIPT, owner: USER, appeal: APPEAL });
  });

  // None of these outcomes tells whether the server carried the deletion out. The receipt is then
  // the only way to ask, so it has to stay, and the device's data waits for a good progress read.
  it.each([
    ['no answer', fails(0, 'NETWORK_UNAVAILABLE')],
    ['a 503', fails(503, 'UNAVAILABLE')],
    ['a 2xx answer that fails its record', fails(200, 'INVALID_RESPONSE')],
  ])('after %s shows the progress and keeps the receipt, destroying nothing yet', async (_name, answer) => {
    const r = rig(answer);
    expect(await requestAccountDeletion('ticket', r.services)).toBe('shown');
    expect(r.events).toEqual(['request after persist']);
    expect(r.store.snapshot().receipt).toBe(RECEIPT);
    expect(r.storage.data.has(DELETION_KEY)).toBe(true);
  });

  // These are definite refusals, so the pair is removed from the storage and from the snapshot,
  // and the member stays signed in.
  it.each([
    ['a 409', fails(409, 'CONFLICT')],
    ['an expired ticket', fails(403, 'RECENT_REAUTH_REQUIRED')],
  ])('after %s deletes the stored pair and passes the failure on', async (_name, answer) => {
    const r = rig(answer);
    await expect(requestAccountDeletion('ticket', r.services)).rejects.toBeInstanceOf(ApiError);
    expect(r.storage.data.has(DELETION_KEY)).toBe(false);
    expect(r.store.snapshot().receipt).toBeNull();
    expect(r.services.session.clear).not.toHaveBeenCalled();
  });

  it('sends nothing when the pair cannot be stored', async () => {
    const r = rig(ok);
    // Makes the next write fail. The empty events list then shows that no request left without a
    // receipt on disk.
    r.storage.failNext('set');
    await expect(requestAccountDeletion('ticket', r.services)).rejects.toThrow('storage unavailable');
    expect(r.events).toEqual([]);
  });

  it('counts a request as sent when destroying the queue fails after its success', async () => {
    const r = rig(ok);
    // The deletion is already accepted at this point, so a local failure must not be reported as a
    // failed request.
    r.services.destroyQueue.mockRejectedValueOnce(new Error('locked'));
    expect(await requestAccountDeletion('ticket', r.services)).toBe('shown');
    expect(r.store.snapshot().receipt).toBe(RECEIPT);
  });

  it('leaves a member who signed in meanwhile signed in', async () => {
    const r = rig(async () => {
      // The other member signs in before the answer arrives, so the session to be cleared is no
      // longer the one that asked.
      r.signIn(OTHER);
      return ok();
    });
    await requestAccountDeletion('ticket', r.services);
    expect(r.services.session.clear).not.toHaveBeenCalled();
  });
});

describe('readDeletionProgress', () => {
  // Sets up the state that an earlier request leaves behind, stored and shown, without making one,
  // so events starts out empty. A null owner stands for a receipt typed in by hand.
  async function held(owner: string | null) {
    const r = rig(ok);
    await r.store.persist(RECEIPT, owner, APPEAL);
    r.store.show(RECEIPT, owner, APPEAL);
    return r;
  }

  // The queue to destroy is chosen by the owner stored with the receipt, not by who is signed in.
  // The session is cleared only if both are the same member.
  it.each([
    ['the owner still signed in', USER, [`destroy ${USER}`, 'clear session']],
    ['another member signed in', OTHER, [`destroy ${USER}`]],
  ])('destroys the owner’s queue after a good read, with %s', async (_name, signedIn, events) => {
    const r = await held(USER);
    r.signIn(signedIn);
    expect(await readDeletionProgress({ deletionStatus: async () => progress }, RECEIPT, r.services)).toBe(progress);
    expect(r.events).toEqual(events);
  });

  it('returns the progress though destroying the queue failed', async () => {
    const r = await held(USER);
    // The failed clean-up is swallowed, so the member still gets to see the progress.
    r.services.destroyQueue.mockRejectedValueOnce(new Error('locked'));
    expect(await readDeletionProgress({ deletionStatus: async () => progress }, RECEIPT, r.services)).toBe(progress);
  });

  it('fails with SESSION_CHANGED and destroys nothing when the store moved on during the read', async () => {
    const r = await held(USER);
    const read = readDeletionProgress(
      {
        deletionStatus: async () => {
          // Another receipt takes over while the read is running, so the answer belongs to one
          // that is no longer current.
          r.store.show('c'.repeat(64), null, null);
          return progress;
        },
      },
      RECEIPT,
      r.services,
    );
    await expect(read).rejects.toMatchObject({ status: 401, code: 'SESSION_CHANGED' });
    // The check has to come before any clean-up, or an outdated answer would destroy local data.
    expect(r.events).toEqual([]);
  });

  it('destroys nothing for a receipt entered as a recovery code', async () => {
    // Without an owner there is no member whose queue could be named, and the signed-in member's
    // session stays as it is.
    const r = await held(null);
    await readDeletionProgress({ deletionStatus: async () => progress }, RECEIPT, r.services);
    expect(r.events).toEqual([]);
  });
});
