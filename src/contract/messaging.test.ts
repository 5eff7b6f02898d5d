/*
 * Pins the messaging contract: the text a member may send, sequence numbers, notification pages
 * and their acknowledgement, push registration, inbox sizes and the result of a review. Blocks
 * usually start from a value the schema accepts and vary one part of it, so the expected result
 * can be put down to that part. Most checks need only a yes or no; the push block also reads rule
 * codes and paths, to tell a named rule from a plain refusal by the field. Two plain functions are
 * tested beside the schemas: one merges acknowledged notifications into a shown page, the other
 * reads push capabilities.
 */
import type { z } from 'zod';

import { ruleCodes } from './fields';
import {
  canPushWith,
  inboxSchema,
  inboxThreadSchema,
  messageSchema,
  messagesPageSchema,
  type Notification,
  notificationAckInput,
  notificationPageSchema,
  notificationSchema,
  pushRemovedSchema,
  registerPushInput,
  reviewedMessageSchema,
  sendMessageInput,
  withAcknowledged,
} from './messaging';

/**
 * ID and OTHER must differ, because the merge test needs two notifications that can be told apart.
 */
const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const OTHER = '3f1c2a4e-5b6d-4e7f-8a9b-0c1d2e3f4a5b';
const DEVICE = '2b3c4d5e-6f70-4182-9a3b-4c5d6e7f8091';
const AT = '2026-12-01T08:00:00Z';

const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

describe('sendMessageInput', () => {
  const body = (text: string) => ({ client_message_id: ID, body: text });

  // Two limits apply at once. 2,001 emoji are only 4,002 units, so it is the count of characters
  // that refuses them. Unlike a wrap-up comment, a message also has a character rule: tab, line
  // feed and carriage return pass, while other control characters and the direction marks U+202E
  // and U+2066 do not. The invisible joiner inside a family emoji must stay allowed, or such emoji
  // could not be sent.
  it.each<[string, string, boolean]>([
    ['plain text', 'Hẹn 7 giờ nhé', true],
    ['spaces only (empty once trimmed)', '     ', false],
    ['a tab and a line feed inside', 'a\tb\nc\r\nd', true],
    ['a joined emoji (ZWJ allowed)', '👩‍👩‍👧', true],
    ['2,000 emoji', '😀'.repeat(2000), true],
    ['2,001 emoji, far below 64,000 units', '😀'.repeat(2001), false],
    ['U+202E', 'abc\u202Edef', false],
    ['U+2066', 'abc\u2066def', false],
    ['DEL', 'abc\u007Fdef', false],
    ['a C0 control', 'abc\u0007def', false],
  ])('%s', (_case, text, valid) => {
    expect(ok(sendMessageInput, body(text))).toBe(valid);
  });

  it('counts the upper bound in UTF-16 units: 64,000 pass, 64,001 fail even as few clusters', () => {
    // One cluster of a base letter and many combining marks keeps the cluster count at 1.
    const cluster = (units: number) => 'a' + '\u0301'.repeat(units - 1);
    // One letter and 63,999 marks make 64,000 units. These are also 64,000 code points, so passing
    // shows that the limit of 2,000 counts clusters, not code points.
    expect(ok(sendMessageInput, body(cluster(64_000)))).toBe(true);
    // One more mark is still a single cluster, so only the unit limit can refuse it.
    expect(ok(sendMessageInput, body(cluster(64_001)))).toBe(false);
  });

  it('sends the trimmed text', () => {
    expect(sendMessageInput.parse(body('  hi \n'))).toEqual({ client_message_id: ID, body: 'hi' });
  });
});

/**
 * A system message: sender, client id and body are null, and the system key says what happened.
 */
const MESSAGE = {
  id: ID,
  conversation_id: OTHER,
  sender_id: null,
  client_message_id: null,
  seq: 0,
  message_type: 'SYSTEM',
  body: null,
  system_key: 'TRIP_CONFIRMED',
  moderation_status: 'APPROVED',
  moderation_code: null,
  version: 1,
  created_at: AT,
  published_at: AT,
};

describe('sequence numbers', () => {
  // The highest value allowed is 2^53 - 1, the largest integer a JavaScript number holds without
  // ambiguity. Beyond it neighbouring integers can become equal, and the order of messages would
  // be lost. A message may have no number yet, so null passes.
  it.each<[unknown, boolean]>([
    [0, true],
    [9007199254740991, true],
    [-1, false],
    [1.5, false],
    [9007199254740992, false],
    [null, true],
  ])('seq %p', (seq, valid) => {
    expect(ok(messageSchema, { ...MESSAGE, seq })).toBe(valid);
  });

  it('a page needs a next sequence (never null)', () => {
    const page = {
      messages: [MESSAGE],
      can_send: true,
      next_seq: 0,
      receipt_id: ID,
      has_more: false,
      pending: [],
      next_pending_cursor: null,
    };
    // Proves the fixture valid first, so the two refusals below can only come from next_seq.
    expect(ok(messagesPageSchema, page)).toBe(true);
    expect(ok(messagesPageSchema, { ...page, next_seq: null })).toBe(false);
    expect(ok(messagesPageSchema, { ...page, next_seq: -1 })).toBe(false);
  });
});

