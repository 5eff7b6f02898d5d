// The copy of this subsystem lives in the translation core; screens here and elsewhere take it from there too.
export { creditReason, type CreditReasonCode, reportCopy, type ReportCopy } from '../language';
export * from './exportRecords';
export * from './deletionReceipt';
