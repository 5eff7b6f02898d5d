// The Messages tab's root: the member's conversations by person, read every 8 s while shown, each opening the chat
// of the conversation it should in place of the list; the door to the notification centre; and the Messages badge,
// counted from the answer corrected by what was read on this device.
import {
  type ComponentType,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { type InboxThread, session } from '../contract';
import { t, useLocale } from '../language';
import { useAppEvent } from '../shell/events';
import { type PageKey, usePageBuilt } from '../shell/pageTable';
import { useScreenBack } from '../shell/screenBack';
import { PageOffset, ScreenActive, ScrollToTop } from '../shell/screenContext';
import { useRefreshOnReturn } from '../shell/useRefreshOnReturn';
import { companionCopy, notificationCopy } from '../trips';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { useRefreshable } from '../ui/refreshRegistry';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { colours, spacing, typeSizes } from '../ui/tokens';
import type { ChatProps } from './Chat';
import { chatCopy } from './chatCopy';
import { chatDraft } from './chatDrafts';
import { fillName, inboxCopy } from './inboxCopy';
import { conversationLabel, MeetingPicker, peerName, ThreadRow } from './InboxParts';
import { clearReadHere, type InboxSource, readHereStore, useInboxRead } from './inboxReads';
import { setMessageBadge as appSetMessageBadge } from './messagingServices';
import { Notifications, type NotificationsProps } from './Notifications';
import {
  type InboxConversation,
  nextUnread,
  openingConversation,
  splitThreads,
  unreadTotal,
  withReadHere,
} from './unread';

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
  /** The chat screen, which the page hands over so the list's own module stays without the message queue. */
  Chat: ComponentType<ChatProps>;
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
  const { onBrowse, onBack, Chat, source = appSource, setMessageBadge = appSetMessageBadge } = props;
  const copy = inboxCopy(locale);
  const chat = chatCopy(locale);
  const [owner] = useState(() => source.userId() ?? '');
  const { load, read } = useInboxRead(source);
  const [showCentre, setShowCentre] = useState(props.initialNotifications ?? false);
  const [endedOpen, setEndedOpen] = useState(false);
  const [pending, setPending] = useState<string | null>(null);
  // The open conversation with its thread as they were at opening, and whether the meeting picker is shown.
  const [opened, setOpened] = useState<{ thread: InboxThread; conversation: InboxConversation } | null>(null);
  const [picking, setPicking] = useState(false);
  const savedOffset = useRef<number | null>(null);
  const pageOffset = useContext(PageOffset);
  const scrollToTop = useContext(ScrollToTop);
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

  // Moving from one conversation to another keeps the list position of the first opening.
  const open = useCallback(
    (thread: InboxThread, conversation: InboxConversation) => {
      savedOffset.current ??= pageOffset.read();
      // The chat starts at the top of the page, wherever the list was.
      scrollToTop();
      setPicking(false);
      setPending(null);
      setOpened({ thread, conversation });
    },
    [pageOffset, scrollToTop],
  );
  const close = useCallback(() => {
    setOpened(null);
    setPicking(false);
    read();
  }, [read]);

  // With the list back, it is laid out again and then put back where it was.
  const restoreCancel = useRef<(() => void) | null>(null);
  const listShown = opened === null && !showCentre;
  useEffect(() => {
    const offset = savedOffset.current;
    if (!listShown || offset === null) return;
    savedOffset.current = null;
    restoreCancel.current?.();
    restoreCancel.current = afterTwoFrames(() => pageOffset.restore(offset));
  }, [listShown, pageOffset]);
  useEffect(() => () => restoreCancel.current?.(), []);

  // A conversation asked for by id opens once a read lists it.
  useEffect(() => {
    if (pending === null) return;
    const thread = threads.find((t) => t.conversations.some((c) => c.id === pending));
    const conversation = thread?.conversations.find((c) => c.id === pending);
    if (!thread || !conversation) return;
    const frame = requestAnimationFrame(() => open(thread, conversation));
    return () => cancelAnimationFrame(frame);
  }, [pending, threads, open]);

  useAppEvent('messagesHome', () => {
    setShowCentre(false);
    setOpened(null);
    setPicking(false);
    read();
  });

  useScreenBack(
    () => {
      if (picking) {
        setPicking(false);
        return true;
      }
      if (opened !== null) {
        close();
        return true;
      }
      if (showCentre) {
        setShowCentre(false);
        return true;
      }
      return false;
      // The meeting picker is a sheet, which counts itself.
    },
    0,
    Number(opened !== null) + Number(showCentre),
  );

  if (opened !== null) {
    // Looked up again on every redraw, so counts and the picker follow the list; the records of the opening else.
    const id = opened.conversation.id;
    const thread = threads.find((t) => t.conversations.some((c) => c.id === id)) ?? opened.thread;
    const conversation = thread.conversations.find((c) => c.id === id) ?? opened.conversation;
    const name = peerName(locale, thread);
    const after = nextUnread(threads, id);
    const { contract_id: contractId } = conversation;
    return (
      <>
        <Chat
          key={id}
          id={id}
          {...(contractId ? { contractId, onOpenTrip: () => props.onOpenTrip(contractId) } : {})}
          {...(conversation.kind === 'RELATIONSHIP' && thread.peer_id ? { peerId: thread.peer_id } : {})}
          title={name}
          recipient={name}
          subtitle={conversationLabel(locale, conversation)}
          {...(thread.conversations.length > 1 ? { onSubtitle: () => setPicking(true) } : {})}
          {...(after
            ? {
                next: {
                  label: fillName(copy.nextTo, { name: peerName(locale, after.thread) }),
                  onPress: () => open(after.thread, after.conversation),
                },
              }
            : {})}
          onBack={close}
        />
        {picking ? (
          <MeetingPicker
            thread={thread}
            current={id}
            onPick={(picked) => open(thread, picked)}
            onClose={() => setPicking(false)}
          />
        ) : null}
      </>
    );
  }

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
        onPress={() => open(thread, opening)}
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
