// Unsaved edits that survive leaving a page, for the member who made them and only while the app runs. Held by
// reference and never written to storage; a change of signed-in user empties them before the new user reads.
import { session } from '../contract/clients';

export type SessionDraftKey = 'profile-edit' | 'photo-upload' | 'photo-order' | 'privacy' | 'publish';

export type SessionDraftStore = {
  changeOwner(userId: string | null): void;
  read<T = unknown>(key: SessionDraftKey, userId: string | null): T | undefined;
  write(key: SessionDraftKey, value: unknown, userId: string | null): void;
  clear(key: SessionDraftKey, userId: string | null): void;
};

export function createSessionDraftStore(owner: string | null): SessionDraftStore {
  let current = owner;
  const drafts = new Map<SessionDraftKey, unknown>();
  const owns = (userId: string | null) => current !== null && userId === current;
  return {
    changeOwner(userId) {
      if (userId === current) return;
      drafts.clear();
      current = userId;
    },
    read<T>(key: SessionDraftKey, userId: string | null) {
      return owns(userId) ? (drafts.get(key) as T | undefined) : undefined;
    },
    write(key, value, userId) {
      if (owns(userId)) drafts.set(key, value);
    },
    clear(key, userId) {
      if (owns(userId)) drafts.delete(key);
    },
  };
}

/** Follows the session: every notification hands the store to the user signed in now. */
export function followSession(
  store: SessionDraftStore,
  source: { snapshot(): { user_id: string | null }; subscribe(listener: () => void): () => void },
): () => void {
  return source.subscribe(() => store.changeOwner(source.snapshot().user_id));
}

const drafts = createSessionDraftStore(session.snapshot().user_id);
followSession(drafts, session);

export const readSessionDraft = <T = unknown>(key: SessionDraftKey, userId: string | null): T | undefined =>
  drafts.read<T>(key, userId);
export const writeSessionDraft = (key: SessionDraftKey, value: unknown, userId: string | null): void =>
  drafts.write(key, value, userId);
export const clearSessionDraft = (key: SessionDraftKey, userId: string | null): void => drafts.clear(key, userId);
