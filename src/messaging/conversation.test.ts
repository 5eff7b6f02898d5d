// The conversation engine on a scripted server, an in-memory queue and a fake clock, without a screen: the merge, its
// statuses, the pass and what it drops, read marks, sending, retrying and stopping, and the trip's reload.
import {
  CHAT_CONVERSATION,
  CHAT_ME,
  chatMessage,
  chatPage,
  chatUuid,
  chatWorld,
  queuedRow,
} from '../../test/chatFakes';
import { deferred } from '../../test/deferred';
import { fakeClock } from '../../test/fakeClock';
import { ApiError, type Message, type MessagesPage } from '../contract';
import { setChatDraftOwner } from './chatDrafts';
import { type Conversation, createConversation, mergeMessages } from './conversation';
import { readHereStore } from './inboxReads';
import type { QueuedMessage } from './messageQueue';

const OTHER = '0a1b2c3d-0000-4000-8000-00000000000c';
/**
 * Conversations made by setUp, kept so that the clean-up after a test can close them.
 */
const open: Conversation[] = [];

function setUp() {
  const clock = fakeClock();
  const world = chatWorld(clock.now);
  const chat = createConversation({ id: CHAT_CONVERSATION, services: world.services, active: true, clock });
  open.push(chat);
  // start() sets up the timers and subscriptions but runs no pass. The first pass comes from
  // setActive(true), which syncs even though the conversation was already made active; without it
  // the first fetch would wait for the 1 s tick.
  const start = async () => {
    chat.start();
    chat.setActive(true);
    await clock.settle();
  };
  return { clock, world, chat, start };
}

// A conversation reads its draft when it is made, and drafts are module state. Setting the owner
// beforehand clears what an earlier test typed and lets edits by CHAT_ME be kept.
beforeEach(() => setChatDraftOwner(CHAT_ME));
afterEach(() => {
  // splice(0) empties the shared list while handing its items to the loop, so a conversation is
  // closed after its own test and not again after the next.
  for (const chat of open.splice(0)) chat.close();
});

describe('merging', () => {
  // Equal versions replace because the merge tests for greater or equal. In the last row the held
  // message has sequence 2 and the new ones arrive out of order: 1 and 2 come first, then 03:59
  // before 04:00, whatever order they were received in.
  it.each([
    [
      'a lower version is ignored',
      [chatMessage(1, { version: 2 })],
      [chatMessage(1, { version: 1, body: 'old' })],
      ['line 1'],
    ],
    ['the same version replaces', [chatMessage(1)], [chatMessage(1, { body: 'edited' })], ['edited']],
    [
      'a message without a sequence goes after those with one, and such messages by creation time',
      [chatMessage(2)],
      [
        chatMessage(9, { seq: null, created_at: '2026-12-27T04:00:00.000Z', body: 'late' }),
        chatMessage(8, { seq: null, created_at: '2026-12-27T03:59:00.000Z', body: 'early' }),
        chatMessage(1),
      ],
      ['line 1', 'line 2', 'early', 'late'],
    ],
  ])('%s', (_name, held, records, bodies) => {
    expect(mergeMessages(held, records).map((item) => item.body)).toEqual(bodies);
  });
});

describe('statuses', () => {
  it('follow the first pass, the screen, the app and the session', async () => {
    const { chat, clock, world } = setUp();
    expect(chat.snapshot().status).toBe('uninitialised');
    const first = deferred<MessagesPage>();
    // Holding the first answer back keeps the pass unfinished, which is what makes the
    // initialising state visible.
    world.client.messages.mockReturnValueOnce(first.promise);
    chat.start();
    chat.setActive(true);
    await clock.settle();
    expect(chat.snapshot()).toMatchObject({ status: 'initialising', loading: true });
    first.resolve(chatPage());
    await clock.settle();
    expect(chat.snapshot()).toMatchObject({ status: 'ready', loading: false });
    chat.setActive(false);
    expect(chat.snapshot().status).toBe('inactive');
    // The screen is still inactive here. The background is tested before the active screen when
    // the status is chosen, so backgrounded wins.
    world.setAppState('background');
    expect(chat.snapshot().status).toBe('backgrounded');
    world.setAppState('active');
    chat.setActive(true);
    // Ready shows at once, without waiting for the new pass, because loading ended with the first
    // pass and is not set again.
    expect(chat.snapshot().status).toBe('ready');
    // Nobody calls close() here: the session change alone makes the conversation count as closed,
    // since its member is fixed when it is made.
    world.signIn(OTHER);
    expect(chat.snapshot().status).toBe('closed');
  });

  it('ends loading with the first pass that completes while live, even when its fetch failed', async () => {
    const { chat, world, start } = setUp();
    // One failure is not enough to suspend the passes, so the status becomes ready with the error
    // kept beside it.
    world.client.messages.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await start();
    expect(chat.snapshot()).toMatchObject({ status: 'ready', loading: false });
    expect(chat.snapshot().syncError).toMatchObject({ status: 0 });
  });
});

