// The signed-in session: restored once per process, published to screens, refreshed shortly before the
// access token expires, stored on every sign-in and cleared on sign-out. Every sign-in and sign-out starts
// a new generation; an asynchronous step that sees the generation move gives up with "SESSION_CHANGED",
// so nothing learnt for one user leaks into the next one's session.
import { z } from 'zod';

import { createStore } from '../platform/createStore';
import { ApiClient } from './apiClient';
import { ApiError } from './apiError';
import { type TokenPair, tokenPairSchema } from './auth';
import { num, strict } from './fields';

export const SESSION_KEY = 'zelora.session.v1';
/** A token with less life left than this is refreshed before it is handed out. */
export const REFRESH_MARGIN_MS = 30_000;
/** How many handed-out access tokens are remembered per generation. */
export const HANDED_OUT_TOKENS = 32;

/**
 * SECURE_STORAGE_UNAVAILABLE: the stored session could not be read at start. SESSION_NOT_ERASED: a sign-out ended
 * the session here but the device could not erase (nor blank) its stored copy.
 */
export type SessionError = 'SECURE_STORAGE_UNAVAILABLE' | 'SESSION_NOT_ERASED';

/** A sign-in whose session the device could not store: it was undone, nobody is signed in. */
export class SessionNotStored extends Error {
  constructor(override readonly cause: unknown) {
    super('SESSION_NOT_STORED');
    this.name = 'SessionNotStored';
  }
}

export type SessionState = {
  /** False until the first publication. */
  readonly ready: boolean;
  readonly user_id: string | null;
  readonly error: SessionError | null;
};

export const storedSessionSchema = strict({
  tokens: tokenPairSchema,
  /** Device time in ms at which the access token expires. */
  expires_at: num,
  /** The key of a refresh that was started and not yet confirmed. */
  pending_refresh_key: z.string().optional(),
});
export type StoredSession = z.infer<typeof storedSessionSchema>;

/** The secure-storage item of the stored session. */
export type SessionStorage = {
  get(): Promise<string | null>;
  set(text: string): Promise<void>;
  remove(): Promise<void>;
};

const changed = () => new ApiError(401, 'SESSION_CHANGED');

export class SessionManager {
  readonly client: ApiClient;
  private readonly key: () => string;
  private readonly storage: SessionStorage;
  private readonly bare: ApiClient;

  private session: StoredSession | null = null;
  private readonly state = createStore<SessionState>({ ready: false, user_id: null, error: null });
  private restoring: Promise<void> | null = null;
  private refreshing: Promise<void> | null = null;
  private generation = 0;
  private refreshGeneration = -1;
  private storageQueue: Promise<unknown> = Promise.resolve();
  /** Access token → generation it was handed out in; insertion order, bounded. */
  private readonly accessGenerations = new Map<string, number>();

  constructor(baseUrl: string, key: () => string, storage: SessionStorage, bare?: ApiClient) {
    this.key = key;
    this.storage = storage;
    this.bare = bare ?? new ApiClient(baseUrl, key);
    this.client = new ApiClient(baseUrl, key, this.access, this.renewRejected);
  }

  /** The current snapshot; the same record until the next publication. */
  readonly snapshot = (): SessionState => this.state.snapshot();

  readonly subscribe = (listener: () => void): (() => void) => this.state.subscribe(listener);

  /** Reads the stored session once per process; never fails. */
  restore(): Promise<void> {
    this.restoring ??= this.readStored();
    return this.restoring;
  }

  /**
   * Stores the token pair of a sign-in; listeners see nobody signed in first, then the new user. A pair the device
   * cannot store is signed out at the server again (best effort) and refused with `SessionNotStored`, so no
   * sign-in is left that only this run would know.
   */
  async accept(pair: TokenPair): Promise<void> {
    const tokens = tokenPairSchema.parse(pair);
    const g = this.signOutInMemory();
    const stored: StoredSession = { tokens, expires_at: Date.now() + tokens.expires_in * 1000 };
    let kept: boolean;
    try {
      kept = await this.persist(stored, g);
    } catch (failure) {
      const holder = new ApiClient(this.client.baseUrl, this.key, async () => tokens.access_token);
      await holder.logout(false).catch(() => {});
      throw new SessionNotStored(failure);
    }
    if (!kept) throw changed();
  }

  /**
   * Signs out locally. A stored session that cannot be erased is blanked instead; when neither works, the
   * signed-out state carries SESSION_NOT_ERASED, so the member is told rather than signed in again unawares.
   */
  async clear(): Promise<void> {
    const g = this.signOutInMemory();
    let kept: boolean;
    try {
      kept = await this.persist(null, g);
    } catch (failure) {
      kept = await this.blank(g, failure);
    }
    if (!kept) throw changed();
  }

  /** The erase failed: an empty text reads as no session; when that fails too, the state says so. */
  private async blank(g: number, failure: unknown): Promise<boolean> {
    const step = this.storageQueue.then(async () => {
      if (this.generation !== g) return false;
      try {
        await this.storage.set('');
        return true;
      } catch {
        if (this.generation === g) this.emit('SESSION_NOT_ERASED');
        throw failure;
      }
    });
    this.storageQueue = step.catch(() => {});
    return step;
  }

  /** Signs out at the server, then locally; a failed server call leaves the session as it was. */
  async logout(allDevices = false): Promise<void> {
    const g = this.generation;
    await this.client.logout(allDevices);
    if (this.generation !== g) throw changed();
    await this.clear();
  }

