// A chat's world in memory, for its engine: a scripted server client, a queue of rows, the member's session and
// the app's foreground state, each switchable by the test.
import type { Message, MessagesPage } from '../src/contract';
import type { AppStateName, ChatClient, ChatQueue, ChatServices } from '../src/messaging/chatServices';
import type { QueuedMessage } from '../src/messaging/messageQueue';

export const CHAT_ME = '0a1b2c3d-0000-4000-8000-00000000000a';
export const CHAT_PEER = '0a1b2c3d-0000-4000-8000-00000000000b';
export const CHAT_CONVERSATION = '11111111-2222-4333-8444-555555555555';
/**
 * The number is padded in decimal to twelve digits, so 1001 ends in 000000001001. The builders
 * here draw from separate thousands (1000 messages, 2000 client ids, 3000 keys, 5000 new ids),
 * which stay apart while n is below 1000.
 */
export const chatUuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * An approved message from the peer by default. The seconds wrap at 60, so n = 61 gets the same
 * `created_at` as n = 1; `seq` is what keeps the order.
 */
export function chatMessage(n: number, over: Partial<Message> = {}): Message {
  return {
    id: chatUuid(1000 + n),
    conversation_id: CHAT_CONVERSATION,
    sender_id: CHAT_PEER,
    client_message_id: chatUuid(2000 + n),
    seq: n,
    message_type: 'USER',
    body: `line ${n}`,
    system_key: null,
    moderation_status: 'APPROVED',
    moderation_code: null,
    version: 1,
    created_at: `2026-12-27T03:00:${String(n % 60).padStart(2, '0')}.000Z`,
    published_at: null,
    ...over,
  };
}

export function chatPage(over: Partial<MessagesPage> = {}): MessagesPage {
  return {
    messages: [],
    can_send: true,
    next_seq: 0,
    receipt_id: chatUuid(9000),
    has_more: false,
    pending: [],
    next_pending_cursor: null,
    ...over,
  };
}

/**
 * Rows are copied on the way in and out, so changing a returned row has no effect until `update`
 * stores it. The owner argument is ignored: rows of every owner share one list.
 */
export class MemoryChatQueue implements ChatQueue {
  rows: QueuedMessage[] = [];
  failPut: Error | null = null;
  async find(_owner: string, id: string) {
    const row = this.rows.find((held) => held.client_message_id === id);
    return row ? { ...row } : null;
  }
  /**
   * A null or omitted conversation lists every row, in the order they were put.
   */
  async list(_owner: string, conversationId?: string | null) {
    return this.rows
      .filter((row) => !conversationId || row.conversation_id === conversationId)
      .map((row) => ({ ...row }));
  }
  /**
   * A set `failPut` rejects before anything is stored, and keeps doing so until the test clears
   * it. Duplicate client ids are not refused.
   */
  async put(row: QueuedMessage) {
    if (this.failPut) throw this.failPut;
    this.rows.push({ ...row });
  }
  async remove(_owner: string, id: string) {
    this.rows = this.rows.filter((row) => row.client_message_id !== id);
  }
  /**
   * A row whose client id is not held changes nothing; it is not added.
   */
  async update(row: QueuedMessage) {
    this.rows = this.rows.map((held) => (held.client_message_id === row.client_message_id ? { ...row } : held));
  }
}

/** A row waiting in the queue of this conversation. */
export function queuedRow(n: number, over: Partial<QueuedMessage> = {}): QueuedMessage {
  // The client id matches that of `chatMessage(n)`: both end in 2003 for n = 3, so a queued row
  // can be paired with its delivered message.
  return {
    owner_id: CHAT_ME,
    conversation_id: CHAT_CONVERSATION,
    client_message_id: chatUuid(2000 + n),
    idempotency_key: chatUuid(3000 + n),
    body: `line ${n}`,
    created_at: n,
    attempts: 0,
    retry_at: 0,
    error_code: null,
    terminal: false,
    ...over,
  };
}

export function chatWorld(serverNow: () => number = Date.now) {
  let ids = 0;
  let user: string | null = CHAT_ME;
  let appState: AppStateName = 'active';
  const appListeners = new Set<(state: AppStateName) => void>();
  const userListeners = new Set<() => void>();
  const queue = new MemoryChatQueue();
  // Acknowledging and reading echo the seq they were given, and a sent message comes back as the
  // member's own with seq 50 and the caller's client id. `contract` returns undefined until a test
  // gives it an answer.
  const client = {
    messages: jest.fn(async (_id: string, _after: number, _cursor: string | null) => chatPage()),
    acknowledgeMessages: jest.fn(async (_id: string, _receipt: string, seq: number, _key: string) => ({
      last_acked_seq: seq,
    })),
    messageStatus: jest.fn(async (_id: string, messageId: string) => chatMessage(0, { id: messageId })),
    markMessagesRead: jest.fn(async (_id: string, seq: number, _key: string) => ({ last_read_seq: seq })),
    contract: jest.fn(),
    sendMessage: jest.fn(async (_id: string, clientId: string, body: string, _key: string) =>
      chatMessage(50, { sender_id: CHAT_ME, client_message_id: clientId, body }),
    ),
    serverNow,
  };
  // Every user gets the same queue, so rows survive a switch of member.
  const openQueue = jest.fn(async (_user: string): Promise<ChatQueue> => queue);
  const services: ChatServices = {
    userId: () => user,
    subscribeUser: (listener) => {
      userListeners.add(listener);
      return () => userListeners.delete(listener);
    },
    forUser: () => client as unknown as ChatClient,
    openQueue,
    appState: {
      current: () => appState,
      subscribe: (listener) => {
        appListeners.add(listener);
        return () => appListeners.delete(listener);
      },
    },
    newId: () => chatUuid(5000 + ++ids),
    BlockAction: null,
    ReportAction: null,
  };
  return {
    client,
    queue,
    openQueue,
    services,
    // The state is set before the listeners run, so one that calls `current()` sees the new value.
    // Looping over a copy lets listeners subscribe or unsubscribe meanwhile.
    setAppState(state: AppStateName) {
      appState = state;
      for (const listener of [...appListeners]) listener(state);
    },
    // Listeners get no argument and must read `userId()`; they run even when the user is
    // unchanged.
    signIn(next: string | null) {
      user = next;
      for (const listener of [...userListeners]) listener();
    },
  };
}
