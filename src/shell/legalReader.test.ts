// The rules that classify a published document, and the document cache's sharing, expiry and eviction.
import { deferred } from '../../test/deferred';
import { ApiError } from '../contract/apiError';
import type { LegalDocument, LegalIndexEntry } from '../contract/legal';
import { legalDraftSection } from '../language/legalIndex';
import { canConsent, createLegalReader, defaultPurposes, policyMode, readerRows } from './legalReader';

/**
 * On its own this entry is available but has neither a URL nor `inline`, so it classifies as
 * 'unavailable'. Each case names just the fields that change that result.
 */
const entry = (over: Partial<LegalIndexEntry>): LegalIndexEntry => ({
  purpose: 'TERMS',
  version: 'v1',
  url: null,
  available: true,
  ...over,
});

describe('classifying an index document', () => {
  // Reading and consenting are separate answers. `policyMode` looks at `inline` before
  // `available`, while `canConsent` insists on `available`, so the first row can be read in the
  // app yet gives no consent. An empty URL counts as no URL.
  it.each([
    ['inline and unavailable: readable in the app, no consent', { inline: true, available: false }, 'inline', false],
    ['available with a URL, not inline', { url: 'https://zelora.test/terms' }, 'external', true],
    ['available without a URL, inline absent', {}, 'unavailable', false],
    ['available with an empty URL', { url: '' }, 'unavailable', false],
    ['inline and available', { inline: true }, 'inline', true],
    ['unavailable with a URL', { available: false, url: 'https://zelora.test/terms' }, 'unavailable', false],
  ] as const)('%s', (_name, over, mode, consent) => {
    expect(policyMode(entry(over))).toBe(mode);
    expect(canConsent(entry(over))).toBe(consent);
  });

  // The third column is how many purposes are expected, cut from the front of the full list: 2
  // leaves TERMS and PRIVACY. LIVENESS joins only when its own document can be consented to; a URL
  // alone is not enough.
  it.each([
    ['a LIVENESS document available with a URL', { available: true, url: 'https://zelora.test/b' }, 3],
    ['an unavailable LIVENESS document', { available: false, url: 'https://zelora.test/b' }, 2],
  ])('gives the default purposes with %s', (_name, liveness, count) => {
    const documents = [entry({}), entry({ purpose: 'PRIVACY' }), entry({ purpose: 'LIVENESS', ...liveness })];
    expect(defaultPurposes(documents)).toEqual(['TERMS', 'PRIVACY', 'LIVENESS'].slice(0, count));
  });
});

describe('reader rows', () => {
  // Taken from the app's own texts rather than typed here, so the first section below is the en-US
  // notice that `readerRows` has to recognise.
  const notice = legalDraftSection['en-US'];
  const sections = [
    { heading: notice.heading, paragraphs: [...notice.paragraphs] },
    { heading: 'Use', paragraphs: ['• a bullet', '•no space', 'plain'] },
  ];

  it('splits off the interim notice and turns only "• " paragraphs into bullets without the sign', () => {
    const { notice: split, rows } = readerRows({ locale: 'en-US', sections });
    expect(split?.heading).toBe(notice.heading);
    // Keys count from the body that is left after the split: 'Use' is the second section passed
    // in, yet its rows are h0 and p0.x.
    expect(rows).toEqual([
      { key: 'h0', kind: 'heading', text: 'Use' },
      { key: 'p0.0', kind: 'bullet', text: 'a bullet' },
      { key: 'p0.1', kind: 'paragraph', text: '•no space' },
      { key: 'p0.2', kind: 'paragraph', text: 'plain' },
    ]);
  });

  // The notice is looked up by the document's locale, so an en-US notice inside a vi-VN document
  // stays ordinary text and is not lost.
  it("keeps a first section that is another locale's notice in the body", () => {
    expect(readerRows({ locale: 'vi-VN', sections }).notice).toBeNull();
  });
});

