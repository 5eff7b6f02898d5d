// One open conversation as a plain object: its sync pass, its outbox, its read marks, its composer and its timers.
// The chat screen draws `snapshot()` and forwards presses; nothing here needs React. Every second while the
// conversation is live it fetches after its cursor, acknowledges what it received and delivers the encrypted outbox;
// it marks read only what was both shown and acknowledged. Answers that arrive after it closed, the user changed or
// the app went to the background are dropped. Nothing repeats on its own without bound: a failed pass, queue
// opening, read mark, status read or trip reload waits longer after each failure and then for the person.
import {
  ApiError,
  isApiError,
  type Message,
  MESSAGE_STATUS_READS_MAX,
  type MessagesPage,
  RESYNC_MESSAGE_CODES,
  sendMessageInput,
} from '../contract';
import { createStore } from '../platform/createStore';
import { chatDraft, keepChatDraft } from './chatDrafts';
import type { ChatClient, ChatQueue, ChatServices } from './chatServices';
import { noteReadHere } from './inboxReads';
import { MessageOutbox } from './messageOutbox';
import type { QueuedMessage } from './messageQueue';
import { createRepeatPace } from './repeatPace';

const SYNC_MS = 1000;
const CONTRACT_MS = 10_000;
/** Status reads of held messages share this window: many held messages never make a burst of reads. */
const STATUS_WINDOW_MS = 5000;

/**
 * - `uninitialised`: made, not started;
 * - `initialising`: live, before the first pass that completed while live;
 * - `ready`: live and loaded;
 * - `inactive`: another screen is on top;
 * - `backgrounded`: the app is not in the foreground;
 * - `suspended`: the passes failed too often in a row and wait for the person (refresh, send, coming back);
 * - `closed`: the screen closed or another user signed in; nothing changes any more.
 */
export type ConversationStatus =
  'uninitialised' | 'initialising' | 'ready' | 'inactive' | 'backgrounded' | 'suspended' | 'closed';

export type ConversationState = {
  readonly status: ConversationStatus;
  /** Server records, one per id, in display order. */
  readonly messages: readonly Message[];
  /** This conversation's rows of the encrypted queue. */
  readonly queued: readonly QueuedMessage[];
  /** The composer's text. */
  readonly text: string;
  /** Until the first pass that completes while live. */
  readonly loading: boolean;
  /** During send, retry and stop. */
  readonly busy: boolean;
  /** The last failure of the fetch step, or of the check in send. */
  readonly syncError: unknown;
  /** The last failure of the queue: opening, delivery, send, retry, stop. */
  readonly queueError: unknown;
  readonly queueReady: boolean;
  /** The server's `can_send`; unset until the first fetch. */
  readonly canSend: boolean | undefined;
  /** Cursor of the next page of pending or rejected messages; unset until the first fetch. */
  readonly pendingCursor: string | null | undefined;
  /** The queued row whose stop is being confirmed. */
  readonly stopTarget: QueuedMessage | null;
  readonly lastAcked: number;
  /** The highest sequence as the list last drew it. */
  readonly shownSeq: number;
  /** The list is scrolled to its end. */
  readonly atEnd: boolean;
  /** The server's clock, ticking every second, for the departure card and the read marks. */
  readonly now: number;
};

/** The timers the conversation runs on; the device's by default, a fake one in tests. */
export type ChatClock = {
  now(): number;
  after(ms: number, run: () => void): () => void;
  every(ms: number, run: () => void): () => void;
  /** One drawing frame later. */
  frame(run: () => void): () => void;
};

// Looked up at each call, so fake timers installed after this module loaded still hold.
export const deviceClock: ChatClock = {
  now: () => Date.now(),
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
  every(ms, run) {
    const timer = setInterval(run, ms);
    return () => clearInterval(timer);
  },
  frame(run) {
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  },
};

export type ConversationDeps = {
  /** The conversation id. */
  id: string;
  services: Pick<ChatServices, 'userId' | 'subscribeUser' | 'forUser' | 'openQueue' | 'appState' | 'newId'>;
  /** Whether the screen starts as the active screen. */
  active: boolean;
  clock?: ChatClock;
};

