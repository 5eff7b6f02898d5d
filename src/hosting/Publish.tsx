// The host's four-step form of a plan: what, when and where, cost and guests, then the review with the submit
// area. One form serves a new plan, one from an example post, a renewal, the edit of a plan or series and an
// invitation to a companion. A send that got no answer stays pending with its key, so Retry sends the same request
// again.
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clearSessionDraft, readSessionDraft, writeSessionDraft } from '../account';
import {
  type CatalogScene,
  type OwnOccurrence,
  type OwnTemplate,
  type Profile,
  publicApi,
  session,
  type WrapupOutcome,
} from '../contract';
import { countExample, exampleCopy } from '../discovery';
import { format, guestCopy, labelValue, planRange, publishCopy, shellCopy, t, useLocale } from '../language';
import { titleTemplate } from '../language/catalogWords';
import { otherClock, weeklyZoneNote, zoneTag } from '../language/zoneNotes';
import { pointNameFor } from '../map';
import { randomUuid } from '../platform/crypto';
import { consumePublishPrefill, peekPublishPrefill, takePublishOrigin } from '../shell/intents';
import type { PageKey } from '../shell/pageTable';
import { useScreenBack } from '../shell/screenBack';
import { ScreenActive, ScrollToTop } from '../shell/screenContext';
import { companionCopy, ParticipationGate, pendingWrapupsText, rejectionText, WrapUp, wrapupCopy } from '../trips';
import { Button } from '../ui/Button';
import { codeOf } from '../ui/codeOf';
import { Disclosure } from '../ui/Disclosure';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { spacing } from '../ui/tokens';
import { DraftKeeper } from './draftKeeper';
import {
  draftToWire,
  duplicateTarget,
  isDuplicatePlan,
  markPublished,
  type PublishDraftRecord,
  wasPublished,
} from './draftRecord';
import { formFromInvite, formFromPlan, formFromSeed, usableSeed } from './entryForms';
import { PlanMediaPanel } from './PlanMediaPanel';
import {
  type CompanionInvite,
  hasWrapupGate,
  isEdit,
  keepsDrafts,
  offersMedia,
  type PublishEntry,
  seriesBase,
  slotOf,
} from './publishEntry';
import { CostStep, KindStep, type StepProps, WhenStep } from './PublishSteps';
import { usePendingWrapups } from './reads';
import type { ServerDraftRead } from './serverDraft';
import {
  checkedBody,
  formCostText,
  keepPending,
  keepsPending,
  pendingIn,
  type PendingSubmission,
  type PublishClient,
  type PublishForm,
  sendPlan,
} from './submission';
import { usePlanMedia } from './usePlanMedia';
import { Visibility } from './Visibility';
import {
  automaticTitle,
  canContinue,
  detailsMissing,
  draftOf,
  formFromDraft,
  freshForm,
  labelOf,
  sceneOf,
  submitBlock,
  whenText,
} from './wizardRules';

export type PublishResult = {
  mode: 'INSTANT' | 'REGULAR_WEEKLY';
  replayed: boolean;
  edited: boolean;
  mediaFailed: boolean;
  planId: string | null;
  title: string;
  when: string;
  place: string;
  cost: string;
  mediaSent: number;
  videoPending: boolean;
  mediaLeftOut: number;
};

export type PublishProps = {
  profile: Pick<Profile, 'gender' | 'sport_levels' | 'account_status'> | null;
  scenes: readonly CatalogScene[];
  /** The plan to edit: a one-off plan, or a series (it has a weekly schedule). */
  initial?: OwnOccurrence | OwnTemplate;
  /** An ended series to publish again. */
  renew?: OwnTemplate;
  invite?: CompanionInvite;
  onStep: (page: PageKey) => void;
  onSaved: (result: PublishResult) => void;
  onCancel: () => void;
  /** From the duplicate panel: the plan that already exists (when the answer named it), to view or to change. */
  onOpenExisting?: (target: { mode: 'INSTANT' | 'REGULAR_WEEKLY'; id: string } | null, edit: boolean) => void;
  /** The edited plan changed elsewhere since it was read: the holder reads it again. Leaves by default. */
  onStale?: () => void;
  client?: () => PublishClient;
  newKey?: () => string;
  now?: () => number;
  /** The opening read of the server draft; an unanswered one keeps saves back until a read succeeds. */
  draftRead?: ServerDraftRead | null;
  /** The example post's seed waiting, if any; read once when the form opens. */
  readSeed?: () => { scene_id: string; details: Record<string, unknown> } | null;
};

