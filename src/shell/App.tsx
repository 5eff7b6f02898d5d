// The root: the UI locale, the session and the deletion receipt restored side by side, the launch gates, and the
// shell keyed by the signed-in user so that every change of user starts a fresh one.
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, Platform, View } from 'react-native';

import type { SessionState } from '../contract/session';
import { afterCopy } from '../language/copyTable';
import { loadLocale, localeLoaded } from '../language/loadLocale';
import { asLocale, type Locale, systemLocale } from '../language/locale';
import { LocaleProvider } from '../language/useLocale';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { InsetsProvider, useDeviceInsets } from '../platform/insets';
import { styles } from '../ui/styles';
import { syncAgreement } from './agreement';
import { backoffDelay, loadPaced, MAX_TRIES, type ReturnWatch } from './backoff';
import { bindAccount, reportFirstOpen } from './installReports';
import { LoadingFace } from './LoadingFace';
import { rootScreen, updateUrlOf } from './rootGates';
import type { Followed, ReceiptState, RootServices } from './rootServices';
import { UpdateAvailable, UpdateRequired } from './UpdateScreens';
import { useAppUpdate } from './useAppUpdate';
import { useWelcome } from './welcomeGate';

// The first-run screen is seen once per agreement, so it is not in the first bundle; its chunk is asked for while
// the services load, so that a first start does not wait for it after them.
const loadWelcome = () => afterCopy(import('./Welcome'));
const Welcome = lazy(() => loadWelcome().then((module) => ({ default: module.Welcome })));
const PASSED = { state: 'done', done: () => {} } as const;

/** How long the root waits before it asks again for services that failed to load. */
export const SERVICES_RETRY_MS = 3_000;

/** Once, at the app's next return to the foreground. */
const onReturn: ReturnWatch = (callback) => {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') callback();
  });
  return () => subscription.remove();
};

/**
 * A chunk's load, asked for again after a while, twice as long each time, a few times (the web build offline for
 * a moment); after that at each return of the app until it arrives.
 */
function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  return loadPaced(load, onReturn, { firstMs: SERVICES_RETRY_MS });
}

// The frame (tabs, pickers, sheets, the scroll view) is a chunk of its own, asked for at mount beside the locale's
// copy: the loading face before it needs none of it, so the first text does not wait for the frame's code.
let frame: ReturnType<typeof loadFrameOnce> | null = null;
const loadFrameOnce = () => untilLoaded(() => afterCopy(import('./AppContent')));
const loadFrame = () => (frame ??= loadFrameOnce());
const AppContent = lazy(() => loadFrame().then((module) => ({ default: module.AppContent })));
// The sheet that draws the date and time picker where the device has no dialog for it; like the frame, not needed
// for the first text.
const PlanPickerSheet = lazy(() =>
  untilLoaded(() => afterCopy(import('./PlanPickerSheet'))).then((module) => ({ default: module.PlanPickerSheet })),
);

const SESSION_PENDING: SessionState = { ready: false, user_id: null, error: null };
const RECEIPT_PENDING: ReceiptState = { ready: false, receipt: null, owner_id: null, appeal: null, error: null };
const unsubscribed = () => () => {};
/** How long the root waits before it asks again for a locale's copy that failed to load. */
export const COPY_RETRY_MS = 3_000;

/** Follows a store once it is there; until then its pending state. */
function useFollowed<S>(store: Followed<S> | null, pending: S): S {
  const read = useCallback(() => (store ? store.snapshot() : pending), [store, pending]);
  return useSyncExternalStore(store ? store.subscribe : unsubscribed, read, read);
}

export type RootProps = {
  /** The services, or their loader: the first frames need none of them, so they may arrive in a later chunk. */
  services: RootServices | (() => Promise<RootServices>);
};

