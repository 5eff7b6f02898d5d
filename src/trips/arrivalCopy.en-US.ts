// The arrival card's texts in English; "{n}" stands for a number of minutes. This record names the keys of every
// locale.
export const texts = {
  title: 'Before you set off',
  hint: 'Only the other person sees this. It is not a check-in and does not affect credit.',
  coming: 'I’m coming',
  late: 'Running late',
  lateFor: 'About how late?',
  minutes: '{n} min',
  cannot: 'I can’t make it',
  change: 'Change',
  youComing: 'You told them: coming',
  youLate: 'You told them: about {n} min late',
  peerComing: 'They say: coming',
  peerLate: 'They say: about {n} min late',
  peerNone: 'No word from them yet.',
  safety: 'Safety options',
};

export type ArrivalTextKey = keyof typeof texts;
