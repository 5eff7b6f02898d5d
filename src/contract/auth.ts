// Sign-in and security: the token pair, the sign-in challenges, reauthentication tickets, linked sign-in
// methods and device sessions, with their operations.
import { z } from 'zod';

import { LOCALES } from '../platform/locales';
import { bool, instant, int, strict, text, url, uuid } from './fields';
import { operation } from './operation';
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
  .pipe(text(0, 254).regex(EMAIL_ADDRESS, 'email'));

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
  /** PHONE: the number as the server masks it, so two numbers can be told apart. */
  masked_value: z.string().optional(),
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
export const sessionPlatformSchema = z.enum(['IOS', 'ANDROID', 'WEB']);

export const deviceSessionSchema = strict({
  id: uuid,
  client_platform: sessionPlatformSchema,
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

// Request records: the bodies the operations send, which the stand-in parses with the same records.

/** The platform the app runs on; the web build names itself, so its session is listed as the web. */
export const clientPlatformSchema = sessionPlatformSchema;
export type ClientPlatform = z.infer<typeof clientPlatformSchema>;
const uiLocale = z.enum(LOCALES);

const phoneProofSchema = strict({ provider: z.literal('PHONE'), challenge_id: z.string(), code: z.string() });
export type PhoneProof = z.infer<typeof phoneProofSchema>;
const passwordProofSchema = strict({ provider: z.literal('PASSWORD'), password: z.string() });
export type PasswordProof = z.infer<typeof passwordProofSchema>;
const googleProofShape = {
  provider: z.literal('GOOGLE'),
  id_token: z.string(),
  challenge_id: z.string(),
  nonce: z.string(),
  /** Only when offline access was asked for and granted. */
  server_auth_code: z.string().optional(),
};
const googleProofSchema = strict(googleProofShape);
export type GoogleProof = z.infer<typeof googleProofSchema>;
const socialProofShape = { provider: socialProviderNameSchema, ticket: z.string(), verifier: z.string() };
const socialProofSchema = strict(socialProofShape);
export type SocialProof = z.infer<typeof socialProofSchema>;
/** The proof of a sign-in method inside `reauthenticate` and `bindIdentity`. */
export const signInProofSchema = z.discriminatedUnion('provider', [
  phoneProofSchema,
  passwordProofSchema,
  googleProofSchema,
  socialProofSchema,
]);
export type SignInProof = z.infer<typeof signInProofSchema>;

export const otpChallengeInput = strict({ phone_e164: z.string(), device_id: z.string() });
export const otpVerifyInput = strict({
  challenge_id: z.string(),
  code: z.string(),
  client_platform: clientPlatformSchema,
});
export const emailChallengeInput = strict({
  /** The result of `emailAddressSchema`. */
  email: z.string(),
  purpose: emailPurposeSchema,
  device_id: z.string(),
  locale: uiLocale,
});
export type EmailChallengeInput = z.infer<typeof emailChallengeInput>;
export const emailRegisterInput = strict({
  challenge_id: z.string(),
  code: z.string(),
  password: z.string(),
  client_platform: clientPlatformSchema,
});
export type EmailRegisterInput = z.infer<typeof emailRegisterInput>;
export const emailResetInput = strict({
  challenge_id: z.string(),
  code: z.string(),
  new_password: z.string(),
  client_platform: clientPlatformSchema,
});
export type EmailResetInput = z.infer<typeof emailResetInput>;
export const passwordLoginInput = strict({
  /** An account name or an e-mail address; sent trimmed. */
  login_id: z.string(),
  password: z.string(),
  /** Only while the server demands a new password and one was typed. */
  new_password: z.string().optional(),
  client_platform: clientPlatformSchema,
});
export type PasswordLoginInput = z.infer<typeof passwordLoginInput>;
export const oauthChallengeInput = strict({ provider: z.literal('GOOGLE'), device_id: z.string() });
export const oauthInput = strict({ ...googleProofShape, client_platform: clientPlatformSchema });
export type OauthInput = z.infer<typeof oauthInput>;
export const startSocialInput = strict({
  provider: socialProviderNameSchema,
  app_challenge: z.string(),
  return_url: z.string(),
});
export const finishSocialInput = strict({ ...socialProofShape, client_platform: clientPlatformSchema });
export type SocialFinishInput = z.infer<typeof finishSocialInput>;
export const refreshInput = strict({ refresh_token: z.string() });
export const logoutInput = strict({ all_devices: bool });
export const changePasswordInput = strict({ current_password: z.string(), new_password: z.string() });
export const reauthenticateInput = strict({ purpose: reauthPurposeSchema, proof: signInProofSchema });
export const bindIdentityInput = strict({ reauth_ticket: z.string(), proof: signInProofSchema });
export const unlinkIdentityInput = strict({ reauth_ticket: z.string() });
export const revokeDeviceInput = strict({});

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

/** Sign-in (no token; sign-in writes take the caller's key) and the signed-in security operations. */
export const authOperations = {
  capabilities: operation({
    method: 'GET',
    route: '/v1/auth/capabilities',
    auth: 'none',
    key: 'none',
    input: null,
    answer: capabilitiesSchema,
    call: () => ({ path: '/v1/auth/capabilities?methods=2' }),
  }),
  /** Keep the key while the number is unchanged. */
  otpChallenge: operation({
    method: 'POST',
    route: '/v1/auth/otp/challenges',
    auth: 'none',
    key: 'caller',
    input: otpChallengeInput,
    answer: otpChallengeSchema,
    call: (phone_e164: string, device_id: string, key?: string) => ({
      body: { phone_e164: trimText(phone_e164), device_id },
      key,
    }),
  }),
  /** Keep the key across retries of one code. */
  otpVerify: operation({
    method: 'POST',
    route: '/v1/auth/otp/verify',
    auth: 'none',
    key: 'caller',
    input: otpVerifyInput,
    answer: tokenPairSchema,
    call: (challenge_id: string, code: string, client_platform: ClientPlatform, key?: string) => ({
      body: { challenge_id, code, client_platform },
      key,
    }),
  }),
  /** Keep the key while the address is unchanged. */
  emailChallenge: operation({
    method: 'POST',
    route: '/v1/auth/email/challenges',
    auth: 'none',
    key: 'caller',
    input: emailChallengeInput,
    answer: emailChallengeSchema,
    call: (input: EmailChallengeInput, key?: string) => ({
      body: { email: input.email, purpose: input.purpose, device_id: input.device_id, locale: input.locale },
      key,
    }),
  }),
  emailDelivery: operation({
    method: 'GET',
    route: '/v1/auth/email/challenges/:challenge_id/delivery',
    auth: 'none',
    key: 'none',
    input: null,
    answer: emailDeliverySchema,
    call: (challenge_id: string) => ({ path: `/v1/auth/email/challenges/${challenge_id}/delivery` }),
  }),
  /** Keep the key while the same code and password are sent again. */
  emailRegister: operation({
    method: 'POST',
    route: '/v1/auth/email/register',
    auth: 'none',
    key: 'caller',
    input: emailRegisterInput,
    answer: tokenPairSchema,
    call: (input: EmailRegisterInput, key?: string) => ({
      body: {
        challenge_id: input.challenge_id,
        code: input.code,
        password: input.password,
        client_platform: input.client_platform,
      },
      key,
    }),
  }),
  /** Keep the key while the same code and password are sent again. */
  emailReset: operation({
    method: 'POST',
    route: '/v1/auth/email/reset',
    auth: 'none',
    key: 'caller',
    input: emailResetInput,
    answer: tokenPairSchema,
    call: (input: EmailResetInput, key?: string) => ({
      body: {
        challenge_id: input.challenge_id,
        code: input.code,
        new_password: input.new_password,
        client_platform: input.client_platform,
      },
      key,
    }),
  }),
  passwordLogin: operation({
    method: 'POST',
    route: '/v1/auth/password',
    auth: 'none',
    key: 'caller',
    input: passwordLoginInput,
    answer: tokenPairSchema,
    call: (input: PasswordLoginInput, key?: string) => ({
      body: {
        login_id: trimText(input.login_id),
        password: input.password,
        ...(input.new_password ? { new_password: input.new_password } : {}),
        client_platform: input.client_platform,
      },
      key,
    }),
  }),
  oauthChallenge: operation({
    method: 'POST',
    route: '/v1/auth/oauth/challenges',
    auth: 'none',
    key: 'fresh',
    input: oauthChallengeInput,
    answer: oauthChallengeSchema,
    call: (provider: 'GOOGLE', device_id: string) => ({ body: { provider, device_id } }),
  }),
  /** The Google proof. */
  oauth: operation({
    method: 'POST',
    route: '/v1/auth/oauth',
    auth: 'none',
    key: 'caller',
    input: oauthInput,
    answer: tokenPairSchema,
    call: (input: OauthInput, key?: string) => ({
      body: {
        provider: input.provider,
        id_token: input.id_token,
        challenge_id: input.challenge_id,
        nonce: input.nonce,
        ...(input.server_auth_code ? { server_auth_code: input.server_auth_code } : {}),
        client_platform: input.client_platform,
      },
      key,
    }),
  }),
  startSocial: operation({
    method: 'POST',
    route: '/v1/auth/social/start',
    auth: 'none',
    key: 'fresh',
    input: startSocialInput,
    answer: socialStartSchema,
    call: (provider: SocialProviderName, app_challenge: string, return_url: string) => ({
      body: { provider, app_challenge, return_url },
    }),
  }),
  /** A new key for every attempt. */
  finishSocial: operation({
    method: 'POST',
    route: '/v1/auth/social/finish',
    auth: 'none',
    key: 'caller',
    input: finishSocialInput,
    answer: tokenPairSchema,
    call: (input: SocialFinishInput, key?: string) => ({
      body: {
        provider: input.provider,
        ticket: input.ticket,
        verifier: input.verifier,
        client_platform: input.client_platform,
      },
      key,
    }),
  }),
  /** With the session's pending refresh key. */
  refresh: operation({
    method: 'POST',
    route: '/v1/auth/refresh',
    auth: 'none',
    key: 'caller',
    input: refreshInput,
    answer: tokenPairSchema,
    call: (refresh_token: string, key: string) => ({ body: { refresh_token }, key }),
  }),
  logout: operation({
    method: 'POST',
    route: '/v1/auth/logout',
    auth: 'token',
    key: 'fresh',
    input: logoutInput,
    answer: loggedOutSchema,
    call: (all_devices: boolean) => ({ body: { all_devices } }),
  }),
  /** Keep the key while the same change is sent again. */
  changePassword: operation({
    method: 'POST',
    route: '/v1/me/password',
    auth: 'token',
    key: 'caller',
    input: changePasswordInput,
    answer: passwordChangedSchema,
    call: (current_password: string, new_password: string, key?: string) => ({
      body: { current_password, new_password },
      key,
    }),
  }),
  /** One key per proof, kept when the same proof is retried. */
  reauthenticate: operation({
    method: 'POST',
    route: '/v1/me/reauthenticate',
    auth: 'token',
    key: 'caller',
    input: reauthenticateInput,
    answer: reauthSchema,
    call: (purpose: ReauthPurpose, proof: SignInProof, key?: string) => ({ body: { purpose, proof }, key }),
  }),
  identities: operation({
    method: 'GET',
    route: '/v1/me/identities',
    auth: 'token',
    key: 'none',
    input: null,
    answer: identitiesSchema,
    call: () => ({ path: '/v1/me/identities?all=2' }),
  }),
  /** With an IDENTITY_MANAGEMENT ticket and the proof of the method to link. */
  bindIdentity: operation({
    method: 'POST',
    route: '/v1/me/identities',
    auth: 'token',
    key: 'caller',
    input: bindIdentityInput,
    answer: changedIdentitySchema,
    call: (reauth_ticket: string, proof: SignInProof, key?: string) => ({ body: { reauth_ticket, proof }, key }),
  }),
  unlinkIdentity: operation({
    method: 'POST',
    route: '/v1/me/identities/:identity_id/unlink',
    auth: 'token',
    key: 'caller',
    input: unlinkIdentityInput,
    answer: changedIdentitySchema,
    call: (identity_id: string, reauth_ticket: string, key?: string) => ({
      path: `/v1/me/identities/${identity_id}/unlink`,
      body: { reauth_ticket },
      key,
    }),
  }),
  devices: operation({
    method: 'GET',
    route: '/v1/me/sessions',
    auth: 'token',
    key: 'none',
    input: null,
    answer: deviceSessionsSchema,
    call: () => ({}),
  }),
  /** With the empty object. */
  revokeDevice: operation({
    method: 'POST',
    route: '/v1/me/sessions/:session_id/revoke',
    auth: 'token',
    key: 'fresh',
    input: revokeDeviceInput,
    answer: revokedSessionSchema,
    call: (session_id: string) => ({ path: `/v1/me/sessions/${session_id}/revoke`, body: {} }),
  }),
};
