// The frame around every screen once the launch gates are passed: the four tabs with their stacks and the publish
// button, the page table, the signed-out page, the shell's end of the back chain, incoming links, badges and push.
import {
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState, Keyboard, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InterestCategory } from '../contract/plans';
import type { SessionState } from '../contract/session';
import { afterCopy } from '../language/copyTable';
import { guestCopy } from '../language/guestCopy';
import type { Locale } from '../language/locale';
import { shellCopy } from '../language/shellCopy';
import { LocaleProvider } from '../language/useLocale';
import { useDeviceInsets } from '../platform/insets';
import { pageHistory } from '../platform/pageHistory';
import { onBackChange, openSteps } from '../ui/backRegistry';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { CopiedNotice } from '../ui/share';
import { FEED_BASE, styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { colours, typeSizes } from '../ui/tokens';
import { badgeStore, badgeText, refreshBadges, refreshMessageBadge, startPush } from './badgeRefresh';
import { emit } from './events';
import {
  clearPublishPrefill,
  forgetReturn,
  peekJoin,
  peekPublish,
  peekPublishPrefill,
  peekReturn,
  peekTab,
  rememberPublish,
  rememberTab,
  requestBrowse,
} from './intents';
import { LanguagePicker } from './LanguagePicker';
import { askLaunchLink, onLaunchLink, takeLaunchLink } from './launchLink';
import type { LinkFailure } from './LinkNoticeView';
import { WORD_MARK } from './LoadingFace';
import { type PageHistorySync, syncPageHistory, takeRestoredLocation } from './pageHistory';
import { PageScroll } from './PageScroll';
import {
  isPageBuilt,
  isSignedOutBuilt,
  onPagesProvided,
  pageOf,
  pageScreen,
  profileCompletionPages,
  type ShellNavigation,
  type SignedOutName,
  signedOutScreen,
} from './pageTable';
import { RemoteUser } from './remoteKey';
import type { ReceiptState } from './rootServices';
import { handleScreenBack, useScreenBack } from './screenBack';
import { SafeTop, ScreenActive, ScreenDepth } from './screenContext';
import { shellArea } from './shellArea';
import { SignInGate } from './SignInGate';
import { type Tab, TabBar } from './TabBar';
import { TabGate } from './TabGate';
import { isUuid } from './uuid';

/** The pages of the publish road, which its result's way home leaves behind. */
const publishRoad: ReadonlySet<string> = new Set(['publish', 'edit', 'series', 'renew', 'again']);

const noBadges = () => () => {};
const subscribeBadges = (listener: () => void) => badgeStore()?.subscribe(listener) ?? noBadges();
const readBadges = () => badgeStore()?.snapshot() ?? null;

const SignedOutNotices = lazy(() => afterCopy(import('./SignedOutNotices')));
const LinkNoticeView = lazy(() => afterCopy(import('./LinkNoticeView')));

export const BADGE_INTERVAL_MS = 45_000;
export const MESSAGE_BADGE_INTERVAL_MS = 15_000;

export type AppContentProps = {
  /** The locale in effect; its copy is loaded, except in the loading state before the first copy arrived. */
  locale: Locale;
  /** Switches the language once its copy is loaded; fails when it could not be, and the current one stays. */
  language: (locale: Locale) => Promise<void>;
  auth: SessionState;
  deletion: ReceiptState;
  /** Set only while an update is available and not put off: its download link, or null when none is known. */
  updateUrl?: string | null;
  onLater: () => void;
  /** Reads the stored receipt again after it could not be read. */
  onRetryReceipt: () => void;
  /** The synthetic-data build flag: a strip says so and the feed is never immersive. */
  localPreview?: boolean;
  /** The update banner, drawn by its owner; the shell places it. */
  renderUpdateBanner?: (url: string | null) => ReactNode;
};

export type LinkNotice = null | 'OPENING' | LinkFailure;

type Stacks = Readonly<Record<Tab, readonly string[]>>;
type ShellState = {
  readonly tab: Tab;
  readonly mounted: readonly Tab[];
  readonly stacks: Stacks;
  /** Raised when a notification is opened: the Messages root is made afresh with its notification list. */
  readonly inboxGeneration: number;
  readonly loginOpen: boolean;
  readonly recoveryOpen: boolean;
  readonly publishGate: boolean;
  readonly notice: LinkNotice;
};

function initialState(signedIn: boolean): ShellState {
  const tab = signedIn ? peekTab() : null;
  const current: Tab = tab ?? 'discover';
  const plan = signedIn ? peekReturn() : null;
  let discover: string[] = [];
  if (plan !== null) discover = [`activity:${plan}`];
  else if (signedIn && (peekPublishPrefill() !== null || peekPublish())) discover = ['publish'];
  return {
    tab: current,
    mounted: current === 'discover' ? ['discover'] : ['discover', current],
    stacks: { discover, trips: [], messages: [], me: [] },
    inboxGeneration: 0,
    loginOpen: false,
    recoveryOpen: false,
    publishGate: false,
    notice: null,
  };
}

const mount = (state: ShellState, tab: Tab): readonly Tab[] =>
  state.mounted.includes(tab) ? state.mounted : [...state.mounted, tab];
const withStack = (state: ShellState, tab: Tab, stack: readonly string[]): Stacks => ({
  ...state.stacks,
  [tab]: stack,
});
const showTab = (state: ShellState, tab: Tab): ShellState => ({ ...state, tab, mounted: mount(state, tab) });

function Header({ language }: { language: (locale: Locale) => void }) {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.logo}>
        {WORD_MARK}
      </Text>
      <LanguagePicker onChange={language} />
    </View>
  );
}

