// The 1,000 messages of the chat's bench pages: two people taking turns, numbered, a minute apart.
import type { Message } from '../contract';

export const BENCH_ME = '0b0b0b0b-0000-4000-8000-000000000001';
export const BENCH_PEER = '0b0b0b0b-0000-4000-8000-000000000002';
export const BENCH_CONVERSATION = '0b0b0b0b-0000-4000-8000-0000000000c0';
export const BENCH_MESSAGES = 1000;

const id = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;

export function benchMessages(start: number): Message[] {
  return Array.from({ length: BENCH_MESSAGES }, (_, index) => {
    const n = index + 1;
    const at = new Date(start + n * 60_000).toISOString();
    return {
      id: id('0c0c0c0c', n),
      conversation_id: BENCH_CONVERSATION,
      sender_id: n % 2 === 0 ? BENCH_ME : BENCH_PEER,
      client_message_id: id('0d0d0d0d', n),
      seq: n,
      message_type: 'USER',
      body: `Tin nhắn số ${n}: hẹn nhau ở quán cà phê đầu hẻm lúc bảy giờ nhé.`,
      system_key: null,
      moderation_status: 'APPROVED',
      moderation_code: null,
      version: 1,
      created_at: at,
      published_at: at,
    };
  });
}
