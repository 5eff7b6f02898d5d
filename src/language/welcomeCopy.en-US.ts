// The first-run screen's texts in English.
export const texts = {
  title: 'Welcome to ZeLora',
  lead: 'Find someone to do it with. ZeLora is only for people who are 18 or older.',
  terms: 'Terms of Use',
  privacy: 'Privacy Notice',
  read: 'Read',
  agree: 'I am 18 or older — agree and continue',
  hint: 'By tapping you confirm you are 18 or older and accept the Terms of Use and the Privacy Notice. You can read them any time under Me; after signing in you can withdraw them under Me → Settings → Terms and privacy.',
  updated: 'The terms have changed. Please confirm to continue.',
} as const;

/**
 * Derived from the object itself, so adding, renaming or removing a text above changes the key
 * type that the Vietnamese and Chinese tables and the loader in welcomeCopy.ts are declared with.
 */
export type WelcomeKey = keyof typeof texts;
