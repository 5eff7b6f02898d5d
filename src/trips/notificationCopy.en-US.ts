// The notification centre's texts and one sentence per notification kind, in English. These records name the keys
// of every locale.
export const texts = {
  title: 'Notifications',
  about: 'About notifications',
  empty: 'You are all caught up.',
  unread: 'Unread',
  read: 'Mark as read',
  readLabel: 'Read',
  open: 'Open',
  fallback: 'There is an update. Check your trips or applications.',
  hint: 'Notifications are saved even when push is off. Open the related trip or application for current details.',
};

/**
 * The other locales' records are typed by these keys, so a text is added or renamed here first.
 * `notificationCopy` spreads the texts and then sets `kinds` and `pushTest` on the same object, so
 * a text under either of those names would be overwritten.
 */
export type NotificationTextKey = keyof typeof texts;

/**
 * The keys are the kinds as notifications carry them and must match to the letter: a renamed key
 * turns its notification into the general `fallback` sentence. `notificationText` asks the meeting
 * events' texts first, so a kind answered there does not reach this table. It returns the sentence
 * as it stands, with no values filled in, so a placeholder such as {time} would be shown raw.
 * Where a sentence names a place in the app, such as Messages → Companions, it has to follow that
 * label when it changes.
 */
export const kinds = {
  VENUE_SUGGESTION_ACCEPTED: 'The place you suggested is now listed. You can pick it when you publish a plan.',
  VENUE_SUGGESTION_NOT_PUBLIC: 'The place you suggested was not added: it is not a public place.',
  VENUE_SUGGESTION_NOT_FOUND: 'The place you suggested was not added: it could not be found or verified.',
  VENUE_SUGGESTION_OUTSIDE_AREA: 'The place you suggested was not added: it is outside the area that is open.',
  VENUE_SUGGESTION_ALREADY_LISTED: 'The place you suggested is already on the list. Search for it when you publish.',
  VENUE_SUGGESTION_OTHER: 'The place you suggested was not added this time.',
  COMPANION_ESTABLISHED: 'You are now companions. Open Messages → Companions to see them.',
  COMPANION_INVITE: 'A companion invited you to meet again. Open Messages → Companions to view it.',
  PENALTY_ISSUED: 'Penalty decision',
  APPEAL_RESULT: 'Your appeal has been reviewed.',
  REPORT_SUBMITTED: 'Report saved. View it in Me → Reports & appeals.',
  REPORT_UPDATED: 'Your report has an update. Open My reports below for details.',
  NEW_APPLICATION: 'A new application arrived.',
  APPLICATION_REJECTED: 'An application was declined.',
  APPLICATION_WITHDRAWN: 'An application was withdrawn.',
  APPLICATION_EXPIRED: 'An application expired.',
  APPLICATION_INVALIDATED: 'An application is no longer valid. Read the latest plan before asking again.',
  APPLICATION_ACCEPTED: 'An application was accepted. Both people must confirm.',
  PARTY_CONFIRMED: 'Your companion confirmed. Check the trip.',
  TRIP_CONFIRMED: 'Your trip is confirmed.',
  VENUE_REMOVED:
    'The meeting place has been removed. Your trip was cancelled without penalty. Do not go to this location.',
  TRIP_CANCELLED: 'A trip was cancelled.',
  CONFIRMATION_EXPIRED: 'Trip confirmation timed out.',
  NEW_MESSAGE: 'You have a new trip message.',
  START_60_MIN: 'Your trip starts within an hour. Open it to say you are coming, or running a bit late.',
  PLAN_ALERT: 'A new plan you asked about was posted.',
  PEER_COMING: 'The other person says they are coming.',
  PEER_LATE: 'The other person says they will be a bit late. Open it to see how long.',
  START_15_MIN: 'Your trip starts within 15 minutes.',
  CONFIRM_REMINDER: 'Please confirm your trip before the deadline.',
  PHOTO_APPROVED: 'Your photo is ready to use.',
  PHOTO_REJECTED: 'A photo was not accepted. Choose another one, or ask for a second look.',
  PLAN_PUBLISHED: 'Your plan is live; people can see it now.',
  PLAN_REJECTED: 'Your plan was not accepted. Edit it and send it again.',
  WEEKLY_PLAN_PUBLISHED: 'Your weekly plan passed the check and is published.',
  WEEKLY_PLAN_REJECTED: 'Your weekly plan was not accepted. Edit it and send it again.',
  WEEKLY_PLAN_ENDED: 'Your weekly plan has finished its four weeks. You can run it again as it was.',
  PLAN_MEDIA_REJECTED: 'A photo or video on one of your plans was not accepted.',
};

/**
 * Types the `kinds` record of each locale, so a kind added above needs a sentence in the others
 * too. `notificationText` takes a plain string instead: a kind outside this union is not an error
 * there, and reads as the general sentence unless it is the push test or a meeting event.
 */
export type NotificationKind = keyof typeof kinds;

/** The device push test's sentence, which stands outside the kinds. */
export const pushTest = { text: 'Device notification test; this is not a real trip.' };
