// Hermes has no Intl.Segmenter; the polyfill is loaded only where it is missing.
export function installSegmenter(): void {
  if (typeof Intl !== 'undefined' && typeof (Intl as { Segmenter?: unknown }).Segmenter === 'function') return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@formatjs/intl-segmenter/polyfill-force.js');
}
