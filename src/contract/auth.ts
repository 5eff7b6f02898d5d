// Sign-in and security: the token pair, the sign-in challenges, reauthentication tickets, linked sign-in
// methods and device sessions, with their operations.
import { z } from 'zod';

import type { Locale } from '../platform/locales';
import { bool, instant, int, strict, url, uuid } from './fields';
import { addOperations, NO_TOKEN, noTokenWith, withKey } from './legacyOperations';
import { trimText } from './text';

export const accountStatusSchema = z.enum([
  'ONBOARDING',
  'ACTIVE',
  'RESTRICTED',
  'SUSPENDED',
  'BANNED',
  'DELETION_PENDING',
  'DELETED',
]);
export type AccountStatus = z.infer<typeof accountStatusSchema>;

/** Providers of sign-in through the browser. */
export const socialProviderNameSchema = z.enum(['FACEBOOK', 'TIKTOK', 'ZALO']);
export type SocialProviderName = z.infer<typeof socialProviderNameSchema>;

export const emailPurposeSchema = z.enum(['REGISTER', 'RESET']);
export type EmailPurpose = z.infer<typeof emailPurposeSchema>;

/** The answer of every sign-in and of `refresh`. */
export const tokenPairSchema = strict({
  access_token: z.string(),
  refresh_token: z.string(),
  /** Seconds until the access token expires. */
  expires_in: int,
  user_id: uuid,
  account_status: accountStatusSchema,
});
export type TokenPair = z.infer<typeof tokenPairSchema>;

/** The sign-in methods on offer now; an absent optional flag means not offered. */
export const capabilitiesSchema = strict({
  google: bool,
  apple: bool,
  otp: bool,
  password: bool.optional(),
  social: z.array(socialProviderNameSchema).optional(),
  email: bool.optional(),
});
export type Capabilities = z.infer<typeof capabilitiesSchema>;

const EMAIL_LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const EMAIL_ADDRESS = new RegExp(`^[a-z0-9.!#$%&'*+/=?^_\`{|}~-]{1,64}@${EMAIL_LABEL}(?:\\.${EMAIL_LABEL})+$`);

/** An e-mail address as the code form checks it: trimmed, lower-cased, then at most 254 units and the pattern. */
export const emailAddressSchema = z
  .string()
  .transform((value) => trimText(value).toLowerCase())
  .pipe(z.string().max(254).regex(EMAIL_ADDRESS, 'email'));

const challengeShape = {
  challenge_id: uuid,
  /** The code stops being accepted. */
  expires_at: instant,
  /** No new code may be asked for before it. */
  retry_at: instant,
  delivery_status: z.literal('PENDING'),
};
export const otpChallengeSchema = strict(challengeShape);
export type OtpChallenge = z.infer<typeof otpChallengeSchema>;
export const emailChallengeSchema = strict(challengeShape);
export type EmailChallenge = z.infer<typeof emailChallengeSchema>;

export const emailDeliverySchema = strict({ status: z.enum(['PENDING', 'SENT', 'FAILED', 'EXPIRED']) });
export type EmailDelivery = z.infer<typeof emailDeliverySchema>;

/** The server's nonce for one Google sign-in. */
export const oauthChallengeSchema = strict({
  challenge_id: uuid,
  nonce: z.string(),
  /** Handed to Google sign-in on the device as its nonce. */
  provider_nonce: z.string(),
  expires_at: instant,
});
export type OauthChallenge = z.infer<typeof oauthChallengeSchema>;

export const socialStartSchema = strict({ authorize_url: url, expires_at: instant });
export type SocialStart = z.infer<typeof socialStartSchema>;

export const passwordChangedSchema = strict({ changed: bool });
export type PasswordChanged = z.infer<typeof passwordChangedSchema>;
export const changedIdentitySchema = strict({ changed: bool });
export type ChangedIdentity = z.infer<typeof changedIdentitySchema>;

export const loggedOutSchema = strict({ logged_out: bool });
export type LoggedOut = z.infer<typeof loggedOutSchema>;

export const identityProviderSchema = z.enum(['GOOGLE', 'APPLE', 'PHONE', 'PASSWORD', 'FACEBOOK', 'TIKTOK', 'ZALO']);
export type IdentityProvider = z.infer<typeof identityProviderSchema>;

