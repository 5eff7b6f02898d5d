// The texts of the wrap-up after a meeting, in English: the panel itself, the words "Did you meet?" borrows, the
// Trips tab's, the publish flow's and the member home's. This record names the keys of every locale; {outcome},
// {time}, {count} and {title} are filled by the screen.
import type { WrapupFeeling, WrapupOutcome } from '../contract';
import type { CopyRecord } from '../language/copyTable';

export const texts = {
  entry: 'The plan is over. How did the meet-up go?',
  heading: 'What happened?',
  own: 'This records your side only. You do not need to wait for the other person, and nothing here lowers their credit.',
  feelingsHeading: 'How was it? (optional)',
  comment: 'A note to yourself (optional)',
  commentHint: 'Only you can read this. If you want us to act, use Report.',
  submit: 'Finish wrap-up',
  saidEarlier: 'After check-in you said: {outcome}. No need to choose again.',
  bothCheckedIn: 'You both checked in.',
  selfCheckedIn: 'You checked in.',
  done: 'You have wrapped this up',
  notDue: 'You can wrap this up here after it ends at {time}.',
  reportAbsent: 'To have a no-show checked, send a report. You can attach chat or a photo from the spot.',
  reportProblem: 'For harassment, safety or cost problems, send a report and we will follow up.',
  pendingOne: 'You still have a meet-up to wrap up. Finish it, then publish your new plan.',
  pendingMany: 'You still have {count} meet-ups to wrap up. Finish them all, then publish your new plan.',
  go: 'Do it now',
  backToDraft: 'Back to your draft',
  draftKept: 'Your draft is saved as it is.',
  pendingSection: 'To wrap up',
  pendingBadge: 'To wrap up',
  doneBadge: 'Wrapped up',
  reminder: '{title} is over. How did it go?',
  chip: 'How did it go?',
  checking: 'Checking for meet-ups to wrap up',
  untitled: 'Meet-up',
};

export type WrapupTextKey = keyof typeof texts;

export const outcomes: CopyRecord<WrapupOutcome> = {
  MET: 'We met',
  NOT_MET: 'We did not meet',
  PARTNER_ABSENT: 'They did not show up',
  PROBLEM: 'There was a problem',
};

export const feelings: CopyRecord<WrapupFeeling> = {
  DONE: 'All done',
  HAPPY: 'Really happy',
  GREAT: 'It was great',
};
