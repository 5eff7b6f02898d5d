// What the sign-in pieces reach on the server and in the session. The app passes nothing: the screens take the
// app's token-less client, session and device id; a test or a development page provides its own.
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import type { ApiClient } from '../contract/apiClient';
import type { ClientPlatform, TokenPair } from '../contract/auth';
import { deviceId, publicApi, session } from '../contract/clients';
import { useRemote } from '../shell/useRemote';

export type SignInServices = {
  readonly publicApi: ApiClient;
  readonly accept: (pair: TokenPair) => Promise<void>;
  readonly deviceId: () => Promise<string>;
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

/** The sign-in methods the server announces. */
export function useCapabilities() {
  const { publicApi: api } = useSignInServices();
  return useRemote(['capabilities'], () => api.capabilities());
}

/** Sent with every sign-in: the server has no web platform for sessions, so the web build passes as Android. */
export function clientPlatform(os: string = Platform.OS): ClientPlatform {
  return os === 'ios' ? 'IOS' : 'ANDROID';
}
