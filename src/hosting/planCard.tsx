// The host's plan cards: a one-off plan or a weekly series with its state as the host needs it (chips, why it was
// sent back or held, how many applications wait), its time, place and cost, and the actions its status allows;
// and the two overlays a card opens: the whole plan, and the dialog that cancels a plan or pauses a series.
import { StyleSheet, Text, View } from 'react-native';

import type { OwnOccurrence, OwnTemplate } from '../contract';
import { labelValue, lineOf, withAside } from '../language/joiners';
import { costText, planStatus } from '../language/labels';
import { t } from '../language/messages';
import { usePlaceName } from '../language/placeNames';
import { detailLines } from '../language/planDetails';
import { lifecycleOf, planBadges } from '../language/statusBadges';
import { planRange, planWhen, weekdayLabel } from '../language/time';
import { useLocale } from '../language/useLocale';
import { weeklyCopy, weeklyUntilText } from '../language/weekly';
import { zoneTag } from '../language/zoneNotes';
import { PlanPhoto } from '../shell/PlanPhoto';
import { matchingCopy } from '../trips';
import { Button } from '../ui/Button';
import { Dialog } from '../ui/Dialog';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { StatusChips } from '../ui/StatusChips';
import { styles } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { waitingText } from './myPlansCopy';
import {
  canRenew,
  isBlockedAccount,
  isTemplate,
  occurrenceActions,
  type OwnPlan,
  templateActions,
  type WaitingMap,
} from './planCardRules';
import { OwnPlanMedia } from './PlanMediaPanel';
import { holdSentence, holdTitle, rejectionText } from './reviewTexts';
import { OwnShare } from './shareAction';
import { VisibilityControl } from './visibilityControl';

/** What a card reads from My plans and the actions it may start there. */
export type CardContext = {
  /**
   * Keyed by plan id. An entry, whatever its number, draws the counted block on the card and hides
   * the plain applications button; a plan without an entry gets neither the line nor the count.
   */
  waiting: WaitingMap;
  /**
   * Epoch milliseconds, handed to planBadges so that the chips can depend on the time as well as
   * on the status.
   */
  now: number;
  /**
   * While true, the edit buttons stay visible but disabled; cancelling, pausing and the visibility
   * control do not look at it.
   */
  needsTerms: boolean;
  /** Whether the host passed person verification; null while not read. */
  hostVerified: boolean | null;
  /**
   * Null counts differently in two places: editing needs exactly ACTIVE, so null disables it,
   * while renewal is refused only for the blocked states, so null lets it through.
   */
  accountStatus: string | null;
  /**
   * Disables the card's own buttons and its visibility control together, so a second action cannot
   * be started from them while one is running.
   */
  busy: boolean;
  /** The loaded series, to tell whether an ended run was already repeated. */
  templates: readonly OwnTemplate[];
  /**
   * Both applications buttons end here, the counted one and the plain one; a card shows at most
   * one of them.
   */
  openQueue: (plan: OwnOccurrence) => void;
  openDetail: (plan: OwnPlan) => void;
  /**
   * Serves cancelling a one-off plan and pausing a series alike. The card passes only the record,
   * and PlanActionDialog tells the two apart with isTemplate.
   */
  openAction: (plan: OwnPlan) => void;
  /**
   * Runs after the visibility control reports a change, because the card draws from the records it
   * is given and keeps no copy of its own.
   */
  refresh: () => void;
  /** Absent while no editor page is there: the card then offers no edit. */
  openEditor?: (plan: OwnOccurrence) => void;
  openSeriesEditor?: (template: OwnTemplate) => void;
  /** Absent while nothing can repeat a run: the card then offers no renewal. */
  renew?: (template: OwnTemplate) => void;
};

/**
 * Decides whether an edit button that is already shown can be pressed. Whether it is shown at all
 * depends on the plan's status and on an editor callback being present, so an ACTIVE plan under a
 * SUSPENDED account shows a disabled button.
 */
const editAllowed = (context: CardContext) => !context.needsTerms && context.accountStatus === 'ACTIVE';

/**
 * Name and address joined into one line by the locale's own rule. It serves the one-off card; the
 * weekly card prints the place name alone.
 */
function Place({ venue }: { venue: OwnPlan['venue_snapshot'] }) {
  const locale = useLocale();
  const placeName = usePlaceName(locale);
  return <Text style={styles.intro}>{lineOf(locale, [placeName(venue), venue.address])}</Text>;
}

