// Example posts the platform publishes under the accounts it runs, read without a token, and the operator
// console's records behind them (templates, release rhythms, batches, switches, policy, managed accounts).
import { z } from 'zod';

import { sceneIdSchema } from './catalog';
import { publicMeetingPointSchema } from './discovery';
import { planMediaItemSchema } from './drafts';
import type { CrossFieldRule } from './fields';
import {
  bool,
  instant,
  int,
  lenient,
  mapRecord,
  nonNegativeInt,
  num,
  positiveInt,
  strict,
  trimmed,
  url,
  uuid,
  withRules,
} from './fields';
import { allExamplesSupport, operatedSupport } from './meetings';
import { type ApiPath, operation } from './operation';
import { encodeSegment, sceneExamplesPath } from './query';

// ---- Limits and texts ----

/** The largest example list. */
export const EXAMPLE_LIST_MAX = 100;
/** The list limit for clients that do not declare "examples-all". */
export const EXAMPLE_LIST_OLD_MAX = 20;

/**
 * The text tables below are records keyed by this union, so a locale added here fails type
 * checking until each of them has its text. A locale outside the list fails the whole card it
 * appears on.
 */
export const exampleLocaleSchema = z.enum(['vi-VN', 'en-US', 'zh-CN']);
export type ExampleLocale = z.infer<typeof exampleLocaleSchema>;

export const EXAMPLE_LABEL: Readonly<Record<ExampleLocale, string>> = {
  'vi-VN': 'Hoạt động mẫu',
  'en-US': 'Example',
  'zh-CN': '场景示例',
};
/** Under the account line of an example's detail. */
export const OPERATED_NOTE: Readonly<Record<ExampleLocale, string>> = {
  'vi-VN': 'Do ZeLora vận hành đăng, chưa mở đăng ký.',
  'en-US': 'Posted by ZeLora as the platform. Not open for joining yet.',
  'zh-CN': 'ZeLora 平台运营发布，暂不开放报名',
};
/** Under the name of an operated account. */
export const OPERATED_ACCOUNT_NOTE: Readonly<Record<ExampleLocale, string>> = {
  'vi-VN': 'Tài khoản do ZeLora vận hành, chưa mở đăng ký.',
  'en-US': 'An account run by ZeLora. Not open for joining yet.',
  'zh-CN': 'ZeLora 平台运营账号，暂不开放报名',
};

// ---- Public records ----

/** An example names a cost type only, never amounts. */
export const exampleCostTypeSchema = z.enum(['AA_SPLIT', 'FREE', 'HOST_TREAT', 'SELF_PAY']);
export type ExampleCostType = z.infer<typeof exampleCostTypeSchema>;

/**
 * Scene details stay open because their keys differ by scene. The values are unknown to the type
 * system, so code reading one has to narrow it first.
 */
const jsonObject = mapRecord(z.string(), z.unknown());
const textObject = mapRecord(z.string(), z.string());
const countObject = mapRecord(z.string(), nonNegativeInt);

/**
 * Its members are spread again into the account page, which adds a bio. A member added here
 * therefore becomes part of both answers.
 */
export const operatedAccountSchema = strict({ id: uuid, name: z.string(), avatar_url: url.nullable() });
export type OperatedAccount = z.infer<typeof operatedAccountSchema>;

/**
 * Two kinds of absence meet here. A card may lack `operated` altogether, but once it is sent,
 * `account` must be present, even if its value is null.
 */
export const operatedSchema = strict({
  /** Null: no account line. */
  account: operatedAccountSchema.nullable(),
  published_at: instant,
  /** Listed as past and marked ended. */
  ended: bool,
});
export type Operated = z.infer<typeof operatedSchema>;

/**
 * Shared by the public card and the template input, so a length an operator can save is also one a
 * card can carry: 30 and 240 pass, 29 and 241 fail.
 */
const durationMinutes = int.min(30).max(240);

