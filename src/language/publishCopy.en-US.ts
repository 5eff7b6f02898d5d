// The publish wizard's texts in English. These records name the keys of every locale.
import { costNoteTable, type NotedCostType } from './costNotes';

/**
 * PublishTextKey is derived from the literal keys of this object, so annotating it with a wider
 * type such as Record<string, string> would lose them. build() spreads these texts into the copy
 * first, so a text named steps, presets, costNotes, durationLabel or whoSees would be replaced by
 * the member of that name. Limits such as 5,000,000 per person or 200 m are plain words here;
 * changing a limit means editing the sentence in each locale.
 */
export const texts = {
  // Wizard frame and draft
  draftSaved: 'Saved as a draft automatically. You can leave and come back.',
  draftNotSaved:
    'Could not save online right now. The draft stays while this screen is open, so please finish publishing.',
  draftUnread: 'Your draft saved online could not be read. Nothing is saved over it until it is read; try again.',
  discard: 'Discard this draft',
  discardAsk: 'This plan has not been sent. Throw the draft away?',
  discardYes: 'Throw it away',
  discardNo: 'Keep writing',
  fillFirst: 'Fill in the plan first, it is saved automatically; finish these before submitting.',
  submitting: 'Submitting…',
  unanswered:
    'It was not sent, or no answer came back. Everything is still here; Retry checks this same plan and never publishes it twice.',
  later: 'Try again later (nothing is lost)',
  // The kind of plan
  categoryHint: 'Pick a category first. No title needed yet. Time and place come next.',
  ownName: 'What do you want to do?',
  ownNameHint: 'Anything not listed, for example board games, photography, fishing',
  needDetails: 'Finish the options above to continue.',
  people: 'People: one companion (each plan matches one person)',
  // Time and place
  presetHint: 'Pick a day, then set the exact time.',
  timeStale: 'The time you picked earlier has passed. Choose a new time to continue.',
  inviteTime: 'Choose a time for this invitation.',
  needVenue:
    'Choose a meeting place first. If none in the list suits you, tap “Mark a meeting place on the map” above.',
  venueGone: 'The meeting place you picked is no longer available. Choose another reviewed place.',
  venueLimited: 'Only public places suited to this kind of plan are listed.',
  duration: 'How long',
  // Cost
  costNoteNeed: 'Say what the host covers, for example “the first drink”.',
  inviteCost: 'Confirm how costs work this time.',
  needCost: 'The cost is not filled in yet.',
  costTooHigh: 'At most 5,000,000 ₫ per person. Lower the amount to continue.',
  costMinAboveMax: 'The lowest amount is above the highest. Correct it to continue.',
  // Photos and videos
  mediaSending: 'Photos and videos are still being sent. Wait a moment, then publish.',
  mediaLeftOut: 'Some photos or videos could not be sent; the plan will be published without them.',
  mediaRejected: 'A photo or video did not pass screening and will not be shown with the plan.',
  // Review
  reviewHint:
    'The title and summary come from your choices and you can edit them. Once you confirm, the plan goes live and nearby people can see it right away; if it contains a phone number, a link or a request for payment, a person looks at it first.',
  title: 'Title',
  autoTitle: 'Use the automatic title',
  summary: 'Summary',
  where: 'Where',
  optional: 'Add a note (optional)',
  editWhat: 'Change type',
  editWhen: 'Change time or place',
  editCost: 'Change cost',
  // Refused submissions
  photoNotApproved: 'Add a photo of yourself as your main photo before publishing.',
  verifyNow: 'Verify now',
  fixNow: 'Fix this',
  duplicate:
    'You already have a plan of this kind at the same time and place (within 200 m), so this one was not published. You can view or change that plan.',
  duplicateView: 'View that plan',
  duplicateEdit: 'Change that plan',
  duplicateHeading: 'The plan you published earlier',
  duplicateNotEditable:
    'That plan cannot be changed now (someone has applied or it has started). You can view it here.',
};

/** A plain-text key of the publish copy. */
export type PublishTextKey = keyof typeof texts;

/** The headings of the wizard's four steps, in their order. */
export const steps = {
  what: 'What kind of buddy?',
  whenWhere: 'When and where?',
  cost: 'Cost and what to bring',
  review: 'Review your plan',
};

/**
 * build() reads the four headings by these names and fixes their order itself, so moving lines in
 * the record does not move a step. Another step would also need a place in build() and in the
 * four-part tuple type of PublishCopy.
 */
export type PublishStepKey = keyof typeof steps;

/** The quick choices of a start day. */
export const presets = {
  TODAY: 'Today',
  TOMORROW: 'Tomorrow',
  WEEKEND: 'This weekend',
};

/**
 * The codes are the same in each language and only the words differ, so code can hold a
 * StartPreset and look up its label: TODAY reads "Today" here and "Hôm nay" in vi-VN.
 */
export type StartPreset = keyof typeof presets;

/**
 * Taken from the shared table instead of being typed again, because these notes are sent with
 * plans and compared with stored ones. Even a small rewording changes that data.
 */
export const costNotes = costNoteTable['en-US'];

/**
 * Passed on so that publishCopy.ts can take its key types from one module. It imports them as
 * types only, which vanish at run time, so the texts themselves are still reached through
 * import().
 */
export type { NotedCostType };

/** Who sees the plan, by the widest visibility switch that is on. */
export const audience = {
  web: 'Who sees it: members, guests, share page and website',
  external: 'Who sees it: members, guests, summary share link',
  listing: 'Who sees it: members and guests',
  members: 'Who sees it: members with a complete profile (tap to change)',
};

/**
 * whoSees tests web, then external, then listing, and falls back to members. A plan that is both
 * listed and shared therefore reads the external line.
 */
export type AudienceKey = keyof typeof audience;

/** The words after a duration chip's number. */
export const units = {
  minutes: ' min',
  hours: ' h',
};

/**
 * The leading space belongs to the unit, since durationLabel puts none after the number. The hour
 * unit also selects the format: trimmed to exactly "h" it gives decimals, so 90 minutes reads "1.5
 * h". With " hr" the same value would read "1 hr 30 min".
 */
export type DurationUnit = keyof typeof units;
