// Every error code the app knows: the codes with texts of their own, the codes that step in before the rules,
// the codes the error rules name whole, and the codes the pipeline and the session raise themselves. Codes that the
// server sends are text it chose and may lie outside this list; the rules' prefixes and fragments still give them
// a text.

/** Places and sign-in, then staff work on accounts, cases, photo checks, verification tries and roles. */
export const accountErrorCodes = Object.freeze([
  'VENUE_CATEGORY_NOT_ALLOWED',
  'VENUE_NOT_APPROVED',
  'PLACE_SEARCH_UNAVAILABLE',
  'PLACE_NOT_FOUND',
  'PLACE_TEXT_NOT_ALLOWED',
  'INVALID_CREDENTIALS',
  'ACCOUNT_LOCKED',
  'ACCOUNT_DISABLED',
  'EMAIL_CODE_INVALID',
  'EMAIL_RATE_LIMITED',
  'EMAIL_ALREADY_REGISTERED',
  'EMAIL_DELIVERY_FAILED',
  'SOCIAL_SIGN_IN_FAILED',
  'SOCIAL_SIGN_IN_EXPIRED',
  'PASSWORD_CHANGE_REQUIRED',
  'WEAK_PASSWORD',
  'BATCH_ALREADY_CREATED',
  'OWN_ACCOUNT',
  'CASE_ACCESS_REQUIRED',
  'REVIEWED_EVIDENCE_REQUIRED',
  'CONDUCT_CASE_REQUIRED',
  'BAN_PROPOSAL_PENDING',
  'CASE_ALREADY_DECIDED',
  'EQUAL_OR_STRONGER_PENALTY_EXISTS',
  'MEDIA_REMOVED_BY_DECISION',
  'SUPPORT_OWN_ACCOUNT',
  'ACCOUNT_BEING_DELETED',
  'NO_STUCK_PHOTO',
  'PHOTO_CHECK_QUEUED',
  'VERIFICATION_ALREADY_GRANTED',
  'VERIFICATION_ATTEMPTS_REMAIN',
  'ESCALATED_TO_SECOND_REVIEWER',
  'ALREADY_ESCALATED',
  'SELF_GRANT_FORBIDDEN',
  'LAST_SYSTEM_ADMIN',
  'USER_NOT_FOUND',
  'MFA_NOT_SET_UP',
  'DECIDED_CASE_REQUIRED',
] as const);

/** Joining, trips, chat, sharing, publishing, media, verification and reports. */
export const flowErrorCodes = Object.freeze([
  'SCHEDULE_CONFLICT',
  'TOO_CLOSE_TO_START',
  'ACTIVITY_UNAVAILABLE',
  'APPLICATION_DECLINED',
  'APPLICATION_NOT_PENDING',
  'APPLICATION_NOT_FOUND',
  'CARD_CHANGED',
  'VENUE_CHANGED',
  'CONDITIONS_NOT_ACCEPTED',
  'GENDER_NOT_ELIGIBLE',
  'NEW_MATCHING_RESTRICTED',
  'ACCOUNT_RESTRICTED',
  'PROFILE_NOT_READY',
  'PROFILE_NOT_FOUND',
  'CONTRACT_NOT_FOUND',
  'CONTRACT_NOT_CANCELLABLE',
  'CONTRACT_CANCEL_REQUIRED',
  'CHECKIN_UNAVAILABLE',
  'ARRIVAL_CLOSED',
  'ALREADY_CHECKED_IN',
  'CHECKIN_CHALLENGE_INVALID',
  'MANUAL_ATTENDANCE_UNAVAILABLE',
  'ATTENDANCE_CASE_CLOSED',
  'APPEAL_UNAVAILABLE',
  'APPEAL_NOT_FOUND',
  'FEEDBACK_UNAVAILABLE',
  'FEEDBACK_ALREADY_SUBMITTED',
  'CONTACTS_NOT_AVAILABLE',
  'CONVERSATION_READ_ONLY',
  'CONVERSATION_NOT_FOUND',
  'MESSAGE_NOT_FOUND',
  'COMPANION_NOT_FOUND',
  'COMPANION_UNAVAILABLE',
  'RELATIONSHIP_UNAVAILABLE',
  'RELATIONSHIP_ALREADY_FORMED',
  'REBOOK_UNAVAILABLE',
  'NOT_RECOMMENDED_PRIVATE',
  'SHARE_NOT_ALLOWED',
  'SHARE_REQUIRES_PUBLIC_LISTING',
  'INVITE_ONLY_NOT_PUBLIC',
  'CANNOT_FAVORITE_OWN_ACTIVITY',
  'CANNOT_REACT_TO_OWN_ACTIVITY',
  'DISCOVERY_SESSION_UNAVAILABLE',
  'EDIT_TEMPLATE_REQUIRED',
  'REVIEW_TEMPLATE_REQUIRED',
  'TEMPLATE_NOT_FOUND',
  'DUPLICATE_PLAN',
  'ADULT_REQUIRED',
  'OPTION_RETIRED',
  'ACCOUNT_VERIFICATION_REQUIRED',
  'OUTSIDE_SERVICE_ZONE',
  'MEDIA_TOO_LARGE',
  'TOO_MANY_VIDEOS',
  'TOO_MANY_ITEMS',
  'EXAMPLE_NOT_FOUND',
  'EXAMPLE_CLOSED',
  'ZONE_NOT_OPEN',
  'EXAMPLES_NO_PLAN',
  'EXAMPLES_PAUSED',
  'MEDIA_NOT_READY',
  'MEDIA_NOT_FOUND',
  'UPLOAD_NOT_AVAILABLE',
  'UPLOAD_SIZE_MISMATCH',
  'CHECKSUM_MISMATCH',
  'LIVENESS_CONSENT_REQUIRED',
  'VERIFICATION_PENDING',
  'VERIFICATION_NOT_READY',
  'VERIFICATION_NOT_FOUND',
  'BIRTHDAY_LOCKED',
  'LOCATION_STALE',
  'CANNOT_BLOCK_SELF',
  'REPORT_SELF_NOT_ALLOWED',
  'REPORT_WINDOW_CLOSED',
  'REPORT_SUBMISSION_CONFLICT',
  'REPORT_CONTRACT_REQUIRED',
  'REPORT_CONTRACT_MISMATCH',
  'REPORT_TARGET_INVALID',
  'REPORT_TARGET_NOT_FOUND',
  'REPORT_CONTEXT_NOT_FOUND',
  'SAFETY_CONTEXT_NOT_FOUND',
  'REPORT_NOT_FOUND',
] as const);

