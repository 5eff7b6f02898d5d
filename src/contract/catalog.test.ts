/*
 * Runs the catalog's Zod schemas and its word and option helpers against small in-memory fixtures,
 * one describe block per area. The schema tests spread one valid record and change a single
 * detail, so a refusal points at that detail. The "__proto__" tests start from JSON text instead,
 * and one sends that text through ApiClient with a scripted fetch to see how a failed parse
 * surfaces. The option tests share a detail schema and a retired-options map: choices are read out
 * of the first, then filtered or dropped by the second. No test changes these shared fixtures, so
 * the cases do not depend on their order.
 */
import type { z } from 'zod';

import { apiFailure } from '../../test/apiFailure';
import { installFetch } from '../../test/scriptedFetch';
import { ApiClient } from './apiClient';
import {
  adminCatalogWordHistorySchema,
  adminCatalogWordInputSchema,
  adminCatalogWordsSchema,
  catalogResponseSchema,
  catalogSceneSchema,
  catalogWordLimit,
  catalogWordProblem,
  catalogWordsSchema,
  choiceNode,
  enumFields,
  isRetired,
  offeredValues,
  optionLabelsSchema,
  retiredChoices,
  type RetiredOptions,
  retiredOptionsSchema,
  serviceZonesResponseSchema,
  withoutRetired,
} from './catalog';

/**
 * Puts the same label in all three locales, so a case is decided by the label itself and not by a
 * locale that happens to be missing.
 */
const texts = (label: string) => ({ 'vi-VN': label, 'en-US': label, 'zh-CN': label });

/**
 * The valid baseline that other cases spread and break. The "__proto__" tests also edit its JSON
 * text, so `detail_schema` must stay a non-empty object for their string replacement to give valid
 * JSON.
 */
const scene = {
  scene_id: 'SCENE_BADMINTON',
  schema_version: 1,
  label_i18n: { 'vi-VN': 'Cầu lông', 'en-US': 'Badminton', 'zh-CN': '羽毛球' },
  detail_schema: { type: 'object', properties: { level: { type: 'string', enum: ['BEGINNER'] } } },
  condition_ids: ['BRING_RACKET'],
  venue_categories: null,
  version: 3,
};

/**
 * The +07:00 offset is accepted here because the envelope checks `server_time` with `instant`; the
 * editor records further down use `instantUtc` and refuse the same offset.
 */
const meta = { request_id: '0b6c9f5e-7d1a-4c2b-8e3f-2a1b0c9d8e7f', server_time: '2026-12-26T03:00:00+07:00' };

