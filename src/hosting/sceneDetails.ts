// How the publish form reads a scene's detail schema: the variant that applies, the defaults from the schema, the
// usual choices and the member's level, and what choosing a category of the first step does to the details.
import {
  type CatalogScene,
  INTEREST_CATEGORIES,
  type InterestCategory,
  isRetired,
  type RetiredOptions,
  type SceneDetailsRecord,
} from '../contract';
import { propertiesOf, usualChoices, variantKind, variantsOf } from './draftRecord';

type JsonObject = Record<string, unknown>;

const asObject = (value: unknown): JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};
const has = (object: JsonObject, name: string) => Object.prototype.hasOwnProperty.call(object, name);

/** Never drawn as inputs; kept in the details when present. */
export const HIDDEN_FIELDS: readonly string[] = ['budget_min_vnd', 'budget_max_vnd'];

/** The variant for the details' kind (an empty schema when none matches), or the schema itself without variants. */
export function resolved(schema: unknown, details: SceneDetailsRecord | null | undefined): JsonObject {
  const variants = variantsOf(schema);
  if (!variants) return asObject(schema);
  const kind = details ? details.activity_kind : undefined;
  return variants.find((variant) => kind !== undefined && variantKind(variant) === kind) ?? {};
}

/** Fixed values as they are, and false for a switch without one. */
export function schemaDefaults(schema: unknown): SceneDetailsRecord {
  const details: SceneDetailsRecord = {};
  for (const [field, entry] of Object.entries(propertiesOf(schema))) {
    const property = asObject(entry);
    if (has(property, 'const')) details[field] = property.const;
    else if (property.type === 'boolean') details[field] = false;
  }
  return details;
}

export type ProfileLevels = { readonly sport_levels?: Readonly<Record<string, unknown>> | null };

export function profileDefaults(
  scene: Pick<CatalogScene, 'scene_id' | 'detail_schema' | 'retired_options'>,
  profile: ProfileLevels | null | undefined,
): SceneDetailsRecord {
  const schema = scene.detail_schema;
  const details = { ...schemaDefaults(schema), ...usualChoices(schema, scene.retired_options) };
  const levels = asObject(profile?.sport_levels);
  let level = has(levels, scene.scene_id) ? levels[scene.scene_id] : undefined;
  if (scene.scene_id === 'SCENE_BADMINTON' && level === 'CASUAL') level = 'RECREATIONAL';
  const offered = asObject(propertiesOf(schema).level).enum;
  if (
    typeof level === 'string' &&
    Array.isArray(offered) &&
    offered.includes(level) &&
    !isRetired(scene.retired_options, '*', 'level', level)
  )
    details.level = level;
  return details;
}

export function kindDefaults(variant: unknown, retired?: RetiredOptions | null): SceneDetailsRecord {
  const details = { ...schemaDefaults(variant), ...usualChoices(variant, retired) };
  const preference = asObject(propertiesOf(variant).photo_preference).enum;
  if (Array.isArray(preference) && preference.includes('NONE')) details.photo_preference = 'NONE';
  return details;
}

/** The variant of one activity kind, or null when the schema has none for it. */
export function variantFor(schema: unknown, kind: string): JsonObject | null {
  return variantsOf(schema)?.find((variant) => variantKind(variant) === kind) ?? null;
}

export type CategoryChoice = {
  sceneId: string;
  details: SceneDetailsRecord;
  /** Emptied: the scene's conditions differ. */
  conditions: string[];
};

/**
 * What choosing a category of the first step makes of the form, or null when nothing changes (its scene is not in
 * the catalog, or it is the category already chosen). Venue, time, cost and texts stay as they are.
 */
export function chooseCategory(
  category: InterestCategory,
  current: InterestCategory | null,
  scenes: readonly CatalogScene[],
  profile: ProfileLevels | null | undefined,
): CategoryChoice | null {
  const row = INTEREST_CATEGORIES[category];
  const scene = scenes.find((entry) => entry.scene_id === row.scene_id);
  if (!scene || category === current) return null;
  const base = profileDefaults(scene, profile);
  const kind = row.activity_kinds?.[0];
  if (kind === undefined) return { sceneId: scene.scene_id, details: base, conditions: [] };
  const variant = variantFor(scene.detail_schema, kind);
  const details = {
    ...base,
    ...(variant ? kindDefaults(variant, scene.retired_options) : {}),
    activity_kind: kind,
  };
  return { sceneId: scene.scene_id, details, conditions: [] };
}