describe('the pass', () => {
  it('is joined by a call during it, whose own arguments are not used', async () => {
    const { chat, clock, world, start } = setUp();
    world.client.messages.mockResolvedValueOnce(chatPage({ next_pending_cursor: 'p2' }));
    await start();
    const held = deferred<MessagesPage>();
    world.client.messages.mockReturnValueOnce(held.promise);
    // The 1 s tick starts the second pass, which hangs on the held answer. The call to loadPending
    // below therefore finds a pass running and gets that pass's promise back.
    await clock.advance(1000);
    const joined = chat.loadPending();
    held.resolve(chatPage());
    await joined;
    await clock.settle();
    // The third argument is the pending cursor. Both passes asked without one: the joined call's
    // p2 was dropped. The second page did not overwrite the stored cursor either, as an automatic
    // pass sets it just once, so the next explicit call can still send p2.
    expect(world.client.messages.mock.calls.map((call) => call[2])).toEqual([null, null]);
    await chat.loadPending();
    expect(world.client.messages.mock.calls.at(-1)?.[2]).toBe('p2');
  });

  it('opens the queue again at the next pass after a failed opening, and then no more', async () => {
    const { chat, clock, world, start } = setUp();
    world.openQueue.mockRejectedValueOnce(new ApiError(0, 'LOCAL_QUEUE_UNAVAILABLE'));
    await start();
    expect(chat.snapshot()).toMatchObject({ queueReady: false, queueError: { code: 'LOCAL_QUEUE_UNAVAILABLE' } });
    // The first failure asks for a wait of 1 s, which is over by the next tick. The fetches
    // succeed meanwhile, so passes keep coming and one of them makes the second opening.
    await clock.advance(1000);
    expect(chat.snapshot()).toMatchObject({ queueReady: true, queueError: null });
    await clock.advance(3000);
    expect(world.openQueue).toHaveBeenCalledTimes(2);
  });

  it('delivers the outbox while the fetch is still waiting for its answer', async () => {
    const { chat, world, start } = setUp();
    world.queue.rows = [queuedRow(1)];
    const held = deferred<MessagesPage>();
    world.client.messages.mockReturnValueOnce(held.promise);
    await start();
    expect(world.client.sendMessage).toHaveBeenCalledTimes(1);
    // The fetch has not answered yet, so this message can only have come from the delivery, whose
    // record is merged directly. Running the two steps one after the other would leave the outbox
    // waiting on a slow fetch.
    expect(chat.snapshot().messages.map((item) => item.body)).toEqual(['line 1']);
    held.resolve(chatPage());
  });

  // The rows each switch off a different condition of being live: open, same user, foreground,
  // active screen. The check straight after the fetch must catch them all before the merge and the
  // acknowledgement. The cursor moves only after an acknowledgement, so a dropped page is not
  // skipped later.
  it.each([
    ['the screen closed', (chat: Conversation) => chat.close()],
    ['another member signed in', (_chat: Conversation, world: ReturnType<typeof chatWorld>) => world.signIn(OTHER)],
    [
      'the app went to the background',
      (_: Conversation, world: ReturnType<typeof chatWorld>) => world.setAppState('background'),
    ],
    ['another screen came on top', (chat: Conversation) => chat.setActive(false)],
  ])('drops a page that arrives after %s, and acknowledges nothing', async (_name, change) => {
    const { chat, clock, world, start } = setUp();
    const held = deferred<MessagesPage>();
    world.client.messages.mockReturnValueOnce(held.promise);
    await start();
    change(chat, world);
    held.resolve(chatPage({ messages: [chatMessage(1)], next_seq: 1 }));
    await clock.settle();
    expect(chat.snapshot().messages).toEqual([]);
    expect(world.client.acknowledgeMessages).not.toHaveBeenCalled();
  });

  it('runs no pass, read mark or delivery in the background, and one pass at once on return', async () => {
    const { clock, world, start } = setUp();
    world.client.messages.mockResolvedValue(chatPage({ messages: [chatMessage(1)], next_seq: 1 }));
    await start();
    // Long enough for two frames, one that counts the message as shown and one that marks it read,
    // but short of the next 1 s tick.
    await clock.advance(100);
    expect(world.client.markMessagesRead).toHaveBeenCalledTimes(1);
    world.setAppState('background');
    world.queue.rows = [queuedRow(2)];
    world.client.messages.mockResolvedValue(chatPage({ messages: [chatMessage(2)], next_seq: 2 }));
    const before = world.client.messages.mock.calls.length;
    // The 1 s clock itself keeps ticking through these five seconds; its passes and marks are held
    // back by the foreground check.
    await clock.advance(5000);
    expect(world.client.messages).toHaveBeenCalledTimes(before);
    expect(world.client.sendMessage).not.toHaveBeenCalled();
    expect(world.client.markMessagesRead).toHaveBeenCalledTimes(1);
    world.setAppState('active');
    await clock.settle();
    expect(world.client.messages).toHaveBeenCalledTimes(before + 1);
    expect(world.client.sendMessage).toHaveBeenCalledTimes(1);
  });

  it('reloads the trip every 10 s only while it is the active screen in the foreground', async () => {
    const { chat, clock, world, start } = setUp();
    const reload = jest.fn(async () => true);
    await start();
    chat.watchContract(reload);
    // The interval starts with the watch, not with a reload, so 20 s give two reloads, at 10 and
    // 20 s.
    await clock.advance(20_000);
    expect(reload).toHaveBeenCalledTimes(2);
    chat.setActive(false);
    await clock.advance(20_000);
    // The two conditions are tried one at a time: first an inactive screen in the foreground, then
    // an active screen in the background. The interval runs on in both and its callback skips the
    // reload.
    world.setAppState('background');
    chat.setActive(true);
    await clock.advance(20_000);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('read marks', () => {
  // The second argument of the call is the sequence up to which the conversation is marked read.
  const marks = (world: ReturnType<typeof chatWorld>) =>
    world.client.markMessagesRead.mock.calls.map((call) => call[1]);

  it('mark the smaller of shown and acknowledged, one request at a time', async () => {
    const { clock, world, start } = setUp();
    world.client.messages.mockResolvedValue(chatPage({ messages: [1, 2, 3].map((n) => chatMessage(n)), next_seq: 3 }));
    world.client.acknowledgeMessages.mockResolvedValue({ last_acked_seq: 2 });
    const first = deferred<{ last_read_seq: number }>();
    world.client.markMessagesRead.mockReturnValueOnce(first.promise);
    await start();
    await clock.advance(100);
    // The list has shown 3 but the server acknowledged 2, so the smaller, 2, is marked.
    expect(marks(world)).toEqual([2]);
    world.client.acknowledgeMessages.mockResolvedValue({ last_acked_seq: 3 });
    await clock.advance(3000);
    // By now 3 is both shown and acknowledged, yet the first request is unanswered and blocks a
    // second one.
    expect(marks(world)).toEqual([2]);
    first.resolve({ last_read_seq: 2 });
    // The answer itself sends nothing. The next tick changes the clock value in the state, and one
    // frame later 3 is found higher than the last read 2.
    await clock.advance(1000);
    expect(marks(world)).toEqual([2, 3]);
    expect(readHereStore.snapshot().map.get(CHAT_CONVERSATION)).toBe(3);
  });

  it('mark nothing while scrolled up, and at once back at the end', async () => {
    const { chat, clock, world, start } = setUp();
    world.client.messages.mockResolvedValue(chatPage({ messages: [chatMessage(1)], next_seq: 1 }));
    chat.scrolled(false);
    await start();
    await clock.advance(3000);
    expect(marks(world)).toEqual([]);
    chat.scrolled(true);
    // 20 ms cover a frame but not the next tick, so this mark comes from the scroll and not from
    // the clock.
    await clock.advance(20);
    expect(marks(world)).toEqual([1]);
  });

  it('count as shown what the list drew, before the frame after a change', async () => {
    const { chat, world, start } = setUp();
    world.client.messages.mockResolvedValue(chatPage({ messages: [chatMessage(4)], next_seq: 4 }));
    await start();
    // Settling runs the pending promises but no drawing frame, so the sequence is held and not yet
    // counted as shown. markShown then sets it directly.
    expect(chat.snapshot().shownSeq).toBe(0);
    chat.markShown();
    expect(chat.snapshot().shownSeq).toBe(4);
  });
});

describe('sending', () => {
  it('keeps the text and its ids when the screen stopped being live during the enqueue', async () => {
    const { chat, clock, world, start } = setUp();
    await start();
    const put = deferred<void>();
    const stored: QueuedMessage[] = [];
    // The first put waits for the test and then stores the row itself, since it stands in for the
    // fake's own put. Later puts go to the fake again.
    jest.spyOn(world.queue, 'put').mockImplementationOnce(async (row) => {
      await put.promise;
      stored.push(row);
      world.queue.rows.push(row);
    });
    chat.edit('Xin chào');
    const sending = chat.send();
    chat.setActive(false);
    put.resolve();
    await sending;
    // Sending stops after the enqueue when the conversation is no longer live, before the text and
    // the attempt are cleared. Busy is cleared all the same, or the composer would stay locked.
    expect(chat.snapshot()).toMatchObject({ text: 'Xin chào', busy: false });
    chat.setActive(true);
    await clock.settle();
    await chat.send();
    await clock.settle();
    expect(chat.snapshot().text).toBe('');
    expect(world.queue.rows).toEqual([]);
    // The row queued before came out in the pass on return; the second send stored it again under the same ids.
    const sent = world.client.sendMessage.mock.calls.map((call) => `${call[1]} ${call[3]}`);
    // The set leaves the number of sends open and demands a single pair of ids. An unchanged body
    // reuses the kept attempt; fresh ids would turn one text into two messages.
    expect(new Set(sent)).toEqual(new Set([`${stored[0]!.client_message_id} ${stored[0]!.idempotency_key}`]));
  });
});

describe('retrying and stopping', () => {
  it('retry lifts the hold and delivers in the pass it waits for', async () => {
    const { chat, world, start } = setUp();
    world.queue.rows = [queuedRow(1)];
    world.client.sendMessage.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await start();
    const [held] = chat.snapshot().queued;
    expect(held).toMatchObject({ attempts: 1, error_code: 'NETWORK_UNAVAILABLE' });
    // The fake clock does not move here, so the second send cannot come from the outbox's own wait
    // running out. Awaiting retry includes the pass, which is why the empty queue can be checked
    // straight away.
    await chat.retry(held!);
    expect(world.client.sendMessage).toHaveBeenCalledTimes(2);
    expect(chat.snapshot().queued).toEqual([]);
    expect(chat.snapshot().busy).toBe(false);
  });

  it('a failed stop keeps the confirmation open, which cannot be closed while the stop runs', async () => {
    const { chat, world, start } = setUp();
    world.queue.rows = [queuedRow(1, { terminal: true, error_code: 'VALIDATION_ERROR', retry_at: 1 })];
    await start();
    const removing = deferred<void>();
    jest.spyOn(world.queue, 'remove').mockReturnValueOnce(removing.promise);
    chat.askStop(chat.snapshot().queued[0]!);
    const stopping = chat.stop();
    // Ignored, because stop() has already set busy before its first wait. Closing the confirmation
    // now would lose the target if the removal fails.
    chat.cancelStop();
    expect(chat.snapshot()).toMatchObject({ busy: true, stopTarget: { client_message_id: chatUuid(2001) } });
    removing.reject(new ApiError(0, 'LOCAL_QUEUE_UNAVAILABLE'));
    await stopping;
    expect(chat.snapshot()).toMatchObject({ busy: false, queueError: { code: 'LOCAL_QUEUE_UNAVAILABLE' } });
    expect(chat.snapshot().stopTarget).not.toBeNull();
    // Busy ended with the failed stop, so the same call now closes the confirmation.
    chat.cancelStop();
    expect(chat.snapshot().stopTarget).toBeNull();
  });
});

describe('automatic repeats after failures', () => {
  /** Offsets from the start, in ms, of the calls a fake saw. */
  const timesOf = (clock: ReturnType<typeof fakeClock>, calls: number[]) => {
    const start = clock.now();
    return () => calls.map((at) => at - start);
  };
  // Six calls with five waits between them: 0, then 1, 2, 4, 8 and 16 s added up give 1, 3, 7, 15
  // and 31 s. The sixth failure gets no further wait.
  const BACK_OFF = [0, 1000, 3000, 7000, 15_000, 31_000];

  it('the pass waits 1, 2, 4, 8 and 16 s after failed fetches, then for the person', async () => {
    const { chat, clock, world, start } = setUp();
    const calls: number[] = [];
    const offsets = timesOf(clock, calls);
    world.client.messages.mockImplementation(async () => {
      calls.push(clock.now());
      throw new ApiError(503, 'REQUEST_FAILED');
    });
    await start();
    await clock.advance(300_000);
    // The 1 s ticks add no calls of their own in these five minutes, because a failed pass keeps
    // them from syncing until it succeeds or the person acts.
    expect(offsets()).toEqual(BACK_OFF);
    expect(chat.snapshot().status).toBe('suspended');

    world.client.messages.mockImplementation(async () => {
      calls.push(clock.now());
      return chatPage();
    });
    await chat.refresh();
    expect(chat.snapshot().status).toBe('ready');
    await clock.advance(3000);
    // Back at the Part's own rate: a pass every second.
    expect(offsets().slice(BACK_OFF.length)).toEqual([300_000, 301_000, 302_000, 303_000]);
  });

  it('a failed pass waits while another screen is on top, and runs at once when the chat is back', async () => {
    const { chat, clock, world, start } = setUp();
    world.client.messages.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await start();
    chat.setActive(false);
    // The retry timer fires after 1 s but finds the conversation not live, so it runs no pass and
    // sets no new timer.
    await clock.advance(60_000);
    expect(world.client.messages).toHaveBeenCalledTimes(1);
    chat.setActive(true);
    await clock.settle();
    expect(world.client.messages).toHaveBeenCalledTimes(2);
    // Coming back cleared the failure count, so the wait is 1 s again; counting on from the
    // earlier failure would make it 2 s.
    await clock.advance(1000);
    expect(world.client.messages).toHaveBeenCalledTimes(3);
  });

  it('the queue opening waits 1, 2, 4, 8 and 16 s after failures, then for the person', async () => {
    const { chat, clock, world, start } = setUp();
    const calls: number[] = [];
    const offsets = timesOf(clock, calls);
    world.openQueue.mockImplementation(async () => {
      calls.push(clock.now());
      throw new ApiError(0, 'LOCAL_QUEUE_UNAVAILABLE');
    });
    await start();
    await clock.advance(300_000);
    expect(offsets()).toEqual(BACK_OFF);
    // The passes themselves go on: their fetch succeeds.
    expect(world.client.messages.mock.calls.length).toBeGreaterThan(290);
    // A refresh resets the pace of the queue as well as that of the passes, which gives exactly
    // one more opening.
    await chat.refresh();
    expect(calls).toHaveLength(BACK_OFF.length + 1);
  });

  it('a failed read mark waits 1, 2, 4, 8 and 16 s, then for the person to scroll back to the end', async () => {
    const { chat, clock, world, start } = setUp();
    const calls: number[] = [];
    const offsets = timesOf(clock, calls);
    world.client.messages.mockResolvedValue(chatPage({ messages: [chatMessage(1)], next_seq: 1 }));
    world.client.markMessagesRead.mockImplementation(async () => {
      calls.push(clock.now());
      throw new ApiError(503, 'REQUEST_FAILED');
    });
    await start();
    await clock.advance(300_000);
    // The first mark waits for the frames that draw the message; each try after it waits its full time.
    const [first, ...rest] = offsets();
    expect(rest.map((at) => at - first!)).toEqual(BACK_OFF.slice(1));
    // Both calls are needed: the pace is reset only when the list goes from not at the end to at
    // the end.
    chat.scrolled(false);
    chat.scrolled(true);
    await clock.advance(20);
    expect(calls).toHaveLength(BACK_OFF.length + 1);
  });

  // An answer that is still pending counts like a failure, otherwise such a message would be asked
  // for on every pass.
  it.each([
    ['answers it is still pending', (message: Message) => Promise.resolve(message)],
    ['fails', () => Promise.reject(new ApiError(503, 'REQUEST_FAILED'))],
  ])(
    'the status read of a message off the pending page that %s waits 1, 2, 4, 8 and 16 s, then for the person',
    async (_name, answer) => {
      const { chat, clock, world, start } = setUp();
      const pending = chatMessage(100, { seq: null, sender_id: CHAT_ME, moderation_status: 'PENDING' });
      // The first page lists the message as pending and later pages leave it out. It is then held
      // but unlisted, which is what sends it to the single status reads.
      world.client.messages.mockResolvedValueOnce(chatPage({ pending: [pending] })).mockResolvedValue(chatPage());
      const calls: number[] = [];
      const offsets = timesOf(clock, calls);
      world.client.messageStatus.mockImplementation(() => {
        calls.push(clock.now());
        return answer(pending);
      });
      await start();
      await clock.advance(300_000);
      // All offsets are 1 s later than the usual ones, as the first pass still lists the message
      // and the second, at 1000, is the first to read it alone.
      expect(offsets()).toEqual(BACK_OFF.map((at) => at + 1000));
      await chat.refresh();
      expect(calls).toHaveLength(BACK_OFF.length + 1);
    },
  );

  it('reads many held messages off the pending page at most ten in any five seconds, each in its turn', async () => {
    const { clock, world, start } = setUp();
    const pending = Array.from({ length: 30 }, (_, n) =>
      chatMessage(100 + n, { seq: null, sender_id: CHAT_ME, moderation_status: 'PENDING' }),
    );
    world.client.messages.mockResolvedValueOnce(chatPage({ pending })).mockResolvedValue(chatPage());
    const reads: { at: number; id: string }[] = [];
    world.client.messageStatus.mockImplementation(async (_id: string, messageId: string) => {
      reads.push({ at: clock.now(), id: messageId });
      // The answer is still pending, so messages stay held and compete with the unread ones for
      // the next window.
      return pending.find((message) => message.id === messageId)!;
    });
    await start();
    const started = clock.now();
    await clock.advance(60_000);
    // A window is opened at every read and excludes its end, so ten reads at 1000 and ten more at
    // 6000 are within the limit.
    for (const { at } of reads) {
      expect(reads.filter((read) => read.at >= at && read.at < at + 5000).length).toBeLessThanOrEqual(10);
    }
    // Every held message is read within the first three windows.
    const early = new Set(reads.filter((read) => read.at - started < 15_000).map((read) => read.id));
    // Unread messages go first, so the thirty are covered in three groups of ten, at 1, 6 and 11
    // s. Without that order the first ten could take each window again.
    expect(early.size).toBe(30);
  });

  it('a failed trip reload waits 10, 20, 40, 80 and 160 s, then for the person', async () => {
    const { chat, clock, start } = setUp();
    const calls: number[] = [];
    const offsets = timesOf(clock, calls);
    await start();
    chat.watchContract(async () => {
      calls.push(clock.now());
      return false;
    });
    await clock.advance(1_000_000);
    // The first reload comes with the interval at 10 s. Waits of 10, 20, 40, 80 and 160 s then
    // lead to 20, 40, 80, 160 and 320 s, and the sixth failure ends the series.
    expect(offsets()).toEqual([10, 20, 40, 80, 160, 320].map((seconds) => seconds * 1000));
    // A block change reloads the trip directly, past the pace and without waiting for the next 10
    // s beat.
    chat.blockChanged(false);
    await clock.settle();
    expect(calls).toHaveLength(7);
  });

  it('delivery keeps the outbox’s own waits (1 s doubling up to a minute) and stops in the background', async () => {
    const { clock, world, start } = setUp();
    world.queue.rows = [queuedRow(1)];
    const calls: number[] = [];
    const offsets = timesOf(clock, calls);
    world.client.sendMessage.mockImplementation(async () => {
      calls.push(clock.now());
      throw new ApiError(0, 'NETWORK_UNAVAILABLE');
    });
    await start();
    await clock.advance(200_000);
    // The gaps are 1, 2, 4, 8, 16 and 32 s, then 60 instead of 64, and 60 again. The next try
    // would fall at 243 s, after the 200 s. Unlike the other repeats, delivery does not stop to
    // wait for the person.
    expect(offsets()).toEqual([0, 1, 3, 7, 15, 31, 63, 123, 183].map((seconds) => seconds * 1000));
    world.setAppState('background');
    await clock.advance(600_000);
    expect(calls).toHaveLength(9);
  });
});
