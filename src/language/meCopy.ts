// The Me tab's own texts, and the title of the member's own applications that the Me menu and the trips share:
// "vi-VN" and "zh-CN", every other locale English.
import { type CopyRecord, plainCopy } from './copyTable';
import type { Locale } from './locale';
import type { MeTextKey } from './meCopy.en-US';

export type MeCopy = CopyRecord<MeTextKey>;

export const meCopy: (locale: Locale) => MeCopy = plainCopy('meCopy', {
  'vi-VN': () => import('./meCopy.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./meCopy.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./meCopy.zh-CN').then((module) => module.zhCN),
});

/** The title of the member's own applications list. */
export function applicationsTitle(locale: Locale): string {
  return meCopy(locale).applicationsTitle;
}
