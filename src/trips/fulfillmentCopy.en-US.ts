// The texts of meeting-fulfilment events and of manual attendance cases, in English. These records name the keys of
// every locale.
export const events = {
  WRAPUP_DUE: 'The plan is over. How did the meet-up go? Open it to wrap up.',
  COMPANION_PROFILE_CHANGED: 'Your companion changed their primary photo. Your confirmed trip is still scheduled.',
  MEETUP_COMPLETED: 'The meeting is recorded as completed. Check your credit and attendance record.',
  CHECKIN_UPDATED: 'One person has checked in. Each person must check in separately.',
  ATTENDANCE_REVIEW_REQUIRED:
    'There is no location check-in from both of you, and that alone never counts as a no-show. After the meeting, if you both say “we met” in your wrap-up, it counts as a meeting.',
  ATTENDANCE_UNVERIFIED: 'This meeting closed without verification. No automatic reward or failure was recorded.',
  ATTENDANCE_REVIEW_DELAYED: 'Attendance review is delayed. The case remains open.',
  BADGE_REMINDER: 'You can leave positive badges for your companion within seven days.',
};

/**
 * The union of the keys of `events`, taken from the object itself, so a key added or renamed above
 * changes this type as well. It holds the names and not the wording: editing a text leaves it as
 * it is.
 */
export type FulfillmentEvent = keyof typeof events;

/**
 * Holds outcomes only. A case that is still open has no entry, so `attendanceCaseText` gives
 * undefined for it and the caller has to show something else.
 */
export const cases = {
  CONFIRMED: 'The meeting was verified by a reviewer.',
  INCONCLUSIVE: 'This case could not be verified. No absence or penalty was automatically assigned.',
  SUPERSEDED: 'Both people subsequently completed valid GPS check-ins.',
};

/**
 * Follows `cases` as the type above follows `events`; the other locales type their own table by
 * it.
 */
export type AttendanceCaseStatus = keyof typeof cases;
