// The English error texts: the three code tables and the special codes' own texts.
import type { AccountCode, FlowCode, SpecialCode, UnavailableCode } from '../contract/errorCodes';
import type { CopyRecord } from './copyTable';
import { legalContactReference } from './legalNotice';

/** The special codes whose texts are their own rather than a shared copy key. */
export type OwnTextCode = Extract<SpecialCode, 'PHOTO_REVIEW_ALREADY_REQUESTED' | 'SMS_DELIVERY_FAILED'>;

// The configured contact address, or words for it in a build that carries none.
const mail = legalContactReference['en-US'];

// Texts that sibling codes share.
const uploadFailed = 'The upload did not go through. Choose the file again.';
/**
 * Read by REPORT_CONTRACT_REQUIRED and REPORT_CONTRACT_MISMATCH, so a report sent without its trip
 * and one sent with the wrong trip give the same instruction. Rewording it changes both; to tell
 * the two cases apart, give one of them a literal of its own in flowTexts. It names a step the
 * reader can take alone, so unlike the next text it carries no contact reference.
 */
const reportFromTrip = 'Send this report from the trip it concerns.';
/**
 * Read by REPORT_TARGET_INVALID, REPORT_TARGET_NOT_FOUND and REPORT_CONTEXT_NOT_FOUND, so the
 * reader is not told which of the three applied. The contact reference is joined in once, when the
 * module is evaluated, so mail has to be declared above this line; it is not a {name} style
 * placeholder that a caller fills later. Whatever legalContactReference holds must read naturally
 * after "write to" here and after "Questions:" in the account restriction texts, with a full stop
 * following it in both.
 */
const reportTargetGone = `This can no longer be reported here. For help, write to ${mail}.`;

