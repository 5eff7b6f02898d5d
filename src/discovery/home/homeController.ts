// The Discover home's own store.snapshot() beside its center: the view, the overlays over the feed (a plan's detail, the
// example posts), the sheets, the intent a guest left before the sign-in gate, and the signals to the feed. A plain
// store, so the home's rules (back order, return to home, browse requests) are tested without a screen.
import type { ExampleEvent, InterestCategory, ProductEvent, PublicWhen, VibeStyle } from '../../contract';
import { createStore } from '../../platform/createStore';
import { emit } from '../../shell/events';
import {
  type BrowseRequest,
  clearPublishPrefill,
  rememberAlert,
  rememberPublish,
  rememberReturn,
  setPublishPrefill,
} from '../../shell/intents';
import type { CenterKeeper } from '../centerKeeper';

export type HomeView = 'LIST' | 'MAP';
/** A plan (with the wish to join), or publishing (id null). */
export type HomeIntent = { readonly id: string; readonly join?: true } | { readonly id: null };
export type ExampleEntry = { readonly kind: 'post' | 'account'; readonly id: string };
export type HomeDetail = { readonly id: string; readonly apply: boolean };
export type HomeAlert = { readonly category: InterestCategory | null };

export type HomeState = {
  readonly view: HomeView;
  readonly detail: HomeDetail | null;
  readonly intent: HomeIntent | null;
  /** Its last element is shown. */
  readonly examples: readonly ExampleEntry[];
  readonly alert: HomeAlert | null;
  readonly filtersOpen: boolean;
  readonly categoriesOpen: boolean;
  readonly pillsHeight: number;
  /** A point was opened from the map and its first detail is not counted yet. */
  readonly mapPointFlag: boolean;
};

/** The pills row's height until it reports one. */
export const PILLS_HEIGHT = 38;

/** What an example post gives to a plan started like it. */
export type WantedExample = {
  readonly id: string;
  readonly scene_id: string;
  readonly scene_details: Readonly<Record<string, unknown>>;
};

export type HomeDeps = {
  keeper: CenterKeeper;
  viewer: 'GUEST' | 'MEMBER';
  /** Read at each call: the screen's latest callbacks. */
  onLogin: () => void;
  onPublish: () => void;
  countEvent: (event: ProductEvent) => void;
  countExample: (id: string, event: ExampleEvent) => void;
  /** For a member, the plan-alert category waiting in the return slot. */
  alert?: HomeAlert | null;
};

export type HomeController = {
  snapshot(): HomeState;
  subscribe(listener: () => void): () => void;
  // The top bar and its sheets.
  chooseCategory(category: InterestCategory | null): void;
  switchView(): void;
  openFilters(): void;
  closeFilters(): void;
  openCategories(): void;
  closeCategories(): void;
  /** A chip of the categories sheet: the category, and the sheet closes. */
  pickCategory(category: InterestCategory | null): void;
  /** A time chip: pressing the selected one returns to any time. */
  toggleWhen(when: Exclude<PublicWhen, 'ANY'>): void;
  toggleVibe(vibe: VibeStyle): void;
  /** The filters sheet's change-center action: this sheet closes, the center picker opens. */
  changeCenterFromFilters(): void;
  askAlert(): void;
  closeAlert(): void;
  setPillsHeight(height: number): void;
  // The feed's actions.
  open(id: string, apply: boolean): void;
  needLogin(id: string, join: boolean): void;
  showAllPoints(): void;
  showAllCategories(): void;
  clearVibe(): void;
  clearWhen(): void;
  startPublish(): void;
  // The map's.
  openPoint(pointId: string, name: string): void;
  // Example posts.
  openExample(id: string): void;
  openAccount(id: string): void;
  wantToo(example: WantedExample): void;
  seeReal(category?: InterestCategory | null): void;
  popExample(): void;
  closeDetail(): void;
  // The sign-in gate.
  signIn(): void;
  dismissGate(): void;
  // From outside.
  browseRequest(request: BrowseRequest): void;
  goHome(): void;
  /** The home's back step; false when nothing of the home was open. */
  back(): boolean;
};

