// What the Me tab reaches: the member's own data through the session's client, the sign-out and the share sheet.
// The app passes nothing; a test provides its own.
import { createContext, useContext } from 'react';

import type { ApiClient } from '../contract/apiClient';
import { session } from '../contract/clients';
import { shareOrCopy } from '../ui/share';
import { sessionClient } from './sessionClient';

export type MeServices = {
  readonly client: () => Pick<ApiClient, 'request'>;
  /** The server's sign-out for this device, then the stored session is cleared. */
  readonly logout: () => Promise<void>;
  readonly share: (message: string) => Promise<unknown>;
};

const appServices: MeServices = {
  client: sessionClient,
  logout: () => session.logout(),
  share: (message) => shareOrCopy(message),
};

export const MeServicesContext = createContext<MeServices>(appServices);

export function useMeServices(): MeServices {
  return useContext(MeServicesContext);
}