/** Places and sign-in, then staff work on accounts, cases, photo checks, verification tries and roles. */
export const accountTexts: CopyRecord<AccountCode> = {
  VENUE_CATEGORY_NOT_ALLOWED: 'This place is not suited to this kind of plan. Pick one from the list.',
  VENUE_NOT_APPROVED: 'This place can no longer be used. Pick another one, or mark one on the map yourself.',
  PLACE_SEARCH_UNAVAILABLE:
    "Place search is not available right now (today's searches may be used up). You can tap the meeting place on the map instead.",
  PLACE_NOT_FOUND: 'This place can no longer be found. Pick another result, or tap the spot on the map.',
  PLACE_TEXT_NOT_ALLOWED:
    'The place name and directions cannot hold a phone number, a link, a chat account or a payment request. Please change them.',
  INVALID_CREDENTIALS: 'The e-mail (or account) or password is not right. Check and try again.',
  ACCOUNT_LOCKED:
    'Too many wrong tries. Wait 15 minutes. An e-mail account can also use “Forgot password”; for an account ZeLora gave you, contact whoever gave it to you.',
  ACCOUNT_DISABLED: 'This account is switched off. Contact whoever gave it to you.',
  EMAIL_CODE_INVALID: 'That code is wrong or no longer works. Use the code in the newest mail, or send a new one.',
  EMAIL_RATE_LIMITED: 'Codes were asked for too often. Try again in a minute; one address gets at most 6 a day.',
  EMAIL_ALREADY_REGISTERED: 'This address already has an account. Sign in instead.',
  EMAIL_DELIVERY_FAILED: 'The mail could not be sent. Check the address and send again a little later.',
  SOCIAL_SIGN_IN_FAILED: 'We could not confirm it is you with that service. Try again, or sign in another way.',
  SOCIAL_SIGN_IN_EXPIRED: 'That sign-in has expired. Tap the sign-in button again.',
  PASSWORD_CHANGE_REQUIRED: 'First sign-in: choose your own new password.',
  WEAK_PASSWORD:
    'Use at least 8 characters with both letters and numbers, different from your e-mail, account name and old password.',
  BATCH_ALREADY_CREATED:
    'This batch was already created. Passwords are shown once; if they were not saved, reset them in the list.',
  OWN_ACCOUNT: 'You cannot disable or reset the account you are signed in with.',
  CASE_ACCESS_REQUIRED: 'Open the case with a reason before acting on it.',
  REVIEWED_EVIDENCE_REQUIRED: 'Only material from this case that you have viewed can be relied on.',
  CONDUCT_CASE_REQUIRED: 'This kind of case has its own process.',
  BAN_PROPOSAL_PENDING: 'A ban proposal is waiting for a second reviewer. Resolve it first.',
  CASE_ALREADY_DECIDED: 'This case is already decided. It can be decided again only after a new report.',
  EQUAL_OR_STRONGER_PENALTY_EXISTS: 'An equal or stronger decision already stands for this case.',
  MEDIA_REMOVED_BY_DECISION:
    'This photo was removed by a report decision. Only an appeal against that decision can restore it.',
  SUPPORT_OWN_ACCOUNT: 'You cannot act on your own account. Ask another staff member.',
  ACCOUNT_BEING_DELETED: 'This account is being deleted or already deleted.',
  NO_STUCK_PHOTO: 'No photo check is stuck.',
  PHOTO_CHECK_QUEUED:
    'The check is still queued and retries by itself. If it stays, ask a system administrator to look at the worker.',
  VERIFICATION_ALREADY_GRANTED: 'More tries were already allowed today.',
  VERIFICATION_ATTEMPTS_REMAIN: 'This person still has tries left today.',
  ESCALATED_TO_SECOND_REVIEWER: 'You passed this item to a second reviewer, so you cannot decide it.',
  ALREADY_ESCALATED: 'This item was already passed on for a second look.',
  SELF_GRANT_FORBIDDEN: 'You cannot give yourself a role. Ask another system administrator.',
  LAST_SYSTEM_ADMIN: 'At least one system administrator must remain.',
  USER_NOT_FOUND: 'No such account, or it was deleted.',
  MFA_NOT_SET_UP: 'This account has no second factor set up.',
  DECIDED_CASE_REQUIRED: 'This applies only to a decided case with a new report.',
};

