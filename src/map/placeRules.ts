// The rules the venue picker, the own meeting point form and the venue suggestion share: distances as text, the
// shown list, search-text names, the kind preselected for a scene, the own point's body and the idempotency keys.
import { HOST_PLACE_DEFAULT_NAME, isShownText, type Venue, type VenueCategory } from '../contract';
import { distanceMeters, type MapView, type Position } from './mapMath';

export const DEFAULT_VIEW: MapView = Object.freeze({ lat: 10.7769, lng: 106.7009, zoom: 13 });
export const DEFAULT_POINT: Position = Object.freeze({ lat: DEFAULT_VIEW.lat, lng: DEFAULT_VIEW.lng });
export const START_ZOOM = 14;
export const LOCATED_ZOOM = 15;
export const FOUND_ZOOM = 18;
export const FORM_ZOOM = 17;
export const FORM_SEARCH_ZOOM = 16;
export const FORM_LEAST_ZOOM = 16;
export const SEARCH_DEBOUNCE_MS = 400;
export const PLACE_SEARCH_FROM = 2;
export const LIST_RADIUS_M = 10_000;
export const SEARCH_HERE_PX = 48;
export const PICKER_MAP_HEIGHT = 360;
export const FORM_MAP_HEIGHT = 300;
export const SEARCH_NAME_UNITS = 60;
export const HOST_NAME_MAX = 60;
export const HOST_WHERE_MAX = 120;

/** The name an own point saved without one carries. */
export const DEFAULT_POINT_NAME = HOST_PLACE_DEFAULT_NAME;

export const HOST_PLACE_KINDS: readonly VenueCategory[] = Object.freeze([
  'INDEPENDENT_CAFE',
  'CHAIN_CAFE',
  'SHOPPING_MALL',
  'PUBLIC_PARK',
  'SPORTS_VENUE',
  'INTERNET_CAFE',
  'LIBRARY',
]);

const ACTIVITY_KINDS: Readonly<Record<string, VenueCategory>> = {
  RUN: 'PUBLIC_PARK',
  WALK: 'PUBLIC_PARK',
  GYM: 'SPORTS_VENUE',
  FOOD: 'SHOPPING_MALL',
  SHOPPING: 'SHOPPING_MALL',
  MOVIE: 'SHOPPING_MALL',
};

const SCENE_KINDS: Readonly<Record<string, VenueCategory>> = {
  SCENE_COFFEE: 'INDEPENDENT_CAFE',
  SCENE_READING: 'LIBRARY',
  SCENE_GAMING: 'INTERNET_CAFE',
  SCENE_BADMINTON: 'SPORTS_VENUE',
  SCENE_RACKET: 'SPORTS_VENUE',
  SCENE_FITNESS: 'PUBLIC_PARK',
  SCENE_LIFESTYLE: 'SHOPPING_MALL',
};

/** The kinds in display order, only those of the scene's categories when it names some. */
export function allowedKinds(categories: readonly string[] | null): VenueCategory[] {
  return HOST_PLACE_KINDS.filter((kind) => categories === null || categories.includes(kind));
}

/** The activity's kind, else the scene's; a wanted kind that is not allowed gives way to the first allowed one. */
export function defaultHostKind(
  sceneId: string | null,
  allowed: readonly VenueCategory[],
  activityKind: string | null,
): VenueCategory | null {
  const byActivity = activityKind === null ? undefined : ACTIVITY_KINDS[activityKind];
  const wanted = byActivity ?? (sceneId === null ? undefined : SCENE_KINDS[sceneId]);
  if (wanted !== undefined && allowed.includes(wanted)) return wanted;
  return allowed[0] ?? null;
}

const round = (value: number, places: number) => {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
};

/** A point brought to `places` decimals. */
export const roundPoint = (point: Position, places: number): Position => ({
  lat: round(point.lat, places),
  lng: round(point.lng, places),
});

export type HostPlaceFields = {
  name: string;
  where: string;
  kind: VenueCategory;
  lat: number;
  lng: number;
  sceneId: string | null;
};

export type HostPlaceRequest = {
  name?: string;
  address?: string;
  category: VenueCategory;
  lat: number;
  lng: number;
  scene_id?: string;
};

export type HostPlaceFault = 'NAME_TOO_SHORT' | 'NAME_CHARACTERS' | 'WHERE_CHARACTERS';

/** The own point's body, absent fields left out; a one-unit name, or a hiding character, is refused. */
export function hostPlaceBody(
  fields: HostPlaceFields,
): { ok: true; body: HostPlaceRequest } | { ok: false; reason: HostPlaceFault } {
  const name = fields.name.trim();
  const where = fields.where.trim();
  if (name.length === 1) return { ok: false, reason: 'NAME_TOO_SHORT' };
  // Others see the name and the way to find it: nothing that hides or turns the text around.
  if (!isShownText(name)) return { ok: false, reason: 'NAME_CHARACTERS' };
  if (!isShownText(where)) return { ok: false, reason: 'WHERE_CHARACTERS' };
  return {
    ok: true,
    body: {
      ...(name === '' ? {} : { name }),
      ...(where === '' ? {} : { address: where }),
      category: fields.kind,
      lat: round(fields.lat, 6),
      lng: round(fields.lng, 6),
      ...(fields.sceneId === null ? {} : { scene_id: fields.sceneId }),
    },
  };
}

/** The first `units` UTF-16 units, one fewer where the cut would split a surrogate pair. */
export function cutUnits(value: string, units = SEARCH_NAME_UNITS): string {
  if (value.length <= units) return value;
  const last = value.charCodeAt(units - 1);
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units);
}

/** "50 m" steps below 1,000 m (never under 50), else kilometres with one decimal; halves round up. */
export function awayParts(meters: number): { unit: 'm' | 'km'; value: string } {
  if (meters < 1000) return { unit: 'm', value: String(Math.max(50, Math.floor(meters / 50 + 0.5) * 50)) };
  return { unit: 'km', value: (Math.floor(meters / 100 + 0.5) / 10).toFixed(1) };
}

export type ShownVenues = { venues: Venue[]; hidden: boolean };

/** The 10 km filter applies only around a centre, for an empty query, until farther is asked; never empty by it. */
export function shownVenues(
  all: readonly Venue[],
  center: Position | null,
  query: string,
  farther: boolean,
): ShownVenues {
  if (center === null || query !== '' || farther) return { venues: [...all], hidden: false };
  const near = all.filter((venue) => distanceMeters(center, venue) <= LIST_RADIUS_M);
  if (near.length === 0) return { venues: [...all], hidden: false };
  return { venues: near, hidden: near.length < all.length };
}

/** Further venues appended without repeating one already listed. */
export function appendVenues(known: readonly Venue[], more: readonly Venue[]): Venue[] {
  const ids = new Set(known.map((venue) => venue.id));
  return more.filter((venue) => !ids.has(venue.id) && (ids.add(venue.id), true));
}

export type KeyRecord = { text: string; key: string };

/** Keeps the key while the body's text is unchanged, else a fresh one. */
export function keyFor(record: KeyRecord | null, body: unknown, newKey: () => string): KeyRecord {
  const text = JSON.stringify(body);
  return record !== null && record.text === text ? record : { text, key: newKey() };
}

/** Whether the crosshair left the start: compared at 6 decimals, and always true without a search start. */
export function crosshairMoved(start: Position | null, view: Position): boolean {
  if (start === null) return true;
  return start.lat.toFixed(6) !== view.lat.toFixed(6) || start.lng.toFixed(6) !== view.lng.toFixed(6);
}
