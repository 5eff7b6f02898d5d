// Drafts kept in memory for the signed-in member only: a read, write or clear for anyone else does nothing, and a
// change of the signed-in member empties the store, so one person's unfinished plan never reaches the next.
import { session } from '../contract';

const drafts = new Map<string, unknown>();
let owner: string | null = session.snapshot().user_id;

session.subscribe(() => {
  const now = session.snapshot().user_id;
  if (now === owner) return;
  owner = now;
  drafts.clear();
});

const isOwner = (userId: string | null) => userId !== null && userId === session.snapshot().user_id;

export function readSessionDraft<T>(key: string, userId: string | null): T | null {
  return isOwner(userId) ? ((drafts.get(key) as T | undefined) ?? null) : null;
}

export function writeSessionDraft(key: string, value: unknown, userId: string | null): void {
  if (isOwner(userId)) drafts.set(key, value);
}

export function clearSessionDraft(key: string, userId: string | null): void {
  if (isOwner(userId)) drafts.delete(key);
}
