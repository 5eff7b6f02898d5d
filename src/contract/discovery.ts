// Finding plans: the public listing read without a token (cards, detail, map, default center) and the member's
// discovery session (ranked pages, member detail, host card, card hints), with the applicant card the host reads.
import { z } from 'zod';

import { sceneIdSchema } from './catalog';
import { type ServerClock, serverSampledAt } from './checkins';
import {
  bool,
  codePointText,
  instant,
  int,
  latitude,
  longitude,
  nextCursor,
  nonNegativeInt,
  num,
  positiveInt,
  strict,
  url,
  uuid,
  withRules,
} from './fields';
import { positiveBadge, reputationSchema } from './meetings';
import { operation } from './operation';
import { activityCostSchema, activityModeSchema, interestCategorySchema, ownOccurrenceSchema } from './plans';
import { BIO_MAX, socialPlatformSchema, sportLevelSchema, vibeStyleSchema } from './profile';
import { encodeSegment, type GuestFilter, guestQuery, idsQuery } from './query';
import { venueSchema } from './venues';

/** Cards of one page, entries of one card-hint batch. */
export const DISCOVERY_PAGE_MAX = 20;
/** Points of one public map. */
export const PUBLIC_MAP_MAX = 200;

// ---- Public records ----

export const publicWhenSchema = z.enum(['ANY', 'TODAY', 'TOMORROW', 'WEEKEND', 'RECURRING']);
export type PublicWhen = z.infer<typeof publicWhenSchema>;

export const publicMeetingPointSchema = strict({
  name: z.string(),
  address: z.string(),
  lat: latitude,
  lng: longitude,
});
export type PublicMeetingPoint = z.infer<typeof publicMeetingPointSchema>;

export const publicHostSchema = strict({
  nickname: z.string(),
  /** Only hosts who passed human verification are listed publicly. */
  human_verified: z.literal(true),
  /** Readable through `guestActivityPhoto`. */
  has_photo: bool,
});
export type PublicHost = z.infer<typeof publicHostSchema>;

/** Whether a public plan takes applications; an absent status means "OPEN". */
export const publicStatusSchema = z.enum(['OPEN', 'HELD', 'FULL']);
export type PublicStatus = z.infer<typeof publicStatusSchema>;

const occurrence = ownOccurrenceSchema.shape;

const publicCardFields = {
  id: uuid,
  mode: activityModeSchema,
  scene_id: sceneIdSchema,
  title: z.string(),
  scene_details: occurrence.scene_details,
  cost: activityCostSchema,
  conditions: z.array(z.string()),
  starts_at: instant,
  ends_at: instant,
  duration_minutes: occurrence.duration_minutes,
  meeting_point: publicMeetingPointSchema,
  host: publicHostSchema,
  /** From the query's center, rounded by the server for display. */
  distance_display_km: num.min(0).nullable(),
  status: publicStatusSchema.optional(),
};

export const publicActivityCardSchema = strict(publicCardFields);
export type PublicActivityCard = z.infer<typeof publicActivityCardSchema>;

/** The card's state as the readers take it: absent means open. */
export function publicStatusOf(card: Pick<PublicActivityCard, 'status'>): PublicStatus {
  return card.status ?? 'OPEN';
}

/** The guest detail (`guestActivity`). */
export const publicActivityDetailSchema = strict({
  ...publicCardFields,
  description: z.string(),
  reputation: reputationSchema,
  share_allowed: bool,
});
export type PublicActivityDetail = z.infer<typeof publicActivityDetailSchema>;

const centerSourceSchema = z.enum(['GPS', 'VENUE']);

export const publicCenterSchema = strict({ source: centerSourceSchema, lat: num, lng: num });
export type PublicCenter = z.infer<typeof publicCenterSchema>;

export const publicActivityPageSchema = strict({
  activities: z.array(publicActivityCardSchema).max(DISCOVERY_PAGE_MAX),
  next_cursor: nextCursor,
  center: publicCenterSchema,
  /** Shown as the time of the data. */
  generated_at: instant,
});
export type PublicActivityPage = z.infer<typeof publicActivityPageSchema>;

export const publicMapPointSchema = strict({
  /** Sent back as `point_id` to list the point's plans. */
  point_id: z.string().regex(/^[0-9]{1,18}$/, 'point id'),
  name: z.string(),
  lat: num,
  lng: num,
  count: positiveInt,
  scene_ids: z.array(sceneIdSchema),
  next_starts_at: instant,
  open_count: nonNegativeInt.optional(),
  held_count: nonNegativeInt.optional(),
  full_count: nonNegativeInt.optional(),
  /** Of the matched plans, those under way now. */
  live_count: nonNegativeInt.optional(),
  /** Null when none is open. */
  next_open_starts_at: instant.nullable().optional(),
});
export type PublicMapPoint = z.infer<typeof publicMapPointSchema>;

/**
 * The start a point counts down to: with per-state counts, the earliest open plan's (null when none is open, even
 * though taken plans start later); without them, the earliest of all.
 */
