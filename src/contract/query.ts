// Query and path conventions shared by every operation.

/** Percent-encoding of cursors and path segments: letters, digits and - _ . ! ~ * ' ( ) kept. */
export function encodeSegment(value: string): string {
  return encodeURIComponent(value);
}

/** application/x-www-form-urlencoded: space as "+", only letters, digits and * - . _ kept. */
export function encodeFormValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase());
}

/** The shortest decimal text that reads back as the same number. */
export function numberText(value: number): string {
  return String(value);
}

export type QueryValue = string | number;

/** A form query in the order the parameters are given; "" when there are none. */
export function formQuery(params: readonly (readonly [string, QueryValue])[], alwaysMark = false): string {
  const parts = params.map(
    ([name, value]) =>
      `${encodeFormValue(name)}=${encodeFormValue(typeof value === 'number' ? numberText(value) : value)}`,
  );
  if (parts.length === 0) return alwaysMark ? '?' : '';
  return '?' + parts.join('&');
}

/** "?cursor=…" for a next page, nothing for the first one. */
export function cursorQuery(cursor?: string | null): string {
  return cursor ? `?cursor=${encodeSegment(cursor)}` : '';
}

/** "?ids=a,b,c" without encoding. */
export function idsQuery(ids: readonly string[]): string {
  return `?ids=${ids.join(',')}`;
}

const given = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** GET /v1/me/reports */
export function reportsPath(cursor?: string | null, case_id?: string | null): string {
  const params: [string, string][] = [];
  if (given(cursor)) params.push(['cursor', cursor]);
  if (given(case_id)) params.push(['case_id', case_id]);
  return '/v1/me/reports' + formQuery(params);
}

export type VenueFilter = {
  query?: string;
  cursor?: string;
  scene_id?: string;
  center_lat?: number;
  center_lng?: number;
};

/** GET /v1/venues: every given member in the filter's own order; the "?" is always written. */
export function venuesPath(filter: VenueFilter): string {
  const params: [string, QueryValue][] = [];
  for (const [name, value] of Object.entries(filter)) {
    if (value !== undefined && value !== null) params.push([name, value as QueryValue]);
  }
  return '/v1/venues' + formQuery(params, true);
}

export type PlaceSearch = {
  query: string;
  locale: string;
  session: string;
  near_lat?: number | null;
  near_lng?: number | null;
};

/** Halves upward, to 2 decimals. */
export function roundTo2(value: number): number {
  return Math.floor(value * 100 + 0.5) / 100;
}

/** GET /v1/venues/place-search */
export function placeSearchPath(search: PlaceSearch): string {
  const params: [string, QueryValue][] = [
    ['query', search.query],
    ['locale', search.locale],
    ['session', search.session],
  ];
  if (typeof search.near_lat === 'number' && typeof search.near_lng === 'number') {
    params.push(['near_lat', roundTo2(search.near_lat)], ['near_lng', roundTo2(search.near_lng)]);
  }
  return '/v1/venues/place-search' + formQuery(params);
}

export type GuestFilter = {
  lat?: number | null;
  lng?: number | null;
  venue_id?: string | null;
  scene_id?: string | null;
  category?: string | null;
  when?: string | null;
  tz?: string | null;
  vibe?: string | null;
  point_id?: string | null;
  cursor?: string | null;
  bbox?: readonly [number, number, number, number] | null;
  live?: boolean | null;
};

/** The query of the guest listings; "" when nothing is given. */
export function guestQuery(filter: GuestFilter): string {
  const params: [string, QueryValue][] = [];
  if (typeof filter.lat === 'number') params.push(['lat', filter.lat]);
  if (typeof filter.lng === 'number') params.push(['lng', filter.lng]);
  if (given(filter.venue_id)) params.push(['venue_id', filter.venue_id]);
  if (given(filter.scene_id)) params.push(['scene_id', filter.scene_id]);
  if (given(filter.category)) params.push(['category', filter.category]);
  const when = given(filter.when) && filter.when !== 'ANY' ? filter.when : null;
  if (when) params.push(['when', when]);
  if (when && when !== 'RECURRING' && given(filter.tz)) params.push(['tz', filter.tz]);
  if (given(filter.vibe)) params.push(['vibe', filter.vibe]);
  if (given(filter.point_id)) params.push(['point_id', filter.point_id]);
  if (given(filter.cursor)) params.push(['cursor', filter.cursor]);
  if (filter.bbox) params.push(['bbox', filter.bbox.map(numberText).join(',')]);
  if (filter.live === true) params.push(['live', '1']);
  return formQuery(params);
}

export type CenterSearch = { query?: string | null; category?: string | null; cursor?: string | null };

/** GET /v1/public/centers */
export function guestCentersPath(search: CenterSearch): string {
  const params: [string, string][] = [];
  if (given(search.query)) params.push(['query', search.query]);
  if (given(search.category)) params.push(['category', search.category]);
  if (given(search.cursor)) params.push(['cursor', search.cursor]);
  return '/v1/public/centers' + formQuery(params);
}

/** GET /v1/public/examples: built by hand in the filter's member order; the "?" is always written. */
export function sceneExamplesPath(filter: Record<string, string | number | null | undefined>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(filter)) {
    if (value === undefined || value === null || value === '') continue;
    parts.push(`${name}=${encodeSegment(typeof value === 'number' ? numberText(value) : value)}`);
  }
  return '/v1/public/examples?' + parts.join('&');
}
