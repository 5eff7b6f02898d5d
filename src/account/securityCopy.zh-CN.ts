// The security page's own texts in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { SecurityTextKey } from './securityCopy.en-US';

export const securityTexts: CopyRecord<SecurityTextKey> = {
  refresh: '刷新账号信息',
};