const NOTIFICATION = {
  id: ID,
  kind: 'PENALTY_ISSUED',
  penalty_summary: 'Cảnh cáo',
  resource_id: OTHER,
  created_at: AT,
  delivered_at: null,
  read_at: null,
};
/**
 * Takes the key out altogether instead of setting it to undefined, which gives a notification that
 * truly lacks the field.
 */
const { penalty_summary: _summary, ...WITHOUT_SUMMARY } = NOTIFICATION;

describe('notifications', () => {
  // Repeats one unread notification while unread_count stays 0: the page schema compares neither
  // the ids with each other nor the count with the list.
  const page = (count: number) => ({
    notifications: Array.from({ length: count }, () => NOTIFICATION),
    receipt_id: ID,
    next_cursor: null,
    unread_count: 0,
  });

  it.each<[number, boolean]>([
    [0, true],
    [50, true],
    [51, false],
  ])('a page of %i notifications: %p', (count, valid) => {
    expect(ok(notificationPageSchema, page(count))).toBe(valid);
  });

  // The kind is open, so a kind this client does not know does not make the answer unreadable. The
  // summary may be missing or null, but read_at must be there: null is how an unread notification
  // says so.
  it.each<[string, object, boolean]>([
    ['without a penalty summary', WITHOUT_SUMMARY, true],
    ['with a null penalty summary', { ...NOTIFICATION, penalty_summary: null }, true],
    ['with an unknown kind', { ...NOTIFICATION, kind: 'SOMETHING_NEW' }, true],
    ['without read_at', { ...NOTIFICATION, read_at: undefined }, false],
  ])('a notification %s', (_case, value, valid) => {
    expect(ok(notificationSchema, value)).toBe(valid);
  });

  // Writes the index into the last twelve digits, so index 7 ends in 000000000007. The ids all
  // differ, and 51 of them are refused for their number, not for a repetition.
  const ids = (count: number) =>
    Array.from({ length: count }, (_, i) => `9a8b7c6d-5e4f-4a3b-8c2d-${String(i).padStart(12, '0')}`);

  it.each<[string, string[], boolean]>([
    ['one id', ids(1), true],
    ['50 ids', ids(50), true],
    ['51 ids', ids(51), false],
    ['no id', [], false],
    ['the same id twice', [ID, ID], false],
  ])('an acknowledgement with %s', (_case, notification_ids, valid) => {
    expect(ok(notificationAckInput, { receipt_id: ID, notification_ids })).toBe(valid);
  });

  it('an acknowledgement without mark_as_read is a delivery', () => {
    // Leaving the flag out must not mark anything as read, so the default is false.
    expect(notificationAckInput.parse({ receipt_id: ID, notification_ids: [ID] }).mark_as_read).toBe(false);
  });

  it('replaces acknowledged notifications, keeping the summary the page showed', () => {
    const other: Notification = { ...WITHOUT_SUMMARY, id: OTHER };
    const shown: Notification[] = [NOTIFICATION, other];
    // The two answers test opposite cases: the first lacks the summary the page has, the second
    // brings one the page lacks.
    const answered: Notification[] = [
      { ...WITHOUT_SUMMARY, delivered_at: AT, read_at: AT },
      { ...other, delivered_at: AT, penalty_summary: 'not on the page' },
    ];
    // The times come from the answer and the summary from the page, so the first keeps its text
    // and the second gains none. This comparison treats a key set to undefined like a missing one.
    expect(withAcknowledged(shown, answered)).toEqual([
      { ...NOTIFICATION, delivered_at: AT, read_at: AT },
      { ...other, delivered_at: AT },
    ]);
    // A notification the answer does not name stays as it was.
    expect(withAcknowledged(shown, [])).toEqual(shown);
  });
});

