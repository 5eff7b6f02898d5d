// The privacy page's own texts.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { PrivacyTextKey } from './privacyCopy.en-US';

/**
 * Each locale's table sits behind its own dynamic import. The keys derive from the English table,
 * so a text added there must be added to the other two as well.
 */
export const privacyCopy: (locale: Locale) => CopyRecord<PrivacyTextKey> = plainCopy<PrivacyTextKey>('privacyCopy', {
  'vi-VN': () => import('./privacyCopy.vi-VN').then((module) => module.privacyTexts),
  'en-US': () => import('./privacyCopy.en-US').then((module) => module.privacyTexts),
  'zh-CN': () => import('./privacyCopy.zh-CN').then((module) => module.privacyTexts),
});
