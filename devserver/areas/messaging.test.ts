/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import type { Contract } from '../../src/contract/applications';
import {
  type Message,
  type MessagesPage,
  type NotificationPage,
  RESYNC_MESSAGE_CODES,
} from '../../src/contract/messaging';
import { apiFailure } from '../../test/apiFailure';
import { completeAccount, sendConsents } from '../../test/joining';
import { standInForEachTest } from '../../test/standIn';
import { checkIn, clockAt, memberClient, MINUTE_MS, refusal, scripted } from '../../test/trips';
import { DEMO_IDS, SEED_COMPANIONSHIP_ID, SEED_CONTRACT_IDS, SEED_PLAN_IDS } from '../seed';
import { COMPANION_HISTORY, historyContractId, historyConversationId } from '../seedHistory';
import { SEED_CONVERSATION_IDS } from '../seedMessages';
import { accountsOf, DEMO_CREDENTIALS } from './accounts';
import { CHAT_AFTER_END_MS, MESSAGE_REVIEW_MS } from './messagingState';

/**
 * Lines are only ever added here, so the array grows across the tests. The push token test joins
 * everything in it, which means its check for leaked tokens also covers what earlier tests logged.
 */
const logged: string[] = [];
const server = standInForEachTest({ log: (line) => logged.push(line) });
/**
 * Makes a new key on each call. A test that sends the same thing twice therefore shows that the
 * repeat is recognised by its content or client id, not by a reused key.
 */
const key = () => randomUUID();

const WITH_BAO = SEED_CONVERSATION_IDS.pendingConfirm;
const WITH_AN = SEED_CONVERSATION_IDS.confirmed;

/**
 * Assigned before each test, so the tables of it.each may only use these clients inside functions.
 * A table is built while the file loads, when they are still undefined.
 */
let minh: ApiClient;
let an: ApiClient;
let bao: ApiClient;
let chi: ApiClient;
beforeEach(() => {
  minh = memberClient(server);
  an = memberClient(server, DEMO_CREDENTIALS.hostAn);
  bao = memberClient(server, DEMO_CREDENTIALS.hostBao);
  chi = memberClient(server, DEMO_CREDENTIALS.hostChi);
});

/** A read after a sequence, acknowledged as the chat screen does. */
async function syncAll(api: ApiClient, conversationId: string, afterSeq = 0): Promise<MessagesPage> {
  // The read hands out a receipt, and acknowledging needs that receipt together with a sequence no
  // higher than the page's next_seq. A later read after that sequence is refused with
  // FETCH_SEQUENCE_NOT_ACKED unless this step was done, so tests that read on go through this
  // helper.
  const page = await api.messages(conversationId, afterSeq);
  await api.acknowledgeMessages(conversationId, page.receipt_id, page.next_seq);
  return page;
}

/**
 * Fetches the list anew on each call, so it shows the count as it stands after the step before. A
 * conversation missing from the list makes the property access throw instead of passing as 0.
 */
const unreadIn = async (api: ApiClient, conversationId: string) =>
  (await api.conversations()).conversations.find((conversation) => conversation.id === conversationId)!.unread_count;

/**
 * Each call has its own client id, so the same text said twice makes two messages. Tests about
 * resending call sendMessage directly and keep the client id.
 */
const says = (api: ApiClient, conversationId: string, body: string) =>
  api.sendMessage(conversationId, randomUUID(), body, key());

/**
 * Speaks as the other side through the script route, with no client of that person. A refusal
 * comes back as an error field in the answer, so callers have to look at it instead of expecting a
 * rejection.
 */
const scriptedMessage = (conversation_id: string, as: string, body: string) =>
  scripted<{ message: Message; error?: { code: string } }>(server, 'message', { conversation_id, as, body });

