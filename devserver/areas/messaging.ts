// Chat, the inbox, conversation previews, notifications and push tokens. The tables and their rules are in
// messagingState.ts; this area reads the requests' queries and shapes the answers.
import { isUuid } from '../../src/contract/fields';
import { declaresWrapup, SUPPORTS_HEADER } from '../../src/contract/meetings';
import type { Conversation, InboxThread } from '../../src/contract/messaging';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import {
  acknowledge,
  acknowledgeNotifications,
  canSend,
  conversationsOf,
  lastOf,
  markRead,
  messageOf,
  nicknameOf,
  notificationPage,
  type Party,
  partyOf,
  readAfter,
  registerPush,
  send,
  startsAtOf,
  titleOf,
  unreadOf,
  unregisterPush,
  updatedAtOf,
} from './messagingState';
import { registerMessagingActs } from './scripted';
import { serve } from './serve';
import { cursorOf, pageOf } from './tripState';

/** Conversations listed per thread, threads per inbox, ids per preview read. */
const THREAD_CONVERSATIONS_MAX = 100;
const INBOX_THREADS_MAX = 200;
const PREVIEW_IDS_MAX = 100;

const headerOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * A missing query becomes an empty object. The cast promises nothing about the values, which stay
 * unknown until sequenceOf, textOf or idsOf checks them.
 */
const queryOf = (query: unknown) => (query ?? {}) as Record<string, unknown>;

function invalid(field: string): Refusal {
  return new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field, code: 'INVALID' }] });
}

/** A sequence number written as a decimal integer; 0 when left out. */
function sequenceOf(value: unknown, field: string): number {
  if (value === undefined) return 0;
  // Sixteen digits can still pass the largest safe integer, so the pattern alone is not enough:
  // 9007199254740991 is accepted and 9007199254740992 refused. Signs, fractions and the empty
  // string fail the pattern.
  if (typeof value !== 'string' || !/^\d{1,16}$/.test(value) || !Number.isSafeInteger(Number(value))) {
    throw invalid(field);
  }
  return Number(value);
}

function textOf(value: unknown, field: string): string | undefined {
  if (value === undefined) return undefined;
  // An empty value is refused, not read as left out, so only a truly absent cursor starts from the
  // first page.
  if (typeof value !== 'string' || value === '') throw invalid(field);
  return value;
}

/** The ids of a batch read: comma-separated UUIDs, none twice. */
function idsOf(value: unknown): string[] {
  if (value === undefined || value === '') return [];
  if (typeof value !== 'string') throw invalid('ids');
  const ids = value.split(',');
  // The limit counts ids as sent. A repeat makes the set smaller than the list (two equal ids give
  // 1 against 2), and one bad id refuses the whole read.
  if (ids.length > PREVIEW_IDS_MAX || !ids.every(isUuid) || new Set(ids).size !== ids.length) throw invalid('ids');
  return ids;
}

/**
 * Equal times fall through to the id, which keeps the order the same from one request to the next;
 * the paged list needs that.
 */
const byRecency = (a: Party, b: Party) => updatedAtOf(b) - updatedAtOf(a) || a.row.id.localeCompare(b.row.id);

/**
 * The unread count leaves out the member's own messages and hidden ones, while last_seq counts
 * every published message. With last_seq 5, a read mark of 3 and message 4 the member's own,
 * unread_count is 1.
 */
function conversationAnswer(standIn: StandIn, party: Party): Conversation {
  return {
    id: party.row.id,
    kind: party.row.kind,
    contract_id: party.row.contract_id,
    relationship_id: party.row.relationship_id,
    peer_id: party.peerId,
    title: titleOf(standIn, party.source),
    can_send: canSend(standIn, party),
    unread_count: unreadOf(standIn, party),
    last_seq: party.row.last_seq,
    updated_at: standIn.clock.iso(updatedAtOf(party)),
  };
}

/** The member's conversations grouped by the person on the other side, the most recent first. */
function inboxOf(standIn: StandIn, userId: string) {
  // The map keeps insertion order, so sorting before grouping orders both the threads and the
  // conversations within each. Grouping first would lose the threads' order.
  const byPeer = new Map<string, Party[]>();
  for (const party of conversationsOf(standIn, userId).sort(byRecency)) {
    byPeer.set(party.peerId, [...(byPeer.get(party.peerId) ?? []), party]);
  }
  const threads: InboxThread[] = [...byPeer].map(([peerId, parties]) => {
    // Only the listed conversations are cut. Unread count, activity and last message are taken
    // over all of them: of 130 conversations 100 are listed, more_conversations is 30, and unread
    // messages in those 30 still count.
    const listed = parties.slice(0, THREAD_CONVERSATIONS_MAX);
    const lasts = parties.map((party) => lastOf(standIn, party)).filter((last) => last !== null);
    return {
      peer_id: peerId,
      peer_nickname: nicknameOf(standIn, peerId),
      unread_count: parties.reduce((sum, party) => sum + unreadOf(standIn, party), 0),
      active: parties.some((party) => canSend(standIn, party)),
      last_conversation_id: parties[0]!.row.id,
      last: lasts.sort((a, b) => b.at.localeCompare(a.at))[0] ?? null,
      conversations: listed.map((party) => {
        const last = lastOf(standIn, party);
        return {
          id: party.row.id,
          kind: party.row.kind,
          contract_id: party.row.contract_id,
          relationship_id: party.row.relationship_id,
          title: titleOf(standIn, party.source),
          starts_at: startsAtOf(party.source),
          can_send: canSend(standIn, party),
          unread_count: unreadOf(standIn, party),
          last_seq: party.row.last_seq,
          last_at: last?.at ?? null,
          last_system_key: last?.system_key ?? null,
        };
      }),
      more_conversations: parties.length - listed.length,
    };
  });
  // Totals cover the threads beyond the limit too, so with 230 threads 200 are sent, more is true
  // and unread_total sums all 230.
  return {
    threads: threads.slice(0, INBOX_THREADS_MAX),
    unread_total: threads.reduce((sum, thread) => sum + thread.unread_count, 0),
    unread_threads: threads.filter((thread) => thread.unread_count > 0).length,
    more: threads.length > INBOX_THREADS_MAX,
  };
}

