// The plan and weekly-series labels in Vietnamese that the shared copy table does not hold.
import type { CopyRecord } from './copyTable';
import type { PlanLabelKey } from './labels.en-US';

export const viVN: CopyRecord<PlanLabelKey> = {
  planRejected: 'Bị trả lại',
};
