// The publish form's engine, outside any component: which of the six entries it is and its first form, the steps
// and the back chain, both draft copies kept in step with the form, the one submission at a time with its pending
// body and key, the wrap-up view, the discard panel and the 30-second server clock. The screen reads `snapshot()`
// and forwards presses; the tests drive it without drawing anything.
import { clearSessionDraft, readSessionDraft, writeSessionDraft } from '../account';
import type { CatalogScene, OwnOccurrence, OwnTemplate, Profile, WrapupOutcome } from '../contract';
import { countExample } from '../discovery';
import type { Locale } from '../language';
import { titleTemplate } from '../language/catalogWords';
import { zoneTag } from '../language/zoneNotes';
import { pointNameFor } from '../map';
import { createStore, type ReadableStore } from '../platform/createStore';
import { consumePublishPrefill, takePublishOrigin } from '../shell/intents';
import type { PageKey } from '../shell/pageTable';
import { codeOf } from '../ui/codeOf';
import type { DraftClient, DraftSaveStatus } from './draftKeeper';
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
import type { PlanMediaStart, PlanMediaView } from './planMedia';
import {
  type CompanionInvite,
  type ExampleSeed,
  hasWrapupGate,
  isEdit,
  keepsDrafts,
  offersMedia,
  type PublishEntry,
  seriesBase,
  slotOf,
} from './publishEntry';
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
import {
  automaticTitle,
  draftOf,
  formFromDraft,
  formTouched,
  freshForm,
  labelOf,
  sceneOf,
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

export type ExistingTarget = { mode: 'INSTANT' | 'REGULAR_WEEKLY'; id: string };

export const PUBLISH_DRAFT_KEY = 'publish' as const;
/** After publishing, the result waits this long at most for the server draft's delete. */
export const DROP_WAIT_MS = 3_000;
/** The server-corrected clock is read again this often, like the rest of the plan screens. */
export const CLOCK_MS = 30_000;

/** The unfinished new plan of the member, unless it is one just published. */
export function sessionPublishDraft(userId: string | null): PublishDraftRecord | null {
  const record = readSessionDraft<PublishDraftRecord>(PUBLISH_DRAFT_KEY, userId);
  if (record && wasPublished(userId, record)) {
    clearSessionDraft(PUBLISH_DRAFT_KEY, userId);
    return null;
  }
  return record ?? null;
}

/** What the form was opened with. */
export type PublishOpening = {
  scenes: readonly CatalogScene[];
  profile: Pick<Profile, 'gender' | 'sport_levels' | 'account_status'> | null;
  initial?: OwnOccurrence | OwnTemplate;
  renew?: OwnTemplate;
  invite?: CompanionInvite;
};

/**
 * Which of the six ways in this form is; a pending new plan is never replaced by an example's seed, which is read
 * only for a new plan.
 */
export function entryOf(
  opening: PublishOpening,
  userId: string | null,
  readSeed: () => ExampleSeed | null,
): PublishEntry {
  const { initial, renew, invite, scenes } = opening;
  if (initial)
    return 'weekly_schedule' in initial ? { kind: 'editSeries', series: initial } : { kind: 'editOne', plan: initial };
  if (renew) return { kind: 'renew', series: renew };
  if (invite) return { kind: 'invite', invite };
  if (pendingIn(slotOf({ kind: 'new' }, userId))) return { kind: 'new' };
  const usable = usableSeed(readSeed(), scenes);
  return usable ? { kind: 'seed', seed: usable } : { kind: 'new' };
}

function firstForm(
  entry: PublishEntry,
  opening: PublishOpening,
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
      return formFromInvite(entry.invite, opening.scenes, opening.profile, now);
    case 'seed':
      return formFromSeed(entry.seed, opening.scenes, opening.profile, now);
    case 'new': {
      const saved = sessionPublishDraft(userId);
      const opened = saved ? formFromDraft(saved, now) : freshForm(now);
      return pending ? { ...opened, step: 3 } : opened;
    }
  }
}

