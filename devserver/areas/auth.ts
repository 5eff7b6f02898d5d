// Sign-in and security of the stand-in: SMS and e-mail codes, password sign-in, token pairs that rotate,
// device sessions, reauthentication tickets and linked sign-in methods. Codes are random per challenge and
// reach only the stand-in's console and development inbox. Tokens, tickets and codes are kept as SHA-256
// digests, passwords as scrypt hashes. Google and the browser providers need the real providers, which the
// stand-in does not have: it announces them as not offered and refuses their sign-ins.
import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  type Capabilities,
  capabilitiesSchema,
  changedIdentitySchema,
  clientPlatformSchema,
  DEV_SOCIAL_RETURN_URL,
  deviceSessionsSchema,
  emailAddressSchema,
  emailChallengeSchema,
  emailDeliverySchema,
  emailPurposeSchema,
  identitiesSchema,
  loggedOutSchema,
  oauthChallengeSchema,
  otpChallengeSchema,
  passwordChangedSchema,
  type ReauthPurpose,
  reauthPurposeSchema,
  reauthSchema,
  revokedSessionSchema,
  SOCIAL_RETURN_URL,
  socialProviderNameSchema,
  type TokenPair,
  tokenPairSchema,
} from '../../src/contract/auth';
import { localeSchema } from '../../src/contract/catalog';
import type { Area, StandIn } from '../context';
import { bearer } from '../context';
import { Refusal } from '../envelope';
import {
  type Account,
  type AccountIdentity,
  accountsOf,
  decoyPasswordHash,
  hashPassword,
  verifyPassword,
} from './accounts';

export const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;

const SMS_CODE_LIFETIME_MS = 5 * 60_000;
const EMAIL_CODE_LIFETIME_MS = 10 * 60_000;
/** No new code for the same number or address before this wait. */
const RESEND_WAIT_MS = 60_000;
const DAY_MS = 24 * 60 * 60_000;
/** Codes per number or address in any 24 hours. */
const DAILY_CODES = { SMS: 5, EMAIL: 6 } as const;
/** Wrong codes after which a challenge stops accepting even the right one. */
const CODE_ATTEMPTS = 5;
/** How long the pretend SMS or mail provider takes to accept a message. */
const DELIVERY_DELAY_MS = 1_000;
const WRONG_PASSWORDS_BEFORE_LOCK = 5;
const LOCK_MS = 15 * 60_000;
const OAUTH_CHALLENGE_LIFETIME_MS = 10 * 60_000;
const REAUTH_TICKET_LIFETIME_MS = 5 * 60_000;

/** The capabilities of this stand-in: no Google, Apple or browser provider is connected. */
const CAPABILITIES: Capabilities = { google: false, apple: false, otp: true, password: true, social: [], email: true };

type Platform = z.infer<typeof clientPlatformSchema>;

type DeviceSession = {
  id: string;
  user_id: string;
  client_platform: Platform;
  created_at: number;
  /** When its refresh token stops working; each refresh moves it on. */
  expires_at: number;
  revoked: boolean;
  /** Digest of the one refresh token that works now. */
  refresh_digest: string;
};

type CodeChallenge = {
  id: string;
  channel: 'SMS' | 'EMAIL';
  /** The number or the lower-case address. */
  to: string;
  purpose: 'SIGN_IN' | 'REGISTER' | 'RESET';
  /** Digest of the code; null when nothing was sent (a reset for an address without an account). */
  code_digest: string | null;
  created_at: number;
  expires_at: number;
  wrong_tries: number;
  used: boolean;
};

type Ticket = { user_id: string; session_id: string; purpose: ReauthPurpose; expires_at: number };

type AuthState = {
  ttl: { access_ttl_seconds: number; refresh_ttl_seconds: number };
  sessions: Map<string, DeviceSession>;
  /** Access-token digest → its session and expiry. */
  access: Map<string, { session_id: string; expires_at: number }>;
  /** Refresh-token digest → its session (only the session's current one is accepted). */
  refresh: Map<string, string>;
  challenges: Map<string, CodeChallenge>;
  /** The newest challenge per channel and destination: an earlier one stops working. */
  newest: Map<string, string>;
  /** Send times per channel and destination, for the resend wait and the daily limit. */
  sends: Map<string, number[]>;
  oauth: Map<string, { nonce: string; expires_at: number }>;
  tickets: Map<string, Ticket>;
};