export const PUBLISH_DRAFT_KEY = 'publish' as const;
/** After publishing, the result waits this long at most for the server draft's delete. */
const DROP_WAIT_MS = 3_000;

/** The unfinished new plan of the member, unless it is one just published. */
export function sessionPublishDraft(userId: string | null): PublishDraftRecord | null {
  const record = readSessionDraft<PublishDraftRecord>(PUBLISH_DRAFT_KEY, userId);
  if (record && wasPublished(userId, record)) {
    clearSessionDraft(PUBLISH_DRAFT_KEY, userId);
    return null;
  }
  return record ?? null;
}

const FIX_STEP: Readonly<Record<string, number>> = {
  INVALID_START_TIME: 1,
  VENUE_NOT_APPROVED: 1,
  VENUE_CATEGORY_NOT_ALLOWED: 1,
  INVALID_SCENE: 0,
  INVALID_SCENE_DETAILS: 0,
  OPTION_RETIRED: 0,
};
const FIX_PAGE: Readonly<Record<string, { page: PageKey; label: 'verifyNow' | 'fixNow' }>> = {
  FACE_VERIFICATION_REQUIRED: { page: 'verification', label: 'verifyNow' },
  PROFILE_INCOMPLETE: { page: 'photos', label: 'fixNow' },
  PHOTO_NOT_APPROVED: { page: 'photos', label: 'fixNow' },
  TERMS_CONSENT_REQUIRED: { page: 'terms', label: 'fixNow' },
};

/** The server-corrected clock, read again every 30 seconds like the rest of the plan screens. */
function useServerNow(read: () => number): number {
  const [now, setNow] = useState(read);
  useEffect(() => {
    const timer = setInterval(() => setNow(read()), 30_000);
    return () => clearInterval(timer);
  }, [read]);
  return now;
}

const serverNow = () => publicApi.serverNow();
const sessionPublishClient = (): PublishClient => session.client;

/** Which of the six ways in this form is; a pending new plan is never replaced by an example's seed. */
function entryOf(
  props: Pick<PublishProps, 'initial' | 'renew' | 'invite' | 'scenes'>,
  userId: string | null,
  readSeed: NonNullable<PublishProps['readSeed']>,
): PublishEntry {
  const { initial, renew, invite, scenes } = props;
  if (initial)
    return 'weekly_schedule' in initial ? { kind: 'editSeries', series: initial } : { kind: 'editOne', plan: initial };
  if (renew) return { kind: 'renew', series: renew };
  if (invite) return { kind: 'invite', invite };
  if (pendingIn(slotOf({ kind: 'new' }, userId))) return { kind: 'new' };
  const seed = usableSeed(readSeed(), scenes);
  return seed ? { kind: 'seed', seed } : { kind: 'new' };
}

function firstForm(
  entry: PublishEntry,
  props: Pick<PublishProps, 'scenes' | 'profile'>,
  userId: string | null,
  pending: boolean,
  now: number,
): PublishForm {
  switch (entry.kind) {
    case 'editOne':
      return formFromPlan(entry.plan, now);
    case 'editSeries':
    case 'renew':
      return formFromPlan(entry.series, now);
    case 'invite':
      return formFromInvite(entry.invite, props.scenes, props.profile, now);
    case 'seed':
      return formFromSeed(entry.seed, props.scenes, props.profile, now);
    case 'new': {
      const saved = sessionPublishDraft(userId);
      const opened = saved ? formFromDraft(saved, now) : freshForm(now);
      return pending ? { ...opened, step: 3 } : opened;
    }
  }
}

