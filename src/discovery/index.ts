// Discovery and browsing: the entry other subsystems import.

// ---- Browse filter, failures, sources and center ----
export * from './browseFailures';
export * from './browseFilter';
export { FailureBlock, type FailureBlockProps } from './FailureBlock';
export * from './guestCenter';
export { StatusLine, type StatusLineProps, statusLineText } from './StatusLine';
export * from './browseSource';
export * from './memberFeed';
export * from './centerKeeper';
export * from './readHere';
