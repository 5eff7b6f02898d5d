// The rules of the map of meeting points that need no screen: posts grouped by place, counts and the summary,
// the geometry flags of a view, the notices, the selected points and the tile text.
import type { ExampleCard, PublicMap, PublicMapPoint } from '../../contract';
import { type Locale, type PositionNote } from '../../language';
import { guestCopy, hereNoteText, plansCount } from '../../language';
import { labelValue } from '../../language/joiners';
import {
  type Bbox,
  bboxTouchesRadius,
  fitRadius,
  inBbox,
  type MapCopy,
  type MapModeChoice,
  type MapSelection,
  type MapSize,
  type MapView,
  noneOpenText,
  type Position,
  RADIUS_M,
  type TileFailure,
  viewBounds,
  viewChanged,
} from '../../map';
import { type BrowseCenter, centerLatLng } from '../browseFilter';

/** The size the fitted view assumes before the drawn map has reported its own. */
export const FALLBACK_MAP_SIZE: MapSize = Object.freeze({ width: 340, height: 360 });

/** The view that shows the whole 10 km range, in the reported size or, before one is known, the assumed one. */
export function fittedView(centre: Position | null, size: MapSize | null): MapView | null {
  return centre ? fitRadius(centre, size ?? FALLBACK_MAP_SIZE) : null;
}

/** The example posts that share one meeting position. */
export type PostPlace = {
  /** Latitude and longitude, each to 5 decimals, joined by ",". */
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
  readonly items: readonly ExampleCard[];
};

/**
 * The posts grouped by their meeting point rounded to 5 decimals, in the answer's order; while an area is
 * searched, posts outside its box (edges included) are left out.
 */
export function postPlacesOf(examples: readonly ExampleCard[], box: Bbox | null): PostPlace[] {
  const places = new Map<string, { id: string; lat: number; lng: number; name: string; items: ExampleCard[] }>();
  for (const example of examples) {
    const { lat, lng, name } = example.meeting_point;
    if (box !== null && !inBbox({ lat, lng }, box)) continue;
    const id = `${lat.toFixed(5)},${lng.toFixed(5)}`;
    const place = places.get(id);
    if (place) place.items.push(example);
    else places.set(id, { id, lat, lng, name, items: [example] });
  }
  return [...places.values()];
}

export const plansOf = (points: readonly Pick<PublicMapPoint, 'count'>[]): number =>
  points.reduce((sum, point) => sum + point.count, 0);

export const postsOf = (places: readonly PostPlace[]): number =>
  places.reduce((sum, place) => sum + place.items.length, 0);

/** The plan count when there are plans, else "no plans" with the posts text when there are posts. */
export function summaryText(locale: Locale, plans: number, posts: number): string {
  return plans > 0 ? plansCount(locale, plans) : noneOpenText(locale, posts);
}

/** The map's middle: the center's coordinates, else the answer's center unless it is exactly (0, 0). */
export function mapCentreOf(center: BrowseCenter | null, answer: PublicMap | null): Position | null {
  const own = centerLatLng(center);
  if (own) return own;
  if (!answer) return null;
  const { lat, lng } = answer.center;
  return lat === 0 && lng === 0 ? null : { lat, lng };
}

export type ViewFlags = {
  /** The visible box does not come within the 10 km range of the centre. */
  outside: boolean;
  movedFromSearch: boolean;
  awayFromCentre: boolean;
  awayFromFit: boolean;
};

const still: ViewFlags = Object.freeze({
  outside: false,
  movedFromSearch: false,
  awayFromCentre: false,
  awayFromFit: false,
});

