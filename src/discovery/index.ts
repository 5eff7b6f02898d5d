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
export * from './ReputationView';
export * from './Tags';
export * from './AccountAvatar';
export * from './exampleCopy';
export * from './ExampleAccountView';
export * from './ExampleDetailView';
export * from './ExampleList';
export * from './examples';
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
export { CENTER_TICK_MS, CenterBar, type CenterBarProps, type CenterBarState, centerBarText } from './CenterBar';
export * from './centerNames';
export {
  CenterPicker,
  type CenterPickerProps,
  type PickedVenue,
  SEARCH_DELAY_MS,
  SHOWN_LANDMARKS,
} from './CenterPicker';
export * from './useDiscoverCenter';

// ---- Map of meeting points ----
export * from './pointsMap';

// ---- Feed cards, top bar, sheets and texts ----
export * from './feed';

// ---- Plan media: the feed's and the detail's photos and clips, their texts and rules ----
export { CardMedia, type CardMediaProps } from './media/CardMedia';
export { DetailGallery, type DetailGalleryProps, galleryHeight } from './media/DetailGallery';
export * from './media/planMediaCopy';
export * from './media/planMediaRules';
export { VideoContext } from './media/videoContext';

// ---- Plan detail, sign-in gates and new-plan alerts, and the neighbouring panels they show ----
export { DemandCard, type DemandCardProps, type DistanceSource } from './detail/DemandCard';
export { conditionText, Detail, type DetailProps } from './detail/Detail';
export { GuestDetail, type GuestDetailProps, type Viewer } from './detail/GuestDetail';
export { GuestDetailPage, type GuestDetailPageProps } from './detail/GuestDetailPage';
export * from './detail/neighbourSlots';
export * from '../language/planAlertCopy';
export {
  type AlertClient,
  alertBody,
  type AlertSession,
  PlanAlertSheet,
  type PlanAlertSheetProps,
} from './alerts/PlanAlertSheet';
export { PlanAlerts, type PlanAlertsProps } from './alerts/PlanAlerts';

// ---- Feed pager: the Discover list view, its background and the services it talks to ----
export { FeedPager, type FeedPagerProps } from './pager/FeedPager';
export { FEED_BASE } from './pager/feedRows';
export { appFeedServices, type FeedServices, FeedServicesContext } from './pager/feedServices';

// ---- Discover home: the root of the Discover tab ----
export { GuestBrowse, type GuestBrowseProps } from './home/GuestBrowse';
export { createHome, type HomeController, homeCovers, type HomeState } from './home/homeController';
