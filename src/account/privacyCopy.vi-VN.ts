// The privacy page's own texts in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { PrivacyTextKey } from './privacyCopy.en-US';

export const privacyTexts: CopyRecord<PrivacyTextKey> = {
  discard: 'Bỏ thay đổi chưa lưu',
};
