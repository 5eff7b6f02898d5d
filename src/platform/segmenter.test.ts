// Hermes has no Intl.Segmenter: these run with it taken away, as on a phone.
import { installSegmenter } from './segmenter';

const native = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');

function withoutPlatformSegmenter(run: () => void) {
  delete (Intl as { Segmenter?: unknown }).Segmenter;
  try {
    jest.isolateModules(run);
  } finally {
    if (native) Object.defineProperty(Intl, 'Segmenter', native);
  }
}

const samples: [string, number][] = [
  ['Việt', 4],
  ['e\u0301', 1],
  ['🇻🇳', 1],
  ['👨‍👩‍👧', 1],
  ['👍🏽'.repeat(5), 5],
];

it('counts grapheme clusters with the bundled segmenter when the platform has none', () => {
  withoutPlatformSegmenter(() => {
    // A fresh module, so that no segmenter made earlier is reused.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { graphemeLength } = require('../contract/text') as typeof import('../contract/text');
    expect(typeof (Intl as { Segmenter?: unknown }).Segmenter).toBe('undefined');
    for (const [sample, expected] of samples) expect(graphemeLength(sample)).toBe(expected);
  });
});

it('installs a grapheme segmenter only where the platform has none', () => {
  installSegmenter();
  expect(Intl.Segmenter).toBe(native?.value);

  withoutPlatformSegmenter(() => {
    installSegmenter();
    const Installed = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
    expect(Installed).toBeDefined();
    expect(Installed).not.toBe(native?.value);
    for (const [sample, expected] of samples) {
      expect([...new Installed!(undefined, { granularity: 'grapheme' }).segment(sample)]).toHaveLength(expected);
    }
  });
});
