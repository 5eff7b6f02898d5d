// The Me tab's own texts in Vietnamese.
import type { CopyRecord } from './copyTable';
import type { MeTextKey } from './meCopy.en-US';

export const viVN: CopyRecord<MeTextKey> = {
  notifications: 'Thông báo',
  applicationsTitle: 'Yêu cầu tham gia của tôi',
};
