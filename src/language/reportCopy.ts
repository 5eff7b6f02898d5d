import { type CopyRecord, plainCopy } from './copyTable';
import type { Locale } from './locale';
import type { ReportCopyKey } from './reportCopy.en-US';

/** The texts of the report form and of My reports in one locale. */
export type ReportCopy = CopyRecord<ReportCopyKey>;

/** The report texts of the locale; any value other than "zh-CN" and "vi-VN" reads English. */
export const reportCopy: (locale: Locale) => ReportCopy = plainCopy('reportCopy', {
  'vi-VN': () => import('./reportCopy.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./reportCopy.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./reportCopy.zh-CN').then((module) => module.zhCN),
});
