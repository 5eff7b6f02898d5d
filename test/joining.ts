// What the joining tests share: a member brought to the stand-in's "may apply" state the way the app gets there —
// the first-run consents sent, and the album's main photo and person verification done (from /__dev/).
import { DEMO_CREDENTIALS } from '../devserver/areas/accounts';
import type { DemoName } from '../devserver/seed';
import type { ApiClient } from '../src/contract/apiClient';
import { ADULT_CONFIRMATION_VERSION } from '../src/contract/legal';
import type { RunningStandIn } from './standIn';
import { signedInClient } from './trips';

/** The demo people who sign in with an account name and a password. */
export type PasswordPerson = Exclude<DemoName, 'emailMember'>;

/** Records the adult confirmation and the current Terms and Privacy versions, as the first-run agreement does. */
export async function sendConsents(client: ApiClient): Promise<void> {
  const index = await client.legalWithInline();
  const version = (purpose: string) => index.documents.find((entry) => entry.purpose === purpose)!.version;
  await client.consent('ADULT', ADULT_CONFIRMATION_VERSION);
  await client.consent('TERMS', version('TERMS'));
  await client.consent('PRIVACY', version('PRIVACY'));
}

/** The person gets every account step it lacks but the consents: basics, photo, verification, a second sign-in. */
export const completeAccount = (server: RunningStandIn, as: string) =>
  server.control('/__dev/account/complete', { as });

/**
 * A demo person signed in with its password and brought through every account step, as a member who finished
 * joining: the stand-in completes the rest, then the client sends the consents.
 */
export async function readyClient(server: RunningStandIn, name: PasswordPerson): Promise<ApiClient> {
  await completeAccount(server, name);
  const client = await signedInClient(server, DEMO_CREDENTIALS[name]);
  await sendConsents(client);
  return client;
}
