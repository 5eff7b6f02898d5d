// What the joining screens reach the server and the device through. The app's session client, the token-less
// client's origin and the system share sheet by default; tests hand in fakes through the context.
import { type ComponentType, createContext, useContext } from 'react';

import { type ApiClient, publicApi, session } from '../contract';
import { randomUuid } from '../platform/crypto';
import { shareUrl, syncAgreement } from '../shell';
import { later, type Loaded } from '../shell/featureParts';
import { shareOrCopy } from '../ui/share';

/** The operations of the signed-in member's client that joining uses. */
export type JoinClient = Pick<
  ApiClient,
  | 'eligibility'
  | 'media'
  | 'profile'
  | 'verification'
  | 'myApplications'
  | 'myInvitations'
  | 'myContracts'
  | 'favoriteState'
  | 'favorite'
  | 'unfavorite'
  | 'createShare'
  | 'publicActivity'
  | 'apply'
>;

export type JoinServices = {
  /** The session's client, read on each use so a new sign-in is picked up. */
  client: () => JoinClient;
  /** Sends the stored first-run consents for the signed-in account; never fails. */
  syncAgreement: () => Promise<void>;
  /** The link of a created share: the website's, else on the token-less client's origin. */
  shareLink: (path: string) => string;
  /** The system share sheet with a message only. */
  share: (message: string) => Promise<unknown>;
  /** A new idempotency key. */
  newKey: () => string;
  /** The one-time ask to turn on phone notifications, once messaging hands it over; nothing before. */
  NotifyAsk: ComponentType | null;
};

export const appJoinServices: JoinServices = {
  client: () => session.client,
  syncAgreement,
  shareLink: (path) => shareUrl(publicApi.baseUrl, path),
  share: (message) => shareOrCopy(message),
  newKey: randomUuid,
  NotifyAsk: null,
};

/** Messaging hands over its notification ask at start-up; the pending application shows it from then on. */
export function provideJoinNotifyAsk(load: Loaded<object>): void {
  appJoinServices.NotifyAsk = later(load);
}

export const JoinServicesContext = createContext<JoinServices>(appJoinServices);

export function useJoinServices(): JoinServices {
  return useContext(JoinServicesContext);
}

// The join panel reads again whenever it is seen again, back on its page or back in the app: the host and the
// member's other devices act meanwhile.
export { useRefreshOnReturn } from '../shell';
