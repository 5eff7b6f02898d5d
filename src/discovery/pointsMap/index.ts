// The Discover map of meeting points and its small pieces.
export { ActionPill, type ActionPillProps } from './ActionPill';
export { CloseButton, type CloseButtonProps } from './CloseButton';
export { GroupCard, type GroupCardProps } from './GroupCard';
export { Headline, type HeadlineProps } from './Headline';
export * from './mapMemo';
export { MapPoints, type MapPointsProps, type PickAnswer } from './MapPoints';
export { PlaceCard, type PlaceCardProps } from './PlaceCard';
export { PlaceList, type PlaceListProps } from './PlaceList';
export { PICTURE_PLANS, PointPictures, type PointPicturesProps, SHOWN_PICTURES } from './PointPictures';
export { FALLBACK_MAP_SIZE, type HereState, type MapNotice, type PostPlace, postPlacesOf } from './pointsModel';
export { AUTO_TILE_RETRIES, TILE_RETRY_MS } from './useTileState';
