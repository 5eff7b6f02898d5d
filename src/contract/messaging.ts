// Chat messages, the inbox, conversation previews, stored notifications and push tokens.
import { z } from 'zod';

import {
  bool,
  instant,
  messageText,
  nextCursor,
  nonNegativeInt,
  positiveInt,
  strict,
  uniqueList,
  uuid,
  withRules,
} from './fields';
import { wrapupSupport } from './meetings';
import { operation } from './operation';
import { cursorQuery, encodeSegment } from './query';

/** A sequence number of a conversation: a safe integer from 0. */
export const sequenceNumber = z.int().min(0).max(Number.MAX_SAFE_INTEGER);

// ---- Messages ----

export const sendMessageInput = strict({ client_message_id: uuid, body: messageText() });
/**
 * The type a caller fills in, taken with `z.input`, so it is the shape before parsing. The schema
 * remains the runtime check; the type alone does not enforce the limits of `messageText()`.
 */
export type SendMessageInput = z.input<typeof sendMessageInput>;

/**
 * A message can exist before it has a place in the conversation: `seq` and `published_at` may both
 * be null. Code that sorts or acknowledges by `seq` must handle that, and should match messages by
 * `id`. The record does not tie the nullable members to `message_type` or to the moderation
 * status, so readers check each one they use.
 */
export const messageSchema = strict({
  id: uuid,
  conversation_id: uuid,
  sender_id: uuid.nullable(),
  client_message_id: uuid.nullable(),
  seq: sequenceNumber.nullable(),
  message_type: z.enum(['USER', 'SYSTEM']),
  body: z.string().nullable(),
  system_key: z.string().nullable(),
  moderation_status: z.enum(['PENDING', 'APPROVED', 'REJECTED']),
  moderation_code: z.string().nullable(),
  version: positiveInt,
  created_at: instant,
  published_at: instant.nullable(),
});
export type Message = z.infer<typeof messageSchema>;

/**
 * A page carries two independent positions. `next_seq` is a number like the `after_seq` argument
 * of the `messages` operation, while `next_pending_cursor` belongs to the `pending` list and goes
 * back as `pending_cursor`. `receipt_id` identifies this read and is what `acknowledgeMessages`
 * sends back.
 */
export const messagesPageSchema = strict({
  messages: z.array(messageSchema),
  can_send: bool,
  next_seq: sequenceNumber,
  receipt_id: uuid,
  has_more: bool,
  pending: z.array(messageSchema),
  next_pending_cursor: nextCursor,
});
export type MessagesPage = z.infer<typeof messagesPageSchema>;

/**
 * Acknowledging needs the receipt of a page besides the sequence number; marking as read, below,
 * needs the number alone. The two report different positions, so neither call replaces the other.
 */
export const acknowledgeMessagesInput = strict({ receipt_id: uuid, last_received_seq: sequenceNumber });
export const acknowledgeMessagesSchema = strict({ last_acked_seq: sequenceNumber });
export const readMessagesInput = strict({ last_read_seq: sequenceNumber });
/**
 * Same shape as the input, but the value may differ: a request with 4 may be answered with 6. Take
 * the position from the answer.
 */
export const readMessagesSchema = strict({ last_read_seq: sequenceNumber });

/** Server codes after which the conversation is read again from sequence 0. */
export const RESYNC_MESSAGE_CODES = [
  'FETCH_SEQUENCE_NOT_ACKED',
  'MESSAGE_SEQUENCE_INVALID',
  'MESSAGE_RECEIPT_NOT_FOUND',
] as const;

/** At most this many shown messages that left `pending` are read one by one per sync. */
export const MESSAGE_STATUS_READS_MAX = 10;

// ---- Conversations, previews and the inbox ----

export const lastMessageSchema = strict({
  text: z.string().nullable(),
  system_key: z.string().nullable(),
  mine: bool,
  removed: bool,
  at: instant,
});
export type LastMessage = z.infer<typeof lastMessageSchema>;

export const conversationPreviewsSchema = strict({
  previews: z.array(
    strict({
      conversation_id: uuid,
      peer_nickname: z.string().nullable(),
      starts_at: instant.nullable(),
      last: lastMessageSchema.nullable(),
    }),
  ),
});
export type ConversationPreviews = z.infer<typeof conversationPreviewsSchema>;