  /** Refreshes unless the access token stays valid for `seconds` more. */
  async ensureAccessLifetime(seconds: number): Promise<void> {
    const g = this.generation;
    await this.restore();
    if (this.generation !== g) throw changed();
    if (!this.session) throw new ApiError(401, 'UNAUTHENTICATED');
    if (this.needsRefresh(this.session, seconds * 1000)) await this.refresh();
  }

  /** A client bound to one user: once anybody else is published, its calls fail before sending. */
  forUser(userId: string): ApiClient {
    const check = () => {
      if (this.state.snapshot().user_id !== userId) throw changed();
    };
    return new ApiClient(
      this.client.baseUrl,
      this.key,
      async () => {
        check();
        const token = await this.access();
        check();
        return token;
      },
      async (refused) => {
        check();
        await this.renewRejected(refused);
        check();
      },
    );
  }

  /** Token provider of `client`. */
  readonly access = async (): Promise<string | null> => {
    const g = this.generation;
    await this.restore();
    if (this.generation !== g) throw changed();
    if (!this.session) return null;
    if (this.needsRefresh(this.session, REFRESH_MARGIN_MS)) await this.refresh();
    if (this.generation !== g) throw changed();
    const token = this.session?.tokens.access_token ?? null;
    if (token !== null) {
      this.accessGenerations.set(token, g);
      if (this.accessGenerations.size > HANDED_OUT_TOKENS) {
        this.accessGenerations.delete(this.accessGenerations.keys().next().value!);
      }
    }
    return token;
  };

  /** Renewal hook of `client`, given the token the server refused. */
  readonly renewRejected = async (refused: string): Promise<void> => {
    if (this.accessGenerations.get(refused) !== this.generation || !this.session) throw changed();
    // Another refresh may already have replaced the token: the repeated request takes the current one.
    if (this.session.tokens.access_token !== refused) return;
    const g = this.generation;
    await this.refresh();
    if (this.generation !== g) throw changed();
  };

  private needsRefresh(session: StoredSession, marginMs: number): boolean {
    return session.pending_refresh_key !== undefined || session.expires_at <= Date.now() + marginMs;
  }

  private signOutInMemory(): number {
    this.generation += 1;
    this.session = null;
    this.accessGenerations.clear();
    this.emit();
    return this.generation;
  }

  private emit(error: SessionError | null = null): void {
    this.state.set({ ready: true, user_id: this.session?.tokens.user_id ?? null, error });
  }

  /** Queues a write (or, for null, an erase) behind every earlier one; false when generation g has passed. */
  private persist(session: StoredSession | null, g: number): Promise<boolean> {
    const step = this.storageQueue.then(async () => {
      if (this.generation !== g) return false;
      if (session) await this.storage.set(JSON.stringify(session));
      else await this.storage.remove();
      // Storage holds the write, but a newer generation owns memory; its own step follows in the queue.
      if (this.generation !== g) return false;
      this.session = session;
      this.emit();
      return true;
    });
    this.storageQueue = step.catch(() => {});
    return step;
  }

  private async readStored(): Promise<void> {
    const g = this.generation;
    // A sign-in or sign-out came first: memory is the truth, and what storage still holds may be the
    // previous user's session, whose write or erase is still queued.
    if (g !== 0) return;
    try {
      const text = await this.storage.get();
      if (this.generation !== g) return;
      if (text) {
        const stored = storedSessionSchema.safeParse(JSON.parse(text));
        if (stored.success) this.session = stored.data;
        else await this.persist(null, g);
      }
      if (this.generation === g) this.emit();
    } catch {
      // Unreadable storage or text: signed out with the error; the stored text stays as it was.
      if (this.generation === g) {
        this.session = null;
        this.emit('SECURE_STORAGE_UNAVAILABLE');
      }
    }
  }

  /** One flight per generation; every token request and refusal of the generation shares it. */
  private refresh(): Promise<void> {
    if (this.refreshing && this.refreshGeneration === this.generation) return this.refreshing;
    this.refreshGeneration = this.generation;
    const flight = this.fly();
    this.refreshing = flight;
    const forget = () => {
      if (this.refreshing === flight) this.refreshing = null;
    };
    flight.then(forget, forget);
    return flight;
  }

  private async fly(): Promise<void> {
    const s = this.session;
    if (!s) throw new ApiError(401, 'UNAUTHENTICATED');
    const g = this.generation;
    const key = s.pending_refresh_key ?? this.key();
    // Stored before the call, so a refresh whose answer is lost is repeated later with the same key.
    if (!(await this.persist({ tokens: s.tokens, expires_at: s.expires_at, pending_refresh_key: key }, g)))
      throw changed();
    try {
      const tokens = tokenPairSchema.parse(await this.bare.refresh(s.tokens.refresh_token, key));
      if (tokens.user_id !== s.tokens.user_id) throw changed();
      if (!(await this.persist({ tokens, expires_at: Date.now() + tokens.expires_in * 1000 }, g))) throw changed();
    } catch (error) {
      // Refused refresh token or an answer for another user: sign out here too. Anything else keeps the
      // session and its pending key for the next try.
      if (error instanceof ApiError && error.status === 401 && this.generation === g) {
        await this.clear().catch(() => {});
      }
      throw error;
    }
  }
}
