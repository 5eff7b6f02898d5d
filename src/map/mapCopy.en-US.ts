// The map texts in English.
export const mapTexts = {
  modeMap: 'Map view',
  modePlaces: 'Places list (the map is not shown)',
  searchArea: 'Search this area',
  searching: 'Searching this area…',
  searchAll: 'Show the whole 10 km range',
  setCenterHere: 'Use this as the center',
  centerChecking: 'Checking whether this place is open…',
  centerOutside: 'This place is not open yet, so the center stays where it was. Choose a place that is open.',
  centerFailed: 'Could not check this place right now. Try again later. The center did not change.',
  centerChanged: 'Center changed to this place.',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  recenter: 'Back to the current center',
  locate: 'Find plans near me',
  locating: 'Locating…',
  boundary: '10 km straight-line range',
  boundaryNote:
    'The dashed circle is 10 km in a straight line from the current center (not the road distance). Results never go beyond it.',
  centerMarker: 'Current center',
  centerMarkerGps: 'Your location (visible only to you)',
  centerMarkerMap: 'The center you chose on the map',
  centerMap: 'Place chosen on the map',
  distMap: 'in a straight line from the chosen place',
  areaAll: 'Showing everything within 10 km of the current center.',
  areaSearched: 'Showing results inside the area you searched.',
  outsideRange:
    'This area is more than 10 km from the current center, so there is nothing to show, and the range is not quietly widened. To look here, tap "{action}" first.',
  tilesChecking:
    'The map picture did not load; finding out why. The plans have loaded and are listed by meeting place meanwhile.',
  tilesQuota:
    'Today’s map allowance is used up, so the map picture is paused until tomorrow. The plans have loaded and are listed by meeting place; this does not mean there are none nearby.',
  tilesBusy:
    'Too many map requests just now, so they are briefly limited; it will try again in a minute. The plans have loaded and are listed by meeting place.',
  tilesUnavailable:
    'The map service refused the map picture just now (a server-side problem, not your network). The plans have loaded and are listed by meeting place.',
  tilesOffline:
    'Your phone cannot reach the map service (no network, weak signal, or the connection is blocked). Loaded plans are listed by meeting place; this does not mean there are none nearby.',
  tilesSlow:
    'The map picture loaded too slowly and was cut off; the network may be unstable. It will try again. The plans have loaded and are listed by meeting place.',
  tilesFailed:
    'The map picture could not be loaded (no network, or the map service is unavailable), so the places are listed instead. This does not mean there are no plans nearby.',
  tilesRetry: 'Retry the map',
  showPlaces: 'Show places as a list',
  showMap: 'Show the map',
  placesChosen: 'Showing the places list: the same results as the map.',
  attributionOpen: 'Map copyright notice',
  next: 'Next',
  close: 'Close',
  openPlace: 'See plans here',
  clusterTitle: 'Several meeting points close together',
  clusterHint: 'They are very close. Choose one below.',
  noneOpen: 'No plans to join yet',
  postCountOne: '{n} post to look at',
  postCountMany: '{n} posts to look at',
  mapLoading: 'Loading map data…',
  pointsWordOne: '{n} meeting point',
  pointsWordMany: '{n} meeting points',
  marker: '{place}, {plans}, next {next}',
  cluster: '{n} meeting points, {plans} in total. Tap to zoom in',
  clusterGroup: '{n} meeting points close together, {plans} in total. Tap to choose',
  pointSelected: '{place} selected',
};

/**
 * Derived from the table, so adding or renaming an entry above changes this type and everything
 * keyed by it. An entry with a placeholder needs more: unless `build` in mapCopy.ts takes it out
 * and fills it, callers receive the text with its braces. The names inside the braces must match
 * the ones passed there. For instance, `outsideRange` contains {action}, which is filled with
 * `setCenterHere`, so the sentence ends: tap "Use this as the center" first. Rewording that button
 * therefore rewords the hint as well.
 */
export type MapTextKey = keyof typeof mapTexts;
