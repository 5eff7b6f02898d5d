// The root of the Discover tab: one browse question with its center, the feed or the map under the top bar, and,
// drawn over them, a plan's detail and the example posts. What needs an account leaves an intent and asks to sign in.
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, type ScrollViewInstance, StatusBar, StyleSheet, Text, View } from 'react-native';

import { type ApiClient, type CatalogResponse, type InterestCategory, publicApi } from '../../contract';
import { guestCopy, hereNoteText, type Locale, sceneLabel, useLocale } from '../../language';
import { spoken } from '../../language/joiners';
import { detailLines } from '../../language/planDetails';
import { useDeviceInsets } from '../../platform/insets';
import type { LocationService } from '../../platform/location';
import {
  exampleUrl,
  onBrowseRequest,
  type ReturnAlert,
  SafeTop,
  ScreenActive,
  ScrollToTop,
  SignInGate,
  takeBrowseRequest,
  TopNote,
  TopPill,
  TopPills,
  useScreenBack,
} from '../../shell';
import { useAppEvent } from '../../shell/events';
import type { PageKey } from '../../shell/pageTable';
import { PAGE, Sheet, styles } from '../../ui';
import { colours, typeSizes } from '../../ui/tokens';
import { PlanAlertSheet } from '../alerts/PlanAlertSheet';
import { browseKey, initialFilter } from '../browseFilter';
import { CenterBar } from '../CenterBar';
import { centerDescription, useAreaName } from '../centerNames';
import { CenterPicker } from '../CenterPicker';
import { GuestDetail } from '../detail/GuestDetail';
import { type CategorizedCard, categoryText, countEvent, countExample } from '../engagement';
import { ExampleAccountView } from '../ExampleAccountView';
import { ExampleDetailView } from '../ExampleDetailView';
import { FeedTop } from '../feed';
import { DetailGallery } from '../media/DetailGallery';
import { FeedPager } from '../pager/FeedPager';
import { FEED_BASE } from '../pager/feedRows';
import { useLatest } from '../pager/useLatest';
import { MapMemoStore, MapPoints } from '../pointsMap';
import { useCatalog } from '../reads';
import { useDiscoverCenter } from '../useDiscoverCenter';
import { CategoriesSheet } from './CategoriesSheet';
import { FiltersSheet } from './FiltersSheet';
import { createHome, homeCovers } from './homeController';

/**
 * `viewer`, `alert` and `counters` are read when the home is made at the first render, so a later
 * change to them does not reach the home. `onLogin`, `onPublish` and `onStep` go through a ref to
 * the newest props and may change freely between renders.
 */
export type GuestBrowseProps = {
  viewer: 'GUEST' | 'MEMBER';
  /** Member only: added to the filters sheet. */
  extras?: ReactNode;
  /** Member only: pills after the center pill. */
  reminder?: ReactNode;
  /** Member only: the new-plan alert wish waiting in the return slot at sign-in; its sheet opens once a center is known. */
  alert?: ReturnAlert | null;
  onLogin: () => void;
  onStep: (key: PageKey) => void;
  onPublish: () => void;
  onMyPlans?: () => void;
  onMyApplications?: () => void;
  /** The launch agreement check is done: the device position may be read. */
  agreementChecked: boolean;
  location?: LocationService;
  /** The catalog read and the event counters; the app's own unless given. */
  readCatalog?: () => Promise<CatalogResponse>;
  counters?: Pick<ApiClient, 'countProductEvent' | 'countExampleEvent'>;
};

/**
 * A catalog that is not read yet, a scene it does not list and a scene without a label in this
 * locale all end in the same fallback, so `sceneLabel` always gets a string as its third argument
 * and the id to work from.
 */
function sceneLabelOf(catalog: CatalogResponse | null, locale: Locale, sceneId: string): string {
  const scene = catalog?.data.scenes.find((entry) => entry.scene_id === sceneId);
  return sceneLabel(locale, sceneId, scene?.label_i18n[locale] ?? '');
}