/**
 * Kept as a plain object of members rather than a schema, so that the card and the detail can both
 * spread it and each be made strict on its own.
 */
const exampleCardShape = {
  id: uuid,
  scene_id: sceneIdSchema,
  locale: exampleLocaleSchema,
  title: z.string(),
  scene_details: jsonObject,
  cost_type: exampleCostTypeSchema.nullable(),
  /** The end is `starts_at` plus `duration_minutes`. */
  starts_at: instant,
  duration_minutes: durationMinutes,
  meeting_point: publicMeetingPointSchema,
  distance_display_km: num.min(0).nullable(),
  /** For a video, its poster. */
  cover: planMediaItemSchema.nullable(),
  /** Sent only to clients declaring "operated". */
  operated: operatedSchema.optional(),
};

/**
 * Strict, so a member the server sends without it being declared here fails the card, and through
 * the array the entire list. New members have to be declared before they are sent.
 */
export const exampleCardSchema = strict(exampleCardShape);
export type ExampleCard = z.infer<typeof exampleCardSchema>;

/**
 * Everything on a card plus the long text and up to six media items, the same ceiling that
 * `media_ids` has in a template.
 */
export const exampleDetailSchema = strict({
  ...exampleCardShape,
  description: z.string(),
  media: z.array(planMediaItemSchema).max(6),
});
export type ExampleDetail = z.infer<typeof exampleDetailSchema>;

/** A lifetime in seconds the server attaches; the app does not read it. */
const expiresIn = positiveInt;

/**
 * The limit is checked, not applied: an answer with 101 examples is refused as a whole instead of
 * being cut to 100. An empty list is valid.
 */
export const exampleListSchema = strict({
  examples: z.array(exampleCardSchema).max(EXAMPLE_LIST_MAX),
  expires_in: expiresIn,
});
export type ExampleList = z.infer<typeof exampleListSchema>;

export const exampleDetailResponseSchema = strict({ example: exampleDetailSchema, expires_in: expiresIn });
export type ExampleDetailResponse = z.infer<typeof exampleDetailResponseSchema>;

/**
 * The account is rebuilt from the shape of the short one because a strict record would refuse the
 * additional bio. The page has its own cap of 20 releases, independent of the list limits above.
 */
export const operatedAccountPageSchema = strict({
  account: strict({ ...operatedAccountSchema.shape, bio: z.string().nullable() }),
  /** Those not ended are current, the ended ones past. */
  releases: z.array(exampleCardSchema).max(20),
  expires_in: expiresIn,
});
export type OperatedAccountPage = z.infer<typeof operatedAccountPageSchema>;

export const exampleEventSchema = z.enum(['VIEW', 'SIMILAR', 'PUBLISHED']);
export type ExampleEvent = z.infer<typeof exampleEventSchema>;

/**
 * The body names just the event. The example it counts for travels in the path, so sending an id
 * here as well would be refused as undeclared.
 */
export const exampleEventInput = strict({ event: exampleEventSchema });
export type ExampleEventInput = z.infer<typeof exampleEventInput>;

/** The one answer that accepts undeclared fields. */
export const exampleEventResultSchema = lenient({ ok: z.literal(true) });
export type ExampleEventResult = z.infer<typeof exampleEventResultSchema>;

/** The example list's query, written in this member order; missing and empty members are left out. */
export type ExampleQuery = {
  /**
   * These are compile-time types with no schema behind them. `category` and `locale` are plain
   * strings, so nothing here compares them with the scene ids or with the example locales.
   */
  venue_id?: string | null;
  lat?: number | null;
  lng?: number | null;
  category?: string | null;
  locale?: string | null;
};

// ---- Operator inputs ----

const hasNoRepeats = (items: readonly unknown[]) => new Set(items).size === items.length;

/**
 * Shared by creating and updating. Text lengths are measured after trimming, in UTF-16 units, so a
 * title of four letters with spaces around it is still too short, while a description of spaces
 * becomes an empty text and passes. `zone_id` may be null or left out.
 */
