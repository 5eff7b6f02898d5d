// The bench's made-up inbox and notification centre: 200 conversations with as many people, and 200 notifications.
import type { Inbox, InboxThread, Notification } from '../contract';

const idOf = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
const KINDS = ['TRIP_CONFIRMED', 'NEW_MESSAGE', 'START_60_MIN', 'APPLICATION_ACCEPTED', 'PLAN_ALERT'];

export function benchInbox(now: number): Inbox {
  const threads: InboxThread[] = Array.from({ length: 200 }, (_, i) => {
    const n = i + 1;
    const at = new Date(now - n * 3_600_000).toISOString();
    const conversation = {
      id: idOf('c0000000', n),
      kind: n % 5 === 0 ? ('RELATIONSHIP' as const) : ('CONTRACT' as const),
      contract_id: n % 5 === 0 ? null : idOf('k0000000', n),
      relationship_id: n % 5 === 0 ? idOf('r0000000', n) : null,
      title: `Cà phê sáng số ${n}`,
      starts_at: at,
      can_send: n % 7 !== 0,
      unread_count: n % 3 === 0 ? n % 12 : 0,
      last_seq: n,
      last_at: at,
      last_system_key: null,
    };
    return {
      peer_id: idOf('p0000000', n),
      peer_nickname: `Người bạn ${n}`,
      unread_count: conversation.unread_count,
      active: n % 9 !== 0,
      last_conversation_id: conversation.id,
      last: {
        text: `Tin nhắn số ${n}: hẹn gặp ở cổng chính nhé!`,
        system_key: null,
        mine: n % 2 === 0,
        removed: false,
        at,
      },
      conversations: [conversation],
      more_conversations: n % 4,
    };
  });
  const unread = threads.reduce((sum, thread) => sum + thread.unread_count, 0);
  return {
    threads,
    unread_total: unread,
    unread_threads: threads.filter((t) => t.unread_count > 0).length,
    more: false,
  };
}

export function benchNotifications(now: number): Notification[] {
  return Array.from({ length: 200 }, (_, i) => ({
    id: idOf('b0000000', i + 1),
    kind: KINDS[i % KINDS.length]!,
    resource_id: idOf('d0000000', i + 1),
    created_at: new Date(now - (i + 1) * 600_000).toISOString(),
    delivered_at: null,
    read_at: i % 4 === 0 ? new Date(now).toISOString() : null,
  }));
}