export const identitySchema = strict({
  id: uuid,
  provider: identityProviderSchema,
  created_at: instant,
  email: z.string().optional(),
});
export type Identity = z.infer<typeof identitySchema>;
export const identitiesSchema = strict({ identities: z.array(identitySchema) });
export type Identities = z.infer<typeof identitiesSchema>;

export const reauthPurposeSchema = z.enum(['IDENTITY_MANAGEMENT', 'DELETE_ACCOUNT', 'DATA_EXPORT']);
export type ReauthPurpose = z.infer<typeof reauthPurposeSchema>;

/** A reauthentication ticket for one sensitive request. */
export const reauthSchema = strict({
  reauth_ticket: z.string(),
  purpose: reauthPurposeSchema,
  expires_at: instant,
});
export type Reauth = z.infer<typeof reauthSchema>;

/** The kind of client a session was opened from, in the server's words. */
export const clientPlatformSchema = z.enum(['IOS', 'ANDROID', 'WEB']);

export const deviceSessionSchema = strict({
  id: uuid,
  client_platform: clientPlatformSchema,
  created_at: instant,
  expires_at: instant,
  /** The session of the device that asks. */
  current: bool,
});
export type DeviceSession = z.infer<typeof deviceSessionSchema>;
export const deviceSessionsSchema = strict({ sessions: z.array(deviceSessionSchema) });
export type DeviceSessions = z.infer<typeof deviceSessionsSchema>;

/** `current`: the revoked session was the asking device's own, so this device is signed out. */
export const revokedSessionSchema = strict({ revoked: bool, current: bool });
export type RevokedSession = z.infer<typeof revokedSessionSchema>;

// Request bodies are plain objects: the server validates them.

/** The platform the app runs on. */
export type ClientPlatform = Exclude<z.infer<typeof clientPlatformSchema>, 'WEB'>;
type UiLocale = Locale;

export type PhoneProof = { provider: 'PHONE'; challenge_id: string; code: string };
export type PasswordProof = { provider: 'PASSWORD'; password: string };
export type GoogleProof = {
  provider: 'GOOGLE';
  id_token: string;
  challenge_id: string;
  nonce: string;
  /** Only when offline access was asked for and granted. */
  server_auth_code?: string;
};
export type SocialProof = { provider: SocialProviderName; ticket: string; verifier: string };
/** The proof of a sign-in method inside `reauthenticate` and `bindIdentity`. */
export type SignInProof = PhoneProof | PasswordProof | GoogleProof | SocialProof;

export type EmailChallengeInput = {
  /** The result of `emailAddressSchema`. */
  email: string;
  purpose: EmailPurpose;
  device_id: string;
  locale: UiLocale;
};
export type EmailRegisterInput = {
  challenge_id: string;
  code: string;
  password: string;
  client_platform: ClientPlatform;
};
export type EmailResetInput = {
  challenge_id: string;
  code: string;
  new_password: string;
  client_platform: ClientPlatform;
};
export type PasswordLoginInput = {
  /** An account name or an e-mail address; sent trimmed. */
  login_id: string;
  password: string;
  /** Only while the server demands a new password and one was typed. */
  new_password?: string;
  client_platform: ClientPlatform;
};
export type OauthInput = GoogleProof & { client_platform: ClientPlatform };
export type SocialFinishInput = SocialProof & { client_platform: ClientPlatform };

/** Where the browser session of a social sign-in returns. */
export const SOCIAL_RETURN_URL = 'zelora://auth';
export const DEV_SOCIAL_RETURN_URL = 'zelora-dev://auth';

export function socialReturnUrl(devScheme: boolean): string {
  return devScheme ? DEV_SOCIAL_RETURN_URL : SOCIAL_RETURN_URL;
}

/** What the social pair is made with (the platform's crypto adapter). */
export type SocialCrypto = {
  randomBytes(count: number): Uint8Array;
  sha256Base64(text: string): Promise<string>;
};

/**
 * The verifier (64 lower-case hex digits from 32 random bytes, kept in memory for `finishSocial`) and its
 * S256 code challenge: the SHA-256 digest in URL-safe Base64 without padding.
 */
