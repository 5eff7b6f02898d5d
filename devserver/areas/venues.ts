// Meeting places: the reviewed venues with their translated names, the venue picker's list around a center, a
// place search over a small list of known places (the map provider's part), the meeting points a host marks,
// which only that host lists, and the landmarks guests browse around.
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { latitude, longitude, strict } from '../../src/contract/fields';
import {
  HOST_PLACE_DEFAULT_NAME,
  placeSearchQuerySchema,
  placeSpotQuerySchema,
  publicVenueNamesSchema,
  type Venue,
  venueCategorySchema,
  venueSuggestionRejectionSchema,
} from '../../src/contract/venues';
import type { Locale } from '../../src/platform/locales';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import type { SeedVenue, SeedZone } from '../seed';
import { parsed } from './applications';
import { catalogScenes } from './catalog';
import { serve } from './serve';
import { pageOf } from './tripState';

/** Venues and landmarks per page: small, so that the picker's further pages are walked in the demo too. */
export const VENUE_PAGE_SIZE = 6;
/** A place search answers at most this many places. */
const PLACE_RESULTS_MAX = 5;

/** A place the map provider knows: names by locale, its address line and position. */
type KnownPlace = { place_id: string; names: Record<Locale, string>; detail: string; lat: number; lng: number };

/** Landmarks around Ho Chi Minh City, and two beyond the service zone. */
export const KNOWN_PLACES: readonly KnownPlace[] = [
  place(
    'zl_ben_thanh_market',
    'Chợ Bến Thành',
    'Ben Thanh Market',
    '滨城市场',
    'Lê Lợi, Phường Bến Thành',
    10.7725,
    106.698,
  ),
  place(
    'zl_notre_dame_saigon',
    'Nhà thờ Đức Bà Sài Gòn',
    'Notre-Dame Cathedral of Saigon',
    '西贡圣母大教堂',
    '01 Công xã Paris, Phường Sài Gòn',
    10.7798,
    106.699,
  ),
  place(
    'zl_central_post_office',
    'Bưu điện Trung tâm Sài Gòn',
    'Saigon Central Post Office',
    '西贡中心邮局',
    '2 Công xã Paris, Phường Sài Gòn',
    10.78,
    106.7,
  ),
  place(
    'zl_nguyen_hue_walk',
    'Phố đi bộ Nguyễn Huệ',
    'Nguyen Hue Walking Street',
    '阮惠步行街',
    'Nguyễn Huệ, Phường Sài Gòn',
    10.774,
    106.7038,
  ),
  place(
    'zl_turtle_lake',
    'Hồ Con Rùa',
    'Turtle Lake',
    '龟湖',
    'Công trường Quốc tế, Phường Xuân Hòa',
    10.7826,
    106.6958,
  ),
  place(
    'zl_tan_dinh_market',
    'Chợ Tân Định',
    'Tan Dinh Market',
    '新定市场',
    '48 Mai Thị Lựu, Phường Tân Định',
    10.789,
    106.69,
  ),
  place(
    'zl_binh_tay_market',
    'Chợ Bình Tây',
    'Binh Tay Market',
    '平西市场',
    '57A Tháp Mười, Phường Bình Tây',
    10.7496,
    106.6509,
  ),
  place(
    'zl_hoang_van_thu_park',
    'Công viên Hoàng Văn Thụ',
    'Hoang Van Thu Park',
    '黄文树公园',
    'Hoàng Văn Thụ, Phường Tân Sơn Hòa',
    10.8,
    106.666,
  ),
  place('zl_starlight_bridge', 'Cầu Ánh Sao', 'Starlight Bridge', '星光桥', 'Phường Tân Mỹ', 10.724, 106.719),
  place(
    'zl_vung_tau_back_beach',
    'Bãi Sau Vũng Tàu',
    'Vung Tau Back Beach',
    '头顿后滩',
    'Thùy Vân, Vũng Tàu',
    10.346,
    107.096,
  ),
  place(
    'zl_buu_long_park',
    'Khu du lịch Bửu Long',
    'Buu Long Tourist Area',
    '宝龙旅游区',
    'Bửu Long, Biên Hòa, Đồng Nai',
    10.956,
    106.804,
  ),
];