export function Publish(props: PublishProps) {
  const {
    profile,
    scenes,
    onStep,
    onSaved,
    onCancel,
    onOpenExisting,
    client = sessionPublishClient,
    newKey = randomUuid,
    now: readNow = serverNow,
    draftRead = null,
    readSeed = peekPublishPrefill,
  } = props;
  const locale = useLocale();
  const copy = publishCopy(locale);
  const now = useServerNow(readNow);
  // The owner is taken once: every draft request goes through the owner's own client.
  const [userId] = useState(() => session.snapshot().user_id);
  const [entry] = useState(() => entryOf(props, userId, readSeed));
  const drafts = keepsDrafts(entry);
  const media_ = offersMedia(entry);
  const edit = isEdit(entry);
  const base = entry.kind === 'editOne' ? entry.plan : seriesBase(entry);
  // An unanswered send of a new plan waits under the member, a renewal's under the member and the series.
  const slot = slotOf(entry, userId);
  const [pending, setPending] = useState<PendingSubmission | null>(() => pendingIn(slot));
  const [form, setForm] = useState<PublishForm>(() => firstForm(entry, props, userId, pending !== null, readNow()));
  const [keeper] = useState(() => (userId && drafts ? new DraftKeeper(session.forUser(userId), draftRead) : null));
  const saveStatus = useSyncExternalStore(
    useCallback((listener: () => void) => keeper?.subscribe(listener) ?? (() => {}), [keeper]),
    () => keeper?.status ?? 'idle',
  );
  const [readFailed, setReadFailed] = useState(() => draftRead?.kind === 'unreachable' && keeper !== null);
  const finished = useRef(false);
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const [error, setError] = useState<unknown>(null);
  const [discardOpen, setDiscardOpen] = useState(false);
  const [wrapupOpen, setWrapupOpen] = useState<string | null>(null);
  const media = usePlanMedia(
    entry.kind === 'new' || entry.kind === 'seed' ? form.media : undefined,
    entry.kind === 'editOne' ? entry.plan.id : undefined,
  );
  const gate = hasWrapupGate(entry);
  const wrapups = usePendingWrapups(gate);
  const owed = wrapups.data?.pending ?? [];
  const scrollToTop = useContext(ScrollToTop);
  const active = useContext(ScreenActive);

  // The example's seed fills one form only; its origin stays for the count after publishing.
  useEffect(() => {
    if (entry.kind === 'seed') consumePublishPrefill();
  }, [entry]);

  const disabled = running || pending !== null;
  const scene = sceneOf(scenes, form.sceneId);
  const label = labelOf(locale, form, scene);
  const autoText = automaticTitle(locale, form, label, titleTemplate(locale));
  const zone = seriesBase(entry)?.weekly_schedule.timezone ?? null;
  const when = whenText(locale, form) + (form.mode === 'REGULAR_WEEKLY' && zone ? zoneTag(zone, now) : '');
  const place = pointNameFor(locale, form.venue?.name ?? '');
  const cost = formCostText(locale, form);
  const hasContent =
    form.sceneId !== '' ||
    form.title.trim() !== '' ||
    form.description.trim() !== '' ||
    form.venueId !== '' ||
    (media_ && media.tiles.length > 0);

  const change = useCallback((patch: Partial<PublishForm>) => setForm((current) => ({ ...current, ...patch })), []);
  const goTo = useCallback((step: number) => setForm((current) => ({ ...current, step })), []);
  useEffect(() => scrollToTop(), [form.step, wrapupOpen, scrollToTop]);

  // The wrap-ups are read again whenever the form is the screen in front at its last step.
  const { reload: reloadWrapups } = wrapups;
  const atReview = form.step === 3;
  const seenActive = useRef(active);
  useEffect(() => {
    if (gate && active && atReview && !seenActive.current) void reloadWrapups();
    seenActive.current = active;
  }, [gate, active, atReview, reloadWrapups]);

  // Both copies follow every change; the server one only once a scene is chosen.
  const mediaIds = media.loaded ? media.ids : form.media;
  const mediaKey = mediaIds.join(',');
  useEffect(() => {
    if (!drafts || finished.current || pending !== null) return;
    const record = draftOf(form, mediaKey === '' ? [] : mediaKey.split(','));
    writeSessionDraft(PUBLISH_DRAFT_KEY, record, userId);
    keeper?.change(record.sceneId === '' ? null : draftToWire(record));
  }, [drafts, form, mediaKey, pending, keeper, userId]);
  useEffect(() => () => keeper?.close(), [keeper]);

  /** Ends the keeping of both copies, for the entries that keep them. */
  const dropDrafts = () => {
    finished.current = true;
    if (!drafts) return;
    clearSessionDraft(PUBLISH_DRAFT_KEY, userId);
    void keeper?.drop();
  };

  const leave = () => {
    dropDrafts();
    onCancel();
  };

  // A draft found by the retry opens while the form is still untouched; changes made meanwhile are kept instead.
  const retryRead = () => {
    if (!keeper) return;
    void keeper.readAgain().then((read) => {
      setReadFailed(read.kind === 'unreachable');
      if (read.kind === 'found' && !wasPublished(userId, read.record)) {
        setForm((current) =>
          current.sceneId === '' && current.venueId === '' ? formFromDraft(read.record, readNow()) : current,
        );
      }
    });
  };

  const finish = (failure: unknown, current: PendingSubmission | null) => {
    setError(failure);
    if (codeOf(failure) === 'WRAPUP_REQUIRED') void reloadWrapups();
    if (current && !keepsPending(failure)) {
      setPending(null);
      keepPending(slot, null);
    }
  };

  const submit = async (replayed = false) => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    setError(null);
    let current = replayed ? pending : null;
    try {
      if (!current) {
        const body = checkedBody(locale, form, scene?.detail_schema, autoText, entry);
        current = { body, key: newKey() };
        setPending(current);
        keepPending(slot, current);
      }
      const ids = media_ ? media.ids : [];
      const sent = await sendPlan(entry, client(), current, { ids, changed: media.changed }, newKey);
      setPending(null);
      keepPending(slot, null);
      finished.current = true;
      if (drafts) {
        keeper?.finish();
        markPublished(userId, draftOf(form, mediaIds));
        clearSessionDraft(PUBLISH_DRAFT_KEY, userId);
      }
      if (!edit && entry.kind !== 'invite') {
        const origin = takePublishOrigin(current.body.scene_id);
        if (origin !== null) countExample(origin, 'PUBLISHED');
      }
      if (drafts) {
        const dropped = keeper?.drop() ?? Promise.resolve();
        await Promise.race([dropped, new Promise((resolve) => setTimeout(resolve, DROP_WAIT_MS))]);
        clearSessionDraft(PUBLISH_DRAFT_KEY, userId);
      }
      const attached = media_
        ? media.tiles.filter((tile) => tile.mediaId !== undefined && ids.includes(tile.mediaId))
        : [];
      onSaved({
        mode: current.body.mode,
        replayed,
        edited: edit,
        mediaFailed: sent.mediaFailed,
        planId: sent.planId,
        title: current.body.title,
        when,
        place,
        cost,
        mediaSent: sent.mediaFailed ? 0 : attached.length,
        videoPending: attached.some((tile) => tile.kind === 'VIDEO' && tile.status !== 'APPROVED'),
        mediaLeftOut: media_ ? media.tiles.length - attached.length : 0,
      });
    } catch (failure) {
      finish(failure, current);
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  };

  const closeWrapup = () => {
    setWrapupOpen(null);
    void reloadWrapups();
  };

  useScreenBack(() => {
    if (wrapupOpen !== null) {
      closeWrapup();
      return true;
    }
    if (runningRef.current) return true;
    if (pending) return false;
    if (form.step === 0) return false;
    goTo(form.step - 1);
    return true;
  }, 1);

  const words = wrapupCopy(locale);
  if (wrapupOpen !== null) {
    return (
      <View style={local.page}>
        <TextAction arrow="back" label={words.backToDraft} onPress={closeWrapup} />
        <Text style={styles.muted}>{words.draftKept}</Text>
        <WrapUp
          id={wrapupOpen}
          showMeeting
          onSubmitted={(outcome: WrapupOutcome) => {
            void reloadWrapups();
            if (outcome === 'MET' || outcome === 'NOT_MET') setWrapupOpen(null);
          }}
        />
        <Button secondary label={words.backToDraft} onPress={closeWrapup} />
      </View>
    );
  }

  const stepProps: StepProps = { form, change, disabled, scenes, scene };
  const block = submitBlock(locale, form, scene, now, media_ && media.sending, copy);
  const code = error === null ? null : codeOf(error);
  const fixStep = code === null ? undefined : FIX_STEP[code];
  const fixPage = code === null ? undefined : FIX_PAGE[code];
  // An edit read before someone else changed the plan: it must be read again before it can be sent.
  const stale = edit && code !== null && code.includes('VERSION_CONFLICT');
  const duplicate = error !== null && isDuplicatePlan(error);
  const existing = duplicate ? duplicateTarget(error) : null;
  const owedText = pendingWrapupsText(locale, owed.length);
  const companion = entry.kind === 'invite' ? entry.invite : null;
  const heading = companion
    ? format(companionCopy(locale).inviteHeading, { name: companion.nickname })
    : t(locale, edit ? 'editPlan' : 'newActivity');
  const sentBack =
    entry.kind === 'editOne'
      ? entry.plan.status === 'DRAFT' && entry.plan.review_status === 'REJECTED'
      : entry.kind === 'editSeries' && entry.series.status === 'REJECTED';
  const openExisting = (edit_: boolean) => {
    dropDrafts();
    if (onOpenExisting) onOpenExisting(existing, edit_);
    else onCancel();
  };

  return (
    <View style={local.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {heading}
      </Text>
      <Text style={styles.muted}>{`${String(form.step + 1)} / 4`}</Text>
      {sentBack && base ? <Notice>{rejectionText(locale, base.rejection_code)}</Notice> : null}
      {drafts && saveStatus === 'saved' ? <Text style={styles.muted}>{copy.draftSaved}</Text> : null}
      {drafts && saveStatus === 'failed' ? <Notice>{copy.draftNotSaved}</Notice> : null}
      {readFailed ? (
        <View style={local.block}>
          <Notice>{copy.draftUnread}</Notice>
          <Button secondary label={t(locale, 'retry')} onPress={retryRead} />
        </View>
      ) : null}
      {form.step === 0 && !edit ? (
        <ParticipationGate capability="publish" quiet note={copy.fillFirst} onStep={onStep} />
      ) : null}

      {form.step === 0 ? <KindStep {...stepProps} profile={profile} /> : null}
      {form.step === 1 ? (
        <WhenStep
          {...stepProps}
          now={now}
          onVenue={() => setError(null)}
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
          <Field
            label={copy.title}
            value={form.title === '' ? autoText : form.title}
            editable={!disabled}
            onChangeText={(title) => change({ title: title === autoText ? '' : title })}
          />
          {form.title.trim() !== '' ? (
            <TextAction label={copy.autoTitle} disabled={disabled} onPress={() => change({ title: '' })} />
          ) : null}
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
          <Button label={copy.duplicateView} onPress={() => openExisting(false)} />
          {existing ? <Button secondary label={copy.duplicateEdit} onPress={() => openExisting(true)} /> : null}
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
          onPress={() => {
            setError(null);
            goTo(fixStep);
          }}
        />
      ) : null}
      {form.step === 3 && fixPage !== undefined ? (
        <Button
          secondary
          label={copy[fixPage.label]}
          onPress={() => {
            setError(null);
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
          <Button label={t(locale, 'retry')} onPress={() => void submit(true)} />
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
                  <Button
                    secondary
                    label={words.go}
                    onPress={() => {
                      setError(null);
                      setWrapupOpen(meeting.contract_id);
                    }}
                  />
                </View>
              ))}
            </View>
          ) : null}
          <Button
            label={running ? copy.submitting : t(locale, 'submitForReview')}
            busy={running}
            disabled={disabled || block !== null || owed.length > 0}
            onPress={() => void submit()}
          />
        </ParticipationGate>
      )}

      {form.step > 0 ? (
        <Button secondary label={shellCopy(locale).back} disabled={disabled} onPress={() => goTo(form.step - 1)} />
      ) : null}

      {discardOpen ? (
        <View style={styles.panel}>
          <Notice>{copy.discardAsk}</Notice>
          <Button label={copy.discardYes} disabled={disabled} onPress={leave} />
          <Button secondary label={copy.discardNo} onPress={() => setDiscardOpen(false)} />
        </View>
      ) : (
        <TextAction
          label={drafts && hasContent ? copy.discard : t(locale, 'cancel')}
          disabled={disabled}
          onPress={() => (drafts && hasContent ? setDiscardOpen(true) : leave())}
        />
      )}
    </View>
  );
}

function stepLink(copy: ReturnType<typeof publishCopy>, step: number): string {
  if (step === 0) return copy.editWhat;
  if (step === 1) return copy.editWhen;
  return copy.editCost;
}

const local = StyleSheet.create({
  page: { gap: spacing.medium, padding: spacing.page },
  block: { gap: spacing.gap },
});