function stateOf(standIn: StandIn): AuthState {
  return standIn.store.table<AuthState>('auth', () => ({
    ttl: { access_ttl_seconds: DEFAULT_ACCESS_TTL_SECONDS, refresh_ttl_seconds: DEFAULT_REFRESH_TTL_SECONDS },
    sessions: new Map(),
    access: new Map(),
    refresh: new Map(),
    challenges: new Map(),
    newest: new Map(),
    sends: new Map(),
    oauth: new Map(),
    tickets: new Map(),
  }));
}

const digest = (secret: string) => createHash('sha256').update(secret, 'utf8').digest('base64url');
const opaque = (prefix: string) => `${prefix}_${randomBytes(32).toString('base64url')}`;

function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

// ---- request bodies (the server, not the app, validates them) ----

const platformSchema = clientPlatformSchema;
const phoneSchema = z.string().regex(/^\+84[35789]\d{8}$/, 'phone');
const challengeIdSchema = z.string().min(1).max(64);
const codeSchema = z.string().max(16);
const secretSchema = z.string().min(1).max(256);

const proofSchema = z.discriminatedUnion('provider', [
  z.strictObject({ provider: z.literal('PHONE'), challenge_id: challengeIdSchema, code: codeSchema }),
  z.strictObject({ provider: z.literal('PASSWORD'), password: secretSchema }),
  z.strictObject({
    provider: z.literal('GOOGLE'),
    id_token: secretSchema,
    challenge_id: challengeIdSchema,
    nonce: secretSchema,
    server_auth_code: secretSchema.optional(),
  }),
  z.strictObject({ provider: socialProviderNameSchema, ticket: secretSchema, verifier: secretSchema }),
]);
type Proof = z.output<typeof proofSchema>;

function read<T extends z.ZodType>(schema: T, body: unknown): z.output<T> {
  const result = schema.safeParse(body ?? null);
  if (result.success) return result.data;
  const fields = [...new Set(result.error.issues.map((issue) => issue.path.join('.') || 'body'))];
  throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: fields.map((field) => ({ field, code: 'INVALID' })) });
}

// ---- passwords ----

/** The names a password may not equal: the account's addresses, their local parts, account names, numbers. */
function namesOf(identities: readonly Pick<AccountIdentity, 'email' | 'login_id' | 'phone'>[]): string[] {
  return identities
    .flatMap((each) => [each.email, each.email?.split('@')[0], each.login_id, each.phone])
    .filter((name) => name !== undefined);
}

/** The server's password rule: 8 to 64 characters with letters and digits, unlike the names and the old password. */
async function isWeakPassword(password: string, names: string[], oldHash?: string): Promise<boolean> {
  if (password.length < 8 || password.length > 64 || !/\p{L}/u.test(password) || !/\p{Nd}/u.test(password)) return true;
  const lower = password.toLowerCase();
  if (names.some((name) => name.toLowerCase() === lower)) return true;
  return oldHash !== undefined && (await verifyPassword(password, oldHash));
}

function refuseWhileLocked(account: Account, now: number): void {
  if (account.locked_until > now) {
    throw new Refusal(429, 'ACCOUNT_LOCKED', { retry_after_seconds: Math.ceil((account.locked_until - now) / 1000) });
  }
}

/** Checks a password, counting wrong ones towards the lock. */
async function passwordMatches(
  account: Account,
  identity: AccountIdentity,
  password: string,
  now: number,
): Promise<boolean> {
  refuseWhileLocked(account, now);
  if (await verifyPassword(password, identity.password_hash ?? decoyPasswordHash())) {
    account.failed_password_tries = 0;
    return true;
  }
  account.failed_password_tries += 1;
  if (account.failed_password_tries >= WRONG_PASSWORDS_BEFORE_LOCK) {
    account.failed_password_tries = 0;
    account.locked_until = now + LOCK_MS;
  }
  return false;
}

// ---- codes ----

