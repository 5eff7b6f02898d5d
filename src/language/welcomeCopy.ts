// The first-run screen's texts; `terms` and `privacy` also label the guest's rows that open the two documents, and
// `login` stands on the sign-in screen.
import { type CopyRecord, plainCopy } from './copyTable';
import type { Locale } from './locale';
import type { WelcomeKey } from './welcomeCopy.en-US';

export type { WelcomeKey } from './welcomeCopy.en-US';

export const welcomeCopy: (locale: Locale) => CopyRecord<WelcomeKey> = plainCopy('welcomeCopy', {
  'vi-VN': () => import('./welcomeCopy.vi-VN').then((module) => module.texts),
  'en-US': () => import('./welcomeCopy.en-US').then((module) => module.texts),
  'zh-CN': () => import('./welcomeCopy.zh-CN').then((module) => module.texts),
});