/** Joining, trips, chat, sharing, publishing, media, verification and reports. */
export const flowTexts: CopyRecord<FlowCode> = {
  // Joining and accepting
  SCHEDULE_CONFLICT: 'This clashes with another plan or trip you already have at that time.',
  TOO_CLOSE_TO_START:
    'There are less than 2 minutes to the start, so the other person could not confirm in time and this cannot be accepted. Next time, accept a little earlier.',
  ACTIVITY_UNAVAILABLE: 'This plan can no longer be joined or accepted. Refresh to see where it stands.',
  APPLICATION_DECLINED:
    'The host did not choose you this time, so this plan cannot be requested again. Have a look at other plans.',
  APPLICATION_NOT_PENDING: 'This request was already answered or withdrawn. Please refresh.',
  APPLICATION_NOT_FOUND: 'This request can no longer be found. Please refresh.',
  CARD_CHANGED: 'The plan was just changed. Refresh and read it again.',
  VENUE_CHANGED: 'The meeting place changed. Refresh and check it again.',
  CONDITIONS_NOT_ACCEPTED: "Please accept the plan's conditions before sending a request.",
  GENDER_NOT_ELIGIBLE: 'The host limited this plan to guests of a certain gender, so you cannot request it.',
  // Account state
  NEW_MATCHING_RESTRICTED: `Your account cannot start or join new plans for now. Questions: ${mail}.`,
  ACCOUNT_RESTRICTED: `Your account is restricted, so this is not possible right now. Questions: ${mail}.`,
  PROFILE_NOT_READY: 'Your profile is not ready yet. Finish it first.',
  PROFILE_NOT_FOUND: 'This profile can no longer be found.',
  // Trips
  CONTRACT_NOT_FOUND: 'This trip can no longer be found. Please refresh.',
  CONTRACT_NOT_CANCELLABLE: 'This trip can no longer be cancelled.',
  CONTRACT_CANCEL_REQUIRED: 'Someone is already booked. Cancel that trip under Trips first.',
  CHECKIN_UNAVAILABLE: 'Check-in is not open for this trip right now.',
  ARRIVAL_CLOSED:
    'This can only be said from a few hours before the start until check-in closes, and not after you have checked in.',
  ALREADY_CHECKED_IN: 'You have already checked in.',
  CHECKIN_CHALLENGE_INVALID: 'This check-in code is wrong or no longer valid. Get a new one and try again.',
  MANUAL_ATTENDANCE_UNAVAILABLE: 'Attendance cannot be reported by hand for this trip right now.',
  ATTENDANCE_CASE_CLOSED: 'This attendance case is closed.',
  APPEAL_UNAVAILABLE: 'An appeal can no longer be sent (the time may have passed or one was already sent).',
  APPEAL_NOT_FOUND: 'This appeal can no longer be found. Please refresh.',
  FEEDBACK_UNAVAILABLE: 'Feedback cannot be given for this trip now.',
  FEEDBACK_ALREADY_SUBMITTED: 'You have already sent your feedback for this trip.',
  CONTACTS_NOT_AVAILABLE: 'Contact details are not available for this trip.',
  // Chat and companions
  CONVERSATION_READ_ONLY: 'This chat has ended. You can read it but not send.',
  CONVERSATION_NOT_FOUND: 'This chat can no longer be found.',
  MESSAGE_NOT_FOUND: 'This message can no longer be found.',
  COMPANION_NOT_FOUND: 'This companion can no longer be found.',
  COMPANION_UNAVAILABLE: 'You cannot continue with this companion right now.',
  RELATIONSHIP_UNAVAILABLE: 'Becoming companions is not possible here right now.',
  RELATIONSHIP_ALREADY_FORMED: 'You are already companions.',
  REBOOK_UNAVAILABLE: 'Meeting again is not possible right now.',
  NOT_RECOMMENDED_PRIVATE: 'You privately marked this person as not a fit, so this cannot continue.',
  // Visibility, sharing and reactions
  SHARE_NOT_ALLOWED: 'This plan cannot be shared.',
  SHARE_REQUIRES_PUBLIC_LISTING: 'Show the plan publicly first; only then can it be shared by link.',
  INVITE_ONLY_NOT_PUBLIC: 'An invitation is not shown publicly.',
  CANNOT_FAVORITE_OWN_ACTIVITY: 'This is your own plan.',
  CANNOT_REACT_TO_OWN_ACTIVITY: 'This is your own plan.',
  DISCOVERY_SESSION_UNAVAILABLE: 'This list has expired. Please refresh.',
  // Publishing and weekly plans
  EDIT_TEMPLATE_REQUIRED: 'This plan belongs to a weekly series. Edit the weekly plan instead.',
  REVIEW_TEMPLATE_REQUIRED: 'This plan belongs to a weekly series. Send the weekly plan for review instead.',
  TEMPLATE_NOT_FOUND: 'This weekly plan can no longer be found. Please refresh.',
  DUPLICATE_PLAN:
    'You have already published this plan (same time, same place, same words), so it was not published again. You can open or edit the one already published.',
  ADULT_REQUIRED: 'Please confirm that you are 18 or older to use this.',
  OPTION_RETIRED: 'One of the chosen options is no longer offered. Choose another one.',
  ACCOUNT_VERIFICATION_REQUIRED:
    'Before posting or joining, verify your account: link a sign-in account (such as Google) in Account security. Note: this only shows the account is linked to another sign-in; it does not check your name, age, face or ID.',
  OUTSIDE_SERVICE_ZONE: 'This place lies outside the areas where ZeLora is open.',
  MEDIA_TOO_LARGE: 'This file is too large. Choose a smaller one.',
  TOO_MANY_VIDEOS: 'This plan already has as many videos as allowed.',
  TOO_MANY_ITEMS: 'This plan already has as many photos and videos as allowed.',
  // Examples and areas
  EXAMPLE_NOT_FOUND: 'This example post can no longer be found.',
  EXAMPLE_CLOSED: 'This example post is closed.',
  ZONE_NOT_OPEN: 'This area is not open yet.',
  EXAMPLES_NO_PLAN:
    'No open area has an active rhythm yet. Add one under Rhythm first, then turn the timed release on.',
  EXAMPLES_PAUSED: 'Releasing is paused (everywhere or in this area). Resume it first.',
  // Uploads
  MEDIA_NOT_READY: 'This file is still being checked. Try again in a moment.',
  MEDIA_NOT_FOUND: 'This file can no longer be found. Choose it again.',
  UPLOAD_NOT_AVAILABLE: uploadFailed,
  UPLOAD_SIZE_MISMATCH: uploadFailed,
  CHECKSUM_MISMATCH: uploadFailed,
  // Verification, profile and position
  LIVENESS_CONSENT_REQUIRED: 'Agree to the facial-data processing notice before the face check.',
  VERIFICATION_PENDING: 'Your verification is still being checked. Please wait for the result.',
  VERIFICATION_NOT_READY: 'The verification is not ready yet. Try again in a minute.',
  VERIFICATION_NOT_FOUND: 'This verification can no longer be found. Start a new one.',
  BIRTHDAY_LOCKED: `The birthday cannot be changed once confirmed. If it is wrong, write to ${mail}.`,
  LOCATION_STALE: 'Your location is out of date. Update it and try again.',
  // Blocks and reports
  CANNOT_BLOCK_SELF: 'You cannot block yourself.',
  REPORT_SELF_NOT_ALLOWED: 'You cannot report yourself.',
  REPORT_WINDOW_CLOSED: `The time for this kind of report has passed. For help, write to ${mail}.`,
  REPORT_SUBMISSION_CONFLICT: 'This report clashes with one already sent. Check My reports before sending again.',
  REPORT_CONTRACT_REQUIRED: reportFromTrip,
  REPORT_CONTRACT_MISMATCH: reportFromTrip,
  REPORT_TARGET_INVALID: reportTargetGone,
  REPORT_TARGET_NOT_FOUND: reportTargetGone,
  REPORT_CONTEXT_NOT_FOUND: reportTargetGone,
  SAFETY_CONTEXT_NOT_FOUND: 'This page has changed. Refresh and try again.',
  REPORT_NOT_FOUND: 'This report can no longer be found. Please refresh.',
};

/** A plan or a share link that is gone. */
export const unavailableTexts: CopyRecord<UnavailableCode> = {
  ACTIVITY_ENDED: 'This plan has already ended.',
  ACTIVITY_CANCELLED: 'The host cancelled this plan.',
  ACTIVITY_FULL: 'Someone has already taken this plan, so it is not taking requests.',
  ACTIVITY_NOT_FOUND: 'This plan has been taken down, or the link is incomplete or does not exist.',
  SHARE_EXPIRED: 'This share link has expired: the plan is over or the link passed its validity period.',
  SHARE_REVOKED: 'This share link was withdrawn.',
  SHARE_WITHDRAWN: 'The host stopped sharing this plan.',
  SHARE_NOT_FOUND: 'This share link is not valid; it may have been copied incompletely.',
};

/** The two special codes that have texts of their own. */
export const specialTexts: CopyRecord<OwnTextCode> = {
  PHOTO_REVIEW_ALREADY_REQUESTED: 'A review was already requested. Check the result or replace this photo.',
  SMS_DELIVERY_FAILED: 'The SMS could not be sent. Request a new code when available.',
};
