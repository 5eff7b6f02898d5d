// The credentials of an account deletion, kept in secure storage so that its progress and appeals outlive the
// session. One store for the process; screens follow it through `subscribe` and `snapshot`.
import { createStore } from '../platform/createStore';
import type { KeyValueStore } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';

export const DELETION_KEY = 'zelora.deletion.v1';
/** The owner of a receipt stored in the older bare form; read for that form and deleted on clear. */
export const DELETION_OWNER_KEY = 'zelora.deletion.v1.owner';

export type DeletionReceiptState = {
  readonly ready: boolean;
  readonly receipt: string | null;
  readonly owner_id: string | null;
  readonly appeal: string | null;
  readonly error: 'SECURE_STORAGE_UNAVAILABLE' | null;
};

export type DeletionReceiptStore = {
  snapshot(): DeletionReceiptState;
  subscribe(listener: () => void): () => void;
  /** Reads the stored record and publishes it; never fails. */
  restore(): Promise<void>;
  /** Writes the record; publishes nothing. */
  persist(receipt: string, owner: string | null, appeal: string | null): Promise<void>;
  /** Publishes credentials without touching storage. */
  show(receipt: string, owner_id: string | null, appeal: string | null): void;
  /** Deletes both keys, then publishes the empty state; a failed delete publishes nothing. */
  clear(): Promise<void>;
};

const CREDENTIAL = /^[0-9a-f]{64}$/;
const OWNER = /^[0-9a-f-]{36}$/;

const isCredential = (value: unknown): value is string => typeof value === 'string' && CREDENTIAL.test(value);
const isOwner = (value: unknown): value is string => typeof value === 'string' && OWNER.test(value);

type Record3 = { receipt: string; owner: string | null; appeal: string | null };

/** The record when every member passes; members beyond the three are ignored, a missing one fails. */
function checked(value: unknown): Record3 | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { receipt, owner, appeal } = value as Record<string, unknown>;
  if (!isCredential(receipt)) return null;
  if (appeal !== null && !isCredential(appeal)) return null;
  if (owner !== null && !isOwner(owner)) return null;
  return { receipt, owner, appeal };
}

export function createDeletionReceiptStore(storage: KeyValueStore): DeletionReceiptStore {
  const store = createStore<DeletionReceiptState>({
    ready: false,
    receipt: null,
    owner_id: null,
    appeal: null,
    error: null,
  });
  const publish = store.set;
  const empty = (error: DeletionReceiptState['error'] = null): DeletionReceiptState => ({
    ready: true,
    receipt: null,
    owner_id: null,
    appeal: null,
    error,
  });

  return {
    snapshot: store.snapshot,
    subscribe: store.subscribe,
    async restore() {
      try {
        const text = await storage.get(DELETION_KEY);
        if (text === null) {
          publish(empty());
          return;
        }
        const record = text.startsWith('{')
          ? checked(JSON.parse(text))
          : checked({ receipt: text, appeal: null, owner: await storage.get(DELETION_OWNER_KEY) });
        // Nothing is erased on a bad record: the retry may find storage readable again.
        publish(
          record
            ? { ready: true, receipt: record.receipt, owner_id: record.owner, appeal: record.appeal, error: null }
            : empty('SECURE_STORAGE_UNAVAILABLE'),
        );
      } catch {
        publish(empty('SECURE_STORAGE_UNAVAILABLE'));
      }
    },
    async persist(receipt, owner, appeal) {
      await storage.set(DELETION_KEY, JSON.stringify({ receipt, owner, appeal }));
    },
    show(receipt, owner_id, appeal) {
      publish({ ready: true, receipt, owner_id, appeal, error: null });
    },
    async clear() {
      await storage.remove(DELETION_KEY);
      await storage.remove(DELETION_OWNER_KEY);
      publish(empty());
    },
  };
}

/** The app's one receipt store, on storage readable only while unlocked, on this device only. */
export const deletionReceipt: DeletionReceiptStore = createDeletionReceiptStore(secureStore);
