import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { deferred } from '../../test/deferred';
import { conversation, inbox, thread } from '../../test/inboxFixtures';
import { inLocale } from '../../test/inLocale';
import { ApiError, type Inbox as InboxAnswer } from '../contract';
import { setPlanZone } from '../language';
import { emit } from '../shell/events';
import { PageOffset, ScrollToTop } from '../shell/screenContext';
import { companionCopy } from '../trips/companionCopy';
import type { ChatProps } from './Chat';
import { keepChatDraft, setChatDraftOwner } from './chatDrafts';
import { Inbox } from './Inbox';
import { fillName, inboxCopy, shortSystemText } from './inboxCopy';
import { pillText } from './InboxParts';
import { noteReadHere } from './inboxReads';

const ME = 'a0000000-0000-4000-8000-0000000000aa';
const NOW = Date.parse('2026-12-27T05:00:00Z');

beforeAll(() => {
  setPlanZone('Asia/Ho_Chi_Minh');
});

// The chat screen as a probe: it shows what it was handed and offers its actions as buttons.
const chatProps = jest.fn<void, [ChatProps]>();
function ChatProbe(props: ChatProps) {
  chatProps(props);
  const actions: [string, (() => void) | undefined][] = [
    ['probe back', props.onBack],
    ['probe trip', props.onOpenTrip],
    ['probe meetings', props.onSubtitle],
    [`probe ${props.next?.label ?? 'no next'}`, props.next?.onPress],
  ];
  return (
    <View>
      <Text>{`chat ${props.id} · ${props.title} · ${props.subtitle ?? ''}`}</Text>
      {actions.map(([label, run]) =>
        run ? <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={run} /> : null,
      )}
    </View>
  );
}
const lastChat = () => chatProps.mock.calls.at(-1)![0];

function show(answer: InboxAnswer, over: Partial<Parameters<typeof Inbox>[0]> = {}) {
  const inboxRead = jest.fn(async () => answer);
  const source = { client: () => ({ inbox: inboxRead, serverNow: () => NOW }), userId: () => ME };
  const props = {
    onOpenTrip: jest.fn(),
    Chat: ChatProbe,
    setMessageBadge: jest.fn(),
    source,
    ...over,
  };
  return { props, inboxRead, rendering: render(<Inbox {...props} />, { wrapper: inLocale('en-US') }) };
}

const settle = () => act(async () => undefined);

describe('the inbox texts', () => {
  it.each([
    ['composeTo without a name', 'Message {name}', {}, 'Message '],
    [
      'a name holding a placeholder and pattern characters',
      'Next unread: {name}',
      { name: "{n} $& $'", n: 3 },
      "Next unread: {n} $& $'",
    ],
    ['a count of zero', '{n} unread', { n: 0 }, '0 unread'],
    [
      'only the first of each placeholder',
      '{n} of {n} by {name} {name}',
      { name: 'An', n: 2 },
      '2 of {n} by An {name}',
    ],
  ])('fillName: %s', (_name, template, values, expected) => {
    expect(fillName(template, values)).toBe(expected);
  });

  it.each([
    ['de-DE', 'TRIP_CANCELLED', 'Meetup cancelled'],
    ['', 'TRIP_CONFIRMED', 'Both confirmed'],
    ['en-US', 'SOMETHING_NEW', 'Trip updated'],
    ['vi-VN', 'toString', 'Lịch hẹn đã cập nhật'],
    ['zh-CN', 'other', '行程有更新'],
  ])('shortSystemText(%s, %s)', (locale, key, expected) => {
    expect(shortSystemText(locale, key)).toBe(expected);
  });

  it('gives the English table to any other locale', () => {
    expect(inboxCopy('de-DE').hidden).toBe('Account unavailable');
  });

  it.each([
    [99, '99'],
    [100, '99+'],
  ])('the unread pill of %d reads %s', (count, text) => {
    expect(pillText(count)).toBe(text);
  });
});

