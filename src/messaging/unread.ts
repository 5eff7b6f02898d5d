// The rules of the inbox's counts and rows, as pure functions over the server's threads: which threads are current,
// where a thread opens, the counts corrected by what was read on this device, the next unread conversation, the
// list time and the letter avatar. Unchanged records are handed back as they came, so rows redraw only on change.
import type { InboxThread } from '../contract';
import { dayNumber, type Locale, planZone, readInstant } from '../language';
import { avatarPalette } from '../ui/tokens';

export type InboxConversation = InboxThread['conversations'][number];

/** Conversation id to the highest sequence the server confirmed as read on this device. */
export type ReadHere = ReadonlyMap<string, number>;

export type DraftTest = (conversationId: string) => boolean;

export const AVATAR_PALETTE = avatarPalette.grounds;
export const AVATAR_NO_NAME = avatarPalette.unnamed;

const SIX_DAYS_MS = 518_400_000;

const noDraft: DraftTest = () => false;

export function splitThreads<T extends Pick<InboxThread, 'active' | 'unread_count'>>(
  threads: readonly T[],
): { current: T[]; ended: T[] } {
  const current: T[] = [];
  const ended: T[] = [];
  for (const thread of threads) (thread.active || thread.unread_count > 0 ? current : ended).push(thread);
  return { current, ended };
}

/** Unread first, then sendable with a draft, then sendable, then the first. */
export function openingConversation(thread: InboxThread, hasDraft: DraftTest = noDraft): InboxConversation {
  const list = thread.conversations;
  return (
    list.find((c) => c.unread_count > 0) ??
    list.find((c) => c.can_send && hasDraft(c.id)) ??
    list.find((c) => c.can_send) ??
    list[0]!
  );
}

export function unreadOf(
  conversation: Pick<InboxConversation, 'id' | 'last_seq' | 'unread_count'>,
  readHere: ReadHere,
) {
  return (readHere.get(conversation.id) ?? -1) >= conversation.last_seq ? 0 : conversation.unread_count;
}

/**
 * The threads with each listed conversation counted by what was read here. With any entry a thread counts only its
 * listed conversations; an empty map hands back the very same list.
 */
export function withReadHere(threads: readonly InboxThread[], readHere: ReadHere): readonly InboxThread[] {
  if (readHere.size === 0) return threads;
  return threads.map((thread) => {
    let changed = false;
    let sum = 0;
    const conversations = thread.conversations.map((conversation) => {
      const count = unreadOf(conversation, readHere);
      sum += count;
      if (count === conversation.unread_count) return conversation;
      changed = true;
      return { ...conversation, unread_count: count };
    });
    if (sum === thread.unread_count) return thread;
    return { ...thread, conversations: changed ? conversations : thread.conversations, unread_count: sum };
  });
}

export function unreadTotal(threads: readonly Pick<InboxThread, 'unread_count'>[]): number {
  return threads.reduce((sum, thread) => sum + thread.unread_count, 0);
}

/** The next unread conversation after the given one, current threads first, wrapping round; none when no other. */
export function nextUnread(
  threads: readonly InboxThread[],
  conversationId: string,
): { thread: InboxThread; conversation: InboxConversation } | null {
  const { current, ended } = splitThreads(threads);
  const pairs = [...current, ...ended].flatMap((thread) =>
    thread.conversations.map((conversation) => ({ thread, conversation })),
  );
  const found = pairs.findIndex((pair) => pair.conversation.id === conversationId);
  for (let i = 1; i <= pairs.length; i++) {
    const pair = pairs[(found + i) % pairs.length]!;
    if (pair.conversation.id !== conversationId && pair.conversation.unread_count > 0) return pair;
  }
  return null;
}

export function othersUnread(threads: readonly InboxThread[], conversationId: string): number {
  return threads.filter((t) => t.unread_count > 0 && !t.conversations.some((c) => c.id === conversationId)).length;
}

const YESTERDAY: Record<Locale, string> = { 'en-US': 'Yesterday', 'vi-VN': 'Hôm qua', 'zh-CN': '昨天' };

type Shape = 'clock' | 'weekday' | 'date';
const SHAPES: Record<Shape, Intl.DateTimeFormatOptions> = {
  clock: { hour: '2-digit', minute: '2-digit' },
  weekday: { weekday: 'short' },
  date: { month: 'numeric', day: 'numeric' },
};
// Making a formatter is costly and every row shows a time: one per locale, shape and zone.
const formats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: Locale, shape: Shape): Intl.DateTimeFormat {
  const zone = planZone();
  const key = `${locale} ${shape} ${zone}`;
  let made = formats.get(key);
  if (made === undefined) {
    made = new Intl.DateTimeFormat(locale, { ...SHAPES[shape], hour12: locale === 'en-US', timeZone: zone });
    formats.set(key, made);
  }
  return made;
}

/**
 * The time label of a list row: the clock today, the word for the calendar day before, a weekday within six
 * days, else month and day; days are those of the plan zone.
 */
export function listTime(locale: Locale, at: number | string, now: number): string {
  const time = readInstant(at);
  const known: Locale = locale === 'vi-VN' || locale === 'zh-CN' ? locale : 'en-US';
  const day = dayNumber(time);
  const today = dayNumber(now);
  if (day === today) {
    return dateFormat(known, 'clock').format(time);
  }
  if (day === today - 1) return YESTERDAY[known];
  if (now - time < SIX_DAYS_MS) return dateFormat(known, 'weekday').format(time);
  return dateFormat(known, 'date').format(time);
}

/** The letter and colour of a person's round badge; the colour follows the id alone, so it stays one per person. */
export function avatarOf(nickname: string | null | undefined, userId: string | null | undefined) {
  const named = nickname !== null && nickname !== undefined && nickname !== '';
  const trimmed = named ? nickname.trim() : '';
  const letter = trimmed === '' ? '?' : String.fromCodePoint(trimmed.codePointAt(0)!).toUpperCase();
  let hash = 0;
  for (const point of userId ?? '') hash = (Math.imul(hash, 31) + point.charCodeAt(0)) >>> 0;
  return { letter, color: named ? AVATAR_PALETTE[hash % 8]! : AVATAR_NO_NAME };
}
