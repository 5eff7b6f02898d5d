import { registerRootComponent } from 'expo';

import { installSegmenter } from './src/platform/segmenter';
import { App } from './src/App';

// Text limits count grapheme clusters, so segmentation must exist before any record is checked.
installSegmenter();

registerRootComponent(App);