const templateShape = {
  scene_id: sceneIdSchema,
  locale: exampleLocaleSchema,
  title: trimmed(5, 60),
  description: trimmed(0, 500),
  scene_details: jsonObject,
  cost_type: exampleCostTypeSchema.nullable(),
  duration_minutes: durationMinutes,
  /** Local hours an example may start at. */
  start_hours: z.array(int.min(5).max(22)).min(1).max(12),
  media_ids: z.array(uuid).max(6),
  /** The service zone it is bound to. */
  zone_id: uuid.nullable().optional(),
};

/**
 * Typed by just the two members the rules read, so one list serves both template inputs. The rules
 * run once all members are valid by themselves. Hours [9, 9, 14] make a set of 2 from a list of 3,
 * which reports DUPLICATE_HOUR on `start_hours`.
 */
const templateRules: readonly CrossFieldRule<{ start_hours: number[]; media_ids: string[] }>[] = [
  { code: 'DUPLICATE_HOUR', path: 'start_hours', holds: (value) => hasNoRepeats(value.start_hours) },
  { code: 'DUPLICATE_MEDIA', path: 'media_ids', holds: (value) => hasNoRepeats(value.media_ids) },
];

export const exampleTemplateInput = withRules(strict(templateShape), templateRules);
/**
 * Taken from `z.input`, the type before parsing, because a caller passes what an operator typed
 * and the schema trims it. The answers use `z.infer`, the type after parsing.
 */
export type ExampleTemplateInput = z.input<typeof exampleTemplateInput>;

export const exampleTemplateStatusSchema = z.enum(['ACTIVE', 'ARCHIVED']);
export type ExampleTemplateStatus = z.infer<typeof exampleTemplateStatusSchema>;

/**
 * An update sends the full template again, not a patch: leaving out the title fails just as it
 * does on creation. `expected_version` has the range of `version` in the operator's template
 * record, so 0 is refused.
 */
export const exampleTemplateUpdateInput = withRules(
  strict({ ...templateShape, expected_version: positiveInt, status: exampleTemplateStatusSchema }),
  templateRules,
);
export type ExampleTemplateUpdateInput = z.input<typeof exampleTemplateUpdateInput>;

const activeOrPaused = z.enum(['ACTIVE', 'PAUSED']);
const nullableScene = sceneIdSchema.nullable();
/**
 * From three hours to seven days (168 hours). The rhythm and the manual batch share it, so a
 * change here moves both.
 */
const leadHours = int.min(3).max(168);
/**
 * Up to 14 days (336 hours), for rhythms and batches alike.
 */
const displayHours = int.min(1).max(336);
/**
 * Up to twelve hours. A batch may leave it out, but the policy must state it, and 0 is a valid
 * value in both.
 */
const spreadMinutes = int.min(0).max(720);

/**
 * The two window bounds have different ranges on purpose: the start goes from 0 to 23 and the end
 * from 1 to 24, so that 0 to 24 can describe a full day.
 */
const rhythmShape = {
  zone_id: uuid,
  /** Null for all scenes. */
  scene_id: nullableScene,
  per_day: int.min(1).max(48),
  interval_minutes: int.min(15).max(720),
  /** Hours of the day. */
  window_start: int.min(0).max(23),
  window_end: int.min(1).max(24),
  /** How far ahead of its start an example is released. */
  lead_hours: leadHours,
  /** How long it stays shown. */
  display_hours: displayHours,
  /** Examples shown at once. */
  max_live: int.min(1).max(100),
  status: activeOrPaused,
};

/**
 * A window must lie within one day. From 9 to 10 is accepted, 9 to 9 is empty and fails, and 22 to
 * 6 fails because 6 is not greater than 22, so a window over midnight cannot be written as one
 * rhythm. The code is reported on `window_end`.
 */
