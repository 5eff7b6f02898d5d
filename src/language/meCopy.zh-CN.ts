// The Me tab's own texts in Simplified Chinese.
import type { CopyRecord } from './copyTable';
import type { MeTextKey } from './meCopy.en-US';

export const zhCN: CopyRecord<MeTextKey> = {
  notifications: '通知',
  applicationsTitle: '我的报名',
};
