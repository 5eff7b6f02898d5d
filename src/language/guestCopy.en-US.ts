// The guest copy in English: browsing, sign-in prompts, join readiness, applying, visibility and saved plans.
import type { GuestCopyParts } from './guestCopyParts';

/**
 * Left without a type annotation so that its exact keys can be read off below. Two entries hold
 * placeholders that stay raw here: "{query}" in noCenterMatch and "{why}" in limitedFeed; renaming
 * one means renaming it wherever it is filled. Some sentences quote another entry word for word,
 * so both must change together: locStale ends with the relocate label, lastHereNote quotes
 * hereRenew, and hereServicesOff quotes nearMe. A test checks the locStale pair, including its
 * straight quotes.
 */
const texts = {
  // Filters and view
  ask: 'What would you like to do?',
  all: 'All',
  catsTitle: 'What are you looking for?',
  catsShort: 'Types',
  vibeFilter: 'Vibe',
  vibeAny: 'Any vibe',
  vibeNote: 'Shows only plans whose host picked this way of spending time together.',
  list: 'List',
  map: 'Map',
  view: 'View',

  // Center and position
  nearMe: 'Show plans near me',
  nearMeHint:
    'Your location is only used to find plans near you and is never shown to other people. No background location.',
  pickCenter: 'Or choose an open landmark as the center',
  noCenterMatch: 'No place matches “{query}”.',
  searchLandmarks: 'Search landmarks',
  moreLandmarks: 'More landmarks',
  clearCenter: 'Change center',
  noCenter: 'Pick an area to see real plans within 10 km of it (straight line).',
  center: 'Current center',
  centerGps: 'Your location (visible only to you)',
  centerVenue: 'Selected landmark',
  centerDefault: 'Default area',
  startingUp: 'Finding plans for you…',
  lastArea: 'The area you looked at last time',
  relocate: 'Find my location again',
  backHere: 'Back to my location',
  locating: 'Locating…',
  hereRenew: 'Update',
  hereRenewShort: 'Update',
  lastHereNote: 'This is not a position taken just now. Tap “Update” to locate again.',
  hereAsk:
    'ZeLora shows plans within 10 km (straight line) of where you are now. This needs your permission to use location; you can also pick an area first.',
  hereDenied:
    'Location is not allowed, so plans cannot be found around you. You can allow location for ZeLora in your phone settings, or pick an area first.',
  hereUnavailable:
    'Your location cannot be found right now, so plans cannot be found around you. Try again, or pick an area first.',
  hereServicesOff:
    'Location is switched off on your phone, so plans are not found around you. Turn it on and tap “Show plans near me”, or pick an area first.',
  hereTimeout: 'Finding your location took too long this time. Try again, or pick an area first.',
  hereOutside:
    'Where you are now is outside the area ZeLora has opened, so plans cannot be found around you. Pick an area to look at.',
  locDenied: 'Location was not granted. You can still browse by choosing a landmark.',
  locUnavailable: 'Location is unavailable right now. Choose a landmark instead.',
  locServicesOff: 'Location is switched off on your phone; no new position was taken.',
  locTimeout: 'Finding your location took too long; no new position was taken.',
  locOutside: 'Where you are now is outside the open area; still showing the area you chose.',

  // Load failures and freshness
  failOffline: 'Your phone could not reach the ZeLora server (no network, weak signal, or the connection was blocked).',
  failVersion:
    'The server’s answer does not match this version of the app. Please get the latest version from the website.',
  failServer: 'The ZeLora server ran into an error. Please try again in a moment.',
  failBusy: 'Too many requests just now. Please try again in a minute.',
  failOther: 'Plans could not be loaded.',
  notEmpty: 'This does not mean there are no plans nearby.',
  outside: 'This landmark can no longer be used as the center. Pick another landmark or use your location.',
  locStale: 'Your location is more than 10 minutes old and can no longer be used. Tap "Find my location again".',
  loadFailed:
    'Plans could not be loaded. Check your connection and retry. This does not mean there are no plans nearby.',
  stale: 'Showing previously loaded content, which may be out of date.',
  updated: 'Updated',
  loaded: 'Loaded',
  offline: 'You are offline.',
  retry: 'Retry',

  // Public-only and limited feed
  publicOnlyChip: 'Public plans only',
  publicOnlyNote:
    'Signed out, you only see plans their publishers chose to show publicly. Sign in to see every plan nearby.',
  publicOnlySignIn: 'Sign in to see all',
  limitedFeed: 'This account can only see plans their publishers chose to show publicly: {why}',

  // Cards and map
  distGps: 'in a straight line from your location',
  distVenue: 'in a straight line from the chosen landmark',
  host: 'Host',
  weekly: 'Weekly',
  meeting: 'Meeting point',
  unit: 'plans',
  mapPoints: 'Meeting points',
  mapAt: 'plans',
  mapNext: 'Next',
  mapOpen: 'See plans here',
  mapAll: 'All points',
  mapTruncated: 'Many points here; showing the first 200. Narrow the category or time.',

  // Plan detail
  details: 'View details',
  detailTitle: 'Plan details',
  description: 'About',
  when_: 'When',
  cost: 'Cost',
  conditions: 'Host requirements',
  attendance: 'Attendance record',
  hostCard: 'Host',
  noPhoto: 'No photo yet',
  hostNote: 'The host uploaded this photo; we do not verify who anyone is. Meet in a public place.',
  relation: 'How you know each other',

  // Empty results
  empty:
    'No suitable plans match these filters yet. Try another time or category, change the center, or post your own plan.',
  emptyOpen: 'No plans here are open to join yet. Look somewhere else, or post your own.',
  emptyPublish: 'Post a plan',
  emptyAnyTime: 'Any time',
  emptyPlaces: 'Look somewhere else',
  emptyAll: 'Show all categories',

  // Guests and sign-in
  participate: 'I want to join',
  participateHint: 'Browsing needs no sign-in. When you want to join, we show you the few steps needed.',
  signInTitle: 'Sign in to continue',
  signInBody:
    'You can keep browsing. Sign in to save and comment; when you want to join or post, we walk you through the few steps needed.',
  signIn: 'Sign in or sign up',
  keepBrowsing: 'Keep browsing',
  sheetDone: 'Keep browsing',
  completeProfile: 'Complete your profile',
  publish: 'Post a plan',
  back: 'Back',
  login: 'Sign in',
  gateBody: 'You are browsing as a guest. Public plans on Discover need no sign-in.',
  browseOthers: 'Browse other plans',
  linkOpening: 'Opening the shared plan…',

  // Join readiness
  stepsApply: 'A few steps before you can join',
  stepsPublish: 'A few steps before you can post',
  stepsHint: 'Only these are needed. Come back here when done.',
  verifyNow: 'Verify now',
  goStep: 'Do it now',
  continueTask: 'Back to what I was doing',
  photoReady: 'Your photo is in, so you can go on. A fuller profile gets more invitations.',
  photoAdded:
    'Your photo is in. The more complete your profile, the more often you are invited; the more genuine it is, the more people like it.',
  photoWaiting: 'Your photo is being processed. It will be ready in a moment.',
  verifyClosed: 'Person verification is not open yet, so this step cannot be done for now.',
  verifyAfterPhoto: 'Do this once your photo has uploaded.',
  fillProfile: 'Complete my profile',

  // Applying
  applyClose: 'Close the form',
  publisherSees:
    'The publisher sees your name, photos, interests, level and how you like to spend time together, your attendance record, this note, and any bio or profile you switched on. Not your birth date, contacts or location.',
  ownWords: 'Or write a few words yourself',
  moreOptions: 'More options',
  sendNeeds: 'Tap each of the host’s requirements above to send.',
  applied: 'Your request has been sent. Follow it under Trips.',
  sentNote: 'Request sent. Follow it under Trips; nothing is booked yet.',
  accepted: 'The host accepted. Confirm it under Trips soon; the place is held for 10 minutes only.',
  viewApplications: 'See my applications',
  cardChanged: 'This plan was just changed. Go back and look again before applying.',
  unavailable: 'This plan cannot be joined right now.',
  eligible: 'You can join this plan.',

  // Report and block entries
  safetyEntry: 'Report or block',
  blockHost: 'Block the host',
  blockApplicant: 'Block this applicant',

  // Visibility of a plan
  visibilityTitle: 'Who can see this plan',
  visibilityNow: 'Visibility',
  visibilityLater: 'After posting, you can switch this back anytime in My plans.',
  visibilitySaved: 'Visibility updated.',
  visibilityNone:
    'With all three off, signed-in people nearby can see it in the app (Discover and the map), including those who have not finished their profile yet (they finish it only to join). Guests who are not signed in cannot, there is no share link, and it is not on the website.',
  layerApp:
    'In the app: signed-in people nearby see this plan in Discover and on the map, including those who have not finished their profile. This is always on; it is what finding company means.',
  publicToggle: 'Show it publicly on Discover and the map',
  publicHint:
    'When on, people who are not signed in can see: category, title, time, public meeting point, cost, the photos and videos you added, your nickname (your photo opens only on tap); filtering by a way of spending time together also finds it by the ones on your profile. They cannot see contacts, your full profile or applicants. Off by default.',
  shareToggle: 'Allow a share link (summary only)',
  shareHint:
    'Once on, you can create a share link. Whoever opens it sees only the category, time, wide area and cost: no title, photos, videos or meeting place, and it does not appear on the website. Needs “show it publicly” above. Off by default; you can turn it off any time.',
  webToggle: 'Show the full plan on the share page and the website',
  webHint:
    'Once on, the share page and the ZeLora website show the title, photos and videos, time, public meeting place, headcount and cost, not your photo, nickname or reputation; search engines may index the website page. Needs the share link above. Off by default; turning it off withdraws it at once.',
  previewTitle: 'What a guest sees',
  needPublicFirst: 'Turn on “show it publicly” above first.',
  needShareFirst: 'Turn on the share link above first.',
  shareNeedsPublic: 'A share link needs the plan to be shown publicly.',
  legacyShare: 'This plan was shared under earlier settings.',
  legacyAgree: 'Keep sharing it under the current settings',
  titleAuto: 'Leave the title empty and one is made from the category.',

  // Saved plans and share links
  favorite: 'Save',
  unfavorite: 'Unsave',
  share: 'Share',
  favorites: 'Saved plans',
  favoritesEmpty: 'Nothing saved yet. Tap Save while browsing and it will be here.',
  favoriteGone:
    'This plan can no longer be joined (it ended, someone else is joining, or the host stopped showing it publicly).',
  removeFavorite: 'Remove',
  shares: 'Share links',
  sharesEmpty: 'No share links yet.',
  revoke: 'Revoke link',
  expiresAt: 'Expires',
  opened: 'Opened',
  times: 'times',
  timeOne: 'time',
};

