// The trip page's engine, outside any component: its server-corrected clock that ticks each second, the 10-second
// refresh and the app-state listener while the page is in front, the dialog with its reason and the keys it keeps
// per name, the shared contacts shown for a moment, directions, the chat in place of the page, and the unsent
// check-in drafts the moving check-in panel hands back. The page reads `snapshot()` and forwards presses; the step
// rules stay pure in tripSteps.
import type { Contract, SharedContacts, WrapupOutcome } from '../contract';
import { routeUrl } from '../map';
import { createStore } from '../platform/createStore';
import { opensOutside } from '../shell';
import { type ManualDrafts, manualDrafts } from './manualDrafts';
import type { TripReloads } from './tripReads';
import type { TripServices } from './tripServices';

/** The page's keep-fresh tick. */
export const TRIP_REFRESH_MS = 10_000;
/** The page clock's tick. */
export const TRIP_CLOCK_MS = 1_000;
/** How long revealed contacts stay shown. */
export const CONTACTS_SHOWN_MS = 10_000;

export type TripDialogKind = 'confirm' | 'cancel';
export type ReachLevel = 'OK' | 'TIGHT' | 'VERY_TIGHT';

/** The name a confirm or cancel keeps its key under: the kind, the version shown and the reason as typed. */
export const actionKeyName = (kind: TripDialogKind, version: number, reason: string): string =>
  `${kind}:${version}:${kind === 'cancel' ? reason : ''}`;

export type TripDetailState = {
  /** The page clock, on the server's time from the first drawing. */
  readonly now: number;
  readonly dialog: TripDialogKind | null;
  readonly reason: string;
  /** A confirm, a cancel or a reveal runs. */
  readonly busy: boolean;
  readonly actionError: unknown;
  /** What the reach card last reported. */
  readonly level: ReachLevel | null;
  readonly navigationFailed: boolean;
  readonly chatOpen: boolean;
  /** The member's own "did you meet?" answer: the after-meeting panel reads it before a wrap-up exists. */
  readonly meetAnswer: WrapupOutcome | null;
  /** The check-in panel shows the member's own check-in recorded. */
  readonly checkedIn: boolean;
  /** The shared contacts while they are shown. */
  readonly shown: SharedContacts | null;
};

export type TripPageServices = Pick<
  TripServices,
  'client' | 'userId' | 'appState' | 'openUrl' | 'newKey' | 'refreshBadges' | 'keepChatDraft'
>;

export type TripDetailDeps = {
  id: string;
  /** Read at each use: the page's latest services. */
  services: () => TripPageServices;
  /** The page's side, read at each call: the contract's reload and the way off the page. */
  host: () => { reload: () => void; onBack: () => void };
};

export type TripDetail = {
  /** The panels' reloads, which the page's refresh runs besides its own. */
  readonly reloads: TripReloads;
  /** The check-in drafts kept for the page's life. */
  readonly drafts: ManualDrafts;
  snapshot(): TripDetailState;
  subscribe(listener: () => void): () => void;
  /** The page is shown: its clock runs. Returns the closing, after which late answers change nothing. */
  start(): () => void;
  /** Sets up the refresh and the app-state listener for the page in front or not; returns their end. */
  watch(active: boolean): () => void;
  /** Reads the contract again. */
  reload(): void;
  openDialog(kind: TripDialogKind): void;
  closeDialog(): void;
  setReason(reason: string): void;
  setLevel(level: ReachLevel | null): void;
  /** The member answered "did you meet?" (or the record shows the answer). */
  answered(outcome: WrapupOutcome): void;
  /** What the check-in panel's summary says of the member's own check-in. */
  setCheckedIn(checkedIn: boolean): void;
  /** The dialog's commit, under the key of its name for the contract as shown. */
  commit(shown: Contract): Promise<void>;
  revealContacts(): Promise<void>;
  openDirections(point: { lat: number; lng: number }): void;
  openChat(): void;
  /** The reach card's talk and late actions: the text becomes the chat's draft, then the chat opens. */
  talk(conversationId: string, text: string): void;
  /** The chat's back: what was agreed there may have changed the trip. */
  closeChat(): void;
  /** Block or unblock, and the refresh. */
  hideAndReload(): void;
  refresh(): void;
  /** The back text action. */
  leave(): void;
  /** The page's back step: always taken. */
  back(): boolean;
};

