// Meeting places: reviewed public venues and their translated names, the place search at the map provider through
// the server (a search session, up to five results, then the position of one), the meeting points a host marks, the
// public centers guests browse around, and the operator console's venue, suggestion and service-zone records.
import { z } from 'zod';

import type { Locale } from '../platform/locales';
import { ApiError } from './apiError';
import { localeSchema } from './catalog';
import {
  bool,
  instant,
  latitude,
  lenient,
  localeTexts,
  longitude,
  nextCursor,
  nonNegativeInt,
  num,
  positiveInt,
  shownText,
  strict,
  text,
  trimmed,
  uuid,
  withRules,
} from './fields';
import { type ApiPath, operation } from './operation';
import {
  type CenterSearch,
  encodeFormValue,
  encodeSegment,
  guestCentersPath,
  type PlaceSearch,
  placeSearchPath,
  roundTo2,
  type VenueFilter,
  venuesPath,
} from './query';

// ---- Venues ----

export const venueCategorySchema = z.enum([
  'SPORTS_VENUE',
  'CHAIN_CAFE',
  'SHOPPING_MALL',
  'PUBLIC_PARK',
  'INTERNET_CAFE',
  'LIBRARY',
  'INDEPENDENT_CAFE',
]);
export type VenueCategory = z.infer<typeof venueCategorySchema>;

export const venueSchema = strict({
  id: uuid,
  /** The venue's own (Vietnamese) name. */
  name: z.string(),
  address: z.string(),
  lat: num,
  lng: num,
  category: venueCategorySchema,
  version: positiveInt,
});
export type Venue = z.infer<typeof venueSchema>;

export const venuesSchema = strict({ venues: z.array(venueSchema), next_cursor: nextCursor });
export type Venues = z.infer<typeof venuesSchema>;

const venueLabelText = trimmed(2, 120);

/** A name in all three UI locales. */
export const labelsSchema = localeTexts(venueLabelText);
export type Labels = z.infer<typeof labelsSchema>;

/** The translations of a venue's name; its own name is the Vietnamese one, so there is no "vi-VN". */
export const venueNamesSchema = strict({ 'en-US': venueLabelText.optional(), 'zh-CN': venueLabelText.optional() });
export type VenueNames = z.infer<typeof venueNamesSchema>;

/** The venue name table (GET /v1/public/venue-names, read without a token). */
export const publicVenueNamesSchema = strict({
  venues: z.array(strict({ id: uuid, name: z.string(), lat: num, lng: num, name_i18n: venueNamesSchema })),
});
export type PublicVenueNames = z.infer<typeof publicVenueNamesSchema>;

// ---- Venue names ----

/** The name a meeting point gets when the host gives none. */
export const HOST_PLACE_DEFAULT_NAME = 'Điểm hẹn đã chọn';
/** The default meeting-point name outside Vietnamese. */
export const HOST_PLACE_DEFAULT_NAMES = Object.freeze({
  'en-US': 'Selected meeting point',
  'zh-CN': '所选见面地点',
} as const);

/** What naming a venue needs of it. */
export type NamedVenue = { name: string; lat: number; lng: number };

/** The lookup key of a venue's translated name: name|lat|lng, both with exactly four decimals. */
export function venueNameKey(venue: NamedVenue): string {
  // Fixed-point writing rounds halves away from zero and keeps "-" on a negative that rounds to zero.
  return `${venue.name}|${venue.lat.toFixed(4)}|${venue.lng.toFixed(4)}`;
}

export type VenueNameTable = ReadonlyMap<string, VenueNames>;

/** Translations by `venueNameKey`; a later entry with the same key replaces an earlier one. */
export function venueNameTable(entries: PublicVenueNames['venues']): VenueNameTable {
  const table = new Map<string, VenueNames>();
  for (const entry of entries) table.set(venueNameKey(entry), entry.name_i18n);
  return table;
}

