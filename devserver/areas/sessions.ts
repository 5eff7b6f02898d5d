// Signed-in devices of the stand-in: token pairs that rotate, device sessions with their lifetimes, and the
// reauthentication tickets of one device. Tokens are random and looked up as they are: demo accounts on
// loopback only.
import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { ClientPlatform, ReauthPurpose, TokenPair } from '../../src/contract/auth';
import { bearer, type StandIn } from '../context';
import { Refusal } from '../envelope';
import { type Account, accountsOf } from './accounts';

export const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;
const REAUTH_TICKET_LIFETIME_MS = 5 * 60_000;

export type DeviceSession = {
  id: string;
  user_id: string;
  client_platform: ClientPlatform;
  created_at: number;
  /** When its refresh token stops working; each refresh moves it on. */
  expires_at: number;
  revoked: boolean;
  /** The one refresh token that works now. */
  refresh_token: string;
};

type Ticket = { user_id: string; session_id: string; purpose: ReauthPurpose; expires_at: number };

export type TokenLifetimes = { access_ttl_seconds: number; refresh_ttl_seconds: number };

type SessionsState = {
  ttl: TokenLifetimes;
  sessions: Map<string, DeviceSession>;
  /** Access token → its session and expiry. */
  access: Map<string, { session_id: string; expires_at: number }>;
  /** Refresh token → its session (only the session's current one is accepted). */
  refresh: Map<string, string>;
  tickets: Map<string, Ticket>;
};

function stateOf(standIn: StandIn): SessionsState {
  return standIn.store.table<SessionsState>('sessions', () => ({
    ttl: { access_ttl_seconds: DEFAULT_ACCESS_TTL_SECONDS, refresh_ttl_seconds: DEFAULT_REFRESH_TTL_SECONDS },
    sessions: new Map(),
    access: new Map(),
    refresh: new Map(),
    tickets: new Map(),
  }));
}

const opaque = (prefix: string) => `${prefix}_${randomBytes(32).toString('base64url')}`;

/** The token lifetimes in force, which a test or demo may change. */
export function tokenLifetimes(standIn: StandIn): TokenLifetimes {
  return stateOf(standIn).ttl;
}

/** A new token pair for the account, on a new device session or, for a refresh, on the given one. */
export function issuePair(
  standIn: StandIn,
  account: Account,
  platform: ClientPlatform,
  existing?: DeviceSession,
): TokenPair {
  const state = stateOf(standIn);
  const now = standIn.clock.now();
  const { access_ttl_seconds, refresh_ttl_seconds } = state.ttl;
  const session: DeviceSession = existing ?? {
    id: randomUUID(),
    user_id: account.id,
    client_platform: platform,
    created_at: now,
    expires_at: 0,
    revoked: false,
    refresh_token: '',
  };
  state.sessions.set(session.id, session);
  const access_token = opaque('zla');
  const refresh_token = opaque('zlr');
  state.access.set(access_token, { session_id: session.id, expires_at: now + access_ttl_seconds * 1000 });
  // Rotation: the previous refresh token stops working.
  state.refresh.delete(session.refresh_token);
  session.refresh_token = refresh_token;
  state.refresh.set(refresh_token, session.id);
  session.expires_at = now + refresh_ttl_seconds * 1000;
  for (const [token, entry] of state.access) if (entry.expires_at <= now) state.access.delete(token);
  return {
    access_token,
    refresh_token,
    expires_in: access_ttl_seconds,
    user_id: account.id,
    account_status: account.account_status,
  };
}

/** The next pair of the device session whose current refresh token this is; 401 for any other token. */
export function refreshPair(standIn: StandIn, refreshToken: string): TokenPair {
  const state = stateOf(standIn);
  const session = state.sessions.get(state.refresh.get(refreshToken) ?? '');
  const refused = new Refusal(401, 'UNAUTHENTICATED');
  if (!session || session.revoked || session.expires_at <= standIn.clock.now()) throw refused;
  const account = accountsOf(standIn).byId(session.user_id);
  if (!account) throw refused;
  return issuePair(standIn, account, session.client_platform, session);
}

export function revoke(standIn: StandIn, session: DeviceSession): void {
  const state = stateOf(standIn);
  session.revoked = true;
  state.refresh.delete(session.refresh_token);
  for (const [key, ticket] of state.tickets) if (ticket.session_id === session.id) state.tickets.delete(key);
}

/** The account's device sessions that are still signed in. */
export function liveSessions(standIn: StandIn, userId: string): DeviceSession[] {
  const now = standIn.clock.now();
  return [...stateOf(standIn).sessions.values()].filter(
    (session) => session.user_id === userId && !session.revoked && session.expires_at > now,
  );
}

export type SignedIn = { account: Account; session: DeviceSession };

/** The signed-in account and device session of a request's bearer token; 401 for a missing, unknown or expired one. */
export function signedIn(request: FastifyRequest, standIn: StandIn): SignedIn {
  const refused = new Refusal(401, 'UNAUTHENTICATED');
  const token = bearer(request);
  if (!token) throw refused;
  const state = stateOf(standIn);
  const now = standIn.clock.now();
  const entry = state.access.get(token);
  if (!entry || entry.expires_at <= now) throw refused;
  const session = state.sessions.get(entry.session_id);
  if (!session || session.revoked || session.expires_at <= now) throw refused;
  const account = accountsOf(standIn).byId(session.user_id);
  if (!account) throw refused;
  return { account, session };
}

/** A reauthentication ticket for this device and purpose, good for five minutes. */
export function issueTicket(
  standIn: StandIn,
  who: SignedIn,
  purpose: ReauthPurpose,
): { ticket: string; expires_at: number } {
  const ticket = opaque('zlt');
  const expires_at = standIn.clock.now() + REAUTH_TICKET_LIFETIME_MS;
  stateOf(standIn).tickets.set(ticket, { user_id: who.account.id, session_id: who.session.id, purpose, expires_at });
  return { ticket, expires_at };
}

/** Refuses unless the ticket is this device's, for this purpose and still fresh; it stays usable. */
export function peekTicket(standIn: StandIn, who: SignedIn, ticket: string, purpose: ReauthPurpose): void {
  const found = stateOf(standIn).tickets.get(ticket);
  const fresh =
    found !== undefined &&
    found.user_id === who.account.id &&
    found.session_id === who.session.id &&
    found.purpose === purpose &&
    found.expires_at > standIn.clock.now();
  if (!fresh) throw new Refusal(403, 'RECENT_REAUTH_REQUIRED');
}

/** Takes a reauthentication ticket for one sensitive request: checked as by `peekTicket`, and it serves once. */
export function takeReauthTicket(standIn: StandIn, who: SignedIn, ticket: string, purpose: ReauthPurpose): void {
  peekTicket(standIn, who, ticket, purpose);
  stateOf(standIn).tickets.delete(ticket);
}
