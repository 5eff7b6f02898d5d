// The catalog of the seven scenes, the service zones and the catalog words.
import {
  catalogResponseSchema,
  type CatalogScene,
  type CatalogWords,
  catalogWordsSchema,
  localeSchema,
  serviceZonesResponseSchema,
} from '../../src/contract/catalog';
import type { Area } from '../context';
import { Refusal } from '../envelope';

/**
 * Sent with the scenes in the catalog answer. It is a fixed string that is not derived from the
 * scenes, so editing them leaves it unchanged until someone changes it by hand.
 */
export const CATALOG_VERSION = '2026-12-01.1';

/**
 * Pins a property to a single value: integerConst(1) accepts 1 and rejects 2.
 */
const integerConst = (value: number) => ({ type: 'integer', const: value });
const kindConst = (kind: string) => ({ type: 'string', const: kind });
/**
 * The order of the arguments is kept in the enum, and it is the order in which the tests expect
 * the values to be read back.
 */
const choice = (...values: string[]) => ({ type: 'string', enum: values });
/**
 * This object, like photos and budget below, is shared by reference between schemas, so changing
 * it in place would alter each schema that uses it and later answers too.
 */
const yesNo = { type: 'boolean' };
const photos = choice('NONE', 'MUTUAL', 'PHOTOGRAPHER_WELCOME');
/**
 * Both bounds are inclusive, so 0 and 5,000,000 are accepted and 5,000,001 is not.
 */
const budget = { type: 'integer', minimum: 0, maximum: 5_000_000 };

/**
 * Schema for a scene with one form of detail. Undeclared properties are rejected, so a new field
 * has to be added to properties before a detail may carry it. The version is declared but is not
 * put into required, so a detail without it still validates unless the caller lists it.
 */
function flat(properties: Record<string, unknown>, required: string[]) {
  return {
    type: 'object',
    properties: { schema_version: integerConst(1), ...properties },
    required,
    additionalProperties: false,
  };
}

/**
 * Schema for a scene whose fields depend on activity_kind. Every variant requires that property
 * and pins it to its own constant, so with distinct kinds at most one branch of oneOf can match.
 * For example, a RUN detail with pace_sec_per_km 300 fits RUN and fails GYM on the constant. The
 * outer object leaves additionalProperties open on purpose of validity: closing it there would
 * reject activity_kind and the variant's fields, because that keyword sees only the properties
 * declared beside it.
 */
function kinds(...variants: { kind: string; properties: Record<string, unknown>; required?: string[] }[]) {
  return {
    type: 'object',
    properties: { schema_version: integerConst(1) },
    oneOf: variants.map(({ kind, properties, required = [] }) => ({
      type: 'object',
      properties: { schema_version: integerConst(1), activity_kind: kindConst(kind), ...properties },
      required: ['activity_kind', ...required],
      additionalProperties: false,
    })),
  };
}

/**
 * The three arguments are plain strings, so the compiler does not notice two languages passed in
 * the wrong order.
 */
const label = (vi: string, en: string, zh: string) => ({ 'vi-VN': vi, 'en-US': en, 'zh-CN': zh });

/**
 * Fills in the two version numbers that the scenes share; the parameter type leaves them out, so a
 * scene literal cannot set its own.
 */
function scene(fields: Omit<CatalogScene, 'schema_version' | 'version'>): CatalogScene {
  return { schema_version: 1, version: 1, ...fields };
}