/** The texts the review shows and the result repeats, as the form stands. */
export function wizardTexts(
  locale: Locale,
  form: PublishForm,
  scenes: readonly CatalogScene[],
  entry: PublishEntry,
  now: number,
) {
  const scene = sceneOf(scenes, form.sceneId);
  const label = labelOf(locale, form, scene);
  const autoText = automaticTitle(locale, form, label, titleTemplate(locale));
  const zone = seriesBase(entry)?.weekly_schedule.timezone ?? null;
  const when = whenText(locale, form) + (form.mode === 'REGULAR_WEEKLY' && zone ? zoneTag(zone, now) : '');
  const place = pointNameFor(locale, form.venue?.name ?? '');
  const cost = formCostText(locale, form);
  return { scene, label, autoText, zone, when, place, cost };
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

/** How a failed submission is answered on the review: a step to fix, a page to open, or a plan that exists. */
export function failureOf(error: unknown, edit: boolean) {
  const code = error === null ? null : codeOf(error);
  const duplicate = error !== null && isDuplicatePlan(error);
  return {
    code,
    fixStep: code === null ? undefined : FIX_STEP[code],
    fixPage: code === null ? undefined : FIX_PAGE[code],
    // An edit read before someone else changed the plan: it must be read again before it can be sent.
    stale: edit && code !== null && code.includes('VERSION_CONFLICT'),
    duplicate,
    existing: duplicate ? duplicateTarget(error) : null,
  };
}

/** A form worth asking about before it is thrown away. */
export function hasContent(form: PublishForm, mediaTiles: number): boolean {
  return (
    form.sceneId !== '' ||
    form.title.trim() !== '' ||
    form.description.trim() !== '' ||
    form.venueId !== '' ||
    mediaTiles > 0
  );
}

export type PublishState = {
  readonly form: PublishForm;
  /** The server-corrected clock, read every 30 seconds. */
  readonly now: number;
  /** The body and key of a send that has no definite answer yet. */
  readonly pending: PendingSubmission | null;
  readonly running: boolean;
  /** The last failure of a submission; null when none is shown. */
  readonly error: unknown;
  readonly discardOpen: boolean;
  /** The meeting whose wrap-up is shown in place of the form. */
  readonly wrapupOpen: string | null;
  /** The opening read of the server draft got no answer: saves wait, a retry is offered. */
  readonly readFailed: boolean;
  /** A draft the retried read found after the host changed the form: neither copy is written until they choose. */
  readonly foundDraft: PublishDraftRecord | null;
  readonly saveStatus: DraftSaveStatus;
};

/** The form takes no input while a send runs or waits for its answer. */
export const isDisabled = (state: Pick<PublishState, 'running' | 'pending'>) => state.running || state.pending !== null;

/** The screen's side, read at each call: its latest words, catalog and callbacks. */
export type PublishHost = {
  locale: Locale;
  scenes: readonly CatalogScene[];
  onSaved: (result: PublishResult) => void;
  onCancel: () => void;
  onOpenExisting?: (target: ExistingTarget | null, edit: boolean) => void;
  /** Reads the member's owed wrap-ups again. */
  reloadWrapups: () => void;
};

export type PublishWizardDeps<M extends ReadableStore<PlanMediaView>> = Pick<PublishOpening, 'scenes' | 'profile'> & {
  /** Which way in, from `entryOf` when the form opens. */
  entry: PublishEntry;
  /** The owner, taken once: every draft request goes through the owner's own client. */
  userId: string | null;
  /** The opening read of the server draft; an unanswered one keeps saves back until a read succeeds. */
  draftRead: ServerDraftRead | null;
  draftClient: (userId: string) => DraftClient;
  client: () => PublishClient;
  newKey: () => string;
  now: () => number;
  /** The form's plan media, started with the draft's ids or the edited plan. */
  openMedia: (start: PlanMediaStart) => M;
  host: () => PublishHost;
};

export type PublishWizard<M> = {
  readonly entry: PublishEntry;
  /** Where an unanswered send outlives the form; null for edits and invitations. */
  readonly slot: string | null;
  readonly keepsDrafts: boolean;
  readonly offersMedia: boolean;
  readonly edit: boolean;
  readonly wrapupGate: boolean;
  readonly media: M;
  snapshot(): PublishState;
  subscribe(listener: () => void): () => void;
  /** The form is shown: the clock runs and the drafts follow the form. Returns the closing. */
  start(): () => void;
  /** Whether the form is the screen in front. */
  setActive(active: boolean): void;
  change(patch: Partial<PublishForm>): void;
  goTo(step: number): void;
  clearError(): void;
  /** A fix link: the error goes, the step that fixes it opens. */
  fix(step: number): void;
  /** Publish, or with `replayed` the Retry of the pending send under its own key. */
  submit(replayed?: boolean): Promise<void>;
  retryRead(): void;
  /** The found draft replaces what was filled in. */
  openFoundDraft(): void;
  /** What was filled in stays; the found draft is let go. */
  keepForm(): void;
  openWrapup(contractId: string): void;
  closeWrapup(): void;
  wrapupReported(outcome: WrapupOutcome): void;
  /** Cancel, or Discard for a kept draft with content, which asks first. */
  cancel(): void;
  closeDiscard(): void;
  /** Cancel or Throw it away: the kept drafts go, then the form is left. */
  leave(): void;
  /** From the duplicate panel: the existing plan, to view or to change. */
  openExisting(edit: boolean): void;
  /** The form's back step; false when the holder should leave the form. */
  back(): boolean;
};

export function createPublishWizard<M extends ReadableStore<PlanMediaView>>(
  deps: PublishWizardDeps<M>,
): PublishWizard<M> {
  const { userId, entry } = deps;
  const drafts = keepsDrafts(entry);
  const mediaOffered = offersMedia(entry);
  const edit = isEdit(entry);
  const gate = hasWrapupGate(entry);
  // An unanswered send of a new plan waits under the member, a renewal's under the member and the series.
  const slot = slotOf(entry, userId);
  const now = deps.now();
  const pending = pendingIn(slot);
  const form = firstForm(entry, deps, userId, pending !== null, deps.now());
  const keeper = userId && drafts ? new DraftKeeper(deps.draftClient(userId), deps.draftRead) : null;
  const media = deps.openMedia({
    initialIds: drafts ? form.media : undefined,
    editId: entry.kind === 'editOne' ? entry.plan.id : undefined,
  });

  const store = createStore<PublishState>({
    form,
    now,
    pending,
    running: false,
    error: null,
    discardOpen: false,
    wrapupOpen: null,
    readFailed: deps.draftRead?.kind === 'unreachable' && keeper !== null,
    foundDraft: null,
    saveStatus: keeper?.status ?? 'idle',
  });
  const set = (change: Partial<PublishState>) =>
    store.update((current) =>
      (Object.keys(change) as (keyof PublishState)[]).every((key) => Object.is(current[key], change[key]))
        ? current
        : { ...current, ...change },
    );
  keeper?.subscribe(() => set({ saveStatus: keeper.status }));

  /** Set once published or left through the duplicate panel: nothing more is written or saved. */
  let finished = false;
  /** While shown; answers that come after the form closed write no draft. */
  let open = false;
  let active: boolean | null = null;

  // Until its starting read, the media of a draft are the ids it was opened with.
  const mediaIds = (): readonly string[] => {
    const view = media.snapshot();
    return view.loaded ? view.ids : store.snapshot().form.media;
  };

  /** Both copies follow every change of the form; the server one only once a scene is chosen. */
  const keep = () => {
    const state = store.snapshot();
    if (!open || !drafts || finished || state.pending !== null || state.foundDraft !== null) return;
    const record = draftOf(state.form, mediaIds());
    writeSessionDraft(PUBLISH_DRAFT_KEY, record, userId);
    keeper?.change(record.sceneId === '' ? null : draftToWire(record));
  };

  let mediaKey = mediaIds().join(',');
  media.subscribe(() => {
    const next = mediaIds().join(',');
    if (next === mediaKey) return;
    mediaKey = next;
    keep();
  });

  const setForm = (next: PublishForm) => {
    set({ form: next });
    keep();
  };
  const setPending = (next: PendingSubmission | null) => {
    set({ pending: next });
    keepPending(slot, next);
    keep();
  };

  /** Ends the keeping of both copies, for the entries that keep them. */
  const dropDrafts = () => {
    finished = true;
    if (!drafts) return;
    clearSessionDraft(PUBLISH_DRAFT_KEY, userId);
    void keeper?.drop();
  };

  const host = deps.host;

  const fail = (failure: unknown, current: PendingSubmission | null) => {
    set({ error: failure });
    if (codeOf(failure) === 'WRAPUP_REQUIRED') host().reloadWrapups();
    if (current && !keepsPending(failure)) setPending(null);
  };

  const wizard: PublishWizard<M> = {
    entry,
    slot,
    keepsDrafts: drafts,
    offersMedia: mediaOffered,
    edit,
    wrapupGate: gate,
    media,
    snapshot: store.snapshot,
    subscribe: store.subscribe,

    start() {
      open = true;
      // The example's seed fills one form only; its origin stays for the count after publishing.
      if (entry.kind === 'seed') consumePublishPrefill();
      keep();
      const clock = setInterval(() => set({ now: deps.now() }), CLOCK_MS);
      return () => {
        open = false;
        clearInterval(clock);
        keeper?.close();
      };
    },

    setActive(next) {
      // Read again whenever the form comes to the front at its last step.
      const returned = active === false && next;
      active = next;
      if (returned && gate && store.snapshot().form.step === 3) host().reloadWrapups();
    },

    change(patch) {
      setForm({ ...store.snapshot().form, ...patch });
    },
    goTo(step) {
      setForm({ ...store.snapshot().form, step });
    },
    clearError() {
      set({ error: null });
    },
    fix(step) {
      set({ error: null });
      wizard.goTo(step);
    },

    async submit(replayed = false) {
      const state = store.snapshot();
      if (state.running) return;
      const { locale, scenes } = host();
      // What the review shows at the press is what the result repeats; the form takes no input meanwhile.
      const texts = wizardTexts(locale, state.form, scenes, entry, state.now);
      const shown = media.snapshot();
      const keptIds = mediaIds();
      set({ running: true, error: null });
      let current = replayed ? state.pending : null;
      try {
        if (!current) {
          const body = checkedBody(locale, state.form, texts.scene?.detail_schema, texts.autoText, entry);
          current = { body, key: deps.newKey() };
          setPending(current);
        }
        const ids = mediaOffered ? shown.ids : [];
        const sent = await sendPlan(entry, deps.client(), current, { ids, changed: shown.changed }, deps.newKey);
        finished = true;
        setPending(null);
        if (drafts) {
          keeper?.finish();
          markPublished(userId, draftOf(state.form, keptIds));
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
        const attached = mediaOffered
          ? shown.tiles.filter((tile) => tile.mediaId !== undefined && ids.includes(tile.mediaId))
          : [];
        host().onSaved({
          mode: current.body.mode,
          replayed,
          edited: edit,
          mediaFailed: sent.mediaFailed,
          planId: sent.planId,
          title: current.body.title,
          when: texts.when,
          place: texts.place,
          cost: texts.cost,
          mediaSent: sent.mediaFailed ? 0 : attached.length,
          videoPending: attached.some((tile) => tile.kind === 'VIDEO' && tile.status !== 'APPROVED'),
          mediaLeftOut: mediaOffered ? shown.tiles.length - attached.length : 0,
        });
      } catch (failure) {
        fail(failure, current);
      } finally {
        set({ running: false });
      }
    },

    // A draft found by the retry opens while the form is still untouched; after a change the host is asked first.
    retryRead() {
      if (!keeper) return;
      void keeper.readAgain().then((read) => {
        set({ readFailed: read.kind === 'unreachable' });
        if (read.kind !== 'found' || wasPublished(userId, read.record)) return;
        if (formTouched(store.snapshot().form, form)) set({ foundDraft: read.record });
        else setForm(formFromDraft(read.record, deps.now()));
      });
    },
    openFoundDraft() {
      const found = store.snapshot().foundDraft;
      if (!found) return;
      set({ foundDraft: null });
      setForm(formFromDraft(found, deps.now()));
    },
    keepForm() {
      set({ foundDraft: null });
      keep();
    },

    openWrapup(contractId) {
      set({ error: null, wrapupOpen: contractId });
    },
    closeWrapup() {
      set({ wrapupOpen: null });
      host().reloadWrapups();
    },
    wrapupReported(outcome) {
      host().reloadWrapups();
      if (outcome === 'MET' || outcome === 'NOT_MET') set({ wrapupOpen: null });
    },

    cancel() {
      if (drafts && hasContent(store.snapshot().form, mediaOffered ? media.snapshot().tiles.length : 0)) {
        set({ discardOpen: true });
      } else wizard.leave();
    },
    closeDiscard() {
      set({ discardOpen: false });
    },
    leave() {
      dropDrafts();
      host().onCancel();
    },
    openExisting(editIt) {
      const { existing } = failureOf(store.snapshot().error, edit);
      dropDrafts();
      const { onOpenExisting, onCancel } = host();
      if (onOpenExisting) onOpenExisting(existing, editIt);
      else onCancel();
    },

    back() {
      const state = store.snapshot();
      if (state.wrapupOpen !== null) {
        wizard.closeWrapup();
        return true;
      }
      if (state.running) return true;
      if (state.pending) return false;
      if (state.form.step === 0) return false;
      wizard.goTo(state.form.step - 1);
      return true;
    },
  };
  return wizard;
}
