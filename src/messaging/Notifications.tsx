// The notification centre: the server's notifications newest first, page by page, acknowledged as delivered when
// they reach the screen in the foreground and as read when the member reads or opens one, each leading to what it
// is about. Report cases and penalties open inside the centre.
import { useContext, useEffect, useRef, useState } from 'react';
import { AppState, Text, View } from 'react-native';

import { type ApiClient, session } from '../contract';
import { planTime, t, useLocale } from '../language';
import { MyReports, PenaltyAppeal, type PenaltyClient } from '../safety';
import { isPageBuilt, type PageKey } from '../shell/pageTable';
import { RemoteStatus } from '../shell/RemoteStatus';
import { useScreenBack } from '../shell/screenBack';
import { ScrollToTop } from '../shell/screenContext';
import { usePagedRemote } from '../shell/usePagedRemote';
import { notificationCopy, notificationText } from '../trips';
import { Button } from '../ui/Button';
import { Disclosure } from '../ui/Disclosure';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { colours, spacing } from '../ui/tokens';
import {
  acknowledgedItems,
  type NotificationItem,
  type NotificationTarget,
  notificationTarget,
  pageItems,
} from './notificationTarget';

/** The centre's requests and, through the same client, those of the penalty view. */
export type NotificationsClient = Pick<ApiClient, 'notifications' | 'acknowledgeNotifications'> & PenaltyClient;

/**
 * A missing optional callback is not an error: notifications that would need it are listed without
 * an Open action. Trips can always be opened, while reports and penalties need no callback because
 * the centre shows them itself.
 */
export type NotificationsProps = {
  onBack: () => void;
  onOpenTrip: (contractId: string) => void;
  onOpenCompanions?: () => void;
  onOpenConversation?: (conversationId: string) => void;
  onOpenPage?: (key: PageKey) => void;
  onOpenActivity?: (occurrenceId: string) => void;
  /** The member and a client bound to them, fixed when the centre opens; the session's by default. */
  owner?: { id: string; client: NotificationsClient };
  /**
   * Asked afresh at each page load and each attempt to mark as read, so it must report the present
   * state.
   */
  foreground?: () => boolean;
};

/**
 * Anything but 'active' counts as away, including the 'inactive' state iOS passes through.
 */
const inForeground = () => AppState.currentState === 'active';
const keyOf = (item: NotificationItem) => item.id;

/**
 * The id and the client come from one snapshot, so both belong to the same member.
 */
function sessionOwner(): { id: string; client: NotificationsClient } {
  const id = session.snapshot().user_id ?? '';
  return { id, client: session.forUser(id) };
}

/**
 * Shows one of three views: a report case, a penalty or the list. The component stays mounted
 * while an inner view replaces the list, so the loaded pages and the reads confirmed here are
 * still there on return.
 */
