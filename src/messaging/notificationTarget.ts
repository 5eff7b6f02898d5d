// Where a notification leads, by its kind alone, and how a page of notifications is acknowledged as delivered.
import type { Notification, NotificationAck, NotificationPage } from '../contract';

export type NotificationTarget =
  | { to: 'trip' | 'activity' | 'conversation' | 'report' | 'penalty'; id: string }
  | { to: 'companions' }
  | { to: 'page'; page: 'plans' | 'weekly' | 'applications' | 'photos' };

const BY_ID: readonly (readonly [NotificationTarget['to'] & string, readonly string[]])[] = [
  [
    'trip',
    [
      'APPLICATION_ACCEPTED',
      'PARTY_CONFIRMED',
      'TRIP_CONFIRMED',
      'TRIP_CANCELLED',
      'CONFIRMATION_EXPIRED',
      'CONFIRM_REMINDER',
      'START_60_MIN',
      'START_15_MIN',
      'PEER_COMING',
      'PEER_LATE',
      'VENUE_REMOVED',
      'COMPANION_PROFILE_CHANGED',
      'ATTENDANCE_REVIEW_REQUIRED',
      'ATTENDANCE_REVIEW_DELAYED',
      'ATTENDANCE_CASE_INCONCLUSIVE',
      'WRAPUP_DUE',
    ],
  ],
  ['activity', ['PLAN_ALERT']],
  ['conversation', ['NEW_MESSAGE']],
  ['report', ['REPORT_SUBMITTED', 'REPORT_UPDATED']],
  ['penalty', ['PENALTY_ISSUED', 'APPEAL_RESULT']],
];

const PAGES: readonly (readonly ['plans' | 'weekly' | 'applications' | 'photos', readonly string[]])[] = [
  ['plans', ['NEW_APPLICATION', 'APPLICATION_WITHDRAWN', 'PLAN_PUBLISHED', 'PLAN_REJECTED', 'PLAN_MEDIA_REJECTED']],
  ['weekly', ['WEEKLY_PLAN_PUBLISHED', 'WEEKLY_PLAN_REJECTED', 'WEEKLY_PLAN_ENDED']],
  ['applications', ['APPLICATION_REJECTED', 'APPLICATION_EXPIRED', 'APPLICATION_INVALIDATED']],
  ['photos', ['PHOTO_APPROVED', 'PHOTO_REJECTED']],
];

const COMPANIONS = ['COMPANION_ESTABLISHED', 'COMPANION_INVITE'];

/** The target of a kind and its resource id; null for a kind that leads nowhere. */
export function notificationTarget(kind: string, resourceId: string): NotificationTarget | null {
  for (const [to, kinds] of BY_ID) {
    if (kinds.includes(kind)) return { to, id: resourceId } as NotificationTarget;
  }
  if (COMPANIONS.includes(kind)) return { to: 'companions' };
  for (const [page, kinds] of PAGES) if (kinds.includes(kind)) return { to: 'page', page };
  return null;
}

/** A listed notification, with the receipt of the page it came on. */
export type NotificationItem = Notification & { readonly receipt_id: string };

/**
 * The page's items after a delivery acknowledgement: the answer's records, each keeping the penalty summary the
 * page carried, newest first (equal times keep the answer's order).
 */
export function acknowledgedItems(page: NotificationPage, answer: NotificationAck): NotificationItem[] {
  const summaries = new Map(page.notifications.map((item) => [item.id, item]));
  return answer.notifications
    .map((item, index) => {
      const { penalty_summary: _answered, ...rest } = item;
      const shown = summaries.get(item.id);
      const summary = shown && 'penalty_summary' in shown ? { penalty_summary: shown.penalty_summary } : {};
      return { item: { ...rest, ...summary, receipt_id: page.receipt_id }, index, at: Date.parse(item.created_at) };
    })
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ item }) => item);
}

/** The page as it came, each item with the page's receipt. */
export function pageItems(page: NotificationPage): NotificationItem[] {
  return page.notifications.map((item) => ({ ...item, receipt_id: page.receipt_id }));
}
