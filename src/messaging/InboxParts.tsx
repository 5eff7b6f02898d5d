// The pieces of the conversation list: the letter avatar, the unread pill, one thread's row and the sheet that
// lists the meetups of one person.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InboxThread } from '../contract';
import { type Locale, planWhen, useLocale } from '../language';
import { labelValue, lineOf } from '../language/joiners';
import { Sheet } from '../ui/Sheet';
import { spacedBlock } from '../ui/spacedBlock';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { colours, spacing, typeSizes } from '../ui/tokens';
import { chatCopy } from './chatCopy';
import { fillName, inboxCopy, shortSystemText } from './inboxCopy';
import { avatarOf, type InboxConversation, listTime } from './unread';

export function Avatar({ name, id, size = 44 }: { name: string | null; id: string | null; size?: number }) {
  const { letter, color } = avatarOf(name, id);
  return (
    <View
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[local.avatar, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      <Text style={[local.avatarLetter, { fontSize: size * 0.42 }]}>{letter}</Text>
    </View>
  );
}

/** "99+" above 99. */
export function pillText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function UnreadPill({ count, dim = false }: { count: number; dim?: boolean }) {
  return (
    <View style={[local.pill, dim && local.pillDimmed]}>
      <Text style={local.pillText}>{pillText(count)}</Text>
    </View>
  );
}

/** The label of a conversation: the companion chat, or the plan's title and, with a start, when it is. */
export function conversationLabel(locale: Locale, conversation: InboxConversation): string {
  const copy = inboxCopy(locale);
  if (conversation.kind === 'RELATIONSHIP') return copy.companion;
  const title = conversation.title === '' ? copy.noTitle : conversation.title;
  return conversation.starts_at ? lineOf(locale, [title, planWhen(locale, conversation.starts_at)]) : title;
}

export function peerName(locale: Locale, thread: Pick<InboxThread, 'peer_nickname'>): string {
  return thread.peer_nickname ?? inboxCopy(locale).hidden;
}

/** The second line of a row without a draft: the newest message in short. */
export function previewOf(locale: Locale, thread: InboxThread): string {
  const last = thread.last;
  if (last === null) return '';
  if (last.system_key !== null) return shortSystemText(locale, last.system_key);
  const chat = chatCopy(locale);
  if (last.removed) return chat.takenDown;
  return last.mine ? labelValue(locale, chat.you, last.text ?? '') : (last.text ?? '');
}

export type ThreadRowProps = {
  thread: InboxThread;
  opening: InboxConversation;
  now: number;
  draft: string | null;
  onPress: () => void;
  dim?: boolean;
};

export const ThreadRow = memo(function ThreadRow({
  thread,
  opening,
  now,
  draft,
  onPress,
  dim = false,
}: ThreadRowProps) {
  const locale = useLocale();
  const copy = inboxCopy(locale);
  const name = peerName(locale, thread);
  const unread = thread.unread_count > 0;
  const time = thread.last ? listTime(locale, thread.last.at, now) : '';
  const preview = previewOf(locale, thread);
  // Trips only: the companion chat with the same person is not a trip. Those beyond the listed ones are older trips.
  const count = thread.conversations.filter((listed) => listed.kind === 'CONTRACT').length + thread.more_conversations;
  const third = lineOf(locale, [
    conversationLabel(locale, opening),
    count > 1 && fillName(copy.meetings, { n: count }),
    !thread.active && copy.endedTag,
  ]);
  const second = draft ? `[${copy.draft}] ${draft}` : preview;
  // Every word the row shows, in the order the page reads it, so voice control finds the row by what it shows; the
  // time and the pill come last in that order and are drawn at the row's right.
  const label = [name, second, third, time, unread ? fillName(copy.unreadCount, { n: thread.unread_count }) : '']
    .filter((part) => part !== '')
    .join(', ');
  // The avatar lies over the row, outside the button, so its letter is not read as a word of the row's text; a
  // press on it goes through to the row.
  return (
    <View style={dim && local.dim}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [local.row, pressed && local.pressed]}
      >
        <View style={local.body}>
          <Text numberOfLines={1} style={[local.name, unread && local.nameUnread]}>
            {spacedBlock(name)}
          </Text>
          <Text numberOfLines={1} style={[local.preview, unread && local.besidePill]}>
            {draft ? (
              <>
                <Text style={[local.draft, dim && local.draftDimmed]}>{`[${copy.draft}] `}</Text>
                {spacedBlock(draft)}
              </>
            ) : (
              spacedBlock(preview)
            )}
          </Text>
          {/* Two lines, so a long conversation label never hides the count of trips after it. */}
          <Text numberOfLines={2} style={[styles.muted, dim && local.mutedDimmed, unread && local.besidePill]}>
            {spacedBlock(third)}
          </Text>
        </View>
        {time ? (
          <Text
            style={[local.time, dim && local.mutedDimmed, unread && (dim ? local.timeUnreadDimmed : local.timeUnread)]}
          >
            {spacedBlock(time)}
          </Text>
        ) : null}
        {unread ? (
          <View style={local.pillPlace}>
            <UnreadPill count={thread.unread_count} dim={dim} />
          </View>
        ) : null}
      </Pressable>
      <View style={local.avatarPlace} pointerEvents="none">
        <Avatar name={thread.peer_nickname} id={thread.peer_id} />
      </View>
    </View>
  );
});

