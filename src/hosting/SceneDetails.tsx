// The scene-detail fields of the publish form's first step, drawn from the scene's detail schema: the plan type
// chips, a chip row per choice field, switches, the own activity name, the running pace and number fields.
import { StyleSheet, Switch, Text, View } from 'react-native';

import { type CatalogScene, offeredValues, type SceneDetailsRecord } from '../contract';
import { fieldLabel, optionLabel, publishCopy, t, useLocale } from '../language';
import { PaceField } from '../shell/PaceField';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { styles } from '../ui/styles';
import { colours, spacing } from '../ui/tokens';
import { propertiesOf, variantKind, variantsOf } from './draftRecord';
import { HIDDEN_FIELDS, kindDefaults, resolved } from './sceneDetails';

/** The longest own activity name. */
export const ACTIVITY_NAME_MAX = 30;

/**
 * The component is controlled: it draws `details` and reports edits, and nothing changes on screen
 * until the parent passes the new record back.
 */
export type SceneDetailsProps = {
  scene: Pick<CatalogScene, 'detail_schema' | 'retired_options'>;
  details: SceneDetailsRecord;
  /** The category's activity kinds; none for every kind. */
  kinds?: readonly string[] | null;
  /**
   * Receives the complete next record and not a patch, so the caller must replace the old details
   * with it. Merging would bring back fields that were removed on purpose.
   */
  onChange: (details: SceneDetailsRecord) => void;
  disabled?: boolean;
};

type JsonObject = Record<string, unknown>;
/**
 * Schema parts arrive as unknown JSON. Null, an array or a bare value such as `true` becomes an
 * empty object, so later reads like `property.enum` give undefined instead of throwing.
 */
const asObject = (value: unknown): JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};

/** The fields drawn, in schema order: no schema version, no hidden field and nothing fixed. */
export function shownFields(schema: unknown, details: SceneDetailsRecord): [string, JsonObject][] {
  // The schema is first resolved against the current details, so the list of fields can change
  // when the details do. A field counts as fixed when its property has a `const` key at all, even
  // one whose value is false or null.
  return Object.entries(propertiesOf(resolved(schema, details)))
    .map(([field, property]) => [field, asObject(property)] as [string, JsonObject])
    .filter(
      ([field, property]) =>
        field !== 'schema_version' &&
        !HIDDEN_FIELDS.includes(field) &&
        !Object.prototype.hasOwnProperty.call(property, 'const'),
    );
}

/**
 * Removes the key itself instead of storing an empty or undefined value, so a cleared field looks
 * the same as one never filled in. The record passed in is not changed.
 */
const without = (details: SceneDetailsRecord, field: string): SceneDetailsRecord =>
  Object.fromEntries(Object.entries(details).filter(([name]) => name !== field));

