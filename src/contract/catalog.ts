// The catalog: locales, the seven scenes with their detail schemas, option labels and retired options, the
// service zones, the server-editable catalog words, and the rules that read option values out of a scene.
import { z } from 'zod';

import { LOCALES, perLocale } from '../platform/locales';
import {
  bool,
  instant,
  instantUtc,
  lenient,
  localeTexts,
  mapRecord,
  positiveInt,
  printableText,
  strict,
  text,
  trimmed,
  uuid,
} from './fields';
import { graphemeLength, trimText } from './text';

export const localeSchema = z.enum(LOCALES);

export const sceneIdSchema = z.enum([
  'SCENE_RACKET',
  'SCENE_BADMINTON',
  'SCENE_COFFEE',
  'SCENE_FITNESS',
  'SCENE_LIFESTYLE',
  'SCENE_READING',
  'SCENE_GAMING',
]);
export type SceneId = z.infer<typeof sceneIdSchema>;

/** An option value: an upper-case letter, then 1 to 31 upper-case letters, digits or "_". */
export const OPTION_VALUE = /^[A-Z][A-Z0-9_]{1,31}$/;
/** The most options one detail field may offer. */
export const MAX_OPTIONS_PER_FIELD = 20;

/** A JSON object whose members are not validated. */
const freeObject = mapRecord(z.string(), z.unknown());

/** Labels of option values that only the server's catalog knows. */
export const optionLabelsSchema = mapRecord(
  z.string().regex(OPTION_VALUE, 'option value'),
  localeTexts(printableText(1, 30)),
);
export type OptionLabels = z.infer<typeof optionLabelsSchema>;

/** Variant key ("*" or an activity kind) → detail field → the values no longer offered there. */
export const retiredOptionsSchema = mapRecord(text(0, 40), mapRecord(text(0, 40), z.array(text(0, 32)).max(40)));
export type RetiredOptions = z.infer<typeof retiredOptionsSchema>;

export const catalogSceneSchema = strict({
  scene_id: sceneIdSchema,
  schema_version: positiveInt,
  label_i18n: localeTexts(),
  /** A JSON Schema document of the scene details. */
  detail_schema: freeObject,
  condition_ids: z.array(z.string()),
  /** null: venue choice is not limited. */
  venue_categories: z.array(z.string()).nullable(),
  version: positiveInt,
  option_labels: optionLabelsSchema.optional(),
  retired_options: retiredOptionsSchema.optional(),
});
export type CatalogScene = z.infer<typeof catalogSceneSchema>;

/** The plain reads check the whole envelope, strictly. */
const strictEnvelope = <T extends z.ZodType>(data: T) =>
  strict({ data, meta: strict({ request_id: uuid, server_time: instant }) });

export const catalogResponseSchema = strictEnvelope(
  strict({ version: z.string(), scenes: z.array(catalogSceneSchema) }),
);
export type CatalogResponse = z.infer<typeof catalogResponseSchema>;

export const serviceZoneSchema = strict({
  id: uuid,
  name_i18n: localeTexts(),
  /** The zone's shape as GeoJSON. */
  geojson: freeObject,
  version: positiveInt,
});
export type ServiceZone = z.infer<typeof serviceZoneSchema>;

export const serviceZonesResponseSchema = strictEnvelope(strict({ zones: z.array(serviceZoneSchema) }));
export type ServiceZonesResponse = z.infer<typeof serviceZonesResponseSchema>;

// ---- Catalog words ----

export const CATALOG_WORD_KEYS = [
  'TITLE',
  'COST_FREE',
  'COST_AA_SPLIT',
  'COST_SELF_PAY',
  'VIBE_NEWBIE_FRIENDLY',
  'VIBE_QUIET_COMPANY',
  'VIBE_CHATTY',
  'VIBE_FOCUS_FIRST',
  'VIBE_SERIOUS_PRACTICE',
  'VIBE_RELAXED_PACE',
] as const;
export const catalogWordKeySchema = z.enum(CATALOG_WORD_KEYS);
export type CatalogWordKey = z.infer<typeof catalogWordKeySchema>;

