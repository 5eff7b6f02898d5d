export { creditReason, type CreditReasonCode } from './creditReason';
export { reportCopy, type ReportCopy } from './reportCopy';
