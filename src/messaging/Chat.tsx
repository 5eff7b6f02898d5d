// The screen of one conversation between two members. The conversation itself (passes, outbox, read marks,
// composer, timers) is the engine of conversation.ts; this draws its snapshot and forwards presses to it.
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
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

import { type Contract, isApiError, type Message } from '../contract';
import { copyTable } from '../language/copyTable';
import { lineOf } from '../language/joiners';
import { t } from '../language/messages';
import { planTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { ImmersiveScreen, ScreenActive } from '../shell/screenContext';
import { departureCopy } from '../trips';
import { Button, colours, Dialog, ErrorNotice, Loading, Notice, spacing, styles, TextAction, typeSizes } from '../ui';
import { type ChatCopy, chatCopy, systemMessageText } from './chatCopy';
import { useChatServices } from './chatServices';
import { type ChatItem, chatItems, createConversation } from './conversation';
import { DepartureCard } from './DepartureCard';
import { fillName, inboxCopy } from './inboxCopy';
import type { QueuedMessage } from './messageQueue';
import { queuedStatus } from './queuedStatus';
import { useChatContract } from './reads';

/**
 * Only id, title and onBack are required. A chat without a contractId draws no departure card and
 * no trip link, and without a peerId as well it offers no block action.
 */
export type ChatProps = {
  id: string;
  contractId?: string;
  /**
   * When given, this wins over the member worked out from the contract.
   */
  peerId?: string;
  title: string;
  subtitle?: string;
  /**
   * Turns the subtitle into a button marked ▾; without a subtitle it has no effect, since nothing
   * is drawn to press.
   */
  onSubtitle?: () => void;
  next?: { label: string; onPress: () => void };
  /**
   * Fills the composer's placeholder and labels the other member's bubbles; when undefined, both
   * fall back to general wording.
   */
  recipient?: string;
  onBack: () => void;
  /** False where the page's own back bar already goes back (the chat opened as a page of its own). */
  backInHeader?: boolean;
  /**
   * Also opens the trip from the departure card; without it the card's press calls onBack instead.
   */
  onOpenTrip?: () => void;
};

const menuCopy = copyTable('chatMenuCopy', {
  'en-US': { more: 'More' },
  'vi-VN': { more: 'Thêm' },
  'zh-CN': { more: '更多' },
});

/**
 * Offsets below 40 count as being at the end of the list: 39 does, 40 does not. A small drag or
 * bounce therefore doesn't stop the list from following new rows.
 */
const END_SLACK = 40;
/**
 * A contract in one of these statuses gets no separate trip link below the header, which would
 * repeat the card's own way to the trip. A CANCELLED one, for example, gets the link when
 * onOpenTrip is given.
 */
const TRIP_SHOWN_BY_CARD: readonly string[] = ['PENDING_CONFIRM', 'CONFIRMED', 'CHECKIN_PARTIAL'];

/**
 * State runs one way: the engine publishes a snapshot, this component draws it, and presses,
 * typing and scrolling go back as engine calls. Only the open menu is kept here. The menu flag
 * reaches further than its button: it shows the block and report actions, the no-guarantee line
 * and the refresh button, and it is also an input to the list's items.
 */
export function Chat(props: ChatProps) {
  const locale = useLocale();
  const { id, contractId, peerId, title, subtitle, onSubtitle, next, recipient, onBack, onOpenTrip } = props;
  const backInHeader = props.backInHeader ?? true;
  const services = useChatServices();
  const active = useContext(ScreenActive);
  const setImmersive = useContext(ImmersiveScreen);
  const copy = chatCopy(locale);

  // The initializer runs for the first render only, so the engine keeps the id, services and
  // active value it was created with. Later changes of active reach it through setActive below; a
  // change of id or services doesn't, so a different conversation needs a fresh mount, for
  // instance through a new key.
  const [engine] = useState(() => createConversation({ id, services, active }));
  // The engine's functions are handed over detached, so they must work without a this. React
  // compares snapshots by identity, so snapshot has to return the same object until something
  // changes; a new object on each call would make the component render without end.
  const state = useSyncExternalStore(engine.subscribe, engine.snapshot, engine.snapshot);
  const { me } = engine;
  const contract = useChatContract(engine.client, contractId);
  const [menuOpen, setMenuOpen] = useState(false);
  const list = useRef<FlatList<ChatItem>>(null);

  // A trip's conversation reloads its trip on the engine's clock.
  const reloadContract = contract.reloaded;
  // Declared ahead of the effect that starts the engine. Effects run in order, so on mount the
  // reload callback is registered before start is called.
  useEffect(() => {
    if (contractId) engine.watchContract(reloadContract);
  }, [engine, contractId, reloadContract]);

  // Starting waits for the effect because a render may be thrown away by React without cleanup;
  // nothing should be running by then. On unmount the engine is closed and immersive mode switched
  // off, otherwise the shell would stay immersive after the chat is gone.
  useEffect(() => {
    engine.start();
    return () => {
      engine.close();
      setImmersive(false);
    };
  }, [engine, setImmersive]);

  // Runs on mount after start and again whenever the screen gains or loses focus, so an inactive
  // chat that stays mounted gives up immersive mode too.
  useEffect(() => {
    setImmersive(active);
    engine.setActive(active);
  }, [active, engine, setImmersive]);

  // The list is drawn newest first and turned over, so its end is offset 0: rows that arrive while the member is
  // there appear without a jump, and a windowed list never has to guess how far its end lies.
  const toEnd = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);

  // In the inverted list y grows towards older messages, so a small y means the newest ones are in
  // view. The engine stores the answer as atEnd, which the two callbacks below read.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => engine.scrolled(event.nativeEvent.contentOffset.y < END_SLACK),
    [engine],
  );

  // Marking as shown waits until the list has laid out its new content. It happens wherever the
  // member has scrolled to, while the jump to the end is made only for one who was already there.
  const onContentSizeChange = useCallback(() => {
    // A fresh snapshot is read in the next step instead of the rendered state, so the callback
    // keeps its identity and still sees the latest atEnd.
    engine.markShown();
    if (engine.snapshot().atEnd) toEnd();
  }, [engine, toEnd]);

  // The list also shrinks when the trip card or a notice appears above it; a list at its end stays there.
  const onListLayout = useCallback(() => {
    if (engine.snapshot().atEnd) toEnd();
  }, [engine, toEnd]);

  // canSend is compared with false further down, so any other value, undefined included, keeps the
  // composer on screen. The history button likewise needs pendingCursor to be a non-empty string.
  const { messages, queued, text, loading, busy, syncError, queueError, queueReady, canSend, pendingCursor, now } =
    state;
  const stopping = state.stopTarget !== null;
  // While the stop question is open, the hardware back button cancels it. The listener exists only
  // for that time, so at other moments back presses go to the rest of the app.
  useEffect(() => {
    if (!stopping) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning true marks the press as handled; without it the same press would also leave the
      // screen.
      engine.cancelStop();
      return true;
    });
    return () => subscription.remove();
  }, [stopping, engine]);

  const retry = useCallback((row: QueuedMessage) => void engine.retry(row), [engine]);

  const loaded: Contract | null = contract.data ?? null;
  // The other party is whichever side of the contract isn't this member: with host A and guest B,
  // A gets B and B gets A. It stays undefined until the contract has loaded, unless peerId was
  // given.
  const peer = peerId ?? (loaded ? (loaded.host_id === me ? loaded.guest_id : loaded.host_id) : undefined);
  const BlockAction = services.BlockAction;
  const ReportAction = services.ReportAction;

  // Typing and the ticking now also change the snapshot. Memoizing on these three values keeps the
  // same array through such renders, as long as the engine hands back the same lists.
  const items = useMemo(() => chatItems(messages, queued, menuOpen), [messages, queued, menuOpen]);

  // The queued case comes first because such an item carries a row and no message to look into.
  // The report action appears only with the menu open, on approved messages of the other member.
  // Otherwise the report prop is null, which lets the memoized Bubble skip a render; a new element
  // on each call would defeat that.
  const renderItem = useCallback(
    ({ item }: { item: ChatItem }) =>
      item.kind === 'queued' ? (
        <QueuedRow row={item.row} copy={copy} busy={busy} onRetry={retry} onStop={engine.askStop} />
      ) : item.message.message_type === 'SYSTEM' ? (
        <Text style={[styles.muted, local.system]}>{systemMessageText(locale, item.message.system_key ?? '')}</Text>
      ) : (
        <Bubble
          message={item.message}
          own={item.message.sender_id === me}
          sender={recipient ?? copy.other}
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
    [copy, busy, retry, engine, locale, me, menuOpen, ReportAction, id, loaded, recipient],
  );

  // Decides only whether Send is enabled: a text of spaces or line breaks leaves it disabled. The
  // field keeps showing the untrimmed text.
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
          onChanged={(blocked) => engine.blockChanged(blocked)}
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
        <Button secondary label={copy.processingHistory} disabled={busy} onPress={() => void engine.loadPending()} />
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
            onChangeText={engine.edit}
            style={[styles.input, local.field]}
          />
          <Button
            label={copy.send}
            busy={busy}
            disabled={!queueReady || trimmed === ''}
            onPress={() => void engine.send()}
          />
        </View>
      )}
      {menuOpen || syncError ? (
        <Button secondary label={copy.refresh} disabled={busy} onPress={() => void engine.refresh()} />
      ) : null}
      <Dialog visible={stopping} onClose={engine.cancelStop} title={copy.stop}>
        <Text style={styles.intro}>{copy.stopHint}</Text>
        <Button label={copy.stop} busy={busy} onPress={() => void engine.stop()} />
        <Button secondary label={t(locale, 'cancel')} disabled={busy} onPress={engine.cancelStop} />
      </Dialog>
    </View>
  );
}