describe('catalog records', () => {
  // `venue_categories` is nullable but not optional: the baseline's null passes, while leaving the
  // member out fails. The two option members are optional, which is why the bare baseline is
  // valid.
  it.each<[string, object, boolean]>([
    ['a scene without option labels and retired options', scene, true],
    ['a scene with venue_categories a list', { ...scene, venue_categories: ['SPORTS_VENUE'] }, true],
    ['a scene with an undeclared member', { ...scene, colour: 'green' }, false],
    ['a scene without venue_categories', (({ venue_categories: _, ...rest }) => rest)(scene), false],
    ['a scene id outside the seven', { ...scene, scene_id: 'SCENE_DIVING' }, false],
    ['a detail schema that is a list', { ...scene, detail_schema: [] }, false],
    ['schema_version 0', { ...scene, schema_version: 0 }, false],
    ['a label missing a locale', { ...scene, label_i18n: { 'vi-VN': 'a', 'en-US': 'b' } }, false],
  ])('%s: valid %s', (_name, value, valid) => {
    expect(catalogSceneSchema.safeParse(value).success).toBe(valid);
  });

  it('checks the catalog envelope strictly, meta included', () => {
    // The envelope's `version` is a string, unlike the numeric `version` inside each scene.
    const answer = { data: { version: '7', scenes: [scene] }, meta };
    expect(catalogResponseSchema.safeParse(answer).success).toBe(true);
    expect(catalogResponseSchema.safeParse({ ...answer, extra: 1 }).success).toBe(false);
    expect(catalogResponseSchema.safeParse({ ...answer, meta: { ...meta, trace: 'x' } }).success).toBe(false);
    expect(catalogResponseSchema.safeParse({ ...answer, meta: { ...meta, request_id: 'r-1' } }).success).toBe(false);
    expect(catalogResponseSchema.safeParse({ data: answer.data }).success).toBe(false);
  });

  it('reads service zones strictly', () => {
    const zone = {
      id: '5a0c6b1e-0c4f-4b7a-9a61-3f0d2a7e8b01',
      name_i18n: texts('HCM'),
      geojson: { type: 'Polygon' },
      version: 1,
    };
    expect(serviceZonesResponseSchema.safeParse({ data: { zones: [zone] }, meta }).success).toBe(true);
    expect(serviceZonesResponseSchema.safeParse({ data: { zones: [{ ...zone, city: 'HCM' }] }, meta }).success).toBe(
      false,
    );
    expect(serviceZonesResponseSchema.safeParse({ data: { zones: [{ ...zone, id: 'hcm' }] }, meta }).success).toBe(
      false,
    );
  });

  // The key pattern wants one upper-case letter plus 1 to 31 more characters, so valid keys are 2
  // to 32 long: "K" fails, 32 K's pass and 33 fail. Labels hold 1 to 30 units after trimming,
  // which is why three spaces count as empty.
  it.each<[string, unknown, boolean]>([
    ['a label of 30 Chinese characters', { KAYAK: texts('皮'.repeat(30)) }, true],
    ['a label of 31 code units', { KAYAK: texts('a'.repeat(31)) }, false],
    ['a label holding a line feed between two words', { KAYAK: texts('Kayak\ntrip') }, false],
    ['a label holding a private-use character', { KAYAK: texts('Kayak\uE000') }, false],
    ['a label of only spaces', { KAYAK: texts('   ') }, false],
    ['a key of one letter', { K: texts('Kayak') }, false],
    ['a key in lower case', { kayak: texts('Kayak') }, false],
    ['a key starting with a digit', { '2K': texts('Kayak') }, false],
    ['a key of 32 characters', { ['K'.repeat(32)]: texts('Kayak') }, true],
    ['a key of 33 characters', { ['K'.repeat(33)]: texts('Kayak') }, false],
  ])('option labels: %s → valid %s', (_name, labels, valid) => {
    expect(optionLabelsSchema.safeParse(labels).success).toBe(valid);
  });

  it('trims option labels', () => {
    // Trimming happens in the parsed result, so callers must use what `parse` returns and not the
    // object they passed in.
    expect(optionLabelsSchema.parse({ KAYAK: texts('  Kayak ') }).KAYAK!['en-US']).toBe('Kayak');
  });

  // Each refusal is one past a limit: 40 units for a variant key or field name, 40 values per
  // field, 32 units per value. The 41 generated values run from V0 to V40, short enough that their
  // count alone is at fault. An empty list is valid.
  it.each<[string, unknown, boolean]>([
    ['retired values under "*" and a kind', { '*': { level: ['BEGINNER'] }, RUN: { pace: [] } }, true],
    ['a variant key of 41 units', { ['k'.repeat(41)]: { level: [] } }, false],
    ['a field name of 41 units', { '*': { ['f'.repeat(41)]: [] } }, false],
    ['41 retired values', { '*': { level: Array.from({ length: 41 }, (_, i) => `V${i}`) } }, false],
    ['a value of 33 units', { '*': { level: ['V'.repeat(33)] } }, false],
  ])('retired options: %s → valid %s', (_name, retired, valid) => {
    expect(retiredOptionsSchema.safeParse(retired).success).toBe(valid);
  });
});

