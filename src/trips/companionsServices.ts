// What the companions list and the invite-again page reach: a client bound to the member who opened them, the
// session client's server clock, the scene catalog, and the publish form's invitation entry once hosting hands it
// over. The app's own by default; tests hand in fakes through the context.
import { type ComponentType, createContext, useContext } from 'react';

import { type ApiClient, type CatalogResponse, publicApi, session } from '../contract';
import { fetchCatalog } from '../language/catalogWords';
import { later, type Loaded } from '../shell/featureParts';
import type { PageKey } from '../shell/pageTable';
import type { CompanionInvite } from './companionsInvite';

export type CompanionsClient = Pick<ApiClient, 'companions' | 'myInvitations' | 'endCompanion' | 'contract'>;

/** The publish form opened as a private invitation to one companion. */
export type InviteFormProps = {
  invite: CompanionInvite;
  onStep: (page: PageKey) => void;
  /** The invitation was sent. */
  onSent: () => void;
  /** The member left the form. */
  onCancel: () => void;
};

/** The chat with one companion, drawn in the companions page under its back bar. */
export type CompanionChatProps = {
  id: string;
  peerId: string;
  title: string;
  recipient: string;
  onBack: () => void;
  backInHeader: false;
};

export type CompanionsServices = {
  /** The signed-in user's id, "" when none. */
  userId: () => string;
  /** A client that answers only while this user is signed in. */
  forUser: (userId: string) => CompanionsClient;
  /** The app-wide client's server-corrected clock. */
  serverNow: () => number;
  /** The scene catalog, always asked for in Vietnamese: labels come in every locale. */
  catalog: () => Promise<CatalogResponse>;
  /** The publish form's invitation entry; none until hosting hands it over, and no invite action before. */
  InviteForm: ComponentType<InviteFormProps> | null;
  /** Messaging's chat; none until it is handed over, and then the chat opens as a page of its own. */
  Chat: ComponentType<CompanionChatProps> | null;
};

export const appCompanionsServices: CompanionsServices = {
  userId: () => session.snapshot().user_id ?? '',
  forUser: (userId) => session.forUser(userId),
  serverNow: () => session.client.serverNow(),
  catalog: () => fetchCatalog(publicApi.baseUrl, 'vi-VN'),
  InviteForm: null,
  Chat: null,
};

/** Hosting hands over its invitation form at start-up; inviting a companion is offered from then on. */
export function provideInviteForm(load: Loaded<InviteFormProps>): void {
  appCompanionsServices.InviteForm = later(load);
}

/** Messaging hands over its chat with the page's module; a companion's chat then knows who they are. */
export function provideCompanionChat(load: Loaded<CompanionChatProps>): void {
  appCompanionsServices.Chat = later(load);
}

/** Whether inviting a companion leads anywhere yet: the one switch for every invite action. */
export function canInvite(): boolean {
  return appCompanionsServices.InviteForm !== null;
}

export const CompanionsServicesContext = createContext<CompanionsServices>(appCompanionsServices);

export function useCompanionsServices(): CompanionsServices {
  return useContext(CompanionsServicesContext);
}
