import { copyLocale, type CopyRecord, copyTable } from '../language/copyTable';
import type { Locale } from '../language/locale';
import { enUS, type ExportCopyKey } from './exportCopy.en-US';
import { viVN } from './exportCopy.vi-VN';
import { zhCN } from './exportCopy.zh-CN';

export type ExportCopy = CopyRecord<ExportCopyKey>;

const copies = copyTable('exportCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

/** The personal-data export's texts of the locale; any value other than "vi-VN" and "zh-CN" reads English. */
export function exportCopy(locale: Locale): ExportCopy {
  return copies[copyLocale(locale)];
}
