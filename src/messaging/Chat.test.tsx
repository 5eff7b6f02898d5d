// The chat screen on a scripted server and an in-memory queue, on fake timers: the sync pass and its cursors, what
// shows, read marks, sending, blocking and the app's background, through the drawing and its presses.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { inLocale } from '../../test/inLocale';
import { ApiError, type Message, type MessagesPage } from '../contract';
import { Chat } from './Chat';
import { chatCopy } from './chatCopy';
import { setChatDraftOwner } from './chatDrafts';
import {
  type AppStateName,
  type ChatClient,
  type ChatQueue,
  type ChatServices,
  ChatServicesContext,
} from './chatServices';
import { readHereStore } from './inboxReads';
import type { QueuedMessage } from './messageQueue';

/**
 * Expected words come from the same copy table and locale that `show` renders in, so rewording the
 * copy does not break these tests.
 */
const copy = chatCopy('en-US');
const ME = '0a1b2c3d-0000-4000-8000-00000000000a';
const PEER = '0a1b2c3d-0000-4000-8000-00000000000b';
const CONVERSATION = '11111111-2222-4333-8444-555555555555';
/**
 * Pads a number into a valid-looking id. The tests keep kinds apart by range: messages from 1000,
 * client ids from 2000, idempotency keys from 3000, ids made by the chat from 5001, the receipt at
 * 9000.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * An approved message from the other person unless `over` says otherwise. The client id is derived
 * from `n`, so a queued row with `uuid(2007)` is the same message as `message(7)`. The seconds of
 * `created_at` wrap at 60, so beyond that only `seq` gives the order.
 */
function message(n: number, over: Partial<Message> = {}): Message {
  return {
    id: uuid(1000 + n),
    conversation_id: CONVERSATION,
    sender_id: PEER,
    client_message_id: uuid(2000 + n),
    seq: n,
    message_type: 'USER',
    body: `line ${n}`,
    system_key: null,
    moderation_status: 'APPROVED',
    moderation_code: null,
    version: 1,
    created_at: `2026-12-27T03:00:${String(n % 60).padStart(2, '0')}.000Z`,
    published_at: null,
    ...over,
  };
}

/**
 * The answer of a server with nothing new: sending allowed, no messages, no pending ones and no
 * cursor. A test overrides just the fields it is about.
 */
function page(over: Partial<MessagesPage> = {}): MessagesPage {
  return {
    messages: [],
    can_send: true,
    next_seq: 0,
    receipt_id: uuid(9000),
    has_more: false,
    pending: [],
    next_pending_cursor: null,
    ...over,
  };
}

/**
 * Rows are copied on the way in and on the way out, so a change the chat makes to a row it holds
 * reaches the store only through `put` or `update`, as with a real database. The owner is ignored,
 * since these tests have one user.
 */
class MemoryQueue implements ChatQueue {
  rows: QueuedMessage[] = [];
  failPut: Error | null = null;
  tried: QueuedMessage[] = [];
  async find(_owner: string, id: string) {
    const row = this.rows.find((held) => held.client_message_id === id);
    return row ? { ...row } : null;
  }
  async list(_owner: string, conversationId?: string | null) {
    return this.rows
      .filter((row) => !conversationId || row.conversation_id === conversationId)
      .map((row) => ({ ...row }));
  }
  async put(row: QueuedMessage) {
    // Recorded before the failure is thrown, so `tried` also holds the rows that never got into
    // `rows`; the resend test compares the ids of both attempts.
    this.tried.push({ ...row });
    if (this.failPut) throw this.failPut;
    this.rows.push({ ...row });
  }
  async remove(_owner: string, id: string) {
    this.rows = this.rows.filter((row) => row.client_message_id !== id);
  }
  /**
   * Replaces a held row with the same client id and never adds one: updating a row that was
   * already removed changes nothing.
   */
  async update(row: QueuedMessage) {
    this.rows = this.rows.map((held) => (held.client_message_id === row.client_message_id ? { ...row } : held));
  }
}

