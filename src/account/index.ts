// Sign-in: the screen, the SMS code pieces that other proofs of a phone number share, the identity proof form and
// reauthentication, which sensitive actions elsewhere ask for; and the signed-in member's unsaved edits of a page.
export { Login } from './Login';
export { OtpDeliveryNotice, type OtpDeliveryNoticeProps } from './OtpDeliveryNotice';
export { clientPlatform, type SignInServices, SignInServicesContext } from './signInServices';
export { type RequestOtp, useOtpChallenge } from './useOtpChallenge';
export * from './privateUpload';
export { isRefusal, type RequestKey, useRequestKey } from './requestKey';
export { signInCopy } from './signInCopy';
export { accountWords } from './accountCopy';
export { emailWords } from './emailCopy';
export { IdentityProofForm, type IdentityProofFormProps, type ProofHandler } from './IdentityProofForm';
export { Reauthenticate, ReauthenticateLinked, type ReauthenticateProps, ReauthenticateWith } from './Reauthenticate';
export { type SecurityServices, SecurityServicesContext } from './securityServices';
export { securityCopy } from './securityCopy';
export { clearSessionDraft, readSessionDraft, writeSessionDraft } from './sessionDrafts';
export type { LivenessBridge } from './liveness';
export { type PhotoClient, type PhotoServices, PhotoServicesContext } from './photoServices';
export { useMediaPoll } from './useMediaPoll';
export { type ProfileGap, profileGapWords, profileGaps } from './profileGaps';
