// The bodies of the publish form's first three steps (what kind of plan, when and where, cost and guests) and the
// review step's title field.
import { StyleSheet, Text, View } from 'react-native';

import { type CatalogScene, type CostType, INTEREST_CATEGORIES, interestCategorySchema } from '../contract';
import { readGuestCenter } from '../discovery';
import { formatWeekday, guestCopy, localTime, publishCopy, t, useLocale, weeklyCopy } from '../language';
import { lineOf } from '../language/joiners';
import { wallInstant } from '../language/zone';
import { VenuePicker } from '../map';
import { NativePlanTime } from '../shell/NativePlanTime';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { spacing } from '../ui/tokens';
import { hcmDayKey, startPresets } from './draftRecord';
import { SceneDetails } from './SceneDetails';
import { chooseCategory, type ProfileLevels } from './sceneDetails';
import { amountProblem, defaultCostNote, effectiveCostNote, type PublishForm } from './submission';
import {
  categoryOf,
  detailsMissing,
  durationChoices,
  kindsOf,
  secondSlot,
  startOutOfWindow,
  titleFault,
} from './wizardRules';

/**
 * The steps hold no state of their own. Everything shown is read from `form`, and each edit goes
 * out through `change` as a patch naming just the fields it touches, so the owner must merge the
 * patch into the form rather than replace it. `scene` can be undefined, which is why the steps
 * test it or read it with `?.`.
 */
export type StepProps = {
  form: PublishForm;
  change: (patch: Partial<PublishForm>) => void;
  disabled: boolean;
  scenes: readonly CatalogScene[];
  scene: CatalogScene | undefined;
};

/**
 * These numbers are compared directly with `slot.weekday` and handed to `formatWeekday`, so all
 * three must keep the same numbering.
 */
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;
/**
 * The array order is the order of the chips. `key` is a union of literal names rather than a plain
 * string, so a wrong text key fails at compile time.
 */
const COST_TYPES: readonly { type: CostType; key: 'costFree' | 'costAA' | 'costSelf' | 'costHost' }[] = [
  { type: 'FREE', key: 'costFree' },
  { type: 'AA_SPLIT', key: 'costAA' },
  { type: 'SELF_PAY', key: 'costSelf' },
  { type: 'HOST_TREAT', key: 'costHost' },
];
// Amounts hold at most nine digits, the most a kept draft takes.
const amount = (text: string) => text.replace(/\D/g, '').slice(0, 9);

// Slot times are held as that time on a fixed Monday in the plan zone, since the time picker works on an instant.
const slotInstant = (time: string) => {
  // The defaults fill in for a missing part only: '19:05' gives 19 and 5, while '7' has no second
  // part and gives 7 and 30. A part that is present but not a number becomes NaN, which a default
  // does not replace.
  const [hours = 18, minutes = 30] = time.split(':').map(Number);
  // 5 January 2026 is the Monday meant above. The date never reaches the form: the picker's answer
  // is cut down to a clock time by `localTime` before it is stored, so just the hour and minute
  // have to survive the trip there and back.
  return new Date(wallInstant(2026, 1, 5, hours, minutes));
};

/**
 * Choosing a category replaces the scene, its details and its guest conditions together, while the
 * fields inside `SceneDetails` replace `details` alone. The details notice at the end is worked
 * out again from the form on each render, so it goes away as soon as `detailsMissing` is
 * satisfied.
 */
