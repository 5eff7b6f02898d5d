// The texts of the location check-in and of the manual attendance review, in English: panel and form texts, the two
// sources of a recorded check-in, the server's reason codes and the local outcomes. This record names the keys of
// every locale.
export const texts = {
  title: 'Meetup check-in',
  loadSaved: 'Replace my draft with the saved statement',
  hint: 'Check in once you are at the meeting place: your phone reads your location once, and each of you must be within 100 m of it (accurate to 50 m or better). It is read only when you tap, and location cannot rule out faking.',
  window: 'Check-in window',
  capture: 'Capture location and check in',
  closed: 'The check-in window has passed.',
  retry: 'Retry the previous submission',
  own: 'Your check-in is recorded.',
  peer: 'Your companion has checked in.',
  notYet: 'Your companion has not checked in.',
  manual: 'Request manual meeting verification',
  manualHint:
    'Location problems do not prove absence. Both people must confirm and provide other verifiable materials; two button taps alone never award completion.',
  statement: 'Your account of the meeting (up to 2,000 characters)',
  submit: 'Submit for manual review',
  sent: 'Your submission is saved for review.',
  noAuto: 'A delayed or offline location report cannot be automatically backdated.',
  casePending: 'The meeting is awaiting human verification.',
  GPS: 'You have checked in.',
  MANUAL: 'Confirmed by human review.',
  OK: 'Your check-in passed the server checks.',
  CHECKIN_OUTSIDE_WINDOW: 'The check-in window has closed or has not opened.',
  LOCATION_STALE: 'The location sample is too old or ahead of server time. Capture a fresh sample.',
  LOCATION_INACCURATE: 'Location accuracy is over 50 m. Try again outside or request manual verification.',
  CHECKIN_TOO_FAR: 'This sample is at least 100 m from the confirmed meeting place.',
  RISK_REVIEW_REQUIRED: 'Location signals need human review. No automatic completion or penalty was applied.',
  CHECKIN_UNAVAILABLE: 'This trip no longer permits automatic check-in.',
  fallback: 'Check-in did not complete. Refresh the trip before trying again.',
  denied: 'Location permission is denied. You can use manual verification.',
  unavailable: 'A fresh position could not be obtained. Try again or request manual verification.',
};

/**
 * The union of the record's keys, derived so that a key added or renamed above reaches the code
 * typed by it. `CHECKIN_REASON_CODES` is checked against this union, so renaming `LOCATION_STALE`
 * here stops that list from compiling until it follows. Adding a key does not make it a reason
 * code: until it is also listed there, `checkinReasonText` answers it with `fallback`, as it does
 * for `denied`. The values are plain strings without placeholders, so the 100 m, 50 m and 2,000
 * characters they mention are typed by hand and must be edited in each language when a limit
 * changes.
 */
export type CheckinTextKey = keyof typeof texts;