export function createHome(deps: HomeDeps): HomeController {
  const { keeper } = deps;
  const store = createStore<HomeState>({
    view: 'LIST',
    detail: null,
    intent: null,
    examples: [],
    alert: deps.viewer === 'MEMBER' ? (deps.alert ?? null) : null,
    filtersOpen: false,
    categoriesOpen: false,
    pillsHeight: PILLS_HEIGHT,
    mapPointFlag: false,
  });
  const set = (change: Partial<HomeState>) => store.update((current) => ({ ...current, ...change }));
  const filter = () => keeper.snapshot().filter;
  const clearPoint = () => keeper.selectPoint(null, null);

  const dropIntent = () => {
    // A gate left without signing in forgets a started plan's seed too.
    if (store.snapshot().intent?.id === null) clearPublishPrefill();
    set({ intent: null });
  };

  const publishIntent = () => {
    if (deps.viewer === 'GUEST') set({ intent: { id: null } });
    else deps.onPublish();
  };

  const home: HomeController = {
    snapshot: store.snapshot,
    subscribe: store.subscribe,
    chooseCategory: (category) => keeper.narrow({ category }),
    switchView() {
      if (store.snapshot().view === 'LIST') {
        clearPoint();
        set({ view: 'MAP' });
      } else set({ view: 'LIST' });
    },
    openFilters: () => set({ filtersOpen: true }),
    closeFilters: () => set({ filtersOpen: false }),
    openCategories: () => set({ categoriesOpen: true }),
    closeCategories: () => set({ categoriesOpen: false }),
    pickCategory(category) {
      keeper.narrow({ category });
      set({ categoriesOpen: false });
    },
    toggleWhen(when) {
      keeper.narrow({ when: filter().when === when ? 'ANY' : when });
    },
    toggleVibe(vibe) {
      keeper.narrow({ vibe: filter().vibe === vibe ? null : vibe });
    },
    changeCenterFromFilters() {
      set({ filtersOpen: false });
      keeper.openPicker();
    },
    askAlert() {
      set({ filtersOpen: false });
      const category = filter().category;
      if (deps.viewer === 'GUEST') {
        rememberAlert(category);
        deps.onLogin();
      } else set({ alert: { category } });
    },
    closeAlert: () => set({ alert: null }),
    setPillsHeight(height) {
      if (height !== store.snapshot().pillsHeight) set({ pillsHeight: height });
    },
    open(id, apply) {
      if (store.snapshot().mapPointFlag && filter().point_id !== null) {
        set({ mapPointFlag: false });
        deps.countEvent('MAP_POINT_DETAIL');
      }
      set({ detail: { id, apply } });
    },
    needLogin(id, join) {
      set({ intent: join ? { id, join: true } : { id } });
    },
    showAllPoints() {
      clearPoint();
      set({ view: 'MAP' });
    },
    showAllCategories: () => keeper.narrow({ category: null }),
    clearVibe: () => keeper.narrow({ vibe: null }),
    clearWhen: () => keeper.narrow({ when: 'ANY' }),
    startPublish() {
      clearPublishPrefill();
      publishIntent();
    },
    openPoint(pointId, name) {
      set({ mapPointFlag: true, view: 'LIST' });
      deps.countEvent('MAP_POINT_OPEN');
      keeper.selectPoint(pointId, name);
    },
    openExample: (id) => set({ examples: [...store.snapshot().examples, { kind: 'post', id }] }),
    openAccount: (id) => set({ examples: [...store.snapshot().examples, { kind: 'account', id }] }),
    wantToo(example) {
      deps.countExample(example.id, 'SIMILAR');
      setPublishPrefill({ scene_id: example.scene_id, details: { ...example.scene_details }, from: example.id });
      publishIntent();
    },
    seeReal(category) {
      keeper.narrow({ category: category ?? filter().category, when: 'ANY', vibe: null });
      set({ examples: [], view: 'LIST' });
      emit('feedTop');
    },
    popExample: () => set({ examples: store.snapshot().examples.slice(0, -1) }),
    closeDetail: () => set({ detail: null }),
    signIn() {
      const intent = store.snapshot().intent;
      if (intent === null) return;
      if (intent.id === null) rememberPublish();
      else rememberReturn(intent.id, intent.join === true);
      deps.onLogin();
    },
    dismissGate: dropIntent,
    browseRequest(request) {
      set({ detail: null, view: 'LIST', filtersOpen: false });
      keeper.narrow({ category: request.category, when: request.when, vibe: null });
    },
    goHome() {
      if (store.snapshot().intent?.id === null) clearPublishPrefill();
      set({
        intent: null,
        examples: [],
        detail: null,
        filtersOpen: false,
        categoriesOpen: false,
        alert: null,
        view: 'LIST',
      });
      emit('feedTop');
      const center = keeper.snapshot();
      if (center.filter.center !== null && center.pickerOpen) keeper.closePicker();
      if (center.filter.point_id !== null || center.pointName !== null) clearPoint();
    },
    back() {
      const center = keeper.snapshot();
      if (store.snapshot().intent !== null) dropIntent();
      else if (store.snapshot().examples.length > 0) home.popExample();
      else if (store.snapshot().detail !== null) home.closeDetail();
      else if (store.snapshot().filtersOpen) home.closeFilters();
      else if (center.filter.center !== null && center.pickerOpen) keeper.closePicker();
      else if (store.snapshot().view === 'LIST' && center.filter.point_id !== null) {
        clearPoint();
        set({ view: 'MAP' });
      } else if (store.snapshot().view === 'MAP') set({ view: 'LIST' });
      else return false;
      return true;
    },
  };
  return home;
}

/** Whether anything of the home covers the feed, so clips and timers of the feed hold still. */
export function homeCovers(
  home: HomeState,
  center: { readonly pickerOpen: boolean; readonly filter: { readonly center: unknown } },
): boolean {
  const hasCenter = center.filter.center !== null;
  return (
    home.detail !== null ||
    home.examples.length > 0 ||
    home.intent !== null ||
    home.categoriesOpen ||
    (home.filtersOpen && !(hasCenter && center.pickerOpen)) ||
    (hasCenter && center.pickerOpen) ||
    (hasCenter && home.alert !== null)
  );
}
