// The texts of every form that takes a password.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { AccountTextKey } from './accountCopy.en-US';

/**
 * Each locale has its own dynamic import, so a table is fetched through its loader. All three
 * modules must export the object under the same name, `accountTexts`.
 */
export const accountWords: (locale: Locale) => CopyRecord<AccountTextKey> = plainCopy<AccountTextKey>('accountWords', {
  'vi-VN': () => import('./accountCopy.vi-VN').then((module) => module.accountTexts),
  'en-US': () => import('./accountCopy.en-US').then((module) => module.accountTexts),
  'zh-CN': () => import('./accountCopy.zh-CN').then((module) => module.accountTexts),
});