export function createTripDetail(deps: TripDetailDeps): TripDetail {
  const { id, services, host } = deps;
  const store = createStore<TripDetailState>({
    // The clock starts on the server's time, so panels do not appear and vanish on a skewed device.
    now: services().client().serverNow(),
    dialog: null,
    reason: '',
    busy: false,
    actionError: null,
    level: null,
    navigationFailed: false,
    chatOpen: false,
    meetAnswer: null,
    checkedIn: false,
    shown: null,
  });
  const set = (change: Partial<TripDetailState>) =>
    store.update((current) =>
      (Object.keys(change) as (keyof TripDetailState)[]).every((key) => Object.is(current[key], change[key]))
        ? current
        : { ...current, ...change },
    );
  const keys = new Map<string, string>();
  const reloads: TripReloads = new Set();
  let closed = false;

  // Contacts: a reveal on its way when a tick hides the shown ones still shows; one that arrives after an explicit
  // hide or the page's end is dropped by the generation.
  let generation = 0;
  let hideTimer: ReturnType<typeof setTimeout> | null = null;
  const clearHideTimer = () => {
    if (hideTimer !== null) clearTimeout(hideTimer);
    hideTimer = null;
  };
  const hideShown = () => {
    clearHideTimer();
    set({ shown: null });
  };
  const hide = () => {
    generation += 1;
    hideShown();
  };
  const reveal = async () => {
    const mine = ++generation;
    const contacts = await services().client().contractContacts(id);
    if (generation !== mine) return;
    clearHideTimer();
    set({ shown: contacts });
    hideTimer = setTimeout(() => {
      hideTimer = null;
      set({ shown: null });
    }, CONTACTS_SHOWN_MS);
  };

  const reload = () => host().reload();

  const page: TripDetail = {
    reloads,
    drafts: manualDrafts(),
    snapshot: store.snapshot,
    subscribe: store.subscribe,

    start() {
      closed = false;
      const clock = setInterval(() => set({ now: services().client().serverNow() }), TRIP_CLOCK_MS);
      return () => {
        closed = true;
        clearInterval(clock);
        generation += 1;
        clearHideTimer();
      };
    },

    // Set up again whenever the page's visible state changes; a page that becomes visible again does not reload at once.
    watch(active) {
      const { appState } = services();
      const stop = appState.subscribe((state) => {
        hide();
        if (state === 'active' && active) reload();
      });
      if (!active) return stop;
      const timer = setInterval(() => {
        if (appState.current() !== 'active') return;
        // A reveal on its way still shows; only what is shown goes.
        hideShown();
        reload();
      }, TRIP_REFRESH_MS);
      return () => {
        clearInterval(timer);
        stop();
      };
    },

    reload,

    openDialog(kind) {
      set({ ...(kind === 'cancel' ? { reason: '' } : {}), actionError: null, dialog: kind });
    },
    closeDialog() {
      set({ dialog: null });
    },
    setReason(reason) {
      set({ reason });
    },
    setLevel(level) {
      set({ level });
    },
    answered(outcome) {
      set({ meetAnswer: outcome });
    },
    setCheckedIn(checkedIn) {
      set({ checkedIn });
    },

    async commit(shown) {
      const { dialog: kind, busy, reason } = store.snapshot();
      if (kind === null || busy) return;
      const name = actionKeyName(kind, shown.version, reason);
      let key = keys.get(name);
      if (key === undefined) {
        key = services().newKey();
        keys.set(name, key);
      }
      set({ busy: true, actionError: null });
      hide();
      try {
        if (kind === 'confirm') await services().client().confirmContract(id, shown.version, key);
        else await services().client().cancelContract(id, shown.version, reason, key);
        if (closed) return;
        set({ dialog: null });
        reload();
        services().refreshBadges();
      } catch (error) {
        if (closed) return;
        set({ actionError: error });
        reload();
      } finally {
        if (!closed) set({ busy: false });
      }
    },

    async revealContacts() {
      set({ busy: true, actionError: null });
      try {
        await reveal();
      } catch (error) {
        if (closed) return;
        set({ actionError: error });
        hide();
        reload();
      } finally {
        if (!closed) set({ busy: false });
      }
    },

    openDirections({ lat, lng }) {
      // The web form of the maps link, which every platform opens; the reach card uses the platform's own.
      const url = routeUrl('android', { lat, lng });
      if (!opensOutside(url)) {
        set({ navigationFailed: true });
        return;
      }
      services()
        .openUrl(url)
        .then(
          () => !closed && set({ navigationFailed: false }),
          () => !closed && set({ navigationFailed: true }),
        );
    },

    openChat() {
      hide();
      set({ chatOpen: true });
    },
    talk(conversationId, text) {
      const { keepChatDraft, userId } = services();
      keepChatDraft?.(userId(), conversationId, text);
      page.openChat();
    },
    closeChat() {
      set({ chatOpen: false });
      reload();
    },

    hideAndReload() {
      hide();
      reload();
    },
    refresh() {
      // The panels too: what the other side did since shows without leaving the page.
      page.hideAndReload();
      for (const panel of [...reloads]) void panel();
    },
    leave() {
      hide();
      host().onBack();
    },

    back() {
      const { chatOpen, dialog, busy } = store.snapshot();
      if (chatOpen) {
        set({ chatOpen: false });
        return true;
      }
      if (dialog !== null) {
        if (!busy) set({ dialog: null });
        return true;
      }
      page.leave();
      return true;
    },
  };
  return page;
}
