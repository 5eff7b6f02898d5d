// The publish draft (the one unfinished publish form the server keeps per member) and plan media (the photos and
// short videos of a plan: the host's own view, and the signed addresses browsing reads for up to ten plans).
import { z } from 'zod';

import { bool, instant, int, mapRecord, positiveInt, strict, text, url, uuid, withRules } from './fields';
import { mediaKindSchema, mediaMeasure, mediaStatusSchema } from './media';
import { operation } from './operation';
import { activityModeSchema, type CostType, genderFilterSchema } from './plans';
import { encodeSegment } from './query';

// ---- The publish draft ----

/** Texts as typed, numbers as typed digits: a loose mirror of the form, not a plan. */
const digits = (max: number) => z.string().regex(new RegExp(`^[0-9]{0,${max}}$`), 'digits');

const draftCostType = z.enum(['FREE', 'AA_SPLIT', 'SELF_PAY', 'HOST_TREAT']) satisfies z.ZodType<CostType>;

export const DRAFT_DETAILS_MAX = 24;

/** The scene's detail fields as the form holds them. */
export const draftDetailsSchema = withRules(
  mapRecord(text(0, 64), z.union([text(0, 120), int.min(0).max(1_000_000), bool])),
  [{ code: 'TOO_MANY_DETAILS', holds: (details) => Object.keys(details).length <= DRAFT_DETAILS_MAX }],
);
export type DraftDetails = z.infer<typeof draftDetailsSchema>;

/** A weekly slot: weekday 1 (Monday) to 7 and a wall time "hh:mm". */
export const draftSlotSchema = strict({
  weekday: int.min(1).max(7),
  time: z.string().regex(/^([01][0-9]|2[0-3]):[0-5][0-9]$/, 'time'),
});
export type DraftSlot = z.infer<typeof draftSlotSchema>;

export const publishDraftPayloadSchema = strict({
  step: int.min(0).max(3),
  mode: activityModeSchema,
  scene_id: text(0, 64),
  title: text(0, 120),
  description: text(0, 1200),
  details: draftDetailsSchema,
  /** Empty for none. */
  venue_id: z.union([z.literal(''), uuid]),
  /** Empty for none. */
  start: z.union([z.literal(''), instant]),
  /** Minutes as typed. */
  duration: digits(4),
  cost_type: draftCostType,
  cost_min: digits(9),
  cost_max: digits(9),
  cost_note: text(0, 400),
  conditions: z.array(text(0, 64)).max(8),
  gender: genderFilterSchema,
  photo_ids: z.array(uuid).max(6),
  media_ids: z.array(uuid).max(6).default([]),
  slots: z.array(draftSlotSchema).max(2),
  public_listing: bool,
  external_share: bool,
  web_display: bool.default(false),
  /** Present and true when the start must be chosen again. */
  time_stale: bool.optional(),
});
export type PublishDraftPayload = z.infer<typeof publishDraftPayloadSchema>;
/** What the wizard saves: the defaulted members may be left out. */
export type PublishDraftPayloadInput = z.input<typeof publishDraftPayloadSchema>;

export const savePublishDraftInput = strict({ payload: publishDraftPayloadSchema });
export type SavePublishDraftInput = z.infer<typeof savePublishDraftInput>;

export const publishDraftSchema = strict({
  payload: publishDraftPayloadSchema,
  /** The name and address of `venue_id`. */
  venue: strict({ name: z.string(), address: z.string() }).nullable(),
  /** The saved venue can no longer be used; the wizard drops `venue_id`. */
  venue_unavailable: bool,
  version: positiveInt,
  updated_at: instant,
  /** When the server discards the draft. */
  expires_at: instant,
});
export type PublishDraft = z.infer<typeof publishDraftSchema>;

/** Reading, saving and deleting all answer with it; `draft` null means the member has no draft (not a failure). */
export const publishDraftResponseSchema = strict({ draft: publishDraftSchema.nullable() });
export type PublishDraftResponse = z.infer<typeof publishDraftResponseSchema>;

// ---- Media limits ----

/** What the app uses until the server's limits arrive. */
export const ACTIVITY_MEDIA_LIMITS = Object.freeze({
  max_items: 6,
  max_videos: 2,
  image_bytes: 10_485_760,
  video_bytes: 52_428_800,
  poster_bytes: 2_097_152,
  video_max_ms: 30_000,
});

export const mediaLimitsSchema = strict({
  max_items: int.min(1).max(6),
  max_videos: int.min(0).max(6),
  image_bytes: positiveInt,
  video_bytes: positiveInt.max(52_428_800),
  poster_bytes: positiveInt,
  video_max_ms: int.min(5_000).max(60_000),
});
export type MediaLimits = z.infer<typeof mediaLimitsSchema>;

// ---- Plan media ----

// Measured sizes and lengths: the one form of every media record, or null when not measured.
const measure = mediaMeasure.nullable();

