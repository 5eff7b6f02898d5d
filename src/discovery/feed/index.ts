// The Discover feed's cards, top bar, sheets and texts.
export { closedNoteText, FeedCard, type FeedCardProps } from './FeedCard';
export { ExampleFeedCard, type ExampleFeedCardProps } from './ExampleFeedCard';
export { bandColour, Scrim, SCRIM_BANDS, type ScrimProps } from './Scrim';
export { RailButton, type RailButtonProps } from './RailButton';
export { HiddenLines, type HiddenLinesProps } from './HiddenLines';
export { CommentSheet, type CommentSheetProps } from './CommentSheet';
export { HostSheet, type HostSheetProps } from './HostSheet';
export { centredOffset, FeedTop, type FeedTopProps, type FeedView } from './FeedTop';
export { type FeedCopy, feedCopy, type FeedTextKey } from '../feedCopy';
export { distanceSuffix, type FeedCenter, kmText, placeLine } from './placeLine';