export function GuestBrowse(props: GuestBrowseProps) {
  const locale = useLocale();
  const { viewer, extras, reminder, agreementChecked, location, readCatalog } = props;
  // A new `counters` object after the first render has no effect, because the home's two counting
  // callbacks close over the one seen when they were made.
  const counters = props.counters ?? publicApi;
  const copy = guestCopy(locale);
  const active = useContext(ScreenActive);
  const safeTop = useContext(SafeTop);
  const insets = useDeviceInsets();
  // The shell's own top inset wins over the device's. The fallback applies just to null or
  // undefined, so a provided inset of 0 is kept as 0.
  const topInset = safeTop ?? insets.top;

  // `location` is spread in so that the key is absent, not undefined, when no service was given.
  const [center, keeper] = useDiscoverCenter({ agreementChecked, ...(location ? { location } : {}) });
  const latest = useLatest(props);
  // The home is made once and keeps its state across renders, so its callbacks must not close over
  // the props of the first render. Going through `latest.current` makes a press call the handler
  // of the newest render. The handlers taken from the home are passed down directly, which lets
  // them keep one identity.
  const [home] = useState(() =>
    createHome({
      keeper,
      viewer,
      // Reads the ref at the moment of the call. Passing `props.onLogin` itself would tie the home
      // to the first handler it ever saw.
      onLogin: () => latest.current.onLogin(),
      onPublish: () => latest.current.onPublish(),
      countEvent: (event) => countEvent(event, counters),
      countExample: (id, event) => countExample(id, event, counters),
      alert: viewer === 'MEMBER' ? (props.alert ?? null) : null,
    }),
  );
  // `subscribe` and `snapshot` are handed over as bare functions, so they must work without a
  // receiver. The snapshot must also be the same object while nothing has changed, otherwise React
  // would see a change at every check and render again without end.
  const state = useSyncExternalStore(home.subscribe, home.snapshot, home.snapshot);
  // Held here and not in the map because `MapPoints` unmounts whenever the list is shown. The
  // store outlives that, as well as the remount caused by a new center.
  const [memo] = useState(() => new MapMemoStore());

  // The request waiting at mount makes the first filter; later ones replace the question, the center stays.
  useEffect(() => {
    // Serves both the request already waiting and the later ones. Taking may yield nothing, and
    // then the filter stays as it is.
    const take = () => {
      const request = takeBrowseRequest();
      if (request) home.browseRequest(request);
    };
    // Taking first and subscribing right after happens in one synchronous run, so no request can
    // arrive between the two. The returned function ends the subscription when the home unmounts.
    take();
    return onBrowseRequest(take);
  }, [home]);

  // Every press of the Discover tab returns the home to its feed.
  useAppEvent('discoverHome', home.goHome);

  // The views the home's back steps close, each a step of its own; its sheets count themselves.
  const pointed = center.filter.point_id !== null;
  // The count has to agree with what `home.back()` closes, one thing per step. With the sign-in
  // gate open over two stacked examples and a list narrowed to one point, it is 1 + 2 + 0 + 2 = 5.
  // On the map the point is not counted, so a bare map gives 1 and a plain list 0.
  const homeSteps =
    Number(state.intent !== null) +
    state.examples.length +
    Number(state.detail !== null) +
    (state.view === 'MAP' ? 1 : pointed ? 2 : 0);
  useScreenBack(() => home.back(), 0, homeSteps);

  // One catalog read per home, always in the default language: only the scene labels are read from it.
  const catalog = useCatalog(readCatalog);
  // Inside the component this name hides the imported `sceneLabel`; `sceneLabelOf` stands outside
  // and still calls the import. The function changes identity when the catalog or the locale does,
  // which is when labels made with it go out of date.
  const sceneLabel = useCallback(
    (sceneId: string) => sceneLabelOf(catalog.data, locale, sceneId),
    [catalog.data, locale],
  );
  // The feed, the detail and the examples label a whole card by its category and scene, while the
  // map is given the scene lookup above, which takes an id.
  const labelOf = useCallback(
    (card: CategorizedCard) => categoryText(card, guestCopy(locale).cats, sceneLabel(card.scene_id)),
    [locale, sceneLabel],
  );

  const areaName = useAreaName(locale, center.filter.center);
  const filter = center.filter;
  const hasCenter = filter.center !== null;
  // Either a detail or at least one example puts a page over the feed. The same flag hides the
  // feed from screen readers further down, so the two cannot disagree.
  const overlay = state.detail !== null || state.examples.length > 0;
  const paused = !active || homeCovers(state, center);
  // Without a center the picker is already the body of the page, so an open picker state must not
  // show it a second time in a sheet.
  const pickerShown = hasCenter && center.pickerOpen;

  // The test is against undefined, so a `reminder` of null would still count as a pill and bring
  // up an empty row. A caller with nothing to show has to leave the prop out, as `MemberHome`
  // does.
  const pills = hasCenter || reminder !== undefined;
  // The row reports its measured height to the home, which stores it in its state. The feed takes
  // it from there to start below the pills.
  const pillsRow = pills ? (
    <TopPills onHeight={home.setPillsHeight}>
      {filter.center !== null ? (
        <CenterBar
          here={filter.center.source === 'GPS'}
          reading={center.reading}
          areaName={areaName}
          readAt={center.reading?.fixAt ?? 0}
          locating={center.locating}
          note={center.note}
          onHere={keeper.locate}
        />
      ) : null}
      {reminder}
      {hasCenter && center.note !== null ? (
        <TopNote tone="warn" live>
          {hereNoteText(locale, center.note)}
        </TopNote>
      ) : null}
      {viewer === 'GUEST' && hasCenter ? (
        <TopPill
          text={copy.publicOnlyChip}
          action={copy.publicOnlySignIn}
          // The spoken label starts with the words shown, so voice control finds the pill by what it reads.
          label={spoken(locale, [`${copy.publicOnlyChip}, ${copy.publicOnlySignIn}`, copy.publicOnlyNote])}
          onPress={() => latest.current.onLogin()}
          testID="public-only"
        />
      ) : null}
    </TopPills>
  ) : null;

  let body: ReactNode;
  // Testing `filter.center` itself, not `hasCenter`, narrows the type, so the branches below can
  // use the center without another null check. While the start-up search runs a short text stands
  // here; the picker follows if it ends without a center.
  if (filter.center === null) {
    body = center.starting ? (
      <View style={local.starting}>
        <Text style={local.startingText}>{copy.startingUp}</Text>
      </View>
    ) : (
      <ScrollView
        style={local.pickerPage}
        contentContainerStyle={local.pickerContent}
        keyboardShouldPersistTaps="handled"
      >
        <CenterPicker
          locating={center.locating}
          note={center.note}
          miss={center.miss}
          hasCenter={false}
          onLocate={keeper.locate}
          onVenue={keeper.chooseVenue}
        />
      </ScrollView>
    );
  } else if (state.view === 'LIST') {
    // The feed runs under the bar, so it is told how much of its top is covered. With an inset of
    // 47 and pills 40 high that is 87. Once the row is gone the stored height is ignored and the
    // feed gets 47 again.
    body = (
      <FeedPager
        viewer={viewer}
        filter={filter}
        pointName={center.pointName}
        labelOf={labelOf}
        topInset={topInset + (pills ? state.pillsHeight : 0)}
        paused={paused}
        onOpen={home.open}
        onNeedLogin={home.needLogin}
        onAlert={home.askAlert}
        onShowAllPoints={home.showAllPoints}
        onShowAllCategories={home.showAllCategories}
        onClearVibe={home.clearVibe}
        onClearWhen={home.clearWhen}
        onPublish={home.startPublish}
        onChangeCenter={keeper.changeCenter}
        onOpenExample={home.openExample}
        onWantToo={home.wantToo}
        onSeeReal={home.seeReal}
        onOpenAccount={home.openAccount}
        {...(props.onMyPlans ? { onMyPlans: props.onMyPlans } : {})}
        {...(props.onMyApplications ? { onMyApplications: props.onMyApplications } : {})}
      />
    );
  } else {
    // The key takes everything but the center from `initialFilter`, so a new category or time
    // keeps the mounted map and just passes the new filter, while another center can give a new
    // key and mount the map afresh.
    body = (
      <MapPoints
        key={browseKey({ ...initialFilter, center: filter.center })}
        filter={filter}
        labelOf={sceneLabel}
        memo={memo}
        locating={center.locating}
        locNote={center.note}
        onOpenPoint={home.openPoint}
        onChangeCenter={keeper.changeCenter}
        onPickCenter={keeper.pickMapCenter}
        onLocate={keeper.locate}
        onOpenExample={home.openExample}
      />
    );
  }

  // Solid puts the bar and the body one below the other; otherwise the body fills the screen and
  // the bar is drawn over it. That is why just the feed needs the covered height, and the map does
  // not.
  const solid = state.view === 'MAP' || !hasCenter;
  // `filtered` looks at time and vibe alone. The category has its own place in the bar, so a
  // filter of category FOOD, when ANY and no vibe does not mark the filters as set.
  const top = (
    <FeedTop
      category={filter.category}
      view={state.view}
      topInset={topInset}
      solid={solid}
      filtered={filter.when !== 'ANY' || filter.vibe !== null}
      below={pillsRow}
      onCategory={home.chooseCategory}
      onView={home.switchView}
      onFilters={home.openFilters}
      onAllCategories={home.openCategories}
    />
  );

  // Later siblings are drawn on top: the feed with its sheets, then the overlay, then the sign-in
  // gate. While the overlay is up, three props hide the feed from assistive technology because
  // web, iOS and Android each listen to a different one. A detail wins over the examples, which
  // stay stacked beneath it. The filters sheet gives way while the picker is shown and returns
  // afterwards if the home still has it open.
  return (
    <View style={local.root} testID="discover-home">
      <View
        style={local.fill}
        aria-hidden={overlay ? true : undefined}
        accessibilityElementsHidden={overlay}
        importantForAccessibility={overlay ? 'no-hide-descendants' : 'auto'}
      >
        {solid ? (
          <>
            {top}
            {/* The map and its places list are light pages under the dark bar. */}
            <View style={[local.fill, local.page]}>{body}</View>
          </>
        ) : (
          <>
            <View style={StyleSheet.absoluteFill}>{body}</View>
            {top}
          </>
        )}
        <CategoriesSheet
          visible={state.categoriesOpen}
          category={filter.category}
          onPick={home.pickCategory}
          onClose={home.closeCategories}
        />
        <FiltersSheet
          visible={state.filtersOpen && !pickerShown}
          filter={filter}
          center={centerDescription(locale, filter.center, areaName)}
          onWhen={home.toggleWhen}
          onVibe={home.toggleVibe}
          onChangeCenter={home.changeCenterFromFilters}
          onAlert={home.askAlert}
          extras={extras}
          onClose={home.closeFilters}
        />
        <Sheet visible={pickerShown} onClose={keeper.closePicker} closeLabel={copy.back} label={copy.clearCenter}>
          {pickerShown ? (
            <CenterPicker
              locating={center.locating}
              note={center.note}
              miss={center.miss}
              hasCenter
              onLocate={keeper.locate}
              onVenue={keeper.chooseVenue}
              onCancel={keeper.closePicker}
            />
          ) : null}
        </Sheet>
        {state.alert !== null && filter.center !== null ? (
          <PlanAlertSheet initial={state.alert.category} center={filter.center} onClose={home.closeAlert} />
        ) : null}
      </View>
      {overlay ? (
        <Overlay topInset={topInset} depth={state.detail !== null ? 'detail' : state.examples.length} dark={active}>
          {state.detail !== null ? (
            <GuestDetail
              id={state.detail.id}
              viewer={viewer}
              labelOf={labelOf}
              autoApply={state.detail.apply}
              onBack={home.closeDetail}
              onLogin={() => latest.current.onLogin()}
              onStep={(key) => latest.current.onStep(key)}
            />
          ) : state.examples.length > 0 ? (
            <ExampleLayer
              entry={state.examples[state.examples.length - 1]!}
              labelOf={labelOf}
              onBack={home.popExample}
              onOpen={home.openExample}
              onOpenAccount={home.openAccount}
              onWantToo={home.wantToo}
              onSeeReal={home.seeReal}
            />
          ) : null}
        </Overlay>
      ) : null}
      {state.intent !== null ? <SignInGate onLogin={home.signIn} onDismiss={home.dismissGate} /> : null}
    </View>
  );
}

