import { copyLocale, type CopyRecord, copyTable } from '../language/copyTable';
import type { Locale } from '../language/locale';
import { type CreditCopyKey, enUS } from './creditCopy.en-US';
import { viVN } from './creditCopy.vi-VN';
import { zhCN } from './creditCopy.zh-CN';

export type CreditCopy = CopyRecord<CreditCopyKey>;

const copies = copyTable('creditCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

/** The credit ledger's texts of the locale; any value other than "vi-VN" and "zh-CN" reads English. */
export function creditCopy(locale: Locale): CreditCopy {
  return copies[copyLocale(locale)];
}