/** The words the app reads: lenient throughout, and a key outside the ten is carried along. */
export const catalogWordsSchema = lenient({
  words: z
    .array(
      lenient({
        key: text(0, 64),
        text: lenient(perLocale(() => z.string())),
      }),
    )
    .max(100),
  /** Cost texts used earlier, which still count as templates. */
  earlier_costs: z.array(lenient({ key: text(0, 64), value: text(0, 600) })).max(300),
});
export type CatalogWords = z.infer<typeof catalogWordsSchema>;

const wordTexts = localeTexts(trimmed(1, 600));

export const adminCatalogWordsSchema = strict({
  words: z
    .array(strict({ key: catalogWordKeySchema, text: wordTexts, version: positiveInt, updated_at: instantUtc }))
    .max(100),
});
export type AdminCatalogWords = z.infer<typeof adminCatalogWordsSchema>;

export const adminCatalogWordInputSchema = strict({
  expected_version: positiveInt,
  text: wordTexts,
  reason: trimmed(10, 500),
});
export type AdminCatalogWordInput = z.input<typeof adminCatalogWordInputSchema>;

export const adminCatalogWordSchema = strict({
  key: catalogWordKeySchema,
  text: wordTexts,
  version: positiveInt,
  changed: bool,
});
export type AdminCatalogWord = z.infer<typeof adminCatalogWordSchema>;

export const adminCatalogWordHistorySchema = strict({
  entries: z
    .array(
      strict({
        version: positiveInt,
        text: wordTexts,
        actor: text(0, 80).nullable(),
        reason: text(0, 500).nullable(),
        created_at: instantUtc,
      }),
    )
    .max(100),
});
export type AdminCatalogWordHistory = z.infer<typeof adminCatalogWordHistorySchema>;

/** The grapheme limit of a catalog word's text. */
export function catalogWordLimit(key: string): number {
  if (key === 'TITLE') return 40;
  if (key.startsWith('COST_')) return 200;
  return 20;
}

export type CatalogWordProblem = 'EMPTY' | 'BAD_CHARACTER' | 'TOO_LONG' | 'PLACEHOLDER';

const ANY_OTHER = /\p{C}/u;

const occurrences = (haystack: string, needle: string) => haystack.split(needle).length - 1;

/** What is wrong with an edited word, or null. */
export function catalogWordProblem(key: string, value: string): CatalogWordProblem | null {
  const word = trimText(value);
  if (word === '') return 'EMPTY';
  if (ANY_OTHER.test(word)) return 'BAD_CHARACTER';
  const limit = catalogWordLimit(key);
  if (graphemeLength(word, limit) > limit) return 'TOO_LONG';
  if (key !== 'TITLE') return /[{}]/.test(word) ? 'PLACEHOLDER' : null;
  if (occurrences(word, '{category}') !== 1 || occurrences(word, '{when}') > 1) return 'PLACEHOLDER';
  // Both are cut where they stand in the text, so removing one cannot join stray braces into the other
  // ("{wh{category}en}" keeps its braces).
  const rest = word
    .split('{category}')
    .map((part) => part.replace('{when}', ''))
    .join('');
  return /[{}]/.test(rest) ? 'PLACEHOLDER' : null;
}

// ---- Option rules over a scene's detail schema and retired options ----

type JsonObject = Record<string, unknown>;

/** A scene's details: field name → chosen value. */
export type SceneDetailsRecord = Record<string, unknown>;

export type ChoiceField = { variant: string; field: string; values: string[] };

/** Anything that is not a JSON object reads as an empty one. */
function asObject(value: unknown): JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};
}

/** A member of the object itself, never one inherited from Object's prototype ("constructor", "toString"). */
function own(object: JsonObject, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, name) ? object[name] : undefined;
}

const NEVER_CHOICES = new Set(['schema_version', 'activity_kind']);