export function KindStep({
  form,
  change,
  disabled,
  scenes,
  scene,
  profile,
}: StepProps & { profile: ProfileLevels | null }) {
  const locale = useLocale();
  const copy = publishCopy(locale);
  // The category is worked out from the form and not stored in it. It also serves as the key of
  // `SceneDetails`, so moving to another category mounts the detail fields afresh even when both
  // categories share one scene. When there is no category, the scene id is the key instead.
  const category = categoryOf(form);
  // A category is offered only when the scene it maps to is in the loaded catalog, so an empty
  // catalog draws no chips. The chips keep the order of the schema's options, not the order of the
  // catalog.
  const offered = interestCategorySchema.options.filter((entry) =>
    scenes.some((item) => item.scene_id === INTEREST_CATEGORIES[entry].scene_id),
  );
  const { cats } = guestCopy(locale);
  return (
    <View style={local.block}>
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.steps[0]}
      </Text>
      <Text style={styles.muted}>{copy.categoryHint}</Text>
      <Text style={styles.muted}>{copy.people}</Text>
      <View style={local.chips}>
        {offered.map((entry) => (
          <Chip
            key={entry}
            label={cats[entry]}
            selected={entry === category}
            disabled={disabled}
            onPress={() => {
              // The current category and the profile go in as well, so the answer can depend on
              // what is already chosen. An empty answer means there is nothing to change, and the
              // press then leaves the form as it is.
              const choice = chooseCategory(entry, category, scenes, profile);
              // The three fields travel in one patch because the details and conditions belong to
              // the scene. Sent one by one, they would allow a render in which the old details are
              // read against the new scene's schema.
              if (choice) change({ sceneId: choice.sceneId, details: choice.details, conditions: choice.conditions });
            }}
          />
        ))}
      </View>
      {form.sceneId !== '' && scene ? (
        <SceneDetails
          key={category ?? form.sceneId}
          scene={scene}
          details={form.details}
          kinds={kindsOf(category)}
          disabled={disabled}
          onChange={(details) => change({ details })}
        />
      ) : null}
      {detailsMissing(form, scene) ? <Notice>{copy.needDetails}</Notice> : null}
    </View>
  );
}

/** How the entry shapes step 1: whether the mode may change, the stale-time notice, and a series' zone note. */
export type WhenEntry = {
  /**
   * When this is false only the two mode chips and their explanation are hidden. `form.mode` still
   * decides whether the single start time or the weekly slots are drawn.
   */
  modeChoice: boolean;
  /**
   * Shown only for a one-time plan whose `form.timeStale` is set. Pressing a preset or picking a
   * time clears that flag, and the notice with it.
   */
  staleText: string;
  /** The pickers show no time while it is stale (an invitation or an example). */
  blankWhileStale: boolean;
  /** A series set in a zone whose clock differs from the plan zone's now. */
  zoneNote: string | null;
};

/**
 * The step has two bodies chosen by `form.mode`: one start instant, or one to two weekly slots.
 * Switching the mode patches `mode` alone, so the patch itself does not discard what was entered
 * for the other one. Duration and venue are shared by both. `now` comes from the caller, so the
 * presets, the window check and the picker all measure from the same moment.
 */