describe('map records of the catalog', () => {
  const label = JSON.stringify(texts('Kayak'));

  // Each body as the server's JSON text: JSON.parse makes "__proto__" an own key.
  it.each<[string, z.ZodType, string]>([
    ['option labels', optionLabelsSchema, `{"KAYAK":${label},"__proto__":{"vi-VN":7}}`],
    ['option labels with a well-formed label', optionLabelsSchema, `{"__proto__":${label}}`],
    ['retired options by variant', retiredOptionsSchema, '{"*":{"level":["A"]},"__proto__":{"level":[7]}}'],
    ['retired options by field', retiredOptionsSchema, '{"*":{"level":["A"],"__proto__":[7]}}'],
    [
      'a detail schema',
      catalogSceneSchema,
      JSON.stringify(scene).replace('"detail_schema":{', '"detail_schema":{"__proto__":1,'),
    ],
  ])('%s refuse an entry under "__proto__"', (_name, record, json) => {
    // Guards the case built with `replace`: if the searched text were no longer in the JSON,
    // `replace` would return it unchanged and the key would be silently absent.
    expect(json).toContain('"__proto__"');
    // For the detail schema, the record accepts any string key and any value, so the refusal comes
    // from how `mapRecord` treats this key and not from the 1 stored under it.
    expect(record.safeParse(JSON.parse(json)).success).toBe(false);
  });

  it('fails a scene answer whose option labels hold "__proto__" as INVALID_RESPONSE', async () => {
    const labels = `{"KAYAK":${label},"__proto__":{"vi-VN":"","en-US":7}}`;
    // The regex matches the scene's last closing brace and puts `option_labels` in front of it, so
    // the labels land inside the scene and the outer brace then closes the `data` wrapper.
    const body = `{"data":${JSON.stringify(scene).replace(/}$/, `,"option_labels":${labels}}`)}}`;
    installFetch({ status: 200, body });
    const call = new ApiClient('https://api.zelora.test', () => 'k').request(
      '/v1/scene',
      'GET',
      undefined,
      catalogSceneSchema,
    );
    // The HTTP status stays 200 although the call rejects; the code is what tells an unreadable
    // answer from a server error.
    const error = await apiFailure(call);
    expect([error.status, error.code]).toEqual([200, 'INVALID_RESPONSE']);
    // The control: the same body minus the "__proto__" entry resolves, which shows that this entry
    // alone caused the failure above. The result is the scene itself, already taken out of `data`.
    installFetch({ status: 200, body: body.replace(',"__proto__":{"vi-VN":"","en-US":7}', '') });
    await expect(
      new ApiClient('https://api.zelora.test', () => 'k').request('/v1/scene', 'GET', undefined, catalogSceneSchema),
    ).resolves.toMatchObject({ option_labels: { KAYAK: texts('Kayak') } });
  });
});