/** What a view means against the centre, the fitted view and the searched area's view. */
export function viewFlags(
  view: MapView | null,
  size: MapSize,
  centre: Position | null,
  searchedView: MapView | null,
): ViewFlags {
  if (view === null || centre === null) return still;
  const fitted = fitRadius(centre, size);
  return {
    outside: !bboxTouchesRadius(viewBounds(view, size), centre, RADIUS_M),
    movedFromSearch: viewChanged(searchedView ?? fitted, view),
    awayFromCentre: viewChanged({ ...centre, zoom: view.zoom }, view),
    awayFromFit: viewChanged(fitted, view),
  };
}

export type HereState = null | 'CHECKING' | 'OUTSIDE' | 'FAILED';

export type MapNotice = { key: string; text: string; error: boolean };

export type NoticeInputs = {
  mode: MapModeChoice;
  outside: boolean;
  here: HereState;
  locNote: PositionNote | null;
  answer: PublicMap | null;
  places: number;
  failed: boolean;
};

/** The notices both layouts show, in their order. */
export function mapNotices(locale: Locale, copy: MapCopy, inputs: NoticeInputs): MapNotice[] {
  const guest = guestCopy(locale);
  const notices: MapNotice[] = [];
  if (inputs.mode === 'MAP' && inputs.outside) notices.push({ key: 'outside', text: copy.outsideRange, error: false });
  if (inputs.here === 'OUTSIDE') notices.push({ key: 'center-outside', text: copy.centerOutside, error: true });
  if (inputs.here === 'FAILED') notices.push({ key: 'center-failed', text: copy.centerFailed, error: true });
  if (inputs.locNote !== null) {
    notices.push({ key: `loc-${inputs.locNote}`, text: hereNoteText(locale, inputs.locNote), error: false });
  }
  const answer = inputs.answer;
  if (answer && answer.points.length === 0 && inputs.places === 0 && !inputs.failed) {
    notices.push({ key: 'empty', text: guest.empty, error: false });
  }
  if (answer?.truncated) notices.push({ key: 'truncated', text: guest.mapTruncated, error: false });
  return notices;
}

/** The answer's points the selection names, in the answer's order. */
export function selectedPoints<P extends { point_id: string }>(
  points: readonly P[],
  selection: MapSelection | null,
): P[] {
  if (selection === null) return [];
  if (selection.kind === 'POINT') return points.filter((point) => point.point_id === selection.id);
  const ids = new Set(selection.ids);
  return points.filter((point) => ids.has(point.point_id));
}

/** Why the map picture is missing: the diagnosis when known, else whether a failed address is being looked at. */
export function tileText(copy: MapCopy, diagnosis: TileFailure | null, checking: boolean): string {
  switch (diagnosis) {
    case 'QUOTA':
      return copy.tilesQuota;
    case 'BUSY':
      return copy.tilesBusy;
    case 'UNAVAILABLE':
      return copy.tilesUnavailable;
    case 'OFFLINE':
      return copy.tilesOffline;
    case 'SLOW':
      return copy.tilesSlow;
    default:
      return checking ? copy.tilesChecking : copy.tilesFailed;
  }
}

/** The label of the center mark; a landmark adds its place name (its own name when it has no coordinates). */
export function centerMarkLabel(
  locale: Locale,
  copy: MapCopy,
  center: BrowseCenter | null,
  placeName: (venue: { name: string; lat: number; lng: number }) => string,
): string {
  if (center?.source === 'GPS') return copy.centerMarkerGps;
  if (center?.source === 'MAP') return copy.centerMarkerMap;
  if (center?.source !== 'VENUE') return copy.centerMarker;
  const at = centerLatLng(center);
  return labelValue(locale, copy.centerMarker, at ? placeName({ name: center.name, ...at }) : center.name);
}

/** A set-center attempt's spot: the view's middle, each coordinate rounded to 5 decimals. */
export function pickedCenter(view: Pick<MapView, 'lat' | 'lng'>): { source: 'MAP'; lat: number; lng: number } {
  const round = (value: number) => Math.round(value * 1e5) / 1e5;
  return { source: 'MAP', lat: round(view.lat), lng: round(view.lng) };
}