function place(
  place_id: string,
  vi: string,
  en: string,
  zh: string,
  detail: string,
  lat: number,
  lng: number,
): KnownPlace {
  return { place_id, names: { 'vi-VN': vi, 'en-US': en, 'zh-CN': zh }, detail, lat, lng };
}

/** Text as people type it to find a place: without case or Vietnamese marks. */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/[đĐ]/g, 'd').toLowerCase().trim();
}

/** Every word of the query is found in one of the texts. */
function matches(query: string | undefined, texts: readonly string[]): boolean {
  const words = folded(query ?? '')
    .split(/\s+/)
    .filter(Boolean);
  const haystack = folded(texts.join(' '));
  return words.every((word) => haystack.includes(word));
}

function distanceSquared(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = a.lat - b.lat;
  const dLng = (a.lng - b.lng) * Math.cos((a.lat * Math.PI) / 180);
  return dLat * dLat + dLng * dLng;
}

/** Even-odd test of a point against the rings of a zone. */
function inZone(zone: SeedZone, point: { lat: number; lng: number }): boolean {
  let inside = false;
  for (const ring of zone.geojson.coordinates) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i]!;
      const [xj, yj] = ring[j]!;
      if (yi > point.lat !== yj > point.lat && point.lng < ((xj - xi) * (point.lat - yi)) / (yj - yi) + xi) {
        inside = !inside;
      }
    }
  }
  return inside;
}

/** The zone a point lies in, if any. */
export function zoneAt(standIn: StandIn, point: { lat: number; lng: number }): SeedZone | undefined {
  return standIn.store.data.zones.find((zone) => inZone(zone, point));
}

export function venueAnswer(venue: SeedVenue): Venue {
  const { id, name, address, lat, lng, category } = venue;
  return { id, name, address, lat, lng, category, version: 1 };
}

/** A query parameter that must read as a number. */
const numberText = (bounds: z.ZodNumber) =>
  z
    .string()
    .regex(/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/, 'number')
    .transform(Number)
    .pipe(bounds);

const venueQuerySchema = strict({
  query: z.string().max(80).optional(),
  cursor: z.string().optional(),
  scene_id: z.string().min(1).max(64).optional(),
  center_lat: numberText(latitude).optional(),
  center_lng: numberText(longitude).optional(),
}).refine((query) => (query.center_lat === undefined) === (query.center_lng === undefined), {
  path: ['center_lng'],
  message: 'CENTER_INCOMPLETE',
});

const centerQuerySchema = strict({
  query: z.string().max(80).optional(),
  category: venueCategorySchema.optional(),
  cursor: z.string().optional(),
});

/** The query of a request parsed with its record; a mismatch is the field errors of a VALIDATION_ERROR. */
function queryOf<T extends z.ZodType>(record: T, query: unknown): z.output<T> {
  const parsed = record.safeParse({ ...(query as object) });
  if (parsed.success) return parsed.data;
  const field_errors = parsed.error.issues.map((issue) => ({
    field: (issue.code === 'unrecognized_keys' ? issue.keys : issue.path).map(String).join('.') || 'query',
    code: issue.code.toUpperCase(),
  }));
  throw new Refusal(400, 'VALIDATION_ERROR', { field_errors });
}

/** The venue categories a scene takes, null for any; an unknown scene is refused. */
function sceneCategories(sceneId: string | undefined): readonly string[] | null {
  if (sceneId === undefined) return null;
  const scene = catalogScenes().find((candidate) => candidate.scene_id === sceneId);
  if (!scene) throw new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field: 'scene_id', code: 'UNKNOWN' }] });
  return scene.venue_categories;
}

/** The venues everyone may meet at: the reviewed ones, without any host's own meeting points. */
function listedVenues(standIn: StandIn): SeedVenue[] {
  return standIn.store.data.venues.filter((venue) => venue.host_id === undefined);
}

function searchText(venue: SeedVenue): string[] {
  return [venue.name, venue.address, venue.name_i18n['en-US'] ?? '', venue.name_i18n['zh-CN'] ?? ''];
}

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