describe('the demo member’s seeded chats', () => {
  it('groups them by the person on the other side, with what is not read yet', async () => {
    const inbox = await minh.inbox();
    expect(inbox.threads.map((thread) => [thread.peer_nickname, thread.unread_count, thread.active])).toEqual([
      ['An', 1, true],
      ['Bảo', 2, true],
      // The past meetings' chats, read and closed since.
      ['Dũng', 0, false],
      ['Huy', 0, false],
    ]);
    // The totals follow from the rows above: 1 + 2 + 0 + 0 gives 3 unread messages, spread over 2
    // threads.
    expect([inbox.unread_total, inbox.unread_threads, inbox.more]).toEqual([3, 2, false]);
    const [withAn, withBao] = inbox.threads;
    expect(withBao!.last).toMatchObject({ mine: false, removed: false, system_key: null });
    expect(withBao!.last!.text).toContain('cửa sổ');
    // The coming trip, their companionship, and the past trip it stands on, read long since.
    expect(withAn!.conversations.map((conversation) => [conversation.kind, conversation.unread_count])).toEqual([
      ['CONTRACT', 0],
      ['RELATIONSHIP', 1],
      ['CONTRACT', 0],
    ]);
    expect(withAn!.conversations[0]).toMatchObject({
      contract_id: SEED_CONTRACT_IDS.confirmed,
      title: 'Cầu lông sau giờ làm',
    });
    expect(withAn!.conversations[1]).toMatchObject({ relationship_id: SEED_COMPANIONSHIP_ID, starts_at: null });
    expect(withAn!.conversations[2]).toMatchObject({
      id: historyConversationId(COMPANION_HISTORY),
      contract_id: historyContractId(COMPANION_HISTORY),
      title: 'Cầu lông đơn giao lưu',
      can_send: false,
    });

    // The trip's conversation tells what the trip went through before the chat began.
    const { messages } = await minh.messages(WITH_AN);
    // System lines show their key and personal ones their sender, so one list proves the order of
    // both kinds.
    expect(messages.map((message) => message.system_key ?? message.sender_id)).toEqual([
      'APPLICATION_ACCEPTED',
      'PARTY_CONFIRMED',
      'TRIP_CONFIRMED',
      DEMO_IDS.hostAn,
      DEMO_IDS.member,
      DEMO_IDS.hostAn,
      DEMO_IDS.member,
    ]);
    // System lines take numbers from the same sequence as personal ones: three of them, then four
    // chat lines. Many tests below build on this 7, expecting the next message in this
    // conversation to be number 8.
    expect(messages.map((message) => message.seq)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The other side has not read the member's last line.
    expect(await unreadIn(an, WITH_AN)).toBe(1);
  });

  it('previews only the asked conversations the member is a party of, in the asked order', async () => {
    const stranger = randomUUID();
    // The unknown id stands between the two known ones, so the result also shows that it leaves no
    // gap or empty entry.
    const { previews } = await minh.conversationPreviews([WITH_AN, stranger, WITH_BAO]);
    expect(previews.map((preview) => [preview.conversation_id, preview.peer_nickname])).toEqual([
      [WITH_AN, 'An'],
      [WITH_BAO, 'Bảo'],
    ]);
    expect(previews[0]!.last).toMatchObject({ mine: true, text: 'Tuyệt, hẹn gặp ở cổng chính nhé!' });
    // An outsider gets an empty list here, where reading the conversation itself answers 404. An
    // id that is not well formed fails the whole request instead of being left out.
    expect((await chi.conversationPreviews([WITH_AN])).previews).toEqual([]);
    expect((await apiFailure(minh.conversationPreviews(['not-an-id']))).status).toBe(400);
  });
});

describe('sending', () => {
  it('stores a message sent again with the same client id once, and answers the record it stored', async () => {
    const clientId = randomUUID();
    // The spaces around the text are trimmed before it is stored. The resend below carries the
    // trimmed text and still counts as the same message.
    const first = await minh.sendMessage(WITH_AN, clientId, '  Mình tới sớm 10 phút nhé.  ', key());
    expect(first).toMatchObject({
      sender_id: DEMO_IDS.member,
      client_message_id: clientId,
      body: 'Mình tới sớm 10 phút nhé.',
      seq: 8,
      moderation_status: 'APPROVED',
    });
    // The outbox retries with the same key; a second device or a lost key sends it with another one.
    expect(await minh.sendMessage(WITH_AN, clientId, 'Mình tới sớm 10 phút nhé.', key())).toEqual(first);
    // A client id stays bound to its first text. Other words under the same id are a conflict and
    // do not replace what was stored.
    const error = await apiFailure(minh.sendMessage(WITH_AN, clientId, 'Một câu khác', key()));
    expect([error.status, error.code]).toEqual([409, 'IDEMPOTENCY_CONFLICT']);

    // Number 9 directly after 8 shows that neither the resend nor the conflict used up a sequence
    // number.
    const next = await says(minh, WITH_AN, 'Mình mặc áo xanh.');
    expect(next.seq).toBe(9);
    // An had read up to the line before the member's last one.
    const seen = await an.messages(WITH_AN, 6);
    expect(seen.messages.map((message) => message.seq)).toEqual([7, 8, 9]);
    expect(seen.messages.slice(1).map((message) => message.id)).toEqual([first.id, next.id]);
    expect(await unreadIn(an, WITH_AN)).toBe(3);
  });

  // One of these emoji is a single code point, two UTF-16 units and four UTF-8 bytes. The pair of
  // cases sets the edge exactly: 2000 of them, or 4000 units, are taken and one more is refused.
  // The last row keeps tab and line feed allowed while the direction override is not.
  it.each([
    ['spaces only', '    ', false],
    ['2001 emoji, though far below the length limit', '😀'.repeat(2001), false],
    ['2000 emoji', '😀'.repeat(2000), true],
    ['a right-to-left override', 'Hẹn \u202E gặp', false],
    ['a tab and a line feed', 'Dòng một\tcột hai\nDòng hai', true],
  ])('takes a message body of %s only when the app’s record does', async (_name, body, taken) => {
    // The request starts here and is awaited in whichever branch applies, so a refusal is handled
    // by apiFailure.
    const sent = says(minh, WITH_AN, body);
    if (taken) {
      expect((await sent).body).toBe(body);
    } else {
      expect((await apiFailure(sent)).status).toBe(400);
      // Still the seven seeded lines, so a refused body left nothing behind.
      expect((await minh.messages(WITH_AN)).messages).toHaveLength(7);
    }
  });

  it('refuses a person who is no party of the conversation as if it did not exist', async () => {
    // The member makes this read, so the receipt and message id used below are real ones. The
    // refusals then come from who is asking, not from made-up values.
    const page = await minh.messages(WITH_AN);
    // Functions, not promises, so that each request starts only when the loop reaches it and its
    // rejection is awaited at once. The last entry is the yardstick: an unknown conversation must
    // give the same status and code as one that exists but is not the caller's.
    const calls: [string, () => Promise<unknown>][] = [
      ['read', () => chi.messages(WITH_AN)],
      ['write', () => says(chi, WITH_AN, 'Chào!')],
      ['acknowledge', () => chi.acknowledgeMessages(WITH_AN, page.receipt_id, 1)],
      ['mark read', () => chi.markMessagesRead(WITH_AN, 1)],
      ['read one message', () => chi.messageStatus(WITH_AN, page.messages[0]!.id)],
      ['a conversation that does not exist', () => minh.messages(randomUUID())],
    ];
    for (const [, call] of calls) expect(await refusal(call())).toEqual([404, 'CONVERSATION_NOT_FOUND']);
    expect((await scriptedMessage(WITH_AN, 'hostChi', 'Chào!')).error).toEqual({ code: 'CONVERSATION_NOT_FOUND' });
    // The count is what it was in the seed, so neither the direct nor the scripted attempt added a
    // line.
    expect(await unreadIn(an, WITH_AN)).toBe(1);
  });
});

describe('acknowledgements and read marks', () => {
  it('counts a message unread until it is marked read, however often it was received, never backwards', async () => {
    expect(await unreadIn(minh, WITH_BAO)).toBe(2);
    // This acknowledges up to number 4, the last message, which is what later allows the read
    // after 4. The two unread messages stay unread, because the acknowledged position and the read
    // mark are kept apart.
    const page = await syncAll(minh, WITH_BAO);
    expect(page).toMatchObject({ next_seq: 4, has_more: false, can_send: true, pending: [] });
    // Received is not read.
    expect(await unreadIn(minh, WITH_BAO)).toBe(2);
    expect(await minh.markMessagesRead(WITH_BAO, 3)).toEqual({ last_read_seq: 3 });
    // With 4 as the last message, a mark at 3 leaves exactly one unread.
    expect(await unreadIn(minh, WITH_BAO)).toBe(1);
    // A mark behind the kept one answers the kept one.
    expect(await minh.markMessagesRead(WITH_BAO, 1)).toEqual({ last_read_seq: 3 });
    expect(await minh.markMessagesRead(WITH_BAO, 4)).toEqual({ last_read_seq: 4 });
    // The total was 3, and the two in this chat are now read. What remains is the one unread line
    // in the companionship with An.
    expect((await minh.inbox()).unread_total).toBe(1);
    // Another device of the member reads on from where the member acknowledged.
    expect((await minh.messages(WITH_BAO, 4)).messages).toEqual([]);
  });

  it('delivers a scripted message with the next sequence number to the next read after the acknowledged one', async () => {
    // Leaves the acknowledged position at 7, so the scripted line must become 8 and the read after
    // 7 must return that line alone.
    const before = await syncAll(minh, WITH_AN);
    const { message } = await scriptedMessage(WITH_AN, 'hostAn', 'Mình tới rồi, đứng ở cổng số 2.');
    expect(message).toMatchObject({ sender_id: DEMO_IDS.hostAn, seq: before.next_seq + 1 });
    const after = await syncAll(minh, WITH_AN, before.next_seq);
    expect(after.messages).toEqual([message]);
    expect(after.next_seq).toBe(message.seq);
    expect(await unreadIn(minh, WITH_AN)).toBe(1);
    const notices = (await minh.notifications()).notifications;
    expect(notices[0]).toMatchObject({ kind: 'NEW_MESSAGE', resource_id: WITH_AN, read_at: null });
    // A second line while that notice is unread adds no second one.
    await scriptedMessage(WITH_AN, 'hostAn', 'Bạn tới chưa?');
    // Two messages arrived but one unread notice stands for both. The filter goes by the
    // conversation's id, so seeded notices of other conversations do not disturb the count.
    const again = (await minh.notifications()).notifications;
    expect(again.filter((notice) => notice.resource_id === WITH_AN)).toHaveLength(1);
  });

  it('pages a long conversation and reads on from the acknowledged sequence', async () => {
    // Sent one after the other so that the numbers follow the loop. With the 7 seeded lines this
    // makes 62, which a page size of 50 splits into 1 to 50 and 51 to 62.
    for (let n = 0; n < 55; n += 1) await scriptedMessage(WITH_AN, 'hostAn', `Tin số ${n + 1}`);
    const first = await syncAll(minh, WITH_AN);
    expect([first.messages.length, first.has_more, first.next_seq]).toEqual([50, true, 50]);
    // Reading after 50 works only because syncAll acknowledged 50 in the step before.
    const next = await syncAll(minh, WITH_AN, first.next_seq);
    expect([next.messages.length, next.has_more, next.next_seq]).toEqual([12, false, 62]);
    expect(next.messages.map((message) => message.seq)).toEqual(Array.from({ length: 12 }, (_, n) => 51 + n));
  });

  // The cases rest on the seeded lengths: 7 lines with An, so 8 is not there yet, and 4 with Bảo,
  // so 3 exists but has not been acknowledged. The same number can thus fail for two reasons, and
  // each has its own code.
  it.each<[string, (page: MessagesPage, other: MessagesPage) => Promise<unknown>, number, string]>([
    ['a read after a sequence not there yet', () => minh.messages(WITH_AN, 8), 409, 'MESSAGE_SEQUENCE_INVALID'],
    ['a read after a sequence not acknowledged', () => minh.messages(WITH_BAO, 3), 409, 'FETCH_SEQUENCE_NOT_ACKED'],
    [
      'an acknowledgement of a receipt never issued',
      () => minh.acknowledgeMessages(WITH_AN, randomUUID(), 1),
      404,
      'MESSAGE_RECEIPT_NOT_FOUND',
    ],
    [
      'an acknowledgement with the receipt of another conversation',
      (_page, other) => minh.acknowledgeMessages(WITH_AN, other.receipt_id, 1),
      404,
      'MESSAGE_RECEIPT_NOT_FOUND',
    ],
    [
      'an acknowledgement past what the read gave',
      (page) => minh.acknowledgeMessages(WITH_AN, page.receipt_id, page.next_seq + 1),
      409,
      'MESSAGE_SEQUENCE_INVALID',
    ],
    ['a read mark past the last message', () => minh.markMessagesRead(WITH_AN, 8), 409, 'MESSAGE_SEQUENCE_INVALID'],
  ])('refuses %s with a code after which the app reads again from 0', async (_name, call, status, code) => {
    // Both pages are read without being acknowledged. Using syncAll here would move the position
    // in the chat with Bảo to 4 and spoil the case that needs 3 to be unacknowledged.
    const page = await minh.messages(WITH_AN);
    const other = await minh.messages(WITH_BAO);
    const error = await apiFailure(call(page, other));
    expect([error.status, error.code]).toEqual([status, code]);
    // Ties each code the server answers to the list the app's contract exports. A new code for one
    // of these cases must be added there as well.
    expect(RESYNC_MESSAGE_CODES).toContain(error.code);
  });

  it('refuses a receipt another member was given', async () => {
    // An is a party of this very conversation, so only the owner of the receipt differs. A receipt
    // is thus bound to the member as well as to the conversation.
    const page = await an.messages(WITH_AN);
    const error = await apiFailure(minh.acknowledgeMessages(WITH_AN, page.receipt_id, 1));
    expect([error.status, error.code]).toEqual([404, 'MESSAGE_RECEIPT_NOT_FOUND']);
  });
});

describe('messages held for review', () => {
  it.each([
    ['a link, which review turns down', 'Xem sân ở https://example.com/san', 'REJECTED', 'LINK_NOT_ALLOWED'],
    ['a phone number, which review lets through', 'Số mình là 0901 234 567 nhé', 'APPROVED', null],
  ])('shows a message with %s to its sender only until review decides', async (_name, body, status, code) => {
    // A held message has no sequence number and no publish time. It travels in the page's pending
    // list, apart from the numbered messages.
    const held = await says(minh, WITH_AN, body);
    expect([held.seq, held.moderation_status, held.published_at]).toEqual([null, 'PENDING', null]);
    const own = await minh.messages(WITH_AN);
    expect(own.pending).toEqual([held]);
    expect((await an.messages(WITH_AN)).pending).toEqual([]);
    // The other party is told that the message does not exist, with MESSAGE_NOT_FOUND rather than
    // CONVERSATION_NOT_FOUND, since the conversation is open to both.
    expect(await refusal(an.messageStatus(WITH_AN, held.id))).toEqual([404, 'MESSAGE_NOT_FOUND']);

    // One second beyond the review time, so that the decision is due whatever the exact comparison
    // at the edge.
    await clockAt(server, MESSAGE_REVIEW_MS + 1_000);
    const decided = await minh.messageStatus(WITH_AN, held.id);
    expect([decided.moderation_status, decided.moderation_code, decided.version]).toEqual([status, code, 2]);
    // A rejected message stays in the sender's pending list with its code. An approved one leaves
    // that list and appears among the numbered messages.
    expect((await minh.messages(WITH_AN)).pending).toEqual(status === 'REJECTED' ? [decided] : []);
    const theirs = (await an.messages(WITH_AN)).messages.filter((message) => message.id === held.id);
    expect(theirs).toEqual(status === 'APPROVED' ? [decided] : []);
    // The number is given on approval, not on sending: null while held, then 8, the next free one
    // after the seeded 7.
    if (status === 'APPROVED') expect(decided.seq).toBe(8);
  });

  it('pages the sender’s held messages with a cursor', async () => {
    const held: Message[] = [];
    // Each text holds a web address, so each is held. The 22 messages fill one page of 20, oldest
    // first, and leave 2 for the next.
    for (let n = 0; n < 22; n += 1) held.push(await says(minh, WITH_AN, `Link ${n}: www.example.com/${n}`));
    const first = await minh.messages(WITH_AN);
    expect(first.pending.map((message) => message.id)).toEqual(held.slice(0, 20).map((message) => message.id));
    // Held messages have no sequence number to page by, so they have a cursor of their own. The
    // sequence argument stays at 0 while the cursor moves on.
    const second = await minh.messages(WITH_AN, 0, first.next_pending_cursor);
    expect(second.pending.map((message) => message.id)).toEqual(held.slice(20).map((message) => message.id));
    expect(second.next_pending_cursor).toBeNull();
  });
});

describe('conversations that close', () => {
  /** The seeded trip with An, cancelled by the member. */
  const cancelled = async () => {
    const trip = await minh.contract(SEED_CONTRACT_IDS.confirmed);
    await minh.cancelContract(trip.id, trip.version, 'Mình bị ốm.', key());
    return { told: 'TRIP_CANCELLED' };
  };
  /** The seeded trip with Bảo, whose confirmation ran out. */
  const expired = async () => {
    const trip = await minh.contract(SEED_CONTRACT_IDS.pendingConfirm);
    // The shift is counted from the present moment, so the distance to the deadline is worked out
    // first and one second added to pass it.
    await clockAt(server, Date.parse(trip.hold_until) - Date.now() + 1_000);
    return { told: 'CONFIRMATION_EXPIRED' };
  };
  /** The trip with An, a day after its planned end. */
  const longOver = async () => {
    const trip = await minh.contract(SEED_CONTRACT_IDS.confirmed);
    // The chat outlives the trip's end by CHAT_AFTER_END_MS, so the clock has to pass both the end
    // and that span.
    await clockAt(server, Date.parse(trip.ends_at) + CHAT_AFTER_END_MS - Date.now() + 1_000);
    return { told: null };
  };
  /** The companionship with An, ended. */
  const ended = async () => {
    await minh.endCompanion(SEED_COMPANIONSHIP_ID);
    return { told: null };
  };

  it.each([
    ['a trip called off', WITH_AN, cancelled],
    ['a trip whose confirmation ran out', WITH_BAO, expired],
    ['a trip a day past its end', WITH_AN, longOver],
    ['an ended companionship', SEED_CONVERSATION_IDS.companions, ended],
  ])('keeps %s readable and refuses new messages, but answers a resent one', async (_name, conversation, close) => {
    const clientId = randomUUID();
    // Sent while the chat is still open, under a client id that is kept. After closing, the same
    // id gets its stored message back, while a new one is refused with CONVERSATION_READ_ONLY.
    const sent = await minh.sendMessage(conversation, clientId, 'Gửi trước khi đóng', key());
    const { told } = await close();

    const page = await minh.messages(conversation);
    expect(page.can_send).toBe(false);
    expect(page.messages.at(-1)!.system_key).toBe(told);
    expect(await refusal(says(minh, conversation, 'Còn gửi được không?'))).toEqual([409, 'CONVERSATION_READ_ONLY']);
    expect(await minh.sendMessage(conversation, clientId, 'Gửi trước khi đóng', key())).toMatchObject({
      id: sent.id,
    });
    const listed = (await minh.inbox()).threads.flatMap((thread) => thread.conversations);
    // The inbox works with the same rule as the page, so both places must report the conversation
    // as closed.
    expect(listed.find((found) => found.id === conversation)!.can_send).toBe(false);
  });

  it('tells the other side the member called the trip off, and both when the confirmation ran out', async () => {
    await cancelled();
    const kinds = async (api: ApiClient) =>
      (await api.notifications()).notifications.map((notice) => [notice.kind, notice.resource_id]);
    expect(await kinds(an)).toContainEqual(['TRIP_CANCELLED', SEED_CONTRACT_IDS.confirmed]);
    // The one who cancels gets no notice of it. An expiry has no such actor, so both sides are
    // told.
    expect(await kinds(minh)).not.toContainEqual(['TRIP_CANCELLED', SEED_CONTRACT_IDS.confirmed]);
    // This closes the other seeded trip, the one with Bảo, so the cancellation above does not
    // stand in its way.
    await expired();
    expect(await kinds(minh)).toContainEqual(['CONFIRMATION_EXPIRED', SEED_CONTRACT_IDS.pendingConfirm]);
    expect(await kinds(bao)).toContainEqual(['CONFIRMATION_EXPIRED', SEED_CONTRACT_IDS.pendingConfirm]);
  });
});

describe('a member whose account is gone', () => {
  it('is shown without a name, cannot be written to, and what it wrote reads as removed', async () => {
    await syncAll(minh, WITH_AN);
    accountsOf(server.standIn).byId(DEMO_IDS.hostAn)!.account_status = 'DELETED';
    // Found by peer id, because the nickname is null by now.
    const [thread] = (await minh.inbox()).threads.filter((found) => found.peer_id === DEMO_IDS.hostAn);
    expect([thread!.peer_nickname, thread!.active]).toEqual([null, false]);
    const page = await minh.messages(WITH_AN);
    expect(page.can_send).toBe(false);
    // An's two seeded chat lines keep their places but lose their text, and their version rises to
    // 2 so that an app holding the old copy can tell it changed.
    const theirs = page.messages.filter((message) => message.sender_id === DEMO_IDS.hostAn);
    expect(theirs.map((message) => [message.body, message.moderation_code, message.version])).toEqual([
      [null, 'ACCOUNT_DELETION', 2],
      [null, 'ACCOUNT_DELETION', 2],
    ]);
    // Only the words of the deleted account go; the member's own last line keeps its text.
    expect(page.messages.at(-1)!.body).toBe('Tuyệt, hẹn gặp ở cổng chính nhé!');
    expect((await minh.conversationPreviews([SEED_CONVERSATION_IDS.companions])).previews[0]!.last).toMatchObject({
      text: null,
      removed: true,
      mine: false,
    });
  });
});

describe('a block between the two', () => {
  it('hides what the blocked person writes, closes the chat to both, and opens it again once lifted', async () => {
    const chat = SEED_CONVERSATION_IDS.companions;
    // Counts An's lines as the member sees them, with a new read on each call.
    const fromAn = async () =>
      (await minh.messages(chat)).messages.filter((message) => message.sender_id === DEMO_IDS.hostAn).length;
    const before = await fromAn();
    // Without at least one line beforehand, the 0 during the block would prove nothing.
    expect(before).toBeGreaterThan(0);

    // The version is kept because unblock has to name the block it lifts.
    const { version } = await minh.block(DEMO_IDS.hostAn, { kind: 'CONVERSATION', id: chat }, key());
    expect(await fromAn()).toBe(0);
    expect((await minh.messages(chat)).can_send).toBe(false);
    expect(await apiFailure(says(an, chat, 'Sao vậy bạn?'))).toMatchObject({
      status: 409,
      code: 'CONVERSATION_READ_ONLY',
    });

    await minh.unblock(DEMO_IDS.hostAn, version!, key());
    // The same count as before the block: the old lines are back, and the line An tried to send
    // meanwhile was not stored.
    expect(await fromAn()).toBe(before);
    expect((await says(an, chat, 'Chào lại nhé')).seq).not.toBeNull();
  });
});

describe('conversations made at run time', () => {
  it('opens a trip’s conversation at the accept and tells the confirmations in it', async () => {
    await completeAccount(server, 'member');
    await sendConsents(minh);
    const { application } = await minh.apply(
      SEED_PLAN_IDS.gaming,
      { card_version: 1, accepted_condition_ids: [], introduction: '' },
      key(),
    );
    const { contract } = (await scripted(server, 'accept', { as: 'hostAn', application_id: application.id })) as {
      contract: Contract;
    };
    // The conversation's id comes with the contract, so the chat can be read directly after the
    // accept.
    const opened = await minh.messages(contract.conversation_id);
    // The accept counts as the host's confirmation.
    expect(opened.messages.map((message) => [message.message_type, message.system_key, message.seq])).toEqual([
      ['SYSTEM', 'APPLICATION_ACCEPTED', 1],
      ['SYSTEM', 'PARTY_CONFIRMED', 2],
    ]);
    expect(opened.can_send).toBe(true);
    // Notices come newest first, so the two stand in the reverse order of the chat lines above.
    expect(
      (await minh.notifications()).notifications.slice(0, 2).map((notice) => [notice.kind, notice.resource_id]),
    ).toEqual([
      ['PARTY_CONFIRMED', contract.id],
      ['APPLICATION_ACCEPTED', contract.id],
    ]);

    // The host has already confirmed by accepting, so this second confirmation completes the trip.
    // It adds TRIP_CONFIRMED to the chat and no second PARTY_CONFIRMED.
    expect((await minh.confirmContract(contract.id, contract.version, key())).status).toBe('CONFIRMED');
    const told = await an.messages(contract.conversation_id);
    expect(told.messages.map((message) => message.system_key)).toEqual([
      'APPLICATION_ACCEPTED',
      'PARTY_CONFIRMED',
      'TRIP_CONFIRMED',
    ]);
    const anKinds = (await an.notifications()).notifications.map((notice) => notice.kind);
    // The host's own confirmation was the accept: the host is told only that the trip is confirmed.
    expect(anKinds[0]).toBe('TRIP_CONFIRMED');
    expect(anKinds).not.toContain('PARTY_CONFIRMED');
  });

  it('gives a new companionship its own conversation', async () => {
    const trip = SEED_CONTRACT_IDS.confirmed;
    const wrapup = await minh.wrapup(trip);
    // The steps follow the life of a trip: the clock moves to the start, both sides check in, the
    // clock passes the end by a minute, and both then choose to meet again.
    await clockAt(server, Date.parse(wrapup.starts_at) - Date.now());
    await checkIn(minh, trip, { lat: wrapup.venue!.lat, lng: wrapup.venue!.lng });
    await scripted(server, 'checkin', { contract_id: trip, as: 'hostAn' });
    await clockAt(server, Date.parse(wrapup.ends_at) + MINUTE_MS - Date.now());
    // The seeded companionship with An is ended first, so that the choices below lead to a new one
    // with its own conversation.
    await minh.endCompanion(SEED_COMPANIONSHIP_ID);
    await minh.chooseRebook(trip);
    await scripted(server, 'rebook', { contract_id: trip, as: 'hostAn' });

    const [companion] = (await minh.companions()).companions;
    expect(companion!.conversation_id).not.toBeNull();
    expect(companion!.conversation_id).not.toBe(SEED_CONVERSATION_IDS.companions);
    const sent = await says(minh, companion!.conversation_id!, 'Chào bạn đồng hành!');
    // Number 1 shows that this conversation starts empty, unlike a trip's, which opens with system
    // lines.
    expect(sent.seq).toBe(1);
    expect((await an.messages(companion!.conversation_id!)).messages).toEqual([sent]);
    const conversation = (await an.conversations()).conversations.find((c) => c.id === companion!.conversation_id);
    expect(conversation).toMatchObject({ kind: 'RELATIONSHIP', relationship_id: companion!.id, can_send: true });
    expect((await an.notifications()).notifications.map((notice) => notice.kind)).toContain('COMPANION_ESTABLISHED');
  });
});

describe('notifications', () => {
  it('lists them newest first and keeps the first delivery and read times', async () => {
    const page = await minh.notifications();
    expect(page.notifications.map((notice) => notice.kind).slice(0, 2)).toEqual(['CONFIRM_REMINDER', 'NEW_MESSAGE']);
    expect(page.unread_count).toBe(4);
    const times = page.notifications.map((notice) => Date.parse(notice.created_at));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const ids = page.notifications.map((notice) => notice.id);
    // With false the notices are marked as delivered only, so the unread count stays at 4. With
    // true, further down, one is marked read and the count drops to 3.
    const delivered = await minh.acknowledgeNotifications(page.receipt_id, ids, false, key());
    expect(delivered.notifications.map((notice) => notice.id)).toEqual(ids);
    expect(delivered.notifications.every((notice) => notice.delivered_at !== null)).toBe(true);
    expect(delivered.unread_count).toBe(4);

    const [first] = page.notifications;
    const read = await minh.acknowledgeNotifications(page.receipt_id, [first!.id], true, key());
    expect(read.unread_count).toBe(3);
    expect(read.notifications[0]!.read_at).not.toBeNull();
    // Moving the clock makes the repeat meaningful: if it wrote new times, they would differ by
    // two minutes and the comparison below would fail.
    await clockAt(server, 2 * MINUTE_MS);
    const again = await minh.acknowledgeNotifications(page.receipt_id, [first!.id], true, key());
    expect(again.notifications).toEqual(read.notifications);
    expect((await minh.notifications()).unread_count).toBe(3);
  });

  it('sends a scripted notification to the named member only', async () => {
    const resource = randomUUID();
    await scripted(server, 'notify', { to: 'member', kind: 'PEER_LATE', resource_id: resource });
    expect((await minh.notifications()).notifications[0]).toMatchObject({
      kind: 'PEER_LATE',
      resource_id: resource,
      delivered_at: null,
      read_at: null,
    });
    expect((await an.notifications()).notifications.map((notice) => notice.resource_id)).not.toContain(resource);
  });

  it('lists wrap-up notices only to an app that says it handles them', async () => {
    await scripted(server, 'notify', { to: 'member', kind: 'WRAPUP_DUE', resource_id: SEED_CONTRACT_IDS.confirmed });
    // The app's own client always says so.
    expect((await minh.notifications()).notifications[0]!.kind).toBe('WRAPUP_DUE');
    // This client is used only to obtain a token. The list is then fetched by hand with nothing
    // but the authorization header, as an app would that does not declare support for these
    // notices.
    const { access_token } = await new ApiClient(server.origin, randomUUID).passwordLogin({
      ...DEMO_CREDENTIALS.member,
      client_platform: 'ANDROID',
    });
    const response = await server.fetch(`${server.origin}/v1/notifications`, {
      headers: { Authorization: `Bearer ${access_token}` },
    });
    const { data } = (await response.json()) as { data: NotificationPage };
    expect(data.notifications.map((notice) => notice.kind)).not.toContain('WRAPUP_DUE');
    // The count leaves out what the list leaves out: the 4 seeded notices, not 5 with the scripted
    // one.
    expect(data.unread_count).toBe(4);
  });

  it.each<[string, (own: string, ownIds: string[], theirs: string) => Promise<unknown>, string]>([
    [
      'a receipt never issued',
      (_own, ids) => minh.acknowledgeNotifications(randomUUID(), ids, false),
      'NOTIFICATION_RECEIPT_NOT_FOUND',
    ],
    [
      'another member’s receipt',
      (_own, ids, theirs) => minh.acknowledgeNotifications(theirs, ids, false),
      'NOTIFICATION_RECEIPT_NOT_FOUND',
    ],
    [
      'a notification its page did not list',
      (own) => minh.acknowledgeNotifications(own, [randomUUID()], true),
      'NOTIFICATION_NOT_FOUND',
    ],
  ])('refuses an acknowledgement with %s', async (_name, call, code) => {
    // Both lists are read first, so that each case can choose between the member's own receipt and
    // ids and a real receipt of An's.
    const own = await minh.notifications();
    const theirs = await an.notifications();
    const ids = own.notifications.map((notice) => notice.id);
    const error = await apiFailure(call(own.receipt_id, ids, theirs.receipt_id));
    expect([error.status, error.code]).toEqual([404, code]);
    // Two seeded notices were undelivered and still are. Neither listing them nor a refused
    // acknowledgement marks them as delivered.
    expect((await minh.notifications()).notifications.filter((notice) => notice.delivered_at === null)).toHaveLength(2);
  });

  it.each([
    ['with no id', []],
    ['with the same id twice', ['ab12cd34-1212-4e3f-9a10-000000000001', 'ab12cd34-1212-4e3f-9a10-000000000001']],
  ])('refuses an acknowledgement %s', async (_name, ids) => {
    const page = await minh.notifications();
    expect((await apiFailure(minh.acknowledgeNotifications(page.receipt_id, ids, true))).status).toBe(400);
    // The second case asks to mark as read, so the unchanged count shows that nothing was applied
    // before the refusal.
    expect((await minh.notifications()).unread_count).toBe(page.unread_count);
  });

  it('pages a long list with a cursor', async () => {
    // These 15 join the 8 seeded notices to make 23, split into pages of 20 and 3.
    for (let n = 0; n < 15; n += 1) {
      await scripted(server, 'notify', { to: 'member', kind: 'PLAN_ALERT', resource_id: randomUUID() });
    }
    const first = await minh.notifications();
    const second = await minh.notifications(first.next_cursor);
    expect([first.notifications.length, second.notifications.length, second.next_cursor]).toEqual([20, 3, null]);
    const ids = [...first.notifications, ...second.notifications].map((notice) => notice.id);
    // 23 different ids mean that the cursor neither repeats nor skips a notice where the pages
    // meet.
    expect(new Set(ids).size).toBe(23);
    // Each page's receipt covers its own notifications.
    expect(
      (await minh.acknowledgeNotifications(second.receipt_id, [second.notifications[0]!.id], false)).notifications,
    ).toHaveLength(1);
  });
});

describe('push tokens', () => {
  const device = randomUUID();
  const fcm = 'fcm-token:AbC_123.xyz-' + 'q'.repeat(40);
  const apns = 'ab'.repeat(32);

  it('tells which providers it can push through without a token', async () => {
    expect(await memberClient(server).pushCapabilities()).toEqual({ apns: true, fcm: true });
  });

  // The version traces the changes: 1 for the first token, still 1 when it is repeated, 2 for the
  // new provider and token, 3 for the unregister, and 4 when the device registers again. The
  // second unregister answers the same but adds no step.
  it('keeps one token per device, renewing it when it changes, and stops it on unregister', async () => {
    const first = await minh.registerPush('FCM', device, fcm, key());
    expect(first).toMatchObject({ provider: 'FCM', version: 1, active: true });
    expect(await minh.registerPush('FCM', device, fcm, key())).toEqual(first);
    const renewed = await minh.registerPush('APNS', device, apns, key());
    expect(renewed).toEqual({ id: first.id, provider: 'APNS', version: 2, active: true });

    expect(await minh.unregisterPush(device, key())).toEqual({ removed: true });
    expect(await minh.unregisterPush(device, key())).toEqual({ removed: true });
    expect(await minh.registerPush('APNS', device, apns, key())).toEqual({ ...renewed, version: 4 });
    // Tokens must stay out of the server's log, even after being registered, replaced and stopped.
    expect(logged.join('\n')).not.toContain(fcm);
    expect(logged.join('\n')).not.toContain(apns);
  });

  // The record belongs to the device, so An's registration takes over the same id at version 2.
  // The member's unregister still answers removed, but An registering again gets version 2 back,
  // which shows that the record was not touched.
  it('gives a device to the member signed in on it, and leaves it alone when another member unregisters', async () => {
    const mine = await minh.registerPush('FCM', device, fcm, key());
    const theirs = await an.registerPush('FCM', device, fcm, key());
    expect(theirs).toEqual({ ...mine, version: 2 });
    expect(await minh.unregisterPush(device, key())).toEqual({ removed: true });
    expect(await an.registerPush('FCM', device, fcm, key())).toEqual(theirs);
  });

  // The APNS rows surround the rule: 64 hex digits in either case pass, while 63, a letter beyond
  // f, or 514 (257 pairs) fail. The FCM row keeps the punctuation such tokens may carry allowed.
  it.each<[string, 'APNS' | 'FCM', string, boolean]>([
    ['an APNS token of 64 hex digits', 'APNS', 'aB'.repeat(32), true],
    ['an APNS token of 63 hex digits', 'APNS', 'a'.repeat(63), false],
    ['an APNS token with a "g"', 'APNS', 'g'.repeat(64), false],
    ['an APNS token of 514 hex digits', 'APNS', 'ab'.repeat(257), false],
    ['an FCM token with ":"', 'FCM', 'abc:DEF_123-xyz.0', true],
  ])('takes %s only when the app’s record does', async (_name, provider, token, taken) => {
    const registered = minh.registerPush(provider, device, token, key());
    if (taken) {
      expect(await registered).toMatchObject({ provider, active: true });
    } else {
      const error = await apiFailure(registered);
      expect([error.status, error.code]).toEqual([400, 'VALIDATION_ERROR']);
    }
  });
});
