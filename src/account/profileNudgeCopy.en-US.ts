// The profile nudge's texts in English.
export const enUS = {
  texts: {
    title: 'A real, complete profile finds you better matches',
    progress: '{done} of {all} done. Still to add: ',
    join: ', ',
    photoAction: 'Add a photo',
    action: 'Complete profile',
  },
  gaps: {
    photo: 'a photo of you',
    nickname: 'a nickname',
    interests: 'interests',
    languages: 'languages',
    bio: 'a short intro',
  },
} as const;

/**
 * Both key types are read off the English table, so a text or gap added there must also be added
 * to the tables typed with them before they compile.
 */
export type ProfileNudgeKey = keyof typeof enUS.texts;
export type ProfileGap = keyof typeof enUS.gaps;
