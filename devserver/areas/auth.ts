// Sign-in and security of the stand-in: SMS and e-mail codes with their attempt limit, password sign-in with
// its own, token pairs that rotate, device sessions, reauthentication tickets and linked sign-in methods.
// Codes are random per challenge and reach only the stand-in's console and development inbox. An SMS goes only
// to a Vietnamese mobile number, at most once a minute and a few times a day per number. Google and the browser
// providers are played from /__dev/: switched off until /__dev/providers switches them on, Google's ID tokens
// are made by /__dev/google/id-token for a challenge's provider nonce, and a browser session is answered by
// /__dev/social/answer. Other refusals that only let the app show a text come from the /__dev/ faults.
import { createHash, createHmac, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import { z } from 'zod';

import type { Capabilities, IdentityProvider, SignInProof, SocialProviderName } from '../../src/contract/auth';
import { emailDeliverySchema, socialProviderNameSchema } from '../../src/contract/auth';
import type { Area, StandIn } from '../context';
import { bearer } from '../context';
import { Refusal } from '../envelope';
import { type Account, type AccountIdentity, accountsOf } from './accounts';
import { masked } from './profile';
import { serve } from './serve';
import {
  issuePair,
  issueTicket,
  liveSessions,
  peekTicket,
  refreshPair,
  revoke,
  type SignedIn,
  signedIn,
  takeReauthTicket,
  tokenLifetimes,
} from './sessions';

const SMS_CODE_LIFETIME_MS = 5 * 60_000;
const EMAIL_CODE_LIFETIME_MS = 10 * 60_000;
/** What the answer tells the app to wait before it offers a new code. */
const RESEND_WAIT_MS = 60_000;
const DAY_MS = 24 * 60 * 60_000;
/** SMS codes one number may be sent within a day. */
export const SMS_PER_DAY = 5;
/** Numbers whose last four digits are these stand for a provider that fails at first, then delivers. */
const FLAKY_SUFFIX = '0000';
const FLAKY_FAILS_FOR_MS = 6_000;
/** Wrong codes after which a challenge stops accepting even the right one. */
export const CODE_ATTEMPTS = 5;
/** How long the pretend SMS or mail provider takes to accept a message. */
const DELIVERY_DELAY_MS = 1_000;
/** Wrong passwords in a row after which the account refuses passwords for a while. */
export const PASSWORD_ATTEMPTS = 5;
const PASSWORD_PAUSE_MS = 15 * 60_000;
const OAUTH_CHALLENGE_LIFETIME_MS = 10 * 60_000;
/** A browser session started and not finished within this is over. */
const SOCIAL_LIFETIME_MS = 10 * 60_000;
const RETURN_URLS = ['zelora://auth', 'zelora-dev://auth'];

type CodeChallenge = {
  id: string;
  channel: 'SMS' | 'EMAIL';
  /** The number as sent, or the lower-case address. */
  to: string;
  purpose: 'SIGN_IN' | 'REGISTER' | 'RESET';
  /** null when nothing was sent (a reset for an address without an account). */
  code: string | null;
  created_at: number;
  expires_at: number;
  wrong_tries: number;
  used: boolean;
};

type AuthState = {
  challenges: Map<string, CodeChallenge>;
  /** The newest challenge per channel and destination: an earlier one stops working. */
  newest: Map<string, string>;
  oauth: Map<string, { nonce: string; expires_at: number; used: boolean }>;
  /** The scripted providers that are switched on. */
  providers: { google: boolean; social: SocialProviderName[] };
  /** Signs the pretend Google's ID tokens. */
  googleKey: Buffer;
  /** Browser sessions by their state, and the tickets they ended with. */
  social: Map<string, SocialSession>;
  socialTickets: Map<string, string>;
};

type SocialSession = {
  provider: SocialProviderName;
  app_challenge: string;
  return_url: string;
  expires_at: number;
  ticket?: { value: string; subject: string; used: boolean };
};

function stateOf(standIn: StandIn): AuthState {
  return standIn.store.table<AuthState>('auth', () => ({
    challenges: new Map(),
    newest: new Map(),
    oauth: new Map(),
    providers: { google: false, social: [] },
    googleKey: randomBytes(32),
    social: new Map(),
    socialTickets: new Map(),
  }));
}

// ---- passwords ----

/**
 * Judges a password of the account. From reading the pause to counting a wrong guess nothing is awaited, so of
 * parallel guesses no more than the limit are judged and the rest are refused as paused.
 */
function passwordMatches(standIn: StandIn, account: Account, identity: AccountIdentity, password: string): boolean {
  const now = standIn.clock.now();
  if (account.locked_until > now) {
    throw new Refusal(429, 'ACCOUNT_LOCKED', { retry_after_seconds: Math.ceil((account.locked_until - now) / 1000) });
  }
  if (identity.password === password) {
    account.failed_password_tries = 0;
    return true;
  }
  account.failed_password_tries += 1;
  if (account.failed_password_tries >= PASSWORD_ATTEMPTS) {
    account.failed_password_tries = 0;
    account.locked_until = now + PASSWORD_PAUSE_MS;
  }
  return false;
}

/** A new password signs every other device of the account out. */
function setPassword(standIn: StandIn, account: Account, identity: AccountIdentity, password: string, keep?: string) {
  identity.password = password;
  identity.must_change_password = false;
  account.failed_password_tries = 0;
  account.locked_until = 0;
  for (const session of liveSessions(standIn, account.id)) if (session.id !== keep) revoke(standIn, session);
}

// ---- codes ----

/**
 * A Vietnamese mobile number in the form the SMS provider takes (+84 and nine digits, the first 3, 5, 7, 8 or 9),
 * from that form, the national form with a leading 0, or 84 without the plus; blanks, dots and hyphens between
 * digits are allowed. Anything else is no number.
 */
export function vietnameseMobile(text: string): string | null {
  const compact = text.trim().replace(/[\s.-]/g, '');
  const match = /^(?:\+84|84|0)([35789]\d{8})$/.exec(compact);
  return match ? `+84${match[1]}` : null;
}

/** Refuses an SMS to this number while the last one is newer than the resend wait or the day's count is used up. */
function allowSms(standIn: StandIn, phone: string): void {
  const now = standIn.clock.now();
  const sent = [...stateOf(standIn).challenges.values()].filter(
    (challenge) => challenge.channel === 'SMS' && challenge.to === phone && challenge.created_at > now - DAY_MS,
  );
  const last = sent.reduce((newest, challenge) => Math.max(newest, challenge.created_at), -Infinity);
  if (last + RESEND_WAIT_MS > now) {
    throw new Refusal(429, 'RATE_LIMITED', { retry_after_seconds: Math.ceil((last + RESEND_WAIT_MS - now) / 1000) });
  }
  if (sent.length >= SMS_PER_DAY) {
    const oldest = Math.min(...sent.map((challenge) => challenge.created_at));
    throw new Refusal(429, 'RATE_LIMITED', { retry_after_seconds: Math.ceil((oldest + DAY_MS - now) / 1000) });
  }
}

function sendCode(
  standIn: StandIn,
  channel: 'SMS' | 'EMAIL',
  to: string,
  purpose: CodeChallenge['purpose'],
  deliver: boolean,
): CodeChallenge {
  const state = stateOf(standIn);
  const now = standIn.clock.now();
  const id = randomUUID();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const lifetime = channel === 'SMS' ? SMS_CODE_LIFETIME_MS : EMAIL_CODE_LIFETIME_MS;
  const challenge: CodeChallenge = {
    id,
    channel,
    to,
    purpose,
    code: deliver ? code : null,
    created_at: now,
    expires_at: now + lifetime,
    wrong_tries: 0,
    used: false,
  };
  state.challenges.set(id, challenge);
  state.newest.set(`${channel}:${to}`, id);
  if (deliver) {
    standIn.store.inbox.push({ channel, to, code, at: standIn.clock.iso(now) });
    standIn.log(`${channel} code ${code} for ${to} (${purpose.toLowerCase().replace('_', '-')})`);
  } else {
    // A reset for an address without an account looks the same to the app; nothing is mailed.
    standIn.log(`EMAIL reset asked for ${to}, which has no account: no code sent`);
  }
  return challenge;
}

/** Still the one to use: not used, superseded, spent by wrong codes or timed out. */
function live(state: AuthState, challenge: CodeChallenge, now: number): boolean {
  return (
    !challenge.used &&
    challenge.wrong_tries < CODE_ATTEMPTS &&
    now < challenge.expires_at &&
    state.newest.get(`${challenge.channel}:${challenge.to}`) === challenge.id
  );
}

/**
 * The challenge when the code is right; a wrong code counts towards the challenge's limit in the same tick as
 * the check, so parallel guesses cannot pass it. The caller marks the challenge used once everything else has
 * passed (also without awaiting), so that a refusal for another reason keeps the code.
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
  if (challenge.code === null || !live(state, challenge, standIn.clock.now())) throw invalid;
  if (code !== challenge.code) {
    challenge.wrong_tries += 1;
    throw invalid;
  }
  return challenge;
}

function deliveryOf(standIn: StandIn, channel: 'SMS' | 'EMAIL', id: string): 'PENDING' | 'SENT' | 'FAILED' | 'EXPIRED' {
  const state = stateOf(standIn);
  const challenge = state.challenges.get(id);
  if (!challenge || challenge.channel !== channel) throw new Refusal(404, 'NOT_FOUND');
  const now = standIn.clock.now();
  // A code that no longer works reads EXPIRED; a reset that mailed nothing reads like any other, so that
  // it tells nothing about the address.
  if (!live(state, challenge, now)) return 'EXPIRED';
  if (now < challenge.created_at + DELIVERY_DELAY_MS) return 'PENDING';
  if (channel === 'SMS' && challenge.to.endsWith(FLAKY_SUFFIX) && now < challenge.created_at + FLAKY_FAILS_FOR_MS) {
    return 'FAILED';
  }
  return 'SENT';
}

// ---- Google and the browser providers, played by the stand-in ----

const providerUnavailable = () => new Refusal(503, 'PROVIDER_UNAVAILABLE');

/** Google's ID token carries the digest of the nonce, so the nonce itself never passes through Google. */
const providerNonce = (nonce: string) => createHash('sha256').update(nonce, 'utf8').digest('base64url');

const googleSignature = (standIn: StandIn, payload: string) =>
  createHmac('sha256', stateOf(standIn).googleKey).update(payload).digest('base64url');

/** The pretend Google's ID token for an account, bound to one provider nonce. */
export function googleIdToken(standIn: StandIn, subject: string, nonce: string): string {
  const payload = Buffer.from(JSON.stringify({ sub: subject, nonce }), 'utf8').toString('base64url');
  return `${payload}.${googleSignature(standIn, payload)}`;
}

/**
 * The Google account of a proof: the challenge must be live, named with its own nonce and unused, and the ID
 * token signed by the pretend Google for the challenge's provider nonce. The challenge is spent by the check.
 */
function provenGoogle(standIn: StandIn, challengeId: string, nonce: string, idToken: string): string {
  const state = stateOf(standIn);
  const challenge = state.oauth.get(challengeId);
  if (!challenge || challenge.used || challenge.expires_at <= standIn.clock.now() || nonce !== challenge.nonce) {
    throw new Refusal(422, 'OAUTH_CHALLENGE_INVALID');
  }
  if (!state.providers.google) throw providerUnavailable();
  const [payload = '', signature = ''] = idToken.split('.');
  const expected = Buffer.from(googleSignature(standIn, payload));
  const given = Buffer.from(signature);
  const claims = (() => {
    try {
      return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown; nonce?: unknown };
    } catch {
      return {};
    }
  })();
  if (
    given.length !== expected.length ||
    !timingSafeEqual(given, expected) ||
    typeof claims.sub !== 'string' ||
    claims.nonce !== providerNonce(challenge.nonce)
  ) {
    throw new Refusal(422, 'INVALID_IDENTITY_TOKEN');
  }
  challenge.used = true;
  return claims.sub;
}