describe('the document cache', () => {
  const document = (version: string): LegalDocument => ({
    purpose: 'TERMS',
    version,
    locale: 'en-US',
    title: 'Terms',
    draft: false,
    sections: [],
  });

  // Each test gets its own cache and a clock that moves only through `advance`. The reader calls
  // `now` afresh on each request, so moving the variable is enough to age what it holds.
  function setUp() {
    let now = 1_000_000;
    const api = { legalDocument: jest.fn(), legalWithInline: jest.fn() };
    const reader = createLegalReader(api, { now: () => now });
    return { api, reader, advance: (ms: number) => (now += ms) };
  }

  // Age runs from the moment of asking, not from the answer. Asked at 1,000,000, the entry is
  // 299,999 ms old at the second call and still shared; one more millisecond makes 300,000, which
  // is no longer below the limit. `toBe` compares the promises themselves, so the second reader
  // joins a request that is still waiting.
  it('shares one request between readers within 5 minutes, also while it waits, and asks again after', async () => {
    const { api, reader, advance } = setUp();
    const answer = deferred<LegalDocument>();
    api.legalDocument.mockReturnValueOnce(answer.promise).mockResolvedValueOnce(document('v2'));
    const first = reader.document('TERMS', 'en-US');
    advance(299_999);
    expect(reader.document('TERMS', 'en-US')).toBe(first);
    answer.resolve(document('v1'));
    await first;
    advance(1);
    await expect(reader.document('TERMS', 'en-US')).resolves.toEqual(document('v2'));
    expect(api.legalDocument).toHaveBeenCalledTimes(2);
  });

  it('keeps documents of other locales apart', async () => {
    const { api, reader } = setUp();
    api.legalDocument.mockResolvedValue(document('v1'));
    await Promise.all([reader.document('TERMS', 'en-US'), reader.document('TERMS', 'vi-VN')]);
    expect(api.legalDocument.mock.calls).toEqual([
      ['TERMS', 'en-US'],
      ['TERMS', 'vi-VN'],
    ]);
  });

  // The clock stands still here, so the second request can come only from the failed entry having
  // been dropped, not from its expiry.
  it('asks again at once after a failed request', async () => {
    const { api, reader } = setUp();
    api.legalDocument.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE')).mockResolvedValue(document('v1'));
    await expect(reader.document('TERMS', 'en-US')).rejects.toMatchObject({ code: 'NETWORK_UNAVAILABLE' });
    await expect(reader.document('TERMS', 'en-US')).resolves.toEqual(document('v1'));
  });

  // The two calls counted first are the failed one and its retry; the third `builtin`, at 59,999
  // ms, adds none. At exactly 60,000 ms the answer is too old, although the document cache would
  // still keep a text of that age.
  it('keeps the built-in check at most 60 s, answers false on a failure and then asks again', async () => {
    const { api, reader, advance } = setUp();
    api.legalWithInline
      .mockRejectedValueOnce(new ApiError(503, 'REQUEST_FAILED'))
      .mockResolvedValue({ documents: [entry({ inline: true })] });
    await expect(reader.builtin()).resolves.toBe(false);
    await expect(reader.builtin()).resolves.toBe(true);
    advance(59_999);
    await reader.builtin();
    expect(api.legalWithInline).toHaveBeenCalledTimes(2);
    advance(1);
    await reader.builtin();
    expect(api.legalWithInline).toHaveBeenCalledTimes(3);
  });

  // No time passes between the two calls, so without `clear` the second would be answered from the
  // cache and the count would stay at 1.
  it('forgets everything on clear', async () => {
    const { api, reader } = setUp();
    api.legalDocument.mockResolvedValue(document('v1'));
    await reader.document('TERMS', 'en-US');
    reader.clear();
    await reader.document('TERMS', 'en-US');
    expect(api.legalDocument).toHaveBeenCalledTimes(2);
  });
});
