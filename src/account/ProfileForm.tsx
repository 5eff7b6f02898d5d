// The four-step profile editor, or its basics step alone. A save sends only what changed on the shown step under
// the version last shown; unsaved edits are kept as the session draft until the member finishes or discards them.
import { useContext, useEffect, useRef, useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { ApiError } from '../contract/apiError';
import type { CatalogScene, ServiceZone } from '../contract/catalog';
import { session } from '../contract/clients';
import { LEVELLED_SCENES, type Profile, saveProfileInput, VIBE_STYLES } from '../contract/profile';
import { trimText } from '../contract/text';
import { vibeWord } from '../language/catalogWords';
import { lineOf } from '../language/joiners';
import type { Locale } from '../language/locale';
import { t } from '../language/messages';
import { personCardCopy } from '../language/personCardCopy';
import { shellCopy } from '../language/shellCopy';
import { formatBirthday } from '../language/time';
import { useLocale } from '../language/useLocale';
import { type PlanPicker, planPicker as devicePicker } from '../platform/planPicker';
import { useScreenBack } from '../shell/screenBack';
import { ScrollToTop } from '../shell/screenContext';
import { sessionClient } from '../shell/sessionClient';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { codeOf } from '../ui/codeOf';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { colours } from '../ui/tokens';
import {
  bioShown,
  draftOf,
  type EditedValues,
  editedValuesOf,
  fieldsOf,
  localDate,
  type ProfileDraft,
  profileEditorCopy,
  spokenLanguageChoices,
  SPORT_LEVELS,
  suggestNickname,
} from './profileEditor';
import { profileNudgeTitle } from './profileGaps';
import { BIO_MAX, changedFields, charCount, profileCheckCopy, profileProblems, refusedField } from './profileRules';
import { clearSessionDraft, readSessionDraft, writeSessionDraft } from './sessionDrafts';

/**
 * onDone runs once the draft is cleared after a finished edit, and reload after a discard. With
 * essentials the form opens on step 0, hides the step count, and leaves after a successful save
 * instead of moving on.
 */
export type ProfileFormProps = {
  initial: Profile;
  scenes: readonly CatalogScene[];
  zones: readonly ServiceZone[];
  onDone: () => void;
  reload: () => void;
  essentials?: boolean;
  /** The device's date dialog; tests pass their own. */
  picker?: PlanPicker;
};

/**
 * Widened to plain strings, since includes on the narrower type would not accept any scene_id.
 */
const LEVELLED: readonly string[] = LEVELLED_SCENES;
const DRAFT = 'profile-edit';

/**
 * Returns a new array either way, so React sees a changed value. ['vi', 'en'] with 'en' gives
 * ['vi'], and 'en' again is appended at the end.
 */
const toggled = <T,>(list: readonly T[], item: T): T[] =>
  list.includes(item) ? list.filter((entry) => entry !== item) : [...list, item];

/**
 * Falls back from the screen's locale to English, then to the first text there is, so a label
 * missing a translation still shows something.
 */
const localeOf = (texts: Readonly<Record<string, string>>, locale: Locale) =>
  texts[locale] ?? texts['en-US'] ?? Object.values(texts)[0] ?? '';

/**
 * Three pieces of state must be kept apart: values holds the edits, base the server's profile they
 * are compared with, and version what the next write claims to build on. With a restored draft
 * they can differ, for example a base at version 6 and a version of 5.
 */
export function ProfileForm({
  initial,
  scenes,
  zones,
  onDone,
  reload,
  essentials = false,
  picker = devicePicker,
}: ProfileFormProps) {
  const locale = useLocale();
  const [userId] = useState(() => session.snapshot().user_id);
  // Read for the first render only, so the drafts written below do not feed back into the form.
  // The basics mode takes the draft's values but not its step.
  const [start] = useState(() => {
    const draft = readSessionDraft<ProfileDraft>(DRAFT, userId);
    return { profile: draft?.profile ?? initial, step: essentials ? 0 : (draft?.step ?? 0) };
  });
  const [step, setStep] = useState(start.step);
  const [values, setValues] = useState<EditedValues>(() => editedValuesOf(start.profile));
  // Starts from the loaded profile and not from the draft. Compared with themselves, restored
  // edits would show no change and would never be sent.
  const [base, setBase] = useState<Profile>(initial);
  // With the loaded profile's version instead, an old draft could overwrite newer data without a
  // version conflict.
  const [version, setVersion] = useState(start.profile.version);
  // Once this is set the birthday button is disabled. It travels in the draft, so a restored
  // editor keeps the lock.
  const [completedAt, setCompletedAt] = useState(start.profile.completed_at);
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);
  // Holds the raw error for the general notice, while problem holds a finished message about one
  // field. A save clears both before it reports, so an old message does not stand beside a new
  // one.
  const [failure, setFailure] = useState<unknown>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // A ref, because the draft effect must see the change at its next run without being started by
  // it.
  const finished = useRef(false);
  const mounted = useRef(true);
  const scrollToTop = useContext(ScrollToTop);

  useEffect(() => {
    // Set again on each setup: the ref outlives a cleanup, so if React runs the effect a second
    // time it would otherwise stay false and each reply would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // Runs on opening too, so a draft exists before the first edit and records the step. The last
    // save changes version and so starts this effect once more after finish has cleared the draft;
    // the flag stops it from writing the draft back.
    if (!finished.current) writeSessionDraft(DRAFT, draftOf(initial, step, values, version, completedAt), userId);
  }, [initial, step, values, version, completedAt, userId]);
  useEffect(() => scrollToTop(), [step, scrollToTop]);

  // Back goes one step down without saving, and values keeps the edits. During a save the press
  // does nothing, because the save picks the next step from the one it began on. On step 0 the
  // false leaves the press to the shell.
  useScreenBack(
    () => {
      if (busy) return true;
      if (step === 0) return false;
      setStep(step - 1);
      return true;
    },
    0,
    step,
  );

  const copy = shellCopy(locale);
  const words = profileEditorCopy(locale);
  const checks = profileCheckCopy(locale);
  const card = personCardCopy(locale);
  // Merges into the newest values, so two changes made before the next render do not undo each
  // other.
  const set = (change: Partial<EditedValues>) => setValues((now) => ({ ...now, ...change }));

  // The flag is set first, so that no effect run can write the draft again between the clearing
  // and the moment onDone takes the form away.
  const finish = () => {
    finished.current = true;
    clearSessionDraft(DRAFT, userId);
    onDone();
  };

  // Compares, checks, sends, then decides where to go. A plain save covers the shown step and
  // stops at the first problem; finishLater covers all four steps, stores what is valid and stays
  // only if something was held back.
  const save = async (finishLater = false) => {
    setProblem(null);
    // A blank bio is sent as not shown on the card, even if the switch was on before the text was
    // removed. The screen's language is added here because no field on the form edits it.
    const current = { ...values, card_show_bio: bioShown(values), locale };
    // Edits on a step left with Back are not in a plain save of another step; they stay in values
    // until their own step is saved or finishLater takes them all.
    const changes = changedFields(fieldsOf(base), current, finishLater ? [0, 1, 2, 3] : [step]);
    // Only changed fields are checked, so a stored value that breaks a rule does not block the
    // save of something else.
    const problems = profileProblems(locale, {
      ...('nickname' in changes ? { nickname: values.nickname } : {}),
      ...('bio' in changes ? { bio: values.bio } : {}),
      ...('vibe_styles' in changes ? { vibes: values.vibe_styles } : {}),
      ...('zone_ids' in changes ? { zones: values.zone_ids } : {}),
    });
    const first = problems[0];
    // Nothing has been sent and busy is not set yet, so returning here leaves the form usable on
    // the step that needs the change.
    if (first && !finishLater) {
      setFailure(null);
      setProblem(first.message);
      setStep(first.step);
      return;
    }
    // Matters only for finishLater. With a bio of 301 characters and a new gender, the bio is
    // taken out and the gender still goes. The filter needs the field names of the problems to
    // equal the keys of the body.
    const refused = new Set<string>(problems.map((entry) => entry.field));
    const body = Object.fromEntries(Object.entries(changes).filter(([field]) => !refused.has(field)));
    setBusy(true);
    setFailure(null);
    try {
      // With nothing to send the request is skipped, and the code below still moves on or
      // finishes.
      if (Object.keys(body).length > 0) {
        // Checked against the operation's record first: a body it refuses is never sent, and the refusal names
        // its field like the server's would. No key: each save is a new write.
        const checked = saveProfileInput.safeParse({ expected_version: version, ...body });
        if (!checked.success) {
          // A nested path becomes one name: ['birthday'] gives 'birthday', and ['sport_levels',
          // 'SCENE_RACKET'] gives 'sport_levels.SCENE_RACKET'.
          const fields = checked.error.issues.map((issue) => ({ field: issue.path.join('.'), code: issue.code }));
          // Thrown inside the try, so the catch below points to a step for this refusal just as it
          // does for one from the server.
          throw new ApiError(422, 'VALIDATION_ERROR', null, null, null, fields);
        }
        const saved = await sessionClient().saveProfile(checked.data);
        // The member may have left during the request; the state of a form that is gone is not
        // touched, and onDone is not called for it.
        if (!mounted.current) return;
        // The saved profile becomes the new base, so the fields just sent no longer count as
        // changes, and its version goes with the next save: 5 is sent, 6 comes back and is sent
        // next.
        setBase(saved);
        setVersion(saved.version);
        setCompletedAt(saved.completed_at);
      }
      if (!mounted.current) return;
      // A plain save has already returned on a problem, so this is finishLater with fields held
      // back. The rest is stored, and the editor shows the first refused field instead of closing.
      if (first) {
        setProblem(first.message);
        setStep(first.step);
      } else if (finishLater || essentials || step === 3) {
        finish();
      } else {
        setStep(step + 1);
      }
    } catch (error) {
      if (!mounted.current) return;
      // Errors other than ApiError, such as a lost connection, carry no field list, so an empty
      // one is passed.
      const refusal = refusedField(locale, codeOf(error), error instanceof ApiError ? error.fields : []);
      if (refusal) setStep(refusal.step);
      // A refusal may name a step without a message of its own. The editor then still moves to
      // that step, but the error goes to the general notice.
      if (refusal && refusal.message !== '') setProblem(refusal.message);
      else setFailure(error);
    } finally {
      // Runs after the early returns above as well, hence its own check that the form is still
      // there.
      if (mounted.current) setBusy(false);
    }
  };

  // Offered only after a version conflict, when the same edits would go out under the same old
  // version again. The flag keeps the draft effect from writing the edits back while the form is
  // still mounted.
  const discard = () => {
    clearSessionDraft(DRAFT, userId);
    finished.current = true;
    reload();
  };

  const pickBirthday = async () => {
    // Without a birthday the dialog opens on 1 January 2000, which is only a starting point:
    // nothing is set unless a date comes back. Today's local date is the latest that can be
    // chosen.
    const picked = await picker.open({
      mode: 'date',
      value: values.birthday || '2000-01-01',
      max: localDate(new Date()),
    });
    // An empty result leaves the birthday as it was. The dialog can also outlast the form, so
    // mounted is checked before the value is set.
    if (picked && mounted.current) set({ birthday: picked });
  };

  // The position is the step number, so this order must match the step blocks below.
  const titles = [copy.basics, copy.preferences, words.languagesTitle, copy.about];
  const needle = search.toLocaleLowerCase(locale);
  // An empty search matches each zone, so the full list shows at first. The search hides chips
  // only; a chosen zone that it filters out stays in zone_ids.
  const shownZones = zones.filter((zone) =>
    localeOf(zone.name_i18n, locale).toLocaleLowerCase(locale).includes(needle),
  );
  // The field accepts up to 2000, well over BIO_MAX, so a long text is not cut while typing: the
  // counter turns to the warning colour and the save refuses it.
  const bioCount = charCount(values.bio);
  const bioBlank = trimText(values.bio) === '';

  return (
    <View style={{ gap: 12 }}>
      {essentials ? null : (
        <Text style={styles.muted}>{lineOf(locale, [`${step + 1} / 4`, step > 0 && copy.optional])}</Text>
      )}
      <Text accessibilityRole="header" style={styles.heading}>
        {titles[step]}
      </Text>
      {step === 0 ? (
        <View style={{ gap: 10 }}>
          <Text style={styles.label}>{profileNudgeTitle(locale)}</Text>
          <Text style={styles.muted}>{copy.basicsHint}</Text>
          <Field
            label={t(locale, 'nickname')}
            value={values.nickname}
            onChangeText={(nickname) => set({ nickname })}
            maxLength={96}
            autoComplete="name"
            editable={!busy}
          />
          <Text style={styles.muted}>{checks.nicknameHint}</Text>
          <Button
            secondary
            label={copy.suggest}
            disabled={busy}
            onPress={() => set({ nickname: suggestNickname(locale) })}
          />
          <Text style={styles.label}>{words.birthday}</Text>
          <Button
            secondary
            label={values.birthday ? formatBirthday(locale, values.birthday) : t(locale, 'chooseDate')}
            disabled={busy || completedAt !== null || !picker.available}
            onPress={() => void pickBirthday()}
          />
          <Text style={styles.muted}>{t(locale, 'birthdayHint')}</Text>
        </View>
      ) : null}
      {step === 1 ? (
        <View style={{ gap: 12 }}>
          <View style={[styles.panel, { gap: 8 }]}>
            <Text style={styles.label}>{words.interests}</Text>
            <View style={local.chips}>
              {scenes.map((scene) => (
                <Chip
                  key={scene.scene_id}
                  label={localeOf(scene.label_i18n, locale)}
                  selected={values.scene_ids.includes(scene.scene_id)}
                  disabled={busy}
                  onPress={() => set({ scene_ids: toggled(values.scene_ids, scene.scene_id) })}
                />
              ))}
            </View>
            {scenes
              .filter((scene) => LEVELLED.includes(scene.scene_id) && values.scene_ids.includes(scene.scene_id))
              .map((scene) => (
                <View key={scene.scene_id} style={{ gap: 6 }}>
                  <Text style={styles.label}>{localeOf(scene.label_i18n, locale)}</Text>
                  <View accessibilityRole="radiogroup" style={local.chips}>
                    {SPORT_LEVELS.map((level) => (
                      <Chip
                        key={level}
                        label={words[level]}
                        selected={values.sport_levels[scene.scene_id] === level}
                        disabled={busy}
                        onPress={() => set({ sport_levels: { ...values.sport_levels, [scene.scene_id]: level } })}
                      />
                    ))}
                  </View>
                </View>
              ))}
          </View>
          <View style={[styles.panel, { gap: 8 }]}>
            <Text style={styles.label}>{card.vibeTitle}</Text>
            <Text style={styles.muted}>{card.vibeHint}</Text>
            <View style={local.chips}>
              {VIBE_STYLES.map((vibe) => {
                // With three styles chosen the others are disabled, while the chosen ones stay
                // active so that one can be swapped out.
                const chosen = values.vibe_styles.includes(vibe);
                return (
                  <Chip
                    key={vibe}
                    label={vibeWord(locale, vibe)}
                    selected={chosen}
                    disabled={busy || (!chosen && values.vibe_styles.length >= 3)}
                    onPress={() => set({ vibe_styles: toggled(values.vibe_styles, vibe) })}
                  />
                );
              })}
            </View>
          </View>
          <View style={[styles.panel, { gap: 8 }]}>
            <Field label={lineOf(locale, [words.homeAreas, copy.search])} value={search} onChangeText={setSearch} />
            {zones.length === 0 ? <Notice>{t(locale, 'noZones')}</Notice> : null}
            <View style={local.chips}>
              {shownZones.map((zone) => {
                // The same rule as for the styles, with a limit of two. A chosen zone hidden by
                // the search still counts towards it.
                const chosen = values.zone_ids.includes(zone.id);
                return (
                  <Chip
                    key={zone.id}
                    label={localeOf(zone.name_i18n, locale)}
                    selected={chosen}
                    disabled={busy || (!chosen && values.zone_ids.length >= 2)}
                    onPress={() => set({ zone_ids: toggled(values.zone_ids, zone.id) })}
                  />
                );
              })}
            </View>
          </View>
        </View>
      ) : null}
      {step === 2 ? (
        <View style={local.chips}>
          {spokenLanguageChoices.map(([code, label]) => (
            <Chip
              key={code}
              label={label}
              selected={values.spoken_languages.includes(code)}
              disabled={busy}
              onPress={() => set({ spoken_languages: toggled(values.spoken_languages, code) })}
            />
          ))}
        </View>
      ) : null}
      {step === 3 ? (
        <View style={{ gap: 10 }}>
          <Text style={styles.label}>{t(locale, 'gender')}</Text>
          <View accessibilityRole="radiogroup" style={local.chips}>
            {(['MALE', 'FEMALE', 'UNDISCLOSED'] as const).map((gender) => (
              <Chip
                key={gender}
                label={t(locale, gender === 'MALE' ? 'male' : gender === 'FEMALE' ? 'female' : 'undisclosed')}
                selected={values.gender === gender}
                disabled={busy}
                onPress={() => set(gender === 'UNDISCLOSED' ? { gender, same_sex_only: false } : { gender })}
              />
            ))}
          </View>
          <View style={local.row}>
            <Text style={[styles.intro, { flex: 1 }]}>{t(locale, 'sameSex')}</Text>
            <Switch
              accessibilityLabel={t(locale, 'sameSex')}
              value={values.same_sex_only}
              disabled={busy || values.gender === 'UNDISCLOSED'}
              onValueChange={(same_sex_only) => set({ same_sex_only })}
            />
          </View>
          <Field
            label={t(locale, 'bio')}
            value={values.bio}
            onChangeText={(bio) => set({ bio })}
            multiline
            maxLength={2000}
            editable={!busy}
          />
          <Text style={[styles.muted, local.counter, bioCount > BIO_MAX && local.over]}>
            {checks.counter(bioCount)}
          </Text>
          <View style={local.row}>
            <Text style={[styles.intro, { flex: 1 }]}>{card.showBio}</Text>
            <Switch
              accessibilityLabel={card.showBio}
              value={bioShown(values)}
              disabled={busy || bioBlank}
              onValueChange={(card_show_bio) => set({ card_show_bio })}
            />
          </View>
          <Text style={styles.muted}>{card.showBioHint}</Text>
        </View>
      ) : null}
      {problem ? <Notice error>{problem}</Notice> : null}
      {failure ? <ErrorNotice error={failure} /> : null}
      {failure && codeOf(failure) === 'VERSION_CONFLICT' ? (
        <Button secondary label={words.discard} onPress={discard} />
      ) : null}
      <Button
        label={essentials ? words.saveBasics : step === 3 ? copy.done : copy.next}
        busy={busy}
        disabled={busy}
        onPress={() => void save(false)}
      />
      {step > 0 ? <Button secondary label={copy.back} disabled={busy} onPress={() => setStep(step - 1)} /> : null}
      {essentials ? null : <Button secondary label={words.saveLater} disabled={busy} onPress={() => void save(true)} />}
    </View>
  );
}

/**
 * Plain objects need `as const`: without it 'row' would widen to string, which the style types do
 * not accept.
 */
const local = {
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } as const,
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 } as const,
  counter: { textAlign: 'right' } as const,
  over: { color: colours.overLimit },
};