/**
 * Builds a fresh server, queue and set of services for each test, so call counts, ids and app
 * state do not carry over. `over` is spread last and can replace any single service, as the test
 * of the missing encrypted queue does.
 */
function setUp(over: Partial<ChatServices> = {}) {
  let ids = 0;
  let appState: AppStateName = 'active';
  const appListeners = new Set<(state: AppStateName) => void>();
  const queue = new MemoryQueue();
  // Implements just the calls listed here, behind a cast, so a chat that starts calling another
  // client method fails with a TypeError until it is added. By default each acknowledgement and
  // read mark echoes the sequence it was given, which a test must override to keep the server
  // behind.
  const client = {
    messages: jest.fn(async (..._args: unknown[]) => page()),
    acknowledgeMessages: jest.fn(async (_id: string, _receipt: string, seq: number) => ({ last_acked_seq: seq })),
    messageStatus: jest.fn(async (_id: string, messageId: string) => message(0, { id: messageId })),
    markMessagesRead: jest.fn(async (_id: string, seq: number) => ({ last_read_seq: seq })),
    contract: jest.fn(),
    sendMessage: jest.fn(async (_id: string, client: string, body: string) =>
      message(50, { sender_id: ME, client_message_id: client, body }),
    ),
    serverNow: () => Date.now(),
  };
  const blocked = jest.fn();
  const services: ChatServices = {
    userId: () => ME,
    subscribeUser: () => () => undefined,
    forUser: () => client as unknown as ChatClient,
    openQueue: async () => queue,
    appState: {
      current: () => appState,
      subscribe: (listener) => {
        appListeners.add(listener);
        return () => appListeners.delete(listener);
      },
    },
    // Counts up before use, so the first id is `uuid(5001)`. Two ids are equal only if the chat
    // kept the first one instead of asking again, which the resend test relies on.
    newId: () => uuid(5000 + ++ids),
    // Reports the block at once when pressed, without a request of its own, so what the screen
    // does next comes from `onChanged` or from the next page.
    BlockAction: ({ onChanged }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          blocked();
          onChanged?.(true);
        }}
      >
        <Text>Block</Text>
      </Pressable>
    ),
    ReportAction: () => <Text>Report</Text>,
    ...over,
  };
  // The state is stored before the listeners hear of it, so one that reads `current()` sees the
  // same value it was handed. The listeners are copied first, so one added during the loop is not
  // called for this change.
  const setAppState = async (state: AppStateName) => {
    appState = state;
    await act(async () => {
      for (const listener of [...appListeners]) listener(state);
    });
  };
  return { client, queue, services, setAppState, blocked };
}

/**
 * Renders inside the services and the locale, then settles, so that when it returns the first
 * fetch has been answered and drawn. Extra props come last and win over the defaults.
 */
async function show(services: ChatServices, props: Partial<Parameters<typeof Chat>[0]> = {}) {
  await render(
    <ChatServicesContext.Provider value={services}>
      <Chat id={CONVERSATION} peerId={PEER} title="Cà phê tối" onBack={() => undefined} {...props} />
    </ChatServicesContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  await settle();
}

/**
 * An empty async `act` lets resolved promises and the updates they cause run, without moving the
 * fake clock.
 */
const settle = () => act(async () => {});
/**
 * Moves the fake clock, then settles in a second step, because promises do not resolve while
 * timers are being advanced. The default second is enough for the next pass after a successful
 * one.
 */
const tick = async (ms = 1000) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};
/**
 * `getByRole` throws when no button or more than one has the label, so a press also proves the
 * button is there exactly once.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await settle();
};
/**
 * The second argument of a fetch is the sequence after which messages are wanted, so this lists
 * where each pass started from.
 */
const afterSeqs = (client: ReturnType<typeof setUp>['client']) => client.messages.mock.calls.map((call) => call[1]);

