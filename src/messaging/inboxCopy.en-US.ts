// The Messages tab's texts and the chat's input hint in English; braces are filled with `fillName`.
export const enUS = {
  ended: 'Ended chats ({n})',
  endedTag: 'Ended',
  meetings: '{n} meetups',
  draft: 'Draft',
  hidden: 'Account unavailable',
  next: 'Next unread',
  nextTo: 'Next unread: {name}',
  composeTo: 'Message {name}',
  chooseMeeting: 'Meetups with {name}',
  openNow: 'Open',
  readOnly: 'Read only',
  unreadCount: '{n} unread',
  companion: 'Companion chat',
  noTitle: 'Plan no longer shown',
  close: 'Close',
} as const;

export type InboxTextKey = keyof typeof enUS;

/** A system message as a list preview shows it, by its key; `other` for every key not listed. */
export const enUSShort = {
  CONFIRMATION_EXPIRED: 'Confirmation timed out',
  TRIP_CANCELLED: 'Meetup cancelled',
  TRIP_CONFIRMED: 'Both confirmed',
  APPLICATION_ACCEPTED: 'Request accepted — please confirm',
  PARTY_CONFIRMED: 'One side confirmed',
  other: 'Trip updated',
} as const;

export type ShortSystemKey = keyof typeof enUSShort;
