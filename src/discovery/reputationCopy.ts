// The texts of attendance records and positive badges: the host card and the member's own record here, the
// feedback form of a finished trip elsewhere.
import { type CopyRecord, copyTable } from '../language/copyTable';
import { type ReputationTextKey, texts as enUS } from './reputationCopy.en-US';
import { texts as viVN } from './reputationCopy.vi-VN';
import { texts as zhCN } from './reputationCopy.zh-CN';

export type ReputationCopy = CopyRecord<ReputationTextKey>;

const table = copyTable('reputationCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

/** The texts of the locale; any value other than "zh-CN" and "vi-VN" reads English. */
export function reputationCopy(locale: string): ReputationCopy {
  return locale === 'vi-VN' || locale === 'zh-CN' ? table[locale] : table['en-US'];
}
