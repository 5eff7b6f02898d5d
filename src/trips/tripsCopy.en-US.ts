// The texts of the member's trips, in English. This record names the keys of every locale.
export const texts = {
  todo: 'Your turn',
  waiting: 'Waiting on others',
  booked: 'Booked',
  history: 'History',
  confirmAsGuest: 'The host accepted you. Confirm to lock it in.',
  confirmAsHost: 'You accepted this person. Confirm to lock it in.',
  goConfirm: 'Check and confirm',
  seeApplicants: 'See who',
  sent: 'Request sent. Waiting for the host to answer.',
  seePlan: 'See the plan',
  review: 'Not live yet. Others can see it once it is live.',
  open: 'No requests yet.',
  manage: 'Manage or share in My plans',
  chat: 'Chat',
  /** The trip page's way into its chat, the chat's own title. */
  messages: 'Messages',
  nothingNow: 'Nothing is waiting or booked right now.',
  allApplications: 'All my requests',
  partial: 'Some items could not be read. Pull down to try again.',
  hidden: 'This plan is no longer available.',
  youConfirmed: 'You have confirmed. It is booked once the other person confirms.',
  expiredBoth: 'Neither of you confirmed in time, so the place was released.',
  expiredPeer: 'The other person did not confirm in time, so the place was released.',
  expiredMine: 'You did not confirm in time, so the place was released.',
  cancelledMe: 'You cancelled this trip.',
  cancelledPeer: 'The other person cancelled this trip.',
  cancelledSystem: 'The platform closed this trip.',
  sendAgain: 'Send the request again',
  otherRequests: 'Back to my plan',
  elsewhere: 'See other plans',
  bookedNext: 'Booked. Check in on this page from 30 minutes before the start.',
  peerTimeLeft: 'Time left for the other person',
  arrive: 'Time to meet. Check in when you get there.',
  goCheckin: 'Check in',
};

/**
 * Derived from the record, so a key added to or removed from `texts` changes this union with it,
 * and code that names a removed key stops compiling. The functions below are separate exports and
 * are not in it.
 */
export type TripsTextKey = keyof typeof texts;

/**
 * Both values go in as ready text, with no formatting here: "Today 9:30 PM" and "8 min" give
 * "Confirm before: Today 9:30 PM (8 min).", then the release sentence.
 */
export const confirmBy = (time: string, left: string): string =>
  `Confirm before: ${time} (${left}). After that the place is released.`;
/**
 * Exactly 1 takes the singular, noun and verb together; 0 reads "0 people want to join".
 */
export const applicants = (n: number): string => (n === 1 ? '1 person wants to join' : `${n} people want to join`);
/**
 * The confirm step in `tripSteps` takes its `peer` line from `matchingCopy`, not from here.
 */
export const peer = (time: string): string => `You confirmed. Waiting for the other person until ${time}.`;
export const openPlans = (n: number): string => (n === 1 ? '1 plan is open' : `${n} plans are open`);
/**
 * An empty nickname would leave "With " and a trailing space, so `tripSteps` calls this after
 * ruling out a missing or empty one.
 */
export const withPeer = (nickname: string): string => `With ${nickname}`;
