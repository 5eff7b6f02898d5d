// The chat, notification and push tables. A conversation belongs to a trip (its contract's conversation id) or to a
// companionship; its row is made when either member first reads it, with the seeded history if it has one. Every
// read first brings a conversation up to the clock: what the trip went through becomes system messages (and
// notifications), and messages held for review are published or rejected once their review is due. Sequence
// numbers count published messages of a conversation, from 1, with no gaps.
import { createHash, randomUUID } from 'node:crypto';

import type { ConversationKind, LastMessage, Message, Notification, PushProvider } from '../../src/contract/messaging';
import type { StandIn } from '../context';
import { Refusal } from '../envelope';
import { seedConversations, seedNotifications } from '../seedMessages';
import { accountsOf } from './accounts';
import { personOf } from './profile';
import { blockedBetween } from './safetyState';
import { type CompanionshipRow, type ContractRow, LIVE_CONTRACT_STATES, tripState } from './tripState';

/** Published messages per read of a conversation. */
export const MESSAGE_PAGE_SIZE = 50;
/** The reader's own unpublished messages per read. */
export const PENDING_PAGE_SIZE = 20;
export const NOTIFICATION_PAGE_SIZE = 20;
/** How long a message that carries a link or a phone number waits for review. */
export const MESSAGE_REVIEW_MS = 30_000;
/** How long a trip's chat stays open after the planned end, for the last words about the meeting. */
export const CHAT_AFTER_END_MS = 24 * 60 * 60_000;
/** Receipts kept per member and conversation (and notification receipts per member): older ones are forgotten. */
const RECEIPTS_KEPT = 20;

const LINK = /https?:\/\/|www\./iu;
const PHONE = /(?:\+84|\b0)(?:[\s.]?\d){9}\b/u;

type MessageRow = {
  record: Message;
  /** When a held message's review is due; null once it is decided (or when it was never held). */
  review_at: number | null;
  verdict: { status: 'APPROVED' } | { status: 'REJECTED'; code: string };
};

export type ConversationRow = {
  id: string;
  kind: ConversationKind;
  contract_id: string | null;
  relationship_id: string | null;
  members: readonly [string, string];
  /** Every message, published or not, in the order they were made. */
  messages: MessageRow[];
  last_seq: number;
  /** Member → the highest sequence the member's devices acknowledged as received. */
  acked: Map<string, number>;
  /** Member → the member's read mark; it never moves back. */
  read: Map<string, number>;
  /** The trip events already told as system messages. */
  told: Set<string>;
  created_at: number;
};

type Receipt = { user_id: string; conversation_id: string; next_seq: number };
type NotificationRow = { user_id: string; record: Notification; order: number };
type PushRow = {
  id: string;
  user_id: string;
  provider: PushProvider;
  /** Only a digest: a push token is a secret the stand-in never needs back. */
  token_digest: string;
  version: number;
  active: boolean;
};

type SeededHistory = { lines: { from: string; at: number; body: string }[]; unread: Partial<Record<string, number>> };

type MessagingState = {
  conversations: Map<string, ConversationRow>;
  seeded: Map<string, SeededHistory>;
  receipts: Map<string, Receipt>;
  notifications: NotificationRow[];
  notificationReceipts: Map<string, { user_id: string; ids: Set<string>; wrapup: boolean }>;
  /** Device id → the push token registered on it. */
  push: Map<string, PushRow>;
  order: number;
};

function stateOf(standIn: StandIn): MessagingState {
  return standIn.store.table<MessagingState>('messaging', () => {
    const now = standIn.clock.now();
    const state: MessagingState = {
      conversations: new Map(),
      seeded: new Map(),
      receipts: new Map(),
      notifications: [],
      notificationReceipts: new Map(),
      push: new Map(),
      order: 0,
    };
    for (const seeded of seedConversations()) {
      state.seeded.set(seeded.conversation_id, {
        lines: seeded.lines.map((line) => ({ from: line.from, at: now - line.seconds_ago * 1000, body: line.body })),
        unread: seeded.unread,
      });
    }
    for (const seeded of seedNotifications()) {
      const at = standIn.clock.iso(now - seeded.seconds_ago * 1000);
      state.notifications.push({
        user_id: seeded.user_id,
        order: (state.order += 1),
        record: {
          id: seeded.id,
          kind: seeded.kind,
          resource_id: seeded.resource_id,
          created_at: at,
          delivered_at: seeded.delivered ? at : null,
          read_at: seeded.read ? at : null,
        },
      });
    }
    return state;
  });
}

