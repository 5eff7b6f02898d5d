// The texts around turning an application into a trip, in English. This record names the keys of every locale.
export const texts = {
  contentRemoved: 'Trip details were removed under the data retention policy.',
  title: 'Trips',
  applicants: 'Review applications',
  empty: 'No trips yet. A trip appears after the host accepts an application.',
  browse: 'See plans nearby',
  noApplicants: 'No eligible pending applications.',
  accept: 'Accept application',
  reject: 'Decline',
  acceptHint:
    'Accepting counts as your confirmation. The place is held for the other person for up to 10 minutes (or until the start, if that is sooner); once they confirm, the trip is locked in.',
  // Accepting is already the host's confirmation; the countdown is the other person's.
  accepted: 'Accepted. The other person now has up to 10 minutes to confirm; if they do not, the place is released.',
  commitConfirm: 'I confirm this plan',
  confirm: 'Confirm this plan',
  disclaimer:
    'Confirming means you accept these arrangements. ZeLora does not guarantee venue bookings or provide financial compensation.',
  timeLeft: 'Time left to confirm',
  contacts: 'View shared contact details',
  contactsHint: 'Only fields the other person chose to share are returned. Copied details cannot be remotely recalled.',
  cancel: 'Cancel trip',
  cancelHint:
    'Pending trips cancel without a penalty. Cancelling a confirmed trip within 60 minutes of the start creates a review requirement; a cancellation alone does not deduct credit.',
  reason: 'Reason (optional)',
  navigation: 'Open navigation',
  navigationUnavailable: 'The map could not open. Try again or press and hold the meeting place below to copy it.',
  navigationHint: 'Navigation and travel estimates are supplied by your map app.',
  snapshot: "Time and place (in your phone's time zone)",
  peer: 'The other person has confirmed',
  PENDING_CONFIRM: 'Awaiting both confirmations',
  CONFIRMED: 'Confirmed',
  CHECKIN_PARTIAL: 'One person checked in',
  COMPLETED: 'Completed',
  AWAITING_RESOLUTION: 'Awaiting attendance review',
  CANCELLED: 'Cancelled',
  EXPIRED: 'Confirmation expired',
  NO_SHOW: 'Resolved: absence',
  CLOSED_UNVERIFIED: 'Closed without verification',
  photo: 'Applicant photo',
  confirmDecline: 'Decline this application?',
  details: 'Open trip',
  qualificationClosure:
    'This trip closed because the matching requirements are no longer met. Neither person was penalized.',
  preferenceClosure: 'Matching preferences changed before confirmation. The slot was released without a penalty.',
  readOnly: 'This trip can no longer be changed. Its record stays here.',
};

/**
 * The union of the key names above, so rewording a text is free while renaming a key breaks its
 * typed users at compile time. It stays this exact because `texts` has no annotation; typed as a
 * record of strings, its keys would widen to any string and a misspelt one would pass. Besides the
 * labels it takes in nine upper-case statuses, so a plain string has to be narrowed before it can
 * serve as a key. The ten-minute limit stands in both `acceptHint` and `accepted`, which must
 * change together; accepting four minutes before the start leaves four minutes, not ten.
 */
export type MatchingTextKey = keyof typeof texts;
