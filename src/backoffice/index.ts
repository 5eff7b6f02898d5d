// Back-office records and the venue CSV codec, re-exported by the contract entry.
export * from './venueImport';
export * from './venueCsv';
export * from './workQueues';
export * from './growthAutomation';
export * from './growthHelp';
export * from './adminPeople';
export * from './adminAccounts';
export * from './growthEngine';
export * from './growthConsole';
export * from './adminOps';
