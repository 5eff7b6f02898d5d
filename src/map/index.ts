// The map and places: map maths, device positions, tile configuration and health, the gesture engine, the drawn
// map with its buttons and texts, and the travel maths.
export * from './mapMath';
export * from './position';
export * from './tileConfig';
export * from './travel';
export * from './mapCopy';
export * from './MapPan';
export { SlippyMap, type SlippyMapProps, type MapLabels, type MapBadge, type PostPoint } from './SlippyMap';
export { MapButton, type MapButtonProps } from './MapButton';
export { CenterIcon } from './CenterIcon';
export { LocateIcon } from './LocateIcon';
