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
export { CENTER_TICK_MS, CenterBar, type CenterBarProps, centerBarText } from './CenterBar';
export * from './centerNames';
export {
  CenterPicker,
  type CenterPickerProps,
  type PickedVenue,
  SEARCH_DELAY_MS,
  SHOWN_LANDMARKS,
} from './CenterPicker';
export * from './useDiscoverCenter';