/** A plan or a share link that is gone. */
export const unavailableErrorCodes = Object.freeze([
  'ACTIVITY_ENDED',
  'ACTIVITY_CANCELLED',
  'ACTIVITY_FULL',
  'ACTIVITY_NOT_FOUND',
  'SHARE_EXPIRED',
  'SHARE_REVOKED',
  'SHARE_WITHDRAWN',
  'SHARE_NOT_FOUND',
] as const);

/** Codes that step in before the rules, in the order they are tried. */
export const specialErrorCodes = Object.freeze([
  'PHOTO_REVIEW_ALREADY_REQUESTED',
  'INVALID_RESPONSE',
  'VERIFICATION_DAILY_LIMIT',
  'SMS_DELIVERY_FAILED',
] as const);

/** The codes that the error rules name whole, in rule order (prefixes and fragments are not codes). */
export const ruleErrorCodes = Object.freeze([
  'WRAPUP_REQUIRED',
  'INVALID_BIO_CONTENT',
  'INVALID_IDENTITY_TOKEN',
  'GOOGLE_SIGN_IN_INCOMPLETE',
  'TERMS_CONSENT_REQUIRED',
  'INVALID_START_TIME',
  'ACTIVITY_TIME_REQUIRES_EDIT',
  'INVALID_SCENE_DETAILS',
  'INVALID_CONDITION',
  'INVALID_BUDGET',
  'FACE_VERIFICATION_REQUIRED',
  'PROFILE_INCOMPLETE',
  'CARD_EXPIRED',
  'ACTIVITY_NOT_EDITABLE',
  'TEMPLATE_CLOSED',
  'ACTIVITY_CLOSED',
  'INVALID_POLYGON',
  'VENUE_NOT_IN_OPEN_ZONE',
  'VENUE_UNSAVED',
  'TEST_DATA_NOT_OPERATIONAL',
  'ACCOUNT_DELETED',
  'ACCOUNT_UNAVAILABLE',
  'LAST_LOGIN_METHOD',
  'IDENTITY_UNAVAILABLE',
  'RECENT_REAUTH_REQUIRED',
  'REAUTH_IDENTITY_MISMATCH',
  'EVIDENCE_PREVIEW_FAILED',
  'LIVENESS_CAPTURE_FAILED',
  'CAMERA_PERMISSION',
  'PHOTO_PERMISSION',
  'NETWORK_UNAVAILABLE',
  'AGE_NOT_ELIGIBLE',
  'OTP_INVALID',
  'VIRUS_SCAN_REQUIRED',
  'ADMIN_MFA_REQUIRED',
  'MFA_INVALID',
  'MFA_REPLAY',
  'LIVENESS_SESSION_NOT_READY',
  'UNAUTHENTICATED',
  'IDEMPOTENCY_CONFLICT',
  'CSRF_REJECTED',
  'VALIDATION_ERROR',
] as const);

/** The codes the pipeline and the session raise for failures of their own. */
export const pipelineErrorCodes = Object.freeze([
  'INVALID_RESPONSE',
  'REQUEST_FAILED',
  'NETWORK_UNAVAILABLE',
  'SESSION_CHANGED',
  'UNAUTHENTICATED',
] as const);

/** The codes of the device's encrypted message queue. */
export const localQueueErrorCodes = Object.freeze([
  'LOCAL_QUEUE_OWNER_INVALID',
  'SECURE_QUEUE_BUILD_REQUIRED',
  'LOCAL_QUEUE_KEY_INVALID',
  'LOCAL_QUEUE_UNAVAILABLE',
  'LOCAL_QUEUE_CONFLICT',
] as const);

export type AccountCode = (typeof accountErrorCodes)[number];
export type FlowCode = (typeof flowErrorCodes)[number];
export type UnavailableCode = (typeof unavailableErrorCodes)[number];
export type SpecialCode = (typeof specialErrorCodes)[number];
export type RuleCode = (typeof ruleErrorCodes)[number];
export type PipelineCode = (typeof pipelineErrorCodes)[number];
export type LocalQueueCode = (typeof localQueueErrorCodes)[number];

/** A code the app knows by name. */
export type ErrorCode =
  AccountCode | FlowCode | UnavailableCode | SpecialCode | RuleCode | PipelineCode | LocalQueueCode;

/** Every code the app knows, each once. */
export const errorCodes: readonly ErrorCode[] = Object.freeze([
  ...new Set<ErrorCode>([
    ...accountErrorCodes,
    ...flowErrorCodes,
    ...unavailableErrorCodes,
    ...specialErrorCodes,
    ...ruleErrorCodes,
    ...pipelineErrorCodes,
    ...localQueueErrorCodes,
  ]),
]);

const known: ReadonlySet<string> = new Set(errorCodes);

/** True when a code (one a server sent, say) is one the app knows by name; compared exactly. */
export function isErrorCode(value: string): value is ErrorCode {
  return known.has(value);
}
