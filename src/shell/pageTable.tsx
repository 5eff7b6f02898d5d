// The page table: a page key names a screen, which receives the shell's callbacks. Screens of the features are
// handed over at start-up by key (the shell imports no feature); a key without a screen shows an empty page.
import { type ComponentType, lazy, type LazyExoticComponent, useSyncExternalStore } from 'react';

import type { InterestCategory } from '../contract/plans';
import type { Locale } from '../language/locale';
import { createStore } from '../platform/createStore';
import type { Tab } from './TabBar';
import { isUuid } from './uuid';

/** The page names of the table; prefixed ones take an id after their ":". */
export const PAGE_NAMES = [
  'discover',
  'trips',
  'messages',
  'me',
  'activity',
  'edit',
  'series',
  'renew',
  'again',
  'trip',
  'profile',
  'basics',
  'terms',
  'photos',
  'verification',
  'photo-legal',
  'privacy',
  'publish',
  'favorites',
  'alerts',
  'shares',
  'plans',
  'weekly',
  'past',
  'applications',
  'credit',
  'security',
  'legal',
  'reports',
  'blocked',
  'export',
  'remove',
  'push',
  'web-code',
  'read-terms',
  'read-privacy',
  'settings',
  'chat',
  'companions',
] as const;
export type PageName = (typeof PAGE_NAMES)[number];

const PREFIXED_NAMES = ['activity', 'edit', 'series', 'renew', 'again', 'trip', 'chat'] as const;
const PREFIXED: readonly string[] = PREFIXED_NAMES;
/** The pages whose key carries an id after their ":". */
export type PrefixedPageName = (typeof PREFIXED_NAMES)[number];

/** A page key as screens and the shell write it: a page name of the table, or a prefixed name with its id. */
export type PageKey = Exclude<PageName, PrefixedPageName> | `${PrefixedPageName}:${string}`;

/** The keys that complete an account before a task. */
export const profileCompletionPages: ReadonlySet<string> = new Set<PageKey>([
  'profile',
  'basics',
  'terms',
  'photos',
  'verification',
  'photo-legal',
]);

/**
 * The page a key names: a plain name, or a prefix and a UUID. Any other key (an unknown word, a prefix with an id
 * that is no UUID) names no page, so an id from a link or a push never reaches a request path unchecked.
 */
export function pageOf(key: string): { name: PageName; id: string | null } | null {
  const colon = key.indexOf(':');
  if (colon < 0) {
    return (PAGE_NAMES as readonly string[]).includes(key) && !PREFIXED.includes(key)
      ? { name: key as PageName, id: null }
      : null;
  }
  const name = key.slice(0, colon);
  const id = key.slice(colon + 1);
  return PREFIXED.includes(name) && isUuid(id) ? { name: name as PageName, id } : null;
}

/** The shell's navigation, each acting on the current tab's stack after dismissing the keyboard. */
export type ShellNavigation = {
  open: (key: PageKey) => void;
  back: () => void;
  returnToTask: () => void;
  finishPublish: () => void;
  browseOthers: () => void;
  showCategory: (category: InterestCategory) => void;
  askLogin: () => void;
  tabGateSignIn: (tab: Exclude<Tab, 'discover'>) => void;
};

/** What every screen of the table is given; each screen's own adapter picks the properties it takes. */
export type PageContext = {
  language: (locale: Locale) => void;
  area: 'member' | 'guest';
  /** The id of a prefixed page; null for the others. */
  id: string | null;
  nav: ShellNavigation;
  /** A plan page of the remembered plan, opened to join it. */
  autoApply: boolean;
  /** The current stack holds a page outside the completion pages: the completion pages may return to it. */
  taskBelow: boolean;
  /** A notification was opened: the inbox opens with its notification list. */
  initialNotifications: boolean;
};

export type PageScreen = ComponentType<PageContext>;
type Loader = () => Promise<{ default: PageScreen }>;

const provided = new Map<PageName, LazyExoticComponent<PageScreen>>();
// How many screens were handed over, so the shell draws again after each.
const handedOver = createStore(0);

/** A feature hands over the screen of a page; it loads when the page is first shown. */
export function providePage(name: PageName, load: Loader): void {
  provided.set(name, lazy(load));
  handedOver.update((n) => n + 1);
}

/** The screen of a page, or null while none was handed over. */
export function pageScreen(name: PageName): LazyExoticComponent<PageScreen> | null {
  return provided.get(name) ?? null;
}

/** The screens of the signed-out page that features build (sign-in, deletion status and recovery). */
export type SignedOutName = 'login' | 'deletion-status' | 'deletion-backup';
export type SignedOutScreenProps = Record<string, never>;
const signedOut = new Map<SignedOutName, LazyExoticComponent<ComponentType<SignedOutScreenProps>>>();

/** A feature hands over a screen of the signed-out page; it loads when first shown. */
export function provideSignedOutScreen(
  name: SignedOutName,
  load: () => Promise<{ default: ComponentType<SignedOutScreenProps> }>,
): void {
  signedOut.set(name, lazy(load));
  handedOver.update((n) => n + 1);
}

export function signedOutScreen(name: SignedOutName): LazyExoticComponent<ComponentType<SignedOutScreenProps>> | null {
  return signedOut.get(name) ?? null;
}

export function onPagesProvided(listener: () => void): () => void {
  return handedOver.subscribe(listener);
}

let providedCount = 0;
onPagesProvided(() => {
  providedCount += 1;
});

/**
 * Whether a key leads to a screen that exists: a page whose screen was handed over, or a signed-out screen. Entries
 * to pages not built yet (menu rows, buttons, a step's "Do it now") are not offered, so nobody meets a blank page.
 */
export function isPageBuilt(key: string): boolean {
  const page = pageOf(key);
  return page !== null && provided.has(page.name);
}

export function isSignedOutBuilt(name: SignedOutName): boolean {
  return signedOut.has(name);
}

/** `isPageBuilt`, read again whenever a screen is handed over. */
export function usePageBuilt(): (key: string) => boolean {
  useSyncExternalStore(onPagesProvided, () => providedCount);
  return isPageBuilt;
}
