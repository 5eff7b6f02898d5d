// The copy of this subsystem lives in the translation core; screens here and elsewhere take it from there too.
export { creditReason, type CreditReasonCode, reportCopy, type ReportCopy } from '../language';
export * from './appealCopy';
export * from './backupCopy';
export * from './BlockAction';
export * from './deletionReceipt';
export * from './EvidencePicker';
export * from './evidenceCopy';
export * from './exportRecords';
export * from './MyPenalties';
export * from './MyReports';
export * from './PenaltyAppeal';
export * from './ReportAction';
export * from './reportForm';
export * from './safetyChanges';
export * from './safetyCopy';
