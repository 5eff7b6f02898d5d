// The plan and weekly-series labels in Chinese that the shared copy table does not hold.
import type { CopyRecord } from './copyTable';
import type { PlanLabelKey } from './labels.en-US';

export const zhCN: CopyRecord<PlanLabelKey> = {
  planRejected: '被退回',
};