/**
 * The prefix keeps queued rows apart from delivered messages in the list's keys. A message that
 * moves from the queue to the history changes its key, so its row is mounted anew.
 */
const keyOf = (item: ChatItem) => (item.kind === 'message' ? item.message.id : `queued:${item.row.client_message_id}`);

type BubbleProps = {
  message: Message;
  own: boolean;
  /** The other person's name, or a word for them where the name is not known. */
  sender: string;
  copy: ChatCopy;
  report: React.ReactNode;
};

/**
 * The memo compares props by identity, so a changed message must arrive as a new object; one
 * altered in place would keep its old text and status on screen.
 */
const Bubble = memo(function Bubble({ message, own, sender, copy, report }: BubbleProps) {
  const locale = useLocale();
  // The moderation code is checked before the body, so a removed message shows its notice even if
  // a body still came with it. A missing body gives an empty bubble.
  const body =
    message.moderation_code === 'ACCOUNT_DELETION'
      ? copy.removed
      : message.moderation_code === 'REMOVED'
        ? copy.takenDown
        : (message.body ?? '');
  // Any status other than PENDING or REJECTED reads as sent, so an APPROVED message shows the sent
  // wording.
  const status =
    message.moderation_status === 'PENDING'
      ? copy.pending
      : message.moderation_status === 'REJECTED'
        ? copy.rejected
        : copy.sent;
  return (
    <View style={[local.bubble, own ? local.own : local.theirs]}>
      <Text style={styles.label}>{own ? copy.you : sender}</Text>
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
  /**
   * Receives engine.askStop, which leads to the dialog; the stop itself runs from the button
   * there.
   */
  onStop: (row: QueuedMessage) => void;
};

/**
 * A terminal row loses its retry button but keeps stop, so the member can still clear it away.
 * Both buttons are disabled while the engine is busy.
 */
const QueuedRow = memo(function QueuedRow({ row, copy, busy, onRetry, onStop }: QueuedRowProps) {
  return (
    <View style={[styles.panel, local.queued]}>
      <Text style={styles.intro}>{row.body}</Text>
      <Text style={styles.muted}>{copy[queuedStatus(row)]}</Text>
      <View style={styles.row}>
        {!row.terminal ? <Button secondary label={copy.retry} disabled={busy} onPress={() => onRetry(row)} /> : null}
        <Button secondary label={copy.stop} disabled={busy} onPress={() => onStop(row)} />
      </View>
    </View>
  );
});

/**
 * The list and the titles take the remaining space through flex. The field grows with its text
 * from 44 to 110 and then scrolls inside, so a long draft can't push the list off the screen.
 */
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
