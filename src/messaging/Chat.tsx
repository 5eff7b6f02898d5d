// One conversation between two members. Every second while the screen is live it fetches after its cursor,
// acknowledges what it received and delivers the encrypted outbox; it marks read only what was both shown and
// acknowledged. Answers that arrive after the screen closed, the user changed or the app went to the background
// are dropped.
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  ApiError,
  type Contract,
  isApiError,
  type Message,
  MESSAGE_STATUS_READS_MAX,
  type MessagesPage,
  RESYNC_MESSAGE_CODES,
  sendMessageInput,
} from '../contract';
import { copyTable } from '../language/copyTable';
import { lineOf } from '../language/joiners';
import { t } from '../language/messages';
import { planTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { ImmersiveScreen, ScreenActive } from '../shell/screenContext';
import { departureCopy } from '../trips';
import { Button, colours, Dialog, ErrorNotice, Loading, Notice, spacing, styles, TextAction, typeSizes } from '../ui';
import { type ChatCopy, chatCopy, systemMessageText } from './chatCopy';
import { chatDraft, keepChatDraft } from './chatDrafts';
import { type ChatClient, type ChatQueue, useChatServices } from './chatServices';
import { DepartureCard } from './DepartureCard';
import { fillName, inboxCopy } from './inboxCopy';
import { noteReadHere } from './inboxReads';
import { MessageOutbox } from './messageOutbox';
import type { QueuedMessage } from './messageQueue';
import { useChatContract } from './reads';

export type ChatProps = {
  id: string;
  contractId?: string;
  peerId?: string;
  title: string;
  subtitle?: string;
  onSubtitle?: () => void;
  next?: { label: string; onPress: () => void };
  recipient?: string;
  onBack: () => void;
  /** False where the page's own back bar already goes back (the chat opened as a page of its own). */
  backInHeader?: boolean;
  onOpenTrip?: () => void;
};

const menuCopy = copyTable('chatMenuCopy', {
  'en-US': { more: 'More' },
  'vi-VN': { more: 'Thêm' },
  'zh-CN': { more: '更多' },
});

const SYNC_MS = 1000;
const CONTRACT_MS = 10_000;
const END_SLACK = 40;
const TRIP_SHOWN_BY_CARD: readonly string[] = ['PENDING_CONFIRM', 'CONFIRMED', 'CHECKIN_PARTIAL'];

type Attempt = { body: string; client: string; key: string };
type Item = { kind: 'message'; message: Message } | { kind: 'queued'; row: QueuedMessage };

/** Messages with a sequence first, by sequence; then those without, by creation time. */
export function mergeMessages(held: readonly Message[], records: readonly Message[]): Message[] {
  const byId = new Map(held.map((message) => [message.id, message]));
  for (const record of records) {
    const known = byId.get(record.id);
    if (!known || record.version >= known.version) byId.set(record.id, record);
  }
  return [...byId.values()].sort((a, b) => {
    if (a.seq !== null && b.seq !== null) return a.seq - b.seq;
    if (a.seq !== null) return -1;
    if (b.seq !== null) return 1;
    return a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0;
  });
}

const highestSeq = (messages: readonly Message[]) =>
  messages.reduce((high, message) => (message.seq !== null && message.seq > high ? message.seq : high), 0);

export function Chat(props: ChatProps) {
  const locale = useLocale();
  const { id, contractId, peerId, title, subtitle, onSubtitle, next, recipient, onBack, onOpenTrip } = props;
  const backInHeader = props.backInHeader ?? true;
  const services = useChatServices();
  const active = useContext(ScreenActive);
  const setImmersive = useContext(ImmersiveScreen);
  const [me] = useState(() => services.userId() ?? '');
  const [client] = useState<ChatClient>(() => services.forUser(me));
  const copy = chatCopy(locale);

  const [messages, setMessages] = useState<Message[]>([]);
  const [queued, setQueued] = useState<QueuedMessage[]>([]);
  const [text, setText] = useState(() => chatDraft(me, id));
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [syncError, setSyncError] = useState<unknown>(null);
  const [queueError, setQueueError] = useState<unknown>(null);
  const [queueReady, setQueueReady] = useState(false);
  const [canSend, setCanSend] = useState<boolean | undefined>(undefined);
  const [pendingCursor, setPendingCursor] = useState<string | null | undefined>(undefined);
  const [stopTarget, setStopTarget] = useState<QueuedMessage | null>(null);
  const [lastAcked, setLastAcked] = useState(0);
  const [shownSeq, setShownSeq] = useState(0);
  const [atEnd, setAtEnd] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  const [now, setNow] = useState(() => Date.now());

  const box = useRef({
    open: true,
    active,
    appState: services.appState.current(),
    afterSeq: 0,
    pendingCursor: undefined as string | null | undefined,
    lastReadSeq: 0,
    readInFlight: false,
    attempt: null as Attempt | null,
    queue: null as ChatQueue | null,
    outbox: null as MessageOutbox | null,
    pass: null as Promise<void> | null,
    messages: [] as Message[],
    atEnd: true,
  });
  const list = useRef<FlatList<Item>>(null);

  const isOpen = useCallback(() => box.current.open && services.userId() === me, [box, services, me]);
  const live = useCallback(() => isOpen() && box.current.active && box.current.appState === 'active', [isOpen, box]);

  const merge = useCallback(
    (records: readonly Message[]) => {
      if (!isOpen() || records.length === 0) return;
      box.current.messages = mergeMessages(box.current.messages, records);
      setMessages(box.current.messages);
    },
    [isOpen, box],
  );

  const contract = useChatContract(client, contractId);

  const listQueued = useCallback(async () => {
    const queue = box.current.queue;
    if (!queue) return;
    const rows = await queue.list(me, id);
    if (isOpen()) setQueued(rows);
  }, [box, me, id, isOpen]);

  const openQueue = useCallback(async () => {
    if (box.current.queue) return;
    try {
      const queue = await services.openQueue(me);
      if (!live()) return;
      const outbox = new MessageOutbox(
        me,
        queue,
        client,
        // Delivery goes on only for this user, and only while the app is in the foreground.
        () => (box.current.appState === 'active' ? services.userId() : null),
        (record) => {
          if (record.conversation_id === id) merge([record]);
        },
      );
      const rows = await queue.list(me, id);
      if (!isOpen()) return;
      box.current.queue = queue;
      box.current.outbox = outbox;
      setQueued(rows);
      setQueueReady(true);
      setQueueError(null);
    } catch (error) {
      if (isOpen()) setQueueError(error);
    }
  }, [box, services, me, client, id, live, isOpen, merge]);

  const fetchStep = useCallback(
    async (cursor: string | null | undefined, explicit: boolean) => {
      if (!live()) return;
      let page: MessagesPage;
      try {
        page = await client.messages(id, box.current.afterSeq, cursor ?? null);
        if (!live()) return;
        merge([...page.messages, ...page.pending]);
        setCanSend(page.can_send);
        if (explicit || box.current.pendingCursor === undefined) {
          box.current.pendingCursor = page.next_pending_cursor;
          setPendingCursor(page.next_pending_cursor);
        }
        const ack = await client.acknowledgeMessages(id, page.receipt_id, page.next_seq, services.newId());
        if (!live()) return;
        box.current.afterSeq = page.next_seq;
        setLastAcked(ack.last_acked_seq);
        setSyncError(null);
      } catch (error) {
        if (!live()) return;
        if (isApiError(error) && (RESYNC_MESSAGE_CODES as readonly string[]).includes(error.code))
          box.current.afterSeq = 0;
        setSyncError(error);
        return;
      }
      // Messages that left the first pending page are read one by one, a few per pass; a failure keeps the old box.current.
      const listed = new Set(page.pending.map((message) => message.id));
      const stale = box.current.messages
        .filter((message) => message.moderation_status === 'PENDING' && !listed.has(message.id))
        .slice(0, MESSAGE_STATUS_READS_MAX);
      if (stale.length === 0) return;
      const answers = await Promise.allSettled(stale.map((message) => client.messageStatus(id, message.id)));
      if (!live()) return;
      merge(answers.flatMap((answer) => (answer.status === 'fulfilled' ? [answer.value] : [])));
    },
    [live, client, id, box, merge, services],
  );

  const flushStep = useCallback(async () => {
    const outbox = box.current.outbox;
    if (!outbox) return;
    try {
      await outbox.flush();
      if (live()) await listQueued();
    } catch (error) {
      if (live()) setQueueError(error);
    }
  }, [box, live, listQueued]);

  const syncConversation = useCallback(
    (cursor?: string | null, explicit = false): Promise<void> => {
      if (box.current.pass) return box.current.pass;
      const pass = (async () => {
        await openQueue();
        if (live()) await Promise.all([fetchStep(cursor, explicit), flushStep()]);
        if (live()) setLoading(false);
      })();
      box.current.pass = pass;
      const forget = () => {
        if (box.current.pass === pass) box.current.pass = null;
      };
      pass.then(forget, forget);
      return pass;
    },
    [box, openQueue, live, fetchStep, flushStep],
  );

  // The passes, the clock and the contract's reload; a change of the active screen or of the app state runs a pass.
  useEffect(() => {
    box.current.active = active;
    setImmersive(active);
    void syncConversation();
  }, [active, box, setImmersive, syncConversation]);

  useEffect(() => {
    const unsubscribe = services.appState.subscribe((appState) => {
      const back = appState === 'active' && box.current.appState !== 'active';
      box.current.appState = appState;
      if (back) void syncConversation();
    });
    const timer = setInterval(() => {
      setNow(client.serverNow());
      if (live()) void syncConversation();
    }, SYNC_MS);
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  }, [services, box, client, live, syncConversation]);

  const reloadContract = contract.reload;
  useEffect(() => {
    if (!contractId) return;
    const timer = setInterval(() => {
      if (box.current.active && box.current.appState === 'active') void reloadContract();
    }, CONTRACT_MS);
    return () => clearInterval(timer);
  }, [contractId, box, reloadContract]);

  useEffect(
    () => () => {
      box.current.open = false;
      setImmersive(false);
    },
    [box, setImmersive],
  );

  // Read marks: the smaller of what was shown and what was acknowledged, only while scrolled to the end.
  const high = highestSeq(messages);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShownSeq(high));
    return () => cancelAnimationFrame(frame);
  }, [high]);

  const mark = useCallback(
    (n: number) => {
      if (!live() || box.current.readInFlight || n <= box.current.lastReadSeq) return;
      box.current.readInFlight = true;
      client
        .markMessagesRead(id, n, services.newId())
        .then(
          (answer) => {
            if (!live()) return;
            box.current.lastReadSeq = Math.max(box.current.lastReadSeq, answer.last_read_seq);
            // The inbox counts the read at once, before its next answer.
            noteReadHere(me, id, box.current.lastReadSeq);
          },
          () => undefined,
        )
        .finally(() => {
          box.current.readInFlight = false;
        });
    },
    [live, box, client, id, services, me],
  );

  useEffect(() => {
    if (!atEnd) return;
    const frame = requestAnimationFrame(() => mark(Math.min(shownSeq, lastAcked)));
    return () => cancelAnimationFrame(frame);
  }, [atEnd, shownSeq, lastAcked, now, mark]);

  // The list is drawn newest first and turned over, so its end is offset 0: rows that arrive while the member is
  // there appear without a jump, and a windowed list never has to guess how far its end lies.
  const toEnd = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const end = event.nativeEvent.contentOffset.y < END_SLACK;
      box.current.atEnd = end;
      setAtEnd(end);
    },
    [box],
  );

  const onContentSizeChange = useCallback(() => {
    setShownSeq(highestSeq(box.current.messages));
    if (box.current.atEnd) toEnd();
  }, [box, toEnd]);

  // The list also shrinks when the trip card or a notice appears above it; a list at its end stays there.
  const onListLayout = useCallback(() => {
    if (box.current.atEnd) toEnd();
  }, [box, toEnd]);

  // Sending, retrying and stopping.
  const send = useCallback(async () => {
    const outbox = box.current.outbox;
    if (!outbox || !box.current.queue) return;
    const body = text.trim();
    const held = box.current.attempt;
    const attempt = held && held.body === body ? held : { body, client: services.newId(), key: services.newId() };
    const checked = sendMessageInput.safeParse({ client_message_id: attempt.client, body });
    if (!checked.success) {
      setSyncError(new ApiError(422, 'VALIDATION_ERROR'));
      return;
    }
    box.current.attempt = attempt;
    setBusy(true);
    setSyncError(null);
    try {
      await outbox.enqueue(id, checked.data.body, attempt.client, attempt.key);
      if (!live()) return;
      await listQueued();
      setText('');
      keepChatDraft(me, id, '');
      box.current.attempt = null;
      void syncConversation();
    } catch (error) {
      if (live()) setQueueError(error);
    } finally {
      if (box.current.open) setBusy(false);
    }
  }, [box, text, services, id, live, listQueued, me, syncConversation]);

  const retry = useCallback(
    async (row: QueuedMessage) => {
      const outbox = box.current.outbox;
      if (!outbox) return;
      setBusy(true);
      try {
        await outbox.retry(row.client_message_id);
        await syncConversation();
      } catch (error) {
        if (isOpen()) setQueueError(error);
      } finally {
        if (box.current.open) setBusy(false);
      }
    },
    [box, syncConversation, isOpen],
  );

  const stopRetry = useCallback(async () => {
    const outbox = box.current.outbox;
    if (!stopTarget || !outbox) return;
    setBusy(true);
    try {
      await outbox.stop(stopTarget.client_message_id);
      if (!isOpen()) return;
      setStopTarget(null);
      await listQueued();
    } catch (error) {
      if (isOpen()) setQueueError(error);
    } finally {
      if (box.current.open) setBusy(false);
    }
  }, [box, stopTarget, isOpen, listQueued]);

  useEffect(() => {
    if (!stopTarget) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!busy) setStopTarget(null);
      return true;
    });
    return () => subscription.remove();
  }, [stopTarget, busy]);

  const loaded: Contract | null = contract.data ?? null;
  const peer = peerId ?? (loaded ? (loaded.host_id === me ? loaded.guest_id : loaded.host_id) : undefined);
  const BlockAction = services.BlockAction;
  const ReportAction = services.ReportAction;

  const items = useMemo<Item[]>(() => {
    let lastSystem: Message | undefined;
    for (const message of messages) if (message.message_type === 'SYSTEM') lastSystem = message;
    const shown: Item[] = messages
      .filter((message) => message.message_type !== 'SYSTEM' || menuOpen || message === lastSystem)
      .map((message) => ({ kind: 'message', message }));
    const delivered = new Set(messages.map((message) => message.client_message_id));
    const waiting: Item[] = queued
      .filter((row) => !delivered.has(row.client_message_id))
      .map((row) => ({ kind: 'queued', row }));
    // Newest first, for the turned-over list.
    return [...shown, ...waiting].reverse();
  }, [messages, queued, menuOpen]);

  const renderItem = useCallback(
    ({ item }: { item: Item }) =>
      item.kind === 'queued' ? (
        <QueuedRow row={item.row} copy={copy} busy={busy} onRetry={retry} onStop={setStopTarget} />
      ) : item.message.message_type === 'SYSTEM' ? (
        <Text style={[styles.muted, local.system]}>{systemMessageText(locale, item.message.system_key ?? '')}</Text>
      ) : (
        <Bubble
          message={item.message}
          own={item.message.sender_id === me}
          copy={copy}
          report={
            menuOpen &&
            ReportAction &&
            item.message.sender_id !== me &&
            item.message.moderation_status === 'APPROVED' ? (
              <ReportAction
                targets={[{ type: 'MESSAGE', id: item.message.id }]}
                context={{ kind: 'CONVERSATION', id }}
                {...(loaded ? { contractId: loaded.id } : {})}
              />
            ) : null
          }
        />
      ),
    [copy, busy, retry, locale, me, menuOpen, ReportAction, id, loaded],
  );

  const trimmed = text.trim();
  const placeholder =
    recipient !== undefined ? fillName(inboxCopy(locale).composeTo, { name: recipient }) : copy.compose;
  const tripLink =
    onOpenTrip && loaded && !TRIP_SHOWN_BY_CARD.includes(loaded.status) ? (
      <TextAction label={departureCopy(locale).view} onPress={onOpenTrip} />
    ) : null;

  return (
    <View style={local.screen} testID="chat">
      <View style={local.header}>
        {backInHeader ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(locale, 'backToOverview')}
            onPress={onBack}
            style={local.headerButton}
          >
            <Text style={local.glyph}>‹</Text>
          </Pressable>
        ) : null}
        <View style={local.titles}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.heading}>
            {title}
          </Text>
          {subtitle !== undefined ? (
            onSubtitle ? (
              <Pressable accessibilityRole="button" accessibilityLabel={`${subtitle} ▾`} onPress={onSubtitle}>
                <Text numberOfLines={1} style={styles.muted}>{`${subtitle} ▾`}</Text>
              </Pressable>
            ) : (
              <Text numberOfLines={1} style={styles.muted}>
                {subtitle}
              </Text>
            )
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={menuCopy[locale].more}
          accessibilityState={{ expanded: menuOpen }}
          onPress={() => setMenuOpen((open) => !open)}
          style={local.headerButton}
        >
          <Text style={local.glyph}>⋯</Text>
        </Pressable>
      </View>
      {next ? (
        <View style={local.next}>
          <TextAction label={`${next.label} ›`} onPress={next.onPress} />
        </View>
      ) : null}
      {loaded ? <DepartureCard contract={loaded} me={me} now={now} onOpen={onOpenTrip ?? onBack} /> : null}
      {loading ? <Loading /> : null}
      {syncError ? <ErrorNotice error={syncError} /> : null}
      {isApiError(syncError) && syncError.status === 0 ? (
        <Notice>
          <Text style={styles.noticeText}>{copy.offline}</Text>
        </Notice>
      ) : null}
      {queueError ? (
        <Notice error>
          <Text accessibilityRole="alert" style={[styles.noticeText, styles.errorText]}>
            {isApiError(queueError) && queueError.code === 'SECURE_QUEUE_BUILD_REQUIRED'
              ? copy.secureQueue
              : copy.storageError}
          </Text>
        </Notice>
      ) : null}
      {menuOpen && BlockAction && peer ? (
        <BlockAction
          target={peer}
          context={{ kind: 'CONVERSATION', id }}
          onChanged={(blocked) => {
            if (blocked) setCanSend(false);
            void contract.reload();
            void syncConversation();
          }}
        />
      ) : null}
      {tripLink}
      {menuOpen ? <Text style={styles.muted}>{copy.noGuarantee}</Text> : null}
      <FlatList
        ref={list}
        style={local.list}
        contentContainerStyle={local.listContent}
        data={items}
        inverted
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={onContentSizeChange}
        onLayout={onListLayout}
        // Reachable from the keyboard, so the history scrolls without a pointer; a named region, so its name holds
        // even while it is still empty.
        focusable
        role="region"
        accessibilityLabel={copy.title}
        ListEmptyComponent={
          // The list turns this element the right way up through its style, which the notice does not take.
          loading ? undefined : (
            <View>
              <Notice>
                <Text style={styles.noticeText}>{copy.noMessages}</Text>
              </Notice>
            </View>
          )
        }
        testID="chat-messages"
      />
      {typeof pendingCursor === 'string' && pendingCursor !== '' ? (
        <Button
          secondary
          label={copy.processingHistory}
          disabled={busy}
          onPress={() => void syncConversation(box.current.pendingCursor, true)}
        />
      ) : null}
      {canSend === false ? (
        <Text style={[styles.muted, local.readOnly]}>{copy.readOnly}</Text>
      ) : (
        <View style={local.composer}>
          <TextInput
            accessibilityLabel={copy.compose}
            placeholder={placeholder}
            placeholderTextColor={colours.placeholder}
            multiline
            editable={!busy}
            value={text}
            onChangeText={(value) => {
              setText(value);
              keepChatDraft(me, id, value);
            }}
            style={[styles.input, local.field]}
          />
          <Button label={copy.send} busy={busy} disabled={!queueReady || trimmed === ''} onPress={() => void send()} />
        </View>
      )}
      {menuOpen || syncError ? (
        <Button secondary label={copy.refresh} disabled={busy} onPress={() => void syncConversation()} />
      ) : null}
      <Dialog visible={stopTarget !== null} onClose={() => (busy ? undefined : setStopTarget(null))} title={copy.stop}>
        <Text style={styles.intro}>{copy.stopHint}</Text>
        <Button label={copy.stop} busy={busy} onPress={() => void stopRetry()} />
        <Button secondary label={t(locale, 'cancel')} disabled={busy} onPress={() => setStopTarget(null)} />
      </Dialog>
    </View>
  );
}

