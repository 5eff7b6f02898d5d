import { registerRootComponent } from 'expo';

import { App } from './src/App';
import { deviceZone, setPlanZone } from './src/language';
import { installSegmenter } from './src/platform/segmenter';

// Text limits count grapheme clusters, so segmentation must exist before any record is checked.
installSegmenter();
// Every date and clock is shown in the device's zone as read now; an unusable one keeps Ho Chi Minh.
setPlanZone(deviceZone());

registerRootComponent(App);
