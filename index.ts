// The entry holds only what the first screen needs; everything else loads when it is first used.
import { registerRootComponent } from 'expo';
import { createElement, lazy, Suspense } from 'react';

import { App } from './src/App';
import { provideBuiltInDocuments } from './src/language/builtInSource';
import { installSegmenter } from './src/platform/segmenter';

/** Mounts the root once grapheme segmentation exists: text limits count clusters from the first record on. */
export async function start(): Promise<void> {
  provideBuiltInDocuments(() => import('./src/legal-documents').then((module) => module.builtInDocuments));
  await installSegmenter();
  registerRootComponent(isMapDevPage() ? MapDevRoot : App);
}

/** The web build's development page of the drawn map; it loads on its own, so the entry stays as small. */
function isMapDevPage(): boolean {
  return (globalThis as { location?: { pathname?: string } }).location?.pathname === '/dev/map';
}

const MapDevPage = lazy(() => import('./src/map/MapDevPage'));

function MapDevRoot() {
  return createElement(Suspense, { fallback: null }, createElement(MapDevPage));
}

export const started: Promise<void> = start();
