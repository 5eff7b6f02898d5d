// Joining, trips and meetings: the entry other subsystems import.

// ---- Texts ----
export * from './discoveryCopy';
export * from './matchingCopy';
export * from './tripsCopy';
export * from './companionCopy';
export * from './reachCopy';
export * from './fulfillmentCopy';
export * from './notificationCopy';
export * from './meetCopy';
export * from './checkinCopy';
export * from './confirmLeft';
export * from './wrapupCopy';

// ---- Trip rules: status sets, the trip page's steps, grouping and the check-in window ----
export * from './tripSteps';
export * from './tripGroups';
export * from './manualDrafts';

// ---- The trip page and its panels: arrival, location check-in and the manual review ----
export { arrivalCopy, type ArrivalCopy } from './arrivalCopy';
export { ArrivalCard, type ArrivalCardProps } from './ArrivalCard';
export { Checkin, type CheckinProps } from './Checkin';
export { CHECKIN_FIX_TIMEOUT_MS } from './checkinAttempt';
export { ManualAttendance, type ManualAttendanceProps } from './ManualAttendance';
export { TripDetail, type TripDetailProps } from './TripDetail';

// ---- After the meeting: "Did you meet?", the wrap-up, the partner's badges and meeting again ----
export { AfterMeeting, type AfterMeetingProps } from './AfterMeeting';
export { Feedback, type FeedbackProps } from './Feedback';
export { MeetConfirm, type MeetConfirmProps } from './MeetConfirm';
export { WrapUp, type WrapUpProps } from './WrapUp';
export * from './tripServices';

// ---- Reach card ----
export { ReachCard, type ReachActions, type ReachCardProps, type ReachPlace } from './ReachCard';
export { REACH_FIX_TIMEOUT_MS, type ReachFix } from './useReachFix';

// ---- Joining a plan: the eligibility gate, the application form and the join panel ----
export * from './applyForm';
export * from './ApplySheet';
export * from './eligibilityGate';
export * from './joinServices';
export * from './MemberActions';
export * from './MemberJoin';
export * from './ParticipationGate';

// ---- Own applications, the next-trip reminder and its texts ----
export * from './declineCopy';
export * from './departureCopy';
export * from './nextTrip';
export * from './ownApplicationsCopy';

// ---- The Trips tab ----
export * from './rejectionCopy';
export * from './tripsReads';
export * from './tripsSide';
export { MyApplications, type MyApplicationsProps } from './MyApplications';
export { Trips, type TripsClient, type TripsProps, type TripViews } from './Trips';
export { WithdrawAction, type WithdrawActionProps } from './WithdrawAction';
export type { CompanionInvite, RepeatPrefill } from './companionsInvite';
