// Hermes has no Intl.Segmenter: the bundled one is loaded, and its rule tables built, only where the platform has
// none, so every current browser skips it. The entry waits for it before anything counts graphemes.

export async function installSegmenter(): Promise<void> {
  if (typeof Intl === 'undefined' || typeof (Intl as { Segmenter?: unknown }).Segmenter === 'function') return;
  const { Segmenter } = await import('@formatjs/intl-segmenter');
  Object.defineProperty(Intl, 'Segmenter', { value: Segmenter, writable: true, configurable: true, enumerable: false });
}
