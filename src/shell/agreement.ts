// The agreement made on this device before any account existed (adult confirmation, Terms and Privacy versions),
// and the consents it becomes for each account that signs in on this server.
import { sanitisedBaseUrl } from '../platform/keyValue';

export type AgreementRecord = {
  readonly terms: string;
  readonly privacy: string;
  /** The accounts whose consents reached this server, in the order sent. */
  readonly accounts: readonly string[];
};

export type AgreedVersions = { readonly terms: string; readonly privacy: string };

export const AGREEMENT_KEY_PREFIX = 'zelora.agreement.v1.';

export function agreementKey(baseUrl: string): string {
  return AGREEMENT_KEY_PREFIX + sanitisedBaseUrl(baseUrl);
}

export function parseAgreement(text: string | null | undefined): AgreementRecord | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { terms, privacy, accounts } = value as Record<string, unknown>;
  if (typeof terms !== 'string' || typeof privacy !== 'string') return null;
  const listed = Array.isArray(accounts) ? accounts.filter((id): id is string => typeof id === 'string') : [];
  return { terms, privacy, accounts: listed };
}

/** The stored form: the fields always in this order. */
export function agreementText(record: AgreementRecord): string {
  return JSON.stringify({ terms: record.terms, privacy: record.privacy, accounts: [...record.accounts] });
}

export function stillCurrent(record: AgreementRecord | null, versions: AgreedVersions): boolean {
  return record !== null && record.terms === versions.terms && record.privacy === versions.privacy;
}

export type Agreement = {
  read(): Promise<AgreementRecord | null>;
  /** Stores the record; a failed write is ignored. */
  write(record: AgreementRecord): Promise<void>;
  /** Sends the signed-in account's consents once; always resolves. */
  sync(): Promise<void>;
};

let processAgreement: Agreement | null = null;

/** The entry hands over the process's agreement once its services exist. */
export function provideAgreement(agreement: Agreement): void {
  processAgreement = agreement;
}

/** The sync for whoever is signed in; before the services exist there is nothing to send. */
export function syncAgreement(): Promise<void> {
  return processAgreement ? processAgreement.sync() : Promise.resolve();
}

let markChecked: () => void = () => {};
const checked = new Promise<void>((resolve) => {
  markChecked = resolve;
});

/** Resolves once the launch check of the agreement has settled; the same promise for the whole process. */
export function agreementChecked(): Promise<void> {
  return checked;
}

export function markAgreementChecked(): void {
  markChecked();
}