// ---- who may see what ----

/** A block either way hides what each writes from the other, and closes their chats to writing. */
export function hiddenFrom(standIn: StandIn, viewerId: string, senderId: string | null): boolean {
  if (senderId === null || senderId === viewerId) return false;
  return blockedBetween(standIn, viewerId, senderId);
}

// ---- conversations ----

/** Where a conversation comes from: a trip or a companionship, as the trip tables have it now. */
type Source = { contract: ContractRow; companionship?: never } | { companionship: CompanionshipRow; contract?: never };

export type Party = { row: ConversationRow; source: Source; userId: string; peerId: string };

function sourcesOf(standIn: StandIn): Map<string, Source> {
  const { contracts, companionships } = tripState(standIn);
  const found = new Map<string, Source>();
  for (const contract of contracts.values()) {
    if (contract.record.conversation_id !== null) found.set(contract.record.conversation_id, { contract });
  }
  for (const companionship of companionships.values()) {
    if (companionship.conversation_id !== null) found.set(companionship.conversation_id, { companionship });
  }
  return found;
}

function membersOf(source: Source): readonly [string, string] {
  return source.contract
    ? [source.contract.record.host_id, source.contract.record.guest_id]
    : source.companionship.member_ids;
}

/** The conversations the member is a party of, each brought up to the clock. */
export function conversationsOf(standIn: StandIn, userId: string): Party[] {
  const parties: Party[] = [];
  for (const [id, source] of sourcesOf(standIn)) {
    const members = membersOf(source);
    if (!members.includes(userId)) continue;
    parties.push({ row: settled(standIn, id, source), source, userId, peerId: peerIn(members, userId) });
  }
  return parties;
}

const peerIn = (members: readonly [string, string], userId: string) =>
  members[0] === userId ? members[1] : members[0];

/**
 * A conversation of which the member is a party. Anyone else gets 404 CONVERSATION_NOT_FOUND, as for one that
 * does not exist, so that a conversation's existence does not leak.
 */
export function partyOf(standIn: StandIn, conversationId: string, userId: string): Party {
  const source = sourcesOf(standIn).get(conversationId);
  const members = source ? membersOf(source) : null;
  if (!source || !members?.includes(userId)) throw new Refusal(404, 'CONVERSATION_NOT_FOUND');
  return { row: settled(standIn, conversationId, source), source, userId, peerId: peerIn(members, userId) };
}

/** Whether the member may write in the conversation now. */
export function canSend(standIn: StandIn, party: Party): boolean {
  const { source, userId, peerId } = party;
  if (hiddenFrom(standIn, userId, peerId) || hiddenFrom(standIn, peerId, userId)) return false;
  if (!available(standIn, peerId)) return false;
  if (source.companionship) return !source.companionship.ended;
  const contract = source.contract.record;
  return (
    LIVE_CONTRACT_STATES.includes(contract.status) &&
    standIn.clock.now() < Date.parse(contract.ends_at) + CHAT_AFTER_END_MS
  );
}

export function titleOf(standIn: StandIn, source: Source): string {
  if (!source.contract) return '';
  const { snapshot, occurrence_id } = source.contract.record;
  return snapshot?.title ?? tripState(standIn).plans.get(occurrence_id ?? '')?.record.title ?? '';
}

export const startsAtOf = (source: Source): string | null => source.contract?.record.starts_at ?? null;

/** The published messages the member sees, oldest first. */
export function shownTo(standIn: StandIn, party: Party): Message[] {
  return party.row.messages
    .map((message) => message.record)
    .filter((record) => record.seq !== null && !hiddenFrom(standIn, party.userId, record.sender_id));
}

