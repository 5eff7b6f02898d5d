// The profile checks' texts in English.
export const enUS = {
  texts: {
    nickname:
      'A nickname has 2–24 characters, with no @, links or 6 digits in a row, and no words like “official”, “support” or “admin”.',
    bio: '“About you” can be up to {max} characters; it has {count}. Shorten it, then save.',
    vibes: 'Pick up to {max} ways of spending time together.',
    zones: 'Pick up to {max} usual areas.',
    server: '“{name}” (step {step}) could not be saved. Change it, then save again.',
    counter: '{count} / {max}',
    nicknameHint: '{min}–{max} characters',
  },
  names: {
    nickname: 'Nickname',
    birthday: 'Date of birth',
    scene_ids: 'Interests',
    zone_ids: 'Usual areas',
    sport_levels: 'Sport level',
    vibe_styles: 'How I like to spend time together',
    spoken_languages: 'Languages you speak',
    gender: 'Gender',
    same_sex_only: 'Same gender only',
    bio: 'About you',
    card_show_bio: 'Show the introduction on your card',
  },
} as const;

/**
 * The keys come from the object itself, so a text added above must also be added to every table
 * typed `Record<ProfileCheckKey, string>` before that compiles. The words in braces are not part
 * of this type.
 */
export type ProfileCheckKey = keyof typeof enUS.texts;
/**
 * Kept apart from the text keys because `nickname` and `bio` are in both groups: there a whole
 * message, here only the field's label.
 */
export type ProfileFieldNameKey = keyof typeof enUS.names;
