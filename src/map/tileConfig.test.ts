/*
 * Checks where map tiles come from, how they are credited and what is shown when they fail. A
 * template is parsed into a configuration record, a server record may override it in place, and
 * tile addresses and area credits then depend on whether the template is the app's own proxy or a
 * public source. The process configuration, the map language and the stored credits outlive a
 * single call, so the groups reset the last two and otherwise pass their own records. Network
 * calls are replaced by fetchers handed in as arguments.
 */
import {
  applyServerMap,
  creditCell,
  defaultMapConfig,
  diagnoseTile,
  fetchAreaCredit,
  forgetAreaCredits,
  knownAreaCredit,
  mapConfig,
  mapMode,
  noneOpenText,
  parseMapConfig,
  setMapLanguage,
  tileAddress,
  usesGoogleTiles,
} from './tileConfig';

// Jest hoists this call above the imports, so the module under test reads these settings. The
// template here is the default one, and the web origin ends up in the User-Agent.
jest.mock('../platform/buildSettings', () => ({
  buildSettings: () => ({ tileUrl: 'https://tile.example.org/{z}/{x}/{y}.png', webOrigin: 'https://zelora.example' }),
}));

const PROXY = 'https://api.zelora.example/v1/map/tiles/{z}/{x}/{y}.png';
const GOOD = { tileUrl: 'https://tiles.example.vn/{z}/{x}/{y}.png', attribution: '© Example' };

describe('parseMapConfig', () => {
  it('sends the User-Agent with the build web origin', () => {
    expect(defaultMapConfig().userAgent).toBe('ZeLora/1.0 (+https://zelora.example; mobile app)');
    expect(parseMapConfig(GOOD).userAgent).toBe('ZeLora/1.0 (+https://zelora.example; mobile app)');
  });

  it.each([
    ['{x} twice', 'https://t.example/{z}/{x}/{y}/{x}.png'],
    ['no {y}', 'https://t.example/{z}/{x}.png'],
    ['http', 'http://t.example/{z}/{x}/{y}.png'],
    ['a user name', 'https://me@t.example/{z}/{x}/{y}.png'],
    ['a password', 'https://me:pw@t.example/{z}/{x}/{y}.png'],
    ['a fragment', 'https://t.example/{z}/{x}/{y}.png#top'],
    ['not a URL', '{z}/{x}/{y}.png'],
  ])('refuses a template with %s', (_name, tileUrl) => {
    // The whole record is compared: a refused template also discards the valid attribution given
    // with it and leaves the default plus a note.
    expect(parseMapConfig({ ...GOOD, tileUrl })).toEqual({ ...defaultMapConfig(), note: 'TILE_URL_INVALID' });
  });

  // The second argument opens http for the loopback host only; a private network host over http is
  // still refused with it.
  it('accepts placeholders in the query, and loopback http only when allowed', () => {
    expect(parseMapConfig({ ...GOOD, tileUrl: 'https://t.example/tile?z={z}&x={x}&y={y}' }).note).toBeNull();
    const loopback = { ...GOOD, tileUrl: 'http://127.0.0.1:8787/{z}/{x}/{y}.png' };
    expect(parseMapConfig(loopback).note).toBe('TILE_URL_INVALID');
    expect(parseMapConfig(loopback, true)).toMatchObject({ usingDefault: false, note: null });
    expect(parseMapConfig({ ...loopback, tileUrl: 'http://10.0.0.2/{z}/{x}/{y}.png' }, true).note).toBe(
      'TILE_URL_INVALID',
    );
  });

  // The limit of 120 is inclusive and counted after trimming, so the last row passes with 124 raw
  // characters.
  it.each([
    ['121 characters', 'a'.repeat(121), 'ATTRIBUTION_REQUIRED'],
    ['spaces only', '   ', 'ATTRIBUTION_REQUIRED'],
    ['exactly 120 characters', 'a'.repeat(120), null],
    ['120 characters after trimming', `  ${'a'.repeat(120)}  `, null],
  ])('an attribution of %s', (_name, attribution, note) => {
    expect(parseMapConfig({ ...GOOD, attribution }).note).toBe(note);
  });

  // A bad attribution link is only dropped to null. The note stays null, so the tile source itself
  // is still accepted. Normalising lowers the case of the scheme and host.
  it.each([
    ['http', 'http://example.vn/credits', null],
    ['unparsable', 'not a url', null],
    ['with a user name', 'https://u@example.vn/', null],
    ['https, normalised', 'HTTPS://Example.VN/credits', 'https://example.vn/credits'],
  ])('an attribution URL %s', (_name, attributionUrl, expected) => {
    expect(parseMapConfig({ ...GOOD, attributionUrl })).toMatchObject({ note: null, attributionUrl: expected });
  });

  // The spaces around the template show that it is trimmed before being compared with the default.
  it('the default template ignores any attribution offered with it', () => {
    expect(parseMapConfig({ tileUrl: ' https://tile.example.org/{z}/{x}/{y}.png ', attribution: 'x' })).toEqual(
      defaultMapConfig(),
    );
  });
});