/** A page over the feed: a spacer for the top inset, then its own scroll view, which scrolls to the top on demand. */
function Overlay({
  topInset,
  depth,
  dark,
  children,
}: {
  topInset: number;
  /**
   * Used as the key of the scroll view. Opening a second example moves it from 1 to 2 and mounts a
   * new scroll view; replacing the content at the same depth would keep the old scroll offset.
   */
  depth: number | 'detail';
  /**
   * True while the tab is the active screen. The status bar style must go away with the tab, or it
   * would still apply over another screen.
   */
  dark: boolean;
  children: ReactNode;
}) {
  const scroll = useRef<ScrollViewInstance>(null);
  // Stable across renders, so the context value does not change and consumers are not rendered
  // again for it. Before the scroll view is mounted the ref is null and the call does nothing.
  const toTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: false }), []);
  return (
    <View style={[StyleSheet.absoluteFill, local.overlay]} testID="discover-overlay">
      {dark ? <StatusBar barStyle="dark-content" /> : null}
      <View style={{ height: topInset }} />
      <ScrollToTop.Provider value={toTop}>
        {/* Each depth of the example stack starts at its own top. */}
        <ScrollView key={depth} ref={scroll} style={local.fill} contentContainerStyle={local.overlayContent}>
          {children}
        </ScrollView>
      </ScrollToTop.Provider>
    </View>
  );
}

