// Plans and weekly series: the cost rule, the creation and edit bodies, the host's own plans (occurrences) and
// series (templates), the operator's review queues, the interest categories that group scenes for browsing,
// and the plan area's operations.
import { z } from 'zod';

import { type SceneId, sceneIdSchema } from './catalog';
import {
  bool,
  instant,
  int,
  isoDate,
  mapRecord,
  money,
  nextCursor,
  num,
  plainText,
  positiveInt,
  strict,
  text,
  trimmed,
  uniqueList,
  uuid,
  vnd,
} from './fields';
import { wrapupSupport } from './meetings';
import { operation } from './operation';
import { cursorQuery, encodeSegment } from './query';
import { trimText } from './text';
import { weeklyScheduleSchema } from './weekly';

// ---- Values shared by plans, series and the records built on them ----

export const activityModeSchema = z.enum(['INSTANT', 'REGULAR_WEEKLY']);
export type ActivityMode = z.infer<typeof activityModeSchema>;

export const genderFilterSchema = z.enum(['ALL', 'SAME_SEX_ONLY']);
export type GenderFilter = z.infer<typeof genderFilterSchema>;

/** A JSON object with string keys whose members the record does not check (the scene's detail fields). */
export const sceneDetailsSchema = mapRecord(z.string(), z.unknown());
export type SceneDetails = z.infer<typeof sceneDetailsSchema>;

/** The meeting place as it was when the plan was saved. */
export const venueSnapshotSchema = strict({
  id: uuid,
  name: z.string(),
  address: z.string(),
  lat: num,
  lng: num,
  version: positiveInt,
});
export type VenueSnapshot = z.infer<typeof venueSnapshotSchema>;

// ---- The cost rule ----

// The note's rule holds in answers too: a note that is blank after trimming fails the whole answer.
const costNote = plainText(1, 200, { multiline: true });

const pricedCost = <T extends 'AA_SPLIT' | 'SELF_PAY'>(type: T) =>
  strict({ type: z.literal(type), currency: vnd, per_person_min: money, per_person_max: money, note: costNote });
const unpricedCost = <T extends 'FREE' | 'HOST_TREAT'>(type: T) =>
  strict({
    type: z.literal(type),
    currency: vnd,
    per_person_min: z.literal(0),
    per_person_max: z.literal(0),
    note: costNote,
  });

/** What taking part costs, per person in whole VND; `type` picks the shape. */
export const activityCostSchema = z
  .discriminatedUnion('type', [
    pricedCost('AA_SPLIT'),
    pricedCost('SELF_PAY'),
    unpricedCost('FREE'),
    unpricedCost('HOST_TREAT'),
  ])
  .superRefine(
    (cost, ctx) => {
      if (cost.per_person_min > cost.per_person_max) {
        ctx.addIssue({ code: 'custom', message: 'range', path: ['per_person_max'], input: cost });
      }
    },
    // Only once the shape's own members are valid.
    { when: (payload) => payload.issues.length === 0 },
  );
export type ActivityCost = z.infer<typeof activityCostSchema>;
export type CostType = ActivityCost['type'];

// ---- Creating and editing ----

const commonPlanFields = {
  scene_id: sceneIdSchema,
  title: plainText(5, 60),
  description: plainText(0, 500, { multiline: true }).default(''),
  venue_id: uuid,
  duration_minutes: int.min(30).max(240),
  scene_details: sceneDetailsSchema,
  cost: activityCostSchema,
  conditions: uniqueList(trimmed(1, 64), 0, 3),
  gender_filter: genderFilterSchema,
  public_listing: bool.default(false),
  external_share: bool.default(false),
  web_display: bool.default(false),
  photo_ids: uniqueList(uuid, 1, 6).optional(),
};

export const instantActivityInput = strict({ mode: z.literal('INSTANT'), starts_at: instant, ...commonPlanFields });
export type InstantActivityInput = z.infer<typeof instantActivityInput>;

