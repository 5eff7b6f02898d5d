// Discovery and browsing: what the Discover tab, the feed and the plan page build on.

// Engagement, host cards and example posts.
export * from './engagement';
