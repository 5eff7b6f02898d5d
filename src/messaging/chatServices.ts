// What the chat reaches the server, the device and its neighbours through: a client bound to the member, the
// encrypted queue, the app's foreground state and safety's block and report buttons. The app's own by default;
// tests hand in fakes through the context.
import { type ComponentType, createContext, useContext } from 'react';

import { type ApiClient, type ReportContext, type SafetyContext, session } from '../contract';
import { randomUuid } from '../platform/crypto';
import { type AppStateSource, appStateSource, later, type Loaded } from '../shell/featureParts';
import { openMessageQueue } from './appMessageQueues';
import type { NativeMessageQueue } from './messageQueue';

export type ChatClient = Pick<
  ApiClient,
  'messages' | 'acknowledgeMessages' | 'messageStatus' | 'markMessagesRead' | 'contract' | 'sendMessage' | 'serverNow'
>;

export type ChatQueue = Pick<NativeMessageQueue, 'find' | 'list' | 'put' | 'remove' | 'update'>;

export type { AppStateName } from '../shell/featureParts';

export type ChatBlockProps = {
  target: string;
  context: SafetyContext;
  onChanged?: (blocked: boolean) => void;
};

export type ChatReportProps = {
  targets: readonly { type: 'MESSAGE'; id: string }[];
  context: ReportContext;
  contractId?: string;
};

export type ChatServices = {
  /** The signed-in user id now; null when nobody is signed in. */
  userId: () => string | null;
  /** Each change of the session. */
  subscribeUser: (listener: () => void) => () => void;
  /** A client that answers only while this user is signed in. */
  forUser: (userId: string) => ChatClient;
  openQueue: (userId: string) => Promise<ChatQueue>;
  appState: AppStateSource;
  newId: () => string;
  BlockAction: ComponentType<ChatBlockProps> | null;
  ReportAction: ComponentType<ChatReportProps> | null;
};

export const appChatServices: ChatServices = {
  userId: () => session.snapshot().user_id,
  subscribeUser: (listener) => session.subscribe(listener),
  forUser: (userId) => session.forUser(userId),
  openQueue: openMessageQueue,
  appState: appStateSource,
  newId: randomUuid,
  BlockAction: null,
  ReportAction: null,
};

/** Safety hands over its block and report buttons at start-up; the chat's menu draws them from then on. */
export function provideChatSafety(parts: {
  BlockAction: Loaded<ChatBlockProps>;
  ReportAction: Loaded<ChatReportProps>;
}) {
  appChatServices.BlockAction = later(parts.BlockAction);
  appChatServices.ReportAction = later(parts.ReportAction);
}

export const ChatServicesContext = createContext<ChatServices>(appChatServices);

export function useChatServices(): ChatServices {
  return useContext(ChatServicesContext);
}
