// The texts of the member's own applications, in English. This record names the keys of every locale.
export const texts = {
  empty: 'You have not asked to join anything yet.',
  withdraw: 'Withdraw application',
  confirm: 'Withdraw this application? The daily application allowance is not refunded.',
  hidden: 'This plan is no longer available.',
  PENDING: 'Pending',
  ACCEPTED: 'Accepted',
  REJECTED: 'Declined',
  WITHDRAWN: 'Withdrawn',
  EXPIRED: 'Expired',
  INVALIDATED: 'Application no longer valid',
  applied: 'Applied',
  said: 'Your message',
  ACTIVITY_CLOSED: 'Your request is no longer valid because the plan closed.',
  CARD_CHANGED: 'The plan changed after you sent your request.',
  GENDER_ELIGIBILITY_CHANGED: 'The participants no longer meet the matching preferences.',
  PARTICIPANT_ELIGIBILITY_CHANGED: 'The participation requirements are no longer met.',
};

/**
 * Derived from the record, so a key added above is at once part of the type the other locales use.
 * `applicationStatus` indexes by the application's status and by four invalidation codes:
 * INVALIDATED with CARD_CHANGED gives "The plan changed after you sent your request."
 */
export type OwnApplicationsTextKey = keyof typeof texts;
