// The contract's one entry: every record, rule, operation and client of the server contract, each under its
// own name.
export * from './fields';
export * from './text';
export * from './apiError';
export * from './errorCodes';
export * from './apiClient';
export * from './operation';
export * from './operations';
export * from './envelopes';
export * from './query';
export * from './weekly';
export * from './catalog';
export * from './catalogReads';
export * from './policy';
export * from './growth';
export * from './auth';
export * from './session';
export * from './clients';
export * from './legal';
export * from './links';
export * from './profile';
export * from './media';
export * from './venues';
export * from './plans';
export * from './drafts';
export * from './applications';
export * from './checkins';
export * from './meetings';
export * from './discovery';
export * from './messaging';
export * from './examples';
export * from './safety';
export * from './penalties';
export * from './engagement';
// The operator console and the growth tools take the whole contract from here too.
export * from '../backoffice';
