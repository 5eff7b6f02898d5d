// The security page's own texts.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { SecurityTextKey } from './securityCopy.en-US';

/**
 * Each locale maps to a loader, so its module is imported only when that function is called. Every
 * module must export `securityTexts` under that name, with the English keys.
 */
export const securityCopy: (locale: Locale) => CopyRecord<SecurityTextKey> = plainCopy<SecurityTextKey>(
  'securityCopy',
  {
    'vi-VN': () => import('./securityCopy.vi-VN').then((module) => module.securityTexts),
    'en-US': () => import('./securityCopy.en-US').then((module) => module.securityTexts),
    'zh-CN': () => import('./securityCopy.zh-CN').then((module) => module.securityTexts),
  },
);
