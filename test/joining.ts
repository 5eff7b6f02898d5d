// What the joining tests share: a member brought to the stand-in's "may apply" state the way the app gets there —
// the first-run consents sent, and the album's main photo and person verification done (from /__dev/).
import type { ApiClient } from '../src/contract/apiClient';
import { ADULT_CONFIRMATION_VERSION } from '../src/contract/legal';
import type { RunningStandIn } from './standIn';

/** Records the adult confirmation and the current Terms and Privacy versions, as the first-run agreement does. */
export async function sendConsents(client: ApiClient): Promise<void> {
  const index = await client.legalWithInline();
  const version = (purpose: string) => index.documents.find((entry) => entry.purpose === purpose)!.version;
  await client.consent('ADULT', ADULT_CONFIRMATION_VERSION);
  await client.consent('TERMS', version('TERMS'));
  await client.consent('PRIVACY', version('PRIVACY'));
}

/** The person gets an approved main photo and a passed verification for it. */
export const completeAccount = (server: RunningStandIn, as: string) =>
  server.control('/__dev/account/complete', { as });