export const weeklyActivityInput = strict({
  mode: z.literal('REGULAR_WEEKLY'),
  weekly_schedule: weeklyScheduleSchema,
  ...commonPlanFields,
});
export type WeeklyActivityInput = z.infer<typeof weeklyActivityInput>;

/** A new plan or series. The publish wizard checks its body with it and sends the checked (trimmed) value. */
export const createActivityInput = z.discriminatedUnion('mode', [instantActivityInput, weeklyActivityInput]);
export type CreateActivityInput = z.infer<typeof createActivityInput>;

const expectedVersion = { expected_version: positiveInt };

/** The body of a change that sends nothing but the version last shown. */
export const expectedVersionInput = strict(expectedVersion);
export type ExpectedVersionInput = z.infer<typeof expectedVersionInput>;

/** A plan edit: the checked creation body and the plan's `version`. */
export const editActivityInput = z.discriminatedUnion('mode', [
  instantActivityInput.extend(expectedVersion),
  weeklyActivityInput.extend(expectedVersion),
]);
export type EditActivityInput = z.infer<typeof editActivityInput>;

/** A series edit: the checked weekly creation body and the series' `version`. */
export const editTemplateInput = weeklyActivityInput.extend(expectedVersion);
export type EditTemplateInput = z.infer<typeof editTemplateInput>;

/** Who may see a plan or series; all three flags are always sent. */
export const visibilityInput = strict({
  ...expectedVersion,
  public_listing: bool,
  external_share: bool,
  web_display: bool,
});
export type VisibilityInput = z.infer<typeof visibilityInput>;

/** The host's reason goes as typed, possibly empty. */
export const cancelActivityInput = strict({ ...expectedVersion, reason: text(0, 500) });
export type CancelActivityInput = z.infer<typeof cancelActivityInput>;

// ---- The host's plans and series ----

export const occurrenceStatusSchema = z.enum([
  'DRAFT',
  'PENDING_REVIEW',
  'ACTIVE',
  'RESERVED',
  'MATCHED_FULL',
  'EXPIRED',
  'CANCELLED',
  'REMOVED',
]);
export type OccurrenceStatus = z.infer<typeof occurrenceStatusSchema>;

export const activityReviewStatusSchema = z.enum(['PENDING_REVIEW', 'APPROVED', 'REJECTED', 'REMOVED']);
export type ActivityReviewStatus = z.infer<typeof activityReviewStatusSchema>;

/** The host's full view of one dated plan. */
export const ownOccurrenceSchema = strict({
  id: uuid,
  host_id: uuid,
  /** The series it was opened from; null for a one-off plan. */
  template_id: uuid.nullable(),
  mode: activityModeSchema,
  scene_id: sceneIdSchema,
  title: z.string(),
  description: z.string(),
  scene_details: sceneDetailsSchema,
  cost: activityCostSchema,
  conditions: z.array(z.string()),
  gender_filter: genderFilterSchema,
  public_listing: bool,
  external_share: bool,
  web_display: bool,
  audience: z.enum(['PUBLIC', 'INVITE_ONLY']),
  photo_ids: z.array(uuid),
  venue_id: uuid,
  venue_version: positiveInt,
  venue_snapshot: venueSnapshotSchema,
  starts_at: instant,
  ends_at: instant,
  duration_minutes: int.min(30).max(240),
  status: occurrenceStatusSchema,
  review_status: activityReviewStatusSchema,
  rejection_code: z.string().nullable(),
  /** Codes of an automatic screening hold. */
  screen_codes: z.array(z.string()),
  published_at: instant.nullable(),
  expires_at: instant.nullable(),
  /** The card version applicants accept when they apply. */
  card_version: positiveInt,
  version: positiveInt,
});
export type OwnOccurrence = z.infer<typeof ownOccurrenceSchema>;