const keyOf = (item: Item) => (item.kind === 'message' ? item.message.id : `queued:${item.row.client_message_id}`);

type BubbleProps = {
  message: Message;
  own: boolean;
  copy: ChatCopy;
  report: React.ReactNode;
};

const Bubble = memo(function Bubble({ message, own, copy, report }: BubbleProps) {
  const locale = useLocale();
  const body =
    message.moderation_code === 'ACCOUNT_DELETION'
      ? copy.removed
      : message.moderation_code === 'REMOVED'
        ? copy.takenDown
        : (message.body ?? '');
  const status =
    message.moderation_status === 'PENDING'
      ? copy.pending
      : message.moderation_status === 'REJECTED'
        ? copy.rejected
        : copy.sent;
  return (
    <View style={[local.bubble, own ? local.own : local.theirs]}>
      <Text style={styles.label}>{own ? copy.you : copy.other}</Text>
      <Text selectable style={styles.intro}>
        {body}
      </Text>
      <Text style={styles.muted}>{lineOf(locale, [status, planTime(locale, message.created_at)])}</Text>
      {report}
    </View>
  );
});

type QueuedRowProps = {
  row: QueuedMessage;
  copy: ChatCopy;
  busy: boolean;
  onRetry: (row: QueuedMessage) => void;
  onStop: (row: QueuedMessage) => void;
};