export function SceneDetails({ scene, details, kinds, onChange, disabled = false }: SceneDetailsProps) {
  const locale = useLocale();
  const schema = scene.detail_schema;
  // Variants without a text kind are dropped. Null or undefined `kinds` lets every remaining one
  // through, while an empty list lets none through. The kind chips are drawn only when at least
  // two are left, since a single kind offers no choice.
  const variants = (variantsOf(schema) ?? []).filter((variant) => {
    const kind = variantKind(variant);
    return typeof kind === 'string' && (!kinds || kinds.includes(kind));
  });
  // The key handed to `offeredValues` along with the retired options: '*' for a schema without
  // variants, otherwise the chosen activity kind, or an empty string while none is chosen.
  const retiredKey = variantsOf(schema)
    ? typeof details.activity_kind === 'string'
      ? details.activity_kind
      : ''
    : '*';
  // Writes one field and keeps the rest. Fields that can be emptied use `without` for that case
  // instead.
  const set = (field: string, value: unknown) => onChange({ ...details, [field]: value });
  const copy = publishCopy(locale);
  // Used for the booking note at the end, which looks at all properties of the resolved schema.
  // The note therefore appears even when `court_status` is hidden or fixed and has no field of its
  // own.
  const variant = resolved(schema, details);
  return (
    <View style={local.block}>
      {variants.length > 1 ? (
        <View>
          <Text style={styles.label}>{t(locale, 'fieldKind')}</Text>
          <View style={styles.row}>
            {variants.map((entry) => {
              // The cast holds because the filter above kept only variants whose kind is a string.
              const kind = variantKind(entry) as string;
              return (
                <Chip
                  key={kind}
                  label={optionLabel(locale, kind)}
                  selected={details.activity_kind === kind}
                  disabled={disabled}
                  // A kind brings its own defaults: earlier choices, the level included, are dropped.
                  onPress={() => onChange(kindDefaults(entry, scene.retired_options))}
                />
              );
            })}
          </View>
        </View>
      ) : null}
      {shownFields(schema, details).map(([field, property]) => {
        // The order of the tests below matters. A list of values wins over the property's type,
        // and the two named fields must be caught before the number field at the end, which would
        // strip every letter from an activity name.
        const values = property.enum;
        if (Array.isArray(values)) {
          // The enum values are turned into strings, and those strings are what a press stores.
          // Only what `offeredValues` returns becomes a chip.
          const offered = offeredValues(scene.retired_options, retiredKey, field, values.map(String), details[field]);
          return (
            <View key={field}>
              <Text style={styles.label}>{fieldLabel(locale, field)}</Text>
              <View style={styles.row}>
                {offered.map((value) => (
                  <Chip
                    key={value}
                    label={optionLabel(locale, value)}
                    selected={details[field] === value}
                    disabled={disabled}
                    // A chosen value stays chosen: a press on it sets it again.
                    onPress={() => set(field, value)}
                  />
                ))}
              </View>
            </View>
          );
        }
        // A field not set yet shows as off but stays absent until it is touched. Switching it off
        // stores false and does not remove the field.
        if (property.type === 'boolean')
          return (
            <View key={field} style={local.switchRow}>
              <Text style={[styles.label, local.switchLabel]}>{fieldLabel(locale, field)}</Text>
              <Switch
                accessibilityLabel={fieldLabel(locale, field)}
                value={details[field] === true}
                disabled={disabled}
                onValueChange={(on) => set(field, on)}
                trackColor={{ true: colours.primary, false: colours.outline }}
              />
            </View>
          );
        // `maxLength` limits typing, and the slice applies the same limit to whatever text arrives
        // here. Both count UTF-16 units, so many emoji use up two of the 30.
        if (field === 'activity_name')
          return (
            <View key={field}>
              <Field
                label={copy.ownName}
                value={typeof details.activity_name === 'string' ? details.activity_name : ''}
                maxLength={ACTIVITY_NAME_MAX}
                editable={!disabled}
                onChangeText={(text) =>
                  onChange(
                    text === ''
                      ? without(details, field)
                      : { ...details, activity_name: text.slice(0, ACTIVITY_NAME_MAX) },
                  )
                }
              />
              <Text style={styles.muted}>{copy.ownNameHint}</Text>
            </View>
          );
        // `PaceField` reports undefined when it has no pace to give, and the field is then removed
        // from the record.
        if (field === 'pace_sec_per_km')
          return (
            <PaceField
              key={field}
              value={typeof details.pace_sec_per_km === 'number' ? details.pace_sec_per_km : undefined}
              disabled={disabled}
              onChange={(value) =>
                onChange(value === undefined ? without(details, field) : { ...details, [field]: value })
              }
            />
          );
        // Whatever reached this point is edited as a whole number. A held value that is not a
        // number is shown as an empty field.
        const current = details[field];
        return (
          <Field
            key={field}
            label={fieldLabel(locale, field)}
            keyboardType="number-pad"
            editable={!disabled}
            value={typeof current === 'number' ? String(current) : ''}
            onChangeText={(text) => {
              // Everything but digits is dropped, so signs and decimal points vanish: '-4' becomes
              // 4 and '12.5' becomes 125. With no digit left the field is removed, because
              // `Number('')` would store 0.
              const digits = text.replace(/[^0-9]/g, '');
              onChange(digits === '' ? without(details, field) : { ...details, [field]: Number(digits) });
            }}
          />
        );
      })}
      {Object.prototype.hasOwnProperty.call(propertiesOf(variant), 'court_status') ? (
        <Text style={styles.muted}>{t(locale, 'bookingNotVerified')}</Text>
      ) : null}
    </View>
  );
}

/**
 * `switchLabel` comes after the shared label style in the array so that its zero bottom margin
 * wins; otherwise that style's margin could push the text off the switch's centre line.
 */
const local = StyleSheet.create({
  block: { gap: spacing.medium },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.medium },
  switchLabel: { flex: 1, marginBottom: 0 },
});