describe('applyServerMap', () => {
  it('overrides in place, and keeps the override against null, refused and default records', () => {
    const target = defaultMapConfig();
    // A second reference to the same object: the override must show through it, which a replaced
    // record would not do.
    const holder = target;
    expect(applyServerMap({ tile_url: PROXY, attribution: 'ZeLora', attribution_url: null }, target)).toBe(true);
    expect(holder.tileUrl).toBe(PROXY);
    expect(usesGoogleTiles(holder)).toBe(true);
    // A copy, because `target` itself is what a wrongly accepted record would change.
    const override = { ...target };
    expect(applyServerMap(null, target)).toBe(false);
    expect(applyServerMap({ tile_url: 'http://x/{z}/{x}/{y}', attribution: 'a', attribution_url: null }, target)).toBe(
      false,
    );
    // Even a valid record naming the default template does not undo an earlier override.
    const back = { tile_url: 'https://tile.example.org/{z}/{x}/{y}.png', attribution: 'a', attribution_url: null };
    expect(applyServerMap(back, target)).toBe(false);
    expect(target).toEqual(override);
  });

  it('changes the process record that every reader holds', () => {
    // Taken before the change and without a target argument below, so this covers the shared
    // record. The new values outlast the test; later cases pass their own configuration or
    // template.
    const held = mapConfig();
    applyServerMap({ tile_url: GOOD.tileUrl, attribution: 'Process', attribution_url: null });
    expect(held.attribution).toBe('Process');
    expect(mapConfig()).toBe(held);
  });
});

describe('tileAddress and the map language', () => {
  // The language is module state, so each case puts it back.
  afterEach(() => setMapLanguage('vi-VN'));

  it.each([
    ['a proxy template without a query', PROXY, 'vi-VN', 'https://api.zelora.example/v1/map/tiles/14/3/5.png?l=vi'],
    [
      'a proxy template with a query',
      `${PROXY}?k=1`,
      'en-US',
      'https://api.zelora.example/v1/map/tiles/14/3/5.png?k=1&l=en',
    ],
    ['zh-CN', PROXY, 'zh-CN', 'https://api.zelora.example/v1/map/tiles/14/3/5.png?l=zh'],
    ['an unknown locale', PROXY, 'fr-FR', 'https://api.zelora.example/v1/map/tiles/14/3/5.png?l=vi'],
    ['a public template', GOOD.tileUrl, 'en-US', 'https://tiles.example.vn/14/3/5.png'],
  ])('%s', (_name, template, locale, expected) => {
    // Starting from English gives the unknown locale row its meaning: it must switch to `l=vi`,
    // not keep the language set before.
    setMapLanguage('en-US');
    setMapLanguage(locale);
    expect(tileAddress(template, { z: 14, x: 3, y: 5 })).toBe(expected);
  });
});

