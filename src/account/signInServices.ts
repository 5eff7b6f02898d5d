// What the sign-in pieces reach on the server, in the session and on the device. The app passes nothing: the
// screens take the app's token-less client, session, device id and platform adapters; a test or a development
// page provides its own.
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import type { ApiClient } from '../contract/apiClient';
import type { ClientPlatform, SocialCrypto, TokenPair } from '../contract/auth';
import { deviceId, publicApi, session } from '../contract/clients';
import { appScheme, authSessionAvailable, type AuthSessionOutcome, openAuthSession } from '../platform/authSession';
import { buildSettings } from '../platform/buildSettings';
import { randomBytes, sha256Base64 } from '../platform/crypto';
import { googleSignInAvailable, type GoogleSignInDevice, loadGoogleSignIn } from '../platform/googleSignIn';
import { useRemote } from '../shell/useRemote';

export type GoogleServices = {
  /** This build can prove a Google account with the server's nonce, and has the client identifiers for it. */
  readonly configured: boolean;
  readonly webClientId: string;
  readonly iosClientId: string;
  /** Google sign-in on the device, loaded on the first proof. */
  readonly load: () => Promise<GoogleSignInDevice>;
};

export type BrowserServices = {
  /** This build can run a browser authentication session that returns to the app. */
  readonly available: boolean;
  /** The app's first configured URL scheme. */
  readonly scheme: () => string;
  readonly open: (url: string, returnUrl: string) => Promise<AuthSessionOutcome>;
  readonly crypto: SocialCrypto;
};

export type SignInServices = {
  readonly publicApi: ApiClient;
  readonly accept: (pair: TokenPair) => Promise<void>;
  readonly deviceId: () => Promise<string>;
  readonly google?: GoogleServices;
  readonly browser?: BrowserServices;
};

const appGoogle = (): GoogleServices => {
  const settings = buildSettings();
  return {
    configured: googleSignInAvailable && settings.googleWebClientId !== '',
    webClientId: settings.googleWebClientId,
    iosClientId: settings.googleIosClientId,
    load: loadGoogleSignIn,
  };
};

const appBrowser: BrowserServices = {
  available: authSessionAvailable,
  scheme: appScheme,
  open: openAuthSession,
  crypto: { randomBytes, sha256Base64 },
};

const appServices: SignInServices = {
  publicApi,
  accept: (pair) => session.accept(pair),
  deviceId,
};

export const SignInServicesContext = createContext<SignInServices>(appServices);

export function useSignInServices(): SignInServices {
  return useContext(SignInServicesContext);
}

/** The Google side of the services: the app's adapter unless the provider gave its own. */
export function googleOf(services: SignInServices): GoogleServices {
  return services.google ?? appGoogle();
}

export function browserOf(services: SignInServices): BrowserServices {
  return services.browser ?? appBrowser;
}

/** The sign-in methods the server announces. */
export function useCapabilities() {
  const { publicApi: api } = useSignInServices();
  return useRemote(['capabilities'], () => api.capabilities());
}

/** Sent with every sign-in: the security page lists each session under the platform it came from. */
export function clientPlatform(os: string = Platform.OS): ClientPlatform {
  if (os === 'ios') return 'IOS';
  return os === 'web' ? 'WEB' : 'ANDROID';
}