export const examplePlanInput = withRules(
  strict({
    ...rhythmShape,
    /** 0 is allowed here: a rhythm not yet saved. */
    expected_version: nonNegativeInt,
  }),
  [{ code: 'EXAMPLE_WINDOW', path: 'window_end', holds: (value) => value.window_end > value.window_start }],
);
export type ExamplePlanInput = z.input<typeof examplePlanInput>;

/**
 * `scene_id` must be sent even when no scene is chosen: null is accepted, a missing member is not.
 * `spread_minutes` is the reverse, since it may be missing but not null.
 */
export const exampleBatchInput = strict({
  zone_id: uuid,
  scene_id: nullableScene,
  count: int.min(1).max(30),
  lead_hours: leadHours,
  display_hours: displayHours,
  spread_minutes: spreadMinutes.optional(),
});
export type ExampleBatchInput = z.input<typeof exampleBatchInput>;

/**
 * The two members are read together: for a batch of 30, `released` 12 with `stopped` NO_VENUE is a
 * valid, partly done result. The counts are not compared with the request here.
 */
export const exampleBatchResultSchema = strict({
  released: nonNegativeInt,
  /** Why the batch stopped early. */
  stopped: z.enum(['NO_TEMPLATE', 'NO_VENUE', 'NO_ACCOUNT']).nullable(),
});
export type ExampleBatchResult = z.infer<typeof exampleBatchResultSchema>;

/**
 * Carries no `expected_version`, unlike the inputs that replace stored values.
 */
export const exampleInstanceActionInput = strict({ action: z.enum(['PAUSE', 'RESUME', 'WITHDRAW']) });
export type ExampleInstanceActionInput = z.input<typeof exampleInstanceActionInput>;

/**
 * The zone-wide withdrawal has its own word, so a body with WITHDRAW meant for a single example is
 * refused here. PAUSE and RESUME read the same for both, and there only the path tells them apart.
 */
export const exampleZoneInput = strict({ action: z.enum(['PAUSE', 'RESUME', 'WITHDRAW_ALL']) });
export type ExampleZoneInput = z.input<typeof exampleZoneInput>;

/**
 * Used for the input and for `settings` in the overview, so the range of `top_up_min` is enforced
 * when reading as well as when saving.
 */
const switchShape = {
  paused: bool,
  scheduled_release: bool,
  top_up_enabled: bool,
  top_up_min: int.min(1).max(100),
};

export const exampleSwitchInput = strict({ ...switchShape, expected_version: positiveInt });
export type ExampleSwitchInput = z.input<typeof exampleSwitchInput>;

const weight = int.min(0).max(20);
/**
 * Also used in both directions, for the input and for `policy` in the overview. Narrowing a range
 * here therefore makes an overview with an older, wider value fail to parse.
 */
const policyShape = {
  vi_weight: weight,
  en_weight: weight,
  zh_weight: weight,
  account_gap_hours: int.min(0).max(720),
  account_max_live: int.min(1).max(10),
  top_up_display_hours: int.min(6).max(336),
  spread_minutes: spreadMinutes,
  reduce_per_real_plan: int.min(0).max(20),
  milestone_real_users: int.min(100).max(10_000_000),
  auto_accounts: bool,
  auto_accounts_max: int.min(0).max(2000),
};

/**
 * The rule concerns three members but can be reported on one path, so a form finds the message at
 * `zh_weight` even if another weight was edited last.
 */
export const examplePolicyInput = withRules(strict({ ...policyShape, expected_version: positiveInt }), [
  {
    code: 'EXAMPLE_LANGUAGE_SHARE',
    path: 'zh_weight',
    // No weight can be negative, so a positive sum means that at least one language has a share:
    // 0, 0 and 1 pass, 0, 0 and 0 fail.
    holds: (value) => value.vi_weight + value.en_weight + value.zh_weight > 0,
  },
]);
export type ExamplePolicyInput = z.input<typeof examplePolicyInput>;

