// The texts of meeting again, companions and private invitations, in English. This record names the keys of every
// locale; the feedback kinds are the contract's.
import type { PrivateFeedbackKind } from '../contract';
import type { CopyRecord } from '../language/copyTable';

/**
 * Each value is display text, and words in braces such as {time}, {n}, {name} and {button} are
 * slots that callers fill through format or plural. The slot names are plain string content that
 * no type checks, so renaming one here means renaming it in the other two locales and at the call
 * sites. InviteAgain, for example, passes name for inviteSent. The record has no type annotation
 * on purpose of its role: its literal keys are what CompanionTextKey is derived from, and a wider
 * annotation would turn that union into plain string.
 */
export const texts = {
  afterTitle: 'After you met',
  similar: 'See new plans of this kind',
  notMetTitle: 'Did not end up meeting?',
  notMetHint:
    'Kept on your side only. The other person is not told and nobody is penalised by it. If we should act, including for safety, use the report below.',
  problemOnly:
    'You said something went wrong, so rating and meeting again are not open this time. What follows is only yours.',
  unverified:
    'Once the other person also says “we met” in their wrap-up, you can rate each other and meet again; no location check-in is needed. What follows is only yours.',
  notYet: 'Feedback opens after the planned end ({time}).',
  closed: 'The feedback period has ended.',
  unavailable:
    'This opens once both of you have wrapped up the meeting as “met”. While only one of you has, or one of you says you did not meet, rating and meeting again wait.',
  rebookTitle: 'Would meet again',
  rebookHint:
    'Only you can see this. A companion relationship exists only if you both choose it; if they do not, nothing tells you or them.',
  rebookAction: 'I would meet them again',
  rebookDone: 'Saved. Only you can see this choice.',
  rebookWithdraw: 'Take this back',
  established:
    'You both would meet again, so you are now companions. Open Messages → Companions to invite them once more.',
  privateTitle: 'Private feedback',
  privateHint: 'Only you know. It never becomes a public review and does not directly change their credit.',
  undo: 'Undo',
  saved: 'Saved',
  safety: 'Harassment or a safety problem? That is not private feedback — please report it.',
  title: 'Companions',
  empty: 'No companions yet. When you both choose “would meet again” after a meeting, they appear here.',
  shared: '{n} shared meetings',
  sharedOne: '{n} shared meeting',
  since: 'since {time}',
  message: 'Message',
  chatBadge: 'Companion',
  inviteAgain: 'Meet again',
  together: '{n} times with {name}',
  sameTime: 'Same time again',
  cannotRepeat: 'You cannot invite them directly right now.',
  repeatMissing: 'Last time’s details are no longer available. Invite them from your companions.',
  end: 'No longer companions',
  endNote:
    'Afterwards neither of you receives invitations from the other. Confirmed trips are not affected. They are not told who ended it, and no credit is lost.',
  endConfirm: 'End it',
  keep: 'Keep',
  limited:
    'This relationship is unavailable for now: the shared meeting it stood on was withdrawn. No new invitations will be sent.',
  invitationsTitle: 'Invitations for you',
  invitationsEmpty: 'No invitations right now.',
  invitationFrom: 'From {name}',
  openInvite: 'View invitation',
  inviteHeading: 'Invite {name} to meet again',
  inviteNote:
    'Only {name} can see this invitation; it never appears in the public feed. Time, place and cost are confirmed again, and it only counts once you both confirm.',
  inviteRepeatNote:
    'Time, place and cost are filled in from last time; check them before sending. Only {name} can see this invitation, and it only counts once you both confirm.',
  inviteReviewHint:
    'The title and summary come from your choices and you can edit them. Once sent, only {name} can see it; if it contains a phone number, a link or a request for payment, a person looks at it first.',
  inviteBanner:
    '{name} invited you; only you can see this. If you want to go, tap “{button}”. It still counts only once you both confirm.',
  inviteSent: 'Your invitation was sent. {name} is told.',
  back: 'Back',
  reload: 'Refresh',
};

/**
 * The union grows and shrinks with the record above. The Vietnamese and Chinese tables are
 * annotated with it, so a key added or renamed here has to be carried into both. Both shared and
 * sharedOne belong to it, which is why locales with a single form still supply the two. The
 * feedback wordings stay outside this union because companionCopy.ts attaches them as a nested
 * group called kinds; a text with the key kinds would collide with that group in CompanionCopy.
 */
export type CompanionTextKey = keyof typeof texts;

/** The three kinds of private feedback. */
export const kinds: CopyRecord<PrivateFeedbackKind> = {
  NOT_A_FIT: 'Not a fit — stop recommending them to me',
  PLACE_OR_COST_MISMATCH: 'The place or cost was not as described',
  DID_NOT_MEET: 'We did not actually meet',
};
