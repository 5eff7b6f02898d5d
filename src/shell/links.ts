// The links the app opens and the links it hands out. Parsing and building are pure; the shell handles what a
// parsed link asks for.
import { type InterestCategory, interestCategorySchema } from '../contract/plans';
import type { Locale } from '../language/locale';
import { buildSettings } from '../platform/buildSettings';
import type { BrowseWhen } from './intents';
import { isUuid } from './uuid';

export { isUuid };

export type LinkTarget =
  | { readonly kind: 'share'; readonly token: string }
  | { readonly kind: 'plan'; readonly id: string }
  /** A trip of the member's, by its contract id. */
  | { readonly kind: 'trip'; readonly id: string }
  | { readonly kind: 'find'; readonly category: InterestCategory; readonly when: BrowseWhen };

export type LinkOptions = { readonly schemes: readonly string[]; readonly hosts: readonly string[] };

/** The custom schemes the app is reachable by: the shipped one and the development build's. */
export const LINK_SCHEMES: readonly string[] = ['zelora', 'zelora-dev'];

const SHARE_TOKEN = /^[A-Za-z0-9_-]{43}$/;
const CATEGORIES: readonly string[] = interestCategorySchema.options;
const WHENS: readonly string[] = ['TODAY', 'TOMORROW', 'WEEKEND', 'RECURRING'];

const SPLIT = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(\/[^?#]*)?(?:\?([^#]*))?/;
const ONE_SEGMENT = /^\/([^/]+)\/?$/;
const HTTPS_PATH = /^\/(s|plans|trips|find)\/([^/]+)\/?$/;

function decoded(segment: string): string | null {
  try {
    const value = decodeURIComponent(segment);
    return value === '' ? null : value;
  } catch {
    return null;
  }
}

function whenOf(query: string | undefined): BrowseWhen {
  if (query === undefined) return 'ANY';
  const found = /(?:^|&)w=([A-Z]+)(?=&|$)/.exec(query)?.[1];
  return found !== undefined && WHENS.includes(found) ? (found as BrowseWhen) : 'ANY';
}

function targetOf(kind: LinkTarget['kind'], segment: string, query: string | undefined): LinkTarget | null {
  const value = decoded(segment);
  if (value === null) return null;
  switch (kind) {
    case 'share':
      return SHARE_TOKEN.test(value) ? { kind, token: value } : null;
    case 'plan':
    case 'trip':
      return isUuid(value) ? { kind, id: value.toLowerCase() } : null;
    case 'find':
      return CATEGORIES.includes(value) ? { kind, category: value as InterestCategory, when: whenOf(query) } : null;
  }
}

const HTTPS_KINDS = { s: 'share', plans: 'plan', trips: 'trip', find: 'find' } as const;
const SCHEME_KINDS = { s: 'share', a: 'plan', t: 'trip', f: 'find' } as const;

/** What a link asks the app to open; null for anything the app does not open from outside. */
export function linkTargetFromUrl(url: string | null | undefined, options: LinkOptions): LinkTarget | null {
  if (!url) return null;
  const parts = SPLIT.exec(url);
  if (!parts) return null;
  const scheme = parts[1]!.toLowerCase();
  const authority = parts[2]!.toLowerCase();
  const path = parts[3];
  const query = parts[4];
  if (path === undefined) return null;
  if (scheme === 'https') {
    if (!options.hosts.includes(authority)) return null;
    // One leading language segment, only when a "/" follows it.
    const rest = /^\/(?:vi|en|zh)(\/.*)$/.exec(path)?.[1] ?? path;
    const matched = HTTPS_PATH.exec(rest);
    if (!matched) return null;
    return targetOf(HTTPS_KINDS[matched[1] as keyof typeof HTTPS_KINDS], matched[2]!, query);
  }
  if (!options.schemes.includes(scheme)) return null;
  if (!Object.prototype.hasOwnProperty.call(SCHEME_KINDS, authority)) return null;
  const matched = ONE_SEGMENT.exec(path);
  if (!matched) return null;
  return targetOf(SCHEME_KINDS[authority as keyof typeof SCHEME_KINDS], matched[1]!, query);
}

const BARE_ORIGIN = /^https:\/\/([A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?)\/?$/i;

/** The product website's origin, lower-cased and without a closing "/"; null when empty or not a bare https origin. */
export function webOrigin(value: string = buildSettings().webOrigin): string | null {
  const authority = BARE_ORIGIN.exec(value.trim())?.[1];
  return authority === undefined ? null : `https://${authority.toLowerCase()}`;
}

function hostOf(value: string | null | undefined): string | null {
  if (!value || !/^https:\/\//i.test(value)) return null;
  return /^[^/?#]*/.exec(value.slice('https://'.length))![0].toLowerCase();
}

/** The hosts incoming https links are trusted from: the API's, then the website's, each with its port. */
export function trustedHosts(apiBaseUrl: string, web: string | null = webOrigin()): string[] {
  return [hostOf(apiBaseUrl), hostOf(web)].filter((host): host is string => host !== null);
}

/** A created share's link: on the website, or on the API's origin when there is none. */
export function shareUrl(apiBaseUrl: string, sharePath: string, web: string | null = webOrigin()): string {
  // One closing "/" of the base would double the path's own.
  const base = web ?? apiBaseUrl.replace(/\/$/, '');
  return base + sharePath;
}

function languageSegment(locale: Locale): 'zh' | 'vi' | 'en' {
  if (locale === 'zh-CN') return 'zh';
  if (locale === 'vi-VN') return 'vi';
  return 'en';
}

/** The website's page of an example post, in the UI language; null without a website. */
export function exampleUrl(locale: Locale, exampleId: string, web: string | null = webOrigin()): string | null {
  return web === null ? null : `${web}/${languageSegment(locale)}/examples/${exampleId}`;
}

/** The website's find page of a kind of plan and a time; null without a website. */
export function categoryUrl(
  category: InterestCategory,
  when: BrowseWhen,
  web: string | null = webOrigin(),
): string | null {
  if (web === null) return null;
  return `${web}/find/${category}${when === 'ANY' ? '' : `?w=${when}`}`;
}

/** The website's download page in the UI language; null without a website. */
export function downloadUrl(locale: Locale, web: string | null = webOrigin()): string | null {
  return web === null ? null : `${web}/${languageSegment(locale)}/download`;
}

/** Only https addresses leave the app for the system; anything else stays shown as text. */
export function opensOutside(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^/?#\s]+/i.test(url.trim());
}