/** Published messages of others after the member's read mark. */
export function unreadOf(standIn: StandIn, party: Party): number {
  const mark = party.row.read.get(party.userId) ?? 0;
  return shownTo(standIn, party).filter((record) => record.seq! > mark && record.sender_id !== party.userId).length;
}

const REMOVED_CODES = new Set(['REMOVED', 'ACCOUNT_DELETION']);

export function lastOf(standIn: StandIn, party: Party): LastMessage | null {
  const last = shownTo(standIn, party).at(-1);
  if (!last) return null;
  const removed = last.moderation_code !== null && REMOVED_CODES.has(last.moderation_code);
  return {
    text: last.message_type === 'USER' && !removed ? last.body : null,
    system_key: last.system_key,
    mine: last.sender_id === party.userId,
    removed,
    at: last.published_at!,
  };
}

/** When the conversation last changed: its newest published message, else when it began. */
export function updatedAtOf(party: Party): number {
  const published = party.row.messages.map((message) => message.record.published_at).filter((at) => at !== null);
  return Math.max(party.row.created_at, ...published.map((at) => Date.parse(at)));
}

// ---- bringing a conversation up to the clock ----

type Due = { at: number; run: () => void };

function settled(standIn: StandIn, id: string, source: Source): ConversationRow {
  const state = stateOf(standIn);
  const existing = state.conversations.get(id);
  if (existing) {
    bringUp(standIn, existing, source);
    return existing;
  }
  const seeded = state.seeded.get(id);
  const now = standIn.clock.now();
  const row: ConversationRow = {
    id,
    kind: source.contract ? 'CONTRACT' : 'RELATIONSHIP',
    contract_id: source.contract?.record.id ?? null,
    relationship_id: source.companionship?.id ?? null,
    members: membersOf(source),
    messages: [],
    last_seq: 0,
    acked: new Map(),
    read: new Map(),
    told: new Set(),
    created_at: seeded ? Math.min(now, ...seeded.lines.map((line) => line.at)) - 60_000 : now,
  };
  state.conversations.set(id, row);
  const history: Due[] = (seeded?.lines ?? []).map((line) => ({
    at: line.at,
    run: () =>
      publish(standIn, row, newMessage(standIn, row, line.from, randomUUID(), line.body, line.at), line.at, false),
  }));
  if (seeded) {
    // The seeded history with the trip as seeded, of which the seed's own notifications told; the members read
    // it up to its newest lines.
    const known = seededEvents(standIn, id);
    bringUp(standIn, row, source, { more: history, only: known, quiet: known });
    for (const member of row.members) {
      const mark = Math.max(0, row.last_seq - (seeded.unread[member] ?? 0));
      row.read.set(member, mark);
      row.acked.set(member, mark);
    }
  } else if (source.companionship) {
    for (const member of row.members) notify(standIn, member, 'COMPANION_ESTABLISHED', source.companionship.id);
  }
  // What happened before anyone opened the conversation is told in it.
  bringUp(standIn, row, source);
  return row;
}

/** The trip events of a seeded trip as the seed made it. */
function seededEvents(standIn: StandIn, conversationId: string): ReadonlySet<string> {
  const trip = standIn.store.data.applications.find((seeded) => seeded.contract?.conversation_id === conversationId);
  if (!trip?.contract) return new Set();
  const { host_confirmed, guest_confirmed } = trip.contract;
  return new Set([
    'APPLICATION_ACCEPTED',
    ...(host_confirmed || guest_confirmed ? ['PARTY_CONFIRMED'] : []),
    ...(host_confirmed && guest_confirmed ? ['TRIP_CONFIRMED'] : []),
  ]);
}

type BringUp = {
  /** Other steps to run in time order with these. */
  more?: Due[];
  /** Tell only these trip events now. */
  only?: ReadonlySet<string>;
  /** Trip events told without a notification. */
  quiet?: ReadonlySet<string>;
};

