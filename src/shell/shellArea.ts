// Which of the shell's three faces shows, decided afresh from the session and the receipt at every rendering.
import type { SessionState } from '../contract/session';
import type { ReceiptState } from './rootServices';

export type ShellArea = 'loading' | 'member' | 'guest' | 'signed-out';

/**
 * Until both are restored, the signed-out page's loading state. A stored receipt, or a receipt that could not be
 * read, keeps everyone on the signed-out page; `signInOpen` is the sign-in screen or the recovery-code entry.
 */
export function shellArea(auth: SessionState, deletion: ReceiptState, signInOpen = false): ShellArea {
  if (!auth.ready || !deletion.ready) return 'loading';
  const clear = deletion.receipt === null && deletion.error === null;
  if (clear && auth.user_id !== null) return 'member';
  if (clear && auth.user_id === null && !signInOpen) return 'guest';
  return 'signed-out';
}