/** The provider account of a finished browser session; the ticket is spent by the check. */
function provenSocial(standIn: StandIn, provider: SocialProviderName, ticket: string, verifier: string): string {
  const state = stateOf(standIn);
  if (!state.providers.social.includes(provider)) throw providerUnavailable();
  const session = state.social.get(state.socialTickets.get(ticket) ?? '');
  if (!session?.ticket || session.ticket.used || session.provider !== provider) {
    throw new Refusal(422, 'SOCIAL_SIGN_IN_FAILED');
  }
  if (session.expires_at <= standIn.clock.now()) throw new Refusal(422, 'SOCIAL_SIGN_IN_EXPIRED');
  // The code challenge of the start is the S256 digest of this verifier.
  if (createHash('sha256').update(verifier, 'utf8').digest('base64url') !== session.app_challenge) {
    throw new Refusal(422, 'SOCIAL_SIGN_IN_FAILED');
  }
  session.ticket.used = true;
  return session.ticket.subject;
}

/** The provider and its account that a Google or browser proof shows. */
function provenAccount(standIn: StandIn, proof: SignInProof): { provider: IdentityProvider; subject: string } | null {
  if (proof.provider === 'GOOGLE') {
    return { provider: 'GOOGLE', subject: provenGoogle(standIn, proof.challenge_id, proof.nonce, proof.id_token) };
  }
  if (proof.provider === 'PHONE' || proof.provider === 'PASSWORD') return null;
  return { provider: proof.provider, subject: provenSocial(standIn, proof.provider, proof.ticket, proof.verifier) };
}

