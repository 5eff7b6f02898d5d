import { copyLocale, type CopyRecord, copyTable } from '../language/copyTable';
import type { Locale } from '../language/locale';
import { enUS, type EvidenceCopyKey } from './evidenceCopy.en-US';
import { viVN } from './evidenceCopy.vi-VN';
import { zhCN } from './evidenceCopy.zh-CN';

export type EvidenceCopy = CopyRecord<EvidenceCopyKey>;

const copies = copyTable('evidenceCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

/** The evidence picker's texts of the locale; any value other than "vi-VN" and "zh-CN" reads English. */
export function evidenceCopy(locale: Locale): EvidenceCopy {
  return copies[copyLocale(locale)];
}
