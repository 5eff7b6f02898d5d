/*
 * Checks where each notification kind leads, how acknowledged records are ordered, and what the
 * centre shows and sends to its client. Pages built from note() go into fakeClient, whose recorded
 * calls stand for the server's side, and show() renders the centre in English over that client. A
 * component test first awaits the rendering, then an empty act, so that the page request and the
 * acknowledgement after it have settled before anything is pressed. Answers prepared with a "Once"
 * mock must therefore be set after that point, or the first load's acknowledgement would use them
 * up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { inLocale } from '../../test/inLocale';
import { ApiError, type Notification, type NotificationAck, type NotificationPage } from '../contract';
import { Notifications, type NotificationsClient } from './Notifications';
import { acknowledgedItems, notificationTarget } from './notificationTarget';

// The penalty view of safety, as a probe showing what it was handed, with its back button.
jest.mock('../safety', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself instead of
  // using an import of this module.
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('../safety'),
    // Only this view is replaced; the rest of safety stays real. Its text carries the id and the
    // owner so a test can check both.
    PenaltyAppeal: ({ id, owner, onBack }: { id: string; owner: string; onBack: () => void }) => (
      <View>
        <Text>{`penalty ${id} of ${owner}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="probe back" onPress={onBack} />
      </View>
    ),
  };
});

/**
 * Pads the number to twelve digits, so id(1) ends in 000000000001 and different small numbers give
 * different ids.
 */