/** The name of a venue in a locale: Vietnamese is always the own name, other locales add a differing translation. */
export function venueLabel(locale: Locale, table: VenueNameTable, venue: NamedVenue): string {
  if (venue.name === HOST_PLACE_DEFAULT_NAME) {
    return locale === 'vi-VN' ? HOST_PLACE_DEFAULT_NAME : HOST_PLACE_DEFAULT_NAMES[locale];
  }
  if (locale === 'vi-VN') return venue.name;
  const translated = table.get(venueNameKey(venue))?.[locale];
  if (translated === undefined || translated === venue.name) return venue.name;
  return locale === 'zh-CN' ? `${translated}（${venue.name}）` : `${translated} (${venue.name})`;
}

// ---- Host meeting points ----

const GOOGLE_PLACE_ID = /^[A-Za-z0-9_-]{10,200}$/;

/** A place id of the map provider: 10 to 200 letters, digits, "_" and "-". */
export function isGooglePlaceId(value: string): boolean {
  return GOOGLE_PLACE_ID.test(value);
}

export const hostPlaceInputSchema = strict({
  name: shownText(0, 60).optional(),
  address: shownText(0, 120).optional(),
  category: venueCategorySchema,
  lat: latitude,
  lng: longitude,
  scene_id: text(1, 64).optional(),
  google_place_id: z.string().regex(GOOGLE_PLACE_ID, 'place id').optional(),
});
export type HostPlaceInput = z.input<typeof hostPlaceInputSchema>;

// ---- Place search ----

/** The search session token: one random UUID per search session fits. */
export const placeSearchTokenSchema = z.string().regex(/^[A-Za-z0-9-]{16,64}$/, 'session');

// A query parameter arrives as text: it must read as a number ("" and blanks never become 0).
const NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const numberOrText = z.union([num, z.string().regex(NUMBER_TEXT, 'number').transform(Number)]);
const nearValue = (bounds: z.ZodNumber) => numberOrText.pipe(bounds).transform(roundTo2);

export const placeSearchQuerySchema = withRules(
  strict({
    query: trimmed(2, 80),
    locale: localeSchema,
    session: placeSearchTokenSchema,
    near_lat: nearValue(latitude).optional(),
    near_lng: nearValue(longitude).optional(),
  }),
  [
    {
      code: 'NEAR_INCOMPLETE',
      path: 'near_lng',
      holds: (value) => (value.near_lat === undefined) === (value.near_lng === undefined),
    },
  ],
);
export type PlaceSearchQuery = z.input<typeof placeSearchQuerySchema>;

/** Up to five results; undeclared members of the answer and of each result are dropped. */
export const placeSearchSchema = lenient({
  results: z.array(lenient({ place_id: z.string(), name: z.string(), detail: z.string().nullable() })).max(5),
});
export type PlaceSearchResults = z.infer<typeof placeSearchSchema>;

export const placeSpotQuerySchema = strict({ session: placeSearchTokenSchema });

/** The position of one search result; undeclared members are dropped. */
export const placeSpotSchema = lenient({
  lat: num,
  lng: num,
  /** The place lies inside the service area. */
  inside: bool,
});
export type PlaceSpot = z.infer<typeof placeSpotSchema>;

// ---- Venue suggestions ----

