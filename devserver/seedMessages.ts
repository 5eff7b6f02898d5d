// Chat history and notifications the demo starts with: the member's two coming trips, the three past ones and the
// companionship with An each have a few lines, some of them not read yet, and the notification centre holds a mix of
// events. Times are seconds before the stand-in's clock when the messaging tables are first read after a start or
// reset.
import { DEMO_IDS, memberHistory, SEED_COMPANIONSHIP_ID, SEED_CONTRACT_IDS, SEED_PLAN_IDS } from './seed';
import { historyConversationId } from './seedHistory';

export type SeedLine = { from: string; seconds_ago: number; body: string };

export type SeedConversation = {
  conversation_id: string;
  lines: SeedLine[];
  /** How many of the newest messages (system ones included) each member has not read yet; absent: read all. */
  unread: Partial<Record<string, number>>;
};

export type SeedNotification = {
  id: string;
  user_id: string;
  kind: string;
  resource_id: string;
  seconds_ago: number;
  delivered: boolean;
  read: boolean;
};

/** The conversation ids the seeded trips and the companionship carry. */
export const SEED_CONVERSATION_IDS = {
  pendingConfirm: 'd9b8e0f1-9999-4cd3-8e75-000000000001',
  confirmed: 'd9b8e0f1-9999-4cd3-8e75-000000000002',
  companions: 'd9b8e0f1-9999-4cd3-8e75-000000000003',
} as const;

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function seedConversations(): SeedConversation[] {
  const { member, hostAn, hostBao } = DEMO_IDS;
  return [
    {
      conversation_id: SEED_CONVERSATION_IDS.pendingConfirm,
      lines: [
        {
          from: hostBao,
          seconds_ago: 170,
          body: 'Chào Minh, mình là Bảo. Mình xác nhận rồi, bạn xác nhận giúp mình nhé.',
        },
        { from: hostBao, seconds_ago: 110, body: 'Quán có dãy bàn cạnh cửa sổ gần ổ cắm, mình sẽ giữ một bàn ở đó.' },
      ],
      unread: { [member]: 2 },
    },
    {
      conversation_id: SEED_CONVERSATION_IDS.confirmed,
      lines: [
        { from: hostAn, seconds_ago: 150, body: 'Chào Minh! Sân số 3 nhé, mình đặt từ 18 giờ.' },
        { from: member, seconds_ago: 120, body: 'Ok An, mình mang vợt riêng. Có cần mang cầu không?' },
        { from: hostAn, seconds_ago: 90, body: 'Mình có sẵn một ống cầu rồi, bạn cứ mang nước là được.' },
        { from: member, seconds_ago: 60, body: 'Tuyệt, hẹn gặp ở cổng chính nhé!' },
      ],
      unread: { [hostAn]: 1 },
    },
    {
      conversation_id: SEED_CONVERSATION_IDS.companions,
      lines: [
        { from: hostAn, seconds_ago: 3 * DAY, body: 'Hôm trước chơi vui quá, cảm ơn Minh nhé!' },
        {
          from: member,
          seconds_ago: 3 * DAY - 10 * MINUTE,
          body: 'Mình cũng vui lắm. Lần sau rủ thêm bạn đánh đôi được không?',
        },
        {
          from: hostAn,
          seconds_ago: DAY,
          body: 'Được chứ! Cuối tuần này bạn rảnh không? Mình định mở một buổi cầu lông đôi ở Phú Thọ.',
        },
      ],
      unread: { [member]: 1 },
    },
    // The past meetings' chats: a thank-you after each, all read long since.
    ...memberHistory().plans.map((past, index) => {
      const after = -(past.starts_in_minutes ?? 0) * MINUTE - 2 * HOUR;
      return {
        conversation_id: historyConversationId(index + 1),
        lines: [
          { from: past.host_id, seconds_ago: after, body: 'Cảm ơn Minh nhé, hôm nay vui thật!' },
          { from: member, seconds_ago: after - 5 * MINUTE, body: 'Mình cũng vậy, hẹn dịp khác nha.' },
        ],
        unread: {},
      };
    }),
  ];
}

const notice = (n: number) => `ab12cd34-1212-4e3f-9a10-${String(n).padStart(12, '0')}`;

export function seedNotifications(): SeedNotification[] {
  const { member } = DEMO_IDS;
  const at = (seconds_ago: number, delivered: boolean, read: boolean) => ({ seconds_ago, delivered, read });
  return [
    {
      id: notice(1),
      user_id: member,
      kind: 'CONFIRM_REMINDER',
      resource_id: SEED_CONTRACT_IDS.pendingConfirm,
      ...at(MINUTE, false, false),
    },
    {
      id: notice(2),
      user_id: member,
      kind: 'NEW_MESSAGE',
      resource_id: SEED_CONVERSATION_IDS.pendingConfirm,
      ...at(110, false, false),
    },
    {
      id: notice(3),
      user_id: member,
      kind: 'TRIP_CONFIRMED',
      resource_id: SEED_CONTRACT_IDS.confirmed,
      ...at(3 * MINUTE, true, false),
    },
    {
      id: notice(4),
      user_id: member,
      kind: 'APPLICATION_ACCEPTED',
      resource_id: SEED_CONTRACT_IDS.pendingConfirm,
      ...at(5 * MINUTE, true, false),
    },
    {
      id: notice(5),
      user_id: member,
      kind: 'PLAN_ALERT',
      resource_id: SEED_PLAN_IDS.coffee,
      ...at(2 * HOUR, true, true),
    },
    {
      id: notice(6),
      user_id: member,
      kind: 'NEW_APPLICATION',
      resource_id: 'c8a7d9e0-8888-4bc2-9d64-000000000003',
      ...at(25 * HOUR, true, true),
    },
    {
      id: notice(7),
      user_id: member,
      kind: 'APPLICATION_REJECTED',
      resource_id: 'c8a7d9e0-8888-4bc2-9d64-000000000005',
      ...at(29 * HOUR, true, true),
    },
    {
      id: notice(8),
      user_id: member,
      kind: 'COMPANION_ESTABLISHED',
      resource_id: SEED_COMPANIONSHIP_ID,
      ...at(7 * DAY, true, true),
    },
  ];
}