export type Conversation = {
  /** The member the conversation was opened for, fixed for its life. */
  readonly me: string;
  /** The client bound to that member. */
  readonly client: ChatClient;
  snapshot(): ConversationState;
  subscribe(listener: () => void): () => void;
  /** Starts the clock, the passes and the app-state watch. */
  start(): void;
  /** Ends every timer; later answers change nothing. */
  close(): void;
  /** The screen became, or stopped being, the active screen: a pass runs either way. */
  setActive(active: boolean): void;
  /** The app came back to the foreground: a pass runs at once. */
  foreground(): void;
  background(): void;
  /** The person asks for a pass (the refresh button); a call during one joins it. */
  refresh(): Promise<void>;
  /** The next page of pending or rejected messages. */
  loadPending(): Promise<void>;
  edit(text: string): void;
  send(): Promise<void>;
  retry(row: QueuedMessage): Promise<void>;
  askStop(row: QueuedMessage): void;
  /** Closes the stop confirmation, unless busy. */
  cancelStop(): void;
  stop(): Promise<void>;
  /** The list drew its content: what it holds counts as shown. */
  markShown(): void;
  scrolled(atEnd: boolean): void;
  /**
   * A trip's conversation: its trip reloads every 10 s while active and in the foreground; `reload` tells whether
   * the read went through. Failed reloads wait 10, 20, 40, 80 and 160 s, then for the person.
   */
  watchContract(reload: () => Promise<boolean>): void;
  /** The block button reported a change. */
  blockChanged(blocked: boolean): void;
};

type Attempt = { body: string; client: string; key: string };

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

export const highestSeq = (messages: readonly Message[]) =>
  messages.reduce((high, message) => (message.seq !== null && message.seq > high ? message.seq : high), 0);

export type ChatItem = { kind: 'message'; message: Message } | { kind: 'queued'; row: QueuedMessage };

/**
 * What the list shows, newest first for the turned-over list: the messages without the hidden system ones (only the
 * last unless the menu is open), then the queued rows whose message is not held yet.
 */
export function chatItems(
  messages: readonly Message[],
  queued: readonly QueuedMessage[],
  menuOpen: boolean,
): ChatItem[] {
  let lastSystem: Message | undefined;
  for (const message of messages) if (message.message_type === 'SYSTEM') lastSystem = message;
  const shown: ChatItem[] = messages
    .filter((message) => message.message_type !== 'SYSTEM' || menuOpen || message === lastSystem)
    .map((message) => ({ kind: 'message', message }));
  const delivered = new Set(messages.map((message) => message.client_message_id));
  const waiting: ChatItem[] = queued
    .filter((row) => !delivered.has(row.client_message_id))
    .map((row) => ({ kind: 'queued', row }));
  return [...shown, ...waiting].reverse();
}

