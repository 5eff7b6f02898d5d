// A development page of the web build (/dev/chat): the chat with 1,000 messages, on a server and a queue in memory,
// for the bench's scrolling frames. No screen links to it.
import { StyleSheet, View } from 'react-native';

import type { MessagesPage } from '../contract';
import { LocaleProvider } from '../language';
import { BENCH_CONVERSATION, BENCH_ME, benchMessages } from './benchMessages';
import { Chat } from './Chat';
import { type ChatClient, type ChatQueue, type ChatServices, ChatServicesContext } from './chatServices';
import type { QueuedMessage } from './messageQueue';

const messages = benchMessages(Date.now() - 2 * 86_400_000);
let ids = 0;
const newId = () => `0e0e0e0e-0000-4000-8000-${String(++ids).padStart(12, '0')}`;

const queue: ChatQueue = {
  find: async () => null,
  list: async () => [] as QueuedMessage[],
  put: async () => undefined,
  remove: async () => undefined,
  update: async () => undefined,
};

const client = {
  messages: async (_id: string, afterSeq: number): Promise<MessagesPage> => ({
    messages: afterSeq === 0 ? messages : [],
    can_send: true,
    next_seq: messages.length,
    receipt_id: newId(),
    has_more: false,
    pending: [],
    next_pending_cursor: null,
  }),
  acknowledgeMessages: async () => ({ last_acked_seq: messages.length }),
  markMessagesRead: async (_id: string, seq: number) => ({ last_read_seq: seq }),
  messageStatus: async () => messages[0]!,
  serverNow: () => Date.now(),
} as unknown as ChatClient;

const services: ChatServices = {
  userId: () => BENCH_ME,
  subscribeUser: () => () => undefined,
  forUser: () => client,
  openQueue: async () => queue,
  appState: { current: () => 'active', subscribe: () => () => undefined },
  newId,
  BlockAction: null,
  ReportAction: null,
};

export default function ChatDevPage() {
  return (
    <View style={styles.root}>
      {/* Drawn outside the root, so the page gives the chat its locale itself. */}
      <LocaleProvider locale="vi-VN">
        <ChatServicesContext.Provider value={services}>
          <Chat id={BENCH_CONVERSATION} title="Cà phê tối" onBack={() => undefined} />
        </ChatServicesContext.Provider>
      </LocaleProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, padding: 16 } });