export function WhenStep({
  form,
  change,
  disabled,
  scene,
  now,
  onVenue,
  entry,
}: StepProps & { now: number; onVenue: () => void; entry: WhenEntry }) {
  const locale = useLocale();
  const copy = publishCopy(locale);
  const weekly = weeklyCopy(locale);
  // The whole form is passed and the notice stands outside the two mode branches, so
  // `startOutOfWindow` is asked for weekly plans too and has to take the mode into account itself.
  const outOfWindow = startOutOfWindow(form, now);
  // A preset chip is matched by day, not by exact instant. If the host takes a preset and then
  // moves the picker two hours later on the same day, the chip stays selected; moving to another
  // day clears it. While the time is stale no preset counts as selected, even if the day matches.
  const startDay = hcmDayKey(form.start);
  // Changes one slot by its position and copies the array, leaving the form's own slots untouched.
  // With two slots, `setSlot(1, { weekday: 6 })` keeps the time of the second slot and everything
  // in the first. Position is the only identity a slot has here, and it is the React key as well.
  const setSlot = (index: number, patch: Partial<PublishForm['slots'][number]>) =>
    change({ slots: form.slots.map((slot, i) => (i === index ? { ...slot, ...patch } : slot)) });
  // The form keeps the duration as text while the choices are numbers, so '90' has to become 90
  // before the strict comparison can select a chip. A press turns the number back into text.
  const chosenDuration = Number(form.duration);
  return (
    <View style={local.block}>
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.steps[1]}
      </Text>
      {entry.zoneNote !== null ? (
        <Notice>{entry.zoneNote}</Notice>
      ) : (
        <Text style={styles.muted}>{t(locale, 'localTimeNote')}</Text>
      )}
      {entry.modeChoice ? (
        <>
          <View style={local.chips}>
            <Chip
              label={weekly.once}
              selected={form.mode === 'INSTANT'}
              disabled={disabled}
              onPress={() => change({ mode: 'INSTANT' })}
            />
            <Chip
              label={weekly.weekly}
              selected={form.mode === 'REGULAR_WEEKLY'}
              disabled={disabled}
              onPress={() => change({ mode: 'REGULAR_WEEKLY' })}
            />
          </View>
          <Text style={styles.muted}>{weekly.why}</Text>
        </>
      ) : null}
      <Text style={styles.label}>{t(locale, form.mode === 'INSTANT' ? 'activityStart' : 'weeklyDays')}</Text>
      {form.mode === 'INSTANT' ? (
        <>
          {form.timeStale ? <Notice>{entry.staleText}</Notice> : null}
          <Text style={styles.muted}>{copy.presetHint}</Text>
          <View style={local.chips}>
            {startPresets(now).map((preset) => (
              <Chip
                key={preset.id}
                label={copy.presets[preset.id]}
                selected={!form.timeStale && hcmDayKey(preset.start) === startDay}
                disabled={disabled}
                onPress={() => change({ start: preset.start, timeStale: false })}
              />
            ))}
          </View>
          <NativePlanTime
            value={new Date(form.start)}
            blank={form.timeStale === true && entry.blankWhileStale}
            disabled={disabled}
            now={() => now}
            onChange={(value) => change({ start: value.toISOString(), timeStale: false })}
          />
          <Text style={styles.muted}>{t(locale, 'startTimeHint')}</Text>
        </>
      ) : (
        <>
          {form.slots.map((slot, index) => (
            <View key={index} style={local.block}>
              <View style={local.chips}>
                {WEEKDAYS.map((weekday) => (
                  <Chip
                    key={weekday}
                    label={formatWeekday(locale, weekday)}
                    selected={slot.weekday === weekday}
                    disabled={disabled}
                    onPress={() => setSlot(index, { weekday })}
                  />
                ))}
              </View>
              <NativePlanTime
                timeOnly
                value={slotInstant(slot.time)}
                disabled={disabled}
                onChange={(value) => setSlot(index, { time: localTime(value) })}
              />
              {form.slots.length === 2 ? (
                <Button
                  secondary
                  label={lineOf(locale, [t(locale, 'removeWeeklyDay'), formatWeekday(locale, slot.weekday)])}
                  disabled={disabled}
                  onPress={() => change({ slots: form.slots.filter((_, i) => i !== index) })}
                />
              ) : null}
            </View>
          ))}
          {form.slots.length === 1 ? (
            <Button
              secondary
              label={t(locale, 'addWeeklyDay')}
              disabled={disabled}
              onPress={() => change({ slots: [...form.slots, secondSlot(form.slots[0])] })}
            />
          ) : null}
          <Text style={styles.muted}>{t(locale, 'weeklyHint')}</Text>
        </>
      )}
      {outOfWindow ? <Notice error>{t(locale, 'startTimeHint')}</Notice> : null}
      <Text style={styles.label}>{copy.duration}</Text>
      <View style={local.chips}>
        {durationChoices(form.duration).map((minutes) => (
          <Chip
            key={minutes}
            label={copy.durationLabel(minutes)}
            selected={minutes === chosenDuration}
            disabled={disabled}
            onPress={() => change({ duration: String(minutes) })}
          />
        ))}
      </View>
      <VenuePicker
        key={form.sceneId}
        id={form.venueId === '' ? null : form.venueId}
        initialVenue={form.venue}
        sceneId={form.sceneId === '' ? null : form.sceneId}
        activityKind={typeof form.details.activity_kind === 'string' ? form.details.activity_kind : null}
        limited={(scene?.venue_categories ?? null) !== null}
        categories={scene?.venue_categories ?? null}
        disabled={disabled}
        readStoredCenter={readGuestCenter}
        onChoose={(venueId, venue) => {
          // The id and the name and address shown for it are set together, so they cannot describe
          // two different places. Other properties of the chosen venue are not kept in the form.
          // Clearing `venueGone` means that if the venue is emptied later, the plain "needs a
          // venue" text is shown rather than the "gone" one.
          change({ venueId, venue: { name: venue.name, address: venue.address }, venueGone: undefined });
          // Called after the patch has been handed over, so the caller hears of the choice once
          // the new venue is already on its way into the form.
          onVenue();
        }}
      />
      {form.venueId === '' ? <Notice>{form.venueGone ? copy.venueGone : copy.needVenue}</Notice> : null}
    </View>
  );
}

