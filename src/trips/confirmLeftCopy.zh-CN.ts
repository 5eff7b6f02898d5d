// The time still left to confirm a trip, in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { ConfirmLeftTextKey } from './confirmLeftCopy.en-US';

export const texts: CopyRecord<ConfirmLeftTextKey> = {
  left: '还剩 {n} 分钟',
};