function sendCode(
  standIn: StandIn,
  channel: 'SMS' | 'EMAIL',
  to: string,
  purpose: CodeChallenge['purpose'],
  deliver: boolean,
): CodeChallenge {
  const state = stateOf(standIn);
  const now = standIn.clock.now();
  const slot = `${channel}:${to}`;
  const limited = channel === 'SMS' ? 'RATE_LIMITED' : 'EMAIL_RATE_LIMITED';
  const sent = (state.sends.get(slot) ?? []).filter((at) => at > now - DAY_MS);
  const last = sent[sent.length - 1];
  if (last !== undefined && now < last + RESEND_WAIT_MS) {
    throw new Refusal(429, limited, { retry_after_seconds: Math.ceil((last + RESEND_WAIT_MS - now) / 1000) });
  }
  if (sent.length >= DAILY_CODES[channel]) {
    const free = sent[0]! + DAY_MS;
    throw new Refusal(429, limited, {
      retry_after_seconds: Math.ceil((free - now) / 1000),
      reset_at: standIn.clock.iso(free),
    });
  }
  state.sends.set(slot, [...sent, now]);
  const id = randomUUID();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const lifetime = channel === 'SMS' ? SMS_CODE_LIFETIME_MS : EMAIL_CODE_LIFETIME_MS;
  const challenge: CodeChallenge = {
    id,
    channel,
    to,
    purpose,
    code_digest: deliver ? digest(`${id}:${code}`) : null,
    created_at: now,
    expires_at: now + lifetime,
    wrong_tries: 0,
    used: false,
  };
  state.challenges.set(id, challenge);
  state.newest.set(slot, id);
  if (deliver) {
    standIn.store.inbox.push({ channel, to, code, at: standIn.clock.iso(now) });
    standIn.log(`${channel} code ${code} for ${to} (${purpose.toLowerCase().replace('_', '-')})`);
  } else {
    // A reset for an address without an account looks the same to the app; nothing is mailed.
    standIn.log(`EMAIL reset asked for ${to}, which has no account: no code sent`);
  }
  return challenge;
}

/** Still the one to use: not used, superseded, locked by wrong codes or timed out. */
function live(state: AuthState, challenge: CodeChallenge, now: number): boolean {
  return (
    !challenge.used &&
    challenge.wrong_tries < CODE_ATTEMPTS &&
    now < challenge.expires_at &&
    state.newest.get(`${challenge.channel}:${challenge.to}`) === challenge.id
  );
}

/**
 * The challenge when the code is right; a wrong code counts towards the challenge's limit. The caller
 * marks it used once everything else has passed, so that a refusal for another reason keeps the code.
 */
function checkCode(
  standIn: StandIn,
  id: string,
  code: string,
  channel: 'SMS' | 'EMAIL',
  purposes: readonly CodeChallenge['purpose'][],
): CodeChallenge {
  const state = stateOf(standIn);
  const invalid = new Refusal(422, channel === 'SMS' ? 'OTP_INVALID' : 'EMAIL_CODE_INVALID');
  const challenge = state.challenges.get(id);
  if (!challenge || challenge.channel !== channel || !purposes.includes(challenge.purpose)) throw invalid;
  if (challenge.code_digest === null || !live(state, challenge, standIn.clock.now())) throw invalid;
  if (!sameDigest(digest(`${id}:${code}`), challenge.code_digest)) {
    challenge.wrong_tries += 1;
    throw invalid;
  }
  return challenge;
}

function deliveryOf(standIn: StandIn, channel: 'SMS' | 'EMAIL', id: string): 'PENDING' | 'SENT' | 'EXPIRED' {
  const state = stateOf(standIn);
  const challenge = state.challenges.get(id);
  if (!challenge || challenge.channel !== channel) throw new Refusal(404, 'NOT_FOUND');
  const now = standIn.clock.now();
  // A code that no longer works reads EXPIRED; a reset that mailed nothing reads like any other, so that
  // it tells nothing about the address.
  if (!live(state, challenge, now)) return 'EXPIRED';
  return now < challenge.created_at + DELIVERY_DELAY_MS ? 'PENDING' : 'SENT';
}

// ---- tokens and device sessions ----

