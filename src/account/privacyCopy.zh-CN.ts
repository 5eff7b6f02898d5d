// The privacy page's own texts in Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { PrivacyTextKey } from './privacyCopy.en-US';

export const privacyTexts: CopyRecord<PrivacyTextKey> = {
  discard: '放弃未保存修改',
};