const id = (n: number) => `6e000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const RECEIPT = id(999);
const RESOURCE = id(500);

function note(n: number, over: Partial<Notification> = {}): Notification {
  // A higher number means an older record, one minute per step: note(1) is from 02:59 and note(50)
  // from 02:10. Records start undelivered and unread.
  return {
    id: id(n),
    kind: 'TRIP_CONFIRMED',
    resource_id: RESOURCE,
    created_at: new Date(Date.parse('2026-12-27T03:00:00Z') - n * 60_000).toISOString(),
    delivered_at: null,
    read_at: null,
    ...over,
  };
}

const page = (notifications: Notification[], next_cursor: string | null = null): NotificationPage => ({
  notifications,
  receipt_id: RECEIPT,
  next_cursor,
  unread_count: notifications.length,
});

/** The server's delivery or read answer: the named records, stamped. */
function answerOf(all: Notification[], ids: readonly string[], read: boolean): NotificationAck {
  const at = '2026-12-27T03:05:00.000Z';
  // Keeps the order of the full list, not that of the ids. With read false the record's read_at is
  // left as it was, so a delivery answer never marks anything read.
  return {
    notifications: all
      .filter((item) => ids.includes(item.id))
      .map((item) => ({ ...item, delivered_at: at, ...(read ? { read_at: at } : {}) })),
    unread_count: 0,
  };
}

function fakeClient(pages: NotificationPage[]) {
  // A record held by two pages is kept once, so an acknowledgement answer cannot name it twice.
  const all = [...new Map(pages.flatMap((p) => p.notifications).map((item) => [item.id, item])).values()];
  // The cursor is the page's index as text: none gives pages[0] and '1' gives pages[1].
  const client = {
    notifications: jest.fn(async (cursor?: string | null) => pages[cursor ? Number(cursor) : 0]!),
    acknowledgeNotifications: jest.fn(async (_receipt: string, ids: readonly string[], read = false) =>
      answerOf(all, ids, read),
    ),
  };
  // The cast covers the penalty view's requests, which the fake lacks; the probe above makes none.
  return client as typeof client & NotificationsClient;
}

function show(client: NotificationsClient, over: Partial<Parameters<typeof Notifications>[0]> = {}) {
  // The overrides are spread last, so a test can replace any of these props. The centre counts as
  // in the foreground by default, whatever AppState reports under Jest.
  const props = {
    onBack: jest.fn(),
    onOpenTrip: jest.fn(),
    onOpenConversation: jest.fn(),
    onOpenCompanions: jest.fn(),
    owner: { id: id(1), client },
    foreground: () => true,
    ...over,
  };
  // The rendering is returned without being awaited; each caller must await it before using the
  // screen.
  return { props, rendering: render(<Notifications {...props} />, { wrapper: inLocale('en-US') }) };
}

describe('notificationTarget', () => {
  it.each([
    ['WRAPUP_DUE', { to: 'trip', id: RESOURCE }],
    ['PLAN_ALERT', { to: 'activity', id: RESOURCE }],
    ['NEW_MESSAGE', { to: 'conversation', id: RESOURCE }],
    ['REPORT_UPDATED', { to: 'report', id: RESOURCE }],
    ['APPEAL_RESULT', { to: 'penalty', id: RESOURCE }],
    ['COMPANION_INVITE', { to: 'companions' }],
    ['PLAN_MEDIA_REJECTED', { to: 'page', page: 'plans' }],
    ['WEEKLY_PLAN_ENDED', { to: 'page', page: 'weekly' }],
    ['APPLICATION_INVALIDATED', { to: 'page', page: 'applications' }],
    ['PHOTO_REJECTED', { to: 'page', page: 'photos' }],
    ['VENUE_SUGGESTION_ACCEPTED', null],
    ['DEVICE_PUSH_TEST', null],
    ['trip_confirmed', null],
  ])('%s leads to %j', (kind, target) => {
    // The lower-case row shows that kinds are matched with their exact case.
    expect(notificationTarget(kind, RESOURCE)).toEqual(target);
  });

  it('orders acknowledged records newest first, ties in the answer order, keeping the page penalty summary', () => {
    // Records 1 and 3 share 01:00 and record 2 is from 02:00. The answer lists them as 1, 3, 2, so
    // sorting by time with ties left in place gives 2, 1, 3.
    const same = '2026-12-27T01:00:00.000Z';
    const listed = [
      note(1, { created_at: same, penalty_summary: 'Late twice' }),
      note(2, { created_at: '2026-12-27T02:00:00.000Z' }),
      note(3, { created_at: same }),
    ];
    const answer = {
      notifications: [listed[0]!, listed[2]!, { ...listed[1]!, penalty_summary: null }],
      unread_count: 3,
    };
    const items = acknowledgedItems(page(listed), answer);
    expect(items.map((item) => item.id)).toEqual([id(2), id(1), id(3)]);
    expect(items[1]).toMatchObject({ penalty_summary: 'Late twice', receipt_id: RECEIPT });
    // A null summary in the answer, with none on the page, must leave the property out altogether.
    expect(items[0]).not.toHaveProperty('penalty_summary');
  });
});

describe('Notifications', () => {
  it('acknowledges a page of 50 in one request and lists it newest first', async () => {
    // Runs from note(50) down to note(1), so the page arrives oldest first; the request must name
    // the ids in that same order.
    const fifty = Array.from({ length: 50 }, (_, n) => note(50 - n));
    const client = fakeClient([page(fifty)]);
    await show(client).rendering;
    await act(async () => undefined);
    expect(client.acknowledgeNotifications).toHaveBeenCalledTimes(1);
    expect(client.acknowledgeNotifications).toHaveBeenCalledWith(
      RECEIPT,
      fifty.map((item) => item.id),
      false,
    );
    expect(screen.getAllByText('Your trip is confirmed.')).toHaveLength(50);
  });

  it.each([
    ['an empty page', [], true, 'You are all caught up.'],
    ['a page read in the background', [note(1)], false, 'Your trip is confirmed.'],
  ])('sends no acknowledgement for %s', async (_name, listed, foreground, shown) => {
    const client = fakeClient([page(listed)]);
    await show(client, { foreground: () => foreground }).rendering;
    await act(async () => undefined);
    // With no ids to name, or with nobody looking, no request goes out, yet the page's own content
    // is still shown.
    expect(client.acknowledgeNotifications).not.toHaveBeenCalled();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens an unread message notification at once and sends one read acknowledgement', async () => {
    const message = note(1, { kind: 'NEW_MESSAGE' });
    const client = fakeClient([page([message])]);
    const { props, rendering } = show(client);
    await rendering;
    await act(async () => undefined);
    // Holds back the read answer, so the checks below prove that the conversation opens without
    // waiting for it.
    const held = deferred<NotificationAck>();
    client.acknowledgeNotifications.mockReturnValueOnce(held.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(props.onOpenConversation).toHaveBeenCalledWith(RESOURCE);
    expect(client.acknowledgeNotifications).toHaveBeenLastCalledWith(RECEIPT, [message.id], true);
    // One call reported delivery while loading, the other reported the read.
    expect(client.acknowledgeNotifications).toHaveBeenCalledTimes(2);
    await act(async () => held.resolve(answerOf([message], [message.id], true)));
    expect(screen.getByText('Read')).toBeTruthy();
  });

  it('offers no Open for a kind that leads nowhere, and opens the companions list without an id', async () => {
    const client = fakeClient([
      page([note(1, { kind: 'VENUE_SUGGESTION_ACCEPTED' }), note(2, { kind: 'COMPANION_INVITE' })]),
    ]);
    const { props, rendering } = show(client);
    await rendering;
    await act(async () => undefined);
    const opens = screen.getAllByRole('button', { name: 'Open' });
    // The first record has no target, so the single button belongs to the companion invitation.
    expect(opens).toHaveLength(1);
    await fireEvent.press(opens[0]!);
    expect(props.onOpenCompanions).toHaveBeenCalledWith();
  });

  it('shows a failed read acknowledgement and reloads the list from the server', async () => {
    const client = fakeClient([page([note(1)])]);
    await show(client).rendering;
    await act(async () => undefined);
    // Set after the first load, so the read request meets the failure while the delivery
    // acknowledgements before and after it succeed.
    client.acknowledgeNotifications.mockRejectedValueOnce(ApiError.fromServer(503, 'SERVICE_UNAVAILABLE'));
    await fireEvent.press(screen.getByRole('button', { name: 'Mark as read' }));
    await act(async () => undefined);
    expect(screen.getAllByRole('alert').length).toBeGreaterThan(0);
    expect(client.notifications).toHaveBeenCalledTimes(2);
    // The reload acknowledges delivery only, so the record comes back with read_at still null.
    expect(screen.getByText('Unread')).toBeTruthy();
  });

  it('lists a notification once when a later page holds it again', async () => {
    // The two pages hold four records but three distinct ids, hence the three rows expected at the
    // end.
    const client = fakeClient([page([note(1), note(2)], '1'), page([note(2), note(3)])]);
    await show(client).rendering;
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await act(async () => undefined);
    expect(screen.getAllByText('Your trip is confirmed.')).toHaveLength(3);
  });

  it('opens a penalty inside the centre, read at once, and reads the list again when its view is left', async () => {
    const issued = note(1, { kind: 'PENALTY_ISSUED', penalty_summary: 'Late twice' });
    const client = fakeClient([page([issued])]);
    await show(client).rendering;
    await act(async () => undefined);
    expect(screen.getByText('Late twice')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The owner shown is id(1), the member show() hands to the centre.
    expect(screen.getByText(`penalty ${RESOURCE} of ${id(1)}`)).toBeTruthy();
    expect(client.acknowledgeNotifications).toHaveBeenLastCalledWith(RECEIPT, [issued.id], true);
    await fireEvent.press(screen.getByRole('button', { name: 'probe back' }));
    await act(async () => undefined);
    // The first call is the opening load, the second follows from leaving the penalty view.
    expect(client.notifications).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Late twice')).toBeTruthy();
  });
});
