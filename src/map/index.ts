// The map and places: map maths, device positions, tile configuration and health, the gesture engine, the drawn
// map with its buttons and texts, the travel maths, and the place forms of publishing (the venue picker, the own
// meeting point and the venue suggestion) with their rules and texts.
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
export * from './placeRules';
export { placesCopy, pointNameFor, type PlacesCopy } from './placesCopy';
export { useVenueList, venueRequest, type VenueRequest } from './placeReads';
export { HostPlace, type HostPlaceProps } from './HostPlace';
export { VenuePicker, type VenuePickerProps, type VenueLabel } from './VenuePicker';
export { VenueSuggestion, type VenueSuggestionProps } from './VenueSuggestion';
