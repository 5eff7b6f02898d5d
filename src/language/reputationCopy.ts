// The texts of attendance records and positive badges: the host card and the member's own record, and the
// badge panel of a finished trip.
import { type CopyRecord, plainCopy } from './copyTable';
import type { ReputationTextKey } from './reputationCopy.en-US';

export type ReputationCopy = CopyRecord<ReputationTextKey>;

/** The texts of the locale; any value other than "zh-CN" and "vi-VN" reads English. */
export const reputationCopy: (locale: string) => ReputationCopy = plainCopy<ReputationTextKey>('reputationCopy', {
  'vi-VN': () => import('./reputationCopy.vi-VN').then((module) => module.texts),
  'en-US': () => import('./reputationCopy.en-US').then((module) => module.texts),
  'zh-CN': () => import('./reputationCopy.zh-CN').then((module) => module.texts),
});
