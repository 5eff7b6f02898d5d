// Sign-in: the screen and the SMS code pieces that other proofs of a phone number share.
export { Login, type LoginProps } from './Login';
export { OtpDeliveryNotice, type OtpDeliveryNoticeProps } from './OtpDeliveryNotice';
export { clientPlatform, type SignInServices, SignInServicesContext } from './signInServices';
export { type RequestOtp, useOtpChallenge } from './useOtpChallenge';
export * from './privateUpload';
