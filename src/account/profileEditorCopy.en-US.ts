// The profile editor's own texts in English.
export const enUS = {
  languagesTitle: 'Languages you speak',
  birthday: 'Date of birth',
  interests: 'Interests',
  homeAreas: 'Home areas (up to 2)',
  discard: 'Reload and discard these edits',
  saveBasics: 'Save and go back',
  saveLater: 'Save and finish later',
  BEGINNER: 'Beginner',
  CASUAL: 'Casual',
  INTERMEDIATE: 'Intermediate',
  ADVANCED: 'Advanced',
  suggestions: 'River|Sunny|Robin',
} as const;

/**
 * Covers the four sport levels and `suggestions` too, so each language must supply them.
 * `suggestions` is one string, split at its bars.
 */
export type ProfileEditorKey = keyof typeof enUS;
