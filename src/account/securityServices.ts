// What the signed-in security pieces reach: the session's own client, its token check and its two sign-outs.
// The app passes nothing; a test provides fakes.
import { createContext, useContext } from 'react';

import type { ApiClient } from '../contract/apiClient';
import { session } from '../contract/clients';

export type SecurityClient = Pick<
  ApiClient,
  | 'reauthenticate'
  | 'identities'
  | 'bindIdentity'
  | 'unlinkIdentity'
  | 'devices'
  | 'revokeDevice'
  | 'changePassword'
  | 'key'
>;

export type SecurityServices = {
  /** Refreshes the token pair unless the access token stays valid for that many seconds more. */
  readonly ensureAccessLifetime: (seconds: number) => Promise<void>;
  readonly client: () => SecurityClient;
  /** Signs this device out at the server, then locally. */
  readonly logout: () => Promise<void>;
  /** Signs out locally only. */
  readonly clear: () => Promise<void>;
};

const appSecurity: SecurityServices = {
  ensureAccessLifetime: (seconds) => session.ensureAccessLifetime(seconds),
  client: () => session.client,
  logout: () => session.logout(),
  clear: () => session.clear(),
};

export const SecurityServicesContext = createContext<SecurityServices>(appSecurity);

export function useSecurityServices(): SecurityServices {
  return useContext(SecurityServicesContext);
}
