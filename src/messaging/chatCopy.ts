// The chat's texts in "vi-VN", "zh-CN" or else English, and the text of a conversation's system message.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import { fulfillmentText } from '../trips';
import type { ChatTextKey } from './chatCopy.en-US';

export type ChatCopy = CopyRecord<ChatTextKey>;

export const chatCopy: (locale: string) => ChatCopy = plainCopy('chatCopy', {
  'vi-VN': () => import('./chatCopy.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./chatCopy.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./chatCopy.zh-CN').then((module) => module.zhCN),
});

/** The events around a meeting that speak with their own texts in a chat. */
const MEETING_EVENTS: ReadonlySet<string> = new Set([
  'WRAPUP_DUE',
  'COMPANION_PROFILE_CHANGED',
  'MEETUP_COMPLETED',
  'CHECKIN_UPDATED',
  'ATTENDANCE_REVIEW_REQUIRED',
  'ATTENDANCE_UNVERIFIED',
  'ATTENDANCE_REVIEW_DELAYED',
  'BADGE_REMINDER',
]);

const TRIP_EVENTS: Readonly<Record<string, ChatTextKey>> = {
  APPLICATION_ACCEPTED: 'accepted',
  PARTY_CONFIRMED: 'partyConfirmed',
  TRIP_CONFIRMED: 'confirmed',
  TRIP_CANCELLED: 'cancelled',
  CONFIRMATION_EXPIRED: 'expired',
};

/** The line a system message of a conversation shows, from its key ("" when it has none). */
export function systemMessageText(locale: string, key: string): string {
  if (MEETING_EVENTS.has(key)) {
    const text = fulfillmentText(locale, key);
    if (text !== undefined) return text;
  }
  const own = Object.hasOwn(TRIP_EVENTS, key) ? TRIP_EVENTS[key] : undefined;
  return chatCopy(locale)[own ?? 'system'];
}
