// The shell: the root and its gates, the loaders and paged lists, the screen context and back chain, the page
// scroller, the overlay pills, the intent slots, and the agreement record with its document rules.
export * from './agreement';
export * from './App';
export * from './AppContent';
export * from './badgeRefresh';
export * from './intents';
export * from './legalRules';
export * from './PageScroll';
export * from './pagedResource';
export * from './pill';
export * from './RemoteStatus';
export * from './rootGates';
export * from './rootServices';
export * from './screenBack';
export * from './screenContext';
export * from './shellArea';
export * from './TopNote';
export * from './TopPill';
export * from './TopPills';
export * from './usePagedRemote';
export * from './useRefreshOnReturn';
export * from './useRemote';
