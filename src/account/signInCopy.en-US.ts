// The sign-in screen's own texts in English.
export const signInTexts = {
  welcome: 'Good company starts here',
  welcomeHint: 'Meet by doing things together. For adults 18 and over.',
  phone: 'Use phone number',
  others: 'Other ways to sign in',
  consent: 'By signing in you confirm you are 18 or older and accept the Terms of Use and the Privacy Notice.',
  smsSent: 'The SMS provider accepted the message. Enter the code when it arrives.',
  phoneRefused:
    'This phone number is not right. Enter the number after +84 without its leading 0, for example +84 912 345 678.',
  sessionNotStored:
    'This browser could not save your sign-in, so you are not signed in. Allow this site to store data (private windows may not), then sign in again with a new code.',
};

/**
 * The English table defines the key set. signInCopy and the Vietnamese and Chinese tables are
 * typed by these keys, so adding, renaming or removing a text here means changing the other two
 * tables as well.
 */
export type SignInTextKey = keyof typeof signInTexts;