/**
 * Draws one plan purely from its record and the context, with no state here. The status decides
 * which notices and buttons appear, busy only disables them, and each press hands the whole plan
 * back to My plans.
 */
export function OccurrenceCard({ plan, context }: { plan: OwnOccurrence; context: CardContext }) {
  const locale = useLocale();
  const matching = matchingCopy(locale);
  const { busy, waiting } = context;
  // Takes the same map that count is read from below, which keeps the two applications buttons
  // exclusive. An ACTIVE plan with an entry of 3 gets applicants false and the counted button;
  // without an entry it gets applicants true and the plain button.
  const actions = occurrenceActions(plan, waiting);
  // Undefined means that the map has no entry. The block below tests for undefined and not for a
  // falsy value, to agree with the has() test in occurrenceActions.
  const count = waiting.get(plan.id);
  // The codes are read only while the plan is in review, so codes left on a plan in another status
  // bring up no hold notice.
  const hold = plan.status === 'PENDING_REVIEW' ? holdSentence(locale, plan.screen_codes) : null;
  // At most one photo. With no photos the slice is empty, and the fallback given to OwnPlanMedia
  // becomes null instead of an empty row.
  const firstPhoto = plan.photo_ids.slice(0, 1);
  // The rejection notice needs both the REJECTED review and the DRAFT status. A plan that is back
  // in PENDING_REVIEW no longer shows it, even if its review status still reads REJECTED.
  return (
    <View style={[styles.panel, local.card]} testID={`plan-${plan.id}`}>
      <Text accessibilityRole="header" style={styles.heading}>
        {plan.title}
      </Text>
      <StatusChips badges={planBadges(locale, plan, lifecycleOf(plan.status), context.now)} />
      {plan.review_status === 'REJECTED' && plan.status === 'DRAFT' ? (
        <Notice>{rejectionText(locale, plan.rejection_code)}</Notice>
      ) : null}
      {hold !== null ? <Notice>{labelValue(locale, holdTitle(locale), hold)}</Notice> : null}
      {count !== undefined ? (
        <View style={local.block}>
          <Text style={styles.label}>{waitingText(locale, count)}</Text>
          <Button
            label={withAside(locale, matching.applicants, count)}
            disabled={busy}
            onPress={() => context.openQueue(plan)}
          />
        </View>
      ) : null}
      <Text style={styles.intro}>{planWhen(locale, plan.starts_at)}</Text>
      <Place venue={plan.venue_snapshot} />
      <Text style={styles.intro}>{costText(locale, plan.cost)}</Text>
      {plan.cost.note !== '' ? <Text style={styles.muted}>{plan.cost.note}</Text> : null}
      <OwnPlanMedia
        planId={plan.id}
        fallback={
          firstPhoto.length > 0 ? (
            <View style={styles.row}>
              {firstPhoto.map((id) => (
                <PlanPhoto key={id} id={id} />
              ))}
            </View>
          ) : null
        }
      />
      <Button secondary label={t(locale, 'viewPlan')} disabled={busy} onPress={() => context.openDetail(plan)} />
      <OwnShare plan={plan} hostVerified={context.hostVerified} />
      {actions.visibility ? <VisibilityControl plan={plan} disabled={busy} onChanged={context.refresh} /> : null}
      {actions.applicants ? (
        <Button secondary label={matching.applicants} disabled={busy} onPress={() => context.openQueue(plan)} />
      ) : null}
      {actions.edit && context.openEditor ? (
        <Button
          secondary
          label={t(locale, 'editPlan')}
          disabled={busy || !editAllowed(context)}
          onPress={() => context.openEditor?.(plan)}
        />
      ) : null}
      {actions.cancel ? (
        <Button secondary label={t(locale, 'cancelPlan')} disabled={busy} onPress={() => context.openAction(plan)} />
      ) : null}
    </View>
  );
}

/** One line per weekly slot: its weekday, time and, when the series keeps another clock, that zone's offset. */
function SlotLines({ template }: { template: OwnTemplate }) {
  // Slots appear in the order the record holds them, without sorting. Weekday and time together
  // form the key, so two slots of one series must not share both.
  const locale = useLocale();
  const { timezone, slots } = template.weekly_schedule;
  // An empty tag means there is no offset to show. The line then ends at the time, as in "19:00",
  // with no trailing space; otherwise the tag follows after one space.
  const tag = zoneTag(timezone);
  return (
    <>
      {slots.map((slot) => (
        <Text key={`${slot.weekday}-${slot.local_time}`} style={styles.intro}>
          {lineOf(locale, [weekdayLabel(locale, slot.weekday), `${slot.local_time}${tag === '' ? '' : ` ${tag}`}`])}
        </Text>
      ))}
    </>
  );
}

