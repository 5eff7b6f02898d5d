// The attendance and positive-badge texts in English. This record names the keys of every locale.
export const texts = {
  title: 'Attendance record',
  noRecord: 'No attendance record yet.',
  success: 'Completed trips',
  failures: 'Finalized responsible failures',
  rate: 'Attendance rate',
  samples: 'valid records',
  perfect: '100% attendance · at least 5 records',
  hint: 'Pending verification and non-final appeal cases are excluded. Normal cancellations and unverified closures are not failures.',
  badges: 'Positive badges',
  noBadges: 'No positive badges yet.',
  feedback: 'Leave positive badges',
  feedbackHint:
    'Choose up to three badges once within seven days after completion. Skipping feedback is not a negative review and does not change credit.',
  deadline: 'Feedback deadline',
  confirm: 'Submit these badges?',
  submit: 'Submit positive badges',
  saved: 'Your badges were saved.',
  closed: 'Feedback is not currently available.',
  already: 'Your submitted badges',
  PUNCTUAL: 'Punctual',
  GOOD_PLAYER: 'Good player',
  STYLISH: 'Great style',
  GOOD_PHOTOGRAPHER: 'Good photographer',
  EASY_TO_TALK: 'Easy to talk to',
  theirLevel: 'Their level',
  refresh: 'Refresh attendance',
};

/**
 * Taken from the keys of `texts`, so adding or renaming an English text changes the type that the
 * Vietnamese and Chinese records are declared with. `texts` has no `as const`: its values are
 * plain strings, and only the key names are literal. The badge codes such as PUNCTUAL belong to
 * the same union as the ordinary labels.
 */
export type ReputationTextKey = keyof typeof texts;
