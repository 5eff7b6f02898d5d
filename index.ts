// The entry holds only what the first screen needs; everything else loads when it is first used. It is also where
// the app's services are put together: the root takes them from here, since the receipt store is a feature's.
import { registerRootComponent } from 'expo';
import { type ComponentType, createElement, lazy, type LazyExoticComponent, Suspense } from 'react';
import { View } from 'react-native';

import { provideNeighbour } from './src/discovery/detail/neighbourSlots';
import { provideBuiltInDocuments } from './src/language/builtInSource';
import { afterCopy } from './src/language/copyTable';
import { loadLocale } from './src/language/loadLocale';
import { locales } from './src/language/locale';
import { installSegmenter } from './src/platform/segmenter';
import { createApp } from './src/shell/App';
import { provideProfileNudge } from './src/shell/meSlots';
import { providePage, provideSignedOutScreen } from './src/shell/pageTable';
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

/** The screens the shell opens by name, each loaded when first shown. */
function provideScreens(): void {
  const legal = () => afterCopy(import('./src/shell/legalPages'));
  providePage('legal', () => legal().then((module) => ({ default: module.LegalPageScreen })));
  providePage('terms', () => legal().then((module) => ({ default: module.TermsPageScreen })));
  providePage('photo-legal', () => legal().then((module) => ({ default: module.PhotoLegalPageScreen })));
  providePage('read-terms', () => legal().then((module) => ({ default: module.ReadTermsScreen })));
  providePage('read-privacy', () => legal().then((module) => ({ default: module.ReadPrivacyScreen })));
  const me = () => afterCopy(import('./src/shell/mePages'));
  providePage('me', () => me().then((module) => ({ default: module.MeScreen })));
  providePage('settings', () => me().then((module) => ({ default: module.SettingsScreen })));
  providePage('web-code', () =>
    afterCopy(import('./src/shell/ContinueFromWeb')).then((module) => ({ default: module.ContinueFromWebScreen })),
  );
  // The member's profile: the full editor, and its basics step alone for the eligibility gate.
  const profile = () => afterCopy(import('./src/account/ProfilePage'));
  providePage('profile', () => profile().then((module) => ({ default: module.ProfileScreen })));
  providePage('basics', () => profile().then((module) => ({ default: module.BasicsScreen })));
  providePage('privacy', () =>
    afterCopy(import('./src/account/Privacy')).then((module) => ({ default: module.PrivacyScreen })),
  );
  // The photo album and person verification, which the gate's photo and verification steps open.
  providePage('photos', () =>
    afterCopy(import('./src/account/Photos')).then((module) => ({ default: module.PhotosScreen })),
  );
  providePage('verification', () =>
    afterCopy(import('./src/account/Verification')).then((module) => ({ default: module.VerificationScreen })),
  );
  provideProfileNudge(() =>
    afterCopy(import('./src/account/ProfileNudge')).then((module) => ({ default: module.ProfileNudge })),
  );
  provideSignedOutScreen('login', () =>
    afterCopy(import('./src/account/Login')).then((module) => ({ default: module.Login })),
  );

  // Plan pages on any tab's stack, and the Me tab's new-plan alerts.
  providePage('activity', () =>
    afterCopy(import('./src/discovery/detail/planPage')).then((module) => ({ default: module.ActivityPageScreen })),
  );
  providePage('alerts', () =>
    afterCopy(import('./src/discovery/alerts/alertsPage')).then((module) => ({ default: module.AlertsPageScreen })),
  );
  providePage('favorites', () =>
    afterCopy(import('./src/discovery/favorites/favoritesPage')).then((module) => ({
      default: module.FavoritesPageScreen,
    })),
  );
  // Safety's evidence picker, block and report buttons of the trips' panels: the trip page's, and the wrap-up that
  // the publish forms open for a meeting still owed.
  const tripSafety = {
    EvidencePicker: () =>
      afterCopy(import('./src/safety/EvidencePicker')).then((part) => ({ default: part.EvidencePicker })),
    BlockAction: () => afterCopy(import('./src/safety/BlockAction')).then((part) => ({ default: part.BlockAction })),
    ReportAction: () => afterCopy(import('./src/safety/ReportAction')).then((part) => ({ default: part.ReportAction })),
  };
  providePage('publish', () =>
    afterCopy(import('./src/hosting/publishPage')).then((module) => {
      module.provideTripSafety(tripSafety);
      return { default: module.PublishPageScreen };
    }),
  );
  // My plans, on its one-off or weekly tab.
  providePage('plans', () =>
    afterCopy(import('./src/hosting/myPlansPage')).then((module) => ({ default: module.PlansPageScreen })),
  );
  providePage('weekly', () =>
    afterCopy(import('./src/hosting/myPlansPage')).then((module) => ({ default: module.WeeklyPageScreen })),
  );
  // A plan's edit, a weekly series' edit and the renewal of an ended series, each in the publish form.
  const edits = () =>
    afterCopy(import('./src/hosting/editPage')).then((module) => {
      module.provideTripSafety(tripSafety);
      return module;
    });
  providePage('edit', () => edits().then((module) => ({ default: module.EditPageScreen })));
  providePage('series', () => edits().then((module) => ({ default: module.SeriesEditPageScreen })));
  providePage('renew', () => edits().then((module) => ({ default: module.RenewPageScreen })));
  // The chat opens inside the Trips tab, the trip page, the inbox and the companions list; the chat's menu draws
  // safety's buttons.
  const chat = () =>
    afterCopy(import('./src/messaging/chatScreen')).then((module) => {
      module.provideChatSafety({
        BlockAction: () =>
          afterCopy(import('./src/safety/BlockAction')).then((part) => ({ default: part.BlockAction })),
        ReportAction: () =>
          afterCopy(import('./src/safety/ReportAction')).then((part) => ({ default: part.ReportAction })),
      });
      return { default: module.Chat };
    });
  const applicants = () =>
    afterCopy(import('./src/hosting/applicantsQueue')).then((module) => ({ default: module.Applicants }));
  // The publish form's invitation entry, which the companions list, the Trips tab and a trip's page invite through.
  const inviteForm = () =>
    afterCopy(import('./src/hosting/InvitePublish')).then((form) => ({ default: form.InvitePublish }));
  // The chat's drafts are a small part the start-up already holds: the reach card writes into them synchronously.
  const chatDrafts = () => import('./src/messaging/chatDrafts');
  const trips = () =>
    Promise.all([afterCopy(import('./src/trips/tripsPage')), chatDrafts()]).then(([module, drafts]) => {
      module.provideInviteForm(inviteForm);
      module.provideTripChat(chat, drafts.keepChatDraft);
      module.provideTripApplicants(applicants);
      return module;
    });
  providePage('trips', () => trips().then((module) => ({ default: module.TripsPageScreen })));
  providePage('chat', () =>
    chat()
      .then(() => afterCopy(import('./src/messaging/chatPage')))
      .then((module) => ({ default: module.ChatPageScreen })),
  );
  providePage('past', () => trips().then((module) => ({ default: module.PastPageScreen })));
  providePage('applications', () =>
    afterCopy(import('./src/trips/applicationsPage')).then((module) => ({ default: module.ApplicationsPageScreen })),
  );
  // The companions list (the inbox's link) and a past trip's invite-again page. Inviting goes through the publish
  // form's invitation entry, handed over with the page's module.
  const companions = () =>
    afterCopy(import('./src/trips/companionsPage')).then((module) => {
      module.provideInviteForm(inviteForm);
      module.provideCompanionChat(chat);
      return module;
    });
  providePage('companions', () => companions().then((module) => ({ default: module.CompanionsPageScreen })));
  providePage('again', () => companions().then((module) => ({ default: module.AgainPageScreen })));

  providePage('security', () =>
    afterCopy(import('./src/account/securityPage')).then((module) => ({ default: module.SecurityPageScreen })),
  );
  // The Messages tab's inbox with the chat it opens in place of its list, and the push settings under Me, settings.
  providePage('messages', () =>
    chat()
      .then(() => afterCopy(import('./src/messaging/messagesPage')))
      .then((module) => ({ default: module.MessagesPageScreen })),
  );
  providePage('push', () =>
    afterCopy(import('./src/messaging/pushPage')).then((module) => ({ default: module.PushPageScreen })),
  );

  providePage('reports', () =>
    afterCopy(import('./src/safety/reportsPage')).then((module) => ({ default: module.ReportsPageScreen })),
  );
  providePage('credit', () =>
    afterCopy(Promise.all([import('./src/safety/creditPage'), import('./src/discovery/Reputation')])).then(
      ([page, record]) => ({ default: page.creditPageWith(record.Reputation) }),
    ),
  );
  providePage('blocked', () =>
    afterCopy(import('./src/safety/blockedPage')).then((module) => ({ default: module.BlockedPageScreen })),
  );
  providePage('shares', () =>
    afterCopy(import('./src/safety/sharesPage')).then((module) => ({ default: module.SharesPageScreen })),
  );
  providePage('export', () =>
    afterCopy(import('./src/safety/exportPage')).then((module) => ({ default: module.ExportPageScreen })),
  );
  // Account deletion: the settings page, and the signed-out page's progress and recovery-code entry.
  const deletion = () =>
    afterCopy(Promise.all([import('./src/safety/deletionPages'), import('./src/messaging/appMessageQueues')])).then(
      ([pages, queues]) => pages.deletionScreens(queues.destroyMessageQueue),
    );
  providePage('remove', () => deletion().then((module) => ({ default: module.DeleteAccountScreen })));
  provideSignedOutScreen('deletion-status', () =>
    deletion().then((module) => ({ default: module.DeletionStatusScreen })),
  );
  provideSignedOutScreen('deletion-backup', () =>
    deletion().then((module) => ({ default: module.DeletionBackupScreen })),
  );

  // The report and block buttons of a plan's detail, drawn in its safety disclosure.
  provideNeighbour('ReportAction', () =>
    afterCopy(import('./src/safety/ReportAction')).then((module) => ({ default: module.ReportAction })),
  );
  provideNeighbour('BlockAction', () =>
    afterCopy(import('./src/safety/BlockAction')).then((module) => ({ default: module.BlockAction })),
  );

  // The page of one trip, opened by its contract id; safety's evidence picker, block and report buttons go with it.
  providePage('trip', () =>
    Promise.all([afterCopy(import('./src/trips/tripPage')), chatDrafts()]).then(([module, drafts]) => {
      module.provideInviteForm(inviteForm);
      module.provideTripChat(chat, drafts.keepChatDraft);
      module.provideTripSafety(tripSafety);
      return { default: module.TripPageScreen };
    }),
  );

  // The one-time notification ask: under a pending application in the join panel and in the alert sheet once an
  // alert is saved.
  const notifyAsk = () =>
    afterCopy(import('./src/messaging/NotifyAsk')).then((module) => ({ default: module.NotifyAsk }));
  provideNeighbour('NotifyAsk', notifyAsk);
  // The join panel that a plan's detail shows to members, drawn in the detail's slot.
  provideNeighbour('MemberJoin', () =>
    afterCopy(Promise.all([import('./src/trips/MemberJoin'), import('./src/trips/joinServices')])).then(
      ([module, services]) => {
        services.provideJoinNotifyAsk(notifyAsk);
        return { default: module.MemberJoin };
      },
    ),
  );
  // The host's edit button on the page of a plan the member hosts.
  provideNeighbour('OwnPlanEdit', () =>
    afterCopy(import('./src/hosting/OwnPlanEdit')).then((module) => ({ default: module.OwnPlanEdit })),
  );
  provideDiscoverRoot();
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
  provideScreens();
  startClipCache();
  await installSegmenter();
  registerRootComponent(devRoot() ?? App);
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