/**
 * A cost type held in the form does not count until `costConfirmed` is set: no chip looks
 * selected, and a notice asks for the choice. Pressing a chip sets both fields, so even the type
 * already held has to be pressed once. An empty `costNote` stands for the default note, which the
 * field then displays as its value.
 */
export function CostStep({
  form,
  change,
  disabled,
  scene,
  profileGender,
}: StepProps & { profileGender: string | null }) {
  const locale = useLocale();
  const copy = publishCopy(locale);
  // The amount fields follow the cost type even before it is confirmed. A cost chip's patch leaves
  // `costMin` and `costMax` alone, so going from AA_SPLIT to FREE hides the amounts without that
  // patch erasing them.
  const priced = form.costType === 'AA_SPLIT' || form.costType === 'SELF_PAY';
  // Continue stays off while the amounts are wrong: say which way, under the fields.
  const problem = form.costConfirmed ? amountProblem(form) : null;
  // No scene, or a scene without condition ids, gives an empty list, and the whole conditions
  // section is then left out.
  const conditionIds = scene?.condition_ids ?? [];
  return (
    <View style={local.block}>
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.steps[2]}
      </Text>
      <Text style={styles.label}>{t(locale, 'activityCost')}</Text>
      <View style={local.chips}>
        {COST_TYPES.map(({ type, key }) => (
          <Chip
            key={type}
            label={t(locale, key)}
            selected={form.costConfirmed && form.costType === type}
            disabled={disabled}
            onPress={() => change({ costType: type, costConfirmed: true })}
          />
        ))}
      </View>
      {!form.costConfirmed ? <Notice>{copy.inviteCost}</Notice> : null}
      {priced ? (
        <>
          <Field
            label={t(locale, 'costMin')}
            keyboardType="number-pad"
            value={form.costMin}
            editable={!disabled}
            onChangeText={(text) => change({ costMin: amount(text) })}
          />
          <Field
            label={t(locale, 'costMax')}
            keyboardType="number-pad"
            value={form.costMax}
            editable={!disabled}
            onChangeText={(text) => change({ costMax: amount(text) })}
          />
          {problem === 'missing' ? <Notice>{copy.amountsNeed}</Notice> : null}
          {problem === 'tooHigh' ? <Notice error>{copy.amountTooHigh}</Notice> : null}
          {problem === 'minAboveMax' ? <Notice error>{copy.amountMinAboveMax}</Notice> : null}
        </>
      ) : null}
      <Field
        label={t(locale, 'costNote')}
        multiline
        value={form.costNote === '' ? defaultCostNote(locale, form) : form.costNote}
        editable={!disabled}
        // Emptying the field, or leaving the default as it stands, keeps the default note.
        onChangeText={(text) => change({ costNote: text === defaultCostNote(locale, form) ? '' : text })}
      />
      {form.costConfirmed && effectiveCostNote(locale, form) === '' ? <Notice>{copy.costNoteNeed}</Notice> : null}
      <Text style={styles.muted}>{t(locale, 'costHint')}</Text>
      <Text style={styles.label}>{t(locale, 'genderFilter')}</Text>
      <View style={local.chips}>
        <Chip
          label={t(locale, 'allGenders')}
          selected={form.gender === 'ALL'}
          disabled={disabled}
          onPress={() => change({ gender: 'ALL' })}
        />
        <Chip
          label={t(locale, 'sameSexGuests')}
          selected={form.gender === 'SAME_SEX_ONLY'}
          disabled={disabled || profileGender === 'UNDISCLOSED'}
          onPress={() => change({ gender: 'SAME_SEX_ONLY' })}
        />
      </View>
      <Text style={styles.muted}>{t(locale, 'sameSexHint')}</Text>
      {conditionIds.length > 0 ? (
        <>
          <Text style={styles.label}>{t(locale, 'guestConditions')}</Text>
          <View style={local.chips}>
            {conditionIds.map((id) => {
              // Each chip is a toggle on this test. From an empty list, one press on BRING_RACKET
              // gives ['BRING_RACKET'] and a second gives [] again. Both paths build a new array,
              // and added ids go to the end, so the stored order is the order of pressing.
              const on = form.conditions.includes(id);
              return (
                <Chip
                  key={id}
                  label={t(locale, id === 'BRING_RACKET' ? 'fieldRacket' : 'activityDetailsError')}
                  selected={on}
                  disabled={disabled}
                  onPress={() =>
                    change({
                      conditions: on ? form.conditions.filter((item) => item !== id) : [...form.conditions, id],
                    })
                  }
                />
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The field tells a written title from the automatic one by `title` alone: an empty string means
 * the host wrote none. `autoText` is for display and is never sent out as a title.
 */
export type TitleFieldProps = {
  title: string;
  /** The automatic title, shown while the host wrote none. */
  autoText: string;
  disabled: boolean;
  /**
   * Receives an empty string to go back to the automatic title. That happens through the reset
   * action, when the field is emptied, and when the typed text equals the automatic title exactly.
   * A title made of spaces is passed on as typed, but the reset action is not drawn for it.
   */
  onTitle: (title: string) => void;
};

/** The review step's title: the automatic one until the host writes one, and what is wrong with it at the field. */
export function TitleField({ title, autoText, disabled, onTitle }: TitleFieldProps) {
  const locale = useLocale();
  const copy = publishCopy(locale);
  // The check runs on the host's own title, not on the automatic text shown in its place. 'length'
  // has its own message, and whatever other fault comes back gets the message about characters.
  const fault = titleFault(title);
  return (
    <>
      <Field
        label={copy.title}
        value={title === '' ? autoText : title}
        editable={!disabled}
        onChangeText={(text) => onTitle(text === autoText ? '' : text)}
      />
      {fault !== null ? <Notice error>{fault === 'length' ? copy.titleLength : copy.titleCharacters}</Notice> : null}
      {title.trim() !== '' ? (
        <TextAction label={copy.autoTitle} disabled={disabled} onPress={() => onTitle('')} />
      ) : null}
    </>
  );
}

/** A draft found online after the host already changed the form: nothing is replaced until the host says which. */
export function FoundDraftQuestion({ onOpen, onKeep }: { onOpen: () => void; onKeep: () => void }) {
  // The panel keeps no state and does not close itself: it stays until the parent, told through
  // `onOpen` or `onKeep`, stops drawing it.
  const copy = publishCopy(useLocale());
  return (
    <View style={[styles.panel, local.block]} testID="found-draft">
      <Notice>{copy.foundDraftAsk}</Notice>
      <Button label={copy.foundDraftOpen} onPress={onOpen} />
      <Button secondary label={copy.foundDraftKeep} onPress={onKeep} />
    </View>
  );
}

/**
 * Wrapping lets a long row, such as the seven weekday chips, continue on the next line of a narrow
 * screen instead of running off its edge.
 */
const local = StyleSheet.create({
  block: { gap: spacing.gap },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.small },
});
