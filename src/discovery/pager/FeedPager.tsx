// The list view of the Discover tab: one plan card per screen for the current browse filter, then the example posts
// once the plans run out. It reads the list page by page, the plans' engagement and media in batches, decides which
// card is current (it plays; the others wait), carries out likes, saves, comments and shares at once and takes them
// back when the server refuses, and shows the loading, failure, stale, empty and end states of the list.
import {
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CommentKind, ExampleCard, InterestCategory, PlanMediaItem, PublicActivityCard } from '../../contract';
import { errorText, failureText, format, guestCopy, type Locale, useLocale } from '../../language';
import { labelValue, sentences } from '../../language/joiners';
import { planAlertCopy } from '../../language/planAlertCopy';
import { useNow } from '../../language/useNow';
import { createRepeater } from '../../shell/backoff';
import { useAppEvent } from '../../shell/events';
import { lastRead } from '../../shell/RemoteStatus';
import { Button, Notice, TextAction } from '../../ui';
import { Loading } from '../../ui/Loading';
import { colours, typeSizes, veils } from '../../ui/tokens';
import { useLayoutSize } from '../../ui/useLayoutSize';
import { type BrowseFilter, browseKey, exampleQuery } from '../browseFilter';
import { type BrowseSource, BrowseSourceContext } from '../browseSource';
import { type CategorizedCard, countEvent, mineOf, needsMore } from '../engagement';
import { useExamples } from '../examples';
import { FailureBlock } from '../FailureBlock';
import { CommentSheet, ExampleFeedCard, FeedCard, feedCopy, HiddenLines, HostSheet } from '../feed';
import { usePlanFeed } from '../reads';
import { ActiveRow } from './ActiveRow';
import { createActiveStore, createSettleStore, type RowState } from './activeStore';
import { createFeedActions, type FeedActionValues } from './feedActions';
import {
  activeAfter,
  FEED_BASE,
  type FeedMessage,
  type FeedRow,
  feedRows,
  type Hidden,
  hiddenOf,
  MESSAGE_MS,
  messageOf,
  showsEndPage,
} from './feedRows';
import { type FeedServices, FeedServicesContext } from './feedServices';
import { useFeedReads } from './useFeedReads';
import { type PagerHandle, VerticalPager, type VisibleRow } from './VerticalPager';

export type FeedPagerProps = {
  viewer: 'GUEST' | 'MEMBER';
  /** Its center is set. */
  filter: BrowseFilter;
  /** The meeting point whose plans are listed, when the filter names one. */
  pointName?: string | null;
  labelOf: (card: CategorizedCard) => string;
  /** The room the top bar and its pills take above the cards. */
  topInset: number;
  /** The Discover page is not the active page, or something of the host covers the feed. */
  paused?: boolean;
  onOpen: (planId: string, apply: boolean) => void;
  onNeedLogin: (planId: string, join: boolean) => void;
  onShowAllPoints: () => void;
  onShowAllCategories: () => void;
  onClearVibe: () => void;
  onClearWhen: () => void;
  onPublish: () => void;
  onAlert: () => void;
  onChangeCenter: () => void;
  onOpenExample: (exampleId: string) => void;
  onWantToo: (example: ExampleCard) => void;
  onSeeReal: (category: InterestCategory | null) => void;
  onOpenAccount: (accountId: string) => void;
  onMyPlans?: () => void;
  onMyApplications?: () => void;
};

type Sheet = { readonly kind: 'comments' | 'host'; readonly card: PublicActivityCard } | null;

/** The height of the top bar's row above its pills. */
const TOP_BAR_ROW = 54;

const noPlans: readonly PublicActivityCard[] = Object.freeze([]);
const keyOfRow = (row: FeedRow) => row.key;
const ignore = () => {};

type ListMemory = { filter: BrowseFilter; release: () => void; set(filter: BrowseFilter, release: () => void): void };

function listMemory(filter: BrowseFilter): ListMemory {
  const memory: ListMemory = {
    filter,
    release: ignore,
    set(next, release) {
      memory.filter = next;
      memory.release = release;
    },
  };
  return memory;
}

/**
 * The paged list's reader for one filter (by its key) and source: a first page sets the hidden counts, lets media
 * read more than 15 s ago be read again, and counts the search (and an empty one) for a filter with a center.
 */