const candidatesQuerySchema = strict({
  query: z
    .string()
    .trim()
    .pipe(z.string().regex(/^.{2,120}$/su)),
  locale: z.enum(['vi-VN', 'en-US', 'zh-CN']),
});

const reviewSchema = z.discriminatedUnion('approve', [
  strict({ id: z.string(), approve: z.literal(true), category: venueCategorySchema }),
  strict({ id: z.string(), approve: z.literal(false), reason_code: venueSuggestionRejectionSchema }),
]);

type Suggestion = {
  id: string;
  status: 'PENDING_REVIEW' | 'APPROVED' | 'REJECTED';
  provider_poi_id: string;
  reason: string;
  account_id: string;
  created_at: string;
  rejection?: string;
};

// Per data set, so a reset of the stand-in forgets them with everything else.
const suggestionStore = new WeakMap<object, Suggestion[]>();
function suggestionsOf(data: object): Suggestion[] {
  let list = suggestionStore.get(data);
  if (!list) suggestionStore.set(data, (list = []));
  return list;
}

export const venuesArea: Area = (app, standIn) => {
  const { answers, store } = standIn;

  // The name table of the reviewed venues, for the English and Chinese names everywhere.
  app.get('/v1/public/venue-names', async (_request, reply) =>
    answers.ok(reply, publicVenueNamesSchema, {
      venues: listedVenues(standIn).map(({ id, name, lat, lng, name_i18n }) => ({ id, name, lat, lng, name_i18n })),
    }),
  );

  serve(app, standIn, 'venues', ({ request, who }) => {
    const filter = queryOf(venueQuerySchema, request.query);
    const categories = sceneCategories(filter.scene_id);
    // The host's own points first, newest first, then the reviewed venues.
    const own = store.data.venues.filter((venue) => venue.host_id === who.account.id).reverse();
    let rows = [...own, ...listedVenues(standIn)].filter(
      (venue) =>
        (categories === null || categories.includes(venue.category)) && matches(filter.query, searchText(venue)),
    );
    if (filter.center_lat !== undefined && filter.center_lng !== undefined) {
      const center = { lat: filter.center_lat, lng: filter.center_lng };
      // The picker narrows to its own radius and can show the farther ones, so nearness orders and never drops.
      rows = rows
        .map((venue, index) => ({ venue, index, distance: distanceSquared(center, venue) }))
        .sort((a, b) => a.distance - b.distance || a.index - b.index)
        .map(({ venue }) => venue);
    }
    const page = pageOf(rows, (venue) => venue.id, filter.cursor, VENUE_PAGE_SIZE);
    return { venues: page.items.map(venueAnswer), next_cursor: page.next_cursor };
  });

  serve(app, standIn, 'searchPlaces', ({ request }) => {
    const search = queryOf(placeSearchQuerySchema, request.query);
    let found = KNOWN_PLACES.filter((known) => matches(search.query, [...Object.values(known.names), known.detail]));
    if (search.near_lat !== undefined && search.near_lng !== undefined) {
      const near = { lat: search.near_lat, lng: search.near_lng };
      found = [...found].sort((a, b) => distanceSquared(near, a) - distanceSquared(near, b));
    }
    return {
      results: found.slice(0, PLACE_RESULTS_MAX).map((known) => ({
        place_id: known.place_id,
        name: known.names[search.locale],
        detail: known.detail,
      })),
    };
  });

  serve(app, standIn, 'locatePlace', ({ request, params }) => {
    queryOf(placeSpotQuerySchema, request.query);
    const known = KNOWN_PLACES.find((candidate) => candidate.place_id === params.place_id);
    if (!known) throw new Refusal(404, 'PLACE_NOT_FOUND');
    return { lat: known.lat, lng: known.lng, inside: zoneAt(standIn, known) !== undefined };
  });

  serve(app, standIn, 'createHostPlace', ({ body, who }) => {
    const categories = sceneCategories(body.scene_id);
    if (categories !== null && !categories.includes(body.category)) {
      throw new Refusal(422, 'VENUE_CATEGORY_NOT_ALLOWED');
    }
    const point = { lat: round6(body.lat), lng: round6(body.lng) };
    const zone = zoneAt(standIn, point);
    if (!zone) throw new Refusal(422, 'OUTSIDE_SERVICE_ZONE');
    // Made at once, without review: only its host lists it. The provider's place id is not kept.
    const venue: SeedVenue = {
      id: randomUUID(),
      zone_id: zone.id,
      name: body.name || HOST_PLACE_DEFAULT_NAME,
      address: body.address ?? '',
      ...point,
      category: body.category,
      name_i18n: {},
      host_id: who.account.id,
    };
    store.data.venues.push(venue);
    return venueAnswer(venue);
  });

  // The provider's places for a suggestion: the known landmarks, with the map provider's credit.
  serve(app, standIn, 'venueCandidates', ({ request }) => {
    const search = queryOf(candidatesQuerySchema, request.query);
    return {
      provider: 'google-places' as const,
      candidates: KNOWN_PLACES.filter((known) => matches(search.query, Object.values(known.names)))
        .slice(0, PLACE_RESULTS_MAX)
        .map((known) => ({
          provider_poi_id: known.place_id,
          name: known.names[search.locale],
          address: known.detail,
          location: { lat: known.lat, lng: known.lng },
          attributions: [{ provider: 'Google Maps', providerUri: 'https://maps.google.com/' }],
        })),
    };
  });

  // Kept for the operators' review (the control routes below play it), never listed until approved.
  serve(app, standIn, 'suggestVenue', ({ body, who }) => {
    const suggestion: Suggestion = {
      id: randomUUID(),
      status: 'PENDING_REVIEW',
      provider_poi_id: body.provider_poi_id,
      reason: body.reason,
      account_id: who.account.id,
      created_at: standIn.clock.iso(),
    };
    suggestionsOf(store.data).push(suggestion);
    return { id: suggestion.id, status: 'PENDING_REVIEW' as const };
  });

  // The operators' review, played from the control routes: the pending list, and a decision on one.
  app.get('/__dev/venues/suggestions', async () => ({
    suggestions: suggestionsOf(store.data).map(({ account_id: _account, ...suggestion }) => suggestion),
  }));

  app.post('/__dev/venues/suggestions/review', async (request) => {
    const decision = parsed(reviewSchema, request.body);
    const suggestion = suggestionsOf(store.data).find((candidate) => candidate.id === decision.id);
    if (!suggestion) throw new Refusal(404, 'NOT_FOUND');
    if (suggestion.status !== 'PENDING_REVIEW') throw new Refusal(409, 'VERSION_CONFLICT');
    if (decision.approve) {
      const known = KNOWN_PLACES.find((candidate) => candidate.place_id === suggestion.provider_poi_id);
      const zone = known === undefined ? undefined : zoneAt(standIn, known);
      if (!known || !zone) throw new Refusal(422, known ? 'OUTSIDE_SERVICE_ZONE' : 'PLACE_NOT_FOUND');
      const { 'en-US': en, 'zh-CN': zh } = known.names;
      store.data.venues.push({
        id: randomUUID(),
        zone_id: zone.id,
        name: known.names['vi-VN'],
        address: known.detail,
        lat: known.lat,
        lng: known.lng,
        category: decision.category,
        name_i18n: { 'en-US': en, 'zh-CN': zh },
      });
      suggestion.status = 'APPROVED';
    } else {
      suggestion.status = 'REJECTED';
      suggestion.rejection = decision.reason_code;
    }
    const { account_id: _account, ...answer } = suggestion;
    return answer;
  });

  serve(app, standIn, 'guestCenters', ({ request }) => {
    const search = queryOf(centerQuerySchema, request.query);
    const rows = listedVenues(standIn).filter(
      (venue) =>
        (search.category === undefined || venue.category === search.category) &&
        matches(search.query, searchText(venue)),
    );
    const page = pageOf(rows, (venue) => venue.id, search.cursor, VENUE_PAGE_SIZE);
    return { venues: page.items.map(venueAnswer), next_cursor: page.next_cursor };
  });
};
