// The texts of "Did you meet?" and the short wording of a trip's state before its end, in English. These records
// name the keys of every locale; {time} and {outcome} are filled by the screen.
export const texts = {
  heading: 'Did you meet?',
  intro:
    'Check-in has closed. Say whether you met: it records your side only, and you do not need to wait for the other person.',
  notWrapup:
    'This is not the wrap-up. After the plan ends at {time} you can say how it went, without choosing this again.',
  submit: 'Confirm',
  said: 'You said: {outcome}',
  later: 'After the plan ends at {time}, say here how it went.',
  notYet: 'From {time}, when check-in closes, you can say here whether you met.',
  go: 'Say it now',
};

export type MeetTextKey = keyof typeof texts;

/** What a trip reads as before its end in the two statuses whose own word would say too little. */
export const beforeEnd = {
  COMPLETED: 'Both checked in',
  AWAITING_RESOLUTION: 'Check-in has closed',
};

export type BeforeEndStatus = keyof typeof beforeEnd;
