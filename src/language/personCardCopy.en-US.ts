// The person-card texts in English. These records name the keys of every locale.
import type { SceneId } from '../contract/catalog';
import type { SportLevel, VibeStyle } from '../contract/profile';
import type { CopyRecord } from './copyTable';

/**
 * This record carries no type annotation, so its own keys become PersonCardTextKey, which the
 * other two locales are typed against: add or remove a key here and both fail the typecheck until
 * they follow. personCardCopy.ts spreads these texts after the vibes, scenes, levels and platforms
 * maps, so a text key with one of those names would replace the map.
 */
export const texts = {
  vibeTitle: 'How I like to spend time together (optional, up to 3)',
  vibeLabel: 'How I like to spend time together',
  vibeHint:
    'Say how you like to be around people. Only what you pick is shown; nothing is inferred about your personality. People filtering by one of these can find your public plans by it. When you ask to join a plan, its publisher can see your card too.',
  shared: 'You both picked',
  interests: 'Interests',
  level: 'Level',
  about: 'About',
  lifePhotos: 'Life photos',
  lifePhoto: 'Life photo',
  external: 'External profile',
  externalNote:
    'This link was added by the person; ZeLora has not verified who owns the page. It opens outside the app.',
  loadFailed: 'Couldn’t load the person card.',
  retry: 'Retry',
  noCompleted: 'No attendance record yet',
  yourInterest: 'A kind of plan you picked',
  showBio: 'Show my bio on my card',
  showBioHint:
    'When off, only you can see your bio. When on, members who can see plans you post, and publishers you ask to join, can read it. It takes effect when you save; a bio cannot contain phone numbers, links or payment requests.',
  linkField: 'Profile link',
  showLink: 'Show this profile on my card',
  showLinkHint:
    'When on, members who can see your plans, and publishers you ask to join, can see this link. Pointing it at another address switches it off.',
  open: 'Open',
};

/** A plain-text key of the person-card copy. */
export type PersonCardTextKey = keyof typeof texts;

/** The built-in names of the ways of spending time together; catalog words may replace them. */
export const vibes: CopyRecord<VibeStyle> = {
  NEWBIE_FRIENDLY: 'Beginner-friendly',
  QUIET_COMPANY: 'Quiet company',
  CHATTY: 'Happy to chat',
  FOCUS_FIRST: 'Focus first',
  SERIOUS_PRACTICE: 'Serious practice',
  RELAXED_PACE: 'Relaxed pace',
};

/**
 * sceneLabel looks here first and takes the catalog's label only for an id this map lacks, so
 * SCENE_COFFEE reads "Coffee & tea" whatever label the catalog sends.
 */
export const scenes: CopyRecord<SceneId> = {
  SCENE_RACKET: 'Tennis / pickleball',
  SCENE_BADMINTON: 'Badminton',
  SCENE_COFFEE: 'Coffee & tea',
  SCENE_FITNESS: 'Run, gym & walk',
  SCENE_LIFESTYLE: 'Food, shopping & movies',
  SCENE_READING: 'Read together',
  SCENE_GAMING: 'Internet cafe gaming',
};

/**
 * Keyed by the profile's own level values; only the words differ between locales. The singular
 * `level` among the texts is a separate key that sits beside this map in the built record, so the
 * two names must stay distinct.
 */
export const levels: CopyRecord<SportLevel> = {
  BEGINNER: 'Beginner',
  CASUAL: 'Casual',
  INTERMEDIATE: 'Intermediate',
  ADVANCED: 'Advanced',
};

/** How many meet-ups the person has completed. */
export const completed = (n: number): string => `${n} completed`;
