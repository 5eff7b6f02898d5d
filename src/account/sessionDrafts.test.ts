/*
 * Checks that a draft can be read, changed or cleared only under the user id that owns the store,
 * and that a change of user empties it. Most cases build their own store through followed, which
 * wires it to a small session source, and then drive that source with sign. The last case uses the
 * module-wide store instead, which takes its first owner from the mocked session and changes hands
 * through signIn.
 */
import { createStore } from '../platform/createStore';
import {
  clearSessionDraft,
  createSessionDraftStore,
  followSession,
  readSessionDraft,
  writeSessionDraft,
} from './sessionDrafts';

type Snapshot = { user_id: string | null; error: string | null };

// The session the module-wide store follows from the moment it loads.
jest.mock('../contract/clients', () => {
  // The state lives inside the factory because Jest lifts the mock above the imports. It starts as
  // 'owner' because the module-wide store reads its first user while it loads.
  let user: string | null = 'owner';
  const listeners = new Set<() => void>();
  return {
    session: {
      snapshot: () => ({ user_id: user }),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      signIn: (id: string | null) => {
        // The user changes before the listeners run, since followSession's listener reads
        // snapshot() again when it is called.
        user = id;
        for (const listener of listeners) listener();
      },
    },
  };
});
const { signIn } = jest.requireMock<{ session: { signIn: (id: string | null) => void } }>(
  '../contract/clients',
).session;

/**
 * The store starts with the same user as the source, because followSession reacts only to later
 * notifications.
 */
function followed(first: string | null) {
  const source = createStore<Snapshot>({ user_id: first, error: null });
  const store = createSessionDraftStore(first);
  followSession(store, source);
  return { store, sign: (user_id: string | null, error: string | null = null) => source.set({ user_id, error }) };
}

describe('session drafts', () => {
  it('finds nothing after the same user signs out and in again', () => {
    const { store, sign } = followed('A');
    store.write('privacy', { kind: 'ZALO' }, 'A');
    sign(null);
    expect(store.read('privacy', null)).toBeUndefined();
    // A null user owns nothing, so this write is dropped and cannot reach A at the next sign-in.
    store.write('privacy', { kind: 'PHONE' }, null);
    sign('A');
    expect(store.read('privacy', 'A')).toBeUndefined();
  });

  it('answers only its owner', () => {
    const { store } = followed('B');
    store.write('profile-edit', { step: 1 }, 'A');
    expect(store.read('profile-edit', 'A')).toBeUndefined();
    store.write('profile-edit', { step: 2 }, 'B');
    store.clear('profile-edit', 'A');
    expect(store.read('profile-edit', 'B')).toEqual({ step: 2 });
    expect(store.read('profile-edit', 'A')).toBeUndefined();
  });

  it('keeps keys apart and values by reference', () => {
    const { store } = followed('A');
    const order = { ids: ['p1'], version: 3 };
    store.write('photo-order', order, 'A');
    store.write('photo-upload', { pending: null, queue: [] }, 'A');
    // The array grows after the write, and toBe then proves that the store returns the same
    // object, not a copy.
    order.ids.push('p2');
    expect(store.read('photo-order', 'A')).toBe(order);
    store.clear('photo-order', 'A');
    expect(store.read('photo-order', 'A')).toBeUndefined();
    expect(store.read('photo-upload', 'A')).toEqual({ pending: null, queue: [] });
  });

  it('keeps every draft through a notification that leaves the user as it was', () => {
    const { store, sign } = followed('A');
    store.write('publish', { title: 'Cà phê' }, 'A');
    // Only the error differs here, so changeOwner gets 'A' while 'A' is current and returns before
    // it clears anything.
    sign('A', 'NETWORK');
    expect(store.read('publish', 'A')).toEqual({ title: 'Cà phê' });
    sign('C');
    expect(store.read('publish', 'C')).toBeUndefined();
  });

  it('serve the signed-in owner only, pages of every feature alike, and empty when another person signs in', () => {
    writeSessionDraft('publish', { step: 2 }, 'owner');
    writeSessionDraft('publish', { step: 3 }, 'someone else');
    expect(readSessionDraft('publish', 'owner')).toEqual({ step: 2 });
    expect(readSessionDraft('publish', 'someone else')).toBeUndefined();
    clearSessionDraft('publish', 'someone else');
    expect(readSessionDraft('publish', 'owner')).toEqual({ step: 2 });

    // Passing through another user clears the drafts, so the return of 'owner' finds none.
    signIn('next');
    signIn('owner');
    expect(readSessionDraft('publish', 'owner')).toBeUndefined();
  });
});