function listReader(
  source: BrowseSource,
  services: FeedServices,
  memory: ListMemory,
  setHidden: (hidden: Hidden | null) => void,
  _key: string,
) {
  return async (cursor?: string) => {
    const filter = memory.filter;
    const page = await source.list(filter, cursor ?? null);
    if (!cursor) {
      setHidden(hiddenOf(page));
      memory.release();
      if (filter.center) {
        countEvent('SEARCH', services.publicClient);
        if (page.items.length === 0 && page.next_cursor === null) countEvent('SEARCH_EMPTY', services.publicClient);
      }
    }
    return { items: page.items, next_cursor: page.next_cursor };
  };
}

function messageText(locale: Locale, message: FeedMessage): string {
  if (message.kind === 'error') return errorText(locale, message.code);
  return feedCopy(locale)[message.kind];
}

export function FeedPager(props: FeedPagerProps) {
  const locale = useLocale();
  const { viewer, filter, pointName, topInset } = props;
  // The pager's own lines and pages start under the top bar's row, which the inset leaves out (the cards count it
  // themselves, as their media do).
  const below = topInset + TOP_BAR_ROW;
  const paused = props.paused ?? false;
  const source = useContext(BrowseSourceContext);
  const services = useContext(FeedServicesContext);
  const listKey = browseKey(filter);

  // ---- The plan list ----
  const [hidden, setHidden] = useState<Hidden | null>(null);
  // What the list reader reads at the time of each read: the latest filter and the media memory's release.
  const [memory] = useState(() => listMemory(filter));
  const fetchPage = useMemo(
    () => listReader(source, services, memory, setHidden, listKey),
    [source, services, memory, listKey],
  );
  const list = usePlanFeed(listKey, fetchPage);
  const plans = list.data?.items ?? noPlans;
  const hasNext = list.data?.next_cursor != null;
  const listDone = list.data !== null && !hasNext;
  const examples = useExamples(filter, locale, exampleQuery, services.examplesClient);
  const rows = useMemo(() => feedRows(plans, examples.items, listDone), [plans, examples.items, listDone]);

  // ---- The current card ----
  const [store] = useState(createActiveStore);
  const [settle] = useState(createSettleStore);
  const [muted, setMuted] = useState(true);
  // The row of the last visibility report, for the sound rule. A new filter starts its list at the first row; its
  // first report then mutes the sound when the last one named another row.
  const lastReported = useRef(0);
  useLayoutEffect(() => store.set(0), [listKey, store]);
  const onVisible = useCallback(
    (visible: readonly VisibleRow[]) => {
      const next = activeAfter(visible, lastReported.current);
      if (next !== lastReported.current) setMuted(true);
      lastReported.current = next;
      store.set(next);
    },
    [store],
  );

  const reads = useFeedReads(viewer, plans, store, source, services);
  useLayoutEffect(() => {
    memory.set(filter, reads.releaseMedia);
  });
  const { eng, setEng, hints, clips } = reads;
  const now = useNow();

  // ---- Next page ----
  // The situation of the last ask: a failed page is asked again only once the current card or the list changed.
  // A page that added no plan (only plans already listed, or none) is followed by the next one after a pause,
  // doubling, a few times; then the next page waits for a swipe or Retry.
  const askedAt = useRef<{ situation: string; cursor: string } | null>(null);
  const [repeater] = useState(() => createRepeater());
  useEffect(() => {
    if (paused) repeater.pause();
    else repeater.resume();
  }, [paused, repeater]);
  useEffect(() => () => repeater.reset(), [repeater]);
  const cursor = list.data?.next_cursor ?? null;
  const { loading, loadingMore, more } = list;
  useEffect(() => {
    const check = () => {
      const active = store.get();
      if (loading || loadingMore || cursor === null) return;
      // A page without plans but with a cursor reads on: there is no card to reach the end of.
      if (!needsMore(active, plans.length, true) && plans.length > 0) return;
      const situation = `${listKey}|${active}|${plans.length}`;
      const ask = () => {
        askedAt.current = { situation, cursor };
        void more();
      };
      const last = askedAt.current;
      if (last?.situation === situation) {
        if (last.cursor === cursor) return;
        repeater.failed(ask);
        return;
      }
      repeater.reset();
      ask();
    };
    check();
    return store.subscribe(check);
  }, [store, loading, loadingMore, cursor, plans.length, more, listKey, repeater]);

  // ---- Signals ----
  const pager = useRef<PagerHandle | null>(null);
  const reloadAll = useCallback(() => {
    askedAt.current = null;
    repeater.reset();
    void list.reload();
    void examples.reload();
  }, [list, examples, repeater]);
  useAppEvent('feedTop', () => pager.current?.toTop());
  useAppEvent('browseReload', () => {
    pager.current?.toTop();
    reloadAll();
  });

  // ---- Message box ----
  const [message, setMessage] = useState<{ text: string; at: number } | null>(null);
  const showText = useCallback((text: string) => setMessage((old) => ({ text, at: (old?.at ?? 0) + 1 })), []);
  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(() => setMessage(null), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  // ---- Taps ----
  const [sheet, setSheet] = useState<Sheet>(null);
  const actionValues: FeedActionValues = {
    viewer,
    eng,
    services,
    setEng,
    refused: (error) => showText(messageText(locale, messageOf(error))),
    gone: () => showText(feedCopy(locale).gone),
    openSheet: (kind, card) => setSheet({ kind, card }),
    onOpen: props.onOpen,
    onNeedLogin: props.onNeedLogin,
    onOpenExample: props.onOpenExample,
    onWantToo: props.onWantToo,
    onSeeReal: props.onSeeReal,
    onOpenAccount: props.onOpenAccount,
  };
  const [actions] = useState(() => createFeedActions(actionValues));
  useLayoutEffect(() => actions.update(actionValues));
  const onToggleSound = useCallback(() => setMuted((old) => !old), []);

  // ---- Layout ----
  const [height, onLayout] = useLayoutSize('height');
  const center = filter.center?.source ?? 'VENUE';
  const labelOf = props.labelOf;
  const alone = plans.length === 0;
  const sheetOpen = sheet !== null;

  const renderRow = (row: FeedRow, index: number): ReactElement => (
    <ActiveRow
      store={store}
      index={index}
      paused={paused}
      sheetOpen={sheetOpen}
      settle={settle}
      render={(state) => drawRow(row, state)}
    />
  );
  const drawRow = (row: FeedRow, state: RowState): ReactElement => {
    const items: readonly PlanMediaItem[] | undefined =
      row.kind === 'example' ? (row.example.cover ? [row.example.cover] : undefined) : clips[row.card.id]?.items;
    // Playing, near and the sound only reach a card's clips: a card without one (photos or its glyph) is told the
    // same at every turn and is not drawn again; nor is one away from the current card when the sound flips.
    const clip = items?.some((item) => item.kind === 'VIDEO') ?? false;
    const playing = clip && state.playing;
    const near = clip && state.near;
    const rowMuted = near ? muted : true;
    if (row.kind === 'example') {
      return (
        <ExampleFeedCard
          example={row.example}
          category={labelOf(row.example)}
          active={playing}
          near={near}
          muted={rowMuted}
          onToggleSound={onToggleSound}
          height={height}
          topInset={topInset}
          center={center}
          alone={alone}
          onOpen={actions.example.onOpen}
          onWantToo={actions.example.onWantToo}
          onSeeReal={actions.example.onSeeReal}
          onAccount={actions.example.onAccount}
        />
      );
    }
    const card = row.card;
    const counts = eng.counts[card.id];
    return (
      <FeedCard
        card={card}
        hint={hints[card.id]}
        now={now}
        media={items}
        active={playing}
        near={near}
        muted={rowMuted}
        onToggleSound={onToggleSound}
        height={height}
        topInset={topInset}
        category={labelOf(card)}
        center={center}
        likes={counts?.likes ?? 0}
        comments={counts?.comments ?? 0}
        mine={mineOf(eng, card.id)}
        dim={eng.reactable[card.id] === false}
        onOpen={actions.plan.onOpen}
        onJoin={actions.plan.onJoin}
        onLike={actions.plan.onLike}
        onComment={actions.plan.onComment}
        onSave={actions.plan.onSave}
        onShare={actions.plan.onShare}
        onHost={actions.plan.onHost}
      />
    );
  };

  // ---- What shows ----
  const guest = guestCopy(locale);
  const feed = feedCopy(locale);
  const alertEntry = planAlertCopy(locale).entry;
  const loaded = list.data !== null;
  const listFailed = list.error != null;
  const examplesShown = listDone && examples.items.length > 0;
  const examplesFailed = examples.error != null && examples.items.length === 0 && !examples.loading;
  const cleanEmpty = loaded && !listFailed && plans.length === 0;
  const endPage = showsEndPage({ listDone, rows: rows.length, hidden, examplesFailed });
  const filtered = filter.category !== null || filter.vibe !== null || filter.when !== 'ANY';

  const footer = endPage ? (
    <View style={[local.endPage, { paddingTop: below }]} testID="feed-end">
      {examplesFailed ? (
        <View style={local.centred}>
          <Text style={local.light}>
            {sentences(locale, [feed.examplesFailed, failureText(locale, examples.error)])}
          </Text>
          <TextAction label={guest.retry} onPress={() => void examples.reload()} />
        </View>
      ) : (
        <Text style={local.light}>{feed.endOfList}</Text>
      )}
      <HiddenLines hidden={hidden} onMyPlans={props.onMyPlans} onMyApplications={props.onMyApplications} dark />
      <Text accessibilityRole="link" onPress={() => props.onAlert()} style={local.link}>
        {alertEntry}
      </Text>
    </View>
  ) : null;

  const pointTop = below + 4;
  const pillTop = below + (pointName ? 56 : 8);

  return (
    <View style={local.root} onLayout={onLayout} testID="feed-pager">
      {height > 0 && rows.length > 0 && !(listFailed && plans.length === 0) ? (
        <VerticalPager
          key={listKey}
          handle={pager}
          settle={settle}
          testID="feed-pages"
          rows={rows}
          keyOf={keyOfRow}
          height={height}
          renderRow={renderRow}
          extraData={[eng, clips, hints, muted, paused, sheet, now, height, topInset, locale, alone]}
          footer={footer}
          onVisible={onVisible}
          inputEnabled={!paused && !sheetOpen}
        />
      ) : null}
      {!loaded && list.loading ? (
        <View style={local.state}>
          <Loading />
        </View>
      ) : null}
      {(!loaded || plans.length === 0) && listFailed ? (
        <View style={[local.state, { paddingTop: below }]}>
          <FailureBlock error={list.error} onRetry={reloadAll} onChangeCenter={() => props.onChangeCenter()} />
        </View>
      ) : null}
      {cleanEmpty && examples.items.length === 0 && !examples.loading && examples.error != null ? (
        <View style={[local.state, { paddingTop: below }]}>
          <View style={local.panel}>
            <FailureBlock error={examples.error} onRetry={reloadAll} onChangeCenter={() => props.onChangeCenter()} />
          </View>
        </View>
      ) : null}
      {cleanEmpty && examples.items.length === 0 && !examples.loading && examples.error == null ? (
        <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={[local.empty, { paddingTop: below + 16 }]}>
          <View style={local.panel}>
            <Notice>{filtered ? guest.empty : guest.emptyOpen}</Notice>
            <HiddenLines hidden={hidden} onMyPlans={props.onMyPlans} onMyApplications={props.onMyApplications} />
            {filter.category !== null ? (
              <Button secondary label={guest.emptyAll} onPress={() => props.onShowAllCategories()} />
            ) : null}
            {filter.vibe !== null ? (
              <Button secondary label={guest.vibeAny} onPress={() => props.onClearVibe()} />
            ) : null}
            {filter.when !== 'ANY' ? (
              <Button secondary label={guest.emptyAnyTime} onPress={() => props.onClearWhen()} />
            ) : null}
            <Button secondary label={alertEntry} onPress={() => props.onAlert()} />
            <Button secondary label={guest.emptyPlaces} onPress={() => props.onChangeCenter()} />
            <Button label={guest.emptyPublish} onPress={() => props.onPublish()} />
          </View>
        </ScrollView>
      ) : null}
      {plans.length > 0 && listFailed ? (
        <View style={[local.stale, { top: below + (pointName ? 56 : 8) }]} testID="feed-stale">
          <Notice error>
            {sentences(locale, [
              guest.stale,
              list.at !== undefined ? lastRead(locale, list.at) : null,
              failureText(locale, list.error),
            ])}
          </Notice>
          <Button label={guest.retry} onPress={reloadAll} />
        </View>
      ) : null}
      {pointName ? (
        <View style={[local.pointLine, { top: pointTop }]} testID="feed-point">
          <Text style={local.pointText} numberOfLines={1}>
            {labelValue(locale, feed.pointNow, pointName)}
          </Text>
          {/* Light words on the dark line: the kit's text action is drawn for light pages. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={guest.mapAll}
            onPress={() => props.onShowAllPoints()}
            style={local.pointAction}
          >
            <Text style={local.pointActionText} numberOfLines={1}>
              {guest.mapAll}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {cleanEmpty && examplesShown ? (
        <View style={[local.pills, { top: pillTop }]} pointerEvents="box-none">
          <Text accessibilityRole="button" onPress={() => props.onAlert()} style={local.pill}>
            {`🔔 ${alertEntry}`}
          </Text>
          {hidden !== null && hidden.mine > 0 && props.onMyPlans ? (
            <Text
              accessibilityRole="button"
              onPress={() => props.onMyPlans?.()}
              style={local.pill}
              testID="feed-own-pill"
            >
              {`${format(feed.hiddenMine, { n: hidden.mine })} `}
              <Text style={local.underline}>{`${feed.seeMine} ›`}</Text>
            </Text>
          ) : null}
        </View>
      ) : null}
      {message ? (
        <View style={[local.message, { top: below + 8 }]} pointerEvents="none" accessibilityLiveRegion="polite">
          <Text style={local.messageText}>{message.text}</Text>
        </View>
      ) : null}
      {sheet?.kind === 'comments' ? (
        <CommentSheet
          card={sheet.card}
          mine={mineOf(eng, sheet.card.id).comments}
          client={viewer === 'MEMBER' ? services.memberClient() : undefined}
          onToggle={(kind: CommentKind) => actions.toggleComment(sheet.card, kind)}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {sheet?.kind === 'host' ? (
        <HostSheet
          card={sheet.card}
          onClose={() => setSheet(null)}
          onOpen={() => {
            setSheet(null);
            props.onOpen(sheet.card.id, false);
          }}
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  root: { flex: 1, backgroundColor: FEED_BASE, overflow: 'hidden' },
  state: { ...StyleSheet.absoluteFill, justifyContent: 'center', padding: 16, backgroundColor: FEED_BASE },
  panel: { backgroundColor: colours.surface, borderRadius: 12, padding: 16, gap: 10 },
  empty: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  endPage: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 24,
    backgroundColor: FEED_BASE,
  },
  centred: { alignItems: 'center', gap: 8 },
  light: { color: veils.white86, fontSize: typeSizes.reading, lineHeight: 21, textAlign: 'center' },
  link: {
    color: colours.onPrimary,
    fontSize: typeSizes.reading,
    textDecorationLine: 'underline',
    minHeight: 44,
    paddingVertical: 12,
  },
  stale: { position: 'absolute', left: 12, right: 12, gap: 8 },
  pointLine: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: veils.black45,
    borderRadius: 22,
    paddingLeft: 14,
  },
  pointText: { flex: 1, color: colours.onPrimary, fontSize: typeSizes.body },
  pointAction: { flexShrink: 0, minHeight: 44, justifyContent: 'center', paddingRight: 14 },
  pointActionText: { color: colours.accentOnDark, fontSize: typeSizes.body, fontWeight: '800' },
  pills: { position: 'absolute', left: 12, right: 12, alignItems: 'flex-start', gap: 8 },
  pill: {
    color: colours.onPrimary,
    fontSize: typeSizes.body,
    backgroundColor: veils.black50,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  underline: { textDecorationLine: 'underline' },
  message: {
    position: 'absolute',
    left: 24,
    right: 24,
    alignItems: 'center',
  },
  messageText: {
    color: colours.onPrimary,
    fontSize: typeSizes.body,
    backgroundColor: veils.black78,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
