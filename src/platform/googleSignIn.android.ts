// Android: the system's Credential Manager, which takes the nonce for the ID token. Loaded on the first proof.
import type { GoogleSignInDevice, GoogleSignInRequest, GoogleSignInResult } from './googleSignInTypes';

export type * from './googleSignInTypes';

export const googleSignInAvailable = true;

type CredentialsModule = typeof import('react-native-credentials-manager');

/** The Credential Manager rejects a closed chooser with its cancellation exception's message. */
const CANCELLED = /cancel/i;

export function credentialManagerDevice(module: Pick<CredentialsModule, 'signUpWithGoogle'>): GoogleSignInDevice {
  return {
    async signIn(request: GoogleSignInRequest): Promise<GoogleSignInResult> {
      try {
        const credential = await module.signUpWithGoogle({
          serverClientId: request.webClientId,
          nonce: request.nonce,
          // The chooser every time, over all accounts on the device.
          autoSelectEnabled: false,
          filterByAuthorizedAccounts: false,
        });
        return { type: 'success', idToken: credential.idToken || null, serverAuthCode: null };
      } catch (error) {
        if (CANCELLED.test(String((error as { message?: unknown } | null)?.message ?? '')))
          return { type: 'cancelled' };
        throw error;
      }
    },
    // The Credential Manager hands out ID tokens only; a grant for the server needs another flow.
    requestOfflineCode: async () => null,
  };
}

let loaded: Promise<GoogleSignInDevice> | null = null;

export function loadGoogleSignIn(): Promise<GoogleSignInDevice> {
  loaded ??= import('react-native-credentials-manager').then(credentialManagerDevice);
  return loaded;
}
