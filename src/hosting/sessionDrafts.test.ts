/**
 * Runs the in-memory draft store against a fake session whose user can be switched, showing that
 * drafts answer only to the signed-in member and are gone after a change. The store registers its
 * listener when it loads, and signIn must both set the user and call the listeners for the store
 * to notice.
 */
let mockUser: string | null = 'owner';
const mockListeners = new Set<() => void>();
// Jest hoists this call, and its factory may refer to outer variables only because their names
// start with mock.
jest.mock('../contract', () => ({
  session: {
    snapshot: () => ({ user_id: mockUser }),
    subscribe: (listener: () => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  },
}));
const signIn = (id: string | null) => {
  mockUser = id;
  for (const listener of mockListeners) listener();
};

describe('the session drafts', () => {
  it('serve only the signed-in owner and empty when another person signs in', () => {
    // Loaded after the fake session exists, since the store follows it from the start.
    const { clearSessionDraft, readSessionDraft, writeSessionDraft } =
      jest.requireActual<typeof import('./sessionDrafts')>('./sessionDrafts');
    writeSessionDraft('publish', { step: 2 }, 'owner');
    writeSessionDraft('publish', { step: 3 }, 'someone else');
    expect(readSessionDraft('publish', 'owner')).toEqual({ step: 2 });
    expect(readSessionDraft('publish', 'someone else')).toBeNull();
    clearSessionDraft('publish', 'someone else');
    expect(readSessionDraft('publish', 'owner')).toEqual({ step: 2 });

    // Signing in 'next' already empties the store, so the owner's return finds nothing.
    signIn('next');
    signIn('owner');
    expect(readSessionDraft('publish', 'owner')).toBeNull();
  });
});
