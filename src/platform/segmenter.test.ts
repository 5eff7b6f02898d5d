// Hermes has no Intl.Segmenter: these run with it taken away, as on a phone.
const native = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');

/**
 * The run is awaited inside the try, so the platform's segmenter returns only after the
 * asynchronous work ends, and also when an expectation fails.
 */
async function withoutPlatformSegmenter(run: () => Promise<void>) {
  delete (Intl as { Segmenter?: unknown }).Segmenter;
  try {
    await run();
  } finally {
    if (native) Object.defineProperty(Intl, 'Segmenter', native);
  }
}

/** Fresh copies of the installer and the text rules, and a count of the loads of the bundled segmenter. */
function freshModules() {
  // An object rather than a bare number, so the count the test holds keeps up with loads that
  // happen after this function returns.
  const polyfill = { loads: 0 };
  let modules: { segmenter: typeof import('./segmenter'); text: typeof import('../contract/text') } | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so its factory may close over the counter. The factory runs on the
    // first load of the package, not on registration, which keeps the count at 0 until something
    // imports it.
    jest.doMock('@formatjs/intl-segmenter', () => {
      polyfill.loads += 1;
      return jest.requireActual('@formatjs/intl-segmenter');
    });
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      segmenter: require('./segmenter') as typeof import('./segmenter'),
      text: require('../contract/text') as typeof import('../contract/text'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { ...modules!, polyfill };
}

/**
 * Texts with their expected grapheme counts, chosen where other measures differ: e plus a
 * combining accent is two code points but one grapheme, and five thumbs with a skin tone are 10
 * code points and 20 UTF-16 units but count as 5.
 */
const samples: [string, number][] = [
  ['Việt', 4],
  ['e\u0301', 1],
  ['🇻🇳', 1],
  ['👨‍👩‍👧', 1],
  ['👍🏽'.repeat(5), 5],
];

afterEach(() => jest.resetModules());

it('installs the bundled segmenter where the platform has none, and the text rules count with it', async () => {
  await withoutPlatformSegmenter(async () => {
    const { segmenter, text, polyfill } = freshModules();
    // Shows the text rules really lack a segmenter first, so the counts below can only come from
    // the installed one.
    expect(() => text.graphemeLength('Việt')).toThrow(/Intl\.Segmenter/);
    await segmenter.installSegmenter();
    const Installed = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
    expect(typeof Installed).toBe('function');
    expect(Installed).not.toBe(native?.value);
    expect(polyfill.loads).toBe(1);
    for (const [sample, expected] of samples) expect(text.graphemeLength(sample)).toBe(expected);
  });
});

it('keeps the platform segmenter and never loads the bundled one where the platform has one', async () => {
  const { segmenter, text, polyfill } = freshModules();
  await segmenter.installSegmenter();
  expect(Intl.Segmenter).toBe(native?.value);
  expect(polyfill.loads).toBe(0);
  for (const [sample, expected] of samples) expect(text.graphemeLength(sample)).toBe(expected);
});