export function Notifications(props: NotificationsProps) {
  const locale = useLocale();
  const { onBack, foreground = inForeground } = props;
  const copy = notificationCopy(locale);
  // The initialiser runs once, so a later change of the prop or the session does not switch the
  // member; another member needs a fresh mount.
  const [{ id: owner, client }] = useState(() => props.owner ?? sessionOwner());
  const list = usePagedRemote(
    ['notifications', owner],
    async (cursor?: string) => {
      // The page and its acknowledgement form one load: if either request fails, the load fails.
      const page = await client.notifications(cursor);
      // An empty page has no ids to acknowledge, and one fetched in the background has not been
      // seen, so both are returned without reporting delivery.
      if (page.notifications.length === 0 || !foreground()) {
        return { items: pageItems(page), next_cursor: page.next_cursor };
      }
      const ids = page.notifications.map((item) => item.id);
      // The false means delivered only; read is reported separately by markRead.
      const answer = await client.acknowledgeNotifications(page.receipt_id, ids, false);
      // Items come from the answer because it carries the new stamps, the cursor from the page
      // because the answer has none.
      return { items: acknowledgedItems(page, answer), next_cursor: page.next_cursor };
    },
    keyOf,
  );
  const { reload } = list;
  // One flag for the whole list: while a read request runs, refreshing and every "mark as read"
  // action are disabled.
  const [marking, setMarking] = useState(false);
  const [markError, setMarkError] = useState<unknown>(null);
  // Read times the server confirmed since the centre opened, by notification id. They are laid
  // over the loaded list when drawing, so a row turns read without a reload.
  const [readHere, setReadHere] = useState<ReadonlyMap<string, string>>(new Map());
  const [reportCase, setReportCase] = useState<string | null>(null);
  const [penalty, setPenalty] = useState<string | null>(null);
  // Turns false on unmount, so a late answer to markRead neither sets state nor starts a reload.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const scrollToTop = useContext(ScrollToTop);
  useEffect(() => scrollToTop(), [scrollToTop]);

  // Reloads on every return to the foreground, even while a page pushed above hides the centre.
  useEffect(() => {
    // Remembers the previous state so that only a change into 'active' reloads: background,
    // inactive, active gives one reload, not two.
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') void reload();
      state = next;
    });
    return () => subscription.remove();
  }, [reload]);

  // Returning true says the press was used to close an inner view; false leaves it to whatever
  // handles back next.
  useScreenBack(
    () => {
      if (reportCase !== null) {
        setReportCase(null);
        return true;
      }
      if (penalty !== null) {
        setPenalty(null);
        return true;
      }
      return false;
    },
    1,
    Number(reportCase !== null) + Number(penalty !== null),
  );

  // Does nothing without a receipt, which the request must name, or while the app is away.
  const markRead = (item: NotificationItem) => {
    if (!item.receipt_id || !foreground()) return;
    setMarking(true);
    client
      .acknowledgeNotifications(item.receipt_id, [item.id], true)
      .then(
        (answer) => {
          if (!live.current) return;
          // Builds on the latest map, not the one from this render, because Open stays enabled
          // during a request and two answers can arrive close together. Only records the server
          // stamped as read are added.
          setReadHere((map) => {
            const next = new Map(map);
            for (const record of answer.notifications) if (record.read_at) next.set(record.id, record.read_at);
            return next;
          });
          setMarkError(null);
        },
        (error: unknown) => {
          if (!live.current) return;
          setMarkError(error);
          // Calls reload directly, not reloadAfterView, which would clear the error just set
          // before the member could see it.
          void reload();
        },
      )
      .finally(() => {
        if (live.current) setMarking(false);
      });
  };

  // Returns the action without running it, since it is called for each row on every draw; null
  // means the row gets no Open.
  const actionOf = (target: NotificationTarget | null): (() => void) | null => {
    if (target === null) return null;
    switch (target.to) {
      case 'trip':
        return () => props.onOpenTrip(target.id);
      case 'activity':
        return props.onOpenActivity ? () => props.onOpenActivity?.(target.id) : null;
      case 'conversation':
        return props.onOpenConversation ? () => props.onOpenConversation?.(target.id) : null;
      case 'report':
        return () => setReportCase(target.id);
      case 'penalty':
        return () => setPenalty(target.id);
      case 'companions':
        return props.onOpenCompanions ?? null;
      case 'page':
        // Needs both a callback and a page that is built, so Open never leads to a page the table
        // does not have.
        return props.onOpenPage && isPageBuilt(target.page) ? () => props.onOpenPage?.(target.page) : null;
    }
  };

  // For reloads the member causes, by refreshing or leaving an inner view; an old marking error is
  // dropped first.
  const reloadAfterView = () => {
    setMarkError(null);
    void reload();
  };

  // The early returns for inner views stand below all hooks, which must run in the same order on
  // every render.
  if (reportCase !== null) {
    return (
      <View style={{ gap: spacing.gap }}>
        <Button
          secondary
          label={t(locale, 'backToOverview')}
          onPress={() => {
            setReportCase(null);
            reloadAfterView();
          }}
        />
        <MyReports key={reportCase} caseId={reportCase} />
      </View>
    );
  }

  // The penalty view gets the member and client fixed at opening, so it acts for the same member
  // as the list.
  if (penalty !== null) {
    return (
      <PenaltyAppeal
        key={penalty}
        id={penalty}
        client={client}
        owner={owner}
        onBack={() => {
          setPenalty(null);
          reloadAfterView();
        }}
      />
    );
  }

  const items = list.data?.items ?? [];
  // True only before any data has arrived; a later reload keeps the present rows on screen
  // instead.
  const firstLoad = list.loading && list.data === null;
  return (
    <View style={{ gap: spacing.gap }}>
      <Text accessibilityRole="header" style={styles.title}>
        {copy.title}
      </Text>
      <View style={styles.row}>
        <TextAction label={t(locale, 'backToOverview')} arrow="back" onPress={onBack} />
        <TextAction label={t(locale, 'refresh')} disabled={marking || list.loading} onPress={reloadAfterView} />
      </View>
      <Disclosure label={copy.about}>
        <Text style={styles.intro}>{copy.hint}</Text>
      </Disclosure>
      {firstLoad ? <Loading /> : null}
      <RemoteStatus loading={list.loading} cached={items.length > 0} error={list.error} at={list.at} />
      {markError ? <ErrorNotice error={markError} /> : null}
      {!list.loading && list.error == null && list.data !== null && items.length === 0 ? (
        <Notice>{copy.empty}</Notice>
      ) : null}
      {items.map((item) => {
        // Either source is enough: the loaded record, or a read confirmed here that the list does
        // not show yet.
        const read = item.read_at !== null || readHere.has(item.id);
        const action = actionOf(notificationTarget(item.kind, item.resource_id));
        return (
          <View key={item.id} style={[styles.panel, { gap: spacing.small }]}>
            <Text accessibilityRole="header" style={styles.heading}>
              {notificationText(locale, item.kind)}
            </Text>
            {item.penalty_summary ? (
              <Text selectable style={styles.intro}>
                {item.penalty_summary}
              </Text>
            ) : null}
            <Text style={styles.muted}>{planTime(locale, item.created_at)}</Text>
            <Text style={[styles.muted, read ? null : { color: colours.primaryText, fontWeight: '700' }]}>
              {read ? copy.readLabel : copy.unread}
            </Text>
            <View style={styles.row}>
              {action ? (
                <TextAction
                  label={copy.open}
                  arrow="forward"
                  onPress={() => {
                    // The read request goes out before the action, which may replace this view,
                    // and is not awaited. A record already read sends nothing.
                    if (!read) markRead(item);
                    action();
                  }}
                />
              ) : null}
              {read ? null : <TextAction label={copy.read} disabled={marking} onPress={() => markRead(item)} />}
            </View>
          </View>
        );
      })}
      {list.data?.next_cursor ? (
        <Button
          secondary
          label={t(locale, 'loadMore')}
          busy={marking || list.loadingMore}
          disabled={list.loading}
          onPress={() => void list.more()}
        />
      ) : null}
    </View>
  );
}