/** Runs what is due by now, in time order: trip events not told yet, and reviews whose time has come. */
function bringUp(standIn: StandIn, row: ConversationRow, source: Source, options: BringUp = {}): void {
  const { more = [], only, quiet } = options;
  const now = standIn.clock.now();
  const due: Due[] = [...more];
  if (source.contract) {
    for (const event of eventsOf(source.contract, row.created_at)) {
      if (row.told.has(event.key) || (only && !only.has(event.key))) continue;
      row.told.add(event.key);
      due.push({
        at: event.at,
        run: () => {
          const message = newMessage(standIn, row, null, null, null, event.at, event.key);
          publish(standIn, row, message, event.at, false);
          if (quiet?.has(event.key)) return;
          for (const member of event.notify) notify(standIn, member, event.key, row.contract_id!, event.at);
        },
      });
    }
  }
  for (const message of row.messages) {
    const at = message.review_at;
    if (at === null || at > now) continue;
    message.review_at = null;
    due.push({ at, run: () => decide(standIn, row, message, at) });
  }
  due.sort((a, b) => a.at - b.at);
  for (const item of due) item.run();
  // A deleted account's words leave the conversation; that something was said stays.
  for (const { record } of row.messages) {
    if (record.sender_id === null || record.moderation_code === 'ACCOUNT_DELETION') continue;
    if (accountsOf(standIn).byId(record.sender_id)?.account_status !== 'DELETED') continue;
    record.body = null;
    record.moderation_code = 'ACCOUNT_DELETION';
    record.version += 1;
  }
}

type TripEvent = { key: string; at: number; notify: string[] };

/** What the trip went through so far, as the conversation tells it. */
function eventsOf(row: ContractRow, createdAt: number): TripEvent[] {
  const contract = row.record;
  const { host_id, guest_id } = contract;
  const time = (value: string | null) => (value === null ? null : Date.parse(value));
  const hostAt = time(contract.host_confirmed_at);
  const guestAt = time(contract.guest_confirmed_at);
  const firstConfirmed = [hostAt, guestAt].filter((at) => at !== null);
  const events: TripEvent[] = [];
  if (firstConfirmed.length > 0) {
    const hostFirst = hostAt !== null && (guestAt === null || hostAt <= guestAt);
    events.push({ key: 'PARTY_CONFIRMED', at: Math.min(...firstConfirmed), notify: [hostFirst ? guest_id : host_id] });
  }
  if (contract.confirmed_at !== null) {
    events.push({ key: 'TRIP_CONFIRMED', at: time(contract.confirmed_at)!, notify: [host_id, guest_id] });
  }
  if (contract.status === 'CANCELLED') {
    const others = [host_id, guest_id].filter((member) => member !== row.ended_by);
    events.push({ key: 'TRIP_CANCELLED', at: time(contract.cancelled_at) ?? createdAt, notify: others });
  }
  if (contract.status === 'EXPIRED') {
    events.push({ key: 'CONFIRMATION_EXPIRED', at: time(contract.hold_until)!, notify: [host_id, guest_id] });
  }
  // The accept comes first, however late the conversation was first read.
  const acceptedAt = Math.min(createdAt, ...events.map((event) => event.at));
  return [{ key: 'APPLICATION_ACCEPTED', at: acceptedAt, notify: [guest_id] }, ...events];
}

function newMessage(
  standIn: StandIn,
  row: ConversationRow,
  senderId: string | null,
  clientMessageId: string | null,
  body: string | null,
  at: number,
  systemKey: string | null = null,
): MessageRow {
  const message: MessageRow = {
    record: {
      id: randomUUID(),
      conversation_id: row.id,
      sender_id: senderId,
      client_message_id: clientMessageId,
      seq: null,
      message_type: senderId === null ? 'SYSTEM' : 'USER',
      body,
      system_key: systemKey,
      moderation_status: 'PENDING',
      moderation_code: null,
      version: 1,
      created_at: standIn.clock.iso(at),
      published_at: null,
    },
    review_at: null,
    verdict: { status: 'APPROVED' },
  };
  row.messages.push(message);
  return message;
}