describe('catalog words', () => {
  const word = { key: 'VIBE_CHATTY', text: texts('Chatty') };

  it('accepts undeclared members at every level and keys outside the ten', () => {
    const answer = {
      words: [
        { ...word, note: 'x', text: { ...word.text, 'ja-JP': 'x' } },
        { key: 'SOMETHING_NEW', text: texts('?') },
      ],
      earlier_costs: [{ key: 'COST_FREE', value: 'Free', at: 'then' }],
      revision: 4,
    };
    // Lenient records drop undeclared members instead of failing, so the first word comes back
    // equal to `word`, without `note` or the extra locale.
    const parsed = catalogWordsSchema.parse(answer);
    expect(parsed.words[0]).toEqual(word);
    expect(parsed.words[1]!.key).toBe('SOMETHING_NEW');
    expect(parsed).not.toHaveProperty('revision');
  });

  // The limits are 100 words, 300 earlier costs, 64 units for a key and 600 for a cost value.
  // Repeating one entry is enough to pass a count limit, since the schema does not ask for unique
  // keys.
  it.each<[string, object]>([
    ['101 words', { words: Array.from({ length: 101 }, () => word), earlier_costs: [] }],
    [
      '301 earlier costs',
      { words: [], earlier_costs: Array.from({ length: 301 }, () => ({ key: 'COST_FREE', value: 'x' })) },
    ],
    ['a key of 65 units', { words: [{ ...word, key: 'K'.repeat(65) }], earlier_costs: [] }],
    ['an earlier cost of 601 units', { words: [], earlier_costs: [{ key: 'COST_FREE', value: 'x'.repeat(601) }] }],
    [
      'a word text without zh-CN',
      { words: [{ key: 'TITLE', text: { 'vi-VN': 'a', 'en-US': 'b' } }], earlier_costs: [] },
    ],
  ])('refuses %s', (_name, answer) => {
    expect(catalogWordsSchema.safeParse(answer).success).toBe(false);
  });

  // COST_ANYTHING is not a known key, yet it gets 200: the limit goes by the "COST_" prefix, and a
  // key that fits neither rule falls back to 20.
  it.each<[string, number]>([
    ['TITLE', 40],
    ['COST_FREE', 200],
    ['COST_ANYTHING', 200],
    ['VIBE_CHATTY', 20],
    ['SOMETHING', 20],
  ])('%s is limited to %i grapheme clusters', (key, limit) => {
    expect(catalogWordLimit(key)).toBe(limit);
  });

  // The placeholder counts towards the length as written: "{category}" is 10 clusters, so 30 more
  // reach the limit of 40 and 31 exceed it. In "{wh{category}en}" the cut leaves "{wh" and "en}",
  // whose braces are still caught; stripping "{when}" after joining would have hidden them. The
  // technologist emoji contains a zero-width joiner, which is in Unicode category C, while twenty
  // thumbs with skin tones are exactly 20 clusters.
  it.each<[string, string, string | null]>([
    ['TITLE', '{category} · {when}', null],
    ['TITLE', 'Đi {category} nào', null],
    ['TITLE', '{category} {category} {when}', 'PLACEHOLDER'],
    ['TITLE', '{when}', 'PLACEHOLDER'],
    ['TITLE', '{category} {when} {when}', 'PLACEHOLDER'],
    ['TITLE', '{category} {where}', 'PLACEHOLDER'],
    ['TITLE', '{category} }', 'PLACEHOLDER'],
    ['TITLE', '{wh{category}en}', 'PLACEHOLDER'],
    ['TITLE', '{when} {category}', null],
    ['TITLE', '  \n ', 'EMPTY'],
    ['TITLE', '{category}\u200B', 'BAD_CHARACTER'],
    ['TITLE', `{category}${'x'.repeat(30)}`, null],
    ['TITLE', `{category}${'x'.repeat(31)}`, 'TOO_LONG'],
    ['VIBE_CHATTY', '👩🏽‍💻'.repeat(20), 'BAD_CHARACTER'],
    ['VIBE_CHATTY', '👍🏽'.repeat(20), null],
    ['VIBE_CHATTY', 'a'.repeat(21), 'TOO_LONG'],
    ['VIBE_QUIET_COMPANY', '  Yên tĩnh  ', null],
    ['COST_AA_SPLIT', 'Chia đều {when}', 'PLACEHOLDER'],
    ['COST_AA_SPLIT', 'x'.repeat(200), null],
    ['COST_AA_SPLIT', 'x'.repeat(201), 'TOO_LONG'],
    ['COST_FREE', 'Free\tentry', 'BAD_CHARACTER'],
  ])('catalogWordProblem(%s, %j) is %s', (key, value, problem) => {
    // One problem is reported, the first in the order empty, bad character, too long, placeholder.
    // Spaces around a line feed therefore give EMPTY, because trimming comes before the character
    // check.
    expect(catalogWordProblem(key, value)).toBe(problem);
  });

  it('checks the editor records', () => {
    const stamp = '2026-12-26T03:00:00Z';
    const entry = { key: 'TITLE', text: texts('{category} · {when}'), version: 2, updated_at: stamp };
    expect(adminCatalogWordsSchema.safeParse({ words: [entry] }).success).toBe(true);
    // This is the same moment as `stamp`, 10:00 at +07:00 being 03:00 UTC, so the refusal concerns
    // the notation and not the time.
    expect(
      adminCatalogWordsSchema.safeParse({ words: [{ ...entry, updated_at: '2026-12-26T10:00:00+07:00' }] }).success,
    ).toBe(false);
    // Unlike the words the app reads, the editor's records accept just the declared keys.
    expect(adminCatalogWordsSchema.safeParse({ words: [{ ...entry, key: 'VIBE_LOUD' }] }).success).toBe(false);
    expect(adminCatalogWordsSchema.safeParse({ words: [{ ...entry, text: texts('  ') }] }).success).toBe(false);

    const input = { expected_version: 2, text: texts(' Vui '), reason: '  Sửa lỗi chính tả  ' };
    expect(adminCatalogWordInputSchema.parse(input)).toEqual({
      expected_version: 2,
      text: texts('Vui'),
      reason: 'Sửa lỗi chính tả',
    });
    // Length is measured after trimming: the raw text has 11 characters, but "too short" has 9,
    // below the minimum of 10.
    expect(adminCatalogWordInputSchema.safeParse({ ...input, reason: ' too short ' }).success).toBe(false);
    expect(adminCatalogWordInputSchema.safeParse({ ...input, expected_version: 0 }).success).toBe(false);

    const history = { version: 1, text: texts('a'), actor: null, reason: null, created_at: stamp };
    expect(adminCatalogWordHistorySchema.safeParse({ entries: [history] }).success).toBe(true);
    expect(adminCatalogWordHistorySchema.safeParse({ entries: [{ ...history, actor: 'a'.repeat(81) }] }).success).toBe(
      false,
    );
    expect(
      adminCatalogWordHistorySchema.safeParse({ entries: [{ ...history, created_at: '2026-12-26T03:00:00.5+00:00' }] })
        .success,
    ).toBe(false);
  });
});

