// Records of likes, preset comments, saved plans, share links and new-plan alerts.
import { z } from 'zod';

import { sceneIdSchema } from './catalog';
import { publicActivityCardSchema } from './discovery';
import {
  bool,
  instant,
  latitude,
  longitude,
  mapRecord,
  nextCursor,
  nonNegativeInt,
  num,
  strict,
  text,
  uuid,
  vnd,
  withRules,
} from './fields';
import { operation } from './operation';
import { type InterestCategory, interestCategorySchema } from './plans';
import { cursorQuery, encodeSegment, idsQuery } from './query';
import { isTimeZone } from './weekly';

// ---- Engagement ----

export const COMMENT_KINDS = [
  'LOOKS_FUN',
  'WANT_TO_TRY',
  'GOOD_PLACE',
  'BEGINNER_FRIENDLY',
  'WISH_WEEKEND',
  'WISH_LATER',
] as const;
/**
 * Built from the `as const` tuple, so the enum and the inferred type both follow COMMENT_KINDS: a
 * kind added there is accepted here without a second edit.
 */
export const commentKindSchema = z.enum(COMMENT_KINDS);
export type CommentKind = z.infer<typeof commentKindSchema>;

/**
 * Spreads the comment kinds after LIKE, so every comment kind is also a reaction kind. LIKE stays
 * out of commentKindSchema and so fails wherever a comment is expected.
 */
export const reactionKindSchema = z.enum(['LIKE', ...COMMENT_KINDS]);
export type ReactionKind = z.infer<typeof reactionKindSchema>;

export const engagementCountsSchema = strict({
  occurrence_id: uuid,
  likes: nonNegativeInt,
  comments: nonNegativeInt,
});
export type EngagementCounts = z.infer<typeof engagementCountsSchema>;

// A plan asked for and left out can no longer take reactions.
export const engagementPageSchema = strict({ items: z.array(engagementCountsSchema).max(20) });
export type EngagementPage = z.infer<typeof engagementPageSchema>;

/**
 * A like is a flag but comments are a list, since one member can hold several comment kinds on the
 * same plan. No comment gives an empty list, not a missing member.
 */
export const myReactionSchema = strict({
  occurrence_id: uuid,
  liked: bool,
  comments: z.array(commentKindSchema),
  favorite: bool,
});
export type MyReaction = z.infer<typeof myReactionSchema>;

export const myReactionsSchema = strict({ items: z.array(myReactionSchema).max(20) });
export type MyReactions = z.infer<typeof myReactionsSchema>;

/**
 * Answers both react and unreact, for the one kind named in the path. `active` carries the
 * resulting state, so a caller can read the outcome without knowing which of the two was sent.
 */
export const reactionStateSchema = strict({ occurrence_id: uuid, kind: reactionKindSchema, active: bool });
export type ReactionState = z.infer<typeof reactionStateSchema>;

export const commentItemSchema = strict({
  kind: commentKindSchema,
  nickname: z.string(),
  created_at: instant,
  mine: bool,
});
export type CommentItem = z.infer<typeof commentItemSchema>;

/**
 * `total` is counted apart from the list and no rule ties the two together: 30 comments with a
 * total of 45 parse, while a list of 31 fails.
 */
export const commentsSchema = strict({
  occurrence_id: uuid,
  comments: z.array(commentItemSchema).max(30),
  total: nonNegativeInt,
});
export type Comments = z.infer<typeof commentsSchema>;

// ---- Favorites ----

export const favoriteStateSchema = strict({ occurrence_id: uuid, favorite: bool });
export type FavoriteState = z.infer<typeof favoriteStateSchema>;

/** A saved plan; `card` is the public plan card of discovery, null when the plan is gone. */
export function favoriteItemOf<C extends z.ZodType>(card: C) {
  return strict({ occurrence_id: uuid, created_at: instant, available: bool, card: card.nullable() });
}

/**
 * Generic in the card so that the paging shape stays the same whichever card schema is put in. The
 * card becomes nullable inside favoriteItemOf, so callers pass the plain schema.
 */
export function favoritesPageOf<C extends z.ZodType>(card: C) {
  return strict({ favorites: z.array(favoriteItemOf(card)).max(20), next_cursor: nextCursor });
}

/**
 * The public card is bound here once; the page below binds the same card, and the two must stay on
 * the same schema for FavoriteItem to match the items of FavoritesPage.
 */
export const favoriteItemSchema = favoriteItemOf(publicActivityCardSchema);
export type FavoriteItem = z.infer<typeof favoriteItemSchema>;
export const favoritesPageSchema = favoritesPageOf(publicActivityCardSchema);
export type FavoritesPage = z.infer<typeof favoritesPageSchema>;

