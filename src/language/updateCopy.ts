// The texts of the two update components: "zh-CN", "vi-VN", else English.
import { type CopyRecord, copyTable } from './copyTable';
import type { Locale } from './locale';
import { enUS, type UpdateTextKey } from './updateCopy.en-US';
import { viVN } from './updateCopy.vi-VN';
import { zhCN } from './updateCopy.zh-CN';

export type UpdateCopy = CopyRecord<UpdateTextKey>;

const table = copyTable<UpdateTextKey>('updateCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

export function updateCopy(locale: Locale): UpdateCopy {
  if (locale === 'zh-CN') return table['zh-CN'];
  if (locale === 'vi-VN') return table['vi-VN'];
  return table['en-US'];
}
