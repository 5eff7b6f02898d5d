// The translation core: locales, the shared copy table and the text functions it offers for its neighbours.
export * from './locale';
export * from './messages';
export * from './errors';
// The credit-reason and report copy of the safety subsystem, offered here as the core's own.
export { creditReason, type CreditReasonCode } from './creditReason';
export { reportCopy, type ReportCopy } from './reportCopy';
export * from './zone';
export * from './time';
export * from './zoneNotes';
export * from './weekly';
export * from './legalIndex';
export { type NotedCostType, type PublishCopy, publishCopy, type StartPreset } from './publishCopy';
export { type PersonCardCopy, personCardCopy } from './personCardCopy';
export * from './labels';
export * from './catalogWords';
export * from './browseFailure';
export * from './guestCopy';
export * from './joiners';
export * from './statusCopy';
export * from './statusBadges';
export * from './useNow';
export * from './placeNames';
export * from './shellCopy';
export * from './welcomeCopy';
export * from './shareCopy';
export * from './updateCopy';
export * from './meCopy';
export * from './planAlertCopy';
