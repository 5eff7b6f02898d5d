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

const TRIP_EVENTS: Readonly<Record<string, ChatTextKey>> = {
  APPLICATION_ACCEPTED: 'accepted',
  PARTY_CONFIRMED: 'partyConfirmed',
  TRIP_CONFIRMED: 'confirmed',
  TRIP_CANCELLED: 'cancelled',
  CONFIRMATION_EXPIRED: 'expired',
};

/** The line a system message of a conversation shows, from its key ("" when it has none). */
export function systemMessageText(locale: string, key: string): string {
  // The eight events around a meeting speak with their own texts; fulfillmentText has no other keys.
  const meeting = fulfillmentText(locale, key);
  if (meeting !== undefined) return meeting;
  const own = Object.hasOwn(TRIP_EVENTS, key) ? TRIP_EVENTS[key] : undefined;
  return chatCopy(locale)[own ?? 'system'];
}
