// The reach card's texts and the reach texts of the application form, the trip page and the host's application
// queue, in English. This record names the keys of every locale.
export const texts = {
  title: 'Can you get there in time?',
  start: 'Starts',
  meet: 'Meeting point',
  measure: 'Measure how far I am from the meeting point',
  measuring: 'Locating…',
  privacy: 'Your position is used once, on your phone only. It is not saved or sent to anyone.',
  denied: 'Location permission is off, so it cannot be measured. You can look at the route in your map app.',
  failed: 'Your position is not available right now. You can look at the route in your map app.',
  ok: 'The time looks workable. For the real route and how long the road takes, go by your map app.',
  tight:
    'For how far away you are now, the time left is not much, so you may have to hurry. Check the route and travel time in your map app first, then decide.',
  veryTight:
    'From where you are now, with the time left, it is almost impossible to arrive on time. Talk to them first, or skip this one.',
  tightApply:
    'For how far away you are now, the time left is not much, so you may have to hurry. Check the route and travel time in your map app first. If you still sign up, say below roughly when you can get there.',
  veryTightApply:
    'From where you are now, with the time left, it is almost impossible to arrive on time. It is better not to sign up this time. If you still do, say in the greeting below roughly when you can get there, so they know.',
  map: 'See the route and travel time in the map',
  mapHint: 'The map app gives the travel time. ZeLora does not estimate it for you.',
  sendTight: 'Might not make it, send anyway',
  confirmTight: 'Might not make it, confirm anyway',
  farGreeting: 'I am a bit far away right now, so I may be a little late.',
  confirmOnly: 'This countdown is only the time left to tap Confirm. It is not the time to reach the meeting point.',
  maybe: 'Might not make it?',
  actionsTitle: 'If you might not make it',
  talk: 'Message them to agree another time',
  late: 'Tell them I will be late',
  lateFor: 'About how late?',
  lateViaArrival: '“Before you set off” above tells them straight away that you will be late.',
  giveUp: 'Drop out',
  giveUpHost: 'Cancel the trip',
  giveUpHint:
    'Dropping out before it is confirmed costs nothing; cancelling a confirmed trip within 60 minutes of the start needs a review.',
  noChange: 'ZeLora never changes a time on its own: a new time has to be agreed by both of you in the chat.',
  hostSoon:
    'It starts very soon, so they get only a short time to confirm (at most 10 minutes, and never past the start) and may not make it. After you accept, you can ask in the chat where they are and whether they can be on time.',
};

/**
 * Covers the plain texts only. A new plain text needs just its key in the three records, since
 * `reachCopy` spreads them whole; a new text that takes a value must also be added to the
 * `ReachCopy` type and to the list that `build` picks out by name.
 */
export type ReachTextKey = keyof typeof texts;

/**
 * The distance arrives with its unit: "3 km" gives "You are 3 km from the meeting point (straight
 * line, not the road)". The bracket matters, because the road is usually longer than the line
 * measured.
 */
export const away = (distance: string): string =>
  `You are ${distance} from the meeting point (straight line, not the road)`;
/**
 * The abbreviation has no plural, so 1 and 10 read "1 min" and "10 min" without a special case.
 * The number is printed as given, with no rounding.
 */
export const minutes = (n: number): string => `${n} min`;
/**
 * Written in the first person, because it is a message from the member to the partner. The start
 * is placed after "may not make", so it has to read as a time: "19:00" gives "may not make 19:00".
 */
export const talkDraft = (start: string): string =>
  `I am still quite far from the meeting point and may not make ${start}. Could we start a bit later, or pick another time?`;
/**
 * The parameter hides the exported `minutes` function inside this body. It takes the bare number,
 * since the sentence brings its own unit: 10 gives "about 10 minutes late".
 */
export const lateDraft = (minutes: number): string =>
  `I will be about ${minutes} minutes late. Could you wait for me a little?`;
/**
 * The passed text brings its own "in", and the sentence adds only the full stop: "in 25 min" gives
 * "Starts in 25 min."
 */
export const hostUntil = (until: string): string => `Starts ${until}.`;