/** Checks a proof of one of the account's own sign-in methods (reauthentication). */
function proveOwnMethod(standIn: StandIn, account: Account, proof: SignInProof): void {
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
      if (!passwordMatches(standIn, account, identity, proof.password)) throw new Refusal(422, 'INVALID_CREDENTIALS');
      return;
    }
    default: {
      const proven = provenAccount(standIn, proof)!;
      const own = account.identities.some(
        (identity) => identity.provider === proven.provider && identity.subject === proven.subject,
      );
      if (!own) throw mismatch;
    }
  }
}

const providersSchema = z.strictObject({
  google: z.boolean().optional(),
  social: z.array(socialProviderNameSchema).optional(),
});
const idTokenSchema = z.strictObject({ provider_nonce: z.string().min(1), subject: z.string().min(1).optional() });
const socialAnswerSchema = z.strictObject({
  state: z.string(),
  subject: z.string().min(1).optional(),
  error: z.string().min(1).optional(),
});

const tokenLifetimesSchema = z.strictObject({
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
});

export const authArea: Area = (app, standIn) => {
  const { clock } = standIn;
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
  // A new SMS or e-mail challenge: its code is on its way, and the app may offer a new one after the wait.
  const challengeAnswer = (challenge: CodeChallenge) => ({
    challenge_id: challenge.id,
    expires_at: iso(challenge.expires_at),
    retry_at: iso(challenge.created_at + RESEND_WAIT_MS),
    delivery_status: 'PENDING' as const,
  });

  app.post('/__dev/auth', async (request, reply) => {
    const body = tokenLifetimesSchema.safeParse(request.body ?? {});
    if (!body.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    const ttl = tokenLifetimes(standIn);
    Object.assign(ttl, body.data);
    return { ...ttl };
  });

  // The server asks the account for a password of its own at the next password sign-in, as after a reset by staff.
  app.post('/__dev/auth/require-new-password', async (request, reply) => {
    const body = z.strictObject({ login: z.string().min(1) }).safeParse(request.body ?? {});
    if (!body.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    const found = accountsOf(standIn).passwordLogin(body.data.login.trim());
    if (!found) return reply.code(404).send({ error: { code: 'NOT_FOUND' } });
    found.identity.must_change_password = true;
    return { required: true };
  });

  app.post('/__dev/providers', async (request, reply) => {
    const body = providersSchema.safeParse(request.body ?? {});
    if (!body.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    Object.assign(stateOf(standIn).providers, body.data);
    return { ...stateOf(standIn).providers };
  });

  // What the pretend Google gives the app for the account chooser's choice: an ID token for that nonce.
  app.post('/__dev/google/id-token', async (request, reply) => {
    const body = idTokenSchema.safeParse(request.body ?? {});
    if (!body.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    return { id_token: googleIdToken(standIn, body.data.subject ?? 'google-demo', body.data.provider_nonce) };
  });

  // How the browser session ends at the provider: the address it is sent back to, with a ticket or an error.
  app.post('/__dev/social/answer', async (request, reply) => {
    const body = socialAnswerSchema.safeParse(request.body ?? {});
    if (!body.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    const session = stateOf(standIn).social.get(body.data.state);
    if (!session) return reply.code(404).send({ error: { code: 'NOT_FOUND' } });
    if (body.data.error) return { url: `${session.return_url}?error=${encodeURIComponent(body.data.error)}` };
    const ticket = randomBytes(24).toString('base64url');
    session.ticket = {
      value: ticket,
      subject: body.data.subject ?? `${session.provider.toLowerCase()}-demo`,
      used: false,
    };
    stateOf(standIn).socialTickets.set(ticket, body.data.state);
    return { url: `${session.return_url}?ticket=${ticket}` };
  });

  // Where the browser session would show the provider's page: the stand-in has none, its answer is scripted.
  app.get('/__dev/social/authorize', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><title>ZeLora stand-in provider</title><p>The stand-in plays the provider: answer this session with POST /__dev/social/answer and its state.</p>',
      ),
  );

  serve(app, standIn, 'capabilities', () => {
    const { providers } = stateOf(standIn);
    return {
      google: providers.google,
      apple: false,
      otp: true,
      password: true,
      social: [...providers.social],
      email: true,
    } satisfies Capabilities;
  });

  // ---- phone and SMS code ----

  serve(app, standIn, 'otpChallenge', ({ body }) => {
    const phone = vietnameseMobile(body.phone_e164);
    if (phone === null) throw new Refusal(422, 'VALIDATION_ERROR');
    allowSms(standIn, phone);
    return challengeAnswer(sendCode(standIn, 'SMS', phone, 'SIGN_IN', true));
  });

  // Not a named operation of the app: a tool's view of the SMS delivery. The app reads it leniently; the
  // strict e-mail record has the same four states.
  app.get('/v1/auth/otp/challenges/:id/delivery', async (request, reply) => {
    const { id } = request.params as { id: string };
    return standIn.answers.ok(reply, emailDeliverySchema, { status: deliveryOf(standIn, 'SMS', id) });
  });

  serve(app, standIn, 'otpVerify', ({ body }) => {
    const challenge = checkCode(standIn, body.challenge_id, body.code, 'SMS', ['SIGN_IN']);
    challenge.used = true;
    // A number without an account signs up.
    const account = accounts().byPhone(challenge.to) ?? accounts().create({ provider: 'PHONE', phone: challenge.to });
    return issuePair(standIn, account, body.client_platform);
  });

  // ---- e-mail code ----

  serve(app, standIn, 'emailChallenge', ({ body }) => {
    // Addresses are the same in any letter case.
    const address = body.email.toLowerCase();
    const known = accounts().byEmail(address) !== undefined;
    if (body.purpose === 'REGISTER' && known) throw new Refusal(409, 'EMAIL_ALREADY_REGISTERED');
    return challengeAnswer(sendCode(standIn, 'EMAIL', address, body.purpose, body.purpose === 'REGISTER' || known));
  });

  serve(app, standIn, 'emailDelivery', ({ params }) => ({
    status: deliveryOf(standIn, 'EMAIL', params.challenge_id!),
  }));

  serve(app, standIn, 'emailRegister', ({ body }) => {
    const challenge = checkCode(standIn, body.challenge_id, body.code, 'EMAIL', ['REGISTER']);
    if (accounts().byEmail(challenge.to)) throw new Refusal(409, 'EMAIL_ALREADY_REGISTERED');
    challenge.used = true;
    const account = accounts().create({ provider: 'PASSWORD', email: challenge.to, password: body.password });
    return issuePair(standIn, account, body.client_platform);
  });

  serve(app, standIn, 'emailReset', ({ body }) => {
    const challenge = checkCode(standIn, body.challenge_id, body.code, 'EMAIL', ['RESET']);
    const account = accounts().byEmail(challenge.to);
    const identity = account?.identities.find(
      (candidate) => candidate.provider === 'PASSWORD' && candidate.email === challenge.to,
    );
    if (!account || !identity) throw new Refusal(422, 'EMAIL_CODE_INVALID');
    challenge.used = true;
    setPassword(standIn, account, identity, body.new_password);
    return issuePair(standIn, account, body.client_platform);
  });

  // ---- password ----

  serve(app, standIn, 'passwordLogin', ({ body }) => {
    const found = accounts().passwordLogin(body.login_id.trim());
    if (!found) throw new Refusal(401, 'INVALID_CREDENTIALS');
    const { account, identity } = found;
    if (!passwordMatches(standIn, account, identity, body.password)) throw new Refusal(401, 'INVALID_CREDENTIALS');
    if (account.disabled) throw new Refusal(403, 'ACCOUNT_DISABLED');
    if (identity.must_change_password) {
      if (!body.new_password) throw new Refusal(403, 'PASSWORD_CHANGE_REQUIRED');
      setPassword(standIn, account, identity, body.new_password);
    }
    return issuePair(standIn, account, body.client_platform);
  });

  // ---- Google and the browser providers ----

  serve(app, standIn, 'oauthChallenge', () => {
    const id = randomUUID();
    const nonce = randomBytes(24).toString('base64url');
    const expires_at = clock.now() + OAUTH_CHALLENGE_LIFETIME_MS;
    stateOf(standIn).oauth.set(id, { nonce, expires_at, used: false });
    return { challenge_id: id, nonce, provider_nonce: providerNonce(nonce), expires_at: iso(expires_at) };
  });

  serve(app, standIn, 'oauth', ({ body }) => {
    const subject = provenGoogle(standIn, body.challenge_id, body.nonce, body.id_token);
    return issuePair(standIn, providerAccount(standIn, 'GOOGLE', subject), body.client_platform);
  });

  serve(app, standIn, 'startSocial', ({ body }) => {
    const state = stateOf(standIn);
    if (!state.providers.social.includes(body.provider)) throw providerUnavailable();
    if (!RETURN_URLS.includes(body.return_url) || !/^[A-Za-z0-9_-]{43}$/.test(body.app_challenge)) {
      throw new Refusal(400, 'VALIDATION_ERROR');
    }
    const id = randomUUID();
    const expires_at = clock.now() + SOCIAL_LIFETIME_MS;
    state.social.set(id, {
      provider: body.provider,
      app_challenge: body.app_challenge,
      return_url: body.return_url,
      expires_at,
    });
    return { authorize_url: `${standIn.origin}/__dev/social/authorize?state=${id}`, expires_at: iso(expires_at) };
  });

  serve(app, standIn, 'finishSocial', ({ body }) => {
    const subject = provenSocial(standIn, body.provider, body.ticket, body.verifier);
    return issuePair(standIn, providerAccount(standIn, body.provider, subject), body.client_platform);
  });

  // ---- tokens ----

  // Its credential is the body: the same key and body replay the pair (idempotency), another body is a conflict.
  serve(app, standIn, 'refresh', ({ body }) => refreshPair(standIn, body.refresh_token));

  serve(app, standIn, 'logout', ({ body, who }) => {
    const ended = body.all_devices ? liveSessions(standIn, who.account.id) : [who.session];
    for (const session of ended) revoke(standIn, session);
    return { logged_out: true };
  });

  // ---- the member's own security ----

  serve(app, standIn, 'changePassword', ({ body, who }) => {
    const identity = who.account.identities.find((candidate) => candidate.provider === 'PASSWORD');
    // Never 401 here: that would read as a refused token and make the app renew it. Without a password
    // no current password can be right, so the answer is the one for a wrong one.
    if (!identity || !passwordMatches(standIn, who.account, identity, body.current_password)) {
      throw new Refusal(422, 'INVALID_CREDENTIALS');
    }
    setPassword(standIn, who.account, identity, body.new_password, who.session.id);
    return { changed: true };
  });

  serve(app, standIn, 'reauthenticate', ({ body, who }) => {
    proveOwnMethod(standIn, who.account, body.proof);
    const { ticket, expires_at } = issueTicket(standIn, who, body.purpose);
    return { reauth_ticket: ticket, purpose: body.purpose, expires_at: iso(expires_at) };
  });

  serve(app, standIn, 'identities', ({ who }) => ({
    identities: who.account.identities.map((identity) => ({
      id: identity.id,
      provider: identity.provider,
      created_at: iso(identity.created_at),
      ...(identity.email === undefined ? {} : { email: identity.email }),
      ...(identity.provider === 'PHONE' && identity.phone !== undefined
        ? { masked_value: masked(identity.phone) }
        : {}),
    })),
  }));

  serve(app, standIn, 'bindIdentity', ({ body, who }) => {
    peekTicket(standIn, who, body.reauth_ticket, 'IDENTITY_MANAGEMENT');
    const { proof } = body;
    // A password is set, never linked by a proof; the app offers none here.
    if (proof.provider === 'PASSWORD') {
      throw new Refusal(400, 'VALIDATION_ERROR', {
        field_errors: [{ field: 'proof.provider', code: 'INVALID_VALUE' }],
      });
    }
    if (proof.provider === 'PHONE') return linkPhone(standIn, who, proof.challenge_id, proof.code, body.reauth_ticket);
    const proven = provenAccount(standIn, proof)!;
    const owner = accountsOf(standIn).byProvider(proven.provider, proven.subject);
    // Accounts are never merged: a provider account of another ZeLora account cannot be linked.
    if (owner && owner.id !== who.account.id) throw new Refusal(409, 'IDENTITY_UNAVAILABLE');
    takeReauthTicket(standIn, who, body.reauth_ticket, 'IDENTITY_MANAGEMENT');
    if (owner) return { changed: false };
    accountsOf(standIn).link(who.account, proven);
    return { changed: true };
  });

  serve(app, standIn, 'unlinkIdentity', ({ body, params, who }) => {
    peekTicket(standIn, who, body.reauth_ticket, 'IDENTITY_MANAGEMENT');
    const index = who.account.identities.findIndex((identity) => identity.id === params.identity_id);
    if (index < 0) throw new Refusal(404, 'NOT_FOUND');
    if (who.account.identities.length < 2) throw new Refusal(409, 'LAST_LOGIN_METHOD');
    takeReauthTicket(standIn, who, body.reauth_ticket, 'IDENTITY_MANAGEMENT');
    who.account.identities.splice(index, 1);
    return { changed: true };
  });

  serve(app, standIn, 'devices', ({ who }) => ({
    sessions: liveSessions(standIn, who.account.id)
      .sort((a, b) => b.created_at - a.created_at)
      .map((session) => ({
        id: session.id,
        client_platform: session.client_platform,
        created_at: iso(session.created_at),
        expires_at: iso(session.expires_at),
        current: session.id === who.session.id,
      })),
  }));

  serve(app, standIn, 'revokeDevice', ({ params, who }) => {
    const session = liveSessions(standIn, who.account.id).find((candidate) => candidate.id === params.session_id);
    if (!session) throw new Refusal(404, 'NOT_FOUND');
    revoke(standIn, session);
    return { revoked: true, current: session.id === who.session.id };
  });
};

/** Links the number of a right SMS code to the account, spending the code and the ticket. */
function linkPhone(standIn: StandIn, who: SignedIn, challengeId: string, code: string, ticket: string) {
  const challenge = checkCode(standIn, challengeId, code, 'SMS', ['SIGN_IN']);
  const owner = accountsOf(standIn).byPhone(challenge.to);
  // Accounts are never merged: a number of another account cannot be linked.
  if (owner && owner.id !== who.account.id) throw new Refusal(409, 'IDENTITY_UNAVAILABLE');
  challenge.used = true;
  takeReauthTicket(standIn, who, ticket, 'IDENTITY_MANAGEMENT');
  if (owner) return { changed: false };
  accountsOf(standIn).link(who.account, { provider: 'PHONE', phone: challenge.to });
  return { changed: true };
}

/** The account of a Google or browser provider's account; one that is new signs up. */
function providerAccount(standIn: StandIn, provider: IdentityProvider, subject: string): Account {
  const accounts = accountsOf(standIn);
  return accounts.byProvider(provider, subject) ?? accounts.create({ provider, subject });
}