export async function makeSocialVerifier(crypto: SocialCrypto): Promise<{ verifier: string; app_challenge: string }> {
  const bytes = crypto.randomBytes(32);
  const verifier = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return { verifier, app_challenge: await appChallengeOf(verifier, crypto) };
}

export async function appChallengeOf(verifier: string, crypto: Pick<SocialCrypto, 'sha256Base64'>): Promise<string> {
  const digest = await crypto.sha256Base64(verifier);
  return digest.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export interface AuthOperations {
  /** GET /v1/auth/capabilities?methods=2, no token. */
  capabilities(): Promise<Capabilities>;
  /** POST /v1/auth/otp/challenges, no token; keep the key while the number is unchanged. */
  otpChallenge(phone_e164: string, device_id: string, key?: string): Promise<OtpChallenge>;
  /** POST /v1/auth/otp/verify, no token; keep the key across retries of one code. */
  otpVerify(challenge_id: string, code: string, client_platform: ClientPlatform, key?: string): Promise<TokenPair>;
  /** POST /v1/auth/email/challenges, no token; keep the key while the address is unchanged. */
  emailChallenge(input: EmailChallengeInput, key?: string): Promise<EmailChallenge>;
  /** GET /v1/auth/email/challenges/{challenge_id}/delivery, no token. */
  emailDelivery(challenge_id: string): Promise<EmailDelivery>;
  /** POST /v1/auth/email/register, no token, fresh key. */
  emailRegister(input: EmailRegisterInput): Promise<TokenPair>;
  /** POST /v1/auth/email/reset, no token, fresh key. */
  emailReset(input: EmailResetInput): Promise<TokenPair>;
  /** POST /v1/auth/password, no token. */
  passwordLogin(input: PasswordLoginInput, key?: string): Promise<TokenPair>;
  /** POST /v1/auth/oauth/challenges, no token, fresh key. */
  oauthChallenge(provider: 'GOOGLE', device_id: string): Promise<OauthChallenge>;
  /** POST /v1/auth/oauth: the Google proof, no token. */
  oauth(input: OauthInput, key?: string): Promise<TokenPair>;
  /** POST /v1/auth/social/start, no token, fresh key. */
  startSocial(provider: SocialProviderName, app_challenge: string, return_url: string): Promise<SocialStart>;
  /** POST /v1/auth/social/finish, no token; a new key for every attempt. */
  finishSocial(input: SocialFinishInput, key?: string): Promise<TokenPair>;
  /** POST /v1/auth/refresh, no token, with the session's pending refresh key. */
  refresh(refresh_token: string, key: string): Promise<TokenPair>;
  /** POST /v1/auth/logout with the bearer token, fresh key. */
  logout(all_devices: boolean): Promise<LoggedOut>;
  /** POST /v1/me/password, fresh key. */
  changePassword(current_password: string, new_password: string): Promise<PasswordChanged>;
  /** POST /v1/me/reauthenticate; one key per proof, kept when the same proof is retried. */
  reauthenticate(purpose: ReauthPurpose, proof: SignInProof, key?: string): Promise<Reauth>;
  /** GET /v1/me/identities?all=2 */
  identities(): Promise<Identities>;
  /** POST /v1/me/identities with an IDENTITY_MANAGEMENT ticket and the proof of the method to link. */
  bindIdentity(reauth_ticket: string, proof: SignInProof, key?: string): Promise<ChangedIdentity>;
  /** POST /v1/me/identities/{identity_id}/unlink */
  unlinkIdentity(identity_id: string, reauth_ticket: string, key?: string): Promise<ChangedIdentity>;
  /** GET /v1/me/sessions */
  devices(): Promise<DeviceSessions>;
  /** POST /v1/me/sessions/{session_id}/revoke with the empty object, fresh key. */
  revokeDevice(session_id: string): Promise<RevokedSession>;
}

declare module './apiClient' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ApiClient extends AuthOperations {}
}