/** The whole list of a plan's media; an empty list leaves the plan without media. */
export const setPlanMediaSchema = withRules(strict({ media_ids: z.array(uuid).max(6) }), [
  {
    code: 'DUPLICATE_MEDIA',
    path: 'media_ids',
    holds: ({ media_ids }) => new Set(media_ids).size === media_ids.length,
  },
]);
export type SetPlanMedia = z.infer<typeof setPlanMediaSchema>;

export const ownPlanMediaItemSchema = strict({
  id: uuid,
  kind: mediaKindSchema,
  status: mediaStatusSchema,
  width: measure,
  height: measure,
  /** Videos only. */
  duration_ms: measure,
  rejection_code: z.string().nullable(),
});
export type OwnPlanMediaItem = z.infer<typeof ownPlanMediaItemSchema>;

/** The host's view of a plan's media and their review state. */
export const ownPlanMediaSchema = strict({ media: z.array(ownPlanMediaItemSchema).max(6) });
export type OwnPlanMedia = z.infer<typeof ownPlanMediaSchema>;

/** An approved item with its signed address. */
export const planMediaItemSchema = strict({
  id: uuid,
  kind: mediaKindSchema,
  width: measure,
  height: measure,
  duration_ms: measure,
  url,
  /** A still frame of a video. */
  poster_url: url.nullable(),
});
export type PlanMediaItem = z.infer<typeof planMediaItemSchema>;

export const planMediaSetSchema = strict({ activity_id: uuid, items: z.array(planMediaItemSchema).max(6) });
export type PlanMediaSet = z.infer<typeof planMediaSetSchema>;

/** A requested plan may be missing from `plans`. */
export const publicPlanMediaSchema = strict({
  plans: z.array(planMediaSetSchema).max(10),
  /** How long the addresses stay valid, in seconds. */
  expires_in: positiveInt,
});
export type PublicPlanMedia = z.infer<typeof publicPlanMediaSchema>;

// ---- Operations ----

// Record ids (UUIDs) pass the encoding unchanged; anything else cannot leave its segment or add a parameter.
const segment = encodeSegment;
const idsQuery = (ids: readonly string[]) => `?ids=${ids.map(segment).join(',')}`;

export const draftOperations = {
  publishDraft: operation({
    method: 'GET',
    route: '/v1/me/drafts/publish',
    auth: 'token',
    key: 'none',
    input: null,
    answer: publishDraftResponseSchema,
    call: () => ({}),
  }),
  /** Autosave; a fresh key per call. */
  savePublishDraft: operation({
    method: 'PUT',
    route: '/v1/me/drafts/publish',
    auth: 'token',
    key: 'fresh',
    input: savePublishDraftInput,
    answer: publishDraftResponseSchema,
    call: (payload: PublishDraftPayloadInput) => ({ body: { payload } }),
  }),
  deletePublishDraft: operation({
    method: 'DELETE',
    route: '/v1/me/drafts/publish',
    auth: 'token',
    key: 'fresh',
    input: null,
    answer: publishDraftResponseSchema,
    call: () => ({}),
  }),
};

export const planMediaOperations = {
  mediaLimits: operation({
    method: 'GET',
    route: '/v1/public/media-limits',
    auth: 'none',
    key: 'none',
    input: null,
    answer: mediaLimitsSchema,
    call: () => ({}),
  }),
  planMedia: operation({
    method: 'GET',
    route: '/v1/activities/:id/media',
    auth: 'token',
    key: 'none',
    input: null,
    answer: ownPlanMediaSchema,
    call: (occurrence_id: string) => ({ path: `/v1/activities/${segment(occurrence_id)}/media` }),
  }),
  /** Replaces the whole list; the answer is the plan's media afterwards. */
  setPlanMedia: operation({
    method: 'PUT',
    route: '/v1/activities/:id/media',
    auth: 'token',
    key: 'caller',
    input: setPlanMediaSchema,
    answer: ownPlanMediaSchema,
    call: (occurrence_id: string, media_ids: readonly string[], key?: string) => ({
      path: `/v1/activities/${segment(occurrence_id)}/media`,
      body: { media_ids: [...media_ids] },
      key,
    }),
  }),
  guestPlanMedia: operation({
    method: 'GET',
    route: '/v1/public/activity-media',
    auth: 'none',
    key: 'none',
    input: null,
    answer: publicPlanMediaSchema,
    call: (ids: readonly string[]) => ({ path: `/v1/public/activity-media${idsQuery(ids)}` }),
  }),
  /** Plans missing from its answer are asked of `guestPlanMedia`. */
  discoveryMedia: operation({
    method: 'GET',
    route: '/v1/discovery/activity-media',
    auth: 'token',
    key: 'none',
    input: null,
    answer: publicPlanMediaSchema,
    call: (ids: readonly string[]) => ({ path: `/v1/discovery/activity-media${idsQuery(ids)}` }),
  }),
};