function BackBar({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={local.backBar}>
      <Text style={local.backText}>{`‹ ${label}`}</Text>
    </Pressable>
  );
}

export function AppContent({
  locale,
  language,
  auth,
  deletion,
  updateUrl,
  onLater,
  onRetryReceipt,
  localPreview = false,
  renderUpdateBanner,
}: AppContentProps) {
  const userId = auth.user_id;
  const [state, setState] = useState<ShellState>(() => initialState(userId !== null));
  const [keyboard, setKeyboard] = useState(false);
  const insets = useDeviceInsets();
  const [, setProvided] = useState(0);
  // Fixed for the life of the shell: the return slot is read once.
  const [remembered] = useState(() => ({
    plan: userId !== null ? peekReturn() : null,
    join: userId !== null && peekJoin(),
  }));
  const live = useRef(true);
  const shareRun = useRef(0);
  const relink = useRef<(url: string) => void>(() => {});

  // A deletion receipt put away from its status screen ("Back to sign in") leads to the sign-in screen, not to
  // guest Discover.
  const heldReceipt = useRef(deletion.receipt);
  useEffect(() => {
    const before = heldReceipt.current;
    heldReceipt.current = deletion.receipt;
    if (before !== null && deletion.receipt === null && deletion.error === null && auth.user_id === null) {
      setState((s) => ({ ...s, loginOpen: true, recoveryOpen: false }));
    }
  }, [deletion.receipt, deletion.error, auth.user_id]);

  const signInOpen = state.loginOpen || state.recoveryOpen;
  const area = shellArea(auth, deletion, signInOpen);
  const tabsShown = area === 'member' || area === 'guest';
  const member = area === 'member';
  const currentStack = state.stacks[state.tab];
  const immersive = tabsShown && !localPreview && state.tab === 'discover' && currentStack.length === 0;
  const ready = auth.ready && deletion.ready;

  const update = useCallback((change: (previous: ShellState) => ShellState) => {
    Keyboard.dismiss();
    setState(change);
  }, []);

  const browseOthers = useCallback(
    () => update((s) => ({ ...showTab(s, 'discover'), notice: null, stacks: withStack(s, 'discover', []) })),
    [update],
  );
  const closeLogin = useCallback(() => {
    forgetReturn();
    clearPublishPrefill();
    update((s) => ({ ...s, loginOpen: false, recoveryOpen: false }));
  }, [update]);

  const nav: ShellNavigation = useMemo(
    () => ({
      open: (key) => update((s) => ({ ...s, stacks: withStack(s, s.tab, [...s.stacks[s.tab], key]) })),
      back: () => update((s) => ({ ...s, stacks: withStack(s, s.tab, s.stacks[s.tab].slice(0, -1)) })),
      returnToTask: () =>
        update((s) => {
          const stack = [...s.stacks[s.tab]];
          if (stack.every((key) => profileCompletionPages.has(key))) return s;
          while (stack.length > 0 && profileCompletionPages.has(stack[stack.length - 1]!)) stack.pop();
          return { ...s, stacks: withStack(s, s.tab, stack) };
        }),
      finishPublish: () =>
        update((s) => {
          const stacks = withStack(
            s,
            s.tab,
            s.stacks[s.tab].filter((key) => !publishRoad.has(pageOf(key)?.name ?? '')),
          );
          return { ...showTab(s, 'discover'), stacks: { ...stacks, discover: [] } };
        }),
      browseOthers,
      showCategory: (category: InterestCategory) => {
        requestBrowse({ category, when: 'ANY' });
        browseOthers();
      },
      askLogin: () => update((s) => ({ ...s, loginOpen: true })),
      tabGateSignIn: (tab) => {
        rememberTab(tab);
        update((s) => ({ ...s, loginOpen: true }));
      },
    }),
    [update, browseOthers],
  );

  // Incoming links: pushed on the Discover stack, or the Discover root with a request; a share token is looked
  // up first, and a newer share link supersedes an older lookup.
  const handleLink = useCallback(
    (url: string) => {
      void import('./links').then(async ({ linkTargetFromUrl, trustedHosts, LINK_SCHEMES }) => {
        const { publicApi } = await import('../contract/clients');
        if (!live.current) return;
        const target = linkTargetFromUrl(url, { schemes: LINK_SCHEMES, hosts: trustedHosts(publicApi.baseUrl) });
        if (target === null) return;
        const pushPlan = (id: string) =>
          update((s) => ({
            ...showTab(s, 'discover'),
            stacks: withStack(s, 'discover', [...s.stacks.discover, `activity:${id}`]),
          }));
        if (target.kind === 'plan') {
          pushPlan(target.id);
          return;
        }
        // A trip opens on the Trips tab, whose gate asks a guest to sign in first.
        if (target.kind === 'trip') {
          const key = `trip:${target.id}` as const;
          update((s) => ({ ...showTab(s, 'trips'), stacks: withStack(s, 'trips', [...s.stacks.trips, key]) }));
          return;
        }
        if (target.kind === 'find') {
          requestBrowse({ category: target.category, when: target.when });
          update((s) => ({ ...showTab(s, 'discover'), stacks: withStack(s, 'discover', []) }));
          return;
        }
        const run = ++shareRun.current;
        const current = () => live.current && run === shareRun.current;
        setState((s) => ({ ...s, notice: 'OPENING' }));
        try {
          const shared = await publicApi.guestShare(target.token);
          if (!current()) return;
          setState((s) => ({ ...s, notice: null }));
          if (isUuid(shared.occurrence_id)) pushPlan(shared.occurrence_id.toLowerCase());
        } catch (error) {
          if (!current()) return;
          const { ApiError } = await import('../contract/apiError');
          const { isUnavailableCode } = await import('../language/errors');
          if (!current()) return;
          const code = error instanceof ApiError ? error.code : 'REQUEST_FAILED';
          const failure: LinkFailure = {
            code,
            retry: () => {
              setState((s) => ({ ...s, notice: null }));
              relink.current(url);
            },
          };
          setState((s) => ({ ...s, notice: failure }));
          if (!isUnavailableCode(code)) return;
          try {
            const { category } = await publicApi.guestShareSimilar(target.token);
            if (!current() || category === null) return;
            setState((s) => (s.notice === failure ? { ...s, notice: { ...failure, similar: category } } : s));
          } catch {
            // The similar lookup never reports a failure.
          }
        }
      });
    },
    [update],
  );

  useEffect(() => {
    relink.current = handleLink;
  }, [handleLink]);

  useEffect(() => {
    live.current = true;
    askLaunchLink();
    const subscription = Linking.addEventListener('url', ({ url }) => handleLink(url));
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    const pages = onPagesProvided(() => setProvided((n) => n + 1));
    return () => {
      live.current = false;
      subscription.remove();
      shown.remove();
      hidden.remove();
      pages();
    };
  }, [handleLink]);

  // The web build's history holds one entry per step of the back chain; the browser's back is the app's back.
  const historySync = useRef<PageHistorySync | null>(null);
  // Until a reload's pages are reopened (or there are none), the history is left as the page loaded with it.
  const [restoring, setRestoring] = useState(true);
  const [, setAnswered] = useState(0);
  const follow = useRef(() => {});
  useEffect(() => {
    follow.current = () =>
      historySync.current?.follow({ tab: state.tab, stack: currentStack }, openSteps(), !restoring);
  });
  useEffect(() => {
    if (pageHistory === null) return;
    const sync = syncPageHistory(pageHistory, userId, {
      show: (location) =>
        update((s) => ({ ...showTab(s, location.tab), stacks: withStack(s, location.tab, location.stack) })),
      back: () => {
        handleScreenBack();
        // A rendering follows even when the step stayed (a busy dialog), so its entry is put back.
        setAnswered((n) => n + 1);
      },
    });
    historySync.current = sync;
    // A view that opens or closes inside a page changes the steps without a rendering of the shell.
    let queued = false;
    const changed = onBackChange(() => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        follow.current();
      });
    });
    return () => {
      historySync.current = null;
      changed();
      sync.stop();
    };
  }, [userId, update]);

  // The launch link waits until a shell whose session and receipt are ready takes it. After a reload the pages
  // the history entry held come back instead, and the address, which the app wrote itself, opens nothing more.
  const restored = useRef(false);
  useEffect(() => {
    if (!ready) return;
    const location = takeRestoredLocation(pageHistory, userId);
    if (location !== null) {
      restored.current = true;
      // After this rendering, like an incoming link.
      void Promise.resolve().then(() => {
        if (live.current) {
          update((s) => ({ ...showTab(s, location.tab), stacks: withStack(s, location.tab, location.stack) }));
          setRestoring(false);
        }
      });
    } else {
      void Promise.resolve().then(() => {
        if (live.current) setRestoring(false);
      });
    }
    const take = () => {
      const url = takeLaunchLink();
      if (url !== null && !restored.current) handleLink(url);
    };
    take();
    return onLaunchLink(take);
  }, [ready, handleLink, userId, update]);

  // Each remembered intent opens once: the initial state has read the slot.
  useEffect(() => {
    if (userId !== null) forgetReturn();
  }, [userId]);

  useEffect(() => {
    refreshBadges();
  }, [userId, state.tab, currentStack.length]);

  useEffect(() => {
    if (userId === null) return;
    const foreground = () => AppState.currentState === 'active';
    const full = setInterval(() => {
      if (foreground()) refreshBadges();
    }, BADGE_INTERVAL_MS);
    const messages = setInterval(() => {
      if (foreground()) refreshMessageBadge();
    }, MESSAGE_BADGE_INTERVAL_MS);
    const change = AppState.addEventListener('change', (next) => {
      if (next === 'active') refreshBadges();
    });
    const stopPush = startPush(userId, () =>
      setState((s) => ({ ...showTab(s, 'messages'), inboxGeneration: s.inboxGeneration + 1 })),
    );
    return () => {
      clearInterval(full);
      clearInterval(messages);
      change.remove();
      stopPush();
    };
  }, [userId]);

  const counts = useSyncExternalStore(subscribeBadges, readBadges, readBadges);

  // The shell's own back step, below every page; each step it can take is one the back chain holds open.
  const tabSteps = currentStack.length + (state.tab === 'discover' ? 0 : 1);
  const shellSteps = tabsShown
    ? tabSteps
    : area === 'signed-out' && signInOpen
      ? Number(state.loginOpen) + Number(state.recoveryOpen) + tabSteps
      : 0;
  useScreenBack(
    () => {
      if (!tabsShown) {
        // Hidden stacks are never touched from the signed-out page.
        if (state.recoveryOpen) {
          update((s) => ({ ...s, recoveryOpen: false }));
          return true;
        }
        if (state.loginOpen) {
          closeLogin();
          return true;
        }
        return false;
      }
      if (currentStack.length > 0) {
        nav.back();
        return true;
      }
      if (state.tab === 'discover') return false;
      update((s) => ({ ...s, tab: 'discover' }));
      return true;
    },
    0,
    shellSteps,
  );
  // After the shell's own step took its count, so the history sees every step of this rendering at once.
  useEffect(() => {
    follow.current();
  });

  const onTab = (tab: Tab) => {
    update((s) => {
      if (tab === 'discover') return { ...showTab(s, 'discover'), notice: null, stacks: withStack(s, 'discover', []) };
      if (tab === 'messages' && s.tab === 'messages') return { ...s, stacks: withStack(s, 'messages', []) };
      return showTab(s, tab);
    });
    if (tab === 'discover') emit('discoverHome');
    else if (tab === 'messages' && state.tab === 'messages') emit('messagesHome');
  };

  const onPublish = () => {
    Keyboard.dismiss();
    clearPublishPrefill();
    if (!member) {
      setState((s) => ({ ...s, publishGate: true }));
      return;
    }
    update((s) => {
      const stack = s.stacks[s.tab];
      // An open form comes to the front with what it was left at; else a new one opens.
      const open = stack.lastIndexOf('publish');
      const next = open === -1 ? [...stack, 'publish'] : stack.slice(0, open + 1);
      return { ...s, stacks: withStack(s, s.tab, next) };
    });
  };

  const copy = shellCopy(locale);
  const taskBelow = currentStack.some((key) => !profileCompletionPages.has(key));

  const page = (tab: Tab, key: string, position: number, top: boolean) => {
    const found = pageOf(key);
    const Screen = found ? pageScreen(found.name) : null;
    const gateTab = tab === 'discover' ? null : tab;
    // A guest's Trips and Messages are always the gate; the guest's Me root is the Me screen's own when given.
    const gated = position === 0 && !member && (tab === 'trips' || tab === 'messages' || (tab === 'me' && !Screen));
    const body =
      !gated && Screen && found ? (
        <Suspense fallback={null}>
          <Screen
            language={language}
            area={member ? 'member' : 'guest'}
            id={found.id}
            nav={nav}
            autoApply={
              member &&
              remembered.join &&
              found.name === 'activity' &&
              found.id !== null &&
              found.id === remembered.plan
            }
            taskBelow={taskBelow}
            initialNotifications={state.inboxGeneration > 0}
          />
        </Suspense>
      ) : gated && gateTab !== null ? (
        <View style={local.gate}>
          {gateTab === 'me' ? <LanguagePicker onChange={language} /> : null}
          <TabGate tab={gateTab} onLogin={() => nav.tabGateSignIn(gateTab)} />
        </View>
      ) : null;
    const active = tab === state.tab && top;
    const content = (
      <>
        {position > 0 ? (
          <BackBar
            label={copy.back}
            onPress={() => {
              if (!handleScreenBack()) nav.back();
            }}
          />
        ) : null}
        {key === 'credit' || key === 'reports' ? (
          <Text accessibilityRole="header" style={styles.title}>
            {copy[key]}
          </Text>
        ) : null}
        {body}
      </>
    );
    // An opened notification makes only the inbox afresh; pages pushed above it keep their state.
    const identity =
      tab === 'messages' && position === 0 ? `0:messages:${state.inboxGeneration}` : `${position}:${key}`;
    return (
      <View
        key={identity}
        style={[StyleSheet.absoluteFill, !top && local.hidden]}
        pointerEvents={top ? 'auto' : 'none'}
        testID={top && tab === state.tab ? `shown:${key}` : undefined}
      >
        <ScreenActive.Provider value={active}>
          <ScreenDepth.Provider value={position + 1}>
            {tab === 'discover' && position === 0 ? content : <PageScroll>{content}</PageScroll>}
          </ScreenDepth.Provider>
        </ScreenActive.Provider>
      </View>
    );
  };

  const tabArea = (
    <View style={local.fill} testID={`${area}-area`}>
      {state.mounted.map((tab) => {
        const keys = [tab, ...state.stacks[tab]];
        const layers = keys.map((key, index) => page(tab, key, index, index === keys.length - 1));
        return (
          <View key={tab} style={[StyleSheet.absoluteFill, tab !== state.tab && local.hidden]}>
            {layers}
          </View>
        );
      })}
    </View>
  );

  const signedOutPage = (
    <ScreenActive.Provider value>
      <ScreenDepth.Provider value={1}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="signed-out">
          <Header language={language} />
          {auth.error || (area === 'signed-out' && deletion.error) ? (
            <Suspense fallback={null}>
              <SignedOutNotices
                sessionError={auth.error}
                receiptError={area === 'signed-out' ? deletion.error : null}
                onRetryReceipt={onRetryReceipt}
              />
            </Suspense>
          ) : null}
          {area === 'loading' ? <Loading /> : null}
          {area === 'signed-out' && deletion.error === null && deletion.receipt !== null
            ? signedOutBody('deletion-status', locale)
            : null}
          {area === 'signed-out' && deletion.error === null && deletion.receipt === null && state.recoveryOpen ? (
            <>
              <BackSecondary label={copy.back} onPress={() => update((s) => ({ ...s, recoveryOpen: false }))} />
              {signedOutBody('deletion-backup', locale)}
            </>
          ) : null}
          {area === 'signed-out' &&
          deletion.error === null &&
          deletion.receipt === null &&
          !state.recoveryOpen &&
          state.loginOpen ? (
            <>
              <BackSecondary label={copy.back} onPress={closeLogin} />
              {signedOutBody('login', locale)}
              {isSignedOutBuilt('deletion-backup') ? (
                <TextAction label={copy.restore} onPress={() => update((s) => ({ ...s, recoveryOpen: true }))} />
              ) : null}
            </>
          ) : null}
        </ScrollView>
      </ScreenDepth.Provider>
    </ScreenActive.Provider>
  );

  const notice = state.notice;
  // The locale in effect for every page and control of the frame, which read it with `useLocale`.
  return (
    <LocaleProvider locale={locale}>
      <View
        style={[
          styles.root,
          immersive && { backgroundColor: FEED_BASE },
          // Under the immersive feed the screen keeps clear of the top inset itself; without the tab bar the page
          // keeps clear of the bottom one.
          { paddingTop: immersive ? 0 : insets.top, paddingBottom: tabsShown || keyboard ? 0 : insets.bottom },
        ]}
        testID="app-root"
      >
        <SafeTop.Provider value={immersive ? null : 0}>
          <RemoteUser.Provider value={userId}>
            {/* One main landmark for whatever fills the screen; the tab bar is the navigation beside it. */}
            <View role="main" style={local.fill}>
              {localPreview ? (
                <View style={local.demo}>
                  <Text style={local.demoText}>{copy.demo}</Text>
                </View>
              ) : null}
              {notice !== null ? (
                <View style={[local.notice, immersive && { paddingTop: 8 + insets.top }]}>
                  {notice === 'OPENING' ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={guestCopy(locale).linkOpening}
                      onPress={() => setState((s) => ({ ...s, notice: null }))}
                    >
                      <Notice>{guestCopy(locale).linkOpening}</Notice>
                    </Pressable>
                  ) : (
                    <Suspense fallback={null}>
                      <LinkNoticeView failure={notice} onBrowse={browseOthers} onCategory={nav.showCategory} />
                    </Suspense>
                  )}
                </View>
              ) : null}
              <View style={local.fill}>{tabsShown ? tabArea : signedOutPage}</View>
              {updateUrl !== undefined && !keyboard && renderUpdateBanner ? renderUpdateBanner(updateUrl) : null}
            </View>
            <CopiedNotice />
            {tabsShown && !keyboard ? (
              <TabBar
                current={state.tab}
                publishing={currentStack.includes('publish')}
                immersive={immersive}
                bottomInset={insets.bottom}
                badges={
                  member && counts
                    ? {
                        trips: { count: counts.trips, text: badgeText(counts.trips) },
                        messages: { count: counts.messages, text: badgeText(counts.messages) },
                      }
                    : {}
                }
                onTab={onTab}
                onPublish={onPublish}
                canPublish={isPageBuilt('publish')}
              />
            ) : null}
            {state.publishGate && area === 'guest' ? (
              <SignInGate
                onLogin={() => {
                  rememberPublish();
                  update((s) => ({ ...s, publishGate: false, loginOpen: true }));
                }}
                onDismiss={() => setState((s) => ({ ...s, publishGate: false }))}
              />
            ) : null}
          </RemoteUser.Provider>
        </SafeTop.Provider>
      </View>
    </LocaleProvider>
  );
}

/** A screen of the signed-out page that another feature builds; empty until it is handed over. */
function signedOutBody(name: SignedOutName, locale: Locale) {
  // The screens come from the page table's registry, each made once; nothing is created here.
  const Screen = signedOutScreen(name);
  return (
    <View testID={`signed-out-${name}`}>
      {Screen ? (
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      ) : null}
    </View>
  );
}

function BackSecondary({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, styles.secondary]}
    >
      <Text style={[styles.buttonText, styles.secondaryText]}>{label}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  backBar: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, width: '100%' },
  backText: { color: colours.primary, fontSize: typeSizes.control, fontWeight: '600' },
  gate: { padding: 16, gap: 12, width: '100%', maxWidth: 600, alignSelf: 'center' },
  notice: { paddingHorizontal: 16, paddingTop: 8 },
  demo: { backgroundColor: colours.demoGround, paddingVertical: 2, alignItems: 'center' },
  demoText: { color: colours.onPrimary, fontSize: typeSizes.badge, fontWeight: '700' },
});
