// The texts of the share actions.
import { type CopyRecord, plainCopy } from './copyTable';
import type { Locale } from './locale';
import type { ShareTextKey } from './shareCopy.en-US';

export type { ShareTextKey } from './shareCopy.en-US';
/**
 * Keyed by the English table's names, so callers see one shape whichever language is loaded.
 */
export type ShareCopy = CopyRecord<ShareTextKey>;

/**
 * Each loader picks its table by export name, so renaming `viVN`, `enUS` or `zhCN` must be matched
 * here.
 */
export const shareCopy: (locale: Locale) => ShareCopy = plainCopy('shareCopy', {
  'vi-VN': () => import('./shareCopy.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./shareCopy.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./shareCopy.zh-CN').then((module) => module.zhCN),
});
