// The host's short replies to a declined application and the texts around them, in English. This record names the keys of every locale.
export const texts = {
  title: 'Send a short reply (optional)',
  hint: 'They only see the one sentence you pick, nothing else. You can also decline without one.',
  said: 'Their reply: ',
  AGE_SIMILAR: 'Sorry, I would like a companion closer to my age',
  THINK_AGAIN: 'I am still thinking it over; please look at other plans nearby',
  TIME_NOT_FIT: 'The timing does not suit me, sorry',
  PLAN_CHANGED: 'My plans changed, so I will pass this time',
  POLITE_PASS: 'Thanks for your interest, but I will pass this time',
};

export type DeclineTextKey = keyof typeof texts;
