// Whether the first-run agreement is needed at launch: the stored agreement against the Terms and Privacy the
// server publishes now.
import { useCallback, useEffect, useState } from 'react';

import type { ApiClient } from '../contract/apiClient';
import type { LegalIndexEntry } from '../contract/legal';
import { type Agreement, markAgreementChecked, stillCurrent } from './agreement';
import { canConsent } from './legalRules';
import type { WelcomeState } from './rootGates';

export type PublishedPair = { readonly terms: LegalIndexEntry; readonly privacy: LegalIndexEntry };

/** The Terms and Privacy that can be agreed to now; null when the server publishes no such pair. Rejects on failure. */
export async function published(api: Pick<ApiClient, 'legalWithInline'>): Promise<PublishedPair | null> {
  const { documents } = await api.legalWithInline();
  const terms = documents.find((document) => document.purpose === 'TERMS');
  const privacy = documents.find((document) => document.purpose === 'PRIVACY');
  return terms && privacy && canConsent(terms) && canConsent(privacy) ? { terms, privacy } : null;
}

export type WelcomeServices = {
  readonly agreement: Pick<Agreement, 'read'>;
  readonly published: () => Promise<PublishedPair | null>;
};

/** The gate's state, moving only forward, and `done`, which lets the person pass. Checks once, when services arrive. */
export function useWelcome(services: WelcomeServices | null): { state: WelcomeState; done: () => void } {
  const [state, setState] = useState<WelcomeState>('checking');
  useEffect(() => {
    if (!services) return;
    let live = true;
    void (async () => {
      const stored = await services.agreement.read();
      if (!live) return;
      setState((was) => (was === 'checking' ? (stored ? 'done' : 'ask') : was));
      const outcome = await services.published().then(
        (pair) => ({ pair }),
        () => null,
      );
      if (!live) return;
      const pair = outcome?.pair;
      const versions = pair ? { terms: pair.terms.version, privacy: pair.privacy.version } : null;
      if (versions && stored && !stillCurrent(stored, versions)) {
        // Agreed before, to other versions: the shell stays until the welcome replaces it.
        setState((was) => (was === 'done' ? 'updated' : was));
        return;
      }
      if (pair === null) setState('done');
      if (stored || pair === null) markAgreementChecked();
    })();
    return () => {
      live = false;
    };
  }, [services]);
  const done = useCallback(() => {
    markAgreementChecked();
    setState('done');
  }, []);
  return { state, done };
}
