// The host's four-step form of a new plan: what, when and where, cost and guests, then the review with the submit
// area. A send that got no answer stays pending with its key, so Retry sends the same request again.
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clearSessionDraft, readSessionDraft, writeSessionDraft } from '../account';
import { type CatalogScene, type Profile, publicApi, session } from '../contract';
import { guestCopy, publishCopy, shellCopy, t, useLocale } from '../language';
import { titleTemplate } from '../language/catalogWords';
import { pointNameFor } from '../map';
import { randomUuid } from '../platform/crypto';
import type { PageKey } from '../shell/pageTable';
import { useScreenBack } from '../shell/screenBack';
import { ScrollToTop } from '../shell/screenContext';
import { ParticipationGate } from '../trips';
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
import { draftToWire, markPublished, type PublishDraftRecord, wasPublished } from './draftRecord';
import { PlanMediaPanel } from './PlanMediaPanel';
import { CostStep, KindStep, type StepProps, WhenStep } from './PublishSteps';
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
  sendNewPlan,
} from './submission';
import { usePlanMedia } from './usePlanMedia';
import { Visibility } from './Visibility';
import {
  automaticTitle,
  canContinue,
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
  onStep: (page: PageKey) => void;
  onSaved: (result: PublishResult) => void;
  onCancel: () => void;
  client?: () => PublishClient;
  newKey?: () => string;
  now?: () => number;
  /** The opening read of the server draft; an unanswered one keeps saves back until a read succeeds. */
  draftRead?: ServerDraftRead | null;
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

export function Publish({
  profile,
  scenes,
  onStep,
  onSaved,
  onCancel,
  client = sessionPublishClient,
  newKey = randomUuid,
  now: readNow = serverNow,
  draftRead = null,
}: PublishProps) {
  const locale = useLocale();
  const copy = publishCopy(locale);
  const now = useServerNow(readNow);
  // The owner is taken once: every draft request goes through the owner's own client.
  const [userId] = useState(() => session.snapshot().user_id);
  // A new plan keeps an unanswered send under the member, for the next wizard to find.
  const slot = userId;
  const [pending, setPending] = useState<PendingSubmission | null>(() => pendingIn(slot));
  const [form, setForm] = useState<PublishForm>(() => {
    const saved = sessionPublishDraft(userId);
    const opened = saved ? formFromDraft(saved, readNow()) : freshForm(readNow());
    return pending ? { ...opened, step: 3 } : opened;
  });
  const [keeper] = useState(() => (userId ? new DraftKeeper(session.forUser(userId), draftRead) : null));
  const saveStatus = useSyncExternalStore(
    useCallback((listener: () => void) => keeper?.subscribe(listener) ?? (() => {}), [keeper]),
    () => keeper?.status ?? 'idle',
  );
  const finished = useRef(false);
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const [error, setError] = useState<unknown>(null);
  const [discardOpen, setDiscardOpen] = useState(false);
  const media = usePlanMedia(form.media);
  const scrollToTop = useContext(ScrollToTop);

  const disabled = running || pending !== null;
  const scene = sceneOf(scenes, form.sceneId);
  const label = labelOf(locale, form, scene);
  const autoText = automaticTitle(locale, form, label, titleTemplate(locale));
  const when = whenText(locale, form);
  const place = pointNameFor(locale, form.venue?.name ?? '');
  const cost = formCostText(locale, form);
  const hasContent =
    form.sceneId !== '' ||
    form.title.trim() !== '' ||
    form.description.trim() !== '' ||
    form.venueId !== '' ||
    media.tiles.length > 0;

  const change = useCallback((patch: Partial<PublishForm>) => setForm((current) => ({ ...current, ...patch })), []);
  const goTo = useCallback((step: number) => setForm((current) => ({ ...current, step })), []);
  useEffect(() => scrollToTop(), [form.step, scrollToTop]);

  // Both copies follow every change; the server one only once a scene is chosen.
  const mediaIds = media.loaded ? media.ids : form.media;
  const mediaKey = mediaIds.join(',');
  useEffect(() => {
    if (finished.current || pending !== null) return;
    const record = draftOf(form, mediaKey === '' ? [] : mediaKey.split(','));
    writeSessionDraft(PUBLISH_DRAFT_KEY, record, userId);
    keeper?.change(record.sceneId === '' ? null : draftToWire(record));
  }, [form, mediaKey, pending, keeper, userId]);
  useEffect(() => () => keeper?.close(), [keeper]);

  const leave = () => {
    finished.current = true;
    clearSessionDraft(PUBLISH_DRAFT_KEY, userId);
    void keeper?.drop();
    onCancel();
  };

  const finish = (failure: unknown, current: PendingSubmission | null) => {
    setError(failure);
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
        const body = checkedBody(locale, form, scene?.detail_schema, autoText);
        current = { body, key: newKey() };
        setPending(current);
        keepPending(slot, current);
      }
      const ids = media.ids;
      const { created, mediaFailed } = await sendNewPlan(client(), current, ids, newKey);
      setPending(null);
      keepPending(slot, null);
      finished.current = true;
      keeper?.finish();
      markPublished(userId, draftOf(form, mediaIds));
      clearSessionDraft(PUBLISH_DRAFT_KEY, userId);
      const dropped = keeper?.drop() ?? Promise.resolve();
      await Promise.race([dropped, new Promise((resolve) => setTimeout(resolve, DROP_WAIT_MS))]);
      clearSessionDraft(PUBLISH_DRAFT_KEY, userId);
      const sent = media.tiles.filter((tile) => tile.mediaId !== undefined && ids.includes(tile.mediaId));
      onSaved({
        mode: current.body.mode,
        replayed,
        edited: false,
        mediaFailed,
        planId: created.occurrences[0]?.id ?? null,
        title: current.body.title,
        when,
        place,
        cost,
        mediaSent: mediaFailed ? 0 : sent.length,
        videoPending: sent.some((tile) => tile.kind === 'VIDEO' && tile.status !== 'APPROVED'),
        mediaLeftOut: media.tiles.length - sent.length,
      });
    } catch (failure) {
      finish(failure, current);
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  };

  useScreenBack(() => {
    if (runningRef.current) return true;
    if (pending) return false;
    if (form.step === 0) return false;
    goTo(form.step - 1);
    return true;
  }, 1);

  const stepProps: StepProps = { form, change, disabled, scenes, scene };
  const block = submitBlock(locale, form, scene, now, media.sending, copy);
  const code = error === null ? null : codeOf(error);
  const fixStep = code === null ? undefined : FIX_STEP[code];
  const fixPage = code === null ? undefined : FIX_PAGE[code];

  return (
    <View style={local.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {t(locale, 'newActivity')}
      </Text>
      <Text style={styles.muted}>{`${String(form.step + 1)} / 4`}</Text>
      {saveStatus === 'saved' ? <Text style={styles.muted}>{copy.draftSaved}</Text> : null}
      {saveStatus === 'failed' ? <Notice>{copy.draftNotSaved}</Notice> : null}
      {form.step === 0 ? <ParticipationGate capability="publish" quiet note={copy.fillFirst} onStep={onStep} /> : null}

      {form.step === 0 ? <KindStep {...stepProps} profile={profile} /> : null}
      {form.step === 1 ? <WhenStep {...stepProps} now={now} onVenue={() => setError(null)} /> : null}
      {form.step === 2 ? <CostStep {...stepProps} profileGender={profile?.gender ?? null} /> : null}
      {form.step === 3 ? (
        <View style={local.block}>
          <Text accessibilityRole="header" style={styles.heading}>
            {copy.steps[3]}
          </Text>
          <Text style={styles.muted}>{copy.reviewHint}</Text>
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
            <Text style={styles.intro}>{`${guestCopy(locale).when_}: ${when}`}</Text>
            <Text style={styles.intro}>{`${copy.where}: ${place}`}</Text>
            <Text style={styles.intro}>{`${guestCopy(locale).cost}: ${cost}`}</Text>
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
                change(on ? { publicListing: true } : { publicListing: false, externalShare: false, webDisplay: false })
              }
              onShare={(on) => change(on ? { externalShare: true } : { externalShare: false, webDisplay: false })}
              onWeb={(on) => change({ webDisplay: on })}
              preview={{ title: form.title.trim() || autoText, label, when, place, cost }}
            />
          </Disclosure>
        </View>
      ) : null}

      {form.step === 3 && error !== null ? (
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

      {form.step < 3 ? (
        <Button
          label={t(locale, 'continue')}
          disabled={!canContinue(locale, form.step, form, scene, now)}
          onPress={() => goTo(form.step + 1)}
        />
      ) : pending !== null && !running ? (
        <>
          <Notice>{copy.unanswered}</Notice>
          <Button label={t(locale, 'retry')} onPress={() => void submit(true)} />
          <Button secondary label={copy.later} onPress={onCancel} />
        </>
      ) : (
        <ParticipationGate capability="publish" onStep={onStep}>
          {media.tiles.some((tile) => tile.phase === 'failed') ? <Notice>{copy.mediaLeftOut}</Notice> : null}
          {media.tiles.some((tile) => tile.phase !== 'failed' && tile.status === 'REJECTED') ? (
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
          <Button
            label={running ? copy.submitting : t(locale, 'submitForReview')}
            busy={running}
            disabled={disabled || block !== null}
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
          label={hasContent ? copy.discard : t(locale, 'cancel')}
          disabled={disabled}
          onPress={() => (hasContent ? setDiscardOpen(true) : leave())}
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