// ---- Share links ----

export const SHARE_PATH = /^\/s\/[A-Za-z0-9_-]{43}$/;

/**
 * SHARE_PATH is anchored at both ends, so `path` must be "/s/" and exactly 43 characters of its
 * set. A full web address, a query behind the path or a 42-character segment fails the answer.
 */
export const shareCreatedSchema = strict({
  id: uuid,
  path: z.string().regex(SHARE_PATH, 'share path'),
  expires_at: instant,
});
export type ShareCreated = z.infer<typeof shareCreatedSchema>;

export const shareStateSchema = z.enum(['ACTIVE', 'EXPIRED', 'REVOKED', 'WITHDRAWN', 'UNAVAILABLE']);
export type ShareState = z.infer<typeof shareStateSchema>;

/**
 * `revoked_at` is null for a link that was not revoked, but the schema does not compare it with
 * `state`. Read `state` to decide what a link can do, as it also covers reasons that have no date
 * here.
 */
export const shareRecordSchema = strict({
  id: uuid,
  occurrence_id: uuid,
  title: z.string(),
  created_at: instant,
  expires_at: instant,
  revoked_at: instant.nullable(),
  opened_count: nonNegativeInt,
  state: shareStateSchema,
});
export type ShareRecord = z.infer<typeof shareRecordSchema>;

export const sharesPageSchema = strict({ shares: z.array(shareRecordSchema).max(20), next_cursor: nextCursor });
export type SharesPage = z.infer<typeof sharesPageSchema>;

export const shareTargetSchema = strict({ occurrence_id: uuid });
export type ShareTarget = z.infer<typeof shareTargetSchema>;

/**
 * The category must be present, but may be null; a caller has to handle an answer without a
 * category.
 */
export const shareSimilarSchema = strict({ category: interestCategorySchema.nullable() });
export type ShareSimilar = z.infer<typeof shareSimilarSchema>;

/**
 * `area` may be null as a whole, `category` may not. The two amounts are checked one by one as
 * non-negative integers; that the minimum is not above the maximum is not checked here.
 */
export const shareSummarySchema = strict({
  scene_id: sceneIdSchema,
  category: mapRecord(z.string(), z.string()),
  area: mapRecord(z.string(), z.string()).nullable(),
  starts_at: instant,
  cost: strict({
    type: z.enum(['AA_SPLIT', 'FREE', 'HOST_TREAT', 'SELF_PAY']),
    currency: vnd,
    per_person_min: nonNegativeInt,
    per_person_max: nonNegativeInt,
  }),
});
export type ShareSummary = z.infer<typeof shareSummarySchema>;

/** The web page a share link opens. */
export const sharePageSchema = strict({ occurrence_id: uuid, web_display: bool, summary: shareSummarySchema });
export type SharePage = z.infer<typeof sharePageSchema>;

// ---- Plan alerts ----

export const ALERT_TIME_SLOTS = ['ANY', 'WEEKDAY_EVENING', 'WEEKEND'] as const;
export const alertTimeSlotSchema = z.enum(ALERT_TIME_SLOTS);
export type AlertTimeSlot = z.infer<typeof alertTimeSlotSchema>;

/**
 * Takes names such as "Asia/Ho_Chi_Minh" or "Etc/GMT+7"; an offset such as "+07:00" fails on its
 * first character. A single letter does match, because the tail may be empty, which is why the
 * refinement below tests the length as well: "A" then reports its length alone and not an unknown
 * zone too.
 */
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+\-/]*$/;

// The zone check runs only on a well-formed name, so a malformed one reports its form alone.
const alertTimezone = text(2, 64)
  .regex(ZONE_NAME, 'time zone name')
  .refine(
    (zone) => !ZONE_NAME.test(zone) || zone.length < 2 || zone.length > 64 || isTimeZone(zone),
    'UNKNOWN_TIME_ZONE',
  );

/**
 * Every member but the time slot is optional on its own; the rule is what demands a center. A
 * failure is reported at `venue_id` whichever member is the cause, so a form has to show it there.
 */
