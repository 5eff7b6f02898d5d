// Made-up inbox threads for the tests of the counts and the screens.
import type { Inbox, InboxThread } from '../src/contract';
import type { InboxConversation } from '../src/messaging';

/**
 * Counts on across the threads of a test file and is never reset, so each thread gets a peer of
 * its own.
 */
let serial = 0;
/** A UUID-shaped id from a short name, so cases read by name. */
export const idOf = (name: string): string => {
  // Each ASCII character becomes two hex digits, so "a" ends in 61. Only the last six characters
  // fit: longer names with the same ending share an id.
  const hex = [...name].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');
  return `00000000-0000-4000-8000-${hex.padStart(12, '0').slice(-12)}`;
};

export function conversation(name: string, fields: Partial<InboxConversation> = {}): InboxConversation {
  return {
    id: idOf(name),
    kind: 'CONTRACT',
    contract_id: idOf(`k${name}`),
    relationship_id: null,
    title: `Coffee ${name}`,
    starts_at: null,
    can_send: true,
    unread_count: 0,
    last_seq: 5,
    last_at: '2026-12-27T03:00:00.000Z',
    last_system_key: null,
    ...fields,
  };
}

/**
 * Needs at least one conversation, even when `fields` overrides the ids, because the first one is
 * read as the latest. The unread count is the sum over the conversations.
 */
export function thread(conversations: readonly InboxConversation[], fields: Partial<InboxThread> = {}): InboxThread {
  serial += 1;
  return {
    peer_id: idOf(`p${serial}`),
    peer_nickname: `Peer ${serial}`,
    unread_count: conversations.reduce((sum, c) => sum + c.unread_count, 0),
    active: true,
    last_conversation_id: conversations[0]!.id,
    last: { text: 'Hello', system_key: null, mine: false, removed: false, at: '2026-12-27T03:00:00.000Z' },
    conversations: [...conversations],
    more_conversations: 0,
    ...fields,
  };
}

/**
 * Threads with 2, 0 and 3 unread give a total of 5 and two unread threads. A given total, even 0,
 * replaces only the sum.
 */
export function inbox(threads: readonly InboxThread[], unread_total?: number): Inbox {
  return {
    threads: [...threads],
    unread_total: unread_total ?? threads.reduce((sum, t) => sum + t.unread_count, 0),
    unread_threads: threads.filter((t) => t.unread_count > 0).length,
    more: false,
  };
}
