// The one tile source of the process: the build's public tiles with their attribution, the server's override
// from the client policy, the map language of the server's own tile proxy, the User-Agent of every tile request,
// the area credits of the proxy, and the small rules the map screens use when tiles fail.
import type { ClientMap } from '../contract';
import { lineOf } from '../language/joiners';
import { asLocale } from '../language/locale';
import { buildSettings } from '../platform/buildSettings';
import { mapCopy } from './mapCopy';
import { type TileFailure, tileFailureOf, tileUrl } from './mapMath';

export type MapNote = 'TILE_URL_INVALID' | 'ATTRIBUTION_REQUIRED';
export type MapConfig = {
  tileUrl: string;
  attribution: string;
  attributionUrl: string | null;
  userAgent: string;
  usingDefault: boolean;
  note: MapNote | null;
};
export type MapLanguage = 'vi' | 'en' | 'zh';
export type MapModeChoice = 'MAP' | 'PLACES' | 'FALLBACK';

export const DEFAULT_ATTRIBUTION = '© OpenStreetMap contributors';
export const DEFAULT_ATTRIBUTION_URL = 'https://www.openstreetmap.org/copyright';
export const MAX_CONCURRENT_TILES = 6;
export const TILE_TIMEOUT_MS = 12000;
export const OWN_TILE_PATH = '/v1/map/tiles/';
export const CREDIT_PATH = '/v1/map/credit';
export const DIAGNOSIS_TIMEOUT_MS = 10000;
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];
const ATTRIBUTION_LIMIT = 120;
const CREDIT_LIMIT = 160;

/** The build's public tile template (its host is a build setting). */
export const defaultTileUrl = (): string => buildSettings().tileUrl;

/** "ZeLora/1.0 (+" + the build's web origin + "; mobile app)"; "1.0" does not follow the app's version. */
export const tileUserAgent = (): string => `ZeLora/1.0 (+${buildSettings().webOrigin.replace(/\/$/, '')}; mobile app)`;

export function defaultMapConfig(note: MapNote | null = null): MapConfig {
  return {
    tileUrl: defaultTileUrl(),
    attribution: DEFAULT_ATTRIBUTION,
    attributionUrl: DEFAULT_ATTRIBUTION_URL,
    userAgent: tileUserAgent(),
    usingDefault: true,
    note,
  };
}

let current: MapConfig | null = null;

/**
 * The process's tile configuration: one record, changed in place only by `applyServerMap`, so every holder sees
 * a change. Made on first use, since the build settings are read only once the app runs.
 */
export function mapConfig(): MapConfig {
  current ??= defaultMapConfig();
  return current;
}

let language: MapLanguage = 'vi';

export function setMapLanguage(locale: string): void {
  language = locale === 'zh-CN' ? 'zh' : locale === 'en-US' ? 'en' : 'vi';
}

export const mapLanguage = (): MapLanguage => language;

const occursOnce = (text: string, part: string) => text.split(part).length === 2;

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function templateValid(template: string, allowLoopbackHttp: boolean): boolean {
  if (!['{z}', '{x}', '{y}'].every((part) => occursOnce(template, part))) return false;
  const url = parseUrl(template.replace('{z}', '0').replace('{x}', '0').replace('{y}', '0'));
  if (url === null || url.username !== '' || url.password !== '' || url.hash !== '' || template.includes('#')) {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname);
}

export function parseMapConfig(
  input: { tileUrl?: string | null; attribution?: string | null; attributionUrl?: string | null },
  allowLoopbackHttp = false,
): MapConfig {
  const template = (input.tileUrl ?? '').trim();
  const attribution = (input.attribution ?? '').trim();
  const link = (input.attributionUrl ?? '').trim();
  if (template === '' || template === defaultTileUrl()) return defaultMapConfig();
  if (!templateValid(template, allowLoopbackHttp)) return defaultMapConfig('TILE_URL_INVALID');
  if (attribution === '' || attribution.length > ATTRIBUTION_LIMIT) return defaultMapConfig('ATTRIBUTION_REQUIRED');
  const url = parseUrl(link);
  const attributionUrl =
    url !== null && url.protocol === 'https:' && url.username === '' && url.password === '' ? url.href : null;
  return {
    tileUrl: template,
    attribution,
    attributionUrl,
    userAgent: tileUserAgent(),
    usingDefault: false,
    note: null,
  };
}