export function pointNextStart(
  point: Pick<PublicMapPoint, 'next_starts_at' | 'open_count' | 'next_open_starts_at'>,
): string | null {
  if (point.open_count !== undefined) return point.next_open_starts_at ?? null;
  return point.next_starts_at;
}

export const publicMapSchema = strict({
  points: z.array(publicMapPointSchema).max(PUBLIC_MAP_MAX),
  truncated: bool,
  center: publicCenterSchema,
  generated_at: instant,
});
export type PublicMap = z.infer<typeof publicMapSchema>;

/** The landmark a map view starts from when nothing better is known. */
export const publicDefaultCenterSchema = strict({ venue: venueSchema.nullable() });
export type PublicDefaultCenter = z.infer<typeof publicDefaultCenterSchema>;

// ---- Member discovery records ----

export const gpsCenterSchema = strict({
  source: z.literal('GPS'),
  latitude,
  longitude,
  /** On the server's clock: build it with `gpsCenter`. */
  sampled_at: instant,
});
export const venueCenterSchema = strict({ source: z.literal('VENUE'), venue_id: uuid });
export const discoveryCenterSchema = z.discriminatedUnion('source', [gpsCenterSchema, venueCenterSchema]);
export type DiscoveryCenter = z.infer<typeof discoveryCenterSchema>;

/**
 * A GPS or map center. `fixTime` is the fix's device time stamp (a map center passes the request's time); the
 * server judges its age on its own clock, so it travels moved onto that clock and never after `serverNow()`.
 */
export function gpsCenter(latitude: number, longitude: number, fixTime: number, client: ServerClock): DiscoveryCenter {
  return { source: 'GPS', latitude, longitude, sampled_at: serverSampledAt(fixTime, client) };
}

export const discoveryInput = withRules(
  strict({
    center: discoveryCenterSchema,
    mode: z.enum(['DEFAULT', 'REGULAR_WEEKLY']).default('DEFAULT'),
    same_sex_only: bool.default(false),
    scene_id: sceneIdSchema.optional(),
    category: interestCategorySchema.optional(),
    vibe_style: vibeStyleSchema.optional(),
    /** Asks for the `hidden` counts; never sent as false. */
    report_hidden: z.literal(true).optional(),
  }),
  [
    {
      code: 'SCENE_OR_CATEGORY',
      path: 'category',
      holds: (value) => value.scene_id === undefined || value.category === undefined,
    },
  ],
);
export type DiscoveryInput = z.input<typeof discoveryInput>;

const memberDetailFields = {
  id: occurrence.id,
  host_id: occurrence.host_id,
  template_id: occurrence.template_id,
  mode: occurrence.mode,
  scene_id: occurrence.scene_id,
  title: occurrence.title,
  description: occurrence.description,
  scene_details: occurrence.scene_details,
  cost: occurrence.cost,
  conditions: occurrence.conditions,
  gender_filter: occurrence.gender_filter,
  /** The first is the host photo, the next five at most life photos. */
  photo_ids: occurrence.photo_ids,
  venue_id: occurrence.venue_id,
  venue_snapshot: occurrence.venue_snapshot,
  starts_at: occurrence.starts_at,
  ends_at: occurrence.ends_at,
  duration_minutes: occurrence.duration_minutes,
  card_version: occurrence.card_version,
  host_nickname: z.string(),
};

/** The member detail (`publicActivity`), read with the member's token despite its name. */
export const publicActivitySchema = strict(memberDetailFields);
export type PublicActivity = z.infer<typeof publicActivitySchema>;

export const discoveryCardSchema = strict({
  ...memberDetailFields,
  /** From the session's center, rounded by the server for display. */
  distance_display_km: num.min(0),
  /** Shown as under 0.1 km whatever `distance_display_km` says. */
  distance_under_100m: bool,
});
export type DiscoveryCard = z.infer<typeof discoveryCardSchema>;

/** The distance a card shows, in km: under 100 m reads as below 0.1. */
export function cardDistance(card: Pick<DiscoveryCard, 'distance_display_km' | 'distance_under_100m'>): {
  km: number;
  under100m: boolean;
} {
  return card.distance_under_100m ? { km: 0.1, under100m: true } : { km: card.distance_display_km, under100m: false };
}

export const discoveryHiddenSchema = strict({
  /** The member's own plans near the center, never listed. */
  mine: nonNegativeInt,
  /** Plans the member already applied to. */
  applied: nonNegativeInt,
});
export type DiscoveryHidden = z.infer<typeof discoveryHiddenSchema>;

export const discoveryPageSchema = strict({
  cards: z.array(discoveryCardSchema).max(DISCOVERY_PAGE_MAX),
  next_cursor: nextCursor,
  /** The session and its cursor lapse then. */
  expires_at: instant,
  center_source: centerSourceSchema,
  hidden: discoveryHiddenSchema.optional(),
});
export type DiscoveryPage = z.infer<typeof discoveryPageSchema>;