// Fake timers must be in place before the chat is rendered, or its first timer would run on the
// real clock. The draft owner is the id that `userId` answers in the services.
beforeEach(() => {
  jest.useFakeTimers();
  setChatDraftOwner(ME);
});
afterEach(() => jest.useRealTimers());

describe('the sync pass', () => {
  // The first page decides: later pages do bring a cursor, yet two more passes must not make the
  // button appear.
  it('hides the pending button for good when the first page has no cursor', async () => {
    const { client, services } = setUp();
    client.messages.mockResolvedValueOnce(page()).mockResolvedValue(page({ next_pending_cursor: 'later' }));
    await show(services);
    await tick();
    await tick();
    expect(screen.queryByRole('button', { name: copy.processingHistory })).toBeNull();
  });

  // The timed passes ask with a null cursor and are answered `other`, but the button must still
  // send `p2` from the first page. Only the answer to its own fetch may change the cursor, here to
  // null, which removes the button.
  it('fetches the next pending page only through its button, and the answer replaces the cursor', async () => {
    const { client, services } = setUp();
    client.messages
      .mockResolvedValueOnce(page({ next_pending_cursor: 'p2' }))
      .mockResolvedValue(page({ next_pending_cursor: 'other' }));
    await show(services);
    await tick();
    expect(client.messages.mock.calls.at(-1)?.[2]).toBeNull();
    expect(screen.getByRole('button', { name: copy.processingHistory })).toBeTruthy();
    client.messages.mockResolvedValueOnce(page({ next_pending_cursor: null }));
    await press(copy.processingHistory);
    expect(client.messages.mock.calls.at(-1)?.[2]).toBe('p2');
    expect(screen.queryByRole('button', { name: copy.processingHistory })).toBeNull();
  });

  it('fetches again from the same sequence after a failed acknowledgement, and from 0 after a sequence refusal', async () => {
    const { client, services } = setUp();
    client.messages.mockResolvedValue(page({ messages: [message(1), message(2)], next_seq: 2 }));
    client.acknowledgeMessages.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await show(services);
    await tick();
    await tick();
    expect(afterSeqs(client).slice(0, 3)).toEqual([0, 0, 2]);
    client.messages.mockRejectedValueOnce(ApiError.fromServer(409, 'MESSAGE_SEQUENCE_INVALID'));
    await tick();
    await tick();
    expect(afterSeqs(client).slice(-2)).toEqual([2, 0]);
    expect(screen.getAllByText('line 1')).toHaveLength(1);
  });

  it('shows the offline notice with the refresh button after a fetch that reached nothing', async () => {
    const { client, services } = setUp();
    client.messages.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await show(services);
    expect(screen.getByText(copy.offline)).toBeTruthy();
    expect(screen.getByRole('button', { name: copy.refresh })).toBeTruthy();
  });

  it('stops asking after the failed fetches spent their tries, and asks again at once on the refresh button', async () => {
    const { client, services } = setUp();
    client.messages.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await show(services);
    // Goes second by second so that each failure settles before the next step. In a single jump of
    // 60 s, a retry that is scheduled only after a rejected promise would not be run.
    const seconds = async (count: number) => {
      for (let second = 0; second < count; second += 1) await tick();
    };
    await seconds(60);
    const spent = client.messages.mock.calls.length;
    await seconds(60);
    // The six include the fetch made on opening. The second minute adds none, so the tries are
    // spent and not merely spaced further apart.
    expect(spent).toBe(6);
    expect(client.messages.mock.calls.length).toBe(spent);
    await press(copy.refresh);
    expect(client.messages.mock.calls.length).toBe(spent + 1);
  });

  // All twelve are pending at first, so none is asked about. The next page keeps only the first,
  // which leaves eleven; the pass asks for the ten at indexes 1 to 10 and leaves out the last.
  it('reads the state of at most ten held messages that left the pending page', async () => {
    const { client, services } = setUp();
    const pending = Array.from({ length: 12 }, (_, n) =>
      message(100 + n, { seq: null, sender_id: ME, moderation_status: 'PENDING' }),
    );
    client.messages.mockResolvedValueOnce(page({ pending })).mockResolvedValue(page({ pending: pending.slice(0, 1) }));
    await show(services);
    expect(client.messageStatus).not.toHaveBeenCalled();
    await tick();
    expect(client.messageStatus.mock.calls.map((call) => call[1])).toEqual(pending.slice(1, 11).map((item) => item.id));
  });

  // The count is taken after the move to the background, so a fetch caused by the move itself
  // would not spoil the comparison. On return the clock is not advanced, which proves that the
  // pass does not wait for a timer.
  it('runs no pass in the background and one at once on return', async () => {
    const { client, services, setAppState } = setUp();
    await show(services);
    await setAppState('background');
    const before = client.messages.mock.calls.length;
    await tick(3000);
    expect(client.messages.mock.calls.length).toBe(before);
    await setAppState('active');
    expect(client.messages.mock.calls.length).toBe(before + 1);
  });
});

