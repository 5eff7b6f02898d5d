// The host's four-step form of a plan: what, when and where, cost and guests, then the review with the submit
// area. One form serves a new plan, one from an example post, a renewal, the edit of a plan or series and an
// invitation to a companion. A send that got no answer stays pending with its key, so Retry sends the same request
// again.
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type CatalogScene, type OwnOccurrence, type OwnTemplate, type Profile, publicApi, session } from '../contract';
import { exampleCopy } from '../discovery';
import { format, guestCopy, labelValue, planRange, publishCopy, shellCopy, t, useLocale } from '../language';
import { otherClock, weeklyZoneNote } from '../language/zoneNotes';
import { randomUuid } from '../platform/crypto';
import { peekPublishPrefill } from '../shell/intents';
import type { PageKey } from '../shell/pageTable';
import { useScreenBack } from '../shell/screenBack';
import { ScreenActive, ScrollToTop } from '../shell/screenContext';
import { useLatest } from '../shell/useLatest';
import { companionCopy, ParticipationGate, pendingWrapupsText, rejectionText, WrapUp, wrapupCopy } from '../trips';
import { Button } from '../ui/Button';
import { Disclosure } from '../ui/Disclosure';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { spacing } from '../ui/tokens';
import { PlanMediaController } from './planMedia';
import { PlanMediaPanel } from './PlanMediaPanel';
import { type CompanionInvite, hasWrapupGate, seriesBase } from './publishEntry';
import { CostStep, FoundDraftQuestion, KindStep, type StepProps, TitleField, WhenStep } from './PublishSteps';
import {
  createPublishWizard,
  entryOf,
  failureOf,
  hasContent,
  isDisabled,
  type PublishHost,
  type PublishResult,
  wizardTexts,
} from './publishWizard';
import { usePendingWrapups } from './reads';
import type { ServerDraftRead } from './serverDraft';
import type { PublishClient } from './submission';
import { platformMediaServices, usePlanMediaOf } from './usePlanMedia';
import { Visibility } from './Visibility';
import { canContinue, detailsMissing, submitBlock } from './wizardRules';

export { PUBLISH_DRAFT_KEY, type PublishResult, sessionPublishDraft } from './publishWizard';

/**
 * The entry and the wizard are both built from the first render's props, so a new initial, renew
 * or invite given to a mounted form does not turn it into another kind of form. Callbacks are
 * different: the wizard reaches them through a ref, so those may change between renders.
 */
export type PublishProps = {
  /**
   * Null is a valid value here. The cost step then gets a null gender, and the media panel is
   * blocked as RESTRICTED, because only ACTIVE leaves it open and only ONBOARDING leads to VERIFY.
   */
  profile: Pick<Profile, 'gender' | 'sport_levels' | 'account_status'> | null;
  scenes: readonly CatalogScene[];
  /** The plan to edit: a one-off plan, or a series (it has a weekly schedule). */
  initial?: OwnOccurrence | OwnTemplate;
  /** An ended series to publish again. */
  renew?: OwnTemplate;
  /**
   * An invitation hides the mode choice, replaces the visibility choices of the review with a
   * note, and drops the Back button at the bottom of the page.
   */
  invite?: CompanionInvite;
  /**
   * Leaves the form for another page: from the participation gates, from the media panel, which
   * asks for 'photos', and from the fix button under a failed send.
   */
  onStep: (page: PageKey) => void;
  onSaved: (result: PublishResult) => void;
  onCancel: () => void;
  /** From the duplicate panel: the plan that already exists (when the answer named it), to view or to change. */
  onOpenExisting?: (target: { mode: 'INSTANT' | 'REGULAR_WEEKLY'; id: string } | null, edit: boolean) => void;
  /** The edited plan changed elsewhere since it was read: the holder reads it again. Leaves by default. */
  onStale?: () => void;
  /**
   * These three stand in for the session client, the random key and the server's clock. They are
   * read when the wizard is built, so passing another one later has no effect.
   */
  client?: () => PublishClient;
  newKey?: () => string;
  now?: () => number;
  /** The opening read of the server draft; an unanswered one keeps saves back until a read succeeds. */
  draftRead?: ServerDraftRead | null;
  /** The example post's seed waiting, if any; read once when the form opens. */
  readSeed?: () => { scene_id: string; details: Record<string, unknown> } | null;
};

/**
 * Wrapped in a function so the method keeps its receiver and the time is read at the call, not
 * when the module loads.
 */