/**
 * The kind does not narrow the ids in the records that use it: `contract_id` and `relationship_id`
 * are each nullable on their own, so check the id you need.
 */
export const conversationKindSchema = z.enum(['CONTRACT', 'RELATIONSHIP']);
export type ConversationKind = z.infer<typeof conversationKindSchema>;

export const conversationSchema = strict({
  id: uuid,
  kind: conversationKindSchema,
  contract_id: uuid.nullable(),
  relationship_id: uuid.nullable(),
  peer_id: uuid.nullable(),
  title: z.string(),
  can_send: bool,
  unread_count: nonNegativeInt,
  last_seq: sequenceNumber,
  updated_at: instant,
});
export type Conversation = z.infer<typeof conversationSchema>;

export const conversationsSchema = strict({ conversations: z.array(conversationSchema), next_cursor: nextCursor });
export type Conversations = z.infer<typeof conversationsSchema>;

export const inboxConversationSchema = strict({
  id: uuid,
  kind: conversationKindSchema,
  contract_id: uuid.nullable(),
  relationship_id: uuid.nullable(),
  title: z.string(),
  starts_at: instant.nullable(),
  can_send: bool,
  unread_count: nonNegativeInt,
  last_seq: sequenceNumber,
  last_at: instant.nullable(),
  last_system_key: z.string().nullable(),
});

/**
 * A thread holds at least one and at most 100 conversations, so after a successful parse the first
 * element exists. Whatever did not fit is given as a number in `more_conversations`.
 * `last_conversation_id` is not checked against the list.
 */
export const inboxThreadSchema = strict({
  peer_id: uuid.nullable(),
  peer_nickname: z.string().nullable(),
  unread_count: nonNegativeInt,
  active: bool,
  last_conversation_id: uuid,
  last: lastMessageSchema.nullable(),
  conversations: z.array(inboxConversationSchema).min(1).max(100),
  more_conversations: nonNegativeInt,
});
export type InboxThread = z.infer<typeof inboxThreadSchema>;

/**
 * There is no cursor here, unlike in `conversationsSchema`: `more` is a plain flag and the `inbox`
 * operation takes no arguments.
 */
export const inboxSchema = strict({
  threads: z.array(inboxThreadSchema).max(200),
  unread_total: nonNegativeInt,
  unread_threads: nonNegativeInt,
  more: bool,
});
export type Inbox = z.infer<typeof inboxSchema>;

// ---- Notifications ----

export const notificationSchema = strict({
  id: uuid,
  kind: z.string(),
  penalty_summary: z.string().nullable().optional(),
  resource_id: uuid,
  created_at: instant,
  delivered_at: instant.nullable(),
  read_at: instant.nullable(),
});
export type Notification = z.infer<typeof notificationSchema>;

/**
 * The limit of 50 equals the upper bound of `notification_ids` in `notificationAckInput`. Change
 * them together, or a full page no longer fits one acknowledgement.
 */
export const notificationPageSchema = strict({
  notifications: z.array(notificationSchema).max(50),
  receipt_id: uuid,
  next_cursor: nextCursor,
  unread_count: nonNegativeInt,
});
export type NotificationPage = z.infer<typeof notificationPageSchema>;

/**
 * `mark_as_read` may be left out by a caller and parses to false, which is why the type below uses
 * `z.input`.
 */
export const notificationAckInput = strict({
  receipt_id: uuid,
  notification_ids: uniqueList(uuid, 1, 50),
  mark_as_read: bool.default(false),
});
export type NotificationAckInput = z.input<typeof notificationAckInput>;

export const notificationAckSchema = strict({
  notifications: z.array(notificationSchema),
  unread_count: nonNegativeInt,
});
export type NotificationAck = z.infer<typeof notificationAckSchema>;

/**
 * The page with the acknowledged notifications put in place of their old selves; the answer may leave the
 * penalty summary out, so each keeps the one the page showed.
 */
export function withAcknowledged(page: readonly Notification[], answered: readonly Notification[]): Notification[] {
  // Looked up by id, so the order of the answer does not matter. If an id came twice, the later
  // entry would win.
  const byId = new Map(answered.map((item) => [item.id, item]));
  // Mapping over the page keeps its order and length. An answered notification that the page does
  // not hold is therefore ignored, not added.
  return page.map((item) => {
    const now = byId.get(item.id);
    if (!now) return item;
    // The answer's own summary is removed even when it has one, so the page's value is the single
    // source.
    const { penalty_summary: _dropped, ...rest } = now;
    // Tests for the member, not for its value: a summary of null on the page stays null, and a
    // page item without the member gets a result without it. With a summary "A" on the page and
    // none in the answer, the result has the new `read_at` and still "A".
    return 'penalty_summary' in item ? { ...rest, penalty_summary: item.penalty_summary } : rest;
  });
}

