// The entry holds only what the first screen needs; everything else loads when it is first used.
import { registerRootComponent } from 'expo';

import { App } from './src/App';
import { provideBuiltInDocuments } from './src/language/builtInSource';
import { installSegmenter } from './src/platform/segmenter';

/** Mounts the root once grapheme segmentation exists: text limits count clusters from the first record on. */
export async function start(): Promise<void> {
  provideBuiltInDocuments(() => import('./src/legal-documents').then((module) => module.builtInDocuments));
  await installSegmenter();
  registerRootComponent(App);
}

export const started: Promise<void> = start();
