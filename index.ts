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

/**
 * The drawn map's development page, only in web builds made for this machine (browser tests, preview, bench):
 * elsewhere the bundler drops it whole, so its modules never join the first bundle's shared part.
 */
const MapDevPage = process.env.EXPO_PUBLIC_ZELORA_DEV_PAGES === '1' ? lazy(() => import('./src/map/MapDevPage')) : null;

function isMapDevPage(): boolean {
  return MapDevPage !== null && (globalThis as { location?: { pathname?: string } }).location?.pathname === '/dev/map';
}

function MapDevRoot() {
  return MapDevPage && createElement(Suspense, { fallback: null }, createElement(MapDevPage));
}

export const started: Promise<void> = start();