/** Gives the message the next sequence number; the other member hears of a new chat message. */
function publish(standIn: StandIn, row: ConversationRow, message: MessageRow, at: number, notifying = true): void {
  row.last_seq += 1;
  message.record.seq = row.last_seq;
  message.record.published_at = standIn.clock.iso(at);
  message.record.moderation_status = 'APPROVED';
  const sender = message.record.sender_id;
  if (!notifying || sender === null) return;
  const peer = peerIn(row.members, sender);
  if (hiddenFrom(standIn, peer, sender)) return;
  // One unread notice per conversation is enough to lead the member there.
  const waiting = stateOf(standIn).notifications.some(
    (notice) =>
      notice.user_id === peer &&
      notice.record.kind === 'NEW_MESSAGE' &&
      notice.record.resource_id === row.id &&
      notice.record.read_at === null,
  );
  if (!waiting) notify(standIn, peer, 'NEW_MESSAGE', row.id, at);
}

function decide(standIn: StandIn, row: ConversationRow, message: MessageRow, at: number): void {
  message.record.version += 1;
  if (message.verdict.status === 'APPROVED') {
    publish(standIn, row, message, at);
  } else {
    message.record.moderation_status = 'REJECTED';
    message.record.moderation_code = message.verdict.code;
  }
}

// ---- writing and reading ----

/**
 * A member's message. The same client message id in the same conversation is the same message: it is stored once
 * and answered as it stands now, even after the conversation closed; with another text it is refused.
 * Messages that carry a link or a phone number wait for review: a number is let through, a link is not.
 */
export function send(standIn: StandIn, party: Party, clientMessageId: string, body: string): Message {
  const { row, userId } = party;
  const existing = row.messages.find(
    (message) => message.record.sender_id === userId && message.record.client_message_id === clientMessageId,
  );
  if (existing) {
    if (existing.record.body !== body) throw new Refusal(409, 'IDEMPOTENCY_CONFLICT');
    return structuredClone(existing.record);
  }
  if (!canSend(standIn, party)) throw new Refusal(409, 'CONVERSATION_READ_ONLY');
  const now = standIn.clock.now();
  const message = newMessage(standIn, row, userId, clientMessageId, body, now);
  if (LINK.test(body)) {
    message.review_at = now + MESSAGE_REVIEW_MS;
    message.verdict = { status: 'REJECTED', code: 'LINK_NOT_ALLOWED' };
  } else if (PHONE.test(body)) {
    message.review_at = now + MESSAGE_REVIEW_MS;
  } else {
    publish(standIn, row, message, now);
  }
  return structuredClone(message.record);
}

/** One read of a conversation after a sequence number, with a receipt to acknowledge it by. */
export function readAfter(standIn: StandIn, party: Party, afterSeq: number, pendingCursor: string | undefined) {
  const { row, userId } = party;
  if (afterSeq > row.last_seq) throw new Refusal(409, 'MESSAGE_SEQUENCE_INVALID');
  if (afterSeq > (row.acked.get(userId) ?? 0)) throw new Refusal(409, 'FETCH_SEQUENCE_NOT_ACKED');
  const after = shownTo(standIn, party).filter((record) => record.seq! > afterSeq);
  const messages = after.slice(0, MESSAGE_PAGE_SIZE);
  const hasMore = after.length > messages.length;
  // Without more to come the read covers every sequence so far, hidden messages included.
  const nextSeq = hasMore ? messages.at(-1)!.seq! : row.last_seq;
  const own = row.messages
    .map((message) => message.record)
    .filter((record) => record.sender_id === userId && record.seq === null);
  const pending = pageAfter(own, pendingCursor, PENDING_PAGE_SIZE, 'pending_cursor');
  const receipt_id = randomUUID();
  keepReceipt(stateOf(standIn).receipts, receipt_id, { user_id: userId, conversation_id: row.id, next_seq: nextSeq });
  return {
    messages: messages.map((record) => structuredClone(record)),
    can_send: canSend(standIn, party),
    next_seq: nextSeq,
    receipt_id,
    has_more: hasMore,
    pending: pending.items.map((record) => structuredClone(record)),
    next_pending_cursor: pending.next_cursor,
  };
}

function keepReceipt(receipts: Map<string, Receipt>, id: string, receipt: Receipt): void {
  receipts.set(id, receipt);
  const same = [...receipts].filter(
    ([, other]) => other.user_id === receipt.user_id && other.conversation_id === receipt.conversation_id,
  );
  for (const [old] of same.slice(0, Math.max(0, same.length - RECEIPTS_KEPT))) receipts.delete(old);
}

