// The time still left to confirm a trip, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { ConfirmLeftTextKey } from './confirmLeftCopy.en-US';

export const texts: CopyRecord<ConfirmLeftTextKey> = {
  left: 'Còn {n} phút',
};