describe('what shows', () => {
  // Three system messages arrive and only the newest, `TRIP_CONFIRMED`, is drawn; opening the menu
  // brings out the two older ones.
  it('shows only the last system message until the menu opens', async () => {
    const { client, services } = setUp();
    const system = (n: number, key: string) =>
      message(n, { message_type: 'SYSTEM', system_key: key, body: null, sender_id: null });
    client.messages.mockResolvedValue(
      page({
        messages: [system(1, 'APPLICATION_ACCEPTED'), system(2, 'PARTY_CONFIRMED'), system(3, 'TRIP_CONFIRMED')],
        next_seq: 3,
      }),
    );
    await show(services);
    expect(screen.queryByText(copy.accepted)).toBeNull();
    expect(screen.getByText(copy.confirmed)).toBeTruthy();
    await press('More');
    expect(screen.getByText(copy.accepted)).toBeTruthy();
    expect(screen.getByText(copy.partyConfirmed)).toBeTruthy();
  });

  it('shows a queued row once only, until its message arrives from the server', async () => {
    const { client, queue, services } = setUp();
    queue.rows = [
      {
        owner_id: ME,
        conversation_id: CONVERSATION,
        client_message_id: uuid(2007),
        idempotency_key: uuid(3007),
        body: 'line 7',
        created_at: 1,
        attempts: 1,
        retry_at: Number.MAX_SAFE_INTEGER,
        error_code: 'NETWORK_UNAVAILABLE',
        terminal: false,
      },
    ];
    await show(services);
    expect(screen.getByText(copy.queued)).toBeTruthy();
    client.messages.mockResolvedValue(page({ messages: [message(7, { sender_id: ME })], next_seq: 7 }));
    await tick();
    expect(screen.getAllByText('line 7')).toHaveLength(1);
    expect(screen.queryByText(copy.queued)).toBeNull();
  });

  // `terminal` decides the wording, not the number of attempts: the row with three attempts still
  // reads as waiting, the one with a single attempt as failed.
  it('reads a message held for an automatic retry as waiting, and only one refused for good as failed', async () => {
    const { queue, services } = setUp();
    const row = (n: number, over: Partial<QueuedMessage>): QueuedMessage => ({
      owner_id: ME,
      conversation_id: CONVERSATION,
      client_message_id: uuid(2000 + n),
      idempotency_key: uuid(3000 + n),
      body: `line ${n}`,
      created_at: n,
      attempts: 3,
      retry_at: Number.MAX_SAFE_INTEGER,
      error_code: 'SERVICE_UNAVAILABLE',
      terminal: false,
      ...over,
    });
    queue.rows = [row(1, {}), row(2, { attempts: 1, error_code: 'VALIDATION_ERROR', terminal: true })];
    await show(services);
    expect(screen.getAllByText(copy.queued)).toHaveLength(1);
    expect(screen.getAllByText(copy.failed)).toHaveLength(1);
    // Only the held one can be tried again; both can be stopped.
    expect(screen.getAllByRole('button', { name: copy.retry })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: copy.stop })).toHaveLength(2);
  });

  it.each([
    ['by their name where the chat knows it', { recipient: 'Bảo' }, 'Bảo'],
    ['by the word for them where it does not', {}, copy.other],
  ])('names the other person’s messages %s, and one’s own as one’s own', async (_name, props, sender) => {
    const { client, services } = setUp();
    client.messages.mockResolvedValue(page({ messages: [message(1), message(2, { sender_id: ME })], next_seq: 2 }));
    await show(services, props);
    expect(screen.getAllByText(sender)).toHaveLength(1);
    expect(screen.getAllByText(copy.you)).toHaveLength(1);
  });

  // Both messages still carry their text from `message()`, so the test also proves that the code
  // alone hides the body.
  it('words a removed message by why it was removed', async () => {
    const { client, services } = setUp();
    client.messages.mockResolvedValue(
      page({
        messages: [message(1, { moderation_code: 'ACCOUNT_DELETION' }), message(2, { moderation_code: 'REMOVED' })],
        next_seq: 2,
      }),
    );
    await show(services);
    expect(screen.getByText(copy.removed)).toBeTruthy();
    expect(screen.getByText(copy.takenDown)).toBeTruthy();
    expect(screen.queryByText('line 1')).toBeNull();
  });

  it('draws the empty notice the right way up in the turned-over list', async () => {
    const { services } = setUp();
    await show(services);
    // The list turns each of its children over again through their style; the notice's frame must take it.
    const turned = (node: ReturnType<typeof screen.getByText> | null): boolean => {
      // Walks up from the notice and stops at the list, so the list's own turn does not count.
      // Only a transform between the two can set the notice upright.
      for (let at = node; at !== null; at = at.parent) {
        if (at.props.testID === 'chat-messages') return false;
        const transform = StyleSheet.flatten(at.props.style)?.transform;
        if (Array.isArray(transform) && transform.some((step) => 'scaleY' in step || 'scale' in step)) return true;
      }
      return false;
    };
    expect(turned(screen.getByText(copy.noMessages))).toBe(true);
  });

  // The back button is drawn by default; `backInHeader: false` takes it away.
  it.each([
    ['opened as a page of its own, under the page bar', { backInHeader: false }, 0],
    ['drawn inside another screen', {}, 1],
  ])('a chat %s draws its own back button only where no page bar goes back', async (_, props, backs) => {
    const { services } = setUp();
    await show(services, props);
    expect(screen.queryAllByRole('button', { name: 'Back to overview' })).toHaveLength(backs);
  });

  // The queue fails to open, so sending is disabled, but the composer still accepts and holds what
  // is typed.
  it('says why nothing can be sent when this build cannot keep messages encrypted, and keeps the text', async () => {
    const { services } = setUp({
      openQueue: async () => Promise.reject(new ApiError(0, 'SECURE_QUEUE_BUILD_REQUIRED')),
    });
    await show(services);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(copy.compose), 'Xin chào');
    });
    expect(screen.getByText(copy.secureQueue)).toBeTruthy();
    expect(screen.getByRole('button', { name: copy.send }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByLabelText(copy.compose).props.value).toBe('Xin chào');
  });
});