describe('registerPushInput', () => {
  const hex = (length: number, digit = 'a') => digit.repeat(length);

  // An APNS token is an even number of hexadecimal digits, from 32 to 512, so 63, 30 and 514
  // digits each break the named rule. The "g" and ":" rows keep the length at 64, which leaves the
  // character as the only fault. An FCM token has 10 to 4096 characters, and breaking that is
  // refused without a code. The same 63 digits fail for APNS and pass for FCM, so the rule depends
  // on the provider.
  it.each<[string, 'APNS' | 'FCM', string, boolean, string[]]>([
    ['APNS: 64 hexadecimal digits', 'APNS', hex(64), true, []],
    ['APNS: upper-case digits', 'APNS', 'ABCDEF0123456789'.repeat(2), true, []],
    ['APNS: 32 digits', 'APNS', hex(32), true, []],
    ['APNS: 512 digits', 'APNS', hex(512), true, []],
    ['APNS: 63 digits', 'APNS', hex(63), false, ['INVALID_APNS_TOKEN']],
    ['APNS: 30 digits', 'APNS', hex(30), false, ['INVALID_APNS_TOKEN']],
    ['APNS: 514 digits', 'APNS', hex(514), false, ['INVALID_APNS_TOKEN']],
    ['APNS: a "g"', 'APNS', hex(63) + 'g', false, ['INVALID_APNS_TOKEN']],
    ['APNS: a ":"', 'APNS', hex(63) + ':', false, ['INVALID_APNS_TOKEN']],
    ['FCM: with ":" and the other signs', 'FCM', 'abc:DEF_1.2-3', true, []],
    ['FCM: 10 characters', 'FCM', 'x'.repeat(10), true, []],
    ['FCM: 4096 characters', 'FCM', 'x'.repeat(4096), true, []],
    ['FCM: 9 characters', 'FCM', 'x'.repeat(9), false, []],
    ['FCM: 4097 characters', 'FCM', 'x'.repeat(4097), false, []],
    ['FCM: a "/"', 'FCM', 'abcdefghij/', false, []],
    ['FCM: 63 hexadecimal digits (no APNS rule)', 'FCM', hex(63), true, []],
  ])('%s', (_case, provider, token, valid, codes) => {
    const result = registerPushInput.safeParse({ provider, device_id: DEVICE, token });
    expect(result.success).toBe(valid);
    expect(ruleCodes(result)).toEqual(codes);
    // Only named rules have their path checked; the token must carry the one issue, not the object
    // as a whole.
    if (codes.length > 0) expect(result.error?.issues.map((issue) => issue.path)).toEqual([['token']]);
  });

  it('each provider reads its own capability flag', () => {
    // The flags are set opposite to each other, here and then reversed, so a function that read
    // the same flag for both providers would fail.
    expect([canPushWith({ apns: true, fcm: false }, 'APNS'), canPushWith({ apns: true, fcm: false }, 'FCM')]).toEqual([
      true,
      false,
    ]);
    expect([canPushWith({ apns: false, fcm: true }, 'APNS'), canPushWith({ apns: false, fcm: true }, 'FCM')]).toEqual([
      false,
      true,
    ]);
  });

  it('a removal answer is only the literal true', () => {
    expect(ok(pushRemovedSchema, { removed: true })).toBe(true);
    // Since false is refused, an answer that parses already means the removal took place.
    expect(ok(pushRemovedSchema, { removed: false })).toBe(false);
  });
});

describe('the inbox', () => {
  const conversation = {
    id: ID,
    kind: 'CONTRACT',
    contract_id: OTHER,
    relationship_id: null,
    title: 'Cà phê',
    starts_at: AT,
    can_send: true,
    unread_count: 0,
    last_seq: 3,
    last_at: AT,
    last_system_key: null,
  };
  // The conversations are copies of one, so a thread, like a notification page, is not checked for
  // repeated ids.
  const thread = (count: number) => ({
    peer_id: OTHER,
    peer_nickname: 'Lan',
    unread_count: 0,
    active: true,
    last_conversation_id: ID,
    last: { text: null, system_key: 'TRIP_CONFIRMED', mine: false, removed: true, at: AT },
    conversations: Array.from({ length: count }, () => conversation),
    more_conversations: 0,
  });

  // Unlike a page of notifications, a thread cannot be empty: it holds 1 to 100 conversations.
  it.each<[number, boolean]>([
    [0, false],
    [1, true],
    [100, true],
    [101, false],
  ])('a thread of %i conversations: %p', (count, valid) => {
    expect(ok(inboxThreadSchema, thread(count))).toBe(valid);
  });

  it.each<[number, boolean]>([
    [200, true],
    [201, false],
  ])('an inbox of %i threads: %p', (count, valid) => {
    // Each thread has one conversation, the fewest it accepts, so 201 threads are refused for
    // their number alone.
    const inbox = {
      threads: Array.from({ length: count }, () => thread(1)),
      unread_total: 0,
      unread_threads: 0,
      more: true,
    };
    expect(ok(inboxSchema, inbox)).toBe(valid);
  });
});

describe('the operator records', () => {
  it('a reviewed message is approved or rejected, never still pending', () => {
    // Id and version are the same in both checks, so the status alone decides.
    expect(ok(reviewedMessageSchema, { id: ID, status: 'REJECTED', version: 2 })).toBe(true);
    expect(ok(reviewedMessageSchema, { id: ID, status: 'PENDING', version: 2 })).toBe(false);
  });
});
