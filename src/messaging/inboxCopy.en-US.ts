// The texts of the Messages tab's conversation list and the chat's input hint, in English. These records name the
// keys of every locale.
export const texts = {
  ended: 'Ended chats ({n})',
  endedTag: 'Ended',
  meetings: '{n}\u00a0trips',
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
};

/** The preview of a system message in the list, by its key; `other` for any key not here. */
export const short = {
  CONFIRMATION_EXPIRED: 'Confirmation timed out',
  TRIP_CANCELLED: 'Meetup cancelled',
  TRIP_CONFIRMED: 'Both confirmed',
  APPLICATION_ACCEPTED: 'Request accepted — please confirm',
  PARTY_CONFIRMED: 'One side confirmed',
  other: 'Trip updated',
};

export type InboxTextKey = keyof typeof texts;
export type ShortSystemKey = keyof typeof short;