/** The new plan, or the occurrences a new series opened. */
export const createdActivitiesSchema = strict({
  mode: activityModeSchema,
  template_id: uuid.nullable(),
  occurrences: z.array(ownOccurrenceSchema),
  review_status: z.literal('PENDING_REVIEW'),
  version: positiveInt,
});
export type CreatedActivities = z.infer<typeof createdActivitiesSchema>;

export const myActivitiesSchema = strict({ occurrences: z.array(ownOccurrenceSchema), next_cursor: nextCursor });
export type MyActivities = z.infer<typeof myActivitiesSchema>;

export const templateStatusSchema = z.enum(['PENDING_REVIEW', 'ACTIVE', 'PAUSED', 'EXPIRED', 'REMOVED', 'REJECTED']);
export type TemplateStatus = z.infer<typeof templateStatusSchema>;

/** A weekly series; told from a plan by its `weekly_schedule`. */
export const ownTemplateSchema = strict({
  id: uuid,
  host_id: uuid,
  scene_id: sceneIdSchema,
  venue_id: uuid,
  venue_snapshot: venueSnapshotSchema,
  title: z.string(),
  description: z.string(),
  scene_details: sceneDetailsSchema,
  cost: activityCostSchema,
  conditions: z.array(z.string()),
  gender_filter: genderFilterSchema,
  public_listing: bool,
  external_share: bool,
  web_display: bool,
  photo_ids: z.array(uuid),
  weekly_schedule: weeklyScheduleSchema,
  valid_from: isoDate,
  /** Exclusive: the series runs through the day before. */
  valid_until: isoDate,
  duration_minutes: int,
  status: templateStatusSchema,
  version: positiveInt,
  content_version: positiveInt,
  rejection_code: z.string().nullable(),
  screen_codes: z.array(z.string()),
});
export type OwnTemplate = z.infer<typeof ownTemplateSchema>;

export const myTemplatesSchema = strict({ templates: z.array(ownTemplateSchema), next_cursor: nextCursor });
export type MyTemplates = z.infer<typeof myTemplatesSchema>;

/** A changed series; the listed occurrences are held by an applicant and keep their former terms. */
export const changedTemplateSchema = strict({ template: ownTemplateSchema, preserved_occurrence_ids: z.array(uuid) });
export type ChangedTemplate = z.infer<typeof changedTemplateSchema>;

// ---- The operator's review queues ----

const screening = mapRecord(uuid, z.array(z.string()));

export const templateReviewQueueSchema = strict({
  templates: z.array(ownTemplateSchema),
  next_cursor: uuid.nullable(),
  screening,
  automatic: bool,
});
export type TemplateReviewQueue = z.infer<typeof templateReviewQueueSchema>;

export const activityReviewExtraSchema = strict({
  publisher: strict({ nickname: z.string().nullable(), owner_ref: z.string() }),
  media: z.array(strict({ id: uuid, kind: z.enum(['IMAGE', 'VIDEO']), status: z.string() })),
});
export type ActivityReviewExtra = z.infer<typeof activityReviewExtraSchema>;

export const activityReviewQueueSchema = strict({
  occurrences: z.array(ownOccurrenceSchema),
  next_cursor: uuid.nullable(),
  screening,
  extras: mapRecord(uuid, activityReviewExtraSchema),
  automatic: bool,
});
export type ActivityReviewQueue = z.infer<typeof activityReviewQueueSchema>;

// ---- Interest categories ----

export const interestCategorySchema = z.enum([
  'BADMINTON',
  'RACKET',
  'RUN_GYM',
  'WALK',
  'COFFEE_TEA',
  'READING',
  'GAMING',
  'FOOD',
  'MOVIE',
  'SHOPPING',
  'OTHER',
]);
export type InterestCategory = z.infer<typeof interestCategorySchema>;

/** A category's scene and the activity kinds it covers; null admits every kind of the scene. */
export type InterestCategoryRow = { readonly scene_id: SceneId; readonly activity_kinds: readonly string[] | null };