type ExampleLayerProps = {
  /**
   * The top of the home's example stack. Posts and accounts share one stack, so `kind` decides how
   * the id is to be read.
   */
  entry: { kind: 'post' | 'account'; id: string };
  labelOf: (card: CategorizedCard) => string;
  onBack: () => void;
  onOpen: (id: string) => void;
  onOpenAccount: (id: string) => void;
  /**
   * Taken from the view's own props, so a change to that signature shows up here as a type error.
   */
  onWantToo: Parameters<typeof ExampleDetailView>[0]['onWantToo'];
  onSeeReal: (category: InterestCategory | null) => void;
};

/**
 * Shows one entry at a time. Opening a post from an account, or an account from a post, goes back
 * through the home, which then hands down a new top entry.
 */
function ExampleLayer({ entry, labelOf, onBack, onOpen, onOpenAccount, onWantToo, onSeeReal }: ExampleLayerProps) {
  if (entry.kind === 'account') {
    return <ExampleAccountView id={entry.id} onBack={onBack} onOpen={onOpen} />;
  }
  return (
    <ExampleDetailView
      id={entry.id}
      labelOf={labelOf}
      onBack={onBack}
      onWantToo={onWantToo}
      onSeeReal={onSeeReal}
      onOpenAccount={onOpenAccount}
      exampleUrl={exampleLink}
      gallery={gallery}
      detailLines={detailLines}
    />
  );
}

/**
 * Passes exactly two arguments on, whatever else `exampleUrl` may accept. Like `gallery` it sits
 * at module level, so the detail view gets the same function at each render.
 */
const exampleLink = (locale: Locale, id: string) => exampleUrl(locale, id);
/**
 * A plain render function, not a component: the detail view decides where the gallery goes without
 * importing it.
 */
const gallery = (items: Parameters<typeof DetailGallery>[0]['items']) => <DetailGallery items={items} />;

/**
 * Declared after the components that use it, which works because they read it when they render,
 * after the module has been evaluated. In `pickerContent` the order matters: the padding of 32
 * must follow the spread to override the shared value. `overlayContent` fills narrow screens and
 * stays centered at 720 on wider ones.
 */
const local = StyleSheet.create({
  root: { flex: 1, backgroundColor: FEED_BASE },
  fill: { flex: 1 },
  page: { backgroundColor: PAGE },
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  startingText: { color: colours.primary, fontSize: typeSizes.control, fontWeight: '600', textAlign: 'center' },
  pickerPage: { flex: 1, backgroundColor: PAGE },
  pickerContent: { ...styles.content, paddingBottom: 32 },
  overlay: { backgroundColor: PAGE },
  overlayContent: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
