// The texts of the e-mail code form.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { EmailTextKey } from './emailCopy.en-US';

/**
 * Each language sits behind a function with a dynamic import, so its table is requested only when
 * that function is called. The key type is a type-only import and loads nothing.
 */
export const emailWords: (locale: Locale) => CopyRecord<EmailTextKey> = plainCopy<EmailTextKey>('emailWords', {
  'vi-VN': () => import('./emailCopy.vi-VN').then((module) => module.emailTexts),
  'en-US': () => import('./emailCopy.en-US').then((module) => module.emailTexts),
  'zh-CN': () => import('./emailCopy.zh-CN').then((module) => module.emailTexts),
});