/** A new token pair for the account, on a new device session or, for a refresh, on the given one. */
function issuePair(standIn: StandIn, account: Account, platform: Platform, existing?: DeviceSession): TokenPair {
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
    refresh_digest: '',
  };
  state.sessions.set(session.id, session);
  const access_token = opaque('zla');
  const refresh_token = opaque('zlr');
  state.access.set(digest(access_token), { session_id: session.id, expires_at: now + access_ttl_seconds * 1000 });
  // Rotation: the previous refresh token stops working.
  state.refresh.delete(session.refresh_digest);
  session.refresh_digest = digest(refresh_token);
  state.refresh.set(session.refresh_digest, session.id);
  session.expires_at = now + refresh_ttl_seconds * 1000;
  for (const [key, entry] of state.access) if (entry.expires_at <= now) state.access.delete(key);
  return {
    access_token,
    refresh_token,
    expires_in: access_ttl_seconds,
    user_id: account.id,
    account_status: account.account_status,
  };
}

function revoke(state: AuthState, session: DeviceSession): void {
  session.revoked = true;
  state.refresh.delete(session.refresh_digest);
  for (const [key, ticket] of state.tickets) if (ticket.session_id === session.id) state.tickets.delete(key);
}

function liveSessions(state: AuthState, userId: string, now: number): DeviceSession[] {
  return [...state.sessions.values()].filter(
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
  const entry = state.access.get(digest(token));
  if (!entry || entry.expires_at <= now) throw refused;
  const session = state.sessions.get(entry.session_id);
  if (!session || session.revoked || session.expires_at <= now) throw refused;
  const account = accountsOf(standIn).byId(session.user_id);
  if (!account) throw refused;
  return { account, session };
}

/** The signed-in account of a request, for every area's routes that need one. */
export function userOf(request: FastifyRequest, standIn: StandIn): Account {
  return signedIn(request, standIn).account;
}

/**
 * Takes a reauthentication ticket for one sensitive request: it must be this device's, for this purpose
 * and still fresh; a ticket serves once.
 */
export function takeReauthTicket(standIn: StandIn, who: SignedIn, ticket: string, purpose: ReauthPurpose): void {
  const state = stateOf(standIn);
  const key = digest(ticket);
  peekTicket(standIn, who, ticket, purpose);
  state.tickets.delete(key);
}

function peekTicket(standIn: StandIn, who: SignedIn, ticket: string, purpose: ReauthPurpose): void {
  const found = stateOf(standIn).tickets.get(digest(ticket));
  const fresh =
    found !== undefined &&
    found.user_id === who.account.id &&
    found.session_id === who.session.id &&
    found.purpose === purpose &&
    found.expires_at > standIn.clock.now();
  if (!fresh) throw new Refusal(403, 'RECENT_REAUTH_REQUIRED');
}

// ---- providers the stand-in does not have ----

const providerUnavailable = () => new Refusal(503, 'PROVIDER_UNAVAILABLE');

/** A Google proof names a live challenge of ours; its ID token could only be checked with Google's keys. */
function refuseGoogle(standIn: StandIn, challengeId: string, nonce: string): never {
  const challenge = stateOf(standIn).oauth.get(challengeId);
  if (
    !challenge ||
    challenge.expires_at <= standIn.clock.now() ||
    !sameDigest(digest(nonce), digest(challenge.nonce))
  ) {
    throw new Refusal(422, 'OAUTH_CHALLENGE_INVALID');
  }
  throw providerUnavailable();
}

/** Checks a proof of one of the account's own sign-in methods (reauthentication). */
async function proveOwnMethod(standIn: StandIn, account: Account, proof: Proof): Promise<void> {
  const mismatch = new Refusal(403, 'REAUTH_IDENTITY_MISMATCH');
  switch (proof.provider) {
    case 'PHONE': {
      const challenge = stateOf(standIn).challenges.get(proof.challenge_id);
      const own = account.identities.some(
        (identity) => identity.provider === 'PHONE' && identity.phone === challenge?.to,
      );
      if (challenge?.channel === 'SMS' && !own) throw mismatch;
      checkCode(standIn, proof.challenge_id, proof.code, 'SMS', ['SIGN_IN']).used = true;
      return;
    }
    case 'PASSWORD': {
      const identity = account.identities.find((candidate) => candidate.provider === 'PASSWORD');
      if (!identity) throw mismatch;
      if (!(await passwordMatches(account, identity, proof.password, standIn.clock.now())))
        throw new Refusal(422, 'INVALID_CREDENTIALS');
      return;
    }
    case 'GOOGLE':
      return refuseGoogle(standIn, proof.challenge_id, proof.nonce);
    default:
      throw providerUnavailable();
  }
}

export const authArea: Area = (app, standIn) => {
  const { answers, clock } = standIn;
  const headerCredential = standIn.credentialOf;
  standIn.credentialOf = (request) => {
    if (!bearer(request)) return headerCredential(request);
    try {
      return `account:${signedIn(request, standIn).account.id}`;
    } catch {
      return headerCredential(request);
    }
  };
  const accounts = () => accountsOf(standIn);
  const iso = (at: number) => clock.iso(at);
  // A new SMS or e-mail challenge: its code is on its way, and may be sent again after the resend wait.
  const challengeAnswer = (challenge: { id: string; created_at: number; expires_at: number }) => ({
    challenge_id: challenge.id,
    expires_at: iso(challenge.expires_at),
    retry_at: iso(challenge.created_at + RESEND_WAIT_MS),
    delivery_status: 'PENDING' as const,
  });

  app.post('/__dev/auth', async (request, reply) => {
    const body = z
      .strictObject({
        access_ttl_seconds: z
          .int()
          .min(1)
          .max(DAY_MS / 1000)
          .optional(),
        refresh_ttl_seconds: z
          .int()
          .min(1)
          .max(365 * 24 * 60 * 60)
          .optional(),
      })
      .safeParse(request.body ?? {});
    if (!body.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    const { ttl } = stateOf(standIn);
    Object.assign(ttl, body.data);
    return { ...ttl };
  });

  app.get('/v1/auth/capabilities', async (_request, reply) => answers.ok(reply, capabilitiesSchema, CAPABILITIES));

  // ---- phone and SMS code ----

  app.post('/v1/auth/otp/challenges', async (request, reply) => {
    const body = read(z.strictObject({ phone_e164: phoneSchema, device_id: z.string().min(1).max(128) }), request.body);
    const challenge = sendCode(standIn, 'SMS', body.phone_e164, 'SIGN_IN', true);
    return answers.ok(reply, otpChallengeSchema, challengeAnswer(challenge));
  });

  app.get('/v1/auth/otp/challenges/:id/delivery', async (request, reply) => {
    const { id } = request.params as { id: string };
    // The app reads it leniently; the strict e-mail record has the same four states.
    return answers.ok(reply, emailDeliverySchema, { status: deliveryOf(standIn, 'SMS', id) });
  });

  app.post('/v1/auth/otp/verify', async (request, reply) => {
    const body = read(
      z.strictObject({ challenge_id: challengeIdSchema, code: codeSchema, client_platform: platformSchema }),
      request.body,
    );
    const challenge = checkCode(standIn, body.challenge_id, body.code, 'SMS', ['SIGN_IN']);
    challenge.used = true;
    // A number without an account signs up.
    const account = accounts().byPhone(challenge.to) ?? accounts().create({ provider: 'PHONE', phone: challenge.to });
    return answers.ok(reply, tokenPairSchema, issuePair(standIn, account, body.client_platform));
  });

  // ---- e-mail code ----

  app.post('/v1/auth/email/challenges', async (request, reply) => {
    const body = read(
      z.strictObject({
        email: emailAddressSchema,
        purpose: emailPurposeSchema,
        device_id: z.string().min(1).max(128),
        locale: localeSchema,
      }),
      request.body,
    );
    const known = accounts().byEmail(body.email) !== undefined;
    if (body.purpose === 'REGISTER' && known) throw new Refusal(409, 'EMAIL_ALREADY_REGISTERED');
    const challenge = sendCode(standIn, 'EMAIL', body.email, body.purpose, body.purpose === 'REGISTER' || known);
    return answers.ok(reply, emailChallengeSchema, challengeAnswer(challenge));
  });

  app.get('/v1/auth/email/challenges/:id/delivery', async (request, reply) => {
    const { id } = request.params as { id: string };
    return answers.ok(reply, emailDeliverySchema, { status: deliveryOf(standIn, 'EMAIL', id) });
  });

  app.post('/v1/auth/email/register', async (request, reply) => {
    const body = read(
      z.strictObject({
        challenge_id: challengeIdSchema,
        code: codeSchema,
        password: z.string(),
        client_platform: platformSchema,
      }),
      request.body,
    );
    const challenge = checkCode(standIn, body.challenge_id, body.code, 'EMAIL', ['REGISTER']);
    if (accounts().byEmail(challenge.to)) throw new Refusal(409, 'EMAIL_ALREADY_REGISTERED');
    if (await isWeakPassword(body.password, namesOf([{ email: challenge.to }])))
      throw new Refusal(422, 'WEAK_PASSWORD');
    challenge.used = true;
    const account = accounts().create({
      provider: 'PASSWORD',
      email: challenge.to,
      password_hash: await hashPassword(body.password),
    });
    return answers.ok(reply, tokenPairSchema, issuePair(standIn, account, body.client_platform));
  });

  app.post('/v1/auth/email/reset', async (request, reply) => {
    const body = read(
      z.strictObject({
        challenge_id: challengeIdSchema,
        code: codeSchema,
        new_password: z.string(),
        client_platform: platformSchema,
      }),
      request.body,
    );
    const challenge = checkCode(standIn, body.challenge_id, body.code, 'EMAIL', ['RESET']);
    const account = accounts().byEmail(challenge.to);
    const identity = account?.identities.find(
      (candidate) => candidate.provider === 'PASSWORD' && candidate.email === challenge.to,
    );
    if (!account || !identity) throw new Refusal(422, 'EMAIL_CODE_INVALID');
    if (await isWeakPassword(body.new_password, namesOf(account.identities), identity.password_hash))
      throw new Refusal(422, 'WEAK_PASSWORD');
    challenge.used = true;
    identity.password_hash = await hashPassword(body.new_password);
    identity.must_change_password = false;
    account.failed_password_tries = 0;
    account.locked_until = 0;
    // A new password signs every other device out.
    const state = stateOf(standIn);
    for (const session of liveSessions(state, account.id, clock.now())) revoke(state, session);
    return answers.ok(reply, tokenPairSchema, issuePair(standIn, account, body.client_platform));
  });

  // ---- password ----

  app.post('/v1/auth/password', async (request, reply) => {
    const body = read(
      z.strictObject({
        login_id: z.string().min(1).max(254),
        password: secretSchema,
        new_password: z.string().optional(),
        client_platform: platformSchema,
      }),
      request.body,
    );
    const now = clock.now();
    const found = accounts().passwordLogin(body.login_id.trim());
    if (!found) {
      // As slow as a real check, so that the answer does not tell which names exist.
      await verifyPassword(body.password, decoyPasswordHash());
      throw new Refusal(401, 'INVALID_CREDENTIALS');
    }
    const { account, identity } = found;
    if (!(await passwordMatches(account, identity, body.password, now))) throw new Refusal(401, 'INVALID_CREDENTIALS');
    if (account.disabled) throw new Refusal(403, 'ACCOUNT_DISABLED');
    if (identity.must_change_password) {
      if (!body.new_password) throw new Refusal(403, 'PASSWORD_CHANGE_REQUIRED');
      if (await isWeakPassword(body.new_password, namesOf(account.identities), identity.password_hash))
        throw new Refusal(422, 'WEAK_PASSWORD');
      identity.password_hash = await hashPassword(body.new_password);
      identity.must_change_password = false;
    }
    return answers.ok(reply, tokenPairSchema, issuePair(standIn, account, body.client_platform));
  });

  // ---- Google and the browser providers ----

  app.post('/v1/auth/oauth/challenges', async (request, reply) => {
    read(z.strictObject({ provider: z.literal('GOOGLE'), device_id: z.string().min(1).max(128) }), request.body);
    const id = randomUUID();
    const nonce = randomBytes(24).toString('base64url');
    const expires_at = clock.now() + OAUTH_CHALLENGE_LIFETIME_MS;
    stateOf(standIn).oauth.set(id, { nonce, expires_at });
    // Google's ID token carries the digest of the nonce, so the nonce itself never passes through Google.
    return answers.ok(reply, oauthChallengeSchema, {
      challenge_id: id,
      nonce,
      provider_nonce: digest(nonce),
      expires_at: iso(expires_at),
    });
  });

  app.post('/v1/auth/oauth', async (request) => {
    const body = read(
      z.strictObject({
        provider: z.literal('GOOGLE'),
        id_token: secretSchema,
        challenge_id: challengeIdSchema,
        nonce: secretSchema,
        server_auth_code: secretSchema.optional(),
        client_platform: platformSchema,
      }),
      request.body,
    );
    refuseGoogle(standIn, body.challenge_id, body.nonce);
  });

  app.post('/v1/auth/social/start', async (request) => {
    read(
      z.strictObject({
        provider: socialProviderNameSchema,
        // The S256 challenge: 32 digest bytes in unpadded base64url.
        app_challenge: z.string().regex(/^[A-Za-z0-9_-]{43}$/),
        // Only the app's own return addresses, so a ticket can never be sent elsewhere.
        return_url: z.enum([SOCIAL_RETURN_URL, DEV_SOCIAL_RETURN_URL]),
      }),
      request.body,
    );
    throw providerUnavailable();
  });

  app.post('/v1/auth/social/finish', async (request) => {
    read(
      z.strictObject({
        provider: socialProviderNameSchema,
        ticket: secretSchema,
        verifier: secretSchema,
        client_platform: platformSchema,
      }),
      request.body,
    );
    throw providerUnavailable();
  });

  // ---- tokens ----

  app.post('/v1/auth/refresh', async (request, reply) => {
    // Its credential is the body: the same key and body replay the pair (idempotency), another body is a conflict.
    const body = read(z.strictObject({ refresh_token: z.string().min(1).max(512) }), request.body);
    const state = stateOf(standIn);
    const presented = digest(body.refresh_token);
    const session = state.sessions.get(state.refresh.get(presented) ?? '');
    const now = clock.now();
    if (!session || session.revoked || session.expires_at <= now || !sameDigest(presented, session.refresh_digest)) {
      throw new Refusal(401, 'UNAUTHENTICATED');
    }
    const account = accounts().byId(session.user_id);
    if (!account) throw new Refusal(401, 'UNAUTHENTICATED');
    return answers.ok(reply, tokenPairSchema, issuePair(standIn, account, session.client_platform, session));
  });

  app.post('/v1/auth/logout', async (request, reply) => {
    const who = signedIn(request, standIn);
    const body = read(z.strictObject({ all_devices: z.boolean() }), request.body);
    const state = stateOf(standIn);
    const ended = body.all_devices ? liveSessions(state, who.account.id, clock.now()) : [who.session];
    for (const session of ended) revoke(state, session);
    return answers.ok(reply, loggedOutSchema, { logged_out: true });
  });

  // ---- the member's own security ----

  app.post('/v1/me/password', async (request, reply) => {
    const who = signedIn(request, standIn);
    const body = read(z.strictObject({ current_password: secretSchema, new_password: z.string() }), request.body);
    const identity = who.account.identities.find((candidate) => candidate.provider === 'PASSWORD');
    // Never 401 here: that would read as a refused token and make the app renew it. Without a password
    // no current password can be right, so the answer is the one for a wrong one.
    if (!identity) throw new Refusal(422, 'INVALID_CREDENTIALS');
    if (!(await passwordMatches(who.account, identity, body.current_password, clock.now())))
      throw new Refusal(422, 'INVALID_CREDENTIALS');
    if (await isWeakPassword(body.new_password, namesOf(who.account.identities), identity.password_hash))
      throw new Refusal(422, 'WEAK_PASSWORD');
    identity.password_hash = await hashPassword(body.new_password);
    identity.must_change_password = false;
    const state = stateOf(standIn);
    for (const session of liveSessions(state, who.account.id, clock.now()))
      if (session.id !== who.session.id) revoke(state, session);
    return answers.ok(reply, passwordChangedSchema, { changed: true });
  });

  app.post('/v1/me/reauthenticate', async (request, reply) => {
    const who = signedIn(request, standIn);
    const body = read(z.strictObject({ purpose: reauthPurposeSchema, proof: proofSchema }), request.body);
    await proveOwnMethod(standIn, who.account, body.proof);
    const ticket = opaque('zlt');
    const expires_at = clock.now() + REAUTH_TICKET_LIFETIME_MS;
    stateOf(standIn).tickets.set(digest(ticket), {
      user_id: who.account.id,
      session_id: who.session.id,
      purpose: body.purpose,
      expires_at,
    });
    return answers.ok(reply, reauthSchema, {
      reauth_ticket: ticket,
      purpose: body.purpose,
      expires_at: iso(expires_at),
    });
  });

  app.get('/v1/me/identities', async (request, reply) => {
    const { account } = signedIn(request, standIn);
    const identities = account.identities.map((identity) => ({
      id: identity.id,
      provider: identity.provider,
      created_at: iso(identity.created_at),
      ...(identity.email === undefined ? {} : { email: identity.email }),
    }));
    return answers.ok(reply, identitiesSchema, { identities });
  });

  app.post('/v1/me/identities', async (request, reply) => {
    const who = signedIn(request, standIn);
    const body = read(z.strictObject({ reauth_ticket: secretSchema, proof: proofSchema }), request.body);
    peekTicket(standIn, who, body.reauth_ticket, 'IDENTITY_MANAGEMENT');
    const { proof } = body;
    if (proof.provider === 'PASSWORD')
      throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'proof.provider', code: 'INVALID' }] });
    if (proof.provider === 'GOOGLE') refuseGoogle(standIn, proof.challenge_id, proof.nonce);
    if (proof.provider !== 'PHONE') throw providerUnavailable();
    const challenge = checkCode(standIn, proof.challenge_id, proof.code, 'SMS', ['SIGN_IN']);
    const owner = accounts().byPhone(challenge.to);
    // Accounts are never merged: a number of another account cannot be linked.
    if (owner && owner.id !== who.account.id) throw new Refusal(409, 'IDENTITY_UNAVAILABLE');
    challenge.used = true;
    takeReauthTicket(standIn, who, body.reauth_ticket, 'IDENTITY_MANAGEMENT');
    if (owner) return answers.ok(reply, changedIdentitySchema, { changed: false });
    accounts().link(who.account, { provider: 'PHONE', phone: challenge.to });
    return answers.ok(reply, changedIdentitySchema, { changed: true });
  });

  app.post('/v1/me/identities/:id/unlink', async (request, reply) => {
    const who = signedIn(request, standIn);
    const { id } = request.params as { id: string };
    const body = read(z.strictObject({ reauth_ticket: secretSchema }), request.body);
    peekTicket(standIn, who, body.reauth_ticket, 'IDENTITY_MANAGEMENT');
    const index = who.account.identities.findIndex((identity) => identity.id === id);
    if (index < 0) throw new Refusal(404, 'NOT_FOUND');
    if (who.account.identities.length < 2) throw new Refusal(409, 'LAST_LOGIN_METHOD');
    takeReauthTicket(standIn, who, body.reauth_ticket, 'IDENTITY_MANAGEMENT');
    who.account.identities.splice(index, 1);
    return answers.ok(reply, changedIdentitySchema, { changed: true });
  });

  app.get('/v1/me/sessions', async (request, reply) => {
    const who = signedIn(request, standIn);
    const sessions = liveSessions(stateOf(standIn), who.account.id, clock.now())
      .sort((a, b) => b.created_at - a.created_at)
      .map((session) => ({
        id: session.id,
        client_platform: session.client_platform,
        created_at: iso(session.created_at),
        expires_at: iso(session.expires_at),
        current: session.id === who.session.id,
      }));
    return answers.ok(reply, deviceSessionsSchema, { sessions });
  });

  app.post('/v1/me/sessions/:id/revoke', async (request, reply) => {
    const who = signedIn(request, standIn);
    read(z.strictObject({}), request.body);
    const { id } = request.params as { id: string };
    const state = stateOf(standIn);
    const session = liveSessions(state, who.account.id, clock.now()).find((candidate) => candidate.id === id);
    if (!session) throw new Refusal(404, 'NOT_FOUND');
    revoke(state, session);
    return answers.ok(reply, revokedSessionSchema, { revoked: true, current: session.id === who.session.id });
  });
};
