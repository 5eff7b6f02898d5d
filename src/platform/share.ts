// Handing a text to the system's share sheet.
import { Share } from 'react-native';

import type { ShareOutcome } from './shareService';

export * from './shareService';

export async function shareMessage(message: string): Promise<ShareOutcome> {
  await Share.share({ message });
  return 'SHARED';
}