export const managedAccountBatchInput = strict({
  count: int.min(1).max(50),
  locale: exampleLocaleSchema,
  zone_id: uuid.nullable(),
});
export type ManagedAccountBatchInput = z.input<typeof managedAccountBatchInput>;

/**
 * One body serves the three actions, so `zone_id` may be null or missing. Repeated ids are refused
 * rather than merged: the same id twice gives a set of 1 against a length of 2.
 */
export const managedAccountActionInput = withRules(
  strict({
    ids: z.array(uuid).min(1).max(100),
    action: z.enum(['DISABLE', 'ENABLE', 'SET_AREA']),
    zone_id: uuid.nullable().optional(),
  }),
  [{ code: 'DUPLICATE_ACCOUNT', path: 'ids', holds: (value) => hasNoRepeats(value.ids) }],
);
export type ManagedAccountActionInput = z.input<typeof managedAccountActionInput>;

/**
 * The bio is text here but nullable in the operator's account record, so a form filled from that
 * record has to turn null into an empty string before sending. An empty bio passes the 0 minimum.
 */
export const managedAccountUpdateInput = strict({
  nickname: trimmed(2, 24),
  bio: trimmed(0, 280),
  locale: exampleLocaleSchema,
  zone_id: uuid.nullable(),
  expected_version: positiveInt,
});
export type ManagedAccountUpdateInput = z.input<typeof managedAccountUpdateInput>;

export const managedAccountsResultSchema = strict({ changed: nonNegativeInt, withdrawn: nonNegativeInt });
export type ManagedAccountsResult = z.infer<typeof managedAccountsResultSchema>;

// ---- Operator answers ----

export const adminManagedAccountSchema = strict({
  id: uuid,
  nickname: z.string(),
  bio: z.string().nullable(),
  locale: exampleLocaleSchema,
  zone_id: uuid.nullable(),
  status: z.enum(['ACTIVE', 'DISABLED']),
  source: z.enum(['IMPORTED', 'BATCH', 'AUTO']),
  created_at: instant,
  created_by: z.string().nullable(),
  avatar_url: url.nullable(),
  avatar_waiting: bool,
  live: nonNegativeInt,
  released: nonNegativeInt,
  last_released_at: instant.nullable(),
  version: positiveInt,
});
export type AdminManagedAccount = z.infer<typeof adminManagedAccountSchema>;

/**
 * `total` is sent separately and not compared with the length of `accounts`, so neither should be
 * derived from the other.
 */
export const adminManagedAccountsSchema = strict({
  accounts: z.array(adminManagedAccountSchema),
  total: nonNegativeInt,
  expires_in: expiresIn,
});
export type AdminManagedAccounts = z.infer<typeof adminManagedAccountsSchema>;

/**
 * A plain object so that it can be spread into the template records and also be wrapped by itself
 * for the 28-day sums. A counter added here becomes required in all of those places.
 */
const effect = { views: nonNegativeInt, similar: nonNegativeInt, published: nonNegativeInt };

/**
 * The two breakdowns differ. `by_origin_28_days` has fixed keys, so a new origin fails the answer
 * until it is declared. `by_locale_live` is an open map, so a locale may simply be missing from it
 * and a reader needs a fallback.
 */
export const adminExampleStatsSchema = strict({
  real_users: nonNegativeInt,
  milestone_real_users: nonNegativeInt,
  accounts: strict({ active: nonNegativeInt, disabled: nonNegativeInt, showing: nonNegativeInt }),
  releases: strict({
    live: nonNegativeInt,
    last_7_days: nonNegativeInt,
    last_28_days: nonNegativeInt,
    total: nonNegativeInt,
    by_origin_28_days: strict({ SCHEDULED: nonNegativeInt, MANUAL: nonNegativeInt, TOP_UP: nonNegativeInt }),
    by_locale_live: countObject,
  }),
  material: strict({
    active: nonNegativeInt,
    archived: nonNegativeInt,
    never_shown: nonNegativeInt,
    top: z.array(strict({ template_id: uuid, title: z.string(), shown: nonNegativeInt, ...effect })).max(20),
  }),
  effect_28_days: strict(effect),
  zones: z.array(
    strict({
      id: uuid,
      name_i18n: textObject,
      live: nonNegativeInt,
      real_open: nonNegativeInt,
      paused: bool,
    }),
  ),
});
export type AdminExampleStats = z.infer<typeof adminExampleStatsSchema>;