const serverNow = () => publicApi.serverNow();
/**
 * Reads session.client at each call. A client stored in a constant here would stay the one that
 * existed when the module loaded.
 */
const sessionPublishClient = (): PublishClient => session.client;

/**
 * Draws what the wizard's state says and hands user actions back to it; the form values, the
 * running send and its error live in the wizard, not in this component. Props are used directly
 * for display and for leaving the page. The hooks must all stay above the early return for the
 * wrap-up, since React needs the same hooks in the same order on each render.
 */
export function Publish(props: PublishProps) {
  const { profile, scenes, onStep, onCancel } = props;
  const locale = useLocale();
  const copy = publishCopy(locale);
  const scrollToTop = useContext(ScrollToTop);
  const active = useContext(ScreenActive);
  // The owner is taken once: every draft request goes through the owner's own client.
  const [userId] = useState(() => session.snapshot().user_id);
  // Fixes what this form is for: new, seeded, invited, renewed or editing. It sits in a state
  // initializer so that a later render cannot read the seed again or switch the entry under a
  // half-filled form.
  const [entry] = useState(() => entryOf(props, userId, props.readSeed ?? peekPublishPrefill));
  // The hook runs whatever the entry is, as hooks must; the flag tells it whether this entry has a
  // wrap-up gate.
  const wrapups = usePendingWrapups(hasWrapupGate(entry));
  // Empty until the read has data, so the list alone does not hold the submit button before then.
  // A send answered with WRAPUP_REQUIRED while this is empty shows as an ordinary error; once
  // meetings are listed, their panel takes the place of that error.
  const owed = wrapups.data?.pending ?? [];
  const { reload: reloadWrapups } = wrapups;
  // The wizard is created once and would otherwise keep the callbacks and locale of the first
  // render. It asks host() when it needs them and gets what this ref holds at that moment.
  const host = useLatest<PublishHost>({ ...props, locale, reloadWrapups: () => void reloadWrapups() });
  // One wizard lives as long as the mounted form. The initializer matters: building it in the
  // render body would start again with a new state and lose the typed form and any pending send.
  // The scenes and profile passed here are those of the first render, while the JSX below uses the
  // current ones.
  const [wizard] = useState(() =>
    createPublishWizard({
      entry,
      userId,
      scenes,
      profile,
      draftRead: props.draftRead ?? null,
      draftClient: (owner) => session.forUser(owner),
      client: props.client ?? sessionPublishClient,
      newKey: props.newKey ?? randomUuid,
      now: props.now ?? serverNow,
      // A factory, not a controller: nothing for media is created until the wizard calls it with
      // its starting value.
      openMedia: (start) => new PlanMediaController(platformMediaServices(), start),
      host: () => host.current,
    }),
  );
  // A null slot takes away the Later button beside Retry, so an unanswered send then offers Retry
  // without that way out.
  const { edit, slot } = wizard;
  // Gates the saved and not-saved lines, and the wording of the last action: without drafts it
  // reads as cancel even when the form has content.
  const drafts = wizard.keepsDrafts;
  const media_ = wizard.offersMedia;
  // React compares snapshots by identity, so snapshot must return the same object until something
  // changes; a fresh object on each call would render without end. Both functions are passed
  // detached from the wizard and must work without a receiver. The third argument serves rendering
  // on a server.
  const state = useSyncExternalStore(wizard.subscribe, wizard.snapshot, wizard.snapshot);
  const media = usePlanMediaOf(wizard.media);
  // The arrow returns what start returns, and React keeps that as the cleanup. Putting braces
  // around the call without a return would drop the cleanup and leave the wizard running after the
  // form is gone.
  useEffect(() => wizard.start(), [wizard]);
  // Tells the wizard when the screen comes to the front or leaves it. As with start, the returned
  // value becomes the effect's cleanup.
  useEffect(() => wizard.setActive(active), [wizard, active]);
  // The time comes from the state, not from a clock read here, so the texts, the Continue check
  // and the submit check of one render agree on the same moment.
  const { form, now, pending, running, error, wrapupOpen } = state;
  // A new step or an opened or closed wrap-up replaces the page's content, so the old scroll
  // position would land the reader somewhere in the middle. Typing changes neither value and does
  // not scroll.
  useEffect(() => scrollToTop(), [form.step, wrapupOpen, scrollToTop]);
  // Each step past the first, and the wrap-up opened over the draft, is a step back.
  useScreenBack(wizard.back, 1, form.step + Number(wrapupOpen !== null));

  const disabled = isDisabled(state);
  const { scene, label, autoText, zone, when, place, cost } = wizardTexts(locale, form, scenes, entry, now);
  // Where the rejection code is read from: the plan itself for a one-off edit, otherwise what
  // seriesBase finds for the entry. It can be missing, which is why the notice checks it beside
  // sentBack.
  const base = entry.kind === 'editOne' ? entry.plan : seriesBase(entry);
  // Takes a patch of the fields to change, so linked fields must go in one call. The visibility
  // switches rely on this: turning off the public listing also clears the share and web flags, and
  // turning off the share clears the web flag but leaves the listing as it was.
  const change = wizard.change;
  const goTo = wizard.goTo;

  const words = wrapupCopy(locale);
  // The wrap-up takes over the whole page while the draft stays in the wizard, so closing it
  // returns to the same step with the same values. This return has to come after the last hook
  // above.
  if (wrapupOpen !== null) {
    return (
      <View style={local.page}>
        <TextAction arrow="back" label={words.backToDraft} onPress={wizard.closeWrapup} />
        <Text style={styles.muted}>{words.draftKept}</Text>
        <WrapUp id={wrapupOpen} showMeeting onSubmitted={wizard.wrapupReported} />
        <Button secondary label={words.backToDraft} onPress={wizard.closeWrapup} />
      </View>
    );
  }

  // The same props go to the first three steps, so they share one change function and are disabled
  // together while the form is.
  const stepProps: StepProps = { form, change, disabled, scenes, scene };
  // Null means nothing in the form stops a send. When media is not offered the sending flag passed
  // is false, so an unused media list cannot hold the submit. A block may name the step to go to,
  // and without one its text stands alone with no link.
  const block = submitBlock(locale, form, scene, now, media_ && media.sending, copy);
  // Sorts the last error into the ways out shown below it. A duplicate replaces the error text
  // with its own panel, and the button to edit the existing plan needs existing as well. The step
  // link, the page button and the stale button are tested separately, so more than one can appear.
  const { code, fixStep, fixPage, stale, duplicate, existing } = failureOf(error, edit);
  const owedText = pendingWrapupsText(locale, owed.length);
  const companion = entry.kind === 'invite' ? entry.invite : null;
  const heading = companion
    ? format(companionCopy(locale).inviteHeading, { name: companion.nickname })
    : t(locale, edit ? 'editPlan' : 'newActivity');
  // A one-off plan counts as sent back only when it is a draft and its review was rejected; a
  // draft with another review status gets no notice. A series carries the refusal in its status
  // alone.
  const sentBack =
    entry.kind === 'editOne'
      ? entry.plan.status === 'DRAFT' && entry.plan.review_status === 'REJECTED'
      : entry.kind === 'editSeries' && entry.series.status === 'REJECTED';
  // Chooses between the discard and the cancel wording. Media counts as content only where it is
  // offered, otherwise the count passed is 0.
  const content = drafts && hasContent(form, media_ ? media.tiles.length : 0);

  // Steps count from 0, so form.step 2 shows as "3 / 4" and 3 is the review. The bottom area has
  // three cases: Continue before the review, Retry for a pending send that is not running, and the
  // gated submit otherwise. Pressing Retry sets off a send, and while that runs the area shows the
  // busy submit button, so a second Retry cannot be pressed.
  return (
    <View style={local.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {heading}
      </Text>
      <Text style={styles.muted}>{`${String(form.step + 1)} / 4`}</Text>
      {sentBack && base ? <Notice>{rejectionText(locale, base.rejection_code)}</Notice> : null}
      {drafts && state.saveStatus === 'saved' ? <Text style={styles.muted}>{copy.draftSaved}</Text> : null}
      {drafts && state.saveStatus === 'failed' ? <Notice>{copy.draftNotSaved}</Notice> : null}
      {state.readFailed ? (
        <View style={local.block}>
          <Notice>{copy.draftUnread}</Notice>
          <Button secondary label={t(locale, 'retry')} onPress={wizard.retryRead} />
        </View>
      ) : null}
      {state.foundDraft ? <FoundDraftQuestion onOpen={wizard.openFoundDraft} onKeep={wizard.keepForm} /> : null}
      {form.step === 0 && !edit ? (
        <ParticipationGate capability="publish" quiet note={copy.fillFirst} onStep={onStep} />
      ) : null}

      {form.step === 0 ? <KindStep {...stepProps} profile={profile} /> : null}
      {form.step === 1 ? (
        <WhenStep
          {...stepProps}
          now={now}
          onVenue={wizard.clearError}
          entry={{
            modeChoice: !edit && entry.kind !== 'invite',
            staleText:
              entry.kind === 'invite'
                ? copy.inviteTime
                : entry.kind === 'seed'
                  ? exampleCopy(locale).chooseTime
                  : copy.timeStale,
            blankWhileStale: entry.kind === 'invite' || entry.kind === 'seed',
            zoneNote: zone !== null && otherClock(zone, now) ? weeklyZoneNote(locale, zone, now) : null,
          }}
        />
      ) : null}
      {form.step === 2 ? <CostStep {...stepProps} profileGender={profile?.gender ?? null} /> : null}
      {form.step === 3 ? (
        <View style={local.block}>
          <Text accessibilityRole="header" style={styles.heading}>
            {copy.steps[3]}
          </Text>
          <Text style={styles.muted}>
            {companion ? format(companionCopy(locale).inviteReviewHint, { name: companion.nickname }) : copy.reviewHint}
          </Text>
          <TitleField
            title={form.title}
            autoText={autoText}
            disabled={disabled}
            onTitle={(title) => change({ title })}
          />
          <View style={styles.panel}>
            <Text style={styles.label}>{copy.summary}</Text>
            {form.title.trim() !== '' ? <Text style={styles.muted}>{label}</Text> : null}
            <Text style={styles.intro}>{labelValue(locale, guestCopy(locale).when_, when)}</Text>
            <Text style={styles.intro}>{labelValue(locale, copy.where, place)}</Text>
            <Text style={styles.intro}>{labelValue(locale, guestCopy(locale).cost, cost)}</Text>
            <Text style={styles.muted}>{copy.people}</Text>
            <TextAction label={copy.editWhat} onPress={() => goTo(0)} />
            <TextAction label={copy.editWhen} onPress={() => goTo(1)} />
            <TextAction label={copy.editCost} onPress={() => goTo(2)} />
          </View>
          <Disclosure label={copy.optional} initiallyOpen={form.description.trim() !== ''}>
            <Field
              label={t(locale, 'activityDescription')}
              multiline
              value={form.description}
              editable={!disabled}
              onChangeText={(description) => change({ description })}
            />
          </Disclosure>
          {media_ ? (
            <PlanMediaPanel
              media={media}
              disabled={disabled}
              blocked={
                profile?.account_status === 'ACTIVE'
                  ? undefined
                  : profile?.account_status === 'ONBOARDING'
                    ? 'VERIFY'
                    : 'RESTRICTED'
              }
              onVerify={() => onStep('photos')}
            />
          ) : null}
          {companion ? (
            <Notice>
              {format(companionCopy(locale)[companion.repeat ? 'inviteRepeatNote' : 'inviteNote'], {
                name: companion.nickname,
              })}
            </Notice>
          ) : (
            <Disclosure
              label={copy.whoSees(form.publicListing, form.externalShare, form.webDisplay)}
              initiallyOpen={form.publicListing || form.externalShare}
            >
              <Visibility
                publicListing={form.publicListing}
                externalShare={form.externalShare}
                webDisplay={form.webDisplay}
                disabled={disabled}
                onPublic={(on) =>
                  change(
                    on ? { publicListing: true } : { publicListing: false, externalShare: false, webDisplay: false },
                  )
                }
                onShare={(on) => change(on ? { externalShare: true } : { externalShare: false, webDisplay: false })}
                onWeb={(on) => change({ webDisplay: on })}
                preview={{ title: form.title.trim() || autoText, label, when, place, cost }}
              />
            </Disclosure>
          )}
        </View>
      ) : null}

      {form.step === 3 && duplicate ? (
        <View style={styles.panel}>
          <Notice>{copy.duplicate}</Notice>
          <Button label={copy.duplicateView} onPress={() => wizard.openExisting(false)} />
          {existing ? <Button secondary label={copy.duplicateEdit} onPress={() => wizard.openExisting(true)} /> : null}
        </View>
      ) : form.step === 3 && error !== null && !(code === 'WRAPUP_REQUIRED' && owed.length > 0) ? (
        code === 'PHOTO_NOT_APPROVED' ? (
          <Notice error>{copy.photoNotApproved}</Notice>
        ) : (
          <ErrorNotice error={error} />
        )
      ) : null}
      {form.step === 3 && fixStep !== undefined ? (
        <TextAction
          arrow="forward"
          label={fixStep === 0 ? copy.editWhat : copy.editWhen}
          onPress={() => wizard.fix(fixStep)}
        />
      ) : null}
      {form.step === 3 && fixPage !== undefined ? (
        <Button
          secondary
          label={copy[fixPage.label]}
          onPress={() => {
            // Clears the failure before leaving, so the old error and this button are not waiting
            // when the host returns. The page to open is still known, as fixPage belongs to the
            // render that drew the button.
            wizard.clearError();
            onStep(fixPage.page);
          }}
        />
      ) : null}
      {form.step === 3 && stale ? (
        <Button secondary label={copy.fixNow} onPress={() => (props.onStale ?? onCancel)()} />
      ) : null}

      {form.step < 3 ? (
        <Button
          label={t(locale, 'continue')}
          disabled={
            form.step === 0 && edit
              ? form.sceneId === '' || detailsMissing(form, scene)
              : !canContinue(locale, form.step, form, scene, now)
          }
          onPress={() => goTo(form.step + 1)}
        />
      ) : pending !== null && !running ? (
        <>
          <Notice>{copy.unanswered}</Notice>
          <Button label={t(locale, 'retry')} onPress={() => void wizard.submit(true)} />
          {slot !== null ? <Button secondary label={copy.later} onPress={onCancel} /> : null}
        </>
      ) : (
        <ParticipationGate capability="publish" onStep={onStep}>
          {media_ && media.tiles.some((tile) => tile.phase === 'failed') ? <Notice>{copy.mediaLeftOut}</Notice> : null}
          {media_ && media.tiles.some((tile) => tile.phase !== 'failed' && tile.status === 'REJECTED') ? (
            <Notice>{copy.mediaRejected}</Notice>
          ) : null}
          {block !== null && !running ? (
            <View style={local.block}>
              <Notice>{block.text}</Notice>
              {block.step !== null ? (
                <TextAction arrow="forward" label={stepLink(copy, block.step)} onPress={() => goTo(block.step ?? 0)} />
              ) : null}
            </View>
          ) : null}
          {owedText !== null ? (
            <View style={styles.panel}>
              <Notice>{owedText}</Notice>
              {owed.map((meeting) => (
                <View key={meeting.contract_id} style={local.block}>
                  <Text style={styles.label}>{meeting.title ?? words.untitled}</Text>
                  <Text style={styles.muted}>{planRange(locale, meeting.starts_at, meeting.ends_at)}</Text>
                  <Button secondary label={words.go} onPress={() => wizard.openWrapup(meeting.contract_id)} />
                </View>
              ))}
            </View>
          ) : null}
          <Button
            label={running ? copy.submitting : t(locale, 'submitForReview')}
            busy={running}
            disabled={disabled || block !== null || owed.length > 0}
            onPress={() => void wizard.submit()}
          />
        </ParticipationGate>
      )}

      {/* An invitation's page has only its page bar's back, which takes the same step. */}
      {form.step > 0 && props.invite === undefined ? (
        <Button secondary label={shellCopy(locale).back} disabled={disabled} onPress={() => goTo(form.step - 1)} />
      ) : null}

      {state.discardOpen ? (
        <View style={styles.panel}>
          <Notice>{copy.discardAsk}</Notice>
          <Button label={copy.discardYes} disabled={disabled} onPress={wizard.leave} />
          <Button secondary label={copy.discardNo} onPress={wizard.closeDiscard} />
        </View>
      ) : (
        <TextAction label={content ? copy.discard : t(locale, 'cancel')} disabled={disabled} onPress={wizard.cancel} />
      )}
    </View>
  );
}

/**
 * Names the link to the step that blocks the submit. Steps 0 and 1 have their own words, and any
 * other number reads as the cost step, so a new step would need its own case here. The caller has
 * already ruled out null.
 */
function stepLink(copy: ReturnType<typeof publishCopy>, step: number): string {
  if (step === 0) return copy.editWhat;
  if (step === 1) return copy.editWhen;
  return copy.editCost;
}

const local = StyleSheet.create({
  page: { gap: spacing.medium, padding: spacing.page },
  block: { gap: spacing.gap },
});
