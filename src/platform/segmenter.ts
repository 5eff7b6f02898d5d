// Hermes has no Intl.Segmenter: the bundled one (the same the text rules fall back to) is installed only
// where it is missing, so the app carries one copy of the segmentation data.
import { Segmenter } from '@formatjs/intl-segmenter';

export function installSegmenter(): void {
  if (typeof Intl === 'undefined' || typeof (Intl as { Segmenter?: unknown }).Segmenter === 'function') return;
  Object.defineProperty(Intl, 'Segmenter', { value: Segmenter, writable: true, configurable: true, enumerable: false });
}