/** A link of a provider credit: only web addresses are opened. */
const webAddress = z.string().refine((value) => /^https?:\/\//i.test(value) && URL.canParse(value), 'http(s) url');

/** The places the map provider offers for a suggestion; undeclared members are accepted at every level. */
export const venueCandidatesSchema = lenient({
  provider: z.literal('google-places'),
  candidates: z.array(
    lenient({
      provider_poi_id: z.string(),
      name: z.string(),
      address: z.string().nullable(),
      location: lenient({ lat: num, lng: num }).nullable().optional(),
      attributions: z
        .array(lenient({ provider: z.string(), providerUri: webAddress.optional() }))
        .optional()
        .transform((list) => list ?? []),
    }),
  ),
});
export type VenueCandidates = z.output<typeof venueCandidatesSchema>;
export type VenueCandidate = VenueCandidates['candidates'][number];

/** Limits of the suggestion form in UTF-16 units. */
export const SUGGESTION_LIMITS = Object.freeze({ query: 120, placeId: 200, reason: 500 });

export const venueSuggestionInputSchema = strict({
  provider_poi_id: trimmed(1, SUGGESTION_LIMITS.placeId),
  reason: shownText(1, SUGGESTION_LIMITS.reason, { multiline: true }),
});
export type VenueSuggestionInput = z.input<typeof venueSuggestionInputSchema>;

export const venueSuggestionAnswerSchema = lenient({ id: uuid, status: z.literal('PENDING_REVIEW') });
export type VenueSuggestionAnswer = z.output<typeof venueSuggestionAnswerSchema>;

/** GET /v1/venues/candidates with the form-encoded name and locale. */
export function venueCandidatesPath(query: string, locale: string): string {
  return `/v1/venues/candidates?query=${encodeFormValue(query)}&locale=${encodeFormValue(locale)}`;
}

// ---- Operator console records (no screen of the app reads them) ----

export const adminVenueSchema = venueSchema.extend({
  review_status: z.enum(['PENDING_REVIEW', 'APPROVED', 'REJECTED', 'REMOVED']),
  public_access_confirmed: bool,
  is_test: bool,
  source_type: z.enum(['MANUAL', 'PROVIDER', 'HOST']),
  source_ref: z.string().nullable(),
  verification_note: z.string().nullable(),
  name_i18n: venueNamesSchema.nullable(),
});
export type AdminVenue = z.infer<typeof adminVenueSchema>;

export const adminVenuesSchema = strict({ venues: z.array(adminVenueSchema), next_cursor: uuid.nullable().optional() });
export type AdminVenues = z.infer<typeof adminVenuesSchema>;

/** Why a member's venue suggestion is turned down. */
export const venueSuggestionRejectionSchema = z.enum([
  'NOT_PUBLIC',
  'NOT_FOUND',
  'OUTSIDE_AREA',
  'ALREADY_LISTED',
  'OTHER',
]);
export type VenueSuggestionRejection = z.infer<typeof venueSuggestionRejectionSchema>;

export const adminVenueSuggestionsSchema = strict({
  suggestions: z.array(
    strict({
      id: uuid,
      status: z.literal('PENDING_REVIEW'),
      /** The map provider's place id the member suggested. */
      provider_poi_id: z.string(),
      reason: z.string(),
      created_at: instant,
      /** Listed venues that may be the same place. */
      matches: z.array(strict({ id: uuid, name: z.string(), address: z.string(), review_status: z.string() })),
      /** Other pending suggestions of the same place. */
      same_place_pending: nonNegativeInt,
    }),
  ),
  next_cursor: uuid.nullable(),
});
export type AdminVenueSuggestions = z.infer<typeof adminVenueSuggestionsSchema>;

/** The provider's data for a suggested place. */
export const adminSuggestedPlaceSchema = strict({
  state: z.enum(['FOUND', 'NOT_FOUND', 'DISABLED', 'UNAVAILABLE']),
  place: strict({
    name: z.string(),
    address: z.string().nullable(),
    location: strict({ lat: num, lng: num }).nullable(),
    closed: bool,
    attributions: z.array(strict({ provider: z.string(), providerUri: z.string().optional() })),
  }).nullable(),
});
export type AdminSuggestedPlace = z.infer<typeof adminSuggestedPlaceSchema>;

/** At most this many positions in all rings of a zone together. */
export const MAX_ZONE_POSITIONS = 5000;

const position = z.tuple([longitude, latitude]);
const ring = z
  .array(position)
  .min(4)
  .max(1000)
  .refine((positions) => {
    const first = positions[0]!;
    const last = positions[positions.length - 1]!;
    return first[0] === last[0] && first[1] === last[1];
  }, 'closed ring');

/** A service zone's area: a GeoJSON MultiPolygon. */
export const polygonSchema = strict({
  type: z.literal('MultiPolygon'),
  coordinates: z
    .array(z.array(ring).min(1).max(10))
    .min(1)
    .max(10)
    .refine(
      (polygons) => polygons.flat().reduce((count, positions) => count + positions.length, 0) <= MAX_ZONE_POSITIONS,
      'positions',
    ),
});
export type Polygon = z.infer<typeof polygonSchema>;

export const adminZoneSchema = strict({
  id: uuid,
  name_i18n: labelsSchema,
  geojson: polygonSchema,
  status: z.enum(['DRAFT', 'OPEN', 'PAUSED']),
  operating_confirmed: bool,
  is_test: bool,
  version: positiveInt,
});
export type AdminZone = z.infer<typeof adminZoneSchema>;

export const adminZonesSchema = strict({ zones: z.array(adminZoneSchema) });
export type AdminZones = z.infer<typeof adminZonesSchema>;

// ---- Operations ----

/** The fields of a host meeting point in the record's order, the absent ones left out. */
function hostPlaceBody(input: HostPlaceInput): HostPlaceInput {
  return {
    ...(input.name === undefined ? {} : { name: input.name }),
    ...(input.address === undefined ? {} : { address: input.address }),
    category: input.category,
    lat: input.lat,
    lng: input.lng,
    ...(input.scene_id === undefined ? {} : { scene_id: input.scene_id }),
    ...(input.google_place_id === undefined ? {} : { google_place_id: input.google_place_id }),
  };
}

/** The venue picker's reads with the member's token, the host's own meeting point, and the guests' centers. */
export const venueOperations = {
  /** Every given parameter in the filter's own order; the "?" is always written. */
  venues: operation({
    method: 'GET',
    route: '/v1/venues',
    auth: 'token',
    key: 'none',
    input: null,
    answer: venuesSchema,
    call: (params: VenueFilter = {}) => ({ path: venuesPath(params) as ApiPath }),
  }),
  /** `near_lat` and `near_lng` only when both are given, each rounded to 2 decimals. */
  searchPlaces: operation({
    method: 'GET',
    route: '/v1/venues/place-search',
    auth: 'token',
    key: 'none',
    input: null,
    answer: placeSearchSchema,
    call: (input: PlaceSearch) => ({ path: placeSearchPath(input) as ApiPath }),
  }),
  /**
   * Ends a search session with the position of one result. An id outside the provider's alphabet ("..", a "/") is
   * refused here and nothing is sent: it could only steer the path elsewhere.
   */
  locatePlace: operation({
    method: 'GET',
    route: '/v1/venues/place-search/:place_id',
    auth: 'token',
    key: 'none',
    input: null,
    answer: placeSpotSchema,
    call: (place_id: string, session: string) => {
      if (!isGooglePlaceId(place_id)) throw new ApiError(0, 'PLACE_NOT_FOUND');
      return {
        path: `/v1/venues/place-search/${encodeSegment(place_id)}?session=${encodeFormValue(session)}` as const,
      };
    },
  }),
  /** The caller keeps the key while the body is unchanged. */
  createHostPlace: operation({
    method: 'POST',
    route: '/v1/venues/mine',
    auth: 'token',
    key: 'caller',
    input: hostPlaceInputSchema,
    answer: venueSchema,
    call: (input: HostPlaceInput, key: string) => ({ body: hostPlaceBody(input), key }),
  }),
  /** The provider's places for a member's venue suggestion. */
  venueCandidates: operation({
    method: 'GET',
    route: '/v1/venues/candidates',
    auth: 'token',
    key: 'none',
    input: null,
    answer: venueCandidatesSchema,
    call: (query: string, locale: string) => ({ path: venueCandidatesPath(query, locale) as ApiPath }),
  }),
  /** The caller keeps the key while the body is unchanged. */
  suggestVenue: operation({
    method: 'POST',
    route: '/v1/venues/suggestions',
    auth: 'token',
    key: 'caller',
    input: venueSuggestionInputSchema,
    answer: venueSuggestionAnswerSchema,
    call: (input: VenueSuggestionInput, key: string) => ({ body: input, key }),
  }),
  /** The guest area picker's landmark search, without a token; no "?" when nothing is given. */
  guestCenters: operation({
    method: 'GET',
    route: '/v1/public/centers',
    auth: 'none',
    key: 'none',
    input: null,
    answer: venuesSchema,
    call: (params: CenterSearch = {}) => ({ path: guestCentersPath(params) as ApiPath }),
  }),
};
