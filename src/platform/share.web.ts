// The web build's share: the browser's share sheet where it has one; without it (most desktop browsers), or when
// the browser refuses it, the text is copied to the clipboard, and only a failed copy is a failure.
import { isShareDismissed, type ShareOutcome } from './shareService';

export * from './shareService';

export async function shareMessage(message: string): Promise<ShareOutcome> {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text: message });
      return 'SHARED';
    } catch (error) {
      if (isShareDismissed(error)) throw error;
    }
  }
  if (typeof browser?.clipboard?.writeText !== 'function') throw new Error('SHARE_UNAVAILABLE');
  await browser.clipboard.writeText(message);
  return 'COPIED';
}
