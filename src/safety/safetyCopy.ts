import { copyLocale, type CopyRecord, copyTable } from '../language/copyTable';
import type { Locale } from '../language/locale';
import { enUS, type SafetyCopyKey } from './safetyCopy.en-US';
import { viVN } from './safetyCopy.vi-VN';
import { zhCN } from './safetyCopy.zh-CN';

export type SafetyCopy = CopyRecord<SafetyCopyKey>;

const copies = copyTable('safetyCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

/** The block texts of the locale; any value other than "vi-VN" and "zh-CN" reads English. */
export function safetyCopy(locale: Locale): SafetyCopy {
  return copies[copyLocale(locale)];
}