export const messagingArea: Area = (app, standIn) => {
  // Refuses with 404 unless the member is a party, and brings the conversation up to the clock. As
  // it runs while the arguments are evaluated, the handlers below act on settled rows.
  const party = (params: Record<string, string>, userId: string) =>
    partyOf(standIn, params.conversation_id ?? '', userId);

  serve(app, standIn, 'conversationPreviews', ({ who, request }) => {
    const mine = new Map(conversationsOf(standIn, who.account.id).map((found) => [found.row.id, found]));
    const asked = idsOf(queryOf(request.query).ids);
    // Ids that are not the member's conversations are dropped silently, so the answer may be
    // shorter than the request. It keeps the order asked.
    return {
      previews: asked
        .map((id) => mine.get(id))
        .filter((found) => found !== undefined)
        .map((found) => ({
          conversation_id: found.row.id,
          peer_nickname: nicknameOf(standIn, found.peerId),
          starts_at: startsAtOf(found.source),
          last: lastOf(standIn, found),
        })),
    };
  });

  serve(app, standIn, 'inbox', ({ who }) => inboxOf(standIn, who.account.id));

  serve(app, standIn, 'conversations', ({ who, request }) => {
    const parties = conversationsOf(standIn, who.account.id).sort(byRecency);
    const page = pageOf(parties, (found) => found.row.id, cursorOf(request.query));
    return {
      conversations: page.items.map((found) => conversationAnswer(standIn, found)),
      next_cursor: page.next_cursor,
    };
  });

  // A client must acknowledge a page before reading past it. With 120 visible messages, the first
  // read gives 50 and next_seq 50; asking after_seq=50 before acknowledging 50 gets a 409.
  serve(app, standIn, 'messages', ({ who, params, request }) => {
    const query = queryOf(request.query);
    const afterSeq = sequenceOf(query.after_seq, 'after_seq');
    const pendingCursor = textOf(query.pending_cursor, 'pending_cursor');
    return readAfter(standIn, party(params, who.account.id), afterSeq, pendingCursor);
  });

  // A sender can follow a held message here, since looking up the party first decides any review
  // that is due.
  serve(app, standIn, 'messageStatus', ({ who, params }) =>
    messageOf(standIn, party(params, who.account.id), params.message_id ?? ''),
  );

  serve(app, standIn, 'sendMessage', ({ who, params, body }) =>
    send(standIn, party(params, who.account.id), body.client_message_id, body.body),
  );

  // The answer is the stored mark, which may exceed the number sent: acknowledging 30 after 50
  // returns 50.
  serve(app, standIn, 'acknowledgeMessages', ({ who, params, body }) => ({
    last_acked_seq: acknowledge(party(params, who.account.id), standIn, body.receipt_id, body.last_received_seq),
  }));

  // Needs no receipt, only a sequence no higher than last_seq. It raises the received mark as
  // well, so later reads may start from there.
  serve(app, standIn, 'markMessagesRead', ({ who, params, body }) => ({
    last_read_seq: markRead(party(params, who.account.id), body.last_read_seq),
  }));

  serve(app, standIn, 'notifications', ({ who, request }) =>
    notificationPage(
      standIn,
      who.account.id,
      textOf(cursorOf(request.query), 'cursor'),
      declaresWrapup(headerOf(request.headers[SUPPORTS_HEADER])),
    ),
  );

  // Every id is checked against the receipt before any time is set, so one unknown id leaves all
  // the notifications unchanged.
  serve(app, standIn, 'acknowledgeNotifications', ({ who, body }) =>
    acknowledgeNotifications(standIn, who.account.id, body.receipt_id, body.notification_ids, body.mark_as_read),
  );

  // The stand-in could push through both providers; it never does, as nothing here reaches a phone.
  serve(app, standIn, 'pushCapabilities', () => ({ apns: true, fcm: true }));

  serve(app, standIn, 'registerPush', ({ who, body }) =>
    registerPush(standIn, who.account.id, body.device_id, body.provider, body.token),
  );

  // The answer is the same whether or not a token was switched off, so repeating the call does no
  // harm.
  serve(app, standIn, 'unregisterPush', ({ who, body }) => {
    unregisterPush(standIn, who.account.id, body.device_id);
    return { removed: true };
  });

  registerMessagingActs(app, standIn);
};