describe('read marks', () => {
  // Fakes a list 1,000 points high in a window of 500. The list is turned over, so the offset is
  // the distance from the newest message and 0 means fully down.
  const scroll = async (offset: number) => {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('chat-messages'), {
        nativeEvent: {
          contentOffset: { y: offset },
          contentSize: { height: 1000 },
          layoutMeasurement: { height: 500 },
        },
      });
    });
    await tick(50);
    await tick(50);
  };

  // Reads the store outside the chat that keeps how far each conversation was read here, and for
  // which user.
  const readHere = () => {
    const { owner, map } = readHereStore.snapshot();
    return { owner, seq: map.get(CONVERSATION) };
  };

  // Three messages are shown but two are acknowledged, so the mark is min(3, 2) = 2. With all
  // three acknowledged, an offset of 40 still holds the mark back and 39 lets 3 through, so the
  // limit itself counts as scrolled up.
  it('marks the smaller of shown and acknowledged, and nothing while scrolled up by 40 points or more', async () => {
    const { client, services } = setUp();
    client.messages.mockResolvedValue(page({ messages: [message(1), message(2), message(3)], next_seq: 3 }));
    client.acknowledgeMessages.mockResolvedValue({ last_acked_seq: 2 });
    await show(services);
    await tick(50);
    await tick(50);
    expect(client.markMessagesRead.mock.calls.map((call) => call[1])).toEqual([2]);
    expect(readHere()).toEqual({ owner: ME, seq: 2 });

    client.acknowledgeMessages.mockResolvedValue({ last_acked_seq: 3 });
    await scroll(40);
    await tick();
    expect(client.markMessagesRead.mock.calls.map((call) => call[1])).toEqual([2]);
    await scroll(39);
    expect(client.markMessagesRead.mock.calls.map((call) => call[1])).toEqual([2, 3]);
    expect(readHere()).toEqual({ owner: ME, seq: 3 });
  });
});

