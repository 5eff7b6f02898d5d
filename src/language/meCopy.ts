// The Me tab's own texts, and the title of the member's own applications that the Me menu and the trips share:
// "vi-VN" and "zh-CN", every other locale English.
import { type CopyRecord, copyTable } from './copyTable';
import type { Locale } from './locale';
import { enUS, type MeTextKey } from './meCopy.en-US';
import { viVN } from './meCopy.vi-VN';
import { zhCN } from './meCopy.zh-CN';

export type MeCopy = CopyRecord<MeTextKey>;

const table = copyTable<MeTextKey>('meCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

export function meCopy(locale: Locale): MeCopy {
  return locale === 'vi-VN' || locale === 'zh-CN' ? table[locale] : table['en-US'];
}

/** The title of the member's own applications list. */
export function applicationsTitle(locale: Locale): string {
  return meCopy(locale).applicationsTitle;
}
