// What the legal screens and the welcome gate reach the server and the system with. The entry provides it once its
// services have loaded (they live in a later chunk than the first frames); tests provide fakes.
import type { ApiClient } from '../contract/apiClient';
import type { Agreement } from './agreement';

export type LegalServices = {
  /** The token-less client. */
  readonly publicApi: Pick<ApiClient, 'legalWithInline' | 'legalDocument'>;
  /** The signed-in member's client at the time of the call. */
  readonly member: () => Pick<ApiClient, 'profile' | 'consent' | 'revokeConsent'>;
  /** The first-run agreement on this device. */
  readonly agreement: Pick<Agreement, 'write'>;
  /** Opens outside the app an address `openableLink` allows. */
  readonly openUrl: (url: string) => Promise<void>;
};

let provided: LegalServices | null = null;

export function provideLegalServices(services: LegalServices): void {
  provided = services;
}

export function legalServices(): LegalServices {
  if (!provided) throw new Error('The legal services were not provided');
  return provided;
}