const row = (scene_id: SceneId, activity_kinds: readonly string[] | null): InterestCategoryRow =>
  Object.freeze({ scene_id, activity_kinds: activity_kinds && Object.freeze([...activity_kinds]) });

/** In the order of `interestCategorySchema`, which is also the order the first match is looked for in. */
export const INTEREST_CATEGORIES: Readonly<Record<InterestCategory, InterestCategoryRow>> = Object.freeze({
  BADMINTON: row('SCENE_BADMINTON', null),
  RACKET: row('SCENE_RACKET', null),
  RUN_GYM: row('SCENE_FITNESS', ['RUN', 'GYM']),
  WALK: row('SCENE_FITNESS', ['WALK']),
  COFFEE_TEA: row('SCENE_COFFEE', null),
  READING: row('SCENE_READING', null),
  GAMING: row('SCENE_GAMING', null),
  FOOD: row('SCENE_LIFESTYLE', ['FOOD']),
  MOVIE: row('SCENE_LIFESTYLE', ['MOVIE']),
  SHOPPING: row('SCENE_LIFESTYLE', ['SHOPPING']),
  OTHER: row('SCENE_LIFESTYLE', ['OTHER']),
});

type Details = Readonly<Record<string, unknown>> | null | undefined;

/** The interest category of a plan: the first row whose scene matches and which admits its activity kind. */
export function interestCategoryOf(scene_id: string, scene_details: Details): InterestCategory | null {
  const kind = scene_details?.activity_kind;
  const activityKind = typeof kind === 'string' ? kind : null;
  for (const category of interestCategorySchema.options) {
    const { scene_id: scene, activity_kinds } = INTEREST_CATEGORIES[category];
    if (scene !== scene_id) continue;
    // A missing kind matches only a row that admits every kind.
    if (activity_kinds === null || (activityKind !== null && activity_kinds.includes(activityKind))) return category;
  }
  return null;
}

/** The name a host typed for an activity of kind "OTHER", trimmed; null when there is none. */
export function ownActivityName(scene_details: Details): string | null {
  if (scene_details?.activity_kind !== 'OTHER') return null;
  const name = scene_details.activity_name;
  if (typeof name !== 'string') return null;
  const own = trimText(name);
  return own === '' ? null : own;
}

export type InterestFilter = { scene: SceneId | null; kinds: string[] | null };

/** The scene and activity kinds to filter a listing by. */
export function interestFilter(category: InterestCategory | null | undefined, scene?: SceneId | null): InterestFilter {
  if (!category) return { scene: scene ?? null, kinds: null };
  const { scene_id, activity_kinds } = INTEREST_CATEGORIES[category];
  return { scene: scene_id, kinds: activity_kinds === null ? null : [...activity_kinds] };
}

// ---- Operations ----

// A record id (a UUID) passes the segment encoding unchanged; anything else cannot leave its segment or start
// a query of its own.
const segment = encodeSegment;

