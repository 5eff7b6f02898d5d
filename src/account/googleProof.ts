// The proof of a Google account, bound to a server challenge: Google writes the challenge's provider nonce into
// the ID token, and the proof names the challenge with its own nonce.
import { ApiError } from '../contract/apiError';
import type { GoogleProof } from '../contract/auth';
import { clientPlatform, googleOf, type SignInServices } from './signInServices';

/** The answer of a provider this build cannot use; the code is the server's word for it. */
const providerUnavailable = () => ApiError.fromServer(503, 'PROVIDER_UNAVAILABLE');

/** Whether a caller that captures a grant asks Google for offline access. */
export const googleOfflineAccess = false;

export async function googleProof(services: SignInServices, offlineAccess = false): Promise<GoogleProof> {
  const google = googleOf(services);
  const device = await services.deviceId();
  const challenge = await services.publicApi.oauthChallenge('GOOGLE', device);
  const signIn = await google.load();
  const result = await signIn.signIn({
    webClientId: google.webClientId,
    iosClientId: google.iosClientId,
    nonce: challenge.provider_nonce,
    offlineAccess,
  });
  if (result.type !== 'success') throw new ApiError(0, 'GOOGLE_SIGN_IN_INCOMPLETE');
  if (!result.idToken) throw providerUnavailable();
  let code: string | null = null;
  if (offlineAccess) {
    code = result.serverAuthCode ?? (await signIn.requestOfflineCode());
    if (!code) throw providerUnavailable();
  }
  return {
    ...(code === null ? {} : { server_auth_code: code }),
    provider: 'GOOGLE',
    id_token: result.idToken,
    challenge_id: challenge.challenge_id,
    nonce: challenge.nonce,
  };
}

/** Signs in with Google: the proof, exchanged for a token pair that the session keeps. */
export async function loginGoogle(services: SignInServices): Promise<true> {
  const proof = await googleProof(services, googleOfflineAccess);
  const pair = await services.publicApi.oauth(
    { ...proof, client_platform: clientPlatform() },
    services.publicApi.key(),
  );
  await services.accept(pair);
  return true;
}

/** Apple sign-in is not offered. */
export function appleProof(): Promise<never> {
  return Promise.reject(providerUnavailable());
}

export function loginApple(): Promise<never> {
  return appleProof();
}