export function createConversation(deps: ConversationDeps): Conversation {
  const { id, services } = deps;
  const clock = deps.clock ?? deviceClock;
  const me = services.userId() ?? '';
  const client = services.forUser(me);

  const box = {
    started: false,
    open: true,
    active: deps.active,
    foreground: services.appState.current() === 'active',
    afterSeq: 0,
    pendingCursor: undefined as string | null | undefined,
    lastReadSeq: 0,
    readInFlight: false,
    attempt: null as Attempt | null,
    queue: null as ChatQueue | null,
    outbox: null as MessageOutbox | null,
    pass: null as Promise<void> | null,
    stops: [] as (() => void)[],
    markFrame: null as (() => void) | null,
    shownFrame: null as (() => void) | null,
    reloadContract: null as (() => Promise<boolean>) | null,
    contractPoll: null as (() => void) | null,
    syncRetry: null as (() => void) | null,
    readRetry: null as (() => void) | null,
  };

  // Automatic repeats after failures back off and then wait for the person: the passes (on top of their own 1 s),
  // the queue's opening and the read marks (on top of their 1 s tick).
  const syncPace = createRepeatPace();
  const queuePace = createRepeatPace();
  const readPace = createRepeatPace();
  const contractPace = createRepeatPace(CONTRACT_MS);
  // Per held message whose moderation is pending: its status reads, when they fail or bring no news.
  const statusPaces = new Map<string, ReturnType<typeof createRepeatPace>>();
  const statusPace = (messageId: string) => {
    const held = statusPaces.get(messageId) ?? createRepeatPace();
    statusPaces.set(messageId, held);
    return held;
  };
  // When each held message was last read, and when the reads of the current window went out.
  const statusReadAt = new Map<string, number>();
  let statusReads: number[] = [];

  const isOpen = () => box.open && services.userId() === me;
  const live = () => isOpen() && box.active && box.foreground;

  const store = createStore<ConversationState>({
    status: 'uninitialised',
    messages: [],
    queued: [],
    text: chatDraft(me, id),
    loading: true,
    busy: false,
    syncError: null,
    queueError: null,
    queueReady: false,
    canSend: undefined,
    pendingCursor: undefined,
    stopTarget: null,
    lastAcked: 0,
    shownSeq: 0,
    atEnd: true,
    now: clock.now(),
  });

  const statusOf = (state: ConversationState): ConversationStatus =>
    !box.started
      ? 'uninitialised'
      : !isOpen()
        ? 'closed'
        : !box.foreground
          ? 'backgrounded'
          : !box.active
            ? 'inactive'
            : syncPace.spent()
              ? 'suspended'
              : state.loading
                ? 'initialising'
                : 'ready';

  // One change of the snapshot; a change that changes nothing keeps the same snapshot.
  const set = (change: Partial<ConversationState>) => {
    const before = store.snapshot();
    const next = { ...before, ...change };
    const status = statusOf(next);
    const same =
      status === before.status &&
      (Object.keys(change) as (keyof ConversationState)[]).every((key) => Object.is(before[key], next[key]));
    if (same) return;
    store.set({ ...next, status });
    afterChange(before, store.snapshot());
  };

  // Read marks: shown seq follows the highest held one frame after it changes; while at end, one frame after any
  // change of at end, shown seq, last acked seq or now, the smaller of shown and acknowledged is marked.
  const afterChange = (before: ConversationState, after: ConversationState) => {
    if (!box.started || !box.open) return;
    const high = highestSeq(after.messages);
    if (after.messages !== before.messages && high !== highestSeq(before.messages)) {
      box.shownFrame?.();
      box.shownFrame = clock.frame(() => {
        box.shownFrame = null;
        set({ shownSeq: high });
      });
    }
    if (
      after.atEnd !== before.atEnd ||
      after.shownSeq !== before.shownSeq ||
      after.lastAcked !== before.lastAcked ||
      after.now !== before.now
    ) {
      box.markFrame?.();
      box.markFrame = null;
      if (after.atEnd) {
        box.markFrame = clock.frame(() => {
          box.markFrame = null;
          markAtEnd();
        });
      }
    }
  };

  const merge = (records: readonly Message[]) => {
    if (!isOpen() || records.length === 0) return;
    set({ messages: mergeMessages(store.snapshot().messages, records) });
  };

  const listQueued = async () => {
    const queue = box.queue;
    if (!queue) return;
    const rows = await queue.list(me, id);
    if (isOpen()) set({ queued: rows });
  };

  const openQueue = async () => {
    if (box.queue) return;
    const startedAt = clock.now();
    if (!queuePace.due(startedAt)) return;
    try {
      const queue = await services.openQueue(me);
      if (!live()) return;
      const outbox = new MessageOutbox(
        me,
        queue,
        client,
        // Delivery goes on only for this user, and only while the app is in the foreground.
        () => (box.foreground ? services.userId() : null),
        (record) => {
          if (record.conversation_id === id) merge([record]);
        },
        clock.now,
      );
      const rows = await queue.list(me, id);
      if (!isOpen()) return;
      box.queue = queue;
      box.outbox = outbox;
      set({ queued: rows, queueReady: true, queueError: null });
    } catch (error) {
      queuePace.failed(startedAt);
      if (isOpen()) set({ queueError: error });
    }
  };

  /** Whether the fetch and its acknowledgement went through; null when it was dropped or never ran. */
  const fetchStep = async (
    cursor: string | null | undefined,
    explicit: boolean,
    startedAt: number,
  ): Promise<boolean | null> => {
    if (!live()) return null;
    let page: MessagesPage;
    try {
      page = await client.messages(id, box.afterSeq, cursor ?? null);
      if (!live()) return null;
      merge([...page.messages, ...page.pending]);
      set({ canSend: page.can_send });
      if (explicit || box.pendingCursor === undefined) {
        box.pendingCursor = page.next_pending_cursor;
        set({ pendingCursor: page.next_pending_cursor });
      }
      const ack = await client.acknowledgeMessages(id, page.receipt_id, page.next_seq, services.newId());
      if (!live()) return null;
      box.afterSeq = page.next_seq;
      set({ lastAcked: ack.last_acked_seq, syncError: null });
    } catch (error) {
      if (!live()) return null;
      if (isApiError(error) && (RESYNC_MESSAGE_CODES as readonly string[]).includes(error.code)) box.afterSeq = 0;
      set({ syncError: error });
      return false;
    }
    // Messages that left the first pending page are read one by one, a few per pass; a failure keeps the old state.
    // A message whose read failed or found it still pending waits its pace before the next.
    const listed = new Set(page.pending.map((message) => message.id));
    const held = store
      .snapshot()
      .messages.filter((message) => message.moderation_status === 'PENDING' && !listed.has(message.id));
    const heldIds = new Set(held.map((message) => message.id));
    for (const messageId of statusPaces.keys()) if (!heldIds.has(messageId)) statusPaces.delete(messageId);
    for (const messageId of statusReadAt.keys()) if (!heldIds.has(messageId)) statusReadAt.delete(messageId);
    // At most ten reads in any five seconds, the messages read longest ago (or never) first, so none waits for good.
    statusReads = statusReads.filter((at) => startedAt - at < STATUS_WINDOW_MS);
    const room = MESSAGE_STATUS_READS_MAX - statusReads.length;
    const lastRead = (message: Message) => statusReadAt.get(message.id) ?? -1;
    const stale = held
      .filter((message) => statusPace(message.id).due(startedAt))
      .sort((a, b) => lastRead(a) - lastRead(b))
      .slice(0, Math.max(0, room));
    if (stale.length === 0) return true;
    for (const message of stale) {
      statusReadAt.set(message.id, startedAt);
      statusReads.push(startedAt);
    }
    const answers = await Promise.allSettled(stale.map((message) => client.messageStatus(id, message.id)));
    answers.forEach((answer, at) => {
      const messageId = stale[at]!.id;
      if (answer.status === 'fulfilled' && answer.value.moderation_status !== 'PENDING') statusPaces.delete(messageId);
      else statusPace(messageId).failed(startedAt);
    });
    if (live()) merge(answers.flatMap((answer) => (answer.status === 'fulfilled' ? [answer.value] : [])));
    return true;
  };

  const flushStep = async () => {
    const outbox = box.outbox;
    if (!outbox) return;
    try {
      await outbox.flush();
      if (live()) await listQueued();
    } catch (error) {
      if (live()) set({ queueError: error });
    }
  };

  const sync = (cursor?: string | null, explicit = false): Promise<void> => {
    if (box.pass) return box.pass;
    const startedAt = clock.now();
    const pass = (async () => {
      await openQueue();
      if (!live()) return;
      const [fetched] = await Promise.all([fetchStep(cursor, explicit, startedAt), flushStep()]);
      if (!live()) return;
      set({ loading: false });
      if (fetched !== null) paced(fetched);
    })();
    box.pass = pass;
    const forget = () => {
      if (box.pass === pass) box.pass = null;
    };
    pass.then(forget, forget);
    return pass;
  };

  // A failed pass is tried again after its wait; while one waits, the 1 s clock runs no passes.
  const paced = (fetched: boolean) => {
    box.syncRetry?.();
    box.syncRetry = null;
    if (fetched) {
      syncPace.reset();
      return;
    }
    const wait = syncPace.failed(clock.now());
    if (wait !== null) {
      box.syncRetry = clock.after(wait, () => {
        box.syncRetry = null;
        if (live()) void sync();
      });
    }
    set({});
  };

  // The person acted: every repeat starts afresh.
  const wake = () => {
    box.syncRetry?.();
    box.syncRetry = null;
    syncPace.reset();
    queuePace.reset();
    readPace.reset();
    contractPace.reset();
    statusPaces.clear();
    set({});
  };

  const markAtEnd = () => {
    const state = store.snapshot();
    if (state.atEnd) mark(Math.min(state.shownSeq, state.lastAcked));
  };

  const mark = (n: number) => {
    const startedAt = clock.now();
    if (!live() || box.readInFlight || n <= box.lastReadSeq || !readPace.due(startedAt)) return;
    box.readInFlight = true;
    client
      .markMessagesRead(id, n, services.newId())
      .then(
        (answer) => {
          readPace.reset();
          if (!live()) return;
          box.lastReadSeq = Math.max(box.lastReadSeq, answer.last_read_seq);
          // The inbox counts the read at once, before its next answer.
          noteReadHere(me, id, box.lastReadSeq);
        },
        () => {
          // Asked again when its wait is over, not at the first tick after it.
          const wait = readPace.failed(startedAt);
          if (wait === null || !box.open) return;
          box.readRetry?.();
          box.readRetry = clock.after(wait, () => {
            box.readRetry = null;
            markAtEnd();
          });
        },
      )
      .finally(() => {
        box.readInFlight = false;
      });
  };

  const conversation: Conversation = {
    me,
    client,
    snapshot: store.snapshot,
    subscribe: store.subscribe,

    start() {
      if (box.started || !box.open) return;
      box.started = true;
      box.stops.push(
        services.appState.subscribe((appState) => {
          if (appState === 'active') conversation.foreground();
          else conversation.background();
        }),
        services.subscribeUser(() => set({})),
        clock.every(SYNC_MS, () => {
          set({ now: client.serverNow() });
          if (live() && syncPace.clear()) void sync();
        }),
      );
      set({});
    },

    close() {
      if (!box.open) return;
      box.open = false;
      for (const stop of box.stops.splice(0)) stop();
      box.contractPoll?.();
      box.syncRetry?.();
      box.readRetry?.();
      box.contractPoll = box.syncRetry = box.readRetry = null;
      box.markFrame?.();
      box.shownFrame?.();
      box.markFrame = box.shownFrame = null;
      set({});
    },

    setActive(active) {
      const back = active && !box.active;
      box.active = active;
      if (back) wake();
      set({});
      void sync();
    },

    foreground() {
      const back = !box.foreground;
      box.foreground = true;
      set({});
      if (!back) return;
      wake();
      void sync();
    },

    background() {
      box.foreground = false;
      set({});
    },

    refresh() {
      wake();
      return sync();
    },

    loadPending() {
      wake();
      return sync(box.pendingCursor, true);
    },

    edit(text) {
      set({ text });
      keepChatDraft(me, id, text);
    },

    async send() {
      const outbox = box.outbox;
      if (!outbox || !box.queue) return;
      const body = store.snapshot().text.trim();
      const held = box.attempt;
      const attempt = held && held.body === body ? held : { body, client: services.newId(), key: services.newId() };
      const checked = sendMessageInput.safeParse({ client_message_id: attempt.client, body });
      if (!checked.success) {
        set({ syncError: new ApiError(422, 'VALIDATION_ERROR') });
        return;
      }
      box.attempt = attempt;
      set({ busy: true, syncError: null });
      try {
        await outbox.enqueue(id, checked.data.body, attempt.client, attempt.key);
        if (!live()) return;
        await listQueued();
        set({ text: '' });
        keepChatDraft(me, id, '');
        box.attempt = null;
        wake();
        void sync();
      } catch (error) {
        if (live()) set({ queueError: error });
      } finally {
        if (box.open) set({ busy: false });
      }
    },

    async retry(row) {
      const outbox = box.outbox;
      if (!outbox) return;
      set({ busy: true });
      try {
        await outbox.retry(row.client_message_id);
        wake();
        await sync();
      } catch (error) {
        if (isOpen()) set({ queueError: error });
      } finally {
        if (box.open) set({ busy: false });
      }
    },

    askStop: (row) => set({ stopTarget: row }),

    cancelStop() {
      if (!store.snapshot().busy) set({ stopTarget: null });
    },

    async stop() {
      const outbox = box.outbox;
      const target = store.snapshot().stopTarget;
      if (!target || !outbox) return;
      set({ busy: true });
      try {
        await outbox.stop(target.client_message_id);
        if (!isOpen()) return;
        set({ stopTarget: null });
        await listQueued();
      } catch (error) {
        if (isOpen()) set({ queueError: error });
      } finally {
        if (box.open) set({ busy: false });
      }
    },

    markShown: () => set({ shownSeq: highestSeq(store.snapshot().messages) }),

    scrolled(atEnd) {
      // Back at the end, the person asks for the read mark again.
      if (atEnd && !store.snapshot().atEnd) readPace.reset();
      set({ atEnd });
    },

    watchContract(reload) {
      box.reloadContract = reload;
      if (box.contractPoll || !box.open) return;
      box.contractPoll = clock.every(CONTRACT_MS, () => {
        const startedAt = clock.now();
        const reload = box.reloadContract;
        if (!reload || !box.active || !box.foreground || !contractPace.due(startedAt)) return;
        void reload().then((done) => {
          if (done) contractPace.reset();
          else contractPace.failed(startedAt);
        });
      });
    },

    blockChanged(blocked) {
      if (blocked) set({ canSend: false });
      wake();
      void box.reloadContract?.();
      void sync();
    },
  };
  return conversation;
}
