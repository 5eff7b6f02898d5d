// The website continue-code page's texts in English.
export const enUS = {
  texts: {
    menu: 'Website continue code',
    title: 'Website continue code',
    intro:
      'If you came through a download button on the ZeLora website, the page showed a “continue code”. Enter it and we know where this install came from. Leaving it out changes nothing in the app; it does not sign you in and carries nothing about you.',
    label: 'Continue code',
    submit: 'Confirm',
    ok: 'Recorded, thank you.',
    measure: 'Install count',
    measureBody:
      'On first open the app tells the server once that it was installed, and after you sign in says which account is on this install, to learn whether our posts bring real use. Only a random number made on this device, the phone system (Android or iOS) and the app version are sent: no location, contacts or advertising id. When off, nothing more is sent automatically; what was already recorded is not removed by this.',
  },
  errors: {
    GROWTH_CODE_INVALID: 'That code is wrong, has expired or was already used.',
    GROWTH_INSTALL_ALREADY_LINKED: 'This install already has another code.',
    RATE_LIMITED: 'Too many tries. Please try again in an hour.',
    NETWORK_UNAVAILABLE: 'No network. Please try again later.',
    OTHER: 'Could not record it right now. Please try again later.',
  },
} as const;

/**
 * Taken from the texts group alone, so the failure codes never count as plain text keys.
 */
export type WebCodeTextKey = keyof typeof enUS.texts;
/**
 * These keys are the codes that webCodeError looks up. A listed code such as RATE_LIMITED gets its
 * own sentence, and a code that is not a key here reads the OTHER text, so OTHER has to stay.
 * Renaming a key without changing the code that callers pass would silently turn its message into
 * the general one.
 */
export type WebCodeErrorKey = keyof typeof enUS.errors;
