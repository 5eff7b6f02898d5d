// The entry holds only what the first screen needs; everything else loads when it is first used. It is also where
// the app's services are put together: the root takes them from here, since the receipt store is a feature's.
import { registerRootComponent } from 'expo';
import { type ComponentType, createElement, lazy, type LazyExoticComponent, Suspense } from 'react';
import { View } from 'react-native';

import { provideBuiltInDocuments } from './src/language/builtInSource';
import { afterCopy } from './src/language/copyTable';
import { loadLocale } from './src/language/loadLocale';
import { locales } from './src/language/locale';
import { installSegmenter } from './src/platform/segmenter';
import { createApp } from './src/shell/App';
import { providePage } from './src/shell/pageTable';
import { LOCALE_KEY, type RootServices } from './src/shell/rootServices';

/** The session, the receipt and the stored language choice, in a later chunk: the first frames need none of them. */
async function loadServices(): Promise<RootServices> {
  const [
    { publicApi, session },
    { deletionReceipt },
    { defaultProtectionItem },
    { startLegalServices },
    { buildInfo },
    { downloadUrl },
    { applyServerMap, setMapLanguage },
    { registerMapPolicy },
    messaging,
    { registerBadgeRefresh, registerMessaging },
    { startChatSession },
    { startInstallMeasure },
  ] = await Promise.all([
    import('./src/contract/clients'),
    import('./src/safety/deletionReceipt'),
    import('./src/platform/secureStore'),
    import('./src/shell/legalProcess'),
    import('./src/platform/build'),
    import('./src/shell/links'),
    import('./src/map/tileConfig'),
    import('./src/shell/useAppUpdate'),
    import('./src/messaging/messagingServices'),
    import('./src/shell/badgeRefresh'),
    import('./src/messaging/chatSession'),
    import('./src/shell/installProcess'),
  ]);
  startInstallMeasure();
  // Every change of the signed-in user closes the chat queues and empties the chat drafts.
  startChatSession(session);
  // The tab badges and device push, which the shell follows and starts for each signed-in member.
  registerBadgeRefresh(messaging.refreshBadges);
  registerMessaging({
    badges: messaging.badges,
    badgeText: messaging.badgeText,
    refreshMessageBadge: messaging.refreshMessageBadge,
    startPushLifecycle: messaging.startPushLifecycle,
  });
  // Every policy read hands its map record to the tile configuration, and the UI language to the tiles' labels.
  registerMapPolicy({ applyServerMap: (map) => void applyServerMap(map), setMapLanguage });
  followSafetyChanges();
  return {
    session,
    deletionReceipt,
    localeChoice: defaultProtectionItem(LOCALE_KEY),
    welcome: startLegalServices(),
    updates: {
      readPolicy: () => publicApi.clientPolicy(),
      build: buildInfo,
      downloadUrl: (locale) => downloadUrl(locale),
    },
  };
}

/** A block or unblock made anywhere reads everything on screen again. */
function followSafetyChanges(): void {
  void import('./src/safety/safetyChanges').then((module) => module.refreshOnSafetyChanges());
}

/** The Discover tab's root: the home of the feed, the map and the example posts. */
function provideDiscoverRoot(): void {
  providePage('discover', () =>
    afterCopy(import('./src/discovery/home/DiscoverRoot')).then((module) => ({ default: module.DiscoverRoot })),
  );
}

/**
 * The one disk cache of every clip, sized before the first player exists (players come with the feed, in a later
 * chunk); the video module loads apart so the first bundle stays without it. A failure leaves the default cache.
 */
function startClipCache(): void {
  import('./src/platform/video')
    .then(({ setClipCache, CLIP_CACHE_BYTES }) => setClipCache(CLIP_CACHE_BYTES))
    .catch(() => undefined);
}

/** The root component, without properties. */
export const App = createApp(loadServices);

/** Mounts the root once grapheme segmentation exists: text limits count clusters from the first record on. */
export async function start(): Promise<void> {
  provideBuiltInDocuments(() => import('./src/legal-documents').then((module) => module.builtInDocuments));
  provideDiscoverRoot();
  startClipCache();
  await installSegmenter();
  registerRootComponent(devRoot() ?? App);
  // The other screens come once the root is drawing; the shell draws again as they are handed over.
  const { provideScreens } = await import('./screens');
  provideScreens();
}

/**
 * Development pages of web builds made for this machine (browser tests, preview, bench): the drawn map, the place
 * forms of publishing, the publish form's media panel, the feed card's media and the detail gallery, the pager over 200 made-up plans and the bench's bare paging list beside it,
 * and the inbox and the notification centre with 200 rows each beside bare lists of the same rows.
 * Elsewhere the bundler drops them whole, so their modules never join the first bundle's shared part.
 */
const devPage = (load: () => Promise<{ default: ComponentType }>) =>
  // Drawn outside the root, so they load the copy of every locale themselves.
  lazy(() => Promise.all(locales.map(loadLocale)).then(() => afterCopy(load())));

const DEV_PAGES: ReadonlyMap<string, LazyExoticComponent<ComponentType>> = process.env.EXPO_PUBLIC_ZELORA_DEV_PAGES ===
'1'
  ? new Map([
      ['/dev/map', devPage(() => import('./src/map/MapDevPage'))],
      ['/dev/media', devPage(() => import('./src/discovery/media/MediaDevPage'))],
      ['/dev/places', devPage(() => import('./src/map/PlacesDevPage'))],
      ['/dev/plan-media', devPage(() => import('./src/hosting/PlanMediaDevPage'))],
      ['/dev/feed', devPage(() => import('./src/discovery/pager/FeedDevPage'))],
      ['/dev/feed-bare', devPage(() => import('./src/discovery/pager/BarePagerDevPage'))],
      ['/dev/chat', devPage(() => import('./src/messaging/ChatDevPage'))],
      ['/dev/chat-bare', devPage(() => import('./src/messaging/BareChatDevPage'))],
      ...(
        [
          ['/dev/inbox', 'InboxBenchPage'],
          ['/dev/inbox-bare', 'BareInboxPage'],
          ['/dev/notifications', 'NotificationsBenchPage'],
          ['/dev/notifications-bare', 'BareNotificationsPage'],
        ] as const
      ).map(
        ([path, name]) =>
          [
            path,
            devPage(() => import('./src/messaging/InboxDevPage').then((module) => ({ default: module[name] }))),
          ] as const,
      ),
    ])
  : new Map();

function devRoot(): ComponentType | null {
  const path = (globalThis as { location?: { pathname?: string } }).location?.pathname;
  const page = path === undefined ? undefined : DEV_PAGES.get(path);
  if (!page) return null;
  // One main landmark, as every screen of the app has.
  return function DevRoot() {
    return createElement(
      View,
      { role: 'main', style: { flex: 1 } },
      createElement(Suspense, { fallback: null }, createElement(page)),
    );
  };
}

export const started: Promise<void> = start();
