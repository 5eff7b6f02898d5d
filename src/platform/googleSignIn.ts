// iOS and the web: no module here sends the server's nonce to Google (the iOS Google Sign-In SDK is not part of
// this build), so Google sign-in is not offered on them.
import type { GoogleSignInDevice } from './googleSignInTypes';

export type * from './googleSignInTypes';

export const googleSignInAvailable = false;

export function loadGoogleSignIn(): Promise<GoogleSignInDevice> {
  return Promise.reject(new Error('Google sign-in is not available on this platform'));
}