addOperations<AuthOperations>({
  capabilities() {
    return this.request('/v1/auth/capabilities?methods=2', 'GET', undefined, capabilitiesSchema, NO_TOKEN);
  },
  otpChallenge(phone_e164, device_id, key) {
    const body = { phone_e164: trimText(phone_e164), device_id };
    return this.request('/v1/auth/otp/challenges', 'POST', body, otpChallengeSchema, noTokenWith(key));
  },
  otpVerify(challenge_id, code, client_platform, key) {
    const body = { challenge_id, code, client_platform };
    return this.request('/v1/auth/otp/verify', 'POST', body, tokenPairSchema, noTokenWith(key));
  },
  emailChallenge(input, key) {
    const body = { email: input.email, purpose: input.purpose, device_id: input.device_id, locale: input.locale };
    return this.request('/v1/auth/email/challenges', 'POST', body, emailChallengeSchema, noTokenWith(key));
  },
  emailDelivery(challenge_id) {
    const path = `/v1/auth/email/challenges/${challenge_id}/delivery`;
    return this.request(path, 'GET', undefined, emailDeliverySchema, NO_TOKEN);
  },
  emailRegister(input) {
    const body = {
      challenge_id: input.challenge_id,
      code: input.code,
      password: input.password,
      client_platform: input.client_platform,
    };
    return this.request('/v1/auth/email/register', 'POST', body, tokenPairSchema, NO_TOKEN);
  },
  emailReset(input) {
    const body = {
      challenge_id: input.challenge_id,
      code: input.code,
      new_password: input.new_password,
      client_platform: input.client_platform,
    };
    return this.request('/v1/auth/email/reset', 'POST', body, tokenPairSchema, NO_TOKEN);
  },
  passwordLogin(input, key) {
    const body = {
      login_id: trimText(input.login_id),
      password: input.password,
      ...(input.new_password ? { new_password: input.new_password } : {}),
      client_platform: input.client_platform,
    };
    return this.request('/v1/auth/password', 'POST', body, tokenPairSchema, noTokenWith(key));
  },
  oauthChallenge(provider, device_id) {
    return this.request('/v1/auth/oauth/challenges', 'POST', { provider, device_id }, oauthChallengeSchema, NO_TOKEN);
  },
  oauth(input, key) {
    const body = {
      provider: input.provider,
      id_token: input.id_token,
      challenge_id: input.challenge_id,
      nonce: input.nonce,
      ...(input.server_auth_code ? { server_auth_code: input.server_auth_code } : {}),
      client_platform: input.client_platform,
    };
    return this.request('/v1/auth/oauth', 'POST', body, tokenPairSchema, noTokenWith(key));
  },
  startSocial(provider, app_challenge, return_url) {
    const body = { provider, app_challenge, return_url };
    return this.request('/v1/auth/social/start', 'POST', body, socialStartSchema, NO_TOKEN);
  },
  finishSocial(input, key) {
    const body = {
      provider: input.provider,
      ticket: input.ticket,
      verifier: input.verifier,
      client_platform: input.client_platform,
    };
    return this.request('/v1/auth/social/finish', 'POST', body, tokenPairSchema, noTokenWith(key));
  },
  refresh(refresh_token, key) {
    return this.request('/v1/auth/refresh', 'POST', { refresh_token }, tokenPairSchema, noTokenWith(key));
  },
  logout(all_devices) {
    return this.request('/v1/auth/logout', 'POST', { all_devices }, loggedOutSchema);
  },
  changePassword(current_password, new_password) {
    return this.request('/v1/me/password', 'POST', { current_password, new_password }, passwordChangedSchema);
  },
  reauthenticate(purpose, proof, key) {
    return this.request('/v1/me/reauthenticate', 'POST', { purpose, proof }, reauthSchema, withKey(key));
  },
  identities() {
    return this.request('/v1/me/identities?all=2', 'GET', undefined, identitiesSchema);
  },
  bindIdentity(reauth_ticket, proof, key) {
    return this.request('/v1/me/identities', 'POST', { reauth_ticket, proof }, changedIdentitySchema, withKey(key));
  },
  unlinkIdentity(identity_id, reauth_ticket, key) {
    const path = `/v1/me/identities/${identity_id}/unlink`;
    return this.request(path, 'POST', { reauth_ticket }, changedIdentitySchema, withKey(key));
  },
  devices() {
    return this.request('/v1/me/sessions', 'GET', undefined, deviceSessionsSchema);
  },
  revokeDevice(session_id) {
    return this.request(`/v1/me/sessions/${session_id}/revoke`, 'POST', {}, revokedSessionSchema);
  },
});
