// The texts of the next-trip reminder and of the departure card above a trip's conversation, in English. This record names the keys of every locale.
export const texts = {
  chipMet: 'Did you meet?',
  remindMet: '{title} ({time}): check-in has closed. If you met, tap here to say so.',
  chipCheckin: 'Check in when you arrive',
  remindCheckin: '{title} ({time}): once you are at the meeting point, tap here to check in.',
  title: 'Before you head out, check this',
  youDone: 'You confirmed',
  youTodo: 'Waiting for you',
  peerDone: 'They confirmed',
  peerTodo: 'Waiting for them',
  deadline: 'Confirm before {time}, or the spot is released.',
  confirm: 'Review and confirm',
  view: 'Open plan details',
  ready: 'Both confirmed. If something changes, say so in the chat; if you cannot go, cancel from the plan details.',
  chipConfirm: 'Confirm by {time}',
  chipSoon: 'Leaving {time}',
  remindConfirm: 'Needs your confirmation: {title} (before {time})',
  remindSoon: 'Coming up: {title} ({time})',
};

export type DepartureTextKey = keyof typeof texts;
