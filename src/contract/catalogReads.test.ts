/*
 * Drives the three plain catalog reads against a scripted `fetch`, so no network is involved. One
 * table feeds the same request, failure and time-out cases to each read. A second block then
 * covers where they differ: two return the whole strict envelope, and the third returns `data`
 * alone and leniently. Some cases replace the clock with fake timers, which are undone after each
 * test.
 */
import { envelope, installFetch, type Step } from '../../test/scriptedFetch';
import { ApiError } from './apiError';
import { fetchCatalog, fetchCatalogWords, fetchServiceZones } from './catalogReads';

/**
 * The trailing slash is deliberate: `plainGet` strips one before adding the path, so the expected
 * URLs hold no double slash.
 */
const BASE = 'https://api.zelora.test/';
const meta = { request_id: '0b6c9f5e-7d1a-4c2b-8e3f-2a1b0c9d8e7f', server_time: '2026-12-26T03:00:00Z' };

const scene = {
  scene_id: 'SCENE_COFFEE',
  schema_version: 1,
  label_i18n: { 'vi-VN': 'Cà phê', 'en-US': 'Coffee', 'zh-CN': '咖啡' },
  detail_schema: {},
  condition_ids: [],
  venue_categories: ['INDEPENDENT_CAFE'],
  version: 1,
};
const catalog = { data: { version: '3', scenes: [scene] }, meta };
const zones = {
  data: {
    zones: [
      {
        id: '5a0c6b1e-0c4f-4b7a-9a61-3f0d2a7e8b01',
        name_i18n: { 'vi-VN': 'a', 'en-US': 'b', 'zh-CN': 'c' },
        geojson: {},
        version: 1,
      },
    ],
  },
  meta,
};
const words = {
  words: [{ key: 'TITLE', text: { 'vi-VN': '{category}', 'en-US': '{category}', 'zh-CN': '{category}' } }],
  earlier_costs: [],
};

type Read = () => Promise<unknown>;
/**
 * Each row holds the test name, the call, the path and query expected after the host, the message
 * for a status outside 200 to 299, and a body that the read accepts.
 */
const reads: [string, Read, string, string, object][] = [
  ['fetchCatalog', () => fetchCatalog(BASE, 'vi-VN'), '/v1/catalog?locale=vi-VN', 'CATALOG_UNAVAILABLE', catalog],
  ['fetchServiceZones', () => fetchServiceZones(BASE), '/v1/service-zones', 'SERVICE_ZONES_UNAVAILABLE', zones],
  [
    'fetchCatalogWords',
    () => fetchCatalogWords(BASE),
    '/v1/public/catalog-words',
    'CATALOG_WORDS_UNAVAILABLE',
    envelope(words),
  ],
];

/**
 * Turns an expected failure into a value. The final throw stands outside the `try`; inside it, the
 * `catch` would swallow it and a read that succeeds could pass for a failed one.
 */
async function rejection(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
    return error as Error;
  }
  throw new Error('expected the read to fail');
}

afterEach(() => jest.useRealTimers());