// ---- Person cards ----

const levelSchema = sportLevelSchema.nullable();
const sharedSchema = strict({
  interests: z.array(sceneIdSchema).max(7),
  vibe_styles: z.array(vibeStyleSchema).max(3),
});

const hostCardFields = {
  nickname: z.string().nullable(),
  interests: z.array(sceneIdSchema).max(7),
  /** In the plan's scene. */
  level: levelSchema,
  vibe_styles: z.array(vibeStyleSchema).max(3),
  /** Null when not shown on the card; counted as the profile counts it, so every bio it takes can be shown. */
  bio: codePointText(0, BIO_MAX).nullable(),
  /** Opened only through `openableLink` (https only); anything else is shown as text. */
  social_links: z.array(strict({ platform: socialPlatformSchema, url })).max(4),
  shared: sharedSchema,
};

export const hostCardSchema = strict(hostCardFields);
export type HostCard = z.infer<typeof hostCardSchema>;

/** Read by the host who decides on the application. */
export const applicantCardSchema = strict({ ...hostCardFields, reputation: reputationSchema });
export type ApplicantCard = z.infer<typeof applicantCardSchema>;

export const cardHintSchema = strict({
  activity_id: uuid,
  /** The plan's scene is among the viewer's interests. */
  your_interest: bool,
  level: levelSchema,
  shared: sharedSchema,
  /** Meetings the host completed. */
  completed: nonNegativeInt,
  badges: z.array(strict({ badge: positiveBadge, count: int.min(1) })).max(2),
});
export type CardHint = z.infer<typeof cardHintSchema>;

export const cardHintsSchema = strict({ hints: z.array(cardHintSchema).max(DISCOVERY_PAGE_MAX) });
export type CardHints = z.infer<typeof cardHintsSchema>;

// ---- Operations ----

/** Public reads go without a token; plan and application ids go into paths as they are. */
export const discoveryOperations = {
  guestActivities: operation({
    method: 'GET',
    route: '/v1/public/activities',
    auth: 'none',
    key: 'none',
    input: null,
    answer: publicActivityPageSchema,
    call: (filter: GuestFilter = {}) => ({ path: `/v1/public/activities${guestQuery(filter)}` }),
  }),
  guestMap: operation({
    method: 'GET',
    route: '/v1/public/map',
    auth: 'none',
    key: 'none',
    input: null,
    answer: publicMapSchema,
    call: (filter: GuestFilter = {}) => ({ path: `/v1/public/map${guestQuery(filter)}` }),
  }),
  guestActivity: operation({
    method: 'GET',
    route: '/v1/public/activities/:id',
    auth: 'none',
    key: 'none',
    input: null,
    answer: publicActivityDetailSchema,
    call: (id: string, live = false) => ({ path: `/v1/public/activities/${id}${live ? '?live=1' : ''}` }),
  }),
  guestDefaultCenter: operation({
    method: 'GET',
    route: '/v1/public/default-center',
    auth: 'none',
    key: 'none',
    input: null,
    answer: publicDefaultCenterSchema,
    call: () => ({}),
  }),
  /** Opens a session and answers its first page. */
  discover: operation({
    method: 'POST',
    route: '/v1/discovery/sessions',
    auth: 'token',
    key: 'fresh',
    input: discoveryInput,
    answer: discoveryPageSchema,
    call: (body: DiscoveryInput) => ({ body }),
  }),
  discoveryPage: operation({
    method: 'GET',
    route: '/v1/discovery/pages',
    auth: 'token',
    key: 'none',
    input: null,
    answer: discoveryPageSchema,
    call: (cursor: string) => ({ path: `/v1/discovery/pages?cursor=${encodeSegment(cursor)}` }),
  }),
  publicActivity: operation({
    method: 'GET',
    route: '/v1/discovery/activities/:id',
    auth: 'token',
    key: 'none',
    input: null,
    answer: publicActivitySchema,
    call: (id: string) => ({ path: `/v1/discovery/activities/${id}` }),
  }),
  activityHostCard: operation({
    method: 'GET',
    route: '/v1/discovery/activities/:id/host-card',
    auth: 'token',
    key: 'none',
    input: null,
    answer: hostCardSchema,
    call: (id: string) => ({ path: `/v1/discovery/activities/${id}/host-card` }),
  }),
  /** At most 20 ids per call. */
  cardHints: operation({
    method: 'GET',
    route: '/v1/discovery/card-hints',
    auth: 'token',
    key: 'none',
    input: null,
    answer: cardHintsSchema,
    call: (ids: readonly string[]) => ({ path: `/v1/discovery/card-hints${idsQuery(ids)}` }),
  }),
  applicantCard: operation({
    method: 'GET',
    route: '/v1/applications/:id/applicant-card',
    auth: 'token',
    key: 'none',
    input: null,
    answer: applicantCardSchema,
    call: (id: string) => ({ path: `/v1/applications/${id}/applicant-card` }),
  }),
} as const;
