// Discovery and browsing: what the Discover tab, the feed and the plan page build on.

// Engagement, host cards and example posts.
export * from './engagement';
export * from './cardHintLines';
export * from './CardBody';
export * from './HostAvatar';
export * from './HostCardView';
export * from './HostPhoto';
export * from './hostReads';
export * from './LifePhoto';
export * from './Reputation';
export * from './reputationCopy';
export * from './ReputationView';
export * from './Tags';
export * from './AccountAvatar';
export * from './exampleCopy';
export * from './ExampleAccountView';
export * from './ExampleDetailView';
export * from './ExampleList';
export * from './examples';