/**
 * The union of the literal key names of the table above, so a new text needs no second list of
 * keys. Removing or renaming an entry narrows the union, and code that still names the old key
 * through this type stops compiling. Annotating the table as a record with string keys would widen
 * the union to plain string, and a misspelt key would then pass the type check.
 */
export type GuestTextKey = keyof typeof texts;

/**
 * The ending shared by the four position texts below. It brings its own separator, so callers
 * append it directly with no space or dot before it: "14:05" gives " · located 14:05". An empty
 * clock means no time to show and gives an empty string, which keeps a dangling " · " off the end
 * of the text. The clock goes in exactly as given, so it has to arrive already formatted for
 * display.
 */
const located = (clock: string) => (clock === '' ? '' : ` · located ${clock}`);

/**
 * The annotation makes the compiler hold this record to the shared shape, with the key union taken
 * from the table above. The groups are keyed by code values, so their keys must match those codes
 * exactly while the wording is free to change. The limitedWhy entries are sentence ends, not
 * sentences: they follow the colon of limitedFeed, hence the small first letter and their own full
 * stop. Tests ask for a cats entry for each option of the interest category schema, and for
 * exactly four icebreakers of at most 120 grapheme clusters each.
 */
export const enUS: GuestCopyParts<GuestTextKey> = {
  texts,
  cats: {
    BADMINTON: 'Badminton',
    RACKET: 'Tennis / pickleball',
    RUN_GYM: 'Run & gym',
    WALK: 'Walk',
    COFFEE_TEA: 'Coffee & tea',
    READING: 'Read together',
    GAMING: 'Internet cafe gaming',
    FOOD: 'Food',
    MOVIE: 'Movies',
    SHOPPING: 'Shopping',
    OTHER: 'Something else',
  },
  when: { ANY: 'Any time', TODAY: 'Today', TOMORROW: 'Tomorrow', WEEKEND: 'Weekend', RECURRING: 'Weekly' },
  limitedWhy: {
    ACCOUNT_RESTRICTED: 'the account is restricted right now.',
    TERMS_CONSENT_REQUIRED: 'the current terms have not been accepted yet.',
    ADULT_REQUIRED: 'being 18 or older has not been confirmed yet.',
  },
  gate: {
    trips: 'Sign in to see your trips',
    messages: 'Sign in to see messages and chats',
    me: 'Sign in to manage your card, photos and privacy',
  },
  steps: {
    LOGIN: 'Sign in first',
    ACCOUNT_RESTRICTED: 'Your account is restricted, so this action is unavailable for now.',
    PROFILE_BASICS: 'Add a nickname and birthday',
    ADULT_REQUIRED: 'Confirm that you are 18 or older',
    PRIMARY_PHOTO: 'Add one real everyday photo of yourself (the first one is your main photo)',
    HUMAN_VERIFICATION: 'Complete person verification that matches the main photo',
    ACCOUNT_VERIFICATION:
      'Account verification: link a sign-in account (such as Google) in Account security. Note: this only shows the account is linked to another sign-in; it does not check your name, age, face or ID',
    TERMS_CONSENT: 'Read and accept the terms',
    LEGAL_DOCUMENT_UNAVAILABLE: 'The terms are unavailable right now; try again later',
  },
  shareStates: {
    ACTIVE: 'Active',
    EXPIRED: 'Expired',
    REVOKED: 'Revoked',
    WITHDRAWN: 'Host withdrew sharing',
    UNAVAILABLE: 'Plan unavailable',
  },
  icebreakers: [
    'I like this plan and would love to join.',
    'It is my first time. Mind if I come along?',
    'I will be on time and look forward to meeting you.',
    'The time and place work for me.',
  ],
  // The short form of hereLine, for the same position. With "14:05" it reads "Near you · 10 km ·
  // located 14:05"; with an empty clock it stops after "10 km". Tests compare the whole string, so
  // the spaces around the middle dots count as well.
  hereChip: (clock) => `Near you · 10 km${located(clock)}`,
  // Names no distance, so an empty clock leaves just "Last position". A test takes the part before
  // the first " · " of the timed text as the expected text without a time, so another " · " inside
  // the fixed wording would break that check.
  lastHereChip: (clock) => `Last position${located(clock)}`,
  // The distance is written out as text, not passed in. The same 10 km stands in hereChip,
  // lastHereLine and areaLine, and in the noCenter and hereAsk texts, so a different radius has to
  // be changed in each of them or the screens would contradict one another.
  hereLine: (clock) => `Near you · within 10 km in a straight line${located(clock)}`,
  // Calls the position "last known" so that an older reading is not taken for the current one,
  // which hereLine describes as "Near you". With "08:00" it reads "Last known position · within 10
  // km · located 08:00"; an empty clock drops the final part.
  lastHereLine: (clock) => `Last known position · within 10 km${located(clock)}`,
  // The name goes in through a template literal, not through format, so braces or "$" signs in a
  // place name stay as they are. Unlike the clock, an empty name has no branch of its own and
  // would leave an empty pair of quotes, so a caller needs a name to show.
  areaChip: (name) => `Looking around “${name}”`,
  // The wording starts exactly like areaChip and then adds the distance. The closing bracket
  // matters to the reader: hereLine gives the same 10 km in a straight line, but measured from the
  // person, while here the center is a chosen area. There is no clock because no position reading
  // is involved.
  areaLine: (name) => `Looking around “${name}” · within 10 km in a straight line (not your location)`,
  // The second argument is one ready-made string, already joined and in the reader's language,
  // because it is placed in the sentence without further work. The full stop after it is written
  // here, so it should not end in one itself. For example, 3 and "bio, interests" give "3 of your
  // recent requests were not accepted." and later "Still empty: bio, interests." An empty string
  // would leave nothing between the colon and the full stop, so the text only makes sense when
  // there is at least one gap to name.
  turnDowns: (count, missing) =>
    `${count} of your recent requests were not accepted. Hosts usually just want to know you a little better. Still empty: ${missing}. Filling these in makes a yes more likely.`,
};
