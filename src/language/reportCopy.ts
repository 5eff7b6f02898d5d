import { type CopyRecord, copyTable } from './copyTable';
import type { Locale } from './locale';
import { enUS, type ReportCopyKey } from './reportCopy.en-US';
import { viVN } from './reportCopy.vi-VN';
import { zhCN } from './reportCopy.zh-CN';

/** The texts of the report form and of My reports in one locale. */
export type ReportCopy = CopyRecord<ReportCopyKey>;

const copies = copyTable('reportCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

/** The report texts of the locale; any value other than "zh-CN" and "vi-VN" reads English. */
export function reportCopy(locale: Locale): ReportCopy {
  if (locale === 'zh-CN') return copies['zh-CN'];
  if (locale === 'vi-VN') return copies['vi-VN'];
  return copies['en-US'];
}
