// The new-plan alert texts in English, also the texts of every locale without its own.
import type { AlertTimeSlot } from '../../contract';

/**
 * Parts in braces, such as `{date}` in `until`, are filled in at run time and must keep their
 * names. `empty` quotes `entry` word for word, and a test checks that it contains it, so change
 * the two together.
 */
export const texts = {
  entry: 'Tell me when one is posted',
  title: 'Tell me when someone posts',
  hint: 'You get a notification when a matching plan is posted. Kept for 30 days; stop any time.',
  what: 'What',
  when: 'When',
  where: 'Where',
  nearVenue: 'Within 10 km of {name}',
  nearGps: 'Within 10 km of where you are now',
  nearMap: 'Within 10 km of the point picked on the map',
  save: 'Tell me',
  saved: 'Done. We will tell you when a matching plan is posted.',
  close: 'OK',
  cancel: 'Not now',
  existing: 'You already asked about this kind. Saving replaces it with these choices.',
  stop: 'Stop telling me about this',
  pickFirst: 'Pick what you want first.',
  list: 'New-plan alerts',
  empty: 'No alerts yet. In Discover, tap “Tell me when one is posted”.',
  until: 'Until {date}',
};

/**
 * Derived from the object above, so a new text extends the key type that `PlanAlertCopy` is built
 * on.
 */
export type PlanAlertTextKey = keyof typeof texts;

/**
 * The record type demands a label for every slot; a slot added to the contract fails to compile
 * here until it has one.
 */
export const slots: Readonly<Record<AlertTimeSlot, string>> = {
  ANY: 'Any time',
  WEEKDAY_EVENING: 'Weekday evenings',
  WEEKEND: 'Weekends',
};
