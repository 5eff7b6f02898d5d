// The wrap-up words of the trip lists and the reminder pill, in English. This record names the keys of every locale.
export const texts = {
  entry: 'The plan is over. How did the meet-up go?',
  go: 'Do it now',
  pendingSection: 'To wrap up',
  pendingBadge: 'To wrap up',
  doneBadge: 'Wrapped up',
  reminder: '{title} is over. How did it go?',
  chip: 'How did it go?',
  untitled: 'Meet-up',
};

export type WrapupTextKey = keyof typeof texts;
