// What the root needs of the layers around it. The entry builds these (the deletion receipt store belongs to a
// feature above the shell) and hands them over, so the root takes no feature and tests pass in-memory fakes.
import type { SessionState } from '../contract/session';
import type { StoredItem } from '../platform/keyValue';
import type { UpdateSource } from './useAppUpdate';
import type { WelcomeServices } from './welcomeGate';

/** A module-wide store the root follows. */
export type Followed<S> = {
  snapshot(): S;
  subscribe(listener: () => void): () => void;
  restore(): Promise<void>;
};

/** The stored deletion receipt as the shell reads it. */
export type ReceiptState = {
  readonly ready: boolean;
  readonly receipt: string | null;
  readonly owner_id: string | null;
  readonly appeal: string | null;
  readonly error: string | null;
};

export type RootServices = {
  session: Followed<SessionState>;
  deletionReceipt: Followed<ReceiptState>;
  /** The stored language choice, kept with the platform's default protection. */
  localeChoice: StoredItem;
  /** The stored agreement and the published documents of the welcome gate; the entry always passes them. Left out
   * (tests of the other gates), the gate counts as done. */
  welcome?: WelcomeServices;
  /** The client policy check; without it the build counts as current. */
  updates?: UpdateSource;
};

export const LOCALE_KEY = 'zelora.locale.v1';