export const planAlertInput = withRules(
  strict({
    time_slot: alertTimeSlotSchema,
    lat: latitude.optional(),
    lng: longitude.optional(),
    venue_id: uuid.optional(),
    timezone: alertTimezone.optional(),
  }),
  [
    {
      code: 'ONE_CENTER_FORM',
      path: 'venue_id',
      // Exactly one form of center must be given. A venue alone holds, and so do `lat` and `lng`
      // together; a lone `lat`, a venue with either coordinate, or none of the three fails. The
      // comparison is with undefined, not truthiness, so a latitude of 0 counts as given.
      holds: ({ venue_id, lat, lng }) =>
        venue_id !== undefined ? lat === undefined && lng === undefined : lat !== undefined && lng !== undefined,
    },
  ],
);
/**
 * The input type, not the parsed one: it is what a caller hands to setPlanAlert, before the schema
 * has run.
 */
export type PlanAlertInput = z.input<typeof planAlertInput>;

/**
 * The center comes back as coordinates in every case, also when the alert was set by venue. The
 * venue and the time zone of the input are not part of the answer.
 */
export const planAlertSchema = strict({
  category: interestCategorySchema,
  time_slot: alertTimeSlotSchema,
  lat: num,
  lng: num,
  expires_at: instant,
});
export type PlanAlert = z.infer<typeof planAlertSchema>;

export const planAlertsSchema = strict({ alerts: z.array(planAlertSchema).max(30) });
export type PlanAlerts = z.infer<typeof planAlertsSchema>;

// ---- Operations ----

// Record ids, reaction kinds and categories pass the encoding unchanged; a share token is encoded all the same.
const segment = encodeSegment;

/**
 * Each entry states its method, route pattern and answer schema, and `call` turns typed arguments
 * into the request's own parts. The route and the path built in `call` are written separately, so
 * a change to one has to be made in the other.
 */
export const engagementOperations = {
  guestEngagement: operation({
    method: 'GET',
    route: '/v1/public/engagement',
    auth: 'none',
    key: 'none',
    input: null,
    answer: engagementPageSchema,
    // The answer holds at most 20 items and may leave plans out, so match items by
    // `occurrence_id`, not by position.
    call: (occurrence_ids: readonly string[]) => ({ path: `/v1/public/engagement${idsQuery(occurrence_ids)}` }),
  }),
  memberEngagement: operation({
    method: 'GET',
    route: '/v1/me/engagement',
    auth: 'token',
    key: 'none',
    input: null,
    answer: engagementPageSchema,
    // Same query and answer as guestEngagement, but on the member route and with a token.
    call: (occurrence_ids: readonly string[]) => ({ path: `/v1/me/engagement${idsQuery(occurrence_ids)}` }),
  }),
  myReactions: operation({
    method: 'GET',
    route: '/v1/me/reactions',
    auth: 'token',
    key: 'none',
    input: null,
    answer: myReactionsSchema,
    call: (occurrence_ids: readonly string[]) => ({ path: `/v1/me/reactions${idsQuery(occurrence_ids)}` }),
  }),
  react: operation({
    method: 'PUT',
    route: '/v1/me/reactions/:id/:kind',
    auth: 'token',
    key: 'fresh',
    input: null,
    answer: reactionStateSchema,
    // The kind travels in the path, so there is no body and `input` is null.
    call: (occurrence_id: string, kind: ReactionKind) => ({
      path: `/v1/me/reactions/${segment(occurrence_id)}/${segment(kind)}`,
    }),
  }),
  unreact: operation({
    method: 'DELETE',
    route: '/v1/me/reactions/:id/:kind',
    auth: 'token',
    key: 'fresh',
    input: null,
    answer: reactionStateSchema,
    // Must build the same path as react; only the method tells setting from clearing.
    call: (occurrence_id: string, kind: ReactionKind) => ({
      path: `/v1/me/reactions/${segment(occurrence_id)}/${segment(kind)}`,
    }),
  }),
  activityComments: operation({
    method: 'GET',
    route: '/v1/activities/:id/comments',
    auth: 'token',
    key: 'none',
    input: null,
    answer: commentsSchema,
    // Takes no cursor: the list stops at 30 and `total` is the only hint that more exist.
    call: (occurrence_id: string) => ({ path: `/v1/activities/${segment(occurrence_id)}/comments` }),
  }),
};

/**
 * Reading, setting and clearing one favorite share a path and an answer schema and differ in the
 * method. Only the two that write ask for a fresh key.
 */
