// The browse question every Discover screen asks: a center, narrowed by interest category, time, vibe and one
// meeting point; how it becomes the public listing's query, the key screens reload by, and when a position
// still counts as current.
import type { GuestFilter, InterestCategory, PublicWhen, VibeStyle } from '../contract';
import { type Locale, planZone } from '../language';
import type { Bbox } from '../map';

export type BrowseCenter =
  | { readonly source: 'GPS'; readonly lat: number; readonly lng: number; readonly sampled_at: string }
  | {
      readonly source: 'VENUE';
      readonly venue_id: string;
      readonly name: string;
      readonly lat?: number;
      readonly lng?: number;
    }
  | { readonly source: 'MAP'; readonly lat: number; readonly lng: number };

/** Replaced as a whole on every change. */
export type BrowseFilter = {
  readonly category: InterestCategory | null;
  readonly when: PublicWhen;
  readonly vibe: VibeStyle | null;
  readonly center: BrowseCenter | null;
  /** A public map point id for the guest source, a meeting-point key for the member source. */
  readonly point_id: string | null;
};

export const initialFilter: BrowseFilter = { category: null, when: 'ANY', vibe: null, center: null, point_id: null };

/** The position behind a GPS center. */
export type LocationReading = {
  readonly fixAt: number;
  readonly readAt: number;
  /** The location service's last known position rather than a fresh fix. */
  readonly last: boolean;
  readonly renewFailed: boolean;
};

/** How long after its fix a reading may have been taken and still count as fresh. */
export const FRESH_FIX_MS = 120_000;
/** How old a fix may be and still be shown as the current position. */
export const SHOWN_FIX_MS = 300_000;

/** [west, south, east, north] in degrees. */
export type { Bbox } from '../map';

export type BrowseQueryOptions = { cursor?: string | null; bbox?: Bbox | null; live?: boolean };

/** The public listing's query of a filter; null without a center. */
export function browseQuery(filter: BrowseFilter, options: BrowseQueryOptions = {}): GuestFilter | null {
  const center = filter.center;
  if (!center) return null;
  const query: GuestFilter =
    center.source === 'VENUE' ? { venue_id: center.venue_id } : { lat: center.lat, lng: center.lng };
  if (filter.category) query.category = filter.category;
  if (filter.when !== 'ANY') {
    query.when = filter.when;
    if (filter.when !== 'RECURRING') query.tz = planZone();
  }
  if (filter.vibe) query.vibe = filter.vibe;
  if (filter.point_id) query.point_id = filter.point_id;
  if (options.cursor) query.cursor = options.cursor;
  if (options.bbox) query.bbox = options.bbox;
  if (options.live) query.live = true;
  return query;
}

export type ExampleQuery = {
  venue_id?: string;
  lat?: number;
  lng?: number;
  category?: InterestCategory;
  locale: Locale;
};

/** The query of example posts: only for a plain filter (a center, any time, no vibe, no point). */
export function exampleQuery(filter: BrowseFilter, locale: Locale): ExampleQuery | null {
  const center = filter.center;
  if (!center || filter.when !== 'ANY' || filter.vibe !== null || filter.point_id !== null) return null;
  const query: ExampleQuery =
    center.source === 'VENUE' ? { venue_id: center.venue_id, locale } : { lat: center.lat, lng: center.lng, locale };
  if (filter.category) query.category = filter.category;
  return query;
}

const fixed5 = (value: number | undefined): string | null =>
  typeof value === 'number' && Number.isFinite(value) ? value.toFixed(5) : null;

function centerKey(center: BrowseCenter | null): unknown[] | null {
  if (!center) return null;
  if (center.source === 'VENUE') return ['V', center.venue_id];
  return [center.source === 'GPS' ? 'G' : 'M', fixed5(center.lat), fixed5(center.lng)];
}

/** The identity of a filter; a GPS center's sample time is left out, so renewing it reloads nothing. */
export function browseKey(filter: BrowseFilter): string {
  return JSON.stringify([centerKey(filter.center), filter.category, filter.when, filter.vibe, filter.point_id]);
}

/** The center's coordinates when both are finite numbers (a landmark may lack them). */
export function centerLatLng(center: BrowseCenter | null | undefined): { lat: number; lng: number } | null {
  if (!center) return null;
  const { lat, lng } = center;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  return { lat, lng };
}

export type StorableCenter = { venue_id: string; name: string; lat?: number; lng?: number };

/** What of a landmark center is remembered; nothing of any other center. */
export function storableCenter(center: BrowseCenter | null | undefined): StorableCenter | null {
  if (!center || center.source !== 'VENUE') return null;
  const stored: StorableCenter = { venue_id: center.venue_id, name: center.name };
  if (center.lat !== undefined && center.lng !== undefined) {
    stored.lat = center.lat;
    stored.lng = center.lng;
  }
  return stored;
}

/** Whether the reading may be shown as the current position at `now`; both bounds inclusive. */
export function hereIsCurrent(reading: LocationReading | null | undefined, now: number): boolean {
  if (!reading || reading.last || reading.renewFailed) return false;
  return reading.readAt - reading.fixAt <= FRESH_FIX_MS && now - reading.fixAt <= SHOWN_FIX_MS;
}