describe('Inbox', () => {
  it('keeps an ended thread with unread messages current and folds the ended ones', async () => {
    const unreadEnded = thread([conversation('a', { unread_count: 2 })], { active: false, peer_nickname: 'Lan' });
    const quiet = thread([conversation('b')], { active: false, peer_nickname: 'Minh' });
    await show(inbox([unreadEnded, quiet])).rendering;
    await settle();
    const lan = screen.getByRole('button', { name: /^Lan, / });
    expect(lan.props.accessibilityLabel).toBe('Lan, Hello, Coffee a · Ended, 10:00 AM, 2 unread');
    expect(screen.queryByText('Minh')).toBeNull();
    const toggle = screen.getByRole('button', { name: 'Ended chats (1) ▾' });
    expect(toggle.props.accessibilityState).toEqual({ expanded: false });
    await fireEvent.press(toggle);
    expect(screen.getByText('Minh')).toBeTruthy();
  });

  it('counts the trips listed and beyond, not the companion chat, and previews system, removed and own messages', async () => {
    const many = thread([conversation('c'), conversation('d')], {
      more_conversations: 3,
      peer_nickname: 'Many',
      last: { text: null, system_key: 'VENUE_MOVED', mine: false, removed: false, at: '2026-12-27T04:00:00Z' },
    });
    const one = thread([conversation('e')], {
      peer_nickname: 'One',
      last: { text: 'Hẹn 7h nhé', system_key: null, mine: true, removed: false, at: '2026-12-27T04:00:00Z' },
    });
    const companion = thread(
      [conversation('g'), conversation('h', { kind: 'RELATIONSHIP', contract_id: null, title: '' })],
      { peer_nickname: 'Companion' },
    );
    const removed = thread([conversation('f')], {
      peer_nickname: 'Gone',
      last: { text: 'x', system_key: null, mine: false, removed: true, at: '2026-12-26T04:00:00Z' },
    });
    await show(inbox([many, one, companion, removed])).rendering;
    await settle();
    expect(screen.getByRole('button', { name: /^Many, Trip updated, Coffee c · 5 trips, 11:00 AM$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^One, You: Hẹn 7h nhé, Coffee e, 11:00 AM$/ })).toBeTruthy();
    // One trip and the companion chat: no count of trips.
    expect(screen.getByRole('button', { name: /^Companion, Hello, Coffee g, 10:00 AM$/ })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: /^Gone, This message was removed after a report\., Coffee f, Yesterday$/ }),
    ).toBeTruthy();
  });

  it.each([
    ['the server total below the listed sum adds nothing', 7, 9],
    ['the server total above it adds the hidden rest', 12, 12],
  ])('feeds the badge: %s', async (_name, total, badge) => {
    const threads = [
      thread([conversation('g', { unread_count: 4 })]),
      thread([conversation('h', { unread_count: 5 })]),
    ];
    const { props, rendering } = show(inbox(threads, total));
    await rendering;
    await settle();
    expect(props.setMessageBadge).toHaveBeenLastCalledWith(badge);
  });

  it('clears a conversation read here at once in the list and the badge', async () => {
    const read = conversation('i', { unread_count: 3, last_seq: 12 });
    const { props, rendering } = show(inbox([thread([read], { peer_nickname: 'Read' })]));
    await rendering;
    await settle();
    expect(screen.getByRole('button', { name: 'Read, Hello, Coffee i, 10:00 AM, 3 unread' })).toBeTruthy();
    await act(async () => noteReadHere(ME, read.id, 12));
    expect(screen.getByRole('button', { name: 'Read, Hello, Coffee i, 10:00 AM' })).toBeTruthy();
    expect(props.setMessageBadge).toHaveBeenLastCalledWith(0);
  });

  it('shows an unavailable account with the grey question mark', async () => {
    await show(inbox([thread([conversation('j')], { peer_nickname: null })])).rendering;
    await settle();
    expect(screen.getByRole('button', { name: /^Account unavailable/ })).toBeTruthy();
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).toContain('"backgroundColor":"#9aa39a"');
  });

  it('opens the only unread conversation even when it is read-only', async () => {
    const readOnly = conversation('k', { can_send: false, unread_count: 1 });
    await show(inbox([thread([conversation('l'), readOnly], { peer_nickname: 'Two' })])).rendering;
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: /^Two/ }));
    expect(lastChat().id).toBe(readOnly.id);
  });

  it('opens at the conversation with a draft and tags it', async () => {
    const drafted = conversation('m');
    setChatDraftOwner(ME);
    keepChatDraft(ME, drafted.id, 'See you');
    await show(inbox([thread([conversation('n'), drafted], { peer_nickname: 'Draft' })])).rendering;
    await settle();
    const row = screen.getByRole('button', { name: /^Draft, \[Draft\] See you, Coffee m/ });
    await fireEvent.press(row);
    expect(lastChat().id).toBe(drafted.id);
    setChatDraftOwner(null);
  });

  it('shows the empty notice without threads, with a way to browse', async () => {
    const onBrowse = jest.fn();
    await show(inbox([]), { onBrowse }).rendering;
    await settle();
    expect(screen.getByText('No chats yet. Once a host accepts a request to join, you can talk here.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'See plans nearby' }));
    expect(onBrowse).toHaveBeenCalled();
  });

  it('shows a first failure with a refresh that reads again', async () => {
    const { inboxRead, rendering } = show(inbox([]));
    inboxRead.mockRejectedValueOnce(ApiError.fromServer(503, 'SERVICE_UNAVAILABLE'));
    await rendering;
    await settle();
    expect(screen.getByRole('alert')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(inboxRead).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reads once more, and only once, for any number of reads asked during one', async () => {
    const held = deferred<InboxAnswer>();
    const { inboxRead, rendering } = show(inbox([]));
    inboxRead.mockReturnValueOnce(held.promise);
    await rendering;
    await act(async () => {
      emit('messagesHome');
      emit('messagesHome');
      emit('messagesHome');
    });
    expect(inboxRead).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve(inbox([])));
    await settle();
    expect(inboxRead).toHaveBeenCalledTimes(2);
  });

  it('opens a conversation asked for from the notification centre once a read lists it', async () => {
    const asked = conversation('q');
    const answers = [inbox([]), inbox([thread([asked])])];
    const inboxRead = jest.fn(async () => answers.shift() ?? inbox([thread([asked])]));
    const notes = {
      notifications: jest.fn(async () => ({
        notifications: [
          {
            id: 'b1000000-0000-4000-8000-000000000001',
            kind: 'NEW_MESSAGE',
            resource_id: asked.id,
            created_at: '2026-12-27T04:00:00Z',
            delivered_at: null,
            read_at: null,
          },
        ],
        receipt_id: 'b1000000-0000-4000-8000-000000000009',
        next_cursor: null,
        unread_count: 1,
      })),
      acknowledgeNotifications: jest.fn(async () => ({ notifications: [], unread_count: 0 })),
    };
    await render(
      <Inbox
        initialNotifications
        onOpenTrip={jest.fn()}
        Chat={ChatProbe}
        setMessageBadge={jest.fn()}
        source={{ client: () => ({ inbox: inboxRead, serverNow: () => NOW }), userId: () => ME }}
        notifications={{ owner: { id: ME, client: notes as never }, foreground: () => false }}
      />,
      { wrapper: inLocale('en-US') },
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
    await settle();
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(lastChat().id).toBe(asked.id);
    expect(screen.queryByRole('header', { name: 'Notifications' })).toBeNull();
  });

  it('opens the chat in place of the list, with the person, the meeting, the trip and the next unread', async () => {
    const trip = conversation('r', { unread_count: 2, last_seq: 9 });
    const companion = conversation('s', { kind: 'RELATIONSHIP', contract_id: null, title: '' });
    const an = thread([trip, companion], { peer_nickname: 'An' });
    const bao = thread([conversation('t', { unread_count: 1 })], { peer_nickname: 'Bảo' });
    const { props, inboxRead, rendering } = show(inbox([an, bao]));
    await rendering;
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: /^An/ }));
    expect(screen.getByText(`chat ${trip.id} · An · Coffee r`)).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Messages' })).toBeNull();
    expect(lastChat()).toMatchObject({ contractId: trip.contract_id, recipient: 'An' });
    expect(lastChat().peerId).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'probe trip' }));
    expect(props.onOpenTrip).toHaveBeenCalledWith(trip.contract_id);

    // A read here clears the trip chat's count at once; Bảo's stays the next unread.
    await act(async () => noteReadHere(ME, trip.id, 9));
    expect(props.setMessageBadge).toHaveBeenLastCalledWith(1);
    await fireEvent.press(screen.getByRole('button', { name: 'probe Next unread: Bảo' }));
    expect(lastChat().id).toBe(bao.conversations[0]!.id);
    expect(screen.queryByRole('button', { name: 'probe meetings' })).toBeNull();

    expect(lastChat().next).toBeUndefined();

    // Back closes the chat and reads again; An's thread then offers its two meetings, the companion chat with An's id.
    const reads = inboxRead.mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'probe back' }));
    expect(inboxRead).toHaveBeenCalledTimes(reads + 1);
    expect(screen.getByRole('header', { name: 'Messages' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^An/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'probe meetings' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Companion chat, Open' }));
    expect(lastChat()).toMatchObject({ id: companion.id, peerId: an.peer_id, subtitle: 'Companion chat' });
    expect(lastChat().contractId).toBeUndefined();
    expect(screen.queryByRole('header', { name: 'Meetups with An' })).toBeNull();

    // Tapping the Messages tab again shows the list.
    await act(async () => emit('messagesHome'));
    expect(screen.getByRole('header', { name: 'Messages' })).toBeTruthy();
  });

  it('opens the chat at the top of the page and puts the list back where it was once closed', async () => {
    const offset = { read: jest.fn(() => 240), restore: jest.fn() };
    const scrollToTop = jest.fn();
    const held = inbox([thread([conversation('u')], { peer_nickname: 'Far' })]);
    const source = { client: () => ({ inbox: async () => held, serverNow: () => NOW }), userId: () => ME };
    await render(
      <PageOffset.Provider value={offset}>
        <ScrollToTop.Provider value={scrollToTop}>
          <Inbox onOpenTrip={jest.fn()} Chat={ChatProbe} setMessageBadge={jest.fn()} source={source} />
        </ScrollToTop.Provider>
      </PageOffset.Provider>,
      { wrapper: inLocale('en-US') },
    );
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: /^Far/ }));
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'probe back' }));
    const frame = () => act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    await frame();
    await frame();
    expect(offset.restore).toHaveBeenCalledWith(240);
    expect(offset.restore).toHaveBeenCalledTimes(1);
  });
});

describe('the inbox’s link to the companions list', () => {
  it('is offered only once the companions page is handed over, and opens it', async () => {
    const { providePage } = await import('../shell/pageTable');
    const onOpenPage = jest.fn();
    const title = companionCopy('en-US').title;
    await show(inbox([]), { onOpenPage }).rendering;
    await settle();
    expect(screen.queryByRole('button', { name: title })).toBeNull();
    await act(async () => providePage('companions', () => new Promise(() => {})));
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(onOpenPage).toHaveBeenCalledWith('companions');
  });
});