/**
 * The weekly counterpart of OccurrenceCard. The date line appears only for ACTIVE and
 * PENDING_REVIEW, the ended notice only for EXPIRED, and a series never has an applications
 * button, since waiting counts belong to single occurrences.
 */
export function WeeklyCard({ template, context }: { template: OwnTemplate; context: CardContext }) {
  const locale = useLocale();
  const placeName = usePlaceName(locale);
  const weekly = weeklyCopy(locale);
  const { busy } = context;
  // For a PAUSED series both pause and pauseDisabled are true: the button stays in place but
  // cannot be pressed. EXPIRED and REMOVED lose it entirely.
  const actions = templateActions(template);
  // Three conditions must hold: a renew callback, an account outside the blocked states, and no
  // live series with the same scene, place and schedule among the loaded ones. A series that is
  // not loaded cannot be found here, so the answer is only as complete as context.templates.
  const renewable =
    context.renew !== undefined && !isBlockedAccount(context.accountStatus) && canRenew(template, context.templates);
  return (
    <View style={[styles.panel, local.card]} testID={`series-${template.id}`}>
      <Text accessibilityRole="header" style={styles.heading}>
        {template.title}
      </Text>
      <Text style={styles.label}>{planStatus(locale, template.status)}</Text>
      {template.status === 'REJECTED' ? <Notice>{rejectionText(locale, template.rejection_code)}</Notice> : null}
      <SlotLines template={template} />
      <Text style={styles.intro}>{placeName(template.venue_snapshot)}</Text>
      {template.status === 'ACTIVE' || template.status === 'PENDING_REVIEW' ? (
        <Text style={styles.intro}>
          {weeklyUntilText(locale, template.valid_until, template.status === 'PENDING_REVIEW')}
        </Text>
      ) : null}
      {template.status === 'EXPIRED' ? <Notice>{weekly.ended}</Notice> : null}
      {template.status === 'EXPIRED' && renewable ? (
        <Button label={weekly.again} disabled={busy} onPress={() => context.renew?.(template)} />
      ) : null}
      <Text style={styles.intro}>{costText(locale, template.cost)}</Text>
      <Button secondary label={t(locale, 'viewPlan')} disabled={busy} onPress={() => context.openDetail(template)} />
      {actions.visibility ? <VisibilityControl plan={template} disabled={busy} onChanged={context.refresh} /> : null}
      {actions.edit && context.openSeriesEditor ? (
        <Button
          secondary
          label={t(locale, 'editPlan')}
          disabled={busy || !editAllowed(context)}
          onPress={() => context.openSeriesEditor?.(template)}
        />
      ) : null}
      {actions.pause ? (
        <Button
          secondary
          label={t(locale, 'pauseTemplate')}
          disabled={busy || actions.pauseDisabled}
          onPress={() => context.openAction(template)}
        />
      ) : null}
    </View>
  );
}

/**
 * Statuses whose text would mislead once the end time has passed. A plan in any other status, such
 * as CANCELLED, keeps its status text however old it is.
 */
const ENDED_WATCH = new Set(['ACTIVE', 'RESERVED', 'MATCHED_FULL']);

