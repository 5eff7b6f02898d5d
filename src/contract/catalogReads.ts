// The three plain catalog reads. They bypass the request pipeline: a plain GET with no token, no idempotency
// key and no headers of their own, 5 s to answer, caching off, nothing learnt for the server clock. They fail
// with plain errors (never an ApiError), which screens show as "REQUEST_FAILED".
import {
  type CatalogResponse,
  catalogResponseSchema,
  type CatalogWords,
  catalogWordsSchema,
  type ServiceZonesResponse,
  serviceZonesResponseSchema,
} from './catalog';
import { encodeSegment } from './query';

export const PLAIN_READ_TIMEOUT_MS = 5_000;

function timeoutError(): Error {
  const error = new Error('The read took longer than 5 s');
  error.name = 'AbortError';
  return error;
}

/** GETs base URL + path; a status outside 200 to 299 fails with `unavailable`; otherwise the body as JSON. */
async function plainGet(baseUrl: string, path: string, unavailable: string): Promise<unknown> {
  const controller = new AbortController();
  let expire: () => void = () => {};
  const expired = new Promise<never>((_, reject) => {
    expire = () => reject(timeoutError());
  });
  // Keeps a time-out that no step awaits from surfacing as an unhandled rejection.
  expired.catch(() => {});
  const timer = setTimeout(() => {
    controller.abort();
    expire();
  }, PLAIN_READ_TIMEOUT_MS);
  try {
    const response = await Promise.race([
      fetch(baseUrl.replace(/\/$/, '') + path, { method: 'GET', cache: 'no-store', signal: controller.signal }),
      expired,
    ]);
    if (response.status < 200 || response.status > 299) throw new Error(unavailable);
    // The time-out also covers reading the body.
    const text = await Promise.race([response.text(), expired]);
    return JSON.parse(text) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

/** GET /v1/catalog?locale=…: the whole strict envelope. Every caller passes "vi-VN"; labels of all locales travel anyway. */
export async function fetchCatalog(baseUrl: string, locale: string): Promise<CatalogResponse> {
  const body = await plainGet(baseUrl, `/v1/catalog?locale=${encodeSegment(locale)}`, 'CATALOG_UNAVAILABLE');
  return catalogResponseSchema.parse(body);
}

/** GET /v1/service-zones: the whole strict envelope. */
export async function fetchServiceZones(baseUrl: string): Promise<ServiceZonesResponse> {
  const body = await plainGet(baseUrl, '/v1/service-zones', 'SERVICE_ZONES_UNAVAILABLE');
  return serviceZonesResponseSchema.parse(body);
}

/** GET /v1/public/catalog-words: only `data`, read leniently; `meta` is not read. */
export async function fetchCatalogWords(baseUrl: string): Promise<CatalogWords> {
  const body = await plainGet(baseUrl, '/v1/public/catalog-words', 'CATALOG_WORDS_UNAVAILABLE');
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return catalogWordsSchema.parse(data);
}