/** Three values the app has no built-in label for, two retired options (one for every kind, one for a kind). */
export function catalogScenes(): CatalogScene[] {
  // The sequence is part of the contract, as the tests compare it with sceneIdSchema.options. The
  // array is built anew for each call, apart from the shared schema fragments above.
  return [
    scene({
      scene_id: 'SCENE_RACKET',
      label_i18n: label('Tennis / pickleball', 'Tennis / pickleball', '网球／匹克球'),
      detail_schema: flat(
        {
          sport: choice('PICKLEBALL', 'TENNIS', 'TABLE_TENNIS'),
          level: choice('BEGINNER', 'LEVEL_2_5_TO_3_0', 'LEVEL_3_5_PLUS'),
          court_status: choice('BOOKED', 'TO_BOOK'),
        },
        ['sport', 'level', 'court_status'],
      ),
      condition_ids: ['BRING_RACKET'],
      venue_categories: ['SPORTS_VENUE'],
      option_labels: { TABLE_TENNIS: label('Bóng bàn', 'Table tennis', '乒乓球') },
    }),
    scene({
      scene_id: 'SCENE_BADMINTON',
      label_i18n: label('Cầu lông', 'Badminton', '羽毛球'),
      detail_schema: flat(
        {
          level: choice('RECREATIONAL', 'INTERMEDIATE', 'COMPETITIVE'),
          play_mode: choice('SINGLES', 'DOUBLES', 'MIXED_DOUBLES'),
          shuttle_cost_rule: choice('INCLUDED_IN_AA', 'BRING_OWN', 'HOST_PROVIDES'),
          court_status: choice('BOOKED', 'TO_BOOK'),
        },
        ['level', 'play_mode', 'court_status'],
      ),
      condition_ids: ['BRING_RACKET'],
      venue_categories: ['SPORTS_VENUE'],
      option_labels: { MIXED_DOUBLES: label('Đôi nam nữ', 'Mixed doubles', '混合双打') },
      retired_options: { '*': { shuttle_cost_rule: ['HOST_PROVIDES'] } },
    }),
    scene({
      scene_id: 'SCENE_COFFEE',
      label_i18n: label('Cà phê & trà', 'Coffee & tea', '咖啡茶叙'),
      detail_schema: flat({ interaction_mode: choice('FOCUS', 'CHAT') }, ['interaction_mode']),
      condition_ids: [],
      venue_categories: ['INDEPENDENT_CAFE', 'CHAIN_CAFE'],
    }),
    scene({
      scene_id: 'SCENE_FITNESS',
      label_i18n: label('Chạy bộ, gym & đi dạo', 'Run, gym & walk', '跑步健身、散步'),
      detail_schema: kinds(
        {
          kind: 'RUN',
          properties: { pace_sec_per_km: { type: 'integer', minimum: 180, maximum: 900 }, photo_preference: photos },
          required: ['pace_sec_per_km'],
        },
        {
          kind: 'GYM',
          properties: { workout_focus: choice('BACK', 'CHEST', 'LEGS', 'FULL_BODY', 'CARDIO') },
          required: ['workout_focus'],
        },
        { kind: 'WALK', properties: { photo_preference: photos } },
      ),
      condition_ids: [],
      venue_categories: ['PUBLIC_PARK', 'SPORTS_VENUE'],
      retired_options: { GYM: { workout_focus: ['CARDIO'] } },
    }),
    scene({
      scene_id: 'SCENE_LIFESTYLE',
      label_i18n: label('Ăn uống, mua sắm & xem phim', 'Food, shopping & movies', '吃饭探店、逛街、电影'),
      detail_schema: kinds(
        { kind: 'FOOD', properties: { photo_preference: photos, budget_min_vnd: budget, budget_max_vnd: budget } },
        { kind: 'SHOPPING', properties: { photo_preference: photos } },
        { kind: 'MOVIE', properties: {} },
        {
          kind: 'OTHER',
          properties: { activity_name: { type: 'string', minLength: 2, maxLength: 30 }, photo_preference: photos },
          required: ['activity_name'],
        },
      ),
      condition_ids: [],
      venue_categories: null,
    }),
    scene({
      scene_id: 'SCENE_READING',
      label_i18n: label('Đọc sách cùng nhau', 'Read together', '一起读书'),
      detail_schema: flat({ reading_mode: choice('QUIET_COMPANY', 'SHARE_AFTER'), bring_own_material: yesNo }, [
        'reading_mode',
      ]),
      condition_ids: [],
      venue_categories: ['LIBRARY', 'INDEPENDENT_CAFE', 'CHAIN_CAFE'],
    }),
    scene({
      scene_id: 'SCENE_GAMING',
      label_i18n: label('Chơi game quán net', 'Internet cafe gaming', '网咖游戏'),
      detail_schema: flat(
        {
          game_genre: choice('MOBA', 'FPS', 'BATTLE_ROYALE', 'SPORTS', 'CASUAL', 'OTHER'),
          platform: choice('PC', 'CONSOLE', 'MOBILE'),
          bring_own_account: yesNo,
        },
        ['game_genre', 'platform'],
      ),
      condition_ids: [],
      venue_categories: ['INTERNET_CAFE'],
      option_labels: { MOBILE: label('Điện thoại', 'Mobile', '手机') },
    }),
  ];
}

/**
 * The braces in TITLE are placeholders and are served unfilled. An earlier wording of a cost goes
 * under earlier_costs with the key it belongs to, so the current words hold one text per key.
 */
export function catalogWords(): CatalogWords {
  // Builds on label, so a word carries the same three locales as a scene.
  const word = (key: string, vi: string, en: string, zh: string) => ({ key, text: label(vi, en, zh) });
  return {
    words: [
      word('TITLE', '{category} · {when}', '{category} · {when}', '{category} · {when}'),
      word('COST_FREE', 'Miễn phí, không phát sinh chi phí.', 'Free, nothing to pay.', '免费，无需任何费用。'),
      word(
        'COST_AA_SPLIT',
        'Chia đều theo hóa đơn thực tế tại chỗ.',
        'We split the actual bill equally on the spot.',
        '按实际账单当场平均分摊。',
      ),
      word(
        'COST_SELF_PAY',
        'Ai gọi món nào tự trả phần của mình.',
        'Everyone pays for what they order.',
        '各自点单，各付各的。',
      ),
      // No vibe words: the app then names each vibe from its own table, the names its profile screens use.
    ],
    earlier_costs: [{ key: 'COST_AA_SPLIT', value: 'Chia đều chi phí (AA).' }],
  };
}

/**
 * Registers three read routes. The scenes and words are built from the functions above, while the
 * zones come from the store; each handler passes the contract's schema along with its data.
 */
export const catalogArea: Area = (app, { answers, store }) => {
  app.get('/v1/catalog', async (request, reply) => {
    // The default covers a missing locale only. One that is present but unsupported, such as
    // fr-FR, is kept and refused on the next line. The type is unknown because nothing has checked
    // the query yet.
    const { locale = 'vi-VN' } = request.query as { locale?: unknown };
    // The parsed value is not needed afterwards, since the locale does not shape the answer.
    // Throwing here stops the handler before any scenes are built.
    if (!localeSchema.safeParse(locale).success) throw new Refusal(422, 'VALIDATION_ERROR');
    // Labels of every locale travel in every answer, whichever locale was asked for.
    return answers.ok(reply, catalogResponseSchema.shape.data, { version: CATALOG_VERSION, scenes: catalogScenes() });
  });

  // Reads the store on every request, so a change to its zones shows in the next answer.
  app.get('/v1/service-zones', async (_request, reply) =>
    answers.ok(reply, serviceZonesResponseSchema.shape.data, { zones: store.data.zones }),
  );

  // Takes no locale, because each word carries its text in three languages.
  app.get('/v1/public/catalog-words', async (_request, reply) => answers.ok(reply, catalogWordsSchema, catalogWords()));
};