// ---- Push ----

export const pushProviderSchema = z.enum(['APNS', 'FCM']);
export type PushProvider = z.infer<typeof pushProviderSchema>;

const APNS_TOKEN = /^[0-9A-Fa-f]+$/;

/**
 * Two checks in layers. The token pattern, 10 to 4096 characters, holds for both providers; the
 * rule then narrows APNS alone. `fcm:token_1.a-b` has 15 characters and passes for FCM, but for
 * APNS it fails on the first non-hex character.
 */
export const registerPushInput = withRules(
  strict({ provider: pushProviderSchema, device_id: uuid, token: z.string().regex(/^[A-Za-z0-9_:.-]{10,4096}$/) }),
  [
    {
      code: 'INVALID_APNS_TOKEN',
      path: 'token',
      // Other providers pass at once. An APNS token must be hex digits in whole pairs, 32 to 512
      // characters, which is 16 to 256 bytes. So 64 hex digits hold, 33 fail as an odd length and
      // 30 as too short.
      holds: ({ provider, token }) =>
        provider !== 'APNS' ||
        (APNS_TOKEN.test(token) && token.length % 2 === 0 && token.length >= 32 && token.length <= 512),
    },
  ],
);
export type RegisterPushInput = z.input<typeof registerPushInput>;

export const pushTokenSchema = strict({ id: uuid, provider: pushProviderSchema, version: positiveInt, active: bool });
export const unregisterPushInput = strict({ device_id: uuid });
/**
 * A literal, so an answer with `removed: false` fails the parse instead of reading as a quiet no.
 */
export const pushRemovedSchema = strict({ removed: z.literal(true) });

export const pushCapabilitiesSchema = strict({ apns: bool, fcm: bool });
export type PushCapabilities = z.infer<typeof pushCapabilitiesSchema>;

/** Whether the server can push through a provider now: each provider has its own flag. */
export function canPushWith(capabilities: PushCapabilities, provider: PushProvider): boolean {
  // Whatever is not APNS reads the `fcm` flag. A further provider in the enum needs its own branch
  // here; the compiler would not ask for it.
  return provider === 'APNS' ? capabilities.apns : capabilities.fcm;
}

// ---- Operator console ----

export const messageModerationQueueSchema = strict({
  tasks: z.array(
    strict({
      id: uuid,
      message_id: uuid,
      status: z.literal('PENDING'),
      reason_code: z.string(),
      screen_codes: z.array(z.string()),
      message_version: positiveInt,
      created_at: instant,
    }),
  ),
  automatic: bool,
  required: bool,
});
export const reviewedMessageSchema = strict({
  id: uuid,
  status: z.enum(['APPROVED', 'REJECTED']),
  version: positiveInt,
});

// ---- Operations ----