describe('option rules', () => {
  // Besides real choices, this holds near misses that must be skipped: a `schema_version` with a
  // text enum, a boolean, a string field with numeric enum values, an integer enum, a branch whose
  // kind is an enum and not a const, and a null branch.
  const fitness = {
    type: 'object',
    properties: {
      schema_version: { type: 'string', enum: ['1'] },
      level: { type: 'string', enum: ['BEGINNER', 'INTERMEDIATE'] },
      indoors: { type: 'boolean' },
      size: { type: 'string', enum: [1, 2] },
      intensity: { type: 'integer', enum: [1, 2] },
    },
    oneOf: [
      {
        properties: {
          activity_kind: { const: 'RUN' },
          pace_sec_per_km: { type: 'integer' },
          photo_preference: { type: 'string', enum: ['NONE', 'MUTUAL'] },
        },
      },
      {
        properties: {
          activity_kind: { const: 'GYM' },
          workout_focus: { type: 'string', enum: ['BACK', 'LEGS', 'CARDIO'] },
        },
      },
      { properties: { activity_kind: { enum: ['WALK'] }, photo_preference: { type: 'string', enum: ['NONE'] } } },
      null,
    ],
  };

  it('lists the choice fields: top level under "*", then each kind with a const', () => {
    expect(enumFields(fitness)).toEqual([
      { variant: '*', field: 'level', values: ['BEGINNER', 'INTERMEDIATE'] },
      { variant: 'RUN', field: 'photo_preference', values: ['NONE', 'MUTUAL'] },
      { variant: 'GYM', field: 'workout_focus', values: ['BACK', 'LEGS', 'CARDIO'] },
    ]);
  });

  it.each<[string, unknown]>([
    ['no schema', undefined],
    ['null', null],
    ['a list', [1, 2]],
    ['a number', 5],
    ['properties that are a list', { properties: [{ type: 'string', enum: ['A'] }] }],
    ['oneOf that is an object', { oneOf: { properties: {} } }],
  ])('reads %s as an empty schema', (_name, schema) => {
    expect(enumFields(schema)).toEqual([]);
    expect(choiceNode(schema, '*', 'level')).toBeNull();
  });

  // A lookup stays within its own variant: `level` is not found under RUN although the top level
  // has it, nor `photo_preference` under "*". "toString" checks that inherited members do not
  // count as properties.
  it.each<[string, string, boolean]>([
    ['*', 'level', true],
    ['*', 'indoors', false],
    ['*', 'schema_version', false],
    ['*', 'photo_preference', false],
    ['*', 'toString', false],
    ['RUN', 'photo_preference', true],
    ['RUN', 'level', false],
    ['RUN', 'activity_kind', false],
    ['GYM', 'workout_focus', true],
    ['WALK', 'photo_preference', false],
    ['SWIM', 'level', false],
  ])('choiceNode(%s, %s) found: %s', (variant, field, found) => {
    const node = choiceNode(fitness, variant, field);
    expect(node !== null).toBe(found);
  });

  it('choiceNode gives the property itself and does not examine the enum elements', () => {
    // `toBe` compares identity, so the caller gets the schema's own node, not a copy. `size` has
    // numeric values, so `enumFields` leaves it out while `choiceNode` still finds it.
    expect(choiceNode(fitness, '*', 'size')).toBe(fitness.properties.size);
  });

  const retired: RetiredOptions = {
    '*': { level: ['BEGINNER'] },
    GYM: { workout_focus: ['CARDIO', 'BACK'], level: ['INTERMEDIATE'] },
  };

  // BEGINNER is retired under "*" but not under GYM, because the key is matched exactly with no
  // fallback. The "constructor" rows would reach Object's inherited members if the lookup did not
  // insist on own ones.
  it.each<[RetiredOptions | undefined, string, string, string, boolean]>([
    [retired, '*', 'level', 'BEGINNER', true],
    [retired, 'GYM', 'level', 'BEGINNER', false],
    [retired, 'GYM', 'workout_focus', 'CARDIO', true],
    [retired, 'RUN', 'workout_focus', 'CARDIO', false],
    [retired, '*', 'constructor', 'O', false],
    [retired, 'constructor', 'name', 'Object', false],
    [undefined, '*', 'level', 'BEGINNER', false],
  ])('isRetired(…, %s, %s, %s) is %s', (given, key, field, value, expected) => {
    expect(isRetired(given, key, field, value)).toBe(expected);
  });

  it.each<[string, unknown, string[]]>([
    ['B retired and chosen', 'B', ['A', 'B', 'C']],
    ['A chosen', 'A', ['A', 'C']],
    ['nothing chosen', undefined, ['A', 'C']],
  ])('offeredValues with %s', (_name, current, offered) => {
    // B is retired, yet it survives when it is the current choice, and in its original place
    // between A and C.
    expect(offeredValues({ '*': { level: ['B'] } }, '*', 'level', ['A', 'B', 'C'], current)).toEqual(offered);
  });

  it('offeredValues looks the variant key up alone', () => {
    // A retirement under "*" has no effect on a lookup for RUN, so the key passed in must be the
    // one the field is retired under.
    expect(offeredValues({ '*': { level: ['B'] } }, 'RUN', 'level', ['A', 'B'])).toEqual(['A', 'B']);
  });

  it('retiredChoices takes "*" and the details’ own kind, in the order of the retired options', () => {
    const both: RetiredOptions = {
      GYM: { workout_focus: ['CARDIO'], level: ['BEGINNER'] },
      RUN: { level: ['BEGINNER'] },
      '*': { level: ['BEGINNER'] },
    };
    // BEGINNER appears twice because GYM and "*" both retire it and duplicates are kept. The RUN
    // entry is skipped since the details' kind is GYM.
    expect(retiredChoices(both, { activity_kind: 'GYM', level: 'BEGINNER', workout_focus: 'CARDIO' })).toEqual([
      { field: 'workout_focus', value: 'CARDIO' },
      { field: 'level', value: 'BEGINNER' },
      { field: 'level', value: 'BEGINNER' },
    ]);
    expect(retiredChoices(both, { level: 'BEGINNER', workout_focus: 'CARDIO' })).toEqual([
      { field: 'level', value: 'BEGINNER' },
    ]);
    // A kind that is not a string counts as no kind, which leaves "*" as the sole variant
    // considered.
    expect(retiredChoices(both, { activity_kind: 7, level: 'INTERMEDIATE' })).toEqual([]);
    // The number 1 does not match the retired text "1": chosen values that are not strings are
    // passed over.
    expect(retiredChoices({ '*': { size: ['1'] } }, { size: 1 })).toEqual([]);
  });

  it('withoutRetired drops the retired choices and keeps member order', () => {
    expect(withoutRetired({ activity_kind: 'K', level: 'X' }, { '*': { level: ['X'] } })).toEqual({
      activity_kind: 'K',
    });
    const kept = withoutRetired({ level: 'Y', activity_kind: 'GYM', workout_focus: 'BACK', indoors: true }, retired);
    // `workout_focus` goes because BACK is retired under GYM. `level` stays, since Y is on neither
    // list, and so does the boolean `indoors`.
    expect(Object.keys(kept)).toEqual(['level', 'activity_kind', 'indoors']);
    expect(withoutRetired({ level: 'X' }, undefined)).toEqual({ level: 'X' });
  });
});