export type MeetingPickerProps = {
  thread: InboxThread;
  current: string;
  onPick: (conversation: InboxConversation) => void;
  onClose: () => void;
};

/** The listed conversations of one person; those counted beyond the list are not offered. */
export function MeetingPicker({ thread, current, onPick, onClose }: MeetingPickerProps) {
  const locale = useLocale();
  const copy = inboxCopy(locale);
  const heading = fillName(copy.chooseMeeting, { name: peerName(locale, thread) });
  return (
    <Sheet visible onClose={onClose} closeLabel={copy.close} label={heading}>
      <View style={{ gap: spacing.gap }}>
        <Text accessibilityRole="header" style={styles.heading}>
          {heading}
        </Text>
        {thread.conversations.map((conversation) => {
          const selected = conversation.id === current;
          const label = conversationLabel(locale, conversation);
          const state = conversation.can_send ? copy.openNow : copy.readOnly;
          return (
            <Pressable
              key={conversation.id}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={[
                label,
                state,
                conversation.unread_count > 0 ? fillName(copy.unreadCount, { n: conversation.unread_count }) : '',
              ]
                .filter((part) => part !== '')
                .join(', ')}
              onPress={() => onPick(conversation)}
              style={[local.meeting, selected && local.meetingSelected]}
            >
              <View style={local.meetingBody}>
                <Text style={styles.heading}>{spacedBlock(label)}</Text>
                <Text style={styles.muted}>{spacedBlock(state)}</Text>
              </View>
              {conversation.unread_count > 0 ? <UnreadPill count={conversation.unread_count} /> : null}
            </Pressable>
          );
        })}
        <TextAction label={copy.close} onPress={onClose} />
      </View>
    </Sheet>
  );
}

const local = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: colours.onPrimary, fontWeight: '700' },
  pill: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: colours.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colours.onPrimary, fontSize: typeSizes.badge, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    gap: spacing.gap,
    paddingVertical: spacing.medium,
    paddingHorizontal: spacing.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
    backgroundColor: colours.surface,
  },
  dim: { opacity: 0.8 },
  mutedDimmed: { color: colours.dimmedMuted },
  timeUnreadDimmed: { color: colours.dimmedBadge, fontWeight: '700' },
  pillDimmed: { backgroundColor: colours.dimmedBadge },
  draftDimmed: { color: colours.dimmedDraft },
  pressed: { backgroundColor: colours.noticeGround },
  body: { flex: 1, gap: 2, paddingLeft: 44 + spacing.gap },
  avatarPlace: { position: 'absolute', top: spacing.medium, left: spacing.medium },
  name: { fontSize: typeSizes.reading, fontWeight: '500', color: colours.ink, paddingRight: 64 },
  nameUnread: { fontWeight: '800' },
  time: {
    position: 'absolute',
    top: spacing.medium,
    right: spacing.medium,
    fontSize: typeSizes.small,
    color: colours.muted,
  },
  pillPlace: { position: 'absolute', top: 40, right: spacing.medium },
  besidePill: { paddingRight: 40 },
  timeUnread: { color: colours.badge, fontWeight: '700' },
  preview: { fontSize: typeSizes.body, color: colours.inkSoft },
  draft: { color: colours.draftMark, fontWeight: '700' },
  meeting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gap,
    padding: spacing.medium,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colours.line,
    backgroundColor: colours.surface,
  },
  meetingSelected: { borderColor: colours.primary, backgroundColor: colours.noticeGround },
  // No avatar stands beside a meeting, so its words start at the row's own padding.
  meetingBody: { flex: 1, gap: 2 },
});