/**
 * NO_TEMPLATE, NO_VENUE and NO_ACCOUNT are spelled as in `stopped` of a batch result, but the two
 * lists are separate and a new reason has to be added to each.
 */
export const exampleRunOutcomeSchema = z.enum([
  'RELEASED',
  'ENOUGH_ALREADY',
  'NO_TEMPLATE',
  'NO_VENUE',
  'NO_ACCOUNT',
  'AREA_PAUSED',
]);

// The rhythm as stored: its numbers unbounded, unlike the input.
const storedRhythm = strict({
  id: uuid,
  zone_id: uuid,
  scene_id: nullableScene,
  per_day: num,
  interval_minutes: num,
  window_start: num,
  window_end: num,
  lead_hours: num,
  display_hours: num,
  max_live: num,
  status: activeOrPaused,
  version: positiveInt,
});

/**
 * One strict record for the console's start, so a single ill-formed row in any of its lists fails
 * the whole answer. The version is called `version` in the settings and `policy_version` in the
 * policy, while both save inputs expect it as `expected_version`.
 */
export const adminExampleOverviewSchema = strict({
  settings: strict({ ...switchShape, version: positiveInt }),
  policy: strict({ ...policyShape, policy_version: positiveInt }),
  accounts_active: nonNegativeInt,
  zones: z.array(
    strict({
      id: uuid,
      name_i18n: textObject,
      open: bool,
      places: nonNegativeInt,
      examples_live: nonNegativeInt,
      plans_active: nonNegativeInt,
      real_open: nonNegativeInt,
      paused: bool,
    }),
  ),
  scenes: z.array(
    strict({
      scene_id: sceneIdSchema,
      detail_schema: jsonObject,
      templates_active: nonNegativeInt,
      templates_waiting_media: nonNegativeInt,
    }),
  ),
  plans: z.array(storedRhythm),
  runs: z.array(
    strict({
      zone_id: uuid,
      scene_id: nullableScene,
      slot_at: instant,
      outcome: exampleRunOutcomeSchema,
      title: z.string().nullable(),
    }),
  ),
});
export type AdminExampleOverview = z.infer<typeof adminExampleOverviewSchema>;

/**
 * `status` is free text, so a state unknown to the app still parses, whereas an unknown `kind`
 * does not. Both addresses can be null and need a fallback when shown.
 */
export const adminExampleMediaSchema = strict({
  id: uuid,
  kind: z.enum(['IMAGE', 'VIDEO']),
  status: z.string(),
  url: url.nullable(),
  poster_url: url.nullable(),
});
export type AdminExampleMedia = z.infer<typeof adminExampleMediaSchema>;

/**
 * Looser than the input: a stored duration of 20 minutes can be read here but is refused when sent
 * back in an update. The media also come as full records, and an update needs their ids in
 * `media_ids`.
 */
export const adminExampleTemplateSchema = strict({
  id: uuid,
  scene_id: sceneIdSchema,
  locale: exampleLocaleSchema,
  title: z.string(),
  description: z.string(),
  scene_details: jsonObject,
  cost_type: exampleCostTypeSchema.nullable(),
  duration_minutes: num,
  start_hours: z.array(num),
  status: exampleTemplateStatusSchema,
  version: positiveInt,
  media: z.array(adminExampleMediaSchema),
  live: nonNegativeInt,
  shown: nonNegativeInt,
  zone_id: uuid.nullable(),
  account_name: z.string().nullable(),
  ...effect,
});
export type AdminExampleTemplate = z.infer<typeof adminExampleTemplateSchema>;