/** The whole plan as its host reads it, over the list. */
export function PlanDetailSheet({ plan, now, onClose }: { plan: OwnPlan; now: number; onClose: () => void }) {
  const locale = useLocale();
  const placeName = usePlaceName(locale);
  // The isTemplate test comes first because only a one-off record has ends_at. Writing the
  // comparison as not-later-than means an end equal to now counts as ended, and so does a date
  // that does not parse, since NaN compares false. The first badge then supplies the text; if
  // there is no badge the result is null and the notice falls back to planStatus.
  const ended =
    !isTemplate(plan) && ENDED_WATCH.has(plan.status) && !(Date.parse(plan.ends_at) > now)
      ? (planBadges(locale, plan, lifecycleOf(plan.status), now)[0]?.text ?? null)
      : null;
  return (
    <Dialog visible onClose={onClose} title={plan.title}>
      <Notice>{ended ?? planStatus(locale, plan.status)}</Notice>
      {plan.description !== '' ? <Text style={styles.intro}>{plan.description}</Text> : null}
      <Text style={styles.intro}>{placeName(plan.venue_snapshot)}</Text>
      {plan.venue_snapshot.address !== '' ? <Text style={styles.intro}>{plan.venue_snapshot.address}</Text> : null}
      <Text style={styles.muted}>{t(locale, 'localTimeNote')}</Text>
      {isTemplate(plan) ? (
        <SlotLines template={plan} />
      ) : (
        <Text style={styles.intro}>{planRange(locale, plan.starts_at, plan.ends_at)}</Text>
      )}
      <Text style={styles.intro}>{labelValue(locale, t(locale, 'durationMinutes'), plan.duration_minutes)}</Text>
      {detailLines(locale, plan.scene_details, plan.cost).map((line) => (
        <View key={line.key}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={styles.intro}>{line.value}</Text>
        </View>
      ))}
      <Text accessibilityRole="header" style={styles.heading}>
        {costText(locale, plan.cost)}
      </Text>
      {plan.cost.note !== '' ? <Text style={styles.intro}>{plan.cost.note}</Text> : null}
      <Text style={styles.muted}>{t(locale, 'costHint')}</Text>
      <Text style={styles.intro}>{t(locale, plan.gender_filter !== 'ALL' ? 'sameSexGuests' : 'allGenders')}</Text>
      {plan.conditions.map((id) => (
        <Text key={id} style={styles.intro}>
          {t(locale, id === 'BRING_RACKET' ? 'fieldRacket' : 'activityDetailsError')}
        </Text>
      ))}
      {plan.photo_ids.length > 0 ? (
        <View style={styles.row}>
          {plan.photo_ids.map((id) => (
            <PlanPhoto key={id} id={id} />
          ))}
        </View>
      ) : null}
      <Button secondary label={t(locale, 'backToOverview')} onPress={onClose} />
    </Dialog>
  );
}

/** The longest cancel reason the server takes. */
export const CANCEL_REASON_MAX = 500;

/**
 * A controlled field: the text lives with the caller, and the length limit stops typing at
 * CANCEL_REASON_MAX.
 */
export function FieldReason({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const locale = useLocale();
  return (
    <Field
      label={t(locale, 'cancelReason')}
      value={value}
      onChangeText={onChange}
      multiline
      maxLength={CANCEL_REASON_MAX}
    />
  );
}

/** Cancelling a one-off plan with a reason, or pausing a series. */
export function PlanActionDialog({
  plan,
  reason,
  onReason,
  busy,
  error,
  onContinue,
  onClose,
}: {
  plan: OwnPlan;
  /**
   * Shown and edited only for a one-off plan; for a series the field is left out and this value is
   * not read.
   */
  reason: string;
  onReason: (text: string) => void;
  busy: boolean;
  /**
   * Goes to ErrorNotice as it is, so the dialog stays open and the host can press continue again
   * after a failure.
   */
  error: unknown;
  /**
   * Receives no arguments, so the caller must already hold the plan and the reason it is to send.
   */
  onContinue: () => void;
  onClose: () => void;
}) {
  const locale = useLocale();
  // One flag picks the title, hint, field and both labels. For a one-off plan the confirming
  // button already reads as cancelling, so the dismissing one uses keepIt; for a series the pair
  // is continue and cancel.
  const series = isTemplate(plan);
  return (
    <Dialog visible onClose={onClose} title={t(locale, series ? 'pauseTemplate' : 'cancelPlan')} maxHeight={0.85}>
      <Notice>{t(locale, series ? 'pauseTemplateHint' : 'cancelPlanHint')}</Notice>
      {series ? null : <FieldReason value={reason} onChange={onReason} />}
      <ErrorNotice error={error} />
      <Button
        label={t(locale, series ? 'continue' : 'cancelPlan')}
        busy={busy}
        onPress={onContinue}
        testID="plan-action-continue"
      />
      <Button secondary label={t(locale, series ? 'cancel' : 'keepIt')} disabled={busy} onPress={onClose} />
    </Dialog>
  );
}

/**
 * Only spacing is added here. The card entry follows styles.panel in the style array, so its gap
 * wins over one set there.
 */
const local = StyleSheet.create({
  card: { gap: spacing.gap },
  block: { gap: spacing.small },
});