/** A page of a list after the item a cursor names; an unknown cursor is refused. */
function pageAfter<T extends { id: string }>(
  items: readonly T[],
  cursor: string | undefined,
  size: number,
  field: string,
) {
  let start = 0;
  if (cursor !== undefined) {
    const after = Buffer.from(cursor, 'base64url').toString('utf8');
    const index = items.findIndex((item) => item.id === after);
    if (index < 0) throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field, code: 'INVALID' }] });
    start = index + 1;
  }
  const page = items.slice(start, start + size);
  const more = start + size < items.length;
  return { items: page, next_cursor: more ? Buffer.from(page.at(-1)!.id).toString('base64url') : null };
}

/** The member's devices received everything up to a sequence of a read; the mark never moves back. */
export function acknowledge(party: Party, standIn: StandIn, receiptId: string, lastReceived: number): number {
  const { row, userId } = party;
  const receipt = stateOf(standIn).receipts.get(receiptId);
  if (!receipt || receipt.user_id !== userId || receipt.conversation_id !== row.id) {
    throw new Refusal(404, 'MESSAGE_RECEIPT_NOT_FOUND');
  }
  if (lastReceived > receipt.next_seq) throw new Refusal(409, 'MESSAGE_SEQUENCE_INVALID');
  const acked = Math.max(row.acked.get(userId) ?? 0, lastReceived);
  row.acked.set(userId, acked);
  return acked;
}

/** The member read up to a sequence: the read mark moves on, never back, and what was read was received too. */
export function markRead(party: Party, lastRead: number): number {
  const { row, userId } = party;
  if (lastRead > row.last_seq) throw new Refusal(409, 'MESSAGE_SEQUENCE_INVALID');
  const mark = Math.max(row.read.get(userId) ?? 0, lastRead);
  row.read.set(userId, mark);
  row.acked.set(userId, Math.max(row.acked.get(userId) ?? 0, mark));
  return mark;
}

/** One message as the member may see it: any of the member's own, or a published one of the other side. */
export function messageOf(standIn: StandIn, party: Party, messageId: string): Message {
  const found = party.row.messages.find((message) => message.record.id === messageId)?.record;
  const visible =
    found !== undefined &&
    (found.sender_id === party.userId || (found.seq !== null && !hiddenFrom(standIn, party.userId, found.sender_id)));
  if (!visible) throw new Refusal(404, 'MESSAGE_NOT_FOUND');
  return structuredClone(found);
}

/** Whether the account can still be written to and named: not being deleted or gone. */
export function available(standIn: StandIn, userId: string): boolean {
  const status = accountsOf(standIn).byId(userId)?.account_status;
  return status !== undefined && status !== 'DELETION_PENDING' && status !== 'DELETED';
}

/** The name others see, or null for an account that is no longer there. */
export const nicknameOf = (standIn: StandIn, userId: string): string | null =>
  available(standIn, userId) ? personOf(standIn, userId).nickname : null;

// ---- notifications ----

/** A notification kept for a member; the centre lists it whether or not push is on. */
export function notify(
  standIn: StandIn,
  userId: string,
  kind: string,
  resourceId: string,
  at = standIn.clock.now(),
  penaltySummary?: string | null,
): Notification {
  const state = stateOf(standIn);
  const record: Notification = {
    id: randomUUID(),
    kind,
    ...(penaltySummary === undefined ? {} : { penalty_summary: penaltySummary }),
    resource_id: resourceId,
    created_at: standIn.clock.iso(at),
    delivered_at: null,
    read_at: null,
  };
  state.notifications.push({ user_id: userId, record, order: (state.order += 1) });
  standIn.log(`notification ${kind} for ${userId}`);
  return structuredClone(record);
}

/** Kinds listed only to an app that says it handles them. */
const WRAPUP_KINDS = new Set(['WRAPUP_DUE']);