export const favoriteOperations = {
  /** The saved plans, newest first. */
  favorites: operation({
    method: 'GET',
    route: '/v1/me/favorites',
    auth: 'token',
    key: 'none',
    input: null,
    answer: favoritesPageSchema,
    // The parameter admits null as well as undefined, so a first call needs no argument and an
    // empty cursor needs no conversion.
    call: (cursor?: string | null) => ({ path: `/v1/me/favorites${cursorQuery(cursor)}` }),
  }),
  favoriteState: operation({
    method: 'GET',
    route: '/v1/me/favorites/:id',
    auth: 'token',
    key: 'none',
    input: null,
    answer: favoriteStateSchema,
    call: (occurrence_id: string) => ({ path: `/v1/me/favorites/${segment(occurrence_id)}` }),
  }),
  favorite: operation({
    method: 'PUT',
    route: '/v1/me/favorites/:id',
    auth: 'token',
    key: 'fresh',
    input: null,
    answer: favoriteStateSchema,
    call: (occurrence_id: string) => ({ path: `/v1/me/favorites/${segment(occurrence_id)}` }),
  }),
  unfavorite: operation({
    method: 'DELETE',
    route: '/v1/me/favorites/:id',
    auth: 'token',
    key: 'fresh',
    input: null,
    answer: favoriteStateSchema,
    call: (occurrence_id: string) => ({ path: `/v1/me/favorites/${segment(occurrence_id)}` }),
  }),
};

/**
 * Links are addressed in two ways: a member revokes by the record's id, while the guest calls take
 * the link's token and need no sign-in. The two are both plain strings here, so the compiler will
 * not catch a mix-up.
 */
export const shareOperations = {
  /** A new link for every tap on share. */
  createShare: operation({
    method: 'POST',
    route: '/v1/activities/:id/shares',
    auth: 'token',
    key: 'caller',
    input: z.strictObject({}),
    answer: shareCreatedSchema,
    // The empty body is sent on purpose: `input` is a strict empty object, which an absent body
    // would not satisfy. `key` is handed through as given and stays undefined when the caller
    // leaves it out.
    call: (occurrence_id: string, key?: string) => ({
      path: `/v1/activities/${segment(occurrence_id)}/shares`,
      body: {},
      key,
    }),
  }),
  shares: operation({
    method: 'GET',
    route: '/v1/me/shares',
    auth: 'token',
    key: 'none',
    input: null,
    answer: sharesPageSchema,
    call: (cursor?: string | null) => ({ path: `/v1/me/shares${cursorQuery(cursor)}` }),
  }),
  revokeShare: operation({
    method: 'DELETE',
    route: '/v1/shares/:id',
    auth: 'token',
    key: 'fresh',
    input: null,
    answer: shareRecordSchema,
    // Answers with the whole record, so a list can replace its row, with the new `state` and
    // `revoked_at`, without loading the page again.
    call: (share_id: string) => ({ path: `/v1/shares/${segment(share_id)}` }),
  }),
  guestShare: operation({
    method: 'GET',
    route: '/v1/public/shares/:token',
    auth: 'none',
    key: 'none',
    input: null,
    answer: shareTargetSchema,
    // Gives the plan's id alone; the plan itself has to be read by another call.
    call: (token: string) => ({ path: `/v1/public/shares/${segment(token)}` }),
  }),
  guestShareSimilar: operation({
    method: 'GET',
    route: '/v1/public/shares/:token/similar',
    auth: 'none',
    key: 'none',
    input: null,
    answer: shareSimilarSchema,
    call: (token: string) => ({ path: `/v1/public/shares/${segment(token)}/similar` }),
  }),
};

export const planAlertOperations = {
  planAlerts: operation({
    method: 'GET',
    route: '/v1/me/plan-alerts',
    auth: 'token',
    key: 'none',
    input: null,
    answer: planAlertsSchema,
    // The route has no placeholder and no query, so there is nothing to fill in; the other lists
    // here return a path because they append one.
    call: () => ({}),
  }),
  /** Saving for a category that has an alert replaces it (the server's rule). */
  setPlanAlert: operation({
    method: 'PUT',
    route: '/v1/me/plan-alerts/:category',
    auth: 'token',
    key: 'caller',
    input: planAlertInput,
    answer: planAlertSchema,
    // The category goes into the path only; planAlertInput has no member for it.
    call: (category: InterestCategory, input: PlanAlertInput, key?: string) => ({
      path: `/v1/me/plan-alerts/${segment(category)}`,
      body: input,
      key,
    }),
  }),
  /** The answer is the alerts left. */
  removePlanAlert: operation({
    method: 'DELETE',
    route: '/v1/me/plan-alerts/:category',
    auth: 'token',
    key: 'caller',
    input: null,
    answer: planAlertsSchema,
    // Sends a key but no body, and returns the same list shape as planAlerts, so the result can
    // take the place of a loaded list.
    call: (category: InterestCategory, key?: string) => ({ path: `/v1/me/plan-alerts/${segment(category)}`, key }),
  }),
};
