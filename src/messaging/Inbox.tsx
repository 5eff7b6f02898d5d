// The Messages tab's root: the member's conversations by person, read every 8 s while shown, each opening the chat
// page of the conversation it should; the door to the notification centre; and the Messages badge, counted from
// the answer corrected by what was read on this device.
import { useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { type InboxThread, session } from '../contract';
import { t, useLocale } from '../language';
import { useAppEvent } from '../shell/events';
import { type PageKey, usePageBuilt } from '../shell/pageTable';
import { useScreenBack } from '../shell/screenBack';
import { PageOffset, ScreenActive } from '../shell/screenContext';
import { useOnActivation, useRefreshOnReturn } from '../shell/useRefreshOnReturn';
import { companionCopy, notificationCopy } from '../trips';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { useRefreshable } from '../ui/refreshRegistry';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { colours, spacing, typeSizes } from '../ui/tokens';
import { chatCopy } from './chatCopy';
import { chatDraft } from './chatDrafts';
import { fillName, inboxCopy } from './inboxCopy';
import { ThreadRow } from './InboxParts';
import { clearReadHere, type InboxSource, readHereStore, useInboxRead } from './inboxReads';
import { setMessageBadge as appSetMessageBadge } from './messagingServices';
import { Notifications, type NotificationsProps } from './Notifications';
import { type InboxConversation, openingConversation, splitThreads, unreadTotal, withReadHere } from './unread';

export const INBOX_POLL_MS = 8_000;

export type InboxProps = {
  onBrowse?: () => void;
  onBack?: () => void;
  onOpenTrip: (contractId: string) => void;
  onProfile?: () => void;
  onOpenActivity?: (occurrenceId: string) => void;
  onOpenPage?: (key: PageKey) => void;
  onStep?: (key: PageKey) => void;
  initialNotifications?: boolean;
  /** Opens the chat of a conversation. */
  onOpenChat: (conversationId: string) => void;
  source?: InboxSource;
  setMessageBadge?: (count: number) => void;
  /** The notification centre's own seams, for tests. */
  notifications?: Pick<NotificationsProps, 'owner' | 'foreground'>;
};

const appSource: InboxSource = {
  client: () => session.client,
  userId: () => session.snapshot().user_id,
};
const afterTwoFrames = (run: () => void) => {
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(run);
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
};

export function Inbox(props: InboxProps) {
  const locale = useLocale();
  const { onBrowse, onBack, onOpenChat, source = appSource, setMessageBadge = appSetMessageBadge } = props;
  const copy = inboxCopy(locale);
  const chat = chatCopy(locale);
  const [owner] = useState(() => source.userId() ?? '');
  const { load, read } = useInboxRead(source);
  const [showCentre, setShowCentre] = useState(props.initialNotifications ?? false);
  const [endedOpen, setEndedOpen] = useState(false);
  const [pending, setPending] = useState<string | null>(null);
  const savedOffset = useRef<number | null>(null);
  const pageOffset = useContext(PageOffset);
  const active = useContext(ScreenActive);
  // The companions list, once its page is handed over.
  const built = usePageBuilt();
  const { onOpenPage } = props;
  const openCompanions = onOpenPage && built('companions') ? () => onOpenPage('companions') : undefined;

  // A fresh inbox takes the server's counts as they are.
  useState(() => clearReadHere());
  const readHere = useSyncExternalStore(readHereStore.subscribe, readHereStore.snapshot, readHereStore.snapshot);
  const readMap = readHere.owner === owner ? readHere.map : EMPTY_MAP;

  const threads = useMemo(() => withReadHere(load.data?.threads ?? [], readMap), [load.data, readMap]);

  useEffect(() => {
    if (!load.data) return;
    const hidden = Math.max(0, load.data.unread_total - unreadTotal(load.data.threads));
    setMessageBadge(unreadTotal(threads) + hidden);
  }, [load.data, threads, setMessageBadge]);

  // Every 8 s while the page is shown and the app is in the foreground.
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => {
      if (AppState.currentState === 'active') read();
    }, INBOX_POLL_MS);
    return () => clearInterval(timer);
  }, [active, read]);
  useRefreshOnReturn(read);
  useRefreshable(
    useCallback(async () => {
      read();
    }, [read]),
  );

  const hasDraft = useCallback((id: string) => chatDraft(owner, id) !== '', [owner]);

  const open = useCallback(
    (conversation: InboxConversation) => {
      savedOffset.current ??= pageOffset.read();
      setPending(null);
      onOpenChat(conversation.id);
    },
    [onOpenChat, pageOffset],
  );

  // Back from the chat: the list is laid out again, then put back where it was.
  useOnActivation(() => {
    const offset = savedOffset.current;
    if (offset === null) return;
    savedOffset.current = null;
    restoreCancel.current?.();
    restoreCancel.current = afterTwoFrames(() => pageOffset.restore(offset));
  });
  const restoreCancel = useRef<(() => void) | null>(null);
  useEffect(() => () => restoreCancel.current?.(), []);

  // A conversation asked for by id opens once a read lists it.
  useEffect(() => {
    if (pending === null) return;
    const thread = threads.find((t) => t.conversations.some((c) => c.id === pending));
    const conversation = thread?.conversations.find((c) => c.id === pending);
    if (!conversation) return;
    const frame = requestAnimationFrame(() => open(conversation));
    return () => cancelAnimationFrame(frame);
  }, [pending, threads, open]);

  useAppEvent('messagesHome', () => {
    setShowCentre(false);
    read();
  });

  useScreenBack(() => {
    if (showCentre) {
      setShowCentre(false);
      return true;
    }
    return false;
  });

  if (showCentre) {
    return (
      <Notifications
        onBack={() => setShowCentre(false)}
        onOpenTrip={props.onOpenTrip}
        {...(props.onOpenActivity ? { onOpenActivity: props.onOpenActivity } : {})}
        {...(props.onOpenPage ? { onOpenPage: props.onOpenPage } : {})}
        {...(openCompanions
          ? {
              onOpenCompanions: () => {
                setShowCentre(false);
                openCompanions();
              },
            }
          : {})}
        onOpenConversation={(id) => {
          setShowCentre(false);
          setPending(id);
          read();
        }}
        {...props.notifications}
      />
    );
  }

  const { current, ended } = splitThreads(threads);
  const row = (thread: InboxThread, dim: boolean) => {
    const opening = openingConversation(thread, hasDraft);
    const draft = chatDraft(owner, opening.id);
    return (
      <ThreadRow
        key={thread.peer_id ?? thread.last_conversation_id}
        thread={thread}
        opening={opening}
        now={load.at}
        draft={draft === '' ? null : draft}
        onPress={() => open(opening)}
        dim={dim}
      />
    );
  };

  return (
    <View style={{ gap: spacing.medium }}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {chat.title}
        </Text>
        <View style={styles.row}>
          <TextAction label={notificationCopy(locale).title} arrow="forward" onPress={() => setShowCentre(true)} />
          {openCompanions ? (
            <TextAction label={companionCopy(locale).title} arrow="forward" onPress={openCompanions} />
          ) : null}
        </View>
      </View>
      {onBack ? <Button secondary label={t(locale, 'backToOverview')} onPress={onBack} /> : null}
      {load.loading && !load.data ? <Loading /> : null}
      {load.error ? <ErrorNotice error={load.error} /> : null}
      {load.error && !load.data ? <Button secondary label={t(locale, 'refresh')} onPress={read} /> : null}
      {load.data && threads.length === 0 ? (
        <>
          <Notice>{chat.empty}</Notice>
          {onBrowse ? <Button secondary label={chat.browse} onPress={onBrowse} /> : null}
        </>
      ) : null}
      {current.length > 0 ? <View style={local.box}>{current.map((thread) => row(thread, false))}</View> : null}
      {ended.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: endedOpen }}
          onPress={() => setEndedOpen((open) => !open)}
          style={local.toggle}
        >
          <Text
            style={local.toggleText}
          >{`${fillName(copy.ended, { n: ended.length })} ${endedOpen ? '▴' : '▾'}`}</Text>
        </Pressable>
      ) : null}
      {ended.length > 0 && endedOpen ? <View style={local.box}>{ended.map((thread) => row(thread, true))}</View> : null}
    </View>
  );
}

const EMPTY_MAP: ReadonlyMap<string, number> = new Map();

const local = StyleSheet.create({
  box: {
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.line,
  },
  toggle: { minHeight: 44, justifyContent: 'center' },
  toggleText: { color: colours.primaryText, fontWeight: '600', fontSize: typeSizes.reading },
});