/**
 * Takes the map record of a client policy. Once overridden, a later policy without a valid override (or with the
 * default template) leaves the override in force.
 */
export function applyServerMap(
  record: ClientMap | null,
  target: MapConfig = mapConfig(),
  allowLoopbackHttp = false,
): boolean {
  if (record === null) return false;
  const parsed = parseMapConfig(
    { tileUrl: record.tile_url, attribution: record.attribution, attributionUrl: record.attribution_url },
    allowLoopbackHttp,
  );
  if (parsed.note !== null || parsed.usingDefault) return false;
  Object.assign(target, parsed);
  return true;
}

export const usesGoogleTiles = (configuration: MapConfig = mapConfig()): boolean =>
  configuration.tileUrl.includes(OWN_TILE_PATH);

export function tileAddress(template: string, tile: { z: number; x: number; y: number }): string {
  const filled = tileUrl(template, tile);
  if (!template.includes(OWN_TILE_PATH)) return filled;
  return `${filled}${filled.includes('?') ? '&' : '?'}l=${language}`;
}

// Area credits of the own tile proxy

const credits = new Map<string, string>();

export function creditCell(view: { lat: number; lng: number; zoom: number }): string {
  const bucket = view.zoom <= 12 ? 12 : view.zoom <= 15 ? 15 : 18;
  return `${Math.floor(view.lat)}:${Math.floor(view.lng)}:${bucket}`;
}

export const knownAreaCredit = (cell: string): string | null => credits.get(cell) ?? null;

type Fetch = (url: string, init: { headers: Record<string, string>; signal?: AbortSignal }) => Promise<Response>;
const platformFetch: Fetch = (url, init) => fetch(url, init);

/** The credit of a cell, or null; a failed request or a body that is not JSON rejects and stores nothing. */
export async function fetchAreaCredit(
  cell: string,
  configuration: MapConfig = mapConfig(),
  fetcher: Fetch = platformFetch,
): Promise<string | null> {
  const stored = credits.get(cell);
  if (stored !== undefined) return stored;
  const at = configuration.tileUrl.indexOf(OWN_TILE_PATH);
  if (at < 0) return null;
  const [lat, lng, z] = cell.split(':').map(Number) as [number, number, number];
  const url = `${configuration.tileUrl.slice(0, at)}${CREDIT_PATH}?lat=${lat + 0.5}&lng=${lng + 0.5}&z=${z}`;
  const response = await fetcher(url, { headers: { 'User-Agent': configuration.userAgent } });
  if (response.status < 200 || response.status > 299) return null;
  const body: unknown = await response.json();
  const raw = typeof body === 'object' && body !== null ? (body as { credit?: unknown }).credit : undefined;
  const credit = typeof raw === 'string' ? raw.trim().slice(0, CREDIT_LIMIT) : '';
  if (credit === '') return null;
  credits.set(cell, credit);
  return credit;
}

/** Empties the credit store; for tests, since the store otherwise lives as long as the process. */
export function forgetAreaCredits(): void {
  credits.clear();
}

// Tile failures

export const mapAvailable = true;

export function mapMode(preference: 'MAP' | 'PLACES', tilesDown: boolean, available = mapAvailable): MapModeChoice {
  if (!available || preference === 'PLACES') return 'PLACES';
  return tilesDown ? 'FALLBACK' : 'MAP';
}

/** Why a tile failed, from one direct request for it; never rejects. */
export async function diagnoseTile(
  url: string,
  fetcher: Fetch = platformFetch,
  timeoutMs = DIAGNOSIS_TIMEOUT_MS,
): Promise<TileFailure> {
  const quota = url.includes(OWN_TILE_PATH);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetcher(url, {
      headers: { 'User-Agent': mapConfig().userAgent },
      signal: controller.signal,
    });
    return tileFailureOf(response.status, quota);
  } catch {
    return timedOut ? 'SLOW' : 'OFFLINE';
  } finally {
    clearTimeout(timer);
  }
}

export function noneOpenText(locale: string, posts: number): string {
  const copy = mapCopy(locale);
  return lineOf(asLocale(locale), [copy.noneOpen, posts > 0 && copy.postCount(posts)]);
}