describe.each(reads)('%s', (_name, read, path, unavailable, answer) => {
  it('is a plain GET: no headers, no key, no token, caching off, one trailing slash removed', async () => {
    const fetch = installFetch({ status: 200, body: answer });
    await read();
    expect(fetch.calls).toHaveLength(1);
    expect(fetch.calls[0]!.url).toBe(`https://api.zelora.test${path}`);
    expect(fetch.calls[0]!.method).toBe('GET');
    expect(fetch.calls[0]!.headers).toEqual([]);
    expect(fetch.calls[0]!.body).toBeUndefined();
    expect(fetch.calls[0]!.cache).toBe('no-store');
  });

  // The body is a valid answer, so only the status can cause the failure. 301 fails too, since
  // `plainGet` accepts nothing above 299.
  it.each([301, 401, 404, 429, 500, 503])('fails with the plain error on status %i', async (status) => {
    installFetch({ status, body: answer });
    const error = await rejection(read());
    expect(error.message).toBe(unavailable);
  });

  // None of these fail the status check, so the error comes from `fetch`, `JSON.parse` or the
  // schema. An empty text, for example, makes `JSON.parse` throw.
  it.each<[string, Step]>([
    ['a body that is not JSON', { status: 200, body: '<html>maintenance</html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['a 204 answer', { status: 204 }],
    ['a body that fails the record', { status: 200, body: { data: {}, meta } }],
    ['no connection', { fail: new TypeError('Network request failed') }],
  ])('fails with a plain error for %s', async (_case, step) => {
    installFetch(step);
    const error = await rejection(read());
    expect(error.message).not.toBe(unavailable);
  });

  it('gives up after 5 seconds without an answer', async () => {
    // Must come before `read()`, which starts its 5 s timer at once.
    jest.useFakeTimers();
    const fetch = installFetch({ hang: true });
    const settled = jest.fn();
    // Both outcomes reach `settled`, and the rejection has a handler before the clock moves, so it
    // never counts as unhandled.
    const pending = read().then(settled, (error: unknown) => settled(error));
    await jest.advanceTimersByTimeAsync(4_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toHaveBeenCalledTimes(1);
    const error = settled.mock.calls[0]![0] as unknown;
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
    // The timer aborts the request as well as rejecting the read.
    expect(fetch.calls[0]!.signal?.aborted).toBe(true);
  });

  it('also times out a body that never finishes', async () => {
    jest.useFakeTimers();
    // The headers arrive at once, but the stream neither sends nor closes, so `response.text()`
    // stays pending.
    const stalled = new Response(new ReadableStream({ start() {} }), { status: 200 });
    // This stub ignores the abort signal, so only the race against the time-out promise can end
    // the read.
    global.fetch = jest.fn(async () => stalled);
    const outcome = read().then(
      () => 'answered',
      (error: unknown) => (error instanceof ApiError ? 'api error' : 'plain error'),
    );
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(outcome).resolves.toBe('plain error');
  });
});

describe('what each read returns', () => {
  it('fetchCatalog returns the whole envelope and percent-encodes the locale', async () => {
    const fetch = installFetch({ status: 200, body: catalog });
    // Encoding turns the space into `%20` and `&` into `%26`, so the locale cannot begin a second
    // query parameter.
    await expect(fetchCatalog('https://api.zelora.test', 'zh CN&x')).resolves.toEqual(catalog);
    expect(fetch.calls[0]!.url).toBe('https://api.zelora.test/v1/catalog?locale=zh%20CN%26x');
  });

  it.each<[string, object]>([
    ['an undeclared member beside data', { ...catalog, extra: true }],
    ['an undeclared member in meta', { ...catalog, meta: { ...meta, region: 'vn' } }],
    ['no meta', { data: catalog.data }],
    ['an undeclared member in a scene', { ...catalog, data: { ...catalog.data, scenes: [{ ...scene, colour: 1 }] } }],
  ])('fetchCatalog refuses %s', async (_name, body) => {
    installFetch({ status: 200, body });
    await rejection(fetchCatalog(BASE, 'vi-VN'));
  });

  it('fetchServiceZones refuses an undeclared member in the envelope', async () => {
    installFetch({ status: 200, body: { ...zones, extra: 1 } });
    await rejection(fetchServiceZones(BASE));
  });

  it('fetchCatalogWords returns data alone, leniently, and never reads meta', async () => {
    installFetch({ status: 200, body: { data: { ...words, extra: 1 }, meta: 'not a meta', more: true } });
    // The extra member inside `data` is dropped, not refused, and the malformed `meta` has no
    // effect.
    await expect(fetchCatalogWords(BASE)).resolves.toEqual(words);
  });

  it.each<[string, unknown]>([
    ['101 words', { data: { words: Array.from({ length: 101 }, () => words.words[0]), earlier_costs: [] } }],
    ['no data', words],
    ['a JSON null', null],
  ])('fetchCatalogWords refuses %s', async (_name, body) => {
    // Sent as ready JSON text, so null arrives as `null`. Its `typeof` is "object", which is why
    // the read tests for null before taking `data`.
    installFetch({ status: 200, body: JSON.stringify(body) });
    await rejection(fetchCatalogWords(BASE));
  });
});