describe('sending', () => {
  // No tick follows the press, so the delivery comes from a pass that sending starts, not from the
  // next timed one.
  it('queues the text trimmed, clears the composer and delivers it in the pass it starts', async () => {
    const { client, services } = setUp();
    await show(services);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(copy.compose), '  Hẹn 7 giờ  ');
    });
    await press(copy.send);
    expect(client.sendMessage.mock.calls.map((call) => call[2])).toEqual(['Hẹn 7 giờ']);
    expect(screen.getByLabelText(copy.compose).props.value).toBe('');
  });

  // The first `put` throws, so the text stays in the composer and the second press must reuse both
  // ids. With new ids, the server could not tell a repeated message from a second one.
  it('sends the same text again under the same ids after a failed enqueue', async () => {
    const { client, queue, services } = setUp();
    await show(services);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(copy.compose), 'Xin chào');
    });
    queue.failPut = new ApiError(0, 'LOCAL_QUEUE_UNAVAILABLE');
    await press(copy.send);
    expect(screen.getByText(copy.storageError)).toBeTruthy();
    expect(screen.getByLabelText(copy.compose).props.value).toBe('Xin chào');
    queue.failPut = null;
    await press(copy.send);
    const [failed, again] = queue.tried;
    expect(again).toMatchObject({
      client_message_id: failed!.client_message_id,
      idempotency_key: failed!.idempotency_key,
    });
    expect(client.sendMessage.mock.calls[0]?.slice(1)).toEqual([
      failed!.client_message_id,
      'Xin chào',
      failed!.idempotency_key,
    ]);
  });

  // The escape is the right-to-left override, an invisible character that reverses how the text
  // after it is displayed.
  it('refuses a text the record refuses, and queues nothing', async () => {
    const { client, services } = setUp();
    await show(services);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(copy.compose), 'bad\u202etext');
    });
    await press(copy.send);
    expect(client.sendMessage).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('hides the composer at once when the other person is blocked; the next fetch has the last word', async () => {
    const { client, services, blocked } = setUp();
    await show(services);
    await press('More');
    let answer: (value: MessagesPage) => void = () => undefined;
    // Leaves the next fetch open and keeps its resolver in `answer`. While it is pending, the
    // missing composer can only be due to the block; the page that then allows sending brings the
    // composer back.
    client.messages.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      fireEvent.press(screen.getByText('Block'));
    });
    expect(blocked).toHaveBeenCalled();
    expect(screen.getByText(copy.readOnly)).toBeTruthy();
    expect(screen.queryByLabelText(copy.compose)).toBeNull();
    await act(async () => answer(page({ can_send: true })));
    await settle();
    expect(screen.getByLabelText(copy.compose)).toBeTruthy();
  });
});