export const adminExampleTemplatesSchema = strict({
  templates: z.array(adminExampleTemplateSchema),
  total: nonNegativeInt,
  expires_in: expiresIn,
});
export type AdminExampleTemplates = z.infer<typeof adminExampleTemplatesSchema>;

/**
 * The display window and the start are three independent instants, and nothing here checks their
 * order. The origins are the same three that key the 28-day breakdown in the statistics.
 */
export const adminExampleInstanceSchema = strict({
  id: uuid,
  template_id: uuid,
  zone_id: uuid,
  scene_id: sceneIdSchema,
  locale: exampleLocaleSchema,
  title: z.string(),
  place: z.string(),
  starts_at: instant,
  visible_from: instant,
  visible_until: instant,
  state: z.enum(['LIVE', 'PAUSED', 'WITHDRAWN', 'ENDED']),
  origin: z.enum(['SCHEDULED', 'MANUAL', 'TOP_UP']),
  account: strict({ id: uuid, name: z.string() }).nullable(),
});
export type AdminExampleInstance = z.infer<typeof adminExampleInstanceSchema>;

/**
 * Has no `expires_in`, unlike the template and account lists. As the record is strict, sending one
 * would fail the answer.
 */
export const adminExampleInstancesSchema = strict({
  instances: z.array(adminExampleInstanceSchema),
  total: nonNegativeInt,
});
export type AdminExampleInstances = z.infer<typeof adminExampleInstancesSchema>;

// ---- Operations (all without a token, on the app-wide token-less client) ----

// Example and operated-account ids are not guaranteed UUIDs on this path: each is encoded as one segment.
const segment = encodeSegment;

/**
 * Each entry states its route with placeholders and builds the real path in `call`. The two are
 * written separately, so a changed route must be changed in both. The three reads send no input,
 * and the event count is the one entry with a body and a fresh key.
 */
export const exampleOperations = {
  sceneExamples: operation({
    method: 'GET',
    route: '/v1/public/examples',
    auth: 'none',
    key: 'none',
    input: null,
    answer: exampleListSchema,
    headers: allExamplesSupport,
    // The path comes from a helper as a ready string, query included, and the cast tells the
    // compiler to take it as an API path. The entries below need no cast because their templates
    // begin with the literal path.
    call: (query: ExampleQuery) => ({ path: sceneExamplesPath(query) as ApiPath }),
  }),
  sceneExample: operation({
    method: 'GET',
    route: '/v1/public/examples/:id',
    auth: 'none',
    key: 'none',
    input: null,
    answer: exampleDetailResponseSchema,
    headers: operatedSupport,
    call: (example_id: string) => ({ path: `/v1/public/examples/${segment(example_id)}` }),
  }),
  operatedAccount: operation({
    method: 'GET',
    route: '/v1/public/operated-accounts/:id',
    auth: 'none',
    key: 'none',
    input: null,
    answer: operatedAccountPageSchema,
    headers: operatedSupport,
    call: (account_id: string) => ({ path: `/v1/public/operated-accounts/${segment(account_id)}` }),
  }),
  countExampleEvent: operation({
    method: 'POST',
    route: '/v1/public/examples/:id/events',
    auth: 'none',
    key: 'fresh',
    input: exampleEventInput,
    answer: exampleEventResultSchema,
    // Takes the bare event and wraps it to fit the input schema: 'abc' and 'VIEW' give the path
    // /v1/public/examples/abc/events with the body { event: 'VIEW' }.
    call: (example_id: string, event: ExampleEvent) => ({
      path: `/v1/public/examples/${segment(example_id)}/events`,
      body: { event },
    }),
  }),
};