const QueuedRow = memo(function QueuedRow({ row, copy, busy, onRetry, onStop }: QueuedRowProps) {
  return (
    <View style={[styles.panel, local.queued]}>
      <Text style={styles.intro}>{row.body}</Text>
      <Text style={styles.muted}>{row.error_code !== null ? copy.failed : copy.queued}</Text>
      <View style={styles.row}>
        {!row.terminal ? <Button secondary label={copy.retry} disabled={busy} onPress={() => onRetry(row)} /> : null}
        <Button secondary label={copy.stop} disabled={busy} onPress={() => onStop(row)} />
      </View>
    </View>
  );
});

const local = StyleSheet.create({
  screen: { flex: 1, gap: spacing.gap },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.gap },
  headerButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: typeSizes.subtitle, color: colours.ink },
  titles: { flex: 1 },
  next: { alignItems: 'flex-end' },
  list: { flex: 1 },
  listContent: { gap: spacing.medium, paddingVertical: spacing.gap },
  system: { textAlign: 'center' },
  bubble: {
    maxWidth: '90%',
    borderRadius: 14,
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.gap,
    gap: spacing.hair,
    borderWidth: 1,
    borderColor: colours.line,
  },
  own: { alignSelf: 'flex-end', backgroundColor: colours.noticeGround },
  theirs: { alignSelf: 'flex-start', backgroundColor: colours.surface },
  queued: { alignSelf: 'flex-end', maxWidth: '90%', gap: spacing.tight },
  readOnly: { textAlign: 'center' },
  composer: { gap: spacing.gap },
  field: { minHeight: 44, maxHeight: 110 },
});