describe('area credits', () => {
  // Built from the default record so that it carries the User-Agent which the request is expected
  // to send.
  const proxy = { ...defaultMapConfig(), tileUrl: PROXY, usingDefault: false };
  const answer = (status: number, body: string) =>
    jest.fn(async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
  // Several cases ask for the same cell, and a credit kept by one would answer the next without a
  // request.
  beforeEach(forgetAreaCredits);

  // Coordinates are floored, not truncated: -0.3 gives -1, where truncation would give 0. In these
  // rows the zoom goes up to a multiple of three, so 13 becomes 15 and 15.5 becomes 18, while 12
  // stays.
  it.each([
    [{ lat: 10.7769, lng: 106.7009, zoom: 13 }, '10:106:15'],
    [{ lat: 10.7769, lng: 106.7009, zoom: 12 }, '10:106:12'],
    [{ lat: 10.7769, lng: 106.7009, zoom: 15.5 }, '10:106:18'],
    [{ lat: -0.3, lng: -0.3, zoom: 11 }, '-1:-1:12'],
  ])('creditCell of %o is %s', (view, cell) => {
    expect(creditCell(view)).toBe(cell);
  });

  it('asks the cell middle with the User-Agent, cuts a long credit to 160 and keeps it', async () => {
    // The padding shows the order of steps: trimming first leaves 160 letters after the cut, while
    // cutting first would count the leading space and leave 159.
    const fetcher = answer(200, JSON.stringify({ credit: ` ${'c'.repeat(200)} ` }));
    expect(await fetchAreaCredit('10:106:15', proxy, fetcher)).toBe('c'.repeat(160));
    expect(fetcher).toHaveBeenCalledWith('https://api.zelora.example/v1/map/credit?lat=10.5&lng=106.5&z=15', {
      headers: { 'User-Agent': 'ZeLora/1.0 (+https://zelora.example; mobile app)' },
    });
    expect(knownAreaCredit('10:106:15')).toBe('c'.repeat(160));
    // This answer holds no credit, so the earlier text can only come from the stored one.
    const again = answer(200, '{}');
    expect(await fetchAreaCredit('10:106:15', proxy, again)).toBe('c'.repeat(160));
    expect(again).not.toHaveBeenCalled();
  });

  // The refusal carries a usable credit in its body, so it is the status that rules it out.
  it.each([
    ['a number credit', 200, '{"credit":5}'],
    ['an empty credit', 200, '{"credit":"  "}'],
    ['a refusal', 404, '{"credit":"x"}'],
  ])('%s gives null and stores nothing', async (_name, status, body) => {
    expect(await fetchAreaCredit('10:106:15', proxy, answer(status, body))).toBeNull();
    expect(knownAreaCredit('10:106:15')).toBeNull();
  });

  it('a body that is not JSON fails; a public source has no credits', async () => {
    // An unreadable body rejects instead of giving null, which keeps a failed answer apart from an
    // area without a credit.
    await expect(fetchAreaCredit('10:106:15', proxy, answer(200, '<html>'))).rejects.toThrow();
    expect(knownAreaCredit('10:106:15')).toBeNull();
    const fetcher = answer(200, '{"credit":"x"}');
    expect(await fetchAreaCredit('10:106:15', defaultMapConfig(), fetcher)).toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe('diagnoseTile', () => {
  const status = (code: number) => async () => new Response(null, { status: code });

  // The same 503 is read by its source: from the proxy it means QUOTA, from a public server
  // UNAVAILABLE. A 200 gives SLOW, since the tile can be loaded after all.
  it.each([
    ['a public tile answering 503', GOOD.tileUrl, 503, 'UNAVAILABLE'],
    ['a proxy tile answering 503', PROXY, 503, 'QUOTA'],
    ['a tile answering 429', PROXY, 429, 'BUSY'],
    ['a tile that loads now', GOOD.tileUrl, 200, 'SLOW'],
  ])('%s gives its kind', async (_name, url, code, kind) => {
    expect(await diagnoseTile(url, status(code))).toBe(kind);
  });

  it('no network gives OFFLINE', async () => {
    expect(await diagnoseTile(PROXY, () => Promise.reject(new TypeError('Network request failed')))).toBe('OFFLINE');
  });

  it('a request still open after 10 s is aborted and gives SLOW', async () => {
    jest.useFakeTimers();
    try {
      // Settles only through the abort signal, so the test also proves that a signal is passed.
      // The abort rejects just as a lost network does, yet must give SLOW and not OFFLINE.
      const hanging = (_url: string, init: { signal?: AbortSignal }) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const result = diagnoseTile(PROXY, hanging);
      // The two steps add up to exactly 10,000 ms; with a longer limit the request would stay open
      // and the await below would not finish.
      jest.advanceTimersByTime(9999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      expect(await result).toBe('SLOW');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('screen rules', () => {
  // FALLBACK needs all three: the map preferred, available and down. A preference for places wins
  // over a map that is down, and an unavailable map gives PLACES.
  it.each([
    ['MAP', false, true, 'MAP'],
    ['MAP', true, true, 'FALLBACK'],
    ['PLACES', true, true, 'PLACES'],
    ['MAP', false, false, 'PLACES'],
  ] as const)('mapMode(%s, down %s, available %s) is %s', (preference, down, available, mode) => {
    expect(mapMode(preference, down, available)).toBe(mode);
  });

  // With no posts the second half is left out entirely. English switches between "post" and
  // "posts", and en-GB gets the English text too.
  it.each([
    ['en-US', 0, 'No plans to join yet'],
    ['en-US', 1, 'No plans to join yet · 1 post to look at'],
    ['en-GB', 3, 'No plans to join yet · 3 posts to look at'],
    ['vi-VN', 2, 'Chưa có kế hoạch nào để tham gia · 2 bài đăng mẫu để xem'],
    ['zh-CN', 1, '暂时没有可报名的计划 · 1 条示例帖子可看'],
  ])('noneOpenText(%s, %s)', (locale, posts, text) => {
    expect(noneOpenText(locale, posts)).toBe(text);
  });
});
