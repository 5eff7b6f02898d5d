// The status words of plan chips, one record per locale.
import { type CopyRecord, copyTable } from './copyTable';
import type { Locale } from './locale';
import { enUS, type StatusTextKey } from './statusCopy.en-US';
import { viVN } from './statusCopy.vi-VN';
import { zhCN } from './statusCopy.zh-CN';
import type { StatusFunctions } from './statusCopyParts';

export type { StatusTextKey } from './statusCopy.en-US';

/** One locale's status words. */
export type StatusWords = CopyRecord<StatusTextKey> & StatusFunctions;

const texts = copyTable('statusWords', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });

const words = (locale: Locale, { minutes, hours, today, tomorrow, date, short }: StatusFunctions): StatusWords =>
  Object.freeze({ ...texts[locale], minutes, hours, today, tomorrow, date, short });

const records: { readonly [L in Locale]: StatusWords } = {
  'vi-VN': words('vi-VN', viVN),
  'en-US': words('en-US', enUS),
  'zh-CN': words('zh-CN', zhCN),
};

/** The status words of the locale; any value other than "zh-CN" and "vi-VN" reads English. */
export function statusWords(locale: Locale): StatusWords {
  if (locale === 'zh-CN') return records['zh-CN'];
  if (locale === 'vi-VN') return records['vi-VN'];
  return records['en-US'];
}
