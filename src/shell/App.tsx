// The root: the UI locale, the session and the deletion receipt restored side by side, the launch gates, and the
// shell keyed by the signed-in user so that every change of user starts a fresh one.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { SessionState } from '../contract/session';
import { asLocale, type Locale, systemLocale } from '../language/locale';
import { styles } from '../ui/styles';
import { AppContent } from './AppContent';
import { rootScreen, updateUrlOf, type WelcomeState } from './rootGates';
import type { Followed, ReceiptState, RootServices } from './rootServices';
import { UpdateAvailable, UpdateRequired } from './UpdateScreens';
import { useAppUpdate } from './useAppUpdate';

const SESSION_PENDING: SessionState = { ready: false, user_id: null, error: null };
const RECEIPT_PENDING: ReceiptState = { ready: false, receipt: null, owner_id: null, appeal: null, error: null };
const unsubscribed = () => () => {};
/** How long the root waits before it asks again for services that failed to load. */
export const SERVICES_RETRY_MS = 3_000;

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
  const [locale, setLocale] = useState<Locale>(systemLocale);
  const [ready, setReady] = useState<RootServices | null>(null);
  const [dismissed, setDismissed] = useState(false);
  // Once the person picked a language, a late answer of the stored choice must not take it back.
  const picked = useRef<Locale | null>(null);
  const loaded = useRef<RootServices | null>(null);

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
          if (live && picked.current === null && value) setLocale(asLocale(value));
        },
        () => {},
      );
    };
    let retry: ReturnType<typeof setTimeout> | undefined;
    // A chunk that failed to arrive (the web build offline for a moment) is asked for again, so the loading state
    // cannot stay for good.
    const load = (from: () => Promise<RootServices>) =>
      from().then(start, () => {
        if (live) retry = setTimeout(() => load(from), SERVICES_RETRY_MS);
      });
    if (typeof services === 'function') load(services);
    else start(services);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [services]);

  const language = useCallback((next: Locale) => {
    picked.current = next;
    setLocale(next);
    // A failed write is ignored: the choice then holds until the process ends.
    loaded.current?.localeChoice.set(next).catch(() => {});
  }, []);

  const auth = useFollowed(ready?.session ?? null, SESSION_PENDING);
  const deletion = useFollowed(ready?.deletionReceipt ?? null, RECEIPT_PENDING);
  const retryReceipt = useCallback(() => {
    void loaded.current?.deletionReceipt.restore();
  }, []);
  const onLater = useCallback(() => setDismissed(true), []);

  const update = useAppUpdate(locale, ready?.updates ?? null);
  const renderUpdateBanner = useCallback(
    (url: string | null) => <UpdateAvailable locale={locale} url={url} onLater={onLater} />,
    [locale, onLater],
  );
  // The agreement gate mounts here as it arrives; until then the agreement counts as done.
  const welcome: WelcomeState = 'done';

  switch (rootScreen(update, welcome)) {
    case 'update-required':
      return <UpdateRequired locale={locale} url={update.url} />;
    // The welcome screen takes this place when its gate arrives; "checking" stays empty.
    case 'welcome':
    case 'empty':
      return <View style={styles.root} />;
    case 'shell':
      return (
        <AppContent
          key={auth.user_id ?? 'signed-out'}
          locale={locale}
          language={language}
          auth={auth}
          deletion={deletion}
          updateUrl={updateUrlOf(update, dismissed)}
          onLater={onLater}
          onRetryReceipt={retryReceipt}
          renderUpdateBanner={renderUpdateBanner}
        />
      );
  }
}

/** The app's root component, without properties, on the services the loader builds. */
export function createApp(load: () => Promise<RootServices>) {
  return function App() {
    return <Root services={load} />;
  };
}
