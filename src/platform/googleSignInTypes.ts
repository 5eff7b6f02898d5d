// What the app asks of Google sign-in on the device. The ID token must carry the server's nonce: a platform
// without a module that sends one offers no Google sign-in at all.

export type GoogleSignInRequest = {
  readonly webClientId: string;
  readonly iosClientId: string;
  /** Written into the ID token by Google; the server matches it with its challenge. */
  readonly nonce: string;
  readonly offlineAccess: boolean;
};

/** `cancelled`: the person closed the account chooser or chose no account. */
export type GoogleSignInResult =
  | { readonly type: 'success'; readonly idToken: string | null; readonly serverAuthCode: string | null }
  | { readonly type: 'cancelled' };

export type GoogleSignInDevice = {
  /** The explicit sign-in with the account chooser, shown every time. */
  signIn(request: GoogleSignInRequest): Promise<GoogleSignInResult>;
  /** A server auth code for the scope "openid", or null when the module gives none. */
  requestOfflineCode(): Promise<string | null>;
};