/** The host's plans and series. */
export const planOperations = {
  /** One key per body until the server answered it. */
  createActivity: operation({
    method: 'POST',
    route: '/v1/activities',
    auth: 'token',
    key: 'caller',
    input: createActivityInput,
    answer: createdActivitiesSchema,
    headers: wrapupSupport,
    call: (body: CreateActivityInput, key: string) => ({ body, key }),
  }),
  myActivities: operation({
    method: 'GET',
    route: '/v1/me/activities',
    auth: 'token',
    key: 'none',
    input: null,
    answer: myActivitiesSchema,
    call: (cursor?: string | null) => ({ path: `/v1/me/activities${cursorQuery(cursor)}` }),
  }),
  activity: operation({
    method: 'GET',
    route: '/v1/activities/:id',
    auth: 'token',
    key: 'none',
    input: null,
    answer: ownOccurrenceSchema,
    call: (occurrence_id: string) => ({ path: `/v1/activities/${segment(occurrence_id)}` }),
  }),
  editActivity: operation({
    method: 'PATCH',
    route: '/v1/activities/:id',
    auth: 'token',
    key: 'caller',
    input: editActivityInput,
    answer: ownOccurrenceSchema,
    call: (occurrence_id: string, body: EditActivityInput, key: string) => ({
      path: `/v1/activities/${segment(occurrence_id)}`,
      body,
      key,
    }),
  }),
  cancelActivity: operation({
    method: 'POST',
    route: '/v1/activities/:id/cancel',
    auth: 'token',
    key: 'caller',
    input: cancelActivityInput,
    answer: ownOccurrenceSchema,
    call: (occurrence_id: string, expected_version: number, reason: string, key?: string) => ({
      path: `/v1/activities/${segment(occurrence_id)}/cancel`,
      body: { expected_version, reason },
      key,
    }),
  }),
  myTemplates: operation({
    method: 'GET',
    route: '/v1/me/templates',
    auth: 'token',
    key: 'none',
    input: null,
    answer: myTemplatesSchema,
    call: (cursor?: string | null) => ({ path: `/v1/me/templates${cursorQuery(cursor)}` }),
  }),
  template: operation({
    method: 'GET',
    route: '/v1/templates/:id',
    auth: 'token',
    key: 'none',
    input: null,
    answer: ownTemplateSchema,
    call: (template_id: string) => ({ path: `/v1/templates/${segment(template_id)}` }),
  }),
  /** A fresh key per change. */
  setActivityVisibility: operation({
    method: 'PUT',
    route: '/v1/activities/:id/visibility',
    auth: 'token',
    key: 'caller',
    input: visibilityInput,
    answer: ownOccurrenceSchema,
    call: (occurrence_id: string, body: VisibilityInput, key: string) => ({
      path: `/v1/activities/${segment(occurrence_id)}/visibility`,
      body: {
        expected_version: body.expected_version,
        public_listing: body.public_listing,
        external_share: body.external_share,
        web_display: body.web_display,
      },
      key,
    }),
  }),
  setTemplateVisibility: operation({
    method: 'PUT',
    route: '/v1/templates/:id/visibility',
    auth: 'token',
    key: 'caller',
    input: visibilityInput,
    answer: ownTemplateSchema,
    call: (template_id: string, body: VisibilityInput, key: string) => ({
      path: `/v1/templates/${segment(template_id)}/visibility`,
      body: {
        expected_version: body.expected_version,
        public_listing: body.public_listing,
        external_share: body.external_share,
        web_display: body.web_display,
      },
      key,
    }),
  }),
  editTemplate: operation({
    method: 'PATCH',
    route: '/v1/templates/:id',
    auth: 'token',
    key: 'caller',
    input: editTemplateInput,
    answer: changedTemplateSchema,
    call: (template_id: string, body: EditTemplateInput, key: string) => ({
      path: `/v1/templates/${segment(template_id)}`,
      body,
      key,
    }),
  }),
  pauseTemplate: operation({
    method: 'POST',
    route: '/v1/templates/:id/pause',
    auth: 'token',
    key: 'caller',
    input: expectedVersionInput,
    answer: changedTemplateSchema,
    call: (template_id: string, expected_version: number, key?: string) => ({
      path: `/v1/templates/${segment(template_id)}/pause`,
      body: { expected_version },
      key,
    }),
  }),
  /** A one-off plan sent as an invitation to one companion. */
  inviteCompanion: operation({
    method: 'POST',
    route: '/v1/companions/:relationship_id/invitations',
    auth: 'token',
    key: 'caller',
    input: instantActivityInput,
    answer: createdActivitiesSchema,
    headers: wrapupSupport,
    call: (relationship_id: string, body: InstantActivityInput, key: string) => ({
      path: `/v1/companions/${segment(relationship_id)}/invitations`,
      body,
      key,
    }),
  }),
};
