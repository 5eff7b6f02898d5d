// The texts of the application form and of two lines of the member home: the daily allowance and the same-gender
// switch.
import { type CopyRecord, copyTable } from '../language/copyTable';
import type { DiscoveryTextKey } from './discoveryCopy.en-US';
import * as enUS from './discoveryCopy.en-US';
import * as viVN from './discoveryCopy.vi-VN';
import * as zhCN from './discoveryCopy.zh-CN';

export type { DiscoveryTextKey };
export type DiscoveryCopy = CopyRecord<DiscoveryTextKey>;

const table = copyTable('discoveryCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export function discoveryCopy(locale: string): DiscoveryCopy {
  if (locale === 'vi-VN') return table['vi-VN'];
  if (locale === 'zh-CN') return table['zh-CN'];
  return table['en-US'];
}
