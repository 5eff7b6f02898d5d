// The texts of the next-trip reminder and of the departure card above a trip's conversation, one locale loaded at a
// time. Texts in braces are filled by their readers.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import type { DepartureTextKey } from './departureCopy.en-US';

export type DepartureCopy = CopyRecord<DepartureTextKey>;

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export const departureCopy: (locale: string) => DepartureCopy = plainCopy<DepartureTextKey>('departureCopy', {
  'vi-VN': () => import('./departureCopy.vi-VN').then((module) => module.texts),
  'en-US': () => import('./departureCopy.en-US').then((module) => module.texts),
  'zh-CN': () => import('./departureCopy.zh-CN').then((module) => module.texts),
});
