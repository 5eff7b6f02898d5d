// Right after a sign-in the server refuses a member's reads until the consents agreed at the welcome are in: a
// member's screen reads once they are (the sync runs once per account and never fails).
import { useEffect, useState } from 'react';

import { syncAgreement } from '../shell/agreement';

/** Whether the signed-in account's consents were sent; true at once when `needed` is false. */
export function useConsentsSent(needed: boolean, account: string, sync: () => Promise<void> = syncAgreement): boolean {
  const [sent, setSent] = useState<string | null>(null);
  useEffect(() => {
    if (!needed) return;
    let live = true;
    void sync().then(() => {
      if (live) setSent(account);
    });
    return () => {
      live = false;
    };
  }, [needed, account, sync]);
  return !needed || sent === account;
}