/** Conversation and message ids go into the path as they are; cursors are percent-encoded. */
export const messagingOperations = {
  /** Each id is percent-encoded on its own, then joined with a raw comma. */
  conversationPreviews: operation({
    method: 'GET',
    route: '/v1/me/conversation-previews',
    auth: 'token',
    key: 'none',
    input: null,
    answer: conversationPreviewsSchema,
    // Encoding comes before joining, so a comma inside an id becomes `%2C` and cannot be taken for
    // a separator.
    call: (ids: readonly string[]) => ({
      path: `/v1/me/conversation-previews?ids=${ids.map(encodeSegment).join(',')}`,
    }),
  }),
  inbox: operation({
    method: 'GET',
    route: '/v1/me/inbox',
    auth: 'token',
    key: 'none',
    input: null,
    answer: inboxSchema,
    call: () => ({}),
  }),
  conversations: operation({
    method: 'GET',
    route: '/v1/conversations',
    auth: 'token',
    key: 'none',
    input: null,
    answer: conversationsSchema,
    call: (cursor?: string | null) => ({ path: `/v1/conversations${cursorQuery(cursor)}` }),
  }),
  messages: operation({
    method: 'GET',
    route: '/v1/conversations/:conversation_id/messages',
    auth: 'token',
    key: 'none',
    input: null,
    answer: messagesPageSchema,
    // For a safe integer `toFixed(0)` writes plain digits, up to 9007199254740991. The default of
    // 0 reads from the start, and an empty `pending_cursor` is left out just like null.
    call: (conversation_id: string, after_seq: number = 0, pending_cursor?: string | null) => ({
      path: `/v1/conversations/${conversation_id}/messages?after_seq=${after_seq.toFixed(0)}${
        pending_cursor ? `&pending_cursor=${encodeSegment(pending_cursor)}` : ''
      }`,
    }),
  }),
  messageStatus: operation({
    method: 'GET',
    route: '/v1/conversations/:conversation_id/messages/:message_id',
    auth: 'token',
    key: 'none',
    input: null,
    answer: messageSchema,
    call: (conversation_id: string, message_id: string) => ({
      path: `/v1/conversations/${conversation_id}/messages/${message_id}`,
    }),
  }),
  /** The outbox passes the key it stored with the message, the same on every attempt. */
  sendMessage: operation({
    method: 'POST',
    route: '/v1/conversations/:conversation_id/messages',
    auth: 'token',
    key: 'caller',
    input: sendMessageInput,
    answer: messageSchema,
    // Here `key` is a required argument, unlike in the other writes of this table: a retry under a
    // new key would not be recognisable as the same send.
    call: (conversation_id: string, client_message_id: string, body: string, key: string) => ({
      path: `/v1/conversations/${conversation_id}/messages`,
      body: { client_message_id, body },
      key,
    }),
  }),
  acknowledgeMessages: operation({
    method: 'POST',
    route: '/v1/conversations/:conversation_id/ack',
    auth: 'token',
    key: 'caller',
    input: acknowledgeMessagesInput,
    answer: acknowledgeMessagesSchema,
    call: (conversation_id: string, receipt_id: string, last_received_seq: number, key?: string) => ({
      path: `/v1/conversations/${conversation_id}/ack`,
      body: { receipt_id, last_received_seq },
      key,
    }),
  }),
  markMessagesRead: operation({
    method: 'PUT',
    route: '/v1/conversations/:conversation_id/read',
    auth: 'token',
    key: 'caller',
    input: readMessagesInput,
    answer: readMessagesSchema,
    call: (conversation_id: string, last_read_seq: number, key?: string) => ({
      path: `/v1/conversations/${conversation_id}/read`,
      body: { last_read_seq },
      key,
    }),
  }),
  notifications: operation({
    method: 'GET',
    route: '/v1/notifications',
    auth: 'token',
    key: 'none',
    input: null,
    answer: notificationPageSchema,
    headers: wrapupSupport,
    call: (cursor?: string | null) => ({ path: `/v1/notifications${cursorQuery(cursor)}` }),
  }),
  acknowledgeNotifications: operation({
    method: 'POST',
    route: '/v1/notifications/ack',
    auth: 'token',
    key: 'caller',
    input: notificationAckInput,
    answer: notificationAckSchema,
    // The ids are copied because the body type wants a mutable array and the argument is readonly.
    // The default is written out, so the body states `mark_as_read` even when the caller did not.
    call: (receipt_id: string, notification_ids: readonly string[], mark_as_read: boolean = false, key?: string) => ({
      body: { receipt_id, notification_ids: [...notification_ids], mark_as_read },
      key,
    }),
  }),
  pushCapabilities: operation({
    method: 'GET',
    route: '/v1/me/push-tokens/capabilities',
    auth: 'none',
    key: 'none',
    input: null,
    answer: pushCapabilitiesSchema,
    call: () => ({}),
  }),
  registerPush: operation({
    method: 'POST',
    route: '/v1/me/push-tokens',
    auth: 'token',
    key: 'caller',
    input: registerPushInput,
    answer: pushTokenSchema,
    call: (provider: PushProvider, device_id: string, token: string, key?: string) => ({
      body: { provider, device_id, token },
      key,
    }),
  }),
  unregisterPush: operation({
    method: 'POST',
    route: '/v1/me/push-tokens/unregister',
    auth: 'token',
    key: 'caller',
    input: unregisterPushInput,
    answer: pushRemovedSchema,
    call: (device_id: string, key?: string) => ({ body: { device_id }, key }),
  }),
};
