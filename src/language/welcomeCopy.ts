// The first-run screen's texts; `terms` and `privacy` also label the guest's rows that open the two documents, and
// `login` stands on the sign-in screen.
import { type CopyTable, copyTable } from './copyTable';
import type { WelcomeKey } from './welcomeCopy.en-US';
import * as enUS from './welcomeCopy.en-US';
import * as viVN from './welcomeCopy.vi-VN';
import * as zhCN from './welcomeCopy.zh-CN';

export type { WelcomeKey } from './welcomeCopy.en-US';

export const welcomeCopy: CopyTable<WelcomeKey> = copyTable('welcomeCopy', {
  'vi-VN': viVN.texts,
  'en-US': enUS.texts,
  'zh-CN': zhCN.texts,
});