export function Root({ services }: RootProps) {
  const [first] = useState<Locale>(systemLocale);
  // The locale in effect: one whose copy is loaded, or null until the first one is. Until then the frame keeps its
  // loading state, so no screen shows copy that is not there.
  const [shown, setShown] = useState<Locale | null>(() => (localeLoaded(first) ? first : null));
  const [ready, setReady] = useState<RootServices | null>(null);
  const [dismissed, setDismissed] = useState(false);
  // Once the person picked a language, a late answer of the stored choice must not take it back.
  const picked = useRef<Locale | null>(null);
  const loaded = useRef<RootServices | null>(null);
  // The latest locale asked for: a load that ends after a newer wish takes no effect.
  const wanted = useRef<Locale>(first);
  const showing = useRef<Locale | null>(shown);
  const mounted = useRef(false);
  const copyRetry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const copyWait = useRef<() => void>(() => {});

  /**
   * Makes the locale the one in effect once its copy is loaded. A failed load is asked for again later while the
   * locale is still wanted and `retry` holds or no locale is in effect yet, so the loading state cannot stay for good.
   */
  const switchTo = useCallback((next: Locale, retry: boolean): Promise<void> => {
    // Tried again after a pause that doubles, a few times, then at each return of the app.
    let tries = 0;
    const attempt = (): Promise<void> =>
      loadLocale(next).then(
        () => {
          if (!mounted.current || wanted.current !== next) return;
          showing.current = next;
          setShown(next);
        },
        (error: unknown) => {
          if (mounted.current && wanted.current === next && (retry || showing.current === null)) {
            const again = () => attempt().catch(() => {});
            if (tries < MAX_TRIES) {
              copyRetry.current = setTimeout(again, backoffDelay(tries, COPY_RETRY_MS));
              tries += 1;
            } else {
              const stop = onReturn(() => {
                stop();
                tries = 0;
                void again();
              });
              copyWait.current = stop;
            }
          }
          throw error;
        },
      );
    wanted.current = next;
    clearTimeout(copyRetry.current);
    copyWait.current();
    return attempt();
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (showing.current === null) switchTo(wanted.current, true).catch(() => {});
    return () => {
      mounted.current = false;
      clearTimeout(copyRetry.current);
      copyWait.current();
    };
  }, [switchTo]);

  useEffect(() => {
    let live = true;
    const start = (made: RootServices) => {
      if (!live) return;
      loaded.current = made;
      setReady(made);
      // Side by side, none waiting for another.
      void made.session.restore();
      void made.deletionReceipt.restore();
      if (picked.current !== null) {
        // Picked before the services arrived: that choice is the one to keep.
        made.localeChoice.set(picked.current).catch(() => {});
        return;
      }
      made.localeChoice.get().then(
        (value) => {
          if (live && picked.current === null && value) switchTo(asLocale(value), true).catch(() => {});
        },
        () => {},
      );
    };
    // A chunk that failed to arrive (the web build offline for a moment) is asked for again, so the loading state
    // cannot stay for good.
    void loadFrame();
    if (typeof services === 'function') {
      void untilLoaded(services).then(start);
      loadWelcome().catch(() => {});
    } else start(services);
    return () => {
      live = false;
    };
  }, [services, switchTo]);

  // What the language picker calls: the choice is kept at once, and takes effect once its copy is loaded; the promise
  // fails when that copy could not be loaded, and the locale in effect stays.
  const language = useCallback(
    (next: Locale): Promise<void> => {
      picked.current = next;
      // A failed write is ignored: the choice then holds until the process ends.
      loaded.current?.localeChoice.set(next).catch(() => {});
      return switchTo(next, false);
    },
    [switchTo],
  );

  const auth = useFollowed(ready?.session ?? null, SESSION_PENDING);
  const deletion = useFollowed(ready?.deletionReceipt ?? null, RECEIPT_PENDING);
  const retryReceipt = useCallback(() => {
    void loaded.current?.deletionReceipt.restore();
  }, []);
  const onLater = useCallback(() => setDismissed(true), []);

  const locale = shown ?? first;
  useEffect(() => setDocumentLanguage(locale), [locale]);
  const update = useAppUpdate(locale, ready?.updates ?? null);
  const renderUpdateBanner = useCallback(
    // Without the locale's copy there are no words for the notice yet.
    (url: string | null) => (shown ? <UpdateAvailable url={url} onLater={onLater} /> : null),
    [shown, onLater],
  );
  const gate = useWelcome(ready?.welcome ?? null);
  // Until the services arrive the shell shows its loading face, as it always has (its session is not ready, so it
  // shows no content); services without the agreement's (tests of the other gates) let the person pass.
  const { state: welcome, done: onWelcomeDone } = !ready || !ready.welcome ? PASSED : gate;
  // The consents go out once the welcome is done and somebody is signed in, and again for every new user.
  useEffect(() => {
    if (welcome === 'done' && auth.user_id !== null) void syncAgreement();
  }, [welcome, auth.user_id]);
  // The install's first open once the welcome is done; each account that signs in is bound to it once.
  useEffect(() => {
    if (welcome === 'done' && ready) void reportFirstOpen();
  }, [welcome, ready]);
  useEffect(() => {
    if (welcome === 'done' && auth.user_id !== null) void bindAccount(auth.user_id);
  }, [welcome, auth.user_id]);

  switch (rootScreen(update, welcome)) {
    case 'update-required':
      if (shown === null) return <View style={styles.root} />;
      return (
        <SafePage>
          <LocaleProvider locale={shown}>
            <UpdateRequired url={update.url} />
          </LocaleProvider>
        </SafePage>
      );
    case 'welcome':
      // Like the shell, the welcome waits for the copy of the locale in use.
      if (shown === null) return <View style={styles.root} />;
      return (
        <SafePage>
          <LocaleProvider locale={shown}>
            <Suspense fallback={<View style={styles.root} />}>
              <Welcome onLanguage={language} updated={welcome === 'updated'} onDone={onWelcomeDone} />
            </Suspense>
          </LocaleProvider>
        </SafePage>
      );
    // "checking" stays empty.
    case 'empty':
      return <View style={styles.root} />;
    // The shell keeps clear of the insets itself: the immersive feed runs under them. Until the locale's copy is
    // there it shows its loading face alone, which needs no copy and no shell.
    case 'shell':
      if (shown === null) return <LoadingFace />;
      return (
        <>
          <Suspense fallback={<LoadingFace />}>
            <AppContent
              key={auth.user_id ?? 'signed-out'}
              locale={locale}
              language={language}
              auth={shown ? auth : SESSION_PENDING}
              deletion={shown ? deletion : RECEIPT_PENDING}
              updateUrl={updateUrlOf(update, dismissed)}
              onLater={onLater}
              onRetryReceipt={retryReceipt}
              renderUpdateBanner={renderUpdateBanner}
            />
          </Suspense>
          {/* The one sheet of the drawn date and time picker, over every page; only iOS draws its picker. */}
          {Platform.OS === 'ios' ? (
            <LocaleProvider locale={locale}>
              <Suspense fallback={null}>
                <PlanPickerSheet />
              </Suspense>
            </LocaleProvider>
          ) : null}
        </>
      );
  }
}

/** A full-screen page within the safe area, on the page tone. */
function SafePage({ children }: { children: ReactNode }) {
  const insets = useDeviceInsets();
  return (
    <View role="main" style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {children}
    </View>
  );
}

/** The app's root component, without properties, on the services the loader builds. */
export function createApp(load: () => Promise<RootServices>) {
  return function App() {
    return (
      <InsetsProvider>
        <Root services={load} />
      </InsetsProvider>
    );
  };
}
