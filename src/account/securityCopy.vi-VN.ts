// The security page's own texts in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { SecurityTextKey } from './securityCopy.en-US';

export const securityTexts: CopyRecord<SecurityTextKey> = {
  refresh: 'Tải lại tài khoản',
};
