// The texts of the application form and of two lines of the member home: the daily allowance and the same-gender
// switch.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import type { DiscoveryTextKey } from './discoveryCopy.en-US';

export type { DiscoveryTextKey };
export type DiscoveryCopy = CopyRecord<DiscoveryTextKey>;

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export const discoveryCopy: (locale: string) => DiscoveryCopy = plainCopy<DiscoveryTextKey>('discoveryCopy', {
  'vi-VN': () => import('./discoveryCopy.vi-VN').then((module) => module.texts),
  'en-US': () => import('./discoveryCopy.en-US').then((module) => module.texts),
  'zh-CN': () => import('./discoveryCopy.zh-CN').then((module) => module.texts),
});
