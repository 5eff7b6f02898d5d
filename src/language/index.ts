// The translation core: locales, the shared copy table and the text functions it offers for its neighbours.
export * from './locale';
export * from './messages';
export * from './errors';
// The safety copy is taken from its own files, not the safety folder's entry, so that safety screens can import
// the core without a cycle.
export { creditReason, type CreditReasonCode } from '../safety/creditReason';
export { reportCopy, type ReportCopy } from '../safety/reportCopy';
export * from './zone';
export * from './time';
export * from './zoneNotes';
export * from './weekly';
export * from './legalIndex';
