// The verification screen's consent panel, return notice and result texts in English.
export const enUS = {
  title: 'Before the camera opens',
  purpose: 'You will record a short selfie video so we can confirm it is you and check it against your main photo.',
  nothing:
    'The camera does not open, and nothing is sent, until you agree. Cancelling now does not affect anything else.',
  policy:
    'How the verification provider handles the video — where it is processed, how long it is kept and how to have it deleted — is written in the facial-data processing notice. Please read it first.',
  withdraw:
    'After you agree you can withdraw at any time under Legal documents; the verification then stops counting and you can verify again later.',
  agree: 'Agree and open camera',
  later: 'Not now',
  addPhoto: 'Add a main photo',
  passedBack: 'Verified. Taking you back to where you were…',
  backNow: 'Go back now',
} as const;

/**
 * Derived from the English texts, so a new entry above widens the key type that verificationCopy
 * uses for every locale.
 */
export type VerificationTextKey = keyof typeof enUS;

/**
 * The keys in capitals are result codes, and verificationOutcome looks a text up by the code
 * itself, so they must match OUTCOME_CODES letter for letter. PRIMARY_PHOTO_MISMATCH yields its
 * message and the changePhoto label; LIVENESS_CHECK_FAILED yields its message and null for the
 * label.
 */
export const enUSOutcomes = {
  changePhoto: 'Change main photo',
  PRIMARY_FACE_AMBIGUOUS:
    'Not passed: your main photo must show your face clearly, and no other face. Choose a front-facing photo of just you as the main photo, then verify again.',
  LIVENESS_CHECK_FAILED:
    'Not passed: we could not confirm a live person at the camera. Find good light, take off masks, hats and sunglasses, and follow the on-screen steps to the end.',
  PRIMARY_PHOTO_MISMATCH:
    'Not passed: the person in the video does not match the main photo. Choose a recent, clear photo of yourself as the main photo, then verify again.',
  REFERENCE_UNAVAILABLE: 'No clear picture came through this time. Try again somewhere well lit.',
} as const;

/**
 * Includes changePhoto, which is a label and not a result code. The check on incoming codes
 * therefore uses the separate OUTCOME_CODES list, and a new code has to be added in both places.
 */
export type VerificationOutcomeKey = keyof typeof enUSOutcomes;