function noticesOf(standIn: StandIn, userId: string, wrapup: boolean): NotificationRow[] {
  // Trip events reach the notifications when a conversation tells them.
  conversationsOf(standIn, userId);
  return stateOf(standIn)
    .notifications.filter((notice) => notice.user_id === userId && (wrapup || !WRAPUP_KINDS.has(notice.record.kind)))
    .sort((a, b) => b.record.created_at.localeCompare(a.record.created_at) || b.order - a.order);
}

const unreadCount = (rows: readonly NotificationRow[]) => rows.filter((row) => row.record.read_at === null).length;

/** A page of the member's notifications, newest first, with a receipt naming what it listed. */
export function notificationPage(standIn: StandIn, userId: string, cursor: string | undefined, wrapup: boolean) {
  const rows = noticesOf(standIn, userId, wrapup);
  const page = pageAfter(
    rows.map((row) => ({ id: row.record.id, row })),
    cursor,
    NOTIFICATION_PAGE_SIZE,
    'cursor',
  );
  const receipts = stateOf(standIn).notificationReceipts;
  const receipt_id = randomUUID();
  receipts.set(receipt_id, { user_id: userId, ids: new Set(page.items.map((item) => item.id)), wrapup });
  const mine = [...receipts].filter(([, receipt]) => receipt.user_id === userId);
  for (const [old] of mine.slice(0, Math.max(0, mine.length - RECEIPTS_KEPT))) receipts.delete(old);
  return {
    notifications: page.items.map((item) => structuredClone(item.row.record)),
    receipt_id,
    next_cursor: page.next_cursor,
    unread_count: unreadCount(rows),
  };
}

/**
 * The member's device got these notifications of a page (and, with `read`, the member opened them): each time is
 * set once and kept after.
 */
export function acknowledgeNotifications(
  standIn: StandIn,
  userId: string,
  receiptId: string,
  ids: readonly string[],
  read: boolean,
) {
  const state = stateOf(standIn);
  const receipt = state.notificationReceipts.get(receiptId);
  if (!receipt || receipt.user_id !== userId) throw new Refusal(404, 'NOTIFICATION_RECEIPT_NOT_FOUND');
  // The list as the page that issued the receipt was read.
  const rows = noticesOf(standIn, userId, receipt.wrapup);
  const chosen = ids.map((id) => {
    const row = receipt.ids.has(id) ? rows.find((candidate) => candidate.record.id === id) : undefined;
    if (!row) throw new Refusal(404, 'NOTIFICATION_NOT_FOUND');
    return row;
  });
  const now = standIn.clock.iso();
  for (const row of chosen) {
    row.record.delivered_at ??= now;
    if (read) row.record.read_at ??= now;
  }
  return { notifications: chosen.map((row) => structuredClone(row.record)), unread_count: unreadCount(rows) };
}

// ---- push tokens ----

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * The device's push token for the signed-in member. A device has one token: registering it again with the same
 * token changes nothing, with another token (or for another member who signed in on it) replaces it.
 */
export function registerPush(
  standIn: StandIn,
  userId: string,
  deviceId: string,
  provider: PushProvider,
  token: string,
) {
  const tokens = stateOf(standIn).push;
  const found = tokens.get(deviceId);
  const token_digest = digest(token);
  if (found?.active && found.user_id === userId && found.provider === provider && found.token_digest === token_digest) {
    return pushAnswer(found);
  }
  const row: PushRow = found
    ? { ...found, user_id: userId, provider, token_digest, version: found.version + 1, active: true }
    : { id: randomUUID(), user_id: userId, provider, token_digest, version: 1, active: true };
  tokens.set(deviceId, row);
  standIn.log(`push token ${row.id} (${provider}) registered for ${userId}, version ${row.version}`);
  return pushAnswer(row);
}

/** The member's token on the device stops; a device without one (or with another member's) is left as it is. */
export function unregisterPush(standIn: StandIn, userId: string, deviceId: string): void {
  const found = stateOf(standIn).push.get(deviceId);
  if (!found || found.user_id !== userId || !found.active) return;
  found.active = false;
  found.version += 1;
  standIn.log(`push token ${found.id} switched off`);
}

const pushAnswer = (row: PushRow) => ({ id: row.id, provider: row.provider, version: row.version, active: row.active });