/** The `activity_kind` const of a oneOf branch, when it is a text. */
function branchKind(branch: JsonObject): string | null {
  const kind = own(asObject(own(asObject(branch.properties), 'activity_kind')), 'const');
  return typeof kind === 'string' ? kind : null;
}

function branches(schema: unknown): JsonObject[] {
  const oneOf = own(asObject(schema), 'oneOf');
  return Array.isArray(oneOf) ? oneOf.map(asObject) : [];
}

function choicesOf(variant: string, properties: JsonObject, into: ChoiceField[]): void {
  for (const [field, property] of Object.entries(properties)) {
    if (NEVER_CHOICES.has(field)) continue;
    const node = asObject(property);
    const values = own(node, 'enum');
    if (own(node, 'type') !== 'string' || !Array.isArray(values)) continue;
    if (!values.every((value): value is string => typeof value === 'string')) continue;
    into.push({ variant, field, values: [...values] });
  }
}

/** The choice fields of a detail schema: the top level under "*", then each kind's in oneOf order. */
export function enumFields(schema: unknown): ChoiceField[] {
  const fields: ChoiceField[] = [];
  choicesOf('*', asObject(own(asObject(schema), 'properties')), fields);
  for (const branch of branches(schema)) {
    const kind = branchKind(branch);
    if (kind !== null) choicesOf(kind, asObject(own(branch, 'properties')), fields);
  }
  return fields;
}

/** The schema entry of one choice field under a variant ("*" or an activity kind), or null. */
export function choiceNode(schema: unknown, variant: string, field: string): JsonObject | null {
  const place = variant === '*' ? asObject(schema) : branches(schema).find((branch) => branchKind(branch) === variant);
  if (place === undefined || NEVER_CHOICES.has(field)) return null;
  const property = own(asObject(own(place, 'properties')), field);
  if (typeof property !== 'object' || property === null || Array.isArray(property)) return null;
  const node = property as JsonObject;
  return own(node, 'type') === 'string' && Array.isArray(own(node, 'enum')) ? node : null;
}

/** Whether the value is retired for exactly this variant key and field. */
export function isRetired(
  retired: RetiredOptions | null | undefined,
  key: string,
  field: string,
  value: string,
): boolean {
  if (!retired) return false;
  const list = own(asObject(own(retired, key)), field);
  return Array.isArray(list) && list.includes(value);
}

/**
 * The values to offer, in their order: those not retired under the key, and the current choice even when it
 * is retired, so that a plan's existing choice stays visible.
 */
export function offeredValues(
  retired: RetiredOptions | null | undefined,
  key: string,
  field: string,
  values: readonly string[],
  current?: unknown,
): string[] {
  return values.filter((value) => value === current || !isRetired(retired, key, field, value));
}

export type RetiredChoice = { field: string; value: string };

/** The chosen values of the details that are retired under "*" or under the details' own kind. */
export function retiredChoices(
  retired: RetiredOptions | null | undefined,
  details: SceneDetailsRecord,
): RetiredChoice[] {
  if (!retired) return [];
  const kindValue = own(details, 'activity_kind');
  const kind = typeof kindValue === 'string' ? kindValue : null;
  const found: RetiredChoice[] = [];
  for (const [variant, fields] of Object.entries(retired)) {
    if (variant !== '*' && variant !== kind) continue;
    for (const [field, values] of Object.entries(fields)) {
      const value = own(details, field);
      if (typeof value === 'string' && Array.isArray(values) && values.includes(value)) found.push({ field, value });
    }
  }
  return found;
}

/** A copy of the details, in member order, without the fields whose chosen value is retired. */
export function withoutRetired(
  details: SceneDetailsRecord,
  retired: RetiredOptions | null | undefined,
): SceneDetailsRecord {
  const drop = new Set(retiredChoices(retired, details).map((choice) => choice.field));
  // fromEntries defines own members, so even a "__proto__" field stays a plain field.
  return Object.fromEntries(Object.entries(details).filter(([field]) => !drop.has(field)));
}
